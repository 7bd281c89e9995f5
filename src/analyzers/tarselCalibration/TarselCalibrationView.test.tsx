/*
 * Runs the calibration page in a router against the simulated analyzer, with the real sagas and
 * store behind it. A test opens the page through openPage, acts through the helpers it returns and
 * then reads the screen, the route or the slice. Time matters: a point takes readings only once it
 * is working, so the helpers wait for that state before they send frames. The second group covers
 * the guard that holds a step back while a calibration runs.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerNavigator, routerNavigator } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { ResultCode } from "../../devices/ble";
import { createControls } from "../../devices/ble/simulator/controls";
import { renderRoutes, pause } from "../../testing/preparationSupport";
import { waitFor } from "../../testing/backend";
import { withModalHost } from "../../testing/modalHost";
import { dialogs } from "../../ui/overlays";
import { analyzerSaga } from "../analyzer/sagas";
import {
  TARSEL,
  connectUnit,
  setUpAnalyzerTests,
  startAnalyzerWorld,
} from "../../testing/analyzerSupport";
import AnalyzerCalibrationPage from "../calibration/AnalyzerCalibrationPage";
import { tarselSaga } from "../tarsel/sagas";
import { startReadTarselMeasureData } from "../tarsel/slice";
import { tarselCalibrationSaga } from "./sagas";
import { selectIsCalibrationRunning } from "./slice";

setUpAnalyzerTests();
withModalHost();
beforeEach(() => {
  // The analyzers notify once a second on an interval.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  // Vitest runs the returned function after each test; without it the next test would still have
  // this test's router registered.
  return () => {
    registerNavigator(undefined);
    // Dialogs draw into the body and outlive a test's screen.
    document.querySelectorAll("body > .modal").forEach((modal) => modal.remove());
  };
});

/**
 * Connects the unit, waits for a first reading and only then renders the page, so each test starts
 * with a live stream and the default one-point type.
 */
async function openPage() {
  const w = startAnalyzerWorld([analyzerSaga, tarselSaga, tarselCalibrationSaga]);
  // The shared setup has replaced the alert with a mock. Restoring it and spying again lets the
  // real dialog open while its calls are still recorded.
  vi.mocked(dialogs.alert).mockRestore();
  const alerts = vi.spyOn(dialogs, "alert");
  const controls = createControls(w.world, () => w.ble);
  // Two frames settle a point, the number settlePoint sends.
  controls.setTarselCalibration(TARSEL, { stableAfterFrames: 2 });
  await connectUnit(w, TARSEL);
  await waitFor(() => w.store.getState().analyzer.connectedAnalyzer !== undefined);
  w.store.dispatch(startReadTarselMeasureData());
  await waitFor(() => w.store.getState().tarsel.measureData.oxygenPercentage !== undefined);
  // The history holds the analyzer page first and the calibration page on top, so one step back
  // has somewhere to go.
  const router = renderRoutes(
    w.store,
    [
      { path: Routes.Analyzer, element: <p>Analyzer page</p> },
      { path: Routes.AnalyzerCalibration, element: <AnalyzerCalibrationPage /> },
    ],
    [Routes.Analyzer, Routes.AnalyzerCalibration],
  );
  // The sagas navigate through the registered navigator; this points their step back at the test's
  // router.
  registerNavigator(routerNavigator(router));
  const settle = () => act(() => pause(10));
  // The index picks one button when several share a name. The pause inside act lets sagas and
  // renders finish before the test goes on.
  const tap = async (name: string | RegExp, at = 0) => {
    await act(async () => {
      fireEvent.click(screen.getAllByRole("button", { name })[at]);
      await pause(10);
    });
  };
  const frame = async () => {
    await act(async () => {
      controls.sendFrame(TARSEL);
      await pause(10);
    });
  };
  const back = async () => {
    await act(async () => {
      void router.navigate(-1);
      await pause(10);
    });
  };
  const chooseType = async (label: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole("radio", { name: label }));
      await pause(10);
    });
  };
  // Looked up on each call, so an assertion sees the row as it is now and not an element from an
  // earlier render.
  const pointButton = (at: number) =>
    within(document.querySelectorAll<HTMLElement>(".tarsel-point")[at]).getByRole("button");
  const oxygenField = (at: number) =>
    within(document.querySelectorAll<HTMLElement>(".tarsel-point")[at]).getByRole<HTMLInputElement>(
      "textbox",
      {
        name: "Oxygen",
      },
    );
  /** Starts a point and lets the analyzer settle it. */
  const settlePoint = async (at: number) => {
    await act(async () => {
      fireEvent.click(pointButton(at));
      await pause(10);
    });
    // The feed skips a point that is not working, so a frame sent before this state would not
    // count for the row.
    await act(() => waitFor(() => pointButton(at).textContent === "Working"));
    await frame();
    await frame();
  };
  const path = () => router.state.location.pathname;
  const running = () => selectIsCalibrationRunning(w.store.getState());
  const slice = () => w.store.getState().tarselCalibration;
  return {
    ...w,
    alerts,
    controls,
    router,
    settle,
    tap,
    frame,
    back,
    chooseType,
    pointButton,
    oxygenField,
    settlePoint,
    path,
    running,
    slice,
  };
}

