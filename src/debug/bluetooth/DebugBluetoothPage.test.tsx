/*
 * Runs the bluetooth debug page on a real store with simulated devices, and checks both what it
 * shows and which actions it dispatches itself. `open` builds a fresh world and renders the page
 * with a wrapped dispatch; the tests then click, let time pass and read rows, icons and panels
 * from the document. `w` and `sent` are module variables that `open` replaces, so a test that uses
 * them or the helpers built on them has to call it first. Many tests empty `sent` midway, so that
 * an expectation covers one step and not the set-up before it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { UnknownAction } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { analyzerSaga } from "../../analyzers/analyzer/sagas";
import {
  NYXA,
  TARSEL,
  startAnalyzerWorld,
  setUpAnalyzerTests,
  type AnalyzerWorld,
} from "../../testing/analyzerSupport";
import { nyxaSaga } from "../../analyzers/nyxa/sagas";
import { setOxygenDongleData } from "../../analyzers/nyxa/slice";
import { tarselSaga } from "../../analyzers/tarsel/sagas";
import { analyzerActions } from "../../analyzers/analyzer/slice";
import { OxygenDongleBatteryStatus, OxygenDongleMeasureRange } from "../../devices/ble";
import { defaultScenario } from "../../devices/ble/simulator";
import { setConnectedDevice, setLoading } from "../../devices/bluetooth/slice";
import { pause } from "../../testing/preparationSupport";
import { waitFor } from "../../testing/backend";
import { handleBackButton } from "../../ui/overlays/backButton";
import DebugBluetoothPage, { bluetoothLoadingLabel } from "./DebugBluetoothPage";

/**
 * Called once while the module loads, ahead of the tests. Its `logs` are what the characteristics
 * check counts further down.
 */
const backend = setUpAnalyzerTests();
/**
 * The address given to a device that is put straight into the store. The panels go by the name, so
 * one address serves all the names in that table.
 */
const SILTRA = "5A:1E:00:00:00:01";

let w: AnalyzerWorld;
let sent: UnknownAction[];

/** The page on a real store; `sent` holds what the page itself dispatched, nothing else. */
async function open() {
  // The analyzer, Nyxa and Tarsel sagas run in each world, so that start and stop lead to real
  // changes of state instead of only being recorded.
  w = startAnalyzerWorld([analyzerSaga, nyxaSaga, tarselSaga], { specs: defaultScenario() });
  // Reset before the page is rendered, so that an action dispatched while mounting is caught too;
  // the first test relies on this when it expects an empty list.
  sent = [];
  const store = w.store;
  const pageStore = {
    ...store,
    dispatch: ((action: UnknownAction) => {
      // Recorded first and passed on afterwards, so the list keeps the order of the page's own
      // calls. What the sagas dispatch goes through the store itself and never reaches this
      // wrapper.
      sent.push(action);
      return store.dispatch(action);
    }) as typeof store.dispatch,
  };
  // The router starts at the last of the two entries, the page itself. The menu entry below it
  // gives navigate(-1) somewhere to go, and lets a test see whether the back button left the page.
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>Debug menu</p> },
      { path: "/debug/bluetooth", element: <DebugBluetoothPage /> },
    ],
    { initialEntries: ["/", "/debug/bluetooth"] },
  );
  render(
    <Provider store={pageStore}>
      <RouterProvider router={router} />
    </Provider>,
  );
  await act(() => pause(10));
  return router;
}

const state = () => w.store.getState();
const sentTypes = () => sent.map((a) => a.type);
/**
 * Passing time inside act makes React apply the resulting updates before the next line reads the
 * document.
 */
const advance = (ms: number) => act(() => pause(ms));
/**
 * Finds a data row by its label, with the colon added here. undefined means that no such row is
 * rendered, for instance in a collapsed panel, while "—" means that the row is there without a
 * value.
 */
const row = (label: string) =>
  [...document.querySelectorAll(".data-row")]
    .find((r) => r.querySelector(".data-row-label")?.textContent === `${label}:`)
    ?.querySelector(".data-row-data")?.textContent;
