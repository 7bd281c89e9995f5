/*
 * Holds the state of one calibration: the chosen type, up to three gas points, loading flags and
 * the abort outcome. Choosing a type rebuilds the points, and later actions change a single point
 * looked up by its id. Three further actions have no reducer here and serve as triggers for the
 * sagas. Selectors derive from the slots whether the gases are in a valid order and how far the
 * points have come.
 */
import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { logger } from "../../core/logging";

export { selectIsCalibrationRunning } from "../tarsel/slice";

/**
 * The object gives the values at run time; the type of the same name below is the union of those
 * values.
 */
export const CalibrationType = {
  OnePoint: "onePoint",
  TwoPoint: "twoPoint",
  ThreePoint: "threePoint",
} as const;
export type CalibrationType = (typeof CalibrationType)[keyof typeof CalibrationType];

export const CALIBRATION_TYPE_LABELS: Record<CalibrationType, string> = {
  onePoint: "1 point",
  twoPoint: "2 points",
  threePoint: "3 points",
};

/** The types in the order the page offers them. */
export const CALIBRATION_TYPES: readonly CalibrationType[] = ["onePoint", "twoPoint", "threePoint"];

/**
 * Sets how many slots are filled, and is also the number sent to the analyzer.
 */
export const POINTS_OF_TYPE: Record<CalibrationType, 1 | 2 | 3> = {
  onePoint: 1,
  twoPoint: 2,
  threePoint: 3,
};

export const CalibrationPointState = {
  Idle: "idle",
  Working: "working",
  Stable: "stable",
} as const;
export type CalibrationPointState =
  (typeof CalibrationPointState)[keyof typeof CalibrationPointState];

/**
 * The idle label names the action the user can take, while the other two name a state.
 */
export const CALIBRATION_POINT_STATE_LABELS: Record<CalibrationPointState, string> = {
  idle: "Start",
  working: "Working",
  stable: "Stable",
};

export type CalibrationPointId = 0 | 1 | 2;

export interface CalibrationPoint {
  id: CalibrationPointId;
  /** Percent, as entered. */
  oxygenPercentage: number;
  state: CalibrationPointState;
  /** mV, as the analyzer reported it while the point worked. */
  voltage?: number;
}

/** Air, oxygen, and something without oxygen for the third point. */
export const DEFAULT_POINT_OXYGEN: Record<CalibrationPointId, number> = { 0: 20.9, 1: 100, 2: 0 };

export type AbortStatus = "idle" | "success" | "error";

type Slot = CalibrationPoint | undefined;

export interface TarselCalibrationState {
  loadingManager: { isConfirming: boolean; isAborting: boolean };
  calibrationType: CalibrationType;
  /** Always three slots; slot i holds point i or nothing. */
  calibrationPoints: [Slot, Slot, Slot];
  abortStatus: AbortStatus;
}

const newPoint = (id: CalibrationPointId): CalibrationPoint => ({
  id,
  oxygenPercentage: DEFAULT_POINT_OXYGEN[id],
  state: CalibrationPointState.Idle,
});

/**
 * Slot 0 is always filled. For "twoPoint" the count is 2, so 2 > 1 fills slot 1 and 2 > 2 fails,
 * leaving slot 2 undefined.
 */
function slotsOf(type: CalibrationType): [Slot, Slot, Slot] {
  const points = POINTS_OF_TYPE[type];
  return [newPoint(0), points > 1 ? newPoint(1) : undefined, points > 2 ? newPoint(2) : undefined];
}

const initialState: TarselCalibrationState = {
  loadingManager: { isConfirming: false, isAborting: false },
  calibrationType: CalibrationType.OnePoint,
  calibrationPoints: slotsOf(CalibrationType.OnePoint),
  abortStatus: "idle",
};

export const pointNotFound = (id: number) => `Tarsel point with id ${id} not found!`;

/**
 * Runs a change on the Immer draft of the matching point, so callers assign to it directly. An id
 * whose slot is empty logs a warning and leaves the state untouched.
 */
function withPoint(
  state: TarselCalibrationState,
  pointId: number,
  change: (point: CalibrationPoint) => void,
) {
  // Empty slots yield undefined for the id and never match a number.
  const point = state.calibrationPoints.find((slot) => slot?.id === pointId);
  if (!point) {
    logger.warn("Analyzer", pointNotFound(pointId));
    return;
  }
  change(point);
}

