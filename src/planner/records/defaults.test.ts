/*
 * Pins the factory planner settings, the cylinder ids and the input limits to literal values, so a
 * changed default shows up as a failing row. Beyond the values it checks two rules of the shared
 * record: its ids are drawn once per module load and reach every store and reset, and callers get
 * copies that can't alter it.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "../../app/store";
import { resetPlannerSettings } from "../slice";
import {
  copyDefaultPlannerSettings,
  defaultMixes,
  defaultPlannerSettings,
  plannerInputLimits,
  ppO2AxisRange,
} from ".";

/**
 * The fixed 4 is the UUID version, and the 8, 9, a or b that opens the fourth group is the
 * variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Lists the ids in the order they are drawn: oxygen, diluent, then the room.
 */
const cylinderIds = (settings: typeof defaultPlannerSettings) => [
  settings.cylinders.oxygen.id,
  settings.cylinders.diluent.id,
  ...settings.cylinders.oc.map((c) => c.id),
];

describe("factory planner settings", () => {
  it.each([
    ["setpointDescent", 0.7],
    ["setpointBottom", 1.2],
    ["setpointDeco", 1.3],
    ["surfaceAirConsumptionStress", 50],
    ["surfaceAirConsumptionDecoCCR", 25],
    ["stressTime", 10],
    ["problemSolvingTime", 3],
    ["loopVolume", 10],
    ["metabolicConsumption", 1.5],
    ["surfaceAirConsumptionBottom", 22],
    ["surfaceAirConsumptionDecoOC", 18],
    ["oxygenPartialPressureBottom", 1.4],
    ["oxygenPartialPressureDeco", 1.6],
    ["defaultDiveMode", "CCR"],
    ["descentRate", 20],
    ["gradientFactorLow", 30],
    ["gradientFactorHigh", 75],
    ["bailoutGradientFactorLow", 50],
    ["bailoutGradientFactorHigh", 90],
    ["equivalentNarcoticDepth", 30],
    ["isOxygenNarcotic", true],
    ["decoAlgorithm", "ZHL-16C"],
    ["salinity", "EN 13319"],
    ["lastStopDepth", 3],
    ["decoStep", 3],
    ["endPressure", 30],
    ["updatedAt", "1970-01-01T00:00:00.000Z"],
  ] as const)("%s is %s", (field, value) => {
    // toBe suits these fields because they are all primitives; the nested zones and cylinders are
    // compared by content in the tests below.
    expect(defaultPlannerSettings[field]).toBe(value);
  });

  it("holds the dive zones and the on-board cylinders", () => {
    expect(defaultPlannerSettings.diveZones).toEqual({
      ascentRateZone1: 10,
      ascentRateZone2: 10,
      ascentRateZone3: 18,
      depthZone1Limit: 10,
      depthZone2Limit: 80,
    });
    const { oxygen, diluent } = defaultPlannerSettings.cylinders;
    // The id is random for each run, so it is compared with itself and only the other fields are
    // really tested.
    expect(oxygen).toEqual({
      id: oxygen.id,
      volume: 3,
      pressure: 200,
      mix: { oxygen: 100, helium: 0 },
    });
    expect(diluent).toEqual({
      id: diluent.id,
      volume: 3,
      pressure: 200,
      mix: { oxygen: 21, helium: 0 },
    });
  });

  it("builds the room from the preset mixes with their switch depths at 1.4 bar", () => {
    const room = defaultPlannerSettings.cylinders.oc;
    expect(room.map((c) => [c.mix.oxygen, c.mix.helium])).toEqual(
      defaultMixes.map((m) => [m.oxygen, m.helium]),
    );
    expect(defaultMixes.map((m) => `${m.oxygen}/${m.helium}`)).toEqual([
      "100/0",
      "50/0",
      "32/0",
      "21/0",
      "21/35",
      "18/45",
      "15/55",
      "12/65",
    ]);
    // Switch depths follow from oxygen alone: 21/0 and 21/35 both give 57. For 50 % oxygen, 1.4 /
    // 0.5 = 2.8 bar, which is about 18 m of water. Each value is a multiple of the 3 m deco step.
    expect(room.map((c) => c.depthSwitch)).toEqual([3, 18, 33, 57, 57, 69, 84, 108]);
    for (const cylinder of room) {
      expect(cylinder).toMatchObject({ volume: 12, pressure: 200, limitPO2: 1.4 });
      // The flag belongs to a plan's cylinders; the new-plan form adds it when it copies one from
      // the room.
      expect(cylinder).not.toHaveProperty("isDisabled");
    }
  });

  it("draws ten distinct ids once per run and shares them with every copy", async () => {
    const ids = cylinderIds(defaultPlannerSettings);
    // Two on-board cylinders and eight preset mixes make ten.
    expect(new Set(ids).size).toBe(10);
    for (const id of ids) expect(id).toMatch(uuidV4);

    const { store } = createAppStore();
    expect(cylinderIds(store.getState().planner.settings)).toEqual(ids);
    store.dispatch(resetPlannerSettings());
    // Kept from before the second reset, so both resets can be compared with the original ids.
    const first = store.getState().planner.settings;
    store.dispatch(resetPlannerSettings());
    expect(cylinderIds(first)).toEqual(ids);
    expect(cylinderIds(store.getState().planner.settings)).toEqual(ids);

    // Clearing the module cache makes the import below run the module again, as a new run would,
    // and so draw new ids.
    vi.resetModules();
    const fresh = await import("./defaults");
    const freshIds = cylinderIds(fresh.defaultPlannerSettings);
    expect(freshIds.filter((id) => ids.includes(id))).toEqual([]);
  });

  it("hands out copies that can't reach the shared record", () => {
    const copy = copyDefaultPlannerSettings();
    // These writes go through because structuredClone doesn't carry the frozen state over to the
    // copy.
    copy.cylinders.oc[0].mix.oxygen = 40;
    copy.diveZones.ascentRateZone1 = 3;
    expect(defaultPlannerSettings.cylinders.oc[0].mix.oxygen).toBe(100);
    expect(defaultPlannerSettings.diveZones.ascentRateZone1).toBe(10);
    // The mix sits three levels down, so this shows that the freeze reaches nested objects and not
    // just the outer record.
    expect(Object.isFrozen(defaultPlannerSettings.cylinders.oc[0].mix)).toBe(true);
  });
});

