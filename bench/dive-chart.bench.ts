// The profile chart's merge of a ten-hour dive at one point per second: 36,001 points in each
// of the six drawn series (bookmarks every five minutes), from the stand-in's generator. Target:
// `toDiveChartSamples` under 40 ms. Also the parts of the detail fetch that run on the phone:
// the answer's size, its key conversion, and the two writes that store it (the stored-dive
// insert after `addDive`, then `saveDive`), on sqlite-wasm in memory.
// Run: npm run bench -- dive-chart

import { toCamelCaseKeys } from "../src/core/backend/keyCase";
import { logger } from "../src/core/logging";
import { divesRepository } from "../src/logbook/dives/repository";
import type { LogbookDive } from "../src/logbook/dives/types";
import { openTestDatabase } from "../src/testing/database";
import type { Dive } from "../src/divelog";
import { toDiveChartSamples } from "../src/logbook/dives/sections/profile/toDiveChartSamples";
import { longDive } from "../tools/standin/diveRecords";

const TARGET_MS = 40;
const RUNS = 30;

logger.disable();
const answer = JSON.stringify(longDive(1, 300));
const dive = toCamelCaseKeys<Dive>(JSON.parse(answer));
const series = dive.timeSeries;
console.log(
  `${series.depth.length} points a series, ${series.events.length} events; median of ${RUNS} runs`,
);

for (let i = 0; i < 5; i++) toDiveChartSamples(series);
const times: number[] = [];
let samples = 0;
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  samples = toDiveChartSamples(series).length;
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(RUNS / 2)];
const worst = times[RUNS - 1];
console.log(
  `toDiveChartSamples (${samples} samples)`.padEnd(44),
  `${median.toFixed(1).padStart(8)} ms median, ${worst.toFixed(1)} ms worst, target ${TARGET_MS} ms: ${median < TARGET_MS ? "ok" : "OVER"}`,
);

function medianOf(runs: number, run: () => unknown): Promise<number> {
  return (async () => {
    const taken: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      await run();
      taken.push(performance.now() - start);
    }
    taken.sort((a, b) => a - b);
    return taken[Math.floor(runs / 2)];
  })();
}

console.log(`\nthe detail answer: ${(answer.length / 1e6).toFixed(1)} MB of JSON`);
const parse = await medianOf(5, () => JSON.parse(answer));
const convert = await medianOf(5, () => toCamelCaseKeys(JSON.parse(answer)));
console.log("JSON parse".padEnd(44), `${parse.toFixed(1).padStart(8)} ms`);
console.log("parse and key conversion".padEnd(44), `${convert.toFixed(1).padStart(8)} ms`);
const db = await openTestDatabase();
const stored = dive as LogbookDive;
const write = await medianOf(5, async () => {
  await divesRepository.replaceAllDives(db, []);
  await divesRepository.insertDive(db, stored);
});
console.log("the detail's write".padEnd(44), `${write.toFixed(1).padStart(8)} ms median`);
