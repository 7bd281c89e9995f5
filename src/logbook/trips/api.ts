import { graphqlClient } from "../../core/backend/graphqlClient";
import type { Trip } from "./slice";

export const TRIPS_QUERY = "query Trips { trips { id name startDate endDate } }";

export async function fetchTripsFromBackend(): Promise<Trip[] | undefined> {
  const data = await graphqlClient.query<{ trips?: Trip[] }>({ query: TRIPS_QUERY });
  return Array.isArray(data?.trips) ? data.trips : undefined;
}
