/*
 * Tests the gas-quality alarm and the printed tag of the analyzer page, using simulated devices.
 * `openPhone` prepares a page whose audio calls and script requests are kept, `connectFromSheet`
 * links a device, and the tests then check those records next to the visible text. The second test
 * is one chain: the calibration makes saving and printing possible, the saved mix changes a
 * planner cylinder, and the tag is then printed and read back as a PDF. The script records also
 * show that the PDF code is not fetched before the print.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { readPdf, renderPdfPage } from "../src/testing/pdf";
import { screenshotDir, startApp, type AppHarness } from "./harness";
import { pickAnalyzer } from "./registeredDevice";
import { signedInPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const PROFILE = { email: "tags@example.test", nickname: "gasman", sub: "auth0|tags" };
/**
 * Recognises the PDF libraries by the file names in script addresses, in any letter case.
 */
const PDF_CODE = /jspdf|html2canvas|purify/i;

/** A phone-sized page, signed in, that keeps every script it loads and every audio call. */
async function openPhone() {
  const opened = await signedInPage(app, "e2e-tag-token", PROFILE, { mobile: true });
  await opened.context.addInitScript(() => {
    const audio: string[] = [];
    Object.assign(window, { audioCalls: audio });
    // The originals are kept before they are replaced and are called on the same element, so sound
    // still plays and callers still get the promise of `play`.
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      audio.push(`play ${this.loop ? "loop" : "once"}`);
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      audio.push("pause");
      pause.call(this);
    };
  });
  // The listener goes on filling this array after it is returned, so a test sees requests made
  // later.
  const scripts: string[] = [];
  opened.page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(request.url());
  });
  return { ...opened, scripts };
}

async function connectFromSheet(page: Page, name: string) {
  await page.goto("/analyzer?devices=simulated&scenario=analyzers");
  // The tests call the simulator directly, so it has to exist before they go on.
  await page.waitForFunction(() => window.deviceSimulator !== undefined);
  await pickAnalyzer(page, name);
}

const audioCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { audioCalls: string[] }).audioCalls.slice());

it("flashes and sounds the gas-quality alarm of a Tarsel until it is disabled", async () => {
  const { page, errors, screenshot, scripts } = await openPhone();
  await connectFromSheet(page, "TARSEL 1234567");
  const header = page.locator(".gas-quality-header");
  await expect.poll(() => header.textContent()).toBe("Gas quality OK");
  await page.evaluate(() =>
    window.deviceSimulator!.setTarsel("TARSEL 1234567", {
      gas1: { gas: "CO", ppm: 35.2, alarm: true, heating: false },
    }),
  );
  await expect.poll(() => header.textContent()).toBe("Gas quality UNBREATHABLE");
  expect(await header.evaluate((n) => getComputedStyle(n).animationName)).toBe("gas-quality-flash");
  await page.getByText("Carbon monoxide").waitFor();
  await page.getByText("35.2 ppm").waitFor();
  await expect.poll(() => audioCalls(page)).toContain("play loop");
  await screenshot("analyzer-gas-alarm");
  await page.getByRole("button", { name: "Disable alarm" }).click();
  await page.getByRole("button", { name: "Enable alarm" }).waitFor();
  // Pause as the last entry means that no sound was started again after the alarm was disabled.
  expect((await audioCalls(page)).at(-1)).toBe("pause");
  expect(scripts.filter((url) => PDF_CODE.test(url))).toEqual([]);
  expect(errors).toEqual([]);
});

