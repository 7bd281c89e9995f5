import { useEffect } from "react";
import { RouterProvider } from "react-router";
import { selectAccessToken, selectIsCheckingAuthentication } from "../account/authentication/slice";
import { checkIsTester } from "../account/user/slice";
import { fetchTrips } from "../../logbook/trips/slice";
import { router } from "../routing/router";
import { initializeAndSynchronize } from "./appActions";
import { useAppDispatch, useAppSelector } from "./hooks";
import { LoadingOverlay } from "../../ui/frame/LoadingOverlay";

/** The root screen: waits for the restored login, then starts every domain's pass. */
export function AppShell() {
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
