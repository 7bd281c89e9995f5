/*
 * Pins how planner settings and dive plans are translated to the backend's shape and back. The
 * settings tests cover field names and order, the keys for named values and the tanks by role; the
 * plan tests cover ids, the deletion flag and the sync input. Most answers from the backend are
 * made by sending a local record and altering one field, so the two directions are checked against
 * each other. No request is made.
 */
import { describe, expect, it } from "vitest";
import {
  MISSING_ON_BOARD_TANK,
  toBackendDivePlan,
  toBackendPlannerSettings,
  toDivePlans,
  toDivePlansSyncInput,
  toPlannerSettings,
  type BackendPlannerSettings,
} from "./api";
import { copyDefaultPlannerSettings } from "./records/defaults";
import type { DivePlan, PlannerSettings } from "./records/types";

const T = "2026-03-01T09:30:00.000Z";

/**
 * `changes` replaces whole top-level fields; passing `cylinders` would drop all the default tanks.
 */
const settings = (changes: Partial<PlannerSettings> = {}): PlannerSettings => ({
  ...copyDefaultPlannerSettings(),
  ...changes,
});

/**
 * A CCR plan that was never synced. Its one open-circuit tank is disabled, so the tests can tell a
 * real `isDisabled` value from the null that other tanks send.
 */
function plan(extra: Partial<DivePlan> = {}): DivePlan {
  return {
    id: "client-1",
    backendId: null,
    diveId: null,
    points: [{ id: "p1", timestamp: 3, depth: 30, cylinder: "t1", setpoint: 1.2 }],
    name: "Reef",
    diveMode: "CCR",
    altitude: 300,
    cylinders: {
      oxygen: { id: "o", volume: 3, pressure: 200, mix: { oxygen: 100, helium: 0 } },
      diluent: { id: "d", volume: 3, pressure: 190, mix: { oxygen: 18, helium: 45 } },
      oc: [
        {
          id: "t1",
          volume: 11,
          pressure: 207,
          mix: { oxygen: 50, helium: 0 },
          limitPO2: 1.6,
          depthSwitch: 21,
          isDisabled: true,
        },
      ],
    },
    settings: settings(),
    createdAt: T,
    updatedAt: T,
    deletedAt: null,
    ...extra,
  };
}

describe("settings on the wire", () => {
  it("sends the backend's fields in order, with the tanks by role", () => {
    const local = settings();
    const sent = toBackendPlannerSettings(local);
    // `Object.keys` follows the order in which the fields were added, so this fixes their order as
    // well as their names.
    expect(Object.keys(sent)).toEqual([
      "SPDescent",
      "SPBottom",
      "SPDeco",
      "SACStress",
      "SACDecoCCR",
      "stressTime",
      "problemSolvingTime",
      "BOGFLow",
      "BOGFHigh",
      "loopVolume",
      "met",
      "SACBottom",
      "SACDecoOC",
      "bottomPpO2",
      "decoPpO2",
      "updatedAt",
      "decoAlgorithm",
      "defaultDiveMode",
      "diveZones",
      "descentRate",
      "GFLow",
      "GFHigh",
      "maxEND",
      "isOxygenNarcotic",
      "salinity",
      "lastStopDepth",
      "decoStep",
      "endPressure",
      "tanks",
    ]);
    expect(sent).toMatchObject({ SPDescent: 0.7, met: 1.5, BOGFLow: 50, GFHigh: 75, maxEND: 30 });
    // The limits and the disabled flag have no value for an on-board tank, yet they go out as null
    // and aren't left out.
    expect(sent.tanks.onBoardOxygen).toEqual({
      guid: local.cylinders.oxygen.id,
      volume: 3,
      pressure: 200,
      oxygen: 100,
      helium: 0,
      limitPO2: null,
      depthSwitch: null,
      isDisabled: null,
    });
    // The numbers belong together: at 18 m the pressure is about 2.8 bar, and 50% oxygen of that
    // gives the limit of 1.4.
    expect(sent.tanks.OCTanks[1]).toEqual({
      guid: local.cylinders.oc[1].id,
      volume: 12,
      pressure: 200,
      oxygen: 50,
      helium: 0,
      limitPO2: 1.4,
      depthSwitch: 18,
      isDisabled: null,
    });
  });

  it.each([
    ["decoAlgorithm", "ZHL-16B", "ZHL_16B"],
    ["decoAlgorithm", "ZHL-16C", "ZHL_16C"],
    ["defaultDiveMode", "CCR", "CCR"],
    ["defaultDiveMode", "OC", "OC"],
    ["salinity", "Fresh", "FRESH"],
    ["salinity", "EN 13319", "EN_13319"],
    ["salinity", "Sea", "SEA"],
    ["salinity", "Brackish", undefined],
    ["decoAlgorithm", "VPM", undefined],
  ] as const)("%s %s goes out as %s", (field, value, key) => {
    // The JSON round trip drops undefined fields, as sending the request would. A value without a
    // backend key, such as "Brackish", is therefore absent from the message and not null.
    const wire = JSON.parse(JSON.stringify(toBackendPlannerSettings(settings({ [field]: value }))));
    expect(wire[field]).toBe(key);
    expect(Object.hasOwn(wire, field)).toBe(key !== undefined);
  });

  // Only backend keys are understood on the way in: "ZHL-16C" is the local spelling, so as an
  // answer it gives undefined, just like an unknown key.
  it.each([
    ["decoAlgorithm", "ZHL_16B", "ZHL-16B"],
    ["salinity", "EN_13319", "EN 13319"],
    ["defaultDiveMode", "OC", "OC"],
    ["salinity", "DEAD_SEA", undefined],
    ["decoAlgorithm", "ZHL-16C", undefined],
  ] as const)("%s key %s comes in as %s", (field, key, value) => {
    const answer = { ...toBackendPlannerSettings(settings()), [field]: key };
    expect(toPlannerSettings(answer)[field]).toBe(value);
  });

  it("reads its own answer back to the same record, room cylinders with isDisabled null", () => {
    const local = settings({ descentRate: 15, updatedAt: T });
    const back = toPlannerSettings(toBackendPlannerSettings(local));
    // The single difference after a round trip is `isDisabled`: settings tanks send it as null,
    // and reading keeps that null.
    expect(back).toEqual({
      ...local,
      cylinders: {
        ...local.cylinders,
        oc: local.cylinders.oc.map((c) => ({ ...c, isDisabled: null })),
      },
    });
  });

  it.each(["onBoardOxygen", "diluent"] as const)("refuses an answer whose %s is null", (role) => {
    const sent = toBackendPlannerSettings(settings());
    // The type lets either on-board tank be null, but planner settings need both, so reading must
    // fail and not build a record with a gap.
    const answer: BackendPlannerSettings = { ...sent, tanks: { ...sent.tanks, [role]: null } };
    expect(() => toPlannerSettings(answer)).toThrow(MISSING_ON_BOARD_TANK);
  });
});

