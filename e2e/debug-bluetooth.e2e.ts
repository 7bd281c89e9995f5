/*
 * Walks the debug pages for device info and Bluetooth, the latter against simulated devices that
 * the page address switches on. Values are read from labelled rows, and polled where they change
 * with the connection or a running reading. Output that the page sends to the console is collected
 * from before the navigation and searched afterwards. The last test steers the simulator from
 * inside the page to break a link and to make connecting fail.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { consoleValues } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

/**
 * Appended by openBluetooth alone; the device info test loads its page without it.
 */
const SIMULATED = "?devices=simulated&scenario=bluetooth-debug";
/**
 * The simulator's calls take these ids, while the sheet on the page is searched by device name.
 */
const NYXA = "5A:1E:00:00:00:07";
const TARSEL = "5A:1E:00:00:00:08";

/**
 * The colon is part of the match, so a label doesn't also hit a row whose label merely begins with
 * it. Two hits would make textContent throw, since locators are strict.
 */
const row = (page: Page, label: string) =>
  page.locator(".data-row", { hasText: `${label}:` }).locator(".data-row-data");

it("shows the browser's own answers on the device info page, signed out", async () => {
  const { page, errors, screenshot } = await app.newPage();
  await page.goto("/debug/device-info");
  await page.getByRole("heading", { name: "Language" }).waitFor();
  // Headless Chromium may report a battery or not; the other three always come.
  const headings = await page.locator(".page h2").allTextContents();
  expect(headings.filter((h) => h !== "Battery Info")).toEqual([
    "Device Id",
    "Device Info",
    "Language",
  ]);
  expect(await row(page, "Platform").textContent()).toBe("web");
  // Taken from the running browser's user agent, so the expectation holds for whichever Chromium
  // runs the test.
  const version = await page.evaluate(() => /Chrome\/([\d.]+)/.exec(navigator.userAgent)?.[1]);
  expect(await row(page, "WebView version").textContent()).toBe(version);
  expect(await row(page, "Tag").textContent()).toBe(await page.evaluate(() => navigator.language));
  // A dash is how these pages show a row that has no value.
  expect(await row(page, "Name").textContent()).toBe("—");
  expect(await row(page, "Memory used").textContent()).toMatch(/^\d+\.\d\d MB$/);
  // 36 characters of hex digits and hyphens, the length of a UUID written with its hyphens.
  expect(await row(page, "Identifier").textContent()).toMatch(/^[0-9a-f-]{36}$/);
  await screenshot("debug-device-info");
  expect(errors).toEqual([]);
});

async function openBluetooth(page: Page) {
  await page.goto(`/debug/bluetooth${SIMULATED}`);
  await page.locator(".header__title", { hasText: "Bluetooth" }).waitFor();
}

/**
 * Returns when the sheet is gone, which is not yet a connection. Callers go on to wait for the
 * device's region or for the failure dialog.
 */
