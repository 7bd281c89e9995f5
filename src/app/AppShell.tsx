import { useEffect, useState } from "react";
import { RouterProvider } from "react-router";
import { selectAccessToken, selectIsCheckingAuthentication } from "../core/authentication/slice";
import { checkIsTester } from "../account/user/slice";
import { initializeAndSynchronize } from "../core/startup/appActions";
import { useAppDispatch, useAppSelector } from "../core/startup/hooks";
import { fetchTrips } from "../logbook/trips/slice";
import { LoadingOverlay } from "../ui/frame/LoadingOverlay";
import type { AppRouter } from "./routeTree";

/** True once the promise has resolved; a rejection is its owner's to report. */
function useResolved(promise: Promise<unknown> | undefined): boolean {
  const [resolved, setResolved] = useState(promise === undefined);
  useEffect(() => {
    let live = true;
    promise?.then(
      () => live && setResolved(true),
      () => undefined,
    );
    return () => void (live = false);
  }, [promise]);
  return resolved;
}

/**
 * The root screen: waits for the restored login, then starts every domain's pass once the
 * database is open (`databaseOpen`; the login page shows while it opens).
 */
export function AppShell({
  router,
  databaseOpen,
}: {
  router: AppRouter;
  databaseOpen?: Promise<unknown>;
}) {
  const dispatch = useAppDispatch();
  const isChecking = useAppSelector(selectIsCheckingAuthentication);
  const accessToken = useAppSelector(selectAccessToken);
  const isDatabaseOpen = useResolved(databaseOpen);

  useEffect(() => {
    if (isChecking || !isDatabaseOpen) return;
    dispatch(initializeAndSynchronize());
    if (accessToken) {
      dispatch(fetchTrips());
      dispatch(checkIsTester());
    }
  }, [dispatch, isChecking, isDatabaseOpen, accessToken]);

  if (isChecking) return <LoadingOverlay isLoading />;
  // Without transitions a page whose code is still loading shows the loading fallback instead
  // of leaving the old page up.
  return <RouterProvider router={router} useTransitions={false} />;
}
