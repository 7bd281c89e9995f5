/*
 * Maps a logged start mode to one of the planner's two modes, CCR or OC, and throws for a mode
 * that has no entry. The message includes the mode, and callers show it to the user.
 */
import { DIVE_MODES, type DiveMode as PlannerDiveMode } from "../../deco";
import { DiveMode } from "../../divelog";

export const plannerModeUnsupported = (mode: unknown) =>
  `Planner is not able to work with ${String(mode)} mode!`;

const PLANNER_MODES: Readonly<Record<string, PlannerDiveMode>> = {
  [DiveMode.CCR]: DIVE_MODES.CCR,
  [DiveMode.MCCR]: DIVE_MODES.CCR,
  [DiveMode.BailoutCCR]: DIVE_MODES.CCR,
  [DiveMode.OpenCircuit]: DIVE_MODES.OC,
  [DiveMode.Free]: DIVE_MODES.OC,
  [DiveMode.Gauge]: DIVE_MODES.OC,
  [DiveMode.ASCR]: DIVE_MODES.OC,
  [DiveMode.PSCR]: DIVE_MODES.OC,
};

/** The planner's mode for a logged dive's start mode; "unknown" and the rest can't be planned. */
export function toPlannerDiveMode(diveMode: string): PlannerDiveMode {
  // The own-key check keeps inherited names such as "toString" from passing as modes.
  const mode = Object.hasOwn(PLANNER_MODES, diveMode) ? PLANNER_MODES[diveMode] : undefined;
  if (!mode) throw new Error(plannerModeUnsupported(diveMode));
  return mode;
}
