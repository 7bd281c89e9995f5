import {
  all,
  call,
  delay,
  put,
  select,
  takeEvery,
  takeLatest,
  takeLeading,
} from "typed-redux-saga";
import { afterLogout } from "../../core/authentication/slice";
import { database, type DatabaseConnection } from "../../core/database";
import { recordListOrNone } from "../../core/sync/recordList";
import { untilLogout } from "../../core/sync/untilLogout";
import { selectCanSync } from "../../core/backend/network/slice";
import { qalvoApi } from "../../core/backend/qalvoApi";
import { logger } from "../../core/logging";
import { navigateTo } from "../../core/routing/navigation";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { dialogs } from "../../ui/overlays";
import { waitForConfirmation } from "../../core/startup/confirmation";
import { getDiveName } from "../../core/units/diveNaming";
import { divesRepository } from "./repository";
import {
  addDive,
  assignDivesToTrip,
  assignDivesToTripDone,
  confirmDeleteDive,
  deleteDive,
  diveNotFoundMessage,
  fetchDiveDetail,
  reinitialize,
  selectDiveById,
  selectDives,
  setDiveSeries,
  setDivesSort,
  setLoading,
} from "./slice";
import { LOCAL_DIVE_USER_ID, STARTUP_READ_MEASURE, type LogbookDive } from "./types";

const SCOPE = "Dives";

export const DIVE_DETAIL_ALERT = {
  title: "Can't load dive",
  message: "We couldn't load the dive details. Check your connection and try again.",
  back: "Go back",
  retry: "Retry",
};
export const DELETE_DIVE_TITLE = "Delete dive?";
export const DELETE_DIVE_MESSAGE_END = " will be permanently deleted.";

const isDiveRecord = (value: unknown): value is LogbookDive =>
  typeof value === "object" && value !== null && !Array.isArray(value) && "id" in value;

const isText = (value: unknown) => typeof value === "string";
/** What the list, the merge and the table rely on in a dive of the service's answer. */
const hasDiveShape = (dive: Record<string, unknown>) =>
  isText(dive.id) && isText(dive.userId) && isText(dive.startDate) && isText(dive.updatedAt);

export function* getDivesSaga() {
  yield* put(setLoading({ loadingType: "isFetchingDives", isLoading: true }));
  try {
    const dives = yield* call([qalvoApi.dives, "getDives"]);
    return recordListOrNone<LogbookDive>(dives, SCOPE, "dives", hasDiveShape) ?? null;
  } catch (error) {
    logger.error(SCOPE, error);
    return null;
  } finally {
    yield* put(setLoading({ loadingType: "isFetchingDives", isLoading: false }));
  }
}

export function* getDiveDetailSaga(diveId: string) {
  yield* put(setLoading({ loadingType: "isFetchingDiveDetail", isLoading: true }));
  try {
    const dive = yield* call([qalvoApi.dives, "getDiveDetail"], diveId);
    return isDiveRecord(dive) ? dive : null;
  } catch (error) {
    logger.error(SCOPE, error);
    return null;
  } finally {
    yield* put(setLoading({ loadingType: "isFetchingDiveDetail", isLoading: false }));
  }
}

/** True when the stored copy is at least as recent; an unreadable time counts as older. */
function isStoredCopyCurrent(stored: LogbookDive, service: LogbookDive): boolean {
  const storedAt = Date.parse(stored.updatedAt);
  const serviceAt = Date.parse(service.updatedAt);
  return !Number.isNaN(storedAt) && !Number.isNaN(serviceAt) && storedAt >= serviceAt;
}

function measureStartupRead(start: number) {
  try {
    performance.measure(STARTUP_READ_MEASURE, { start });
  } catch {
    // Only a figure for the benchmarks.
  }
}

/**
 * The service's list with what the phone holds: a stored series is kept while it is current,
 * an outdated one is fetched again, and dives made on the phone alone stay.
 */
