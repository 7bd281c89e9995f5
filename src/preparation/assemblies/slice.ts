import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { logger } from "../../core/logging";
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
  name?: string;
  tripId?: string;
  steps?: { checkedAt?: string }[];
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

export const userAssemblyNotFound = (id: string) => `UserAssembly with id ${id} not found!`;

const assembliesSlice = createSlice({
  name: "@assemblies",
  initialState,
  reducers: {
    ...syncedReducers<AssembliesState>(),
    unassignTripFromUserAssembly: {
      reducer(state, action: PayloadAction<{ userAssemblyId: string; at: string }>) {
        const { userAssemblyId, at } = action.payload;
        const record = state.userAssemblies.find((a) => a.id === userAssemblyId);
        if (!record) {
          logger.warn("Assemblies", userAssemblyNotFound(userAssemblyId));
          return;
        }
        record.tripId = undefined;
        record.updatedAt = at;
      },
      prepare: (payload: { userAssemblyId: string }) => ({
        payload: { ...payload, at: new Date().toISOString() },
      }),
    },
  },
});

export const assembliesActions = assembliesSlice.actions;
export const { unassignTripFromUserAssembly } = assembliesSlice.actions;
export const assembliesReducer = assembliesSlice.reducer;

interface WithAssemblies {
  assemblies: AssembliesState;
}
export const selectAssemblies = (s: WithAssemblies) => s.assemblies.assemblies;
export const selectUserAssemblies = (s: WithAssemblies) => s.assemblies.userAssemblies;
export const selectUserAssembliesByTrip = createSelector(
  [selectUserAssemblies, (_: WithAssemblies, tripId: string | undefined) => tripId],
  (records, tripId) => records.filter((record) => !record.deletedAt && record.tripId === tripId),
);
export const selectAssembliesStateStatus = (s: WithAssemblies) => s.assemblies.stateStatus;
