import { all, call, put, takeEvery } from "redux-saga/effects";
import { afterLogout } from "../../core/account/authentication/slice";
import { logger } from "../../core/logging";
import { fetchTripsFromBackend } from "./api";
import { fetchTrips, tripsActions, type Trip } from "./slice";

function* fetchTripsSaga() {
  yield put(tripsActions.setLoading({ loadingType: "isFetchingTrips", isLoading: true }));
  try {
    const trips = (yield call(fetchTripsFromBackend)) as Trip[] | undefined;
    if (trips) yield put(tripsActions.setTrips({ trips }));
  } catch (error) {
    logger.error("Trips", error);
  } finally {
    yield put(tripsActions.setLoading({ loadingType: "isFetchingTrips", isLoading: false }));
  }
}

function* clearTripsSaga() {
  yield put(tripsActions.setTrips({ trips: [] }));
}

export function* tripsSaga() {
  yield all([
    takeEvery(fetchTrips.type, fetchTripsSaga),
    takeEvery(afterLogout.type, clearTripsSaga),
  ]);
}
