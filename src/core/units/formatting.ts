/*
 * Turns metric numbers into the text a user reads: convert, choose the decimals, round, then
 * append the unit label. formatQuantity tests for a missing value before it hands the number to
 * formatConvertedNumber. One settings object is passed through all the steps, so the number and
 * its label follow the same unit choice.
 */
import { toUserUnit } from "./conversion";
import { Quantity, UnitOfVolume } from "./enums";
import { getMetricUnitLabel, getUserUnitLabel } from "./labels";
import type { UnitSettings } from "./unitSettings";
import { currentUnitSettings } from "./unitSettingsSource";
import { isDefined, MISSING_VALUE, toFixedRounded } from "./values";

/** Cubic-feet figures are small, so they always show two decimals. */
export function decimalsForQuantity(
  decimals: number,
  quantity: Quantity,
  convert = true,
  unitSettings: UnitSettings = currentUnitSettings(),
): number {
  const isVolume =
    quantity === Quantity.Volume ||
    quantity === Quantity.VolumeRate ||
    quantity === Quantity.CylinderVolume;
  // With `convert` off the number stays metric, so the user's cubic-feet choice has no say and the
  // caller's decimals stand.
  return convert && isVolume && unitSettings.unitOfVolume === UnitOfVolume.CubicFoot ? 2 : decimals;
}

/** The number part of a shown value; a missing value gives "NaN", callers test first. */
export function formatConvertedNumber(
  value: number,
  quantity: Quantity,
  decimals = 0,
  pressure?: number | null,
  unitSettings: UnitSettings = currentUnitSettings(),
): string {
  return toFixedRounded(
    toUserUnit(value, quantity, pressure, unitSettings),
    decimalsForQuantity(decimals, quantity, true, unitSettings),
  );
}

export function formatQuantity(
  value: number | null | undefined,
  quantity: Quantity,
  decimals = 0,
  pressure?: number | null,
  unitSettings: UnitSettings = currentUnitSettings(),
): string {
  // Only null and undefined count as missing. A plain truth test would also turn 0 into a dash,
  // but 0 m has to read "0 m".
  const number = isDefined(value)
    ? formatConvertedNumber(value, quantity, decimals, pressure, unitSettings)
    : MISSING_VALUE;
  return `${number} ${getUserUnitLabel(quantity, unitSettings)}`;
}

export function formatMetricQuantity(
  value: number | null | undefined,
  quantity: Quantity,
  decimals = 0,
): string {
  // There is no conversion on this path: the value is taken as metric already, so 10 with one
  // decimal reads "10.0 m" whatever units the user has chosen.
  const number = isDefined(value) ? toFixedRounded(value, decimals) : MISSING_VALUE;
  return `${number} ${getMetricUnitLabel(quantity)}`;
}

/** A setpoint of 0 is "not set" on the device, so it shows as dashes. */
export function formatSetpoint(setpoint: number): string {
  return setpoint === 0 ? "-.--" : toFixedRounded(setpoint, 2);
}

/**
 * Equal ends collapse into one figure: 12 and 12 give "12.0 °C", while 10.5 and 14 give both
 * figures, each with its unit.
 */
export function formatTemperatureRange({ min, max }: { min: number; max: number }): string {
  const low = formatQuantity(min, Quantity.Temperature, 1);
  return min === max ? low : `${low}\u2013${formatQuantity(max, Quantity.Temperature, 1)}`;
}
