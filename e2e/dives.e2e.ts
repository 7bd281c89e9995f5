import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateDives, sampleDives } from "../tools/standin/diveRecords";
import { divesBackend } from "../tools/standin/dives";
import { startApp, type AppHarness } from "./harness";
import { expectSoundLayout } from "./layout";
import { signedInPage, swipeOpen } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
// The hook also runs when startApp has thrown, and app is then still undefined; the optional call
// keeps a second error from covering the first.
afterAll(() => app?.close());

const TOKEN = "e2e-dives-token";
const PROFILE = { email: "diver@example.test", nickname: "reefdiver", sub: "auth0|dives" };
/**
 * Order matters here: the deletion check takes LOGBOOK[1] to be the Cathedral Arch dive, so
 * nothing may be put in front of the sample dives. The fixed seed is there to give the same
 * generated dives on each run.
 */
const LOGBOOK = [...sampleDives(), ...generateDives(9, { seed: 3 })];

const signedIn = () => signedInPage(app, TOKEN, PROFILE);

const cardNames = (page: Page) => page.locator(".dive-item-name").allTextContents();
const cards = (page: Page) => page.locator(".dive-item");

/**
 * Works out the card titles in the order the page should show them. The logbook is copied first
 * because sort reorders in place, and LOGBOOK[1] is needed later. A title falls back only on null
 * or undefined: site, then location, then the serial, so serial 114 with neither gives "Dive
 * #114".
 */
function expectedNames(order: (a: Record<string, unknown>, b: Record<string, unknown>) => number) {
  return [...LOGBOOK]
    .sort(order)
    .map(
      (dive) =>
        (dive.site as string | null) ??
        (dive.location as string | null) ??
        `Dive #${Number(dive.serial)}`,
    );
}

/**
 * Opens the first card containing the name and taps the action behind it. That only brings up the
 * question; the caller still has to answer No or Yes.
 */
async function swipeLeft(page: Page, name: string) {
  const card = page.locator(".swipeable-item", { hasText: name }).first();
  await swipeOpen(page, card);
  await card.locator(".swipeable-item-action").click();
}

