import { describe, expect, it } from "vitest";
import { resetTodosBackend } from "../../../tools/standin/todos";
import { setUpWireTestBackend } from "../../testing/preparationSupport";
import {
  genericTodoTemplatesRequest,
  syncCustomTodoTemplatesRequest,
  syncTodoListsRequest,
} from "./api";
import type { TodoList } from "./slice";
import { TODO_TIME, todoListRecord, todoTemplateRecord } from "../../testing/todosSupport";

const wire = setUpWireTestBackend(resetTodosBackend, "todo-token");

/**
 * Only a boolean goes over the wire for a deletion, so a list sent with `deletedAt: T0` comes back
 * with this time instead.
 */
const EPOCH = "1970-01-01T00:00:00.000Z";
const T0 = TODO_TIME;
const TICK = "2026-03-02T07:30:00.000Z";

/**
 * One ticked and one open item, so both forms of `checked` are covered by each sync. `fields` is
 * spread last and can replace even the items.
 */
const list = (id: string, fields: Partial<TodoList> = {}): TodoList =>
  todoListRecord(id, {
    items: [
      { id: `${id}-a`, title: "Scrubber", checkedAt: TICK, order: 1 },
      { id: `${id}-b`, title: "Mask", checkedAt: null, order: 2 },
    ],
    ...fields,
  });
const template = todoTemplateRecord;

/**
 * Reads the newest request for the field, so call it before sending another one there. With no
 * request recorded, it throws a TypeError at `.graphql` and no assertion is reached.
 */
const lastRequest = (field: string) => wire.standin.graphqlRequests(field).at(-1)!.graphql!;

