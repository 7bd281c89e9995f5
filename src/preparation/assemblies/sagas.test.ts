import { describe, expect, it, vi } from "vitest";
import { resetAssembliesBackend } from "../../../tools/standin/assemblies";
import { afterLogout } from "../../core/authentication/slice";
import { SYNC_DEBOUNCE_MS } from "../../core/backend/network/slice";
import { fileSystemService } from "../../core/platform/fileSystem";
import { FakeFileSystem } from "../../core/platform/fileSystem/fake";
import { confirmAlert, initializeAndSynchronize } from "../../core/startup/appActions";
import { createTestStore, waitFor, type SessionOptions } from "../../testing/backend";
import { dialogs } from "../../ui/overlays";
import { pause, setUpSagaTestBackend } from "../../testing/preparationSupport";
import {
  loadAssemblies,
  loadUserAssemblies,
  saveAssemblies,
  saveUserAssemblies,
} from "./repository";
import { assembliesSaga } from "./sagas";
import {
  assembliesActions,
  assembliesReducer,
  confirmDeleteUserAssembly,
  createUserAssembly,
  deleteUserAssembly,
  unassignTripFromUserAssembly,
} from "./slice";
import {
  assemblyRecord,
  ASSEMBLY_TIME,
  calibrations,
  userAssemblyRecord,
} from "../../testing/assembliesSupport";
import { toCreateUserChecklistInput } from "./api";
import { badRecordLists, loggedTrouble } from "../../testing/badAnswers";

const backend = setUpSagaTestBackend(resetAssembliesBackend);
/**
 * Reads the request list afresh at each call, so it can be polled inside `waitFor`.
 */
const uploads = () => backend.standin.graphqlRequests("createUserChecklists");
const CATALOGUE = "GET /qalvo/api/v1/assemblies";

/**
 * Builds a store holding just this domain's reducer and starts the root saga before anything is
 * dispatched, since an action sent earlier would find no watcher. `slice` is a function because
 * the state object is replaced on change; a captured copy would go stale.
 */
function start(session: SessionOptions = { accessToken: "t" }) {
  const { store, sagaMiddleware } = createTestStore(session, { assemblies: assembliesReducer });
  sagaMiddleware.run(assembliesSaga);
  const slice = () => store.getState().assemblies;
  // Sets both flags straight in the store, so a test can begin from a given status without running
  // a start-up pass.
  const setStatus = (isInitialized: boolean, isSynchronized: boolean) =>
    store.dispatch(
      assembliesActions.reinitialize({ stateStatus: { isInitialized, isSynchronized } }),
    );
  return { store, slice, setStatus };
}

/**
 * Counts finished passes by their closing log line. A pass whose backend calls failed still logs
 * it, but one that ends on a failing table read does not, which is why the test for that case
 * waits on another log line.
 */
const passes = () =>
  backend.logs.filter((l) => l.text.startsWith("Finished assemblies initialization.")).length;
/**
 * Returns the action for a finished run without a trip, with one confirmed step. Its id is made
 * when the action is created, so tests recognise the record by name.
 */
const newRun = (name: string) =>
  createUserAssembly({
    name,
    assemblyId: "7",
    tripId: undefined,
    deviceId: "device-1",
    steps: [{ id: 71, order: 1, name: "Cylinders", checkedAt: ASSEMBLY_TIME }],
    calibrations: calibrations(),
  });

