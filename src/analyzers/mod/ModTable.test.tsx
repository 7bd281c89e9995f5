/*
 * Tests the depth table and the action buttons beside it against a real app store, mostly through
 * the rendered page. Each test puts an analyzer, and where needed planner settings or a measured
 * frame, into the store, renders the component through `show`, and then reads table text or button
 * states from the document. `modRows` is also called directly for readings that give no depth. The
 * store is shared by the whole file but replaced before each test, so the order of tests doesn't
 * matter.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { SALINITY } from "../../deco";
import { plannerActions } from "../../planner/slice";
import { IMPERIAL, withTestUnits } from "../../testing/units";
import { defaultTarselSettings } from "../../devices/ble/simulator";
import { tarselItems } from "../../devices/ble/simulator/analyzers";
import { reinitialize, setCalibratedAt } from "../analyzer/slice";
import { setTarselMeasureData } from "../tarsel/slice";
import { AnalyzerActions } from "./AnalyzerActions";
import { ModTable } from "./ModTable";
import { modRows } from "./modTable";

const useUnits = withTestUnits();
let store: AppStore;
beforeEach(() => {
  store = installStore(createAppStore());
});

const SETTINGS = { firstPpO2: 1.2, secondPpO2: 1.4, thirdPpO2: 1.6 };
/**
 * Neither record carries a type field, so the analyzer's kind has to come from what is given here.
 */
const NYXA = { uuid: "n", name: "NYXA 123456" };
const TARSEL = { uuid: "t", name: "TARSEL 1234567" };

/**
 * A memory router starts at "/" by default, so the single route renders `ui` at once. The store is
 * read when `show` runs, so dispatches made earlier are already in the first render.
 */
function show(ui: React.ReactNode) {
  const router = createMemoryRouter([{ path: "/", element: ui }]);
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
}

/**
 * Reads the document afresh on each call. The header row counts, so index 0 is the headings and
 * index 1 is the first ppO2 limit.
 */
const cells = () =>
  [...document.querySelectorAll(".mod-table tr")].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

describe("the MOD/END table", () => {
  it.each([
    {
      units: "metric",
      rows: [
        ["27 m", "1.2 bar"],
        ["34 m", "1.4 bar"],
        ["40 m", "1.6 bar"],
      ],
    },
    // Rounded in metres first, then converted.
    {
      units: "imperial",
      rows: [
        ["89 ft", "1.2 bar"],
        ["112 ft", "1.4 bar"],
        ["131 ft", "1.6 bar"],
      ],
    },
  ])("gives a Nyxa's 32.4 % in $units without an END", ({ units, rows }) => {
    // Units are set before the render. 27 m is 88.6 ft and shows as 89 ft, 34 m is 111.5 ft and
    // shows as 112 ft.
    if (units === "imperial") useUnits(IMPERIAL);
    store.dispatch(reinitialize({ connectedAnalyzer: NYXA }));
    show(<ModTable oxygenPercentage={32.4} />);
    expect(cells()).toEqual([["MOD", "ppO2"], ...rows]);
  });

  it.each([
    { narcotic: true, end: "38 m" },
    { narcotic: false, end: "26 m" },
  ])("gives a Tarsel's 18/45 an END of $end (oxygen narcotic: $narcotic)", ({ narcotic, end }) => {
    store.dispatch(reinitialize({ connectedAnalyzer: TARSEL }));
    // The planner's own water and step don't move the analyzer's figures.
    const { setPlannerSettingsValue } = plannerActions;
    store.dispatch(setPlannerSettingsValue({ key: "isOxygenNarcotic", value: narcotic }));
    // With sea water and a 3 m step, 18 % at 1.4 bar would come out at 66 m. The 69 m expected
    // below is the fresh-water figure to the whole metre, so it shows that neither setting reaches
    // the table.
    store.dispatch(setPlannerSettingsValue({ key: "salinity", value: SALINITY.SEA }));
    store.dispatch(setPlannerSettingsValue({ key: "decoStep", value: 3 }));
    show(<ModTable oxygenPercentage={18} heliumPercentage={45} />);
    expect(cells()[0]).toEqual(["MOD", "END", "ppO2"]);
    // Row 2 is the second limit, 1.4 bar, because row 0 holds the headings.
    expect(cells()[2]).toEqual(["69 m", end, "1.4 bar"]);
  });

  it("shows dashes where there is no oxygen or no depth bounds the mix", () => {
    // Helium is given here, yet END is missing too: it is worked out at the MOD, and 0 % oxygen
    // yields none.
    expect(modRows(SETTINGS, 0, 10, true)).toEqual([
      { ppO2: 1.2, mod: undefined, end: undefined },
      { ppO2: 1.4, mod: undefined, end: undefined },
      { ppO2: 1.6, mod: undefined, end: undefined },
    ]);
    store.dispatch(reinitialize({ connectedAnalyzer: TARSEL }));
    show(<ModTable oxygenPercentage={0} heliumPercentage={10} />);
    // The dash replaces only the number, the unit stays. The ppO2 column doesn't depend on the
    // reading.
    expect(cells()[1]).toEqual(["— m", "— m", "1.2 bar"]);
    expect(modRows(SETTINGS, undefined, undefined, true)[0].mod).toBeUndefined();
    // Without helium the MOD is still given: (1.2e5 / 0.21 - 101325) / 9806.65 = 47.9, so 48 m.
    // Only END needs both gases.
    expect(modRows(SETTINGS, 21, undefined, true)[0]).toEqual({
      ppO2: 1.2,
      mod: 48,
      end: undefined,
    });
  });
});

