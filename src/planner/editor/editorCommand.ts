import type { DivePlan } from "../records/types";

/** Every edit command takes the current copy and hands a new copy to `apply`, or nothing. */
export type ApplyPlan = (next: DivePlan) => void;
