import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { startApp, type AppHarness } from "./harness";
import { guestPage, signedInPage } from "./session";
import { touchScreen } from "./touch";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const DEFAULT_TILES = [
  "Planner",
  "To Do Lists",
  "Trips",
  "Assemblies",
  "Dives",
  "Devices",
  "Settings",
  "Manuals",
  "Analyzer",
  "Report Issue",
];

const tiles = (page: Page) => page.locator(".app-tile");
const tileLabels = (page: Page) =>
  tiles(page).evaluateAll((all) => all.map((t) => t.getAttribute("aria-label")));
const greyedLabels = (page: Page) =>
  page
    .locator(".app-tile:disabled")
    .evaluateAll((all) => all.map((t) => t.getAttribute("aria-label")));
const arrangedLabels = (page: Page) =>
  page.locator(".sortable-item h2").evaluateAll((all) => all.map((h) => h.textContent));
const hiddenLabels = (page: Page) =>
  page
    .locator(".list", { has: page.getByRole("heading", { name: "Hidden", exact: true }) })
    .locator(".list-row h2")
    .evaluateAll((all) => all.map((h) => h.textContent));
const arrangedRow = (page: Page, label: string) =>
  page.locator(".sortable-item", { has: page.getByRole("heading", { name: label, exact: true }) });

