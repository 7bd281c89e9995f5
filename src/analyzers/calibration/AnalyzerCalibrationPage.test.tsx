/*
 * Runs the calibration page against a simulated Nyxa, with the real sagas, store and database
 * behind it. `openPage` connects the analyzer, starts its readings and returns helpers that send a
 * voltage or press a button. The tests then follow a calibration from the chosen gas through the
 * range warning and the dialogs to the stored coefficient, and cover a lost reading and a page
 * with nothing connected.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Routes } from "../../core/routing/routes";
import { createControls } from "../../devices/ble/simulator/controls";
import { renderRoutes, pause } from "../../testing/preparationSupport";
import { waitFor } from "../../testing/backend";
import { withModalHost } from "../../testing/modalHost";
import { dialogs } from "../../ui/overlays";
import { analyzerSaga } from "../analyzer/sagas";
import {
  NYXA,
  connectUnit,
  setUpAnalyzerTests,
  startAnalyzerWorld,
} from "../../testing/analyzerSupport";
import { nyxaSaga } from "../nyxa/sagas";
import { startReadOxygenInfo } from "../nyxa/slice";
import AnalyzerCalibrationPage from "./AnalyzerCalibrationPage";

const backend = setUpAnalyzerTests();
withModalHost();
// Only the timer functions are faked; `Date` stays real, so calibration times are genuine.
beforeEach(() => {
  // The analyzers notify once a second on an interval: the tests send their readings.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});

/**
 * Opens the page with a Nyxa that is already giving readings, or with `connect: false` with no
 * device at all.
 */
async function openPage({ connect = true } = {}) {
  const w = startAnalyzerWorld([analyzerSaga, nyxaSaga]);
  // This page's dialogs are drawn and answered.
  vi.mocked(dialogs.alert).mockRestore();
  const controls = createControls(w.world, () => w.ble);
  if (connect) {
    await connectUnit(w, NYXA);
    // The connect saga stores the firmware version after the device and the hardware version, so
    // once it is there the page can show all three.
    await waitFor(() => w.store.getState().analyzer.firmwareVersion !== undefined);
    w.store.dispatch(startReadOxygenInfo());
    await waitFor(() => w.store.getState().nyxa.oxygenSensorVoltage !== undefined);
  }
  // The Analyzer route lies beneath the calibration route in the history, which gives the page
  // somewhere to go back to.
  const router = renderRoutes(
    w.store,
    [
      { path: Routes.Analyzer, element: <p>Analyzer page</p> },
      { path: Routes.AnalyzerCalibration, element: <AnalyzerCalibrationPage /> },
    ],
    [Routes.Analyzer, Routes.AnalyzerCalibration],
  );
  /** The simulated Nyxa reads this voltage (mV) at this pressure (Pa). */
  const reading = async (voltageMv: number, pressure = 101320) => {
    // `act` with the short pause lets the notification pass through the sagas and the page render
    // before the test looks at it.
    await act(async () => {
      controls.setNyxa(NYXA, { voltageMv, pressure });
      await pause(10);
    });
  };
  const tap = async (name: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name }));
      await pause(10);
    });
  };
  // A function, so each call reads the current state and not the value at opening.
  const coefficient = () => w.store.getState().nyxa.calibrationCoefficient;
  return { ...w, controls, router, reading, tap, coefficient };
}

/**
 * `queryByText` gives null instead of throwing, so the same helper serves for both shown and
 * hidden.
 */
const warning = () => screen.queryByText("Check oxygen sensor or calibration mix!");
/**
 * Reads SQLite directly, which proves that the calibration was saved and not just put in the
 * store.
 */
const storedRow = async () =>
  (
    await backend.db.query(
      "SELECT calibration_coefficient, calibrated_at FROM analyzer WHERE uuid = ?",
      [NYXA],
    )
  )[0];

