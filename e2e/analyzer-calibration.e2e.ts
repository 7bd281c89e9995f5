/*
 * Calibrates two simulated gas analyzers in a phone-sized browser page and follows what comes of
 * it: a firmware offer, ppO2 limits, a printed tag and an aborted run. The tests sign in through
 * `signedInPhone`, pick the analyzer with `connect`, and then change what the device measures
 * through `window.deviceSimulator` inside the page, while the app itself is worked by its buttons.
 * What reached the server is read from the recorded requests. `connect` has to come first, as it
 * opens the page with the simulated devices that the later calls rely on.
 */
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { renderPdfPage } from "../src/testing/pdf";
import { screenshotDir, startApp, type AppHarness } from "./harness";
import { pickAnalyzer } from "./registeredDevice";
import { signedInPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const PROFILE = { email: "calibrator@example.test", nickname: "zero", sub: "auth0|calibration" };

declare global {
  interface Window {
    openedWindows?: [string, string | undefined][];
  }
}

/** A phone-sized page signed in by seeding the stored login; opened windows are recorded. */
async function signedInPhone(token: string) {
  const opened = await signedInPage(app, token, PROFILE, { mobile: true });
  // An init script runs at each page load before the page's own code, so the list starts empty
  // again after a navigation: what a test wants from it must be read before the next `goto`.
  await opened.context.addInitScript(() => {
    window.openedWindows = [];
    window.open = (url?: string | URL, target?: string) => {
      window.openedWindows!.push([String(url), target]);
      // Null is what a browser returns for a blocked window; nothing is opened, and the test stays
      // on its one page.
      return null;
    };
  });
  return opened;
}

/** Connects the analyzer from the analyzer page's sheet, entered from the dashboard. */
async function connect(page: Page, name: string) {
  await page.goto("/?devices=simulated");
  await page.locator(".app-tile[aria-label='Analyzer']").click();
  await pickAnalyzer(page, name);
}

it("calibrates a Nyxa in air and in oxygen, shows its firmware offer and edits the ppO2 limits", async () => {
  // Scripted before the page exists, so the offer is there whenever the app asks for it.
  app.standin.script("graphql firmware", {
    body: {
      data: {
        firmware: {
          url: "https://downloads.example.test/nyxa-1.5.0.zip",
          version: "1.5.0",
          isBeta: false,
          changeLog: "Steadier readings in the cold",
          releaseNotes: "<p>Steadier readings in the cold.</p>",
        },
      },
    },
  });
  const { page, errors, screenshot } = await signedInPhone("e2e-calibration-nyxa");
  await connect(page, "NYXA 123456");
  await page.getByRole("button", { name: "Calibrate" }).click();
  await page.getByText("Calibrating NYXA 123456").waitFor();
  await page.getByText("Select calibration gas").waitFor();
  await screenshot("calibration-nyxa-gas");
  // `exact` is needed because a name otherwise matches any button that contains it, in any letter
  // case.
  await page.getByRole("button", { name: "Air", exact: true }).click();
  await page.getByText("Expected voltage from 6.5 to 16.0 mV").waitFor();
  await screenshot("calibration-nyxa-air");
  await page.getByRole("button", { name: "Confirm" }).click();
  await page.getByText("Last calibration date:", { exact: false }).waitFor();
  await page.getByText("21.0", { exact: false }).first().waitFor();

  // The analyzer now reports pure oxygen (a fraction of 1) at 30 mV, which the page answers with a
  // warning and, on Confirm, with a second question.
  await page.evaluate(() =>
    window.deviceSimulator!.setNyxa("NYXA 123456", { oxygenFraction: 1, voltageMv: 30 }),
  );
  await page.getByRole("button", { name: "Calibrate" }).click();
  await page.getByRole("button", { name: "Oxygen" }).click();
  await page.getByText("Check oxygen sensor or calibration mix!").waitFor();
  await page.getByText("30.0 mV").waitFor();
  await screenshot("calibration-nyxa-oxygen-warning");
  await page.getByRole("button", { name: "Confirm" }).click();
  await page.getByText("Proceed with calibration?").waitFor();
  await screenshot("calibration-nyxa-proceed");
  await page.getByRole("button", { name: "Yes" }).click();
  await page.getByRole("button", { name: "FW Update Available" }).waitFor();

  await page.getByRole("button", { name: "FW Update Available" }).click();
  await page.getByText("2) Download the NYXA firmware").waitFor();
  await screenshot("analyzer-firmware");
  await page.getByRole("button", { name: "Firmware download" }).click();
  await page.getByRole("button", { name: "nRF Device Firmware Update App" }).click();
  // The list keeps the order of the clicks. The second address is compared by its beginning, so
  // the path behind it may change.
  expect(await page.evaluate(() => window.openedWindows)).toEqual([
    ["https://downloads.example.test/nyxa-1.5.0.zip", "_blank"],
    [expect.stringMatching(/^https:\/\/www\.nordicsemi\.com\//), "_blank"],
  ]);

  const uploads = () => app.standin.graphqlRequests("syncAnalyzerSettings").length;
  // The new page load's start pass uploads the settings once: wait for that one before the edit.
  const beforeLoad = uploads();
  await page.goto("/settings-analyzer");
  const first = page.getByRole("textbox", { name: "MOD ppO2 #1" });
  await first.waitFor();
  await expect.poll(uploads, { timeout: 10_000 }).toBeGreaterThan(beforeLoad);
  const before = uploads();
  // The typed limit is taken over when the field loses focus and is rounded to one decimal: 1.25
  // shows as 1.3, and the upload below carries the number 1.3.
  await first.fill("1.25");
  await first.blur();
  await expect.poll(() => first.inputValue()).toBe("1.3");
  await expect.poll(uploads, { timeout: 10_000 }).toBe(before + 1);
  const sent = app.standin.graphqlRequests("syncAnalyzerSettings").at(-1)!;
  expect(sent.graphql!.variables.data).toMatchObject({ firstPpO2: 1.3 });
  // Leaves time for a surplus upload to arrive, which the poll above, content with the first right
  // count, would not see.
  await page.waitForTimeout(1500);
  expect(uploads()).toBe(before + 1);
  await screenshot("settings-analyzer");
  expect(errors).toEqual([]);
});

it("runs a two-point Tarsel calibration to its confirmation, and a back press aborts another", async () => {
  const { page, errors, screenshot } = await signedInPhone("e2e-calibration-tarsel");
  await connect(page, "TARSEL 1234567");
  // 18 % oxygen and 45 % helium come back in the name of the printed file, tmx-18-45-tag.pdf.
  await page.evaluate(() =>
    window.deviceSimulator!.setTarsel("TARSEL 1234567", { oxygen: 18, helium: 45 }),
  );
  await page.getByRole("button", { name: "Calibrate" }).click();
  await page.getByText("Select type of calibration").waitFor();
  await page.getByText("2 points").click();
  const rows = page.locator(".tarsel-point");
  await rows.nth(0).getByRole("button", { name: "Start" }).click();
  await rows.nth(0).getByRole("button", { name: "Working" }).waitFor();
  await screenshot("calibration-tarsel-working");
  // The name of the button in the row tells the state of the point: Start, then Working, then
  // Stable. Settling takes a while, hence a time limit of its own.
  await rows.nth(0).getByRole("button", { name: "Stable" }).waitFor({ timeout: 10_000 });
  await rows
    .nth(0)
    .getByText(/^Voltage: \d+\.\d mV$/)
    .waitFor();
  await page.getByText("Linearity check").waitFor();
  await rows.nth(1).getByRole("button", { name: "Start" }).click();
  await rows.nth(1).getByRole("button", { name: "Stable" }).waitFor({ timeout: 10_000 });
  await page.locator("[data-testid='linearity-reference']").waitFor();
  await screenshot("calibration-tarsel-stable");
  await page.getByText("Linearity check").scrollIntoViewIfNeeded();
  await page.locator(".tarsel-linearity").scrollIntoViewIfNeeded();
  await screenshot("calibration-tarsel-chart");
  await page.getByRole("button", { name: "Confirm" }).click();
  await page.getByText("Calibration confirmed").waitFor();
  await page.locator(".modal").getByRole("button", { name: "Ok", exact: true }).click();
  await page.getByText("Last calibration date:", { exact: false }).waitFor();
  // The wait for the download starts before the click, so a file that comes at once is not missed.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Print" }).click(),
  ]);
  expect(download.suggestedFilename()).toBe("tmx-18-45-tag.pdf");
  mkdirSync(screenshotDir, { recursive: true });
  const file = join(screenshotDir, "tmx-18-45-tag.pdf");
  await download.saveAs(file);
  const picture = join(screenshotDir, "tmx-18-45-tag.png");
  expect(await renderPdfPage(readFileSync(file), 1, 100, picture)).toBeGreaterThan(0);

  await page.getByRole("button", { name: "Calibrate" }).click();
  const first = page.locator(".tarsel-point").first();
  await first.getByRole("button", { name: "Start" }).click();
  await first.getByRole("button", { name: "Working" }).waitFor();
  // A voltage comes only with the analyzer's report that it calibrates.
  await first.getByText(/^Voltage: \d+\.\d mV$/).waitFor();
  // The back step must not leave at once: the running calibration holds it until the question is
  // answered, and Yes goes back to the analyzer page with the link still up.
  await page.goBack();
  await page.getByText("Abort calibration?").waitFor();
  await screenshot("calibration-tarsel-abort");
  await page.getByRole("button", { name: "Yes" }).click();
  await page.getByText("Connected to TARSEL 1234567").waitFor();
  // Anchored at the end, so neither a path below the analyzer page nor a left-over query would
  // pass.
  expect(page.url()).toMatch(/\/analyzer$/);
  expect(errors).toEqual([]);
});
