import { tankPressureWithConsumption, type DecoConsumptionSample } from "../../deco";
import type { Mix } from "../records/types";

/** Colours of the app's theme, by name; the page turns them into its CSS variables. */
export type ThemeColor = "color-error" | "color-warn" | "gray";
export type RgbColor = `rgb(${number}, ${number}, ${number})`;
export type CylinderColor = ThemeColor | RgbColor;

const themeCss: Record<ThemeColor, string> = {
  "color-error": "var(--color-error)",
  "color-warn": "var(--color-warn)",
  gray: "var(--gray-300)",
};

export function toCssColor(color: CylinderColor): string {
  return color in themeCss ? themeCss[color as ThemeColor] : color;
}

type Rgb = readonly [number, number, number];
const WHITE: Rgb = [255, 255, 255];
const BROWN: Rgb = [153, 84, 43];
const NITROX_LEAN: Rgb = [135, 245, 113];
const NITROX_RICH: Rgb = [23, 153, 45];
const OXYGEN: Rgb = [19, 103, 180];

const rgb = ([r, g, b]: Rgb): RgbColor => `rgb(${r}, ${g}, ${b})`;

// No clamping: a percentage outside 0-100 extrapolates.
const blend = (from: Rgb, to: Rgb, c: number): Rgb =>
  from.map((a, i) => Math.round(a + (to[i] - a) * c)) as unknown as Rgb;

/** On the unrounded percentages, so a mix titled "Air" after rounding may still be brown. */
export function getMixColor(mix: Partial<Mix>): RgbColor {
  const { oxygen, helium } = mix;
  if (helium !== 0 || typeof oxygen !== "number" || Number.isNaN(oxygen)) return rgb(BROWN);
  if (oxygen === 21) return rgb(WHITE);
  if (oxygen > 70) return rgb(blend(NITROX_RICH, OXYGEN, (oxygen - 70) / 30));
  return rgb(blend(NITROX_LEAN, NITROX_RICH, oxygen / 70));
}

/** A simulated mix: fractions 0-1, its (merged) pressure and volume, and its guid. */
export interface SimulatedMix {
  guid: string;
  oxygen: number;
  helium: number;
  pressure: number;
  volume: number;
  tanks: string[];
}

/**
 * Red when nothing is left, yellow below the reserve, else the mix's own colour. A mix of 0 l
 * leaves a pressure that is no number at all; that counts as nothing left.
 */
export function getMixStateColor(
  mix: SimulatedMix,
  consumption: readonly DecoConsumptionSample[],
  endPressure: number,
): CylinderColor {
  let highest: number | undefined;
  for (const entry of consumption) {
    if (entry.value.mix !== mix.guid) continue;
    if (highest === undefined || entry.value.pressure > highest) highest = entry.value.pressure;
  }
  if (highest !== undefined) {
    const remaining = tankPressureWithConsumption(mix.pressure, mix.volume, highest);
    if (!Number.isFinite(remaining) || remaining <= 0) return "color-error";
    if (remaining < endPressure) return "color-warn";
  }
  return getMixColor({ oxygen: mix.oxygen * 100, helium: mix.helium * 100 });
}
