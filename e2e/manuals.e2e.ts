import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const contentRequests = () =>
  app.standin.graphqlRequests("page").filter((r) => r.path === "/web/api/graphql");

describe("manuals list", () => {
  it("fills for a guest, narrows by the filter sheet and still lists offline after a reload", async () => {
    const { page, context, errors, screenshot } = await app.newPage();
    await context.addInitScript(() => {
      localStorage.setItem("Auth::isGuest", "true");
      // The reload below starts the app as a phone without network would.
      if (sessionStorage.getItem("offline")) {
        Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });
      }
    });
    await page.goto("/manuals");
    const rows = page.locator(".list-item");
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(10);
    await expect.poll(() => contentRequests().length).toBe(30);
    await expect
      .poll(() => rows.locator(".heading").allTextContents())
      .toEqual([
        "CCR Corvane",
        "Analyzer KELTRA",
        "Analyzer NYXA",
        "Analyzer BRISAN",
        "Analyzer BRISAN O2",
        "Quenvar Mk2",
        "Quenvar Mk1",
        "ORVID",
        "Marivex.App",
        "Regulatory Information",
      ]);
    await page
      .getByText(/^Last updated: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)
      .first()
      .waitFor();
    await screenshot("manuals-list");

    await page.locator(".header__right svg").click();
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Product family").waitFor();
    await page.waitForTimeout(400);
    await sheet.getByRole("button", { name: "Others" }).click();
    await sheet.getByRole("button", { name: "Czech" }).click();
    await screenshot("manuals-filter-sheet");
    await sheet.locator(".bottom-sheet-title svg").click();
    await sheet.waitFor({ state: "detached" });
    await page.getByText("No matching manuals.").waitFor();
    await page.getByText("Showing 0 of 2 manuals").waitFor();
    await screenshot("manuals-no-match");
    await page.getByText("Clear filters").first().click();
    await expect.poll(() => rows.count()).toBe(2);
    await screenshot("manuals-czech");

    const before = contentRequests().length;
    await page.evaluate(() => sessionStorage.setItem("offline", "1"));
    await page.reload();
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(10);
    await page.waitForTimeout(500);
    expect(contentRequests().length).toBe(before);
    await screenshot("manuals-offline");
    expect(errors).toEqual([]);
  });
});
