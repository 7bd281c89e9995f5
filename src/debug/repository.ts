import type { SqlExecutor } from "../core/database";
import { logger } from "../core/logging";
import { DEBUG_SCOPE } from "./slice";

// Keys that would reach an object's prototype instead of the record itself.
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

type Tree = Record<string, unknown>;

/**
 * Places `value` at a dotted path, creating the records on the way. A row that would reach a
 * prototype, or run through a text, is skipped: the table is open to any tool that writes it.
 */
export function setByPath(record: Tree, path: string, value: unknown): void {
  const keys = path.split(".");
  if (keys.some((key) => UNSAFE_KEYS.has(key))) {
    logger.warn(DEBUG_SCOPE, "Skipped a property that names a prototype:", path);
    return;
  }
  let node = record;
  for (const key of keys.slice(0, -1)) {
    if (!Object.hasOwn(node, key)) node[key] = {};
    const next = node[key];
    if (typeof next !== "object" || next === null) {
      logger.warn(DEBUG_SCOPE, "Skipped a property below a value that is not a record:", path);
      return;
    }
    node = next as Tree;
  }
  node[keys[keys.length - 1]] = value;
}

export async function loadDebugState(db: SqlExecutor): Promise<Tree> {
  const rows = await db.query("SELECT property, value FROM debug_sync;");
  const record: Tree = {};
  for (const row of rows) setByPath(record, String(row.property), row.value);
  return record;
}

export async function saveDebugField(
  db: SqlExecutor,
  property: string,
  value: string,
): Promise<void> {
  await db.run("UPDATE debug_sync SET value = ? WHERE property = ?;", [value, property]);
}
