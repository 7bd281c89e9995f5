/*
 * Leaves landscape through the shared chart helper, under the planner's scope.
 */
import { exitLandscapeMode } from "../../../ui/charts/landscapeMode";
import { PLANNER_SCOPE } from "../../slice";

export const exitLandscape = () => exitLandscapeMode(PLANNER_SCOPE);
