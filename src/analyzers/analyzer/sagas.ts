/*
 * Drives the analyzer's side effects around the `analyzer` slice: startup loading, connects and
 * disconnects, settings edits and logout. `analyzerSaga` is the root that binds action types to
 * the workers. On a connect the data goes from `ble` into SQLite and the store, then the version
 * reads feed the firmware query, and last a battery task is spawned that runs until the link ends.
 * Settings travel between the store, SQLite and the backend, with the store as the source for
 * saving and sending.
 */
import {
  all,
  call,
  cancel,
  fork,
  put,
  select,
  spawn,
  take,
  takeEvery,
  takeLatest,
} from "typed-redux-saga";
import { afterLogout } from "../../core/authentication/slice";
import { database } from "../../core/database";
import { selectFirmwareType } from "../../account";
import { takeLatestEditSync } from "../../core/backend/syncAfterEdit";
import { logger } from "../../core/logging";
import { initializeAndSynchronize } from "../../core/startup/appActions";
import { clearEach } from "../../core/sync/clearEach";
import { runInitializationPass } from "../../core/sync/initializationPass";
import { FirmwareDeviceType } from "../../core/units/enums";
import { ble } from "../../devices";
import {
  deviceConnectedAndReady,
  deviceDisconnected,
  deviceReconnected,
  selectBluetoothConnectedDevice,
} from "../../devices";
import { queryFirmware } from "../../devices";
import { syncAnalyzerSettingsRequest } from "./api";
import { ANALYZER_LINK_ENDED, handOn, watchParsedEvent } from "../analyzerTasks";
import { AnalyzerType, isAnalyzerName } from "../../core/units/analyzerNames";
import { analyzerRepository, type AnalyzerRow } from "./repository";
import {
  DEFAULT_ANALYZER_SETTINGS,
  analyzerActions,
  selectAnalyzerSettings,
  selectAnalyzerStateStatus,
  selectAnalyzerType,
  setAnalyzerSettingsValue,
  type AnalyzerDevice,
  type AnalyzerSettings,
  type AnalyzerState,
} from "./slice";

const SCOPE = "Analyzer";

export const AnalyzerTexts = {
  noDeviceForBattery: "Skipping battery notifications: no device connected.",
  batteryParseError: "Battery notification parse error:",
  cleared: "Cleared the store's and the SQLite user data",
} as const;

/** SQLite's "YYYY-MM-DD HH:MM:SS" (UTC) as ISO text; a text that is no time gives none. */
export function sqliteTimeToIso(text: string | null | undefined): string | undefined {
  // Absent text returns before the parse, so an analyzer that has no stored time causes no
  // warning.
  if (text === null || text === undefined || text === "") return undefined;
  // "2024-03-01 08:30:00" becomes "2024-03-01T08:30:00Z". Without the "Z" the text would be read
  // as local time and shift by the phone's UTC offset.
  const date = new Date(`${text.replace(" ", "T")}Z`);
  // Must come before `toISOString`, which throws a RangeError on an invalid date.
  if (Number.isNaN(date.getTime())) {
    logger.warn(SCOPE, `Ignored a stored calibration time that is not a time: ${text}`);
    return undefined;
  }
  return date.toISOString();
}

/**
 * Reads the type from the store, so `connectedAnalyzer` must be set before this runs; with none
 * set the type counts as Nyxa. A failed query is logged and swallowed, which lets the caller go on
 * to the battery task.
 */
export function* checkAnalyzerFirmwareSaga(version: string) {
  try {
    const firmwareType = yield* select(selectFirmwareType);
    const type = yield* select(selectAnalyzerType);
    // The query below is fixed to the Nyxa device type, so a Tarsel's version must not reach it.
    if (type === AnalyzerType.Tarsel) return;
    const firmware = yield* call(queryFirmware, {
      firmwareType,
      deviceType: FirmwareDeviceType.Nyxa,
      version,
    });
    // No offer now keeps an earlier one.
    if (firmware) yield* put(analyzerActions.setFirmwareUpdate({ firmware }));
  } catch (error) {
    logger.error(SCOPE, error);
  }
}