function* mergeWithStored(db: DatabaseConnection, serviceDives: LogbookDive[]) {
  // The store holds summaries: which dives have a series is the table's to say.
  let withSeries = new Set<string>();
  try {
    withSeries = yield* call([divesRepository, "loadIdsWithSeries"], db);
  } catch (error) {
    // Nothing is lost: the table's write below keeps every series it holds.
    logger.error(SCOPE, error);
  }
  const merged: LogbookDive[] = [];
  const outdatedSeries = new Set<string>();
  for (const serviceDive of serviceDives) {
    const stored = yield* select(selectDiveById, serviceDive.id);
    if (!stored || !withSeries.has(serviceDive.id)) {
      merged.push(serviceDive);
    } else if (isStoredCopyCurrent(stored, serviceDive)) {
      // The list's summary; the table's write keeps the stored series.
      merged.push(serviceDive);
    } else {
      const detail = yield* call(getDiveDetailSaga, serviceDive.id);
      if (detail?.timeSeries) {
        merged.push({ ...serviceDive, timeSeries: detail.timeSeries });
      } else {
        merged.push(serviceDive);
        outdatedSeries.add(serviceDive.id);
      }
    }
  }
  const serviceIds = new Set(merged.map((dive) => dive.id));
  const current = yield* select(selectDives);
  for (const dive of current) {
    if (dive.userId === LOCAL_DIVE_USER_ID && !serviceIds.has(dive.id)) merged.push(dive);
  }
  return { merged, outdatedSeries };
}

export function* initializeDivesSaga() {
  let db: DatabaseConnection;
  try {
    const readStart = performance.now();
    logger.info(SCOPE, "Filling the store with the dives stored on the phone");
    db = yield* database();
    const { dives, divesSort } = yield* all({
      dives: call([divesRepository, "loadDives"], db),
      divesSort: call([divesRepository, "loadDivesSort"], db),
    });
    logger.info(SCOPE, `Putting the ${dives.length} stored dives into the store`);
    yield* put(reinitialize({ dives, divesSort }));
    measureStartupRead(readStart);
    // Let the screens show the local logbook before any network work.
    yield* delay(0);
  } catch (error) {
    logger.error(SCOPE, error);
    return;
  }

  if (!(yield* select(selectCanSync))) return;
  logger.info(SCOPE, "Synchronising the logbook with the service");
  const serviceDives = yield* call(getDivesSaga);
  if (!serviceDives) return;

  const { merged, outdatedSeries } = yield* mergeWithStored(db, serviceDives);
  try {
    yield* call([divesRepository, "replaceAllDives"], db, merged, outdatedSeries);
  } catch (error) {
    logger.error(SCOPE, error);
  }
  logger.info(SCOPE, `Putting the ${merged.length} synchronised dives into the store`);
  yield* put(reinitialize({ dives: merged }));
}

function* insertDiveSaga(action: ReturnType<typeof addDive>) {
  if (action.payload.written) return;
  try {
    const db = yield* database();
    yield* call([divesRepository, "insertDive"], db, action.payload.dive);
  } catch (error) {
    logger.error(SCOPE, error);
  }
}

type DetailChoice = "back" | "retry" | "closed";

function askAfterFailedDetail(): Promise<DetailChoice> {
  return new Promise((resolve) => {
    dialogs.alert({
      title: DIVE_DETAIL_ALERT.title,
      message: DIVE_DETAIL_ALERT.message,
      buttons: [
        { text: DIVE_DETAIL_ALERT.back, type: "secondary", onClick: () => resolve("back") },
        { text: DIVE_DETAIL_ALERT.retry, onClick: () => resolve("retry") },
      ],
      onClose: () => resolve("closed"),
    });
  });
}

/** The series the dive's row holds, or `undefined` when it holds none or can't be read. */
function* storedSeries(diveId: string) {
  try {
    const db = yield* database();
    return yield* call([divesRepository, "loadDiveSeries"], db, diveId);
  } catch (error) {
    logger.error(SCOPE, error);
    return undefined;
  }
}

export function* fetchDiveDetailSaga(action: ReturnType<typeof fetchDiveDetail>) {
  const { diveId } = action.payload;
  // The start reads summaries only; a series stored on the phone needs no network.
  const series = yield* storedSeries(diveId);
  if (series !== undefined) {
    yield* put(setDiveSeries({ diveId, timeSeries: series }));
    return;
  }
  const dive = yield* call(getDiveDetailSaga, diveId);
  if (!dive) {
    const choice = yield* call(askAfterFailedDetail);
    if (choice === "back") navigateTo(-1);
    else if (choice === "retry") yield* put(fetchDiveDetail({ diveId }));
    return;
  }
  // A detail without a profile is still the detail: kept with an empty one, so the page shows
  // the dive instead of waiting for a series that never comes.
  const detailed: LogbookDive =
    dive.timeSeries === undefined ? { ...dive, timeSeries: null } : dive;
  // Stored by the insert that every added dive gets.
  yield* put(addDive({ dive: detailed }));
}

