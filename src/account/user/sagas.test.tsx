import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  STANDIN_TESTER_GROUP_ID,
  accountBackend,
  type AccountBackend,
} from "../../../tools/standin/account";
import type { Standin } from "../../../tools/standin/server";
import {
  captureLogs,
  createTestStore,
  startBackendStandin,
  waitFor,
  type LogLine,
  type SessionOptions,
} from "../../testing/backend";
import { authClientService } from "../../core/platform/authClient";
import { FakeAuthClient } from "../../core/platform/authClient/fake";
import { browserOpenerService } from "../../core/platform/browserOpener";
import { FakeBrowserOpener } from "../../core/platform/browserOpener/fake";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { SYNC_DEBOUNCE_MS } from "../../core/backend/network/slice";
import { config } from "../../core/startup/config";
import { AppLabel, AppName, FirmwareType, GpsFormat, UnitOfLength } from "../../core/units/enums";
import type { DatabaseConnection } from "../../core/database";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { authenticationSaga } from "../authentication/sagas";
import { restoreSession } from "../authentication/storedLogin";
import { afterLogout, setAccessToken } from "../../core/authentication/slice";
import {
  DELETE_USER_MUTATION,
  ESHOP_AUTH0_LOGIN_MUTATION,
  ESHOP_USER_INFO_QUERY,
  SYNC_APP_SETTINGS_MUTATION,
  SYNC_UNIT_SETTINGS_MUTATION,
  TESTER_CUSTOMER_GROUP_ID,
} from "./api";
import { userSettingsRepository, type StoredUserSettings } from "./repository";
import { userSaga } from "./sagas";
import {
  DEFAULT_APP_ORDER,
  DEFAULT_APP_SETTINGS,
  DEFAULT_UNIT_SETTINGS,
  USER_IS_TESTER_KEY,
  checkIsTester,
  deleteUserAccount,
  reinitialize,
  setAppOrder,
  setFavoriteApp,
  setUnit,
  toggleApp,
  userReducer,
  type AppSettings,
  type UnitSettings,
} from "./slice";

// The build's tester group is the stand-in e-shop's.
vi.hoisted(() => {
  // Hoisted code runs before the imports are evaluated, so the variable is already set if the api
  // module reads it while loading. Set in a hook, it could come too late for the exported
  // constant.
  vi.stubEnv("VITE_TESTER_CUSTOMER_GROUP_ID", "5b0c7f3e-2d41-4c8a-9e6f-0a1b2c3d4e5f");
});

let standin: Standin;
let backend: AccountBackend;
let logs: LogLine[];
let opener: FakeBrowserOpener;
let db: DatabaseConnection;

beforeAll(async () => {
  standin = await startBackendStandin();
  config.eshopGraphqlUrl = `${standin.url}/eshop/graphql`;
  backend = accountBackend(standin);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await standin.close();
});
beforeEach(async () => {
  standin.reset();
  // These collections are keyed by access token, and the tests reuse token-1. An entry left behind
  // would win or lose against the next test's upload and change its result.
  backend.appSettings.clear();
  backend.unitSettings.clear();
  backend.testers.clear();
  backend.deletedUsers.clear();
  document.body.innerHTML = '<div id="root"></div><div id="modal"></div>';
  logs = captureLogs();
  db = await openTestDatabase();
  authClientService.use(new FakeAuthClient());
  opener = new FakeBrowserOpener();
  browserOpenerService.use(opener);
  // The sagas' debounces and the stand-in's delays run on the test's clock: "nothing more
  // happened" is checked by moving it on, not by sleeping.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  // Real timers return before the other clean-up, so that nothing after this point waits on a
  // clock that no longer moves.
  vi.useRealTimers();
  resetTestDatabase();
  authClientService.reset();
  browserOpenerService.reset();
  document.body.innerHTML = "";
});

const SIGNED_IN: SessionOptions = { accessToken: "token-1" };
/**
 * The async variant also lets promises settle between timers. A saga that goes from a timer to a
 * database call and on to another timer gets further within one pause.
 */
