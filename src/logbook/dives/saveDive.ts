import { call, put } from "typed-redux-saga";
import { database } from "../../core/database";
import { logger } from "../../core/logging";
import { dialogs } from "../../ui/overlays";
import { divesRepository } from "./repository";
import { addDive } from "./slice";
import type { LogbookDive } from "./types";

export const DiveSaveTexts = {
  title: "Error",
  message:
    "The dive could not be saved on this phone, so it is not in your logbook. Please try again.",
} as const;

/** A write that fails once is often a passing hiccup of the storage; a second failure is not. */
const WRITE_ATTEMPTS = 2;

/**
 * Stores a dive the person brought in, then adds it to the logbook: the store never shows a
 * dive the phone does not hold. Resolves to whether the dive was saved; a dive that could not
 * be written is told to the person and left out.
 */
export function* saveDive(dive: LogbookDive) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      const db = yield* database();
      yield* call([divesRepository, "insertDive"], db, dive);
      break;
    } catch (error) {
      logger.error("Dives", `Dive ${dive.id} not written (attempt ${attempt}):`, error);
      if (attempt === WRITE_ATTEMPTS) {
        dialogs.alert(DiveSaveTexts.title, DiveSaveTexts.message);
        return false;
      }
    }
  }
  yield* put(addDive({ dive, written: true }));
  return true;
}
