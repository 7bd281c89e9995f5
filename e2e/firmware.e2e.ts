/*
 * Runs firmware updates on a simulated dive computer through the app's own pages, from the offer
 * or a picked file to the final alert. The four tests cover a success, a declined exit, an upload
 * broken off by leaving, and a failure reported by the unit. The page shows what the diver sees,
 * while window.deviceSimulator sets the link's speed or failure beforehand and tells afterwards
 * what the unit received. Those settings have to be made before the upload is confirmed, since
 * they shape the transfer that follows.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { firmwareImage } from "../tools/standin/firmware";
import { startApp, type AppHarness } from "./harness";
import { openRegisteredSiltra, SIMULATED_SILTRA as SILTRA } from "./registeredDevice";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const PROFILE = { email: "diver@example.test", nickname: "reefdiver", sub: "auth0|firmware" };
/** Signed in with the simulated Siltra registered, on its device page with the offer shown. */
async function onDevicePage(token: string) {
  // Each test passes a token of its own, which keeps their sign-ins apart although they share one
  // app and one profile.
  const opened = await openRegisteredSiltra(app, token, PROFILE);
  await opened.page.getByText("Update available").waitFor();
  return opened;
}

/**
 * Finds the alert and question cards, so that a button such as Yes or Ok is looked for inside the
 * card and not across the page.
 */
const alertCard = (page: Page) => page.locator(".modal-card");

it("updates from the offer's card: notes in a sandbox, progress, success and back to the devices", async () => {
  // The notes carry a script and an event handler: neither may reach the app.
  app.standin.script("graphql firmware", {
    body: {
      data: {
        firmware: {
          url: `${app.baseUrl}/standin/app/api/firmware/two-images.zip`,
          version: "3.2.0-1",
          isBeta: true,
          changeLog: "Faster dive-log download; compass calibration fixes.",
          releaseNotes:
            "<h1>Siltra 4 3.2.0-1</h1><ul><li>Faster dive-log download</li></ul>" +
            "<script>parent.document.title = 'changed'; window.ran = true;</script>" +
            "<img src='x' onerror=\"parent.document.title = 'changed'\">",
        },
      },
    },
  });
  // The scripted answer has to be in place before this call, because it returns only once the page
  // shows the offer.
  const { page, errors, screenshot } = await onDevicePage("e2e-firmware-card");
  await page.getByText("BETA FIRMWARE WARNING").waitFor();
  await screenshot("firmware-device-page-card");

  // Taken before the notes open, to compare with afterwards: the script and the image's error
  // handler in the notes would both set the title to "changed".
  const title = await page.title();
  await page.getByRole("button", { name: "Release notes" }).click();
  const frame = page.locator(".bottom-sheet iframe");
  await frame.waitFor();
  // getAttribute gives null when the attribute is missing, so a frame without a sandbox fails
  // here.
  expect(await frame.getAttribute("sandbox")).toBe("");
  await page.frameLocator(".bottom-sheet iframe").getByText("Faster dive-log download").waitFor();
  // The image fails to load in its own time, so the pause also gives its handler a chance to fire
  // before the title is compared.
  await page.waitForTimeout(300);
  await screenshot("firmware-release-notes");
  expect(await page.title()).toBe(title);
  // The main frame comes first in the list, so index 1 is the notes' frame. Its script would have
  // set window.ran to true; undefined shows it did not run.
  const ran = await page.frames()[1]?.evaluate(() => (window as { ran?: boolean }).ran);
  expect(ran).toBeUndefined();
  await page.locator(".bottom-sheet-title .icon, .bottom-sheet-title svg").first().click();
  await page.locator(".bottom-sheet").waitFor({ state: "detached" });

  // A slower link, so the progress can be seen.
  await page.evaluate((uuid) => window.deviceSimulator!.setLinkDelay(uuid, 15), SILTRA);
  // Without exact, a role name matches any part of a label regardless of case, so "Update" could
  // also find a longer one.
  await page.getByRole("button", { name: "Update", exact: true }).click();
  await alertCard(page).getByText("Update firmware?").waitFor();
  await alertCard(page).getByRole("button", { name: "Yes" }).click();
  await page.getByText("Update in progress").waitFor();
  await page.getByText("Updating My Siltra...").waitFor();
  // Waits for the first figure to leave its starting value, which shows that progress reaches the
  // page while the transfer is still running.
  await expect
    .poll(() => page.locator(".firmware-update-progress span").first().textContent(), {
      timeout: 15_000,
    })
    .not.toBe("Complete 0.0 %");
  await screenshot("firmware-update-progress");

  await page.getByText("Firmware update successful!").waitFor({ timeout: 30_000 });
  await alertCard(page).getByText("Success!").waitFor();
  await alertCard(page).getByText("Check your device to finish the update.").waitFor();
  await screenshot("firmware-update-success-alert");
  await alertCard(page).getByRole("button", { name: "Ok" }).click();
  // Once the update has succeeded, both figures are back at their starting values; the page does
  // not stay at 100 %.
  expect(await page.locator(".firmware-update-progress span").allTextContents()).toEqual([
    "Complete 0.0 %",
    "Left 00:00:00",
  ]);
  await screenshot("firmware-update-success");
  await page.getByRole("button", { name: "Go to devices" }).click();
  await page.getByText("My Devices").waitFor();
  // Off the device's pages the link ends, and the unit opens again at a tap.
  const linked = () =>
    page.evaluate(() => window.deviceSimulator!.devices().filter((d) => d.linked).length);
  // The link ends some time after the page has changed, so the number of linked devices is polled
  // instead of read once.
  await expect.poll(linked).toBe(0);
  await page.getByText("My Siltra").click();
  await page.getByRole("button", { name: "Dive logs" }).waitFor();
  await screenshot("firmware-device-opened-again");
  // The harness's login seeding also runs in the notes' frame, which may not touch storage.
  // Chromium reports the notes' script and handler as blocked.
  const blocked = errors.filter((e) => e.startsWith("Blocked script execution in 'about:srcdoc'"));
  // At least one blocked attempt proves the notes' script really was in the frame; otherwise the
  // unchanged title could simply mean that it never arrived.
  expect(blocked.length).toBeGreaterThan(0);
  const appErrors = errors.filter(
    (e) => !e.includes("The document is sandboxed") && !blocked.includes(e),
  );
  const received = await page.evaluate(
    () =>
      window.deviceSimulator!.events().filter((e) => e.text.startsWith("firmware accepted")).length,
  );
  // The single update ends in two accepted events, so a transfer that stopped after the first
  // would count 1 and fail.
  expect(received).toBe(2);
  expect(appErrors).toEqual([]);
}, 90_000);

