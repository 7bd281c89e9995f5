import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import {
  selectAccessToken,
  selectIsGuest,
  type AuthenticationState,
} from "../../authentication/slice";

export interface NetworkState {
  /** Undefined until the platform's first status: nothing may sync on a guess. */
  isConnected: boolean | undefined;
}

const initialState: NetworkState = { isConnected: undefined };

const networkSlice = createSlice({
  name: "@network",
  initialState,
  reducers: {
    setConnectionStatus(state, action: PayloadAction<{ isConnected: boolean }>) {
      state.isConnected = action.payload.isConnected;
    },
  },
});

export const { setConnectionStatus } = networkSlice.actions;
export const networkReducer = networkSlice.reducer;
export default networkReducer;

/**
 * How long a synchronising saga waits after a local edit before it uploads; every newer edit
 * starts the wait again, so a burst of edits goes up once.
 */
export const SYNC_DEBOUNCE_MS = 1000;

interface WithNetwork {
  network: NetworkState;
}

export const selectIsNetworkConnected = (state: WithNetwork) => state.network.isConnected === true;

export const selectIsNetworkStatusKnown = (state: WithNetwork) =>
  state.network.isConnected !== undefined;

/**
 * Backend calls may be made now: online with a signed-in user. A guest holds no usable token
 * (the state may keep a stale one after entering guest mode), so guests never sync.
 */
export const selectCanSync = (state: WithNetwork & { authentication: AuthenticationState }) =>
  selectIsNetworkConnected(state) && Boolean(selectAccessToken(state)) && !selectIsGuest(state);
