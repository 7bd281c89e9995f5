/*
 * Runs the analyzer page against a simulated world of devices, with the analyzer sagas live, and
 * checks both what is drawn and which actions went through the store. A test builds its store with
 * start, draws the page with showPage and then moves time on with advance. Whether a unit is
 * connected before or after showPage matters, because the sheet opens by itself only when the page
 * is entered with nothing connected. Scans and readings are judged by counting action types, so
 * one started twice shows up as a wrong count.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { UnknownAction } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { takeEvery } from "typed-redux-saga";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Routes } from "../../core/routing/routes";
import { setLoading } from "../../devices/bluetooth/slice";
import { waitFor } from "../../testing/backend";
import { withModalHost } from "../../testing/modalHost";
import { pause } from "../../testing/preparationSupport";
import { analyzerSaga } from "../analyzer/sagas";
import {
  NYXA,
  TARSEL,
  connectUnit,
  setUpAnalyzerTests,
  startAnalyzerWorld,
  type AnalyzerWorld,
} from "../../testing/analyzerSupport";
import { nyxaSaga } from "../nyxa/sagas";
import { tarselSaga } from "../tarsel/sagas";
import AnalyzerPage from "./AnalyzerPage";
import { LOST_ROW_OPACITY } from "./AnalyzerConnectionPanel";

setUpAnalyzerTests();
withModalHost();
beforeEach(() => {
  // The sheet's slide and the scan's lost-device sweep go by the clock.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
});

const START = "@bluetooth/startScanning";
const STOP = "@bluetooth/stopScanning";

/**
 * Starts the three sagas and a recorder beside them. The recorder sees only what is dispatched
 * after it runs, so it must be in place before the page is drawn or a unit connected.
 */
async function start() {
  const w = startAnalyzerWorld([analyzerSaga, nyxaSaga, tarselSaga]);
  const actions: UnknownAction[] = [];
  w.run(function* record() {
    yield* takeEvery("*", (action: UnknownAction) => void actions.push(action));
  });
  await pause(0);
  // Worked out anew at each call from the growing list, so a count taken later includes later
  // actions. Types are matched by exact text: a misspelt one would count 0 and let a toBe(0) check
  // pass.
  const types = () => actions.map((a) => a.type);
  const count = (type: string) => types().filter((t) => t === type).length;
  return { ...w, actions, types, count };
}

