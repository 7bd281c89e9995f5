import { logger } from "../../core/logging";
import { screenOrientation } from "../../core/platform/screenOrientation";
import { isIos } from "../../core/startup/platform";
import { iOSSwipeGesture, StatusBar } from "./graph";

/**
 * A chart page's full-screen mode. Not awaited: the turn itself fires the resize that lays the
 * page out again, and none of these may hold a back press up. The orientation service logs its
 * own refusals; the other two log under the caller's scope.
 */
export function enterLandscapeMode(scope: string): void {
  const logFailure = (error: unknown) => logger.warn(scope, error);
  void screenOrientation.lock("landscape-primary");
  if (isIos) iOSSwipeGesture.disable().catch(logFailure);
  StatusBar.hide().catch(logFailure);
}

export function exitLandscapeMode(scope: string): void {
  const logFailure = (error: unknown) => logger.warn(scope, error);
  void screenOrientation.lock("portrait-primary");
  if (isIos) iOSSwipeGesture.enable().catch(logFailure);
  StatusBar.show().catch(logFailure);
}
