import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

it("loads the host page with its two elements and no console error", async () => {
  const { page, errors, screenshot } = await app.newPage();
  await page.goto("/");
  await page.waitForLoadState("networkidle");
  expect(await page.title()).toBe("MARIVEX.APP");
  expect(await page.locator("body > #root").count()).toBe(1);
  expect(await page.locator("body > #modal").count()).toBe(1);
  await screenshot("startup");
  expect(errors).toEqual([]);
});
