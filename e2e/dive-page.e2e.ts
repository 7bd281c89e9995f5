import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateDives, sampleDives } from "../tools/standin/diveRecords";
import { divesBackend } from "../tools/standin/dives";
import { toCamelCaseKeys } from "../src/core/backend/keyCase";
import { toDisplayString } from "../src/core/units";
import { getDiveDetailCards } from "../src/logbook/dives/sections/detail/getDiveDetailCards";
import { getDiveSummaryRows } from "../src/logbook/dives/sections/summary/summaryRows";
import type { DiveRecord } from "../src/logbook/dives/sections/detail/diveRecord";
import { startApp, type AppHarness } from "./harness";
import { signedInPage } from "./session";
import { STANDIN_PREFIX } from "../tools/standin/prefixes";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const PROFILE = { email: "dive-page@example.test", nickname: "wreckdiver", sub: "auth0|dive" };
// The three sample dives (newest first: rebreather, open circuit, gauge) and a few summaries.
const LOGBOOK = [...sampleDives(), ...generateDives(3, { seed: 11, withSeries: 3 })];

/** The first card of the list: the newest dive. */
const NEWEST = [...LOGBOOK].sort((a, b) =>
  String(b.start_date).localeCompare(String(a.start_date)),
)[0];
/**
 * Turned into a string because it is used to build and match request paths.
 */
const NEWEST_ID = String(NEWEST.id);

/**
 * Finds the detail requests for one dive since the app started, including those of earlier tests.
 * Callers note the length before acting and subtract it afterwards.
 */
const detailRequests = (id: string) =>
  app.standin.requests.filter((r) => r.method === "GET" && r.path.endsWith(`/dives/${id}`));

/**
 * Stores the logbook under the token before signing in, so that the first list request already
 * finds it. It returns once every dive has a card and the network is quiet, which keeps start-up
 * requests out of the counts that tests take next.
 */
async function openLogbook(token: string) {
  divesBackend(app.standin).set(token, LOGBOOK);
  const opened = await signedInPage(app, token, PROFILE);
  await opened.page.goto("/dives");
  await expect
    .poll(() => opened.page.locator(".dive-item").count(), { timeout: 15_000 })
    .toBe(LOGBOOK.length);
  await opened.page.waitForLoadState("networkidle");
  return opened;
}

const activeTab = (page: Page) => page.locator(".tabs-tab-active").textContent();
/**
 * Gives the distance in pixels from the top of the window. It has to be compared with the top of
 * `.dive-page`, since that element scrolls its content and does not itself start at 0.
 */
const sectionTop = (page: Page, selector: string) =>
  page.locator(selector).evaluate((e) => e.getBoundingClientRect().top);

