// Decoding speed of a one-hour and a ten-hour dive log against a loop that only reads each
// record word, the speed of the transform of a decoded log into a dive, and the cost of
// reading the decoded records as objects. The decoder does the same work for every record, so
// a record of the long log should cost about what a record of the short one costs (target:
// within 1.3 times). Records other than profile points are decoded when read: the transform
// and records rows include them.
// Run: npx tsx bench/divelog.bench.ts

import { decode } from "../src/divelog/decode";
import { transform } from "../src/divelog/transform";
import {
  ConfigId,
  MeasureId,
  airIntegrationConfig,
  airIntegrationPressure,
  batteryMeasure,
  headerV2,
  logBuilder,
  versionConfig,
} from "../src/divelog/testing/logBuilder";

/** One record per second: mostly profile points, a measure or event now and then. */
function syntheticLog(hours: number): Uint8Array {
  const SECONDS = hours * 60 * 60;
  const log = logBuilder(headerV2({ duration: SECONDS, maxDepth: 6000, avgDepth: 3000 }))
    .config(
      0,
      ConfigId.Version,
      versionConfig({
        device: 1,
        hwMajor: 2,
        hwMinor: 1,
        swMajor: 1,
        swMinor: 4,
        swPatchLevel: 0,
        swFlags: 0,
        swBuild: 123,
      }),
    )
    .config(
      0,
      ConfigId.AirIntegration,
      airIntegrationConfig({
        o2: 21,
        he: 0,
        volumeDec: 120,
        pressureBar: 200,
        txIndex: 0,
        mixIndex: 11,
      }),
    );
  for (let t = 1; t < SECONDS - 1; t++) {
    if (t % 60 === 0) {
      log.measure(
        t,
        MeasureId.AirIntegrationPressure,
        airIntegrationPressure({ 0: 100 - (t >> 10) }),
      );
    } else if (t % 300 === 1) {
      log.measure(
        t,
        MeasureId.Battery,
        batteryMeasure(
          { voltage: 3700, percentage: 80, state: 2 },
          { voltage: 3690, percentage: 79, state: 2 },
        ),
      );
    } else if (t % 97 === 0) {
      log.event(t, 1, [
        [0, "u8", 130],
        [1, "u8", 0],
      ]);
    } else {
      const depth = Math.round(3000 + 2500 * Math.sin(t / 900));
      log.point(t, {
        depth,
        ppO2: 13_000,
        nodeco: 99,
        tts: 10,
        temp: 120,
        ceiling: 300,
        setpoint: 130,
      });
    }
  }
  return log.build();
}

function baseline(buffer: Uint8Array): number {
  const view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  let sum = 0;
  for (let at = 64; at + 16 <= buffer.length; at += 16) sum = (sum + view.getUint32(at, true)) | 0;
  return sum;
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

const WARM_UP_MS = 500;

function measure(name: string, run: () => unknown, bytes: number, records: number): number {
  let sink: unknown;
  // Warm up for a while, not for a number of runs: the short log's decode takes a tenth of a
  // millisecond, and twenty runs of it end before the optimising compiler is done.
  const warm = performance.now() + WARM_UP_MS;
  for (let i = 0; i < 20 || performance.now() < warm; i++) sink = run();
  const times: number[] = [];
  for (let i = 0; i < 50; i++) {
    const start = performance.now();
    sink = run();
    times.push(performance.now() - start);
  }
  if (sink === undefined) throw new Error("nothing measured");
  times.sort((a, b) => a - b);
  const ms = quantile(times, 0.5);
  const mbs = bytes / 1e6 / (ms / 1000);
  const rps = records / (ms / 1000);
  const nsPerRecord = (ms * 1e6) / records;
  // The 90th percentile shows the runs a garbage collection landed in.
  const p90 = quantile(times, 0.9);
  console.log(
    `${name.padEnd(16)} ${ms.toFixed(3).padStart(9)} ms  ${mbs.toFixed(1).padStart(8)} MB/s  ${(rps / 1e6).toFixed(2).padStart(7)} M records/s  ${nsPerRecord.toFixed(1).padStart(7)} ns/record  p90 ${p90.toFixed(3)} ms`,
  );
  return ms;
}

const TARGET_RATIO = 1.3;
const logs = new Map<number, Uint8Array>();
/** Median nanoseconds per record of decoding each log on its own. */
const alone = new Map<number, number>();
for (const hours of [1, 10]) {
  const buffer = syntheticLog(hours);
  logs.set(hours, buffer);
  const records = decode(buffer).records.length;
  console.log(
    `\n${hours} h dive log: ${(buffer.length / 1e6).toFixed(2)} MB, ${records} records (median of 50 runs)`,
  );
  const base = measure("baseline", () => baseline(buffer), buffer.length, records);
  const decoded = measure("decode", () => decode(buffer), buffer.length, records);
  alone.set(hours, (decoded * 1e6) / records);
  const log = decode(buffer);
  const transformed = measure("transform", () => transform(log), buffer.length, records);
  // What the app does with a log from a device.
  measure("decode+transform", () => transform(decode(buffer)), buffer.length, records);
  // Built on first read; the app's own path, the transform, never builds them. Measured last,
  // as the garbage they leave slows what runs after them.
  measure("records", () => decode(buffer).records, buffer.length, records);
  console.log(
    `decode / baseline: ${(decoded / base).toFixed(1)}x, transform / baseline: ${(transformed / base).toFixed(1)}x (median times)`,
  );
}

/**
 * Nanoseconds per record of decoding the short log ten times and the long one once, taken in
 * turns so both see the same load on a shared machine; medians of 50 turns.
 */
function sideBySide(short: Uint8Array, long: Uint8Array): [number, number] {
  const records = (buffer: Uint8Array) => decode(buffer).records.length;
  const repeat = Math.round(records(long) / records(short));
  const turn = (buffer: Uint8Array, times: number) => {
    const start = performance.now();
    for (let i = 0; i < times; i++) decode(buffer);
    return ((performance.now() - start) * 1e6) / (times * records(buffer));
  };
  const warm = performance.now() + WARM_UP_MS;
  while (performance.now() < warm) {
    turn(short, repeat);
    turn(long, 1);
  }
  const shortTimes: number[] = [];
  const longTimes: number[] = [];
  for (let i = 0; i < 50; i++) {
    shortTimes.push(turn(short, repeat));
    longTimes.push(turn(long, 1));
  }
  const median = (times: number[]) =>
    quantile(
      [...times].sort((a, b) => a - b),
      0.5,
    );
  return [median(shortTimes), median(longTimes)];
}

// Within the target either way: a record of either log may cost at most 1.3 times one of the
// other. Record objects made the cost hang on the collector's state, not on the work: alone,
// the long log paid for them; in turns, the long log's garbage made the short one pay.
const verdict = (ratio: number) =>
  `${ratio.toFixed(2)}x (target within ${TARGET_RATIO}x either way: ${Math.max(ratio, 1 / ratio) <= TARGET_RATIO ? "ok" : "OVER"})`;
const [oneHour, tenHours] = sideBySide(logs.get(1)!, logs.get(10)!);
console.log(
  `\ndecode per record, 10 h against 1 h, each log alone: ${alone.get(10)!.toFixed(1)} vs ${alone.get(1)!.toFixed(1)} ns, ${verdict(alone.get(10)! / alone.get(1)!)}`,
);
console.log(
  `decode per record, 10 h against 1 h, in turns:      ${tenHours.toFixed(1)} vs ${oneHour.toFixed(1)} ns, ${verdict(tenHours / oneHour)}`,
);
