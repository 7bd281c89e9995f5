import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** The latest Tarsel reading by item; every field is absent until a reading carries it. */
export type TarselMeasureData = Record<string, unknown>;

export interface TarselState {
  measureData: TarselMeasureData;
  loadingManager: { isReadingTarselMeasureData: boolean };
}

const initialState: TarselState = {
  measureData: {},
  loadingManager: { isReadingTarselMeasureData: false },
};

const tarselSlice = createSlice({
  name: "@tarsel",
  initialState,
  reducers: {
    setMeasureData(state, action: PayloadAction<{ measureData: TarselMeasureData }>) {
      state.measureData = action.payload.measureData;
    },
    setLoading(
      state,
      action: PayloadAction<{ loadingType: "isReadingTarselMeasureData"; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
  },
});

export const tarselActions = tarselSlice.actions;
export const tarselReducer = tarselSlice.reducer;
