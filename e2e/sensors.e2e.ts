import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { registerDevice } from "./registeredDevice";
import { signedInPage, swipeOpen } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const TOKEN = "e2e-sensors-token";
const PROFILE = { email: "diver@example.test", nickname: "reefdiver", sub: "auth0|sensors" };

/** Signed in; the registered devices come down from the stand-in's devices backend. */
const signedIn = () => signedInPage(app, TOKEN, PROFILE);

/**
 * Steps the open picker back one month per click, then takes the day: 20 and 3 mean twenty clicks
 * on the first arrow, then the 3rd. With 0 it stays on the month it opened at.
 */
async function pickDay(page: Page, label: string, monthsBack: number, day: number) {
  await page.getByRole("button", { name: label, exact: true }).click();
  const picker = page.getByRole("dialog");
  for (let i = 0; i < monthsBack; i += 1)
    await picker.locator(".date-picker-arrow").first().click();
  // Cells marked as outside the month can repeat a day number, so they are excluded; the exact
  // text keeps 3 from matching 13 or 23.
  await picker
    .locator(".date-picker-cell:not(.date-picker-cell-outside)")
    .getByText(String(day), { exact: true })
    .click();
}

/**
 * Filters the record anew at each call, so a poll sees requests that came in meanwhile.
 */
const uploads = () => app.standin.graphqlRequests("createSensors");

it("adds a sensor on the second device, keeps it over a reload and deletes it", async () => {
  const { page, errors, screenshot } = await signedIn();
  for (const [guid, name, serialNumber] of [
    ["dev-1", "Corvane Alpha", "CV-1001"],
    ["dev-2", "Corvane Bravo", "CV-1002"],
  ]) {
    // Both devices must be registered before the first goto, so the app finds them as it loads.
    registerDevice(app.standin, TOKEN, { guid, name, serialNumber });
  }
  await page.goto("/sensors");
  await page.getByRole("tab", { name: "Corvane Bravo" }).click();
  await expect.poll(() => page.getByText("No sensors...").isVisible()).toBe(true);
  await page.locator(".header__right .icon").click();
  await page.getByRole("heading", { name: "Add new sensor" }).waitFor();
  // The form takes over the device whose tab was open; the upload's deviceId "dev-2" confirms it
  // below.
  expect(await page.getByRole("button", { name: "Selected device" }).textContent()).toBe(
    "Corvane Bravo",
  );

  await pickDay(page, "Manufacture date", 20, 3);
  await page.getByText("Your sensor is already expired").waitFor();
  await pickDay(page, "Replacement date", 0, 1);
  // Chooses the position, which returns in the row's text and in the upload.
  await page.getByRole("button", { name: "3", exact: true }).click();
  await screenshot("sensor-form-expired");
  // The start-up pass has sent its own upload by now; only the add's counts from here.
  await expect.poll(() => uploads().length).toBeGreaterThan(0);
  app.standin.clearRequests();
  await page.getByRole("button", { name: "Add sensor" }).click();

  await page.getByRole("heading", { name: "My Sensors" }).waitFor();
  // The list opens on the first device again.
  await page.getByRole("tab", { name: "Corvane Bravo" }).click();
  const row = page.locator(".list-row", { hasText: "Oxygen sensor, position 3" });
  await row.waitFor();
  // Only the date's shape is checked, as the day itself moves with the date of the run.
  expect(await row.textContent()).toMatch(/Expired: \d\d\/\d\d\/\d{4}/);
  await expect.poll(() => uploads().length, { timeout: 5000 }).toBe(1);
  // The poll stops at the first upload; this pause gives a surplus second one time to show up.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(uploads()).toHaveLength(1);
  const [upload] = uploads();
  expect(upload.headers.authorization).toBe(`Bearer ${TOKEN}`);
  expect(upload.graphql?.variables.data).toEqual([
    expect.objectContaining({ position: 3, deviceId: "dev-2", isDeleted: false }),
  ]);
  await screenshot("sensors-list");

  await row.click();
  await page.getByRole("heading", { name: "Oxygen sensor", exact: true }).waitFor();
  await screenshot("sensor-detail");
  await page.locator(".header__right .icon").click();
  await page.getByRole("button", { name: "Edit sensor" }).click();
  await page.getByRole("heading", { name: "Edit sensor" }).waitFor();
  await screenshot("sensor-edit");
  // Leaves the edit form without saving; the second step back goes from the detail to the list.
  await page.goBack();
  await page.getByRole("heading", { name: "Oxygen sensor", exact: true }).waitFor();
  await page.goBack();

  await page.reload();
  await page.getByRole("tab", { name: "Corvane Bravo" }).click();
  // The locator is resolved again at each use, so it finds the row in the reloaded document once
  // its device's tab is open.
  await row.waitFor();

  await swipeOpen(page, row);
  await page.locator(".swipeable-item-action").first().click();
  await page.getByText("Delete sensor?").waitFor();
  await page.getByRole("button", { name: "Yes" }).click();
  await page.getByText("No sensors...").waitFor();
  expect(errors).toEqual([]);
});
