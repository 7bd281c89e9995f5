/*
 * Mounts the settings page in a real store and a memory router, clicks through it, and checks both
 * what is drawn and what reaches the store. The hooks around each test supply what the page needs
 * before it mounts: release notes, a database and a device description. Every test then calls
 * renderPage, which turns a short session description into a running store and publishes it
 * through the shared variable `store`. Assertions on `store.getState()` therefore make sense only
 * after that call.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openTestDatabase, resetTestDatabase } from "../../../testing/database";
import { setConnectionStatus } from "../../../core/backend/network/slice";
import { buildFromChangelog, changelog } from "../../../content/releaseNotes/changelog";
import { registerReleaseNotes } from "../../../core/startup/releaseNotes";
import { deviceInfoService } from "../../../core/platform/deviceInfo";
import { FakeDeviceInfo } from "../../../core/platform/deviceInfo/fake";
import { Routes } from "../../../core/routing/routes";
import { createAppStore, installStore, type AppStore, type RootState } from "../../../app/store";
import { authenticationSaga } from "../../authentication/sagas";
import { restoreSession } from "../../authentication/storedLogin";
import { setIsGuest, setUser, type AuthUser } from "../../../core/authentication/slice";
import { userSaga } from "../sagas";
import { setAreBetaFeaturesEnabled, setIsTester, type UnitSettings } from "../slice";
import SettingsUserPage from "./SettingsUserPage";
import { withModalHost } from "../../../testing/modalHost";

withModalHost();

/**
 * Assigned anew by renderPage, so it must not be read before rendering: in the first test it is
 * still undefined then, whatever its type says.
 */
let store: AppStore;

beforeEach(async () => {
  // As the app registers them: loaded when first asked for.
  registerReleaseNotes(async () => changelog, buildFromChangelog());
  // Awaited so that the database is open before a test renders and its sagas can write an edit.
  await openTestDatabase();
  const device = new FakeDeviceInfo();
  device.info.webViewVersion = "131.0.6778";
  // The version lines ask for the device info once, on mount, so the fake has to be in place
  // before any render.
  deviceInfoService.use(device);
});

// The device service belongs to its module and outlives a test, so the fake is taken out here and
// not left to the next one.
afterEach(() => {
  resetTestDatabase();
  deviceInfoService.reset();
});

/**
 * Describes who is looking at the page. A field left out falls back to no user, not a guest, not a
 * tester and the default units. Unit values are plain strings here, which lets a test preload one
 * that lies outside the real choices, such as "unset".
 */
interface Session {
  user?: AuthUser;
  isGuest?: boolean;
  isTester?: boolean;
  unitSettings?: Partial<Record<keyof UnitSettings, string>>;
}

/**
 * Builds the store in two passes, starts the sagas, sets the session and mounts the page. The
 * order matters: the units are preloaded, while user, guest and tester flags are dispatched so
 * that the running sagas see them.
 */
function renderPage(session: Session = {}) {
  // This first store exists only to read the default state. The preloaded user slice has to be
  // complete, so the defaults are spread below and the session's units laid over them.
  const base = createAppStore().store.getState();
  const preloaded: Partial<RootState> = {
    user: {
      ...base.user,
      unitSettings: { ...base.user.unitSettings, ...session.unitSettings } as UnitSettings,
    },
  };
  const app = createAppStore(preloaded);
  store = installStore(app);
  // Comes before the dispatches below so that the session asked for by the test has the last word
  // over anything restored.
  restoreSession(store.dispatch);
  // A saga sees only actions dispatched after it has started, so both run before the session is
  // set.
  app.sagaMiddleware.run(authenticationSaga);
  app.sagaMiddleware.run(userSaga);
  // Offline: an edit is only written to the database, never sent anywhere.
  store.dispatch(setConnectionStatus({ isConnected: false }));
  // Dispatched even without a user, which puts the "no profile" case into a definite state.
  store.dispatch(setUser({ user: session.user }));
  store.dispatch(setIsGuest({ isGuest: session.isGuest ?? false }));
  store.dispatch(setIsTester({ isTester: session.isTester ?? false }));
  // The tabs are links and need a router around them. Starting at the settings route is also what
  // marks the User tab as current.
  const router = createMemoryRouter(
    [{ path: Routes.SettingsUser, element: <SettingsUserPage /> }],
    { initialEntries: [Routes.SettingsUser] },
  );
  return render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
}

const DIVER = { email: "diver@example.test", nickname: "reefdiver" };

/** The text of the paragraph under a profile heading. */
const profileValue = (heading: string) =>
  screen.getByRole("heading", { name: heading }).nextElementSibling?.textContent;

/**
 * Opens the select by its row button, then picks the option inside the listbox. Scoping to the
 * listbox keeps other parts of the page out of the search, and getByRole throws if two listboxes
 * are open at once.
 */
