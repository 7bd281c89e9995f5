/*
 * Drives the running app in a browser and checks which address a path ends at, when the code of
 * the pages is fetched, and what the user sees when that code or the network is missing. One app
 * instance serves the whole suite, while each test opens its own page, either bare, with no stored
 * login, or through guestPage with a guest's choice stored. Listeners, aborted routes and response
 * waits are set before the navigation that triggers them, since a request that has already gone by
 * cannot be caught afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { guestPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
// If startApp throws, app is still undefined; the optional call keeps this hook from adding an
// error of its own.
afterAll(() => app?.close());

describe("routing", () => {
  it("sends a guarded path to the login page with only that page's code, then fetches the rest when idle", async () => {
    const { page, errors, screenshot } = await app.newPage();
    const pageChunks: string[] = [];
    page.on("request", (request) => {
      // The capture is the part before the hash: "/assets/DivesPage-a1B2.js" gives "DivesPage".
      // Any other address gives null, which the optional index turns into undefined.
      const name = /\/assets\/([A-Za-z]+Page)-[\w-]+\.js$/.exec(request.url())?.[1];
      // PendingPage is left out, so it neither upsets the exact first-screen comparison nor counts
      // towards the total.
      if (name && name !== "PendingPage") pageChunks.push(name);
    });
    let beforeFirstScreen: string[] = [];
    // Freezes what had been requested when the login code arrived. The copy matters: pageChunks
    // itself keeps growing.
    page.on("response", (response) => {
      if (/\/assets\/LoginPage-[\w-]+\.js$/.test(response.url()))
        beforeFirstScreen = [...pageChunks];
    });
    await page.goto("/dives");
    await page.waitForURL("**/login");
    await page.getByRole("button", { name: "Login" }).waitFor();
    // The first screen waited for its own code only; the others come after it.
    expect(beforeFirstScreen).toEqual(["LoginPage"]);
    await page.waitForLoadState("networkidle");
    // The network can fall quiet between two fetches, so the count is polled and not read once; it
    // passes from 41 requests on.
    await expect.poll(() => pageChunks.length, { timeout: 10_000 }).toBeGreaterThan(40);
    expect(pageChunks).toContain("DivePlansPage");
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
    // An address that already matches passes at once, so a redirect finished before goto returns
    // is not missed.
    await page.waitForURL("**/login");
  });

  it("lets a guest in, and a static segment beats a parameter", async () => {
    const { page } = await guestPage(app);
    await page.goto("/devices/new");
    await page.waitForLoadState("networkidle");
    expect(new URL(page.url()).pathname).toBe("/devices/new");
    // The address would read the same if "new" had been taken for a device's id; only the header
    // tells the two routes apart.
    await expect.poll(() => page.locator("header").textContent()).toContain("Add device");
  });

  it("shows a retry message in the page frame when a page's code cannot be loaded", async () => {
    const { page, errors, screenshot } = await guestPage(app);
    // Aborted before the first load, because the idle fetching on the start page could otherwise
    // bring this code before /dives is opened.
    await page.route(/\/assets\/DivesPage-[\w-]+\.js$/, (route) => route.abort());
    await page.goto("/");
    await page.locator(".app-tile").first().waitFor();
    await page.goto("/dives");
    const notice = page.getByRole("alert");
    await notice.getByText("This page could not be loaded").waitFor();
    await expect.poll(() => page.locator("header").textContent()).toContain("Page not loaded");
    // count() does not wait, so it is read only after the notice is up.
    expect(await page.getByText("Something went wrong!").count()).toBe(0);
    await screenshot("routing-page-not-loaded");

    // Going back clears it; the code comes once the network lets it.
    await page.goBack();
    await page.locator(".app-tile").first().waitFor();
    expect(await notice.count()).toBe(0);
    await page.goForward();
    // The abort is still in force, so going forward fails again and brings the notice back.
    await notice.getByText("This page could not be loaded").waitFor();
    // The pattern must stay the same as the one given to route, or the abort would remain and "Try
    // again" would fail too.
    await page.unroute(/\/assets\/DivesPage-[\w-]+\.js$/);
    await notice.getByRole("button", { name: "Try again" }).click();
    await expect.poll(() => page.locator("header").textContent()).toContain("Dives");
    // The browser logs the aborted loads itself; only those lines are let through.
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
  });

  it("opens a page whose code had not been shown yet after the network went away", async () => {
    const { page, context } = await guestPage(app);
    // Watched from the start: the idle fetching may bring it before the first tile is seen.
    const plannerCode = page.waitForResponse(/\/assets\/DivePlansPage-[\w-]+\.js$/);
    await page.goto("/");
    await page.locator(".app-tile").first().waitFor();
    // The idle fetching brings every page's code, the planner's among them.
    await plannerCode;
    // A response is reported before its body has fully arrived, so the network must also fall
    // quiet before it is cut.
    await page.waitForLoadState("networkidle");
    await context.setOffline(true);
    // A click moves within the running document; a goto would have to request the document itself.
    await page.getByRole("button", { name: "Planner" }).click();
    await page.waitForURL("**/dive-plans");
    await expect.poll(() => page.locator("header").textContent()).toContain("Dive plans");
    expect(await page.getByRole("alert").count()).toBe(0);
    expect(await page.getByText("Something went wrong!").count()).toBe(0);
    await context.setOffline(false);
  });

  it("reloads from its offline copy without a network", async () => {
    const { page, context, errors, screenshot } = await guestPage(app, { serviceWorkers: true });
    await page.goto("/");
    await page.locator(".app-tile").first().waitFor();
    // The copy is complete once the engine's file is in it.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // Opening a cache that does not exist yet creates an empty one, so early rounds return
            // false instead of throwing.
            const cache = await caches.open("marivex-app");
            const kept = new Set((await cache.keys()).map((r) => new URL(r.url).pathname));
            const loaded = performance
              .getEntriesByType("resource")
              .map((e) => new URL(e.name).pathname)
              .filter((p) => p.startsWith("/assets/"));
            // every() is true for an empty list, so the engine file and "/" are asked for
            // separately.
            return (
              [...kept].some((p) => p.endsWith(".wasm")) &&
              kept.has("/") &&
              loaded.every((p) => kept.has(p))
            );
          }),
        { timeout: 15_000 },
      )
      .toBe(true);
    await context.setOffline(true);
    // The packaged Chromium keeps reporting online to a document loaded while its network is
    // emulated away (a phone without a network says offline): the reloaded page is told.
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, "onLine", { get: () => false }),
    );
    await page.reload();
    await page.locator(".app-tile").first().waitFor();
    await page.getByRole("button", { name: "Manuals" }).click();
    await page.waitForURL("**/manuals");
    await expect.poll(() => page.locator("header").textContent()).toContain("Manuals");
    await screenshot("routing-offline-reload");
    await context.setOffline(false);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
  });
});
