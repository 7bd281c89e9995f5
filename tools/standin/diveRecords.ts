// Dive records of the stand-in service backend, in wire form (snake-case keys, as the service
// sends them). The sample dives cover the three kinds a logbook shows; the generators make
// large, deterministic logbooks for tests and benchmarks.

export type WireRecord = Record<string, unknown>;

/**
 * Tank entries spread these mixes into new objects, but the `mix` series and gas-switch events
 * hold the constants themselves, so changing one inside a record would change it in other records
 * too.
 */
const DIVE_MIX_AIR = { o2: 21, he: 0, mix_type: "air" };
const DIVE_MIX_OXYGEN = { o2: 100, he: 0, mix_type: "oxygen" };
const DIVE_MIX_EAN50 = { o2: 50, he: 0, mix_type: "ean" };
const DIVE_MIX_EAN32 = { o2: 32, he: 0, mix_type: "ean" };
const DIVE_MIX_TX1845 = { o2: 18, he: 45, mix_type: "trimix" };

/**
 * A function rather than a constant, so each consumption block of a record gets an object of its
 * own.
 */
const zeroConsumption = () => ({ rate: 0, volume: 0, pressure: 0 });

/** Depth at second t of a square profile: descent, bottom, ascent with a stop at 6 m. */
function profileDepth(t: number, durationS: number, maxDepth: number): number {
  // For a 3720 s dive the descent ends at 297.6 s, the bottom at 2604 s and the ascent to the stop
  // at 3162 s. The 60 s minimum applies to dives shorter than 750 s.
  const descent = Math.max(60, durationS * 0.08);
  const ascentStart = durationS * 0.7;
  const stopStart = durationS * 0.85;
  if (t <= descent) return (maxDepth * t) / descent;
  // The bottom isn't flat: it rises evenly by 3 m, so a 42.61 m dive leaves it at 39.61 m. The
  // ascent below starts from that same depth, which keeps the curve joined.
  if (t <= ascentStart) return maxDepth - ((t - descent) / (ascentStart - descent)) * 3;
  if (t <= stopStart) {
    const from = maxDepth - 3;
    return from - ((t - ascentStart) / (stopStart - ascentStart)) * (from - 6);
  }
  // The stop lasts until one minute before the end. It has a flat part only when 15% of the
  // duration exceeds that minute, so for dives over 400 s.
  if (t <= durationS - 60) return 6;
  return (6 * (durationS - t)) / 60;
}

const round = (value: number, decimals: number) => {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
};

/**
 * `durationS` and `maxDepth` shape the generated curves, while `events` go into the result as
 * given and are not matched against them. A null `setpoint` means that ppO2 follows from `gas`.
 */
interface SeriesOptions {
  durationS: number;
  maxDepth: number;
  /**
   * Must be above zero, or the loop in `timeSeries` never reaches the end.
   */
  stepS: number;
  mode: string;
  setpoint: number | null;
  gas: WireRecord;
  events: WireRecord[];
}

function timeSeries(options: SeriesOptions): WireRecord {
  const { durationS, maxDepth, stepS, setpoint } = options;
  const depth: WireRecord[] = [];
  const ppO2: WireRecord[] = [];
  const ceiling: WireRecord[] = [];
  const timeToSurface: WireRecord[] = [];
  const setpoints: WireRecord[] = [];
  const temperature: WireRecord[] = [];
  const fO2 = Number(options.gas.o2) / 100;
  // The end is included when the step divides the duration: 3720 s at 10 s gives 373 points, the
  // last at the surface. Otherwise the last point lies before the end.
  for (let t = 0; t <= durationS; t += stepS) {
    const d = round(profileDepth(t, durationS, maxDepth), 2);
    depth.push({ timestamp: t, value: d });
    // With a setpoint, ppO2 doesn't depend on depth. Without one it is the oxygen fraction times
    // the ambient pressure, taking 10 m of water as 1 bar: 32% at 20 m gives 0.32 × 3 = 0.96.
    const measured = setpoint ?? fO2 * (1 + d / 10);
    // Adds a ripple of 0 to 0.006 that starts over every seven points, so the curve varies yet
    // stays the same on every run.
    ppO2.push({ timestamp: t, value: round(measured + ((t / stepS) % 7) * 0.001, 4) });
    // The deco phase lies strictly between 60% and 85% of the dive, for 3720 s between 2232 s and
    // 3162 s, so it ends where the 6 m stop begins. Inside it the ceiling is 3 and the time to
    // surface triples: 27 m gives 9 instead of 3.
    const deco = t > durationS * 0.6 && t < durationS * 0.85;
    ceiling.push({ timestamp: t, value: deco ? 3 : 0 });
    timeToSurface.push({ timestamp: t, value: Math.round((d / 9) * (deco ? 3 : 1)) });
    setpoints.push({ timestamp: t, value: setpoint ?? 0 });
    temperature.push({ timestamp: t, value: round(24 - d * 0.2, 1) });
  }
  // `mix` and `mode` carry one entry at second 0 for the whole dive; a gas switch shows up only
  // among the events.
  return {
    ceiling,
    depth,
    mix: [{ timestamp: 0, value: options.gas }],
    mode: [{ timestamp: 0, value: options.mode }],
    time_to_surface: timeToSurface,
    pp_o2: ppO2,
    setpoint: setpoints,
    temperature,
    events: options.events,
  };
}

