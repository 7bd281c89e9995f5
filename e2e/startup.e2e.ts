import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

it("loads the host page, opens the database and renders the root screen without a console error", async () => {
  const { page, errors, screenshot } = await app.newPage();
  await page.goto("/");
  await page.waitForLoadState("networkidle");
  expect(await page.title()).toBe("MARIVEX.APP");
  expect(await page.locator("body > #root").count()).toBe(1);
  expect(await page.locator("body > #modal").count()).toBe(1);
  // The root screen is up: the router has sent a new user on to the login page.
  await page.waitForURL("**/login");
  await page.getByText("Continue as guest").waitFor();
  await screenshot("startup");
  expect(errors).toEqual([]);
});