function showPage(w: AnalyzerWorld) {
  // The router opens on the last entry, so the analyzer page shows with Home behind it in the
  // history.
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>Home</p> },
      { path: Routes.Analyzer, element: <AnalyzerPage /> },
      { path: Routes.AnalyzerCalibration, element: <p>Calibration page</p> },
    ],
    { initialEntries: ["/", Routes.Analyzer] },
  );
  render(
    <Provider store={w.store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  // Wrapped in act so that the effects run by leaving the page are done before the test counts
  // actions.
  return { go: (path: string) => act(() => router.navigate(path)) };
}

const advance = (ms: number) => act(() => pause(ms));
/**
 * Uses a query that gives null instead of throwing, so tests can assert a closed sheet as well as
 * an open one.
 */
const sheet = () => screen.queryByText("Select analyzer");
/**
 * Climbs from the name to its row, since the opacity is set on the row and not on the text.
 */
const rowOf = (name: string) => screen.getByText(name).closest(".list-row") as HTMLElement;

describe("the analyzer sheet", () => {
  it("opens, lists the analyzers only, connects a tap and closes", async () => {
    const w = await start();
    showPage(w);
    await advance(1_500);
    expect(sheet()).not.toBeNull();
    // Looks inside the sheet only, so headings of the page underneath are not counted.
    const names = [...document.querySelectorAll(".bottom-sheet .list-row .heading")].map(
      (n) => n.textContent,
    );
    // The exact match also proves that no other kind of device is listed and that the order holds.
    expect(names).toEqual(["NYXA 123456", "TARSEL 1234567"]);
    // The two spaces after "using" are where the icon sits; an svg adds no text of its own, so it
    // is checked separately.
    expect(document.querySelector(".analyzer-sheet-footer")?.textContent).toBe(
      "You can connect to other analyzers at any time using  icon in the top right.",
    );
    expect(document.querySelector(".analyzer-sheet-footer svg")?.getAttribute("width")).toBe("18");
    fireEvent.click(screen.getByText("NYXA 123456"));
    // Checked with no clock step after the tap: the sheet goes at once and does not wait for the
    // connection.
    expect(sheet()).toBeNull();
    await waitFor(() => screen.queryByText("Connected to NYXA 123456") !== null);
    await waitFor(() => screen.queryByText("FW: 1.4.0") !== null);
    screen.getByText("HW: 1.0");
    // The sheet's close stopped the scan.
    expect(w.store.getState().bluetooth.loadingManager.isScanning).toBe(false);
  });

  it("stays closed and starts no scan on a return with a device connected", async () => {
    const w = await start();
    await connectUnit(w, NYXA);
    // Taken after connecting and compared later, so a scan made by the connecting itself does not
    // disturb the result.
    const scans = w.count(START);
    showPage(w);
    await advance(1_000);
    expect(sheet()).toBeNull();
    expect(w.count(START)).toBe(scans);
  });

  it("dims a lost analyzer and ignores its taps", async () => {
    const w = await start();
    showPage(w);
    await advance(1_500);
    w.world.setInRange(TARSEL, false);
    // Long enough for the sweep to mark the silent device as lost; its row stays in the list, only
    // dimmed.
    await advance(7_000);
    const lost = rowOf("TARSEL 1234567");
    expect(lost.style.opacity).toBe(String(LOST_ROW_OPACITY));
    fireEvent.click(lost);
    expect(w.count("@bluetooth/connectDevice")).toBe(0);
    expect(sheet()).not.toBeNull();
    expect(rowOf("NYXA 123456").style.opacity).toBe("");
  });

  it("disconnects from the sheet and leaves it open", async () => {
    const w = await start();
    await connectUnit(w, NYXA);
    showPage(w);
    await advance(500);
    // Looks the button up at each use, so the disabled checks read what is drawn at that moment.
    const disconnect = () => screen.getByText<HTMLButtonElement>("Disconnect from Analyzer");
    // With a unit connected the sheet does not open by itself, so it is opened by hand.
    fireEvent.click(document.querySelector(".analyzer-connection-options")!);
    expect(disconnect().disabled).toBe(false);
    fireEvent.click(disconnect());
    await waitFor(() => w.store.getState().bluetooth.connectedDevice === undefined);
    expect(sheet()).not.toBeNull();
    expect(disconnect().disabled).toBe(true);
  });

  it("scans while open, and stops on close, on Bluetooth off and on leaving", async () => {
    const w = await start();
    const { go } = showPage(w);
    await advance(500);
    expect(w.count(START)).toBe(1);
    expect(w.store.getState().bluetooth.loadingManager.isScanning).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await advance(1_000);
    expect(sheet()).toBeNull();
    expect(w.store.getState().bluetooth.loadingManager.isScanning).toBe(false);
    fireEvent.click(document.querySelector(".analyzer-connection-options")!);
    await advance(500);
    expect(w.count(START)).toBe(2);
    // Baseline for the two stops that follow: one when the radio goes off with the sheet open, one
    // more when the page is left, even though the scan has already ended by then.
    const stops = w.count(STOP);
    act(() => w.world.setRadio(false));
    await advance(500);
    expect(w.count(STOP)).toBe(stops + 1);
    await go("/");
    expect(w.count(STOP)).toBe(stops + 2);
  });
});

describe("the page around the views", () => {
  it("reads Connecting while connecting and reconnecting at once", async () => {
    const w = await start();
    showPage(w);
    // Both flags are set in one act, reconnecting first, so the label seen comes from the page's
    // own order of precedence and not from which flag was set last.
    act(() => {
      w.store.dispatch(setLoading({ loadingType: "isReconnecting", isLoading: true }));
      w.store.dispatch(setLoading({ loadingType: "isConnecting", isLoading: true }));
    });
    await advance(300);
    expect(screen.getByTestId("loading-overlay").textContent).toBe("Connecting to analyzer...");
    // Only the connecting flag is cleared; the reconnecting one is still set, so its label takes
    // over.
    act(() => void w.store.dispatch(setLoading({ loadingType: "isConnecting", isLoading: false })));
    await advance(10);
    expect(screen.getByTestId("loading-overlay").textContent).toBe("Reconnecting to analyzer...");
  });

  it("switches to the Tarsel view when a Tarsel connects and starts its reading", async () => {
    const w = await start();
    showPage(w);
    await advance(1_500);
    // With nothing connected the page falls back to the Nyxa view, which shows a dash and asks for
    // no reading.
    screen.getByText("Oxygen %");
    expect(screen.getByTestId("analyzer-reading").textContent).toBe("—");
    expect(w.count("@nyxa/startReadOxygenInfo")).toBe(0);
    fireEvent.click(screen.getByText("TARSEL 1234567"));
    await waitFor(() => screen.queryByText("He") !== null);
    expect(screen.queryByText("Oxygen %")).toBeNull();
    expect(w.count("@tarsel/startReadTarselMeasureData")).toBe(1);
    await waitFor(() => screen.getByTestId("analyzer-reading").textContent.includes("20.9"));
    expect(screen.getByText("END")).toBeTruthy();
    // Checked again at the end because the Nyxa view was mounted first: the Tarsel connecting must
    // not have set off its reading.
    expect(w.count("@nyxa/startReadOxygenInfo")).toBe(0);
  });

  it("starts the reading again after a reconnection", async () => {
    const w = await start();
    await connectUnit(w, NYXA);
    // Waits for the analyzer state to know the unit, so the page is first drawn with it already
    // connected.
    await waitFor(() => w.store.getState().analyzer.connectedAnalyzer !== undefined);
    showPage(w);
    await advance(500);
    expect(w.count("@nyxa/startReadOxygenInfo")).toBe(1);
    act(() => w.world.device(NYXA).drop("out of reach for a moment"));
    await waitFor(() => w.count("@bluetooth/deviceReconnected") === 1);
    await waitFor(() => w.count("@nyxa/startReadOxygenInfo") === 2);
    // Leaves time for a surplus start to show up; the count must stay at 2, one for the entry and
    // one for the reconnection.
    await advance(3_000);
    expect(w.count("@nyxa/startReadOxygenInfo")).toBe(2);
    expect(w.store.getState().nyxa.loadingManager.isReadingOxygenInfo).toBe(true);
  });
});
