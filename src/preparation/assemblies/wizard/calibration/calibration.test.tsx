/*
 * Runs the calibration step through the real assembly page, from the start form to the created
 * record. Each test starts from a three-step template with the calibration in the middle, goes
 * through the pages by their visible labels and checks texts, red marks and step states. The
 * creation action is caught by a handler that collects its payload, so the last tests can compare
 * the record itself.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { PayloadAction } from "@reduxjs/toolkit";
import { beforeEach, describe, expect, it } from "vitest";
import { Routes } from "../../../../core/routing/routes";
import { devicesActions } from "../../../../devices/devices/slice";
import { deviceRecord } from "../../../../testing/deviceRecords";
import { sensorsActions } from "../../../sensors/slice";
import { sensorRecord } from "../../../../testing/sensorsSupport";
import { renderRoutes, setUpPageTestStore } from "../../../../testing/preparationSupport";
import AssemblyPage from "../../pages/AssemblyPage";
import {
  assembliesActions,
  createUserAssembly,
  type AssemblyStep,
  type NewUserAssembly,
} from "../../slice";
import { assemblyRecord } from "../../../../testing/assembliesSupport";

/**
 * Shared by the tests and emptied before each one.
 */
const created: NewUserAssembly[] = [];
/**
 * The handler stands in for the one that would process the action. Yielding from an empty array
 * yields nothing, so it just records the payload.
 */
const page = setUpPageTestStore({
  [createUserAssembly.type]: function* (action: PayloadAction<NewUserAssembly>) {
    created.push(action.payload);
    yield* [];
  },
});

/**
 * The calibration step is named "Sensors" so that a test can find its row in the review by text.
 */
const stepOf = (order: number, type: AssemblyStep["type"]): AssemblyStep => ({
  id: `s${order}`,
  order,
  name: type === "calibration" ? "Sensors" : `Step name ${order}`,
  description: `Do thing ${order}.`,
  image: `https://pictures.example.test/step-${order}.png`,
  type,
});

beforeEach(() => {
  // Empties the array in place, since the handler keeps pushing to this same one.
  created.length = 0;
  page.store.dispatch(
    assembliesActions.reinitialize({
      assemblies: [
        assemblyRecord("daily", {
          name: "Daily",
          steps: [stepOf(1, "generic"), stepOf(2, "calibration"), stepOf(3, "generic")],
          stepsCount: 3,
        }),
      ],
    }),
  );
  page.store.dispatch(
    devicesActions.reinitialize({
      devices: [deviceRecord("d1", { name: "Corvane Alpha" }), deviceRecord("d2")],
    }),
  );
  page.store.dispatch(
    sensorsActions.reinitialize({
      sensors: [
        sensorRecord("one", { deviceId: "d1", position: 1 }),
        sensorRecord("two", { deviceId: "d1", position: 2 }),
        // Neither counts for position 3 or 4 of the chosen device.
        sensorRecord("gone", {
          deviceId: "d1",
          position: 3,
          deletedAt: "2026-03-01T00:00:00.000Z",
        }),
        sensorRecord("other", { deviceId: "d2", position: 4 }),
      ],
    }),
  );
});

const user = () => userEvent.setup();
const click = async (name: string) => user().click(screen.getByRole("button", { name }));
/**
 * Sensors are numbered from 1, as on the page.
 */
const field = (n: number) => screen.getByRole<HTMLInputElement>("textbox", { name: `Sensor ${n}` });
/**
 * Undefined instead of an error when no heading is there, so a failed expectation shows what was
 * missing.
 */
const heading = () => document.querySelector(".page .heading")?.textContent;
const title = () => document.querySelector(".header__title")!.textContent;
const isReview = () => screen.queryByText("Check the assembly before finishing") !== null;

/** Types the four values, leaving each field as a diver would. */
async function fill(values: (number | string)[]) {
  for (const [index, value] of values.entries()) {
    // On a return the field may already hold a value, and typing would add to it.
    await user().clear(field(index + 1));
    await user().type(field(index + 1), String(value));
    // Leaving the field is what triggers the rounding and the range check; without it the last
    // field would still count as being typed in.
    await user().tab();
  }
}

/**
 * Leaves the wizard on the air form of step 2, with step 1 already done and the device with
 * sensors at positions 1 and 2 chosen.
 */
async function openCalibration() {
  renderRoutes(
    page.store,
    [{ path: Routes.Assembly, element: <AssemblyPage /> }],
    ["/assemblies/daily"],
  );
  await user().click(screen.getByRole("button", { name: "Select your device" }));
  await user().click(screen.getByRole("option", { name: "Corvane Alpha" }));
  await click("Start assembly");
  await click("Done");
  expect(title()).toBe("Step 2/3");
  await click("Start sensors calibration");
}

