import { useSyncExternalStore } from "react";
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
let subscriber: ((onChange: () => void) => () => void) | undefined;

/** `subscribe` tells of changes to what `source` gives, so what was drawn with it is redrawn. */
export function registerUnitSettingsSource(
  source: (() => UnitSettings) | undefined,
  subscribe?: (onChange: () => void) => () => void,
): void {
  getter = source;
  subscriber = subscribe;
}

export function currentUnitSettings(): UnitSettings {
  return getter?.() ?? METRIC_UNIT_SETTINGS;
}

const subscribeToUnitSettings = (onChange: () => void): (() => void) =>
  subscriber?.(onChange) ?? (() => undefined);

/** The current unit settings; the calling component renders again whenever they change. */
export function useUnitSettings(): UnitSettings {
  return useSyncExternalStore(subscribeToUnitSettings, currentUnitSettings);
}
