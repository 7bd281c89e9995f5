// The heap of a later start on the home page, in the production build in headless Chromium:
// a logbook of 50 dives, and the same logbook with one 10-hour dive more (a point a second).
// The stand-in serves each logbook once; the page is then reloaded with the service out of
// reach, so the start reads the logbook on the phone. Target: the long dive adds under 2 MiB.
// Needs `npm run build` first. Run: npx tsx bench/logbook-heap-browser.bench.ts

import { startApp } from "../e2e/harness";
import { seedLogin } from "./seedLogin";
import { STARTUP_READ_MEASURE } from "../src/logbook/dives/types";
import { generateDives, type WireRecord } from "../tools/standin/diveRecords";
import { STANDIN_PREFIX } from "../tools/standin/prefixes";

const TOKEN = "bench-token";
const RUNS = Number(process.env.RUNS ?? 3);
const TARGET_MIB = 2;
const MIB = 1024 * 1024;

const app = await startApp();

/** The live heap after each of `RUNS` later starts, once collected, in bytes. */
async function laterStartHeaps(dives: WireRecord[]): Promise<number[]> {
  app.standin.script(`GET ${STANDIN_PREFIX.qalvo}/dives`, { body: dives });
  const { page, context } = await app.newPage();
  await seedLogin(context, TOKEN);
  await page.goto("/dives");
  await page.waitForFunction("document.querySelectorAll('.dive-item').length > 0", undefined, {
    timeout: 120_000,
  });
  await page.waitForLoadState("networkidle");
  // Let the synchronised table reach the browser's storage.
  await page.waitForTimeout(3000);
  await page.route("**/standin/qalvo/**", (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  const heaps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto("/");
    await page.waitForFunction(
      `performance.getEntriesByName(${JSON.stringify(STARTUP_READ_MEASURE)}, "measure").length > 0`,
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1500);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    console.log(`   ${dives.length} dives, start ${run + 1}: ${(usedSize / MIB).toFixed(1)} MiB`);
    heaps.push(usedSize);
  }
  await context.close();
  return heaps;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

try {
  const logbook = generateDives(50, { withSeries: 5 });
  const [longDive] = generateDives(1, {
    withSeries: 1,
    seriesStepS: 1,
    seriesDurationS: 36_000,
    seed: 99,
  });
  const without = median(await laterStartHeaps(logbook));
  const withLong = median(await laterStartHeaps([...logbook, longDive]));
  const added = (withLong - without) / MIB;
  console.log(`\nheap of a later start on the home page, median of ${RUNS} starts (MiB)`);
  console.log(`without the long dive                 ${(without / MIB).toFixed(1).padStart(6)}`);
  console.log(`with one 10-hour dive stored          ${(withLong / MIB).toFixed(1).padStart(6)}`);
  console.log(
    `added by the long dive                ${added.toFixed(1).padStart(6)}   target < ${TARGET_MIB}  ${added < TARGET_MIB ? "ok" : "OVER"}`,
  );
} finally {
  await app.close();
}
