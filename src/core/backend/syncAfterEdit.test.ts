import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Standin } from "../../../tools/standin/server";
import { graphqlClient } from "./graphqlClient";
import { setConnectionStatus, SYNC_DEBOUNCE_MS } from "./network/slice";
import { takeLatestEditSync } from "./syncAfterEdit";
import {
  captureLogs,
  createTestStore,
  startBackendStandin,
  type SessionOptions,
} from "../../testing/backend";

// A dummy list domain that syncs through the shared after-edit saga.
interface Note {
  id: string;
  text: string;
  /**
   * Comes only with the backend's answer, so its presence tells a synchronised note from a local
   * edit.
   */
  backendId?: string;
}

const notesSlice = createSlice({
  name: "@notes",
  initialState: { notes: [] as Note[], isSynchronized: false },
  reducers: {
    editNote(state, action: PayloadAction<Note>) {
      // A known id is replaced in place and a new one appended, so editing n1, n2 and n1 again
      // leaves n1 first.
      const at = state.notes.findIndex((n) => n.id === action.payload.id);
      if (at >= 0) state.notes[at] = action.payload;
      else state.notes.push(action.payload);
    },
    reinitialize(state, action: PayloadAction<Note[]>) {
      // The whole list is replaced, so an answer must carry every note, not only the changed ones.
      state.notes = action.payload;
      state.isSynchronized = true;
    },
    markUnsynchronized(state) {
      state.isSynchronized = false;
    },
  },
});
const { editNote, reinitialize, markUnsynchronized } = notesSlice.actions;

const SYNC_NOTES = "mutation SyncNotes($data: [NoteInput!]!) { syncNotes(data: $data) { id } }";

