/*
 * Compares a plan's copy of the settings with the store's, changing one thing per row. The stamp,
 * the cylinders and a key absent from the copy must not count as a change, while a plain value and
 * a value nested in the dive zones must.
 */
import { expect, it } from "vitest";
import { copyDefaultPlannerSettings } from "../records/defaults";
import type { PlannerSettings } from "../records/types";
import { havePlannerSettingsChanged } from "./havePlannerSettingsChanged";

const store = copyDefaultPlannerSettings();
const plan = (changes: Partial<PlannerSettings>) => ({
  ...copyDefaultPlannerSettings(),
  ...changes,
});

it.each([
  ["nothing", plan({}), false],
  ["only the stamp", plan({ updatedAt: "2030-01-01T00:00:00.000Z" }), false],
  ["only the cylinder room", plan({ cylinders: { ...store.cylinders, oc: [] } }), false],
  ["the descent rate", plan({ descentRate: 9 }), true],
  ["one dive zone", plan({ diveZones: { ...store.diveZones, ascentRateZone3: 9 } }), true],
  [
    "a key the plan's copy lacks",
    (() => {
      const copy = plan({}) as Partial<PlannerSettings>;
      // The key then reads as undefined on the plan's side, which the comparison skips.
      delete copy.loopVolume;
      return copy as PlannerSettings;
    })(),
    false,
  ],
])("a plan copy differing in %s asks: %s", (_, planSettings, asks) => {
  expect(havePlannerSettingsChanged(store, planSettings)).toBe(asks);
});