interface DiveFields {
  id: string;
  serial: number;
  /**
   * Must be a date text that parses, since `toISOString` throws on an invalid date.
   */
  start: string;
  durationS: number;
  maxDepth: number;
  mode: string;
  site: string | null;
  location: string | null;
  tripId?: string | null;
  userId?: string;
}

/** The keys every record carries, with the values a service record leaves empty. */
function baseRecord(fields: DiveFields): WireRecord {
  const start = new Date(fields.start);
  // Derived so that dates and duration agree: 08:41:00 plus 3720 s gives 09:43:00. It also serves
  // as creation and update time.
  const end = new Date(start.getTime() + fields.durationS * 1000);
  // Builders spread this record first and set their own keys after it; in the other order these
  // defaults would overwrite them. Start and end dates lose their milliseconds, while `created_at`
  // and `updated_at` keep them.
  return {
    serial: fields.serial,
    start_date: start.toISOString().replace(/\.\d{3}Z$/, "Z"),
    end_date: end.toISOString().replace(/\.\d{3}Z$/, "Z"),
    duration: fields.durationS,
    max_depth: fields.maxDepth,
    scrubber: 65535,
    rating: null,
    site: fields.site,
    location: fields.location,
    surface_air_consumption: zeroConsumption(),
    gps_coordinates: null,
    average_depth: round(fields.maxDepth * 0.64, 2),
    decompression_model: null,
    gradient_factor_low: 0,
    gradient_factor_high: 0,
    bailout_gradient_factor_low: 0,
    bailout_gradient_factor_high: 0,
    setpoints: null,
    start_central_nervous_system: null,
    end_central_nervous_system: null,
    oxygen_consumption: zeroConsumption(),
    diluent_consumption: zeroConsumption(),
    surface_temperature: null,
    surface_pressure: 1.013,
    water_temperature_low: 18.4,
    water_temperature_high: 21.2,
    salinity: "sea-water",
    visibility: null,
    current: null,
    weather: null,
    sea_condition: null,
    dive_type: null,
    partner: null,
    suit: null,
    lead_weight: null,
    device_info: {
      model: "siltra",
      firmware: "3.2.0-117",
      hardware: "3.1",
      serial: "SLT3-00412876",
    },
    start_batteries: null,
    end_batteries: null,
    notes: null,
    configuration: null,
    mixes: [],
    start_mode: fields.mode,
    time_series: null,
    id: fields.id,
    user_id: fields.userId ?? "standin-user",
    trip_id: fields.tripId ?? null,
    created_at: end.toISOString(),
    updated_at: end.toISOString(),
  };
}

const battery = (percentage: number, voltage: number) => ({ percentage, voltage });

