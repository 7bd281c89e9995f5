/*
 * Drives the device screens of the running app in a browser: adding a device, its page, options
 * and edit form, and the service-only path. One app instance is started before the tests and
 * shared by them, while the page comes from a signed-in or guest helper. The addresses end in
 * SIMULATED, and the tests then steer and read the radio through `window.deviceSimulator`. The
 * steps within a test depend on each other, since a device added early is the one opened later.
 * Each test ends by requiring an empty error list.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { SIMULATED } from "./registeredDevice";
import { guestPage, signedInPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
// The optional call matters when `startApp` fails: `app` is then unset, and a plain call would add
// a second error on top of the real one.
afterAll(() => app?.close());

const TOKEN = "e2e-devices-token";
const PROFILE = { email: "diver@example.test", nickname: "reefdiver", sub: "auth0|devices" };
const signedIn = () => signedInPage(app, TOKEN, PROFILE);

it("adds a Siltra by pick, sees it Online, opens its page and ends the link going back", async () => {
  const { page, errors, screenshot } = await signedIn();
  await page.goto(`/devices${SIMULATED}`);
  await page.getByText("My Devices").waitFor();
  await page.getByText("No devices...").waitFor();
  await screenshot("devices-empty");
  await page.locator(".header__right > *").first().click();
  await page.getByText("Bluetooth available devices:").waitFor();
  await page.getByText("Siltra 1111-123456").click();
  // The pick fills the form a moment later, so the name is polled. Once it is there, the serial
  // number is read just once, as both come from the same pick.
  await expect
    .poll(() => page.getByPlaceholder("Type device name").inputValue())
    .toBe("Siltra 1111-123456");
  expect(await page.getByPlaceholder("Type device serial number").inputValue()).toBe("1111-123456");
  expect(await page.getByPlaceholder("Type device serial number").isDisabled()).toBe(true);
  await screenshot("device-new-picked");
  await page.getByRole("button", { name: "Add device" }).click();
  await page.getByText("My Devices").waitFor();
  // The first `.list` holds the online devices and the second the offline ones, which the guest
  // test reads with `nth(1)`.
  const online = page.locator(".list").first();
  await online.getByText("Siltra 1111-123456").waitFor();
  await screenshot("devices-online");
  await online.getByText("Siltra 1111-123456").click();
  await page.getByText("Device Details").waitFor();
  await page.locator(".data-row-data").getByText("3.1.0-7").waitFor();
  await page.getByText("Siltra 4", { exact: true }).waitFor();
  await screenshot("device-page");
  await page.locator(".header__right > *").first().click();
  await page.locator(".action-sheet").getByText("Release notes").waitFor();
  await screenshot("device-options");
  await page.getByText("Cancel").click();
  await page.locator(".header__left > *").first().click();
  await page.getByText("My Devices").waitFor();
  // The link may end slightly after the list is back on screen, so the simulator's event log is
  // polled. The search runs in the browser and hands back only a boolean.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.deviceSimulator!.events().some((e) => e.text.includes("disconnected by the app")),
      ),
    )
    .toBe(true);
  expect(errors).toEqual([]);
});

const asGuest = () => guestPage(app);

it("as a guest: radio off, an analyzer pick, a typed device offline, its page and a rename", async () => {
  const { page, errors, screenshot } = await asGuest();
  await page.goto(`/devices/new${SIMULATED}`);
  // Waiting for a listed unit first means the radio goes off while a scan is already giving
  // results.
  await page.getByText("Corvane 3333-345678", { exact: true }).waitFor();
  await page.evaluate(() => window.deviceSimulator!.setRadio(false));
  await page.getByText("Bluetooth is turned off.").waitFor();
  await screenshot("device-new-radio-off");
  await page.evaluate(() => window.deviceSimulator!.setRadio(true));
  await page.getByText("NYXA 123456").click();
  const dialog = page.getByRole("dialog");
  await dialog.getByText("NYXA is managed in Analyzer.").waitFor();
  await screenshot("device-new-analyzer-confirm");
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/analyzer");

  await page.goto(`/devices${SIMULATED}`);
  await page.locator(".header__right > *").first().click();
  // Submitting the empty form must be refused: "Required" shows up and the form stays open for the
  // next lines to fill in.
  await page.getByRole("button", { name: "Add device" }).click();
  await page.getByText("Required").first().waitFor();
  await page.getByPlaceholder("Type device name").fill("Spare computer");
  // This is the serial number of the simulated Siltra that the first test picks, so an offline
  // result can't be blamed on an unknown number.
  await page.getByPlaceholder("Type device serial number").fill("1111-123456");
  await page.getByRole("button", { name: "Add device" }).click();
  await page.getByText("My Devices").waitFor();
  const offline = page.locator(".list").nth(1);
  // Typed by hand: offline even with its unit in range.
  await offline.getByText("Spare computer").click();
  await page.getByText("Device Details").waitFor();
  expect(await page.getByRole("button", { name: "Dive logs" }).isDisabled()).toBe(true);
  await screenshot("device-page-offline");
  await page.locator(".header__right > *").first().click();
  await page.getByText("Edit device").click();
  await page.getByText("Edit device").first().waitFor();
  await page.getByPlaceholder("Type device name").fill("Backup computer");
  await screenshot("device-edit");
  await page.getByRole("button", { name: "Update device" }).click();
  await page.locator(".header__title").getByText("Backup computer").waitFor();
  expect(errors).toEqual([]);
});

it("shows a lone right unit after its hold and opens it in service mode", async () => {
  const { page, errors, screenshot } = await asGuest();
  await page.goto(`/devices/new${SIMULATED}`);
  await page.getByText("Corvane 3333-345678", { exact: true }).waitFor();
  // With `exact: false` this matches part of a text, so it would also find the longer "[R] SERVICE
  // ONLY" entry. The zero is therefore about the unit under any label, at a moment when the other
  // Corvane is already listed.
  expect(await page.getByText("Corvane 3333-456789", { exact: false }).count()).toBe(0);
  const lone = page.getByText("Corvane 3333-456789 [R] SERVICE ONLY");
  // The lone unit is held back for a while before it is listed, hence 25 seconds for this wait and
  // 60 for the whole test.
  await lone.waitFor({ timeout: 25_000 });
  await lone.click();
  const dialog = page.getByRole("dialog");
  await dialog.getByText("WARNING connecting to CU [R] - SERVICE ONLY").waitFor();
  await screenshot("device-new-service-confirm");
  await dialog.getByRole("button", { name: "Yes" }).click();
  await page.getByText("[R] CU - SERVICE ONLY").waitFor();
  await page.locator(".header__title").getByText("Corvane 3333-456789 [R] SERVICE ONLY").waitFor();
  await page.locator(".data-row-data").getByText("4.2.0-11").waitFor();
  await screenshot("device-page-service");
  expect(errors).toEqual([]);
}, 60_000);
