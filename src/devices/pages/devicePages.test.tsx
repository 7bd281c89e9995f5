/*
 * Runs the device pages against a simulated Bluetooth world, with the real store and sagas and a
 * fake clock. Before each test the simulator, transport and store are built anew, and a recording
 * saga collects the dispatched actions. Tests then mount either a small list component or the
 * route table, move the clock forward so that scans, holds and connections can proceed, and check
 * the page, the router's location or the recorded actions. Nothing that waits on a timer happens
 * until a test advances the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { UnknownAction } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { takeEvery } from "redux-saga/effects";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { setConnectionStatus } from "../../core/backend/network/slice";
import { registerNavigator, routerNavigator } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { createBle, installBle, type Ble } from "../ble";
import { DeviceSimulator, defaultScenario } from "../ble/simulator";
import { BluetoothDevicesList } from "../bluetooth/BluetoothDevicesList";
import { bluetoothSaga } from "../bluetooth/sagas";
import { useAvailableDeviceWithTimeout } from "../bluetooth/useAvailableDeviceWithTimeout";
import { useBluetoothScan } from "../bluetooth/useBluetoothScan";
import { devicesSaga } from "../sagas";
import { reinitialize } from "../devices/slice";
import { setConnectedDevice, type ConnectedDevice } from "../linked/slice";
import { connectedDeviceRecord, deviceRecord } from "../../testing/deviceRecords";
import DeviceEditPage from "./DeviceEditPage";
import DeviceNewPage from "./DeviceNewPage";
import DeviceLinkScope from "./DeviceLinkScope";
import DevicePage, { openSupportPage } from "./DevicePage";
import { browserOpenerService } from "../../core/platform/browserOpener";
import DevicesPage from "./DevicesPage";

let store: AppStore;
let world: DeviceSimulator;
let actions: UnknownAction[];
let transport: Ble;

// The order matters: the database is opened while real timers still run, and the fake clock is in
// place before the simulator, store and sagas exist, so that the timers they start follow it.
beforeEach(async () => {
  await openTestDatabase();
  vi.useFakeTimers();
  world = new DeviceSimulator(defaultScenario());
  // Kept in a variable of its own so that a test can spy on the same transport the sagas use.
  transport = createBle(world.central());
  installBle({ ble: transport, central: world.central() });
  const app = createAppStore();
  store = installStore(app);
  store.dispatch(setConnectionStatus({ isConnected: false }));
  actions = [];
  // Started ahead of the two feature sagas, so actions they put while starting are recorded too.
  // The connection status dispatched above comes too early to appear in the list.
  app.sagaMiddleware.run(function* record() {
    yield takeEvery("*", (action: UnknownAction) => void actions.push(action));
  });
  app.sagaMiddleware.run(bluetoothSaga);
  app.sagaMiddleware.run(devicesSaga);
  const modal = document.createElement("div");
  modal.id = "modal";
  document.body.appendChild(modal);
});
afterEach(() => {
  document.getElementById("modal")?.remove();
  // The action sheet lives outside the rendered tree.
  for (const sheet of document.querySelectorAll(".action-sheet")) sheet.remove();
  // Drops the finished test's router, so later navigation cannot reach it.
  registerNavigator(undefined);
  vi.useRealTimers();
  resetTestDatabase();
});

/**
 * Moves the fake clock and lets pending promises settle between timers, while act applies the
 * resulting React updates. Even a short advance(10) is therefore useful: it gives sagas and
 * dialogs a chance to finish after a click.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Returns whole actions in the order they were dispatched since the test's setup, so a test can
 * check both how many there were and what they carried.
 */
const types = (type: string) => actions.filter((a) => a.type === type);

/**
 * The last entry is the page that opens, and the earlier ones lie under it in the history. For
 * example, renderAt(Routes.Devices, "/devices/mine") opens at index 2 of three entries, and one
 * step back lands on the devices page. Entries given as objects can carry the navigation state a
 * page reads.
 */