function choose(select: string, option: string) {
  fireEvent.click(screen.getByRole("button", { name: select }));
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

describe("profile and country", () => {
  // A user without the two fields and no user at all must look the same: both rows show a dash.
  it.each([
    ["a full profile", DIVER, DIVER.email, DIVER.nickname],
    ["a profile without e-mail and nickname", { sub: "auth0|1" }, "—", "—"],
    ["no profile", undefined, "—", "—"],
  ])("shows %s", (_case, user, email, nickname) => {
    renderPage({ user });
    expect(profileValue("Email")).toBe(email);
    expect(profileValue("Nickname")).toBe(nickname);
  });

  it("finds a country by search and stores its code", () => {
    renderPage({ user: DIVER });
    const row = screen.getByRole("button", { name: "Country" });
    // The button is found by its label but its text is the current value, so an unset country
    // shows the placeholder.
    expect(row.textContent).toBe("Select country");
    fireEvent.click(row);
    // Lower case and only part of the name, so this also checks that the search ignores case and
    // accepts a fragment.
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "czech" } });
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["Czechia"]);
    fireEvent.click(options[0]);
    // The store holds the code "CZ", while the row goes back to showing the name.
    expect(store.getState().user.country).toBe("CZ");
    expect(screen.getByRole("button", { name: "Country" }).textContent).toBe("Czechia");
  });
});

describe("unit selects", () => {
  // Shown option, stored value, per select, in the order the page lists them.
  const table: [select: string, unit: keyof UnitSettings, option: string, stored: string][] = [
    ["Length", "unitOfLength", "metre", "metre"],
    ["Length", "unitOfLength", "foot", "foot"],
    ["Pressure", "unitOfPressure", "bar", "bar"],
    ["Pressure", "unitOfPressure", "psi", "poundPerSquareInch"],
    ["Temperature", "unitOfTemperature", "°C", "celsius"],
    ["Temperature", "unitOfTemperature", "°F", "fahrenheit"],
    ["Mass", "unitOfMass", "kilogram", "kilogram"],
    ["Mass", "unitOfMass", "pound", "pound"],
    ["Volume", "unitOfVolume", "liter", "liter"],
    ["Volume", "unitOfVolume", "cuft", "cubicFoot"],
    ["Date", "dateFormat", "D.M.Y", "dMY"],
    ["Date", "dateFormat", "Y-M-D", "yMD"],
    ["Date", "dateFormat", "M/D/Y", "mDY"],
    ["GPS", "gpsFormat", "DD.DDDDD°", "dd"],
    ["GPS", "gpsFormat", "DD° MM.MMM′", "dmm"],
    ["GPS", "gpsFormat", "DD° MM′ SS.S″", "dms"],
  ];

  it("lists the selects in order with their options", () => {
    renderPage();
    // A Set keeps insertion order, so the sixteen table rows shrink to seven labels, still in page
    // order.
    const selects = [...new Set(table.map(([select]) => select))];
    // Buttons outside the table, such as Country or Logout, are filtered out. One without an
    // aria-label gives null, which becomes "" and matches no select.
    const rows = screen
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label"))
      .filter((label): label is string => selects.includes(label ?? ""));
    expect(rows).toEqual(selects);
    for (const select of selects) {
      fireEvent.click(screen.getByRole("button", { name: select }));
      const shown = within(screen.getByRole("listbox"))
        .getAllByRole("option")
        .map((o) => o.textContent);
      expect(shown).toEqual(table.filter(([s]) => s === select).map(([, , option]) => option));
      // Each list is closed before the next is opened, since the lookup above accepts only one
      // listbox.
      fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    }
  });

  it.each(table)("%s: %s… option %s stores %s", (select, unit, option, stored) => {
    // Start from a value that no option carries, so every choice is a change.
    renderPage({ unitSettings: { [unit]: "unset" } });
    choose(select, option);
    expect(store.getState().user.unitSettings[unit]).toBe(stored);
    // The stamp starts at the epoch, so any other value shows that the choice was recorded as an
    // edit.
    expect(store.getState().user.unitSettings.updatedAt).not.toBe(new Date(0).toISOString());
    // The row shows the option's label and not the stored value: "psi" while the store has
    // "poundPerSquareInch".
    expect(screen.getByRole("button", { name: select }).textContent).toBe(option);
  });
});

