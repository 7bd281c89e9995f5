import { logger } from "../logging";

// A write that a person's edit started reaches the engine in another thread (the browser's
// Worker, a phone's plugin); a page closed in that moment ends it unwritten. So its statements
// are noted synchronously first, in the web view's own storage, and the note is dropped once
// the write is stored; the next open runs whatever is still noted, oldest first, before anything
// reads the tables. A note run twice does no harm: the writes noted replace rows whole.

const PREFIX = "Database::pendingWrite::";

export interface NotedStatement {
  sql: string;
  params?: readonly unknown[];
}

interface Note {
  order: number;
  /** The table this write replaces whole: older notes of that table are spent. */
  replaces?: string;
  statements: readonly NotedStatement[];
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

// Later runs count on from a later time, so their notes sort after an earlier run's.
let nextOrder = Date.now();

function isNotable(statements: readonly NotedStatement[]): boolean {
  return statements.every(({ params }) =>
    (params ?? []).every(
      (value) =>
        value === null ||
        value === undefined ||
        typeof value === "string" ||
        typeof value === "boolean" ||
        (typeof value === "number" && Number.isFinite(value)),
    ),
  );
}

function readNote(store: Storage, key: string): Note | undefined {
  const text = store.getItem(key);
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Partial<Note>;
    return typeof value.order === "number" && Array.isArray(value.statements)
      ? (value as Note)
      : undefined;
  } catch {
    return undefined;
  }
}

function noteKeys(store: Storage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < store.length; index++) {
    const key = store.key(index);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  return keys;
}

/**
 * Notes a write; returns what drops the note once the write is stored, or undefined when it
 * could not be noted (no storage, storage full, values JSON can't carry): the write then runs
 * as any other.
 */
export function notePendingWrite(
  statements: readonly NotedStatement[],
  replaces?: string,
): (() => void) | undefined {
  const store = storage();
  if (!store || !isNotable(statements)) return undefined;
  const order = nextOrder++;
  const key = PREFIX + String(order);
  try {
    if (replaces !== undefined) {
      for (const older of noteKeys(store)) {
        if (readNote(store, older)?.replaces === replaces) store.removeItem(older);
      }
    }
    store.setItem(key, JSON.stringify({ order, replaces, statements } satisfies Note));
  } catch (error) {
    logger.warn("SQLite", "A write could not be noted ahead:", error);
    return undefined;
  }
  return () => {
    try {
      store.removeItem(key);
    } catch {
      // Left in place, it only runs once more at the next open.
    }
  };
}

/** Runs the writes a closed page left unfinished, oldest first; each note is tried once. */
export async function finishPendingWrites(db: {
  batch(statements: readonly NotedStatement[]): Promise<unknown>;
}): Promise<void> {
  const store = storage();
  if (!store) return;
  const notes = noteKeys(store)
    .map((key) => ({ key, note: readNote(store, key) }))
    .sort((a, b) => (a.note?.order ?? 0) - (b.note?.order ?? 0));
  for (const { key, note } of notes) {
    const what = note?.replaces ? `replace of ${note.replaces}` : "write";
    try {
      if (note) {
        await db.batch(note.statements);
        logger.log("SQLite", `Finished the ${what} that a closed page left`);
      }
    } catch (error) {
      logger.error("SQLite", `The unfinished ${what} could not be run:`, error);
    }
    store.removeItem(key);
  }
}

/** Forgets every noted write: after a sign-out the rows they would bring back belong to nobody. */
export function forgetPendingWrites(): void {
  const store = storage();
  if (!store) return;
  for (const key of noteKeys(store)) store.removeItem(key);
}
