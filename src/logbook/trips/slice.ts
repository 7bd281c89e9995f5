import { createAction, createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** A trip that groups dives, to-do lists and user assemblies; kept only in the store. */
export interface Trip {
  id: string;
  name?: string;
  [key: string]: unknown;
}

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
  },
});

export const tripsActions = tripsSlice.actions;
export const tripsReducer = tripsSlice.reducer;
export const fetchTrips = createAction("@trips/fetchTrips");

interface WithTrips {
  trips: TripsState;
}
export const selectTrips = (s: WithTrips) => s.trips.trips;
export const selectIsFetchingTrips = (s: WithTrips) => s.trips.loadingManager.isFetchingTrips;
