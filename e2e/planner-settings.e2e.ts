/*
 * Works the planner settings page as a guest, in two tests over one running app. The first changes
 * fields, follows the zone drawing, reloads to see that the values were stored and then resets
 * them. The second picks feet and psi in the user settings and reads the same page in converted
 * figures. Both compare the drawing's texts as one ordered list, so a label that moves fails them
 * like a wrong number.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { choose } from "./select";
import { guestPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const asGuest = () => guestPage(app);

/**
 * Without exact, Playwright matches part of a name and ignores case, so "END" would also find "End
 * pressure".
 */
const box = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

/**
 * fill alone leaves the focus in the field; Tab moves it on, and a field is stored as it is left.
 */
async function enter(page: Page, name: string, text: string) {
  await box(page, name).fill(text);
  await box(page, name).press("Tab");
}

/**
 * The two depth limits come first and the three rates after them, in the order of the texts in the
 * drawing.
 */
const zoneLabels = (page: Page) => page.locator(".dive-zone-drawing text").allTextContents();

describe("planner settings", () => {
  it("stores each field as it is left, keeps it over a reload and resets", async () => {
    const { page, errors, screenshot } = await asGuest();
    await page.goto("/");
    await page.getByRole("button", { name: "Settings" }).click();
    await page.waitForURL("**/settings-planner");
    await page.getByRole("heading", { name: "Planner settings" }).waitFor();
    await page.waitForLoadState("networkidle");
    await screenshot("planner-settings");
    const drawing = page.locator(".dive-zone-drawing");
    await drawing.scrollIntoViewIfNeeded();
    expect((await drawing.boundingBox())?.width).toBe(350);
    await screenshot("planner-settings-zones");

    await enter(page, "SP bottom", "1.25");
    // The field keeps one decimal: 1.25 becomes 1.3, and that is also the value expected after the
    // reload.
    expect(await box(page, "SP bottom").inputValue()).toBe("1.3");
    // Going to OC and back swaps the fields on the page, and the setpoint typed before must
    // outlive that.
    await page.getByRole("radio", { name: "OC" }).check();
    await box(page, "SAC bottom").waitFor();
    await screenshot("planner-settings-oc");
    await page.getByRole("radio", { name: "CCR" }).check();
    expect(await box(page, "SP bottom").inputValue()).toBe("1.3");
    await enter(page, "GF Low / High 1", "35");
    await enter(page, "GF Low / High 2", "80");
    await choose(page, "Salinity", "Sea");
    // The zone's button in the page and its text field share this name, and only the role tells
    // them apart.
    await page.getByRole("button", { name: "Depth zone 2 limit" }).click();
    await enter(page, "Depth zone 2 limit", "70");
    await expect.poll(() => zoneLabels(page)).toContain("70 m");
    await drawing.scrollIntoViewIfNeeded();
    await screenshot("planner-settings-zone-selected");

    // The edits reach the database after the sync's debounce.
    await page.waitForTimeout(2500);
    await page.reload();
    await page.getByRole("heading", { name: "Planner settings" }).waitFor();
    // Polled because the heading can be there before the stored values are; the reads that follow
    // rely on this one having waited.
    await expect.poll(() => box(page, "SP bottom").inputValue()).toBe("1.3");
    expect(await box(page, "GF Low / High 1").inputValue()).toBe("35");
    expect(await box(page, "GF Low / High 2").inputValue()).toBe("80");
    expect(await page.getByRole("button", { name: "Salinity", exact: true }).textContent()).toBe(
      "Sea",
    );
    // Only the second limit differs from the list after the reset, 70 m against 80 m, so the edit
    // touched no other zone or rate.
    expect(await zoneLabels(page)).toEqual(["10 m", "70 m", "10 m/min", "10 m/min", "18 m/min"]);

    await page.getByRole("button", { name: "Reset planner settings" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Reset planner settings?").waitFor();
    await screenshot("planner-settings-reset");
    await dialog.getByRole("button", { name: "Yes" }).click();
    // The reset brings back 1.2, 30 and 80 m in place of the 1.3, 35 and 70 m entered above.
    await expect.poll(() => box(page, "SP bottom").inputValue()).toBe("1.2");
    expect(await box(page, "GF Low / High 1").inputValue()).toBe("30");
    expect(await zoneLabels(page)).toEqual(["10 m", "80 m", "10 m/min", "10 m/min", "18 m/min"]);

    await page.getByRole("button", { name: "Help" }).click();
    await page.getByRole("dialog").getByRole("heading", { name: "SP descent" }).waitFor();
    await page.waitForTimeout(400);
    await screenshot("planner-settings-help");
    expect(errors).toEqual([]);
  });

  it("shows the converted values with feet chosen", async () => {
    const { page, errors, screenshot } = await asGuest();
    await page.goto("/settings-user");
    // The units are chosen first and the planner page is reached by a link inside the app, so it
    // has to pick up the new choice without a fresh load.
    await choose(page, "Length", "foot");
    await choose(page, "Pressure", "psi");
    await page.getByRole("link", { name: "Planner" }).click();
    await page.getByRole("heading", { name: "Planner settings" }).waitFor();
    // Converted figures are rounded to whole numbers: 30 m is 98.4 ft and shows as 98, 30 bar is
    // 435.1 psi and shows as 435, and 20 m is 65.6 ft and shows as 66.
    expect(await box(page, "END").inputValue()).toBe("98");
    expect(await box(page, "End pressure").inputValue()).toBe("435");
    expect(await box(page, "Descent rate").inputValue()).toBe("66");
    expect(
      await page.getByRole("button", { name: "Last stop depth", exact: true }).textContent(),
    ).toBe("10 ft");
    // The same five labels as after the reset, converted: 10 m is 32.8 ft and becomes 33, 80 m is
    // 262.5 and becomes 262, 18 m is 59.1 and becomes 59.
    expect(await zoneLabels(page)).toEqual([
      "33 ft",
      "262 ft",
      "33 ft/min",
      "33 ft/min",
      "59 ft/min",
    ]);
    await page.locator(".dive-zone-drawing").scrollIntoViewIfNeeded();
    await screenshot("planner-settings-feet");
    expect(errors).toEqual([]);
  });
});
