// Matching a device's dive list against the logbook: 500 device dives against 5,000 logbook
// dives, half of them matched (the other half scan the whole logbook). Target: under 20 ms.
// Run: npx tsx bench/device-dives.bench.ts

import type { DiveListEntry } from "../src/devices/ble/types";
import { toDeviceDives } from "../src/devices/diveLogs/deviceDives";
import type { Dive } from "../src/divelog";

const LOGBOOK = 5000;
const DEVICE = 500;
const RUNS = 50;

const logbook = Array.from(
  { length: LOGBOOK },
  (_, i) => ({ id: `d${i}`, serial: i, maxDepth: (1500 + i) / 100, duration: 1800 + i }) as Dive,
);
const entries: DiveListEntry[] = Array.from({ length: DEVICE }, (_, i) => {
  // Every other row is in the logbook, near its end; the others match nothing.
  const serial = i % 2 === 0 ? LOGBOOK - DEVICE + i : LOGBOOK + i;
  return {
    handle: i + 1,
    header: {
      serial,
      maxDepth: 1500 + serial,
      diveStart: 800_000_000 + i * 86_400,
      duration: 1800 + serial,
    },
  };
});

let matched = 0;
for (let i = 0; i < 5; i++) matched = toDeviceDives(entries, logbook).filter((r) => r.dive).length;
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  toDeviceDives(entries, logbook);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
console.log(
  `toDeviceDives ${DEVICE} rows x ${LOGBOOK} dives (${matched} matched): median ${times[RUNS >> 1].toFixed(2)} ms, worst ${times[RUNS - 1].toFixed(2)} ms (target < 20 ms)`,
);
