import type { AuthUser, ScreenHint } from "../../authentication/slice";

export type OpenUrl = (url: string) => Promise<void>;

/** What the authentication domain needs of the identity provider's client. */
export interface AuthClient {
  getTokenSilently(): Promise<string>;
  getUser(): Promise<AuthUser | undefined>;
  loginWithRedirect(options: { screenHint: ScreenHint; openUrl: OpenUrl }): Promise<void>;
  /** Completes a login from the whole return address; fails on an error answer. */
  handleRedirectCallback(url: string): Promise<void>;
  logout(options: { returnTo: string; openUrl: OpenUrl }): Promise<void>;
}
