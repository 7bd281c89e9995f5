import { useCallback, useEffect, useRef } from "react";
import { logger } from "../../core/logging";
import { screenOrientation } from "../../core/platform/screenOrientation";
import { isIos } from "../../core/startup/platform";
import { BackPriority, useBackButton, type ContinueBack } from "../overlays/backButton";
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

/**
 * A chart page's back press and leaving while turned: in landscape the press (at priority 1)
 * only leaves landscape; in portrait it passes on to the page frame. A page that goes away
 * turned (its record vanished, a logout) leaves landscape, so the app isn't left turned and
 * without its status bar. `exit` is the page's own leaving of landscape.
 */
export function useLandscapeBack(isLandscape: boolean, exit: () => void): void {
  const onBack = useCallback(
    (continueBack: ContinueBack) => {
      if (isLandscape) exit();
      else continueBack();
    },
    [isLandscape, exit],
  );
  useBackButton(onBack, BackPriority.Override);

  const latest = useRef({ isLandscape, exit });
  useEffect(() => {
    latest.current = { isLandscape, exit };
  });
  useEffect(
    () => () => {
      if (latest.current.isLandscape) latest.current.exit();
    },
    [],
  );
}
