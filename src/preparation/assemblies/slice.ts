import { createSlice } from "@reduxjs/toolkit";
import { syncedReducers } from "../../core/sync/syncedReducers";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";

/** A catalogue assembly template (service backend). */
export interface Assembly {
  id: string;
  [key: string]: unknown;
}

/** A finished run of the assembly wizard, list-synchronised with the app backend. */
export interface UserAssembly {
  id: string;
  backendId?: string;
  tripId?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  [key: string]: unknown;
}

export interface AssembliesState {
  assemblies: Assembly[];
  userAssemblies: UserAssembly[];
  loadingManager: { isFetchingAssemblies: boolean; isFetchingUserAssemblies: boolean };
  stateStatus: StateStatus;
}

const initialState: AssembliesState = {
  assemblies: [],
  userAssemblies: [],
  loadingManager: { isFetchingAssemblies: false, isFetchingUserAssemblies: false },
  stateStatus: initialStateStatus,
};

const assembliesSlice = createSlice({
  name: "@assemblies",
  initialState,
  reducers: {
    ...syncedReducers<AssembliesState>(),
  },
});

export const assembliesActions = assembliesSlice.actions;
export const assembliesReducer = assembliesSlice.reducer;

interface WithAssemblies {
  assemblies: AssembliesState;
}
export const selectAssemblies = (s: WithAssemblies) => s.assemblies.assemblies;
export const selectUserAssemblies = (s: WithAssemblies) => s.assemblies.userAssemblies;
export const selectAssembliesStateStatus = (s: WithAssemblies) => s.assemblies.stateStatus;
