/*
 * Keeps the planner's settings and dive plans in one Redux slice, with thunks that edit a plan's
 * cylinders and selectors that read it all back. New times and ids are made in the prepare
 * callbacks, so the reducers work from the action alone. The settings' cylinders are changed
 * directly by reducers, while a plan's set is rebuilt by a thunk and stored through
 * updateDivePlan. Deleting a plan only marks it, so reducers and thunks still find it while the
 * plan selectors leave it out.
 */
import {
  createAction,
  createSelector,
  createSlice,
  type Dispatch,
  type PayloadAction,
} from "@reduxjs/toolkit";
import { logger } from "../core/logging";
import { initialStateStatus, type StateStatus } from "../core/sync/stateStatus";
import { syncedReducers } from "../core/sync/syncedReducers";
import { CylinderRole } from "../core/units/enums";
import { sortCylindersByOxygen } from "./cylinders";
import { copyDefaultPlannerSettings } from "./records/defaults";
import type {
  Cylinder,
  CylinderWithRole,
  DivePlan,
  PlanCylinders,
  PlannerSettings,
} from "./records/types";

export interface PlannerLoadingManager {
  isFetchingDivePlans: boolean;
}

export interface PlannerState {
  settings: PlannerSettings;
  divePlans: DivePlan[];
  loadingManager: PlannerLoadingManager;
  stateStatus: StateStatus;
}

/**
 * The spread gives this state its own status object, so the shared initialStateStatus is not the
 * one the store holds and freezes.
 */
export const plannerInitialState: PlannerState = {
  settings: copyDefaultPlannerSettings(),
  divePlans: [],
  loadingManager: { isFetchingDivePlans: false },
  stateStatus: { ...initialStateStatus },
};

/** A plan as its creators hand it over; the slice fills in the identity and the times. */
export type NewDivePlan = Omit<
  DivePlan,
  "id" | "backendId" | "createdAt" | "updatedAt" | "deletedAt"
> &
  Partial<Pick<DivePlan, "id" | "backendId" | "createdAt" | "updatedAt" | "deletedAt">>;

export type NewRoomCylinder = Omit<Cylinder, "id"> & { id?: string };

/**
 * Null and absent mean the same here: keep the stored value. A limitPO2 of null therefore can't
 * clear a limit, while a helium of 0 is a real value and is written.
 */
export interface UpdateCylinderPayload {
  id: string;
  volume?: number | null;
  pressure?: number | null;
  oxygen?: number | null;
  helium?: number | null;
  limitPO2?: number | null;
  depthSwitch?: number | null;
}

export interface CylinderChanges {
  volume?: number | null;
  pressure?: number | null;
  mix?: { oxygen?: number | null; helium?: number | null } | null;
  limitPO2?: number | null;
  depthSwitch?: number | null;
  isDisabled?: boolean | null;
}

export const PLANNER_SCOPE = "Planner";
export const divePlanNotFound = (id: string) => `Dive plan with id ${id} not found!`;
export const cylinderNotFound = (id: string) => `Cylinder with id ${id} not found!`;

const now = () => new Date().toISOString();
/** The action's payload with the time it was made: the reducers read no clock. */
const stamped = <P extends object>(payload: P) => ({ payload: { ...payload, at: now() } });

/** One settings field and a value of its type. */
type SettingsValue = {
  /**
   * Builds one key and value pair per settings field, and the index below turns them into a union,
   * so a key can't be paired with another field's value.
   */
  [K in keyof PlannerSettings]: { key: K; value: PlannerSettings[K] };
}[keyof PlannerSettings];
/**
 * Lets 0 and false through, which a plain truthiness test would drop: helium 0 or isDisabled false
 * must still reach the cylinder.
 */
const isPresent = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