function renderAt(...entries: (string | { pathname: string; state: unknown })[]) {
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>Start</p> },
      { path: Routes.Devices, element: <DevicesPage /> },
      { path: Routes.DeviceNew, element: <DeviceNewPage /> },
      {
        path: Routes.Device,
        element: <DeviceLinkScope />,
        children: [
          { index: true, element: <DevicePage /> },
          { path: Routes.DeviceEdit, element: <DeviceEditPage /> },
          { path: Routes.DeviceDiveLogs, element: <p>Dive logs page</p> },
        ],
      },
      { path: Routes.Analyzer, element: <p>Analyzer page</p> },
    ],
    { initialEntries: ["/", ...entries] },
  );
  // Registered before the render, so that effects of the first render already find this router.
  registerNavigator(routerNavigator(router));
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}

/**
 * Joins the scan, the hold and the list without a page around them. The scan prop lets a test stop
 * scanning while the component, and with it the state of the hold, stays mounted.
 */
function Shown({ scan = true }: { scan?: boolean }) {
  useBluetoothScan(scan);
  const devices = useAvailableDeviceWithTimeout();
  return (
    <BluetoothDevicesList
      items={devices}
      renderItem={(device) => <span className="unit">{device.name}</span>}
    />
  );
}

const shownNames = () => [...document.querySelectorAll(".unit")].map((n) => n.textContent);

describe("nearby devices list and hold", () => {
  it("merges a pair at once, holds a lone right unit 20 s, then shows it as service only", async () => {
    renderAt("/");
    render(
      <Provider store={store}>
        <Shown />
      </Provider>,
    );
    await advance(500);
    expect(shownNames()).toContain("Corvane 3333-345678");
    expect(shownNames().some((n) => n?.includes("456789"))).toBe(false);
    // The clock now stands at 19.5 s, still inside the hold. The next second takes it to 20.5 s,
    // which is past 20 s even for a unit first seen during the opening 500 ms.
    await advance(19_000);
    expect(shownNames().some((n) => n?.includes("456789"))).toBe(false);
    await advance(1_000);
    expect(shownNames()).toContain("Corvane 3333-456789 [R] SERVICE ONLY");
  });

  it("still shows what is available when the hold ends after scanning stopped", async () => {
    const view = render(
      <Provider store={store}>
        <Shown />
      </Provider>,
    );
    await advance(500);
    // Rerendering the same tree with scan turned off keeps the component mounted, so a hold that
    // began during the scan has to run out without any scan behind it.
    view.rerender(
      <Provider store={store}>
        <Shown scan={false} />
      </Provider>,
    );
    await advance(20_000);
    expect(shownNames()).toContain("Corvane 3333-456789 [R] SERVICE ONLY");
    expect(shownNames()).toContain("Siltra 1111-123456");
    view.unmount();
    // Leaving stops the scan whether or not the page had one running.
    expect(types("@bluetooth/stopScanning").length).toBeGreaterThanOrEqual(2);
  });

  it("empties the list and says so while Bluetooth is off", async () => {
    render(
      <Provider store={store}>
        <Shown />
      </Provider>,
    );
    // Half a second is enough for units to be listed, as the merge test shows, so the empty list
    // below is a change and not merely the starting state.
    await advance(500);
    // The simulator is changed from outside React, so act covers any update that follows at once;
    // the advance after it covers what arrives later.
    act(() => world.setRadio(false));
    await advance(100);
    expect(shownNames()).toEqual([]);
    expect(screen.getByText("Bluetooth is turned off.")).toBeTruthy();
  });
});