/**
 * Takes the first byte as the level: bytes [87, 0] give 87. Throwing is the way to refuse a
 * payload, since `watchParsedEvent` catches it, logs `batteryParseError` and waits for the next
 * one. Without the length test an empty payload would put undefined in the store.
 */
function batteryLevelOf(payload: unknown): number {
  if (!(payload instanceof Uint8Array) || payload.length < 1) {
    throw new Error("Battery notification holds no level");
  }
  return payload[0];
}

/**
 * Has no end of its own; `startBatteryNotificationsSaga` cancels it.
 */
export function* watchBatteryChangesSaga() {
  yield* watchParsedEvent<number>({
    event: "batteryChange",
    parse: batteryLevelOf,
    parseError: AnalyzerTexts.batteryParseError,
    *apply(batteryPercentage) {
      yield* put(analyzerActions.setBatteryPercentage({ batteryPercentage }));
    },
  });
}

/**
 * Reads the level once, so the store has a value before the first notification, then follows the
 * notifications. A failed read returns before the fork, so no stream is started.
 */
export function* startBatteryNotificationsSaga() {
  const connected = yield* select(selectBluetoothConnectedDevice);
  if (!connected) {
    logger.warn(SCOPE, AnalyzerTexts.noDeviceForBattery);
    return;
  }
  try {
    const batteryPercentage = yield* call([ble, "readBatteryInfo"]);
    yield* put(analyzerActions.setBatteryPercentage({ batteryPercentage }));
  } catch (error) {
    logger.error(SCOPE, error);
    return;
  }
  const watcher = yield* fork(watchBatteryChangesSaga);
  // Whichever of the three link-ending actions comes first wakes this. Cancelling the watcher runs
  // its `finally`, which closes the event channel; left alone, it would also keep this saga alive,
  // as a parent waits for its forks.
  yield* take(ANALYZER_LINK_ENDED);
  yield* cancel(watcher);
}

/**
 * The order matters: the state is filled before the firmware check, because that check derives the
 * type from `connectedAnalyzer`. An error in the database or in a version read is logged and ends
 * the worker without a firmware check or battery task.
 */
export function* onAnalyzerConnectedSaga() {
  let firmwareVersion: string;
  try {
    const device = ble.getConnectedDevice();
    if (!device || !isAnalyzerName(device.name)) return;
    // Copies just these two fields, so nothing else on the `ble` device object reaches the
    // repository or the store.
    const analyzer: AnalyzerDevice = { uuid: device.uuid, name: device.name };
    const db = yield* database();
    yield* call(analyzerRepository.createRecord, db, analyzer);
    const stored = yield* call(analyzerRepository.getCalibratedAt, db, analyzer.uuid);
    yield* put(
      analyzerActions.reinitialize({
        connectedAnalyzer: analyzer,
        lastConnectedAnalyzer: analyzer,
        calibratedAt: sqliteTimeToIso(stored),
      }),
    );
    // Both reads run together, and if one fails neither version is stored.
    const [hardwareVersion, firmware] = yield* all([
      call([ble, "readHardwareVersionInfo"]),
      call([ble, "readFirmwareVersionInfo"]),
    ]);
    yield* put(analyzerActions.setHardwareVersion({ hardwareVersion }));
    yield* put(analyzerActions.setFirmwareVersion({ firmwareVersion: firmware }));
    firmwareVersion = firmware;
  } catch (error) {
    logger.error(SCOPE, error);
    return;
  }
  // Only the query gets the trimmed text: for "1.2 " the store keeps "1.2 " and the query is sent
  // "1.2".
  yield* call(checkAnalyzerFirmwareSaga, firmwareVersion.trim());
  // Outlives this worker: it lives until the link ends.
  yield* spawn(startBatteryNotificationsSaga);
}

export function* resetAnalyzerOnDisconnectSaga() {
  yield* put(analyzerActions.resetAnalyzerStateAfterDisconnect());
}

/** Saves the given record, or the store's; a failure is logged and swallowed. */
export function* saveAnalyzerSettingsSaga(settings?: AnalyzerSettings) {
  try {
    // The store is read when the save runs, not when the edit was made, so later edits are
    // included.
    const record = settings ?? (yield* select(selectAnalyzerSettings));
    const db = yield* database();
    yield* call(analyzerRepository.saveAnalyzerSettings, db, record);
  } catch (error) {
    logger.error(SCOPE, error);
  }
}

