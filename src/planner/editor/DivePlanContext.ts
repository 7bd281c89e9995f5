/*
 * Carries the editor's working copy of a dive plan, its simulation state and the functions that
 * change it down to the components below the provider. Components reach all of it through the
 * hook, which throws when no provider stands above them.
 */
import { createContext, useContext } from "react";
import type { PlannerMode } from "../../core/units/enums";
import type { SimulationResultPair } from "../cylinders";
import type { DivePlan, DivePlanPoint } from "../records/types";
import type { NewDivePlanPoint } from "./createDivePlanPoint";

export interface DivePlanContextValue {
  divePlan: DivePlan;
  /**
   * Undefined while there is no result for the current copy, for example right after an edit or
   * after a rejected simulation.
   */
  decoModel: SimulationResultPair | undefined;
  setDecoModel: (decoModel: SimulationResultPair | undefined) => void;
  isCalculatingDecoModel: boolean;
  /** The library's message when it rejected the current copy. */
  simulationError: string | undefined;
  selectedPlannerMode: PlannerMode;
  setSelectedPlannerMode: (mode: PlannerMode) => void;
  selectedPointId: string | undefined;
  setSelectedPointId: (pointId: string | undefined) => void;
  points: DivePlanPoint[];
  createDivePlanPoint: (point: NewDivePlanPoint) => void;
  updateDivePlanPoint: (point: DivePlanPoint) => void;
  deleteDivePlanPoint: (pointId: string) => void;
  updateDivePlanPoints: (points: DivePlanPoint[]) => void;
  toggleDivePlanCylinder: (cylinderId: string) => void;
}

/**
 * The undefined default is what lets the hook detect a missing provider.
 */
export const DivePlanContext = createContext<DivePlanContextValue | undefined>(undefined);

export const OUTSIDE_PROVIDER = "useDivePlanContext must be used within DivePlanContext";

export function useDivePlanContext(): DivePlanContextValue {
  const value = useContext(DivePlanContext);
  if (!value) throw new Error(OUTSIDE_PROVIDER);
  return value;
}
