/*
 * Holds the manuals, the list filter, the search text and the loading flag in one Redux slice, and
 * derives the displayed list from them. Reducers only store what they are given; filtering and
 * sorting happen in memoized selectors, which recompute when the stored manuals or filter get a
 * new reference. The list and both counts go through filterManuals, so they share one matching
 * rule. The selectors expect the slice under the `manuals` key of the root state.
 */
import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { matchesAny } from "../../core/filtering/matches";
import { ManualLanguage, ManualTitle, manualTitleOrder, type Manual } from "./catalog";

export type { Manual, ManualBlock, ManualSection } from "./catalog";

/**
 * The language always takes part in the match, whereas an empty productFamilies list places no
 * restriction on the family.
 */
export interface ManualsFilter {
  language: string;
  productFamilies: string[];
}

/**
 * The keys of this interface are the values setLoading accepts as loadingType, so a flag added
 * here can be set without another reducer.
 */
export interface ManualsLoadingManager {
  isFetchingManuals: boolean;
}

export interface ManualsState {
  manuals: Manual[];
  /**
   * Stored and read back on its own. The filtered list doesn't depend on it, so changing it leaves
   * the memoized results in place.
   */
  search?: string;
  filter: ManualsFilter;
  loadingManager: ManualsLoadingManager;
}

/**
 * This object also serves as the initial state's filter. Reducers change it through Immer drafts,
 * which produce copies, so clearing the families never alters the default itself.
 */
export const defaultManualsFilter: ManualsFilter = {
  language: ManualLanguage.English,
  productFamilies: [],
};

const initialState: ManualsState = {
  manuals: [],
  search: undefined,
  filter: defaultManualsFilter,
  loadingManager: { isFetchingManuals: false },
};

const manualsSlice = createSlice({
  name: "@manuals",
  initialState,
  reducers: {
    setManuals(state, action: PayloadAction<{ manuals: Manual[] }>) {
      // Replaces the whole list instead of merging: manuals missing from the payload are gone
      // afterwards, and the payload's order becomes the order used for ties.
      state.manuals = action.payload.manuals;
    },
    setSearch(state, action: PayloadAction<{ search?: string }>) {
      // A payload without a search value resets the text to undefined.
      state.search = action.payload.search;
    },
    setManualsFilter(state, action: PayloadAction<{ filter: ManualsFilter }>) {
      // The filter is swapped as a whole, so a caller changing only the families must pass the
      // current language along.
      state.filter = action.payload.filter;
    },
    clearManualsFilter(state) {
      // The language stays as it was. The fresh array also gives the filter a new reference, so
      // the list selectors recompute even if no family was chosen before.
      state.filter.productFamilies = [];
    },
    setLoading(
      state,
      action: PayloadAction<{ loadingType: keyof ManualsLoadingManager; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
  },
});

export const manualsActions = manualsSlice.actions;
export const { setManuals, setSearch, setManualsFilter, clearManualsFilter, setLoading } =
  manualsSlice.actions;
export const manualsReducer = manualsSlice.reducer;

/** The manuals in the filter's language and, when any are chosen, one of its families. */
export function filterManuals(manuals: readonly Manual[], filter: ManualsFilter): Manual[] {
  // Both conditions must hold. The language is wrapped in a one-item list to use the same matcher
  // as the families. The result is a new array, which lets a caller sort it without touching the
  // stored one.
  return manuals.filter(
    (manual) =>
      matchesAny(manual.language, [filter.language]) &&
      matchesAny(manual.productFamily, filter.productFamilies),
  );
}

function orderOf(title: string): number {
  // The lookup needs the exact title; a difference in case or spacing makes it unlisted.
  const position = manualTitleOrder.indexOf(title);
  // indexOf gives -1 for an unlisted title, which would sort before position 0. Using the length
  // puts it one past the last listed position: with 12 listed titles, the last has position 11 and
  // every unlisted one gets 12.
  return position === -1 ? manualTitleOrder.length : position;
}

/** By the title's place in the list order; unlisted titles last. Array sort keeps ties stable. */
export function compareManualsByOrder(a: Manual, b: Manual): number {
  // A negative result puts a first. Two unlisted titles, or two equal ones, give 0 and keep their
  // incoming order.
  return orderOf(a.title) - orderOf(b.title);
}

/**
 * Selectors ask only for this part of the root state, so they work with the full store as well as
 * with a small object built in a test.
 */
interface WithManuals {
  manuals: ManualsState;
}

/**
 * Returns the stored array itself. That stable reference is what the memoized selectors below
 * compare, so building a new array here would defeat their caching.
 */
export const selectManuals = (state: WithManuals) => state.manuals.manuals;
export const selectManualsSearch = (state: WithManuals) => state.manuals.search;
export const selectManualsFilter = (state: WithManuals) => state.manuals.filter;
export const selectIsFetchingManuals = (state: WithManuals) =>
  state.manuals.loadingManager.isFetchingManuals;

/**
 * A plain scan without memoization, since it hands back the stored object and not a new one. An
 * undefined id, such as from an absent route parameter, simply finds nothing.
 */
export const selectManualById = (state: WithManuals, id: string | undefined): Manual | undefined =>
  state.manuals.manuals.find((manual) => manual.id === id);

/**
 * The in-place sort is allowed because filterManuals returns a fresh array; sorting the stored one
 * would mutate Redux state. Callers share the cached result, so they must not reorder it
 * themselves.
 */
export const selectFilteredManuals = createSelector(
  [selectManuals, selectManualsFilter],
  (manuals, filter) => filterManuals(manuals, filter).sort(compareManualsByOrder),
);

/**
 * Passing an empty family list switches off that condition, which gives the total to set beside
 * the filtered count. With English and "others" chosen, this still counts all the English manuals.
 */
export const selectManualsInLanguageCount = createSelector(
  [selectManuals, selectManualsFilter],
  (manuals, filter) =>
    filterManuals(manuals, { language: filter.language, productFamilies: [] }).length,
);

/**
 * Builds on the cached list, so asking for both the list and its length filters and sorts once.
 */
export const selectFilteredManualsCount = createSelector(
  [selectFilteredManuals],
  (manuals) => manuals.length,
);

/**
 * Searches all stored manuals by title, ignoring the filter. If several share the title, the first
 * in stored order wins; if none has been stored, the result is undefined.
 */
export const selectNyxaManual = createSelector([selectManuals], (manuals) =>
  manuals.find((manual) => manual.title === ManualTitle.AnalyzerNyxa),
);