/** A press held past the drag delay, then moved in small steps onto the target row. */
async function drag(page: Page, from: Locator, to: Locator) {
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(350);
  await page.mouse.move(start.x + start.width / 2, end.y + end.height / 2 + 5, { steps: 20 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** The same with a finger, as a phone's web view reports it. */
async function touchDrag(page: Page, from: Locator, to: Locator) {
  const touch = await touchScreen(page);
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  const x = start.x + start.width / 2;
  const fromY = start.y + start.height / 2;
  const toY = end.y + end.height / 2 - 5;
  await touch.start([x, fromY]);
  await page.waitForTimeout(350);
  for (let step = 1; step <= 20; step += 1)
    await touch.move([x, fromY + ((toY - fromY) * step) / 20]);
  await page.waitForTimeout(150);
  await touch.end();
  await touch.detach();
}

describe("home dashboard", () => {
  it("greys the network apps while offline, counts taps and sends them at the next start", async () => {
    const { page, context, errors, screenshot } = await signedInPage(app, "e2e-token", {
      email: "diver@example.com",
      nickname: "diver",
    });
    await page.goto("/");
    await tiles(page).first().waitFor();
    expect(await tileLabels(page)).toEqual(DEFAULT_TILES);
    expect(await greyedLabels(page)).toEqual([]);
    await screenshot("dashboard-online");
    // The first start had nothing counted: it sent an empty list.
    await expect.poll(() => app.standin.graphqlRequests("addUsageStats").length).toBe(1);
    expect(app.standin.graphqlRequests("addUsageStats")[0].graphql!.variables.data).toEqual([]);

    await context.setOffline(true);
    await expect.poll(() => greyedLabels(page)).toEqual(["Trips", "Dives", "Report Issue"]);
    expect(await page.locator(".app-tile:disabled .app-tile__badge").count()).toBe(3);
    await screenshot("dashboard-offline");
    await page.getByRole("button", { name: "Dives" }).click({ force: true });
    expect(new URL(page.url()).pathname).toBe("/");

    await context.setOffline(false);
    await expect.poll(() => greyedLabels(page)).toEqual([]);

    // Pages load their code on first use, so the taps are made online. Two taps about a
    // second apart: the second count is written over the first one's row.
    await page.getByRole("button", { name: "Manuals" }).click();
    await page.waitForURL("**/manuals");
    await page.goBack();
    await page.waitForTimeout(1000);
    await page.getByRole("button", { name: "Manuals" }).click();
    await page.waitForURL("**/manuals");
    // The count goes to the database as one message right after the tap; a reload a moment
    // later must not lose it.
    await page.waitForTimeout(200);

    await page.goto("/");
    await expect.poll(() => app.standin.graphqlRequests("addUsageStats").length).toBe(2);
    const today = new Date().toISOString().slice(0, 10);
    expect(app.standin.graphqlRequests("addUsageStats")[1].graphql!.variables.data).toEqual([
      { appName: "MANUALS", usage: [{ count: 2, date: `${today}T00:00:00.000Z` }] },
    ]);
    expect(await greyedLabels(page)).toEqual([]);
    expect(errors.filter((e) => /database/i.test(e))).toEqual([]);
  });
});

describe("arrangement", () => {
  it("reorders by drag and keys, hides, sets the favourite, and resets", async () => {
    const { page, errors, screenshot } = await guestPage(app);
    // A phone's screen: the arrangement fills it, and the hidden apps must still be reachable.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/");
    await tiles(page).first().waitFor();
    await page.getByRole("link", { name: "Edit" }).click();
    await page.getByRole("heading", { name: "Arrange applications" }).waitFor();
    expect(await arrangedLabels(page)).toEqual(DEFAULT_TILES);

    // A quick tap hides an app, a long press does not.
    await arrangedRow(page, "Manuals").click();
    expect(await hiddenLabels(page)).toEqual(["Manuals"]);
    const hiddenRow = page
      .locator(".dashboard-edit-hidden .list-row", { hasText: "Manuals" })
      .first();
    await hiddenRow.scrollIntoViewIfNeeded();
    expect((await hiddenRow.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await screenshot("dashboard-edit-hidden");
    await arrangedRow(page, "Settings").click({ delay: 400 });
    expect(await hiddenLabels(page)).toEqual(["Manuals"]);
    // The drag that the long press started swallows clicks for a moment after it ends.
    await page.waitForTimeout(200);

    // A hidden favourite is dropped by the next drag.
    const favorite = page.getByRole("button", { name: "Default application" });
    await favorite.click();
    await page.getByRole("option", { name: "Manuals" }).click();
    expect(await favorite.textContent()).toBe("Manuals");

    await drag(page, arrangedRow(page, "Planner"), arrangedRow(page, "Dives"));
    await expect
      .poll(() => arrangedLabels(page))
      .toEqual([
        "To Do Lists",
        "Trips",
        "Assemblies",
        "Dives",
        "Planner",
        "Devices",
        "Settings",
        "Analyzer",
        "Report Issue",
      ]);
    expect(await favorite.textContent()).toBe("Select default application");

    // Keyboard: pick up, one row up, drop.
    await arrangedRow(page, "Report Issue").focus();
    await page.keyboard.press("Space");
    await page.waitForTimeout(100);
    await page.keyboard.press("ArrowUp");
    await page.waitForTimeout(300);
    await page.keyboard.press("Space");
    await expect
      .poll(() => arrangedLabels(page))
      .toEqual([
        "To Do Lists",
        "Trips",
        "Assemblies",
        "Dives",
        "Planner",
        "Devices",
        "Settings",
        "Report Issue",
        "Analyzer",
      ]);

    // And with a finger: Trips held, then moved up onto the first row.
    await touchDrag(page, arrangedRow(page, "Trips"), arrangedRow(page, "To Do Lists"));
    await expect
      .poll(() => arrangedLabels(page))
      .toEqual([
        "Trips",
        "To Do Lists",
        "Assemblies",
        "Dives",
        "Planner",
        "Devices",
        "Settings",
        "Report Issue",
        "Analyzer",
      ]);
    await page.waitForTimeout(200);

    await favorite.click();
    await page.getByRole("option", { name: "Devices" }).click();
    expect(await favorite.textContent()).toBe("Devices");
    await screenshot("dashboard-edit-arranged");

    // The closing list's backdrop would take a tap meant for the header.
    await page.getByRole("listbox").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Back" }).click();
    await tiles(page).first().waitFor();
    const arranged = [
      "Trips",
      "To Do Lists",
      "Assemblies",
      "Dives",
      "Planner",
      "Devices",
      "Settings",
      "Report Issue",
      "Analyzer",
    ];
    expect(await tileLabels(page)).toEqual(arranged);
    await screenshot("dashboard-arranged");

    // A new start opens the favourite once; coming back stays on the dashboard.
    await page.reload();
    await page.waitForURL("**/devices");
    await page.goBack();
    await tiles(page).first().waitFor();
    expect(new URL(page.url()).pathname).toBe("/");
    expect(await tileLabels(page)).toEqual(arranged);

    await page.getByRole("link", { name: "Edit" }).click();
    await page.getByRole("button", { name: "Reset to defaults" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("This will reset app arrangement.").waitFor();
    expect(await dialog.getByText("Reset arrangement?").count()).toBe(1);
    await screenshot("dashboard-reset-confirm");
    await dialog.getByRole("button", { name: "No" }).click();
    expect(await hiddenLabels(page)).toEqual(["Manuals"]);

    await page.getByRole("button", { name: "Reset to defaults" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expect.poll(() => arrangedLabels(page)).toEqual(DEFAULT_TILES);
    expect(await page.getByRole("heading", { name: "Hidden", exact: true }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Default application" }).textContent()).toBe(
      "Devices",
    );
    await screenshot("dashboard-edit-reset");
    await page.locator(".header__left svg").click();
    await tiles(page).first().waitFor();
    expect(await tileLabels(page)).toEqual(DEFAULT_TILES);
    expect(errors).toEqual([]);
  });
});