const pause = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Later than the 2026 time stamp in EDITED, so a backend copy carrying it counts as the newer one.
 */
const LATER = "2030-01-01T00:00:00.000Z";

function start(session: SessionOptions = SIGNED_IN) {
  const { store, sagaMiddleware } = createTestStore(session, { user: userReducer });
  // The user watchers start first: a plain action dispatched before takeLatest or takeEvery
  // listens is lost. authenticationSaga is run as well because userSaga only puts logout() after a
  // deletion and does not handle it.
  sagaMiddleware.run(userSaga);
  restoreSession(store.dispatch);
  sagaMiddleware.run(authenticationSaga);
  const user = () => store.getState().user;
  return {
    store,
    user,
    async initialize() {
      // Log lines pile up over a test, also across several stores. Comparing with the count before
      // the dispatch makes a second pass wait for its own line instead of returning at once on the
      // first one's.
      const before = finished().length;
      store.dispatch(initializeAndSynchronize());
      // The line is logged only when the pass reaches its end. A pass that fails to read the row
      // logs an error instead, so this wait would then not be met.
      await waitFor(() => finished().length > before);
    },
  };
}

/**
 * A function rather than a value, because beforeEach replaces the logs array for each test.
 */
const finished = () => logs.filter((l) => l.text.startsWith("Finished user initialization"));
const statusLines = () =>
  logs.filter((l) => l.scope === "User" && / user initialization\. Status/.test(l.text));
/**
 * Requests that were scripted to fail count too. The start-up pass already sends one of each, so a
 * test that edits afterwards expects a total of two or clears the requests first.
 */
const uploads = (field: "syncAppSettings" | "syncUnitSettings") => standin.graphqlRequests(field);
const eshopRequests = () => standin.requestsTo("/eshop/graphql");
const userErrors = () => logs.filter((l) => l.level === "error" && l.scope === "User");

/** The wire form of the default arrangement: names as labels, the switch as `isSelected`. */
const DEFAULT_ORDER_INPUT = DEFAULT_APP_ORDER.map((item) => ({
  label: item.name,
  isSelected: true,
}));

/**
 * Country and the beta switch differ from the reset values, undefined and false, so a test can
 * tell whether the stored row or the defaults ended up in the store.
 */
const EDITED: StoredUserSettings = {
  country: "NO",
  areBetaFeaturesEnabled: true,
  unitSettings: {
    ...DEFAULT_UNIT_SETTINGS,
    unitOfLength: UnitOfLength.Foot,
    updatedAt: "2026-02-01T10:00:00.000Z",
  },
  appSettings: {
    ...DEFAULT_APP_SETTINGS,
    favoriteApp: AppName.Planner,
    updatedAt: "2026-02-01T10:00:00.000Z",
  },
};

function dialog(title: string) {
  // The query form gives an empty list instead of throwing, which leaves the error below to name
  // the missing title.
  const found = screen.queryAllByRole("dialog").find((d) => within(d).queryByText(title));
  if (!found) throw new Error(`No dialog "${title}"`);
  return found;
}

async function answer(title: string, button: "Yes" | "No") {
  // The wait matters for the second question: the logout dialog can open only after the backend
  // has answered the deletion. The title picks the right dialog should more than one be open.
  await waitFor(() => screen.queryAllByRole("dialog").some((d) => within(d).queryByText(title)));
  act(() => void fireEvent.click(within(dialog(title)).getByRole("button", { name: button })));
}

