// Key conversion of a ten-hour dive's answer as `RestClient` does it: the JSON parse, then the
// keys to camel case. Target: the conversion under 30 ms.
// Run: npx tsx bench/keycase.bench.ts

import { toCamelCaseKeys } from "../src/core/backend/keyCase";
import { generateDives } from "../tools/standin/diveRecords";

const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

function measure(name: string, run: () => unknown, target?: number) {
  let sink: unknown;
  for (let i = 0; i < 5; i++) sink = run();
  const times: number[] = [];
  for (let i = 0; i < 21; i++) {
    const start = performance.now();
    sink = run();
    times.push(performance.now() - start);
  }
  if (sink === undefined) throw new Error("nothing measured");
  times.sort((a, b) => a - b);
  const median = quantile(times, 0.5);
  const goal =
    target === undefined ? "" : `  target < ${target} ms  ${median < target ? "ok" : "OVER"}`;
  console.log(
    `${name.padEnd(22)} ${median.toFixed(2).padStart(8)} ms  p90 ${quantile(times, 0.9).toFixed(2).padStart(8)} ms${goal}`,
  );
}

const [dive] = generateDives(1, { withSeries: 1, seriesStepS: 1, seriesDurationS: 36_000 });
const text = JSON.stringify(dive);
console.log(`10 h dive answer: ${(text.length / 1e6).toFixed(1)} MB of JSON (median of 21 runs)`);
const parsed: unknown = JSON.parse(text);
measure("JSON.parse", () => JSON.parse(text));
// Each run converts a fresh parse, as an answer is converted once.
const fresh = Array.from({ length: 26 }, () => JSON.parse(text) as unknown);
let next = 0;
measure("toCamelCaseKeys", () => toCamelCaseKeys(fresh[next++ % fresh.length]), 30);
if (JSON.stringify(toCamelCaseKeys(parsed)) === text) throw new Error("no key was converted");
