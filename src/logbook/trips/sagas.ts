import { all, call, put, takeLatest } from "redux-saga/effects";
import type { Action } from "@reduxjs/toolkit";
import { afterLogout } from "../../core/account/authentication/slice";
import { logger } from "../../core/logging";
import { fetchTripsFromBackend } from "./api";
import { fetchTrips, tripsActions, type Trip } from "./slice";

function* fetchTripsSaga() {
  yield put(tripsActions.setLoading({ loadingType: "isFetchingTrips", isLoading: true }));
  try {
    const trips = (yield call(fetchTripsFromBackend)) as Trip[] | undefined;
    if (trips) yield put(tripsActions.setTrips({ trips }));
    else logger.error("Trips", "The trips could not be fetched");
  } catch (error) {
    logger.error("Trips", error);
  } finally {
    yield put(tripsActions.setLoading({ loadingType: "isFetchingTrips", isLoading: false }));
  }
}

function* clearTripsSaga() {
  yield put(tripsActions.setTrips({ trips: [] }));
}

// One task for both: a logout cancels a fetch still in flight, so the last user's trips can't
// come back after the list was emptied; a newer fetch replaces an older one.
function* tripsListSaga(action: Action) {
  if (afterLogout.match(action)) yield* clearTripsSaga();
  else yield* fetchTripsSaga();
}

export function* tripsSaga() {
  yield all([takeLatest([fetchTrips.type, afterLogout.type], tripsListSaga)]);
}
