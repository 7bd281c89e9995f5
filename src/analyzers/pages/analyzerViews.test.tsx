/*
 * Renders the whole analyzer page on a real app store and checks what the user sees for given
 * readings. Tests put readings straight into the slices with `nyxaFlags` and `tarselReading`, then
 * look at the DOM. A fresh store is built before each test, and `showPage` must run after that
 * because it renders with the shared `store` variable. Timeouts are faked so that tap spacing can
 * be set to the millisecond.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { setIsTester } from "../../account/user/slice";
import { setConnectionStatus } from "../../core/backend/network/slice";
import { Routes } from "../../core/routing/routes";
import { OxygenDongleBatteryStatus, type OxygenDongleFlags } from "../../devices/ble";
import { defaultTarselSettings, type TarselSettings } from "../../devices/ble/simulator";
import { tarselItems } from "../../devices/ble/simulator/analyzers";
import { IMPERIAL, withTestUnits } from "../../testing/units";
import { reinitialize as setAnalyzer } from "../analyzer/slice";
import { setOxygenDongleData } from "../nyxa/slice";
import { setTarselMeasureData } from "../tarsel/slice";
import AnalyzerPage from "./AnalyzerPage";

const useUnits = withTestUnits();
let store: AppStore;
beforeEach(() => {
  // Only the timeout pair is faked; promises and the clock stay real, so async rendering is not
  // held up.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  store = installStore(createAppStore());
  // Offline: the page frame's advert stays away from the network.
  store.dispatch(setConnectionStatus({ isConnected: false }));
});
afterEach(() => vi.useRealTimers());

/**
 * Mounts the page at its own route in a memory router, without touching the browser's address.
 */
