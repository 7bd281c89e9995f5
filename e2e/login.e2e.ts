import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SAMPLE_ACCOUNT } from "../tools/standin/identity/accounts";
import { startApp, type AppHarness } from "./harness";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
// The optional call matters when the start failed: app is then still undefined, and the start's
// own error should be the one reported.
afterAll(() => app?.close());

const tileLabels = (page: Page) =>
  page.locator(".app-tile").evaluateAll((all) => all.map((t) => t.getAttribute("aria-label")));

/**
 * Needs a logged-out page: the app must send "/" on to the login page, or the first wait times
 * out. The last wait compares the path alone, so whatever query the app adds to the provider's
 * address does not matter.
 */
async function atProvider(page: Page, button: "Login" | "Sign Up") {
  await page.goto("/");
  await page.waitForURL("**/login");
  await page.getByRole("button", { name: button, exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/authorize");
}

/**
 * Starts at "/" again by itself, so a caller may already stand at the provider. The exact names
 * keep the app's "Sign Up" and the provider's "Sign up" apart. It returns once the first tile
 * shows, which means the new account is logged in.
 */
async function signUp(page: Page, email: string) {
  await atProvider(page, "Sign Up");
  await page.getByLabel("E-mail").fill(email);
  await page.getByLabel("Password").fill("long-password");
  await page.getByRole("button", { name: "Sign up", exact: true }).click();
  await page.locator(".app-tile").first().waitFor();
}

/** Logs out and waits for the provider's logout to come back to the login page. */
async function logOut(page: Page) {
  await page.goto("/settings-user");
  await page.getByRole("button", { name: "Logout" }).click();
  // The wait is set up before the click, because the callback address is only a stop on the way to
  // the login page and could be gone before a later wait began.
  const returned = page.waitForURL("**/callback");
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await returned;
  await page.waitForURL("**/login");
}

describe("login through the stand-in's identity provider", () => {
  it("signs up, survives a reload, logs out, and a second account sees nothing of the first", async () => {
    const { page, errors, screenshot } = await app.newPage();
    await atProvider(page, "Sign Up");
    await screenshot("login-provider-signup");
    await signUp(page, "first@example.com");
    expect(new URL(page.url()).pathname).toBe("/");
    const stored = await page.evaluate(() => localStorage.getItem("Auth::user"));
    expect(JSON.parse(stored!)).toMatchObject({ email: "first@example.com" });

    await page.reload();
    await page.locator(".app-tile").first().waitFor();
    expect(new URL(page.url()).pathname).toBe("/");

    // The first account hides Planner; the change reaches its backend.
    await page.goto("/edit");
    // The settings are loaded and synchronised first; a tap before that would be overwritten.
    await page.waitForLoadState("networkidle");
    // The poll below looks for the tile and its flag side by side in the serialised variables, so
    // it depends on isSelected following the tile's name directly.
    await page.locator(".sortable-item", { hasText: "Planner" }).click();
    await expect
      .poll(
        () =>
          app.standin
            .graphqlRequests("syncAppSettings")
            .some((r) =>
              JSON.stringify(r.graphql!.variables).includes('"PLANNER","isSelected":false'),
            ),
        { timeout: 10_000 },
      )
      .toBe(true);
    await page.goto("/");
    await page.locator(".app-tile").first().waitFor();
    await expect.poll(() => tileLabels(page)).not.toContain("Planner");

    await logOut(page);
    await signUp(page, "second@example.com");
    // Planner is back because the second account has an arrangement of its own; had the first
    // account's change leaked through, the label would stay missing and the list would hold fewer
    // than ten.
    await expect.poll(() => tileLabels(page), { timeout: 10_000 }).toContain("Planner");
    expect(await tileLabels(page)).toHaveLength(10);
    expect(errors).toEqual([]);
  });

  it("logs the sample account in and shows its synchronised arrangement", async () => {
    const { page, errors, screenshot } = await app.newPage();
    await atProvider(page, "Login");
    await page.getByText(SAMPLE_ACCOUNT.email).first().waitFor();
    await screenshot("login-provider-login");
    await page.getByLabel("E-mail").fill(SAMPLE_ACCOUNT.email);
    await page.getByLabel("Password").fill("not-the-password");
    await page.getByRole("button", { name: "Log in", exact: true }).click();
    await page.getByRole("alert").getByText("Wrong e-mail or password.").waitFor();
    await screenshot("login-provider-wrong-password");
    // Only the password is filled again; the form has to keep the e-mail from the refused attempt
    // for this login to succeed.
    await page.getByLabel("Password").fill(SAMPLE_ACCOUNT.password);
    await page.getByRole("button", { name: "Log in", exact: true }).click();
    // The sample account keeps Dives second.
    await expect.poll(async () => (await tileLabels(page))[1], { timeout: 10_000 }).toBe("Dives");
    expect(errors).toEqual([]);
  });

  it("a cancel at the provider leaves the user on the login page", async () => {
    const { page } = await app.newPage();
    await atProvider(page, "Login");
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.waitForURL("**/login");
    await page.getByRole("button", { name: "Login", exact: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("Auth::accessToken"))).toBeNull();
  });

  it("keeps a phone-width column in a desktop window", async () => {
    const { page, screenshot } = await app.newPage({ mobile: false });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/login");
    await page.getByRole("button", { name: "Login", exact: true }).waitFor();
    const column = await page.locator("#root").boundingBox();
    expect(column?.width).toBe(480);
    // Centred, the column leaves (1280 - 480) / 2 = 400 px on its left.
    expect(column?.x).toBe((1280 - 480) / 2);
    await screenshot("login-desktop");
  });
});
