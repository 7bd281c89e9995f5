import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { Dive } from "../../divelog";

export interface DivesState {
  dives: Dive[];
  loadingManager: { isFetchingDives: boolean };
}

const initialState: DivesState = { dives: [], loadingManager: { isFetchingDives: false } };

const divesSlice = createSlice({
  name: "@dives",
  initialState,
  reducers: {
    setDives(state, action: PayloadAction<{ dives: Dive[] }>) {
      state.dives = action.payload.dives;
    },
  },
});

export const divesActions = divesSlice.actions;
export const divesReducer = divesSlice.reducer;

interface WithDives {
  dives: DivesState;
}
export const selectDives = (s: WithDives) => s.dives.dives;
