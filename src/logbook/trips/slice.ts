/*
 * Holds the trips list with its fetch flag, and the selectors that read them. There are two groups
 * of actions: those of the slice change the state, while the ones made with `createAction` match
 * no reducer here and only ask for work, such as `addTrip` before `addTripDone`. Readers go
 * through `selectTrips`, which leaves out trips marked as deleted.
 */
import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** A trip groups dives, to-do lists and user assemblies; it lives on the app backend only. */
export interface Trip {
  id: string;
  backendId?: string;
  name: string;
  description?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  createdAt: string;
  updatedAt: string;
  /**
   * Any non-empty value hides the trip from the selectors, though it stays in the state.
   */
  deletedAt?: string | null;
}

export type TripFields = Pick<Trip, "name" | "description" | "startDate" | "endDate">;

export interface TripsState {
  trips: Trip[];
  loadingManager: { isFetchingTrips: boolean };
}

const initialState: TripsState = { trips: [], loadingManager: { isFetchingTrips: false } };

const tripsSlice = createSlice({
  name: "@trips",
  initialState,
  reducers: {
    setTrips(state, action: PayloadAction<{ trips: Trip[] }>) {
      state.trips = action.payload.trips;
    },
    setLoading(
      state,
      action: PayloadAction<{ loadingType: "isFetchingTrips"; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    addTripDone(state, action: PayloadAction<{ trip: Trip }>) {
      state.trips.push(action.payload.trip);
    },
    // Only the edited fields: the stored id and backend id stay whatever the answer says.
    updateTripDone: {
      // A trip that is no longer in the list is ignored, not added, so a late answer can't bring
      // it back.
      reducer(state, action: PayloadAction<{ trip: Trip; at: string }>) {
        const { trip, at } = action.payload;
        const stored = state.trips.find((t) => t.id === trip.id);
        if (!stored) return;
        stored.name = trip.name;
        stored.description = trip.description;
        stored.startDate = trip.startDate;
        stored.endDate = trip.endDate;
        stored.updatedAt = at;
      },
      // The clock is read while the action is made, which keeps the reducer pure: the same action
      // gives the same state whenever it is reduced.
      prepare: (payload: { trip: Trip }) => ({
        payload: { ...payload, at: new Date().toISOString() },
      }),
    },
    deleteTripDone(state, action: PayloadAction<{ id: string }>) {
      // Takes the trip out of the list altogether; `deletedAt` isn't used for this.
      state.trips = state.trips.filter((t) => t.id !== action.payload.id);
    },
  },
});

export const tripsActions = tripsSlice.actions;
export const tripsReducer = tripsSlice.reducer;

export const fetchTrips = createAction("@trips/fetchTrips");
export const confirmDeleteTrip = createAction<{ tripId: string }>("@trips/confirmDeleteTrip");
export const addTrip = createAction<{ trip: TripFields }>("@trips/addTrip");
export const deleteTrip = createAction<{ id: string }>("@trips/deleteTrip");
export const updateTrip = createAction<{ id: string } & TripFields>("@trips/updateTrip");

export interface WithTrips {
  trips: TripsState;
}

/**
 * `filter` builds a new array on each run. The memoized selector returns the previous one until
 * the stored list changes, so components that compare by reference don't render again for nothing.
 */
export const selectTrips = createSelector(
  (s: WithTrips) => s.trips.trips,
  (trips) => trips.filter((trip) => !trip.deletedAt),
);

/**
 * Searches the visible trips only, so a deleted trip gives undefined, as does a null or undefined
 * id.
 */
export const selectTripById = (s: WithTrips, tripId: string | null | undefined) =>
  selectTrips(s).find((trip) => trip.id === tripId);

export const selectIsFetchingTrips = (s: WithTrips) => s.trips.loadingManager.isFetchingTrips;
