import { createHash, createPublicKey, randomBytes, verify, type JsonWebKey } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { STANDIN_PREFIX } from "../routes";
import { startStandin, type Standin } from "../server";
import { SAMPLE_ACCOUNT, STANDIN_CLIENT_ID } from "./accounts";

let standin: Standin;
let callback: string;
let issuer: string;
// Both addresses depend on the server's URL, known only once it has started. Code that runs while
// tests are being collected, such as the it.each tables, can't use them.
beforeAll(async () => {
  standin = await startStandin();
  callback = `${standin.url}/callback`;
  // The closing slash belongs to the issuer: the iss claim is compared as exact text, and the
  // audience is built by appending to it.
  issuer = `${standin.url}/auth/`;
});
afterAll(() => standin.close());

/**
 * The client's side of one login. The query carries only the hash of the verifier; the verifier
 * itself is first sent with the token request.
 */
interface Flow {
  verifier: string;
  query: URLSearchParams;
}

/**
 * Must be called inside a test, after the addresses are set. The extra entries are spread last, so
 * they replace defaults of the same name, such as scope or client_id.
 */
function newFlow(extra: Record<string, string> = {}): Flow {
  // 32 random bytes give 43 base64url characters, the shortest verifier PKCE allows.
  const verifier = randomBytes(32).toString("base64url");
  const query = new URLSearchParams({
    client_id: STANDIN_CLIENT_ID,
    redirect_uri: callback,
    audience: `${issuer}api/v2/`,
    scope: "openid profile email offline_access",
    response_type: "code",
    response_mode: "query",
    state: "state-1",
    nonce: "nonce-1",
    code_challenge: createHash("sha256").update(verifier).digest("base64url"),
    code_challenge_method: "S256",
    ...extra,
  });
  return { verifier, query };
}

/**
 * Posts the form as the login page does, with the authorisation request still in the query and
 * only the user's entries in the body. Redirects are not followed, so callers can read the status
 * and the location header.
 */
async function submit(flow: Flow, form: Record<string, string>) {
  return fetch(`${standin.url}/auth/authorize?${flow.query}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(form),
    redirect: "manual",
  });
}

/**
 * Logs in and returns the code from the redirect. It also asserts the default callback and state,
 * so flows that override either can't use it.
 */
async function codeFor(flow: Flow, form: Record<string, string>): Promise<string> {
  const res = await submit(flow, form);
  expect(res.status).toBe(302);
  const back = new URL(res.headers.get("location")!);
  expect(back.origin + back.pathname).toBe(callback);
  expect(back.searchParams.get("state")).toBe("state-1");
  return back.searchParams.get("code")!;
}

/**
 * Returns the status with the parsed body instead of failing on an error, because several cases
 * expect a refusal. The parameters come after client_id and may replace it.
 */
async function token(params: Record<string, string>) {
  const res = await fetch(`${standin.url}/auth/oauth/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ client_id: STANDIN_CLIENT_ID, ...params }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

/**
 * The third argument exists to send a verifier that does not belong to the flow; left out, the
 * matching one is used.
 */
async function exchange(flow: Flow, code: string, verifier = flow.verifier) {
  return token({
    grant_type: "authorization_code",
    code,
    code_verifier: verifier,
    redirect_uri: callback,
  });
}

const SAMPLE_LOGIN = {
  action: "login",
  email: SAMPLE_ACCOUNT.email,
  password: SAMPLE_ACCOUNT.password,
};

/**
 * Reads the payload without checking the signature; signatureValid covers that separately.
 */
function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split(".")[1], "base64url").toString("utf8"));
}

/**
 * Checks a token as an outside client would, with nothing but the published key set. The provider
 * publishes a single key, hence the first entry. What was signed is the encoded text
 * "header.payload", not the decoded JSON, so the two parts are joined again unchanged.
 */
