import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandin, type Standin } from "./server";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

describe("stand-in server", () => {
  it("routes by method and path parameters, and records the request", async () => {
    standin.route("GET", "/api/v1/dives/:id", (r) => ({ body: { id: r.params.id } }));
    // The encoded slash stays `%2F` while the route is matched, so `a%2Fb` counts as one segment;
    // decoding happens afterwards and gives `a/b`.
    const res = await fetch(`${standin.url}/api/v1/dives/a%2Fb?x=1`);
    expect(await res.json()).toEqual({ id: "a/b" });
    // Recorded paths keep their percent-encoding and leave out the query, so the lookup needs the
    // encoded form.
    expect(standin.requestsTo("/api/v1/dives/a%2Fb", "GET")[0].query.get("x")).toBe("1");
  });

  it("plays scripted answers once, before the handler, then falls back", async () => {
    standin.route("GET", "/ping", () => ({ body: "pong" }));
    standin.script("GET /ping", { status: 503, body: { message: "down" } });
    const first = await fetch(`${standin.url}/ping`);
    const second = await fetch(`${standin.url}/ping`);
    expect([first.status, await first.json()]).toEqual([503, { message: "down" }]);
    expect([second.status, await second.text()]).toEqual([200, "pong"]);
  });

  it("answers GraphQL operations by their root field", async () => {
    standin.graphql("trips", (r) => ({
      body: { data: { trips: [{ id: r.graphql!.variables.x }] } },
    }));
    const res = await fetch(`${standin.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        query: "query Trips($x: ID) { trips(x: $x) { id } }",
        variables: { x: 7 },
      }),
    });
    expect(await res.json()).toEqual({ data: { trips: [{ id: 7 }] } });
    // The body sends no operationName, so "Trips" is read from the query document itself.
    const seen = standin.graphqlRequests("trips")[0].graphql!;
    expect([seen.operationName, seen.operationType]).toEqual(["Trips", "query"]);
  });

  it("can leave a request unanswered until the client aborts", async () => {
    standin.script("GET /hang", { noAnswer: true });
    // The server holds this response open, so the 100 ms timeout is what ends the request.
    const aborted = fetch(`${standin.url}/hang`, { signal: AbortSignal.timeout(100) });
    await expect(aborted).rejects.toThrow();
  });
});
