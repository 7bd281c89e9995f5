export { DATABASE_NAME, getDatabase, persistWebStore } from "./database";
export { DatabaseConnection, quoteIdentifier } from "./DatabaseConnection";
export { dropAllTables, revertLastMigration } from "./migrationRunner";
export {
  replaceTable,
  type ReplaceOptions,
  type ReplaceResult,
  type Statement,
} from "./replaceTable";
export { database } from "./saga";
export type { Row, RunResult, SqlExecutor, SqlValue } from "./types";
