import type { Action } from "@reduxjs/toolkit";
import { channel } from "redux-saga";
import { all, call, delay, put, select, takeEvery, takeLatest } from "typed-redux-saga";
import { afterLogout } from "../core/authentication/slice";
import { database, type DatabaseConnection } from "../core/database";
import { recordListOrNone } from "../core/sync/recordList";
import { untilLogout } from "../core/sync/untilLogout";
import { selectCanSync } from "../core/backend/network/slice";
import { syncAfterEdit, type EditSync } from "../core/backend/syncAfterEdit";
import { logger } from "../core/logging";
import { initializeAndSynchronize } from "../core/startup/appActions";
import { clearEach } from "../core/sync/clearEach";
import { statusLineParts, type StateStatus } from "../core/sync/stateStatus";
import { syncDivePlans, syncPlannerSettings } from "./api";
import { confirmDeleteCylinderSaga, confirmDeleteDivePlanSaga } from "./confirmTasks";
import {
  convertDiveAndOpenPlan,
  convertDiveAndOpenPlanSaga,
} from "./conversion/convertDiveAndOpenPlan";
import { copyDefaultPlannerSettings } from "./records/defaults";
import type { DivePlan, PlannerSettings } from "./records/types";
import {
  loadDivePlans,
  loadPlannerSettings,
  persistDivePlans,
  persistPlannerSettings,
  replaceAllDivePlans,
  writePlannerSettings,
} from "./repository";
import {
  PLANNER_SCOPE,
  changeSynchronizedStatus,
  confirmDeleteCylinder,
  confirmDeleteDivePlan,
  createCylinder,
  createDivePlan,
  deleteCylinder,
  deleteDivePlan,
  reinitialize,
  resetPlannerSettings,
  selectPlannerSettings,
  selectPlannerStateStatus,
  setLoading,
  setPlannerSettingsValue,
  updateCylinder,
  updateDivePlan,
  type PlannerState,
  type WithPlanner,
} from "./slice";

const selectAllDivePlans = (state: WithPlanner) => state.planner.divePlans;

/** Writes the settings (the store's when none are given); failures are logged. */
export function* persistPlannerSettingsSaga(settings?: PlannerSettings) {
  const record = settings ?? (yield* select(selectPlannerSettings));
  yield* writeOrLog((db) => persistPlannerSettings(db, record));
}

/** Writes the plans (the store's, deleted ones included, when none are given). */
export function* persistDivePlansSaga(plans?: DivePlan[]) {
  const list = plans ?? (yield* select(selectAllDivePlans));
  yield* writeOrLog((db) => persistDivePlans(db, list));
}

/** The backend's plan list for the store's, or null; the loading flag is cleared on cancel too. */
export function* fetchDivePlansSaga() {
  try {
    yield* put(setLoading({ loadingType: "isFetchingDivePlans", isLoading: true }));
    const plans = yield* select(selectAllDivePlans);
    const answer = yield* call(syncDivePlans, plans);
    if (answer === null || answer === undefined) return null;
    return recordListOrNone<DivePlan>(answer, PLANNER_SCOPE, "dive plans") ?? null;
  } catch (error) {
    logger.error(PLANNER_SCOPE, error);
    return null;
  } finally {
    yield* put(setLoading({ loadingType: "isFetchingDivePlans", isLoading: false }));
  }
}

export function* fetchPlannerSettingsSaga() {
  try {
    const settings = yield* select(selectPlannerSettings);
    return yield* call(syncPlannerSettings, settings);
  } catch (error) {
    logger.error(PLANNER_SCOPE, error);
    return null;
  }
}

const settingsSync: EditSync<WithPlanner, PlannerSettings> = {
  scope: PLANNER_SCOPE,
  selectLocal: selectPlannerSettings,
  saveLocal: persistPlannerSettingsSaga,
  send: fetchPlannerSettingsSaga,
  saveSynced: persistPlannerSettingsSaga,
  reinitialize: (settings) => reinitialize({ settings }),
  markUnsynchronized: () => changeSynchronizedStatus({ isSynchronized: false }),
};

const plansSync: EditSync<WithPlanner, DivePlan[]> = {
  scope: PLANNER_SCOPE,
  selectLocal: selectAllDivePlans,
  saveLocal: persistDivePlansSaga,
  send: fetchDivePlansSaga,
  saveSynced: persistDivePlansSaga,
  reinitialize: (divePlans) => reinitialize({ divePlans }),
  markUnsynchronized: () => changeSynchronizedStatus({ isSynchronized: false }),
  // The editor sends a copy of the plan for every move of a dragged point.
  savesWhenSettled: (action) => updateDivePlan.match(action),
};

export const syncPlannerSettingsSaga = () => syncAfterEdit(settingsSync);
export const syncDivePlansSaga = (action?: Action) => syncAfterEdit(plansSync, action);

const finished = (status: StateStatus) =>
  logger.info(PLANNER_SCOPE, ...statusLineParts("Finished planner initialization.", status));

