import { createSlice, current, type PayloadAction } from "@reduxjs/toolkit";
import { logger } from "../core/logging";

export const DEBUG_SCOPE = "Debug";

/**
 * Ten names the "Change It" button picks from. The initial name and the name the table is
 * seeded with ("Ada") are neither of them, so the page shows where its name came from.
 */
export const DEBUG_SAMPLE_NAMES = [
  "Bruno",
  "Clara",
  "Dmitri",
  "Elena",
  "Farid",
  "Greta",
  "Hugo",
  "Ines",
  "Jonas",
  "Kira",
] as const;

export const DEBUG_INITIAL_NAME = "Zoe";

export const DEBUG_FIELD_NAMES = [
  "field1",
  "field2",
  "field3",
  "field4",
  "field5",
  "field6",
  "field7",
  "field8",
  "field9",
  "field10",
] as const;
export type DebugFieldName = (typeof DEBUG_FIELD_NAMES)[number];

export interface DebugInner {
  one: string;
  two: string;
  binner: { thinner: { boo: string } };
}

export type DebugState = { name: string; inner: DebugInner } & Record<DebugFieldName, string>;

export const initialDebugState: DebugState = {
  name: DEBUG_INITIAL_NAME,
  ...(Object.fromEntries(DEBUG_FIELD_NAMES.map((field) => [field, ""])) as Record<
    DebugFieldName,
    string
  >),
  inner: { one: "One", two: "Two", binner: { thinner: { boo: "Boo" } } },
};

const debugSlice = createSlice({
  name: "@debug",
  initialState: initialDebugState,
  reducers: {
    // Only a top-level key the state already has: "inner.one" or an unknown name changes nothing.
    changeFieldValue(state, action: PayloadAction<{ name: string; value: string }>) {
      const { name, value } = action.payload;
      if (Object.hasOwn(state, name)) (state as Record<string, unknown>)[name] = value;
    },
    changeName: {
      reducer(state, action: PayloadAction<undefined, string, { random: number }>) {
        const index = Math.floor(action.meta.random * DEBUG_SAMPLE_NAMES.length);
        state.name = DEBUG_SAMPLE_NAMES[index] ?? DEBUG_SAMPLE_NAMES[0];
      },
      // The draw travels with the action, so the reducer stays pure and tests choose it.
      prepare(random: () => number = Math.random) {
        return { payload: undefined, meta: { random: random() } };
      },
    },
    // Shallow: a payload's `inner` replaces the whole nested group.
    reinitialize(state, action: PayloadAction<Partial<DebugState>>) {
      logger.log(DEBUG_SCOPE, "Reinitializing state", current(state), action.payload);
      Object.assign(state, action.payload);
    },
  },
});

export const { changeFieldValue, changeName, reinitialize } = debugSlice.actions;
export const debugActions = debugSlice.actions;
export const debugReducer = debugSlice.reducer;

export const selectDebugState = (state: { debug: DebugState }) => state.debug;