const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });
const icon = (name: string) => document.querySelector<SVGElement>(`.debug-reading-${name}`)!;
/**
 * Uses queryByRole because an absent panel is a valid result: it gives null where getByRole would
 * throw. The names come back in this fixed order, whatever the order on the page.
 */
const panels = () => ["Nyxa", "Tarsel"].filter((name) => screen.queryByRole("region", { name }));

async function openSheet() {
  // Opening the sheet also starts a scan, so this click adds an action to `sent`. Tests that look
  // at later actions empty the list after calling this helper.
  fireEvent.click(document.querySelector(".header__right svg")!);
  await advance(400);
  // The rows come from the scanned devices in the store, so a row can be tapped only once the scan
  // has found something. The short advance after it lets the rows render.
  await waitFor(() => Object.keys(state().bluetooth.scannedDevices).length > 0);
  await advance(10);
}

/** The sheet's slide runs on the real clock's step times: give it fake time until it is gone. */
async function sheetGone() {
  // Goes on in steps of 100 ms and gives up after 5000, so a sheet that stays open ends in the
  // caller's own check for .bottom-sheet and not in an endless loop.
  for (let waited = 0; document.querySelector(".bottom-sheet") && waited < 5000; waited += 100) {
    await advance(100);
  }
}

/**
 * Limited to elements inside a list item, because the Device panel can show the same name once
 * connected, and getByText throws on two matches.
 */
const sheetRow = (name: string) => screen.getByText(name, { selector: ".list-item *" });

async function connectFromSheet(name: string, uuid: string) {
  await openSheet();
  fireEvent.click(sheetRow(name));
  await waitFor(() => state().bluetooth.connectedDevice?.uuid === uuid);
  // The device being set is not taken as the end of connecting: the flag has to drop as well, so
  // that the test goes on with a finished connection and no step still under way.
  await waitFor(() => !state().bluetooth.loadingManager.isConnecting);
  await advance(50);
}