/**
 * Goes from the air form to the summary. It presses Next twice between the two fills because the
 * jig page lies between the forms.
 */
async function calibrate(air: number[], oxygen: number[]) {
  await fill(air);
  await click("Next step");
  await click("Next step");
  await fill(oxygen);
  await click("Next step");
}

/** Each field's line under it, and whether it shows in red. */
const linesUnder = () =>
  [...document.querySelectorAll(".assembly-calibration-sensor")].map((sensor) =>
    [...sensor.querySelectorAll(":scope > .paragraph")].map(
      (line) =>
        `${line.textContent}${line.classList.contains("assembly-calibration-error") ? " (red)" : ""}`,
    ),
  );

describe("air voltages", () => {
  it("warns under unassigned positions, yet asks for all four", async () => {
    await openCalibration();
    expect(heading()).toBe("Calibration 1/3");
    expect(screen.getByText("Note mV on air before calibration")).toBeTruthy();
    expect(linesUnder()).toEqual([
      [],
      [],
      ["Sensor is not assigned! (red)"],
      ["Sensor is not assigned! (red)"],
    ]);
    expect(screen.getByText("Range 6.5 - 16 mV")).toBeTruthy();
    // All four fields are still empty, so each one reports it, the unassigned positions 3 and 4
    // included, and the page stays.
    await click("Next step");
    expect(screen.getAllByText("Required")).toHaveLength(4);
    expect(heading()).toBe("Calibration 1/3");
  });

  it("shows the confirmed values on a return and drops the unconfirmed ones", async () => {
    await openCalibration();
    // 11.256 has more decimals than the field keeps and reads 11.26 once left.
    await fill([10, 11.256, 12, 13]);
    expect(field(2).value).toBe("11.26");
    await click("Next step");
    expect(screen.getByText("1. Calibration jig")).toBeTruthy();
    await click("Previous");
    expect([1, 2, 3, 4].map((n) => field(n).value)).toEqual(["10.00", "11.26", "12.00", "13.00"]);
    // Typed without pressing Next afterwards, over the values confirmed before; neither set may
    // survive the restart below.
    await fill([9, 9, 9, 9]);
    await click("Previous");
    // Back to the intro, then a fresh pass: nothing of the earlier one is left.
    expect(screen.getByRole("button", { name: "Start sensors calibration" })).toBeTruthy();
    await click("Start sensors calibration");
    expect([1, 2, 3, 4].map((n) => field(n).value)).toEqual(["", "", "", ""]);
  });
});

describe("oxygen voltages", () => {
  // The 0 at position 3 lies below the range shown on the air page, yet the form accepts it, and
  // it gives an expected oxygen value of 0.00.
  async function openOxygen(air = [10, 10, 0, 10]) {
    await openCalibration();
    await fill(air);
    await click("Next step");
    expect(heading()).toBe("Calibration 2/3");
    expect(screen.getByText("2. Connect silicone hose")).toBeTruthy();
    await click("Next step");
    expect(heading()).toBe("Calibration 3/3");
  }

  it("shows what each sensor should read and reddens a failing value once left", async () => {
    await openOxygen();
    expect(linesUnder()).toEqual([
      ["Expected value is 47.62 mV!"],
      ["Expected value is 47.62 mV!"],
      ["Expected value is 0.00 mV!"],
      ["Expected value is 47.62 mV!"],
    ]);
    expect(screen.getByText("Recommended tolerance is +/- 2 mV")).toBeTruthy();
    // Out of tolerance, but the field hasn't been left, so the line isn't red yet.
    await user().type(field(1), "49.62");
    expect(linesUnder()[0]).toEqual(["Expected value is 47.62 mV!"]);
    await user().tab();
    expect(linesUnder()[0]).toEqual(["Expected value is 47.62 mV! (red)"]);
    await user().clear(field(1));
    // One hundredth less than the failing value: the upper limit for 10 mV in air lies between
    // 49.61 and 49.62.
    await user().type(field(1), "49.61");
    await user().tab();
    expect(linesUnder()[0]).toEqual(["Expected value is 47.62 mV!"]);
  });

  it("marks an empty field without words", async () => {
    await openOxygen();
    // Three values for four fields, so the last stays empty. 1.5 is within 2 mV of the 0.00
    // expected at position 3.
    await fill([47.62, 47.62, 1.5]);
    await click("Next step");
    expect(heading()).toBe("Calibration 3/3");
    const sensor4 = document.querySelectorAll(".assembly-calibration-sensor")[3];
    expect(sensor4.querySelector(".input-container-box-error")).not.toBeNull();
    // The alert holds the single blank used as the message, so the field is marked without the
    // word "Required".
    expect(within(sensor4 as HTMLElement).getByRole("alert").textContent).toBe(" ");
    expect(screen.queryByText("Required")).toBeNull();
  });
});

