import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { headerV2 } from "../../src/divelog/testing/logBuilder";
import { startStandin, type Standin } from "./server";
import { STANDIN_PREFIX } from "./routes";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

const bearer = { authorization: "Bearer t" };

async function graphql(path: string, query: string, variables = {}, headers = {}) {
  const response = await fetch(`${standin.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
}

describe("default backend routes", () => {
  it("turn away service-backend calls without a bearer token", async () => {
    for (const path of ["/assemblies", "/dives", "/dives/x"]) {
      const response = await fetch(`${standin.url}${STANDIN_PREFIX.qalvo}${path}`);
      // Comparing the pair makes a failure name its path. No dive "x" was created, so 401 instead
      // of 404 also shows that the token is checked before the lookup.
      expect([path, response.status]).toEqual([path, 401]);
    }
  });

  it("keep uploaded dives until they are deleted", async () => {
    const form = new FormData();
    // The upload needs the part name "file". fetch sets the multipart content type and its
    // boundary itself, so the request adds only the bearer header.
    form.append("file", new Blob([new Uint8Array(headerV2())]));
    const base = `${standin.url}${STANDIN_PREFIX.qalvo}/dives`;
    const created = (await (
      await fetch(base, { method: "POST", headers: bearer, body: form })
    ).json()) as { id: string };
    const detail = await fetch(`${base}/${created.id}`, { headers: bearer });
    expect(detail.status).toBe(200);
    await fetch(`${base}/${created.id}`, { method: "DELETE", headers: bearer });
    // The same address answered 200 before the deletion, so this 404 means the dive is gone, not
    // that the path is wrong.
    expect((await fetch(`${base}/${created.id}`, { headers: bearer })).status).toBe(404);
  });

  it('refuse an upload without the part "file"', async () => {
    const form = new FormData();
    form.append("other", "x");
    const response = await fetch(`${standin.url}${STANDIN_PREFIX.qalvo}/dives`, {
      method: "POST",
      headers: bearer,
      body: form,
    });
    expect(response.status).toBe(400);
  });

  it("exchange an access token for an e-shop token and answer its user info", async () => {
    // The handler reads the variable `accessToken`, not the field's argument, so renaming the
    // variable would get "Invalid access token".
    const login = await graphql(
      STANDIN_PREFIX.eshopGraphql,
      "mutation Auth0Login($accessToken: String!) { auth0Login(auth0AccessToken: $accessToken) { token } }",
      { accessToken: "a" },
    );
    const token = (login.data?.auth0Login as { token: string }).token;
    const info = await graphql(
      STANDIN_PREFIX.eshopGraphql,
      "query UserInfo { userInfo { customerGroups { id } } }",
      {},
      { authorization: token },
    );
    expect(info.data?.userInfo).toEqual({
      customerGroups: [expect.objectContaining({ id: expect.any(String) })],
    });
  });

  it("answer an operation nobody installed with a GraphQL error", async () => {
    const answer = await graphql(STANDIN_PREFIX.appGraphql, "mutation Nothing { nothingHere }");
    expect(answer.errors).toHaveLength(1);
  });
});