describe("plans on the wire", () => {
  it("sends a plan with its backend id, deletion flag and tanks", () => {
    // The time of deletion doesn't travel in this field: any `deletedAt` becomes `isDeleted:
    // true`.
    const sent = toBackendDivePlan(plan({ backendId: "srv-1", deletedAt: T, diveId: "dive-3" }));
    expect(sent).toMatchObject({
      id: "srv-1",
      guid: "client-1",
      updatedAt: T,
      isDeleted: true,
      points: [{ guid: "p1", timestamp: 3, depth: 30, tank: "t1", setpoint: 1.2 }],
      title: "Reef",
      diveMode: "CCR",
      altitude: 300,
      diveId: "dive-3",
    });
    expect(sent.tanks.diluent).toMatchObject({ guid: "d", limitPO2: null, isDisabled: null });
    expect(sent.tanks.OCTanks[0]).toMatchObject({ guid: "t1", limitPO2: 1.6, isDisabled: true });
    // The settings inside a plan follow the rule for settings, so their tanks send null even
    // though the plan's own tank sends its flag.
    expect(sent.settings.tanks.OCTanks[0].isDisabled).toBeNull();
  });

  it("sends null on-board tanks for an OC plan and lists only the known backend ids", () => {
    const oc = plan({
      id: "c2",
      diveMode: "OC",
      cylinders: { oxygen: null, diluent: null, oc: [] },
    });
    // Both plans are sent, but only the first has a backend id. The second goes out with `id:
    // null` and adds nothing to `clientIds`, so two plans give one id.
    const input = toDivePlansSyncInput([plan({ backendId: "srv-1" }), oc]);
    expect(input.clientIds).toEqual(["srv-1"]);
    expect(input.updatedDivePlans[1]).toMatchObject({
      id: null,
      isDeleted: false,
      tanks: { onBoardOxygen: null, diluent: null, OCTanks: [] },
    });
    expect(toDivePlansSyncInput([])).toEqual({ updatedDivePlans: [], clientIds: [] });
  });

  // The answer says only whether a plan is deleted, not when, so a deleted one gets the epoch as
  // its time. The creation time isn't carried either, and the local `T` comes back as the epoch.
  it.each([
    [false, null],
    [true, "1970-01-01T00:00:00.000Z"],
  ])(
    "takes a backend plan with isDeleted %s as deletedAt %s, created at the epoch",
    (isDeleted, deletedAt) => {
      const local = plan({ backendId: "srv-1" });
      const answer = { ...toBackendDivePlan(local), isDeleted };
      const [back] = toDivePlans({ syncDivePlans: [answer] });
      // The expected settings make their own round trip first, since their tanks come back with
      // `isDisabled` null.
      expect(back).toEqual({
        ...local,
        settings: toPlannerSettings(toBackendPlannerSettings(local.settings)),
        createdAt: "1970-01-01T00:00:00.000Z",
        deletedAt,
      });
    },
  );

  it("refuses an answer without a plan list", () => {
    // A missing list must not pass for an empty one, which would read as a backend without plans.
    expect(() => toDivePlans({ syncDivePlans: null })).toThrow();
  });
});
