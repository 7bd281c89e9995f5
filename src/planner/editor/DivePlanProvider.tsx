/*
 * Holds the editor's working copy of a dive plan, writes every changed copy back to the store and
 * keeps a simulation result that belongs to the current copy. An edit goes through apply, which
 * renders the new copy; an effect then stores it, raises the version, clears the old result and
 * starts a delayed run. The version travels with the request as its id, and an answer is shown
 * only if the two still match. Refs hold what callbacks, timers and remounts must read without
 * waiting for a render.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { PlannerMode } from "../../core/units/enums";
import { dialogs } from "../../ui/overlays/dialogs";
import type { SimulationResultPair } from "../cylinders";
import type { DivePlan, DivePlanPoint } from "../records/types";
import { selectPlannerSettings, updateDivePlan } from "../slice";
import { buildSimulateInput } from "./buildSimulateInput";
import { createDivePlanPoint, type NewDivePlanPoint } from "./createDivePlanPoint";
import { deleteDivePlanPoint } from "./deleteDivePlanPoint";
import { DivePlanContext, type DivePlanContextValue } from "./DivePlanContext";
import { havePlannerSettingsChanged } from "./havePlannerSettingsChanged";
import { createSimulationRunner, type SimulationRunner } from "./simulation/simulationRunner";
import type { SimulationAnswer } from "./simulation/simulationMessages";
import { toggleDivePlanCylinder } from "./toggleDivePlanCylinder";
import { updateDivePlanPoint } from "./updateDivePlanPoint";
import { updateDivePlanPoints } from "./updateDivePlanPoints";

export const SIMULATION_DELAY_MS = 500;
export const APPLY_SETTINGS_TITLE = "Apply new settings?";
export const APPLY_SETTINGS_MESSAGE =
  "Some of your planner settings have changed. Do you want to apply the new settings to this dive plan?";

/** Performance marks of each run, read by the editor's benchmark. */
export const SIMULATION_MARKS = {
  request: "planner:simulation-request",
  posted: "planner:simulation-posted",
  answer: "planner:simulation-answer",
  shown: "planner:simulation-shown",
} as const;

export type SimulationRunnerFactory = (
  listener: (answer: SimulationAnswer) => void,
) => SimulationRunner;

export interface DivePlanProviderProps {
  divePlan: DivePlan;
  children?: ReactNode;
  /** Tests run the simulation on the same thread. */
  createRunner?: SimulationRunnerFactory;
}

/**
 * A synchronisation may have given the stored plan its backend id meanwhile; sending the
 * copy's (older) identity back would duplicate or revive the plan on the backend.
 */
function toChanges(plan: DivePlan): Partial<DivePlan> {
  const { backendId: _b, createdAt: _c, deletedAt: _d, ...changes } = plan;
  return changes;
}