describe("the action block", () => {
  // The label must sit directly in the button, because `disabled` is read from the very element
  // the text query finds. On a nested span it would be undefined, and `enabled` would report true.
  const button = (name: string) => screen.getByText<HTMLButtonElement>(name);
  const enabled = () => ["Save as", "Print", "Calibrate"].map((name) => !button(name).disabled);

  it("enables each action as the connection, calibration and reading allow", () => {
    show(<AnalyzerActions oxygenPercentage={20.9} />);
    expect(enabled()).toEqual([false, false, false]);
    expect(screen.queryByText("Calibrate your analyzer first!")).toBeNull();
    // The component is already mounted, so the dispatch goes through `act` to let the re-render
    // finish before the next check. `void` keeps the callback from returning the dispatched
    // action.
    act(() => void store.dispatch(reinitialize({ connectedAnalyzer: NYXA })));
    expect(enabled()).toEqual([false, false, true]);
    // `getByText` throws when the text is missing, so the call is itself the assertion.
    screen.getByText("Calibrate your analyzer first!");
    act(() => void store.dispatch(setCalibratedAt({ calibratedAt: "2026-03-04T05:06:00.000Z" })));
    expect(enabled()).toEqual([true, true, true]);
    expect(screen.queryByText("Calibrate your analyzer first!")).toBeNull();
    // Day and hour are left open because a local time zone shifts them. The fixed minutes hold for
    // zones a whole number of hours from UTC.
    expect(document.querySelector(".hint")?.textContent).toMatch(
      /^Last calibration date: \d\d\/\d\d\/2026 \d\d:06$/,
    );
  });

  it("keeps Save as and Print off without a reading", () => {
    store.dispatch(reinitialize({ connectedAnalyzer: NYXA, calibratedAt: "2026-03-04T05:06:00Z" }));
    show(<AnalyzerActions />);
    expect(enabled()).toEqual([false, false, true]);
  });

  /** A Tarsel frame whose first contaminant sensor is or is not in alarm. */
  function contaminant(alarm: boolean) {
    const settings = defaultTarselSettings();
    // Copies the default settings and replaces only the first gas's alarm, so two frames differ in
    // nothing else.
    const items = tarselItems({ ...settings, gas1: { ...settings.gas1, alarm } }).map((item) => ({
      ...item,
      hex: "",
    }));
    act(() => {
      store.dispatch(
        setTarselMeasureData({
          tarselMeasureData: { version: 1, itemsCount: items.length, items },
        }),
      );
    });
  }

  it("keeps Save as and Print off while the gas is flagged unbreathable, and closes the save sheet", () => {
    store.dispatch(
      reinitialize({ connectedAnalyzer: TARSEL, calibratedAt: "2026-03-04T05:06:00Z" }),
    );
    show(<AnalyzerActions oxygenPercentage={20.9} />);
    // Starts from a frame without alarm, so the later change in the buttons can only come from the
    // alarm.
    contaminant(false);
    expect(enabled()).toEqual([true, true, true]);
    fireEvent.click(button("Save as"));
    expect(document.querySelector(".cylinder-save-row")).not.toBeNull();
    contaminant(true);
    expect(enabled()).toEqual([false, false, true]);
    expect(document.querySelector(".cylinder-save-row")).toBeNull();
    // Clearing the alarm enables the buttons again but doesn't bring the sheet back: it has to be
    // opened anew.
    contaminant(false);
    expect(enabled()).toEqual([true, true, true]);
    expect(document.querySelector(".cylinder-save-row")).toBeNull();
  });
});