describe("start-up pass", () => {
  it("loads the row, sends both records and keeps the backend's copies", async () => {
    // Written before the store exists, as if by an earlier run of the app; the pass has to find it
    // by reading the row.
    await userSettingsRepository.saveUserSettings(db, EDITED);
    // The backend holds a newer arrangement from another phone; it has no unit settings yet.
    backend.appSettings.set("token-1", {
      updatedAt: LATER,
      favoriteApp: "MANUALS",
      appOrder: [{ label: "MANUALS", isSelected: true }],
      firmwareType: "beta",
    });
    const app = start();
    await app.initialize();

    const [appUpload] = uploads("syncAppSettings");
    expect(appUpload.headers.authorization).toBe("Bearer token-1");
    // The upload carries Planner and the row's time stamp, which shows that the row is read into
    // the store before anything is sent. On the wire an app's name travels as label and isEnabled
    // as isSelected.
    expect(appUpload.graphql).toMatchObject({
      query: SYNC_APP_SETTINGS_MUTATION,
      variables: {
        data: {
          favoriteApp: "PLANNER",
          appOrder: DEFAULT_ORDER_INPUT,
          firmwareType: "stable",
          updatedAt: "2026-02-01T10:00:00.000Z",
        },
      },
    });
    const [unitUpload] = uploads("syncUnitSettings");
    // Unit settings go out in the same shape as they are stored, without the renaming that the
    // arrangement needs.
    expect(unitUpload.graphql).toMatchObject({
      query: SYNC_UNIT_SETTINGS_MUTATION,
      variables: { data: EDITED.unitSettings },
    });

    // The same mapping backwards: the wire's label MANUALS becomes the name, the shown label is
    // looked up for it, and isSelected becomes isEnabled. With LATER against February 2026, this
    // copy replaces Planner.
    const backendApp: AppSettings = {
      favoriteApp: AppName.Manuals,
      appOrder: [{ name: AppName.Manuals, label: AppLabel.Manuals, isEnabled: true }],
      firmwareType: FirmwareType.Beta,
      updatedAt: LATER,
    };
    // Only the arrangement changes. Country and the beta switch are in neither upload and keep the
    // row's values, and the backend had no unit settings to set against those sent. Both uploads
    // answered, hence isSynchronized is true.
    expect(app.user()).toEqual({
      ...EDITED,
      isTester: false,
      appSettings: backendApp,
      stateStatus: { isInitialized: true, isSynchronized: true },
    });
    // The pass saves the answers before putting them in the store, so the row must match too. The
    // row has no tester flag and no state status.
    expect(await userSettingsRepository.loadUserSettings(db)).toEqual({
      ...EDITED,
      appSettings: backendApp,
    });
    // The first line is logged before the row is read, so it still shows NO twice. Comparing the
    // full list also proves that one dispatch runs one pass; the double spaces belong to the text.
    expect(statusLines().map((l) => l.text)).toEqual([
      "Called user initialization. Status { initialized: NO synchronized:  NO  }",
      "Finished user initialization. Status { initialized: YES synchronized:  YES  }",
    ]);
  });

  it.each<[string, SessionOptions]>([
    ["offline", { accessToken: "token-1", isConnected: false }],
    ["as a guest", { isGuest: true }],
  ])("%s it only loads", async (_name, session) => {
    await userSettingsRepository.saveUserSettings(db, EDITED);
    const app = start(session);
    await app.initialize();
    // Loading sets isInitialized and carries the old isSynchronized over. With syncing not
    // possible the upload block is skipped, so the flag stays false and a later pass can still
    // send.
    expect(app.user()).toMatchObject({
      ...EDITED,
      stateStatus: { isInitialized: true, isSynchronized: false },
    });
    expect(standin.requests).toEqual([]);
  });

  it("keeps the one upload that answered and sends both again at the next pass", async () => {
    standin.script("graphql syncUnitSettings", { status: 500, body: "down" });
    const app = start();
    await app.initialize();
    // The flag needs both answers. Each upload catches its own error and gives undefined, so the
    // failure of one does not cancel the other inside the parallel effect.
    expect(app.user().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });
    expect(uploads("syncAppSettings")).toHaveLength(1);

    // The settings are initialised by now, so this pass skips the row and goes straight to the
    // uploads. It repeats both, also the one that had succeeded: one plus one makes two of each.
    await app.initialize();
    expect(uploads("syncAppSettings")).toHaveLength(2);
    expect(uploads("syncUnitSettings")).toHaveLength(2);
    expect(app.user().stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
  });
});

