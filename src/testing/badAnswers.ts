type WireRecord = object;

/**
 * List answers that are no valid answer, built around one valid wire record whose id is in
 * `idKey` (none where the phone makes up a missing id): each must leave the local rows as they are.
 */
export function badRecordLists(valid: WireRecord, idKey?: string): [string, unknown][] {
  const idless: [string, unknown][] = idKey
    ? [
        ["a record without its id", [valid, { ...valid, [idKey]: undefined }]],
        ["a record with a null id", [{ ...valid, [idKey]: null }]],
      ]
    : [];
  return [
    ["a record followed by null", [valid, null]],
    ["a record followed by a number", [valid, 7]],
    ["no records at all", [null, 5, "x"]],
    ...idless,
    ["an object instead of a list", { records: [valid] }],
  ];
}

/** Whether a warning or an error was logged in `scope`. */
export const loggedTrouble = (logs: readonly { level: string; scope: string }[], scope: string) =>
  logs.some((l) => l.scope === scope && (l.level === "warn" || l.level === "error"));
