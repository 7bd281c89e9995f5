// Default records of the stand-in backends, in their wire form (snake-case REST keys,
// camel-case GraphQL fields). Small, but enough for a local run to show a logbook.

export type WireRecord = Record<string, unknown>;

export function sampleAppSettings(): WireRecord {
  const names = [
    "PLANNER",
    "DIVES",
    "TRIPS",
    "TO_DO_LISTS",
    "ASSEMBLIES",
    "DEVICES",
    "SETTINGS",
    "MANUALS",
    "ANALYZER",
    "REPORT_ANY_PROBLEM",
  ];
  return {
    favoriteApp: null,
    appOrder: names.map((label) => ({ label, isSelected: true })),
    firmwareType: "stable",
    updatedAt: "2026-09-10T12:00:00.000Z",
  };
}

export function sampleUnitSettings(): WireRecord {
  return {
    unitOfLength: "metre",
    unitOfMass: "kilogram",
    unitOfPressure: "bar",
    unitOfTemperature: "celsius",
    unitOfVolume: "liter",
    gpsFormat: "dmm",
    dateFormat: "dMY",
    updatedAt: "2026-09-10T12:00:00.000Z",
  };
}
