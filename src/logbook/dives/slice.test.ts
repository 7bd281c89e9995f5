/*
 * Checks the dives store through its actions and selectors, together with the sort comparator and
 * the dive names. States are built with the real reducer, and results are mostly compared as id
 * lists, so order is part of what is tested. The selector tests share one fixed state whose filter
 * hides a dive, and the naming tests change a module-wide settings source that has to be cleared
 * afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  DateFormat,
  METRIC_UNIT_SETTINGS,
  registerUnitSettingsSource,
  SortDirection,
} from "../../core/units";
import { compareDivesBy } from "./compareDivesBy";
import { getDiveName, getDiveTitle } from "../../core/units/diveNaming";
import {
  addDive,
  assignDivesToTripDone,
  divesReducer,
  reinitialize,
  selectAssignableDives,
  selectFilteredDives,
  selectNextDiveId,
  selectPreviousDiveId,
  selectTripDives,
  setDivesFilter,
  type DivesState,
} from "./slice";
import { defaultDivesFilter } from "./filter/divesFilter";
import { makeDive } from "../../testing/logbookDives";
import type { LogbookDive } from "./types";

/**
 * The dives go in through `reinitialize`, so they also count as loaded; `patch` is spread last and
 * overrides any field set before it.
 */
const stateWith = (dives: LogbookDive[], patch: Partial<DivesState> = {}) => ({
  dives: { ...divesReducer(undefined, reinitialize({ dives })), ...patch },
});
const ids = (dives: readonly LogbookDive[]) => dives.map((dive) => dive.id);

describe("reducers", () => {
  it("addDive of a stored id replaces it and moves it last", () => {
    const state = divesReducer(
      divesReducer(
        undefined,
        reinitialize({ dives: ["a", "b", "c"].map((id) => makeDive({ id })) }),
      ),
      addDive({ dive: makeDive({ id: "a", site: "New" }) }),
    );
    expect(ids(state.dives)).toEqual(["b", "c", "a"]);
    expect(state.dives[2].site).toBe("New");
  });

  it("assignDivesToTripDone gives the chosen dives the trip and takes it from the others", () => {
    // One dive per case: "a" joins the trip, "b" is chosen and already in it, "c" is in it but not
    // chosen, and "d" belongs to another trip and must stay there.
    const before = [
      makeDive({ id: "a", tripId: null }),
      makeDive({ id: "b", tripId: "T" }),
      makeDive({ id: "c", tripId: "T" }),
      makeDive({ id: "d", tripId: "U" }),
    ];
    const state = divesReducer(
      divesReducer(undefined, reinitialize({ dives: before })),
      assignDivesToTripDone({ tripId: "T", diveIds: ["a", "b"] }),
    );
    expect(state.dives.map((dive) => [dive.id, dive.tripId])).toEqual([
      ["a", "T"],
      ["b", "T"],
      ["c", null],
      ["d", "U"],
    ]);
  });
});

describe("compareDivesBy", () => {
  // Null and undefined sit at indexes 1 and 3, so they appear as "(d1)" and "(d3)", in that order
  // in both directions. "Éclair" shows the locale's effect: by code units it would come after
  // "Zenobia".
  const sites = ["Zenobia", null, "Éclair", undefined, "Eagle"];
  const dives = sites.map((site, i) => makeDive({ id: `d${i}`, site }));
  const sorted = (direction: SortDirection) =>
    [...dives].sort(compareDivesBy("site", direction)).map((dive) => dive.site ?? `(${dive.id})`);

  it("puts missing values first ascending and last descending, texts by the locale", () => {
    expect(sorted(SortDirection.Ascending)).toEqual(["(d1)", "(d3)", "Eagle", "Éclair", "Zenobia"]);
    expect(sorted(SortDirection.Descending)).toEqual([
      "Zenobia",
      "Éclair",
      "Eagle",
      "(d1)",
      "(d3)",
    ]);
  });

  it("keeps stored order for ties and for a number against a text", () => {
    // The cast puts a text where a number is expected. Since sorting is stable, a comparison
    // result of 0 leaves it in front of the two equal serials.
    const mixed = [
      makeDive({ id: "text", serial: "12" as unknown as number }),
      makeDive({ id: "one", serial: 5 }),
      makeDive({ id: "two", serial: 5 }),
    ];
    const byAsc = [...mixed].sort(compareDivesBy("serial", SortDirection.Ascending));
    expect(ids(byAsc)).toEqual(["text", "one", "two"]);
    // Order alone could also come from a negative result, so the 0 is checked directly.
    expect(compareDivesBy("serial", SortDirection.Ascending)(mixed[0], mixed[1])).toBe(0);
  });
});

