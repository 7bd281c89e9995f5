// The device transport against a simulated unit with no link limit: 8 MiB of firmware up
// (throughput, and heap growth, which the window should bound rather than the image), and a
// 10-hour dive log (36,000 records) down and reassembled.
// Run: npx tsx bench/ble.bench.ts

import { createBle } from "../src/devices/ble/createBle";
import { DeviceSimulator, buildLog, entryOf } from "../src/devices/ble/simulator";
import { sampleHeapOnWrites } from "./heapSampler";

const UUID = "5A:1E:00:00:00:01";
const MiB = 1024 * 1024;

async function main() {
  const log = buildLog("v2", {
    serial: 1234,
    diveStart: 800_000_000,
    duration: 36_000,
    maxDepth: 6000,
    pointEvery: 1,
  });
  const world = new DeviceSimulator(
    [
      {
        uuid: UUID,
        name: "Siltra 1111-123456",
        kind: "computer",
        mtu: 515,
        dives: [{ entry: entryOf(1, log), log }],
      },
    ],
    { connectMs: 1 },
  );
  const central = world.central();
  const heap = sampleHeapOnWrites(central);
  const ble = createBle(central);
  await ble.connect(UUID);

  const image = new Uint8Array(8 * MiB).map((_, n) => (n * 2654435761) >>> 24);
  for (let run = 0; run < 3; run++) {
    heap.start();
    const started = performance.now();
    await ble.uploadFirmwareRequest(image, `firmwares_${run}`);
    const ms = performance.now() - started;
    console.log(
      `firmware 8 MiB: ${(8 / (ms / 1000)).toFixed(1)} MB/s (${ms.toFixed(0)} ms), live heap growth at most ${(heap.growth() / MiB).toFixed(2)} MiB`,
    );
  }

  const records = (log.length - 64) / 16;
  for (let run = 0; run < 3; run++) {
    const started = performance.now();
    const bytes = await ble.getDiveDataRequest(1, `get-divedata-${run}`);
    const ms = performance.now() - started;
    if (bytes.length !== log.length || bytes.some((b, n) => b !== log[n])) {
      throw new Error("The reassembled log differs from the unit's");
    }
    console.log(
      `10-hour log (${records} records, ${(log.length / MiB).toFixed(2)} MiB): ${ms.toFixed(0)} ms, ${(log.length / MiB / (ms / 1000)).toFixed(1)} MB/s`,
    );
  }
  await ble.disconnect();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
