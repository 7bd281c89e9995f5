import { logger, type LogScope } from "../logging";
import { DatabaseConnection, quoteIdentifier } from "./DatabaseConnection";
import type { SqlExecutor } from "./types";

export interface Statement {
  sql: string;
  params?: readonly unknown[];
}

export interface ReplaceOptions {
  /** Where a skipped row is logged: the domain's scope. */
  scope: LogScope;
  /** Names row `index` in the log (its id). */
  describe?: (index: number) => string;
  /** Run in the same transaction before the DELETE (e.g. to set aside what the rows keep). */
  before?: readonly Statement[];
  /** Run in the same transaction after the inserts. */
  after?: readonly Statement[];
  /**
   * A person's own edit (a small table): the replace must still be stored when the page closes
   * the moment after the call.
   */
  survivesClose?: boolean;
}

export interface ReplaceResult {
  /** Indexes of the inserts the table refused; those rows were skipped and logged. */
  skipped: number[];
}

/**
 * Makes `table` hold exactly the rows, in one transaction: a failing DELETE or commit keeps the
 * old rows and reaches the caller; an insert the table refuses is skipped and logged, so one bad
 * record can't cost the others. Given the connection, the whole replace goes to the engine as
 * one batch (in the browser, one message to the Worker); given a caller's transaction, it runs
 * inside it.
 */
export async function replaceTable(
  db: SqlExecutor,
  table: string,
  inserts: readonly Statement[],
  options: ReplaceOptions,
): Promise<ReplaceResult> {
  const before = options.before ?? [];
  const after = options.after ?? [];
  const remove: Statement = { sql: `DELETE FROM ${quoteIdentifier(table)}` };
  if (db instanceof DatabaseConnection) {
    let retried: ReplaceResult | undefined;
    // Called before the first await, so a person's edit is noted in the task that made it.
    await db.batch([...before, remove, ...inserts, ...after], {
      survivesClose: options.survivesClose,
      replaces: table,
      // All or nothing failed: once more statement by statement, to find the refused rows.
      orElse: async (tx) => {
        retried = await replaceRows(tx, table, remove, inserts, options);
      },
    });
    return retried ?? { skipped: [] };
  }
  return replaceRows(db, table, remove, inserts, options);
}

async function replaceRows(
  tx: SqlExecutor,
  table: string,
  remove: Statement,
  inserts: readonly Statement[],
  options: ReplaceOptions,
): Promise<ReplaceResult> {
  for (const { sql, params } of options.before ?? []) await tx.run(sql, params);
  await tx.run(remove.sql);
  const skipped: number[] = [];
  for (const [index, { sql, params }] of inserts.entries()) {
    try {
      await tx.run(sql, params);
    } catch (error) {
      skipped.push(index);
      const name = options.describe?.(index) ?? String(index);
      logger.error(options.scope, `Skipped a record of ${table} (${name}):`, error);
    }
  }
  for (const { sql, params } of options.after ?? []) await tx.run(sql, params);
  return { skipped };
}
