import { afterAll, beforeAll, expect, it } from "vitest";
import { accountBackend } from "../tools/standin/account";
import { sampleUnitSettings } from "../tools/standin/backendData";
import { SAMPLE_ACCOUNT } from "../tools/standin/identity/accounts";
import { sampleDives } from "../tools/standin/diveRecords";
import { startApp, type AppHarness } from "./harness";
import { signedInPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const SAMPLE = sampleDives();
const facts = (page: import("playwright-core").Page) =>
  page.locator(".dive-item-facts").first().textContent();

it("shows the stored units and date format on a start without the service", async () => {
  const token = "e2e-units-offline";
  // The settings are planted before the page signs in with this token, so its first load already
  // finds them.
  accountBackend(app.standin).unitSettings.set(token, {
    ...sampleUnitSettings(),
    unitOfLength: "foot",
    dateFormat: "dMY",
  });
  const { page, errors, screenshot } = await signedInPage(app, token, {
    email: "feet@example.test",
    nickname: "feet",
    sub: "auth0|feet",
  });
  await page.goto("/dives");
  await expect
    .poll(() => page.locator(".dive-item").count(), { timeout: 20_000 })
    .toBe(SAMPLE.length);
  // Feet on the page prove that the settings have arrived; cutting the service off earlier could
  // leave nothing stored to read back.
  await expect.poll(() => facts(page), { timeout: 10_000 }).toMatch(/ ft/);
  await page.waitForLoadState("networkidle");

  // The service out of reach: the settings come from the phone alone, after the first render.
  await page.route("**/standin/qalvo/**", (route) => route.abort());
  await page.reload();
  await page.locator(".dive-item").first().waitFor({ timeout: 15_000 });
  // The dMY form is day, month, year with dots, such as 11.9.2026.
  await expect.poll(() => facts(page), { timeout: 5000 }).toMatch(/^\d{1,2}\.\d{1,2}\.\d{4}/);
  expect(await facts(page)).toMatch(/ ft/);
  await screenshot("dives-offline-start-units");
  // The aborted requests log failures of their own; only other errors count.
  expect(
    errors.filter((e) => !/Failed to load resource|ERR_FAILED|Failed to fetch/.test(e)),
  ).toEqual([]);
});

it("shows the account's date format on the first page after the login", async () => {
  const { page, errors, screenshot } = await app.newPage();
  await page.goto("/");
  await page.waitForURL("**/login");
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/authorize");
  await page.getByLabel("E-mail").fill(SAMPLE_ACCOUNT.email);
  await page.getByLabel("Password").fill(SAMPLE_ACCOUNT.password);
  await page.getByRole("button", { name: "Log in", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/");
  // The dashboard drawn: the login has settled on its page.
  await page.locator(".app-tile").first().waitFor();
  // At once and inside the running app, as a quick tap would: the account's settings are
  // still on their way, and a reload would start over from storage.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // router to notice.
    history.pushState(null, "", "/trips");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  const dates = page.locator(".trip-card .paragraph-small").first();
  await dates.waitFor({ timeout: 20_000 });
  await expect.poll(() => dates.textContent(), { timeout: 5000 }).toBe("11.9.2026 - 18.9.2026");
  await screenshot("trips-after-login");
  expect(errors).toEqual([]);
});
