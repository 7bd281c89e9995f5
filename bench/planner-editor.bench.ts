// The plan editor's main thread during a recompute, in the production build in headless
// Chromium at phone size: the share of one recompute of the ordinary plan (post, answer, apply,
// render) beside the Worker's own time; how fast a menu row answers a tap while the heavy
// plan computes in the Worker; a drag of a point by touch while offline (per move, the simulate
// calls and the SQLite saves it makes), pinch and pan steps; the first drawing of a three-hour
// plan's result; and the time from the print tap to the share step.
// Needs `npm run build` first. Run: npx tsx bench/planner-editor.bench.ts

import type { Page } from "playwright-core";
import { startApp } from "../e2e/harness";
import { openOfflineWithProbes, openPlansFromBackend } from "../e2e/plannerSeed";
import {
  makeHeavyCcrPlan,
  makeLongOcPlan,
  makeOcPlan,
  makeThreeHourOcPlan,
} from "../src/planner/editor/editorTestPlans";
import { PDF_SHARE_MARK } from "../src/planner/editor/profileTable/exportProfileTablePdf";
import { centreOf, touchScreen, type Finger } from "../e2e/touch";

const RUNS = 10;

interface RunFigures {
  workerMs: number;
  postMs: number;
  applyAndRenderMs: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fixed = (value: number) => value.toFixed(2);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function spread(label: string, values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(
    `  ${label}: median ${fixed(median(sorted))} ms, p95 ${fixed(p95)} ms, max ${fixed(sorted[sorted.length - 1])} ms (n ${sorted.length}; target < 16)`,
  );
}

/**
 * In the page: the main-thread time from each pointer move through the next frame, and the plan
 * saves sent to the SQLite worker. Sent as text: the runner would wrap functions declared
 * inside with a helper the page lacks.
 */
const PAGE_PROBES = `(() => {
  const w = window;
  w.moveFrames = [];
  let pending = false;
  window.addEventListener("pointermove", () => {
    if (pending) return;
    pending = true;
    const started = performance.now();
    // Past the frame's own work too: a message posted in the frame runs after it.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      pending = false;
      w.moveFrames.push(performance.now() - started);
    };
    requestAnimationFrame(() => channel.port2.postMessage(0));
  }, true);
  w.planSaves = 0;
  const post = Worker.prototype.postMessage;
  const isSave = (sql) => typeof sql === "string" && sql.includes("DELETE FROM planner_dive_plans");
  Worker.prototype.postMessage = function (message, ...rest) {
    if (message && (isSave(message.sql) || (message.statements || []).some((s) => isSave(s.sql)))) {
      w.planSaves += 1;
    }
    return post.call(this, message, ...rest);
  };
})()`;

interface Probes {
  moveFrames: number[];
  planSaves: number;
}
const readProbes = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Probes;
    const figures = { moveFrames: w.moveFrames, planSaves: w.planSaves };
    w.moveFrames = [];
    w.planSaves = 0;
    return figures;
  });