describe("dives list", () => {
  it("lists, sorts, filters, deletes and keeps the logbook offline", async () => {
    // The logbook is stored under the token before the page signs in with it, so the first listing
    // already finds the dives.
    divesBackend(app.standin).set(TOKEN, LOGBOOK);
    const { page, errors, screenshot } = await signedIn();
    await page.goto("/dives");
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(LOGBOOK.length);
    // Compares start_date as text with b before a, which puts the greatest text first; that is
    // newest first as long as the dates share one sortable format.
    const newestFirst = expectedNames((a, b) =>
      String(b.start_date).localeCompare(String(a.start_date)),
    );
    expect(await cardNames(page)).toEqual(newestFirst);
    await page.waitForLoadState("networkidle");
    await screenshot("dives-list");
    await expectSoundLayout(page, "the dives list");

    // Sort by site, A to Z: dives without a site come first.
    await page.getByRole("button", { name: "Sort" }).click();
    await page.getByText("Sort dives").waitFor();
    // waitFor returns once the text is visible, which says nothing about movement, so a fixed
    // pause comes before the screenshot and the layout check.
    await page.waitForTimeout(400);
    await screenshot("dives-sort-sheet");
    await expectSoundLayout(page, "the sort sheet");
    // All five rows show in the sheet's fixed height, none hidden below its edge.
    const sortBody = page.locator(".dives-sort-body");
    // The difference is the height that can only be reached by scrolling: 300 px of rows in a 260
    // px body would give 40 and fail.
    expect(await sortBody.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(
      0,
    );
    await page.getByRole("button", { name: "Site ascending" }).click();
    // The names are read once, without retrying, so the sheet has to be gone first.
    await expect.poll(() => page.getByText("Sort dives").count(), { timeout: 15_000 }).toBe(0);
    const names = await cardNames(page);
    expect(names[0]).toBe("Dive #114");

    // Filter on depth and a site text, then narrow with a serial range.
    await page.getByRole("button", { name: "Filter" }).click();
    // A locator is looked up anew at each use, so this one also serves the later openings of the
    // filter sheet.
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Filter dives").waitFor();
    await page.waitForTimeout(400);
    await screenshot("dives-filter-sheet");
    await expectSoundLayout(page, "the filter sheet");
    // Every value is shown whole (a date range, a choice's prompt), every field takes a finger.
    const fields = sheet.locator(".dives-filter-fields");
    await fields.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await sheet.getByText("Select deco model").waitFor();
    await screenshot("dives-filter-sheet-end");
    await expectSoundLayout(page, "the end of the filter sheet");
    // Pairs each text with whether it fits its box; a scrollWidth above clientWidth means the end
    // is cut off. The length check that follows keeps an empty match from passing as "none cut
    // off".
    const values = await sheet
      .locator(".input-value-text")
      .evaluateAll((els) => els.map((el) => [el.textContent, el.scrollWidth <= el.clientWidth]));
    expect(values.length).toBeGreaterThan(0);
    expect(values.filter(([, whole]) => !whole)).toEqual([]);
    // Keeps the inputs with either side under 44 px and describes them, so a failure reads like
    // "Site 120×30" and names the field to enlarge.
    const small = await sheet.locator("input").evaluateAll((els) =>
      els
        .map((el) => ({ name: el.getAttribute("aria-label"), box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(({ name, box }) => `${name} ${Math.round(box.width)}×${Math.round(box.height)}`),
    );
    expect(small).toEqual([]);
    await fields.evaluate((el) => el.scrollTo(0, 0));
    await sheet.getByLabel("Depth min", { exact: true }).fill("20");
    await sheet.getByLabel("Depth max", { exact: true }).fill("90");
    await sheet.getByLabel("Site", { exact: true }).fill("a");
    await sheet.getByRole("button", { name: "Apply" }).click();
    await expect.poll(() => page.getByText("Filter dives").count(), { timeout: 15_000 }).toBe(0);
    // Repeats the filter's rules on the raw records: both depth bounds are inclusive, letter case
    // is ignored and a missing site counts as no match. A depth of 20 passes and 19.9 does not.
    const deepWithA = LOGBOOK.filter(
      (d) =>
        Number(d.max_depth) >= 20 &&
        Number(d.max_depth) <= 90 &&
        ((d.site as string | null) ?? "").toLowerCase().includes("a"),
    );
    await page.getByText(`Showing ${deepWithA.length} of ${LOGBOOK.length} dives`).waitFor();
    expect(await page.locator(".filter-tags-label").allTextContents()).toEqual(["Depth", "Site"]);

    // Only the serial range is filled in this time; depth and site stay from the last Apply, which
    // the tags left after removing Depth confirm. Equal bounds of 113 leave the one dive with that
    // serial.
    await page.getByRole("button", { name: "Filter" }).click();
    await sheet.getByLabel("Serial min", { exact: true }).fill("113");
    await sheet.getByLabel("Serial max", { exact: true }).fill("113");
    await sheet.getByRole("button", { name: "Apply" }).click();
    await page.getByText(`Showing 1 of ${LOGBOOK.length} dives`).waitFor();
    expect(await cardNames(page)).toEqual(["Cathedral Arch"]);
    await screenshot("dives-filtered");

    // Take the depth tag off, then everything.
    await page.locator(".filter-tags-chip", { hasText: "Depth" }).locator("svg").click();
    expect(await page.locator(".filter-tags-label").allTextContents()).toEqual(["Serial", "Site"]);
    await page.locator(".filter-tags-clear").click();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(LOGBOOK.length);
    expect(await page.getByText(/^Showing/).count()).toBe(0);

    // A filter nothing passes.
    await page.getByRole("button", { name: "Filter" }).click();
    await sheet.getByLabel("Partner", { exact: true }).fill("nobody at all");
    await sheet.getByRole("button", { name: "Apply" }).click();
    await page.getByText("No matching dives.").waitFor();
    await page.getByText(`Showing 0 of ${LOGBOOK.length} dives`).waitFor();
    await screenshot("dives-no-results");
    await page.locator(".no-matching-results-action").click();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(LOGBOOK.length);

    // Declined, then confirmed deletion.
    await swipeLeft(page, "North Wall");
    await page.getByText("North Wall will be permanently deleted.").waitFor();
    await page.getByRole("button", { name: "No" }).click();
    expect(await cards(page).count()).toBe(LOGBOOK.length);
    await swipeLeft(page, "Cathedral Arch");
    await page.getByRole("button", { name: "Yes" }).click();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(LOGBOOK.length - 1);
    expect(await cardNames(page)).not.toContain("Cathedral Arch");
    const deleted = app.standin.requests.filter(
      (r) => r.method === "DELETE" && r.path.endsWith(`/dives/${String(LOGBOOK[1].id)}`),
    );
    expect(deleted).toHaveLength(1);

    // The service out of reach: the logbook on the phone still lists.
    await page.route("**/standin/qalvo/**", (route) => route.abort());
    await page.reload();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(LOGBOOK.length - 1);
    // The aborted requests are themselves reported in the console, so those messages are expected;
    // anything else still fails the test.
    expect(
      errors.filter((e) => !/Failed to load resource|ERR_FAILED|Failed to fetch/.test(e)),
    ).toEqual([]);
  });
});
