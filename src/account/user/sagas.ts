import type { Action, PayloadAction } from "@reduxjs/toolkit";
import { all, call, delay, put, select, takeEvery, takeLatest } from "typed-redux-saga";
import { selectAccessToken, afterLogout, logout } from "../../core/authentication/slice";
import { database } from "../../core/database";
import { untilLogout } from "../../core/sync/untilLogout";
import { SYNC_DEBOUNCE_MS, selectCanSync } from "../../core/backend/network/slice";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { statusLineParts } from "../../core/sync/stateStatus";
import { waitForConfirmation } from "../../core/startup/confirmation";
import {
  TESTER_CUSTOMER_GROUP_ID,
  deleteUser,
  eshopAuth0Login,
  eshopUserInfo,
  syncAppSettings,
  syncUnitSettings,
} from "./api";
import { userSettingsRepository, type StoredUserSettings } from "./repository";
import {
  DEFAULT_APP_SETTINGS,
  DEFAULT_UNIT_SETTINGS,
  USER_IS_TESTER_KEY,
  changeSynchronizedStatus,
  checkIsTester,
  deleteUserAccount,
  reinitialize,
  selectUserStateStatus,
  setAppOrder,
  setAreBetaFeaturesEnabled,
  setCountry,
  setFavoriteApp,
  setFirmwareType,
  setIsTester,
  setUnit,
  toggleApp,
  type AppSettings,
  type UnitSettings,
  type UserState,
} from "./slice";

const selectUser = (state: { user: UserState }) => state.user;

/** Writes the settings row; parts not given come from the store. */
export function* saveUserSettingsSaga(parts: Partial<StoredUserSettings> = {}) {
  try {
    const user = yield* select(selectUser);
    const settings: StoredUserSettings = {
      appSettings: parts.appSettings ?? user.appSettings,
      unitSettings: parts.unitSettings ?? user.unitSettings,
      areBetaFeaturesEnabled: parts.areBetaFeaturesEnabled ?? user.areBetaFeaturesEnabled,
      country: parts.country || user.country,
    };
    const db = yield* database();
    yield* call(userSettingsRepository.saveUserSettings, db, settings);
  } catch (error) {
    logger.error("User", error);
  }
}

export function* syncAppSettingsSaga() {
  try {
    const user = yield* select(selectUser);
    return yield* call(syncAppSettings, user.appSettings);
  } catch (error) {
    logger.error("User", error);
    return undefined;
  }
}

export function* syncUnitSettingsSaga() {
  try {
    const user = yield* select(selectUser);
    return yield* call(syncUnitSettings, user.unitSettings);
  } catch (error) {
    logger.error("User", error);
    return undefined;
  }
}

/** The person's edits of the settings; those made while the stored row is read are newer. */
const SETTINGS_EDITS = [
  setFavoriteApp.type,
  setAppOrder.type,
  toggleApp.type,
  setFirmwareType.type,
  setUnit.type,
  setCountry.type,
  setAreBetaFeaturesEnabled.type,
];

// While the start's pass reads the row, the store holds defaults: an edit's save then would
// write them over the person's other settings. The pass keeps such edits (also those held
// while the sagas' code loaded) and applies them again, in order, on the row it read; their
// saves come from there.
let rowReadsUnderway = 0;
let editsMeanwhile: Action[] = [];

function keepEditMeanwhile(action: Action) {
  if (rowReadsUnderway > 0) editsMeanwhile.push(action);
}

export function* initializeUserSaga() {
  try {
    const status = yield* select(selectUserStateStatus);
    logger.info("User", ...statusLineParts("Called user initialization.", status));
    if (!status.isInitialized) {
      logger.info("User", "Load the user settings");
      let stored: StoredUserSettings | undefined;
      rowReadsUnderway += 1;
      try {
        try {
          const db = yield* database();
          stored = yield* call(userSettingsRepository.loadUserSettings, db);
        } finally {
          rowReadsUnderway -= 1;
          // Unread (or a logout ended the pass): there is no row to put them on.
          if (stored === undefined) editsMeanwhile = [];
        }
      } catch (error) {
        // The store's copy, edits included, is all there is.
        yield* saveUserSettingsSaga();
        throw error;
      }
      logger.info("User", "Reinitialize the user settings");
      yield* put(
        reinitialize({
          ...stored,
          stateStatus: { isInitialized: true, isSynchronized: status.isSynchronized },
        }),
      );
      const madeMeanwhile = editsMeanwhile;
      editsMeanwhile = [];
      for (const edit of madeMeanwhile) yield* put(edit);
      yield* delay(0);
    }
    const canSync = yield* select(selectCanSync);
    if (!status.isSynchronized && canSync) {
      const { appSettings, unitSettings } = yield* all({
        appSettings: call(syncAppSettingsSaga),
        unitSettings: call(syncUnitSettingsSaga),
      });
      const result: Partial<UserState> = {
        stateStatus: { isInitialized: true, isSynchronized: Boolean(appSettings && unitSettings) },
      };
      if (appSettings) result.appSettings = appSettings;
      if (unitSettings) result.unitSettings = unitSettings;
      yield* saveUserSettingsSaga({ appSettings, unitSettings });
      yield* put(reinitialize(result));
    }
    const finished = yield* select(selectUserStateStatus);
    logger.info("User", ...statusLineParts("Finished user initialization.", finished));
  } catch (error) {
    logger.error("User", error);
  }
}

