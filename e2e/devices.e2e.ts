/*
 * Exercises the simulated Bluetooth transport from inside the browser, then the choice of radio by
 * address and the simulator's badge. The first test links a device and sends it a chain of
 * requests in one `evaluate` call, returning a plain summary that is checked afterwards. The
 * second asks for the browser's own radio and expects no simulator at all. The third compares the
 * badge's place with the page margin before and after a drag. All share one app instance, and each
 * opens a new page on it.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { expectSoundLayout } from "./layout";
import { scanAndLink } from "./registeredDevice";
import type { DeviceSimulatorControls } from "../src/devices/ble/simulator/controls";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

/**
 * Makes the simulator's controls known to the type checker on `window`. The property is optional
 * because it is undefined when the page runs with the browser's own radio, so code that needs it
 * asserts with `!`.
 */
declare global {
  interface Window {
    deviceSimulator?: DeviceSimulatorControls;
  }
}

const SILTRA = "Siltra 1111-123456";

it("walks the simulated Siltra through the transport: scan, link, version, list, log, firmware, drop", async () => {
  const { page, errors, screenshot } = await app.newPage();
  const names = await scanAndLink(page, SILTRA);

  // This function runs in the browser and can't see the variables of the test, so the device name
  // is passed in as an argument. What it returns must survive being copied back, which is why the
  // log is reduced to its length and first four characters.
  const result = await page.evaluate(async (siltra) => {
    const sim = window.deviceSimulator!;
    const { ble } = sim;
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const linked = ble.getConnectedDevice();
    const { data } = await ble.getVersionRequest(`get-version-${new Date().toString()}`);
    const list = await ble.getDiveListRequest();
    // The list has to be requested first, because the log is fetched by the handle of its first
    // entry.
    const log = await ble.getDiveDataRequest(list[0].handle, `get-divedata-${Date.now()}`);
    const signature = String.fromCharCode(...log.subarray(0, 4));

    sim.setLinkDelay(siltra, 2);
    // A 256 KiB image with a repeating, non-constant pattern: bytes 0, 1 and 2 are 0, 13 and 26,
    // and byte 20 is 260 & 0xff = 4.
    const image = new Uint8Array(256 * 1024).map((_, n) => (n * 13) & 0xff);
    const name = `firmwares_${Date.now()}`;
    // Samples of the bytes sent, taken every 200 ms. A sample is -1 while no request of that name
    // exists, and the later check ignores it by counting only values strictly between 0 and the
    // full size.
    const progress: number[] = [];
    const poll = setInterval(
      () => progress.push(ble.getRequestByName(name)?.stats.sent ?? -1),
      200,
    );
    await ble.uploadFirmwareRequest(image, name);
    clearInterval(poll);
    const firmware = ble.getRequestByName(name);

    sim.dropLink(siltra);
    // Leaves time for the disconnect to be reported before the events and the connection state are
    // read.
    await pause(50);
    await ble.stopScanning();
    return {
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
  }, SILTRA);

  expect(names).toContain("Siltra 1111-123456");
  expect(names).toContain("Corvane 3333-345678 L");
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
  // One element in the array means exactly one disconnect, the one forced by `dropLink`.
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
  await expectSoundLayout(page, "the devices page with the simulator panel");
  expect(errors).toEqual([]);
});

it("with ?devices=bluetooth the browser's own radio, absent here, reads as off without errors", async () => {
  const { page, errors } = await app.newPage();
  const lines: string[] = [];
  // The listener has to be in place before `goto`, or lines logged during the page load would be
  // lost.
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

it("keeps the simulator's badge in the screen's side margin, moved along it by a drag", async () => {
  const { page, errors, screenshot } = await app.newPage();
  await page.goto("/login?devices=simulated&scenario=default");
  const badge = page.getByTestId("device-simulator-badge");
  await badge.waitFor();
  // The side margin is the left padding of `.page`. If that element is missing the result is 0,
  // which the check for a positive margin turns into a failure.
  const margin = await page.evaluate(() => {
    const frame = document.querySelector(".page");
    return frame ? parseFloat(getComputedStyle(frame).paddingLeft) : 0;
  });
  const before = (await badge.boundingBox())!;
  expect(margin).toBeGreaterThan(0);
  expect(before.x + before.width).toBeLessThanOrEqual(margin);

  // The drag starts at the middle of the badge and goes straight down in five moves of 40 px.
  const [x, y] = [before.x + before.width / 2, before.y + before.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 200, { steps: 5 });
  await page.mouse.up();
  const after = (await badge.boundingBox())!;
  // A precision of -1 allows a difference below 5 px: a shift of 196 passes, one of 194 does not.
  // The sideways position must not change at all.
  expect(after.y - before.y).toBeCloseTo(200, -1);
  expect(after.x).toBe(before.x);
  // A drag is not a tap: the panel stays shut until the badge is tapped.
  expect(await page.getByTestId("device-simulator-panel").isHidden()).toBe(true);
  await badge.click();
  await page.getByTestId("device-simulator-panel").waitFor();
  await screenshot("device-simulator-badge-moved");
  await expectSoundLayout(page, "the devices page with the badge moved");
  expect(errors).toEqual([]);
});
