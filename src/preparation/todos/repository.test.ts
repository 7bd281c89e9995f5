/*
 * Checks how to-do lists and templates are written to and read from their tables, using a test
 * database opened anew for each test. Saves are treated as replacing the whole table, and loads as
 * returning what the last save left. Besides the plain round trip, the tests cover rows that fail
 * on the way in or out, which must be logged without costing the others, and saves that overlap.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../testing/backend";
import type { DatabaseConnection } from "../../core/database/DatabaseConnection";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import {
  loadCustomTemplates,
  loadGenericTemplates,
  loadTodoLists,
  saveCustomTemplates,
  saveGenericTemplates,
  saveTodoLists,
} from "./repository";
import type { TodoList } from "./slice";
import { TODO_TIME, todoListRecord, todoTemplateRecord } from "../../testing/todosSupport";

let db: DatabaseConnection;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(resetTestDatabase);

const T0 = TODO_TIME;
/**
 * One item is ticked and one is not, so a round trip covers a time as well as null. The fields
 * come last and can replace the items.
 */
const list = (id: string, fields: Partial<TodoList> = {}): TodoList =>
  todoListRecord(id, {
    items: [
      { id: `${id}-a`, title: "Scrubber", checkedAt: T0, order: 1 },
      { id: `${id}-b`, title: "Mask", checkedAt: null, order: 2 },
    ],
    ...fields,
  });
const template = todoTemplateRecord;

describe("todos tables", () => {
  it("writes items as JSON with the in-memory keys and reads every list back", async () => {
    // The two lists complement each other: the first has a backend and a trip id, the second has
    // neither but is marked as deleted, and it must still be read back.
    const lists = [list("l1", { backendId: "b1", tripId: "t1" }), list("l2", { deletedAt: T0 })];
    await saveTodoLists(db, lists);
    const [row] = await db.query("SELECT * FROM todos WHERE id = 'l1'");
    expect(row).toMatchObject({ backend_id: "b1", trip_id: "t1", title: "List l1" });
    // Columns use snake_case names, while keys inside the JSON stay as they are in memory, such as
    // checkedAt.
    expect(JSON.parse(row.items as string)).toEqual([
      { id: "l1-a", title: "Scrubber", checkedAt: T0, order: 1 },
      { id: "l1-b", title: "Mask", checkedAt: null, order: 2 },
    ]);
    const [second] = await db.query("SELECT * FROM todos WHERE id = 'l2'");
    expect(second).toMatchObject({ backend_id: null, trip_id: null, deleted_at: T0 });
    expect(await loadTodoLists(db)).toEqual(lists);
  });

  // "as const" keeps each case a tuple, so save, load and the table name retain their own types.
  it.each([
    ["generic", saveGenericTemplates, loadGenericTemplates, "generic_templates"],
    ["custom", saveCustomTemplates, loadCustomTemplates, "custom_templates"],
  ] as const)("keeps %s templates in their own table", async (_name, save, load, table) => {
    await save(db, [template("a"), template("b")]);
    expect(await load(db)).toEqual([template("a"), template("b")]);
    const [row] = await db.query(`SELECT items FROM ${table} WHERE id = 'a'`);
    expect(JSON.parse(row.items as string)).toEqual([{ id: "a-a", title: "Fins", order: 1 }]);
  });

  it("an empty save empties the table", async () => {
    await saveTodoLists(db, [list("l1"), list("l2")]);
    // An empty array is a real save and not a reason to skip writing; otherwise deleted lists
    // would return on the next load.
    await saveTodoLists(db, []);
    expect(await db.query("SELECT * FROM todos")).toEqual([]);
    expect(await loadTodoLists(db)).toEqual([]);
  });

  it("skips and logs a row the table refuses and writes the others", async () => {
    const logs = captureLogs();
    // The double cast gets a missing title past the type checker, so that the table itself has to
    // refuse the row.
    const untitled = { ...list("bad"), title: undefined } as unknown as TodoList;
    await saveTodoLists(db, [list("l1"), untitled, list("l2")]);
    // The refused list stands between two good ones, which shows that the failure neither stops
    // the later row nor undoes the earlier one.
    expect((await loadTodoLists(db)).map((l) => l.id)).toEqual(["l1", "l2"]);
    expect(logs).toContainEqual(expect.objectContaining({ level: "error", scope: "Todos" }));
  });

  it("leaves a row with damaged items out of the read and loads the rest", async () => {
    const logs = captureLogs();
    await saveTodoLists(db, [list("l1"), list("l2")]);
    // The damage is written with SQL, since a save would produce JSON that can be parsed.
    await db.run("UPDATE todos SET items = '[{\"id\": ' WHERE id = 'l1'");
    expect((await loadTodoLists(db)).map((l) => l.id)).toEqual(["l2"]);
    // The log has to name the row's id, or nobody could tell which list was left out.
    expect(logs).toContainEqual(
      expect.objectContaining({
        level: "error",
        scope: "Todos",
        text: expect.stringContaining("l1"),
      }),
    );
  });

  it("two writes started together don't mix their rows", async () => {
    // Both saves start before either is awaited. The later one must win as a whole, giving b1 and
    // b2 with none of the three earlier rows left among them.
    await Promise.all([
      saveTodoLists(db, [list("a1"), list("a2"), list("a3")]),
      saveTodoLists(db, [list("b1"), list("b2")]),
    ]);
    expect((await loadTodoLists(db)).map((l) => l.id)).toEqual(["b1", "b2"]);
  });
});
