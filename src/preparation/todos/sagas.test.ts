import { describe, expect, it } from "vitest";
import { resetTodosBackend } from "../../../tools/standin/todos";
import { afterLogout } from "../../core/authentication/slice";
import { SYNC_DEBOUNCE_MS } from "../../core/backend/network/slice";
import { createTestStore, waitFor, type SessionOptions } from "../../testing/backend";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { pause, setUpSagaTestBackend } from "../../testing/preparationSupport";
import {
  loadCustomTemplates,
  loadGenericTemplates,
  loadTodoLists,
  saveCustomTemplates,
  saveGenericTemplates,
  saveTodoLists,
} from "./repository";
import { todosSaga } from "./sagas";
import {
  createTodoItem,
  createTodoTemplate,
  todosActions,
  todosReducer,
  toggleTodoItem,
  type TodoList,
} from "./slice";
import { TODO_TIME, todoListRecord, todoTemplateRecord } from "../../testing/todosSupport";
import { badRecordLists, loggedTrouble } from "../../testing/badAnswers";

const backend = setUpSagaTestBackend(resetTodosBackend);
/**
 * A function, not a value: each call asks for the requests again, so `waitFor` can poll it while
 * uploads arrive.
 */
const listUploads = () => backend.standin.graphqlRequests("syncTodoListsImproved");

/**
 * Five open items with ids `l1-1` to `l1-5` for list `l1`, numbered 1 to 5. `fields` is spread
 * last, so a test can replace the items as well.
 */
const list = (id: string, fields: Partial<TodoList> = {}): TodoList =>
  todoListRecord(id, {
    items: [1, 2, 3, 4, 5].map((n) => ({
      id: `${id}-${n}`,
      title: `Item ${n}`,
      checkedAt: null,
      order: n,
    })),
    ...fields,
  });
const template = todoTemplateRecord;

/**
 * The saga has to run before the first dispatch, since its watchers see only actions that come
 * after they start. `setStatus` and `setLists` go through `reinitialize`, which is not among the
 * edit actions the saga watches, so preparing a state starts no upload.
 */
function start(session: SessionOptions = { accessToken: "t" }) {
  const { store, sagaMiddleware } = createTestStore(session, { todos: todosReducer });
  sagaMiddleware.run(todosSaga);
  // Reads the state anew at each call; a state object kept from before a dispatch would not show
  // later changes.
  const todos = () => store.getState().todos;
  const setStatus = (isInitialized: boolean, isSynchronized: boolean) =>
    store.dispatch(todosActions.reinitialize({ stateStatus: { isInitialized, isSynchronized } }));
  const setLists = (todoLists: TodoList[]) =>
    store.dispatch(todosActions.reinitialize({ todoLists }));
  return { store, todos, setStatus, setLists };
}

/**
 * Matches any line logged so far, so it marks the end of the first pass. A test that ran two
 * passes could not use it to wait for the second.
 */
const finishedPass = () =>
  waitFor(() => backend.logs.some((l) => l.text.startsWith("Finished todos initialization.")));

