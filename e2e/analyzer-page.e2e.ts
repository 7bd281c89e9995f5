/*
 * Follows the analyzer page on a phone-sized screen with simulated devices: choosing one, losing
 * and regaining the link, linking the last one again, and blocking the actions during an alarm.
 * The tests steer the devices through `window.deviceSimulator` or its panel, read the outcome from
 * the page, and take the state of the links from the simulator itself. Values that arrive after a
 * moment are polled. The order of the steps matters, because the app remembers an analyzer once it
 * has been used and treats the next visit differently.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { expectSoundLayout } from "./layout";
import { pickAnalyzer } from "./registeredDevice";
import { signedInPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const PROFILE = { email: "analyst@example.test", nickname: "gasman", sub: "auth0|analyzer" };

const signedInPhone = () => signedInPage(app, "e2e-analyzer-token", PROFILE, { mobile: true });

it("picks an analyzer from the sheet, shows its reading, rides out a drop and reconnects the last one", async () => {
  const { page, errors, screenshot } = await signedInPhone();
  await page.goto("/?devices=simulated&scenario=analyzers");
  await page.locator(".app-tile[aria-label='Analyzer']").click();
  const sheet = page.locator(".bottom-sheet");
  await sheet.getByText("Select analyzer").waitFor();
  await sheet.getByText("TARSEL 1234567").waitFor();
  const listed = () =>
    sheet.locator(".list-row .heading").evaluateAll((all) => all.map((n) => n.textContent));
  // Polls until the list holds just these two names in this order; a third device or another order
  // fails.
  await expect.poll(listed).toEqual(["NYXA 123456", "TARSEL 1234567"]);
  await page.waitForTimeout(400);
  await screenshot("analyzer-sheet");
  await expectSoundLayout(page, "the analyzer sheet");

  await pickAnalyzer(page, "NYXA 123456");
  await page.getByText("HW: 1.0").waitFor();
  await page.getByText("FW: 1.4.0").waitFor();
  const voltage = page.getByText(/^Voltage \d+\.\d mV$/);
  await voltage.waitFor();
  // "Voltage 10.1 mV" split at its spaces has "10.1" at index 1. The checks below accept a band
  // around 10 mV, not one exact value.
  const mv = Number((await voltage.textContent())!.split(" ")[1]);
  expect(mv).toBeGreaterThan(9);
  expect(mv).toBeLessThan(11);
  await screenshot("analyzer-nyxa");
  await expectSoundLayout(page, "the first analyzer");

  await page.evaluate(() =>
    window.deviceSimulator!.setNyxa("NYXA 123456", { lowTemperature: true }),
  );
  await page.getByText("Warning low temperature!").waitFor();
  await page.getByText("Analyzer may be inaccurate <5 °C").waitFor();
  await screenshot("analyzer-nyxa-warning");

  await page.locator(".analyzer-connection-options").click();
  await pickAnalyzer(page, "TARSEL 1234567");
  const reading = page.getByTestId("analyzer-reading");
  // The text of neighbouring elements runs together: O2 and 20.9%, then He and 0.0.
  await expect.poll(() => reading.textContent()).toBe("O220.9%He0.0");
  await page.getByText("END", { exact: true }).waitFor();
  await page.locator(".mod-table td", { hasText: "48 m" }).first().waitFor();
  await page.getByText("200 bar").waitFor();
  await screenshot("analyzer-tarsel");
  await expectSoundLayout(page, "the second analyzer");

  await page.evaluate(() => window.deviceSimulator!.dropLink("TARSEL 1234567"));
  await page.getByText("Reconnecting to analyzer...").waitFor();
  // The gas changes while the link is down. The old 20.9 could still be standing on the screen, so
  // 32.0 shows that fresh data arrives after the reconnect.
  await page.evaluate(() =>
    window.deviceSimulator!.setTarsel("TARSEL 1234567", { oxygen: 32, helium: 0 }),
  );
  await expect.poll(() => reading.textContent(), { timeout: 10_000 }).toBe("O232.0%He0.0");

  // Asks the simulator rather than the page, because the links also matter while the dashboard is
  // shown.
  const linked = () =>
    page.evaluate(() =>
      window
        .deviceSimulator!.devices()
        .filter((d) => d.linked)
        .map((d) => d.name),
    );
  const back = async () => {
    await page.locator(".header__left > *").first().click();
    await page.locator(".app-tile").first().waitFor();
  };
  const enter = () => page.locator(".app-tile[aria-label='Analyzer']").click();
  // No analyzer was known when the section was first entered: leaving keeps the link.
  await back();
  // A poll would pass at once, since the link is still up when the page is left; the wait gives an
  // unwanted disconnect time to happen.
  await page.waitForTimeout(500);
  expect(await linked()).toEqual(["TARSEL 1234567"]);
  await enter();
  await page.getByText("Connected to TARSEL 1234567").waitFor();
  expect(await sheet.count()).toBe(0);
  // Now one was: leaving ends the link, and coming back links it again by itself.
  await back();
  await expect.poll(linked).toEqual([]);
  await enter();
  await page.getByText("Connected to TARSEL 1234567").waitFor({ timeout: 10_000 });
  await expect.poll(linked).toEqual(["TARSEL 1234567"]);
  await expect.poll(() => sheet.count()).toBe(0);
  expect(errors).toEqual([]);
});

it("after a reload on the analyzer page, links the last analyzer again without asking", async () => {
  const { page, errors, screenshot } = await signedInPage(app, "e2e-analyzer-reload", PROFILE, {
    mobile: true,
  });
  await page.goto("/analyzer?devices=simulated&scenario=analyzers");
  await pickAnalyzer(page, "TARSEL 1234567");

  // The stored analyzer state is read only after the page is already open.
  await page.reload();
  await page.getByText("Connected to TARSEL 1234567").waitFor();
  // Nothing was picked after the reload; with no sheet on the screen, the link must have come from
  // the stored analyzer.
  expect(await page.locator(".bottom-sheet").count()).toBe(0);
  await screenshot("analyzer-reloaded");
  expect(errors).toEqual([]);
});

it("keeps Save as and Print off while a contaminant sensor is in alarm", async () => {
  const { page, errors, screenshot } = await signedInPage(app, "e2e-analyzer-alarm", PROFILE, {
    mobile: true,
  });
  await page.goto("/analyzer?devices=simulated&scenario=analyzers");
  await pickAnalyzer(page, "TARSEL 1234567");
  // A one-point calibration comes first: Save as and Print have to be on before the alarm, or its
  // effect on them could not be seen.
  await page.getByRole("button", { name: "Calibrate" }).click();
  await page.getByText("1 point").click();
  const point = page.locator(".tarsel-point").first();
  await point.getByRole("button", { name: "Start" }).click();
  await point.getByRole("button", { name: "Stable" }).waitFor({ timeout: 10_000 });
  await page.getByRole("button", { name: "Confirm" }).click();
  await page.locator(".modal").getByRole("button", { name: "Ok", exact: true }).click();
  await page.getByText("Last calibration date:", { exact: false }).waitFor();

  const saveAs = page.getByRole("button", { name: "Save as" });
  const print = page.getByRole("button", { name: "Print" });
  // Read as a pair, Save as first, so one poll waits for both buttons to change.
  const enabled = async () => [await saveAs.isEnabled(), await print.isEnabled()];
  await expect.poll(enabled).toEqual([true, true]);
  // The sheet stays open while the alarm starts, to show that the alarm closes it as well as
  // turning the buttons off.
  await saveAs.click();
  const saveSheet = page.locator(".bottom-sheet");
  await saveSheet.getByText("Select cylinder").waitFor();

  // The alarm switched on from the simulator's own panel, as a tester would.
  await page.getByTestId("device-simulator-badge").click();
  const panel = page.getByTestId("device-simulator-panel");
  await panel.getByRole("button", { name: "CO alarm" }).click();
  await panel.getByRole("button", { name: "Close" }).click();
  const header = page.locator(".gas-quality-header");
  await expect.poll(() => header.textContent()).toBe("Gas quality UNBREATHABLE");
  await expect.poll(() => saveSheet.count()).toBe(0);
  await expect.poll(enabled).toEqual([false, false]);
  await screenshot("analyzer-alarm-actions-off");

  await page.getByTestId("device-simulator-badge").click();
  // The check mark in the name belongs to an alarm that is on, so finding this button confirms the
  // state before the click ends it.
  await panel.getByRole("button", { name: "✓ CO alarm" }).click();
  await panel.getByRole("button", { name: "Close" }).click();
  await expect.poll(() => header.textContent()).toBe("Gas quality OK");
  await expect.poll(enabled).toEqual([true, true]);
  expect(errors).toEqual([]);
});