describe("after an edit", () => {
  it("made while the stored row is read, go again on the row: nothing of it or of them is lost", async () => {
    // Copied before reversing, since reverse works in place and would change the shared default.
    // An order unlike the default reveals an edit's save that wrote the defaults over the row.
    const reversed = [...DEFAULT_APP_ORDER].reverse();
    await userSettingsRepository.saveUserSettings(db, {
      ...EDITED,
      appSettings: { ...EDITED.appSettings, appOrder: reversed },
    });
    // Offline, no backend answer can replace the settings, so what is compared comes from the row
    // and the edits alone.
    const offline = start({ accessToken: "token-1", isConnected: false });
    act(() => {
      // The dispatch runs the pass up to its first asynchronous step, with the row read already
      // counted as underway. The two edits that follow in the same tick are therefore kept aside
      // and put again once the row is in the store.
      offline.store.dispatch(initializeAndSynchronize());
      offline.store.dispatch(setUnit({ unit: "gpsFormat", value: GpsFormat.DMM }));
      offline.store.dispatch(toggleApp({ appName: AppName.Manuals }));
    });
    await waitFor(() => finished().length > 0);
    // The finished line may come before the replayed edits are saved, as they are written by sagas
    // of their own. The row is therefore polled separately.
    await vi.waitFor(async () =>
      expect((await userSettingsRepository.loadUserSettings(db)).unitSettings.gpsFormat).toBe(
        GpsFormat.DMM,
      ),
    );
    // The toggle reaches the reducer twice but counts once: the first flip hits the defaults,
    // which the loaded row then replaces, and the replay flips the row's own item.
    const expectedOrder = reversed.map((item) =>
      item.name === AppName.Manuals ? { ...item, isEnabled: !item.isEnabled } : item,
    );
    for (const settings of [offline.user(), await userSettingsRepository.loadUserSettings(db)]) {
      expect(settings).toMatchObject({
        country: "NO",
        areBetaFeaturesEnabled: true,
        unitSettings: { unitOfLength: "foot", gpsFormat: GpsFormat.DMM },
        appSettings: { favoriteApp: AppName.Planner, appOrder: expectedOrder },
      });
    }
  });

  it("offline, writes the whole row at once and sends nothing; the next online start sends both", async () => {
    const offline = start({ accessToken: "token-1", isConnected: false });
    await offline.initialize();
    // Spied on only after the start-up pass, so the count covers just the edits. The saga looks
    // the method up on the repository at each call and thus meets the spy, which still writes.
    const save = vi.spyOn(userSettingsRepository, "saveUserSettings");
    act(() => {
      // No watcher saves on reinitialize. DE reaches the row only because the unit edit after it
      // writes all parts from the store, not just the units.
      offline.store.dispatch(reinitialize({ country: "DE" }));
      offline.store.dispatch(setUnit({ unit: "unitOfLength", value: UnitOfLength.Foot }));
    });
    await waitFor(() => save.mock.calls.length > 0);
    // Leaves time for a second write to show up. Offline the saga returns right after its first
    // save, so one is the right count.
    await pause(50);
    expect(save).toHaveBeenCalledTimes(1);
    expect(await userSettingsRepository.loadUserSettings(db)).toMatchObject({
      country: "DE",
      unitSettings: { unitOfLength: "foot" },
    });
    expect(standin.requests).toEqual([]);
    save.mockRestore();

    // A new store on the same database plays the part of a restart; the foot setting in its upload
    // can only have come from the row.
    const online = start();
    await online.initialize();
    expect(uploads("syncAppSettings")).toHaveLength(1);
    expect(uploads("syncUnitSettings")[0].graphql!.variables.data).toMatchObject({
      unitOfLength: "foot",
    });
  });

  it("online, writes the row before the debounce passes and while the upload hangs; the answer replaces it", async () => {
    const app = start();
    await app.initialize();
    const answered: UnitSettings = {
      ...DEFAULT_UNIT_SETTINGS,
      unitOfLength: UnitOfLength.Foot,
      gpsFormat: GpsFormat.DMM,
      updatedAt: LATER,
    };
    // Scripted after the start-up pass, so it applies to the edit's upload. The five seconds run
    // on the fake clock, so the upload hangs until the test moves time on.
    standin.script("graphql syncUnitSettings", {
      delayMs: 5000,
      body: { data: { syncUnitSettings: answered } },
    });
    act(() => void app.store.dispatch(setUnit({ unit: "unitOfLength", value: UnitOfLength.Foot })));
    const edited = app.user().unitSettings;
    const stored = async () => (await userSettingsRepository.loadUserSettings(db)).unitSettings;
    // While timers are faked, vi.waitFor moves them on a little at each check. The saga needs
    // that, as it starts with a zero delay before it saves.
    await vi.waitFor(async () => expect(await stored()).toEqual(edited));
    // Only the start-up pass's upload so far: the row was written before the debounce passed.
    expect(uploads("syncUnitSettings")).toHaveLength(1);
    await pause(SYNC_DEBOUNCE_MS);
    await waitFor(() => uploads("syncUnitSettings").length > 1);
    // The request is out and unanswered, and the row still has to hold the edit: a reload at this
    // point would lose nothing.
    expect(await stored()).toEqual(edited);
    await pause(5000);
    await vi.waitFor(async () => expect(await stored()).toEqual(answered));
    expect(app.user().unitSettings).toEqual(answered);
  });

  it("a burst of arrangement edits sends one upload with the last state, whose answer is kept", async () => {
    const app = start();
    await app.initialize();
    // Drops the start-up pass's uploads, so the counts below start from zero.
    standin.clearRequests();
    const reordered = [...DEFAULT_APP_ORDER].reverse();
    act(() => {
      // Each edit cancels the saga of the one before, so only the third gets past its first delay
      // and sends the store as it then is. Trips is switched off here and comes back enabled,
      // because setAppOrder replaces the whole arrangement with one where all items are on.
      app.store.dispatch(toggleApp({ appName: AppName.Trips }));
      app.store.dispatch(setFavoriteApp({ favoriteApp: AppName.Dives }));
      app.store.dispatch(setAppOrder({ appOrder: reordered }));
    });
    const edited = app.user().appSettings;
    await waitFor(() => uploads("syncAppSettings").length > 0);
    // Time for a surplus upload to arrive before the count is taken.
    await pause(200);
    expect(uploads("syncAppSettings")).toHaveLength(1);
    expect(uploads("syncUnitSettings")).toHaveLength(0);
    expect(uploads("syncAppSettings")[0].graphql).toMatchObject({
      query: SYNC_APP_SETTINGS_MUTATION,
      variables: {
        data: {
          favoriteApp: "DIVES",
          appOrder: reordered.map((item) => ({ label: item.name, isSelected: true })),
          firmwareType: "stable",
          updatedAt: edited.updatedAt,
        },
      },
    });
    await vi.waitFor(async () =>
      expect((await userSettingsRepository.loadUserSettings(db)).appSettings).toEqual(edited),
    );
    // Success after an edit does not touch the state status; it stays true from the start-up pass.
    // Only a failed upload changes it.
    expect(app.user().stateStatus.isSynchronized).toBe(true);
  });

  it("keeps an answered app it does not know, under the label Dives", async () => {
    const app = start();
    await app.initialize();
    standin.script("graphql syncAppSettings", {
      body: {
        data: {
          syncAppSettings: {
            updatedAt: LATER,
            favoriteApp: null,
            appOrder: [
              { label: "DIVES", isSelected: true },
              { label: "LOGBOOK_V2", isSelected: false },
            ],
            firmwareType: "stable",
          },
        },
      },
    });
    // The toggle merely triggers an upload. What it changed is gone afterwards, since the answer
    // replaces the arrangement as a whole.
    act(() => void app.store.dispatch(toggleApp({ appName: AppName.Trips })));
    const expected: AppSettings = {
      favoriteApp: undefined,
      appOrder: [
        { name: AppName.Dives, label: AppLabel.Dives, isEnabled: true },
        { name: "LOGBOOK_V2" as AppName, label: AppLabel.Dives, isEnabled: false },
      ],
      firmwareType: FirmwareType.Stable,
      updatedAt: LATER,
    };
    // The saga writes the row before it puts the answer in the store, so once the store shows
    // LATER the row can be read without another wait.
    await waitFor(() => app.user().appSettings.updatedAt === LATER);
    expect(app.user().appSettings).toEqual(expected);
    expect((await userSettingsRepository.loadUserSettings(db)).appSettings).toEqual(expected);
  });

  it("a failed upload marks the slice unsynchronised and keeps the edit in the row", async () => {
    const app = start();
    await app.initialize();
    standin.script("graphql syncUnitSettings", { dropConnection: true });
    // An arrangement edit in the same moment is debounced on its own and still goes up.
    act(() => {
      // Units and arrangement have separate watchers. The second unit edit cancels the first one's
      // saga but leaves the arrangement's alone, so one upload of each kind follows.
      app.store.dispatch(setUnit({ unit: "unitOfLength", value: UnitOfLength.Foot }));
      app.store.dispatch(toggleApp({ appName: AppName.Trips }));
      app.store.dispatch(setUnit({ unit: "gpsFormat", value: GpsFormat.DMM }));
    });
    await waitFor(() => !app.user().stateStatus.isSynchronized);
    await waitFor(() => uploads("syncAppSettings").length > 1);
    // One from the start-up pass and the one that was dropped. The saga does not retry; the
    // cleared flag leaves that to the next pass.
    expect(uploads("syncUnitSettings")).toHaveLength(2);
    await pause(50);
    expect(app.user().unitSettings).toMatchObject({ unitOfLength: "foot", gpsFormat: "dmm" });
    expect(await userSettingsRepository.loadUserSettings(db)).toMatchObject({
      unitSettings: { unitOfLength: "foot", gpsFormat: "dmm" },
    });
  });
});