export function DivePlanProvider({
  divePlan: initialPlan,
  children,
  createRunner = createSimulationRunner,
}: DivePlanProviderProps) {
  const dispatch = useAppDispatch();
  const storeSettings = useAppSelector(selectPlannerSettings);
  // Taken once: the store's later values of this plan never flow back into the copy.
  const [divePlan, setDivePlan] = useState(initialPlan);
  const [decoModel, setDecoModel] = useState<SimulationResultPair | undefined>(undefined);
  const [isCalculatingDecoModel, setIsCalculating] = useState(true);
  const [simulationError, setSimulationError] = useState<string | undefined>(undefined);
  const [selectedPlannerMode, setSelectedPlannerMode] = useState<PlannerMode>(
    PlannerMode.HappyPass,
  );
  const [selectedPointId, setSelectedPointId] = useState<string | undefined>(undefined);

  // The newest copy, for callbacks that run later than the render that created them.
  const latest = useRef(divePlan);
  latest.current = divePlan;
  // Rises by one with each changed copy and serves as the request id; the opening run uses 0.
  const version = useRef(0);
  const runner = useRef<SimulationRunner | undefined>(undefined);
  const started = useRef(false);
  const asked = useRef(false);
  // Compared by identity, so an edit must produce a new plan object to be noticed.
  const lastWritten = useRef<DivePlan | undefined>(undefined);

  const apply = useCallback((next: DivePlan) => {
    // Set ahead of the render, so that two edits in the same event build on each other instead of
    // the second discarding the first.
    latest.current = next;
    setDivePlan(next);
  }, []);

  // Kept with its plan so that a remount can send the same request to a new runner.
  const lastRequest = useRef<{ id: number; plan: DivePlan } | undefined>(undefined);
  const answeredId = useRef<number | undefined>(undefined);
  // The copy whose timer is set but has not fired. It outlives the effect's cleanup, which is how
  // a cut-off timer is recognised.
  const scheduledFor = useRef<DivePlan | undefined>(undefined);

  const requestSimulation = useCallback((plan: DivePlan) => {
    performance.mark(SIMULATION_MARKS.request);
    setIsCalculating(true);
    lastRequest.current = { id: version.current, plan };
    runner.current?.request(version.current, buildSimulateInput(plan));
    performance.mark(SIMULATION_MARKS.posted);
  }, []);

  // One runner per open editor, ended with it. A request that a remount's dispose cut off is
  // sent again, so the calculating flag never stays set.
  useEffect(() => {
    // This effect must stay above the opening one: effects run in order of declaration, and the
    // opening run needs the runner to be in place.
    const created = createRunner((answer) => {
      performance.mark(SIMULATION_MARKS.answer, { detail: answer.elapsedMs });
      // Noted even for a stale answer, as it tells a remount which request no longer needs
      // sending.
      answeredId.current = answer.id;
      // An answer for a copy changed since never shows.
      if (answer.id !== version.current) return;
      setIsCalculating(false);
      setDecoModel(answer.result);
      setSimulationError(answer.error);
    });
    runner.current = created;
    const pending = lastRequest.current;
    // Resent only if the copy is unchanged and no answer came. With request 0 posted and its
    // runner disposed, answeredId is still undefined, so 0 goes out again.
    if (pending && pending.id === version.current && answeredId.current !== pending.id) {
      created.request(pending.id, buildSimulateInput(pending.plan));
    }
    return () => {
      created.dispose();
      if (runner.current === created) runner.current = undefined;
    };
  }, [createRunner]);

  // Opening: the settings question at most once, the write-back, the first run at once.
  useEffect(() => {
    // Refs survive the extra unmount and mount of React's strict mode, so the question, write and
    // first run are not repeated there.
    if (started.current) return;
    started.current = true;
    if (!asked.current && havePlannerSettingsChanged(storeSettings, latest.current.settings)) {
      asked.current = true;
      dialogs.confirm({
        title: APPLY_SETTINGS_TITLE,
        message: APPLY_SETTINGS_MESSAGE,
        // Reads the copy when the user confirms, so edits made since the question was raised are
        // kept.
        onConfirm: () => apply({ ...latest.current, settings: storeSettings }),
      });
    }
    // Marks the opening copy as written; otherwise the next effect would store it a second time
    // and schedule another run.
    lastWritten.current = latest.current;
    dispatch(updateDivePlan({ planId: latest.current.id, changes: toChanges(latest.current) }));
    requestSimulation(latest.current);
    // Only the first values count: this runs once per editor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every later copy: written back, its stale result dropped, a run 500 ms after the last change.
  useEffect(() => {
    if (!started.current) return;
    if (lastWritten.current !== divePlan) {
      lastWritten.current = divePlan;
      dispatch(updateDivePlan({ planId: divePlan.id, changes: toChanges(divePlan) }));
      // Raised at once, not when the timer fires, so an answer that arrives during the delay is
      // already stale.
      version.current += 1;
      setDecoModel(undefined);
      setSimulationError(undefined);
    } else if (scheduledFor.current !== divePlan) {
      // The copy is written and no timer of it was cut off, as on opening, so nothing is due.
      return;
    }
    // Also reached when a remount cleared the timer of an unchanged copy: the delay starts again
    // without a second write or a new version.
    scheduledFor.current = divePlan;
    const timer = setTimeout(() => {
      // Once the timer has fired, a rerun of the effect must not schedule this copy again.
      scheduledFor.current = undefined;
      requestSimulation(divePlan);
    }, SIMULATION_DELAY_MS);
    // The next change cancels the pending run, so a burst of edits ends in a single simulation.
    return () => clearTimeout(timer);
  }, [divePlan, dispatch, requestSimulation]);

  const value = useMemo<DivePlanContextValue>(
    () => ({
      divePlan,
      decoModel,
      setDecoModel,
      isCalculatingDecoModel,
      simulationError,
      selectedPlannerMode,
      setSelectedPlannerMode,
      selectedPointId,
      setSelectedPointId,
      points: divePlan.points,
      // The actions pass the ref's copy rather than the rendered one, so a caller still holding an
      // older context value does not undo later edits.
      createDivePlanPoint: (point: NewDivePlanPoint) =>
        createDivePlanPoint(latest.current, point, apply),
      updateDivePlanPoint: (point: DivePlanPoint) =>
        updateDivePlanPoint(latest.current, point, apply),
      // Deletion waits for a confirmation, so it also gets a getter for the copy as it is by then.
      deleteDivePlanPoint: (pointId: string) =>
        deleteDivePlanPoint(latest.current, pointId, apply, () => latest.current),
      updateDivePlanPoints: (points: DivePlanPoint[]) =>
        updateDivePlanPoints(latest.current, points, apply),
      toggleDivePlanCylinder: (cylinderId: string) =>
        toggleDivePlanCylinder(latest.current, cylinderId, apply),
    }),
    [
      apply,
      decoModel,
      divePlan,
      isCalculatingDecoModel,
      selectedPlannerMode,
      selectedPointId,
      simulationError,
    ],
  );

  useEffect(() => {
    // Effects run after React has committed the result, so this mark closes the run's sequence of
    // marks.
    if (decoModel) performance.mark(SIMULATION_MARKS.shown);
  }, [decoModel]);

  return <DivePlanContext.Provider value={value}>{children}</DivePlanContext.Provider>;
}