describe("DebugBluetoothPage", () => {
  it("starts with the sheet closed, the panel collapsed and nothing sent", async () => {
    await open();
    expect(sent).toEqual([]);
    expect(document.querySelector(".bottom-sheet")).toBeNull();
    expect(row("Is scanning?")).toBe("false");
    // undefined, not a dash: a collapsed panel renders none of its rows. The click on "Device"
    // opens it, and the same row then reads "—".
    expect(row("Connected device")).toBeUndefined();
    fireEvent.click(screen.getByRole("button", { name: "Device" }));
    expect(row("Connected device")).toBe("—");
    expect(row("Hardware version")).toBe("—");
    expect(row("Battery perc.")).toBe("—");
    expect(button("Check characteristics").disabled).toBe(true);
    expect(button("Disconnect").disabled).toBe(true);
    expect(panels()).toEqual([]);
    expect(sent).toEqual([]);
  });

  it("scans from the header, lists the units, and a row tap connects without stopping the scan", async () => {
    await open();
    await openSheet();
    expect(sent).toEqual([{ type: "@bluetooth/startScanning", payload: undefined }]);
    expect(screen.getByText("Available devices")).toBeTruthy();
    const nyxa = sheetRow("NYXA 123456").closest(".list-item")!;
    expect(nyxa.textContent).toContain(`${NYXA} | `);
    // Drops the startScanning that came from opening the sheet, so that the next expectation sees
    // the tap alone.
    sent.length = 0;
    fireEvent.click(sheetRow("NYXA 123456"));
    // One action and no stopScanning: picking a row closes the sheet but leaves the scan running,
    // unlike closing it by hand, which the next test covers.
    expect(sent).toEqual([{ type: "@bluetooth/connectDevice", payload: { uuid: NYXA } }]);
    await sheetGone();
    expect(document.querySelector(".bottom-sheet")).toBeNull();
    await waitFor(() => state().bluetooth.connectedDevice?.uuid === NYXA);
    expect(state().bluetooth.loadingManager.isScanning).toBe(true);
    expect(row("Is scanning?")).toBe("true");
    expect(panels()).toEqual(["Nyxa"]);

    // Reopened, the connected row carries the indicator and a tap disconnects it.
    sent.length = 0;
    await openSheet();
    const connectedRow = sheetRow("NYXA 123456").closest(".list-item")!;
    expect(connectedRow.querySelector(".animated-connection-indicator-dot")).not.toBeNull();
    // Emptied a second time because reopening the sheet may itself have dispatched something, and
    // only the tap on the connected row matters here.
    sent.length = 0;
    fireEvent.click(sheetRow("NYXA 123456"));
    expect(sent).toEqual([{ type: "@bluetooth/disconnectDevice", payload: { uuid: NYXA } }]);
    await waitFor(() => state().bluetooth.connectedDevice === undefined);
    expect(panels()).toEqual([]);
    // Looked at again once the device is gone, so that anything the page sends in answer to the
    // disconnect would show up.
    expect(sentTypes()).toEqual(["@bluetooth/disconnectDevice"]);
  });

  // Three ways to close the sheet by hand share one expectation: a single stopScanning, with the
  // page staying where it is.
  it.each([
    {
      way: "its close icon",
      close: () => fireEvent.click(document.querySelector(".bottom-sheet-title svg")!),
    },
    {
      way: "the backdrop",
      close: () => fireEvent.click(document.querySelector(".bottom-sheet-layer .backdrop")!),
    },
    { way: "the back button", close: () => void handleBackButton() },
  ])("stops the scan when the user closes the sheet with $way", async ({ close }) => {
    const router = await open();
    await openSheet();
    sent.length = 0;
    // The back button handler is called directly and not through fireEvent, so act is needed here
    // to have its updates applied.
    act(close);
    await sheetGone();
    expect(sent).toEqual([{ type: "@bluetooth/stopScanning", payload: undefined }]);
    expect(document.querySelector(".bottom-sheet")).toBeNull();
    // Matters most for the back button: the sheet has to use the press up. There is an earlier
    // entry in the history, so a press that got through would show as a changed path.
    expect(router.state.location.pathname).toBe("/debug/bluetooth");
    await waitFor(() => !state().bluetooth.loadingManager.isScanning);
  });

  it("reads a Nyxa: start, then stop and clear, each the only action and inert while it can't apply", async () => {
    await open();
    await connectFromSheet("NYXA 123456", NYXA);
    expect(panels()).toEqual(["Nyxa"]);
    expect(row("Low temp.")).toBe("—");
    expect(icon("stop").classList.contains("icon-disabled")).toBe(true);
    sent.length = 0;
    // The disabled look alone proves little, so the icon is clicked as well: with no reading under
    // way, stop must dispatch nothing.
    fireEvent.click(icon("stop"));
    expect(sent).toEqual([]);

    fireEvent.click(icon("start"));
    expect(sent).toEqual([{ type: "@nyxa/startReadOxygenInfo", payload: undefined }]);
    await waitFor(() => state().nyxa.oxygenSensorVoltage !== undefined);
    await advance(10);
    // The simulator supplies the figure, so the expected text is built from the store. What is
    // checked is that the row shows the stored number as it is, followed by its unit.
    expect(row("O2 sens. voltage")).toBe(`${String(state().nyxa.oxygenSensorVoltage)} mV`);
    expect(row("Amb. pressure")).toBe(`${String(state().nyxa.ambientPressure)} Pa`);
    expect(row("Low temp.")).toBe("false");
    expect(row("Barometer avail.")).toBe("true");
    // While a reading runs, neither a second start nor a clear may go out. Both icons are clicked,
    // and `sent` must still hold the first start alone.
    for (const inert of ["start", "closeCircleOutline"]) {
      expect(icon(inert).classList.contains("icon-disabled")).toBe(true);
      fireEvent.click(icon(inert));
    }
    expect(sentTypes()).toEqual(["@nyxa/startReadOxygenInfo"]);

    fireEvent.click(icon("stop"));
    await waitFor(() => !state().nyxa.loadingManager.isReadingOxygenInfo);
    await advance(10);
    expect(icon("start").classList.contains("icon-disabled")).toBe(false);
    expect(icon("stop").classList.contains("icon-disabled")).toBe(true);
    fireEvent.click(icon("closeCircleOutline"));
    await advance(10);
    // The full list from the first start onwards: the clicks on disabled icons have left no trace
    // in it.
    expect(sentTypes()).toEqual([
      "@nyxa/startReadOxygenInfo",
      "@nyxa/stopReadOxygenInfo",
      "@nyxa/clearSlice",
    ]);
    expect(row("O2 sens. voltage")).toBe("—");
    // After clearing, the flag reads as a dash again and not as "false", so never read and read as
    // false stay apart.
    expect(row("Low temp.")).toBe("—");
  });

  it("reads a Tarsel, dumps its characteristics and disconnects from the panel", async () => {
    await open();
    await connectFromSheet("TARSEL 1234567", TARSEL);
    expect(panels()).toEqual(["Tarsel"]);
    fireEvent.click(screen.getByRole("button", { name: "Device" }));
    // The battery figure arrives after connecting without a start from the page, so it is awaited
    // before any icon is clicked.
    await waitFor(() => state().analyzer.batteryPercentage !== undefined);
    await advance(10);
    expect(row("Connected device")).toBe("TARSEL 1234567");
    expect(row("Battery perc.")).toBe(`${state().analyzer.batteryPercentage} %`);
    sent.length = 0;
    fireEvent.click(icon("start"));
    await waitFor(() => state().tarsel.measureData.oxygenPercentage !== undefined);
    await advance(10);
    expect(row("O2 percentage")).toBe(`${String(state().tarsel.measureData.oxygenPercentage)} %`);
    expect(row("Cyl. pressure")).toBe(`${String(state().tarsel.measureData.cylinderPressure)} bar`);
    // No helium in the cylinder: a zero reading shows as nothing.
    expect(row("He percentage")).toBe("—");
    fireEvent.click(icon("stop"));
    await waitFor(() => !state().tarsel.loadingManager.isReadingTarselMeasureData);

    // Connecting and reading may have written logs already. Counting from this point leaves only
    // what the check itself adds.
    const before = backend.logs.length;
    fireEvent.click(button("Check characteristics"));
    // The first log entry shows that the dump has begun, and the 50 ms after it leave time for the
    // rest. Checking the count at the first entry would compare an unfinished dump.
    await waitFor(
      () => backend.logs.slice(before).filter((l) => l.scope === "Analyzer").length > 0,
    );
    await advance(50);
    const services = w.world.device(TARSEL).services();
    const characteristics = services.reduce((sum, s) => sum + s.characteristics.length, 0);
    // One entry is expected for each characteristic, summed over all services of the simulated
    // device, so the number follows the scenario and is not fixed here.
    expect(backend.logs.slice(before).filter((l) => l.scope === "Analyzer")).toHaveLength(
      characteristics,
    );

    fireEvent.click(button("Disconnect"));
    await waitFor(() => state().bluetooth.connectedDevice === undefined);
    expect(sentTypes()).toEqual([
      "@tarsel/startReadTarselMeasureData",
      "@tarsel/stopReadTarselMeasureData",
      "@bluetooth/checkCharacteristics",
      "@bluetooth/disconnectDevice",
    ]);
    // sentTypes compares the types alone, so the address in the disconnect is checked on its own;
    // index 3 is the last of the four actions listed above.
    expect(sent[3]).toMatchObject({ payload: { uuid: TARSEL } });
  });

  it("leaving sends only clearScannedDevices: a running scan and reading go on", async () => {
    const router = await open();
    await connectFromSheet("NYXA 123456", NYXA);
    fireEvent.click(icon("start"));
    await waitFor(() => state().nyxa.loadingManager.isReadingOxygenInfo);
    sent.length = 0;
    // Going back unmounts the page, so what `sent` holds afterwards is what the page dispatches on
    // leaving. The scan, the reading and the connection must outlive it.
    await act(() => router.navigate(-1));
    await advance(10);
    expect(sent).toEqual([{ type: "@bluetooth/clearScannedDevices", payload: undefined }]);
    expect(state().bluetooth.loadingManager.isScanning).toBe(true);
    expect(state().nyxa.loadingManager.isReadingOxygenInfo).toBe(true);
    expect(state().bluetooth.connectedDevice?.uuid).toBe(NYXA);
  });

  // The flags overlap on purpose, to fix their rank: connecting and reconnecting each win over a
  // disconnect that is under way at the same time. With none of the three set, the general text
  // remains.
  it.each([
    {
      flags: { isConnecting: true, isReconnecting: false, isDisconnecting: true },
      label: "Connecting to device...",
    },
    {
      flags: { isConnecting: false, isReconnecting: true, isDisconnecting: true },
      label: "Reconnecting to device...",
    },
    {
      flags: { isConnecting: false, isReconnecting: false, isDisconnecting: true },
      label: "Disconnecting from device...",
    },
    {
      flags: { isConnecting: false, isReconnecting: false, isDisconnecting: false },
      label: "Loading...",
    },
  ])("labels the overlay $label", ({ flags, label }) => {
    expect(bluetoothLoadingLabel(flags)).toBe(label);
  });

  it("shows the connecting label while a connect and a disconnect are both under way", async () => {
    await open();
    // The flags are set straight in the store, as a connect and a disconnect are hard to hold open
    // together with a device. Both updates fall into one act, so the page draws them as one
    // change.
    act(() => {
      w.store.dispatch(setLoading({ loadingType: "isDisconnecting", isLoading: true }));
      w.store.dispatch(setLoading({ loadingType: "isConnecting", isLoading: true }));
    });
    await advance(300);
    expect(document.body.textContent).toContain("Connecting to device...");
  });

  // The number of digits decides, not the family word alone: NYXA with six digits has a panel and
  // with seven has none; TARSEL has one with eight and none with five. The Siltra name has neither
  // panel.
  it.each([
    { name: "NYXA 123456", panels: ["Nyxa"] },
    { name: "NYXA 1234567", panels: [] },
    { name: "TARSEL 12345678", panels: ["Tarsel"] },
    { name: "TARSEL 12345", panels: [] },
    { name: "Siltra 1111-123456", panels: [] },
  ])("$name shows the panels $panels", async ({ name, panels: shown }) => {
    await open();
    act(
      () => void w.store.dispatch(setConnectedDevice({ connectedDevice: { uuid: SILTRA, name } })),
    );
    await advance(10);
    expect(panels()).toEqual(shown);
  });

  it("writes values as stored: a zero voltage is nothing, a zero battery is 0 %, unread flags are nothing", async () => {
    await open();
    act(() => {
      w.store.dispatch(
        setConnectedDevice({ connectedDevice: { uuid: NYXA, name: "NYXA 123456" } }),
      );
      // A battery at 0 is a real reading and has to appear as "0 %", in contrast to the zero
      // voltages set further down.
      w.store.dispatch(analyzerActions.setBatteryPercentage({ batteryPercentage: 0 }));
    });
    await advance(10);
    fireEvent.click(screen.getByRole("button", { name: "Device" }));
    // No reading has arrived yet, so the flag is unknown and shows a dash. Once the data below is
    // stored, the same row has to read "false".
    expect(row("Low temp.")).toBe("—");
    act(() => {
      w.store.dispatch(
        setOxygenDongleData({
          oxygenDongleData: {
            version: 1,
            flags: {
              lowTemperature: false,
              barometerAvailable: true,
              reversed: false,
              overrange: false,
              inaccurate: false,
              batteryStatus: OxygenDongleBatteryStatus.WARNING,
              measureRange: OxygenDongleMeasureRange.LOW_150_MILLIVOLTS,
            },
            voltage: 0,
            averageVoltage: 0,
            pressure: 101320.5,
          },
        }),
      );
    });
    await advance(10);
    // Both voltages were stored as 0 and show as nothing, while the pressure beside them keeps its
    // fraction, 101320.5, without rounding.
    expect(row("O2 sens. voltage")).toBe("—");
    expect(row("Raw O2 sens. volt.")).toBe("—");
    expect(row("Amb. pressure")).toBe("101320.5 Pa");
    expect(row("Low temp.")).toBe("false");
    expect(row("Battery status")).toBe("WARNING");
    expect(row("Battery perc.")).toBe("0 %");
  });
});
