import { act, fireEvent, screen, within } from "@testing-library/react";
import { call, takeEvery } from "redux-saga/effects";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Standin } from "../../../tools/standin/server";
import { captureLogs, startBackendStandin, waitFor, type LogLine } from "../../testing/backend";
import { setConnectionStatus } from "../../core/backend/network/slice";
import { authClientService } from "../../core/platform/authClient";
import { FakeAuthClient } from "../../core/platform/authClient/fake";
import { browserOpenerService } from "../../core/platform/browserOpener";
import { FakeBrowserOpener } from "../../core/platform/browserOpener/fake";
import { getDatabase } from "../../core/database";
import { notePendingWrite } from "../../core/database/pendingWrites";
import { config } from "../../core/startup/config";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { setAuthStorage, type KeyValueStore } from "../../core/authentication/authStorage";
import { LOGOUT_MUTATION, authenticationSaga } from "./sagas";
import { restoreSession } from "./storedLogin";
import {
  AUTH_ACCESS_TOKEN_KEY,
  AUTH_IS_GUEST_KEY,
  AUTH_USER_KEY,
  afterLogout,
  authenticate,
  checkAuthentication,
  logout,
  setAccessToken,
  setIsGuest,
  setUser,
} from "../../core/authentication/slice";

let standin: Standin;
let store: AppStore;
let app: ReturnType<typeof createAppStore>;
let auth: FakeAuthClient;
let opener: FakeBrowserOpener;
let logs: LogLine[];
/** What happened, in order: storage changes, backend requests, afterLogout, opened pages. */
let timeline: string[];
let items: Map<string, string>;

/** A storage that notes every change on the timeline. */
function recordingStorage(): KeyValueStore {
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
      timeline.push(`set ${key}`);
    },
    removeItem: (key) => {
      if (items.delete(key)) timeline.push(`remove ${key}`);
    },
  };
}

beforeAll(async () => {
  standin = await startBackendStandin();
});
afterAll(() => standin.close());

beforeEach(async () => {
  await openTestDatabase();
  standin.reset();
  document.body.innerHTML = '<div id="root"></div><div id="modal"></div>';
  logs = captureLogs();
  timeline = [];
  items = new Map();
  setAuthStorage(recordingStorage());
  auth = new FakeAuthClient();
  authClientService.use(auth);
  opener = new FakeBrowserOpener();
  const open = opener.open;
  opener.open = async (url, windowName) => {
    timeline.push(`open ${url} ${windowName}`);
    await open(url, windowName);
  };
  browserOpenerService.use(opener);
  app = createAppStore();
  store = installStore(app);
  app.sagaMiddleware.run(function* () {
    // A domain that empties its table in several writes, as the user-data domains do.
    yield takeEvery(afterLogout.type, function* () {
      timeline.push("afterLogout");
      yield call(async () => {
        const db = await getDatabase();
        for (let i = 0; i < 3; i++) await db.run("DELETE FROM devices");
        timeline.push("tables cleared");
      });
    });
  });
  standin.graphql("logout", (request) => {
    timeline.push(`request logout ${String(request.headers.authorization)}`);
    return { body: { data: { logout: true } } };
  });
});

afterEach(() => {
  setAuthStorage(undefined);
  resetTestDatabase();
  authClientService.reset();
  browserOpenerService.reset();
  document.body.innerHTML = "";
});

/** Starts the domain as the app does, over what storage holds, after the login's restore. */
function startSaga(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) items.set(key, value);
  restoreSession(store.dispatch);
  app.sagaMiddleware.run(authenticationSaga);
  timeline.length = 0;
}

/** Signs in as the check after a redirect does, then starts from a clean timeline. */
function signIn(token = "token-1") {
  act(() => {
    store.dispatch(setAccessToken({ accessToken: token }));
    store.dispatch(setUser({ user: { email: "diver@example.test", nickname: "diver" } }));
  });
  timeline.length = 0;
}

const state = () => store.getState().authentication;
const authErrors = () => logs.filter((l) => l.level === "error" && l.scope === "Auth");
const stored = () => Object.fromEntries(items);

function dialog(title: string) {
  const found = screen.queryAllByRole("dialog").find((d) => within(d).queryByText(title));
  if (!found) throw new Error(`No dialog "${title}"`);
  return found;
}

function answer(title: string, button: "Yes" | "No") {
  act(() => void fireEvent.click(within(dialog(title)).getByRole("button", { name: button })));
}

