/*
 * Carries trip actions to the backend and writes the answers into the store. A trigger action
 * starts a task that calls the API, and only a usable answer leads to the action that changes the
 * list, so the store never shows a change the server hasn't confirmed. Deleting takes two rounds:
 * the confirm task opens a dialog, and a Yes travels through a channel back to the store, where it
 * starts the delete task. A failed fetch is only logged, while a failed add, delete or update also
 * shows an alert.
 */
import { channel } from "redux-saga";
import { all, call, put, select, takeEvery, takeLatest, takeLeading } from "typed-redux-saga";
import type { Action, PayloadAction } from "@reduxjs/toolkit";
import { afterLogout } from "../../core/authentication/slice";
import { untilLogout } from "../../core/sync/untilLogout";
import { logger } from "../../core/logging";
import { dialogs } from "../../ui/overlays";
import { createTripRequest, deleteTripRequest, fetchTripsRequest, updateTripRequest } from "./api";
import {
  addTrip,
  confirmDeleteTrip,
  deleteTrip,
  fetchTrips,
  selectTripById,
  tripsActions,
  updateTrip,
  type TripFields,
} from "./slice";

const SCOPE = "Trips";

export const DELETE_TRIP_TITLE = "Delete trip?";
export const willBeDeleted = (name: string) => `${name} will be permanently deleted.`;
export const tripNotFound = (id: string) => `Trip with id ${id} not found!`;
export const ERROR_TITLE = "Error";
export const emptyAnswer = (verb: string) =>
  `Failed to ${verb} trip (empty response from the server)`;
export const tryAgainLater = (verb: string) => `Failed to ${verb} trip. Try it again later.`;

type WithTrips = Parameters<typeof selectTripById>[0];

function* fetchTripsSaga() {
  yield* put(tripsActions.setLoading({ loadingType: "isFetchingTrips", isLoading: true }));
  try {
    const trips = yield* call(fetchTripsRequest);
    // A missing answer leaves the present list alone. An empty array is truthy, so it does replace
    // the list.
    if (trips) yield* put(tripsActions.setTrips({ trips }));
  } catch (error) {
    logger.error(SCOPE, error);
  } finally {
    // `finally` also runs when the task is cancelled, so a logout in mid-fetch can't leave the
    // loading flag on.
    yield* put(tripsActions.setLoading({ loadingType: "isFetchingTrips", isLoading: false }));
  }
}

function* clearTripsSaga() {
  yield* put(tripsActions.setTrips({ trips: [] }));
  logger.info(SCOPE, "Trips user data in the store was cleared");
}

// One task for both: a logout cancels a fetch still in flight, so the last user's trips can't
// come back after the list was emptied; a newer fetch replaces an older one.
function* tripsListSaga(action: Action) {
  if (afterLogout.match(action)) yield* clearTripsSaga();
  else yield* fetchTripsSaga();
}

/**
 * `answers` comes first because `takeEvery` passes its extra arguments ahead of the action.
 */
export function* confirmDeleteTripSaga(
  answers: ReturnType<typeof channel<Action>>,
  action: PayloadAction<{ tripId: string }>,
) {
  const { tripId } = action.payload;
  const trip = yield* select((s: WithTrips) => selectTripById(s, tripId));
  if (!trip) {
    logger.warn(SCOPE, tripNotFound(tripId));
    return;
  }
  dialogs.confirm({
    title: DELETE_TRIP_TITLE,
    message: willBeDeleted(trip.name),
    // The callback runs outside any saga, where `yield* put` isn't possible, so it hands the
    // action to the channel.
    onConfirm: () => answers.put(deleteTrip({ id: tripId })),
  });
}

/**
 * The log gets the real error, the user a general text: "add" gives "Failed to add trip. Try it
 * again later."
 */
function* reportFailure(verb: string, error: unknown) {
  logger.error(SCOPE, error);
  yield* call(dialogs.alert, { title: ERROR_TITLE, message: tryAgainLater(verb) });
}

function* addTripSaga(action: PayloadAction<{ trip: TripFields }>) {
  try {
    const trip = yield* call(createTripRequest, action.payload.trip);
    // Thrown inside the `try`, so an empty answer is reported the same way as a failed request.
    if (!trip) throw new Error(emptyAnswer("add"));
    yield* put(tripsActions.addTripDone({ trip }));
  } catch (error) {
    yield* reportFailure("add", error);
  }
}

function* deleteTripSaga(action: PayloadAction<{ id: string }>) {
  const { id } = action.payload;
  const trip = yield* select((s: WithTrips) => selectTripById(s, id));
  // The selector also hides trips marked as deleted; for those, as for unknown ids, nothing is
  // sent.
  if (!trip) return;
  try {
    const deleted = yield* call(deleteTripRequest, trip);
    if (!deleted) throw new Error(emptyAnswer("delete"));
    yield* put(tripsActions.deleteTripDone({ id }));
  } catch (error) {
    yield* reportFailure("delete", error);
  }
}

function* updateTripSaga(action: PayloadAction<{ id: string } & TripFields>) {
  const { id, ...fields } = action.payload;
  const stored = yield* select((s: WithTrips) => selectTripById(s, id));
  if (!stored) return;
  try {
    // The request takes a whole trip, so the edited fields are laid over the stored one: a stored
    // name "A" with an edit to "B" sends "B" along with the stored backend id and creation time.
    const updated = yield* call(updateTripRequest, { ...stored, ...fields });
    if (!updated) throw new Error(emptyAnswer("update"));
    // The local id is put back over the one in the answer, because the reducer finds the stored
    // trip by it.
    yield* put(tripsActions.updateTripDone({ trip: { ...updated, id } }));
  } catch (error) {
    yield* reportFailure("update", error);
  }
}

export function* tripsSaga() {
  // Dialog answers arrive after their task has ended; they reach the store through here.
  const answers = channel<Action>();
  // `takeLeading` ignores further actions of its type while one is being handled, so a double
  // press on add creates one trip. The confirm task uses `takeEvery`, as it ends as soon as its
  // dialog is requested.
  yield* all([
    takeLatest([fetchTrips.type, afterLogout.type], tripsListSaga),
    takeEvery(answers, function* (answer: Action) {
      yield* put(answer);
    }),
    takeEvery(confirmDeleteTrip.type, confirmDeleteTripSaga, answers),
    takeLeading(addTrip.type, untilLogout(addTripSaga)),
    takeLeading(deleteTrip.type, untilLogout(deleteTripSaga)),
    takeLeading(updateTrip.type, untilLogout(updateTripSaga)),
  ]);
}