const disabled = (element: HTMLElement) => element.hasAttribute("disabled");
const dialog = () => document.querySelector("[role='dialog']");

describe("the Tarsel view", () => {
  it("offers the types and rows with their ordinals; a swapped order disables Start and warns", async () => {
    const p = await openPage();
    expect(screen.getByText("Select type of calibration")).toBeTruthy();
    expect(screen.getByText(/^Most common calibration/)).toBeTruthy();
    await p.chooseType("3 points");
    expect(screen.getByText(/^Meticulous calibration/)).toBeTruthy();
    expect(["1st point", "2nd point", "3rd point"].map((t) => screen.getByText(t))).toHaveLength(3);
    // The starting gases by slot; they are sent as they stand unless the user edits a field.
    expect([0, 1, 2].map((at) => p.oxygenField(at).value)).toEqual(["20.9", "100.0", "0.0"]);
    await p.chooseType("2 points");
    expect(screen.queryByText("3rd point")).toBeNull();
    expect(screen.queryByText("Check your calibration mixtures settings.")).toBeNull();
    // The row stores its oxygen on blur, so a change event alone would leave the slice as it was.
    // Both fields are edited before anything is checked, because the order is judged over the two
    // together.
    await act(async () => {
      fireEvent.change(p.oxygenField(0), { target: { value: "100" } });
      fireEvent.blur(p.oxygenField(0));
      fireEvent.change(p.oxygenField(1), { target: { value: "20.9" } });
      fireEvent.blur(p.oxygenField(1));
      await pause(10);
    });
    // The slice keeps three slots; the two-point type leaves the last one undefined.
    expect(p.slice().calibrationPoints.map((point) => point?.oxygenPercentage)).toEqual([
      100,
      20.9,
      undefined,
    ]);
    expect(screen.getByText("Check your calibration mixtures settings.")).toBeTruthy();
    expect([0, 1].map((at) => disabled(p.pointButton(at)))).toEqual([true, true]);
  });

  it("walks a point from Start through Working to Stable, then draws the chart and allows Confirm", async () => {
    const p = await openPage();
    await p.chooseType("2 points");
    const confirm = () => screen.getByRole("button", { name: "Confirm" });
    expect(disabled(confirm())).toBe(true);
    await act(async () => {
      fireEvent.click(p.pointButton(0));
      await pause(10);
    });
    await act(() => waitFor(() => p.pointButton(0).textContent === "Working"));
    expect(p.pointButton(0).className).toMatch(/--working/);
    // Nothing else may start, the type stays and the gas is fixed while a point works.
    expect(disabled(p.pointButton(1))).toBe(true);
    expect(disabled(screen.getByRole("radio", { name: "1 point" }))).toBe(true);
    expect(disabled(p.oxygenField(0))).toBe(true);
    // The voltage line appears as soon as the point works, with a dash until a reading has been
    // written into it.
    expect(screen.getByText("Voltage: — mV")).toBeTruthy();
    expect(screen.queryByText("Linearity check")).toBeNull();
    // The first frame leaves the point working, the second brings the stable mark.
    await p.frame();
    await p.frame();
    expect(p.pointButton(0).textContent).toBe("Stable");
    expect(p.pointButton(0).className).toMatch(/--stable/);
    expect(disabled(p.pointButton(0))).toBe(true);
    expect(disabled(p.oxygenField(0))).toBe(true);
    expect(disabled(p.pointButton(1))).toBe(false);
    // The reading of 10.45 mV is shown with one decimal.
    expect(screen.getByText("Voltage: 10.5 mV")).toBeTruthy();
    // With a type of more than one point, a single stable point is enough for the chart. Confirm
    // still needs them all.
    expect(screen.getByText("Linearity check")).toBeTruthy();
    expect(disabled(confirm())).toBe(true);
    await p.settlePoint(1);
    expect(disabled(confirm())).toBe(false);
    await p.tap("Confirm");
    // The confirm saga steps back by itself; the route shows that it has finished.
    await act(() => waitFor(() => p.path() === Routes.Analyzer));
    expect(p.alerts).toHaveBeenCalledWith(
      "Calibration confirmed",
      "Your device has confirmed the calibration and is now ready to use.",
    );
  });

  it("draws no chart for one point even when it is stable", async () => {
    const p = await openPage();
    // The page opens on the one-point type, for which linearityOf returns nothing whatever the
    // point's state.
    await p.settlePoint(0);
    expect(p.pointButton(0).textContent).toBe("Stable");
    expect(screen.queryByText("Linearity check")).toBeNull();
  });
});

