import { bearer, refuse } from "./account";
import type { Standin } from "./server";

type Wire = Record<string, unknown>;

const FIELDS = ["firstPpO2", "secondPpO2", "thirdPpO2", "updatedAt"] as const;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The last analyzer settings each bearer token (one user) sent, for tests to inspect. */
const kept = new WeakMap<Standin, Map<string, Wire>>();

export function analyzerSettingsOf(standin: Standin): Map<string, Wire> {
  let byToken = kept.get(standin);
  if (!byToken) {
    byToken = new Map();
    kept.set(standin, byToken);
  }
  return byToken;
}

export function resetAnalyzerBackend(standin: Standin): void {
  analyzerSettingsOf(standin).clear();
}

/** Why `data` is not an AnalyzerSettingsInput, or undefined when it is. */
export function analyzerSettingsInputProblem(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    return "data must be an object";
  }
  const input = data as Wire;
  const extra = Object.keys(input).find((key) => !(FIELDS as readonly string[]).includes(key));
  if (extra) return `data has the unknown field ${extra}`;
  for (const field of ["firstPpO2", "secondPpO2", "thirdPpO2"]) {
    if (typeof input[field] !== "number" || !Number.isFinite(input[field])) {
      return `data.${field} must be a number`;
    }
  }
  if (typeof input.updatedAt !== "string" || !ISO_TIME.test(input.updatedAt)) {
    return "data.updatedAt is not an ISO time";
  }
  return undefined;
}

/**
 * The app backend's analyzer settings sync: keeps the newer of the stored and the sent record
 * per user and answers with it. Tests script a different record, an empty answer, an error or
 * a dropped connection with `standin.script("graphql syncAnalyzerSettings", ...)`.
 */
export function installAnalyzerBackend(standin: Standin): void {
  standin.graphql("syncAnalyzerSettings", (request) => {
    const token = bearer(request);
    if (!token) return refuse("Unauthorized");
    const data = request.graphql?.variables.data;
    const problem = analyzerSettingsInputProblem(data);
    if (problem) return refuse(`Invalid AnalyzerSettingsInput: ${problem}`);
    const byToken = analyzerSettingsOf(standin);
    const sent = data as Wire;
    const stored = byToken.get(token);
    const answer =
      stored && Date.parse(String(stored.updatedAt)) > Date.parse(String(sent.updatedAt))
        ? stored
        : { ...sent };
    byToken.set(token, answer);
    return { body: { data: { syncAnalyzerSettings: answer } } };
  });
}
