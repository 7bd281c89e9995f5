import { logger, type LogScope } from "../logging";

type Row = Record<string, unknown>;

/** A domain's own test of a record's shape, after the id. */
export type RecordShape = (record: Row) => boolean;

const hasId = (record: Row) =>
  (typeof record.id === "string" && record.id !== "") || typeof record.id === "number";

/**
 * The answer when it is a list of records that each have an id and the domain's shape; else
 * undefined, logged. A list with one bad element counts as no answer at all: written over the
 * table, it would empty or corrupt the user's local copy until the next good sync.
 */
export function recordListOrNone<T>(
  answer: unknown,
  scope: LogScope,
  what: string,
  isRecord?: RecordShape,
): T[] | undefined {
  if (!Array.isArray(answer)) {
    logger.warn(scope, `The backend's ${what} are not a list; the local ones stay`);
    return undefined;
  }
  const bad = answer.findIndex(
    (item: unknown) =>
      typeof item !== "object" ||
      item === null ||
      Array.isArray(item) ||
      !hasId(item as Row) ||
      (isRecord !== undefined && !isRecord(item as Row)),
  );
  if (bad >= 0) {
    logger.warn(
      scope,
      `Element ${bad} of the backend's ${what} is not a valid record; the local ones stay`,
    );
    return undefined;
  }
  return answer as T[];
}
