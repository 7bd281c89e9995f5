import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import type { DeviceSimulatorControls } from "../src/devices/ble/simulator/controls";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

declare global {
  interface Window {
    deviceSimulator?: DeviceSimulatorControls;
  }
}

it("walks the simulated Siltra through the transport: scan, link, version, list, log, firmware, drop", async () => {
  const { page, errors, screenshot } = await app.newPage();
  await page.goto("/?devices=simulated&scenario=default");
  await page.waitForFunction(() => window.deviceSimulator !== undefined);

  const result = await page.evaluate(async () => {
    const sim = window.deviceSimulator!;
    const { ble } = sim;
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    await ble.startScanning();
    await pause(300);
    const names = ble.getAvailableDevices().map((d) => d.name);
    const siltra = ble.getAvailableDevices().find((d) => d.name === "Siltra 1111-123456")!;
    await ble.connect(siltra.uuid);
    const linked = ble.getConnectedDevice();
    const { data } = await ble.getVersionRequest(`get-version-${new Date().toString()}`);
    const list = await ble.getDiveListRequest();
    const log = await ble.getDiveDataRequest(list[0].handle, `get-divedata-${Date.now()}`);
    const signature = String.fromCharCode(...log.subarray(0, 4));

    sim.setLinkDelay(siltra.name, 2);
    const image = new Uint8Array(256 * 1024).map((_, n) => (n * 13) & 0xff);
    const name = `firmwares_${Date.now()}`;
    const progress: number[] = [];
    const poll = setInterval(
      () => progress.push(ble.getRequestByName(name)?.stats.sent ?? -1),
      200,
    );
    await ble.uploadFirmwareRequest(image, name);
    clearInterval(poll);
    const firmware = ble.getRequestByName(name);

    sim.dropLink(siltra.name);
    await pause(50);
    await ble.stopScanning();
    return {
      names,
      linked,
      data,
      entries: list.length,
      signature,
      logLength: log.length,
      firmware,
      progress,
      drops: sim
        .transportEvents()
        .filter((e) => e.event === "deviceDisconnect")
        .map((e) => e.detail),
      connected: ble.isConnected(),
    };
  });

  expect(result.names).toContain("Siltra 1111-123456");
  expect(result.names).toContain("Corvane 3333-345678 L");
  expect(result.linked).toEqual({ uuid: expect.any(String), name: "Siltra 1111-123456" });
  expect(result.data).toEqual({
    deviceType: "Siltra4",
    fwVersion: { major: 3, minor: 1, patch: 0, build: 7 },
    hwVersion: { major: 2, minor: 1 },
  });
  expect(result.entries).toBe(3);
  expect(result.signature).toBe("DivE");
  expect(result.logLength).toBeGreaterThan(64);
  expect(result.firmware).toMatchObject({
    status: "SUCCESS",
    stats: { sent: 256 * 1024, skipped: 0 },
  });
  // The slow link makes the upload take long enough to be watched climbing.
  expect(result.progress.filter((sent) => sent > 0 && sent < 256 * 1024).length).toBeGreaterThan(0);
  expect(result.drops).toEqual([expect.any(String)]);
  expect(result.connected).toBe(false);

  await page.getByTestId("device-simulator-badge").click();
  await page
    .getByTestId("device-simulator-panel")
    .getByText("Siltra 1111-123456", { exact: true })
    .waitFor();
  // The browser never asks to turn the radio on, so the panel offers no answer to it.
  expect(
    await page
      .getByTestId("device-simulator-panel")
      .getByText(/User (agrees|refuses) to enable/)
      .count(),
  ).toBe(0);
  await screenshot("device-simulator-panel");
  expect(errors).toEqual([]);
});

it("with ?devices=bluetooth the browser's own radio, absent here, reads as off without errors", async () => {
  const { page, errors } = await app.newPage();
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/?devices=bluetooth");
  await page.waitForLoadState("networkidle");
  await expect
    .poll(() => lines.some((line) => line.includes("Bluetooth radio is off.")))
    .toBe(true);
  expect(await page.evaluate(() => window.deviceSimulator)).toBeUndefined();
  expect(await page.getByTestId("device-simulator-badge").count()).toBe(0);
  expect(errors).toEqual([]);
});