describe("leaving during a calibration", () => {
  it.each([
    ["OK, its report ending first", ResultCode.OK],
    ["ABORTED", ResultCode.ABORTED],
  ])("asks; No stays, and Yes leaves once the analyzer answers %s", async (_, code) => {
    const p = await openPage();
    // A stable point does not end the calibration: the analyzer goes on reporting it until a
    // confirm or an abort, so the guard is active.
    await p.settlePoint(0);
    expect(p.running()).toBe(true);
    await p.back();
    expect(screen.getByText("Abort calibration?")).toBeTruthy();
    expect(
      screen.getByText(
        "Calibration is currently in progress. Aborting now will discard the calibration progress.",
      ),
    ).toBeTruthy();
    await p.tap("No");
    expect(p.path()).toBe(Routes.AnalyzerCalibration);
    // No leaves the calibration running, so a second step back has to be held and asked about
    // again.
    await p.back();
    expect(screen.getByText("Abort calibration?")).toBeTruthy();
    // For OK the simulator handles the abort itself and ends its report before it answers. The
    // guard must then wait for the answer, or it would drop the held step as soon as the report
    // stops.
    if (code !== ResultCode.OK) p.controls.nextRequest(TARSEL, { kind: "result", code });
    await p.tap("Yes");
    await act(() => waitFor(() => p.path() === Routes.Analyzer));
    // Once the held step has gone on, the guard resets the slice, so the success status and the
    // stable point are gone.
    expect(p.slice()).toMatchObject({ abortStatus: "idle", calibrationType: "onePoint" });
    expect(p.slice().calibrationPoints[0]?.state).toBe("idle");
  });

  it("an abort the analyzer refuses shows its alert and stays", async () => {
    const p = await openPage();
    await p.settlePoint(0);
    await p.back();
    // Scripts the answer to the next request, so it must be set after the start requests and
    // before Yes.
    p.controls.nextRequest(TARSEL, { kind: "result", code: ResultCode.BUSY });
    await p.tap("Yes");
    await act(() => waitFor(() => p.slice().abortStatus === "error"));
    expect(p.alerts).toHaveBeenCalledWith(
      "An error occurred",
      "Abort responded with result code: BUSY",
    );
    // Gives a wrong navigation time to happen; without it the path check could pass too early.
    await p.settle();
    expect(p.path()).toBe(Routes.AnalyzerCalibration);
  });

  it("a disconnect during the question lets the next back leave", async () => {
    const p = await openPage();
    await p.settlePoint(0);
    await p.back();
    expect(dialog()).toBeTruthy();
    await act(async () => {
      // The link drops while the question is still open, so no abort is ever sent.
      p.controls.dropLink(TARSEL);
      p.world.setInRange(TARSEL, false);
      await pause(10);
    });
    // With nothing running and no abort under way, the guard releases the held step without
    // following it. The next step back is then no longer blocked.
    await act(() => waitFor(() => !p.running(), 20_000));
    await p.settle();
    await p.back();
    await act(() => waitFor(() => p.path() === Routes.Analyzer));
  });

  it("holds the step back after a confirm while the analyzer still reports the calibration", async () => {
    const p = await openPage();
    // The unit goes on reporting the calibration for one frame after it accepts the confirm.
    p.controls.setTarselCalibration(TARSEL, { stopAfterOneFrame: true });
    await p.settlePoint(0);
    await p.tap("Confirm");
    // The confirm is done, but its step back met a calibration that still counted as running, so
    // the guard held it and asked.
    await act(() => waitFor(() => !p.slice().loadingManager.isConfirming));
    expect(p.path()).toBe(Routes.AnalyzerCalibration);
    expect(screen.getByText("Abort calibration?")).toBeTruthy();
    // The next frame ends the calibration: the held step is dropped, the next one leaves.
    await p.frame();
    expect(p.running()).toBe(false);
    await p.back();
    await act(() => waitFor(() => p.path() === Routes.Analyzer));
  });
});
