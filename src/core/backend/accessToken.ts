import { selectAccessToken, selectIsGuest, type WithAuthentication } from "../authentication/slice";

// The HTTP clients sit below the store, so the app registers where the token is read from.
let readState: (() => WithAuthentication) | undefined;

/** Points the clients at the state holding the login; read again at every request. */
export function registerAccessTokenSource(source: (() => WithAuthentication) | undefined): void {
  readState = source;
}

/** Read at call time: the token changes with login, renewal and logout. */
export function readAccessToken(): string | undefined {
  const state = readState?.();
  if (!state) return undefined;
  // Entering guest mode leaves a signed-in token in the state until it is set again; a guest
  // must never send it.
  if (selectIsGuest(state)) return undefined;
  return selectAccessToken(state) || undefined;
}

const REDACTED = "[redacted]";
const BEARER = /\bBearer\s+[^\s"',;]+/gi;

/** Takes the token and any bearer credential out of a text before it is logged. */
export function redact(text: string, token: string | undefined = readAccessToken()): string {
  const withoutToken = token ? text.split(token).join(REDACTED) : text;
  return withoutToken.replace(BEARER, `Bearer ${REDACTED}`);
}

/** The same for a value about to be logged; an error is copied only when it holds a secret. */
export function redactValue(
  value: unknown,
  token: string | undefined = readAccessToken(),
): unknown {
  if (typeof value === "string") return redact(value, token);
  if (value instanceof Error) {
    const text = `${value.message}\n${value.stack ?? ""}`;
    if (redact(text, token) === text) return value;
    const copy = new Error(redact(value.message, token));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redact(value.stack, token);
    return copy;
  }
  return value;
}
