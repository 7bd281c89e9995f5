import { config } from "../../core/startup/config";

/**
 * An address is the provider's login answer when it comes back to our redirect address and its
 * query carries `state` with `code` or `error`. Anything else (another app's link, the logout
 * return) is not handed to the client.
 */
export function isLoginAnswer(url: string, redirectUri: string = config.auth0RedirectUri): boolean {
  if (!url.startsWith(redirectUri)) return false;
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    const index = url.indexOf("?");
    if (index < 0) return false;
    query = new URLSearchParams(url.slice(index + 1));
  }
  return query.has("state") && (query.has("code") || query.has("error"));
}
