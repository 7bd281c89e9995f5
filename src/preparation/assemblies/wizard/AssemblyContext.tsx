/*
 * Keeps the progress of one wizard run in a reducer and shares it with the wizard's pages through
 * a React context. The template is read from the store once and seeds a list of unchecked step
 * copies. Pages call the operations, these send actions, and the new state comes back through the
 * context value. Changes of step go through one helper, which also resets the calibration sub-step
 * and remembers that the review was reached. Completing the run reads the latest state from a ref
 * and dispatches a single record.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { useStore } from "react-redux";
import { useRouteLocation, useRouteParams } from "../../../core/routing/navigation";
import { useAppDispatch, type AppState } from "../../../core/startup/hooks";
import { formatDate } from "../../../core/units/dates";
import {
  applyCalibrationForm,
  EMPTY_SENSOR_CALIBRATIONS,
  type CalibrationFormValues,
  type CalibrationKind,
} from "../calibration/sensorCalibrations";
import {
  createUserAssembly,
  selectAssemblyById,
  type Assembly,
  type SensorCalibration,
  type UserAssemblyStep,
} from "../slice";

export const CONTEXT_MISSING = "useAssemblyContext must be used within AssemblyContextProvider";

/** The last sub-step of a calibration step: the summary. */
export const LAST_CALIBRATION_STEP = 4;

/**
 * A function and not a constant, so the date is read when a run starts rather than when the module
 * loads.
 */
export const getDefaultAssemblyName = () => `Assembly ${formatDate(new Date())}`;

interface WizardState {
  /** 0 the start form, 1 to the number of steps a step, then the review and the completion. */
  step: number;
  calibrationStep: number;
  /**
   * Copies of the template steps in the same order, so entry n - 1 belongs to step number n.
   */
  steps: UserAssemblyStep[];
  name: string;
  calibration: readonly SensorCalibration[];
  /**
   * Empty until the start form is submitted.
   */
  selectedDeviceId: string;
  /** Set once the review has shown; from then on a finished step returns to it. */
  isReviewReached: boolean;
}

type WizardAction =
  | { type: "setFormData"; name: string; deviceId: string }
  | { type: "goToStep"; step: number }
  | { type: "goToPreviousStep" }
  | { type: "goToNextStep" }
  | { type: "moveCalibrationStep"; by: 1 | -1 }
  | { type: "checkCurrentStep"; at: string }
  | { type: "setCalibrationForm"; kind: CalibrationKind; values: CalibrationFormValues }
  | { type: "resetCalibration" };

/**
 * With three template steps the review is step 4 and the completion step 5; with none the review
 * is step 1, right after the start form.
 */
const reviewStepOf = (state: WizardState) => state.steps.length + 1;

/**
 * Any change of step must go through here. A calibration step then opens at its intro again, and
 * the review flag, once true, stays true even when the diver goes back to an earlier step.
 */
function withStep(state: WizardState, step: number): WizardState {
  return {
    ...state,
    step,
    calibrationStep: 0,
    isReviewReached: state.isReviewReached || step >= reviewStepOf(state),
  };
}

function reduce(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case "setFormData":
      // Moves on by one instead of using the goToNextStep rule, so resubmitting the start form
      // after the review leads to step 1 and not back to the review.
      return {
        ...withStep(state, state.step + 1),
        name: action.name,
        selectedDeviceId: action.deviceId,
      };
    case "goToStep":
      return withStep(state, action.step);
    case "goToPreviousStep":
      return withStep(state, Math.max(0, state.step - 1));
    // With three steps, Done on step 1 leads to 2 on the first pass. Once the review (4) has
    // shown, Done on step 1 leads straight to 4. The review itself is excepted, or it would lead
    // to itself and the completion (5) could not be reached.
    case "goToNextStep": {
      const review = reviewStepOf(state);
      return withStep(
        state,
        state.isReviewReached && state.step !== review ? review : state.step + 1,
      );
    }
    case "moveCalibrationStep":
      // Clamped to 0 (the intro) through LAST_CALIBRATION_STEP: going back from 0 stays at 0,
      // going on from 4 stays at 4.
      return {
        ...state,
        calibrationStep: Math.min(
          LAST_CALIBRATION_STEP,
          Math.max(0, state.calibrationStep + action.by),
        ),
      };
    case "checkCurrentStep": {
      const index = state.step - 1;
      // Undefined on the start form (index -1), the review and the completion, where the action
      // changes nothing.
      const entry = state.steps[index];
      // The first confirmation time stays; nothing ever clears it.
      if (!entry || entry.checkedAt) return state;
      // The list and the entry are replaced, not mutated, so React sees a new state and the
      // memoised context value is rebuilt.
      const steps = state.steps.slice();
      steps[index] = { ...entry, checkedAt: action.at };
      return { ...state, steps };
    }
    case "setCalibrationForm":
      return {
        ...state,
        calibration: applyCalibrationForm(state.calibration, action.kind, action.values),
      };
    case "resetCalibration":
      return { ...state, calibration: EMPTY_SENSOR_CALIBRATIONS };
  }
}

