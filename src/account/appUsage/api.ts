import { graphqlClient } from "../../core/backend/graphqlClient";
import type { AppName } from "../../core/units/enums";
import type { AppUsage } from "./slice";

export const ADD_USAGE_STATS_MUTATION =
  "mutation AddUsageStats($data: [AppUsageInput!]!) { addUsageStats(data: $data) }";

export interface AppUsageInput {
  appName: AppName;
  usage: { count: number; date: string }[];
}

/** The backend takes each day as midnight UTC in full ISO form. */
export function toAppUsageInputs(apps: readonly AppUsage[]): AppUsageInput[] {
  return apps.map((app) => ({
    appName: app.appName,
    usage: app.usage.map((day) => ({
      count: day.count,
      date: new Date(`${day.date}T00:00:00.000Z`).toISOString(),
    })),
  }));
}

/** The backend's answer; false when the client got nothing. */
export async function uploadAppUsage(apps: readonly AppUsage[]): Promise<unknown> {
  const data = await graphqlClient.mutation<{ addUsageStats: unknown }>({
    query: ADD_USAGE_STATS_MUTATION,
    variables: { data: toAppUsageInputs(apps) },
  });
  return data ? data.addUsageStats : false;
}
