import { all, call, delay, fork, put, race, select, takeEvery } from "redux-saga/effects";
import type { PayloadAction, UnknownAction } from "@reduxjs/toolkit";
import { graphqlClient, type GraphqlData } from "../../backend/graphqlClient";
import { logger } from "../../logging";
import { getDatabase, persistWebStore } from "../../database";
import { auth0Client } from "../../platform/authClient";
import { browserOpener } from "../../platform/browserOpener";
import { config } from "../../startup/config";
import { isWeb } from "../../startup/platform";
import { waitForConfirmation } from "../../../ui/overlays/waitForConfirmation";
import { authStorage } from "./authStorage";
import {
  AUTH_ACCESS_TOKEN_KEY,
  AUTH_IS_GUEST_KEY,
  AUTH_USER_KEY,
  afterLogout,
  authenticate,
  checkAuthentication,
  logout,
  selectIsGuest,
  setAccessToken,
  setIsGuest,
  setLoading,
  setUser,
  type AuthUser,
  type ScreenHint,
} from "./slice";

export const LOGOUT_MUTATION = "mutation Logout { logout }";

function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// Stored values are read back with care: a damaged value restores nobody instead of a
// half-valid session.
function storedToken(text: string | null): string | undefined {
  const value = parseStored(text);
  return typeof value === "string" && value !== "" ? value : undefined;
}

function storedUser(text: string | null): AuthUser | undefined {
  const value = parseStored(text);
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as AuthUser)
    : undefined;
}

/**
 * Login and logout open the provider's page: the same window in the browser build, the in-app
 * web view on the phone (closed by the login page when the redirect comes back).
 */
export function openProviderPage(url: string): Promise<void> {
  return isWeb ? browserOpener.open(url, "_self") : browserOpener.openInApp(url);
}

/** Restores the signed-in or guest state from storage; the guest flag wins. No request. */
export function* restoreSessionSaga() {
  yield put(setLoading({ loadingType: "isCheckingAuthentication", isLoading: true }));
  try {
    const token = authStorage.getItem(AUTH_ACCESS_TOKEN_KEY);
    const user = authStorage.getItem(AUTH_USER_KEY);
    const guest = authStorage.getItem(AUTH_IS_GUEST_KEY);
    if (guest !== null) {
      const isGuest = parseStored(guest) === true;
      yield put(setIsGuest({ isGuest }));
      // The guest flag wins even when it does not read as true: the stored login stays unused,
      // and its keys go so that the next start does not bring it back.
      if (!isGuest) {
        yield put(setAccessToken({ accessToken: undefined }));
        yield put(setUser({ user: undefined }));
      }
    } else {
      yield put(setAccessToken({ accessToken: storedToken(token) }));
      yield put(setUser({ user: storedUser(user) }));
    }
  } catch (error) {
    logger.error("Auth", error);
  } finally {
    // The root screen waits for this flag; it must fall even when storage could not be read.
    yield put(setLoading({ loadingType: "isCheckingAuthentication", isLoading: false }));
  }
}

export function* checkAuthenticationSaga() {
  try {
    const token = (yield call(() => auth0Client.getTokenSilently())) as string;
    const user = (yield call(() => auth0Client.getUser())) as AuthUser | undefined;
    yield put(setAccessToken({ accessToken: token }));
    yield put(setUser({ user: user ?? undefined }));
  } catch (error) {
    logger.error("Auth", error);
    yield put(setAccessToken({ accessToken: undefined }));
    yield put(setUser({ user: undefined }));
  }
}

export function* authenticateSaga(action: PayloadAction<{ screenHint: ScreenHint }>) {
  yield put(setLoading({ loadingType: "isAuthenticating", isLoading: true }));
  try {
    yield call(() =>
      auth0Client.loginWithRedirect({
        screenHint: action.payload.screenHint,
        openUrl: openProviderPage,
      }),
    );
  } catch (error) {
    logger.error("Auth", error);
  } finally {
    yield put(setLoading({ loadingType: "isAuthenticating", isLoading: false }));
  }
}

const LOGOUT_ACTION = logout.type;

function* clearSession() {
  yield put(setIsGuest({ isGuest: false }));
  yield put(setAccessToken({ accessToken: undefined }));
  yield put(setUser({ user: undefined }));
  yield put(afterLogout());
}

/** The longest a logout waits for the domains' clearing writes before leaving the page. */
export const CLEARING_WAIT_MS = 3000;

async function waitForClearingWrites(): Promise<void> {
  try {
    const db = await getDatabase();
    await db.whenIdle();
    await persistWebStore();
  } catch (error) {
    logger.error("Auth", error);
  }
}

export function* logoutSaga() {
  const isGuest = (yield select(selectIsGuest)) as boolean;
  const confirmed = yield* waitForConfirmation(
    {
      title: isGuest ? "Exit guest mode?" : "Logout?",
      message: isGuest
        ? "Guest data will be deleted when exiting guest mode."
        : "Do you really want to log out?",
    },
    LOGOUT_ACTION,
  );
  if (!confirmed) return;
  if (isGuest) {
    yield* clearSession();
    return;
  }
  try {
    // Sent while the token is still held: the backend ends the session it belongs to.
    const answer = (yield call(() => graphqlClient.mutation({ query: LOGOUT_MUTATION }))) as
      GraphqlData | undefined;
    if (!answer) logger.error("Auth", "The backend did not confirm the logout");
  } catch (error) {
    logger.error("Auth", error);
  }
  // The provider's logout page replaces the browser build's page, so the local state is
  // cleared first: the token must not outlive the logout, and the domains' tables are emptied
  // (their writes finished and stored) before the page goes, or the next user would find them.
  yield* clearSession();
  yield race([call(waitForClearingWrites), delay(CLEARING_WAIT_MS)]);
  try {
    yield call(() =>
      auth0Client.logout({ returnTo: config.auth0RedirectUri, openUrl: openProviderPage }),
    );
  } catch (error) {
    logger.error("Auth", error);
  }
}

/**
 * Keeps the stored keys in step with the login, as the restore at the next start reads them.
 * Runs within the dispatch of each action, so the keys never lag the state.
 */
export function keepStoredLogin(action: UnknownAction): void {
  // A token or profile set ends guest mode; one cleared goes alone.
  const keep = (key: string, value: unknown) => {
    if (value) {
      authStorage.setItem(key, JSON.stringify(value));
      authStorage.removeItem(AUTH_IS_GUEST_KEY);
    } else {
      authStorage.removeItem(key);
    }
  };
  if (setAccessToken.match(action)) keep(AUTH_ACCESS_TOKEN_KEY, action.payload.accessToken);
  else if (setUser.match(action)) keep(AUTH_USER_KEY, action.payload.user);
  else if (setIsGuest.match(action)) {
    if (action.payload.isGuest) {
      authStorage.setItem(AUTH_IS_GUEST_KEY, JSON.stringify(true));
      authStorage.removeItem(AUTH_ACCESS_TOKEN_KEY);
      authStorage.removeItem(AUTH_USER_KEY);
    } else {
      authStorage.removeItem(AUTH_IS_GUEST_KEY);
    }
  }
}

export function* authenticationSaga() {
  yield all([
    takeEvery([setAccessToken.type, setUser.type, setIsGuest.type], keepStoredLogin),
    fork(restoreSessionSaga),
    takeEvery(checkAuthentication.type, checkAuthenticationSaga),
    takeEvery(authenticate.type, authenticateSaga),
    takeEvery(logout.type, logoutSaga),
  ]);
}
