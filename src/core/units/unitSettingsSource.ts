import {
  DateFormat,
  GpsFormat,
  UnitOfLength,
  UnitOfMass,
  UnitOfPressure,
  UnitOfTemperature,
  UnitOfVolume,
} from "./enums";
import type { UnitSettings } from "./unitSettings";

export const METRIC_UNIT_SETTINGS: Readonly<UnitSettings> = Object.freeze({
  unitOfLength: UnitOfLength.Metre,
  unitOfMass: UnitOfMass.Kilogram,
  unitOfPressure: UnitOfPressure.Bar,
  unitOfTemperature: UnitOfTemperature.Celsius,
  unitOfVolume: UnitOfVolume.Liter,
  gpsFormat: GpsFormat.DD,
  dateFormat: DateFormat.MDY,
  updatedAt: new Date(0).toISOString(),
});

// Units can't import the store (the store's slices import units), so the store registers a
// getter here once it is built. Read on every call: a settings change shows at the next render.
let getter: (() => UnitSettings) | undefined;

export function registerUnitSettingsSource(source: (() => UnitSettings) | undefined): void {
  getter = source;
}

export function currentUnitSettings(): UnitSettings {
  return getter?.() ?? METRIC_UNIT_SETTINGS;
}
