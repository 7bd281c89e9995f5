import { METRIC_UNIT_SETTINGS } from "./unitSettingsSource";
import type { UnitSettings } from "./unitSettings";

export const METRIC: UnitSettings = { ...METRIC_UNIT_SETTINGS };

export const IMPERIAL: UnitSettings = {
  ...METRIC_UNIT_SETTINGS,
  unitOfLength: "foot",
  unitOfMass: "pound",
  unitOfPressure: "poundPerSquareInch",
  unitOfTemperature: "fahrenheit",
  unitOfVolume: "cubicFoot",
};
