import type { Dive, GasConsumption, GpsCoordinates } from "../../../../divelog";

// A dive from the service backend is untyped JSON: any key these sections read may be null or
// absent, so they read it through these helpers and never assume the stored shape.
export type DiveRecord = Partial<{ [K in keyof Dive]: Dive[K] | null }>;

export const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

export const isText = (value: unknown): value is string =>
  typeof value === "string" && value !== "";

export const asRecord = (value: unknown): Record<string, unknown> | null =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : null;

export type StartModeFamily = "open" | "closed" | "none";

export function getStartModeFamily(startMode: string | null | undefined): StartModeFamily {
  if (!isText(startMode)) return "none";
  if (startMode === "oc") return "open";
  return startMode.includes("ccr") ? "closed" : "none";
}

export function consumptionOf(value: unknown): Partial<GasConsumption> | null {
  return asRecord(value);
}

export function coordinatesOf(dive: DiveRecord): GpsCoordinates | null {
  const gps = asRecord(dive.gpsCoordinates);
  if (!gps || !isNumber(gps.latitude) || !isNumber(gps.longitude)) return null;
  return { latitude: gps.latitude, longitude: gps.longitude };
}
