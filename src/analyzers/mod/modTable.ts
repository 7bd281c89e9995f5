import { Quantity } from "../../core/units/enums";
import { formatQuantity } from "../../core/units/formatting";
import { isDefined, toFixedRounded } from "../../core/units/values";
import { calculateDepthFromPpO2, SALINITY } from "../../deco";
import { calculateEndAtDepth } from "../../planner";
import type { AnalyzerSettings } from "../analyzer/slice";

export interface ModRow {
  ppO2: number;
  /** m, whole metres; absent without an oxygen reading or when no depth bounds the mix. */
  mod?: number;
  /** m; absent without helium or without a MOD. */
  end?: number;
}

/**
 * The depth where the mix reaches the ppO2, in fresh water to the whole metre, whatever the
 * planner's own water and step: the analyzer's figures must not change with planner settings.
 * An oxygen reading of 0 bounds nothing, so it gives no depth instead of an infinite one.
 */
export function modAt(oxygen: number | undefined, ppO2: number): number | undefined {
  if (!isDefined(oxygen)) return undefined;
  const depth = calculateDepthFromPpO2(oxygen, ppO2, 1, SALINITY.FRESH);
  return Number.isFinite(depth) ? depth : undefined;
}

export function modRows(
  settings: Pick<AnalyzerSettings, "firstPpO2" | "secondPpO2" | "thirdPpO2">,
  oxygen: number | undefined,
  helium: number | undefined,
  isOxygenNarcotic: boolean,
): ModRow[] {
  return [settings.firstPpO2, settings.secondPpO2, settings.thirdPpO2].map((ppO2) => {
    const mod = modAt(oxygen, ppO2);
    const end =
      isDefined(oxygen) && isDefined(helium) && isDefined(mod)
        ? calculateEndAtDepth(oxygen, helium, mod, isOxygenNarcotic)
        : undefined;
    return { ppO2, mod, end };
  });
}

/** A depth in the user's unit without decimals, the em dash in place of none. */
export const formatDepth = (metres: number | undefined) =>
  formatQuantity(metres, Quantity.Length, 0);

export const formatPpO2 = (ppO2: number) => `${toFixedRounded(ppO2, 1)} bar`;
