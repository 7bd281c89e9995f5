import { calculateDepthFromPpO2 } from "../../deco";
import { CylinderRole } from "../../core/units/enums";

// These figures use 10 m of water per bar and 1 bar at the surface, whatever the salinity.
const isNumber = (value: unknown): value is number =>
  typeof value === "number" && !Number.isNaN(value);

/** Shallowest depth at which the mix gives 0.16 bar of oxygen, rounded up to 0.1 m. */
export function getMinimumDepth(oxygen: number): number {
  if (!isNumber(oxygen)) return 0;
  const depth = (0.16 / (oxygen / 100) - 1) * 10;
  if (depth < 0) return 0;
  // The tolerance keeps a quotient like 5.999999999999998 from costing a tenth.
  return Math.max(0, Math.ceil(depth * 10 - 1e-9) / 10);
}

export function calculateEndAtDepth(
  oxygen: number,
  helium: number,
  depth: number,
  isOxygenNarcotic: boolean,
): number {
  if (!isNumber(helium)) return 0;
  const narcotic = isOxygenNarcotic ? 1 - helium / 100 : 1 - oxygen / 100 - helium / 100;
  return narcotic * depth;
}

/** END of the loop gas of a closed circuit fed with this diluent at the given setpoint. */
export function getLoopEnd(
  oxygen: number,
  helium: number,
  depth: number,
  setpoint: number,
  isOxygenNarcotic: boolean,
): number {
  if (!isNumber(helium)) return 0;
  const ambient = depth / 10 + 1;
  const loopOxygen = setpoint / ambient;
  // A diluent of pure oxygen has no inert part: the share is 0/0, which gives 0 below.
  const loopHelium = (helium / 100 / (1 - oxygen / 100)) * (1 - loopOxygen);
  return calculateEndAtDepth(loopOxygen * 100, loopHelium * 100, depth, isOxygenNarcotic);
}

/** Depth at which the diluent alone reaches the setpoint less 0.2 bar, whole metres. */
export function calculateDiluentDepthSwitch(oxygen: number, setpoint: number): number {
  if (!isNumber(oxygen)) return 0;
  const depth = Math.round(((setpoint - 0.2) / (oxygen / 100) - 1) * 10);
  return depth < 0 ? 0 : depth;
}

export function getCylinderMod(
  role: CylinderRole,
  oxygen: number,
  limitPO2: number | null | undefined,
  decoStep: number,
  setpointBottom: number,
  salinity?: string,
): number {
  if (role === CylinderRole.Diluent) return calculateDiluentDepthSwitch(oxygen, setpointBottom);
  if (limitPO2 !== undefined && limitPO2 !== null && limitPO2 !== 0) {
    return calculateDepthFromPpO2(oxygen, limitPO2, decoStep, salinity);
  }
  return 0;
}