describe("selectors", () => {
  // Serial order is a, b, c but newest first is b, c, a, so a result shows which sort was applied.
  // Dive "b" has a falsy trip id and counts as tripless.
  const dives = [
    makeDive({ id: "a", serial: 1, site: "Reef", tripId: "T", startDate: "2026-01-01T09:00:00Z" }),
    makeDive({ id: "b", serial: 2, site: "Wall", tripId: "", startDate: "2026-01-03T09:00:00Z" }),
    makeDive({ id: "c", serial: 3, site: "Reef", tripId: "U", startDate: "2026-01-02T09:00:00Z" }),
  ];
  const reefOnly = { ...defaultDivesFilter, site: "reef" };
  const state = stateWith(dives, {
    divesFilter: reefOnly,
    divesSort: { field: "serial", direction: "asc" },
  });

  it("filters and sorts, and gives the same list until an input changes", () => {
    expect(ids(selectFilteredDives(state))).toEqual(["a", "c"]);
    expect(selectFilteredDives(state)).toBe(selectFilteredDives(state));
    // The outer state object is new, but the filter is the same object, so the selector's inputs
    // haven't changed and the cached list must come back.
    const refiltered = { dives: divesReducer(state.dives, setDivesFilter({ filter: reefOnly })) };
    expect(selectFilteredDives(refiltered)).toBe(selectFilteredDives(state));
  });

  // The visible list is a, c. Hidden dive "b" has index -1 there, which makes the first visible
  // dive its next one and leaves it no previous one.
  it.each([
    ["the last dive", "c", null, "a"],
    ["the first dive", "a", "c", null],
    ["a hidden dive", "b", "a", null],
  ])("next and previous of %s", (_name, id, next, previous) => {
    expect(selectNextDiveId(state, id)).toBe(next);
    expect(selectPreviousDiveId(state, id)).toBe(previous);
  });

  const tripsState = (...tripIds: string[]) => ({
    ...state,
    trips: {
      trips: tripIds.map((id) => ({ id, name: id, createdAt: "0", updatedAt: "0" })),
      loadingManager: { isFetchingTrips: false },
    },
  });

  it("trip dives and assignable dives, newest first", () => {
    // Dive "b" is offered although the list filter hides it, as trip selectors ignore the filter.
    // Dive "c" is left out because its trip "U" exists.
    const withTrips = tripsState("T", "U");
    expect(ids(selectTripDives(withTrips, "T"))).toEqual(["a"]);
    expect(ids(selectAssignableDives(withTrips, "T"))).toEqual(["b", "a"]);
  });

  it("a dive of a deleted trip can join another trip", () => {
    // Without trip "U" in the store, the id held by "c" is stale, so "c" is offered, placed by its
    // date between "b" and "a".
    expect(ids(selectAssignableDives(tripsState("T"), "T"))).toEqual(["b", "c", "a"]);
  });
});

describe("naming", () => {
  it.each([
    ["Reef", "Bay", 7, "Reef"],
    ["", "Reef", 7, "Reef"],
    [null, null, 42, "Dive #42"],
  ])("getDiveName(%j, %j, %j) is %j", (site, location, serial, name) => {
    expect(getDiveName(site, location, serial)).toBe(name);
  });

  // The settings source outlives a test; clearing it keeps one date format from leaking into the
  // next case.
  afterEach(() => registerUnitSettingsSource(undefined));

  it.each([
    [DateFormat.MDY, "Reef, 05/17/2024"],
    [DateFormat.YMD, "Reef, 2024-05-17"],
  ])("getDiveTitle in the date format %s", (dateFormat, title) => {
    registerUnitSettingsSource(() => ({ ...METRIC_UNIT_SETTINGS, dateFormat }));
    expect(getDiveTitle("Reef", null, 1, "2024-05-17T10:00:00Z")).toBe(title);
  });
});