function showPage() {
  const router = createMemoryRouter([{ path: Routes.Analyzer, element: <AnalyzerPage /> }], {
    initialEntries: [Routes.Analyzer],
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
}

/**
 * The cast lets a test name only the flags it cares about; the others are absent, which is not the
 * same as false. `act` flushes the render before the caller looks at the page.
 */
const nyxaFlags = (flags: Partial<OxygenDongleFlags>) =>
  act(() => {
    store.dispatch(
      setOxygenDongleData({
        oxygenDongleData: { version: 1, flags: flags as OxygenDongleFlags, voltage: 10 },
      }),
    );
  });

/**
 * Builds the items from simulator settings, takes out the tags in `drop` to imitate an item the
 * device did not send, and stores them as one reading. Connecting the named analyzer is what turns
 * the page to the Tarsel view. Both dispatches share one `act`, so assertions see the view and its
 * figures together.
 */
function tarselReading(settings: Partial<TarselSettings> = {}, drop: string[] = []) {
  const items = tarselItems({ ...defaultTarselSettings(), ...settings })
    .filter((item) => !drop.includes(item.tag))
    .map((item) => ({ ...item, hex: "" }));
  act(() => {
    store.dispatch(setAnalyzer({ connectedAnalyzer: { uuid: "t", name: "TARSEL 1234567" } }));
    store.dispatch(
      setTarselMeasureData({ tarselMeasureData: { version: 1, itemsCount: items.length, items } }),
    );
  });
}

/**
 * Null when no alert is on the page. `textContent` joins title and body with no space, which is
 * why the expected strings run on after the exclamation mark.
 */
const alert = () => screen.queryByRole("alert")?.textContent ?? null;

describe("the Nyxa warnings", () => {
  // The first two rows show that an absent barometer flag is no error and only an explicit false
  // is. The fourth sets three faults at once and expects the low-temperature text alone, so that
  // warning takes precedence.
  it.each([
    [{}, null],
    [{ barometerAvailable: true }, null],
    [
      { barometerAvailable: false },
      "Atmospheric pressure sensor error!Contact your service point!",
    ],
    [
      { lowTemperature: true, reversed: true, barometerAvailable: false },
      "Warning low temperature!Analyzer may be inaccurate <5 °C",
    ],
    [{ reversed: true }, "O2 sensor polarity reversed!Change sensor cable orientation."],
  ])("flags %o show %s", (flags, shown) => {
    showPage();
    nyxaFlags(flags);
    expect(alert()).toBe(shown);
  });

  it("shows the internal error of a reading that carries nothing", () => {
    showPage();
    // `void` makes the callback return undefined instead of the dispatched action.
    act(() => void store.dispatch(setOxygenDongleData({ oxygenDongleData: {} })));
    expect(alert()).toBe("Analyzer internal error!Contact your service point.");
  });

  it("gives the low-temperature limit in the user's unit", () => {
    // Set before rendering so the first paint already uses imperial units; 5 °C becomes 5 × 9 / 5
    // + 32 = 41 °F.
    useUnits(IMPERIAL);
    showPage();
    nyxaFlags({ lowTemperature: true });
    expect(alert()).toBe("Warning low temperature!Analyzer may be inaccurate <41 °F");
  });

  it.each([
    [OxygenDongleBatteryStatus.OK, "batteryFull"],
    [OxygenDongleBatteryStatus.WARNING, "batteryHalf"],
    [OxygenDongleBatteryStatus.EMPTY, "batteryEmpty"],
    [OxygenDongleBatteryStatus.UNKNOWN, "batteryError"],
  ])("draws battery status %s as %s", (batteryStatus, icon) => {
    showPage();
    // Before a reading brings a battery status there is no icon at all, not an unknown one.
    expect(document.querySelector(".analyzer-battery")).toBeNull();
    nyxaFlags({ batteryStatus });
    const battery = document.querySelector(".analyzer-battery")!;
    expect(battery.getAttribute("data-icon")).toBe(icon);
    expect(battery.querySelector("svg")?.getAttribute("width")).toBe("35");
  });
});

describe("the triple tap", () => {
  // Clicks at the given moments, counted in milliseconds from the first round's start, by
  // advancing the difference each time: [0, 200, 600] waits 0, 200 and 400.
  const tap = async (times: readonly number[]) => {
    let at = 0;
    for (const time of times) {
      await act(() => vi.advanceTimersByTimeAsync(time - at));
      at = time;
      fireEvent.click(screen.getByTestId("analyzer-reading"));
    }
    // A gap of 400 ms ends a tap sequence, as the [0, 200, 600] rows show. Waiting that long here
    // keeps a second round of taps from being counted together with the first.
    await act(() => vi.advanceTimersByTimeAsync(400));
  };
  // Each probe looks for one text that is present only while that view's extra lines are open.
  const shown = {
    nyxa: () => screen.queryByText(/Calibration coefficient:/) !== null,
    tarsel: () => screen.queryByText(/Sensor voltage/) !== null,
  };

  // On the Nyxa view the lines need both a tester account and three quick taps; on the Tarsel view
  // the taps are enough. A last gap of 400 ms fails on both.
  it.each([
    { view: "nyxa", tester: true, taps: [0, 200, 400], toggles: true },
    { view: "nyxa", tester: true, taps: [0, 200, 600], toggles: false },
    { view: "nyxa", tester: false, taps: [0, 200, 400], toggles: false },
    { view: "tarsel", tester: false, taps: [0, 200, 400], toggles: true },
    { view: "tarsel", tester: true, taps: [0, 200, 600], toggles: false },
  ] as const)(
    "on the $view view, tester $tester, taps at $taps: toggles $toggles",
    async ({ view, tester, taps, toggles }) => {
      store.dispatch(setIsTester({ isTester: tester }));
      showPage();
      // Without a Tarsel connected the page shows the Nyxa view, so only this case needs a
      // reading.
      if (view === "tarsel") tarselReading();
      await tap(taps);
      expect(shown[view]()).toBe(toggles);
      // Where the taps opened the lines, a second triple tap must close them.
      if (!toggles) return;
      await tap(taps);
      expect(shown[view]()).toBe(false);
    },
  );

  // The value 10.255 must keep all three decimals, and a field missing from the reading gives a
  // dash while its line stays in place.
  it("shows the Nyxa's raw numbers unrounded, dashes where absent", async () => {
    store.dispatch(setIsTester({ isTester: true }));
    showPage();
    act(() => {
      store.dispatch(
        setOxygenDongleData({
          oxygenDongleData: { version: 1, voltage: 10.27, averageVoltage: 10.255 },
        }),
      );
    });
    await tap([0, 100, 200]);
    expect(
      [...document.querySelectorAll(".analyzer-tester-lines p")].map((p) => p.textContent),
    ).toEqual([
      "Calibration coefficient: —",
      "Pressure from NYXA: —",
      "Voltage from NYXA: 10.27",
      "Avg voltage from NYXA: 10.255",
    ]);
  });
});

describe("the Tarsel view", () => {
  // One reading runs through every conversion: 32.45 rounds to 32.5, 10.52 mV to 11, and 343.2 m/s
  // × 3.28084 gives 1126.0 ft/s. The 2901 psi come from the simulator's default cylinder pressure,
  // about 200 bar. In the joined text, "O2" is directly followed by "32.5".
  it("shows the reading in the user's units, and no pressure row without a pressure", async () => {
    useUnits(IMPERIAL);
    showPage();
    tarselReading({ oxygen: 32.45, helium: 20, soundSpeed: 343.2, sensorVoltage: 10.52 });
    expect(screen.getByTestId("analyzer-reading").textContent).toBe("O232.5%He20.0");
    expect(screen.getByText("Pressure").nextSibling?.textContent).toBe("2901 psi");
    for (const at of [0, 100, 200]) {
      // `at && 100` is 0 for the first tap and 100 for the later two, so the taps are 100 ms
      // apart.
      await act(() => vi.advanceTimersByTimeAsync(at && 100));
      fireEvent.click(screen.getByTestId("analyzer-reading"));
    }
    screen.getByText("Sensor voltage 11 mV");
    screen.getByText("Sound velocity 1126.0 ft/s");
    expect(document.querySelector(".warning")).toBeNull();
    expect(document.querySelector(".analyzer-battery")).toBeNull();
    // A new reading replaces the old one as a whole, so the dropped items must vanish from the
    // view and not keep their last values. The debug lines are still open here, hence `toContain`
    // below.
    tarselReading({}, ["cylinder_pressure", "o2_fraction"]);
    expect(screen.queryByText("Pressure")).toBeNull();
    expect(screen.getByTestId("analyzer-reading").textContent).toContain("O2—");
  });
});
