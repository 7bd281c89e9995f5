import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Standin, StandinAnswer } from "../../../tools/standin/server";
import { graphqlClient } from "./graphqlClient";
import {
  captureLogs,
  createTestStore,
  startBackendStandin,
  type LogLine,
} from "../../testing/backend";

const TOKEN = "gql-token-77ab";
const SYNC_NOTES = "mutation SyncNotes($data: [NoteInput!]!) { syncNotes(data: $data) { id } }";

let standin: Standin;
let logs: LogLine[];

beforeAll(async () => {
  standin = await startBackendStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  logs = captureLogs();
  createTestStore({ accessToken: TOKEN });
});

describe("graphqlClient", () => {
  it("resolves to the data record keyed by the operation's field", async () => {
    // Echoing the variables back lets one comparison prove both that they were sent and that the
    // data came through.
    standin.graphql("syncNotes", (r) => ({
      body: { data: { syncNotes: r.graphql!.variables.data } },
    }));
    const data = await graphqlClient.mutation({
      query: SYNC_NOTES,
      variables: { data: [{ id: "n1" }] },
    });
    expect(data).toEqual({ syncNotes: [{ id: "n1" }] });
    const [request] = standin.graphqlRequests("syncNotes");
    expect(request.path).toBe("/app/graphql");
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.graphql!.operationType).toBe("mutation");
  });

  it("answers queries from the stand-in's defaults", async () => {
    const data = await graphqlClient.query<{ trips: unknown[] }>({
      query: "query Trips { trips { id name } }",
    });
    expect(data?.trips.length).toBeGreaterThan(0);
  });

  // Unlike the REST client, which sends nothing for a guest, this query does go out, only without
  // the header.
  it("sends no credentials for a guest", async () => {
    createTestStore({ isGuest: true });
    await graphqlClient.query({ query: "query Trips { trips { id } }" });
    expect(standin.graphqlRequests("trips")[0].headers.authorization).toBeUndefined();
  });

  // Failure can arrive in several forms, even with status 200. In the row with errors beside data,
  // the partial data is discarded, so a caller never mistakes it for a full result.
  it.each<[string, StandinAnswer]>([
    ["GraphQL errors", { body: { data: null, errors: [{ message: "Validation failed" }] } }],
    ["errors beside data", { body: { data: { syncNotes: [] }, errors: [{ message: "Partly" }] } }],
    ["an HTTP error", { status: 502, body: "Bad gateway" }],
    ["a dropped connection", { dropConnection: true }],
    ["a body that is no JSON", { body: "<html>oops</html>", contentType: "text/html" }],
    ["no data", { body: { data: null } }],
  ])("yields nothing and does not throw on %s", async (_name, answer) => {
    standin.script("graphql syncNotes", answer);
    // Callers can await without a try block, but they must handle undefined.
    await expect(
      graphqlClient.mutation({ query: SYNC_NOTES, variables: { data: [] } }),
    ).resolves.toBeUndefined();
    const errors = logs.filter((l) => l.scope === "Fetch" && l.level === "error");
    // Exactly one line, so a failure is neither swallowed nor reported twice.
    expect(errors).toHaveLength(1);
    expect(errors[0].text).toContain("GraphQLError: SyncNotes:");
  });

  it("never logs the token, even when the backend echoes it", async () => {
    // The message holds the token twice, once bare and once as a bearer credential, so both forms
    // must be removed.
    standin.script("graphql syncNotes", {
      body: { errors: [{ message: `token ${TOKEN} rejected (Authorization: Bearer ${TOKEN})` }] },
    });
    await graphqlClient.mutation({ query: SYNC_NOTES, variables: { data: [] } });
    // Without this check, an empty log would satisfy the next one.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.map((l) => l.text).join("\n")).not.toContain(TOKEN);
  });
});
