// The logbook's storage and list selectors on 5,000 dives: 4,800 summaries as the service lists
// them and 200 with a one-hour series at one point per 5 s. Real migrations, real repository,
// sqlite-wasm in memory. Targets: load under 150 ms, replace under 600 ms, a selector run under
// 20 ms. Run: npm run bench -- logbook.bench

import { toCamelCaseKeys } from "../src/core/backend/keyCase";
import { logger } from "../src/core/logging";
import { defaultDivesFilter, type DivesFilter } from "../src/logbook/dives/filter/divesFilter";
import { divesRepository } from "../src/logbook/dives/repository";
import { divesReducer, reinitialize, selectFilteredDives } from "../src/logbook/dives/slice";
import type { DivesSort, LogbookDive } from "../src/logbook/dives/types";
import { openTestDatabase } from "../src/testing/database";
import { generateDives } from "../tools/standin/diveRecords";

logger.disable();

const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

async function measure(name: string, runs: number, run: () => unknown, target: number) {
  for (let i = 0; i < 3; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = quantile(times, 0.5);
  const verdict = median < target ? "ok" : "OVER";
  console.log(
    `${name.padEnd(34)} ${median.toFixed(2).padStart(8)} ms  p90 ${quantile(times, 0.9).toFixed(2).padStart(8)} ms  target < ${target} ms  ${verdict}`,
  );
  return median;
}

const dives = toCamelCaseKeys<LogbookDive[]>(
  generateDives(5000, { withSeries: 200, seriesStepS: 5, seriesDurationS: 3600 }),
);
const db = await openTestDatabase();

await measure("replaceAllDives", 10, () => divesRepository.replaceAllDives(db, dives), 600);
const [{ bytes }] = await db.query("SELECT SUM(LENGTH(data)) AS bytes FROM dives");
console.log(`stored JSON: ${(Number(bytes) / 1e6).toFixed(1)} MB in ${dives.length} rows`);
await measure("loadDives", 10, () => divesRepository.loadDives(db), 150);

const base = divesReducer(undefined, reinitialize({ dives }));
const select = (filter: DivesFilter, sort: DivesSort) => () => {
  // A new filter record each run, so the memoised selector computes every time.
  const state = { dives: { ...base, divesFilter: { ...filter }, divesSort: { ...sort } } };
  return selectFilteredDives(state).length;
};
const newestFirst: DivesSort = { field: "startDate", direction: "desc" };
const fiveCriteria: DivesFilter = {
  ...defaultDivesFilter,
  site: "a",
  deviceModel: ["Corvane"],
  depth: { min: 10, max: 60 },
  duration: { min: 1800, max: 5400 },
  rating: { min: 1, max: 5 },
};
await measure("selectFilteredDives, default", 30, select(defaultDivesFilter, newestFirst), 20);
const kept = select(fiveCriteria, newestFirst)();
await measure(
  `selectFilteredDives, 5 criteria (${kept} kept)`,
  30,
  select(fiveCriteria, newestFirst),
  20,
);
await measure(
  "selectFilteredDives, by site",
  30,
  select(defaultDivesFilter, { field: "site", direction: "asc" }),
  20,
);