export function* deleteDiveSaga(action: ReturnType<typeof confirmDeleteDive>) {
  const { diveId } = action.payload;
  const dive = yield* select(selectDiveById, diveId);
  if (!dive) {
    logger.warn(SCOPE, diveNotFoundMessage(diveId));
    return;
  }
  const confirmed = yield* call(
    waitForConfirmation,
    {
      title: DELETE_DIVE_TITLE,
      message: `${getDiveName(dive.site, dive.location, dive.serial)}${DELETE_DIVE_MESSAGE_END}`,
    },
    confirmDeleteDive.type,
  );
  if (!confirmed) return;

  yield* put(setLoading({ loadingType: "isDeletingDive", isLoading: true }));
  try {
    // The service's answer does not matter: a local dive is unknown there, and a dive the
    // service still holds comes back at the next synchronisation.
    yield* call([qalvoApi.dives, "deleteDive"], diveId);
    yield* put(deleteDive({ diveId }));
    const remaining = yield* select(selectDives);
    try {
      const db = yield* database();
      yield* call([divesRepository, "replaceAllDives"], db, remaining);
    } catch (error) {
      logger.error(SCOPE, error);
    }
  } catch (error) {
    logger.error(SCOPE, error);
  } finally {
    yield* put(setLoading({ loadingType: "isDeletingDive", isLoading: false }));
  }
}

export function* assignDivesToTripSaga(action: ReturnType<typeof assignDivesToTrip>) {
  const { tripId, diveIds } = action.payload;
  const chosen = new Set(diveIds);
  const dives = yield* select(selectDives);
  const removedIds = dives
    .filter((dive) => dive.tripId === tripId && !chosen.has(dive.id))
    .map((dive) => dive.id);

  // The phone's assignment stands whatever the service answers; the client logs failures.
  yield* all(diveIds.map((diveId) => call([qalvoApi.dives, "assignTrip"], diveId, tripId)));
  yield* all(removedIds.map((diveId) => call([qalvoApi.dives, "unassignTrip"], diveId)));
  try {
    const db = yield* database();
    yield* call([divesRepository, "setDivesTrip"], db, tripId, diveIds);
  } catch (error) {
    logger.error(SCOPE, error);
  }
  try {
    const db = yield* database();
    yield* call([divesRepository, "setDivesTrip"], db, null, removedIds);
  } catch (error) {
    logger.error(SCOPE, error);
  }
  yield* put(assignDivesToTripDone({ tripId, diveIds }));
}

function* saveDivesSortSaga(action: ReturnType<typeof setDivesSort>) {
  try {
    const db = yield* database();
    yield* call([divesRepository, "saveDivesSort"], db, action.payload);
  } catch (error) {
    logger.error(SCOPE, error);
  }
}

/** Empties the logbook of the user who left; the sort order and the filter stay. */
function* clearDivesSaga() {
  yield* put(reinitialize({ dives: [] }));
  try {
    const db = yield* database();
    yield* call([divesRepository, "replaceAllDives"], db, []);
    logger.info(SCOPE, "Cleared the dives from the store and from the phone");
  } catch (error) {
    logger.error(SCOPE, error);
  }
}

export function* divesSaga() {
  yield* all([
    takeLatest(initializeAndSynchronize.type, untilLogout(initializeDivesSaga)),
    takeEvery(addDive.type, insertDiveSaga),
    takeLeading(assignDivesToTrip.type, assignDivesToTripSaga),
    takeEvery(fetchDiveDetail.type, untilLogout(fetchDiveDetailSaga)),
    takeEvery(confirmDeleteDive.type, deleteDiveSaga),
    takeEvery(afterLogout.type, clearDivesSaga),
    takeLatest(setDivesSort.type, saveDivesSortSaga),
  ]);
}
