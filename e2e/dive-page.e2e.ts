import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateDives, sampleDives } from "../tools/standin/diveRecords";
import { divesBackend } from "../tools/standin/dives";
import { startApp, type AppHarness } from "./harness";
import { signedInPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const PROFILE = { email: "dive-page@example.test", nickname: "wreckdiver", sub: "auth0|dive" };
// The three sample dives (newest first: rebreather, open circuit, gauge) and a few summaries.
const LOGBOOK = [...sampleDives(), ...generateDives(3, { seed: 11, withSeries: 3 })];

const detailRequests = (id: string) =>
  app.standin.requests.filter((r) => r.method === "GET" && r.path.endsWith(`/dives/${id}`));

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
const sectionTop = (page: Page, selector: string) =>
  page.locator(selector).evaluate((e) => e.getBoundingClientRect().top);

describe("dive page", () => {
  it("fetches the detail once, scrolls to each section and follows the scrolling", async () => {
    const { page, errors, screenshot } = await openLogbook("e2e-dive-page-1");
    const first = String(LOGBOOK[0].id);
    await page.locator(".dive-item").first().click();
    await page.locator(".dive-profile .chart-svg polyline").first().waitFor();
    expect(detailRequests(first)).toHaveLength(1);
    expect(await activeTab(page)).toBe("Detail");
    await page.waitForTimeout(500);
    await screenshot("dive-page-detail");

    for (const [tab, selector] of [
      ["Profile", ".dive-profile"],
      ["Summary", ".dive-summary"],
      ["Events", ".dive-events"],
      ["Detail", ".dive-detail"],
    ] as const) {
      await page.getByRole("tab", { name: tab }).click();
      expect(await activeTab(page)).toBe(tab);
      await page.waitForTimeout(900);
      expect(await activeTab(page)).toBe(tab);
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
});
