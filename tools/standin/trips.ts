/*
 * Answers the trips operations by running the client's GraphQL document against a real schema,
 * with lists held in memory. A request is first tied to an account, then executed with resolvers
 * bound to that account's list. Type errors come from the schema, while blank names, bad dates and
 * unknown ids are thrown by the resolvers; both end up in the result's `errors`. The lists belong
 * to one `Standin` and are shared with tests through `tripsBackend`.
 */
import { randomUUID } from "node:crypto";
import { buildSchema, graphql as execute } from "graphql";
import { refuse } from "./account";
import { accountKeyOf, startsWithSampleData } from "./identity/accounts";
import type { WireRecord } from "./backendData";
import type { Standin, StandinAnswer, StandinRequest } from "./server";

// The app backend's trip type. Documents and variables are checked against it, so a missing
// name or a description that isn't text is answered with an error naming it.
const TRIPS_SCHEMA = buildSchema(`
  type Trip {
    id: ID!
    name: String!
    description: String
    tripStarts: String
    tripEnds: String
  }
  input CreateTripInput {
    name: String!
    description: String
    tripStarts: String
    tripEnds: String
  }
  input UpdateTripInput {
    id: ID!
    name: String!
    description: String
    tripStarts: String
    tripEnds: String
  }
  type Query {
    trips: [Trip!]!
  }
  type Mutation {
    createTrip(data: CreateTripInput!): Trip!
    updateTrip(data: UpdateTripInput!): Trip!
    deleteTrip(id: ID!): Trip!
  }
`);

export function defaultTrips(): WireRecord[] {
  return [
    {
      id: "trip-1",
      name: "Red Sea, September",
      description: "Liveaboard in the northern reefs.",
      tripStarts: "2026-09-11T00:00:00.000Z",
      tripEnds: "2026-09-18T00:00:00.000Z",
    },
  ];
}

/**
 * Serves both schema inputs; `id` is there just for updates.
 */
interface TripInput {
  id?: string;
  name: string;
  description?: string | null;
  tripStarts?: string | null;
  tripEnds?: string | null;
}

/**
 * Takes a plain date or a date with a time, whose seconds, fraction and zone are optional:
 * "2026-10-01" and "2026-10-01T08:00Z" both match.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * Relies on the schema having made sure that `name` is a string, and returns the input so that it
 * can wrap an argument.
 */
function checked(input: TripInput): TripInput {
  if (input.name.trim() === "") throw new Error("A trip needs a name");
  for (const date of [input.tripStarts, input.tripEnds]) {
    // The pattern checks the shape and `Date.parse` the values: "2026-13-01" has the right shape
    // but no such month. Null and undefined pass, an empty text doesn't.
    if (date != null && (!ISO_DATE.test(date) || Number.isNaN(Date.parse(date)))) {
      throw new Error(`Not an ISO date: ${date}`);
    }
  }
  return input;
}

/**
 * Builds the complete record, so an update replaces the whole trip: a description or date left out
 * becomes null and doesn't keep its old value.
 */
const fieldsOf = (id: string, input: TripInput): WireRecord => ({
  id,
  name: input.name,
  description: input.description ?? null,
  tripStarts: input.tripStarts ?? null,
  tripEnds: input.tripEnds ?? null,
});

export interface TripsBackend {
  /** One list per account; the sample account starts with the sample trip. */
  lists: Map<string, WireRecord[]>;
}

const backends = new WeakMap<Standin, TripsBackend>();

/** The stand-in's lists of trips; tests start afresh with `lists.clear()`. */
export function tripsBackend(standin: Standin): TripsBackend {
  let backend = backends.get(standin);
  if (!backend) {
    backend = { lists: new Map() };
    backends.set(standin, backend);
  }
  return backend;
}

/** Serves `trips`, `createTrip`, `updateTrip` and `deleteTrip` over one list per run. */
export function installTripsBackend(standin: Standin): TripsBackend {
  const state = tripsBackend(standin);
  // The starting content is chosen when an account is first seen. Deleting the last trip leaves an
  // empty list, while `lists.clear()` brings the sample back.
  const listOf = (account: string) => {
    let list = state.lists.get(account);
    if (!list) {
      list = startsWithSampleData(account) ? defaultTrips() : [];
      state.lists.set(account, list);
    }
    return list;
  };
  // graphql-js calls these functions as resolvers, with the field's arguments as the first
  // parameter. A throw becomes an entry in `errors`.
  const rootValueFor = (trips: WireRecord[]) => {
    const indexOf = (id: string) => {
      const index = trips.findIndex((trip) => trip.id === id);
      if (index < 0) throw new Error(`Trip ${id} not found`);
      return index;
    };
    return {
      trips: () => trips,
      createTrip: ({ data }: { data: TripInput }) => {
        // The check throws before the push, so a refused trip never enters the list.
        const trip = fieldsOf(randomUUID(), checked(data));
        trips.push(trip);
        return trip;
      },
      updateTrip: ({ data }: { data: TripInput & { id: string } }) => {
        // Looked up first, so an unknown id is reported before a bad name or date.
        const index = indexOf(data.id);
        const trip = fieldsOf(data.id, checked(data));
        trips[index] = trip;
        return trip;
      },
      // `splice` returns the removed trips, so the answer is the trip as it was before deletion.
      deleteTrip: ({ id }: { id: string }) => trips.splice(indexOf(id), 1)[0],
    };
  };
  const answer = async (request: StandinRequest): Promise<StandinAnswer> => {
    const account = accountKeyOf(standin, request);
    if (account === undefined) return refuse("Unauthorized");
    const rootValue = rootValueFor(listOf(account));
    const result = await execute({
      schema: TRIPS_SCHEMA,
      source: request.graphql?.query ?? "",
      variableValues: request.graphql?.variables,
      rootValue,
    });
    // The round trip turns graphql-js error objects into their plain wire form. With no status
    // given, failed operations are sent with 200 too.
    return { body: JSON.parse(JSON.stringify(result)) as unknown };
  };
  // One handler serves all four fields, because the schema run picks the resolver from the
  // document.
  for (const field of ["trips", "createTrip", "updateTrip", "deleteTrip"]) {
    standin.graphql(field, answer);
  }
  return state;
}