async function signatureValid(jwt: string): Promise<boolean> {
  const jwks = (await (await fetch(`${standin.url}/auth/.well-known/jwks.json`)).json()) as {
    keys: JsonWebKey[];
  };
  const [header, payload, signature] = jwt.split(".");
  const key = createPublicKey({ key: jwks.keys[0], format: "jwk" });
  return verify(
    "sha256",
    Buffer.from(`${header}.${payload}`),
    key,
    Buffer.from(signature, "base64url"),
  );
}

describe("identity provider stand-in", () => {
  it("logs the sample account in: page, code with PKCE, tokens the client can verify", async () => {
    const flow = newFlow();
    const page = await fetch(`${standin.url}/auth/authorize?${flow.query}`);
    expect(page.headers.get("content-type")).toContain("text/html");
    // The sample account's e-mail is in the login page's hint, so this shows that the login form
    // was served and not the sign-up one.
    expect(await page.text()).toContain(SAMPLE_ACCOUNT.email);

    const { status, body } = await exchange(flow, await codeFor(flow, SAMPLE_LOGIN));
    expect(status).toBe(200);
    expect(body).toMatchObject({
      token_type: "Bearer",
      scope: "openid profile email offline_access",
    });
    expect(body.refresh_token).toBeTruthy();
    const id = claimsOf(body.id_token);
    expect(id).toMatchObject({
      iss: issuer,
      aud: STANDIN_CLIENT_ID,
      sub: SAMPLE_ACCOUNT.id,
      nonce: "nonce-1",
      email: SAMPLE_ACCOUNT.email,
      nickname: "diver",
    });
    expect(JSON.parse(Buffer.from(body.id_token.split(".")[0], "base64url").toString()).alg).toBe(
      "RS256",
    );
    // The access token is meant for two receivers, the requested API and the userinfo address,
    // which is called with it below.
    expect(claimsOf(body.access_token)).toMatchObject({
      aud: [`${issuer}api/v2/`, `${issuer}userinfo`],
    });
    expect(await signatureValid(body.id_token)).toBe(true);
    expect(await signatureValid(body.access_token)).toBe(true);

    const me = await fetch(`${standin.url}/auth/userinfo`, {
      headers: { authorization: `Bearer ${body.access_token}` },
    });
    expect(await me.json()).toMatchObject({ sub: SAMPLE_ACCOUNT.id, email: SAMPLE_ACCOUNT.email });
  });

  it("refuses a code with the wrong verifier, a second use of a code, and a spent refresh token", async () => {
    const flow = newFlow();
    const code = await codeFor(flow, SAMPLE_LOGIN);
    // The code is genuine; only the verifier does not hash to the challenge sent earlier.
    const wrong = await exchange(flow, code, randomBytes(32).toString("base64url"));
    expect([wrong.status, wrong.body.error]).toEqual([403, "invalid_grant"]);
    // The failed attempt spent the code.
    expect((await exchange(flow, code)).status).toBe(403);

    // The first code is spent by now, so the refresh part needs a login of its own.
    const other = newFlow();
    const good = await exchange(other, await codeFor(other, SAMPLE_LOGIN));
    expect((await exchange(other, "made-up")).status).toBe(403);

    const renewed = await token({
      grant_type: "refresh_token",
      refresh_token: good.body.refresh_token,
    });
    expect(renewed.status).toBe(200);
    expect(claimsOf(renewed.body.id_token).sub).toBe(SAMPLE_ACCOUNT.id);
    // Renewal hands out a new refresh token and retires the one used, which the next request
    // proves by sending the old one again.
    expect(renewed.body.refresh_token).not.toBe(good.body.refresh_token);
    const spent = await token({
      grant_type: "refresh_token",
      refresh_token: good.body.refresh_token,
    });
    expect([spent.status, spent.body.error]).toEqual([403, "invalid_grant"]);
  });

  it("gives no refresh token unless offline access is asked for", async () => {
    // This scope lacks offline_access, the entry that asks for a refresh token.
    const flow = newFlow({ scope: "openid email" });
    const { body } = await exchange(flow, await codeFor(flow, SAMPLE_LOGIN));
    expect(body.scope).toBe("openid email");
    expect(body.refresh_token).toBeUndefined();
  });

  // Each row gives a submitted form and a piece of the expected message. A wrong password and an
  // unknown e-mail share one text, so the page does not tell which e-mails have accounts.
  it.each([
    ["a wrong password", { ...SAMPLE_LOGIN, password: "wrong-one" }, "Wrong e-mail or password."],
    [
      "an unknown e-mail",
      { ...SAMPLE_LOGIN, email: "nobody@example.com" },
      "Wrong e-mail or password.",
    ],
    ["a sign-up of a taken e-mail", { ...SAMPLE_LOGIN, action: "signup" }, "already exists"],
    [
      "a sign-up with a short password",
      { action: "signup", email: "new@example.com", password: "short" },
      "at least 8",
    ],
    [
      "a sign-up without a valid e-mail",
      { action: "signup", email: "new", password: "long-enough" },
      "valid e-mail",
    ],
  ])("shows the form again with the reason for %s", async (_case, form, reason) => {
    const res = await submit(newFlow(), form);
    // The form comes back as an ordinary 200 page without a location, so no code is issued and the
    // user can try again.
    expect([res.status, res.headers.get("location")]).toEqual([200, null]);
    const text = await res.text();
    expect(text).toContain(reason);
    expect(text).toContain('method="post"');
  });

  it("returns the provider's error when the user cancels", async () => {
    // No e-mail or password is sent, which matches the Cancel button skipping the form's
    // validation.
    const res = await submit(newFlow(), { action: "cancel" });
    const back = new URL(res.headers.get("location")!);
    expect(Object.fromEntries(back.searchParams)).toMatchObject({
      error: "access_denied",
      state: "state-1",
    });
  });

  // With an unknown client or return address there is no accepted place to send the browser, so
  // the error must stay on the provider's own page.
  it.each([
    ["an unknown client", { client_id: "someone-else" }],
    ["a return address elsewhere", { redirect_uri: "https://evil.example/callback" }],
  ])("refuses %s with a page instead of a redirect", async (_case, extra) => {
    const res = await fetch(`${standin.url}/auth/authorize?${newFlow(extra).query}`, {
      redirect: "manual",
    });
    expect(res.status).toBe(400);
    expect(res.headers.get("location")).toBeNull();
  });

  // Client and return address are valid in these rows, so the error goes to the app in the
  // redirect's query, in contrast to the refusals above.
  it.each([
    ["no code challenge", { code_challenge_method: "plain" }, "invalid_request"],
    ["another audience", { audience: "https://other.example/" }, "access_denied"],
  ])("sends %s back with an error", async (_case, extra, error) => {
    const res = await fetch(`${standin.url}/auth/authorize?${newFlow(extra).query}`, {
      redirect: "manual",
    });
    expect(new URL(res.headers.get("location")!).searchParams.get("error")).toBe(error);
  });

  it("names itself by the address the browser used behind the app's proxy", async () => {
    const flow = newFlow({
      redirect_uri: "http://app.example.test/callback",
      audience: "http://app.example.test/api/v2/",
    });
    // Sent with both requests, since each one works out the provider's address from its own
    // headers.
    const forwarded = { "x-forwarded-host": "app.example.test", "x-forwarded-proto": "http" };
    const res = await fetch(`${standin.url}/auth/authorize?${flow.query}`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", ...forwarded },
      body: new URLSearchParams(SAMPLE_LOGIN),
      redirect: "manual",
    });
    const code = new URL(res.headers.get("location")!).searchParams.get("code")!;
    // Written out because exchange would send the default callback and no forwarded headers. The
    // body is JSON here, while the token helper sends form fields, so both encodings are
    // exercised.
    const answer = await fetch(`${standin.url}/auth/oauth/token`, {
      method: "POST",
      headers: { "content-type": "application/json", ...forwarded },
      body: JSON.stringify({
        client_id: STANDIN_CLIENT_ID,
        grant_type: "authorization_code",
        code,
        code_verifier: flow.verifier,
        redirect_uri: "http://app.example.test/callback",
      }),
    });
    const body = (await answer.json()) as Record<string, string>;
    expect(claimsOf(body.id_token).iss).toBe("http://app.example.test/");
  });

  // The return address is held to the app here too: the callback gets a 302, a foreign one a 400
  // page.
  it("sends a logout back to the app, and nowhere else", async () => {
    const back = await fetch(
      `${standin.url}/auth/v2/logout?returnTo=${encodeURIComponent(callback)}`,
      {
        redirect: "manual",
      },
    );
    expect([back.status, back.headers.get("location")]).toEqual([302, callback]);
    const elsewhere = await fetch(
      `${standin.url}/auth/v2/logout?returnTo=${encodeURIComponent("https://evil.example/")}`,
      { redirect: "manual" },
    );
    expect(elsewhere.status).toBe(400);
  });
});

