import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Standin } from "../../../tools/standin/server";
import { defaultTrips, tripsBackend } from "../../../tools/standin/trips";
import { afterLogout } from "../../core/authentication/slice";
import { dialogs } from "../../ui/overlays";
import {
  captureLogs,
  createTestStore,
  startBackendStandin,
  waitFor,
  type LogLine,
} from "../../testing/backend";
import {
  CREATE_TRIP_MUTATION,
  DELETE_TRIP_MUTATION,
  TRIPS_QUERY,
  UPDATE_TRIP_MUTATION,
} from "./api";
import { tripsSaga } from "./sagas";
import {
  addTrip,
  confirmDeleteTrip,
  deleteTrip,
  fetchTrips,
  selectIsFetchingTrips,
  selectTrips,
  tripsActions,
  tripsReducer,
  updateTrip,
  type Trip,
} from "./slice";

let standin: Standin;
let logs: LogLine[];
let alerts: { title: string; message?: string }[];

beforeAll(async () => {
  standin = await startBackendStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  tripsBackend(standin).lists.clear();
  logs = captureLogs();
  alerts = [];
  vi.spyOn(dialogs, "alert").mockImplementation((options) => {
    alerts.push(typeof options === "string" ? { title: options } : options);
  });
});

/**
 * The store holds an access token from the start, so requests go out as a logged-in user. Only the
 * trips saga is run, on a new store each time.
 */
function start() {
  const { store, sagaMiddleware } = createTestStore(
    { accessToken: "token-1" },
    { trips: tripsReducer },
  );
  sagaMiddleware.run(tripsSaga);
  return store;
}

/**
 * Trips received from the backend get this as both creation and update time, which makes a later
 * local edit recognisable by its newer updatedAt.
 */
const EPOCH = "1970-01-01T00:00:00.000Z";
const stored: Trip = {
  id: "trip-1",
  backendId: "trip-1",
  name: "Red Sea, September",
  description: "Liveaboard in the northern reefs.",
  startDate: "2026-09-11T00:00:00.000Z",
  endDate: "2026-09-18T00:00:00.000Z",
  createdAt: EPOCH,
  updatedAt: EPOCH,
  deletedAt: null,
};

/**
 * Common starting point: waits until the one default trip has arrived, so the updates and
 * deletions that follow have something to act on.
 */
async function fetched() {
  const store = start();
  store.dispatch(fetchTrips());
  await waitFor(() => selectTrips(store.getState()).length === 1);
  return store;
}

/**
 * Keeps just the query and variables of the recorded requests, so whole calls can be compared.
 */
const sent = (field: string) =>
  standin.graphqlRequests(field).map((r) => ({
    query: r.graphql?.query,
    variables: r.graphql?.variables,
  }));

