import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { Central } from "../src/devices/ble/central";

setFlagsFromString("--expose-gc");
export const gc = runInNewContext("gc") as () => void;

/**
 * Samples the live heap every `every` writes to the unit; `start()` collects and takes the
 * base, `growth()` gives the most the heap stood above it since, `resetPeak()` keeps the base
 * and forgets the peak.
 */
export function sampleHeapOnWrites(central: Central, every = 2048) {
  let base = 0;
  let peak = 0;
  let writes = 0;
  const write = central.write;
  central.write = (...args) => {
    // Collected first, so the figure is what the transfer holds, not garbage awaiting a sweep.
    if (++writes % every === 0) {
      gc();
      peak = Math.max(peak, process.memoryUsage().heapUsed);
    }
    return write(...args);
  };
  return {
    start() {
      gc();
      base = process.memoryUsage().heapUsed;
      peak = base;
    },
    resetPeak() {
      peak = base;
    },
    growth: () => peak - base,
  };
}
