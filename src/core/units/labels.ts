/*
 * Finds the short unit label that is written after a number. One switch serves both exported
 * functions, which differ only in the settings they hand it: the user's own or the fixed metric
 * ones. Compound labels such as m/min are built from the length or volume label, so they follow
 * the same choice as the plain ones.
 */
import {
  Quantity,
  UnitOfLength,
  UnitOfMass,
  UnitOfPressure,
  UnitOfTemperature,
  UnitOfVolume,
} from "./enums";
import type { UnitSettings } from "./unitSettings";
import { currentUnitSettings, METRIC_UNIT_SETTINGS } from "./unitSettingsSource";

/**
 * Gives labelFor a readable text to return when a quantity matches none of its cases.
 */
export const UNKNOWN_UNIT_LABEL = "unknown";

/**
 * Record over the union makes the compiler ask for a label for each unit, so a unit added to the
 * enumeration does not build until it has one here. The same holds for the four tables below.
 */
export const LENGTH_LABELS: Record<UnitOfLength, string> = {
  [UnitOfLength.Metre]: "m",
  [UnitOfLength.Foot]: "ft",
};
export const PRESSURE_LABELS: Record<UnitOfPressure, string> = {
  [UnitOfPressure.Bar]: "bar",
  [UnitOfPressure.PoundPerSquareInch]: "psi",
};
export const TEMPERATURE_LABELS: Record<UnitOfTemperature, string> = {
  [UnitOfTemperature.Celsius]: "°C",
  [UnitOfTemperature.Fahrenheit]: "°F",
};
export const MASS_LABELS: Record<UnitOfMass, string> = {
  [UnitOfMass.Kilogram]: "kg",
  [UnitOfMass.Pound]: "lb",
};
export const VOLUME_LABELS: Record<UnitOfVolume, string> = {
  [UnitOfVolume.Liter]: "l",
  [UnitOfVolume.CubicFoot]: "cuft",
};

function labelFor(quantity: Quantity, units: UnitSettings): string {
  // Settings come from storage and the backend: an unexpected unit value falls back to metric.
  const length = LENGTH_LABELS[units.unitOfLength] ?? LENGTH_LABELS[UnitOfLength.Metre];
  const volume = VOLUME_LABELS[units.unitOfVolume] ?? VOLUME_LABELS[UnitOfVolume.Liter];
  switch (quantity) {
    case Quantity.Length:
      return length;
    case Quantity.Pressure:
      return PRESSURE_LABELS[units.unitOfPressure] ?? PRESSURE_LABELS[UnitOfPressure.Bar];
    // Time has no unit choice in the settings, and neither have percentage and the voltages, so
    // their labels are fixed.
    case Quantity.Time:
      return "min";
    case Quantity.Percentage:
      return "%";
    // The label does not tell these two apart. They differ in the conversion, where a cylinder
    // volume also takes a pressure.
    case Quantity.Volume:
    case Quantity.CylinderVolume:
      return volume;
    case Quantity.Mass:
      return MASS_LABELS[units.unitOfMass] ?? MASS_LABELS[UnitOfMass.Kilogram];
    case Quantity.Temperature:
      return (
        TEMPERATURE_LABELS[units.unitOfTemperature] ?? TEMPERATURE_LABELS[UnitOfTemperature.Celsius]
      );
    case Quantity.LengthRate:
      return `${length}/min`;
    case Quantity.VolumeRate:
      return `${volume}/min`;
    case Quantity.Altitude:
      return `${length} AMSL`;
    case Quantity.Voltage:
      return "V";
    case Quantity.MiliVoltage:
      return "mV";
    // Per second, where LengthRate is per minute: with feet chosen the two read "ft/s" and
    // "ft/min".
    case Quantity.Speed:
      return `${length}/s`;
    // The cases above cover the whole of Quantity, so only a value that got past the type check
    // ends here.
    default:
      return UNKNOWN_UNIT_LABEL;
  }
}

export function getUserUnitLabel(
  quantity: Quantity,
  unitSettings: UnitSettings = currentUnitSettings(),
): string {
  return labelFor(quantity, unitSettings);
}

export function getMetricUnitLabel(quantity: Quantity): string {
  return labelFor(quantity, METRIC_UNIT_SETTINGS);
}
