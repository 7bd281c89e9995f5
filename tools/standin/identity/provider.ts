/*
 * Plays the server side of a browser login using OAuth authorisation codes with PKCE, keeping what
 * it must remember in one identity state per installation. An authorise request is checked, a form
 * page is shown, and the posted form ends in a redirect that carries a one-time code. The token
 * endpoint trades that code, with its verifier, for signed access and ID tokens, plus a refresh
 * token when offline access was granted. The issuer address is worked out afresh from the
 * request's headers, so a login and its later token calls should arrive by the same route.
 */
import { createHash, randomBytes } from "node:crypto";
import type { Standin, StandinAnswer, StandinRequest } from "../server";
import {
  accountById,
  addAccount,
  checkPassword,
  identityState,
  normaliseEmail,
  SAMPLE_ACCOUNT,
  STANDIN_CLIENT_ID,
  type Account,
  type IdentityState,
} from "./accounts";
import { renderFormPage, renderRefusal } from "./pages";

/** Where the provider sits on the stand-in; the app's default `auth0Domain` ends with it. */
export const IDENTITY_PREFIX = "/auth";

/**
 * The order here is also the order of the scopes in a granted scope string.
 */
const SUPPORTED_SCOPES = ["openid", "profile", "email", "offline_access"];
/**
 * Token lifetimes are in seconds, as the iat and exp claims are, while the code lifetime below is
 * in milliseconds to be added to Date.now().
 */
const ACCESS_TOKEN_S = 24 * 3600;
const ID_TOKEN_S = 10 * 3600;
const CODE_MS = 5 * 60_000;
/** The phone build's return addresses use the app's own scheme. */
const NATIVE_SCHEME = "app.marivex.mobile:";
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

/**
 * The provider's own address, which its tokens carry as issuer. Behind the app's proxy (see
 * standinProxy) it sits at the root of the app's origin, as the login client needs; reached
 * directly, under "/auth" on the stand-in.
 */
export function issuerOf(request: StandinRequest): string {
  // A header may arrive as an array or as a comma-separated list when several proxies added to it;
  // the first entry is taken, so "a.test, b.test" gives "a.test".
  const header = (name: string) => {
    const value = request.headers[name];
    return (Array.isArray(value) ? value[0] : value)?.split(",")[0].trim();
  };
  const forwarded = header("x-forwarded-host");
  if (forwarded) return `${header("x-forwarded-proto") ?? "http"}://${forwarded}/`;
  return `http://${header("host") ?? "127.0.0.1"}${IDENTITY_PREFIX}/`;
}

function html(body: string, status = 200): StandinAnswer {
  return { status, body, contentType: "text/html; charset=utf-8" };
}

/**
 * The two body fields are the names OAuth clients read a token error from.
 */
function oauthError(status: number, error: string, description: string): StandinAnswer {
  return { status, body: { error, error_description: description } };
}

/**
 * Browsers follow a 302 with a GET, also after the form's POST. The no-store header keeps an
 * address holding a one-time code out of caches.
 */
function redirect(location: string): StandinAnswer {
  return { status: 302, headers: { location, "cache-control": "no-store" } };
}

/** Return addresses the provider sends the browser to: the app's own origin or its scheme. */
function isAllowedReturn(request: StandinRequest, address: string | null): address is string {
  // A missing or empty address is refused before parsing, and the type guard lets callers use the
  // value as a string afterwards.
  if (!address) return false;
  try {
    const url = new URL(address);
    // Only the origin is compared, so any path on the app's own origin is accepted. An address
    // with a custom scheme has the opaque origin "null", which is why the phone build is
    // recognised by its protocol instead; URL keeps the trailing colon there, as the constant
    // does.
    return url.origin === new URL(issuerOf(request)).origin || url.protocol === NATIVE_SCHEME;
  } catch {
    // new URL throws on relative or malformed text, which counts as not allowed.
    return false;
  }
}

/**
 * Keeps the query the address already has and replaces a parameter of the same name. Undefined
 * values are skipped, so a request sent without a state gets none back rather than the text
 * "undefined".
 */
function withParams(address: string, params: Record<string, string | undefined>): string {
  const url = new URL(address);
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) url.searchParams.set(name, value);
  }
  return url.toString();
}

/**
 * Lets the token endpoint take a JSON or a form-encoded body through one interface. JSON values
 * that are not strings are dropped and so read as missing later on.
 */