describe("dive page", () => {
  it("fetches the detail once, scrolls to each section and follows the scrolling", async () => {
    const { page, errors, screenshot } = await openLogbook("e2e-dive-page-1");
    const first = NEWEST_ID;
    const before = detailRequests(first).length;
    await page.locator(".dive-item").first().click();
    await page.locator(".dive-profile .chart-svg polyline").first().waitFor();
    // Opening the dive must cost exactly one detail request, though several sections are drawn
    // from it.
    expect(detailRequests(first).length - before).toBe(1);
    expect(await activeTab(page)).toBe("Detail");
    await page.waitForTimeout(500);
    await screenshot("dive-page-detail");
    // The sections show the rows their tables make of the dive (metric units, the default).
    const dive = toCamelCaseKeys<DiveRecord>(NEWEST);
    // `allTextContents` joins the label and value of a card with nothing between them, and the
    // expected text is built the same way. The comparison covers the order and number of cards
    // too.
    expect(await page.locator(".dive-detail-card").allTextContents()).toEqual(
      getDiveDetailCards(dive).map((card) => `${card.label}${toDisplayString(card.value)}`),
    );
    const summaryLabels = getDiveSummaryRows(dive).map((row) => `${row.label}:`);
    const shownLabels = await page.locator(".dive-summary .data-row-label").allTextContents();
    // Only as many labels as the builder gives are compared, so the section may show further rows
    // after them.
    expect(shownLabels.slice(0, summaryLabels.length)).toEqual(summaryLabels);
    expect(await page.locator(".dive-event").count()).toBe(dive.timeSeries!.events.length);

    // Each tap starts from where the previous one left the page, so the sections are reached by
    // scrolling both down and up.
    for (const [tab, selector] of [
      ["Profile", ".dive-profile"],
      ["Summary", ".dive-summary"],
      ["Events", ".dive-events"],
      ["Detail", ".dive-detail"],
    ] as const) {
      await page.getByRole("tab", { name: tab }).click();
      expect(await activeTab(page)).toBe(tab);
      await page.waitForTimeout(900);
      // The second look comes after the scroll has had time to finish. The tab follows the
      // scrolling, so sections passed on the way could otherwise take the selection from the
      // tapped tab.
      expect(await activeTab(page)).toBe(tab);
      // Events is the last section and can't always be scrolled up to the top edge, so its
      // position is not checked. The others must sit within 2 px of it.
      if (tab !== "Events") {
        const pageTop = await page
          .locator(".dive-page")
          .evaluate((e) => e.getBoundingClientRect().top);
        expect(Math.abs((await sectionTop(page, selector)) - pageTop)).toBeLessThan(2);
      }
      await screenshot(`dive-page-${tab.toLowerCase()}`);
    }

    // Scrolled by hand to the end: Events, though its heading is low on the screen.
    await page.locator(".dive-page").evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect.poll(() => activeTab(page)).toBe("Events");
    await page.locator(".dive-page").evaluate((e) => e.scrollTo({ top: 0 }));
    await expect.poll(() => activeTab(page)).toBe("Detail");
    expect(errors).toEqual([]);
  });

  it("steps through three dives with the arrows, and back leaves for the list", async () => {
    const { page, errors, screenshot } = await openLogbook("e2e-dive-page-2");
    // Read from the cards in the order shown, so `names[0]` belongs to the dive about to be opened
    // and the next ones to the dives that the arrow should reach.
    const names = await page.locator(".dive-item-name").allTextContents();
    await page.locator(".dive-item").first().click();
    const title = page.locator(".header__title");
    await expect.poll(() => title.textContent()).toContain(names[0]);
    const previous = page.getByRole("button", { name: "Previous dive" });
    expect(await previous.isDisabled()).toBe(true);
    expect(await previous.evaluate((e) => getComputedStyle(e).opacity)).toBe("0.4");
    // Takes names 1, 2 and 3, so three steps end on the fourth dive. Waiting for each title keeps
    // a click from landing before the previous step is done.
    for (const name of names.slice(1, 4)) {
      await page.getByRole("button", { name: "Next dive" }).click();
      await expect.poll(() => title.textContent()).toContain(name);
    }
    await page.locator(".dive-summary").waitFor();
    await screenshot("dive-page-fourth-dive");
    // A single Back from the fourth dive has to reach the list, not the third dive.
    await page.getByRole("button", { name: "Back" }).click();
    await page.locator(".dive-item").first().waitFor();
    expect(new URL(page.url()).pathname).toBe("/dives");
    expect(errors).toEqual([]);
  });

  it("keeps the tab and its section on screen after stepping, and follows the scrolling", async () => {
    const { page, errors, screenshot } = await openLogbook("e2e-dive-page-step-tab");
    const names = await page.locator(".dive-item-name").allTextContents();
    await page.locator(".dive-item").first().click();
    await page.locator(".dive-profile .chart-svg polyline").first().waitFor();
    const pageTop = await page.locator(".dive-page").evaluate((e) => e.getBoundingClientRect().top);
    // The top of the scrolling page stays put while its content moves, so `pageTop` is measured
    // once and reused. Only the section is measured again on each call.
    const profileOnTop = async () =>
      Math.abs((await sectionTop(page, ".dive-profile")) - pageTop) < 2;
    await page.getByRole("tab", { name: "Profile" }).click();
    await expect.poll(profileOnTop).toBe(true);

    await page.getByRole("button", { name: "Next dive" }).click();
    await expect.poll(() => page.locator(".header__title").textContent()).toContain(names[1]);
    await page.locator(".dive-profile .chart-svg polyline").first().waitFor();
    // Polled, because the new dive's content arrives after the step and can shift the sections
    // until it is laid out.
    await expect.poll(profileOnTop).toBe(true);
    expect(await activeTab(page)).toBe("Profile");
    await screenshot("dive-page-stepped-profile");

    // The spy still follows a scroll by hand.
    await page.locator(".dive-page").evaluate((e) => e.scrollTo({ top: 0 }));
    await expect.poll(() => activeTab(page)).toBe("Detail");
    expect(errors).toEqual([]);
  });

  it("picks a moment with one finger, shows ppO2 and Temp, and fills a wide window", async () => {
    const { page, errors, screenshot } = await openLogbook("e2e-dive-page-3");
    await page.locator(".dive-item").first().click();
    await page.getByRole("tab", { name: "Profile" }).click();
    const plot = page.locator("#gesture-handler rect");
    await plot.waitFor();
    // The tap on the tab starts a scroll. The plot must be at rest before it is measured, because
    // the mouse is moved to fixed window coordinates that would not follow it.
    await page.waitForTimeout(900);
    const box = (await plot.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // The finger goes from 20 px inside the left edge to 45% of the width in eight moves, so the
    // chart gets a series of move events instead of a jump.
    await page.mouse.move(box.x + box.width * 0.45, y, { steps: 8 });
    await page.mouse.up();
    const table = page.getByRole("button", { name: "Chart values" });
    await table.waitFor();
    expect(await page.locator("#crosshair polygon").count()).toBe(1);
    expect(await page.locator(".dive-chart-info-title").allTextContents()).toEqual([
      "Depth",
      "Time",
      "Ceil",
      "TTS",
      "ppO2",
      "SP",
      "Temp",
    ]);
    await page.getByRole("checkbox", { name: "ppO2" }).click();
    await page.getByRole("checkbox", { name: "Temp" }).click();
    // Two boxes are ticked but three lines are expected: the setpoint is checked along with ppO2
    // without a tap of its own.
    for (const id of ["ppO2", "setpoint", "temperature"]) {
      expect(await page.locator(`#line-chart-${id} polyline`).count()).toBe(1);
    }
    await screenshot("dive-page-chart-values");
    // Tapping the table of values dismisses it, and the crosshair has to go with it.
    await table.click();
    await expect.poll(() => table.count()).toBe(0);
    expect(await page.locator("#crosshair").count()).toBe(0);

    // The browser refuses the lock: a wide window is what shows landscape.
    await page.getByRole("button", { name: "Landscape" }).click();
    // The 390 by 844 window turned on its side. A chart wider than 800 of those 844 px leaves
    // little room for anything beside it.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByRole("button", { name: "Close" }).waitFor();
    expect(await page.getByRole("tablist").count()).toBe(0);
    expect(await page.locator(".dive-summary").count()).toBe(0);
    const wide = (await page.locator(".dive-profile .chart").boundingBox())!;
    expect(wide.width).toBeGreaterThan(800);
    // The toggles came along.
    expect(await page.locator("#line-chart-ppO2 polyline").count()).toBe(1);
    // The layout has changed, so the plot is measured again; the earlier box would put the mouse
    // in the wrong place.
    const landscapePlot = (await plot.boundingBox())!;
    await page.mouse.move(landscapePlot.x + 30, landscapePlot.y + 100);
    await page.mouse.down();
    await page.mouse.move(landscapePlot.x + landscapePlot.width * 0.6, landscapePlot.y + 100, {
      steps: 8,
    });
    await page.mouse.up();
    await table.waitFor();
    await screenshot("dive-page-landscape");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole("tablist").waitFor();
    expect(errors.filter((e) => !/orientation|Service Worker/i.test(e))).toEqual([]);
  });

  it("says when the detail can't load, and Retry fetches it", async () => {
    const { page, errors, screenshot } = await openLogbook("e2e-dive-page-4");
    const id = NEWEST_ID;
    const before = detailRequests(id).length;
    // The failure has to be set up before the dive is tapped. It answers the first detail request,
    // while the one sent by Retry gets the real dive, which gives the difference of two requests
    // below.
    app.standin.script(`GET ${STANDIN_PREFIX.qalvo}/dives/${id}`, { status: 503, body: "busy" });
    await page.locator(".dive-item").first().click();
    await page.getByText("Can't load dive").waitFor();
    await screenshot("dive-page-detail-failed");
    expect(await page.locator(".dive-detail").count()).toBe(0);
    await page.getByRole("button", { name: "Retry" }).click();
    await page.locator(".dive-summary").waitFor();
    expect(detailRequests(id).length - before).toBe(2);
    expect(errors.filter((e) => !/Failed to load resource|responded with 503/.test(e))).toEqual([]);
  });
});
