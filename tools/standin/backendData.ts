// Default records of the stand-in backends, in their wire form (snake-case REST keys,
// camel-case GraphQL fields). Small, but enough for a local run to show a logbook.

export type WireRecord = Record<string, unknown>;

const GAS_AIR = { o2: 21, he: 0, mix_type: "diluent" };
const GAS_OXYGEN = { o2: 100, he: 0, mix_type: "oxygen" };

function depthProfile(maxDepth: number, durationS: number): WireRecord[] {
  const points: WireRecord[] = [];
  const descentEnd = Math.round(durationS * 0.1);
  const ascentStart = Math.round(durationS * 0.75);
  for (let t = 0; t <= durationS; t += 60) {
    let depth: number;
    if (t <= descentEnd) depth = (maxDepth * t) / descentEnd;
    else if (t <= ascentStart)
      depth = maxDepth - ((t - descentEnd) / (ascentStart - descentEnd)) * 4;
    else depth = ((maxDepth - 4) * (durationS - t)) / (durationS - ascentStart);
    points.push({ timestamp: t, value: Math.round(depth * 10) / 10 });
  }
  return points;
}

function timeSeries(maxDepth: number, durationS: number): WireRecord {
  const depth = depthProfile(maxDepth, durationS);
  return {
    ceiling: depth.map((p) => ({ timestamp: p.timestamp, value: 0 })),
    depth,
    mix: [{ timestamp: 0, value: GAS_AIR }],
    mode: [{ timestamp: 0, value: "closed-circuit" }],
    time_to_surface: depth.map((p) => ({ timestamp: p.timestamp, value: 0 })),
    pp_o2: depth.map((p) => ({ timestamp: p.timestamp, value: 1.3 })),
    setpoint: [{ timestamp: 0, value: 1.3 }],
    temperature: depth.map((p) => ({ timestamp: p.timestamp, value: 18 })),
    events: [
      {
        timestamp: 0,
        depth: 0,
        severity: "info",
        type: "setpoint-auto",
        data: { setpoint: 1.3 },
      },
    ],
  };
}

function dive(fields: {
  id: string;
  serial: number;
  start: string;
  durationS: number;
  maxDepth: number;
  site: string;
  tripId: string | null;
}): WireRecord {
  const start = new Date(fields.start);
  const end = new Date(start.getTime() + fields.durationS * 1000);
  return {
    id: fields.id,
    user_id: "standin-user",
    trip_id: fields.tripId,
    serial: fields.serial,
    start_date: start.toISOString(),
    end_date: end.toISOString(),
    duration: fields.durationS,
    max_depth: fields.maxDepth,
    average_depth: Math.round(fields.maxDepth * 0.62 * 10) / 10,
    scrubber: fields.durationS,
    rating: 4,
    site: fields.site,
    location: null,
    gps_coordinates: null,
    gradient_factor_low: 30,
    gradient_factor_high: 80,
    bailout_gradient_factor_low: 30,
    bailout_gradient_factor_high: 80,
    setpoints: { descent: 0.7, low: 0.7, high: 1.3, ascent: 1.0 },
    surface_pressure: 1.013,
    water_temperature_low: 17,
    water_temperature_high: 21,
    device_info: { model: "Corvane", firmware: "2.4.1", hardware: "3", serial: "CV-20431" },
    mixes: [
      {
        ...GAS_AIR,
        start_pressure: 200,
        end_pressure: 150,
        tank_volume: 3,
        tank_type: "diluent",
        tx_index: null,
      },
      {
        ...GAS_OXYGEN,
        start_pressure: 200,
        end_pressure: 120,
        tank_volume: 3,
        tank_type: "oxygen",
        tx_index: null,
      },
    ],
    start_mode: "closed-circuit",
    notes: null,
    created_at: end.toISOString(),
    updated_at: end.toISOString(),
  };
}

export function defaultDives(): WireRecord[] {
  return [
    dive({
      id: "0b6c4f0e-5a43-4d8e-9d4e-3f1f3b7a1c01",
      serial: 112,
      start: "2026-09-12T08:41:00.000Z",
      durationS: 3720,
      maxDepth: 42.6,
      site: "North Wall",
      tripId: "trip-1",
    }),
    dive({
      id: "7e2d9a61-0f5b-4a0c-8b7e-91c2d4e6f802",
      serial: 113,
      start: "2026-09-13T09:05:00.000Z",
      durationS: 2940,
      maxDepth: 27.3,
      site: "Cathedral Arch",
      tripId: "trip-1",
    }),
  ];
}

/** A dive as the list sends it: the time series only comes with the detail. */
export function summaryOf(record: WireRecord): WireRecord {
  const { time_series: _omitted, ...summary } = record;
  return summary;
}

export function withTimeSeries(record: WireRecord): WireRecord {
  return {
    ...record,
    time_series: timeSeries(Number(record.max_depth), Number(record.duration)),
  };
}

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

export function defaultTrips(): WireRecord[] {
  return [
    {
      id: "trip-1",
      name: "Red Sea, September",
      startDate: "2026-09-11T00:00:00.000Z",
      endDate: "2026-09-18T00:00:00.000Z",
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
