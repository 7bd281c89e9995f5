import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { nextFrame, touchScreen, type Finger } from "./touch";
import { startApp, type AppHarness } from "./harness";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

interface Timing {
  commitMs: number;
  paintedMs: number;
  visible: string;
}

async function visibleDomain(page: Page): Promise<[number, number]> {
  const text = await page.getByTestId("visible-domain").textContent();
  const [start, end] = text!.split(" – ").map(Number);
  return [start, end];
}

it("draws 10,000 rows and follows one-finger, pinch and pan touches", async () => {
  const { page, errors, screenshot } = await app.newPage();
  await page.goto("/kit.html?section=Chart");
  await page.locator("#line-chart-depth polyline").waitFor({ state: "attached" });
  await page.waitForFunction(() => window.chartTimings?.firstRender !== undefined);

  // The kit draws every row; the page's own line through the graph helpers is cut to 512 points.
  const pairs = (selector: string) =>
    page.$eval(selector, (el) => el.getAttribute("points")!.trim().split(" ").length);
  expect(await pairs("#line-chart-depth polyline")).toBe(10_000);
  expect(await pairs("#planned-shadow polyline")).toBe(512);
  expect(await page.locator("#scatter-chart-mark > g").count()).toBe(7);
  const full = await visibleDomain(page);
  expect(full).toEqual([0, 19998]);

  const plot = (await page.locator("#gesture-handler rect").boundingBox())!;
  const y = plot.y + plot.height / 2;
  const centre = plot.x + plot.width / 2;
  const touch = await touchScreen(page);

  // One finger: the crosshair follows it and the read-out shows the time under it.
  await touch.start([plot.x + 40, y]);
  for (const x of [60, 90, 120]) {
    await touch.move([plot.x + x, y]);
    await nextFrame(page);
  }
  await touch.end();
  await expect.poll(() => page.locator("#crosshair line").count()).toBe(1);
  expect(await page.getByTestId("cursor-time").textContent()).toMatch(/^\d+ min$/);

  // Two fingers spreading: zoom in about the middle.
  const spread = (s: number): Finger[] => [
    [centre - 30 - s * 12, y],
    [centre + 30 + s * 12, y],
  ];
  await touch.start(...spread(0));
  for (let s = 1; s <= 6; s++) {
    await touch.move(...spread(s));
    await nextFrame(page);
  }
  await touch.end();
  const zoomed = await visibleDomain(page);
  expect(zoomed[1] - zoomed[0]).toBeLessThan((full[1] - full[0]) / 2);
  await expect.poll(() => page.locator("#reset-zoom-button").count()).toBe(1);

  // Two fingers moving left together: later times come into view. The first move still counts
  // the other finger's standing start and pinches a little; from then on the span stays.
  const pan = (s: number): Finger[] => [
    [centre + 20 - s * 10, y],
    [centre + 80 - s * 10, y],
  ];
  await touch.start(...pan(0));
  await touch.move(...pan(1));
  await nextFrame(page);
  const panStart = await visibleDomain(page);
  for (let s = 2; s <= 8; s++) {
    await touch.move(...pan(s));
    await nextFrame(page);
  }
  await touch.end();
  const panned = await visibleDomain(page);
  expect(panned[0]).toBeGreaterThan(panStart[0]);
  expect(Math.abs(panned[1] - panned[0] - (panStart[1] - panStart[0]))).toBeLessThanOrEqual(1);

  await page.waitForFunction(() => window.chartTimings!.updates.length > 0);
  await screenshot("charts-zoomed");
  const timings = (await page.evaluate(() => window.chartTimings))!;
  const updates: Timing[] = timings.updates;
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.info(
    `Chart of 10,000 rows: first render ${timings.firstRender!.commitMs.toFixed(1)} ms ` +
      `(painted ${timings.firstRender!.paintedMs.toFixed(1)} ms); re-render after a pinch or pan ` +
      `step, median of ${updates.length}: ${median(updates.map((u) => u.commitMs)).toFixed(1)} ms ` +
      `(painted ${median(updates.map((u) => u.paintedMs)).toFixed(1)} ms), ` +
      `max ${Math.max(...updates.map((u) => u.commitMs)).toFixed(1)} ms`,
  );

  // A tap on the box restores the whole dive and hides it. Chromium turns the pan's lift in
  // motion into a fling and swallows the click of a tap that comes right after it; a user's tap
  // comes later.
  const button = (await page.locator("#reset-zoom-button rect").boundingBox())!;
  await page.waitForTimeout(500);
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
  await expect.poll(() => page.locator("#reset-zoom-button").count()).toBe(0);
  expect(await visibleDomain(page)).toEqual(full);

  // Tapping the read-out clears the active value, which hides the crosshair.
  await page.getByTestId("cursor-table").click();
  await expect.poll(() => page.locator("#crosshair").count()).toBe(0);
  await screenshot("charts-reset");
  expect(errors).toEqual([]);
});
