/*
 * Holds the table from which the settings page draws its unit rows, pairing each stored field with
 * a label and the values it may take. The type parameter ties the options to their field, so a row
 * cannot offer another field's values.
 */
import {
  DateFormat,
  GpsFormat,
  UnitOfLength,
  UnitOfMass,
  UnitOfPressure,
  UnitOfTemperature,
  UnitOfVolume,
} from "../../../core/units/enums";
import type { UnitSettings } from "../../../core/units/unitSettings";

/**
 * The edit stamp is part of the settings but nothing a user selects, so it is left out.
 */
export type UnitField = Exclude<keyof UnitSettings, "updatedAt">;

export interface UnitSelect<K extends UnitField = UnitField> {
  unit: K;
  label: string;
  options: { label: string; value: UnitSettings[K] }[];
}

/**
 * K is inferred from `unit`, so a pressure value in the length row fails to compile. The result is
 * widened to the general type so that all rows fit into one array.
 */
function unitSelect<K extends UnitField>(
  unit: K,
  label: string,
  options: [label: string, value: UnitSettings[K]][],
): UnitSelect {
  // The pair ["foot", UnitOfLength.Foot] becomes an object with label "foot" and that value.
  return { unit, label, options: options.map(([l, value]) => ({ label: l, value })) };
}

/** The unit rows of the settings page, top to bottom: what each shows and what it stores. */
export const UNIT_SELECTS: readonly UnitSelect[] = [
  unitSelect("unitOfLength", "Length", [
    ["metre", UnitOfLength.Metre],
    ["foot", UnitOfLength.Foot],
  ]),
  unitSelect("unitOfPressure", "Pressure", [
    ["bar", UnitOfPressure.Bar],
    ["psi", UnitOfPressure.PoundPerSquareInch],
  ]),
  unitSelect("unitOfTemperature", "Temperature", [
    ["°C", UnitOfTemperature.Celsius],
    ["°F", UnitOfTemperature.Fahrenheit],
  ]),
  unitSelect("unitOfMass", "Mass", [
    ["kilogram", UnitOfMass.Kilogram],
    ["pound", UnitOfMass.Pound],
  ]),
  unitSelect("unitOfVolume", "Volume", [
    ["liter", UnitOfVolume.Liter],
    ["cuft", UnitOfVolume.CubicFoot],
  ]),
  unitSelect("dateFormat", "Date", [
    ["D.M.Y", DateFormat.DMY],
    ["Y-M-D", DateFormat.YMD],
    ["M/D/Y", DateFormat.MDY],
  ]),
  unitSelect("gpsFormat", "GPS", [
    ["DD.DDDDD°", GpsFormat.DD],
    ["DD° MM.MMM′", GpsFormat.DMM],
    ["DD° MM′ SS.S″", GpsFormat.DMS],
  ]),
];
