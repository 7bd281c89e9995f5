export { DATABASE_NAME, getDatabase, persistWebStore } from "./database";
export { DatabaseConnection, quoteIdentifier } from "./DatabaseConnection";
export { dropAllTables, revertLastMigration } from "./migrationRunner";
export type { Row, RunResult, SqlExecutor, SqlValue } from "./types";