const USER = { email: "diver@example.test", nickname: "diver" };
const EXPIRED_JWT = "eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjE2MDAwMDAwMDAsInN1YiI6ImRpdmVyIn0.c2lnbmF0dXJl";

describe("restore at start", () => {
  it.each<[string, Record<string, string>, object, Record<string, string>]>([
    [
      "the guest flag wins over a stored login, whose keys go",
      {
        [AUTH_ACCESS_TOKEN_KEY]: JSON.stringify("token-1"),
        [AUTH_USER_KEY]: JSON.stringify(USER),
        [AUTH_IS_GUEST_KEY]: "true",
      },
      { isGuest: true, accessToken: undefined, user: undefined },
      { [AUTH_IS_GUEST_KEY]: "true" },
    ],
    [
      "an expired token is used as it is",
      {
        [AUTH_ACCESS_TOKEN_KEY]: JSON.stringify(EXPIRED_JWT),
        [AUTH_USER_KEY]: JSON.stringify(USER),
      },
      { isGuest: false, accessToken: EXPIRED_JWT, user: USER },
      {
        [AUTH_ACCESS_TOKEN_KEY]: JSON.stringify(EXPIRED_JWT),
        [AUTH_USER_KEY]: JSON.stringify(USER),
      },
    ],
    [
      "nothing stored is nobody",
      {},
      { isGuest: false, accessToken: undefined, user: undefined },
      {},
    ],
    [
      "a damaged token and profile restore nobody, and their keys go",
      { [AUTH_ACCESS_TOKEN_KEY]: "not json", [AUTH_USER_KEY]: "[1,2]" },
      { isGuest: false, accessToken: undefined, user: undefined },
      {},
    ],
    [
      "a guest flag that is not true still hides the stored login",
      { [AUTH_ACCESS_TOKEN_KEY]: JSON.stringify("token-1"), [AUTH_IS_GUEST_KEY]: "false" },
      { isGuest: false, accessToken: undefined, user: undefined },
      {},
    ],
  ])("%s", (_name, before, expected, after) => {
    startSaga(before);
    expect(state()).toMatchObject({
      ...expected,
      loadingManager: { isCheckingAuthentication: false, isAuthenticating: false },
    });
    expect(stored()).toEqual(after);
    // The stored token is trusted: neither the provider nor the backend is asked.
    expect(auth.calls).toEqual([]);
    expect(standin.requests).toEqual([]);
  });
});

describe("check after a redirect", () => {
  it("takes the provider's token and profile, storing both and leaving guest mode", async () => {
    startSaga({ [AUTH_IS_GUEST_KEY]: "true" });
    auth.token = "fresh-token";
    auth.user = USER;
    await act(async () => {
      store.dispatch(checkAuthentication());
      await waitFor(() => state().accessToken !== undefined);
    });
    expect(auth.calls).toEqual(["getTokenSilently", "getUser"]);
    expect(state()).toMatchObject({ accessToken: "fresh-token", user: USER });
    expect(stored()).toEqual({
      [AUTH_ACCESS_TOKEN_KEY]: JSON.stringify("fresh-token"),
      [AUTH_USER_KEY]: JSON.stringify(USER),
    });
  });

  it("signs out on a failure: token and profile none, keys gone, logged under Auth", async () => {
    startSaga({ [AUTH_ACCESS_TOKEN_KEY]: JSON.stringify("old"), [AUTH_USER_KEY]: "{}" });
    auth.token = undefined;
    await act(async () => {
      store.dispatch(checkAuthentication());
      await waitFor(() => authErrors().length > 0);
    });
    expect(state()).toMatchObject({ accessToken: undefined, user: undefined });
    expect(stored()).toEqual({});
  });
});

describe("login and sign-up", () => {
  it.each(["login", "signup"] as const)(
    "%s opens the provider's page in the same window",
    async (screenHint) => {
      startSaga();
      await act(async () => {
        store.dispatch(authenticate({ screenHint }));
        await waitFor(() => opener.opened.length > 0);
      });
      expect(auth.calls).toEqual([`login ${screenHint}`]);
      expect(opener.opened).toEqual([
        { url: `https://provider.test/authorize?screen_hint=${screenHint}`, windowName: "_self" },
      ]);
      expect(state().loadingManager.isAuthenticating).toBe(false);
    },
  );

  it("a failed start is only logged and the loading flag falls", async () => {
    startSaga();
    auth.loginWithRedirect = () => Promise.reject(new Error("popup blocked"));
    await act(async () => {
      store.dispatch(authenticate({ screenHint: "login" }));
      await waitFor(() => authErrors().length > 0);
    });
    expect(state().loadingManager.isAuthenticating).toBe(false);
    expect(screen.queryAllByRole("dialog")).toEqual([]);
  });
});