describe("input limits", () => {
  it.each([
    ["setpointLimits", 0.3, 1.6],
    ["surfaceAirConsumptionLimits", 1, 99],
    ["stressTimeLimits", 1, 99],
    ["problemSolvingTimeLimits", 0, 10],
    ["loopVolumeLimits", 2, 20],
    ["metabolicConsumptionLimits", 0.4, 4],
    ["bottomPpO2Limits", 0.7, 1.6],
    ["decoPpO2Limits", 0.7, 2],
    ["descentRateLimits", 1, 20],
    ["ascentRateLimits", 1, 20],
    ["depthZoneLimits", 1, 300],
    ["gradientFactorLowLimits", 10, 100],
    ["gradientFactorHighLimits", 50, 100],
    ["equivalentNarcoticDepthLimits", 21, 60],
    ["endPressureLimits", 0, 450],
    ["cylinderVolumeLimits", 1, 50],
    ["cylinderPressureLimits", 1, 300],
    ["gasPercentageLimits", 0, 100],
    ["cylinderLimitPpO2Limits", 0.3, 1.6],
    ["cylinderDepthLimits", 0, 1000],
    ["pointTimeLimits", 0, 800],
    ["pointDepthLimits", 0, 1000],
  ] as const)("%s runs from %s to %s", (name, min, max) => {
    expect(plannerInputLimits[name]).toEqual({ min, max });
  });

  it("has exactly these pairs and the pO2 axis", () => {
    // Matches the 22 rows of the table above; a new limit needs a row there and a higher count
    // here.
    expect(Object.keys(plannerInputLimits)).toHaveLength(22);
    expect(ppO2AxisRange).toEqual({ min: 0, max: 2.5, step: 0.5 });
  });
});