describe("the Nyxa calibration", () => {
  it("shows the analyzer, then air in range stores the coefficient and goes back", async () => {
    const p = await openPage();
    expect(screen.getByRole("heading", { name: "Calibration" })).toBeTruthy();
    expect(screen.getByText("Calibrating NYXA 123456")).toBeTruthy();
    expect(screen.getByText("HW: 1.0")).toBeTruthy();
    await p.reading(10);
    expect(screen.getByText("Select calibration gas")).toBeTruthy();
    expect(screen.getByText("10.0 mV")).toBeTruthy();
    await p.tap("Air");
    expect(screen.getByText("Calibrate using Air")).toBeTruthy();
    expect(screen.getByText("Expected voltage from 6.5 to 16.0 mV")).toBeTruthy();
    expect(warning()).toBeNull();
    await p.tap("Confirm");
    // With a gas fraction of 0.21 and 10 mV: 0.21 × 101320 / (0.010 × 101325) ≈ 20.999, within the
    // 0.005 that two digits allow.
    expect(p.coefficient()).toBeCloseTo(21.0, 2);
    await waitFor(() => p.router.state.location.pathname === Routes.Analyzer);
    await waitFor(() => p.store.getState().analyzer.calibratedAt !== undefined);
    const row = await storedRow();
    expect(row.calibration_coefficient).toBeCloseTo(21.0, 2);
    // SQLite's own form, with a space and no zone; the store holds ISO text instead.
    expect(row.calibrated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("oxygen below the range warns and asks; No changes nothing, Yes stores", async () => {
    const p = await openPage();
    // 0.1 mV under the lower bound for oxygen, the smallest step the page displays.
    await p.reading(30.9);
    await p.tap("Oxygen");
    expect(screen.getByText("Expected voltage from 31.0 to 76.2 mV")).toBeTruthy();
    expect(screen.getByText("Warning")).toBeTruthy();
    expect(warning()).toBeTruthy();
    await p.tap("Confirm");
    expect(screen.getByText("Proceed with calibration?")).toBeTruthy();
    await p.tap("No");
    // Declining must leave both the coefficient and the route as they were.
    expect(p.coefficient()).toBeUndefined();
    expect(p.router.state.location.pathname).toBe(Routes.AnalyzerCalibration);
    // Exactly at the bound is in range.
    await p.reading(31.0);
    expect(warning()).toBeNull();
    // Back below the bound, so the warning and the question return, and this time the answer is
    // Yes.
    await p.reading(30.9);
    await p.tap("Confirm");
    await p.tap("Yes");
    // Pure oxygen has fraction 1 and the voltage counts in volts: 101320 / (0.0309 × 101325) ≈
    // 32.361.
    expect(p.coefficient()).toBeCloseTo((1 * 101320) / (0.0309 * 101325), 6);
    await waitFor(() => p.router.state.location.pathname === Routes.Analyzer);
  });

  it("a reading that drops out keeps the warning hidden and Confirm answers Oops!", async () => {
    const p = await openPage();
    await p.reading(10);
    await p.tap("Air");
    expect(warning()).toBeNull();
    await act(async () => {
      // A cut-off frame carries no averaged voltage.
      p.controls.nextFrame(NYXA, "short");
      p.controls.sendFrame(NYXA);
      await pause(10);
    });
    // The short frame clears the earlier 10 mV. A kept value would let Confirm calibrate with a
    // stale reading.
    expect(p.store.getState().nyxa.oxygenSensorVoltage).toBeUndefined();
    expect(screen.getByText("— mV")).toBeTruthy();
    expect(warning()).toBeNull();
    // Still enabled because the analyzer is connected; the dialog is what stops the calibration.
    await p.tap("Confirm");
    expect(screen.getByText("Oops!")).toBeTruthy();
    expect(
      screen.getByText("We are missing voltage of pressure value from analyzer."),
    ).toBeTruthy();
    expect(p.coefficient()).toBeUndefined();
  });

  it("with nothing connected shows the steps, dashes and a disabled Confirm", async () => {
    await openPage({ connect: false });
    expect(screen.queryByText(/^Calibrating/)).toBeNull();
    expect(screen.getByText("— mV")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Oxygen" }));
    expect(screen.getByText("Expected voltage from — to — mV")).toBeTruthy();
    // Here the warning does show without a voltage, unlike after a dropped reading on a live link.
    expect(warning()).toBeTruthy();
    expect(screen.getByRole("button", { name: "Confirm" }).hasAttribute("disabled")).toBe(true);
  });
});