describe("tester check", () => {
  it("a member of the tester group: the exchange, the user info, and the stored flag", async () => {
    // Guards the set-up: if the stubbed variable had not reached the constant, the membership test
    // below would fail for a reason that is hard to see.
    expect(TESTER_CUSTOMER_GROUP_ID).toBe(STANDIN_TESTER_GROUP_ID);
    backend.testers.add("token-1");
    const app = start();
    act(() => void app.store.dispatch(checkIsTester()));
    await waitFor(() => app.user().isTester);

    const [login, info] = eshopRequests();
    expect(login.headers).toMatchObject({
      accept: "application/json",
      "content-type": "application/json",
    });
    // The access token travels in the variables of the exchange, not in a header.
    expect(login.headers.authorization).toBeUndefined();
    expect(login.json).toEqual({
      operationName: "Auth0Login",
      variables: { accessToken: "token-1", country: "United States" },
      query: ESHOP_AUTH0_LOGIN_MUTATION,
    });
    // The entries run from e-shop token to access token, so the search goes by the second part and
    // the first is taken.
    const [eshopToken] = [...backend.eshopTokens].find(([, token]) => token === "token-1")!;
    // The e-shop's token goes bare, without a scheme word.
    expect(info.headers).toMatchObject({
      accept: "application/json",
      "content-type": "application/json",
      authorization: eshopToken,
    });
    expect(info.json).toEqual({ operationName: "UserInfo", query: ESHOP_USER_INFO_QUERY });
    expect(localStorage.getItem(USER_IS_TESTER_KEY)).toBe("true");

    // Later starts take the stored flag and ask nobody.
    standin.clearRequests();
    // A fresh store over the same local storage. The saga finds the flag there and returns before
    // it looks for a token.
    const later = start();
    act(() => void later.store.dispatch(checkIsTester()));
    await waitFor(() => later.user().isTester);
    expect(standin.requests).toEqual([]);
  });

  // The last column is how far the check gets: two requests when the group is looked up, one when
  // the exchange yields nothing, none without a token.
  it.each<[string, SessionOptions, () => void, number]>([
    ["outside the tester group", SIGNED_IN, () => undefined, 2],
    [
      "the e-shop gives no token",
      SIGNED_IN,
      () => standin.script("graphql auth0Login", { body: { data: { auth0Login: null } } }),
      1,
    ],
    ["without an access token", { isGuest: true }, () => undefined, 0],
  ])("%s: not a tester, nothing stored", async (_name, session, arrange, requests) => {
    arrange();
    const app = start(session);
    act(() => void app.store.dispatch(checkIsTester()));
    await waitFor(() => eshopRequests().length === requests);
    // With zero expected requests the wait above is met at once, so this pause is what gives a
    // wrong request or flag the time to appear.
    await pause(50);
    expect(app.user().isTester).toBe(false);
    expect(localStorage.getItem(USER_IS_TESTER_KEY)).toBeNull();
    expect(userErrors()).toEqual([]);
  });

  it("a check that fails leaves the flag as it was, logged under User", async () => {
    standin.script("graphql userInfo", { status: 502, body: "<html>Bad gateway</html>" });
    const app = start();
    // Set through reinitialize and not setIsTester, which would also store the flag. A stored flag
    // would end the check before it reached the failing request.
    act(() => void app.store.dispatch(reinitialize({ isTester: true })));
    act(() => void app.store.dispatch(checkIsTester()));
    await waitFor(() => userErrors().length > 0);
    // The error path only logs and puts no flag, so a tester does not lose the status to an e-shop
    // outage.
    expect(app.user().isTester).toBe(true);
    expect(JSON.stringify(logs)).not.toContain("token-1");
  });
});

