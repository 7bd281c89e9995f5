/*
 * Reads and writes trips over GraphQL and translates between the backend's field names and the
 * app's. Each request sends its query or mutation, then maps the answer only if it has the
 * expected shape; otherwise the caller gets undefined and has to check for it. Errors thrown by
 * the client are not caught here.
 */
import { graphqlClient } from "../../core/backend/graphqlClient";
import type { Trip, TripFields } from "./slice";

/** The trip as the app backend sends it. */
export interface BackendTrip {
  id: string;
  name: string;
  description?: string | null;
  tripStarts?: string | null;
  tripEnds?: string | null;
}

export interface CreateTripInput {
  name: string;
  description: string;
  tripStarts?: string | null;
  tripEnds?: string | null;
}

export interface UpdateTripInput extends CreateTripInput {
  id: string;
}

/**
 * Shared by all four operations, so any answer fits `toTrip`. A new field has to be added here, in
 * `BackendTrip` and in `toTrip`.
 */
const TRIP_FIELDS = "id name description tripStarts tripEnds";

export const TRIPS_QUERY = `query Trips { trips { ${TRIP_FIELDS} } }`;
export const CREATE_TRIP_MUTATION = `mutation CreateTrip($data: CreateTripInput!) { createTrip(data: $data) { ${TRIP_FIELDS} } }`;
export const DELETE_TRIP_MUTATION = `mutation DeleteTrip($id: ID!) { deleteTrip(id: $id) { ${TRIP_FIELDS} } }`;
export const UPDATE_TRIP_MUTATION = `mutation UpdateTrip($data: UpdateTripInput!) { updateTrip(data: $data) { ${TRIP_FIELDS} } }`;

// The backend keeps no edit times: a trip read from it is stamped at time zero.
const EPOCH = new Date(0).toISOString();

export function toTrip(trip: BackendTrip): Trip {
  return {
    id: trip.id,
    backendId: trip.id,
    name: trip.name,
    description: trip.description,
    startDate: trip.tripStarts,
    endDate: trip.tripEnds,
    createdAt: EPOCH,
    updatedAt: EPOCH,
    deletedAt: null,
  };
}

/**
 * The input type requires a description, so a missing one is sent as empty text; dates pass
 * unchanged, null included.
 */
export function toCreateTripInput(trip: TripFields): CreateTripInput {
  return {
    name: trip.name,
    description: trip.description ?? "",
    tripStarts: trip.startDate,
    tripEnds: trip.endDate,
  };
}

/**
 * `backendId` takes precedence, and the trip's own id is used only when there is none.
 */
export function toUpdateTripInput(trip: Trip): UpdateTripInput {
  return { id: trip.backendId ?? trip.id, ...toCreateTripInput(trip) };
}

/**
 * Only `id` is checked; the other fields are passed on as received.
 */
const isTrip = (value: unknown): value is BackendTrip =>
  typeof value === "object" && value !== null && typeof (value as BackendTrip).id === "string";

function mapped(value: unknown): Trip | undefined {
  return isTrip(value) ? toTrip(value) : undefined;
}

export async function fetchTripsRequest(): Promise<Trip[] | undefined> {
  const data = await graphqlClient.query<{ trips?: unknown }>({ query: TRIPS_QUERY });
  // Undefined means the answer held no list, while an empty array means there are no usable trips.
  // Entries without a text id are dropped one by one.
  return Array.isArray(data?.trips) ? data.trips.filter(isTrip).map(toTrip) : undefined;
}

export async function createTripRequest(trip: TripFields): Promise<Trip | undefined> {
  const data = await graphqlClient.mutation<{ createTrip?: unknown }>({
    query: CREATE_TRIP_MUTATION,
    variables: { data: toCreateTripInput(trip) },
  });
  return mapped(data?.createTrip);
}

export async function deleteTripRequest(trip: Trip): Promise<Trip | undefined> {
  const data = await graphqlClient.mutation<{ deleteTrip?: unknown }>({
    query: DELETE_TRIP_MUTATION,
    variables: { id: trip.backendId ?? trip.id },
  });
  return mapped(data?.deleteTrip);
}

export async function updateTripRequest(trip: Trip): Promise<Trip | undefined> {
  const data = await graphqlClient.mutation<{ updateTrip?: unknown }>({
    query: UPDATE_TRIP_MUTATION,
    variables: { data: toUpdateTripInput(trip) },
  });
  return mapped(data?.updateTrip);
}
