/*
 * Shows the matched child page through the outlet, or sends everyone else to the login route.
 */
import { Outlet } from "react-router";
import { selectIsAuthLoading, selectIsSignedInOrGuest } from "../core/authentication/slice";
import { useAppSelector } from "../core/startup/hooks";
import { LoadingOverlay } from "../ui/frame/LoadingOverlay";
import { Redirect } from "../core/routing/navigation";
import { Routes } from "../core/routing/routes";

/** Lets only signed-in users and guests past "/". */
export function AuthGuard() {
  const isLoading = useAppSelector(selectIsAuthLoading);
  const isAllowed = useAppSelector(selectIsSignedInOrGuest);
  // Comes before the verdict, so a person whose login is still loading is not redirected too soon.
  if (isLoading) return <LoadingOverlay isLoading />;
  if (isAllowed) return <Outlet />;
  return <Redirect to={Routes.Login} />;
}