/** A rebreather dive with every block filled: GPS, setpoints, batteries, three tanks, events. */
function ccrDive(): WireRecord {
  // Length and depth are read from here for both the record and its series, so one change keeps
  // the two in step. Event times and depths are fixed numbers and need adjusting by hand.
  const fields: DiveFields = {
    id: "0b6c4f0e-5a43-4d8e-9d4e-3f1f3b7a1c01",
    serial: 112,
    start: "2026-09-12T08:41:00Z",
    durationS: 3720,
    maxDepth: 42.61,
    mode: "ccr",
    site: "North Wall",
    location: "Dahab",
    tripId: "trip-1",
  };
  const diluent = DIVE_MIX_AIR;
  // `unplannableDives` relies on the EAN50 tank being the only one of type "oc" here: it removes
  // that type to get a dive without an open-circuit tank.
  return {
    ...baseRecord(fields),
    rating: 4,
    surface_air_consumption: { rate: 1.1, volume: 68.4, pressure: 0 },
    gps_coordinates: { latitude: 28.5721, longitude: 34.5402 },
    decompression_model: "ZHL-16B",
    gradient_factor_low: 30,
    gradient_factor_high: 80,
    bailout_gradient_factor_low: 40,
    bailout_gradient_factor_high: 85,
    setpoints: { descent: 0.7, low: 0.7, high: 1.3, ascent: 1.2 },
    start_central_nervous_system: 2,
    end_central_nervous_system: 23,
    oxygen_consumption: { rate: 0.9, volume: 39, pressure: 130 },
    diluent_consumption: { rate: 0.4, volume: 15, pressure: 50 },
    surface_temperature: 29,
    visibility: 25,
    current: "light",
    weather: "clear",
    sea_condition: "calm",
    dive_type: ["exploration"],
    partner: "Mira Kovac",
    suit: "wet-suit",
    lead_weight: 4,
    device_info: {
      model: "corvane-cu",
      firmware: "2.4.1-88",
      hardware: "1.5",
      serial: "CRVN-00020431",
    },
    start_batteries: { left: battery(96, 4.11), right: battery(94, 4.09) },
    end_batteries: { left: battery(81, 3.92), right: battery(79, 3.9) },
    notes: "Turtle at the second buttress.",
    configuration: "backmount",
    mixes: [
      {
        ...diluent,
        start_pressure: 200,
        end_pressure: 150,
        tank_volume: 3,
        tank_type: "diluent",
        tx_index: 0,
      },
      {
        ...DIVE_MIX_OXYGEN,
        start_pressure: 200,
        end_pressure: 70,
        tank_volume: 3,
        tank_type: "oxygen",
        tx_index: 1,
      },
      {
        ...DIVE_MIX_EAN50,
        start_pressure: 210,
        end_pressure: 210,
        tank_volume: 7,
        tank_type: "oc",
        tx_index: null,
      },
    ],
    time_series: timeSeries({
      durationS: fields.durationS,
      maxDepth: fields.maxDepth,
      stepS: 10,
      mode: "ccr",
      setpoint: 1.3,
      gas: diluent,
      events: [
        {
          timestamp: 0,
          depth: 0,
          severity: "info",
          type: "start",
          data: { start_reason: "normal" },
        },
        {
          timestamp: 0,
          depth: 0,
          severity: "info",
          type: "setpoint-auto",
          data: { setpoint: 0.7 },
        },
        {
          timestamp: 300,
          depth: 41.2,
          severity: "info",
          type: "setpoint-manual",
          data: { setpoint: 1.3 },
        },
        { timestamp: 1200, depth: 40.3, severity: "info", type: "bookmark", data: { order: 1 } },
        {
          timestamp: 2610,
          depth: 39.6,
          severity: "warning",
          type: "too-fast",
          data: { rate: 12 },
        },
        { timestamp: 3000, depth: 21.4, severity: "info", type: "cns", data: { cns: 20 } },
        {
          timestamp: 3400,
          depth: 6,
          severity: "alarm",
          type: "battery-low",
          data: { percentage: 20 },
        },
      ],
    }),
  };
}

