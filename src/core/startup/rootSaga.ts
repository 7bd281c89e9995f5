/*
 * Starts the root saga of each domain from one list. The saga middleware runs rootSaga, which
 * spawns the list's entries one after another and then ends, while the spawned tasks live on by
 * themselves.
 */
import { spawn } from "redux-saga/effects";
import { analyzerSaga } from "../../analyzers/analyzer/sagas";
import { nyxaSaga } from "../../analyzers/nyxa/sagas";
import { tarselSaga } from "../../analyzers/tarsel/sagas";
import { tarselCalibrationSaga } from "../../analyzers/tarselCalibration/sagas";
import { manualsSaga } from "../../content/manuals/sagas";
import { debugSaga } from "../../debug/sagas";
import { bluetoothSaga } from "../../devices/bluetooth/sagas";
import { devicesSaga } from "../../devices/devices/sagas";
import { divesSaga } from "../../logbook/dives/sagas";
import { tripsSaga } from "../../logbook/trips/sagas";
import { plannerSaga } from "../../planner/sagas";
import { assembliesSaga } from "../../preparation/assemblies/sagas";
import { sensorsSaga } from "../../preparation/sensors/sagas";
import { todosSaga } from "../../preparation/todos/sagas";
import { appUsageSaga } from "../account/appUsage/sagas";
import { authenticationSaga } from "../account/authentication/sagas";
import { userSaga } from "../account/user/sagas";
import { networkSaga } from "../backend/network/sagas";

/** The eighteen domain roots, in start order. */
export const domainSagas = [
  analyzerSaga,
  appUsageSaga,
  assembliesSaga,
  authenticationSaga,
  bluetoothSaga,
  debugSaga,
  devicesSaga,
  divesSaga,
  nyxaSaga,
  tarselSaga,
  tarselCalibrationSaga,
  manualsSaga,
  networkSaga,
  plannerSaga,
  sensorsSaga,
  todosSaga,
  tripsSaga,
  userSaga,
] as const;

export function* rootSaga() {
  // Detached: an error escaping one domain ends that domain alone, and the runner still hands
  // it to the saga error hook.
  for (const saga of domainSagas) {
    // spawn does not wait for the saga to finish, so a domain that loops forever holds up none
    // after it. Each one runs up to its first blocking effect before the next starts, so a saga
    // that begins with a take is already listening when the middleware's run call returns.
    yield spawn(saga);
  }
}
