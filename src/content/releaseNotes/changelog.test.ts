/*
 * Guards the hand-kept release notes against slips in format, and checks how the build text is
 * taken from a title. Three anchored patterns describe the accepted title forms, and formOf
 * reports which one fits together with the version found. The tests run over the whole table and
 * compare that version with the result of buildFromChangelog, so two separate readings of a title
 * must agree. Totals and the head entry are fixed, so adding a release means updating them here.
 */
import { describe, expect, it } from "vitest";
import { buildFromChangelog, changelog } from "./changelog";

/**
 * Three numbers with an optional suffix: either a plain number from 2 up or "-beta." and a number
 * from 1 up. So "1.5.0-6" and "1.2.2-beta.13" pass, while "1.5.0-1" and "1.5.0-beta.0" don't. The
 * inner groups don't capture, which leaves the version as group 1 in the patterns below.
 * String.raw keeps the backslashes for RegExp.
 */
const VERSION = String.raw`\d+\.\d+\.\d+(?:-(?:[2-9]|[1-9]\d+)|-beta\.[1-9]\d*)?`;
/**
 * Months run from 01 to 12 and days from 01 to 31, without matching the day to its month:
 * 2024-02-31 would pass.
 */
const DATE = String.raw`\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])`;
/**
 * The anchors at both ends make the three forms exclude each other, so a title with trailing text
 * or a doubled space fits none of them.
 */
const DASHED = new RegExp(`^(${VERSION}) - ${DATE}$`);
const SPACED = new RegExp(`^(${VERSION}) ${DATE}$`);
const BARE = new RegExp(`^(${VERSION})$`);

/** Which of the title forms a title takes, and the version it names. */
function formOf(title: string): ["dashed" | "spaced" | "bare", string] | undefined {
  // As no title can fit two patterns, the order of this list doesn't affect the answer.
  for (const [form, pattern] of [
    ["dashed", DASHED],
    ["spaced", SPACED],
    ["bare", BARE],
  ] as const) {
    const match = pattern.exec(title);
    // Group 1 is the version alone, without the separator or the date.
    if (match) return [form, match[1]];
  }
  // Leaves it to the caller to fail, so that the test can report the offending title.
  return undefined;
}

describe("the release notes", () => {
  it("hold 104 entries and 255 lines, the head entry exact", () => {
    // The entry total and the line total catch different slips: a line moved or dropped by mistake
    // inside an entry leaves the first unchanged but alters the second.
    expect(changelog).toHaveLength(104);
    expect(changelog.flatMap((e) => e.paragraphs)).toHaveLength(255);
    expect(changelog[0]).toEqual({
      title: "2.2.1-beta.1 - 2025-10-15",
      paragraphs: [
        "- Added the dive planner's profile table export as a PDF document.",
        "- Fixed the analyzer calibration time shown after a reconnection.",
        "- Changed the logbook filter to remember the last sort order.",
      ],
    });
    // Called without an argument, so it reads the real table and must agree with the head title
    // checked just above.
    expect(buildFromChangelog()).toBe("2.2.1-beta.1");
  });

  it("title every entry in one of the forms, and each yields its version as the build", () => {
    for (const { title } of changelog) {
      const form = formOf(title);
      // The title is passed as the failure message, because a bare "undefined" would not tell
      // which entry is malformed. This check also justifies the non-null assertion that follows.
      expect(form, title).toBeDefined();
      // Wrapping each title in a list of its own makes it the first entry, the only one
      // buildFromChangelog looks at.
      expect(buildFromChangelog([{ title, paragraphs: [] }])).toBe(form![1]);
    }
  });

  it("keep the single-space form to three older entries and the bare one to the four oldest betas", () => {
    // Assumes that every title fits a form; one that didn't would throw here instead of failing an
    // expectation.
    const forms = changelog.map((e) => formOf(e.title)![0]);
    // Collects the positions of the spaced titles, not the titles, since the next checks concern
    // where they stand in the table.
    const spaced = forms.flatMap((form, i) => (form === "spaced" ? [i] : []));
    expect(spaced).toHaveLength(3);
    // With 104 entries the index must be above 52, which places these titles in the older half.
    for (const index of spaced) expect(index).toBeGreaterThan(changelog.length / 2);
    // Together with the next check this fixes both the number and the place of the bare titles:
    // exactly the last four entries, and none before them.
    expect(forms.slice(-4)).toEqual(["bare", "bare", "bare", "bare"]);
    expect(forms.slice(0, -4)).not.toContain("bare");
    for (const { title } of changelog.slice(-4)) expect(title).toMatch(/-beta\.\d+$/);
    expect(changelog.at(-1)!.title).toMatch(/^1\.2\.2-beta\.\d+$/);
  });

  it("write one to eleven change lines per entry, each a dash and a sentence with a verb first", () => {
    const verbs = new Map<string, number>();
    for (const { title, paragraphs } of changelog) {
      expect(paragraphs.length, title).toBeGreaterThanOrEqual(1);
      expect(paragraphs.length, title).toBeLessThanOrEqual(11);
      for (const line of paragraphs) {
        expect(line.length, line).toBeGreaterThanOrEqual(18);
        expect(line.length, line).toBeLessThanOrEqual(107);
        // Demands a dash, one space, a capitalised word in plain letters, more text and a closing
        // full stop or exclamation mark. "- Fixed a crash." fits; "- fixed a crash" fails on both
        // its first letter and its ending.
        expect(line, line).toMatch(/^- [A-Z][a-z]+ \S.*[.!]$/);
        expect(line, line).not.toMatch(/\n/);
        // Splitting "- Added trips" at spaces gives the dash at index 0 and the verb at index 1.
        const verb = line.split(" ")[1];
        verbs.set(verb, (verbs.get(verb) ?? 0) + 1);
      }
    }
    // Sorts the verbs by descending count and keeps the top three.
    const [first, second, third] = [...verbs].sort((a, b) => b[1] - a[1]).map(([v]) => v);
    // Comparing sets leaves the ranking among the three open, so a new release may change which
    // one leads without failing the test.
    expect(new Set([first, second, third])).toEqual(new Set(["Fixed", "Added", "Changed"]));
  });

  // One title for each accepted form: dash and date, space and date, and version alone.
  it.each([
    ["2.2.1-beta.1 - 2025-10-15", "2.2.1-beta.1"],
    ["1.5.0-6 2023-01-31", "1.5.0-6"],
    ["1.2.2-beta.13", "1.2.2-beta.13"],
  ])("takes the build of %j as %j", (title, build) => {
    expect(buildFromChangelog([{ title, paragraphs: ["- Fixed something small."] }])).toBe(build);
  });
});
