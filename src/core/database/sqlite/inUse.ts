/** Why the browser build's database did not open: another tab holds it. */
export const DATABASE_IN_USE_MESSAGE = "The database is in use by another tab of the app";

export function isDatabaseInUse(failure: unknown): boolean {
  return failure instanceof Error && failure.message.includes(DATABASE_IN_USE_MESSAGE);
}