/** Sends the store's record; gives the backend's record, or undefined for none. */
export function* syncAnalyzerSettingsSaga() {
  try {
    const settings = yield* select(selectAnalyzerSettings);
    return yield* call(syncAnalyzerSettingsRequest, settings);
  } catch (error) {
    logger.error(SCOPE, error);
    return undefined;
  }
}

/**
 * Opens the database first because `load` and `save` are plain functions that close over `db`.
 * Failures go to `handOn` instead of being thrown, since an uncaught error here would end the root
 * saga.
 */
export function* initializeAnalyzerSaga() {
  try {
    const db = yield* database();
    yield* runInitializationPass({
      domain: "analyzer",
      scope: SCOPE,
      selectStatus: selectAnalyzerStateStatus,
      reinitialize: analyzerActions.reinitialize,
      load: async () => {
        const row: AnalyzerRow | undefined = await analyzerRepository.getLastConnectedAnalyzer(db);
        const analyzerSettings = await analyzerRepository.loadAnalyzerSettings(db);
        // With no stored analyzer the key is left out altogether, not passed as undefined.
        return row ? { analyzerSettings, lastConnectedAnalyzer: row } : { analyzerSettings };
      },
      synchronize: [
        {
          field: "analyzerSettings",
          selectLocal: selectAnalyzerSettings,
          fetch: syncAnalyzerSettingsSaga,
          save: (settings: AnalyzerSettings) =>
            analyzerRepository.saveAnalyzerSettings(db, settings),
        },
      ],
    });
  } catch (error) {
    handOn("initializeAnalyzerSaga", error);
  }
}

/** After logout: no last analyzer, no calibration time, default settings, no analyzer rows. */
export function* clearAnalyzerDataSaga() {
  // Names only user data. The live link's device, versions and battery level are left to the
  // disconnect reducer.
  yield* put(
    analyzerActions.reinitialize({
      lastConnectedAnalyzer: undefined,
      calibratedAt: undefined,
      analyzerSettings: { ...DEFAULT_ANALYZER_SETTINGS },
    }),
  );
  // Each write on its own: one failing must not leave the other user's rows behind.
  const db = yield* database();
  yield* clearEach(
    [
      () => analyzerRepository.saveAnalyzerSettings(db, DEFAULT_ANALYZER_SETTINGS),
      () => analyzerRepository.clearAnalyzers(db),
    ],
    SCOPE,
    (error) => handOn("clearAnalyzerDataSaga", error),
  );
  logger.info(SCOPE, AnalyzerTexts.cleared);
}

type WithAnalyzer = { analyzer: AnalyzerState };

/**
 * `takeLatest` lets a repeated startup action cancel the pass still running. Connects, disconnects
 * and logouts use `takeEvery`, so a later action does not cancel the handling of an earlier one.
 */
export function* analyzerSaga() {
  yield* all([
    takeEvery([deviceConnectedAndReady.type, deviceReconnected.type], onAnalyzerConnectedSaga),
    takeEvery(deviceDisconnected.type, resetAnalyzerOnDisconnectSaga),
    takeLatest(initializeAndSynchronize.type, initializeAnalyzerSaga),
    takeEvery(afterLogout.type, clearAnalyzerDataSaga),
    takeLatestEditSync<WithAnalyzer, AnalyzerSettings, AnalyzerSettings>(
      setAnalyzerSettingsValue.type,
      {
        scope: SCOPE,
        selectLocal: selectAnalyzerSettings,
        saveLocal: saveAnalyzerSettingsSaga,
        send: syncAnalyzerSettingsSaga,
        saveSynced: saveAnalyzerSettingsSaga,
        // A success leaves `isSynchronized` as it was.
        reinitialize: (analyzerSettings) => analyzerActions.reinitialize({ analyzerSettings }),
        markUnsynchronized: () =>
          analyzerActions.changeSynchronizedStatus({ isSynchronized: false }),
      },
    ),
  ]);
}
