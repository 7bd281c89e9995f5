// The plan editor's main thread during a recompute, in the production build in headless
// Chromium at phone size: the share of one recompute of the ordinary plan (post, answer, apply,
// render) beside the Worker's own time, and how fast a menu row answers a tap while the heavy
// plan computes in the Worker.
// Needs `npm run build` first. Run: npx tsx bench/planner-editor.bench.ts

import type { Page } from "playwright-core";
import { startApp } from "../e2e/harness";
import { openPlansFromBackend } from "../e2e/plannerSeed";
import { makeHeavyCcrPlan, makeOcPlan } from "../src/planner/editor/editorTestPlans";

const RUNS = 10;

interface RunFigures {
  workerMs: number;
  postMs: number;
  applyAndRenderMs: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fixed = (value: number) => value.toFixed(2);

async function clearMarks(page: Page) {
  await page.evaluate(() => performance.clearMarks());
}

/** One recompute: toggle the second cylinder, wait for the result, read the marks. */
async function recompute(page: Page): Promise<RunFigures> {
  await clearMarks(page);
  await page.locator(".cylinder-tile").nth(1).click();
  await page.waitForFunction(
    () => performance.getEntriesByName("planner:simulation-shown").length > 0,
    null,
    {
      timeout: 10_000,
    },
  );
  return page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(name)[0] as PerformanceMark;
    const request = at("planner:simulation-request");
    const posted = at("planner:simulation-posted");
    const answer = at("planner:simulation-answer");
    const shown = at("planner:simulation-shown");
    return {
      workerMs: Number(answer.detail ?? 0),
      postMs: posted.startTime - request.startTime,
      applyAndRenderMs: shown.startTime - answer.startTime,
    };
  });
}

const app = await startApp();
try {
  const ordinary = makeOcPlan("bench-oc");
  const { page } = await openPlansFromBackend(app, "bench-ordinary", [ordinary]);
  await page.getByText("Gas management").click();
  await page.locator(".cylinder-tile").first().waitFor();
  const runs: RunFigures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await recompute(page));
  const share = runs.map((r) => r.postMs + r.applyAndRenderMs);
  console.log(`ordinary plan, ${RUNS} recomputes (median):`);
  console.log(`  worker simulate        ${fixed(median(runs.map((r) => r.workerMs)))} ms`);
  console.log(`  main thread: post      ${fixed(median(runs.map((r) => r.postMs)))} ms`);
  console.log(
    `  main thread: apply+render ${fixed(median(runs.map((r) => r.applyAndRenderMs)))} ms`,
  );
  console.log(
    `  main thread share      ${fixed(median(share))} ms (max ${fixed(Math.max(...share))}; target < 16)`,
  );

  const heavy = makeHeavyCcrPlan("bench-heavy");
  const second = await openPlansFromBackend(app, "bench-heavy", [heavy]);
  const heavyPage = second.page;
  await heavyPage.getByText("Total time").waitFor();
  await heavyPage.evaluate(() => {
    const longTasks: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
    (window as unknown as { longTasks: number[] }).longTasks = longTasks;
  });
  const taps: number[] = [];
  for (let i = 0; i < 5; i++) {
    await clearMarks(heavyPage);
    // Change the plan (a cylinder off or on), wait for the Worker to start, then tap a menu row.
    await heavyPage.getByText("Gas management").click();
    await heavyPage
      .locator(".cylinder-tile")
      .nth(i % 2)
      .click();
    await heavyPage.locator(".bottom-sheet-title .icon").click();
    await heavyPage.locator(".bottom-sheet").waitFor({ state: "detached" });
    await heavyPage.waitForFunction(
      () => performance.getEntriesByName("planner:simulation-posted").length > 0,
    );
    const answeredIn = await heavyPage.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const row = [...document.querySelectorAll<HTMLElement>(".plan-menu-row")][0];
          const started = performance.now();
          row.click();
          requestAnimationFrame(() => resolve(performance.now() - started));
        }),
    );
    const computing = await heavyPage.evaluate(
      () => performance.getEntriesByName("planner:simulation-shown").length === 0,
    );
    taps.push(answeredIn);
    console.log(
      `  heavy plan: tap answered in ${fixed(answeredIn)} ms while computing: ${computing}`,
    );
    await heavyPage.waitForFunction(
      () => performance.getEntriesByName("planner:simulation-shown").length > 0,
      null,
      {
        timeout: 30_000,
      },
    );
    const worker = await heavyPage.evaluate(() =>
      Number(
        (performance.getEntriesByName("planner:simulation-answer")[0] as PerformanceMark).detail,
      ),
    );
    console.log(`  heavy plan: worker simulate ${fixed(worker)} ms`);
  }
  const longTasks = await heavyPage.evaluate(
    () => (window as unknown as { longTasks: number[] }).longTasks,
  );
  console.log(
    `heavy plan: tap to next frame median ${fixed(median(taps))} ms (max ${fixed(Math.max(...taps))}; target < 16)`,
  );
  console.log(
    `heavy plan: main-thread long tasks meanwhile: ${longTasks.length} (${longTasks.map(fixed).join(", ")} ms)`,
  );
} finally {
  await app.close();
}