describe("adding a device", () => {
  // Puts the devices page under the form, as in normal use, and gives the scan time to list units
  // that can be picked.
  async function openAdd() {
    renderAt(Routes.Devices, Routes.DeviceNew);
    await advance(500);
  }
  const input = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);

  it("fills and locks on a dive computer, and a second pick replaces all three", async () => {
    await openAdd();
    // Typing first shows that a pick replaces a name already entered instead of filling empty
    // fields only.
    fireEvent.change(input("Type device name"), { target: { value: "Typed first" } });
    fireEvent.click(screen.getByText("Siltra 1111-123456"));
    await advance(10);
    expect(input("Type device name").value).toBe("Siltra 1111-123456");
    expect(input("Type device serial number").disabled).toBe(true);
    // The serial number field is locked by now, yet another pick must still be able to change it.
    fireEvent.click(screen.getByText("Pellor 234567"));
    await advance(10);
    expect(input("Type device serial number").value).toBe("2222-234567");
    fireEvent.click(screen.getByRole("button", { name: "Add device" }));
    await advance(10);
    // The single element proves that the first pick left no record behind. The mac field holds the
    // unit's address and its serial number joined by a semicolon, and both must come from the
    // second pick.
    expect(store.getState().devices.devices).toEqual([
      expect.objectContaining({
        name: "Pellor 234567",
        serialNumber: "2222-234567",
        mac: "5A:1E:00:00:00:03;2222-234567",
      }),
    ]);
  });

  // These units are not added here: picking one asks a question, and the Analyzer route opens
  // after Yes. The route table has just a plain paragraph there, so its text proves the arrival.
  it.each([
    ["NYXA 123456", "NYXA is managed in Analyzer."],
    ["TARSEL 1234567", "TARSEL is managed in Analyzer."],
  ])("sends %s to the Analyzer page after a Yes", async (name, message) => {
    await openAdd();
    fireEvent.click(screen.getByText(name));
    await advance(10);
    expect(screen.getByText("Go to Analyzer?")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await advance(10);
    expect(screen.getByText("Analyzer page")).toBeTruthy();
  });

  it("refuses a unit without serial, and an empty form creates nothing", async () => {
    await openAdd();
    fireEvent.click(screen.getByText("Siltra 12345"));
    await advance(10);
    expect(screen.getByText("Unable to select this device.")).toBeTruthy();
    // The refusal has to be dismissed before the form is submitted.
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    fireEvent.click(screen.getByRole("button", { name: "Add device" }));
    await advance(10);
    // Two errors mean that the refused pick filled in neither of the required fields.
    expect(screen.getAllByText("Required")).toHaveLength(2);
    expect(store.getState().devices.devices).toEqual([]);
  });

  it("connects a lone right unit after the service warning, registering nothing", async () => {
    await openAdd();
    // Together with the 500 ms in openAdd this makes 20.5 s. A lone right unit is not listed
    // before its 20 s hold is over, so there would be nothing to click earlier.
    await advance(20_000);
    fireEvent.click(screen.getByText("Corvane 3333-456789 [R] SERVICE ONLY"));
    await advance(10);
    expect(screen.getByText("WARNING connecting to CU [R] - SERVICE ONLY")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await advance(10);
    // The journey follows it to the service page; here the request is what counts.
    expect(types("@bluetooth/connectDevice")).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ uuid: "5A:1E:00:00:00:06" }) }),
    ]);
    expect(store.getState().devices.devices).toEqual([]);
  });
});

const siltra = deviceRecord("mine", { name: "My Siltra", serialNumber: "1111-123456" });
/**
 * The linked record for the same unit as the registration above. Fields passed in replace the
 * defaults, which is how the service case gets an id with no registration behind it.
 */
const connected = (fields: Partial<ConnectedDevice> = {}) => connectedDeviceRecord(siltra, fields);

/**
 * Opens the action sheet and returns each entry's label with whether it is enabled, in sheet order
 * and without the cancel button. The sheet stays open afterwards, and the deletion test relies on
 * that to click an entry in it. A header without the button makes the click throw, so the test
 * fails right here.
 */
function optionStates() {
  fireEvent.click(document.querySelector(".header__right > *")!);
  return [...document.querySelectorAll<HTMLButtonElement>(".action-sheet-action")]
    .filter((b) => !b.className.includes("cancel"))
    .map((b) => [b.textContent, !b.disabled]);
}