const plannerSlice = createSlice({
  name: "@planner",
  initialState: plannerInitialState,
  reducers: {
    ...syncedReducers<PlannerState>(),
    setLoading(
      state,
      action: PayloadAction<{ loadingType: keyof PlannerLoadingManager; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    resetPlannerSettings: {
      reducer(state, action: PayloadAction<{ at: string }>) {
        // The stamp comes after the defaults so that it replaces their own updatedAt. The
        // settings' cylinders are reset too, while the plans stay as they are.
        state.settings = { ...copyDefaultPlannerSettings(), updatedAt: action.payload.at };
      },
      prepare: () => stamped({}),
    },
    setPlannerSettingsValue: {
      reducer(state, action: PayloadAction<SettingsValue & { at: string }>) {
        const { key, value, at } = action.payload;
        // The time is written after the field, so even a call with the key updatedAt ends up with
        // the stamp.
        Object.assign(state.settings, { [key]: value, updatedAt: at });
      },
      prepare: (payload: SettingsValue) => stamped(payload),
    },
    createDivePlan: {
      reducer(state, action: PayloadAction<{ divePlan: NewDivePlan; newId: string; at: string }>) {
        // A plan that brings its own id keeps it; otherwise newId from prepare is used. backendId
        // sits before the spread, so a given one replaces the null, whereas the three times come
        // after it and override whatever the creator passed.
        const { divePlan: given, newId, at } = action.payload;
        state.divePlans.push({
          id: given.id ?? newId,
          backendId: null,
          ...given,
          createdAt: at,
          updatedAt: at,
          deletedAt: null,
        });
      },
      // The random id is drawn here, even if the plan has one, because a reducer must give the
      // same state whenever the same action is run.
      prepare: (payload: { divePlan: NewDivePlan }) =>
        stamped({ ...payload, newId: crypto.randomUUID() }),
    },
    updateDivePlan: {
      reducer(
        state,
        action: PayloadAction<{ planId: string; changes: Partial<DivePlan>; at: string }>,
      ) {
        const plan = state.divePlans.find((p) => p.id === action.payload.planId);
        if (!plan) {
          logger.warn(PLANNER_SCOPE, divePlanNotFound(action.payload.planId));
          return;
        }
        // A shallow assign: a changed cylinders or settings object replaces the old one whole, so
        // callers must pass it complete. updatedAt is set afterwards so that a time inside the
        // changes doesn't win.
        Object.assign(plan, action.payload.changes);
        plan.updatedAt = action.payload.at;
      },
      prepare: (payload: { planId: string; changes: Partial<DivePlan> }) => stamped(payload),
    },
    deleteDivePlan: {
      reducer(state, action: PayloadAction<{ planId: string; at: string }>) {
        const plan = state.divePlans.find((p) => p.id === action.payload.planId);
        if (!plan) {
          logger.warn(PLANNER_SCOPE, divePlanNotFound(action.payload.planId));
          return;
        }
        // Marks the plan instead of removing it, so toBackendDivePlan can still send it with
        // isDeleted true.
        plan.updatedAt = action.payload.at;
        plan.deletedAt = action.payload.at;
      },
      prepare: (payload: { planId: string }) => stamped(payload),
    },
    createCylinder: {
      reducer(
        state,
        action: PayloadAction<{ cylinder: NewRoomCylinder; newId: string; at: string }>,
      ) {
        const { cylinder, newId, at } = action.payload;
        // A string id on the given cylinder overrides newId because the spread comes last;
        // createDivePlanCylinder does the opposite and forces a new id.
        state.settings.cylinders.oc.push({ id: newId, ...cylinder });
        state.settings.updatedAt = at;
      },
      prepare: (payload: { cylinder: NewRoomCylinder }) =>
        stamped({ ...payload, newId: crypto.randomUUID() }),
    },
    updateCylinder: {
      reducer(state, action: PayloadAction<UpdateCylinderPayload & { at: string }>) {
        const { id, volume, pressure, oxygen, helium, limitPO2, depthSwitch, at } = action.payload;
        const { cylinders } = state.settings;
        const room = cylinders.oc.find((c) => c.id === id);
        // The open-circuit list is searched first, then the on-board oxygen and diluent. Keeping
        // room apart from target lets the limit and switch depth below be written to open-circuit
        // cylinders only.
        const target =
          room ??
          (cylinders.oxygen.id === id
            ? cylinders.oxygen
            : cylinders.diluent.id === id
              ? cylinders.diluent
              : undefined);
        if (target) {
          if (isPresent(volume)) target.volume = volume;
          if (isPresent(pressure)) target.pressure = pressure;
          if (isPresent(oxygen)) target.mix.oxygen = oxygen;
          if (isPresent(helium)) target.mix.helium = helium;
          // The on-board cylinders have no switch depth of their own.
          if (room && isPresent(limitPO2)) room.limitPO2 = limitPO2;
          if (room && isPresent(depthSwitch)) room.depthSwitch = depthSwitch;
        }
        state.settings.updatedAt = at;
      },
      prepare: (payload: UpdateCylinderPayload) => stamped(payload),
    },
    deleteCylinder: {
      reducer(state, action: PayloadAction<{ cylinderId: string; at: string }>) {
        const { oc } = state.settings.cylinders;
        const index = oc.findIndex((c) => c.id === action.payload.cylinderId);
        // Without this stop, splice(-1, 1) would remove the last cylinder of the list. An unknown
        // id, or an on-board one, leaves the settings and their updatedAt untouched.
        if (index < 0) return;
        oc.splice(index, 1);
        state.settings.updatedAt = action.payload.at;
      },
      prepare: (payload: { cylinderId: string }) => stamped(payload),
    },
  },
});

export const plannerActions = plannerSlice.actions;
export const {
  setLoading,
  resetPlannerSettings,
  createDivePlan,
  updateDivePlan,
  deleteDivePlan,
  createCylinder,
  updateCylinder,
  deleteCylinder,
  changeSynchronizedStatus,
  reinitialize,
} = plannerSlice.actions;
export const plannerReducer = plannerSlice.reducer;

/**
 * TypeScript can't match a key that is still a type parameter to one member of the SettingsValue
 * union, so the cast below adds a generic call signature. It changes types only; the action
 * creator stays the same object.
 */
const settingsValueAction = plannerSlice.actions.setPlannerSettingsValue;
/** Sets one settings field; a caller generic over the field is held to that field's type. */
export const setPlannerSettingsValue = settingsValueAction as typeof settingsValueAction &
  (<K extends keyof PlannerSettings>(payload: {
    key: K;
    value: PlannerSettings[K];
  }) => ReturnType<typeof settingsValueAction>);

/**
 * Carries the request and removes nothing itself: in this slice the removal is deleteCylinder's.
 */
export const confirmDeleteCylinder = createAction<{ cylinderId: string }>(
  "@planner/confirmDeleteCylinder",
);
export const confirmDeleteDivePlan = createAction<{ planId: string }>(
  "@planner/confirmDeleteDivePlan",
);

/**
 * The selectors and thunks need the slice mounted in the store under the key planner.
 */
export interface WithPlanner {
  planner: PlannerState;
}

/** Returns a new cylinder; values given as null or not at all keep the old ones. */
export function mergeCylinderChanges(
  cylinder: Cylinder,
  changes: CylinderChanges,
  role: CylinderRole,
): Cylinder {
  // The mix is copied as well, since the cylinder may come frozen from the store and a shared mix
  // would be written through.
  const merged: Cylinder = { ...cylinder, mix: { ...cylinder.mix } };
  if (isPresent(changes.volume)) merged.volume = changes.volume;
  if (isPresent(changes.pressure)) merged.pressure = changes.pressure;
  if (isPresent(changes.mix)) {
    if (isPresent(changes.mix.oxygen)) merged.mix.oxygen = changes.mix.oxygen;
    if (isPresent(changes.mix.helium)) merged.mix.helium = changes.mix.helium;
  }
  // On-board cylinders ignore these three changes without a warning, so a limitPO2 sent for the
  // diluent is dropped while its volume is still merged.
  if (role === CylinderRole.OpenCircuit) {
    if (isPresent(changes.limitPO2)) merged.limitPO2 = changes.limitPO2;
    if (isPresent(changes.depthSwitch)) merged.depthSwitch = changes.depthSwitch;
    if (isPresent(changes.isDisabled)) merged.isDisabled = changes.isDisabled;
  }
  return merged;
}

type GetState = () => WithPlanner;

function findPlan(getState: GetState, planId: string): DivePlan | undefined {
  // Deleted plans included: the commands act on whatever the store holds.
  const plan = getState().planner.divePlans.find((p) => p.id === planId);
  if (!plan) logger.warn(PLANNER_SCOPE, divePlanNotFound(planId));
  return plan;
}

/** Adds a separate copy of the cylinder, with its own id, to the plan's OC cylinders. */
export const createDivePlanCylinder =
  ({ planId, cylinder }: { planId: string; cylinder: Omit<Cylinder, "id"> & { id?: string } }) =>
  (dispatch: Dispatch, getState: GetState) => {
    const plan = findPlan(getState, planId);
    if (!plan) return;
    // The order matters: the new id and isDisabled false come after the spread, so they replace
    // what the source cylinder held. Two copies of one cylinder can thus sit in the same plan and
    // be edited apart.
    const copy: Cylinder = {
      ...cylinder,
      mix: { ...cylinder.mix },
      id: crypto.randomUUID(),
      isDisabled: false,
    };
    // Passing oc alone would wipe the on-board cylinders, since updateDivePlan replaces the
    // cylinders object whole; hence the spread of the old set.
    dispatch(
      updateDivePlan({
        planId,
        changes: { cylinders: { ...plan.cylinders, oc: [...plan.cylinders.oc, copy] } },
      }),
    );
  };

export const updateDivePlanCylinder =
  ({
    planId,
    cylinderId,
    changes,
  }: {
    planId: string;
    cylinderId: string;
    changes: CylinderChanges;
  }) =>
  (dispatch: Dispatch, getState: GetState) => {
    const plan = findPlan(getState, planId);
    if (!plan) return;
    const { oxygen, diluent, oc } = plan.cylinders;
    // Store state must not be mutated outside a reducer, so a new set with its own oc array is
    // built and only the matching cylinder is replaced in it.
    const cylinders: PlanCylinders = { oxygen, diluent, oc: [...oc] };
    const index = oc.findIndex((c) => c.id === cylinderId);
    if (index >= 0) {
      cylinders.oc[index] = mergeCylinderChanges(oc[index], changes, CylinderRole.OpenCircuit);
    } else if (oxygen && oxygen.id === cylinderId) {
      cylinders.oxygen = mergeCylinderChanges(oxygen, changes, CylinderRole.Oxygen);
    } else if (diluent && diluent.id === cylinderId) {
      cylinders.diluent = mergeCylinderChanges(diluent, changes, CylinderRole.Diluent);
    } else {
      // Returning before the dispatch keeps the plan's updatedAt unchanged when no cylinder
      // matched.
      logger.warn(PLANNER_SCOPE, cylinderNotFound(cylinderId));
      return;
    }
    dispatch(updateDivePlan({ planId, changes: { cylinders } }));
  };

export const selectPlannerSettings = (s: WithPlanner) => s.planner.settings;
export const selectDescentRate = (s: WithPlanner) => s.planner.settings.descentRate;
export const selectDecoStep = (s: WithPlanner) => s.planner.settings.decoStep;
export const selectSalinity = (s: WithPlanner) => s.planner.settings.salinity;
export const selectIsOxygenNarcotic = (s: WithPlanner) => s.planner.settings.isOxygenNarcotic;
export const selectSetpointBottom = (s: WithPlanner) => s.planner.settings.setpointBottom;
export const selectOxygenCylinder = (s: WithPlanner) => s.planner.settings.cylinders.oxygen;
export const selectDiluentCylinder = (s: WithPlanner) => s.planner.settings.cylinders.diluent;
export const selectIsFetchingDivePlans = (s: WithPlanner) =>
  s.planner.loadingManager.isFetchingDivePlans;
export const selectPlannerStateStatus = (s: WithPlanner) => s.planner.stateStatus;

const selectSettingsCylinders = (s: WithPlanner) => s.planner.settings.cylinders;
const selectAllDivePlans = (s: WithPlanner) => s.planner.divePlans;

/**
 * The input is the cylinders object, which Immer keeps identical while other settings change, so a
 * new descentRate causes no new sort.
 */
export const selectOcCylinders = createSelector([selectSettingsCylinders], (cylinders) =>
  sortCylindersByOxygen(cylinders.oc),
);

/**
 * An id found nowhere still gives an object, with cylinder undefined and the type OpenCircuit, so
 * callers must test the cylinder and not the result.
 */
export const selectSettingsCylinderById = createSelector(
  [selectSettingsCylinders, (_: WithPlanner, cylinderId: string) => cylinderId],
  (cylinders, cylinderId): CylinderWithRole => {
    if (cylinders.oxygen.id === cylinderId) {
      return { cylinder: cylinders.oxygen, type: CylinderRole.Oxygen };
    }
    if (cylinders.diluent.id === cylinderId) {
      return { cylinder: cylinders.diluent, type: CylinderRole.Diluent };
    }
    return {
      cylinder: cylinders.oc.find((c) => c.id === cylinderId),
      type: CylinderRole.OpenCircuit,
    };
  },
);

/**
 * Date.parse gives NaN for unreadable text, which would make the sort comparison inconsistent; the
 * 0 places such a plan at the epoch, below later ones.
 */
const createdTime = (plan: DivePlan) => Date.parse(plan.createdAt) || 0;

/** Live plans, newest first; the sort is stable, so equal times keep the stored order. */
export const selectDivePlans = createSelector([selectAllDivePlans], (plans) =>
  plans.filter((p) => !p.deletedAt).sort((a, b) => createdTime(b) - createdTime(a)),
);

/**
 * Searches the live list, so a deleted plan gives undefined here although findPlan would still
 * return it.
 */
export const selectDivePlanById = createSelector(
  [selectDivePlans, (_: WithPlanner, planId: string) => planId],
  (plans, planId) => plans.find((p) => p.id === planId),
);

export const selectDivePlanCylinderById = createSelector(
  [
    selectDivePlans,
    (_: WithPlanner, planId: string) => planId,
    (_: WithPlanner, _planId: string, cylinderId: string) => cylinderId,
  ],
  (plans, planId, cylinderId): CylinderWithRole => {
    const plan = plans.find((p) => p.id === planId);
    // An unknown or deleted plan gives the same answer as an unknown cylinder.
    if (!plan) return { cylinder: undefined, type: CylinderRole.OpenCircuit };
    const { oxygen, diluent, oc } = plan.cylinders;
    if (oxygen && oxygen.id === cylinderId) return { cylinder: oxygen, type: CylinderRole.Oxygen };
    if (diluent && diluent.id === cylinderId) {
      return { cylinder: diluent, type: CylinderRole.Diluent };
    }
    return { cylinder: oc.find((c) => c.id === cylinderId), type: CylinderRole.OpenCircuit };
  },
);