const countMarks = (page: Page, name: string) =>
  page.evaluate((mark) => performance.getEntriesByName(mark).length, name);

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
  await second.context.close();
  await dragPinchAndPan();
  await firstDrawingOfALongResult();
  await printToShare();

  /** The ordinary plan offline, dragged by touch: 60 moves 16 ms apart, a rest mid-way. */
  async function dragPinchAndPan() {
    const opened = await openOfflineWithProbes(
      app,
      "bench-drag",
      [makeOcPlan("bench-drag")],
      PAGE_PROBES,
    );
    const { page, context } = opened;
    await page.waitForTimeout(300);
    await readProbes(page);
    await clearMarks(page);
    const touch = await touchScreen(page);
    const start = await centreOf(page, '[data-point-id="bench-drag-2"]');
    let [x, y] = start;
    await touch.start(start);
    await wait(300);
    const requests = { moving: 0, rest: 0 };
    let restShare = Number.NaN;
    // Out of the dead zone first, then a pixel a move.
    x += 12;
    for (let i = 0; i < 60; i++) {
      if (i === 30) {
        const before = await countMarks(page, "planner:simulation-request");
        await wait(600);
        await page.waitForFunction(
          () => performance.getEntriesByName("planner:simulation-shown").length > 0,
          null,
          { timeout: 5000 },
        );
        requests.rest = (await countMarks(page, "planner:simulation-request")) - before;
        restShare = await page.evaluate<number>(`(() => {
          const at = (name) => performance.getEntriesByName(name)[0].startTime;
          return at("planner:simulation-posted") - at("planner:simulation-request") +
            (at("planner:simulation-shown") - at("planner:simulation-answer"));
        })()`);
      }
      const before = await countMarks(page, "planner:simulation-request");
      x += 1;
      y += 1;
      await touch.move([x, y]);
      await wait(16);
      requests.moving += (await countMarks(page, "planner:simulation-request")) - before;
    }
    await wait(50);
    const drag = await readProbes(page);
    const beforeRelease = await countMarks(page, "planner:simulation-request");
    await touch.end();
    await wait(800);
    const afterRelease = (await countMarks(page, "planner:simulation-request")) - beforeRelease;
    const released = await readProbes(page);
    console.log("drag of the ordinary plan by touch, offline (60 moves, 600 ms rest mid-way):");
    spread("move to next frame", drag.moveFrames);
    console.log(
      `  main-thread share of the recompute at the rest ${fixed(restShare)} ms (target < 16)`,
    );
    console.log(
      `  simulate calls: ${requests.moving} while moving, ${requests.rest} at the rest, ${afterRelease} after the release`,
    );
    console.log(
      `  plan saves to SQLite: ${drag.planSaves} during the drag, ${released.planSaves} at the release`,
    );

    // Pinch open and pan over the shallows, away from the points.
    await page.waitForFunction(() => !document.body.textContent?.includes("—"));
    const surface = (await page.locator("#graph").boundingBox())!;
    const level = surface.y + 40;
    const mid = surface.x + surface.width / 2;
    const gesture = async (step: (fingers: [Finger, Finger]) => [Finger, Finger], from: number) => {
      let fingers: [Finger, Finger] = [
        [mid - from, level],
        [mid + from, level],
      ];
      await touch.start(...fingers);
      for (let i = 0; i < 20; i++) {
        fingers = step(fingers);
        await touch.move(...fingers);
        await wait(16);
      }
      await touch.end();
      await wait(50);
      return (await readProbes(page)).moveFrames;
    };
    const pinch = await gesture(
      ([a, b]) => [
        [a[0] - 3, level],
        [b[0] + 3, level],
      ],
      40,
    );
    const pan = await gesture(
      ([a, b]) => [
        [a[0] - 4, level],
        [b[0] - 4, level],
      ],
      20,
    );
    console.log("pinch and pan (20 steps each, two fingers a step):");
    spread("pinch step to next frame", pinch);
    spread("pan step to next frame", pan);
    await touch.detach();
    await context.close();
  }

  /** The main thread's part in showing a plan's first result, and later ones. */
  async function firstDrawingOfALongResult() {
    for (const plan of [makeOcPlan("bench-first"), makeThreeHourOcPlan("bench-3h")]) {
      const opened = await openPlansFromBackend(app, `bench-${plan.id}`, [plan]);
      const { page } = opened;
      await page.waitForFunction(
        () => performance.getEntriesByName("planner:simulation-shown").length > 0,
        null,
        { timeout: 20_000 },
      );
      const firstShown = `(() => {
        const at = (name) => performance.getEntriesByName(name)[0];
        const answer = at("planner:simulation-answer");
        return {
          worker: Number(answer.detail),
          applyAndRender: at("planner:simulation-shown").startTime - answer.startTime,
        };
      })()`;
      const first = await page.evaluate<{ worker: number; applyAndRender: number }>(firstShown);
      // Opened again inside the running app: the page's code is in, the editor is new.
      await clearMarks(page);
      await page.goBack();
      await page.goForward();
      await page.waitForFunction(
        () => performance.getEntriesByName("planner:simulation-shown").length > 0,
        null,
        { timeout: 20_000 },
      );
      const reopened = await page.evaluate<{ applyAndRender: number }>(firstShown);
      const total = await page.locator(".plan-summary-item p").first().textContent();
      await page.getByText("Gas management").click();
      await page.locator(".cylinder-tile").first().waitFor();
      const later: number[] = [];
      for (let i = 0; i < 6; i++) later.push((await recompute(page)).applyAndRenderMs);
      console.log(
        `${plan.name} (total time ${total} min): worker ${fixed(first.worker)} ms; main thread, first result ${fixed(first.applyAndRender)} ms (${fixed(reopened.applyAndRender)} ms opened again), later results median ${fixed(median(later))} ms (max ${fixed(Math.max(...later))}; target < 16)`,
      );
      await opened.context.close();
    }
  }

  /** From the print tap to the share step, the first tap loading the PDF writer. */
  async function printToShare() {
    for (const [label, plan] of [
      ["ordinary plan (one page)", makeOcPlan("bench-print")],
      ["long plan (two pages)", makeLongOcPlan("bench-print-long")],
    ] as const) {
      const opened = await openPlansFromBackend(app, `bench-${plan.id}`, [plan]);
      const { page } = opened;
      await page.getByText("Total time").waitFor();
      await page.waitForFunction(() => !document.body.textContent?.includes("—"));
      await page.getByText("Profile", { exact: true }).click();
      await page.locator(".profile-table-print").waitFor();
      const times: number[] = [];
      for (let i = 0; i < 3; i++) {
        const download = page.waitForEvent("download");
        times.push(
          await page.evaluate(
            (mark) =>
              new Promise<number>((resolve) => {
                performance.clearMarks(mark);
                const started = performance.now();
                const observer = new PerformanceObserver((list) => {
                  if (!list.getEntries().some((e) => e.name === mark)) return;
                  observer.disconnect();
                  resolve(performance.now() - started);
                });
                observer.observe({ type: "mark" });
                document
                  .querySelector<SVGElement>(".profile-table-print")!
                  .dispatchEvent(new MouseEvent("click", { bubbles: true }));
              }),
            PDF_SHARE_MARK,
          ),
        );
        await download;
      }
      console.log(
        `print tap to share step, ${label}: first ${fixed(times[0])} ms, then ${times.slice(1).map(fixed).join(", ")} ms`,
      );
      await opened.context.close();
    }
  }
} finally {
  await app.close();
}