describe("start-up pass", () => {
  // The last column is the expected `isSynchronized`. One failed call out of two is enough to make
  // it false, while `isInitialized` becomes true in all four cases.
  it.each([
    ["both answer", undefined, undefined, true],
    ["the catalogue fails", { status: 500, body: {} }, undefined, false],
    ["the catalogue connection drops", { dropConnection: true }, undefined, false],
    ["the mutation fails", undefined, { body: { errors: [{ message: "down" }] } }, false],
  ])("when %s it is synchronised: %s", async (_name, catalogue, mutation, synchronised) => {
    await saveAssemblies(backend.db, [assemblyRecord("stored")]);
    await saveUserAssemblies(backend.db, [userAssemblyRecord("mine")]);
    if (catalogue) backend.standin.script(CATALOGUE, catalogue);
    if (mutation) backend.standin.script("graphql createUserChecklists", mutation);
    const { store, slice } = start();
    store.dispatch(initializeAndSynchronize());
    await waitFor(() => passes() === 1);
    expect(slice().stateStatus).toEqual({ isInitialized: true, isSynchronized: synchronised });
    expect(slice().loadingManager).toEqual({
      isFetchingAssemblies: false,
      isFetchingUserAssemblies: false,
    });
    // A failed call keeps the stored list, in the store and in the table.
    const catalogueIds = catalogue ? ["stored"] : ["assembly-corvane-daily", "7"];
    // `String` levels an id that may sit in the store as a number with the text the table gives
    // back: 7 and "7" both compare as "7".
    expect(slice().assemblies.map((a) => String(a.id))).toEqual(catalogueIds);
    expect((await loadAssemblies(backend.db)).map((a) => a.id)).toEqual(catalogueIds);
    // The stored record has no `backendId`, so finding one proves that the backend's answer
    // replaced it, and finding none proves that the local record was kept.
    expect(slice().userAssemblies[0].backendId !== undefined).toBe(!mutation);
  });

  it("an empty catalogue empties table and store and counts as success", async () => {
    await saveAssemblies(backend.db, [assemblyRecord("stored")]);
    // An empty array is truthy, so `fetchAssembliesSaga` passes it on as an answer instead of
    // taking its "none" exit. Treating it as a failure would leave "stored" behind.
    backend.standin.script(CATALOGUE, { body: [] });
    const { store, slice } = start();
    store.dispatch(initializeAndSynchronize());
    await waitFor(() => passes() === 1);
    expect(slice().assemblies).toEqual([]);
    expect(await loadAssemblies(backend.db)).toEqual([]);
    expect(slice().stateStatus.isSynchronized).toBe(true);
  });

  it("an empty answer to the mutation empties the user's assemblies and their table", async () => {
    await saveUserAssemblies(backend.db, [userAssemblyRecord("mine")]);
    // The answer is the backend's whole merged list, so a valid empty one means that no records
    // remain, and "mine" has to go from both places.
    backend.standin.script("graphql createUserChecklists", {
      body: { data: { createUserChecklists: [] } },
    });
    const { store, slice } = start();
    store.dispatch(initializeAndSynchronize());
    await waitFor(() => passes() === 1);
    expect(slice().userAssemblies).toEqual([]);
    expect(await loadUserAssemblies(backend.db)).toEqual([]);
    expect(slice().stateStatus.isSynchronized).toBe(true);
  });

  it("stores the catalogue with its pictures' file addresses on the phone", async () => {
    // The service is shared by the whole module, so the `finally` below resets it even when an
    // assertion fails; otherwise later tests would run on the fake.
    fileSystemService.use(new FakeFileSystem());
    try {
      const { store, slice } = start();
      store.dispatch(initializeAndSynchronize());
      await waitFor(() => passes() === 1);
      const [daily] = await loadAssemblies(backend.db);
      expect(daily.image).toMatch(/^\/_fake_files\/data\/images\/[0-9a-f]{64}\.png$/);
      // Pictures are resolved before the list reaches either place, so store and table must hold
      // the very same address.
      expect(slice().assemblies[0].image).toBe(daily.image);
    } finally {
      fileSystemService.reset();
    }
  });

  it("an edit during the pass survives it and goes up with its own sync", async () => {
    // The delay holds the pass open long enough to edit within it. The empty answer is the
    // harshest case: applied blindly, it would wipe the new record.
    backend.standin.script("graphql createUserChecklists", {
      delayMs: 400,
      body: { data: { createUserChecklists: [] } },
    });
    const { store, slice } = start();
    store.dispatch(initializeAndSynchronize());
    // The records are selected before the request goes out, so once the upload is seen, the run
    // created next cannot be part of it.
    await waitFor(() => uploads().length === 1);
    store.dispatch(newRun("During"));
    await waitFor(() => passes() === 1);
    expect(slice().userAssemblies.map((a) => a.name)).toEqual(["During"]);
    // The pass sent its list before the edit, so the store holds something the backend has not
    // received, and the flag has to stay false.
    expect(slice().stateStatus.isSynchronized).toBe(false);
    // The second upload comes from the edit's own debounced sync; the 2000 ms on top of the
    // debounce leave time for the pass and the request. The scripted empty answer is used up by
    // then, so this one returns the record with a `backendId`.
    await waitFor(() => uploads().length === 2, SYNC_DEBOUNCE_MS + 2000);
    await waitFor(() => slice().userAssemblies[0]?.backendId !== undefined);
    expect((await loadUserAssemblies(backend.db)).map((a) => a.name)).toEqual(["During"]);
  });

  it("a failing table read reaches the error hook, and the next start action runs", async () => {
    // With the table renamed, `loadAssemblies` rejects. That read has no catch of its own, so the
    // error leaves the pass and reaches `handleSagaError`, whose log entry has the scope "Global".
    await backend.db.run("ALTER TABLE assemblies RENAME TO assemblies_away");
    const { store, slice } = start();
    store.dispatch(initializeAndSynchronize());
    await waitFor(() => backend.logs.some((l) => l.scope === "Global"));
    expect(slice().stateStatus.isInitialized).toBe(false);
    await backend.db.run("ALTER TABLE assemblies_away RENAME TO assemblies");
    // The second start action is answered just because the first error was caught inside
    // `initializeAssembliesSaga`. Had it escaped, it would have ended the root saga and its
    // watchers with it.
    store.dispatch(initializeAndSynchronize());
    await waitFor(() => passes() === 1);
    expect(slice().stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
  });
});

describe("a start-up answer that is not all valid records", () => {
  // An answer record has the shape of the uploaded input plus the backend's `id`, so a valid one
  // is built from the same conversion the upload uses.
  const wireRun = { ...toCreateUserChecklistInput(userAssemblyRecord("theirs")), id: "b-9" };
  // Each row holds the call, a name for the bad list, the slice field and the scripted answer. `as
  // const` keeps the field a literal type, which lets it index the slice, `local` and `tables`
  // without casts.
  const cases = [
    ...badRecordLists(assemblyRecord("theirs"), "id").map(
      ([name, answer]) => ["catalogue", name, "assemblies", { body: answer }] as const,
    ),
    ...badRecordLists(wireRun, "guid").map(
      ([name, answer]) =>
        [
          "mutation",
          name,
          "userAssemblies",
          { body: { data: { createUserChecklists: answer } } },
        ] as const,
    ),
  ];
  it.each(cases)(
    "the %s answering %s keeps the local %s, unsynchronised",
    async (call, _name, field, answer) => {
      // Both domains get a local list although one call is spoilt per case, so `field` can pick
      // the list that must survive.
      const local = {
        assemblies: [assemblyRecord("stored")],
        userAssemblies: [userAssemblyRecord("mine")],
      };
      await saveAssemblies(backend.db, local.assemblies);
      await saveUserAssemblies(backend.db, local.userAssemblies);
      backend.standin.script(
        call === "catalogue" ? CATALOGUE : "graphql createUserChecklists",
        answer,
      );
      const { store, slice } = start();
      store.dispatch(initializeAndSynchronize());
      await waitFor(() => passes() === 1);
      const tables = { assemblies: loadAssemblies, userAssemblies: loadUserAssemblies };
      // Comparing whole records, not just ids, shows that no part of a malformed answer was merged
      // into the local list.
      expect(slice()[field]).toEqual(local[field]);
      expect(await tables[field](backend.db)).toEqual(local[field]);
      expect(slice().stateStatus).toEqual({ isInitialized: true, isSynchronized: false });
      // Keeping the old list must not be silent: the rejected answer has to leave a trace under
      // this domain's scope.
      expect(loggedTrouble(backend.logs, "Assemblies")).toBe(true);
    },
  );
});

describe("sync after a change", () => {
  it("three changes inside the debounce send one UserAssemblies with all of them", async () => {
    const { store, slice, setStatus } = start();
    // A synchronised start makes the last flag check meaningful: a successful sync leaves the flag
    // as it was, so it would stay false if it began false.
    setStatus(true, true);
    store.dispatch(
      assembliesActions.reinitialize({
        userAssemblies: [userAssemblyRecord("a", { tripId: "trip-1" })],
      }),
    );
    store.dispatch(newRun("Second"));
    // Each pause ends 100 ms before the debounce would, so the next change restarts the wait. A
    // sync that did not restart would send more than one request.
    await pause(SYNC_DEBOUNCE_MS - 100);
    store.dispatch(unassignTripFromUserAssembly({ userAssemblyId: "a" }));
    await pause(SYNC_DEBOUNCE_MS - 100);
    store.dispatch(deleteUserAssembly({ userAssemblyId: "a" }));
    await waitFor(() => uploads().length > 0, SYNC_DEBOUNCE_MS + 2000);
    // Two further debounce periods without a new request show that the earlier changes left no
    // pending sync behind.
    await pause(SYNC_DEBOUNCE_MS * 2);
    expect(uploads()).toHaveLength(1);
    // One request carries the final state of both records: "a" without its trip and marked
    // deleted, "Second" with a null `id` because the backend has not given it one yet. The deleted
    // record must be sent too, or the backend would not learn of the deletion.
    expect(uploads()[0].graphql!.variables.data).toEqual([
      expect.objectContaining({ guid: "a", tripId: null, isDeleted: true }),
      expect.objectContaining({ name: "Second", id: null }),
    ]);
    await waitFor(() => slice().userAssemblies.every((a) => a.backendId !== undefined));
    expect(slice().stateStatus.isSynchronized).toBe(true);
    // The table now holds the backend's answer, not the phone's version: the deletion time of "a"
    // comes back as the epoch instead of the moment it was deleted here.
    expect((await loadUserAssemblies(backend.db)).map((a) => a.deletedAt)).toEqual([
      "1970-01-01T00:00:00.000Z",
      undefined,
    ]);
  });

  it("offline: the table is written at once and nothing is sent", async () => {
    // The session is logged in but not connected, so a missing request can be put down to the
    // connection alone.
    const { store, slice, setStatus } = start({ accessToken: "t", isConnected: false });
    setStatus(true, false);
    store.dispatch(newRun("Offline"));
    await pause(100);
    expect((await loadUserAssemblies(backend.db)).map((a) => a.name)).toEqual(["Offline"]);
    // Waits well past the debounce, since an upload that was merely late would otherwise go
    // unnoticed.
    await pause(SYNC_DEBOUNCE_MS * 2);
    expect(uploads()).toEqual([]);
    expect(slice().stateStatus.isSynchronized).toBe(false);
  });

  it("no answer marks the domain unsynchronised and keeps the local list in the table", async () => {
    const { store, slice, setStatus } = start();
    // The flag starts true, so its fall to false can only come from the unanswered sync.
    setStatus(true, true);
    backend.standin.script("graphql createUserChecklists", { dropConnection: true });
    store.dispatch(newRun("Kept"));
    await waitFor(() => !slice().stateStatus.isSynchronized, SYNC_DEBOUNCE_MS + 2000);
    await pause(50);
    expect((await loadUserAssemblies(backend.db)).map((a) => a.name)).toEqual(["Kept"]);
  });
});

describe("deletion and logout", () => {
  it("asks before deleting; a missing or deleted record warns and shows no dialog", async () => {
    // The replaced dialog does nothing, so no button is ever pressed; the user's answer is given
    // below by dispatching `confirmAlert`.
    const confirm = vi.spyOn(dialogs, "confirm").mockImplementation(() => undefined);
    const { store, slice } = start({ accessToken: "t", isConnected: false });
    store.dispatch(
      assembliesActions.reinitialize({
        userAssemblies: [
          userAssemblyRecord("a", { name: "Morning run" }),
          userAssemblyRecord("old", { deletedAt: ASSEMBLY_TIME }),
        ],
      }),
    );
    // "old" exists in the store but is soft-deleted, and `selectUserAssemblyById` hides such
    // records, so it ends in the same warning as an unknown id.
    for (const id of ["nope", "old"])
      store.dispatch(confirmDeleteUserAssembly({ userAssemblyId: id }));
    // No wait is needed: a saga runs synchronously within the dispatch up to its first
    // asynchronous step, and the lookup and warning come before any.
    expect(confirm).not.toHaveBeenCalled();
    expect(backend.logs.filter((l) => l.level === "warn").map((l) => l.text)).toEqual([
      "Assembly with id nope not found!",
      "Assembly with id old not found!",
    ]);
    store.dispatch(confirmDeleteUserAssembly({ userAssemblyId: "a" }));
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "Delete assembly?",
        message: "Morning run will be permanently deleted.",
      }),
    );
    // The confirmation is matched by action type, so it must carry the type of the request that
    // opened the dialog.
    store.dispatch(confirmAlert({ actionType: confirmDeleteUserAssembly.type }));
    // Deletion is soft: the record stays at index 0 and just gains a `deletedAt`, which the next
    // sync can send.
    expect(slice().userAssemblies[0].deletedAt).toBeDefined();
  });

  it("logout empties the user assemblies and their table and keeps the catalogue", async () => {
    await saveAssemblies(backend.db, [assemblyRecord("daily")]);
    await saveUserAssemblies(backend.db, [userAssemblyRecord("a")]);
    const { store, slice, setStatus } = start();
    // Tables and store are filled separately because no start-up pass runs here to load one from
    // the other.
    store.dispatch(
      assembliesActions.reinitialize({
        assemblies: [assemblyRecord("daily")],
        userAssemblies: [userAssemblyRecord("a")],
      }),
    );
    setStatus(true, true);
    store.dispatch(afterLogout());
    // This line is logged after the table has been cleared, so waiting for it makes the table
    // reads below dependable. The store alone would be emptied too early to serve as the signal.
    await waitFor(() => backend.logs.some((l) => l.text.includes("Cleared")));
    expect(slice().userAssemblies).toEqual([]);
    expect(slice().assemblies).toEqual([assemblyRecord("daily")]);
    expect(slice().stateStatus).toEqual({ isInitialized: true, isSynchronized: true });
    expect(await loadUserAssemblies(backend.db)).toEqual([]);
    expect(await loadAssemblies(backend.db)).toEqual([assemblyRecord("daily")]);
  });
});