/**
 * Sends a file by way of the header's first control, answers the question with Yes and returns
 * while the upload is running. The caller can then step back or wait for the outcome.
 */
async function chooseFirmware(page: Page, file: { name: string; buffer: Buffer }) {
  await page.locator(".header__right > *").first().click();
  // Listening starts before the click, because the chooser opens during it and an event that has
  // already passed would not be caught.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose firmware" }).click();
  // FW.ENC and update.zip get the same general MIME type, so the type cannot tell the app which
  // kind of file it has.
  await (await chooser).setFiles({ ...file, mimeType: "application/octet-stream" });
  await alertCard(page).getByText("Update firmware?").waitFor();
  await alertCard(page).getByRole("button", { name: "Yes" }).click();
  await page.getByText("Update in progress").waitFor();
}

it("sends a picked .enc file; stepping back during the upload asks first and No stays", async () => {
  const { page, errors, screenshot } = await onDevicePage("e2e-firmware-file");
  // The link is slowed so that stepping back lands in the middle of the upload; with a finished
  // one there would be nothing to interrupt.
  await page.evaluate((uuid) => window.deviceSimulator!.setLinkDelay(uuid, 20), SILTRA);
  await chooseFirmware(page, { name: "FW.ENC", buffer: Buffer.from(firmwareImage(48 * 1024, 11)) });
  await page.getByText("Updating My Siltra...").waitFor();
  const updatePath = new URL(page.url()).pathname;
  await page.goBack();
  await alertCard(page).getByText("Leave?").waitFor();
  await alertCard(page).getByText("Firmware update will be interrupted.").waitFor();
  await screenshot("firmware-update-leave");
  await alertCard(page).getByRole("button", { name: "No" }).click();
  // Going back was held up by the question, so No has to leave the address as it was. The success
  // that follows shows the upload went on behind the card.
  expect(new URL(page.url()).pathname).toBe(updatePath);
  await page.getByText("Firmware update successful!").waitFor({ timeout: 30_000 });
  await alertCard(page).getByRole("button", { name: "Ok" }).click();
  expect(errors).toEqual([]);
}, 90_000);

it("leaving the page during an upload stops it, ends the link and says so", async () => {
  const { page, errors, screenshot } = await onDevicePage("e2e-firmware-leave");
  // The delay is twice that of the test before. Here the upload must still be running when Yes is
  // tapped, or the message about being stopped would not appear.
  await page.evaluate((uuid) => window.deviceSimulator!.setLinkDelay(uuid, 40), SILTRA);
  await chooseFirmware(page, { name: "FW.ENC", buffer: Buffer.from(firmwareImage(96 * 1024, 12)) });
  await page.getByText("Updating My Siltra...").waitFor();
  await page.goBack();
  await alertCard(page).getByRole("button", { name: "Yes" }).click();
  await alertCard(page)
    .getByText("The firmware update was stopped before it finished.", { exact: false })
    .waitFor();
  await screenshot("firmware-update-stopped");
  await alertCard(page).getByRole("button", { name: "Ok" }).click();
  const linked = () =>
    page.evaluate(() => window.deviceSimulator!.devices().filter((d) => d.linked).length);
  // With the link down no more data can reach the unit, so the accepted count read next is final;
  // 0 means that no image was taken in full.
  await expect.poll(linked).toBe(0);
  const accepted = await page.evaluate(
    () =>
      window.deviceSimulator!.events().filter((e) => e.text.startsWith("firmware accepted")).length,
  );
  expect(accepted).toBe(0);
  expect(await page.getByText("Success!").count()).toBe(0);
  expect(errors).toEqual([]);
}, 90_000);

it("shows a unit's failure, the Error alert and the way back to the device", async () => {
  const { page, errors, screenshot } = await onDevicePage("e2e-firmware-fail");
  await page.evaluate(
    (uuid) => window.deviceSimulator!.firmware(uuid, { fail: "Flash write failed" }),
    SILTRA,
  );
  await chooseFirmware(page, {
    name: "update.zip",
    buffer: Buffer.from(
      await (await fetch(`${app.standin.url}/app/api/firmware/two-images.zip`)).arrayBuffer(),
    ),
  });
  await page.getByText("Error while uploading firmware!").waitFor({ timeout: 30_000 });
  await alertCard(page)
    .getByText("There was an error while uploading firmware to device. Please try again.")
    .waitFor();
  await screenshot("firmware-update-error-alert");
  await alertCard(page).getByRole("button", { name: "Ok" }).click();
  await screenshot("firmware-update-error");
  await page.getByRole("button", { name: "Go to detail" }).click();
  await page.getByText("Device Details").waitFor();
  // The failure is logged as an error, as it should be.
  expect(errors.filter((e) => !/Flash write failed|Failed to upload firmware/.test(e))).toEqual([]);
}, 90_000);
