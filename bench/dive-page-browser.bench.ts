// The dive page in the production build, in headless Chromium, on a ten-hour dive at one point
// per second (36,001 points in each of the six drawn series, bookmarks every five minutes), from
// the stand-in's generator. The dive is opened once, which fetches and stores its detail; then,
// after a reload each run, the stored dive is timed from the tap on its card to the painted
// chart (target under 500 ms), and on the chart: one-finger crosshair steps (median under
// 16 ms), two-finger pinch and pan steps (median under 16 ms) and the ppO2 toggle (under 100 ms).
// A step is timed to the commit of its change (a mutation observer's first call) and, as an
// upper bound, to the next painted frame. Needs `npm run build` first.
// Run: npx tsx bench/dive-page-browser.bench.ts

import type { Page } from "playwright-core";
import { startApp } from "../e2e/harness";
import { signedInPage } from "../e2e/session";
import { longDive } from "../tools/standin/diveRecords";
import { divesBackend } from "../tools/standin/dives";

const TOKEN = "bench-dive-token";
const RUNS = Number(process.env.RUNS ?? 3);
const STEPS = 40;

const app = await startApp();
const report: Record<string, number[]> = {};
const note = (name: string, ms: number | number[]) =>
  (report[name] ??= []).push(...(Array.isArray(ms) ? ms : [ms]));
