/*
 * Checks the analyzer slice through a real store: the type derived from the connected name, the
 * time stamp on a settings edit, and the list of scanned analyzers. The bluetooth reducer is
 * mounted as well because that list combines its scan results and connected device.
 */
import { configureStore } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import {
  bluetoothReducer,
  setConnectedDevice,
  setScannedDevices,
} from "../../devices/bluetooth/slice";
import {
  analyzerReducer,
  reinitialize,
  selectAnalyzerType,
  selectAvailableAnalyzers,
  setAnalyzerSettingsValue,
} from "./slice";

/**
 * A new store for each test keeps one test's state out of the next.
 */
function makeStore() {
  return configureStore({ reducer: { analyzer: analyzerReducer, bluetooth: bluetoothReducer } });
}

/**
 * Only `uuid` and `name` vary, as the list is filtered on these two.
 */
const advertised = (uuid: string, name: string) => ({
  uuid,
  name,
  type: "unknown",
  status: "advertising",
  serial: undefined,
});

describe("analyzer state", () => {
  it("takes the type from the connected analyzer, Nyxa when none", () => {
    const store = makeStore();
    expect(selectAnalyzerType(store.getState())).toBe("nyxa");
    store.dispatch(reinitialize({ connectedAnalyzer: { uuid: "t", name: "TARSEL 1234567" } }));
    expect(selectAnalyzerType(store.getState())).toBe("tarsel");
    store.dispatch(reinitialize({ connectedAnalyzer: { uuid: "n", name: "NYXA 123456" } }));
    expect(selectAnalyzerType(store.getState())).toBe("nyxa");
  });

  it("stamps an edit of the settings with its time", () => {
    const store = makeStore();
    // Taken before the dispatch and compared with "or equal", since both can fall in the same
    // millisecond. The default time is the epoch, so a missing stamp would fail.
    const before = Date.now();
    store.dispatch(setAnalyzerSettingsValue({ key: "secondPpO2", value: 1.3 }));
    const settings = store.getState().analyzer.analyzerSettings;
    expect(settings).toMatchObject({ firstPpO2: 1.2, secondPpO2: 1.3, thirdPpO2: 1.6 });
    expect(Date.parse(settings.updatedAt)).toBeGreaterThanOrEqual(before);
  });

  it("lists scanned analyzers, lost ones too, without the connected one or other devices", () => {
    const store = makeStore();
    store.dispatch(
      setScannedDevices({
        availableDevices: [
          advertised("n1", "NYXA 123456"),
          advertised("s1", "Siltra 1111-123456"),
          advertised("t1", "TARSEL 1234567"),
          advertised("n2", "NYXA 654321"),
        ],
      }),
    );
    // n1 drops out of range: it stays listed, as lost.
    store.dispatch(
      setScannedDevices({
        availableDevices: [advertised("t1", "TARSEL 1234567"), advertised("n2", "NYXA 654321")],
      }),
    );
    // Connecting n2 removes it from the list, and s1 fails the name test, which leaves n1 and t1.
    store.dispatch(setConnectedDevice({ connectedDevice: { uuid: "n2", name: "NYXA 654321" } }));
    const listed = selectAvailableAnalyzers(store.getState());
    expect(listed.map((d) => [d.uuid, d.availability])).toEqual([
      ["n1", "lost"],
      ["t1", "available"],
    ]);
    // `toBe` compares references: a settings edit touches neither input of the memoized selector,
    // so it must return the same array. A new array would make components that read it render
    // again for nothing.
    store.dispatch(setAnalyzerSettingsValue({ key: "firstPpO2", value: 1.1 }));
    expect(selectAvailableAnalyzers(store.getState())).toBe(listed);
  });
});