/** An open-circuit dive on two tanks, with a gas switch. */
function ocDive(): WireRecord {
  // `start_mode` comes from `mode` here, but the mode in the series is passed separately below, so
  // a change has to be made in both places.
  const fields: DiveFields = {
    id: "7e2d9a61-0f5b-4a0c-8b7e-91c2d4e6f802",
    serial: 113,
    start: "2026-09-13T09:05:00Z",
    durationS: 2940,
    maxDepth: 27.3,
    mode: "oc",
    site: "Cathedral Arch",
    location: "Gozo",
    tripId: "trip-1",
  };
  return {
    ...baseRecord(fields),
    rating: 3,
    surface_air_consumption: { rate: 16.2, volume: 2300, pressure: 150 },
    decompression_model: "ZHL-16C",
    gradient_factor_low: 40,
    gradient_factor_high: 85,
    end_central_nervous_system: 9,
    weather: "partly-cloudy",
    lead_weight: 6,
    partner: "Tomas Ruiz",
    mixes: [
      {
        ...DIVE_MIX_EAN32,
        start_pressure: 220,
        end_pressure: 90,
        tank_volume: 12,
        tank_type: "oc",
        tx_index: 2,
      },
      {
        ...DIVE_MIX_EAN50,
        start_pressure: 200,
        end_pressure: 180,
        tank_volume: 7,
        tank_type: "oc",
        tx_index: null,
      },
    ],
    time_series: timeSeries({
      durationS: fields.durationS,
      maxDepth: fields.maxDepth,
      stepS: 10,
      mode: "oc",
      setpoint: null,
      gas: DIVE_MIX_EAN32,
      events: [
        {
          timestamp: 0,
          depth: 0,
          severity: "info",
          type: "start",
          data: { start_reason: "normal" },
        },
        {
          timestamp: 2400,
          depth: 21,
          severity: "info",
          type: "gas-switch-info",
          data: DIVE_MIX_EAN50,
        },
        {
          timestamp: 2420,
          depth: 21,
          severity: "info",
          type: "mix-changed",
          data: DIVE_MIX_EAN50,
        },
      ],
    }),
  };
}

/** A gauge dive without site or location: the logbook names it by its serial. */
function gaugeDive(): WireRecord {
  const fields: DiveFields = {
    id: "c41f7a0d-93be-4e55-8c1a-5d2b6e0f9a03",
    serial: 114,
    start: "2026-09-14T14:20:00Z",
    durationS: 1860,
    maxDepth: 12.45,
    mode: "gauge",
    site: null,
    location: null,
  };
  // `mixes` stays the empty list of the base record; air is passed only because the series needs a
  // gas for its ppO2 and `mix` entries.
  return {
    ...baseRecord(fields),
    salinity: "fresh-water",
    time_series: timeSeries({
      durationS: fields.durationS,
      maxDepth: fields.maxDepth,
      stepS: 10,
      mode: "gauge",
      setpoint: null,
      gas: DIVE_MIX_AIR,
      events: [],
    }),
  };
}

/** The sample logbook: a rebreather, an open-circuit and a gauge dive, each with its series. */
export function sampleDives(): WireRecord[] {
  // Each call builds the records anew, so a caller may replace top-level fields without affecting
  // the next call. The order is oldest first, with serials 112 to 114.
  return [ccrDive(), ocDive(), gaugeDive()];
}

/**
 * Dives the planner can't turn into plans: a rebreather dive without an open-circuit tank, one
 * whose start mode the log didn't know, and one whose ppO2 and mix series are missing.
 */
export function unplannableDives(): WireRecord[] {
  const withoutBailout = ccrDive();
  const unknownMode = ocDive();
  const withoutSeries = ocDive();
  // Taken from the third dive but also used for the second: both are plain `ocDive` results, so
  // their series are equal.
  const series = withoutSeries.time_series as WireRecord;
  const { pp_o2: _ppO2, mix: _mix, ...partial } = series;
  // Each entry spreads a full dive and spoils one aspect of it. New ids and serials 115 to 117
  // keep them apart from the sample dives. The unknown mode goes into both `start_mode` and the
  // `mode` series, so neither contradicts the other.
  return [
    {
      ...withoutBailout,
      id: "5d0e8c2b-1f47-4a39-b6d2-0c9e7a4f1b04",
      serial: 115,
      site: "Ras Mohammed",
      mixes: (withoutBailout.mixes as WireRecord[]).filter((mix) => mix.tank_type !== "oc"),
    },
    {
      ...unknownMode,
      id: "9a3f6b1e-27c4-4d8a-a5e0-6b2d9c8f3a05",
      serial: 116,
      site: "Mystery Reef",
      start_mode: "unknown",
      time_series: { ...series, mode: [{ timestamp: 0, value: "unknown" }] },
    },
    {
      ...withoutSeries,
      id: "e6b2c9d4-8f13-4e7a-9c5b-2a1d0f6e8b06",
      serial: 117,
      site: "Half Log",
      time_series: partial,
    },
  ];
}

