/*
 * Covers the debug menu, the SQLite page and the sync page, all opened without signing in. The
 * sync page's fields serve as the stored data: they are typed over, reloaded, and expected back as
 * the seed once the database has been destroyed or its last migration reverted. Progress is read
 * from collected console lines, and the list is emptied before a step whose output must not be
 * confused with earlier output.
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

const fields = (page: Page) => page.locator(".debug-sync input");

/**
 * Returns as soon as Yes is clicked, not when the action is done; callers poll the console for the
 * line that reports its end.
 */
async function fromOptions(page: Page, action: string, title: string) {
  await page.locator(".header__right .icon").click();
  await page.getByRole("button", { name: action }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByText(title).waitFor();
  await dialog.getByText("This action is irreversible.").waitFor();
  await dialog.getByRole("button", { name: "Yes" }).click();
}

it("opens the menu signed out and logs the module's CNS figure", async () => {
  const { page, errors, screenshot } = await app.newPage();
  // Has to come before the navigation, because the figure is logged while the page loads.
  const lines = consoleValues(page);
  await page.goto("/debug");
  await page.getByRole("heading", { name: "Debug" }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/debug");
  await expect.poll(() => lines.some((l) => l[0] === "%cGlobal" && l[2] === "CNS:")).toBe(true);
  // With the first two positions cut off, a line is left as its label and its value. The pair may
  // be logged more than once, so one match is enough.
  expect(lines.filter((l) => l[2] === "CNS:").map((l) => l.slice(2))).toContainEqual([
    "CNS:",
    "1 %",
  ]);
  await screenshot("debug-menu");

  await page.getByRole("button", { name: "SQLite" }).click();
  await page.getByText("marivexSQLite.db").waitFor();
  await page.getByRole("button", { name: "Select table" }).click();
  await page.getByRole("option", { name: "debug_sync" }).click();
  await page.getByRole("button", { name: "SELECT table 'debug_sync'" }).click();
  await page.getByTestId("json-record-list").waitFor();
  await screenshot("debug-sqlite-records");
  await page.locator(".json-record").first().click();
  await page.locator(".header__right .icon").click();
  await page.getByRole("button", { name: "Destroy" }).waitFor();
  await page.waitForTimeout(400);
  await screenshot("debug-sqlite-options");
  expect(errors).toEqual([]);
});

it("keeps typed fields over a reload, and shows the seed again after Destroy", async () => {
  const { page, errors, screenshot } = await app.newPage();
  const lines = consoleValues(page);
  await page.goto("/debug/sync");
  await page.getByText("Say hello to Ada!").waitFor();
  await expect.poll(() => fields(page).nth(0).inputValue()).toBe("Field 1");
  await fields(page).nth(0).fill("typed one");
  await fields(page).nth(1).fill("");
  await page.getByRole("button", { name: "Change It" }).click();
  // The new name is read from the page and not assumed; after the reload it only has to be the
  // same.
  const name = await page.getByText(/^Say hello to/).textContent();
  await screenshot("debug-sync");
  // The writes reach the browser store a moment after the keystrokes.
  await page.waitForTimeout(500);

  await page.reload();
  await expect.poll(() => fields(page).nth(0).inputValue()).toBe("typed one");
  // An emptied field must come back empty: falling back to the seed text would mean the empty
  // value had been taken for no value.
  expect(await fields(page).nth(1).inputValue()).toBe("");
  expect(await page.getByText(/^Say hello to/).textContent()).toBe(name);

  await page.goto("/debug/sqlite");
  await page.getByText("marivexSQLite.db").waitFor();
  lines.length = 0;
  await fromOptions(page, "Destroy", "Destroy SQLite?");
  // Each collected line is an array of logged values, so includes compares whole values here and
  // not parts of a text.
  await expect.poll(() => lines.some((l) => l.includes("Every table dropped"))).toBe(true);
  // Emptied again, so the migration message checked below can only come from a load after the
  // tables were dropped.
  lines.length = 0;
  await page.goto("/debug/sync");
  await page.getByText("Say hello to Ada!").waitFor();
  expect(await fields(page).nth(0).inputValue()).toBe("Field 1");
  expect(lines.some((l) => l.includes("Migration process done!"))).toBe(true);
  await screenshot("debug-sync-after-destroy");
  expect(errors).toEqual([]);
});

it("migrates again after a Revert", async () => {
  const { page, screenshot } = await app.newPage();
  const lines = consoleValues(page);
  await page.goto("/debug/sqlite");
  await page.getByText("marivexSQLite.db").waitFor();
  await fromOptions(page, "Revert last migration", "Revert last migration?");
  await expect.poll(() => lines.some((l) => l.includes("Reverting done!"))).toBe(true);
  await page.waitForTimeout(300);
  // Drops the lines of the first load and of the revert, so that a migration message found later
  // belongs to the load that follows.
  lines.length = 0;
  await page.goto("/debug/sync");
  await page.getByText("Say hello to Ada!").waitFor();
  await expect.poll(() => lines.some((l) => l.includes("Migration process done!"))).toBe(true);
  expect(await fields(page).nth(0).inputValue()).toBe("Field 1");
  await screenshot("debug-sync-after-revert");
});
