/*
 * Wraps the guarded routes and picks one of three outcomes from the authentication state in the
 * store.
 */
import { Outlet } from "react-router";
import { selectIsAuthLoading, selectIsSignedInOrGuest } from "../account/authentication/slice";
import { useAppSelector } from "../startup/hooks";
import { LoadingOverlay } from "../../ui/frame/LoadingOverlay";
import { Redirect } from "./navigation";
import { Routes } from "./routes";

/** Lets only signed-in users and guests past "/". */
export function AuthGuard() {
  const isLoading = useAppSelector(selectIsAuthLoading);
  const isAllowed = useAppSelector(selectIsSignedInOrGuest);
  // Comes before the verdict, so nobody is sent to the login page while authentication is still
  // loading.
  if (isLoading) return <LoadingOverlay isLoading />;
  if (isAllowed) return <Outlet />;
  return <Redirect to={Routes.Login} />;
}
