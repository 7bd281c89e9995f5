/*
 * Stands in for the identity provider in memory, answering from fields that are read afresh on
 * each call. Every method logs itself in `calls` before it can throw, so refused attempts are
 * recorded too. Login and logout don't change `token` or `user`; they only hand an address to the
 * caller's `openUrl` and wait for it.
 */
import type { AuthUser, ScreenHint } from "../../authentication/slice";
import type { AuthClient, OpenUrl } from "./types";

/** A provider in memory: set `token` and `user` to act as signed in; `fail*` to refuse. */
export class FakeAuthClient implements AuthClient {
  token: string | undefined;
  user: AuthUser | undefined;
  failLogout = false;
  failRedirect = false;
  readonly calls: string[] = [];

  getTokenSilently = async () => {
    this.calls.push("getTokenSilently");
    if (!this.token) throw new Error("Login required");
    return this.token;
  };
  getUser = async () => {
    this.calls.push("getUser");
    return this.user;
  };
  loginWithRedirect = async ({
    screenHint,
    openUrl,
  }: {
    screenHint: ScreenHint;
    openUrl: OpenUrl;
  }) => {
    this.calls.push(`login ${screenHint}`);
    await openUrl(`https://provider.test/authorize?screen_hint=${screenHint}`);
  };
  handleRedirectCallback = async (url: string) => {
    this.calls.push(`redirect ${url}`);
    // Matches "error" anywhere in the address, so a path such as "/errors" is refused as well.
    if (this.failRedirect || url.includes("error")) throw new Error("access_denied");
  };
  logout = async ({ returnTo, openUrl }: { returnTo: string; openUrl: OpenUrl }) => {
    this.calls.push(`logout ${returnTo}`);
    if (this.failLogout) throw new Error("logout failed");
    // Encoded so that a `returnTo` with its own query stays one parameter: "a?b=1" becomes
    // "a%3Fb%3D1".
    await openUrl(`https://provider.test/v2/logout?returnTo=${encodeURIComponent(returnTo)}`);
  };
}
