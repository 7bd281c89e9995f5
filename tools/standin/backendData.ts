// Default records of the stand-in backends, in their wire form (snake-case REST keys,
// camel-case GraphQL fields). Small, but enough for a local run to show a logbook.

export type WireRecord = Record<string, unknown>;

export function defaultAssemblies(): WireRecord[] {
  const step = (title: string, description: string) => ({ title, description });
  const stepsA = [
    step("Scrubber", "Fill the canister and note the fill time."),
    step("Loop", "Check the mouthpiece valves and the hoses."),
    step("Sensors", "Calibrate the oxygen sensors in oxygen."),
    step("Pre-breathe", "Pre-breathe the loop for five minutes."),
  ];
  const stepsB = [
    step("Cylinders", "Analyse both cylinders and label them."),
    step("Regulators", "Check first and second stages for leaks."),
    step("Positive test", "Close the loop and check it holds pressure."),
  ];
  return [
    {
      id: "assembly-corvane-daily",
      name: "Corvane daily assembly",
      image: "https://example.invalid/assemblies/corvane-daily.png",
      steps: stepsA,
      steps_count: stepsA.length,
      updated_at: "2026-06-01T10:00:00.000Z",
    },
    {
      id: "assembly-corvane-cylinders",
      name: "Corvane cylinder check",
      image: "https://example.invalid/assemblies/corvane-cylinders.png",
      steps: stepsB,
      steps_count: stepsB.length,
      updated_at: "2026-06-01T10:00:00.000Z",
    },
  ];
}

/** The sample account's synchronised settings, newer than the app's defaults so they win. */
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
