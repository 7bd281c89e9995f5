import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandin, type Standin } from "./server";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * An empty `token` leaves the authorization header out altogether. The body is returned whatever
 * the status, so refusals can be examined like results.
 */
async function send(query: string, variables: Record<string, unknown> = {}, token = "t") {
  const response = await fetch(`${standin.url}/app/graphql`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, unknown> | null; errors?: unknown[] };
}

/**
 * The order matters: GraphQL answers fields in the order they are selected, and the first test
 * compares the keys in that order.
 */
const FIELDS = "id name description tripStarts tripEnds";
const CREATE = `mutation CreateTrip($data: CreateTripInput!) { createTrip(data: $data) { ${FIELDS} } }`;
const UPDATE = `mutation UpdateTrip($data: UpdateTripInput!) { updateTrip(data: $data) { ${FIELDS} } }`;
const DELETE = `mutation DeleteTrip($id: ID!) { deleteTrip(id: $id) { ${FIELDS} } }`;

describe("the stand-in's trips", () => {
  it("creates, updates and deletes over one list, answering the five fields", async () => {
    const created = await send(CREATE, {
      data: { name: "Lakes", description: "", tripStarts: "2026-10-01", tripEnds: "2026-10-03" },
    });
    const trip = created.data?.createTrip as Record<string, unknown>;
    expect(Object.keys(trip)).toEqual(["id", "name", "description", "tripStarts", "tripEnds"]);
    await send(UPDATE, { data: { id: trip.id, name: "Alpine lakes", description: "cold" } });
    const listed = await send(`query Trips { trips { ${FIELDS} } }`);
    // The account starts with the sample trip; the created one is appended after it and keeps its
    // place when updated.
    expect((listed.data?.trips as { name: string }[]).map((t) => t.name)).toEqual([
      "Red Sea, September",
      "Alpine lakes",
    ]);
    const deleted = await send(DELETE, { id: trip.id });
    expect(deleted.data?.deleteTrip).toMatchObject({ id: trip.id, name: "Alpine lakes" });
  });

  // The cases fail at different stages. A missing name and a numeric description break the schema,
  // so no resolver runs; the blank name, the bad date and the unknown ids pass the schema and are
  // thrown out by the resolvers.
  it.each([
    ["no bearer", CREATE, { data: { name: "A" } }, ""],
    ["no name", CREATE, { data: { description: "x" } }, "t"],
    ["a blank name", CREATE, { data: { name: " " } }, "t"],
    ["a description that isn't text", CREATE, { data: { name: "A", description: 3 } }, "t"],
    ["a date that isn't ISO", CREATE, { data: { name: "A", tripStarts: "next week" } }, "t"],
    ["an unknown id to update", UPDATE, { data: { id: "nope", name: "A" } }, "t"],
    ["an unknown id to delete", DELETE, { id: "nope" }, "t"],
  ])("refuses %s with a GraphQL error", async (_name, query, variables, token) => {
    const answer = await send(query, variables, token);
    expect(answer.errors?.length).toBeGreaterThan(0);
  });
});