describe("device page", () => {
  // The ready flag covers the Dive logs button and the first four options, and editable covers the
  // last two. The service case overrides only id, name and serial number, so its other rows read
  // the same as in full mode. It cannot be edited, while the offline registration can, although
  // nothing is connected.
  it.each([
    {
      case: "offline, nothing connected",
      connectedDevice: undefined,
      path: "/devices/mine",
      title: "My Siltra",
      rows: ["—", "—", "1111-123456", "—", "—"],
      ready: false,
      editable: true,
    },
    {
      case: "the service record in service mode",
      connectedDevice: connected({
        id: "service",
        name: "Corvane 3333-456789 [R] SERVICE ONLY",
        serialNumber: "3333-456789",
      }),
      path: { pathname: "/devices/service", state: { connectionMode: "service" } },
      title: "Corvane 3333-456789 [R] SERVICE ONLY",
      rows: ["Siltra 4", "Siltra 1111-123456", "3333-456789", "3.1.0-7", "2.1"],
      ready: true,
      editable: false,
    },
    {
      case: "full mode, this device ready",
      connectedDevice: connected(),
      path: "/devices/mine",
      title: "My Siltra",
      rows: ["Siltra 4", "Siltra 1111-123456", "1111-123456", "3.1.0-7", "2.1"],
      ready: true,
      editable: true,
    },
  ])("$case", async ({ connectedDevice, path, title, rows, ready, editable }) => {
    store.dispatch(reinitialize({ devices: [siltra] }));
    if (connectedDevice) store.dispatch(setConnectedDevice(connectedDevice));
    renderAt(Routes.Devices, path);
    await advance(10);
    expect(document.querySelector(".header__title")?.textContent).toBe(title);
    expect([...document.querySelectorAll(".data-row-data")].map((n) => n.textContent)).toEqual(
      rows,
    );
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Dive logs" }).disabled).toBe(
      !ready,
    );
    expect(optionStates()).toEqual([
      ["Choose firmware", ready],
      ["Download syslog", ready],
      ["Report a problem", ready],
      ["Release notes", ready],
      ["Edit device", editable],
      ["Delete", editable],
    ]);
  });

  it("steps back and disconnects once when the open device is deleted", async () => {
    store.dispatch(reinitialize({ devices: [siltra] }));
    store.dispatch(setConnectedDevice(connected()));
    const router = renderAt(Routes.Devices, "/devices/mine");
    await advance(10);
    // Called only to open the sheet; the returned states are not needed.
    optionStates();
    fireEvent.click(document.querySelector(".action-sheet-destructive")!);
    await advance(10);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await advance(10);
    expect(router.state.location.pathname).toBe(Routes.Devices);
    // Comparing with a one-element list fails on a second disconnect request as well as on a
    // missing one.
    expect(types("@bluetooth/disconnectDevice")).toEqual([
      expect.objectContaining({ payload: { uuid: "5A:1E:00:00:00:01" } }),
    ]);
  });

  // The history is "/", the devices page, the device and its dive logs, opened at index 3. Going
  // by -2 lands on the devices page at index 1, while "/" is a new step forward. Both leave the
  // routes nested under DeviceLinkScope.
  it.each([
    ["two steps back from a page under it", -2],
    ["a step to another part of the app", "/"],
  ] as const)("ends the link on %s", async (_case, to) => {
    store.dispatch(reinitialize({ devices: [siltra] }));
    store.dispatch(setConnectedDevice(connected()));
    const router = renderAt(Routes.Devices, "/devices/mine", "/devices/mine/dive-logs");
    await advance(10);
    // Both branches make the same call. The type check is for TypeScript, which needs a number or
    // a path to choose between the overloads of navigate.
    await act(() => (typeof to === "number" ? router.navigate(to) : router.navigate(to)));
    await advance(10);
    expect(types("@bluetooth/disconnectDevice")).toEqual([
      expect.objectContaining({ payload: { uuid: "5A:1E:00:00:00:01" } }),
    ]);
  });

  // The device page, its dive logs and its edit form are all children of DeviceLinkScope, so
  // moving among them must not end the link.
  it("keeps the link going forward and back from the dive logs; renaming retitles at once", async () => {
    store.dispatch(reinitialize({ devices: [siltra] }));
    store.dispatch(setConnectedDevice(connected()));
    const router = renderAt(Routes.Devices, "/devices/mine");
    await advance(10);
    fireEvent.click(screen.getByRole("button", { name: "Dive logs" }));
    await advance(10);
    expect(screen.getByText("Dive logs page")).toBeTruthy();
    expect(router.state.location.state).toEqual({ connectionMode: "full" });
    await act(() => router.navigate(-1));
    await advance(10);
    expect(types("@bluetooth/disconnectDevice")).toEqual([]);
    await act(() => router.navigate("/devices/mine/edit"));
    fireEvent.change(screen.getByPlaceholderText("Type device name"), {
      target: { value: "Renamed" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Update device" }));
    await advance(10);
    expect(document.querySelector(".header__title")?.textContent).toBe("Renamed");
    // The record of actions starts with the test, so this check spans both trips, to the dive logs
    // and to the edit form.
    expect(types("@bluetooth/disconnectDevice")).toEqual([]);
  });
});

describe("devices page", () => {
  // The first record's mac matches a unit in the simulated scan, which makes it online. The second
  // has no mac set here, as for a typed serial number, and is listed offline.
  it("lists a picked record online and a typed one offline; a tap connects and opens it", async () => {
    store.dispatch(
      reinitialize({
        devices: [
          // A kind without firmware news: preparation asks no backend.
          deviceRecord("mine", {
            name: "My Siltra",
            serialNumber: "1111-654321",
            mac: "5A:1E:00:00:00:02;1111-654321",
          }),
          deviceRecord("typed", { name: "Typed Pellor", serialNumber: "2222-234567" }),
        ],
      }),
    );
    const router = renderAt(Routes.Devices);
    await advance(500);
    // Takes the lists in page order, online first and offline second.
    const [online, offline] = [...document.querySelectorAll(".list")];
    expect(online.textContent).toContain("My Siltra");
    expect(offline.textContent).toContain("Typed Pellor");
    fireEvent.click(screen.getByText("My Siltra"));
    // Leaves time for connecting and preparing the unit, which come before its page opens.
    await advance(3000);
    expect(router.state.location.pathname).toBe("/devices/mine");
    expect(router.state.location.state).toEqual({ connectionMode: "full" });
    // No connected record was dispatched in this test, so this version can only have come from the
    // simulated unit.
    expect(screen.getByText("1.9.2-3")).toBeTruthy();
  });

  it("a tap on a unit that is still linked opens its page", async () => {
    const mine = deviceRecord("mine", {
      name: "My Siltra",
      serialNumber: "1111-654321",
      mac: "5A:1E:00:00:00:02;1111-654321",
    });
    store.dispatch(reinitialize({ devices: [mine] }));
    const router = renderAt(Routes.Devices);
    await advance(500);
    fireEvent.click(screen.getByText("My Siltra"));
    await advance(3000);
    expect(router.state.location.pathname).toBe("/devices/mine");
    // Back on the list with the link still up, as after a disconnect that did not happen.
    vi.spyOn(transport, "disconnect").mockResolvedValue(undefined);
    await act(() => router.navigate(-1));
    await advance(500);
    expect(router.state.location.pathname).toBe(Routes.Devices);
    // Confirms the starting point: without a live link the second tap would just be another
    // ordinary connection.
    expect(transport.isConnected()).toBe(true);
    fireEvent.click(screen.getByText("My Siltra"));
    await advance(3000);
    expect(router.state.location.pathname).toBe("/devices/mine");
  });

  it("shows the status panel and No devices... with nothing registered", async () => {
    renderAt(Routes.Devices);
    await advance(500);
    expect(screen.getByText("Scanning for devices...")).toBeTruthy();
    expect(screen.getByText("No devices...")).toBeTruthy();
    // The status panel is itself the switch, so its own text is what gets tapped.
    fireEvent.click(screen.getByText("Tap here to stop scanning."));
    await advance(100);
    expect(screen.getByText("Not scanning for devices.")).toBeTruthy();
  });
});

describe("support page", () => {
  // Only the https address is opened, and it must arrive unchanged. The same address over http, a
  // script address and plain text are all dropped, and none of them may throw, since the call
  // below is not guarded.
  it.each([
    ["https://www.marivex.com/support", true],
    ["http://www.marivex.com/support", false],
    ["javascript:alert(1)", false],
    ["not an address", false],
  ])("%s opens: %s", (url, opens) => {
    const openInApp = vi.fn(() => Promise.resolve());
    // Replaces the platform's browser opener, so that the test sees the address instead of a
    // browser opening.
    browserOpenerService.use({
      open: () => Promise.resolve(),
      openInApp,
      closeInApp: () => Promise.resolve(),
    });
    openSupportPage(url);
    expect(openInApp.mock.calls).toEqual(opens ? [[url]] : []);
    browserOpenerService.reset();
  });
});
