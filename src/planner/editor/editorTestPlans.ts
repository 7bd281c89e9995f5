import { calculateDepthFromPpO2, DIVE_MODES } from "../../deco";
import { copyDefaultPlannerSettings } from "../records/defaults";
import type { Cylinder, DivePlan, DivePlanPoint } from "../records/types";

/** Fixed plans for the editor's tests, journeys and benchmark. */
export function ocCylinder(id: string, oxygen: number, helium = 0, limitPO2 = 1.4): Cylinder {
  return {
    id,
    volume: 12,
    pressure: 200,
    mix: { oxygen, helium },
    limitPO2,
    depthSwitch: calculateDepthFromPpO2(oxygen, limitPO2, 3),
    isDisabled: false,
  };
}

export const point = (
  id: string,
  timestamp: number,
  depth: number,
  extra: Partial<DivePlanPoint> = {},
): DivePlanPoint => ({ id, timestamp, depth, cylinder: null, setpoint: null, ...extra });

const stamp = "2026-06-01T08:00:00.000Z";

/** 40 m for 25 min on the loop with a trimix diluent, trimix and EAN 50 to bail out on. */
export function makeCcrPlan(id = "ccr-plan", extra: Partial<DivePlan> = {}): DivePlan {
  return {
    id,
    backendId: null,
    diveId: null,
    name: "Wreck at 40 m",
    diveMode: DIVE_MODES.CCR,
    altitude: 0,
    points: [point(`${id}-0`, 0, 0), point(`${id}-1`, 2, 40), point(`${id}-2`, 25, 40)],
    cylinders: {
      oxygen: { id: `${id}-o2`, volume: 3, pressure: 200, mix: { oxygen: 100, helium: 0 } },
      diluent: { id: `${id}-dil`, volume: 3, pressure: 200, mix: { oxygen: 21, helium: 35 } },
      oc: [ocCylinder(`${id}-tmx`, 21, 35, 1.4), ocCylinder(`${id}-ean50`, 50, 0, 1.6)],
    },
    settings: copyDefaultPlannerSettings(),
    createdAt: stamp,
    updatedAt: stamp,
    deletedAt: null,
    ...extra,
  };
}

/** The ordinary plan: 40 m, four points, two cylinders, open circuit. */
export function makeOcPlan(id = "oc-plan", extra: Partial<DivePlan> = {}): DivePlan {
  return {
    ...makeCcrPlan(id),
    name: "Reef at 40 m",
    diveMode: DIVE_MODES.OC,
    points: [
      point(`${id}-0`, 0, 0),
      point(`${id}-1`, 3, 40),
      point(`${id}-2`, 20, 40),
      point(`${id}-3`, 25, 30),
    ],
    cylinders: {
      oxygen: null,
      diluent: null,
      oc: [ocCylinder(`${id}-tmx`, 21, 35, 1.4), ocCylinder(`${id}-ean50`, 50, 0, 1.6)],
    },
    ...extra,
  };
}

/** The heavy plan: 150 m for 60 min on the loop, four trimix and nitrox gases to bail out on. */
export function makeHeavyCcrPlan(id = "heavy-plan"): DivePlan {
  const plan = makeCcrPlan(id);
  return {
    ...plan,
    name: "Deep at 150 m",
    points: [point(`${id}-0`, 0, 0), point(`${id}-1`, 8, 150), point(`${id}-2`, 60, 150)],
    cylinders: {
      ...plan.cylinders,
      diluent: { id: `${id}-dil`, volume: 3, pressure: 200, mix: { oxygen: 10, helium: 70 } },
      oc: [
        { ...ocCylinder(`${id}-tx10`, 10, 70, 1.4), volume: 24 },
        { ...ocCylinder(`${id}-tx18`, 18, 45, 1.4), volume: 12 },
        ocCylinder(`${id}-ean50`, 50, 0, 1.6),
        { ...ocCylinder(`${id}-o2`, 100, 0, 1.6), volume: 7 },
      ],
    },
  };
}

/** A long bottom along a reef wall, 30 points: its profile table takes two pages. */
export function makeLongOcPlan(id = "long-plan"): DivePlan {
  return {
    ...makeOcPlan(id),
    name: "Long reef wall",
    points: [
      point(`${id}-0`, 0, 0),
      ...Array.from({ length: 30 }, (_, i) => point(`${id}-${i + 1}`, 2 + i * 2, i % 2 ? 24 : 27)),
    ],
  };
}

/** Three hours at 12 m on two big cylinders. */
export function makeThreeHourOcPlan(id = "three-hour-plan"): DivePlan {
  const plan = makeOcPlan(id);
  return {
    ...plan,
    name: "Three hours at 12 m",
    points: [point(`${id}-0`, 0, 0), point(`${id}-1`, 2, 12), point(`${id}-2`, 180, 12)],
    cylinders: {
      ...plan.cylinders,
      oc: [
        { ...ocCylinder(`${id}-air`, 21), volume: 24, pressure: 300 },
        { ...ocCylinder(`${id}-ean50`, 50, 0, 1.6), volume: 12 },
      ],
    },
  };
}
