import { all, call, delay, put, race, select, takeEvery } from "typed-redux-saga";
import type { PayloadAction } from "@reduxjs/toolkit";
import { graphqlClient, type GraphqlData } from "../../core/backend/graphqlClient";
import { logger } from "../../core/logging";
import { database, forgetPendingWrites } from "../../core/database";
import { auth0Client } from "../../core/platform/authClient";
import { browserOpener } from "../../core/platform/browserOpener";
import { config } from "../../core/startup/config";
import { isWeb } from "../../core/startup/platform";
import { waitForConfirmation } from "../../core/startup/confirmation";
import {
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
} from "../../core/authentication/slice";

export const LOGOUT_MUTATION = "mutation Logout { logout }";

/**
 * Login and logout open the provider's page: the same window in the browser build, the in-app
 * web view on the phone (closed by the login page when the redirect comes back).
 */
export function openProviderPage(url: string): Promise<void> {
  return isWeb ? browserOpener.open(url, "_self") : browserOpener.openInApp(url);
}

export function* checkAuthenticationSaga() {
  try {
    const token = yield* call(() => auth0Client.getTokenSilently());
    const user: AuthUser | undefined = yield* call(() => auth0Client.getUser());
    yield* put(setAccessToken({ accessToken: token }));
    yield* put(setUser({ user: user ?? undefined }));
  } catch (error) {
    logger.error("Auth", error);
    yield* put(setAccessToken({ accessToken: undefined }));
    yield* put(setUser({ user: undefined }));
  }
}

export function* authenticateSaga(action: PayloadAction<{ screenHint: ScreenHint }>) {
  yield* put(setLoading({ loadingType: "isAuthenticating", isLoading: true }));
  try {
    yield* call(() =>
      auth0Client.loginWithRedirect({
        screenHint: action.payload.screenHint,
        openUrl: openProviderPage,
      }),
    );
  } catch (error) {
    logger.error("Auth", error);
  } finally {
    yield* put(setLoading({ loadingType: "isAuthenticating", isLoading: false }));
  }
}

const LOGOUT_ACTION = logout.type;

function* clearSession() {
  // An edit still noted for the next start would bring this account's rows back.
  yield* call(forgetPendingWrites);
  yield* put(setIsGuest({ isGuest: false }));
  yield* put(setAccessToken({ accessToken: undefined }));
  yield* put(setUser({ user: undefined }));
  yield* put(afterLogout());
}

/** The longest a logout waits for the domains' clearing writes before leaving the page. */
export const CLEARING_WAIT_MS = 3000;

// Each write is stored once its own promise resolves, so an idle connection has stored them all.
function* waitForClearingWrites() {
  try {
    const db = yield* database();
    yield* call(() => db.whenIdle());
  } catch (error) {
    logger.error("Auth", error);
  }
}

export function* logoutSaga() {
  const isGuest = yield* select(selectIsGuest);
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
    const answer: GraphqlData | undefined = yield* call(() =>
      graphqlClient.mutation({ query: LOGOUT_MUTATION }),
    );
    if (!answer) logger.error("Auth", "The backend did not confirm the logout");
  } catch (error) {
    logger.error("Auth", error);
  }
  // The provider's logout page replaces the browser build's page, so the local state is
  // cleared first: the token must not outlive the logout, and the domains' tables are emptied
  // (their writes finished and stored) before the page goes, or the next user would find them.
  yield* clearSession();
  yield* race([call(waitForClearingWrites), delay(CLEARING_WAIT_MS)]);
  try {
    yield* call(() =>
      auth0Client.logout({ returnTo: config.auth0RedirectUri, openUrl: openProviderPage }),
    );
  } catch (error) {
    logger.error("Auth", error);
  }
}

export function* authenticationSaga() {
  yield* all([
    takeEvery(checkAuthentication.type, checkAuthenticationSaga),
    takeEvery(authenticate.type, authenticateSaga),
    takeEvery(logout.type, logoutSaga),
  ]);
}
