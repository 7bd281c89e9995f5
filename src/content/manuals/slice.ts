import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export interface Manual {
  id: string;
  [key: string]: unknown;
}

export interface ManualsFilter {
  language: string;
  productFamilies: string[];
}

export interface ManualsState {
  manuals: Manual[];
  search?: string;
  filter: ManualsFilter;
  loadingManager: { isFetchingManuals: boolean };
}

const initialState: ManualsState = {
  manuals: [],
  search: undefined,
  filter: { language: "en", productFamilies: [] },
  loadingManager: { isFetchingManuals: false },
};

const manualsSlice = createSlice({
  name: "@manuals",
  initialState,
  reducers: {
    setManuals(state, action: PayloadAction<{ manuals: Manual[] }>) {
      state.manuals = action.payload.manuals;
    },
    setSearch(state, action: PayloadAction<{ search?: string }>) {
      state.search = action.payload.search;
    },
    setManualsFilter(state, action: PayloadAction<{ filter: ManualsFilter }>) {
      state.filter = action.payload.filter;
    },
    clearManualsFilter(state) {
      state.filter.productFamilies = [];
    },
    setLoading(
      state,
      action: PayloadAction<{ loadingType: "isFetchingManuals"; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
  },
});

export const manualsActions = manualsSlice.actions;
export const manualsReducer = manualsSlice.reducer;
