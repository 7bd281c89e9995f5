/*
 * Holds the token, profile, guest flag and loading flags of the login, and writes the first three
 * through to authStorage within the reducers. Storing a login removes the stored guest flag, and
 * entering guest mode removes the stored login. The plain actions further down change no state
 * here: the sagas act on them and answer with the setters. The selectors read the result.
 */
import { createAction, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import {
  AUTH_ACCESS_TOKEN_KEY,
  AUTH_IS_GUEST_KEY,
  AUTH_USER_KEY,
  authStorage,
} from "./authStorage";

export { AUTH_ACCESS_TOKEN_KEY, AUTH_IS_GUEST_KEY, AUTH_USER_KEY } from "./authStorage";

/** The identity provider's profile, kept whole; the app reads only e-mail and nickname. */
export interface AuthUser {
  email?: string;
  nickname?: string;
  [key: string]: unknown;
}

export type ScreenHint = "login" | "signup";
export type AuthLoadingType = "isCheckingAuthentication" | "isAuthenticating";

export interface AuthenticationState {
  accessToken?: string;
  user?: AuthUser;
  isGuest: boolean;
  loadingManager: {
    isCheckingAuthentication: boolean;
    isAuthenticating: boolean;
  };
}

/**
 * The checking flag starts true, so the guard already waits before restoreSessionSaga has run;
 * that saga lowers it in its finally block.
 */
const initialState: AuthenticationState = {
  accessToken: undefined,
  user: undefined,
  isGuest: false,
  loadingManager: { isCheckingAuthentication: true, isAuthenticating: false },
};

// The reducers keep the stored keys in step themselves, as the restore at start reads them.
const authenticationSlice = createSlice({
  name: "@authentication",
  initialState,
  reducers: {
    setLoading(state, action: PayloadAction<{ loadingType: AuthLoadingType; isLoading: boolean }>) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    setAccessToken(state, action: PayloadAction<{ accessToken?: string }>) {
      const { accessToken } = action.payload;
      state.accessToken = accessToken;
      // An empty string counts as no token: its key is removed. A token abc is stored with its
      // JSON quotes, as "abc", because the restore parses the value.
      if (accessToken) {
        authStorage.setItem(AUTH_ACCESS_TOKEN_KEY, JSON.stringify(accessToken));
        // The guest flag wins at the restore, so one left behind would hide this login at the next
        // start.
        authStorage.removeItem(AUTH_IS_GUEST_KEY);
      } else {
        authStorage.removeItem(AUTH_ACCESS_TOKEN_KEY);
      }
    },
    setUser(state, action: PayloadAction<{ user?: AuthUser }>) {
      const { user } = action.payload;
      state.user = user;
      if (user) {
        authStorage.setItem(AUTH_USER_KEY, JSON.stringify(user));
        authStorage.removeItem(AUTH_IS_GUEST_KEY);
      } else {
        authStorage.removeItem(AUTH_USER_KEY);
      }
    },
    setIsGuest(state, action: PayloadAction<{ isGuest: boolean }>) {
      const { isGuest } = action.payload;
      state.isGuest = isGuest;
      // Leaving guest mode removes the key instead of storing false: the restore drops the stored
      // login whenever a guest value exists, even one that is not true.
      if (isGuest) {
        authStorage.setItem(AUTH_IS_GUEST_KEY, JSON.stringify(true));
        authStorage.removeItem(AUTH_ACCESS_TOKEN_KEY);
        authStorage.removeItem(AUTH_USER_KEY);
      } else {
        authStorage.removeItem(AUTH_IS_GUEST_KEY);
      }
    },
  },
});

export const { setLoading, setAccessToken, setUser, setIsGuest } = authenticationSlice.actions;
export const authenticationReducer = authenticationSlice.reducer;

export const checkAuthentication = createAction("@authentication/check");
export const authenticate = createAction<{ screenHint: ScreenHint }>(
  "@authentication/authenticate",
);
export const logout = createAction("@authentication/logout");
/**
 * Put by the saga after the guest flag, token and profile are cleared, so whoever reacts to it
 * finds the session already empty.
 */
export const afterLogout = createAction("@authentication/afterLogout");

/**
 * The selectors ask for this part of the state alone, so they work on any state that has it.
 */
export interface WithAuthentication {
  authentication: AuthenticationState;
}

export const selectAccessToken = (state: WithAuthentication) => state.authentication.accessToken;
export const selectIsCheckingAuthentication = (state: WithAuthentication) =>
  state.authentication.loadingManager.isCheckingAuthentication;
/** The guard waits only for the restore; a login in progress leaves the page where it is. */
export const selectIsAuthLoading = (state: WithAuthentication) =>
  state.authentication.loadingManager.isCheckingAuthentication;
export const selectIsAuthenticating = (state: WithAuthentication) =>
  state.authentication.loadingManager.isAuthenticating;
/**
 * Looks at the token and not at the profile: a token without a user counts as signed in, a user
 * without a token does not.
 */
export const selectIsSignedInOrGuest = (state: WithAuthentication) =>
  Boolean(state.authentication.accessToken) || state.authentication.isGuest;
export const selectIsGuest = (state: WithAuthentication) => state.authentication.isGuest;
export const selectUser = (state: WithAuthentication) => state.authentication.user;
/** Alias used by modules that only need the profile. */
export const selectAuthUser = selectUser;
