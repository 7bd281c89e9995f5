import { createSlice } from "@reduxjs/toolkit";
import { syncedReducers } from "../core/sync/syncedReducers";
import { initialStateStatus, type StateStatus } from "../core/sync/stateStatus";

/** The user's planner settings and cylinder room (the full record comes with the planner). */
export interface PlannerSettings {
  updatedAt?: string;
  [key: string]: unknown;
}

export interface DivePlan {
  id: string;
  backendId?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  [key: string]: unknown;
}

export const defaultPlannerSettings: PlannerSettings = { updatedAt: new Date(0).toISOString() };

export interface PlannerState {
  settings: PlannerSettings;
  divePlans: DivePlan[];
  loadingManager: { isFetchingDivePlans: boolean };
  stateStatus: StateStatus;
}

export const plannerInitialState: PlannerState = {
  settings: defaultPlannerSettings,
  divePlans: [],
  loadingManager: { isFetchingDivePlans: false },
  stateStatus: initialStateStatus,
};

const plannerSlice = createSlice({
  name: "@planner",
  initialState: plannerInitialState,
  reducers: {
    ...syncedReducers<PlannerState>(),
  },
});

export const plannerActions = plannerSlice.actions;
export const plannerReducer = plannerSlice.reducer;

interface WithPlanner {
  planner: PlannerState;
}
export const selectPlannerSettings = (s: WithPlanner) => s.planner.settings;
export const selectDivePlans = (s: WithPlanner) => s.planner.divePlans;
export const selectPlannerStateStatus = (s: WithPlanner) => s.planner.stateStatus;
