/*
 * Runs the profile table export from start to finish on simulated plans, with a fake file system
 * and share sheet, then reads the resulting PDF back. The checks cover file name, page size,
 * fonts, cell text, page breaks, units and failures. A shared helper does the export and also
 * draws each page to an image, so tests that need the fakes call useFakes first.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { captureLogs } from "../../../testing/backend";
import { fileSystemService } from "../../../core/platform/fileSystem";
import { FakeFileSystem } from "../../../core/platform/fileSystem/fake";
import { shareService } from "../../../core/platform/share";
import { FakeShare } from "../../../core/platform/share/fake";
import { PlannerMode } from "../../../core/units/enums";
import { simulate } from "../../../deco";
import { readPdf, renderPdfPage } from "../../../testing/pdf";
import { IMPERIAL, withTestUnits } from "../../../testing/units";
import type { DivePlan } from "../../records/types";
import { buildSimulateInput } from "../buildSimulateInput";
import { makeCcrPlan, makeLongOcPlan, makeOcPlan } from "../editorTestPlans";
import { exportProfileTablePdf } from "./exportProfileTablePdf";

// Pages go under the ignored test-results/, to be looked at.
const outDir = join(process.cwd(), "test-results", "profile-table");
/**
 * Lets a test switch the display units; the other tests leave them alone.
 */
const setUnits = withTestUnits();
let files: FakeFileSystem;
let sharer: FakeShare;

// The folder must exist before the first PDF is written; recursive also accepts one that is
// already there.
beforeAll(() => mkdirSync(outDir, { recursive: true }));
afterEach(() => {
  fileSystemService.reset();
  shareService.reset();
});

/**
 * Fresh fakes for each test, so the recorded files and requests belong to that test alone.
 */
function useFakes() {
  files = new FakeFileSystem();
  sharer = new FakeShare();
  fileSystemService.use(files);
  shareService.use(sharer);
}

/**
 * Simulates the plan, exports it as the sheet would, and returns the share request, the tables and
 * the parsed PDF. The label names the output files, so it must differ between tests.
 */
async function exportPlan(plan: DivePlan, mode: PlannerMode, label: string) {
  const [happy, bailout] = simulate(buildSimulateInput(plan));
  // Mirrors the sheet: the ascent follows the mode, while the descent below stays with the first
  // result.
  const ascent = (mode === PlannerMode.Bailout ? bailout : happy)?.ascentTable ?? [];
  await exportProfileTablePdf({
    planName: plan.name,
    descentTable: happy!.descentTable,
    ascentTable: ascent,
    plannerMode: mode,
  });
  const [request] = sharer.requests;
  const [shared] = request.files!;
  // Follows the shared uri back to the stored file, which proves that what was shared is what was
  // written. The content is base64 text.
  const bytes = Buffer.from(await files.readFile(shared.uri), "base64");
  writeFileSync(join(outDir, `${label}.pdf`), bytes);
  const pdf = await readPdf(bytes);
  // Entries count from 0 but pages from 1, hence i + 1. Some ink on each page rules out a blank
  // one.
  for (const [i] of pdf.pages.entries()) {
    const ink = await renderPdfPage(bytes, i + 1, 50, join(outDir, `${label}-${i + 1}.png`));
    expect(ink).toBeGreaterThan(0);
  }
  return { request, shared, happy: happy!, ascent, pdf };
}