describe("trips over the stand-in", () => {
  it("fetches the backend's trips stamped at time zero and clears the flag", async () => {
    const store = await fetched();
    expect(selectTrips(store.getState())).toEqual([stored]);
    expect(sent("trips")).toEqual([{ query: TRIPS_QUERY, variables: {} }]);
    // Waited for separately, since the list can arrive before the fetching flag is cleared.
    await waitFor(() => !selectIsFetchingTrips(store.getState()));
  });

  // A failed fetch and an empty answer must not be confused: a 500 leaves the one trip in place,
  // while an empty array is a real answer and clears the list.
  it("keeps the list when a fetch gives nothing, and empties it for an empty answer", async () => {
    const store = await fetched();
    standin.script("graphql trips", { status: 500 });
    store.dispatch(fetchTrips());
    // Waiting for the second request first matters: the flag is already clear from the first
    // fetch, so checking it alone could pass before the new fetch has begun.
    await waitFor(() => standin.graphqlRequests("trips").length === 2);
    await waitFor(() => !selectIsFetchingTrips(store.getState()));
    expect(selectTrips(store.getState())).toHaveLength(1);
    standin.script("graphql trips", { body: { data: { trips: [] } } });
    store.dispatch(fetchTrips());
    await waitFor(() => selectTrips(store.getState()).length === 0);
  });

  // The action leaves the description out, yet the mutation carries an empty one. The start and
  // end dates travel as tripStarts and tripEnds.
  it("adds a trip with an empty description and appends the backend's answer", async () => {
    const store = await fetched();
    store.dispatch(
      addTrip({ trip: { name: "Lakes", startDate: "2026-10-01", endDate: "2026-10-03" } }),
    );
    await waitFor(() => selectTrips(store.getState()).length === 2);
    expect(sent("createTrip")).toEqual([
      {
        query: CREATE_TRIP_MUTATION,
        variables: {
          data: {
            name: "Lakes",
            description: "",
            tripStarts: "2026-10-01",
            tripEnds: "2026-10-03",
          },
        },
      },
    ]);
    const added = selectTrips(store.getState())[1];
    expect(added).toMatchObject({ name: "Lakes", description: "", createdAt: EPOCH });
    expect(added?.id).toBe(tripsBackend(standin).lists.get("token-1")?.[1]?.id);
    expect(added?.backendId).toBe(added?.id);
  });

  // The action gives no end date, so the request takes it from the stored trip, while a null
  // description is sent as empty text. Fields outside the edit, such as createdAt, stay as they
  // were.
  it("updates by the backend id and copies only the edited fields", async () => {
    const store = await fetched();
    store.dispatch(
      updateTrip({ id: "trip-1", name: "Red Sea", description: null, startDate: "2026-09-12" }),
    );
    await waitFor(() => selectTrips(store.getState())[0]?.name === "Red Sea");
    expect(sent("updateTrip")).toEqual([
      {
        query: UPDATE_TRIP_MUTATION,
        variables: {
          data: {
            id: "trip-1",
            name: "Red Sea",
            description: "",
            tripStarts: "2026-09-12",
            tripEnds: stored.endDate,
          },
        },
      },
    ]);
    const [trip] = selectTrips(store.getState());
    expect(trip).toMatchObject({ id: "trip-1", backendId: "trip-1", createdAt: EPOCH });
    expect(trip?.updatedAt).not.toBe(EPOCH);
  });

  // The confirm spy only collects its options, so the test decides when the user agrees. An
  // unknown id leads to a log line and no dialog. For the known trip no request is sent until
  // onConfirm is called, and the trip leaves the store after that.
  it("deletes after the confirm, and only warns for an unknown trip", async () => {
    const confirms: Parameters<typeof dialogs.confirm>[0][] = [];
    vi.spyOn(dialogs, "confirm").mockImplementation((options) => void confirms.push(options));
    const store = await fetched();
    store.dispatch(confirmDeleteTrip({ tripId: "nope" }));
    expect(logs.some((l) => l.scope === "Trips" && l.text === "Trip with id nope not found!")).toBe(
      true,
    );
    store.dispatch(confirmDeleteTrip({ tripId: "trip-1" }));
    expect(confirms.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: "Delete trip?", message: "Red Sea, September will be permanently deleted." },
    ]);
    expect(standin.graphqlRequests("deleteTrip")).toHaveLength(0);
    confirms[0]?.onConfirm?.();
    await waitFor(() => selectTrips(store.getState()).length === 0);
    expect(sent("deleteTrip")).toEqual([
      { query: DELETE_TRIP_MUTATION, variables: { id: "trip-1" } },
    ]);
  });

  const failures = [
    ["an empty answer", { body: { data: { createTrip: null } } }],
    ["a GraphQL error", { body: { data: null, errors: [{ message: "boom" }] } }],
    ["a 500", { status: 500 }],
    ["a dropped connection", { dropConnection: true }],
  ] as const;

  it.each(failures)("alerts and leaves the store after %s", async (_name, answer) => {
    const store = await fetched();
    const before = store.getState().trips.trips;
    for (const field of ["createTrip", "updateTrip", "deleteTrip"]) {
      // The empty answer is written for createTrip, so its null is moved to the field of each
      // mutation in turn. The other failures fit all three as they are.
      const body =
        "body" in answer && answer.body.data
          ? { body: { data: { [field]: null } } }
          : (answer as object);
      standin.script(`graphql ${field}`, body);
    }
    store.dispatch(addTrip({ trip: { name: "Lakes" } }));
    store.dispatch(updateTrip({ id: "trip-1", name: "Renamed" }));
    store.dispatch(deleteTrip({ id: "trip-1" }));
    await waitFor(() => alerts.length === 3);
    // The three requests run independently and may fail in any order, so the alerts are sorted
    // before they are compared.
    expect(alerts.map((a) => [a.title, a.message]).sort()).toEqual([
      ["Error", "Failed to add trip. Try it again later."],
      ["Error", "Failed to delete trip. Try it again later."],
      ["Error", "Failed to update trip. Try it again later."],
    ]);
    // Compares by identity: the array must be the very same one, which also rules out a change
    // that was made and then undone.
    expect(store.getState().trips.trips).toBe(before);
    // Only an answer with data but a null field counts as an empty response; the other failures
    // are not held to that log text.
    if ("body" in answer && answer.body.data) {
      expect(logs.some((l) => l.text.includes("Failed to add trip (empty response"))).toBe(true);
    }
  });

  // The 200 ms delay keeps the first add running when the second arrives. The second is dropped,
  // not queued, so one request and one new trip remain.
  it("sends one request for a second add while the first is held", async () => {
    const store = await fetched();
    standin.script("graphql createTrip", {
      delayMs: 200,
      body: { data: { createTrip: { id: "t2", name: "Lakes", description: "" } } },
    });
    store.dispatch(addTrip({ trip: { name: "Lakes" } }));
    store.dispatch(addTrip({ trip: { name: "Lakes" } }));
    await waitFor(() => selectTrips(store.getState()).length === 2);
    expect(standin.graphqlRequests("createTrip")).toHaveLength(1);
  });

  it.each([
    ["fetch", "graphql trips"],
    ["add", "graphql createTrip"],
  ])("leaves the list empty when a %s is answered after logout", async (kind, key) => {
    const store = start();
    store.dispatch(tripsActions.setTrips({ trips: [] }));
    standin.script(key, {
      delayMs: 150,
      body: {
        data:
          kind === "fetch"
            ? { trips: defaultTrips() }
            : { createTrip: { id: "t2", name: "Lakes", description: "" } },
      },
    });
    store.dispatch(kind === "fetch" ? fetchTrips() : addTrip({ trip: { name: "Lakes" } }));
    await waitFor(() => standin.requests.length === 1);
    store.dispatch(afterLogout());
    // Twice the 150 ms delay of the answer, so a late result would have had time to reach the
    // store before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(selectTrips(store.getState())).toEqual([]);
  });
});
