import type { PlannerSettings } from "../records/types";

// The room of cylinders and the stamp change without touching how a plan computes.
const IGNORED_KEYS = new Set(["updatedAt", "cylinders"]);

export function havePlannerSettingsChanged(
  storeSettings: PlannerSettings,
  planSettings: PlannerSettings,
): boolean {
  const store = storeSettings as unknown as Record<string, unknown>;
  const plan = planSettings as unknown as Record<string, unknown>;
  for (const key of Object.keys(store)) {
    if (IGNORED_KEYS.has(key)) continue;
    if (store[key] === undefined || plan[key] === undefined) continue;
    if (JSON.stringify(store[key]) !== JSON.stringify(plan[key])) return true;
  }
  return false;
}
