/*
 * Drives the four sensor pages through a real store and an in-memory router, the way a user would:
 * by clicking, picking days and reading the screen. Each test puts its own sensors in the store,
 * opens a route, and then checks the page, the stored records or both. The setup gives every test
 * a new store with two live devices and a deleted one, and runs just the saga that handles delete
 * confirmations.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { takeEvery } from "redux-saga/effects";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setConnectionStatus } from "../../../core/backend/network/slice";
import { Routes } from "../../../core/routing/routes";
import { createAppStore, installStore, type AppStore } from "../../../app/store";
import { formatDate } from "../../../core/units/dates";
import { devicesActions } from "../../../devices/devices/slice";
import { deviceRecord } from "../../../testing/deviceRecords";
import { confirmDeleteSensorSaga } from "../sagas";
import { confirmDeleteSensor, deleteSensor, sensorsActions, type Sensor } from "../slice";
import { sensorRecord } from "../../../testing/sensorsSupport";
import SensorEditPage from "./SensorEditPage";
import SensorNewPage from "./SensorNewPage";
import SensorPage from "./SensorPage";
import SensorsPage from "./SensorsPage";

let store: AppStore;
beforeEach(() => {
  const app = createAppStore();
  store = installStore(app);
  store.dispatch(setConnectionStatus({ isConnected: false }));
  // Without this watcher confirmDeleteSensor would have no saga to answer it, and the question in
  // the delete test would not appear.
  app.sagaMiddleware.run(function* () {
    yield takeEvery(confirmDeleteSensor.type, confirmDeleteSensorSaga);
  });
  // The deleted device sits between the two live ones, so a list that failed to filter it would
  // show up as a wrong second tab.
  store.dispatch(
    devicesActions.reinitialize({
      devices: [
        deviceRecord("d1", { name: "Corvane Alpha" }),
        deviceRecord("gone", { name: "Deleted unit", deletedAt: "2026-01-01T00:00:00.000Z" }),
        deviceRecord("d2", { name: "Corvane Bravo" }),
      ],
    }),
  );
  // Appended by hand outside the rendered tree, so Testing Library's cleanup doesn't take it away.
  // The afterEach below removes it; otherwise elements with the same id would pile up.
  const modal = document.createElement("div");
  modal.id = "modal";
  document.body.appendChild(modal);
});
afterEach(() => document.getElementById("modal")?.remove());

const DAY = 86_400_000;
/**
 * The default expiry is 30 days from the real clock, so a row counts as live whenever the tests
 * run. The given fields are spread last and win.
 */
const sensor = (id: string, fields: Partial<Sensor> = {}): Sensor =>
  sensorRecord(id, { expiresAt: new Date(Date.now() + 30 * DAY).toISOString(), ...fields });
/**
 * Replaces the whole list, so a test states all its sensors in one call.
 */
const setSensors = (...sensors: Sensor[]) =>
  store.dispatch(sensorsActions.reinitialize({ sensors }));
const sensors = () => store.getState().sensors.sensors;

/**
 * The router starts on the last entry, with the others as history behind it. "/" always comes
 * first, so navigate(-1) has somewhere to go; tests that check the return put the sensors list
 * right before the page.
 */
function renderAt(...entries: string[]) {
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>Start</p> },
      { path: Routes.Sensors, element: <SensorsPage /> },
      { path: Routes.SensorNew, element: <SensorNewPage /> },
      { path: Routes.Sensor, element: <SensorPage /> },
      { path: Routes.SensorEdit, element: <SensorEditPage /> },
    ],
    { initialEntries: ["/", ...entries] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}

const rows = () => [...document.querySelectorAll(".list-row")];
const field = (label: string) => screen.getByRole("button", { name: label });
const picker = () => screen.getByRole("dialog");
/**
 * Picks a day by stepping back from the month the picker opens on. The picker must be closed
 * beforehand, since the first click opens it.
 */
async function pickDay(label: string, monthsBack: number, day: number) {
  const user = userEvent.setup();
  await user.click(field(label));
  const back = picker().querySelectorAll(".date-picker-arrow")[0];
  for (let i = 0; i < monthsBack; i += 1) {
    // Each click is flushed by act before the next one, so the steps add up month by month. The
    // same arrow element is used throughout.
    await act(async () => back.dispatchEvent(new MouseEvent("click", { bubbles: true })));
  }
  // The grid can also hold days of the neighbouring months. Without the class check, day 1 could
  // match the first of the next month.
  const cell = [...picker().querySelectorAll<HTMLButtonElement>(".date-picker-cell")].find(
    (c) => c.textContent === String(day) && !c.className.includes("outside"),
  )!;
  await user.click(cell);
}

