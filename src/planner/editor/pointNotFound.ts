/*
 * Logs a missing point as a warning and lets the caller carry on.
 */
import { logger } from "../../core/logging";
import { PLANNER_SCOPE } from "../slice";

export function warnPointNotFound(pointId: string, planId: string) {
  logger.warn(PLANNER_SCOPE, `Point with id ${pointId} not found in plan ${planId}`);
}
