import type { Auth0Client } from "@auth0/auth0-spa-js";
import { config } from "../../startup/config";
import type { AuthUser } from "../../authentication/slice";
import type { AuthClient } from "./types";

export const AUTH_SCOPE = "openid profile email offline_access";

/**
 * The one provider client; the phone and the browser differ only in how addresses open. Its
 * code is fetched by the first login, token check or logout, so a start does not wait for it.
 */
export function createAuth0Client(): AuthClient {
  let pending: Promise<Auth0Client> | undefined;
  const client = () => {
    pending ??= import("@auth0/auth0-spa-js").then(
      ({ Auth0Client }) =>
        new Auth0Client({
          domain: config.auth0Domain,
          clientId: config.auth0ClientId,
          useRefreshTokens: true,
          useRefreshTokensFallback: false,
          authorizationParams: {
            audience: config.auth0Audience,
            redirect_uri: config.auth0RedirectUri,
            scope: AUTH_SCOPE,
          },
        }),
      (failure: unknown) => {
        // Offline, say: the next use tries again.
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };
  return {
    getTokenSilently: async () => {
      const token = await (await client()).getTokenSilently();
      if (!token) throw new Error("No access token");
      return token;
    },
    getUser: async () => (await (await client()).getUser<AuthUser>()) ?? undefined,
    loginWithRedirect: async ({ screenHint, openUrl }) =>
      (await client()).loginWithRedirect({
        authorizationParams: { screen_hint: screenHint },
        openUrl,
      }),
    handleRedirectCallback: async (url) => {
      await (await client()).handleRedirectCallback(url);
    },
    logout: async ({ returnTo, openUrl }) =>
      (await client()).logout({ logoutParams: { returnTo }, openUrl }),
  };
}