function readParams(request: StandinRequest): URLSearchParams {
  if (request.json && typeof request.json === "object") {
    const entries = Object.entries(request.json as Record<string, unknown>)
      .filter(([, v]) => typeof v === "string")
      .map(([k, v]) => [k, v as string]);
    return new URLSearchParams(entries);
  }
  return new URLSearchParams(request.text);
}

/**
 * Unsupported scopes are dropped silently instead of failing the request: "email openid calendar"
 * becomes "openid email". The result may be an empty string.
 */
function grantedScope(requested: string): string {
  const asked = requested.split(/\s+/).filter(Boolean);
  return SUPPORTED_SCOPES.filter((s) => asked.includes(s)).join(" ");
}

/**
 * The handlers tell this from a ready answer by the presence of codeChallenge, so that field must
 * stay required and must not appear on StandinAnswer.
 */
interface AuthorizeRequest {
  clientId: string;
  redirectUri: string;
  state: string | undefined;
  nonce: string | undefined;
  scope: string;
  audience: string;
  codeChallenge: string;
  screenHint: "login" | "signup";
}

/** Checks an authorisation request; answers at once when it cannot go on. */
function readAuthorize(request: StandinRequest): AuthorizeRequest | StandinAnswer {
  const q = request.query;
  // The client and the return address are checked first, and their failures are shown as a page,
  // because an unchecked address must not receive a redirect. From there on, errors travel back to
  // the app with its state.
  if (q.get("client_id") !== STANDIN_CLIENT_ID) {
    return html(renderRefusal(`Unknown client "${q.get("client_id") ?? ""}".`), 400);
  }
  const redirectUri = q.get("redirect_uri");
  if (!isAllowedReturn(request, redirectUri)) {
    return html(renderRefusal("The return address is not registered for this client."), 400);
  }
  const state = q.get("state") ?? undefined;
  const back = (error: string, description: string) =>
    redirect(withParams(redirectUri, { error, error_description: description, state }));
  if (q.get("response_type") !== "code") {
    return back("unsupported_response_type", "Only the authorisation code flow is offered");
  }
  const codeChallenge = q.get("code_challenge");
  if (!codeChallenge || q.get("code_challenge_method") !== "S256") {
    return back("invalid_request", "A code_challenge with the method S256 is required");
  }
  // The audience may be left out, but if given it must equal this address exactly, including the
  // final slash. It depends on the issuer, so the value accepted through the proxy differs from
  // the one accepted directly.
  const audience = q.get("audience") ?? `${issuerOf(request)}api/v2/`;
  if (audience !== `${issuerOf(request)}api/v2/`) {
    return back("access_denied", `Service not found: ${audience}`);
  }
  return {
    clientId: STANDIN_CLIENT_ID,
    redirectUri,
    state,
    nonce: q.get("nonce") ?? undefined,
    scope: grantedScope(q.get("scope") ?? "openid"),
    audience,
    codeChallenge,
    screenHint: q.get("screen_hint") === "signup" ? "signup" : "login",
  };
}

/**
 * Copies the query before changing it, since the request's own is still in use. The link is
 * relative and keeps the other parameters, so the switched page passes the same checks in
 * readAuthorize.
 */
function switchHref(request: StandinRequest, mode: "login" | "signup"): string {
  const query = new URLSearchParams(request.query);
  query.set("screen_hint", mode === "login" ? "signup" : "login");
  return `?${query.toString()}`;
}

/**
 * Everything exchangeCode must compare or pass on is stored under the code, because the token
 * request comes separately and brings none of the login's nonce, scope or audience. The code
 * itself is 24 random bytes, written as 32 URL-safe characters.
 */
function issueCode(state: IdentityState, auth: AuthorizeRequest, account: Account): StandinAnswer {
  const code = randomBytes(24).toString("base64url");
  state.codes.set(code, {
    accountId: account.id,
    clientId: auth.clientId,
    redirectUri: auth.redirectUri,
    codeChallenge: auth.codeChallenge,
    nonce: auth.nonce,
    scope: auth.scope,
    audience: auth.audience,
    expiresAt: Date.now() + CODE_MS,
  });
  return redirect(withParams(auth.redirectUri, { code, state: auth.state }));
}