const median = (times: readonly number[]) =>
  [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

// Page-side helpers, written as page text: the bench's own compiler would wrap page functions
// in helpers the page lacks.
const HELPERS = `
window.__bench = {
  frame: () => new Promise((r) => requestAnimationFrame(() => setTimeout(r))),
  // Runs act and resolves with [ms to the first mutation under root, ms to the next frame].
  step(root, act) {
    return new Promise((resolve) => {
      const start = performance.now();
      let committed = -1;
      const observer = new MutationObserver(() => {
        if (committed >= 0) return;
        committed = performance.now() - start;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve([committed, performance.now() - start])));
      });
      observer.observe(root, { attributes: true, childList: true, subtree: true });
      act();
      setTimeout(() => {
        if (committed < 0) { observer.disconnect(); resolve([-1, -1]); }
      }, 5000);
    });
  },
  // Counts rebuilt point lists of the series while it watches.
  watchPolylines() {
    let rebuilt = 0;
    const observer = new MutationObserver((records) => {
      // The crosshair's own diamond moves with it; the series must not.
      rebuilt += records.filter((r) => !r.target.closest("#crosshair")).length;
    });
    observer.observe(document.querySelector(".dive-profile .chart-svg"), {
      attributes: true,
      attributeFilter: ["points"],
      subtree: true,
    });
    return () => { observer.disconnect(); return rebuilt; };
  },
  pointer(type, id, x, y) {
    const rect = document.querySelector("#gesture-handler rect");
    rect.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true }));
  },
};`;

async function steps(page: Page, moves: string[]): Promise<[number[], number[]]> {
  const committed: number[] = [];
  const painted: number[] = [];
  for (const move of moves) {
    const [c, p] = await page.evaluate<[number, number]>(
      `__bench.step(document.querySelector(".dive-profile .chart-svg"), () => { ${move} })`,
    );
    committed.push(c);
    painted.push(p);
  }
  return [committed, painted];
}

try {
  const dive = longDive(1, 300);
  divesBackend(app.standin).set(TOKEN, [dive]);
  const { page, context } = await signedInPage(app, TOKEN, {
    email: "b@example.test",
    nickname: "bench",
    sub: "b",
  });
  await context.addInitScript(HELPERS);
  const step = (text: string) => console.log(`.. ${text}`);
  const card = page.locator(".dive-item").first();
  const chart = page.locator(".dive-profile #line-chart-depth polyline");

  await page.goto("/dives");
  await card.waitFor({ timeout: 60_000 });
  await page.waitForLoadState("networkidle");
  const fetchStart = Date.now();
  await card.click();
  await chart.waitFor({ timeout: 60_000 });
  note("first open: detail fetched, stored, painted (upper bound)", Date.now() - fetchStart);
  step("detail fetched");
  // Let both writes reach the browser's storage.
  await page.waitForTimeout(3000);
  await page.route("**/standin/qalvo/**", (route) => route.abort());

  for (let run = 0; run < RUNS; run++) {
    step(`run ${run + 1}`);
    await page.goto("/dives");
    await card.waitFor({ timeout: 60_000 });
    await page.evaluate("__bench.frame()");
    note(
      "stored dive: tap to painted chart",
      await page.evaluate<number>(`new Promise((resolve) => {
        const start = performance.now();
        document.querySelector(".dive-item").click();
        const check = () => {
          if (document.querySelector(".dive-profile #line-chart-depth polyline"))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          else requestAnimationFrame(check);
        };
        check();
      })`),
    );
    await page.getByRole("tab", { name: "Profile" }).click();
    await page.waitForTimeout(800);
    const box = (await page.locator("#gesture-handler rect").boundingBox())!;
    const y = box.y + box.height / 2;
    const x = (f: number) => box.x + box.width * f;

    await page.evaluate(`__bench.pointer("pointerdown", 1, ${x(0.1)}, ${y})`);
    await page.evaluate(`__bench.pointer("pointermove", 1, ${x(0.1) + 3}, ${y})`);
    await page.evaluate("window.__stopWatching = __bench.watchPolylines()");
    const crosshair = await steps(
      page,
      Array.from(
        { length: STEPS },
        (_, i) => `__bench.pointer("pointermove", 1, ${x(0.1)} + ${(i + 1) * 6}, ${y})`,
      ),
    );
    const rebuilt = await page.evaluate<number>("__stopWatching()");
    if (rebuilt > 0) throw new Error(`${rebuilt} polylines rebuilt by crosshair steps`);
    note("crosshair step (commit)", crosshair[0]);
    note("crosshair step (to paint)", crosshair[1]);
    await page.evaluate(`__bench.pointer("pointerup", 1, 0, 0)`);
    await page.getByRole("button", { name: "Chart values" }).click();

    // Two fingers apart: a pinch that zooms in, then both the same way: a pan.
    await page.evaluate(`__bench.pointer("pointerdown", 1, ${x(0.4)}, ${y})`);
    await page.evaluate(`__bench.pointer("pointerdown", 2, ${x(0.6)}, ${y})`);
    const pinch = await steps(
      page,
      Array.from({ length: STEPS / 2 }, (_, i) => [
        `__bench.pointer("pointermove", 1, ${x(0.4)} - ${(i + 1) * 4}, ${y})`,
        `__bench.pointer("pointermove", 2, ${x(0.6)} + ${(i + 1) * 4}, ${y})`,
      ]).flat(),
    );
    if ((await page.locator("#reset-zoom-button").count()) !== 1) throw new Error("no zoom");
    note("pinch step (commit)", pinch[0]);
    note("pinch step (to paint)", pinch[1]);
    const left = x(0.4) - (STEPS / 2) * 4;
    const right = x(0.6) + (STEPS / 2) * 4;
    const pan = await steps(
      page,
      Array.from({ length: STEPS / 2 }, (_, i) => [
        `__bench.pointer("pointermove", 1, ${left} + ${(i + 1) * 5}, ${y})`,
        `__bench.pointer("pointermove", 2, ${right} + ${(i + 1) * 5}, ${y})`,
      ]).flat(),
    );
    note("pan step (commit)", pan[0]);
    note("pan step (to paint)", pan[1]);
    await page.evaluate(
      `__bench.pointer("pointerup", 1, 0, 0); __bench.pointer("pointerup", 2, 0, 0)`,
    );

    for (const phase of ["on", "off"]) {
      const [committed, painted] = await steps(page, [
        `[...document.querySelectorAll(".dive-chart-control")].find((e) => e.textContent === "ppO2").click()`,
      ]);
      note(`ppO2 toggle ${phase} (commit)`, committed);
      note(`ppO2 toggle ${phase} (to paint)`, painted);
    }
  }

  console.log(`\nten-hour dive at 1 Hz in the browser build, medians over ${RUNS} runs (ms)`);
  for (const [name, times] of Object.entries(report)) {
    console.log(
      `${name.padEnd(56)} ${median(times).toFixed(1).padStart(8)}   (max ${Math.max(...times).toFixed(0)}, n=${times.length})`,
    );
  }
} finally {
  await app.close();
}
