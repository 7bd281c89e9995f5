import { unzipSync } from "fflate";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { INQUIRY_PATH, inquiriesOf, resetInquiries, type Inquiry } from "../tools/standin/inquiry";
import { startApp, type AppHarness } from "./harness";
import { openRegisteredSiltra, registerDevice, SIMULATED } from "./registeredDevice";
import { signedInPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
// The tests take the first inquiry in the list, which without this would be one sent by an earlier
// test.
beforeEach(() => resetInquiries(app.standin));

const PROFILE = { email: "diver@example.test", nickname: "reefdiver", sub: "auth0|reports" };
/**
 * Used twice and has to be the same both times: to register the device and to slow down the link
 * of that simulated unit.
 */
const CORVANE_L = "5A:1E:00:00:00:04";

/**
 * Form data carries line breaks as CRLF, so they are brought back to plain newlines for the
 * comparisons. A missing part gives undefined, which fails the check that reads it.
 */
const field = (inquiry: Inquiry, name: string) =>
  inquiry.parts.find((part) => part.name === name)?.value?.replace(/\r\n/g, "\n");

it("sends a text-only report, and keeps the form when the website refuses one", async () => {
  const { page, errors, screenshot } = await signedInPage(app, "e2e-reports-text", PROFILE);
  await page.goto("/");
  await page.getByText("Report Issue").click();
  await page.getByText("Report an issue").waitFor();
  expect(await page.getByPlaceholder("Enter your email").inputValue()).toBe(PROFILE.email);
  await page.getByPlaceholder("Describe a problem").fill("The map is blank.\nSince today.");
  await screenshot("report-issue");

  // The refusal has to be scripted before the press. It serves one request, as the second press
  // below goes through.
  app.standin.script(`POST ${INQUIRY_PATH}`, { status: 500 });
  await page.getByRole("button", { name: "Submit (text only)" }).click();
  const refused = page.getByRole("dialog");
  await refused.getByText("Unable to send report. Please try again later.").waitFor();
  await screenshot("report-issue-refused");
  await refused.getByRole("button").first().click();
  // Still on the form, and the second press sends without typing anything again, so the text
  // checked further down is the one that was kept.
  expect(new URL(page.url()).pathname).toBe("/report-issue");

  await page.getByRole("button", { name: "Submit (text only)" }).click();
  await page.getByRole("dialog").getByText("Your report was successfully sent").waitFor();
  const [inquiry] = inquiriesOf(app.standin);
  // The exact list of parts, in order; a file part would show that logs went along with a
  // text-only report.
  expect(inquiry.parts.map((p) => p.name)).toEqual(["email", "text", "subject", "formType"]);
  expect(field(inquiry, "subject")).toBe("MarivexApp problem report");
  // Anchored at both ends with only the phone's section left open. Just the first line of the
  // user's message is indented; its second line starts at the margin.
  expect(field(inquiry, "text")).toMatch(
    /^App:\n {2}Version: 2\.2\.1\n {2}Build: 2\.2\.1-beta\.1\n\nPhone:\n[\s\S]*\n\nUser message:\n {2}The map is blank\.\nSince today\.$/,
  );
  await page.getByRole("dialog").getByRole("button").first().click();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/");
  // The refused send is logged; nothing else may be.
  expect(
    errors.filter((e) => !e.includes("status of 500") && !e.includes("answered with HTTP 500")),
  ).toEqual([]);
}, 60_000);

it('"Submit with logs" sends a rebreather report through the online pair, with progress', async () => {
  const token = "e2e-reports-logs";
  registerDevice(app.standin, token, {
    guid: "corvane",
    name: "My Corvane",
    serialNumber: "3333-345678",
    uuid: CORVANE_L,
  });
  const { page, errors, screenshot } = await signedInPage(app, token, PROFILE);
  await page.goto(`/${SIMULATED}`);
  await page.goto(`/report-issue${SIMULATED}`);
  await page.getByPlaceholder("Enter your email").fill("not an address");
  // An empty description and a bad address are reported together, and the list of devices isn't
  // reached until both are put right.
  await page.getByRole("button", { name: "Submit with logs" }).click();
  await page.getByText("Required").waitFor();
  await page.getByText("Must be a valid e-mail address").waitFor();
  await page.getByPlaceholder("Enter your email").fill("diver@example.test");
  await page.getByPlaceholder("Describe a problem").fill("Cell 2 reads low.");
  await page.getByRole("button", { name: "Submit with logs" }).click();
  await page.getByText("Select an online device").waitFor();
  const online = page.locator(".list").first();
  await online.getByText("My Corvane").waitFor();
  await screenshot("report-devices");
  // A slower link, so the progress can be read.
  await page.evaluate((uuid) => window.deviceSimulator!.setLinkDelay(uuid, 25), CORVANE_L);
  await online.getByText("My Corvane").click();
  // This text lasts only while the third log is loading, so the wait must follow the click
  // directly.
  await page.getByText("Downloading dive log 3 of 10...").waitFor({ timeout: 30_000 });
  await screenshot("report-devices-progress");
  await expect.poll(() => inquiriesOf(app.standin).length, { timeout: 60_000 }).toBe(1);
  await expect.poll(() => new URL(page.url()).pathname).toBe("/");
  const [inquiry] = inquiriesOf(app.standin);
  const file = inquiry.parts.find((p) => p.name === "file")!;
  expect(file.fileName).toBe("My Corvane-report.zip");
  // The zip's entries are keyed by file name. Ten dives with L_ and ten with R_ show that both
  // sides were read although one device was picked.
  const names = Object.keys(unzipSync(file.bytes!));
  expect(names.filter((n) => n.startsWith("L_Dive-"))).toHaveLength(10);
  expect(names.filter((n) => n.startsWith("R_Dive-"))).toHaveLength(10);
  expect(names).toContain("R_SYSLOG.vlx");
  expect(field(inquiry, "text")).toContain("Left side:\n  Device:");
  expect(field(inquiry, "text")).toContain("Right side:\n  Device:");
  expect(errors).toEqual([]);
}, 90_000);

it('"Report a problem" on the device page sends and comes back to it, still linked', async () => {
  const token = "e2e-reports-device";
  const { page, errors, screenshot } = await openRegisteredSiltra(app, token, PROFILE);
  // Waits for the device's data to be on the page before its menu is opened.
  await page.locator(".data-row-data").getByText("3.1.0-7").waitFor();
  await page.locator(".header__right > *").first().click();
  await page.getByText("Report a problem").click();
  await page.getByRole("button", { name: "Download and submit" }).waitFor();
  expect(await page.locator(".header__title").textContent()).toBe("My Siltra");
  await page.getByPlaceholder("Describe a problem").fill("Compass drifts.");
  await screenshot("device-report");
  await page.getByRole("button", { name: "Download and submit" }).click();
  await expect.poll(() => inquiriesOf(app.standin).length, { timeout: 30_000 }).toBe(1);
  await page.getByText("Device Details").waitFor();
  // The button is enabled on return, which shows that the link outlived the report and no new
  // connection is needed.
  expect(await page.getByRole("button", { name: "Dive logs" }).isDisabled()).toBe(false);
  const [inquiry] = inquiriesOf(app.standin);
  // The subject carries the device's name here, where the text-only report carries the app's.
  expect(field(inquiry, "subject")).toBe("My Siltra problem report");
  // The file is the last part of the form. A single unit's log has no side prefix, unlike
  // R_SYSLOG.vlx from the pair.
  expect(Object.keys(unzipSync(inquiry.parts.at(-1)!.bytes!))[0]).toBe("SYSLOG.vlx");
  expect(errors).toEqual([]);
}, 60_000);
