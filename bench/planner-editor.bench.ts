// The plan editor's main thread during a recompute, in the production build in headless
// Chromium at phone size: the share of one recompute of the ordinary plan (post, answer, apply,
// render) beside the Worker's own time, and how fast a menu row answers a tap while the heavy
// plan computes in the Worker, and a drag of a point (per move, and the simulate calls it makes).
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
  // A plain list of names: functions declared inside would not survive the trip to the page.
  const [request, posted, answer, shown] = await page.evaluate(() =>
    [
      "planner:simulation-request",
      "planner:simulation-posted",
      "planner:simulation-answer",
      "planner:simulation-shown",
    ].map((name) => {
      const mark = performance.getEntriesByName(name)[0] as PerformanceMark;
      return { startTime: mark.startTime, detail: Number(mark.detail ?? 0) };
    }),
  );
  return {
    workerMs: answer.detail,
    postMs: posted.startTime - request.startTime,
    applyAndRenderMs: shown.startTime - answer.startTime,
  };
}

const app = await startApp();
try {
  const ordinary = makeOcPlan("bench-oc");
  const first = await openPlansFromBackend(app, "bench-ordinary", [ordinary]);
  const { page } = first;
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

  // Its edits would otherwise count as the next browser's start exchange.
  await first.context.close();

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
  await heavyPage.getByText("Gas management").click();
  for (let i = 0; i < 5; i++) {
    await clearMarks(heavyPage);
    // In the page: the moment the plan goes to the Worker, tap a menu row (a state change and a
    // render) and time it to the next frame.
    const tapped = heavyPage.evaluate(
      () =>
        new Promise<{ answeredIn: number; computing: boolean }>((resolve) => {
          const observer = new PerformanceObserver((list) => {
            if (!list.getEntries().some((e) => e.name === "planner:simulation-posted")) return;
            observer.disconnect();
            const row = document.querySelectorAll<HTMLElement>(".plan-menu-row")[0];
            const started = performance.now();
            row.click();
            requestAnimationFrame(() =>
              resolve({
                answeredIn: performance.now() - started,
                computing: performance.getEntriesByName("planner:simulation-answer").length === 0,
              }),
            );
          });
          observer.observe({ type: "mark" });
        }),
    );
    // A cylinder off or on changes the plan; the run starts 500 ms later.
    await heavyPage
      .locator(".cylinder-tile")
      .nth(1 + (i % 2))
      .click();
    const { answeredIn, computing } = await tapped;
    taps.push(answeredIn);
    console.log(
      `  heavy plan: tap answered in ${fixed(answeredIn)} ms, still computing: ${computing}`,
    );
    await heavyPage.waitForFunction(
      () => performance.getEntriesByName("planner:simulation-shown").length > 0,
      null,
      { timeout: 30_000 },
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
  // A drag of the ordinary plan's third point in the page itself: 60 moves 16 ms apart with a
  // 600 ms rest in the middle (a recompute runs in the Worker), then the release.
  await second.context.close();
  const third = await openPlansFromBackend(app, "bench-drag", [makeOcPlan("bench-drag")]);
  const dragPage = third.page;
  await dragPage.getByText("Total time").waitFor();
  await dragPage.waitForFunction(() => !document.body.textContent?.includes("—"));
  await clearMarks(dragPage);
  // Sent as text: the runner would wrap functions declared inside with a helper the page lacks.
  interface DragFigures {
    moves: number[];
    requestsWhileMoving: number;
    requestsTotal: number;
    afterRelease: number;
  }
  const drag = await dragPage.evaluate<DragFigures>(`(async () => {
    const hit = document.querySelector('[data-point-id="bench-drag-2"]');
    const box = hit.getBoundingClientRect();
    let x = box.x + box.width / 2;
    let y = box.y + box.height / 2;
    const send = (type) =>
      hit.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          clientX: x,
          clientY: y,
          pointerId: 7,
          isPrimary: true,
        }),
      );
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    send("pointerdown");
    await wait(300);
    const moves = [];
    let requestsWhileMoving = 0;
    for (let i = 0; i < 60; i++) {
      if (i === 30) await wait(600);
      x += 1;
      y += 1;
      const before = performance.getEntriesByName("planner:simulation-request").length;
      const started = performance.now();
      send("pointermove");
      await frame();
      moves.push(performance.now() - started);
      requestsWhileMoving +=
        performance.getEntriesByName("planner:simulation-request").length - before;
      await wait(16);
    }
    const beforeRelease = performance.getEntriesByName("planner:simulation-request").length;
    send("pointerup");
    await wait(800);
    return {
      moves,
      requestsWhileMoving,
      requestsTotal: beforeRelease,
      afterRelease:
        performance.getEntriesByName("planner:simulation-request").length - beforeRelease,
    };
})()`);
  const sorted = [...drag.moves].sort((a, b) => a - b);
  console.log("drag of the ordinary plan (60 moves, 600 ms rest in the middle):");
  console.log(
    `  move to next frame: median ${fixed(median(sorted))} ms, p95 ${fixed(sorted[Math.floor(sorted.length * 0.95)])} ms, max ${fixed(sorted[sorted.length - 1])} ms (target < 16)`,
  );
  console.log(
    `  simulate requests: ${drag.requestsWhileMoving} during moves, ${drag.requestsTotal} up to the release, ${drag.afterRelease} after it`,
  );
} finally {
  await app.close();
}