describe("to-do operations on the wire", () => {
  it("GenericTodoTemplates: the exact text; a template without guid gets a new id each time", async () => {
    const first = await genericTodoTemplatesRequest();
    // The comparison includes the indentation, so reformatting the template literal in the api
    // module fails this test.
    expect(lastRequest("tripChecklistTemplates").query).toBe(
      [
        "query GenericTodoTemplates {",
        "  tripChecklistTemplates {",
        "    id",
        "    guid",
        "    name",
        "    items {",
        "      guid",
        "      title",
        "      order",
        "    }",
        "    updatedAt",
        "  }",
        "}",
      ].join("\n"),
    );
    // Fetched again just to compare the ids of the template that has no guid.
    const second = await genericTodoTemplatesRequest();
    expect(first?.map((t) => t.name)).toEqual(["Daily dive", "Travel", "After the dive"]);
    // `createdAt` equals `updatedAt` because the query asks for no creation time. `toEqual` treats
    // an undefined `deletedAt` like an absent one.
    expect(first?.[0]).toEqual({
      id: "generic-daily-dive",
      backendId: 1,
      name: "Daily dive",
      items: [
        { id: "item-scrubber", title: "Scrubber", order: 1 },
        { id: "item-cylinders", title: "Cylinders", order: 2 },
        { id: "item-computer", title: "Computer", order: 3 },
        { id: "item-mask", title: "Mask", order: 4 },
      ],
      createdAt: "2026-05-01T08:00:00.000Z",
      updatedAt: "2026-05-01T08:00:00.000Z",
      deletedAt: undefined,
    });
    expect(first?.[1].id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second?.[1].id).not.toBe(first?.[1].id);
  });

  it("SyncTodoLists: the exact text, the input, and the answer mapped back", async () => {
    // The first list takes the null path for backend id, trip and deletion; the second sets all
    // three.
    const lists = [list("l1"), list("l2", { backendId: "9", tripId: "t1", deletedAt: T0 })];
    const answer = await syncTodoListsRequest(lists);
    const request = lastRequest("syncTodoListsImproved");
    expect(request.query.split("\n").slice(0, 2)).toEqual([
      "mutation SyncTodoLists($data: [TodoListsInput!]!) {",
      "  syncTodoListsImproved(data: $data) {",
    ]);
    // Collapsing the whitespace lets the nested selection be checked as one line, in order but
    // without regard to indentation.
    expect(request.query.replace(/\s+/g, " ")).toContain(
      "id guid title isDeleted created tripId items { guid checked title order } updatedAt",
    );
    expect(request.variables.data).toEqual([
      {
        id: null,
        guid: "l1",
        title: "List l1",
        isDeleted: false,
        created: T0,
        tripId: null,
        items: [
          { guid: "l1-a", checked: TICK, title: "Scrubber", order: 1 },
          { guid: "l1-b", checked: null, title: "Mask", order: 2 },
        ],
        updatedAt: T0,
      },
      expect.objectContaining({ id: "9", guid: "l2", isDeleted: true, tripId: "t1" }),
    ]);
    // The list sent with a null id gets a number from the backend, while the one sent with "9"
    // keeps that string.
    expect(answer).toEqual([
      { ...list("l1"), backendId: expect.any(Number), tripId: undefined, deletedAt: undefined },
      { ...list("l2"), backendId: "9", tripId: "t1", deletedAt: EPOCH },
    ]);
  });

  // The scripted answer does not depend on what is sent, so an empty array is enough as the
  // request. An empty string passed on as `checkedAt` would fail here, since only null is
  // expected.
  it.each([null, ""])("an answer item with checked %j arrives open", async (checked) => {
    wire.standin.script("graphql syncTodoListsImproved", {
      body: {
        data: {
          syncTodoListsImproved: [
            {
              id: 4,
              guid: "l1",
              title: "T",
              isDeleted: false,
              created: T0,
              tripId: null,
              items: [{ guid: "i", checked, title: "x", order: 1 }],
              updatedAt: T0,
            },
          ],
        },
      },
    });
    const [received] = (await syncTodoListsRequest([]))!;
    expect(received.items).toEqual([{ id: "i", title: "x", checkedAt: null, order: 1 }]);
  });

  it("SyncCustomTodoTemplates: the exact text, no creation time sent, deletion as the epoch", async () => {
    const answer = await syncCustomTodoTemplatesRequest([
      template("c1"),
      template("c2", { deletedAt: T0 }),
    ]);
    const request = lastRequest("syncTripChecklistsImproved");
    expect(request.query.split("\n").slice(0, 2)).toEqual([
      "mutation SyncCustomTodoTemplates($data: [TripChecklistInput!]!) {",
      "  syncTripChecklistsImproved(data: $data) {",
    ]);
    expect(request.query.replace(/\s+/g, " ")).toContain(
      "id guid name items { guid title order } isDeleted updatedAt",
    );
    // The first element is compared as a whole, so a creation time added to the input would fail
    // the test.
    expect(request.variables.data).toEqual([
      {
        id: null,
        guid: "c1",
        name: "Template c1",
        items: [{ guid: "c1-a", title: "Fins", order: 1 }],
        isDeleted: false,
        updatedAt: T0,
      },
      expect.objectContaining({ guid: "c2", isDeleted: true }),
    ]);
    // The T0 in `createdAt` is the answer's `updatedAt`, which the mapping uses for both.
    expect(answer?.map((t) => [t.id, t.deletedAt, t.createdAt])).toEqual([
      ["c1", undefined, T0],
      ["c2", EPOCH, T0],
    ]);
  });

  // Two kinds of failure are kept apart: no data at all resolves to undefined, while data without
  // the expected list rejects.
  it.each([
    ["an error", { body: { errors: [{ message: "boom" }] } }, "none"],
    ["a dropped connection", { dropConnection: true }, "none"],
    ["an answer without its root field", { body: { data: {} } }, "throws"],
  ])("%s gives no lists", async (_name, scripted, outcome) => {
    // The next loop's array starts all three requests at once, so every root field must be
    // scripted before it.
    for (const field of [
      "syncTodoListsImproved",
      "syncTripChecklistsImproved",
      "tripChecklistTemplates",
    ]) {
      wire.standin.script(`graphql ${field}`, scripted);
    }
    for (const run of [
      syncTodoListsRequest([list("l1")]),
      syncCustomTodoTemplatesRequest([]),
      genericTodoTemplatesRequest(),
    ]) {
      // The pattern matches the error for a missing list, not the one for an element that is no
      // record.
      if (outcome === "none") await expect(run).resolves.toBeUndefined();
      else await expect(run).rejects.toThrow(/lacks/);
    }
  });

  // Callers can tell an empty list from a failed request, because only the latter gives undefined.
  it("an empty answer is data", async () => {
    wire.standin.script("graphql syncTodoListsImproved", {
      body: { data: { syncTodoListsImproved: [] } },
    });
    await expect(syncTodoListsRequest([list("l1")])).resolves.toEqual([]);
  });
});
