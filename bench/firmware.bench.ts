// A picked 8 MiB firmware file through the whole update: the action creator's base64, the
// saga's decode, the set, and the transport to a simulated unit with no link limit. Reports the
// time beside the transport alone (target: within 1.5 times) and the live heap growth in
// copies of the image (a few at most is the aim).
// Run: npm run bench -- firmware

import { register } from "node:module";

// Outside Vite: the dialogs' styles and pictures load empty, and the build settings are none.
register(
  "data:text/javascript," +
    encodeURIComponent(
      `export async function load(url, context, next) {
        if (/\\.(css|svg)$/.test(url)) {
          return { format: "module", source: url.endsWith(".svg") ? "export default '';" : "", shortCircuit: true };
        }
        const loaded = await next(url, context);
        if (!url.includes("/src/") || loaded.source == null) return loaded;
        return { ...loaded, source: String(loaded.source).replaceAll("import.meta.env", "({})") };
      }`,
    ),
);

const { createAppStore } = await import("../src/app/store");
const { createBle, installBle } = await import("../src/devices/ble");
const { DeviceSimulator } = await import("../src/devices/ble/simulator");
const { devicesSaga } = await import("../src/devices/sagas");
const { setConnectedDevice } = await import("../src/devices/linked/slice");
const { uploadFirmwareFile } = await import("../src/devices/firmware/actions");
const { connectedDeviceRecord, deviceRecord } = await import("../src/testing/deviceRecords");
const { dialogs } = await import("../src/ui/overlays/dialogs");
const { sampleHeapOnWrites } = await import("./heapSampler");

const UUID = "5A:1E:00:00:00:01";
const MiB = 1024 * 1024;

async function main() {
  const world = new DeviceSimulator(
    [{ uuid: UUID, name: "Siltra 1111-123456", kind: "computer", mtu: 515 }],
    { connectMs: 1 },
  );
  const central = world.central();
  const heap = sampleHeapOnWrites(central);
  const ble = createBle(central);
  installBle({ ble, central });
  await ble.connect(UUID);
  dialogs.alert = () => undefined;
  const app = createAppStore();
  app.sagaMiddleware.run(devicesSaga);
  app.store.dispatch(setConnectedDevice(connectedDeviceRecord(deviceRecord("bench"))));
  // The last run's result stays stored until the next upload begins: wait for that first.
  const ended = () =>
    new Promise<string | undefined>((resolve) => {
      let began = false;
      const stop = app.store.subscribe(() => {
        const { firmwareUpdateResult, loadingManager } = app.store.getState().devices;
        began ||= loadingManager.isUploadingFirmware;
        if (began && firmwareUpdateResult && !loadingManager.isUploadingFirmware) {
          stop();
          resolve(firmwareUpdateResult);
        }
      });
    });

  // The picked bytes are the page's: once dispatched, only the action's text holds them.
  const image = (run: number) =>
    new Uint8Array(8 * MiB).map((_, n) => ((n + run) * 2654435761) >>> 24);
  const pick = (data: Uint8Array) =>
    app.store.dispatch(uploadFirmwareFile({ name: "bench.enc", data }));

  const transport: number[] = [];
  for (let run = 0; run < 3; run++) {
    const bytes = image(run);
    const started = performance.now();
    await ble.uploadFirmwareRequest(bytes, `bench-transport-${run}`);
    transport.push(performance.now() - started);
  }
  transport.sort((a, b) => a - b);
  const transportMs = transport[1];
  console.log(`transport alone: ${transportMs.toFixed(0)} ms (median of 3)`);

  // Measured from the heap before the first update: the saga's watcher holds the last action
  // (its text) until the next one comes, so a later run's own start would hide that much.
  heap.start();
  for (let run = 0; run < 3; run++) {
    const bytes = image(run);
    heap.resetPeak();
    const started = performance.now();
    const result = ended();
    pick(bytes);
    const outcome = await result;
    const ms = performance.now() - started;
    if (outcome !== "Success") throw new Error(`The update ended with ${outcome}`);
    console.log(
      `picked 8 MiB firmware: ${ms.toFixed(0)} ms, ${(ms / transportMs).toFixed(2)}x the transport (target <= 1.5x ${ms <= 1.5 * transportMs ? "ok" : "OVER"}), live heap at most ${(heap.growth() / MiB).toFixed(1)} MiB above the start (${(heap.growth() / (8 * MiB)).toFixed(1)} images)`,
    );
  }
  await ble.disconnect();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