describe("account deletion", () => {
  async function askToDelete(app: ReturnType<typeof start>) {
    act(() => void app.store.dispatch(deleteUserAccount()));
    // Read without waiting: the saga asks as soon as the action is dispatched, with no
    // asynchronous step before it.
    const asked = dialog("Delete account?");
    expect(
      within(asked).getByText("You will lose all your data. This action is irreversible!"),
    ).toBeTruthy();
  }

  it("confirmed twice: the account goes, the user is signed out and the settings reset", async () => {
    await userSettingsRepository.saveUserSettings(db, EDITED);
    const app = start();
    await app.initialize();
    await askToDelete(app);
    await answer("Delete account?", "Yes");
    await answer("Logout?", "Yes");
    // Clearing the user data sets this flag last, after the store and the row have been reset, so
    // everything below can be checked directly.
    await waitFor(() => !app.user().stateStatus.isInitialized);
    const [request] = standin.graphqlRequests("deleteClientUser");
    expect(request.graphql).toMatchObject({ query: DELETE_USER_MUTATION, variables: {} });
    expect(request.headers.authorization).toBe("Bearer token-1");
    expect(backend.deletedUsers.has("token-1")).toBe(true);
    expect(app.store.getState().authentication.accessToken).toBeUndefined();
    expect(app.user().unitSettings).toEqual(DEFAULT_UNIT_SETTINGS);
  });

  it("the logout that follows cancelled: gone on the backend, still signed in here", async () => {
    const app = start();
    await askToDelete(app);
    await answer("Delete account?", "Yes");
    await answer("Logout?", "No");
    // The deletion is complete before the logout question is asked, so answering No to the second
    // cannot undo the first.
    expect(backend.deletedUsers.has("token-1")).toBe(true);
    expect(app.store.getState().authentication.accessToken).toBe("token-1");
  });

  it.each<[string, () => void, "Yes" | "No"]>([
    ["cancelled", () => undefined, "No"],
    [
      "refused by the backend",
      () => standin.script("graphql deleteClientUser", { status: 500 }),
      "Yes",
    ],
  ])("%s: no logout is asked and the user stays", async (_name, arrange, button) => {
    arrange();
    const app = start();
    await askToDelete(app);
    await answer("Delete account?", button);
    // Gives a wrongly started logout the time to open its dialog.
    await pause(100);
    expect(screen.queryAllByRole("dialog")).toEqual([]);
    expect(app.store.getState().authentication.accessToken).toBe("token-1");
    // Refusal still means one request was sent; cancelling ends the saga before the call.
    expect(standin.graphqlRequests("deleteClientUser")).toHaveLength(button === "Yes" ? 1 : 0);
  });
});

