/*
 * Uploads the analyzer settings in one GraphQL mutation and checks the answer field by field
 * before handing it on. An answer without a record gives undefined; a malformed record does too,
 * after an error line in the log. A rejected request is not caught here and reaches the caller.
 */
import { graphqlClient } from "../../core/backend/graphqlClient";
import { logger } from "../../core/logging";
import type { AnalyzerSettings } from "./slice";

export const SYNC_ANALYZER_SETTINGS = `mutation SyncAnalyzerSettings($data: AnalyzerSettingsInput!) {
  syncAnalyzerSettings(data: $data) {
    firstPpO2
    secondPpO2
    thirdPpO2
    updatedAt
  }
}`;

/**
 * NaN and the infinities also have the type number, so the finite check is needed to refuse them.
 */
const isPpO2 = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** The backend's record when it is whole; anything else would put a hole in the MOD table. */
function toSettings(answer: unknown): AnalyzerSettings | undefined {
  // A list gets past this line, being an object, and fails below because it has none of the named
  // fields.
  if (typeof answer !== "object" || answer === null) return undefined;
  const { firstPpO2, secondPpO2, thirdPpO2, updatedAt } = answer as Record<string, unknown>;
  if (!isPpO2(firstPpO2) || !isPpO2(secondPpO2) || !isPpO2(thirdPpO2)) return undefined;
  if (typeof updatedAt !== "string" || updatedAt === "") return undefined;
  // Building a new object drops extra fields of the answer.
  return { firstPpO2, secondPpO2, thirdPpO2, updatedAt };
}

/** Sends the whole record; gives the backend's record, or undefined for none. */
export async function syncAnalyzerSettingsRequest(
  settings: AnalyzerSettings,
): Promise<AnalyzerSettings | undefined> {
  const data = await graphqlClient.mutation<{ syncAnalyzerSettings?: unknown }>({
    query: SYNC_ANALYZER_SETTINGS,
    variables: { data: settings },
  });
  if (!data) return undefined;
  const settingsAnswer = data.syncAnalyzerSettings;
  if (settingsAnswer === undefined || settingsAnswer === null) return undefined;
  const synced = toSettings(settingsAnswer);
  if (!synced) logger.error("Analyzer", "Ignored a malformed analyzer settings answer");
  return synced;
}
