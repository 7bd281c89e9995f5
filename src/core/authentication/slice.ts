/*
 * Holds the login in the store: access token, profile, guest flag and two progress flags. The
 * reducers only copy payloads into the state, while storing the login is left to the saga. The
 * plain actions carry requests and have no case in this reducer, so dispatching them leaves this
 * state unchanged. The selectors are how other code, such as `readAccessToken`, reads the result.
 */
import { createAction, createSlice, type PayloadAction } from "@reduxjs/toolkit";
export { AUTH_ACCESS_TOKEN_KEY, AUTH_IS_GUEST_KEY, AUTH_USER_KEY } from "./authStorage";

/** The identity provider's profile, kept whole; the app reads only e-mail and nickname. */
export interface AuthUser {
  email?: string;
  nickname?: string;
  /**
   * Further profile claims are typed unknown, so a reader has to narrow them before use.
   */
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
 * Checking starts out true, so `selectIsAuthLoading` reports loading from the first render until
 * `setLoading` clears that flag.
 */
const initialState: AuthenticationState = {
  accessToken: undefined,
  user: undefined,
  isGuest: false,
  loadingManager: { isCheckingAuthentication: true, isAuthenticating: false },
};

// The stored keys follow these actions in the authentication saga (`keepStoredLogin`).
const authenticationSlice = createSlice({
  name: "@authentication",
  initialState,
  reducers: {
    // The payload names the flag to change: `isAuthenticating` with true sets that one and leaves
    // `isCheckingAuthentication` as it was.
    setLoading(state, action: PayloadAction<{ loadingType: AuthLoadingType; isLoading: boolean }>) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    // An undefined token clears the login. The guest flag is not touched here, so ending guest
    // mode in the state takes a separate `setIsGuest`.
    setAccessToken(state, action: PayloadAction<{ accessToken?: string }>) {
      state.accessToken = action.payload.accessToken;
    },
    setUser(state, action: PayloadAction<{ user?: AuthUser }>) {
      state.user = action.payload.user;
    },
    // Token and profile stay when guest mode begins, so code that sends credentials must check
    // this flag before the token.
    setIsGuest(state, action: PayloadAction<{ isGuest: boolean }>) {
      state.isGuest = action.payload.isGuest;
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
export const afterLogout = createAction("@authentication/afterLogout");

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
 * An empty token counts as signed out, because `Boolean("")` is false; a guest passes with or
 * without a token.
 */
export const selectIsSignedInOrGuest = (state: WithAuthentication) =>
  Boolean(state.authentication.accessToken) || state.authentication.isGuest;
export const selectIsGuest = (state: WithAuthentication) => state.authentication.isGuest;
export const selectUser = (state: WithAuthentication) => state.authentication.user;
/** Alias used by modules that only need the profile. */
export const selectAuthUser = selectUser;
