import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const asGuest = () => localStorage.setItem("Auth::isGuest", "true");

describe("routing", () => {
  it("sends a guarded path to the login page, fetching only that page's code", async () => {
    const { page, errors, screenshot } = await app.newPage();
    const pageChunks: string[] = [];
    page.on("request", (request) => {
      const name = /\/assets\/([A-Za-z]+Page)-[\w-]+\.js$/.exec(request.url())?.[1];
      if (name && name !== "PendingPage") pageChunks.push(name);
    });
    await page.goto("/dives");
    await page.waitForURL("**/login");
    // The page on screen means its code has come; idle then means nothing else was asked for.
    await page.getByRole("button", { name: "Login" }).waitFor();
    await page.waitForLoadState("networkidle");
    expect(pageChunks).toEqual(["LoginPage"]);
    await screenshot("routing-login");
    expect(errors).toEqual([]);
  });

  it.each(["/terms-and-conditions", "/debug/sqlite", "/debug"])(
    "shows %s without a login",
    async (path) => {
      const { page } = await app.newPage();
      await page.goto(path);
      await page.waitForLoadState("networkidle");
      expect(new URL(page.url()).pathname).toBe(path);
    },
  );

  it("returns an unknown path to / and from there to the login page", async () => {
    const { page } = await app.newPage();
    await page.goto("/test/1/2");
    await page.waitForURL("**/login");
  });

  it("lets a guest in, and a static segment beats a parameter", async () => {
    const { page, context } = await app.newPage();
    await context.addInitScript(asGuest);
    await page.goto("/devices/new");
    await page.waitForLoadState("networkidle");
    expect(new URL(page.url()).pathname).toBe("/devices/new");
    await expect.poll(() => page.locator("header").textContent()).toContain("Add device");
  });

  it("shows the crash screen when a page's code cannot be loaded", async () => {
    const { page, context, screenshot } = await app.newPage();
    await context.addInitScript(asGuest);
    await page.route(/\/assets\/DivesPage-[\w-]+\.js$/, (route) => route.abort());
    await page.goto("/dives");
    await page.getByText("Something went wrong!").waitFor();
    expect(await page.getByRole("button", { name: "Reload" }).count()).toBe(1);
    expect(await page.getByRole("button", { name: "Restart the app" }).count()).toBe(1);
    await page.getByRole("button", { name: "Show details" }).click();
    await page.getByText("Error detail").waitFor();
    await screenshot("routing-crash");
  });
});