async function connect(page: Page, name: string) {
  await page.locator(".header__right svg").click();
  const sheet = page.locator(".bottom-sheet");
  await sheet.getByText(name, { exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

it("scans, reads and dumps a Nyxa, then a Tarsel, from the Bluetooth page", async () => {
  const { page, errors, screenshot } = await app.newPage();
  // Collected before the page is opened, and kept for the whole test, so later checks have to
  // allow for lines from earlier steps.
  const lines = consoleValues(page);
  await openBluetooth(page);
  expect(await row(page, "Is scanning?").textContent()).toBe("false");
  await page.getByRole("button", { name: "Device", exact: true }).click();
  await screenshot("debug-bluetooth-idle");

  await page.locator(".header__right svg").click();
  const sheet = page.locator(".bottom-sheet");
  await sheet.getByText("Available devices").waitFor();
  await sheet.getByText("NYXA 1234567", { exact: true }).waitFor();
  await sheet.getByText("TARSEL 1234567", { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot("debug-bluetooth-sheet");
  // The exact match is needed: this name is the beginning of "NYXA 1234567" in the same list, and
  // a substring match would find both.
  await sheet.getByText("NYXA 123456", { exact: true }).click();
  await sheet.waitFor({ state: "detached" });
  await page.getByRole("region", { name: "Nyxa" }).waitFor();
  await expect.poll(() => row(page, "Connected device").textContent()).toBe("NYXA 123456");
  await expect.poll(() => row(page, "Battery perc.").textContent()).toBe("70 %");
  // Scanning was off before the sheet was opened, and it is still on after the device has
  // connected.
  expect(await row(page, "Is scanning?").textContent()).toBe("true");

  await page.locator(".debug-reading-start").click();
  // The pattern refuses the dash, so the poll lasts until a real pressure has come in.
  await expect.poll(() => row(page, "Amb. pressure").textContent()).toMatch(/^\d+ Pa$/);
  await expect.poll(() => row(page, "O2 sens. voltage").textContent()).toMatch(/^\d+(\.\d+)? mV$/);
  expect(await row(page, "Barometer avail.").textContent()).toBe("true");
  await screenshot("debug-bluetooth-nyxa-reading");
  // Every fifth frame reads 0 mV: it shows as nothing while the rest of the reading stays.
  await expect
    .poll(() => row(page, "O2 sens. voltage").textContent(), { timeout: 10_000 })
    .toBe("—");
  await page.locator(".debug-reading-stop").click();
  // The start icon losing its disabled class marks the end of the reading. Clearing waits for
  // that, so that the rows are emptied with no reading under way.
  await expect
    .poll(() => page.locator(".debug-reading-start").getAttribute("class"))
    .not.toContain("icon-disabled");
  await page.locator(".debug-reading-closeCircleOutline").click();
  await expect.poll(() => row(page, "Low temp.").textContent()).toBe("—");

  await page.getByRole("button", { name: "Check characteristics" }).click();
  // The console's values arrive one by one: wait for the battery's line among them.
  const dumped = () =>
    lines.filter((l) => l[0] === "%cAnalyzer").map((l) => l[2] as { characteristic?: string });
  await expect
    .poll(() => dumped().some((entry) => /Battery Level/i.test(entry?.characteristic ?? "")))
    .toBe(true);
  expect(dumped().length).toBeGreaterThan(10);

  await page.getByRole("button", { name: "Disconnect" }).click();
  await expect.poll(() => row(page, "Connected device").textContent()).toBe("—");
  expect(await page.getByRole("region", { name: "Nyxa" }).count()).toBe(0);

  await connect(page, "TARSEL 1234567");
  await page.getByRole("region", { name: "Tarsel" }).waitFor();
  await page.locator(".debug-reading-start").click();
  await expect.poll(() => row(page, "O2 percentage").textContent()).toBe("20.9 %");
  expect(await row(page, "Cyl. pressure").textContent()).toBe("200 bar");
  expect(await row(page, "He percentage").textContent()).toBe("—");
  await screenshot("debug-bluetooth-tarsel-reading");
  await page.locator(".debug-reading-stop").click();
  // The Nyxa's dump is still in the list, so only growth beyond this count proves that the Tarsel
  // was dumped: with 40 lines before, at least 41 are needed.
  const before = lines.filter((l) => l[0] === "%cAnalyzer").length;
  await page.getByRole("button", { name: "Check characteristics" }).click();
  await expect
    .poll(() => lines.filter((l) => l[0] === "%cAnalyzer").length)
    .toBeGreaterThan(before);
  await page.getByRole("button", { name: "Disconnect" }).click();
  await expect.poll(() => row(page, "Connected device").textContent()).toBe("—");
  expect(errors).toEqual([]);
}, 60_000);

it("shows the reconnection after a dropped link, and the alert of a failed connect", async () => {
  const { page, errors, screenshot } = await app.newPage();
  await openBluetooth(page);
  await connect(page, "NYXA 123456");
  await page.getByRole("region", { name: "Nyxa" }).waitFor();
  // The id goes in as an argument because the callback runs in the page, where this module's
  // constants don't exist.
  await page.evaluate((uuid) => window.deviceSimulator!.dropLink(uuid), NYXA);
  await page.getByText("Reconnecting to device...").waitFor();
  await screenshot("debug-bluetooth-reconnecting");
  // The hidden state is met both when the text is invisible and when it has left the page, so
  // either way of ending the notice will do.
  await page.getByText("Reconnecting to device...").waitFor({ state: "hidden", timeout: 15_000 });

  // Set before the attempt, so that the connect started on the next line already meets the
  // failure.
  await page.evaluate((uuid) => window.deviceSimulator!.failConnects(uuid, 10), TARSEL);
  await connect(page, "TARSEL 1234567");
  const dialog = page.getByRole("dialog");
  // The text may occur more than once in the dialog, and a strict locator would then throw without
  // first().
  await dialog.getByText("Unable to Connect", { exact: true }).first().waitFor({ timeout: 15_000 });
  await screenshot("debug-bluetooth-connect-failed");
  // Errors that mention connecting are expected after the forced failures; any other error fails
  // the test.
  expect(errors.filter((e) => !/connect/i.test(e))).toEqual([]);
}, 60_000);
