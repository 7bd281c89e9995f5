/*
 * Exchanges dive plans and planner settings with the backend, one GraphQL mutation for each. Local
 * records are translated on the way out and the answer on the way back by the functions in `wire`,
 * which are also exported from here.
 */
import { graphqlClient } from "../core/backend/graphqlClient";
import type { DivePlan, PlannerSettings } from "./records/types";
import {
  SYNC_DIVE_PLANS_MUTATION,
  SYNC_DIVE_SETTINGS_MUTATION,
  toBackendPlannerSettings,
  toDivePlans,
  toDivePlansSyncInput,
  toPlannerSettings,
  type BackendPlannerSettings,
} from "./wire";

export * from "./wire";

/** The backend's whole plan list, or null when the exchange failed. */
export async function syncDivePlans(plans: readonly DivePlan[]): Promise<DivePlan[] | null> {
  const data = await graphqlClient.mutation({
    query: SYNC_DIVE_PLANS_MUTATION,
    variables: { data: toDivePlansSyncInput(plans) },
  });
  return data ? toDivePlans(data) : null;
}

/**
 * Sends the local settings and returns the record the backend answers with. Null means the
 * exchange gave no data; an answer that lacks the settings throws, so callers have to handle both.
 */
export async function syncPlannerSettings(
  settings: PlannerSettings,
): Promise<PlannerSettings | null> {
  const data = await graphqlClient.mutation<{ syncDiveSettings?: BackendPlannerSettings }>({
    query: SYNC_DIVE_SETTINGS_MUTATION,
    variables: { data: toBackendPlannerSettings(settings) },
  });
  if (!data) return null;
  if (!data.syncDiveSettings) throw new Error("The answer holds no planner settings");
  return toPlannerSettings(data.syncDiveSettings);
}