function tokensFor(
  state: IdentityState,
  request: StandinRequest,
  grant: { account: Account; clientId: string; scope: string; audience: string; nonce?: string },
): StandinAnswer {
  const issuer = issuerOf(request);
  // JWT times are whole seconds, so the millisecond clock is divided and rounded down.
  const now = Math.floor(Date.now() / 1000);
  const { account } = grant;
  // The access token names two audiences, the requested service and the userinfo address, while
  // the ID token below is addressed to the client itself.
  const accessToken = state.key.sign({
    iss: issuer,
    sub: account.id,
    aud: [grant.audience, `${issuer}userinfo`],
    azp: grant.clientId,
    scope: grant.scope,
    iat: now,
    exp: now + ACCESS_TOKEN_S,
  });
  // The nonce is echoed so that the client can tie the ID token to its own login request. Grants
  // from a refresh token carry no nonce, and the claim is then left out.
  const idToken = state.key.sign({
    iss: issuer,
    sub: account.id,
    aud: grant.clientId,
    iat: now,
    exp: now + ID_TOKEN_S,
    ...(grant.nonce ? { nonce: grant.nonce } : {}),
    ...profileOf(account),
  });
  const body: Record<string, unknown> = {
    access_token: accessToken,
    id_token: idToken,
    token_type: "Bearer",
    expires_in: ACCESS_TOKEN_S,
    scope: grant.scope,
  };
  // The stored grant keeps its scope, so a refresh comes through here again and receives a
  // successor token.
  if (grant.scope.split(" ").includes("offline_access")) {
    const refreshToken = randomBytes(32).toString("base64url");
    state.refreshTokens.set(refreshToken, {
      accountId: account.id,
      clientId: grant.clientId,
      scope: grant.scope,
      audience: grant.audience,
    });
    body.refresh_token = refreshToken;
  }
  return { body, headers: { "cache-control": "no-store" } };
}

function profileOf(account: Account) {
  const nickname = account.email.split("@")[0];
  return {
    email: account.email,
    email_verified: true,
    nickname,
    name: account.email,
    updated_at: account.createdAt,
  };
}

/**
 * PKCE's S256 check: the SHA-256 of the verifier, in base64url without padding, must equal the
 * challenge sent at the start of the login.
 */
function codeVerifierMatches(verifier: string, challenge: string): boolean {
  return createHash("sha256").update(verifier).digest("base64url") === challenge;
}

function exchangeCode(state: IdentityState, request: StandinRequest, params: URLSearchParams) {
  const code = params.get("code") ?? "";
  const pending = state.codes.get(code);
  // A code is good once: taken out before anything else is checked.
  state.codes.delete(code);
  // An absent code was read as an empty string and ends here too, with the same answer as an
  // unknown, used or expired one.
  if (!pending || pending.expiresAt < Date.now()) {
    return oauthError(403, "invalid_grant", "Invalid authorization code");
  }
  if (params.get("client_id") !== pending.clientId) {
    return oauthError(403, "invalid_grant", "The code was issued to another client");
  }
  if (params.get("redirect_uri") !== pending.redirectUri) {
    return oauthError(
      403,
      "invalid_grant",
      "redirect_uri does not match the authorisation request",
    );
  }
  const verifier = params.get("code_verifier");
  if (!verifier || !codeVerifierMatches(verifier, pending.codeChallenge)) {
    return oauthError(403, "invalid_grant", "Failed to verify code verifier");
  }
  const account = accountById(state, pending.accountId);
  if (!account) return oauthError(403, "invalid_grant", "The account no longer exists");
  // Spreading the pending entry hands over clientId, scope, audience and nonce under the names
  // tokensFor expects.
  return tokensFor(state, request, { account, ...pending });
}

function refresh(state: IdentityState, request: StandinRequest, params: URLSearchParams) {
  const token = params.get("refresh_token") ?? "";
  const grant = state.refreshTokens.get(token);
  // Unlike a code, the token is removed only after the checks, so a request with the wrong
  // client_id leaves it usable.
  if (!grant || params.get("client_id") !== grant.clientId) {
    return oauthError(403, "invalid_grant", "Unknown or invalid refresh token.");
  }
  const account = accountById(state, grant.accountId);
  if (!account) return oauthError(403, "invalid_grant", "Unknown or invalid refresh token.");
  // Rotation: the used refresh token is spent and the answer carries a new one.
  state.refreshTokens.delete(token);
  return tokensFor(state, request, { account, ...grant });
}

/**
 * The identity provider's side of the redirect login that the app's client speaks: the login
 * and sign-up page, the token endpoint (code with PKCE, refresh tokens), the signing keys, the
 * user profile and the logout redirect.
 */