describe("My Sensors", () => {
  it("opens on the first live device's tab and lists that device's sensors", async () => {
    // a and c take the record's default device, which has to be d1 for the first tab to hold them.
    setSensors(
      sensor("a", { position: 2 }),
      sensor("b", { deviceId: "d2", position: 4 }),
      sensor("c", { position: 2 }),
    );
    renderAt(Routes.Sensors);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([
      ["Corvane Alpha", "true"],
      ["Corvane Bravo", "false"],
    ]);
    // Two sensors on one position are two rows with one title.
    expect(rows().map((r) => within(r as HTMLElement).getByRole("heading").textContent)).toEqual([
      "Oxygen sensor, position 2",
      "Oxygen sensor, position 2",
    ]);
    // Only b belongs to d2, so the list must shrink to one row and not just change its order.
    await userEvent.click(tabs[1]);
    expect(rows()).toHaveLength(1);
    expect(rows()[0].textContent).toContain("Oxygen sensor, position 4");
  });

  it("marks an expired row in red and a live one without the icon", () => {
    // A day either side of now keeps both rows clear of the limit while the test runs.
    const yesterday = new Date(Date.now() - DAY).toISOString();
    const tomorrow = new Date(Date.now() + DAY).toISOString();
    setSensors(sensor("old", { expiresAt: yesterday }), sensor("new", { expiresAt: tomorrow }));
    renderAt(Routes.Sensors);
    const [old, fresh] = rows();
    expect(old.textContent).toContain(`Expired: ${formatDate(yesterday)}`);
    expect(old.querySelector(".sensor-expired-icon")).not.toBeNull();
    expect(fresh.textContent).toContain(`Expiration: ${formatDate(tomorrow)}`);
    expect(fresh.querySelector(".sensor-expired-icon")).toBeNull();
  });

  it("shows the empty panel without sensors", () => {
    renderAt(Routes.Sensors);
    expect(screen.getByText("No sensors...")).toBeTruthy();
  });

  it("adding from the second tab preselects that device", async () => {
    renderAt(Routes.Sensors);
    await userEvent.click(screen.getAllByRole("tab")[1]);
    // The header's right-hand icon is the add button here; on the detail page the same selector
    // finds the options icon.
    await userEvent.click(document.querySelector(".header__right .icon")!);
    expect(await screen.findByText("Add new sensor")).toBeTruthy();
    // The field shows the device's name, so this covers both the id carried in the route state and
    // its match among the options.
    expect(field("Selected device").textContent).toBe("Corvane Bravo");
  });
});

describe("sensor form", () => {
  it("an empty submit shows every required message and adds nothing", async () => {
    renderAt(Routes.SensorNew);
    await userEvent.click(screen.getByRole("button", { name: "Add sensor" }));
    // One message each for the two dates, the device and the position. The page is opened
    // directly, without route state, so no device is filled in.
    expect(screen.getAllByText("Required")).toHaveLength(4);
    expect(sensors()).toEqual([]);
  });

  it("warns about a cell manufactured 19 months back before any replacement date", async () => {
    renderAt(Routes.SensorNew);
    expect(screen.queryByText("Your sensor is already expired")).toBeNull();
    // The first day 19 months back is past its limit whatever today is: from June 2026 it is 1
    // November 2024, which ran out on 1 May 2026. The replacement date is still unset, so this
    // rule alone brings up the warning.
    await pickDay("Manufacture date", 19, 1);
    expect(screen.getByText("Your sensor is already expired")).toBeTruthy();
    expect(
      screen.getByText(
        "Sensor is expired when its manufacture date is older than 18 months or its replacement date is older than 12 months!",
      ),
    ).toBeTruthy();
  });

  it("adds a sensor with its worked-out expiry and goes back", async () => {
    renderAt(Routes.Sensors, Routes.SensorNew);
    // The 3rd of two months ago comes before the 5th of last month, so the replacement date isn't
    // pulled along and must still be the 5th at the end.
    await pickDay("Manufacture date", 2, 3);
    await pickDay("Replacement date", 1, 5);
    await userEvent.click(field("Selected device"));
    await userEvent.click(screen.getByRole("option", { name: "Corvane Bravo" }));
    await userEvent.click(screen.getByRole("button", { name: "3" }));
    await userEvent.click(screen.getByRole("button", { name: "Add sensor" }));
    const [added] = sensors();
    expect(added).toMatchObject({ deviceId: "d2", position: 3 });
    // The stored text is in UTC, and its day can differ from the one picked; getDate reads it back
    // in local time.
    expect(new Date(added.replacedAt).getDate()).toBe(5);
    expect(added.expiresAt).not.toBe("");
    expect(await screen.findByText("My Sensors")).toBeTruthy();
  });

  it("edit offers only the dates, moves the replacement date along and keeps device and position", async () => {
    // Device and position differ from those other tests rely on by default, so a save that reset
    // them would be noticed.
    setSensors(sensor("s1", { deviceId: "d2", position: 4 }));
    renderAt(Routes.Sensors, "/sensors/s1/edit");
    expect(screen.queryByRole("button", { name: "Selected device" })).toBeNull();
    expect(screen.queryByRole("group", { name: "Position of sensor" })).toBeNull();
    expect(document.body.textContent).toContain("Device:Corvane Bravo");
    expect(document.body.textContent).toContain("Position:4");
    // From 10 January 2026 two months on: 15 March, after the replacement on 10 February.
    await userEvent.click(field("Manufacture date"));
    // The second arrow steps forward; pickDay uses the first one to go back.
    const forward = picker().querySelectorAll(".date-picker-arrow")[1];
    for (let i = 0; i < 2; i += 1) {
      await act(async () => forward.dispatchEvent(new MouseEvent("click", { bubbles: true })));
    }
    // Day 15 lies mid-month, so no check for neighbouring months' cells is needed as in pickDay.
    await userEvent.click(
      [...picker().querySelectorAll(".date-picker-cell")].find((c) => c.textContent === "15")!,
    );
    // The month is counted from zero, so 2 is March. Only the manufacture date was touched; the
    // form's effect moved this one from 10 February.
    expect(field("Replacement date").textContent).toBe(formatDate(new Date(2026, 2, 15)));
    await userEvent.click(screen.getByRole("button", { name: "Update sensor" }));
    // The edit page sends only the id and the dates, so the other fields must come through the
    // update unchanged.
    expect(sensors()[0]).toMatchObject({ deviceId: "d2", position: 4 });
    expect(new Date(sensors()[0].replacedAt).getDate()).toBe(15);
    expect(await screen.findByText("My Sensors")).toBeTruthy();
  });
});

