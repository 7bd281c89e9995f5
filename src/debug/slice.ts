import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export interface DebugState {
  name?: string;
  fields: Record<string, unknown>;
}

const initialState: DebugState = { name: undefined, fields: {} };

const debugSlice = createSlice({
  name: "@debug",
  initialState,
  reducers: {
    reinitialize(state, action: PayloadAction<Partial<DebugState>>) {
      Object.assign(state, action.payload);
    },
  },
});

export const debugActions = debugSlice.actions;
export const debugReducer = debugSlice.reducer;
