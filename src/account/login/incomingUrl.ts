import { useEffect } from "react";
import { logger } from "../../core/logging";
import { appLifecycle } from "../../core/platform/appLifecycle";
import { auth0Client } from "../../core/platform/authClient";
import { browserOpener } from "../../core/platform/browserOpener";
import { useAppDispatch } from "../../core/startup/hooks";
import type { Dispatch } from "@reduxjs/toolkit";
import { checkAuthentication } from "../../core/authentication/slice";
import { isLoginAnswer } from "./loginAnswer";

/**
 * One address that came back into the app. A login answer goes to the provider's client and is
 * followed by the check whatever the outcome; any address, the logout return too, means the
 * provider's page is done, so its in-app view is closed.
 */
export async function handleIncomingUrl(url: string, dispatch: Dispatch): Promise<void> {
  if (isLoginAnswer(url)) {
    try {
      await auth0Client.handleRedirectCallback(url);
    } catch (error) {
      logger.error("Auth", error);
    }
    dispatch(checkAuthentication());
  }
  try {
    await browserOpener.closeInApp();
  } catch (error) {
    // Nothing may be open (a link that didn't come from the provider): not worth an error.
    logger.warn("Auth", error);
  }
}

/** Listens for the provider's redirect back into the app while the calling page is mounted. */
export function useIncomingLoginAnswers(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () => appLifecycle.onUrlOpen((url) => void handleIncomingUrl(url, dispatch)),
    [dispatch],
  );
}
