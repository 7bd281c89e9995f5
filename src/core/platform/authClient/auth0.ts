import { Auth0Client } from "@auth0/auth0-spa-js";
import { config } from "../../startup/config";
import type { AuthUser } from "../../account/authentication/slice";
import type { AuthClient } from "./types";

export const AUTH_SCOPE = "openid profile email offline_access";

/** The one provider client; the phone and the browser differ only in how addresses open. */
export function createAuth0Client(): AuthClient {
  const client = new Auth0Client({
    domain: config.auth0Domain,
    clientId: config.auth0ClientId,
    useRefreshTokens: true,
    useRefreshTokensFallback: false,
    authorizationParams: {
      audience: config.auth0Audience,
      redirect_uri: config.auth0RedirectUri,
      scope: AUTH_SCOPE,
    },
  });
  return {
    getTokenSilently: async () => {
      const token = await client.getTokenSilently();
      if (!token) throw new Error("No access token");
      return token;
    },
    getUser: async () => (await client.getUser<AuthUser>()) ?? undefined,
    loginWithRedirect: ({ screenHint, openUrl }) =>
      client.loginWithRedirect({ authorizationParams: { screen_hint: screenHint }, openUrl }),
    handleRedirectCallback: async (url) => {
      await client.handleRedirectCallback(url);
    },
    logout: ({ returnTo, openUrl }) => client.logout({ logoutParams: { returnTo }, openUrl }),
  };
}
