// The profile chart's merge of a ten-hour dive at one point per second: 36,001 points in each
// of the six drawn series (bookmarks every five minutes), from the stand-in's generator. Target:
// `toDiveChartSamples` under 40 ms. Run: npx tsx bench/dive-chart.bench.ts

import { toCamelCaseKeys } from "../src/core/backend/keyCase";
import type { Dive } from "../src/divelog";
import { toDiveChartSamples } from "../src/logbook/dives/sections/profile/toDiveChartSamples";
import { longDive } from "../tools/standin/diveRecords";

const TARGET_MS = 40;
const RUNS = 30;

const dive = toCamelCaseKeys<Dive>(longDive(1, 300));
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
