import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checksDone } from "./a11y";
import { startApp, type AppHarness } from "./harness";
import { choose } from "./select";
import { signedInPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
  // The provider's logout page sends the browser straight back to the return address.
  app.standin.route("GET", "/auth/v2/logout", (request) => ({
    status: 302,
    headers: { location: request.query.get("returnTo") ?? "/" },
  }));
});
// If the start fails, `app` is still undefined here, and the optional call keeps a second error
// from hiding the first.
afterAll(() => app?.close());

const TOKEN = "e2e-access-token";
const PROFILE = { email: "diver@example.test", nickname: "reefdiver", sub: "auth0|e2e" };

const signedIn = (options: { tester?: boolean } = {}) => signedInPage(app, TOKEN, PROFILE, options);

const unitSyncs = () => app.standin.graphqlRequests("syncUnitSettings");

describe("login page", () => {
  it("takes a new user through the guest confirm to the dashboard", async () => {
    const { page, errors, screenshot } = await app.newPage();
    await page.goto("/");
    await page.waitForURL("**/login");
    await page.getByRole("img", { name: "MARIVEX.APP" }).waitFor();
    await page.waitForLoadState("networkidle");
    await screenshot("account-login");

    // The picture block takes the upper 55 % of the window.
    const hero = await page.locator(".login-hero").boundingBox();
    expect(hero?.y).toBe(0);
    // 844 × 0.55 is 464.2, so both sides round to 464. Without a box the height counts as 0 and
    // the check fails.
    expect(Math.round(hero?.height ?? 0)).toBe(Math.round(844 * 0.55));

    await page.getByRole("button", { name: "Continue as guest" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Continue as guest?").waitFor();
    await screenshot("account-guest-confirm");
    await dialog.getByRole("button", { name: "Yes" }).click();
    await page.waitForURL((url) => url.pathname === "/");
    await page.getByRole("button", { name: "Exit guest mode" }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("Auth::isGuest"))).toBe("true");
    expect(errors).toEqual([]);
  });

  it("starts the provider's login in the same window", async () => {
    const { page } = await app.newPage();
    await page.goto("/login");
    // The wait is set up before the click and awaited after it; a request sent at once by the
    // click could otherwise be missed.
    const leaving = page.waitForRequest((r) => new URL(r.url()).pathname === "/authorize");
    await page.getByRole("button", { name: "Sign Up" }).click();
    const authorize = new URL((await leaving).url());
    expect(authorize.searchParams.get("screen_hint")).toBe("signup");
    expect(authorize.searchParams.get("redirect_uri")).toBe(`${app.baseUrl}/callback`);
  });

  it("sends /callback opened by hand on to the login page", async () => {
    const { page } = await app.newPage();
    await page.goto("/callback");
    await page.waitForURL("**/login");
  });
});

describe("user settings", () => {
  it("switches units, sends one sync for the burst and keeps the choice", async () => {
    const { page, errors, screenshot } = await signedIn({ tester: true });
    await page.goto("/settings-user");
    await page.getByRole("heading", { name: "User settings" }).waitFor();
    // The start-up pass uploads the settings once; edits come after it.
    await expect.poll(() => unitSyncs().length).toBeGreaterThan(0);
    await page.waitForLoadState("networkidle");
    // The baseline is taken once the network is quiet, so that the start-up upload is not counted
    // as part of the burst.
    const before = unitSyncs().length;

    await expect.poll(() => page.getByText(/^WebView: \d/).count()).toBe(1);
    await screenshot("account-settings");
    await page.getByText(/^WebView: /).scrollIntoViewIfNeeded();
    await screenshot("account-settings-end");

    await choose(page, "Length", "foot");
    await choose(page, "Pressure", "psi");
    await choose(page, "Temperature", "°F");
    await expect.poll(() => unitSyncs().length, { timeout: 5000 }).toBe(before + 1);
    // The poll stops at the first moment the count is right. The further 1.5 s give a late second
    // sync time to show up, so the recount shows that the three choices went out as one.
    await page.waitForTimeout(1500);
    expect(unitSyncs()).toHaveLength(before + 1);
    // With one sync before the edits, `before` is 1 and index 1 is the first one sent after them.
    const sent = unitSyncs()[before].graphql?.variables.data as Record<string, string>;
    // The mass unit was not touched, yet it is expected too: the sync carries the settings
    // together, not just the changed ones.
    expect(sent).toMatchObject({
      unitOfLength: "foot",
      unitOfPressure: "poundPerSquareInch",
      unitOfTemperature: "fahrenheit",
      unitOfMass: "kilogram",
    });
    expect(unitSyncs()[before].headers.authorization).toBe(`Bearer ${TOKEN}`);

    await page.reload();
    await page.getByRole("heading", { name: "User settings" }).waitFor();
    await expect
      .poll(() => page.getByRole("button", { name: "Length", exact: true }).textContent())
      .toBe("foot");
    expect(await page.getByRole("button", { name: "Pressure", exact: true }).textContent()).toBe(
      "psi",
    );
    expect(errors).toEqual([]);
  });

  it("shows the changelog to a tester after three quick taps", async () => {
    const { page, screenshot } = await signedIn({ tester: true });
    await page.goto("/settings-user");
    const version = page.getByText(/^Version: /);
    await version.waitFor();
    await checksDone(page);
    await version.click({ clickCount: 1 });
    await version.click({ clickCount: 1 });
    await version.click({ clickCount: 1 });
    await page.getByRole("heading", { name: "Changelog" }).waitFor();
    await page.waitForTimeout(400);
    await screenshot("account-changelog");
    // The top edge must lie less than 100 px below the top of the window; without a box the
    // comparison fails.
    const sheet = await page.locator(".bottom-sheet").boundingBox();
    expect(sheet?.y).toBeLessThan(100);
  });

  it("asks before logging out, clears the session and returns to the login page", async () => {
    const { page, errors } = await signedIn();
    await page.goto("/settings-user");
    await page.getByRole("heading", { name: "User settings" }).waitFor();
    await expect(page.getByRole("switch").count()).resolves.toBe(0);

    await page.getByRole("button", { name: "Logout" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Do you really want to log out?").waitFor();
    await dialog.getByRole("button", { name: "No" }).click();
    expect(await page.evaluate(() => localStorage.getItem("Auth::accessToken"))).not.toBeNull();

    await page.getByRole("button", { name: "Logout" }).click();
    // A locator looks its element up at each use, so the same `dialog` finds the newly opened one.
    await dialog.getByRole("button", { name: "Yes" }).click();
    await page.waitForURL("**/login");
    await page.getByRole("button", { name: "Continue as guest" }).waitFor();
    const stored = await page.evaluate(() =>
      ["Auth::accessToken", "Auth::user", "Auth::isGuest"].map((k) => localStorage.getItem(k)),
    );
    // `getItem` gives null for a missing key, so three nulls mean that none of the entries is
    // left.
    expect(stored).toEqual([null, null, null]);
    const logouts = app.standin.graphqlRequests("logout");
    // The logout call has to carry the token although the stored session is gone by now; the last
    // call is the one made by this test.
    expect(logouts.at(-1)?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(errors).toEqual([]);
  });
});