/**
 * Copies just id, order and name, so each step starts without a checkedAt. A missing template
 * gives an empty list.
 */
function initialState(assembly: Assembly | undefined): WizardState {
  return {
    step: 0,
    calibrationStep: 0,
    steps: (assembly?.steps ?? []).map(({ id, order, name }) => ({ id, order, name })),
    name: getDefaultAssemblyName(),
    calibration: EMPTY_SENSOR_CALIBRATIONS,
    selectedDeviceId: "",
    isReviewReached: false,
  };
}

export interface AssemblyContextValue {
  step: number;
  calibrationStep: number;
  steps: UserAssemblyStep[];
  /** The number of template steps: the length of the list, whatever the template claims. */
  stepsCount: number;
  name: string;
  calibration: readonly SensorCalibration[];
  currentAssembly: Assembly | undefined;
  selectedDeviceId: string;
  isReviewReached: boolean;
  /** The trip the run belongs to, from the navigation state. */
  tripId: string | undefined;
  setFormData: (values: { name: string; deviceId: string }) => void;
  goToStep: (step: number) => void;
  goToPreviousStep: () => void;
  goToNextStep: () => void;
  goToPreviousCalibrationStep: () => void;
  goToNextCalibrationStep: () => void;
  checkCurrentStep: () => void;
  setCalibrationForm: (kind: CalibrationKind, values: CalibrationFormValues) => void;
  resetCalibration: () => void;
  completeAssembly: () => void;
}

const AssemblyContext = createContext<AssemblyContextValue | undefined>(undefined);

/**
 * The whole progress of one wizard run. It lives with the page: nothing reaches the store until
 * the run is completed, and leaving the page any other way drops it.
 */
export function AssemblyContextProvider({ children }: { children: ReactNode }) {
  const { assemblyId = "" } = useRouteParams<"assemblyId">();
  const { state: routeState } = useRouteLocation<{ tripId?: unknown } | null>();
  // Navigation state is untyped at run time, so anything but a string counts as no trip.
  const tripId = typeof routeState?.tripId === "string" ? routeState.tripId : undefined;
  const dispatch = useAppDispatch();
  // The store itself instead of a selector: a selector would subscribe the provider to later
  // changes of the template.
  const store = useStore<AppState>();
  // The template as it stood when the page opened: a catalogue refresh mid-run must not
  // change the steps under the diver.
  const [currentAssembly] = useState(() => selectAssemblyById(store.getState(), assemblyId));
  const [state, send] = useReducer(reduce, currentAssembly, initialState);
  const isCompleted = useRef(false);

  // Refreshed on each render, so completeAssembly can read the current state without depending on
  // it and keeps its identity from step to step.
  const stateRef = useRef(state);
  stateRef.current = state;

  const completeAssembly = useCallback(() => {
    // One record per run, however often the button is reached.
    if (isCompleted.current) return;
    // Set before the dispatch, so a second call made while it runs is turned away too.
    isCompleted.current = true;
    const { name, selectedDeviceId, steps, calibration } = stateRef.current;
    dispatch(
      createUserAssembly({
        tripId,
        name,
        assemblyId,
        deviceId: selectedDeviceId,
        steps,
        calibrations: calibration.map((entry) => ({
          voltage: { ...entry.voltage },
          isCalibrated: entry.isCalibrated,
        })),
      }),
    );
  }, [dispatch, tripId, assemblyId]);

  // send is stable, so the operations are built once and keep their identity for the whole run.
  const operations = useMemo(
    () => ({
      setFormData: ({ name, deviceId }: { name: string; deviceId: string }) =>
        send({ type: "setFormData", name, deviceId }),
      goToStep: (step: number) => send({ type: "goToStep", step }),
      goToPreviousStep: () => send({ type: "goToPreviousStep" }),
      goToNextStep: () => send({ type: "goToNextStep" }),
      goToPreviousCalibrationStep: () => send({ type: "moveCalibrationStep", by: -1 }),
      goToNextCalibrationStep: () => send({ type: "moveCalibrationStep", by: 1 }),
      checkCurrentStep: () => send({ type: "checkCurrentStep", at: new Date().toISOString() }),
      setCalibrationForm: (kind: CalibrationKind, values: CalibrationFormValues) =>
        send({ type: "setCalibrationForm", kind, values }),
      resetCalibration: () => send({ type: "resetCalibration" }),
    }),
    [],
  );

  const value = useMemo<AssemblyContextValue>(
    () => ({
      ...state,
      stepsCount: state.steps.length,
      currentAssembly,
      tripId,
      ...operations,
      completeAssembly,
    }),
    [state, currentAssembly, tripId, operations, completeAssembly],
  );
  return <AssemblyContext.Provider value={value}>{children}</AssemblyContext.Provider>;
}

/**
 * Throws outside the provider, so callers need no check for a missing context.
 */
export function useAssemblyContext(): AssemblyContextValue {
  const value = useContext(AssemblyContext);
  if (!value) throw new Error(CONTEXT_MISSING);
  return value;
}
