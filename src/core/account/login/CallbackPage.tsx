/*
 * Completes a login when the provider returns to the browser build, while the dashboard redirect
 * is already rendered.
 */
import { useEffect, useState } from "react";
import { auth0Client } from "../../platform/authClient";
import { useAppDispatch } from "../../startup/hooks";
import { Redirect } from "../../routing/navigation";
import { Routes } from "../../routing/routes";
import { checkAuthentication } from "../authentication/slice";
import { isLoginAnswer } from "./loginAnswer";

/** The browser build's return address after a login or a logout. */
export default function CallbackPage() {
  const dispatch = useAppDispatch();
  // Kept from the first render, since the redirect below changes the window's address.
  const [address] = useState(() => window.location.href);

  useEffect(() => {
    if (!isLoginAnswer(address)) return;
    // A failed callback is swallowed; the check runs either way and settles the state.
    auth0Client
      .handleRedirectCallback(address)
      .catch(() => undefined)
      .finally(() => dispatch(checkAuthentication()));
  }, [address, dispatch]);

  return <Redirect to={Routes.Dashboard} />;
}