describe("logout", () => {
  const LOGOUT_PAGE = `https://provider.test/v2/logout?returnTo=${encodeURIComponent(
    config.auth0RedirectUri,
  )}`;

  it("signed in: asks, ends the backend session with the token, clears, then opens the provider's logout", async () => {
    startSaga();
    signIn();
    act(() => void store.dispatch(logout()));
    expect(within(dialog("Logout?")).getByText("Do you really want to log out?")).toBeTruthy();
    await act(async () => {
      answer("Logout?", "Yes");
      await waitFor(() => opener.opened.length > 0);
    });
    expect(timeline).toEqual([
      "request logout Bearer token-1",
      `remove ${AUTH_ACCESS_TOKEN_KEY}`,
      `remove ${AUTH_USER_KEY}`,
      "afterLogout",
      // The page is left only once the clearing writes are done.
      "tables cleared",
      `open ${LOGOUT_PAGE} _self`,
    ]);
    const [request] = standin.graphqlRequests("logout");
    expect(request.graphql).toMatchObject({ query: LOGOUT_MUTATION, variables: {} });
    expect(auth.calls).toEqual([`logout ${config.auth0RedirectUri}`]);
    expect(state()).toMatchObject({ accessToken: undefined, user: undefined, isGuest: false });
    expect(stored()).toEqual({});
    expect(screen.queryAllByRole("dialog")).toEqual([]);
    expect(authErrors()).toEqual([]);
  });

  it("as a guest: asks to exit guest mode and sends nothing anywhere", async () => {
    startSaga();
    act(() => void store.dispatch(setIsGuest({ isGuest: true })));
    timeline.length = 0;
    // A guest's edit left noted by a page closed mid-write must not reach the next account.
    notePendingWrite([{ sql: "DELETE FROM todos" }]);
    act(() => void store.dispatch(logout()));
    const asked = dialog("Exit guest mode?");
    expect(
      within(asked).getByText("Guest data will be deleted when exiting guest mode."),
    ).toBeTruthy();
    await act(async () => {
      answer("Exit guest mode?", "Yes");
      await waitFor(() => timeline.includes("tables cleared"));
    });
    expect(timeline).toEqual([`remove ${AUTH_IS_GUEST_KEY}`, "afterLogout", "tables cleared"]);
    const keys = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));
    expect(keys.filter((key) => key?.includes("pendingWrite"))).toEqual([]);
    expect(state().isGuest).toBe(false);
    expect(standin.requests).toEqual([]);
    expect(auth.calls).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  it.each<[string, () => void]>([
    ["signed in", () => signIn()],
    ["a guest", () => act(() => void store.dispatch(setIsGuest({ isGuest: true })))],
  ])("%s who answers No keeps everything", async (_name, arrange) => {
    startSaga();
    arrange();
    const before = { state: state(), stored: stored() };
    timeline.length = 0;
    act(() => void store.dispatch(logout()));
    answer(before.state.isGuest ? "Exit guest mode?" : "Logout?", "No");
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect({ state: state(), stored: stored() }).toEqual(before);
    expect(timeline).toEqual([]);
    expect(standin.requests).toEqual([]);
  });

  it.each<[string, () => void]>([
    [
      "offline, the backend unreachable",
      () => {
        store.dispatch(setConnectionStatus({ isConnected: false }));
        standin.script("graphql logout", { dropConnection: true });
      },
    ],
    ["the backend refusing", () => standin.script("graphql logout", { status: 500, body: "" })],
    ["the provider failing", () => (auth.failLogout = true)],
  ])("%s: still signed out locally, afterLogout still runs", async (_name, arrange) => {
    startSaga();
    signIn();
    act(arrange);
    act(() => void store.dispatch(logout()));
    await act(async () => {
      answer("Logout?", "Yes");
      await waitFor(() => timeline.includes("afterLogout") && authErrors().length > 0);
    });
    expect(state()).toMatchObject({ accessToken: undefined, user: undefined, isGuest: false });
    expect(stored()).toEqual({});
    expect(screen.queryAllByRole("dialog")).toEqual([]);
    // Nothing logged carries the token.
    expect(JSON.stringify(logs)).not.toContain("token-1");
  });
});