describe("sync after an edit", () => {
  it("five ticks inside the debounce make one upload, a debounce after the fifth, with all five", async () => {
    const { store, todos, setStatus, setLists } = start();
    setStatus(true, true);
    setLists([list("l1")]);
    // Each gap is 100 ms shorter than the debounce, so every tick after the first arrives while
    // the one before is still waiting and starts the wait again.
    for (let n = 1; n <= 5; n += 1) {
      if (n > 1) await pause(SYNC_DEBOUNCE_MS - 100);
      store.dispatch(toggleTodoItem({ listId: "l1", itemId: `l1-${n}` }));
    }
    // Stops 50 ms before the fifth tick's debounce ends. An upload counted from an earlier tick
    // would already show here.
    await pause(SYNC_DEBOUNCE_MS - 50);
    expect(listUploads()).toEqual([]);
    await waitFor(() => listUploads().length > 0);
    // Two more debounce lengths give a second upload time to appear; without them a count of one
    // would prove little.
    await pause(SYNC_DEBOUNCE_MS * 2);
    expect(listUploads()).toHaveLength(1);
    // The request carries the tick as `checked`, where the store has `checkedAt`. Just that part
    // of the sent data is typed here.
    const [sent] = listUploads()[0].graphql!.variables.data as {
      items: { checked: string | null }[];
    }[];
    expect(sent.items.every((item) => item.checked !== null)).toBe(true);
    await waitFor(() => todos().todoLists[0].backendId !== undefined);
    expect(todos().stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
    // The store may hold a number where the table gives back text, so the expected value is turned
    // into a string.
    expect((await loadTodoLists(backend.db))[0].backendId).toBe(
      String(todos().todoLists[0].backendId),
    );
  });

  it("offline: the table is written at once and nothing is sent", async () => {
    // Starts unsynchronised, so the last expectation shows that an offline edit does not raise the
    // flag.
    const { store, todos, setStatus, setLists } = start({ accessToken: "t", isConnected: false });
    setStatus(true, false);
    setLists([list("l1")]);
    store.dispatch(createTodoItem({ listId: "l1", itemTitle: "Spare battery" }));
    await waitFor(() => todos().todoLists[0].items.length === 6);
    // Gives the table write time to finish. The row is read before the full debounce is waited out
    // below, so saving cannot depend on sending.
    await pause(100);
    // The list starts with five items, so the new one gets the count plus one: 5 + 1 = 6.
    expect((await loadTodoLists(backend.db))[0].items.at(-1)).toMatchObject({
      title: "Spare battery",
      order: 6,
    });
    await pause(SYNC_DEBOUNCE_MS);
    expect(listUploads()).toEqual([]);
    expect(todos().stateStatus.isSynchronized).toBe(false);
  });

  it("a failed template upload marks the domain unsynchronised and saves the local templates", async () => {
    const { store, todos, setStatus } = start();
    setStatus(true, true);
    // Only the custom template request fails. The domain has one status for all its data, so this
    // alone must clear `isSynchronized`.
    backend.standin.script("graphql syncTripChecklistsImproved", { dropConnection: true });
    store.dispatch(createTodoTemplate({ todoTemplate: { name: "Mine", items: [] } }));
    // The request leaves after the debounce, so the limit is the debounce plus two seconds for the
    // failure to come back.
    await waitFor(() => !todos().stateStatus.isSynchronized, SYNC_DEBOUNCE_MS + 2000);
    await pause(50);
    // `toEqual` passes over keys that are undefined, so the store's `backendId: undefined` needs
    // no counterpart in the loaded row.
    expect(await loadCustomTemplates(backend.db)).toEqual(todos().customTodoTemplates);
    expect(todos().customTodoTemplates[0].name).toBe("Mine");
    expect(todos().loadingManager.isFetchingCustomTodoTemplates).toBe(false);
  });
});

describe("start-up pass", () => {
  it("with the generic query failing stores lists and custom templates, keeps the old generic ones", async () => {
    await saveTodoLists(backend.db, [list("l1")]);
    await saveGenericTemplates(backend.db, [template("old-generic")]);
    await saveCustomTemplates(backend.db, [template("c1")]);
    // The request is answered here, but with GraphQL errors in the body, another kind of failure
    // than the dropped connection above.
    backend.standin.script("graphql tripChecklistTemplates", {
      body: { errors: [{ message: "down" }] },
    });
    const { store, todos } = start();
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    expect(todos().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });
    expect(todos().genericTodoTemplates.map((t) => t.id)).toEqual(["old-generic"]);
    expect((await loadGenericTemplates(backend.db)).map((t) => t.id)).toEqual(["old-generic"]);
    // The seeded list had no `backendId`, so having one proves that the list answer was applied
    // although the generic query failed.
    expect(todos().todoLists[0].backendId).not.toBeUndefined();
    expect((await loadTodoLists(backend.db))[0].backendId).not.toBeUndefined();
    expect((await loadCustomTemplates(backend.db))[0].backendId).not.toBeUndefined();
    expect(todos().loadingManager).toEqual({
      isFetchingTodoLists: false,
      isFetchingGenericTodoTemplates: false,
      isFetchingCustomTodoTemplates: false,
    });
  });

  it("all three answers: synchronised, generic catalogue stored", async () => {
    // Nothing is seeded or scripted, so the three names below come from the test backend's own
    // catalogue.
    const { store, todos } = start();
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    expect(todos().stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
    expect((await loadGenericTemplates(backend.db)).map((t) => t.name)).toEqual([
      "Daily dive",
      "Travel",
      "After the dive",
    ]);
  });

  it("an already synchronised domain only backend.logs its two status lines", async () => {
    const { store, setStatus } = start();
    setStatus(true, true);
    store.dispatch(initializeAndSynchronize());
    await finishedPass();
    expect(backend.logs.filter((l) => l.scope === "Todos").map((l) => l.text)).toEqual([
      "Called todos initialization. Status { initialized: YES synchronized:  YES  }",
      "Finished todos initialization. Status { initialized: YES synchronized:  YES  }",
    ]);
    expect(backend.standin.graphqlRequests()).toEqual([]);
  });

  it("an edit during the pass survives it and goes up with its own sync", async () => {
    await saveTodoLists(backend.db, [list("l1")]);
    // The delay leaves 400 ms in which to edit. The answer is an empty array, which would empty
    // the store if applied, so a list that is still there proves the answer was dropped.
    backend.standin.script("graphql syncTodoListsImproved", {
      delayMs: 400,
      body: { data: { syncTodoListsImproved: [] } },
    });
    const { store, todos } = start();
    store.dispatch(initializeAndSynchronize());
    // Once the request is out, the pass has already taken its copy of the lists, so the tick below
    // is surely missing from it.
    await waitFor(() => listUploads().length === 1);
    store.dispatch(toggleTodoItem({ listId: "l1", itemId: "l1-1" }));
    await finishedPass();
    expect(todos().todoLists.map((l) => l.id)).toEqual(["l1"]);
    expect(todos().todoLists[0].items[0].checkedAt).not.toBeNull();
    expect(todos().stateStatus.isSynchronized).toBe(false);
    // This upload comes from the edit's own debounced sync. Its answer brings a `backendId`, so
    // the scripted empty answer served the first request alone.
    await waitFor(() => listUploads().length === 2, SYNC_DEBOUNCE_MS + 2000);
    await waitFor(() => todos().todoLists[0].backendId !== undefined);
    expect((await loadTodoLists(backend.db))[0].items[0].checkedAt).not.toBeNull();
  });
});

describe("a start-up answer that is not all valid records", () => {
  // A valid list as the backend sends it, with `guid`, `created` and `isDeleted` in place of the
  // store's `id`, `createdAt` and `deletedAt`. The bad answers are made from it.
  const wireList = {
    id: "b-9",
    guid: "l9",
    title: "Theirs",
    isDeleted: false,
    created: TODO_TIME,
    tripId: null,
    items: [],
    updatedAt: TODO_TIME,
  };
  const wireTemplate = {
    id: "b-8",
    guid: "t8",
    name: "Theirs",
    items: [],
    isDeleted: false,
    updatedAt: TODO_TIME,
  };
  // A template without a guid is given a new id, so only a list's guid is a required id.
  const cases = [
    ...badRecordLists(wireList, "guid").map(
      ([name, answer]) => ["syncTodoListsImproved", name, "todoLists", answer] as const,
    ),
    ...badRecordLists(wireTemplate).flatMap(([name, answer]) => [
      ["tripChecklistTemplates", name, "genericTodoTemplates", answer] as const,
      ["syncTripChecklistsImproved", name, "customTodoTemplates", answer] as const,
    ]),
  ];
  // The first three entries of a case fill the title in order; the answer comes last so that it
  // stays out of it. Each bad template answer gives two cases, one for the generic and one for the
  // custom templates.
  it.each(cases)(
    "%s answering %s keeps the local %s, unsynchronised",
    async (operation, _name, field, answer) => {
      // All three tables are filled, but only the field under test is compared: the other two
      // requests get normal answers, which may replace their records.
      const local = {
        todoLists: [list("l1")],
        genericTodoTemplates: [template("g1")],
        customTodoTemplates: [template("c1")],
      };
      await saveTodoLists(backend.db, local.todoLists);
      await saveGenericTemplates(backend.db, local.genericTodoTemplates);
      await saveCustomTemplates(backend.db, local.customTodoTemplates);
      backend.standin.script(`graphql ${operation}`, { body: { data: { [operation]: answer } } });
      const { store, todos } = start();
      store.dispatch(initializeAndSynchronize());
      await finishedPass();
      // Pairs each store field with the loader of its table, so one test body can check whichever
      // field the case names.
      const tables = {
        todoLists: loadTodoLists,
        genericTodoTemplates: loadGenericTemplates,
        customTodoTemplates: loadCustomTemplates,
      };
      expect(todos()[field]).toEqual(local[field]);
      expect(await tables[field](backend.db)).toEqual(local[field]);
      expect(todos().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });
      expect(loggedTrouble(backend.logs, "Todos")).toBe(true);
    },
  );
});

