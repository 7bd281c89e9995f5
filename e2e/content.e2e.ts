/*
 * Checks the app's two long texts, the terms and the changelog, from their first entry to their
 * last. The terms are opened once online and then again with the network cut, while requests are
 * recorded, and their back arrow is tried from two different histories. The changelog is opened as
 * a tester through repeated taps on the version line.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checksDone } from "./a11y";
import { startApp, type AppHarness } from "./harness";
import { signedInPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

/**
 * The two ends of the changelog as its titles show them. A release note added on top changes the
 * newest title and the count of 104 checked below.
 */
const OLDEST = "1.2.2-beta.10";
const HEAD = "2.2.1-beta.1 - 2025-10-15";

describe("terms and conditions", () => {
  it("opens from the login page offline and its arrow returns to the login page", async () => {
    const { page, context, errors, screenshot } = await app.newPage();
    await page.goto("/login");
    // Once online, so the page's code is in the app when the network goes.
    await page.getByRole("button", { name: "Terms and Conditions" }).click();
    await page.getByText("1. Initial provisions").waitFor();
    await page.getByRole("link", { name: "Back to login" }).click();
    await page.getByRole("button", { name: "Terms and Conditions" }).waitFor();
    // Loading must have finished before the network is cut, or a request still under way would
    // fail offline.
    await page.waitForLoadState("networkidle");

    await context.setOffline(true);
    // Recording begins after the cut, so the list holds just what the second, offline visit asks
    // for.
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    await page.getByRole("button", { name: "Terms and Conditions" }).click();
    await page.waitForURL("**/terms-and-conditions");
    await page.getByText("13. Contact").waitFor();
    // One heading for each numbered section, so the count agrees with "13. Contact" being the
    // last.
    expect(await page.locator(".page .heading-secondary").count()).toBe(13);
    await screenshot("terms-top");
    await page.getByText("13. Contact").scrollIntoViewIfNeeded();
    await screenshot("terms-end");
    // The page asks nothing of the network; only the browser's own icon fetch goes out.
    expect(requests.filter((url) => !url.endsWith("/favicon.svg"))).toEqual([]);

    await page.getByRole("link", { name: "Back to login" }).click();
    await page.waitForURL("**/login");
    await context.setOffline(false);
    // The offline spell itself may log failed fetches, so those messages are set aside and any
    // other error still fails the test.
    expect(errors.filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
  });

  it("leads to the login page when opened by its address after another page", async () => {
    const { page } = await app.newPage();
    // This visit puts another page into the history, so an arrow that simply went back would land
    // here instead of on the login page.
    await page.goto("/debug");
    await page.waitForLoadState("networkidle");
    await page.goto("/terms-and-conditions");
    await page.getByText("1. Initial provisions").waitFor();
    await page.getByRole("link", { name: "Back to login" }).click();
    await page.waitForURL("**/login");
    // Going back reaches the terms again, which shows that the arrow added the login page to the
    // history and did not replace the entry.
    await page.goBack();
    await page.waitForURL("**/terms-and-conditions");
  });
});

describe("changelog", () => {
  it("lists a tester's release notes newest first down to the oldest beta", async () => {
    const { page, screenshot } = await signedInPage(
      app,
      "e2e-token",
      { email: "t@example.com", nickname: "t" },
      { tester: true },
    );
    await page.goto("/settings-user");
    const version = page.getByText(/^Version: /);
    await version.waitFor();
    await checksDone(page);
    // The changelog has no button in this journey: three taps on the version line open it.
    for (let tap = 0; tap < 3; tap += 1) await version.click();
    const sheet = page.locator(".bottom-sheet");
    await sheet.getByRole("heading", { name: "Changelog" }).waitFor();
    await page.waitForTimeout(400);
    const titles = sheet.locator(".help .heading-secondary");
    expect(await titles.count()).toBe(104);
    expect(await titles.first().textContent()).toBe(HEAD);
    await screenshot("changelog-head");
    // The sheet has to scroll all the way down, so the oldest title is checked for being visible
    // as well as for its text.
    await titles.last().scrollIntoViewIfNeeded();
    expect(await titles.last().textContent()).toBe(OLDEST);
    expect(await titles.last().isVisible()).toBe(true);
    await screenshot("changelog-oldest");
  });
});