// The tag needs a calibrated analyzer: the Nyxa is calibrated on its own page first.
it("saves a calibrated Nyxa's air into a planner cylinder and prints its tag", async () => {
  const { page, errors, screenshot, scripts } = await openPhone();
  await connectFromSheet(page, "NYXA 123456");
  await page.getByRole("button", { name: "Calibrate" }).click();
  await page.getByRole("button", { name: "Air" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  // Out of the expected range the page asks first; in range it goes straight back.
  const proceed = page.getByText("Proceed with calibration?");
  const calibrated = page.getByText(/^Last calibration date: /);
  // Waits for whichever of the two comes first. It has to stand before the `isVisible` below,
  // which answers at once and would otherwise say no while the question is still on its way.
  await proceed.or(calibrated).first().waitFor();
  if (await proceed.isVisible()) await page.getByRole("button", { name: "Yes" }).click();
  await calibrated.waitFor();
  await expect.poll(() => page.getByTestId("analyzer-reading").textContent()).toMatch(/^2[01]\.\d/);

  await page.getByRole("button", { name: "Save as" }).click();
  const sheet = page.locator(".bottom-sheet");
  await sheet.getByText("Select cylinder").waitFor();
  await screenshot("analyzer-save-as");
  await sheet.locator(".cylinder-save-row", { hasText: "Nitrox 32" }).first().click();
  await page.getByText("Save values?").waitFor();
  expect(await page.locator(".modal").textContent()).toContain("Nitrox 32 -> Air");
  expect(await page.locator(".modal").textContent()).toContain("Oxygen: 32 % -> 21 %");
  await screenshot("analyzer-save-confirm");
  await page.getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => sheet.count()).toBe(0);
  // The planner keeps and sends the edit as it does its own (after its debounce).
  const sentOxygen = () =>
    app.standin.graphqlRequests("syncDiveSettings").map((request) => {
      const data = request.graphql!.variables.data as {
        tanks: { OCTanks: { oxygen: number }[] };
      };
      return data.tanks.OCTanks.map((tank) => tank.oxygen).join(",");
    });
  // Before a sync has been sent, `at(-1)` is undefined and the poll goes on. In the expected list
  // the 32 of the chosen cylinder has become a 21.
  await expect
    .poll(() => sentOxygen().at(-1), { timeout: 10_000 })
    .toBe("100,50,21,21,21,18,15,12");
  // The answer reaches the browser's tables a moment later.
  await page.waitForTimeout(1_000);

  // Checked right before the tap: nothing up to here has fetched the PDF code, while the check
  // after the download must find it.
  expect(scripts.filter((url) => PDF_CODE.test(url))).toEqual([]);
  const tapped = Date.now();
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Print" }).click(),
  ]);
  const tapToShareMs = Date.now() - tapped;
  expect(download.suggestedFilename()).toBe("air-tag.pdf");
  expect(scripts.some((url) => PDF_CODE.test(url))).toBe(true);
  mkdirSync(screenshotDir, { recursive: true });
  const file = join(screenshotDir, "air-tag.pdf");
  await download.saveAs(file);
  writeFileSync(join(screenshotDir, "air-tag-timing.txt"), `tap to share: ${tapToShareMs} ms\n`);

  const bytes = readFileSync(file);
  const pdf = await readPdf(bytes);
  expect(pdf.pages).toHaveLength(1);
  const [width, height] = pdf.pages[0].size;
  // The second argument is a number of decimals: 1 allows a difference below 0.05, 2 one below
  // 0.005.
  expect(width).toBeCloseTo(144.56, 1);
  expect(height).toBeCloseTo(323.15, 2);
  const fonts = pdf.fonts.filter((font) => font.name.includes("Corridor"));
  // `every` is true for an empty list, so the list has to be shown non-empty first.
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.every((font) => font.embedded)).toBe(true);
  for (const line of ["Air", "MIX", "MOD", "O2", "He", "gasman"]) expect(pdf.text).toContain(line);
  expect(await renderPdfPage(bytes, 1, 150, join(screenshotDir, "air-tag.png"))).toBeGreaterThan(0);

  // The planner's cylinder room holds the new mix.
  // Within the running app, as a tap on a link would go.
  await page.evaluate(() => {
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
    // the app to notice the new address.
    history.pushState({}, "", "/settings-cylinder");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  const titles = page.locator(".list-row .heading");
  await titles.first().waitFor();
  const shown = await titles.allTextContents();
  expect(shown).not.toContain("Nitrox 32");
  // Two cylinders are now called Air: one had the name before, the other is the former Nitrox 32.
  expect(shown.filter((title) => title === "Air")).toHaveLength(2);
  await screenshot("analyzer-saved-cylinder");
  expect(errors).toEqual([]);
});