describe("sensor detail", () => {
  it.each([
    ["detail", "/sensors/s1"],
    ["edit", "/sensors/s1/edit"],
  ])("the %s page goes back once the sensor is deleted", async (_name, path) => {
    setSensors(sensor("s1"));
    renderAt(Routes.Sensors, path);
    // The deletion goes straight to the store, without the question, as if it came from elsewhere.
    // act lets the page react to a change that no user event caused.
    act(() => {
      store.dispatch(deleteSensor({ id: "s1" }));
    });
    expect(await screen.findByText("My Sensors")).toBeTruthy();
  });

  it("shows the rows and a dash for a deleted device", () => {
    // The device record exists but is marked deleted, so the lookup among live devices finds
    // nothing and the name gives way to the dash.
    setSensors(sensor("s1", { deviceId: "gone", position: 3 }));
    renderAt("/sensors/s1");
    expect(screen.getByRole("heading", { name: "Oxygen sensor, position 3" })).toBeTruthy();
    // textContent joins label and value with no space between them, hence the run-together texts
    // below.
    const text = document.body.textContent;
    expect(text).toContain(`Manufacture date:${formatDate("2026-01-10T10:00:00.000Z")}`);
    expect(text).toContain("Device:—");
    expect(text).toContain("Position:3");
  });

  it('deletes through the options sheet and "Yes"; "No" keeps it', async () => {
    setSensors(sensor("s1", { position: 2 }));
    renderAt(Routes.Sensors, "/sensors/s1");
    const user = userEvent.setup();
    // Opens the sheet, chooses delete and stops with the question on screen; the caller answers
    // it. It is used twice, so it also shows that the question can be asked again after a "No".
    const askDelete = async () => {
      await user.click(document.querySelector(".header__right .icon")!);
      await user.click(screen.getByRole("button", { name: "Delete" }));
      expect(await screen.findByText("Delete sensor?")).toBeTruthy();
      expect(
        screen.getByText("Oxygen sensor, position 2 will be permanently deleted."),
      ).toBeTruthy();
    };
    await askDelete();
    await user.click(screen.getByRole("button", { name: "No" }));
    // An empty deletedAt means the sensor is still live.
    expect(sensors()[0].deletedAt).toBe("");
    // getByText matches the whole text, so this is the detail page's heading and not its longer
    // title: the page has stayed open.
    expect(screen.getByText("Oxygen sensor")).toBeTruthy();
    await askDelete();
    await user.click(screen.getByRole("button", { name: "Yes" }));
    // Deleting marks the record and leaves it in the list, so it is still found at index 0. The
    // page then goes back by itself.
    expect(sensors()[0].deletedAt).not.toBe("");
    expect(await screen.findByText("My Sensors")).toBeTruthy();
  });
});
