/*
 * Drives one mobile page through two simulated analyzers, first from script and then from the
 * simulator's panel. The NYXA is linked through the app, then a single script in the page reads
 * it, listens to its stream, drops it and connects the TARSEL. The panel steps afterwards rely on
 * that TARSEL connection still being open, so the order of the two halves matters.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { scanAndLink } from "./registeredDevice";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
// The optional call keeps a failed start from adding a second error here, since app is then still
// undefined.
afterAll(() => app?.close());

const NYXA = "NYXA 123456";

// `window.deviceSimulator` is typed by the devices journey.
it("streams the simulated analyzers' readings and takes their knobs from the panel and the console", async () => {
  const { page, errors, screenshot } = await app.newPage({ mobile: true });
  await scanAndLink(page, NYXA);

  // This function runs in the browser and cannot see the test's variables, so the name goes in as
  // an argument and plain values come back.
  const result = await page.evaluate(async (nyxa) => {
    const sim = window.deviceSimulator!;
    const { ble } = sim;
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const frames: number[] = [];
    // Subscribed before the first read and released before the firmware read, so the lengths cover
    // just the oxygen stream.
    const off = ble.on("oxygenSensorChange", (bytes) => frames.push(bytes.length));
    sim.setNyxa(nyxa, { oxygenFraction: 1 });
    const oxygen = await ble.readOxygenInfo();
    sim.nextFrame(nyxa, "empty");
    // The stream needs time to deliver the empty frame and at least two of 8 bytes, which the
    // checks below count.
    await pause(2300);
    off();
    const firmware = await ble.readFirmwareVersionInfo();
    await ble.disconnect();
    const tarsel = ble.getAvailableDevices().find((d) => d.name === "TARSEL 1234567")!;
    await ble.connect(tarsel.uuid);
    sim.setTarsel(tarsel.name, { oxygen: 32, helium: 20, cylinderPressureKpa: 18000 });
    const measure = await ble.readTarselMeasureData();
    return {
      oxygenVoltage: oxygen.averageVoltage,
      frames,
      firmware,
      tarsel: measure.items
        .filter((i) => ["o2_fraction", "he_fraction", "cylinder_pressure"].includes(i.tag))
        .map((i) => [i.tag, i.data]),
    };
  }, NYXA);

  expect(result.oxygenVoltage).toBeGreaterThan(45);
  // The spoiled frame came empty; the others whole.
  expect(result.frames).toContain(0);
  expect(result.frames.filter((n) => n === 8).length).toBeGreaterThanOrEqual(2);
  expect(result.firmware).toBe(" 1.4.0 ");
  // The order counts too: filtering keeps the order in which the device listed its items.
  expect(result.tarsel).toEqual([
    ["o2_fraction", 32],
    ["he_fraction", 20],
    ["cylinder_pressure", 18000],
  ]);

  await page.getByTestId("device-simulator-badge").click();
  const panel = page.getByTestId("device-simulator-panel");
  await panel.locator("b", { hasText: "TARSEL 1234567" }).scrollIntoViewIfNeeded();
  // The mix's second number is its helium share, so the reading must go from the 20 set by script
  // to 35.
  await panel.locator("select[title='Gas']").last().selectOption({ label: "TMX 21/35" });
  await screenshot("analyzer-simulator-panel");
  const helium = await page.evaluate(async () => {
    const reading = await window.deviceSimulator!.ble.readTarselMeasureData();
    return reading.items.find((i) => i.tag === "he_fraction")?.data;
  });
  expect(helium).toBe(35);
  expect(errors).toEqual([]);
});
