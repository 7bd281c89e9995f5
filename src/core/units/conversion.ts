import {
  Quantity,
  UnitOfLength,
  UnitOfMass,
  UnitOfPressure,
  UnitOfTemperature,
  UnitOfVolume,
} from "./enums";
import type { UnitSettings } from "./unitSettings";
import { currentUnitSettings } from "./unitSettingsSource";

export const FEET_PER_METRE = 3.28084;
export const POUNDS_PER_KILOGRAM = 2.2046244202;
export const PSI_PER_BAR = 14.503768078;
export const PASCALS_PER_BAR = 100000;
export const CUBIC_FEET_PER_LITRE = 0.03531468482;

// The reverse directions multiply by reciprocals worked out once, so a value converted back
// and forth lands on the same double the whole app computes.
const METRES_PER_FOOT = 1 / FEET_PER_METRE;
const KILOGRAMS_PER_POUND = 1 / POUNDS_PER_KILOGRAM;
const BAR_PER_PSI = 1 / PSI_PER_BAR;
const BAR_PER_PASCAL = 1 / PASCALS_PER_BAR;
const LITRES_PER_CUBIC_FOOT = 1 / CUBIC_FEET_PER_LITRE;

export const metresToFeet = (metres: number): number => metres * FEET_PER_METRE;
export const feetToMetres = (feet: number): number => feet * METRES_PER_FOOT;
export const kilogramsToPounds = (kilograms: number): number => kilograms * POUNDS_PER_KILOGRAM;
export const poundsToKilograms = (pounds: number): number => pounds * KILOGRAMS_PER_POUND;
export const barToPsi = (bar: number): number => bar * PSI_PER_BAR;
export const psiToBar = (psi: number): number => psi * BAR_PER_PSI;
export const pascalsToBar = (pascals: number): number => pascals * BAR_PER_PASCAL;
export const celsiusToFahrenheit = (celsius: number): number => (celsius * 9) / 5 + 32;
export const fahrenheitToCelsius = (fahrenheit: number): number => ((fahrenheit - 32) * 5) / 9;
export const litresToCubicFeet = (litres: number): number => litres * CUBIC_FEET_PER_LITRE;
export const cubicFeetToLitres = (cubicFeet: number): number => cubicFeet * LITRES_PER_CUBIC_FOOT;

function hasPressure(pressure: number | null | undefined): pressure is number {
  return pressure !== undefined && pressure !== null && pressure !== 0;
}

/** Water volume in litres to the gas volume in cubic feet the cylinder holds at `pressure` bar. */
export function cylinderVolumeToUser(
  value: number,
  pressure?: number | null,
  unitSettings: UnitSettings = currentUnitSettings(),
): number {
  if (unitSettings.unitOfVolume !== UnitOfVolume.CubicFoot || !hasPressure(pressure)) return value;
  return litresToCubicFeet(value) * pressure;
}

export function cylinderVolumeToMetric(
  value: number,
  pressure?: number | null,
  unitSettings: UnitSettings = currentUnitSettings(),
): number {
  if (unitSettings.unitOfVolume !== UnitOfVolume.CubicFoot || !hasPressure(pressure)) return value;
  return cubicFeetToLitres(value / pressure);
}

/** How one kind of quantity leaves its metric unit, and when the user's settings ask for it. */
interface UnitConversion {
  applies: (settings: UnitSettings) => boolean;
  toUser: (value: number) => number;
  toMetric: (value: number) => number;
}

const lengthConversion: UnitConversion = {
  applies: (s) => s.unitOfLength === UnitOfLength.Foot,
  toUser: metresToFeet,
  toMetric: feetToMetres,
};
const volumeConversion: UnitConversion = {
  applies: (s) => s.unitOfVolume === UnitOfVolume.CubicFoot,
  toUser: litresToCubicFeet,
  toMetric: cubicFeetToLitres,
};

// Cylinder volumes depend on a pressure as well and are handled on their own.
const conversions: Partial<Record<Quantity, UnitConversion>> = {
  [Quantity.Length]: lengthConversion,
  [Quantity.LengthRate]: lengthConversion,
  [Quantity.Altitude]: lengthConversion,
  [Quantity.Speed]: lengthConversion,
  [Quantity.Pressure]: {
    applies: (s) => s.unitOfPressure === UnitOfPressure.PoundPerSquareInch,
    toUser: barToPsi,
    toMetric: psiToBar,
  },
  [Quantity.Volume]: volumeConversion,
  [Quantity.VolumeRate]: volumeConversion,
  [Quantity.Mass]: {
    applies: (s) => s.unitOfMass === UnitOfMass.Pound,
    toUser: kilogramsToPounds,
    toMetric: poundsToKilograms,
  },
  [Quantity.Temperature]: {
    applies: (s) => s.unitOfTemperature === UnitOfTemperature.Fahrenheit,
    toUser: celsiusToFahrenheit,
    toMetric: fahrenheitToCelsius,
  },
};

/** A metric value in the unit the user has chosen for its quantity. */
export function toUserUnit(
  value: number,
  quantity: Quantity,
  pressure?: number | null,
  unitSettings: UnitSettings = currentUnitSettings(),
): number {
  if (quantity === Quantity.CylinderVolume) {
    return cylinderVolumeToUser(value, pressure, unitSettings);
  }
  const conversion = conversions[quantity];
  return conversion?.applies(unitSettings) ? conversion.toUser(value) : value;
}

/** A value in the user's unit back to the metric unit it is stored in. */
export function toMetricUnit(
  value: number,
  quantity: Quantity,
  pressure?: number | null,
  unitSettings: UnitSettings = currentUnitSettings(),
): number {
  if (quantity === Quantity.CylinderVolume) {
    return cylinderVolumeToMetric(value, pressure, unitSettings);
  }
  const conversion = conversions[quantity];
  return conversion?.applies(unitSettings) ? conversion.toMetric(value) : value;
}