/** Fills the store from the tables; false when they can't be read, so nothing may write them. */
function* readStoredPlanner(status: StateStatus) {
  logger.info(PLANNER_SCOPE, "Initialize the store with the SQLite data");
  let divePlans: DivePlan[];
  let settings: PlannerSettings;
  let writeMerged: boolean;
  try {
    const db = yield* database();
    divePlans = yield* call(loadDivePlans, db);
    settings = yield* call(loadPlannerSettings, db);
    // Plans made or edited before the table was read are in the store alone (it held none
    // before them): they go on top of what was read, and are written now that they can be.
    const editedBefore = yield* select(selectAllDivePlans);
    if (editedBefore.length > 0) {
      const edited = new Map(editedBefore.map((plan) => [plan.id, plan]));
      divePlans = [
        ...divePlans.map((plan) => edited.get(plan.id) ?? plan),
        ...editedBefore.filter((plan) => !divePlans.some((read) => read.id === plan.id)),
      ];
    }
    writeMerged = editedBefore.length > 0;
  } catch (error) {
    // Not initialised: no exchange and no save may replace tables this run never read.
    logger.error(PLANNER_SCOPE, error);
    return false;
  }
  logger.info(PLANNER_SCOPE, "Reinitialize the store with the initialized data");
  yield* put(
    reinitialize({
      divePlans,
      settings,
      stateStatus: { isInitialized: true, isSynchronized: status.isSynchronized },
    }),
  );
  if (writeMerged) {
    const merged = yield* select(selectAllDivePlans);
    yield* writeOrLog((db) => persistDivePlans(db, merged));
  }
  yield* delay(0);
  return true;
}

/** Exchanges the plans and the settings with the backend and stores what came back. */
function* synchronizePlanner() {
  logger.info(PLANNER_SCOPE, "Synchronize the store with the server data");
  const sentPlans = yield* select(selectAllDivePlans);
  const sentSettings = yield* select(selectPlannerSettings);
  const { divePlans, settings } = yield* all({
    divePlans: call(fetchDivePlansSaga),
    settings: call(fetchPlannerSettingsSaga),
  });
  let isSynchronized = Boolean(divePlans && settings);
  // An edit made while the exchange was under way is newer than its answer: the answer stays
  // out of the store and the table, and the edit's own sync sends it.
  const result: Partial<PlannerState> = {};
  // The plans are written first.
  if (divePlans) {
    if (!(yield* isUnedited(selectAllDivePlans, sentPlans))) {
      logger.info(PLANNER_SCOPE, "Kept the local dive plans: they were edited during the sync");
      isSynchronized = false;
    } else {
      result.divePlans = divePlans;
      yield* writeOrLog((db) => replaceAllDivePlans(db, divePlans));
    }
  }
  if (settings) {
    if (!(yield* isUnedited(selectPlannerSettings, sentSettings))) {
      logger.info(PLANNER_SCOPE, "Kept the local settings: they were edited during the sync");
      isSynchronized = false;
    } else {
      result.settings = settings;
      yield* writeOrLog((db) => writePlannerSettings(db, settings));
    }
  }
  // Read again right before the merge: a write's wait lets an edit in.
  if (result.divePlans && !(yield* isUnedited(selectAllDivePlans, sentPlans))) {
    delete result.divePlans;
    isSynchronized = false;
  }
  if (result.settings && !(yield* isUnedited(selectPlannerSettings, sentSettings))) {
    delete result.settings;
    isSynchronized = false;
  }
  result.stateStatus = { isInitialized: true, isSynchronized };
  logger.info(PLANNER_SCOPE, "Reinitialize the store with the synchronized data");
  yield* put(reinitialize(result));
}

export function* initializePlannerSaga() {
  const status = yield* select(selectPlannerStateStatus);
  logger.info(PLANNER_SCOPE, ...statusLineParts("Called planner initialization.", status));
  if (!status.isInitialized && !(yield* readStoredPlanner(status))) {
    finished(status);
    return;
  }
  const canSync = yield* select(selectCanSync);
  if (!status.isSynchronized && canSync) yield* synchronizePlanner();
  finished(yield* select(selectPlannerStateStatus));
}

/** Whether the store still holds the copy the exchange sent: an edit makes a new one. */
function* isUnedited<T>(selector: (state: WithPlanner) => T, sent: T) {
  return (yield* select(selector)) === sent;
}

function* writeOrLog(write: (db: DatabaseConnection) => Promise<void>) {
  try {
    const db = yield* database();
    yield* call(write, db);
  } catch (error) {
    logger.error(PLANNER_SCOPE, error);
  }
}

/**
 * After logout: factory settings and no plans, in the store and the tables. Marked
 * unsynchronised, so the next login's pass exchanges before any edit can send the factory
 * record over that user's settings.
 */
export function* clearPlannerDataSaga() {
  const status = yield* select(selectPlannerStateStatus);
  yield* put(
    reinitialize({
      settings: copyDefaultPlannerSettings(),
      divePlans: [],
      stateStatus: { isInitialized: status.isInitialized, isSynchronized: false },
    }),
  );
  const db = yield* database();
  yield* clearEach(
    [
      () => replaceAllDivePlans(db, []),
      () => writePlannerSettings(db, copyDefaultPlannerSettings()),
    ],
    PLANNER_SCOPE,
  );
  logger.info(PLANNER_SCOPE, "Cleared the planner data in the store and SQLite");
}

export function* plannerSaga() {
  // Dialog answers arrive after their task has ended; they reach the store through here.
  const answers = channel<Action>();
  yield* all([
    takeEvery(answers, function* (answer: Action) {
      yield* put(answer);
    }),
    takeLatest(initializeAndSynchronize.type, untilLogout(initializePlannerSaga)),
    takeEvery(confirmDeleteCylinder.type, confirmDeleteCylinderSaga, answers),
    takeEvery(confirmDeleteDivePlan.type, confirmDeleteDivePlanSaga, answers),
    takeEvery(convertDiveAndOpenPlan.type, convertDiveAndOpenPlanSaga),
    takeEvery(afterLogout.type, clearPlannerDataSaga),
    takeLatest(
      [
        setPlannerSettingsValue.type,
        resetPlannerSettings.type,
        createCylinder.type,
        updateCylinder.type,
        deleteCylinder.type,
      ],
      untilLogout(syncPlannerSettingsSaga),
    ),
    takeLatest(
      [createDivePlan.type, updateDivePlan.type, deleteDivePlan.type],
      untilLogout(syncDivePlansSaga),
    ),
  ]);
}
