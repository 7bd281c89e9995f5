// @vitest-environment jsdom
import { expect, it } from "vitest";
import { config } from "../../startup/config";
import { AUTH_SCOPE, createAuth0Client } from "./auth0";

// Drives the real provider library through createAuth0Client and inspects the addresses it would
// open.
it("login and logout hand the provider's addresses to the opener, with our parameters", async () => {
  // The client reads config when it is first used, so the values must be in place before the login
  // below.
  Object.assign(config, {
    auth0Domain: "https://tenant.example.test",
    auth0ClientId: "AbCdEfGhIjKlMnOpQrStUvWxYz012345",
    auth0Audience: "https://api.example.test/",
    auth0RedirectUri: "https://app.example.test/callback",
  });
  const client = createAuth0Client();
  const opened: string[] = [];
  // Records each address instead of navigating: the login lands at index 0 and the logout at index
  // 1.
  const openUrl = async (url: string) => void opened.push(url);

  await client.loginWithRedirect({ screenHint: "signup", openUrl });
  const login = new URL(opened[0]);
  expect(login.origin + login.pathname).toBe("https://tenant.example.test/authorize");
  // A partial match, because the library also adds values that differ on every login, such as the
  // state and the code challenge.
  expect(Object.fromEntries(login.searchParams)).toMatchObject({
    client_id: "AbCdEfGhIjKlMnOpQrStUvWxYz012345",
    audience: "https://api.example.test/",
    redirect_uri: "https://app.example.test/callback",
    scope: AUTH_SCOPE,
    screen_hint: "signup",
    response_type: "code",
    code_challenge_method: "S256",
  });

  await client.logout({ returnTo: config.auth0RedirectUri, openUrl });
  const logout = new URL(opened[1]);
  // Only the origin and path are compared here; the return address is checked separately as a
  // decoded parameter.
  expect(logout.origin + logout.pathname).toBe("https://tenant.example.test/v2/logout");
  expect(logout.searchParams.get("returnTo")).toBe("https://app.example.test/callback");

  // Nothing to renew from: the silent request fails instead of falling back to an iframe.
  await expect(client.getTokenSilently()).rejects.toThrow();
});
