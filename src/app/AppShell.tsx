import { useEffect } from "react";
import { RouterProvider } from "react-router";
import { selectAccessToken, selectIsCheckingAuthentication } from "../core/authentication/slice";
import { checkIsTester } from "../account/user/slice";
import { initializeAndSynchronize } from "../core/startup/appActions";
import { useAppDispatch, useAppSelector } from "../core/startup/hooks";
import { fetchTrips } from "../logbook/trips/slice";
import { LoadingOverlay } from "../ui/frame/LoadingOverlay";
import type { AppRouter } from "./routeTree";

/** The root screen: waits for the restored login, then starts every domain's pass. */
export function AppShell({ router }: { router: AppRouter }) {
  const dispatch = useAppDispatch();
  const isChecking = useAppSelector(selectIsCheckingAuthentication);
  const accessToken = useAppSelector(selectAccessToken);

  useEffect(() => {
    if (isChecking) return;
    dispatch(initializeAndSynchronize());
    if (accessToken) {
      dispatch(fetchTrips());
      dispatch(checkIsTester());
    }
  }, [dispatch, isChecking, accessToken]);

  if (isChecking) return <LoadingOverlay isLoading />;
  // Without transitions a page whose code is still loading shows the loading fallback instead
  // of leaving the old page up.
  return <RouterProvider router={router} useTransitions={false} />;
}
