/*
 * Tests the synchronisation helpers on one small notes table in a test database: the list
 * repository, the shared reducers, the start-up pass and the clearing helper. The table is created
 * before each test and the database is reset after it, so `db` and `logs` only hold good values
 * inside a test. Sagas run in two ways: through `runSaga` on a hand-made state holder, which
 * records dispatches, and through a real store, where the pass has to wait for a network action.
 * Failures the helpers do not throw are checked through the captured log lines.
 */
import { configureStore, createSlice } from "@reduxjs/toolkit";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import createSagaMiddleware, { runSaga } from "redux-saga";
import { authenticationReducer, setAccessToken } from "../authentication/slice";
import { networkReducer, setConnectionStatus } from "../backend/network/slice";
import type { DatabaseConnection } from "../database";
import { captureLogs, type LogLine } from "../../testing/backend";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { clearEach } from "./clearEach";
import { runInitializationPass } from "./initializationPass";
import { createListRepository } from "./listRepository";
import { initialStateStatus, type StateStatus } from "./stateStatus";
import { syncedReducers } from "./syncedReducers";

// A small list domain on a table of its own: what every synchronised domain stands on.
interface Note {
  id: string;
  title: string;
  tags?: string[];
  isPinned?: boolean;
}

/**
 * Tags may be missing but must be an array when present; their elements and `isPinned` are not
 * looked at. A column holding a JSON object therefore parses well and is still refused here.
 */
const isNote = (record: Record<string, unknown>): record is Record<string, unknown> & Note =>
  typeof record.id === "string" &&
  typeof record.title === "string" &&
  (record.tags === undefined || Array.isArray(record.tags));

/**
 * Tags live in the table as JSON text and the flag as 0 or 1, so `["gear"]` and true are stored as
 * '["gear"]' and 1. The field `isPinned` maps to the column `is_pinned`.
 */
const notes = createListRepository<Note>("notes", {
  jsonFields: ["tags"],
  booleanFields: ["isPinned"],
  scope: "Todos",
  isRecord: isNote,
});

let db: DatabaseConnection;
let logs: LogLine[];

beforeEach(async () => {
  db = await openTestDatabase();
  await db.run(
    "CREATE TABLE notes (id TEXT PRIMARY KEY, title TEXT NOT NULL, tags TEXT, is_pinned INTEGER)",
  );
  logs = captureLogs();
});
afterEach(resetTestDatabase);

/**
 * A function rather than a constant, because `logs` is replaced before each test and has to be
 * read after the code under test has run.
 */
const errors = () => logs.filter((l) => l.level === "error");

describe("list repository", () => {
  it("saves a list and reads it back with its JSON and flag columns", async () => {
    const list: Note[] = [
      { id: "a", title: "Fins", tags: ["gear"], isPinned: true },
      { id: "b", title: "Mask", isPinned: false },
    ];
    await notes.saveAll(db, list);
    // The raw query pins the stored form: a field that is not given, like the second note's tags,
    // is written as null.
    expect(await db.query("SELECT * FROM notes ORDER BY id")).toEqual([
      { id: "a", title: "Fins", tags: '["gear"]', is_pinned: 1 },
      { id: "b", title: "Mask", tags: null, is_pinned: 0 },
    ]);
    // `toEqual` overlooks undefined fields but not null ones, so the null tags column must not
    // come back as null.
    expect(await notes.loadAll(db)).toEqual(list);
  });

  it("replaces the whole table, skipping and logging a row that cannot be written", async () => {
    await notes.saveAll(db, [{ id: "old", title: "Gone" }]);
    // The missing title breaks the NOT NULL rule for b alone. Notes a and c must still be written,
    // so one refused row may not undo the whole save, while the row "old" has to go.
    await notes.saveAll(db, [
      { id: "a", title: "Kept" },
      { id: "b" } as Note, // title is NOT NULL
      { id: "c", title: "Also kept" },
    ]);
    expect((await notes.loadAll(db)).map((n) => n.id)).toEqual(["a", "c"]);
    expect(errors()).toEqual([
      expect.objectContaining({ scope: "Todos", text: expect.stringContaining("id b") }),
    ]);
  });

  // Both rows get past the database, which sees only text. The first fails when its JSON is
  // parsed, the second when `isNote` finds an object in place of a list.
  it.each([
    ["a JSON column that does not parse", "INSERT INTO notes VALUES ('x', 'Broken', '[gear', 0)"],
    ["a record of the wrong shape", `INSERT INTO notes VALUES ('x', 'Odd', '{"not":"a list"}', 0)`],
  ])("skips and logs %s, keeping the other rows", async (_label, insert) => {
    await db.run("INSERT INTO notes (id, title) VALUES ('a', 'Fine')");
    await db.run(insert);
    expect(await notes.loadAll(db)).toEqual([{ id: "a", title: "Fine" }]);
    expect(errors()).toEqual([
      expect.objectContaining({ scope: "Todos", text: expect.stringContaining("id x") }),
    ]);
  });

  it("writes inside a caller's transaction, so a later failure undoes it too", async () => {
    await notes.saveAll(db, [{ id: "a", title: "Before" }]);
    // The save swaps a for b and the clear empties the table before the error is thrown. Getting a
    // back shows that both writes belonged to the caller's transaction and that neither was
    // committed by itself.
    await expect(
      db.transaction(async (tx) => {
        await notes.saveAll(tx, [{ id: "b", title: "Inside" }]);
        await notes.clear(tx);
        throw new Error("later step failed");
      }),
    ).rejects.toThrow("later step failed");
    expect(await notes.loadAll(db)).toEqual([{ id: "a", title: "Before" }]);
  });
});