describe("summary and the step's outcome", () => {
  it("lists both readings and the result per sensor", async () => {
    await openCalibration();
    // All four expect 47.62 with a tolerance of 2. 45.61 is 2.01 too low and 50 is 2.38 too high,
    // while 49.61 is 1.99 above and passes.
    await calibrate([10, 10, 10, 10], [47.62, 45.61, 49.61, 50]);
    const table = screen.getByRole("table");
    expect([...table.querySelectorAll("thead th")].map((cell) => cell.textContent)).toEqual([
      "",
      "Air",
      "Oxygen",
      "",
    ]);
    // The first three cells are compared by text. The fourth holds an icon, and its inline style
    // tells a pass by the success colour.
    expect(
      [...table.querySelectorAll("tbody tr")].map((row) => [
        ...[...row.querySelectorAll("th, td")].slice(0, 3).map((cell) => cell.textContent),
        row.querySelector(".icon")!.getAttribute("style")!.includes("success"),
      ]),
    ).toEqual([
      ["Sensor 1:", "10.00 mV", "47.62 mV", true],
      ["Sensor 2:", "10.00 mV", "45.61 mV", false],
      ["Sensor 3:", "10.00 mV", "49.61 mV", true],
      ["Sensor 4:", "10.00 mV", "50.00 mV", false],
    ]);
    for (const text of [
      "Press \u201cAccept\u201d on your handset to finish the calibration.",
      "WARNING: The calibration will not be saved without this confirmation.",
      "Close the oxygen valve and depressurize LP hose.",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it("checks the step only when all four pass, and returns to the review once seen", async () => {
    await openCalibration();
    // The fourth value is 4.38 above the expected 47.62, so the pass as a whole fails.
    await calibrate([10, 10, 10, 10], [47.62, 47.62, 47.62, 52]);
    await click("Confirm calibration");
    // The failed pass doesn't hold the diver back; it leaves step 2 unmarked.
    expect(title()).toBe("Step 3/3");
    await click("Done");
    expect(isReview()).toBe(true);
    // A function, so the rows are read afresh at each check.
    const marks = () =>
      [...document.querySelectorAll(".list-row .icon")].map((icon) =>
        icon.getAttribute("style")!.includes("success"),
      );
    expect(marks()).toEqual([true, false, true]);

    // Opens step 2 from its row. The review has shown by now, so confirming returns there instead
    // of going to step 3.
    await user().click(screen.getByText("Sensors"));
    await click("Start sensors calibration");
    // Different air readings, each with its own expected oxygen value: 11 gives 52.38, 12 gives
    // 57.14 and 13 gives 61.90.
    await calibrate([10, 11, 12, 13], [47.62, 52.38, 57.14, 61.9]);
    await click("Confirm calibration");
    expect(isReview()).toBe(true);
    expect(marks()).toEqual([true, true, true]);
    // The sub-step went back to the start with it.
    await user().click(screen.getByText("Sensors"));
    expect(screen.getByRole("button", { name: "Start sensors calibration" })).toBeTruthy();

    // A later failing pass leaves the step done; the record holds what the pass left.
    await click("Start sensors calibration");
    // 40 is far below the expected 47.62, so sensor 1 fails this time.
    await calibrate([10, 10, 10, 10], [40, 47.62, 47.62, 47.62]);
    await click("Confirm calibration");
    expect(marks()).toEqual([true, true, true]);
    // Every step is marked, so the record is created without a confirmation dialog.
    await click("Complete assembly");
    expect(created).toHaveLength(1);
    expect(created[0].calibrations).toEqual([
      { voltage: { air: 10, oxygen: 40 }, isCalibrated: false },
      ...[1, 2, 3].map(() => ({ voltage: { air: 10, oxygen: 47.62 }, isCalibrated: true })),
    ]);
  });

  it("keeps the entries as they stand when the step is left unconfirmed", async () => {
    await openCalibration();
    await fill([10, 11, 12, 13]);
    await click("Next step");
    // The first Previous goes from the jig page to the air form, the second to the intro, where
    // the skip is offered.
    await click("Previous");
    await click("Previous");
    // Skips step 2, then step 3, which brings up the review.
    await click("Skip this step");
    await click("Skip this step");
    await click("Complete assembly");
    // The two skipped steps are unmarked, so completing asks first.
    await click("Yes");
    // The air values stored by Next are in the record with no oxygen reading beside them, and no
    // sensor counts as calibrated.
    expect(created[0].calibrations).toEqual(
      [10, 11, 12, 13].map((air) => ({ voltage: { air }, isCalibrated: false })),
    );
  });
});