let standin: Standin;
beforeAll(async () => {
  standin = await startBackendStandin();
  // Echoes the notes it was sent and adds a backend id to each, n1 becoming b-n1, so the stored
  // answer can be told from the local copy.
  standin.graphql("syncNotes", (r) => ({
    body: {
      data: {
        syncNotes: (r.graphql!.variables.data as Note[]).map((n) => ({
          ...n,
          backendId: `b-${n.id}`,
        })),
      },
    },
  }));
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  captureLogs();
  // Only the saga's waits run on the test's clock; the requests to the stand-in go on the real
  // one, and `vi.waitFor` moves the clock on while it waits for them.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => vi.useRealTimers());

function startNotes(session: SessionOptions, settles?: (action: { type: string }) => boolean) {
  const { store, sagaMiddleware } = createTestStore(session, { notes: notesSlice.reducer });
  // Local saves and saved answers share one list, so tests can check their order as well as their
  // number. Reducers replace a changed list instead of mutating it, so earlier entries keep the
  // state they were saved with.
  const saved: Note[][] = [];
  type State = ReturnType<typeof store.getState>;
  sagaMiddleware.run(function* notesSaga() {
    yield takeLatestEditSync(editNote.type, {
      scope: "Todos",
      selectLocal: (state: State) => state.notes.notes,
      saveLocal: async (notes: Note[]) => void saved.push(notes),
      send: async (notes: Note[]) =>
        (
          await graphqlClient.mutation<{ syncNotes: Note[] }>({
            query: SYNC_NOTES,
            variables: { data: notes },
          })
        )?.syncNotes,
      saveSynced: async (notes: Note[]) => void saved.push(notes),
      reinitialize,
      markUnsynchronized,
      savesWhenSettled: settles,
    });
  });
  return { store, saved };
}

/**
 * The async variant lets promise jobs run between timers; the saga needs them to get from a
 * finished save to its next delay.
 */
const pause = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const syncRequests = () => standin.graphqlRequests("syncNotes");

// Spaced so that a wait counted from the first edit would already have sent by the check below.
async function editThreeTimes(dispatch: (action: ReturnType<typeof editNote>) => unknown) {
  dispatch(editNote({ id: "n1", text: "first" }));
  await pause(300);
  dispatch(editNote({ id: "n2", text: "second" }));
  await pause(300);
  dispatch(editNote({ id: "n1", text: "first, edited" }));
}

const LAST_STATE = [
  { id: "n1", text: "first, edited" },
  { id: "n2", text: "second" },
];

describe("sync after edits", () => {
  it.each<[string, SessionOptions]>([
    ["offline", { accessToken: "t", isConnected: false }],
    ["online as a guest", { isGuest: true, isConnected: true }],
    ["online without a token", { isConnected: true }],
  ])("%s only saves locally", async (_name, session) => {
    const { store, saved } = startNotes(session);
    await editThreeTimes(store.dispatch);
    // Runs 200 ms past the debounce, so a saga that ignored the gate would have started its upload
    // by now.
    await pause(SYNC_DEBOUNCE_MS + 200);
    expect(saved.at(-1)).toEqual(LAST_STATE);
    expect(syncRequests()).toEqual([]);
  });

  it("online, a burst of edits inside the debounce sends one request with the last state", async () => {
    const { store, saved } = startNotes({ accessToken: "t" });
    await editThreeTimes(store.dispatch);
    // The edits fall at 0, 300 and 600 ms, so this check comes at 1300 ms: later than a wait
    // counted from the first edit (1000), earlier than the one counted from the last (about 1600).
    await pause(SYNC_DEBOUNCE_MS - 300);
    expect(syncRequests()).toEqual([]);
    await pause(300);
    await vi.waitFor(() => expect(store.getState().notes.isSynchronized).toBe(true));
    // Two more debounces pass, so that an upload left over from one of the earlier edits would
    // show up in the count.
    await pause(SYNC_DEBOUNCE_MS * 2);
    expect(syncRequests()).toHaveLength(1);
    expect(syncRequests()[0].graphql!.variables.data).toEqual(LAST_STATE);
    const answer = LAST_STATE.map((n) => ({ ...n, backendId: `b-${n.id}` }));
    expect(store.getState().notes.notes).toEqual(answer);
    // Each edit is saved at once; the answer is saved last.
    expect(saved).toEqual([
      [{ id: "n1", text: "first" }],
      [{ id: "n1", text: "first" }, LAST_STATE[1]],
      LAST_STATE,
      answer,
    ]);
  });

  it("online, an edit is saved before the debounce passes and while the upload hangs", async () => {
    const { store, saved } = startNotes({ accessToken: "t" });
    const answer = [{ id: "n1", text: "edit", backendId: "b-n1" }];
    standin.script("graphql syncNotes", {
      delayMs: 5000,
      body: { data: { syncNotes: answer } },
    });
    store.dispatch(editNote({ id: "n1", text: "edit" }));
    // Far below the 1000 ms debounce, so the save seen here cannot depend on the upload.
    await pause(10);
    expect(saved).toEqual([[{ id: "n1", text: "edit" }]]);
    await pause(SYNC_DEBOUNCE_MS);
    await vi.waitFor(() => expect(syncRequests()).toHaveLength(1));
    // The request is held: only the local copy is stored so far.
    expect(saved).toEqual([[{ id: "n1", text: "edit" }]]);
    expect(store.getState().notes.isSynchronized).toBe(false);
    await pause(5000);
    await vi.waitFor(() => expect(store.getState().notes.isSynchronized).toBe(true));
    expect(store.getState().notes.notes).toEqual(answer);
    expect(saved).toEqual([[{ id: "n1", text: "edit" }], answer]);
  });

  it("no answer marks the slice unsynchronised and keeps the local copy", async () => {
    const { store, saved } = startNotes({ accessToken: "t" });
    // Sets isSynchronized to true first. The flag starts out false and an edit does not touch it,
    // so without this step the check below would pass even if the saga never marked the slice.
    store.dispatch(reinitialize([]));
    standin.script("graphql syncNotes", { status: 500, body: "boom" });
    store.dispatch(editNote({ id: "n1", text: "offline copy" }));
    await pause(SYNC_DEBOUNCE_MS);
    // The second save comes after the unsynchronised mark in the saga, so once it is there the
    // flag can be read.
    await vi.waitFor(() => expect(saved.length).toBe(2));
    expect(store.getState().notes.isSynchronized).toBe(false);
    // Saved once at the edit and again when the upload failed.
    expect(saved).toEqual([
      [{ id: "n1", text: "offline copy" }],
      [{ id: "n1", text: "offline copy" }],
    ]);
  });

  it("losing the network during the wait does not stop the upload", async () => {
    const { store } = startNotes({ accessToken: "t" });
    store.dispatch(editNote({ id: "n1", text: "x" }));
    // By 100 ms the gate has been read as open and the saga is in its 1000 ms wait, so the status
    // changes after the only check of it.
    await pause(100);
    store.dispatch(setConnectionStatus({ isConnected: false }));
    await pause(SYNC_DEBOUNCE_MS);
    await vi.waitFor(() => expect(syncRequests()).toHaveLength(1));
  });
});

describe("when the local save starts", () => {
  it.each<[string, SessionOptions]>([
    ["offline", { accessToken: "t", isConnected: false }],
    ["online", { accessToken: "t" }],
  ])(
    "%s, before any timer of the page runs (a close right after keeps the edit)",
    async (_name, session) => {
      const { store, saved } = startNotes(session);
      store.dispatch(editNote({ id: "n1", text: "made" }));
      // Promise jobs only: the page's next task (a timer, an unload) has not run yet.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // The fake clock has not moved, so a save that waited on a timer, even one of 0 ms, would be
      // missing here.
      expect(saved).toEqual([[{ id: "n1", text: "made" }]]);
    },
  );

  it("a burst dispatched together is saved once, with its last state", async () => {
    const { store, saved } = startNotes({ accessToken: "t", isConnected: false });
    store.dispatch(editNote({ id: "n1", text: "a" }));
    // Cancels the first run while it still waits on its resolved promise, before it has read or
    // saved anything.
    store.dispatch(editNote({ id: "n1", text: "b" }));
    await pause(SYNC_DEBOUNCE_MS * 2);
    expect(saved).toEqual([[{ id: "n1", text: "b" }]]);
  });

  it("a stream of edits that saves when settled is written once, after the last", async () => {
    // Treats each edit as part of a stream, which moves the debounce in front of the local save.
    const { store, saved } = startNotes({ accessToken: "t" }, () => true);
    // Thirty moves 16 ms apart last 480 ms in all; each gap is far shorter than the debounce, so
    // every move cancels the wait before it.
    for (let move = 0; move < 30; move++) {
      store.dispatch(editNote({ id: "n1", text: `move ${move}` }));
      await pause(16);
    }
    expect(saved).toEqual([]);
    // One debounce is enough for both steps: after a settled save the saga goes on to the upload
    // without waiting a second time.
    await pause(SYNC_DEBOUNCE_MS);
    await vi.waitFor(() => expect(store.getState().notes.isSynchronized).toBe(true));
    expect(saved[0]).toEqual([{ id: "n1", text: "move 29" }]);
    // The plan written once, then the backend's answer.
    expect(saved).toHaveLength(2);
    expect(syncRequests()).toHaveLength(1);
  });
});