describe("an empty start-up answer", () => {
  it.each([
    ["syncTodoListsImproved", "todoLists", loadTodoLists],
    ["tripChecklistTemplates", "genericTodoTemplates", loadGenericTemplates],
    ["syncTripChecklistsImproved", "customTodoTemplates", loadCustomTemplates],
  ] as const)(
    "of %s empties the %s and their table, synchronised",
    async (operation, field, load) => {
      // With every table filled beforehand, an empty result can come only from the answer. Unlike
      // the broken answers above, an empty array is a valid one and replaces what was there.
      await saveTodoLists(backend.db, [list("l1")]);
      await saveGenericTemplates(backend.db, [template("g1")]);
      await saveCustomTemplates(backend.db, [template("c1")]);
      backend.standin.script(`graphql ${operation}`, { body: { data: { [operation]: [] } } });
      const { store, todos } = start();
      store.dispatch(initializeAndSynchronize());
      await finishedPass();
      expect(todos()[field]).toEqual([]);
      expect(await load(backend.db)).toEqual([]);
      expect(todos().stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
    },
  );
});

describe("logout", () => {
  it("empties lists, custom templates and their tables and keeps the generic ones", async () => {
    await saveTodoLists(backend.db, [list("l1")]);
    await saveGenericTemplates(backend.db, [template("g1")]);
    await saveCustomTemplates(backend.db, [template("c1")]);
    const { store, todos, setStatus } = start();
    // No start-up pass runs in this test, so the records seeded in the tables have to be put into
    // the store by hand.
    store.dispatch(
      todosActions.reinitialize({
        todoLists: [list("l1")],
        genericTodoTemplates: [template("g1")],
        customTodoTemplates: [template("c1")],
      }),
    );
    setStatus(true, true);
    store.dispatch(afterLogout());
    // `clearTodosSaga` logs this line after its table writes, so the queries below do not run
    // ahead of them.
    await waitFor(() => backend.logs.some((l) => l.text.includes("Cleared")));
    expect(todos().todoLists).toEqual([]);
    expect(todos().customTodoTemplates).toEqual([]);
    expect(todos().genericTodoTemplates).toEqual([template("g1")]);
    expect(todos().stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
    // Plain SQL rather than the loaders: those leave out a row with unreadable items, while this
    // counts every row that is left.
    expect(await backend.db.query("SELECT id FROM todos")).toEqual([]);
    expect(await backend.db.query("SELECT id FROM custom_templates")).toEqual([]);
    expect(await backend.db.query("SELECT id FROM generic_templates")).toEqual([{ id: "g1" }]);
  });
});
