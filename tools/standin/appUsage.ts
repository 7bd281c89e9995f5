/*
 * Answers the app's usage upload by checking its shape and storing nothing. A request needs a
 * bearer token first, then a valid `data` variable; either failure comes back as a GraphQL error
 * in the body, and success as plain true.
 */
import type { Standin, StandinAnswer, StandinRequest } from "./server";

/**
 * Matches the text rather than parsing it, so the same instant written with an offset or without
 * milliseconds is refused.
 */
const ISO_MIDNIGHT_UTC = /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/;
const APP_NAMES = new Set([
  "PLANNER",
  "TO_DO_LISTS",
  "TRIPS",
  "ASSEMBLIES",
  "DIVES",
  "DEVICES",
  "SETTINGS",
  "MANUALS",
  "ANALYZER",
  "REPORT_ANY_PROBLEM",
]);

/** Why the `data` variable is not a list of AppUsageInput, or undefined when it is. */
export function appUsageInputProblem(data: unknown): string | undefined {
  // The first problem found ends the check. An empty list passes, and so does an app with an empty
  // `usage`.
  if (!Array.isArray(data)) return "data must be a list";
  for (const [index, entry] of data.entries()) {
    const at = `data[${index}]`;
    if (typeof entry !== "object" || entry === null) return `${at} must be an object`;
    const { appName, usage } = entry as Record<string, unknown>;
    if (typeof appName !== "string" || !APP_NAMES.has(appName)) {
      return `${at}.appName is not an AppName`;
    }
    if (!Array.isArray(usage)) return `${at}.usage must be a list`;
    for (const [dayIndex, day] of usage.entries()) {
      // A null day becomes an empty object, so it is reported as a bad count instead of throwing
      // in the destructuring.
      const { count, date } = (day ?? {}) as Record<string, unknown>;
      // `isInteger` is false for anything but a number, so the text "2" fails here and the cast is
      // reached only by real integers.
      if (!Number.isInteger(count) || (count as number) < 1) {
        return `${at}.usage[${dayIndex}].count must be a positive integer`;
      }
      if (typeof date !== "string" || !ISO_MIDNIGHT_UTC.test(date)) {
        return `${at}.usage[${dayIndex}].date must be an ISO time at midnight UTC`;
      }
    }
  }
  return undefined;
}

function answer(request: StandinRequest): StandinAnswer {
  const refuse = (message: string): StandinAnswer => ({
    body: { data: null, errors: [{ message }] },
  });
  if (!/^Bearer \S+$/.test(String(request.headers.authorization ?? ""))) {
    return refuse("Unauthorized");
  }
  const problem = appUsageInputProblem(request.graphql?.variables.data);
  if (problem) return refuse(`Invalid AppUsageInput: ${problem}`);
  return { body: { data: { addUsageStats: true } } };
}

/** The app backend's usage statistics: accepts well-formed counts from a signed-in user. */
export function installAppUsageBackend(standin: Standin): void {
  standin.graphql("addUsageStats", answer);
}