interface NotesState {
  notes: Note[];
  stateStatus: StateStatus;
}

const noNotes: NotesState = { notes: [], stateStatus: initialStateStatus };

const notesSlice = createSlice({
  name: "@notes",
  initialState: noNotes,
  reducers: { ...syncedReducers<NotesState>() },
});

describe("synced reducers", () => {
  const { reinitialize, changeSynchronizedStatus } = notesSlice.actions;

  it("merge the given fields, clear one given without a value, and keep the rest", () => {
    const start: NotesState = {
      notes: [{ id: "a", title: "A" }],
      stateStatus: { isInitialized: true, isSynchronized: false },
    };
    // The key is present with the value undefined, so the merge overwrites the list. `stateStatus`
    // is not a key of the payload at all and therefore stays.
    const merged = notesSlice.reducer(start, reinitialize({ notes: undefined }));
    expect(merged).toEqual({ notes: undefined, stateStatus: start.stateStatus });
    const flagged = notesSlice.reducer(start, changeSynchronizedStatus({ isSynchronized: true }));
    expect(flagged.stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
    // Checks identity, not just equality: changing the flag must leave the untouched list as the
    // same object, so readers comparing references see no change in it.
    expect(flagged.notes).toBe(start.notes);
  });
});

describe("start-up pass", () => {
  async function pass(state: NotesState) {
    // Stands in for a store. `getState` reads this variable at each call, so the saga sees the
    // result of its own earlier dispatches.
    let current = state;
    const dispatched: unknown[] = [];
    await runSaga(
      {
        getState: () => current,
        dispatch: (action: Parameters<typeof notesSlice.reducer>[1]) => {
          dispatched.push(action);
          current = notesSlice.reducer(current, action);
        },
      },
      runInitializationPass,
      {
        domain: "notes",
        scope: "Todos",
        selectStatus: (s: NotesState) => s.stateStatus,
        reinitialize: notesSlice.actions.reinitialize,
        // Returns the domain's field only. The initialised flag expected in the tests has to come
        // from the pass itself.
        load: async () => ({ notes: await notes.loadAll(db) }),
      },
    ).toPromise();
    return { state: current, dispatched };
  }

  it("loads the table once, marks the slice initialised and keeps the sync flag", async () => {
    await notes.saveAll(db, [{ id: "a", title: "Stored" }]);
    // The sync flag starts as true and this pass has nothing to synchronise, so a true flag at the
    // end means it was carried through and not reset.
    const first = await pass({
      notes: [],
      stateStatus: { isInitialized: false, isSynchronized: true },
    });
    expect(first.state).toEqual({
      notes: [{ id: "a", title: "Stored" }],
      stateStatus: { isInitialized: true, isSynchronized: true },
    });
    const statusLines = logs.filter((l) => l.scope === "Todos" && / Status /.test(l.text));
    // The doubled spaces are expected: the parts "synchronized: " and " }" bring a space of their
    // own, and joining the parts adds another.
    expect(statusLines.map((l) => l.text)).toEqual([
      "Called notes initialization. Status { initialized: NO synchronized:  YES  }",
      "Finished notes initialization. Status { initialized: YES synchronized:  YES  }",
    ]);

    // Emptying the table makes a second load visible: had the pass read it again, the stored note
    // would be gone from the state.
    await notes.saveAll(db, []);
    const again = await pass(first.state);
    expect(again.dispatched).toEqual([]);
    expect(again.state.notes).toEqual([{ id: "a", title: "Stored" }]);
  });
});

describe("a start-up pass begun before the platform's first network status", () => {
  function startPass() {
    const sagaMiddleware = createSagaMiddleware();
    const store = configureStore({
      reducer: {
        notes: notesSlice.reducer,
        network: networkReducer,
        authentication: authenticationReducer,
      },
      // The saga middleware has to be part of the store before `run` is called on it; redux-saga
      // refuses to start a saga otherwise.
      middleware: (getDefault) => getDefault().concat(sagaMiddleware),
    });
    // The token is set before the pass starts, which leaves the network status as the one thing it
    // still waits for.
    store.dispatch(setAccessToken({ accessToken: "token" }));
    const fetched: string[] = [];
    const task = sagaMiddleware.run(runInitializationPass, {
      domain: "notes",
      scope: "Todos",
      selectStatus: (s: { notes: NotesState }) => s.notes.stateStatus,
      reinitialize: notesSlice.actions.reinitialize,
      load: async () => ({ notes: await notes.loadAll(db) }),
      synchronize: [
        {
          field: "notes",
          // Records the call so the tests can tell whether a request was made. The answer has
          // another id and title than the stored row, so the two sources cannot be confused.
          fetch: () => {
            fetched.push("notes");
            return Promise.resolve([{ id: "b", title: "From the server" }]);
          },
          save: (answer: Note[]) => notes.saveAll(db, answer),
        },
      ],
    });
    return { store, task, fetched };
  }

  it.each([
    ["online", true, ["notes"], "From the server"],
    ["offline", false, [], "Stored"],
  ])("waits for it and then syncs only %s", async (_, isConnected, calls, title) => {
    await notes.saveAll(db, [{ id: "a", title: "Stored" }]);
    const { store, task, fetched } = startPass();
    // Past the load and the pass's yield after it: where it would otherwise have asked.
    await new Promise<void>((resolve) => {
      // The load finishes asynchronously, so this subscription is in place before the flag can
      // change. The listener runs on a later dispatch, when `stop` is already assigned, and
      // unsubscribes as it resolves.
      const stop = store.subscribe(() => {
        if (store.getState().notes.stateStatus.isInitialized) resolve(stop());
      });
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Loaded from the table, but no request on a guess.
    expect(store.getState().notes.notes).toEqual([{ id: "a", title: "Stored" }]);
    expect(fetched).toEqual([]);
    // Still running means the pass is waiting, not that it gave up for lack of a connection.
    expect(task.isRunning()).toBe(true);

    // Either status ends the wait. With true the pass fetches and the server's note replaces the
    // stored one; with false it finishes without a request and the slice stays unsynchronised.
    store.dispatch(setConnectionStatus({ isConnected }));
    await task.toPromise();
    expect(fetched).toEqual(calls);
    expect(store.getState().notes.notes.map((note) => note.title)).toEqual([title]);
    expect(store.getState().notes.stateStatus.isSynchronized).toBe(isConnected);
  });
});

describe("clearing", () => {
  it("runs every write even after one fails, and logs the failure under the scope", async () => {
    await notes.saveAll(db, [{ id: "a", title: "A" }]);
    const ran: string[] = [];
    await runSaga(
      { getState: () => ({}), dispatch: () => undefined },
      clearEach,
      [
        async () => {
          // Noted before the throw, so the list shows that the failing write was started.
          ran.push("first");
          throw new Error("locked");
        },
        async () => {
          ran.push("second");
          await notes.clear(db);
        },
      ],
      "Todos",
    ).toPromise();
    expect(ran).toEqual(["first", "second"]);
    // An empty table proves that the second write ran to its end and was not merely begun.
    expect(await notes.loadAll(db)).toEqual([]);
    expect(errors()).toEqual([
      expect.objectContaining({ scope: "Todos", text: expect.stringContaining("locked") }),
    ]);
  });
});