const tarselCalibrationSlice = createSlice({
  name: "@tarselCalibration",
  initialState,
  reducers: {
    setLoading(
      state,
      action: PayloadAction<{ loadingType: "isConfirming" | "isAborting"; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    setCalibrationType(state, action: PayloadAction<{ calibrationType: CalibrationType }>) {
      state.calibrationType = action.payload.calibrationType;
      // New points start idle with default gases, so entered percentages, voltages and progress
      // are lost even when the same type is chosen again.
      state.calibrationPoints = slotsOf(action.payload.calibrationType);
    },
    setPointOxygenPercentage(
      state,
      action: PayloadAction<{ pointId: number; oxygenPercentage: number }>,
    ) {
      withPoint(state, action.payload.pointId, (point) => {
        point.oxygenPercentage = action.payload.oxygenPercentage;
      });
    },
    setPointVoltage(state, action: PayloadAction<{ pointId: number; voltage: number }>) {
      withPoint(state, action.payload.pointId, (point) => {
        point.voltage = action.payload.voltage;
      });
    },
    setPointCalibrationState(
      state,
      action: PayloadAction<{ pointId: number; calibrationState: CalibrationPointState }>,
    ) {
      withPoint(state, action.payload.pointId, (point) => {
        point.state = action.payload.calibrationState;
      });
    },
    setAbortStatus(state, action: PayloadAction<{ abortStatus: AbortStatus }>) {
      state.abortStatus = action.payload.abortStatus;
    },
    resetSlice() {
      // Reducers work on drafts, so this shared object is never altered and can be returned each
      // time.
      return initialState;
    },
  },
});

export const {
  setLoading,
  setCalibrationType,
  setPointOxygenPercentage,
  setPointVoltage,
  setPointCalibrationState,
  setAbortStatus,
  resetSlice,
} = tarselCalibrationSlice.actions;
export const tarselCalibrationReducer = tarselCalibrationSlice.reducer;

/**
 * The sagas listen for these three. The state changes later, through slice actions they dispatch
 * once the analyzer has answered.
 */
export const startPointCalibration = createAction<{ pointId: number; oxygenPercentage: number }>(
  "@tarselCalibration/startPointCalibration",
);
export const confirmCalibration = createAction("@tarselCalibration/confirmCalibration");
export const abortCalibration = createAction("@tarselCalibration/abortCalibration");

/**
 * Names just the part of the root state the selectors need, so any store with this key fits, as
 * the one in the test does.
 */
interface WithTarselCalibration {
  tarselCalibration: TarselCalibrationState;
}

export const selectCalibrationType = (s: WithTarselCalibration) =>
  s.tarselCalibration.calibrationType;
export const selectCalibrationPoints = (s: WithTarselCalibration) =>
  s.tarselCalibration.calibrationPoints;
/**
 * Memoized on the slots array: filter builds a new array each time, and without this every read
 * would look like a change to subscribers.
 */
export const selectActiveCalibrationPoints = createSelector([selectCalibrationPoints], (slots) =>
  slots.filter((slot): slot is CalibrationPoint => slot !== undefined),
);
export const selectIsConfirmingCalibration = (s: WithTarselCalibration) =>
  s.tarselCalibration.loadingManager.isConfirming;
export const selectIsAbortingCalibration = (s: WithTarselCalibration) =>
  s.tarselCalibration.loadingManager.isAborting;
export const selectCalibrationAbortStatus = (s: WithTarselCalibration) =>
  s.tarselCalibration.abortStatus;

/** Point 0 is the middle gas: a second point above it, a third below it, all strictly. */
export function isCalibrationMixOrderValid([first, second, third]: readonly Slot[]): boolean {
  // A single point has nothing to be compared with, so any percentage passes.
  if (!second && !third) return true;
  // A third point needs the second one as well, and both need the first to compare against.
  if (!first || !second) return false;
  if (!third) return first.oxygenPercentage < second.oxygenPercentage;
  // 20.9, 100, 0 passes because 0 < 20.9 and 20.9 < 100. With 20.9 as the third gas the first
  // comparison fails, as equal values are not allowed.
  return (
    third.oxygenPercentage < first.oxygenPercentage &&
    first.oxygenPercentage < second.oxygenPercentage
  );
}

export const selectIsCalibrationMixOrderValid = createSelector(
  [selectCalibrationPoints],
  isCalibrationMixOrderValid,
);
/**
 * `every` is true for an empty list, but slot 0 is always filled, so there is at least one point
 * to judge.
 */
export const selectAreAllCalibrationPointsStable = createSelector(
  [selectActiveCalibrationPoints],
  (points) => points.every((point) => point.state === CalibrationPointState.Stable),
);
export const selectIsAnyCalibrationPointWorking = createSelector(
  [selectActiveCalibrationPoints],
  (points) => points.some((point) => point.state === CalibrationPointState.Working),
);
