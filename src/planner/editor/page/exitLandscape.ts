import { logger } from "../../../core/logging";
import { isIos } from "../../../core/startup/platform";
import { screenOrientation } from "../../../core/platform/screenOrientation";
import { iOSSwipeGesture, StatusBar } from "../../../ui/charts/graph";
import { PLANNER_SCOPE } from "../../slice";

const logFailure = (error: unknown) => logger.warn(PLANNER_SCOPE, error);

// Not awaited: the page turns at once, and none of these may hold the back press up.
export function exitLandscape() {
  void screenOrientation.lock("portrait-primary");
  if (isIos) iOSSwipeGesture.enable().catch(logFailure);
  StatusBar.show().catch(logFailure);
}
