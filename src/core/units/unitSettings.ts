import type {
  DateFormat,
  GpsFormat,
  UnitOfLength,
  UnitOfMass,
  UnitOfPressure,
  UnitOfTemperature,
  UnitOfVolume,
} from "./enums";

/** The user's unit and format choices, as stored in the settings row and synced. */
export interface UnitSettings {
  unitOfLength: UnitOfLength;
  unitOfMass: UnitOfMass;
  unitOfPressure: UnitOfPressure;
  unitOfTemperature: UnitOfTemperature;
  unitOfVolume: UnitOfVolume;
  gpsFormat: GpsFormat;
  dateFormat: DateFormat;
  /** ISO 8601 time of the last local edit. */
  updatedAt: string;
}