/** A dive as the list sends it: the time series only comes with the detail. */
export function summaryOf(record: WireRecord): WireRecord {
  // Removes the key instead of setting it to null, and leaves the given record as it was. The copy
  // is shallow: nested blocks such as `mixes` are shared with the full record.
  const { time_series: _omitted, ...summary } = record;
  return summary;
}

/**
 * `generateDives` picks by position, so changing the length or order of these lists changes the
 * dives that a given seed produces.
 */
const SITES = [
  "Blue Hole",
  "North Wall",
  "Cathedral Arch",
  "Eel Garden",
  "Shark Point",
  "Coral Gardens",
  "Éclair Reef",
  "The Canyon",
  "Zenobia",
  "Manta Point",
];
const LOCATIONS = ["Dahab", "Gozo", "Larnaca", "Komodo", "Cozumel", null];
const MODELS = ["corvane-cu", "corvane-hs", "siltra"];
const WEATHER = ["clear", "partly-cloudy", "cloudy", "windy", "rain", null];

/** A small deterministic generator, so generated logbooks are the same on every run. */
function pseudoRandom(seed: number): () => number {
  // The state must not be 0, because shifting and xoring zero yields zero forever; a seed of 0
  // therefore becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    // The order of the three shifts fixes the sequence: seed 1 leads to state 270369 and a first
    // result of about 0.00006.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // `>>> 0` reads the signed state as unsigned, and dividing by 2 to the power of 32 keeps the
    // result below 1, so `pick` stays inside its list.
    return (state >>> 0) / 4294967296;
  };
}

export interface GeneratedDivesOptions {
  /** How many of the dives (the first ones) carry a time series; the others are summaries. */
  withSeries?: number;
  /** Seconds between profile points of a generated series. */
  seriesStepS?: number;
  /** Length of a dive that carries a series, seconds. */
  seriesDurationS?: number;
  /**
   * Fixes the random draws and is part of each id, so logbooks with different seeds don't share
   * ids.
   */
  seed?: number;
  userId?: string;
}

