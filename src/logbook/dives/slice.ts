/*
 * Keeps the logbook's dives in the store with their sort, filter and loading flags, and derives
 * the lists that pages show. Reducers change state in memory only; the actions created apart from
 * the slice match no reducer here, so dispatching them alone alters nothing in it. List selectors
 * are memoized and sort copies, leaving the stored order as it is. Next and previous dive follow
 * the filtered and sorted list, not the stored one.
 */
import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { logger } from "../../core/logging";
import { SortDirection } from "../../core/units";
import { compareDivesBy } from "./compareDivesBy";
import { defaultDivesFilter, type DivesFilter } from "./filter/divesFilter";
import { filterDives } from "./filter/filterDives";
import { DEFAULT_DIVES_SORT, type DivesSort, type LogbookDive } from "./types";
import { selectTrips, type WithTrips } from "../trips/slice";

/**
 * The keys double as the `loadingType` values that `setLoading` accepts, so a new flag needs an
 * initial value but no new reducer.
 */
export interface DivesLoadingManager {
  isFetchingDives: boolean;
  isFetchingDiveDetail: boolean;
  isDeletingDive: boolean;
}

export interface DivesState {
  dives: LogbookDive[];
  divesSort: DivesSort;
  /** Held in memory only: every start begins with the default filter. */
  divesFilter: DivesFilter;
  loadingManager: DivesLoadingManager;
  /**
   * Whether this run has put the table's dives into the store: until then a page opened on a
   * dive's address (a reload) can't tell an unknown dive from one not read yet.
   */
  areDivesLoaded: boolean;
}

const initialState: DivesState = {
  dives: [],
  divesSort: { ...DEFAULT_DIVES_SORT },
  divesFilter: defaultDivesFilter,
  loadingManager: { isFetchingDives: false, isFetchingDiveDetail: false, isDeletingDive: false },
  areDivesLoaded: false,
};

export const diveNotFoundMessage = (diveId: string) => `Dive with id ${diveId} not found!`;

