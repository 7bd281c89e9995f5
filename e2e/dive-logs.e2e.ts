/*
 * Follows dive logs from a linked device to the screen, the backend and downloaded files. Each
 * test starts from a page with a registered, simulated Siltra, using its own token. Two of them
 * then cut the network, so the logs can still be read from the device but not uploaded, and one of
 * these also breaks the storage. Errors that such a cut must cause are filtered out by pattern,
 * and anything else fails the test.
 */
import type { Page } from "playwright-core";
import { readFile } from "node:fs/promises";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { openRegisteredSiltra } from "./registeredDevice";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const PROFILE = { email: "diver@example.test", nickname: "reefdiver", sub: "auth0|divelogs" };
/** Signed in, with the simulated Siltra registered on the devices backend. */
async function withRegisteredSiltra(token: string) {
  const opened = await openRegisteredSiltra(app, token, PROFILE);
  // The version text marks the point where the device page shows its data, so callers can press
  // its buttons or go offline from there.
  await opened.page.locator(".data-row-data").getByText("3.1.0-7").waitFor();
  return opened;
}

const rows = (page: Page) => page.locator(".list-items li");

it("lists the dive logs, uploads one, then the rest with progress, and shares one as a download", async () => {
  const { page, errors, screenshot } = await withRegisteredSiltra("e2e-divelogs-upload");
  await page.getByRole("button", { name: "Dive logs" }).click();
  await expect.poll(() => rows(page).count()).toBe(3);
  // Nothing is uploaded yet, so each of the three rows offers the upload. From here on, every
  // finished upload trades an upload icon for an eye.
  expect(await page.locator(".dive-log-row__upload").count()).toBe(3);
  await screenshot("dive-logs");

  await rows(page).first().locator(".dive-log-row__upload").click();
  await expect.poll(() => page.locator(".dive-log-row__upload").count()).toBe(2);
  expect(await rows(page).first().locator(".dive-log-row__eye").count()).toBe(1);

  // Slow answers, so the progress label stays long enough to be seen.
  await page.route("**/dives", async (route) => {
    // Only the POST requests are held, for 700 ms each; the others pass straight on. The route is
    // set after the single upload above, so that one runs at full speed.
    if (route.request().method() === "POST") await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await page.locator(".header__right .icon").click();
  // The total is 2, not 3: the log uploaded on its own is left out of the batch.
  await page.getByText("Uploading dive log 1 of 2...").waitFor();
  await screenshot("dive-logs-uploading");
  await page.getByText("Uploading dive log 2 of 2...").waitFor();
  await expect.poll(() => page.locator(".dive-log-row__eye").count()).toBe(3);
  await page.getByText("Uploading dive log").waitFor({ state: "hidden" });
  expect(await page.locator(".header__right .icon-disabled").count()).toBe(1);
  await screenshot("dive-logs-uploaded");

  // The wait is set up before the click, because a download that starts at once would otherwise be
  // missed. It is awaited only after the click, since nothing would trigger it earlier.
  const download = page.waitForEvent("download");
  await rows(page).nth(1).locator(".dive-log-row__share").click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Dive-00000002.qlg");
  const bytes = await readFile(await file.path());
  // Reading as latin1 turns each byte into one character. The two middle letters may be in either
  // case, so "DivE" and "DIVE" both pass.
  expect(bytes.subarray(0, 4).toString("latin1")).toMatch(/^D[iI][vV]E$/);

  await rows(page).first().locator(".dive-log-row__eye").click();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/dives\/[\w-]+$/);
  expect(errors).toEqual([]);
}, 60_000);

it("offline, a row only offers the view, which opens the dive decoded on the phone", async () => {
  const { page, context, errors, screenshot } = await withRegisteredSiltra("e2e-divelogs-offline");
  // The network is cut only after the device has been registered on the backend. The simulated
  // link does not use the network, so the three logs still arrive.
  await context.setOffline(true);
  await page.getByRole("button", { name: "Dive logs" }).click();
  await expect.poll(() => rows(page).count()).toBe(3);
  expect(await page.locator(".dive-log-row__upload, .dive-log-row__share").count()).toBe(0);
  expect(await page.locator(".dive-log-row__eye").count()).toBe(3);
  await screenshot("dive-logs-offline");
  await rows(page).last().locator(".dive-log-row__eye").click();
  // The id must be 36 characters of hex digits and dashes, the shape of a UUID, which is stricter
  // than the pattern for the uploaded dive in the first test.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/dives\/[0-9a-f-]{36}$/);
  await screenshot("dive-logs-offline-view");
  await context.setOffline(false);
  // Offline, the browser reports each request it could not send.
  expect(errors.filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
}, 60_000);

it("a dive the phone could not store is not opened, and the diver is told", async () => {
  const { page, context, errors, screenshot } = await withRegisteredSiltra("e2e-divelogs-unsaved");
  await context.setOffline(true);
  // The site's storage cleared under the open app: from then on every write of its database
  // fails in the storage pool.
  const cdp = await context.newCDPSession(page);
  // Only the file storage of the app's origin is cleared. Cookies and local storage are other
  // storage types and stay as they were.
  await cdp.send("Storage.clearDataForOrigin", {
    origin: app.baseUrl,
    storageTypes: "file_systems",
  });
  await page.getByRole("button", { name: "Dive logs" }).click();
  await expect.poll(() => rows(page).count()).toBe(3);
  // Kept to show after the alert that the app is still on the list and has not moved to a dive.
  const listPath = new URL(page.url()).pathname;
  await rows(page).first().locator(".dive-log-row__eye").click();
  const alert = page.locator(".modal-card");
  await alert.getByText("The dive could not be saved on this phone", { exact: false }).waitFor();
  await screenshot("dive-logs-not-saved");
  await alert.getByRole("button", { name: "Ok" }).click();
  expect(new URL(page.url()).pathname).toBe(listPath);
  // The failed requests and failed writes are the point of this test, so their messages are
  // expected. Any other error still fails it.
  const unexpected = errors.filter(
    (e) => !/ERR_INTERNET_DISCONNECTED|Unknown write\(\) failure|SQLITE_IOERR/.test(e),
  );
  expect(unexpected).toEqual([]);
}, 60_000);

it('"Download syslog" on the device page gives the system log as a file', async () => {
  const { page, errors } = await withRegisteredSiltra("e2e-divelogs-syslog");
  await page.locator(".header__right > *").first().click();
  const download = page.waitForEvent("download");
  await page.getByText("Download syslog").click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("SYSLOG.vlx");
  const text = await readFile(await file.path(), "utf8");
  // The file is checked by one known line of the log, so the rest of its content may change
  // freely.
  expect(text).toContain("Siltra: INFO self test passed");
  expect(errors).toEqual([]);
}, 60_000);