describe("the profile table's PDF", () => {
  it("lays out an OC plan on one A4 page with both faces embedded", async () => {
    useFakes();
    const { request, shared, ascent, pdf } = await exportPlan(
      makeOcPlan("oc", { name: "Étang Wreck 2" }),
      PlannerMode.HappyPass,
      "oc",
    );
    expect(request.title).toBe("Profile table");
    // The name is made file-friendly: accent dropped, lower case, spaces turned to hyphens.
    expect(shared).toMatchObject({ name: "etang-wreck-2.pdf", mimeType: "application/pdf" });
    // Exactly one file, in the cache directory.
    expect([...files.files.keys()]).toEqual(["cache/etang-wreck-2.pdf"]);

    // A4 in points, and a single page.
    expect(pdf.pages.map((page) => page.size)).toEqual([[595.28, 841.89]]);
    const fonts = pdf.fonts.filter((font) => font.name.includes("Corridor"));
    // Two faces: regular for the cells and bold for the headings.
    expect(fonts).toHaveLength(2);
    expect(fonts.every((font) => font.embedded)).toBe(true);

    // The cells, row by row: the bottom from the plan's points, then the ascent.
    const { lines } = pdf.pages[0];
    // Each stop is the time since the previous point: 3 - 0 = 3, 20 - 3 = 17 and 25 - 20 = 5. The
    // pO2 is matched by shape only, since its value comes from the simulation.
    expect(lines.slice(0, 5)).toEqual([
      ["Bottom"],
      ["Depth", "Stop", "RunT", "pO2 / Mix"],
      ["40 m", "3 min", "3 min", expect.stringMatching(/^\d\.\d bar$/)],
      ["40 m", "17 min", "20 min", expect.stringMatching(/^\d\.\d bar$/)],
      ["30 m", "5 min", "25 min", expect.stringMatching(/^\d\.\d bar$/)],
    ]);
    expect(lines[5]).toEqual(["Ascent"]);
    // Six lines come before the ascent rows: two headings, the column titles and three bottom
    // rows.
    expect(lines).toHaveLength(6 + ascent.length);
    // Only a gas switch row carries mixName. It takes no stop time, so its second cell is a dash.
    const gasSwitch = ascent.findIndex((row) => "mixName" in row);
    expect(gasSwitch).toBeGreaterThanOrEqual(0);
    expect(lines[6 + gasSwitch][1]).toBe("-");
  });

  it("names a Bailout export and takes the bailout's ascent", async () => {
    useFakes();
    const { shared, happy, ascent, pdf } = await exportPlan(
      makeCcrPlan("ccr"),
      PlannerMode.Bailout,
      "ccr-bailout",
    );
    expect(shared.name).toBe("wreck-at-40-m-bailout.pdf");
    // Guards the test itself: were the two ascents equal, the text check below could not tell them
    // apart.
    expect(ascent).not.toEqual(happy.ascentTable);
    const { text } = pdf;
    // The last row's run time is the end of the dive, rounded to whole minutes in the document.
    const lastRun = ascent.at(-1)!.run;
    expect(text).toContain(`${Math.round(lastRun)} min`);
  });

  it("breaks a long table between rows, the column headings once", async () => {
    useFakes();
    const { pdf } = await exportPlan(makeLongOcPlan(), PlannerMode.HappyPass, "two-pages");
    expect(pdf.pages).toHaveLength(2);
    const second = pdf.pages[1].lines;
    // The column titles are ordinary rows of the table's body, so they do not repeat on a new
    // page.
    expect(pdf.pages[1].text).not.toContain("Depth");
    // Every line of the second page is whole: a heading or four cells.
    for (const cells of second) {
      // A single cell must read "Ascent" and other lines must have four cells; a row cut to three
      // would compare 3 with 4 and fail.
      expect(cells.length === 1 ? cells[0] : cells.length).toEqual(
        cells.length === 1 ? "Ascent" : 4,
      );
    }
  });

  it("writes depths in feet and keeps pO2 in bar for a psi user", async () => {
    useFakes();
    setUnits(IMPERIAL);
    const {
      pdf: { text },
    } = await exportPlan(makeOcPlan("feet"), PlannerMode.HappyPass, "feet");
    // 40 m is 131.2 ft, shown as 131.
    expect(text).toContain("131 ft");
    expect(text).toMatch(/\d\.\d bar/);
    expect(text).not.toContain("psi");
  });
});

describe("a failed export", () => {
  // The second column picks which fake fails, share or write.
  it.each([
    ["the user dismisses the share sheet", "share"],
    ["the file can't be written", "write"],
  ])("ends quietly when %s, logged under Planner", async (_, failing) => {
    useFakes();
    const logs = captureLogs();
    // Each fake fails on its next call, so this must be set before the export starts.
    if (failing === "share") sharer.cancelNext = true;
    else files.failNext = new Error("disk full");
    const [happy] = simulate(buildSimulateInput(makeOcPlan("x")));
    // The export resolves even on failure, because its callers do not wait for it or handle an
    // error.
    await expect(
      exportProfileTablePdf({
        planName: "x",
        descentTable: happy!.descentTable,
        ascentTable: happy!.ascentTable,
        plannerMode: PlannerMode.HappyPass,
      }),
    ).resolves.toBeUndefined();
    expect(logs).toContainEqual(expect.objectContaining({ level: "warn", scope: "Planner" }));
    // A dismissed sheet leaves the written file in the cache.
    expect(files.files.size).toBe(failing === "share" ? 1 : 0);
    // Writing comes before sharing, so a failed write never reaches the share sheet, while a
    // dismissed sheet has one request on record.
    expect(sharer.requests).toHaveLength(failing === "share" ? 1 : 0);
  });
});