function afterChangeSaga(
  sync: () => Generator<unknown, AppSettings | UnitSettings | undefined, unknown>,
  field: "appSettings" | "unitSettings",
) {
  return function* () {
    yield* delay(0);
    // The start's pass applies this edit again on the row it is reading, and saves it then.
    if (rowReadsUnderway > 0) return;
    const canSync = yield* select(selectCanSync);
    // Saved before any wait: a reload, a close or a hanging upload must not lose the edit.
    yield* saveUserSettingsSaga();
    if (!canSync) return;
    yield* delay(SYNC_DEBOUNCE_MS);
    const result = yield* sync();
    if (!result) {
      yield* put(changeSynchronizedStatus({ isSynchronized: false }));
      yield* saveUserSettingsSaga();
      return;
    }
    yield* saveUserSettingsSaga({ [field]: result });
    yield* put(reinitialize({ [field]: result }));
  };
}

export const syncAppSettingsAfterChangeSaga = afterChangeSaga(syncAppSettingsSaga, "appSettings");
export const syncUnitSettingsAfterChangeSaga = afterChangeSaga(
  syncUnitSettingsSaga,
  "unitSettings",
);

export function* checkIsTesterSaga() {
  try {
    const stored = localStorage.getItem(USER_IS_TESTER_KEY);
    if (stored !== null) {
      yield* put(setIsTester({ isTester: JSON.parse(stored) === true }));
      return;
    }
    const token = yield* select(selectAccessToken);
    if (!token) {
      yield* put(setIsTester({ isTester: false }));
      return;
    }
    const eshopToken = yield* call(eshopAuth0Login, token);
    if (!eshopToken) {
      yield* put(setIsTester({ isTester: false }));
      return;
    }
    const groups = yield* call(eshopUserInfo, eshopToken);
    if (TESTER_CUSTOMER_GROUP_ID && groups.some((g) => g.id === TESTER_CUSTOMER_GROUP_ID)) {
      yield* put(setIsTester({ isTester: true }));
    }
  } catch (error) {
    logger.error("User", error);
  }
}

const DELETE_ACTION = deleteUserAccount.type;

export function* deleteUserAccountSaga() {
  try {
    const confirmed = yield* waitForConfirmation(
      {
        title: "Delete account?",
        message: "You will lose all your data. This action is irreversible!",
      },
      DELETE_ACTION,
    );
    if (!confirmed) return;
    const deleted = yield* call(deleteUser);
    if (deleted) yield* put(logout());
    else logger.error("User", "The backend did not delete the account");
  } catch (error) {
    logger.error("User", error);
  }
}

/** The tester flag is kept in local storage only while true, for the next start. */
export function keepTesterFlag(action: PayloadAction<{ isTester: boolean }>): void {
  if (action.payload.isTester) localStorage.setItem(USER_IS_TESTER_KEY, JSON.stringify(true));
  else localStorage.removeItem(USER_IS_TESTER_KEY);
}

export function* clearUserDataSaga() {
  let isCleared = false;
  try {
    yield* put(
      reinitialize({
        isTester: false,
        country: undefined,
        unitSettings: DEFAULT_UNIT_SETTINGS,
        appSettings: DEFAULT_APP_SETTINGS,
        areBetaFeaturesEnabled: false,
      }),
    );
    localStorage.removeItem(USER_IS_TESTER_KEY);
    // One statement: a failure leaves the last user's row whole rather than half reset.
    const db = yield* database();
    yield* call(userSettingsRepository.resetUserSettings, db);
    isCleared = true;
    logger.info("User", "Cleared the user data in the store and the database");
  } catch (error) {
    logger.error("User", error);
  } finally {
    // Not initialised, not synchronised: the next user's pass loads the row and synchronises
    // it, so the backend's copy comes back instead of being overwritten by the defaults. Set
    // only now, once the row holds the defaults: a load before that would bring back the last
    // user's settings, so after a failed write the row is not loaded again.
    const status = yield* select(selectUserStateStatus);
    yield* put(
      reinitialize({
        stateStatus: {
          isInitialized: isCleared ? false : status.isInitialized,
          isSynchronized: false,
        },
      }),
    );
  }
}

function* saveCountrySaga(action: PayloadAction<{ country?: string }>) {
  try {
    const db = yield* database();
    yield* call(userSettingsRepository.saveCountry, db, action.payload.country);
  } catch (error) {
    logger.error("User", error);
  }
}

function* saveBetaFeaturesEnabledSaga(action: PayloadAction<{ areBetaFeaturesEnabled: boolean }>) {
  try {
    const db = yield* database();
    yield* call(
      userSettingsRepository.saveBetaFeaturesEnabled,
      db,
      action.payload.areBetaFeaturesEnabled,
    );
  } catch (error) {
    logger.error("User", error);
  }
}

export function* userSaga() {
  yield* all([
    takeLatest(initializeAndSynchronize.type, untilLogout(initializeUserSaga)),
    takeLatest(DELETE_ACTION, deleteUserAccountSaga),
    takeEvery(checkIsTester.type, untilLogout(checkIsTesterSaga)),
    takeEvery(afterLogout.type, clearUserDataSaga),
    takeEvery(setIsTester.type, keepTesterFlag),
    takeLatest(
      [setFavoriteApp.type, setAppOrder.type, toggleApp.type, setFirmwareType.type],
      untilLogout(syncAppSettingsAfterChangeSaga),
    ),
    takeLatest(setUnit.type, untilLogout(syncUnitSettingsAfterChangeSaga)),
    takeEvery(SETTINGS_EDITS, keepEditMeanwhile),
    takeLatest(setCountry.type, saveCountrySaga),
    takeLatest(setAreBetaFeaturesEnabled.type, saveBetaFeaturesEnabledSaga),
  ]);
}