/** `count` distinct dives, one a day going back from 2026-09-30, with varied fields. */
export function generateDives(count: number, options: GeneratedDivesOptions = {}): WireRecord[] {
  const { withSeries = 0, seriesStepS = 5, seriesDurationS = 3600, seed = 7 } = options;
  // All fields draw from this one sequence in the order they are evaluated, so adding, removing or
  // moving a draw changes every value drawn after it.
  const random = pseudoRandom(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const last = Date.parse("2026-09-30T09:00:00Z");
  const dives: WireRecord[] = [];
  for (let i = 0; i < count; i++) {
    const hasSeries = i < withSeries;
    const model = pick(MODELS);
    const isCcr = model !== "siltra";
    // A dive with a series skips this draw, so changing `withSeries` also shifts the later values
    // under the same seed. Drawn durations run from 1200 to 5999 s.
    const durationS = hasSeries ? seriesDurationS : 1200 + Math.floor(random() * 4800);
    const maxDepth = round(6 + random() * 80, 2);
    // Goes back `i` days and up to 5 more hours, so starts fall between 04:00 and 09:00 UTC.
    // Neighbours stay at least 19 hours apart, which keeps the list strictly newest first.
    const start = new Date(last - i * 86_400_000 - Math.floor(random() * 6) * 3_600_000);
    const id = `gen-${seed}-${String(i).padStart(6, "0")}`;
    // Serials count down as the dives get older: with a `count` of 3 they are 3, 2 and 1. A larger
    // `count` raises the serial of a given dive but leaves its id and drawn values alone.
    const record: WireRecord = {
      ...baseRecord({
        id,
        serial: count - i,
        start: start.toISOString(),
        durationS,
        maxDepth,
        mode: isCcr ? "ccr" : "oc",
        site: random() < 0.9 ? pick(SITES) : null,
        location: pick(LOCATIONS),
        userId: options.userId,
      }),
      rating: random() < 0.7 ? Math.floor(random() * 6) : null,
      decompression_model: pick(["ZHL-16B", "ZHL-16C"]),
      gradient_factor_low: 20 + Math.floor(random() * 5) * 5,
      gradient_factor_high: 70 + Math.floor(random() * 5) * 5,
      setpoints: isCcr
        ? { descent: 0.7, low: 0.7, high: pick([1.2, 1.3, 1.4]), ascent: 1.2 }
        : null,
      end_central_nervous_system: Math.floor(random() * 60),
      surface_air_consumption: { rate: round(10 + random() * 15, 1), volume: 0, pressure: 0 },
      diluent_consumption: { rate: 0, volume: 0, pressure: isCcr ? Math.floor(random() * 80) : 0 },
      surface_temperature: Math.floor(random() * 35),
      salinity: pick(["sea-water", "fresh-water"]),
      visibility: Math.floor(random() * 40),
      weather: pick(WEATHER),
      partner: random() < 0.5 ? pick(["Mira Kovac", "Tomas Ruiz", "Ana Lind"]) : null,
      lead_weight: Math.floor(random() * 10),
      device_info: {
        model,
        firmware: "2.4.1-88",
        hardware: "1.5",
        serial: `CRVN-${String(20000 + (i % 7)).padStart(8, "0")}`,
      },
      mixes: isCcr
        ? [
            {
              ...DIVE_MIX_TX1845,
              start_pressure: 200,
              end_pressure: 150,
              tank_volume: 3,
              tank_type: "diluent",
              tx_index: 0,
            },
            {
              ...DIVE_MIX_OXYGEN,
              start_pressure: 200,
              end_pressure: 90,
              tank_volume: 3,
              tank_type: "oxygen",
              tx_index: 1,
            },
          ]
        : [
            {
              ...DIVE_MIX_AIR,
              start_pressure: 200,
              end_pressure: 60,
              tank_volume: 12,
              tank_type: "oc",
              tx_index: null,
            },
          ],
    };
    if (hasSeries) {
      record.time_series = timeSeries({
        durationS,
        maxDepth,
        stepS: seriesStepS,
        mode: isCcr ? "ccr" : "oc",
        setpoint: isCcr ? 1.3 : null,
        gas: isCcr ? DIVE_MIX_TX1845 : DIVE_MIX_AIR,
        events: [
          {
            timestamp: 0,
            depth: 0,
            severity: "info",
            type: "start",
            data: { start_reason: "normal" },
          },
        ],
      });
    } else {
      // `baseRecord` sets the key to null; deleting it gives the same shape as `summaryOf`, where
      // the key is absent.
      delete record.time_series;
    }
    dives.push(record);
  }
  return dives;
}

/**
 * One ten-hour rebreather dive with a point every `stepS` seconds and, when `eventEveryS` is
 * given, a bookmark at every such interval after the start.
 */
export function longDive(stepS = 5, eventEveryS?: number): WireRecord {
  const durationS = 10 * 3600;
  const base = ccrDive();
  const bookmarks: WireRecord[] = [];
  // A missing or zero interval means no bookmarks, which also keeps the loop below from running
  // forever on a step of 0.
  if (eventEveryS) {
    // The end of the dive is excluded: an interval of 600 s gives 59 bookmarks, from 600 s to
    // 35400 s, numbered from 1.
    for (let t = eventEveryS; t < durationS; t += eventEveryS) {
      const order = bookmarks.length + 1;
      bookmarks.push({
        timestamp: t,
        depth: 30,
        severity: "info",
        type: "bookmark",
        data: { order },
      });
    }
  }
  // `duration`, `end_date` and the series have to be replaced together, as the base record
  // describes a 62-minute dive. Starting at 08:41:00, this one ends at 18:41:00. The start event
  // precedes the bookmarks, so the events stay in time order.
  return {
    ...base,
    id: "long-dive-10h",
    serial: 999,
    duration: durationS,
    max_depth: 96.4,
    end_date: new Date(Date.parse(String(base.start_date)) + durationS * 1000)
      .toISOString()
      .replace(/\.\d{3}Z$/, "Z"),
    time_series: timeSeries({
      durationS,
      maxDepth: 96.4,
      stepS,
      mode: "ccr",
      setpoint: 1.3,
      gas: DIVE_MIX_TX1845,
      events: [
        {
          timestamp: 0,
          depth: 0,
          severity: "info",
          type: "start",
          data: { start_reason: "normal" },
        },
        ...bookmarks,
      ],
    }),
  };
}
