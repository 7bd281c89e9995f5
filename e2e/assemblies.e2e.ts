import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { assembliesBackend } from "../tools/standin/assemblies";
import { sensorsOf } from "../tools/standin/sensors";
import { tripsBackend } from "../tools/standin/trips";
import { choose } from "./select";
import { startApp, type AppHarness } from "./harness";
import { expectSoundLayout } from "./layout";
import { registerDevice } from "./registeredDevice";
import { signedInPage, swipeOpen } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const TOKEN = "e2e-assemblies-token";
const PROFILE = { email: "rig@example.test", nickname: "rigger", sub: "auth0|assemblies" };

const signedIn = () => signedInPage(app, TOKEN, PROFILE);

/**
 * The match is exact because a loose one for "Assemblies" would also take "My Assemblies", and the
 * check's tile would be confused with its "Corvane cylinder check Assembly" form.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
const TIME = "2026-04-01T09:00:00.000Z";

it("shows the catalogue's tiles with pictures and a synced run in the history", async () => {
  // A run made on another phone: the start-up sync brings it down.
  assembliesBackend(app.standin).checklists.set(
    TOKEN,
    new Map([
      [
        "run-1",
        {
          id: "checklist-100",
          guid: "run-1",
          tripId: null,
          name: "Boat morning",
          createdAt: TIME,
          userDeviceId: "device-1",
          checklistTypeId: "7",
          steps: [
            { name: "Cylinders", order: 1, checked: true },
            { name: "Regulators", order: 2, checked: false },
            { name: "Positive test", order: 3, checked: true },
          ],
          sensorCalibrations: [1, 2, 3, 4].map(() => ({
            realAir: 10,
            fullAir: 50,
            calibrated: true,
          })),
          isDeleted: false,
          updatedAt: TIME,
        },
      ],
    ]),
  );
  const { page, errors, screenshot } = await signedIn();
  await page.goto("/");
  await page.getByRole("button", { name: "Assemblies" }).click();
  await heading(page, "Assemblies").waitFor();
  await heading(page, "Corvane cylinder check").waitFor();
  // An image's natural width is 0 until it has loaded, so polling for 160 waits for the pictures
  // and shows that they decoded. The array also fixes the number of tiles at two.
  await expect
    .poll(() =>
      page
        .locator(".assembly-tile img")
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)),
    )
    .toEqual([160, 160]);
  await screenshot("assemblies-tiles");

  await page.getByRole("link", { name: "History" }).click();
  await heading(page, "My Assemblies").waitFor();
  // A locator is looked up afresh at each use, so this one still works after the visit to the
  // detail page and back.
  const row = page.locator(".list-row", { hasText: "Boat morning" });
  await row.waitFor();
  // Two of the three seeded steps are checked, the first and the third.
  expect(await row.locator(".counter").textContent()).toBe("2/3");
  // The catalogue offers a daily assembly as well, but the history has a tab just for the type of
  // the run it holds.
  expect(await page.getByRole("tab").allTextContents()).toEqual(["All", "Corvane cylinder check"]);
  await screenshot("assemblies-history");

  await row.click();
  await heading(page, "Boat morning").waitFor();
  await screenshot("assembly-history-detail");
  await page.goBack();

  // Without this, uploads sent before the deletion would count towards the single one expected
  // below.
  app.standin.clearRequests();
  await swipeOpen(page, row);
  await page.locator(".swipeable-item-action").first().click();
  await page.getByText("Delete assembly?").waitFor();
  await page.getByRole("button", { name: "Yes" }).click();
  await page.getByText("No assemblies...").waitFor();
  // The upload follows the tap with a delay, so the wait is stretched well past the poll's default
  // of one second.
  await expect
    .poll(() => app.standin.graphqlRequests("createUserChecklists").length, { timeout: 8000 })
    .toBe(1);
  const [upload] = app.standin.graphqlRequests("createUserChecklists");
  // A deletion travels as an ordinary upload of the record with its flag set, under the same guid
  // and backend id. The array must hold exactly this one record, while its other fields are left
  // open.
  expect(upload.graphql?.variables.data).toEqual([
    expect.objectContaining({ guid: "run-1", id: "checklist-100", isDeleted: true }),
  ]);
  expect(errors).toEqual([]);
});

/** A registered device for the account, brought down by the start-up sync. */
function registerTypedDevice(token: string) {
  // The name is what the start form's device list is searched for, and the guid comes back as
  // userDeviceId in the uploaded run.
  registerDevice(app.standin, token, {
    guid: "dev-1",
    name: "Corvane Alpha",
    serialNumber: "CV-1001",
  });
}

