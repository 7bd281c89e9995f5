// The dives list in the production build, in headless Chromium, on a logbook of 5,000 dives
// (4,800 summaries and 200 with a one-hour series at 5 s). The stand-in serves them once; the
// page is then reloaded with the service out of reach and timed from the logbook on the phone.
// Targets: the database open to the painted list under 500 ms, list render under 400 ms, Apply
// or a sort change to the next paint under 200 ms. Needs `npm run build` first.
// The browser keeps its profile on disk, as a person's does; PROFILE=memory times a fresh
// context's instead, whose private files sit in memory behind a call per database page read.
// Run: npx tsx bench/logbook-browser.bench.ts

import type { Page } from "playwright-core";
import { startApp } from "../e2e/harness";
import { seedLogin } from "./seedLogin";
import { STARTUP_READ_MEASURE } from "../src/logbook/dives/types";
import { generateDives } from "../tools/standin/diveRecords";
import { STANDIN_PREFIX } from "../tools/standin/prefixes";

const TOKEN = "bench-token";
const COUNT = 5000;
const RUNS = Number(process.env.RUNS ?? 3);

const TARGETS: Record<string, number> = {
  "database open to painted list": 500,
  "list commit and paint (upper bound)": 400,
  "Apply to paint": 200,
  "sort change to paint": 200,
};

const app = await startApp();
const report: Record<string, number[]> = {};
// Each figure is printed as it comes, so a run cut short still tells what it measured.
const note = (name: string, ms: number) => {
  (report[name] ??= []).push(ms);
  console.log(`   ${name}: ${ms.toFixed(1)} ms`);
};

/**
 * Runs `act` in the page and resolves with the time until `done` holds and a frame has painted.
 * Written as page text: the bench's own compiler would wrap page functions in helpers the page
 * lacks.
 */
function timeToPaint(page: Page, act: string, done: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    ${act}
    const check = () => {
      if (${done}) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
      else if (performance.now() - start > 60000) resolve(-1);
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

const cardCount = "document.querySelectorAll('.dive-item').length";
// The list draws the rows near the viewport; these tell what it shows. Serials, not names:
// thousands of dives share a few sites.
const hasCards = `${cardCount} > 0`;
const firstSerials =
  "[...document.querySelectorAll('.dive-item-serial')].slice(0, 8).map((e) => e.textContent).join('|')";
const clickText = (selector: string, text: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => e.textContent.trim() === ${JSON.stringify(text)}).click();`;

try {
  const dives = generateDives(COUNT, { withSeries: 200, seriesStepS: 5, seriesDurationS: 3600 });
  // The first sync stores every dive as the answer gives it, series included.
  app.standin.script(`GET ${STANDIN_PREFIX.qalvo}/dives`, { body: dives });

  const { page, context } = await app.newPage({ profileOnDisk: process.env.PROFILE !== "memory" });
  if (process.env.DEBUG_BENCH)
    page.on("console", (m) => console.log("page:", m.text().slice(0, 300)));
  await seedLogin(context, TOKEN);
  const step = (text: string) => console.log(`.. ${text}`);
  await page.goto("/dives");
  // The first pass shows an empty table; the synchronised list follows.
  await page.waitForFunction(hasCards, undefined, { timeout: 120_000 });
  step("first sync listed");
  await page.waitForLoadState("networkidle");
  // Let the replace of the table reach the browser's storage.
  await page.waitForTimeout(3000);
  await page.route("**/standin/qalvo/**", (route) => route.abort());

  for (let run = 0; run < RUNS; run++) {
    step(`run ${run + 1}`);
    await page.reload();
    await page.waitForFunction(hasCards, undefined, { timeout: 60_000 });
    const marks = await page.evaluate<{
      readStart: number;
      readEnd: number;
      openEnd: number;
    }>(`(() => {
      const [read] = performance.getEntriesByName(${JSON.stringify(STARTUP_READ_MEASURE)}, "measure");
      const [open] = performance.getEntriesByName("database-open", "measure");
      return { readStart: read.startTime, readEnd: read.startTime + read.duration, openEnd: open.startTime + open.duration };
    })()`);
    // The list is drawn once the read's reinitialize lands; time it to the next painted frame.
    const painted = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
        ),
    );
    note("database open", marks.openEnd);
    note("database open to painted list", painted - Math.max(marks.openEnd, marks.readStart));
    note("start-up read (database, parse, store)", marks.readEnd - marks.readStart);
    note("read start to painted list (upper bound)", painted - marks.readStart);
    note("list commit and paint (upper bound)", painted - marks.readEnd);

    step("read timed");
    await page.locator("[aria-label=Filter]").click();
    await page.locator("[aria-label=Site]").fill("a");
    await page.locator("[aria-label='Rating min']").fill("1");
    await page.locator("[aria-label='Rating max']").fill("5");
    note(
      "Apply to paint",
      await timeToPaint(
        page,
        clickText(".dives-filter-action", "Apply"),
        "document.querySelector('.dives-page-showing') !== null",
      ),
    );
    await page.evaluate("document.querySelector('.filter-tags-clear').click()");
    await page.waitForFunction("document.querySelector('.dives-page-showing') === null");

    step("Apply timed");
    await page.locator("[aria-label=Sort]").click();
    const shown = await page.evaluate<string>(firstSerials);
    note(
      "sort change to paint",
      await timeToPaint(
        page,
        // The order is stored: each run picks another than the one the last run left.
        `document.querySelector('[aria-label="${run % 2 === 0 ? "Site descending" : "Serial ascending"}"]').click();`,
        `${firstSerials} !== ${JSON.stringify(shown)}`,
      ),
    );

    step("sort timed");
    // The deletion asks the service first: let it answer.
    await page.unroute("**/standin/qalvo/**");
    await page.waitForTimeout(500);
    const card = page.locator(".swipeable-item").first();
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2, { steps: 20 });
    await page.waitForTimeout(500);
    await page.mouse.up();
    await page.waitForTimeout(450);
    await card.locator(".swipeable-item-action").click();
    // Role queries walk all 5,000 rows: plain selectors keep the bench about the app.
    await page.locator(".modal-buttons button", { hasText: "Yes" }).waitFor();
    const shownBefore = await page.evaluate<string>(firstSerials);
    note(
      "swipe deletion: Yes to card gone",
      await timeToPaint(
        page,
        clickText(".modal-buttons button", "Yes"),
        `${firstSerials} !== ${JSON.stringify(shownBefore)}`,
      ),
    );
    if (process.env.DEBUG_BENCH) {
      await page.screenshot({ path: "test-results/bench-after-delete.png" });
      console.log(await page.evaluate<string>(firstSerials), "|", shownBefore);
    }
    if (run === RUNS - 1) break;
    // Put the deleted dive back for the next run.
    await page.waitForTimeout(1500);
    app.standin.script(`GET ${STANDIN_PREFIX.qalvo}/dives`, { body: dives });
    await page.reload();
    await page.waitForFunction(hasCards, undefined, { timeout: 120_000 });
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(3000);
    await page.route("**/standin/qalvo/**", (route) => route.abort());
  }

  console.log(`\n${COUNT} dives in the browser build, median of ${RUNS} runs (ms)`);
  for (const [name, times] of Object.entries(report)) {
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    const target = TARGETS[name];
    const verdict =
      target === undefined ? "" : `target < ${target}  ${median < target ? "ok" : "OVER"}`;
    console.log(
      `${name.padEnd(44)} ${median.toFixed(1).padStart(8)}   (${sorted.map((t) => t.toFixed(0)).join(", ")})  ${verdict}`,
    );
  }
} finally {
  await app.close();
}