describe("rows by role", () => {
  // The two flags are independent: the beta switches follow the tester flag and deletion follows
  // the guest flag. The four cases cover every combination.
  it.each([
    ["a signed-in tester", { user: DIVER, isTester: true }, true, true],
    ["a signed-in user", { user: DIVER }, false, true],
    ["a guest tester", { isGuest: true, isTester: true }, true, false],
    ["a guest", { isGuest: true }, false, false],
  ])("%s: beta switches %s, account deletion %s", (_who, session, beta, deletion) => {
    renderPage(session);
    // queryByRole gives null for a missing row where getByRole would throw, so presence can be
    // compared with a boolean.
    expect(screen.queryByRole("switch", { name: "Enable BETA features" }) !== null).toBe(beta);
    expect(screen.queryByRole("switch", { name: "Subscribe to BETA FW" }) !== null).toBe(beta);
    expect(screen.queryByRole("button", { name: "Delete account" }) !== null).toBe(deletion);
  });

  it("shows the beta warning only while beta features are on; the firmware switch stays", () => {
    renderPage({ user: DIVER, isTester: true });
    const warning = /BETA features are pre-release/;
    expect(screen.queryByText(warning)).toBeNull();
    fireEvent.click(screen.getByRole("switch", { name: "Enable BETA features" }));
    expect(store.getState().user.areBetaFeaturesEnabled).toBe(true);
    expect(screen.getByText(warning).textContent).toBe(
      "Please understand that BETA features are pre-release and may be unstable or subject to change and you agree to use them at your own risk.",
    );
    fireEvent.click(screen.getByRole("switch", { name: "Enable BETA features" }));
    expect(screen.queryByText(warning)).toBeNull();
    expect(screen.getByRole("switch", { name: "Subscribe to BETA FW" })).toBeTruthy();
  });

  it("subscribes to beta firmware and back", () => {
    renderPage({ user: DIVER, isTester: true });
    // Looked up again on each call, so every assertion reads the switch as it is after the last
    // click.
    const beta = () => screen.getByRole("switch", { name: "Subscribe to BETA FW" });
    expect(beta().getAttribute("aria-checked")).toBe("false");
    fireEvent.click(beta());
    expect(store.getState().user.appSettings.firmwareType).toBe("beta");
    expect(beta().getAttribute("aria-checked")).toBe("true");
    fireEvent.click(beta());
    expect(store.getState().user.appSettings.firmwareType).toBe("stable");
  });

  it("hides the beta rows again when the tester flag goes away", () => {
    renderPage({ user: DIVER, isTester: true });
    // These dispatches come from outside any event, so act is needed to have React redraw before
    // the queries run. Beta features are switched on first, otherwise the warning would be absent
    // anyway and its check would prove nothing.
    act(() => {
      store.dispatch(setAreBetaFeaturesEnabled({ areBetaFeaturesEnabled: true }));
      store.dispatch(setIsTester({ isTester: false }));
    });
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByText(/pre-release/)).toBeNull();
  });
});

describe("header, deletion and tabs", () => {
  // The page itself only dispatches an action for either button and draws no dialog, so these
  // cases also cover the handling behind the action.
  it.each([
    ["logging out from the header icon", "Logout", "Logout?"],
    ["deleting the account", "Delete account", "Delete account?"],
  ])("asks before %s", (_case, button, question) => {
    renderPage({ user: DIVER });
    expect(screen.getByRole("heading", { name: "User settings" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: button }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText(question)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "No" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Answering "No" must leave the signed-in user as it was.
    expect(store.getState().authentication.user).toEqual(DIVER);
  });

  it("draws the settings tabs with User active", () => {
    renderPage({ user: DIVER });
    const tabs = within(screen.getByRole("navigation")).getAllByRole("link");
    expect(tabs.map((t) => [t.textContent, t.getAttribute("href")])).toEqual([
      ["Planner", "/settings-planner"],
      ["Cylinders", "/settings-cylinder"],
      ["Analyzer", "/settings-analyzer"],
      ["User", "/settings-user"],
    ]);
    expect(tabs[3].getAttribute("aria-current")).toBe("page");
  });
});

describe("version info", () => {
  const versionLine = () => screen.getByText(/^Version: /);
  // The clicks follow one another without a pause, so they count as quick taps.
  const tap = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.click(versionLine());
  };

  it("shows the app and web view versions", async () => {
    renderPage();
    expect(versionLine().textContent).toBe("Version: 2.2.1");
    // The web view version arrives through a promise, after the first draw, so the check is
    // repeated until it holds.
    await waitFor(() =>
      expect(screen.getByText(/^WebView: /).textContent).toBe("WebView: 131.0.6778"),
    );
  });

  it("opens nothing for a non-tester's three quick taps", async () => {
    renderPage({ user: DIVER });
    tap(3);
    // An absence cannot be waited for, so a short real pause gives a late opening the chance to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText("Changelog")).toBeNull();
  });

  it("opens the changelog on a tester's third quick tap, once, newest first, and closes it", async () => {
    renderPage({ user: DIVER, isTester: true });
    tap(2);
    expect(screen.queryByText("Changelog")).toBeNull();
    // Four taps in all: the third opens the sheet and the fourth must not open another, hence the
    // check for exactly one title.
    tap(2);
    expect(screen.getAllByText("Changelog")).toHaveLength(1);
    // The notes are loaded only once the sheet opens, so the first entry appears some time after
    // the sheet's title.
    await screen.findByText(changelog[0].title, undefined, { timeout: 5000 });
    const titles = screen.getAllByRole("heading").map((h) => h.textContent);
    const first = titles.indexOf(changelog[0].title);
    expect(first).toBeGreaterThan(titles.indexOf("Changelog"));
    // Takes as many headings as the changelog has entries, starting at the first entry, so a
    // missing, extra or misplaced entry heading within that run fails the test.
    expect(titles.slice(first, first + changelog.length)).toEqual(changelog.map((e) => e.title));
    fireEvent.click(document.querySelector(".bottom-sheet-close")!);
    await waitFor(() => expect(screen.queryByText("Changelog")).toBeNull());
  });
});
