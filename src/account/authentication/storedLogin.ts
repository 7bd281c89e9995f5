import type { Dispatch, Middleware, UnknownAction } from "@reduxjs/toolkit";
import { logger } from "../../core/logging";
import {
  AUTH_ACCESS_TOKEN_KEY,
  AUTH_IS_GUEST_KEY,
  AUTH_USER_KEY,
  authStorage,
} from "../../core/authentication/authStorage";
import {
  setAccessToken,
  setIsGuest,
  setLoading,
  setUser,
  type AuthUser,
} from "../../core/authentication/slice";

// The login kept between starts, restored before the first screen and kept in step with every
// action: both work without the sagas, whose code loads after that screen.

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

/** Restores the signed-in or guest state from storage; the guest flag wins. No request. */
export function restoreSession(dispatch: Dispatch): void {
  dispatch(setLoading({ loadingType: "isCheckingAuthentication", isLoading: true }));
  try {
    const token = authStorage.getItem(AUTH_ACCESS_TOKEN_KEY);
    const user = authStorage.getItem(AUTH_USER_KEY);
    const guest = authStorage.getItem(AUTH_IS_GUEST_KEY);
    if (guest !== null) {
      const isGuest = parseStored(guest) === true;
      dispatch(setIsGuest({ isGuest }));
      // The guest flag wins even when it does not read as true: the stored login stays unused,
      // and its keys go so that the next start does not bring it back.
      if (!isGuest) {
        dispatch(setAccessToken({ accessToken: undefined }));
        dispatch(setUser({ user: undefined }));
      }
    } else {
      dispatch(setAccessToken({ accessToken: storedToken(token) }));
      dispatch(setUser({ user: storedUser(user) }));
    }
  } catch (error) {
    logger.error("Auth", error);
  } finally {
    // The root screen waits for this flag; it must fall even when storage could not be read.
    dispatch(setLoading({ loadingType: "isCheckingAuthentication", isLoading: false }));
  }
}

/** Keeps the stored keys in step with the login, as the restore at the next start reads them. */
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

/** Stores the login within the dispatch of each action, once reduced: the keys never lag it. */
export const storedLoginMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action);
  try {
    keepStoredLogin(action as UnknownAction);
  } catch (error) {
    // Storage refused (full, or blocked): the state has the login all the same.
    logger.error("Auth", error);
  }
  return result;
};
