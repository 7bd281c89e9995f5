export { DATABASE_NAME, getDatabase, persistWebStore } from "./database";
export { DatabaseConnection, quoteIdentifier, type BatchOptions } from "./DatabaseConnection";
export { forgetPendingWrites } from "./pendingWrites";
export { dropAllTables, revertLastMigration } from "./migrationRunner";
export {
  replaceTable,
  type ReplaceOptions,
  type ReplaceResult,
  type Statement,
} from "./replaceTable";
export { database } from "./saga";
export type { Row, RunResult, SqlExecutor, SqlValue } from "./types";
