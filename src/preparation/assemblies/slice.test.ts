/*
 * Checks the assemblies reducers and selectors on a plain store, without sagas or a backend. The
 * tests share one fixture whose records are chosen to differ in trip, deletion and catalogue
 * membership, so a selector that ignores one of these returns a visibly wrong list. Expected ids
 * are given in store order, which the selectors keep.
 */
import { describe, expect, it } from "vitest";
import { captureLogs, createTestStore } from "../../testing/backend";
import {
  assembliesActions,
  assembliesReducer,
  createUserAssembly,
  deleteUserAssembly,
  selectAssemblyById,
  selectUserAssembliesByTab,
  selectUserAssembliesByTrip,
  selectUserAssemblyById,
  selectUserAssemblyTabs,
  unassignTripFromUserAssembly,
} from "./slice";
import {
  assemblyRecord,
  ASSEMBLY_TIME,
  calibrations,
  userAssemblyRecord,
} from "../../testing/assembliesSupport";

/**
 * The catalogue mixes text ids with the number 7, and "unused" has no run. Among the runs, "gone"
 * is soft-deleted but otherwise like "a", and "c" points to an assembly the catalogue does not
 * contain.
 */
function start() {
  const { store } = createTestStore({}, { assemblies: assembliesReducer });
  store.dispatch(
    assembliesActions.reinitialize({
      assemblies: [assemblyRecord("daily"), assemblyRecord(7), assemblyRecord("unused")],
      userAssemblies: [
        userAssemblyRecord("a", { assemblyId: "daily", tripId: "trip-1" }),
        userAssemblyRecord("b", { assemblyId: "7", tripId: "trip-1" }),
        userAssemblyRecord("gone", {
          assemblyId: "daily",
          tripId: "trip-1",
          deletedAt: ASSEMBLY_TIME,
        }),
        userAssemblyRecord("c", { assemblyId: "retired" }),
      ],
    }),
  );
  const records = () => store.getState().assemblies.userAssemblies;
  return { store, records, state: () => store.getState() };
}

describe("user assembly reducers", () => {
  it("creates a record with a new id and both times now", () => {
    const { store, records } = start();
    // Taken before the dispatch, because the time is stamped while the action is being created.
    const before = Date.now();
    store.dispatch(
      createUserAssembly({
        name: "Morning",
        assemblyId: "daily",
        tripId: undefined,
        deviceId: "device-1",
        steps: [{ id: "s1", order: 1, name: "Scrubber" }],
        calibrations: calibrations(),
      }),
    );
    // New records are pushed to the end of the list, so the last one is the one just created.
    const created = records().at(-1)!;
    expect(created.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(created.backendId).toBeUndefined();
    // Both fields are filled from the action's single `at`, so they are equal to the millisecond.
    expect(created.createdAt).toBe(created.updatedAt);
    expect(Date.parse(created.createdAt)).toBeGreaterThanOrEqual(before);
  });

  it("delete keeps updatedAt and unassign stamps it; a missing id warns only on unassign", () => {
    // Capturing starts before the dispatches, so the later check for an empty log also covers the
    // two successful changes.
    const logs = captureLogs();
    const { store, records } = start();
    store.dispatch(deleteUserAssembly({ userAssemblyId: "a" }));
    // Deleting sets `deletedAt` and nothing else; the trip stays on the record.
    expect(records()[0]).toMatchObject({ updatedAt: ASSEMBLY_TIME, tripId: "trip-1" });
    expect(records()[0].deletedAt).toBeDefined();
    store.dispatch(unassignTripFromUserAssembly({ userAssemblyId: "b" }));
    expect(records()[1].tripId).toBeUndefined();
    expect(records()[1].updatedAt).not.toBe(ASSEMBLY_TIME);

    const unchanged = records();
    store.dispatch(deleteUserAssembly({ userAssemblyId: "nope" }));
    expect(logs).toEqual([]);
    store.dispatch(unassignTripFromUserAssembly({ userAssemblyId: "nope" }));
    // Compares by identity: a reducer that changes nothing gives back the same array, so
    // subscribers see no update.
    expect(records()).toBe(unchanged);
    expect(logs).toEqual([
      { level: "warn", scope: "Assemblies", text: "UserAssembly with id nope not found!" },
    ]);
  });
});

describe("assembly selectors", () => {
  it("hide deleted records everywhere", () => {
    const { state } = start();
    // The record is still in the state; the by-id, by-trip and by-tab selectors all build on the
    // list that filters out `deletedAt`.
    expect(selectUserAssemblyById(state(), "gone")).toBeUndefined();
    expect(selectUserAssembliesByTrip(state(), "trip-1").map((r) => r.id)).toEqual(["a", "b"]);
    expect(selectUserAssembliesByTab(state(), "all").map((r) => r.id)).toEqual(["a", "b", "c"]);
  });

  it("find a catalogue id the backend sent as a number by the route's text", () => {
    const { state } = start();
    // The catalogue holds the number 7; the selector compares `String(7)` with "7". A strict
    // comparison without the conversion would find nothing.
    expect(selectAssemblyById(state(), "7")?.name).toBe("Assembly 7");
    expect(selectAssemblyById(state(), "8")).toBeUndefined();
  });

  it('offer "all" and one tab per catalogue assembly run, each answered', () => {
    const { state } = start();
    const tabs = selectUserAssemblyTabs(state());
    // The runs not deleted name "daily", "7" and "retired". "unused" gets no tab for want of a
    // run, and "retired" gets none because tabs are built from the catalogue.
    expect(tabs.map((tab) => tab.label)).toEqual(["All", "Assembly daily", "Assembly 7"]);
    // Feeds each tab's id back into the selector, which proves that both sides build the same
    // prefixed id, such as "assembly:7". Run "c" has no tab of its own and so appears under "All"
    // alone.
    expect(tabs.map((tab) => selectUserAssembliesByTab(state(), tab.id).map((r) => r.id))).toEqual([
      ["a", "b", "c"],
      ["a"],
      ["b"],
    ]);
  });
});