describe("backends behind the provider's tokens", () => {
  // Starts a new flow for each call because a code works once. It serves sign-up as well, since a
  // successful sign-up redirects with a code just like a login.
  async function accessTokenOf(form: Record<string, string>) {
    const flow = newFlow();
    return (await exchange(flow, await codeFor(flow, form))).body.access_token;
  }
  // Hands back the raw response, so a case can read either the list or just the status.
  const dives = async (accessToken: string) =>
    fetch(`${standin.url}${STANDIN_PREFIX.qalvo}/dives`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
  const graphql = async (accessToken: string, query: string, variables = {}) =>
    (
      await fetch(`${standin.url}${STANDIN_PREFIX.appGraphql}`, {
        method: "POST",
        headers: { authorization: `Bearer ${accessToken}`, "content-type": "application/json" },
        body: JSON.stringify({ query, variables }),
      })
    ).json() as Promise<{ data: Record<string, unknown> }>;

  it("serve each account its own data, with samples for the sample account", async () => {
    const sample = await accessTokenOf(SAMPLE_LOGIN);
    const fresh = await accessTokenOf({
      action: "signup",
      email: "second@example.com",
      password: "second-pass",
    });
    expect(((await (await dives(sample)).json()) as unknown[]).length).toBeGreaterThan(0);
    // A signed-up account's id has the provider's prefix but is not the sample id, so its logbook
    // starts empty.
    expect(await (await dives(fresh)).json()).toEqual([]);
    const trips = "query Trips { trips { id name } }";
    expect((await graphql(sample, trips)).data.trips).not.toEqual([]);
    expect((await graphql(fresh, trips)).data.trips).toEqual([]);

    const sync = `mutation SyncUnitSettings($data: SyncUnitSettingsInput!) {
      syncUnitSettings(data: $data) { gpsFormat updatedAt } }`;
    // The zero date makes these settings older than any that were really saved, as on a new
    // install.
    const defaults = {
      unitOfLength: "metre",
      unitOfMass: "kilogram",
      unitOfPressure: "bar",
      unitOfTemperature: "celsius",
      unitOfVolume: "liter",
      gpsFormat: "dd",
      dateFormat: "mDY",
      updatedAt: new Date(0).toISOString(),
    };
    // The sample account's stored settings are newer than a new install's and win the merge.
    expect((await graphql(sample, sync, { data: defaults })).data.syncUnitSettings).toMatchObject({
      gpsFormat: "dmm",
    });
    // The new account gets back the format it sent, so the sample account's stored one does not
    // leak into it.
    expect((await graphql(fresh, sync, { data: defaults })).data.syncUnitSettings).toMatchObject({
      gpsFormat: "dd",
    });
  });

  it("refuse a token that was tampered with", async () => {
    const sample = await accessTokenOf(SAMPLE_LOGIN);
    const [header, payload, signature] = sample.split(".");
    const claims = claimsOf(sample);
    // Only the subject changes. The header still names the right key, but the signature covers the
    // old payload, so verification fails. Encoding as base64url keeps the three-part shape; a text
    // without it would count as a made-up test token and be served sample dives.
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: "auth0|someone" })).toString(
      "base64url",
    );
    // Makes sure the payload really differs, or the 401 below would prove nothing.
    expect(payload).not.toBe(forged);
    expect((await dives(`${header}.${forged}.${signature}`)).status).toBe(401);
  });
});
