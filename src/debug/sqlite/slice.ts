import { createAction, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { Row } from "../../core/database";

export interface DebugSqliteState {
  isOpen: boolean;
  databaseName: string;
  tables: string[];
  /** The rows of the table last asked for; none until then, or when it is gone. */
  rows?: Row[];
}

const initialState: DebugSqliteState = { isOpen: false, databaseName: "", tables: [] };

const debugSqliteSlice = createSlice({
  name: "@debugSqlite",
  initialState,
  reducers: {
    /** One answer about the connection; each fills its own field. */
    databaseAnswered(
      state,
      action: PayloadAction<Partial<Pick<DebugSqliteState, "isOpen" | "databaseName" | "tables">>>,
    ) {
      Object.assign(state, action.payload);
    },
    setTableRows(state, action: PayloadAction<{ rows: Row[] | undefined }>) {
      state.rows = action.payload.rows;
    },
  },
});

export const { databaseAnswered, setTableRows } = debugSqliteSlice.actions;
export const debugSqliteReducer = debugSqliteSlice.reducer;

/** The page opened: asks whether the connection is open, its tables and its name. */
export const inspectDatabase = createAction("@debugSqlite/inspect");
export const selectTable = createAction<{ table: string }>("@debugSqlite/selectTable");
export const dropTableRequested = createAction<{ table: string }>("@debugSqlite/dropTable");
export const revertMigrationRequested = createAction("@debugSqlite/revertMigration");
export const destroyDatabaseRequested = createAction("@debugSqlite/destroy");

export const selectDebugSqlite = (state: { debugSqlite: DebugSqliteState }) => state.debugSqlite;