const divesSlice = createSlice({
  name: "@dives",
  initialState,
  reducers: {
    /** `written`: the dive is already in the table (`saveDive`), so nothing writes it again. */
    addDive(state, action: PayloadAction<{ dive: LogbookDive; written?: boolean }>) {
      const { dive } = action.payload;
      // Removing the old entry before the push keeps one dive per id. An updated "a" in a, b, c
      // therefore ends up last: b, c, a.
      state.dives = state.dives.filter((stored) => stored.id !== dive.id);
      state.dives.push(dive);
    },
    /** The series read from the dive's row, set in place (the list's order stays). */
    setDiveSeries(
      state,
      action: PayloadAction<{ diveId: string; timeSeries: LogbookDive["timeSeries"] }>,
    ) {
      // An id that isn't in the list is ignored without a warning, unlike in `deleteDive`.
      const dive = state.dives.find((stored) => stored.id === action.payload.diveId);
      if (dive) dive.timeSeries = action.payload.timeSeries;
    },
    deleteDive(state, action: PayloadAction<{ diveId: string }>) {
      const { diveId } = action.payload;
      const index = state.dives.findIndex((dive) => dive.id === diveId);
      // The early return matters: `splice(-1, 1)` would remove the last dive of the list.
      if (index === -1) {
        logger.warn("Dives", diveNotFoundMessage(diveId));
        return;
      }
      state.dives.splice(index, 1);
    },
    // `diveIds` is the trip's complete new set, not an addition. If trip T holds b and c and the
    // payload names a and b, then a joins, b stays and c becomes tripless; an empty list frees all
    // dives of the trip. Dives of other trips change only when chosen.
    assignDivesToTripDone(state, action: PayloadAction<{ tripId: string; diveIds: string[] }>) {
      const { tripId, diveIds } = action.payload;
      const chosen = new Set(diveIds);
      for (const dive of state.dives) {
        if (chosen.has(dive.id)) dive.tripId = tripId;
        else if (dive.tripId === tripId) dive.tripId = null;
      }
    },
    setDivesSort(state, action: PayloadAction<DivesSort>) {
      state.divesSort = { field: action.payload.field, direction: action.payload.direction };
    },
    setDivesFilter(state, action: PayloadAction<{ filter: DivesFilter }>) {
      // The filter object is stored as given, so setting the same object again leaves the memoized
      // list valid.
      state.divesFilter = action.payload.filter;
    },
    clearDivesFilter(state) {
      state.divesFilter = defaultDivesFilter;
    },
    setLoading(
      state,
      action: PayloadAction<{ loadingType: keyof DivesLoadingManager; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    reinitialize(state, action: PayloadAction<Partial<DivesState>>) {
      // The merge is shallow: keys missing from the payload keep their value, but a given
      // `loadingManager` replaces the whole object.
      Object.assign(state, action.payload);
      // An empty array is truthy, so loading a logbook without dives also counts as loaded, while
      // a payload with just a sort or filter does not.
      if (action.payload.dives) state.areDivesLoaded = true;
    },
  },
});

export const {
  addDive,
  setDiveSeries,
  deleteDive,
  assignDivesToTripDone,
  setDivesSort,
  setDivesFilter,
  clearDivesFilter,
  setLoading,
  reinitialize,
} = divesSlice.actions;
export const divesReducer = divesSlice.reducer;

export const fetchDiveDetail = createAction<{ diveId: string }>("@dives/fetchDiveDetail");
/**
 * Only the request; the list itself changes through `assignDivesToTripDone`.
 */
export const assignDivesToTrip = createAction<{ tripId: string; diveIds: string[] }>(
  "@dives/assignDivesToTrip",
);
/** Asks before deleting; the reducer `deleteDive` only takes the dive off the list. */
export const confirmDeleteDive = createAction<{ diveId: string }>("@dive/deleteDive");

/**
 * The selectors ask for just this part of the state, so they work with the full store as well as
 * with a small object in a test.
 */
interface WithDives {
  dives: DivesState;
}

export const selectDives = (state: WithDives) => state.dives.dives;
export const selectDivesFilter = (state: WithDives) => state.dives.divesFilter;
export const selectDivesSort = (state: WithDives) => state.dives.divesSort;
export const selectIsFetchingDives = (state: WithDives) =>
  state.dives.loadingManager.isFetchingDives;
export const selectIsFetchingDiveDetail = (state: WithDives) =>
  state.dives.loadingManager.isFetchingDiveDetail;
export const selectIsDeletingDive = (state: WithDives) => state.dives.loadingManager.isDeletingDive;
export const selectAreDivesLoaded = (state: WithDives) => state.dives.areDivesLoaded;
export const selectDivesCount = (state: WithDives) => state.dives.dives.length;
export const selectDiveById = (state: WithDives, diveId: string): LogbookDive | undefined =>
  state.dives.dives.find((dive) => dive.id === diveId);

/**
 * `sort` reorders in place, so `filterDives` has to return a new array even when it drops nothing;
 * the stored list must not be reordered by a selector.
 */
export const selectFilteredDives = createSelector(
  [selectDives, selectDivesFilter, selectDivesSort],
  (dives, filter, sort) =>
    filterDives(dives, filter).sort(compareDivesBy(sort.field, sort.direction)),
);
export const selectFilteredDivesCount = (state: WithDives) => selectFilteredDives(state).length;

const selectFilteredIndex = (state: WithDives, diveId: string) =>
  selectFilteredDives(state).findIndex((dive) => dive.id === diveId);

/**
 * A dive the filter hides has index -1, which passes the test and yields the first visible dive.
 * With an empty list the test is -1 < -1, so the result is null.
 */
export function selectNextDiveId(state: WithDives, diveId: string): string | null {
  const dives = selectFilteredDives(state);
  const index = selectFilteredIndex(state, diveId);
  return index < dives.length - 1 ? dives[index + 1].id : null;
}

/**
 * Testing for above 0 covers both the first dive and a hidden one at -1.
 */
export function selectPreviousDiveId(state: WithDives, diveId: string): string | null {
  const index = selectFilteredIndex(state, diveId);
  return index > 0 ? selectFilteredDives(state)[index - 1].id : null;
}

const newestFirst = compareDivesBy("startDate", SortDirection.Descending);

/**
 * Uses neither the list's filter nor its sort. `filter` makes a new array, so sorting it leaves
 * the store alone.
 */
export const selectTripDives = createSelector(
  [selectDives, (_state: WithDives, tripId: string) => tripId],
  (dives, tripId) => dives.filter((dive) => dive.tripId === tripId).sort(newestFirst),
);

// A dive whose trip was deleted keeps its stale trip id; it counts as tripless so it can join
// another trip.
export const selectAssignableDives = createSelector(
  [selectDives, selectTrips, (_state: WithDives & WithTrips, tripId: string) => tripId],
  (dives, trips, tripId) => {
    // Holds the ids of the trips that still exist, which is how a stale trip id is told from a
    // live one.
    const tripIds = new Set(trips.map((trip) => trip.id));
    return dives
      .filter((dive) => !dive.tripId || dive.tripId === tripId || !tripIds.has(dive.tripId))
      .sort(newestFirst);
  },
);
