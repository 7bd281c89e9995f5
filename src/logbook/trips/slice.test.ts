/*
 * Runs the trips reducer and selectors as plain functions, without a store or sagas. Each test
 * builds its state by reducing `setTrips` from the initial state, then checks what the selectors
 * show or what a further action changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { selectTripById, selectTrips, tripsActions, tripsReducer, type Trip } from "./slice";

const trip = (id: string, extra: Partial<Trip> = {}): Trip => ({
  id,
  backendId: id,
  name: id,
  createdAt: "1970-01-01T00:00:00.000Z",
  updatedAt: "1970-01-01T00:00:00.000Z",
  ...extra,
});

describe("trips slice", () => {
  it("hides deleted trips and gives the same list while the state is the same", () => {
    const trips = tripsReducer(
      undefined,
      tripsActions.setTrips({ trips: [trip("a"), trip("b", { deletedAt: "2026-01-01" })] }),
    );
    const state = { trips };
    expect(selectTrips(state).map((t) => t.id)).toEqual(["a"]);
    // The second call gets a new outer object around the same slice. `toBe` holds because the
    // selector's memory depends on the trips array, not on the object around it.
    expect(selectTrips(state)).toBe(selectTrips({ trips }));
    expect(selectTripById(state, "b")).toBeUndefined();
  });

  it("ignores an update or delete of a trip it doesn't hold", () => {
    const trips = tripsReducer(undefined, tripsActions.setTrips({ trips: [trip("a")] }));
    expect(tripsReducer(trips, tripsActions.updateTripDone({ trip: trip("x") }))).toEqual(trips);
    // Deleting filters into a new array even when nothing matches, so the contents are compared,
    // not the reference.
    expect(tripsReducer(trips, tripsActions.deleteTripDone({ id: "x" })).trips).toEqual(
      trips.trips,
    );
  });

  it("stamps an update with the time the action was made, not when it is reduced", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-05-01T10:00:00.000Z"));
    const trips = tripsReducer(undefined, tripsActions.setTrips({ trips: [trip("a")] }));
    const update = tripsActions.updateTripDone({ trip: trip("a", { name: "Renamed" }) });
    // The clock moves on an hour between making the action and reducing it; a reducer that read
    // the clock itself would give 11:00.
    vi.setSystemTime(new Date("2026-05-01T11:00:00.000Z"));
    const [updated] = tripsReducer(trips, update).trips;
    expect(updated).toMatchObject({ name: "Renamed", updatedAt: "2026-05-01T10:00:00.000Z" });
  });
});

afterEach(() => vi.useRealTimers());