describe("reset after logout", () => {
  function logOut(app: ReturnType<typeof start>) {
    // Takes the place of an answered logout dialog. Clearing the user data hangs on afterLogout
    // alone; removing the token does not trigger it.
    act(() => {
      app.store.dispatch(setAccessToken({ accessToken: undefined }));
      app.store.dispatch(afterLogout());
    });
  }

  it("defaults in the store and the row, no tester flag; the next user's settings come back", async () => {
    await userSettingsRepository.saveUserSettings(db, EDITED);
    const app = start();
    await app.initialize();
    // The flag is set in the store and in local storage separately, because the reset has to clear
    // both.
    act(() => void app.store.dispatch(reinitialize({ isTester: true })));
    localStorage.setItem(USER_IS_TESTER_KEY, "true");

    logOut(app);
    await waitFor(() => !app.user().stateStatus.isInitialized);
    expect(app.user()).toEqual({
      isTester: false,
      country: undefined,
      unitSettings: DEFAULT_UNIT_SETTINGS,
      appSettings: DEFAULT_APP_SETTINGS,
      areBetaFeaturesEnabled: false,
      stateStatus: { isInitialized: false, isSynchronized: false },
    });
    expect(localStorage.getItem(USER_IS_TESTER_KEY)).toBeNull();
    expect(await userSettingsRepository.loadUserSettings(db)).toEqual({
      country: undefined,
      unitSettings: DEFAULT_UNIT_SETTINGS,
      appSettings: DEFAULT_APP_SETTINGS,
      areBetaFeaturesEnabled: false,
    });

    // The next user has settings on the backend; the defaults sent with time zero don't win.
    const theirs: UnitSettings = {
      ...DEFAULT_UNIT_SETTINGS,
      gpsFormat: GpsFormat.DMS,
      updatedAt: LATER,
    };
    backend.unitSettings.set("token-2", { ...theirs });
    standin.clearRequests();
    act(() => void app.store.dispatch(setAccessToken({ accessToken: "token-2" })));
    // The logout left the slice uninitialised and unsynchronised, so this pass reads the reset
    // row, sends the defaults and takes the backend's newer copy.
    await app.initialize();
    expect(uploads("syncUnitSettings")[0].graphql!.variables.data).toEqual(DEFAULT_UNIT_SETTINGS);
    expect(app.user().unitSettings).toEqual(theirs);
    expect((await userSettingsRepository.loadUserSettings(db)).unitSettings).toEqual(theirs);
  });

  it("an upload answered after the logout does not bring the last user's settings back", async () => {
    const app = start();
    await app.initialize();
    const lastUsers = {
      ...DEFAULT_UNIT_SETTINGS,
      unitOfLength: UnitOfLength.Foot,
      updatedAt: LATER,
    };
    standin.script("graphql syncUnitSettings", {
      delayMs: 200,
      body: { data: { syncUnitSettings: lastUsers } },
    });
    act(() => void app.store.dispatch(setUnit({ unit: "unitOfLength", value: UnitOfLength.Foot })));
    // Spied on before the debounce ends, so the edit's request is among the recorded results and
    // its promise can be awaited later.
    const fetches = vi.spyOn(globalThis, "fetch");
    await waitFor(() => uploads("syncUnitSettings").length > 1);
    // The request has arrived but its answer is 200 ms away, so the logout falls while the saga
    // waits for it.
    logOut(app);
    await pause(400);
    // The late answer has reached the client before the state is checked.
    await Promise.allSettled(fetches.mock.results.map((r) => r.value as Promise<unknown>));
    // setImmediate is not faked, so this is a real turn of the event loop in which a saga still
    // running could act on the answer.
    await new Promise((resolve) => setImmediate(resolve));
    // Had the late answer been applied, the store would show foot and the LATER time stamp here.
    expect(app.user().unitSettings).toEqual(DEFAULT_UNIT_SETTINGS);
    expect((await userSettingsRepository.loadUserSettings(db)).unitSettings).toEqual(
      DEFAULT_UNIT_SETTINGS,
    );
  });
});
