import type { Task } from "redux-saga";
import { all, call, delay, join, put, select, spawn, takeLatest } from "typed-redux-saga";
import { selectCanSync } from "../../core/backend/network/slice";
import { database } from "../../core/database";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { handleSagaError } from "../../core/startup/errorHooks";
import { statusLineParts } from "../../core/sync/stateStatus";
import { uploadAppUsage } from "./api";
import { appUsageRepository } from "./repository";
import {
  addAppUsage,
  mergeAppUsage,
  reinitialize,
  selectAppUsageApps,
  selectAppUsageStateStatus,
  subtractAppUsage,
} from "./slice";

// A failure here must not end the watchers, or counting would stop for the rest of the run;
// it still goes the way of any saga failure: logged and shipped.
function reportFailure(task: string, error: unknown) {
  handleSagaError(error, { sagaStack: `The above error occurred in task ${task}` });
}

/** The one upload of a running domain saga that may still be out. */
export interface UploadHolder {
  task?: Task;
}

export function* initializeAppUsageSaga(uploads: UploadHolder = {}) {
  try {
    const status = yield* select(selectAppUsageStateStatus);
    logger.info("AppUsage", ...statusLineParts("Called appState initialization.", status));
    if (!status.isInitialized) {
      logger.info("AppUsage", "Load the app usage from the database");
      const db = yield* database();
      const loaded = yield* call(appUsageRepository.loadAppUsage, db);
      // Taps counted before the load are only in the store (see saveAppUsageSaga): add them to
      // the stored counts and write both back.
      const early = yield* select(selectAppUsageApps);
      const apps = mergeAppUsage(loaded, early);
      logger.info("AppUsage", "Put the loaded app usage into the store");
      yield* put(
        reinitialize({
          apps,
          stateStatus: { isInitialized: true, isSynchronized: status.isSynchronized },
        }),
      );
      if (early.length > 0) yield* call(appUsageRepository.saveAppUsage, db, apps);
      yield* delay(0);
      logger.info("AppUsage", "App usage initialized");
    }
    const canSync = yield* select(selectCanSync);
    if (!status.isSynchronized && canSync) {
      // A pass restarted while an upload is out waits for that one instead of sending the same
      // counts again; the upload itself is detached so the restart cannot cut it off before
      // the sent counts are taken off.
      if (!uploads.task?.isRunning()) uploads.task = yield* spawn(uploadAppUsageSaga);
      yield* join(uploads.task);
    }
    const finished = yield* select(selectAppUsageStateStatus);
    logger.info("AppUsage", ...statusLineParts("Finished AppUsage initialization.", finished));
  } catch (error) {
    reportFailure("initializeAppUsageSaga", error);
  }
}

function* uploadAppUsageSaga() {
  try {
    logger.info("AppUsage", "Upload the app usage");
    const sent = yield* select(selectAppUsageApps);
    const result: unknown = yield* call(uploadAppUsage, sent);
    if (!result) {
      yield* put(reinitialize({ stateStatus: { isInitialized: true, isSynchronized: false } }));
      return;
    }
    // Only what went up is done with; taps made while it was out wait for the next run.
    const current = yield* select(selectAppUsageApps);
    const remaining = subtractAppUsage(current, sent);
    // The table first, as the store then says "synchronised": if the write fails, the sent
    // counts stay in both and nothing claims they are done.
    const db = yield* database();
    if (remaining.length === 0) yield* call(appUsageRepository.clearAppUsage, db);
    else yield* call(appUsageRepository.saveAppUsage, db, remaining);
    yield* put(
      reinitialize({ apps: remaining, stateStatus: { isInitialized: true, isSynchronized: true } }),
    );
  } catch (error) {
    reportFailure("uploadAppUsageSaga", error);
  }
}

/** Restarted by every tap: a burst ends in one write of the last state. */
export function* saveAppUsageSaga() {
  try {
    yield* delay(0);
    // Until the stored counts are loaded the store holds only this run's taps, and writing it
    // would replace them; the start-up load writes both together.
    const status = yield* select(selectAppUsageStateStatus);
    if (!status.isInitialized) return;
    const apps = yield* select(selectAppUsageApps);
    const db = yield* database();
    yield* call(appUsageRepository.saveAppUsage, db, apps);
  } catch (error) {
    reportFailure("saveAppUsageSaga", error);
  }
}

export function* appUsageSaga() {
  const uploads: UploadHolder = {};
  yield* all([
    takeLatest(initializeAndSynchronize.type, initializeAppUsageSaga, uploads),
    takeLatest(addAppUsage.type, saveAppUsageSaga),
  ]);
}
