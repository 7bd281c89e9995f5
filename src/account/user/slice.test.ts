// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppName, FirmwareType, UnitOfLength } from "../../core/units/enums";
import { keepTesterFlag } from "./sagas";
import {
  DEFAULT_APP_ORDER,
  DEFAULT_APP_SETTINGS,
  USER_IS_TESTER_KEY,
  reinitialize,
  selectDisabledApps,
  selectEnabledApps,
  selectIsTester,
  setAppOrder,
  setFirmwareType,
  setIsTester,
  setUnit,
  toggleApp,
  userReducer,
  type UserState,
} from "./slice";

/**
 * Written with milliseconds and a Z, the form toISOString produces, so stamps can be compared as
 * plain strings.
 */
const NOW = "2026-03-04T05:06:07.089Z";
beforeEach(() => {
  // Only Date is faked: the clock stands still at NOW while timers keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(NOW));
});
afterEach(() => vi.useRealTimers());

/**
 * Passing undefined makes the reducer start from its initial state, into which the favourite is
 * then loaded.
 */
const withFavorite = (favoriteApp: AppName): UserState =>
  userReducer(undefined, reinitialize({ appSettings: { ...DEFAULT_APP_SETTINGS, favoriteApp } }));

/**
 * Copies the entry it switches off and leaves the shared default list untouched, in the same
 * order.
 */
const hide = (name: AppName) =>
  DEFAULT_APP_ORDER.map((item) => (item.name === name ? { ...item, isEnabled: false } : item));

// The two ways of hiding an app differ. A whole new arrangement drops a favourite that it hides,
// while the single switch leaves the favourite set; both stamp the app settings.
describe("app settings edits", () => {
  // Made inside the test: an edit is stamped when its action is made.
  it.each<[string, () => ReturnType<typeof setAppOrder | typeof toggleApp>, AppName | undefined]>([
    [
      "an arrangement that hides the favourite clears it",
      () => setAppOrder({ appOrder: hide(AppName.Trips) }),
      undefined,
    ],
    [
      "an arrangement that hides another app keeps it",
      () => setAppOrder({ appOrder: hide(AppName.Dives) }),
      AppName.Trips,
    ],
    [
      "hiding the favourite by its switch keeps it",
      () => toggleApp({ appName: AppName.Trips }),
      AppName.Trips,
    ],
  ])("%s", (_name, makeAction, favorite) => {
    const state = userReducer(withFavorite(AppName.Trips), makeAction());
    expect(state.appSettings.favoriteApp).toBe(favorite);
    expect(state.appSettings.updatedAt).toBe(NOW);
  });

  it("the firmware channel follows the subscription switch", () => {
    const beta = userReducer(undefined, setFirmwareType({ isSubscribedToBetaFirmware: true }));
    expect(beta.appSettings).toMatchObject({ firmwareType: FirmwareType.Beta, updatedAt: NOW });
    // Continues from the beta state, since starting from the defaults would not show a change
    // back.
    const stable = userReducer(beta, setFirmwareType({ isSubscribedToBetaFirmware: false }));
    expect(stable.appSettings.firmwareType).toBe(FirmwareType.Stable);
  });

  it("a unit edit stamps the unit settings only", () => {
    const state = userReducer(
      undefined,
      setUnit({ unit: "unitOfLength", value: UnitOfLength.Foot }),
    );
    expect(state.unitSettings).toMatchObject({ unitOfLength: "foot", updatedAt: NOW });
    // App and unit settings carry separate stamps, and this one must still be at the epoch.
    expect(state.appSettings.updatedAt).toBe(new Date(0).toISOString());
  });
});

describe("selectors", () => {
  it("split the arrangement in list order and recompute only when it changes", () => {
    const state = userReducer(undefined, toggleApp({ appName: AppName.Manuals }));
    const enabled = selectEnabledApps({ user: state });
    // Hiding Manuals leaves nine of the ten default apps enabled.
    expect(enabled).toHaveLength(9);
    expect(selectDisabledApps({ user: state }).map((i) => i.name)).toEqual([AppName.Manuals]);
    const unrelated = userReducer(state, setUnit({ unit: "gpsFormat", value: "dms" }));
    // toBe compares identity: the unit edit gives a new user state but leaves the arrangement
    // alone, so the selector must hand back the very same array.
    expect(selectEnabledApps({ user: unrelated })).toBe(enabled);
  });

  it("the tester flag is kept in local storage only while true", () => {
    // What a store running the user saga does with the action: reduce, then store.
    const apply = (state: UserState | undefined, action: ReturnType<typeof setIsTester>) => {
      // No store runs here, so the reducer and the saga's storage step are called by hand, in that
      // order.
      const next = userReducer(state, action);
      keepTesterFlag(action);
      return next;
    };
    const tester = apply(undefined, setIsTester({ isTester: true }));
    expect(localStorage.getItem(USER_IS_TESTER_KEY)).toBe("true");
    expect(selectIsTester({ user: tester })).toBe(true);
    // Starts from the tester state with the key already stored, so null proves that it was removed
    // and not written as "false".
    const not = apply(tester, setIsTester({ isTester: false }));
    expect(localStorage.getItem(USER_IS_TESTER_KEY)).toBeNull();
    expect(selectIsTester({ user: not })).toBe(false);
  });
});