export function installIdentityProvider(standin: Standin): void {
  // Fetched once and shared by the handlers below, which is how a code issued by one is found by
  // another.
  const state = identityState(standin);
  const at = (path: string) => `${IDENTITY_PREFIX}${path}`;

  standin.route("GET", at("/authorize"), (request) => {
    const auth = readAuthorize(request);
    if (!("codeChallenge" in auth)) return auth;
    return html(
      renderFormPage({
        mode: auth.screenHint,
        email: auth.screenHint === "login" ? SAMPLE_ACCOUNT.email : "",
        switchHref: switchHref(request, auth.screenHint),
      }),
    );
  });

  standin.route("POST", at("/authorize"), (request) => {
    // Nothing was kept from the GET, so the authorisation parameters must be in the query of the
    // POST as well and are checked again; the form body holds just the action and the credentials.
    const auth = readAuthorize(request);
    if (!("codeChallenge" in auth)) return auth;
    const form = new URLSearchParams(request.text);
    const action = form.get("action");
    // Normalised before any use, because the lookup in state.accounts below goes by this form.
    const email = normaliseEmail(form.get("email") ?? "");
    const password = form.get("password") ?? "";
    // Shown again with the reason, as a page like any other (no error status for the browser).
    const again = (mode: "login" | "signup", error: string) =>
      html(renderFormPage({ mode, email, error, switchHref: switchHref(request, mode) }));

    if (action === "cancel") {
      return redirect(
        withParams(auth.redirectUri, {
          error: "access_denied",
          error_description: "The user cancelled the login",
          state: auth.state,
        }),
      );
    }
    if (action === "signup") {
      if (!EMAIL.test(email)) return again("signup", "Enter a valid e-mail address.");
      if (password.length < MIN_PASSWORD) {
        return again("signup", `The password needs at least ${MIN_PASSWORD} characters.`);
      }
      if (state.accounts.has(email)) {
        return again("signup", "An account with this e-mail already exists. Log in instead.");
      }
      return issueCode(state, auth, addAccount(state, email, password));
    }
    // Any action other than cancel or signup, a missing one included, is treated as a login.
    const account = checkPassword(state, email, password);
    if (!account) return again("login", "Wrong e-mail or password.");
    return issueCode(state, auth, account);
  });

  standin.route("POST", at("/oauth/token"), (request) => {
    const params = readParams(request);
    // A missing grant_type is null and falls to the default answer.
    switch (params.get("grant_type")) {
      case "authorization_code":
        return exchangeCode(state, request, params);
      case "refresh_token":
        return refresh(state, request, params);
      default:
        return oauthError(400, "unsupported_grant_type", "Unsupported grant type");
    }
  });

  standin.route("GET", at("/.well-known/jwks.json"), () => ({ body: state.key.jwks() }));
  standin.route("GET", at("/.well-known/openid-configuration"), (request) => {
    // Endpoints are built on the issuer, so a client that came through the proxy is given
    // addresses at the app's origin.
    const issuer = issuerOf(request);
    return {
      body: {
        issuer,
        authorization_endpoint: `${issuer}authorize`,
        token_endpoint: `${issuer}oauth/token`,
        userinfo_endpoint: `${issuer}userinfo`,
        jwks_uri: `${issuer}.well-known/jwks.json`,
        end_session_endpoint: `${issuer}v2/logout`,
        response_types_supported: ["code"],
        code_challenge_methods_supported: ["S256"],
        grant_types_supported: ["authorization_code", "refresh_token"],
        id_token_signing_alg_values_supported: ["RS256"],
        scopes_supported: SUPPORTED_SCOPES,
      },
    };
  });

  standin.route("GET", at("/userinfo"), (request) => {
    // The scheme must be written "Bearer" with a single space. A missing header, a token that
    // yields no claims and an account that is gone all lead to the same 401.
    const token = /^Bearer (\S+)$/.exec(String(request.headers.authorization ?? ""))?.[1];
    const claims = token ? state.key.verify(token) : undefined;
    const account = typeof claims?.sub === "string" ? accountById(state, claims.sub) : undefined;
    if (!account) return { status: 401, body: { message: "Unauthorized" } };
    return { body: { sub: account.id, ...profileOf(account) } };
  });

  standin.route("GET", at("/v2/logout"), (request) => {
    const returnTo = request.query.get("returnTo");
    // Each login asks for the password again, so there is no provider session to end here.
    if (returnTo === null) return html(renderRefusal("You are logged out.", "Logged out"));
    // An empty returnTo is not null, so it reaches this check and is refused.
    if (!isAllowedReturn(request, returnTo)) {
      return html(renderRefusal("The return address is not registered for this client."), 400);
    }
    return redirect(returnTo);
  });
}
