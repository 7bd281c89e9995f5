/*
 * Finishes a browser login: an address that is a login answer goes to the auth client, and the
 * authentication check follows whether the client succeeds or fails. The render redirects to the
 * dashboard at once, without waiting for either.
 */
import { useEffect, useState } from "react";
import { auth0Client } from "../../core/platform/authClient";
import { useAppDispatch } from "../../core/startup/hooks";
import { Redirect } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { checkAuthentication } from "../../core/authentication/slice";
import { isLoginAnswer } from "./loginAnswer";

/** The browser build's return address after a login or a logout. */
export default function CallbackPage() {
  const dispatch = useAppDispatch();
  // Captured in the first render, before the redirect below can replace the address.
  const [address] = useState(() => window.location.href);

  useEffect(() => {
    if (!isLoginAnswer(address)) return;
    auth0Client
      .handleRedirectCallback(address)
      .catch(() => undefined)
      .finally(() => dispatch(checkAuthentication()));
  }, [address, dispatch]);

  return <Redirect to={Routes.Dashboard} />;
}