const pad = (n: number) => String(n).padStart(2, "0");
/** Today in the default date format, month/day/year. */
function today(): string {
  // Months count from zero, hence the added one: 5 March 2026 gives 03/05/2026. The day is the
  // local one of the test process and has to agree with the date the page puts in the default
  // name.
  const now = new Date();
  return `${pad(now.getMonth() + 1)}/${pad(now.getDate())}/${now.getFullYear()}`;
}

/** The trip ids of the records in the latest upload. */
const lastUploadedTripIds = () =>
  (
    (app.standin.graphqlRequests("createUserChecklists").at(-1)?.graphql?.variables.data ?? []) as {
      tripId: string | null;
    }[]
  ).map((entry) => entry.tripId);
/**
 * The header changes its text as the steps advance, so callers poll this title rather than read it
 * once.
 */
const stepTitle = (page: Page) => page.locator(".header__title");

/** From the start form to the completion page: "Done", "Skip this step", "Done". */
async function runCylinderCheck(page: Page, screenshot?: (name: string) => Promise<string>) {
  // The caller must already have opened the check's start form, with the device registered for the
  // account. The run ends on the completion page, and leaving it is up to the caller, since "Back
  // to home" leads to different places.
  await heading(page, "Corvane cylinder check Assembly").waitFor();
  expect(await page.getByPlaceholder("Type assembly name...").inputValue()).toBe(
    `Assembly ${today()}`,
  );
  await choose(page, "Select your device", "Corvane Alpha");
  // Callers that pass no screenshot function get the same run without pictures.
  await screenshot?.("assembly-start-form");
  await page.getByRole("button", { name: "Start assembly" }).click();
  // Waiting for the number after each tap matters because steps 1 and 3 both have a "Done" button.
  // A tap sent too early could land on the step that is just leaving.
  await expect.poll(() => stepTitle(page).textContent()).toBe("Step 1/3");
  await heading(page, "Cylinders").waitFor();
  await expect
    .poll(() =>
      page
        .locator(".assembly-step-picture")
        .evaluate((image) => (image as HTMLImageElement).naturalWidth),
    )
    .toBe(160);
  await screenshot?.("assembly-step");
  await page.getByRole("button", { name: "Done" }).click();
  await expect.poll(() => stepTitle(page).textContent()).toBe("Step 2/3");
  // The skipped step stays unchecked, which gives the 2/3 counter in the lists and the "Step 2
  // failed!" warning in the dialog.
  await page.getByRole("button", { name: "Skip this step" }).click();
  await expect.poll(() => stepTitle(page).textContent()).toBe("Step 3/3");
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByText("Check the assembly before finishing").waitFor();
  await screenshot?.("assembly-review");
  await page.getByRole("button", { name: "Complete assembly" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByText("Complete assembly?").waitFor();
  expect(await dialog.textContent()).toContain(
    "Step 2 failed!\nPlease, fix it or consider if the dive is safe.",
  );
  // Finishing with a failed step is allowed, but it takes this confirmation.
  await dialog.getByRole("button", { name: "Yes" }).click();
  await page.getByText("Assembly is complete.").waitFor();
  await page.getByText("Ready to dive!").waitFor();
  await screenshot?.("assembly-complete");
}

it("runs an assembly from the tiles to the history, and uploads it once", async () => {
  const token = "e2e-assembly-run-token";
  registerTypedDevice(token);
  const { page, errors, screenshot } = await signedInPage(app, token, PROFILE);
  await page.goto("/");
  await page.getByRole("button", { name: "Assemblies" }).click();
  await heading(page, "Corvane cylinder check").click();
  // The start-up pass has sent its own upload by now; only the completion's counts from here.
  await expect
    .poll(() => app.standin.graphqlRequests("createUserChecklists").length)
    .toBeGreaterThan(0);
  app.standin.clearRequests();
  await runCylinderCheck(page, screenshot);
  await page.getByRole("button", { name: "Back to home" }).click();
  await heading(page, "Assemblies").waitFor();

  await page.getByRole("link", { name: "History" }).click();
  const row = page.locator(".list-row", { hasText: `Assembly ${today()}` });
  await row.waitFor();
  expect(await row.locator(".counter").textContent()).toBe("2/3");
  await expect
    .poll(() => app.standin.graphqlRequests("createUserChecklists").length, { timeout: 8000 })
    .toBe(1);
  const [upload] = app.standin.graphqlRequests("createUserChecklists");
  // The run was made on this phone and the backend has not numbered it yet, so its id is null,
  // unlike the synced record of the first test. The skipped step is uploaded as unchecked rather
  // than left out.
  expect(upload.graphql?.variables.data).toEqual([
    expect.objectContaining({
      id: null,
      tripId: null,
      name: `Assembly ${today()}`,
      userDeviceId: "dev-1",
      checklistTypeId: "7",
      steps: [
        { name: "Cylinders", order: 1, checked: true },
        { name: "Regulators", order: 2, checked: false },
        { name: "Positive test", order: 3, checked: true },
      ],
      isDeleted: false,
    }),
  ]);
  expect(errors).toEqual([]);
});

it("runs an assembly for a trip and comes back to the trip, which lists it", async () => {
  const token = "e2e-assembly-trip-token";
  registerTypedDevice(token);
  // The trip has to be in place before sign-in, so that the app's first load of the account finds
  // it.
  tripsBackend(app.standin).lists.set(token, [
    {
      id: "trip-40",
      name: "Cave week",
      description: "Five days in the caves.",
      tripStarts: "2026-10-01T00:00:00.000Z",
      tripEnds: "2026-10-06T00:00:00.000Z",
    },
  ]);
  const { page, errors, screenshot } = await signedInPage(app, token, PROFILE);
  await page.goto("/trips");
  const trip = page.getByRole("article", { name: "Cave week" });
  await trip.getByRole("button", { name: /Details/ }).click();
  await trip.getByText("No assemblies...").waitFor();
  await trip.getByRole("button", { name: "Add assembly" }).click();
  await heading(page, "Assemblies").waitFor();
  await heading(page, "Corvane cylinder check").waitFor();
  // While picking for a trip the tiles page shows no bottom tabs. A count does not wait, so the
  // headings above are awaited first to be sure the page is there.
  expect(await page.locator(".bottom-tabs").count()).toBe(0);
  await heading(page, "Corvane cylinder check").click();
  await runCylinderCheck(page);
  // For a run started from a trip this button returns to the trip, not to the tiles.
  await page.getByRole("button", { name: "Back to home" }).click();

  const member = trip.locator(".trip-card-member", { hasText: `Assembly ${today()}` });
  await member.waitFor();
  expect(await member.locator(".counter").textContent()).toBe("2/3");
  await screenshot("trip-with-assembly");
  // Until an upload is recorded the helper gives an empty list, so the poll goes on instead of
  // throwing.
  await expect.poll(lastUploadedTripIds, { timeout: 8000 }).toEqual(["trip-40"]);
  await swipeOpen(page, member);
  await trip.locator(".swipeable-item-action").first().click();
  await trip.getByText("No assemblies...").waitFor();
  // Removing the run from the trip sends it again with its trip id cleared, which is how the
  // backend learns that the link is gone.
  await expect.poll(lastUploadedTripIds, { timeout: 8000 }).toEqual([null]);
  expect(errors).toEqual([]);
});

it("guides the sensor calibration: a failed pass, then one that marks the step done", async () => {
  const token = "e2e-assembly-calibration-token";
  registerTypedDevice(token);
  const now = new Date().toISOString();
  // Just positions 1 and 2 get a sensor. Positions 3 and 4 stay empty and give the two "Sensor is
  // not assigned!" notes counted during calibration.
  for (const position of [1, 2]) {
    sensorsOf(app.standin, token).set(`sensor-${position}`, {
      id: `backend-sensor-${position}`,
      guid: `sensor-${position}`,
      manufacturedAt: now,
      replacedAt: now,
      position,
      deviceId: "dev-1",
      isDeleted: false,
      updatedAt: now,
    });
  }
  const { page, errors, screenshot } = await signedInPage(app, token, PROFILE);
  await page.goto("/assemblies");
  await heading(page, "Corvane daily assembly").click();
  await choose(page, "Select your device", "Corvane Alpha");
  await page.getByRole("button", { name: "Start assembly" }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await expect.poll(() => stepTitle(page).textContent()).toBe("Step 3/4");
  await page.getByRole("button", { name: "Start sensors calibration" }).click();

  const sensor = (n: number) => page.getByRole("textbox", { name: `Sensor ${n}`, exact: true });
  // Values go in by position, index 0 to "Sensor 1", and each field loses focus before the next
  // one is filled.
  const fill = async (values: number[]) => {
    for (const [index, value] of values.entries()) {
      await sensor(index + 1).fill(String(value));
      await sensor(index + 1).blur();
    }
  };
  // Expects "Start sensors calibration" to have been pressed already and walks from the first page
  // to the confirmed summary. Air and oxygen readings go in on pages 1 and 3, while page 2 takes
  // none. Pictures and the layout check belong to one pass, so the second does not repeat them.
  const calibrate = async (air: number[], oxygen: number[], shots = false) => {
    await heading(page, "Calibration 1/3").waitFor();
    expect(await page.getByText("Sensor is not assigned!").count()).toBe(2);
    await fill(air);
    if (shots) await screenshot("calibration-air");
    await page.getByRole("button", { name: "Next step" }).click();
    await heading(page, "Calibration 2/3").waitFor();
    if (shots) await screenshot("calibration-jig");
    await page.getByRole("button", { name: "Next step" }).click();
    await heading(page, "Calibration 3/3").waitFor();
    await fill(oxygen);
    if (shots) await screenshot("calibration-oxygen");
    await page.getByRole("button", { name: "Next step" }).click();
    await page.getByRole("table").waitFor();
    if (shots) await screenshot("calibration-summary");
    if (shots) await expectSoundLayout(page, "the calibration summary");
    await page.getByRole("button", { name: "Confirm calibration" }).click();
  };

  // This first walk is abandoned before its summary and covers the range hint, the expected value
  // and the error mark.
  await heading(page, "Calibration 1/3").waitFor();
  await page.getByText("Range 6.5 - 16 mV").waitFor();
  await fill([10, 10, 10, 10]);
  await page.getByRole("button", { name: "Next step" }).click();
  await page.getByRole("button", { name: "Next step" }).click();
  // The expected oxygen reading is the air reading divided by 0.21: 10 / 0.21 is 47.62. All four
  // sensors therefore show the same hint, and just the fourth, at 55, is marked as an error.
  await fill([47.62, 47.62, 47.62, 55]);
  expect(await page.getByText("Expected value is 47.62 mV!").count()).toBe(4);
  expect(await page.locator(".assembly-calibration-error").count()).toBe(1);
  // Three steps back lead from page 3 through 2 and 1 to the assembly step, where the calibration
  // can be started anew.
  await page.getByRole("button", { name: "Previous" }).click();
  await page.getByRole("button", { name: "Previous" }).click();
  await page.getByRole("button", { name: "Previous" }).click();
  await page.getByRole("button", { name: "Start sensors calibration" }).click();
  // A reading far out of range is shown whole in the summary, inside the screen.
  await calibrate([10, 10, 10, 999999999], [47.62, 47.62, 47.62, 999999999], true);

  // A confirmed calibration moves the assembly on even when a sensor failed. The failure shows in
  // the review, as the row's error icon.
  await expect.poll(() => stepTitle(page).textContent()).toBe("Step 4/4");
  await page.getByRole("button", { name: "Done" }).click();
  const reviewRow = page.locator(".list-row", { hasText: "Sensors" });
  await reviewRow.waitFor();
  expect(await reviewRow.locator(".icon").getAttribute("style")).toContain("error");

  // The review row reopens its step, and confirming from there returns to the review rather than
  // to step 4.
  await reviewRow.click();
  await page.getByRole("button", { name: "Start sensors calibration" }).click();
  // Each pair fits the same ratio, for example 11 / 0.21 is 52.38 and 13 / 0.21 is 61.9, so all
  // four sensors pass.
  await calibrate([10, 11, 12, 13], [47.62, 52.38, 57.14, 61.9]);
  await reviewRow.waitFor();
  expect(await reviewRow.locator(".icon").getAttribute("style")).toContain("success");
  // An earlier upload must have arrived before the list is cleared, or it could turn up later and
  // be taken for the completion's.
  await expect
    .poll(() => app.standin.graphqlRequests("createUserChecklists").length)
    .toBeGreaterThan(0);
  app.standin.clearRequests();
  // With every step checked there is no failure to confirm, so completion follows straight from
  // this tap.
  await page.getByRole("button", { name: "Complete assembly" }).click();
  await page.getByText("Assembly is complete.").waitFor();
  await expect
    .poll(() => app.standin.graphqlRequests("createUserChecklists").length, { timeout: 8000 })
    .toBe(1);
  const [upload] = app.standin.graphqlRequests("createUserChecklists");
  const [record] = upload.graphql?.variables.data as Record<string, unknown>[];
  expect(record.steps).toEqual([
    { name: "Scrubber", order: 1, checked: true },
    { name: "Loop", order: 2, checked: true },
    { name: "Sensors", order: 3, checked: true },
    { name: "Pre-breathe", order: 4, checked: true },
  ]);
  // The upload holds the second pass alone: its readings have replaced the failed ones, including
  // the huge values of the fourth sensor. Positions without an assigned sensor are saved like the
  // others.
  expect(record.sensorCalibrations).toEqual([
    { realAir: 10, fullAir: 47.62, calibrated: true },
    { realAir: 11, fullAir: 52.38, calibrated: true },
    { realAir: 12, fullAir: 57.14, calibrated: true },
    { realAir: 13, fullAir: 61.9, calibrated: true },
  ]);
  expect(errors).toEqual([]);
});
