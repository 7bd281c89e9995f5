import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { logger } from "../../core/logging";
import { syncedReducers } from "../../core/sync/syncedReducers";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";

export const AssemblyStepType = {
  Generic: "generic",
  Calibration: "calibration",
} as const;
export type AssemblyStepType = (typeof AssemblyStepType)[keyof typeof AssemblyStepType];

export interface AssemblyStep {
  /** As the backend gives it: text or a number. */
  id: string | number;
  /** The step's number, 1 for the first. */
  order: number;
  name: string;
  description: string;
  /** The cached picture's address, or the backend URL when it could not be cached. */
  image: string;
  type: AssemblyStepType;
}

/** A catalogue template of the service backend. */
export interface Assembly {
  /** Text or a number, as the backend sends it; routes look it up as text. */
  id: string | number;
  name: string;
  image: string;
  steps: AssemblyStep[];
  stepsCount: number;
  updatedAt: string;
}

export interface UserAssemblyStep {
  /** The template step's id; only on records no synchronisation has returned yet. */
  id?: string | number;
  order: number;
  name: string;
  /** When it was confirmed done; the epoch once synchronised, none when skipped or failed. */
  checkedAt?: string;
}

/** Sensor voltages in mV. */
export interface SensorCalibration {
  voltage: { air?: number; oxygen?: number };
  isCalibrated: boolean;
}

/** One finished run of the assembly wizard. */
export interface UserAssembly {
  id: string;
  backendId?: string | number;
  name: string;
  assemblyId: string;
  tripId?: string;
  deviceId: string;
  steps: UserAssemblyStep[];
  /** Entries 0 to 3 are sensor positions 1 to 4. */
  calibrations: SensorCalibration[];
  createdAt: string;
  updatedAt: string;
  deletedAt?: string;
}

export interface AssembliesLoadingManager {
  isFetchingAssemblies: boolean;
  isFetchingUserAssemblies: boolean;
}

export interface AssembliesState {
  assemblies: Assembly[];
  /** Soft-deleted ones included. */
  userAssemblies: UserAssembly[];
  loadingManager: AssembliesLoadingManager;
  stateStatus: StateStatus;
}

const initialState: AssembliesState = {
  assemblies: [],
  userAssemblies: [],
  loadingManager: { isFetchingAssemblies: false, isFetchingUserAssemblies: false },
  stateStatus: initialStateStatus,
};

export const userAssemblyNotFound = (id: string) => `UserAssembly with id ${id} not found!`;

export type NewUserAssembly = Pick<
  UserAssembly,
  "name" | "assemblyId" | "tripId" | "deviceId" | "steps" | "calibrations"
>;

const assembliesSlice = createSlice({
  name: "@assemblies",
  initialState,
  reducers: {
    ...syncedReducers<AssembliesState>(),
    setLoading(
      state,
      action: PayloadAction<{ loadingType: keyof AssembliesLoadingManager; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    createUserAssembly: {
      reducer(state, action: PayloadAction<NewUserAssembly & { id: string; at: string }>) {
        const { id, at, name, assemblyId, tripId, deviceId, steps, calibrations } = action.payload;
        state.userAssemblies.push({
          id,
          name,
          assemblyId,
          tripId: tripId ?? undefined,
          deviceId,
          steps,
          calibrations,
          createdAt: at,
          updatedAt: at,
        });
      },
      // The id and time are made with the action, so the reducer stays repeatable.
      prepare: (payload: NewUserAssembly) => ({
        payload: { ...payload, id: crypto.randomUUID(), at: new Date().toISOString() },
      }),
    },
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
    deleteUserAssembly: {
      // `updatedAt` stays: only a create or an unassign stamps it.
      reducer(state, action: PayloadAction<{ userAssemblyId: string; at: string }>) {
        const record = state.userAssemblies.find((a) => a.id === action.payload.userAssemblyId);
        if (record) record.deletedAt = action.payload.at;
      },
      prepare: (payload: { userAssemblyId: string }) => ({
        payload: { ...payload, at: new Date().toISOString() },
      }),
    },
  },
});

export const assembliesActions = assembliesSlice.actions;
export const { createUserAssembly, unassignTripFromUserAssembly, deleteUserAssembly } =
  assembliesSlice.actions;
export const assembliesReducer = assembliesSlice.reducer;

/** Answered by `assembliesSaga`, which asks the user first. */
export const confirmDeleteUserAssembly = createAction<{ userAssemblyId: string }>(
  "@assemblies/confirmDeleteUserAssembly",
);

interface WithAssemblies {
  assemblies: AssembliesState;
}

export const ALL_TAB_ID = "all";
export interface UserAssemblyTab {
  id: string;
  label: string;
}
// A prefix keeps a catalogue id from ever reading as "all".
const tabIdOf = (assemblyId: string) => `assembly:${assemblyId}`;

export const selectAssemblies = (s: WithAssemblies) => s.assemblies.assemblies;
export const selectIsFetchingAssemblies = (s: WithAssemblies) =>
  s.assemblies.loadingManager.isFetchingAssemblies;
export const selectAssemblyById = createSelector(
  [selectAssemblies, (_: WithAssemblies, id: string | undefined) => id],
  // A route's parameter is text; the backend may have sent the id as a number.
  (assemblies, id) => assemblies.find((assembly) => String(assembly.id) === id),
);
/** Every user assembly, soft-deleted ones included: what is stored and sent. */
export const selectUserAssemblyRecords = (s: WithAssemblies) => s.assemblies.userAssemblies;
export const selectUserAssemblies = createSelector([selectUserAssemblyRecords], (records) =>
  records.filter((record) => !record.deletedAt),
);
export const selectUserAssemblyById = createSelector(
  [selectUserAssemblies, (_: WithAssemblies, id: string | undefined) => id],
  (records, id) => records.find((record) => record.id === id),
);
export const selectUserAssembliesByTrip = createSelector(
  [selectUserAssemblies, (_: WithAssemblies, tripId: string | undefined) => tripId],
  (records, tripId) => records.filter((record) => record.tripId === tripId),
);
/** "All", then one tab per catalogue assembly the user has run, in catalogue order. */
export const selectUserAssemblyTabs = createSelector(
  [selectAssemblies, selectUserAssemblies],
  (assemblies, records): UserAssemblyTab[] => {
    const run = new Set(records.map((record) => record.assemblyId));
    return [
      { id: ALL_TAB_ID, label: "All" },
      ...assemblies
        .filter((assembly) => run.has(String(assembly.id)))
        .map((assembly) => ({ id: tabIdOf(String(assembly.id)), label: assembly.name })),
    ];
  },
);
export const selectUserAssembliesByTab = createSelector(
  [selectUserAssemblies, (_: WithAssemblies, tabId: string) => tabId],
  (records, tabId) =>
    tabId === ALL_TAB_ID
      ? records
      : records.filter((record) => tabIdOf(record.assemblyId) === tabId),
);
export const selectIsFetchingUserAssemblies = (s: WithAssemblies) =>
  s.assemblies.loadingManager.isFetchingUserAssemblies;
export const selectAssembliesStateStatus = (s: WithAssemblies) => s.assemblies.stateStatus;
