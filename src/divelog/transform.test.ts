/*
 * Checks the whole path from device bytes to a finished dive: logBuilder writes a log, decode
 * reads it and transform turns it into the dive that the expectations describe. The raw numbers in
 * the fixtures are therefore in device units, while the expected ones are in metres, bar, volts
 * and percent. One full log covers the interplay of the records, a bare version-2 header covers
 * the defaults, and small version-1 logs cover one rule at a time. Key order is checked as well as
 * values, because a dive is expected to survive storage as JSON text unchanged.
 */
import { describe, expect, it } from "vitest";
import { decode } from "./decode";
import type { TransformedDive } from "./dive";
import type { DecodedDiveLog } from "./types";
import {
  ConfigId,
  MeasureId,
  RecordTypeCode,
  airIntegrationConfig,
  airIntegrationPressure,
  batteryMeasure,
  bytes,
  ccrConfig,
  decompressionConfig,
  deviceConfig,
  diluentConfig,
  gpsMeasure,
  headerV1,
  headerV2,
  logBuilder,
  versionConfig,
  type LogBuilder,
} from "./testing/logBuilder";
import { transform } from "./transform";

/**
 * The device clock counts from 2000-01-01T00:00:00Z: 770551200 + 946684800 gives the Unix time
 * 1717236000.
 */
const JUNE_1_2024_10H = 770_551_200; // device seconds of 2024-06-01T10:00:00Z

/**
 * Only the device code and build number vary, so the expected firmware is "1.4.0-" plus the build
 * and the hardware is "2.1". Device 1 is expected as "corvane-cu" and device 2 as "corvane-hs".
 */
const version = (device: number, swBuild: number) =>
  versionConfig({
    device,
    hwMajor: 2,
    hwMinor: 1,
    swMajor: 1,
    swMinor: 4,
    swPatchLevel: 0,
    swFlags: 0,
    swBuild,
  });

/**
 * Ties the voltage to the percentage so that both identify the record they came from: 90 gives
 * 3000 + 900 = 3900 mV, expected as 3.9 V.
 */
const battery = (left: number, right: number) =>
  batteryMeasure(
    { voltage: 3000 + left * 10, percentage: left, state: 2 },
    { voltage: 3000 + right * 10, percentage: right, state: 2 },
  );

/** A rebreather dive with every record kind, in the order a device writes them. */
function fullLog(): Uint8Array {
  // Header values are raw: maxDepth 3050 becomes 30.5 m, minTemp 125 becomes 12.5 degrees, pAir
  // 10132 becomes 1.0132 bar, scrubber 12 becomes 60 and cns 4 becomes 20 percent. Several records
  // are repeated on purpose, such as Version, Device, GPS and the 21/0 diluent, to show which one
  // wins. The slot of type 12, the empty slot and the point slot with id 2 at second 700 must
  // leave no trace in the expected series.
  return logBuilder(
    headerV1({
      serial: 42,
      diveStart: JUNE_1_2024_10H,
      duration: 1200,
      scrubber: 12,
      mode: 2,
      minTemp: 125,
      maxDepth: 3050,
      pAir: 10_132,
      diluentO2: 18,
      diluentHe: 45,
      cns: 4,
    }),
  )
    .config(0, ConfigId.Version, version(1, 123))
    .config(0, ConfigId.Version, version(0, 999))
    .config(0, ConfigId.Device, deviceConfig("AB12", "00001x2Z"))
    .config(0, ConfigId.Device, deviceConfig("CD34", "99999999"))
    .config(
      0,
      ConfigId.Decompression,
      decompressionConfig({ flags0: 0x22, gfLowBailout: 40, gfHighBailout: 85 }),
    )
    .config(0, ConfigId.CCR, ccrConfig({ spLow: 70, spHigh: 130, spDesc: 110, spDeco: 140 }))
    .config(
      0,
      ConfigId.Diluent,
      diluentConfig([
        { o2: 21, he: 0, enabled: true, id: 1 },
        { o2: 18, he: 45, enabled: true, id: 2 },
        { o2: 10, he: 70, enabled: false, id: 3 },
        { o2: 21, he: 0, enabled: true, id: 4 },
      ]),
    )
    .config(
      0,
      ConfigId.AirIntegration,
      airIntegrationConfig({
        o2: 100,
        he: 0,
        volumeDec: 30,
        pressureBar: 200,
        txIndex: 0,
        mixIndex: 10,
      }),
    )
    .config(
      0,
      ConfigId.AirIntegration,
      airIntegrationConfig({
        o2: 21,
        he: 0,
        volumeDec: 30,
        pressureBar: 210,
        txIndex: 1,
        mixIndex: 11,
      }),
    )
    .config(
      0,
      ConfigId.AirIntegration,
      airIntegrationConfig({
        o2: 32,
        he: 0,
        volumeDec: 111,
        pressureBar: 200,
        txIndex: 2,
        mixIndex: 3,
      }),
    )
    .config(
      0,
      ConfigId.AirIntegration,
      airIntegrationConfig({
        o2: 50,
        he: 0,
        volumeDec: 70,
        pressureBar: 180,
        txIndex: 12,
        mixIndex: -1,
      }),
    )
    .config(0, ConfigId.TestProtocol, bytes(12, [[0, "u32", 1]]))
    .config(0, ConfigId.OxygenCalibration, bytes(12, [[0, "u16", 9]]))
    .config(0, ConfigId.Ascent, bytes(12, [[4, "u8", 9]]))
    .state(0, 0, new Uint8Array(12).fill(3))
    .state(0, 4, new Uint8Array(12).fill(3))
    .event(5, 7, [[0, "i16", 1500]])
    .measure(5, MeasureId.Battery, battery(90, 85))
    .measure(10, MeasureId.GPS, gpsMeasure(47_123_456, -8_543_210))
    .measure(11, MeasureId.GPS, gpsMeasure(1, 1))
    .event(10, 30, [[0, "u16", 12]])
    .measure(
      20,
      MeasureId.AirIntegrationPressure,
      airIntegrationPressure({ 0: 100, 1: 105, 3: 255 }),
    )
    .point(30, { depth: 1250, ppO2: 7000, tts: 3, temp: 180, ceiling: 0, setpoint: 70 })
    .event(40, 2, [[0, "u8", 130]])
    .point(50, { depth: 1400, ppO2: 12_000, tts: 4, temp: 175, ceiling: 300, setpoint: 130 })
    .navigation(60, { depth: 1500, ppO2: 12_500, heading: 90 })
    .event(100, 30, [[0, "u16", 15]])
    .event(300, 24, [
      [0, "u8", 32],
      [2, "u8", 1],
    ])
    .event(310, 5, [[0, "u8", 32]])
    .event(320, 18, [[0, "u8", 1]])
    .event(400, 12, [[3, "u8", 5]], RecordTypeCode.Manipulation)
    .measure(600, MeasureId.Battery, battery(70, 65))
    .slot({ type: 12, time: 650 })
    .empty()
    .slot({ type: RecordTypeCode.Point, time: 700, id: 2 })
    .measure(
      1199,
      MeasureId.AirIntegrationPressure,
      airIntegrationPressure({ 0: 75, 1: 90, 3: 255 }),
    )
    .point(1200, { depth: 50, ppO2: 9000, tts: 0, temp: 200, ceiling: 0, setpoint: 70 })
    .measure(1200, MeasureId.Battery, battery(60, 55))
    .event(1200, 31, [
      [0, "u8", 35],
      [1, "u8", 20],
    ])
    .build();
}

/**
 * Fields that transform sets to null and that no record fills. They have to be present as null,
 * since a missing key would change the stored shape of a dive.
 */
const nullKeys = {
  rating: null,
  site: null,
  location: null,
  surfaceTemperature: null,
  visibility: null,
  current: null,
  weather: null,
  seaCondition: null,
  diveType: null,
  partner: null,
  suit: null,
  leadWeight: null,
  notes: null,
  configuration: null,
};

/**
 * The order matters here. JavaScript keeps string keys in insertion order, and assigning to an
 * existing key does not move it, so this list mirrors the object literal at the start of
 * transform.
 */
const DIVE_KEYS = [
  "serial",
  "startDate",
  "endDate",
  "duration",
  "maxDepth",
  "scrubber",
  "rating",
  "site",
  "location",
  "surfaceAirConsumption",
  "gpsCoordinates",
  "averageDepth",
  "decompressionModel",
  "gradientFactorLow",
  "gradientFactorHigh",
  "bailoutGradientFactorLow",
  "bailoutGradientFactorHigh",
  "setpoints",
  "startCentralNervousSystem",
  "endCentralNervousSystem",
  "oxygenConsumption",
  "diluentConsumption",
  "surfaceTemperature",
  "surfacePressure",
  "waterTemperatureLow",
  "waterTemperatureHigh",
  "salinity",
  "visibility",
  "current",
  "weather",
  "seaCondition",
  "diveType",
  "partner",
  "suit",
  "leadWeight",
  "deviceInfo",
  "startBatteries",
  "endBatteries",
  "notes",
  "configuration",
  "mixes",
  "startMode",
  "timeSeries",
];

/**
 * The expected form of a diluent known only from a diluent record or the header: with no
 * transmitter, it has neither pressures nor a volume and adds nothing to the consumption.
 */
const dil = (o2: number, he: number, mixType: string) => ({
  o2,
  he,
  startPressure: 0,
  endPressure: 0,
  tankVolume: 0,
  mixType,
  tankType: "diluent",
  txIndex: null,
});

describe("transform of a full log", () => {
  // Built once while the tests are collected and shared by the tests in this block, so none of
  // them may change it. An exception in decode or transform would show up here and not inside a
  // single test.
  const dive = transform(decode(fullLog()));

  it("fills the summary, device and configuration fields", () => {
    // The average depth can be traced from the four points in centimetres: 1250 * 30 + 2650 * 20 +
    // 2900 * 10 + 1550 * 1140 = 1886500, twice the area, and 1886500 / (200 * 1200) = 7.8604167 m.
    // The model comes from the first Version record and the serial from the last Device record.
    // The start CNS is that of the first CNS event, 12, while the end CNS comes from the header.
    expect(dive).toMatchObject({
      serial: 42,
      startDate: "2024-06-01T10:00:00Z",
      endDate: "2024-06-01T10:20:00Z",
      duration: 1200,
      maxDepth: 30.5,
      scrubber: 60,
      ...nullKeys,
      gpsCoordinates: { latitude: 47.123456, longitude: -8.54321 },
      averageDepth: expect.closeTo(7.8604167, 6),
      decompressionModel: "VPM-B",
      gradientFactorLow: 30,
      gradientFactorHigh: 70,
      bailoutGradientFactorLow: 40,
      bailoutGradientFactorHigh: 85,
      setpoints: { descent: 1.1, low: 0.7, high: 1.3, ascent: 1.4 },
      startCentralNervousSystem: 12,
      endCentralNervousSystem: 20,
      surfacePressure: 1.0132,
      waterTemperatureLow: 12.5,
      waterTemperatureHigh: 17.5,
      salinity: "sea-water",
      deviceInfo: {
        model: "corvane-cu",
        firmware: "1.4.0-123",
        hardware: "2.1",
        serial: "CD34-99999999",
      },
      startBatteries: {
        left: { percentage: 90, voltage: 3.9 },
        right: { percentage: 85, voltage: 3.85 },
      },
      endBatteries: {
        left: { percentage: 60, voltage: 3.6 },
        right: { percentage: 55, voltage: 3.55 },
      },
      startMode: "ccr",
    });
    // toMatchObject ignores surplus keys and key order, so both are checked separately.
    expect(Object.keys(dive)).toEqual(DIVE_KEYS);
  });

  it("lists the tanks with their transmitter pressures and consumption", () => {
    // Tanks appear in the order in which their records added them. Mix index 10 stands for the
    // oxygen tank and 11 for the diluent tank, while 3 and -1 give open-circuit tanks. Transmitter
    // bytes count 2 bar each, so 100 and then 75 on slot 0 become 200 and 150 bar.
    expect(dive.mixes).toEqual([
      // The 21/0 diluent of the diluent record gives way to the transmitter's tank.
      dil(18, 45, "trimix"),
      {
        o2: 100,
        he: 0,
        startPressure: 200,
        endPressure: 150,
        tankVolume: 3,
        mixType: "oxygen",
        tankType: "oxygen",
        txIndex: 0,
      },
      {
        o2: 21,
        he: 0,
        startPressure: 210,
        endPressure: 180,
        tankVolume: 3,
        mixType: "air",
        tankType: "diluent",
        txIndex: 1,
      },
      // Its transmitter never reported: the whole configured pressure counts as used.
      {
        o2: 32,
        he: 0,
        startPressure: 200,
        endPressure: 0,
        tankVolume: 11.1,
        mixType: "ean",
        tankType: "oc",
        txIndex: 2,
      },
      // Slot 12 does not exist.
      {
        o2: 50,
        he: 0,
        startPressure: 180,
        endPressure: 0,
        tankVolume: 7,
        mixType: "ean",
        tankType: "oc",
        txIndex: 12,
      },
    ]);
    // The 3 litre oxygen tank lost 50 bar, which is 150 litres over 20 minutes, or 7.5 litres a
    // minute.
    expect(dive.oxygenConsumption).toEqual({ rate: 7.5, volume: 150, pressure: 50 });
    // Only the transmitter's diluent tank lost pressure: 3 litres * 30 bar = 90 litres, or 4.5 a
    // minute.
    expect(dive.diluentConsumption).toEqual({ rate: 4.5, volume: 90, pressure: 30 });
    // All tanks count here: 150 + 90 + 2220 + 1260 = 3720 litres. The ambient pressure at the
    // average depth is 7.8604167 / 10 + 1 = 1.78604167 bar, and 3720 / 1.78604167 / 20 gives the
    // rate.
    expect(dive.surfaceAirConsumption).toEqual({
      rate: expect.closeTo(104.1409075, 6),
      volume: 3720,
      pressure: 460,
    });
  });

  it("builds the time series in log order", () => {
    const { timeSeries } = dive;
    // Expands compact pairs of second and value into the point objects of a series.
    const at = <T>(pairs: [number, T][]) =>
      pairs.map(([timestamp, value]) => ({ timestamp, value }));
    // The navigation record at second 60 carries depth and ppO2, so it appears in these two
    // series. It is absent from the ceiling, time to surface, setpoint and temperature series,
    // which take standard points only.
    expect(timeSeries.depth).toEqual(
      at([
        [30, 12.5],
        [50, 14],
        [60, 15],
        [1200, 0.5],
      ]),
    );
    expect(timeSeries.ppO2).toEqual(
      at([
        [30, 0.7],
        [50, 1.2],
        [60, 1.25],
        [1200, 0.9],
      ]),
    );
    expect(timeSeries.ceiling).toEqual(
      at([
        [30, 0],
        [50, 3],
        [1200, 0],
      ]),
    );
    expect(timeSeries.timeToSurface).toEqual(
      at([
        [30, 3],
        [50, 4],
        [1200, 0],
      ]),
    );
    expect(timeSeries.setpoint).toEqual(
      at([
        [30, 0.7],
        [50, 1.3],
        [1200, 0.7],
      ]),
    );
    expect(timeSeries.temperature).toEqual(
      at([
        [30, 18],
        [50, 17.5],
        [1200, 20],
      ]),
    );
    // The first mode change comes at second 300, so the header's mode is put in front at second 0.
    expect(timeSeries.mode).toEqual(
      at([
        [0, "ccr"],
        [300, "oc"],
      ]),
    );
    // The header diluent opens the series. The mode change at 300 and the mix change at 310 name
    // the same gas, and both entries stay: the series records changes as logged and does not merge
    // equal neighbours.
    expect(timeSeries.mix).toEqual(
      at([
        [0, { o2: 18, he: 45, mixType: "trimix" }],
        [300, { o2: 32, he: 0, mixType: "ean" }],
        [310, { o2: 32, he: 0, mixType: "ean" }],
      ]),
    );
    // transform replaces six of these arrays with presized ones, which must not alter the key
    // order set by defaultDiveTimeSeries.
    expect(Object.keys(timeSeries)).toEqual([
      "ceiling",
      "depth",
      "mix",
      "mode",
      "timeToSurface",
      "ppO2",
      "setpoint",
      "temperature",
      "events",
    ]);
  });

  it("keeps the events that reach a dive, with the depth at their second", () => {
    // Seconds 5 and 10 lie before the first point at 30 and get depth 0. Second 40 takes 12.5 m
    // from second 30, and seconds 100 to 400 take 15 m from the navigation point at 60. The event
    // at 400 is written as a Manipulation record and still arrives as an event, whereas the one
    // with code 18 at second 320 is left out.
    expect(dive.timeSeries.events).toEqual([
      { timestamp: 5, depth: 0, severity: "alarm", type: "too-fast", data: { rate: 15 } },
      { timestamp: 10, depth: 0, severity: "info", type: "cns", data: { cns: 12 } },
      {
        timestamp: 40,
        depth: 12.5,
        severity: "info",
        type: "setpoint-auto",
        data: { setpoint: 1.3 },
      },
      { timestamp: 100, depth: 15, severity: "info", type: "cns", data: { cns: 15 } },
      { timestamp: 300, depth: 15, severity: "info", type: "change-mode", data: { mode: "oc" } },
      {
        timestamp: 310,
        depth: 15,
        severity: "info",
        type: "mix-changed",
        data: { o2: 32, he: 0, mixType: "ean" },
      },
      {
        timestamp: 400,
        depth: 15,
        severity: "info",
        type: "sensor-disabled",
        data: { sensorType: "pressure", sensorIdx: 1 },
      },
      {
        timestamp: 1200,
        depth: 0.5,
        severity: "warning",
        type: "battery-low",
        data: { percentage: 20 },
      },
    ]);
  });

  it("leaves its input untouched", () => {
    const log = decode(fullLog());
    // The clone is frozen and the original kept as the reference. Modules run in strict mode, so a
    // write to a frozen object throws and cannot pass unnoticed.
    const frozen = deepFreeze(structuredClone(log));
    expect(() => transform(frozen)).not.toThrow();
    expect(frozen).toEqual(log);
  });

  // transform reads its points from columns and not from the record objects. These cases pin down
  // that a log changed after decoding still gives a dive matching its current records. Each edit
  // changes its log, which is why every case decodes a new one.
  it.each([
    [
      "records replaced",
      (log: DecodedDiveLog) => {
        // Replaces the array itself, so nothing derived from the former array may be used.
        log.records = log.records.filter((r) => r.category !== "point");
      },
      (dive: TransformedDive) => expect(dive.timeSeries.depth).toEqual([]),
    ],
    [
      "a point changed in place",
      (log: DecodedDiveLog) => {
        // Here the array stays the same object and only a value inside one record changes. Record
        // depths are already in metres, so 77 is expected without scaling.
        const point = log.records.find((r) => r.category === "point");
        if (point?.data) point.data.depth = 77;
      },
      (dive: TransformedDive) => expect(dive.timeSeries.depth.map((p) => p.value)).toContain(77),
    ],
    [
      "the log frozen",
      (log: DecodedDiveLog) => void deepFreeze(log),
      (dive: TransformedDive) => expect(dive).toStrictEqual(transform(decode(fullLog()))),
    ],
  ])("reads a decoded log with %s as it then stands", (_, edit, check) => {
    const log = decode(fullLog());
    edit(log);
    check(transform(log));
  });

  it("survives a JSON round trip with key order and nulls", () => {
    // The additional keys stand for what a stored dive may carry beside the transformed fields,
    // including a null inside a nested array.
    const stored = {
      ...dive,
      id: "x",
      userId: "user-id",
      tripId: null,
      extra: { kept: [1, null] },
    };
    const text = JSON.stringify(stored);
    const back: unknown = JSON.parse(text);
    // JSON drops undefined properties and turns NaN and Infinity into null. Strict equality
    // therefore also proves that the dive holds none of these.
    expect(back).toStrictEqual(stored);
    // Equality of objects ignores key order, so the second text is compared with the first.
    expect(JSON.stringify(back)).toBe(text);
    expect(text).toContain('"rating":null');
  });
});

describe("transform of a version-2 log without records", () => {
  it("takes the average depth and device serial from the header", () => {
    // Version 2 differs from version 1 in several places seen here: scrubber 95 and cns 30 are
    // taken as they are, and the header has its own average depth and device serial. The duration
    // of 3599 seconds puts the end one second before 11:00:00.
    const log = headerV2({
      serial: 7,
      diveStart: JUNE_1_2024_10H,
      duration: 3599,
      scrubber: 95,
      mode: 1,
      minTemp: -5,
      maxDepth: 4020,
      pAir: 9500,
      cns: 30,
      avgDepth: 2011,
      productId: "ab12",
      serialId: "0000xy99",
    });
    const zero = { rate: 0, volume: 0, pressure: 0 };
    // The TransformedDive type makes the compiler ask for every required field, and toStrictEqual
    // below rejects additional ones. A version-2 header contributes no diluent, so the tanks and
    // the mix series stay empty, while the mode series still gets its entry at second 0.
    const expected: TransformedDive = {
      serial: 7,
      startDate: "2024-06-01T10:00:00Z",
      endDate: "2024-06-01T10:59:59Z",
      duration: 3599,
      maxDepth: 40.2,
      scrubber: 95,
      rating: null,
      site: null,
      location: null,
      surfaceAirConsumption: zero,
      gpsCoordinates: null,
      averageDepth: 20.11,
      decompressionModel: null,
      gradientFactorLow: 0,
      gradientFactorHigh: 0,
      bailoutGradientFactorLow: 0,
      bailoutGradientFactorHigh: 0,
      setpoints: null,
      startCentralNervousSystem: null,
      endCentralNervousSystem: 30,
      oxygenConsumption: zero,
      diluentConsumption: zero,
      surfaceTemperature: null,
      surfacePressure: 0.95,
      waterTemperatureLow: -0.5,
      waterTemperatureHigh: 0,
      salinity: null,
      visibility: null,
      current: null,
      weather: null,
      seaCondition: null,
      diveType: null,
      partner: null,
      suit: null,
      leadWeight: null,
      deviceInfo: {
        model: "not-implemented",
        firmware: "unknown",
        hardware: "unknown",
        serial: "ab12-0000xy99",
      },
      startBatteries: null,
      endBatteries: null,
      notes: null,
      configuration: null,
      mixes: [],
      startMode: "oc",
      timeSeries: {
        ceiling: [],
        depth: [],
        mix: [],
        mode: [{ timestamp: 0, value: "oc" }],
        timeToSurface: [],
        ppO2: [],
        setpoint: [],
        temperature: [],
        events: [],
      },
    };
    const dive = transform(decode(log));
    expect(dive).toStrictEqual(expected);
    expect(Object.keys(dive)).toEqual(DIVE_KEYS);
  });
});

describe("transform edge cases", () => {
  // A ten-minute version-1 dive. The passed fields are spread last, so they can override the
  // duration too.
  const v1 = (fields: Parameters<typeof headerV1>[0] = {}) =>
    logBuilder(headerV1({ duration: 600, ...fields }));
  // Takes the whole path for a builder: bytes, decoded log, dive.
  const run = (b: LogBuilder) => transform(decode(b.build()));
  // A 3 litre oxygen tank configured with 200 bar. Without any reading its end pressure stays 0,
  // which makes 600 litres used.
  const oxygenTank = (txIndex: number) =>
    airIntegrationConfig({
      o2: 100,
      he: 0,
      volumeDec: 30,
      pressureBar: 200,
      txIndex,
      mixIndex: 10,
    });

  // Slots run from 0 to 11, so 11 is the last index with readings. For 12 and 255 the tank keeps
  // its configured 200 bar and an end pressure of 0.
  it.each([
    [3, 200, 150],
    [11, 200, 150],
    [12, 200, 0],
    [255, 200, 0],
  ])("a tank on transmitter %i gets pressures %i to %i", (txIndex, start, end) => {
    // The index is capped at 11 to stay within the record's slots. For transmitters 12 and 255 the
    // readings thus land in slot 11, and the test shows that they are not credited to the tank.
    // The raw 255 between 100 and 75 means no reading and must not become a start or end pressure.
    const slots = (raw: number) => airIntegrationPressure({ [Math.min(txIndex, 11)]: raw, 5: 255 });
    const dive = run(
      v1()
        .config(0, ConfigId.AirIntegration, oxygenTank(txIndex))
        .measure(10, MeasureId.AirIntegrationPressure, slots(100))
        .measure(20, MeasureId.AirIntegrationPressure, slots(255))
        .measure(30, MeasureId.AirIntegrationPressure, slots(75)),
    );
    expect(dive.mixes[0]).toMatchObject({ startPressure: start, endPressure: end });
  });

  // The event at second 50 shares its second with a point and takes that point's 14 m. The one at
  // 90 lies after the last point and keeps the same depth.
  it("gives events before the first point depth 0, later ones the last depth", () => {
    const dive = run(
      v1()
        .event(10, 26)
        .point(30, { depth: 1250 })
        .event(40, 26)
        .point(50, { depth: 1400 })
        .event(50, 26)
        .event(90, 26),
    );
    expect(dive.timeSeries.events.map((e) => [e.timestamp, e.depth])).toEqual([
      [10, 0],
      [40, 12.5],
      [50, 14],
      [90, 14],
    ]);
  });

  // One record is only a start, never also an end. With three records the first is the start and
  // the last is the end.
  it.each([
    [[], null, null],
    [[10], 1, null],
    [[10, 600, 1200], 1, 120],
  ])("battery records at %j give start %s and end %s", (times, start, end) => {
    const b = v1();
    // The percentage encodes the second, so the expectation shows which record was used: second
    // 1200 gives 120.
    for (const t of times) b.measure(t, MeasureId.Battery, battery(t / 10, 0));
    const dive = run(b);
    // The optional chain yields undefined when there is no battery reading, and toBe(null) would
    // reject that.
    expect(dive.startBatteries?.left.percentage ?? null).toBe(start);
    expect(dive.endBatteries?.left.percentage ?? null).toBe(end);
  });

  it("takes the model from the first Version record and the serial from the last Device record", () => {
    // Event, Version and Device records are deliberately mixed. The model has to be known before
    // the event at second 5 is mapped, although its record comes later in the log.
    const dive = run(
      v1()
        .config(0, ConfigId.Device, deviceConfig("AAAA", "11111111"))
        .event(5, 12, [[3, "u8", 9]])
        .config(0, ConfigId.Version, version(2, 5))
        .config(0, ConfigId.Version, version(0, 6))
        .config(0, ConfigId.Device, deviceConfig("BBBB", "22222222")),
    );
    expect(dive.deviceInfo).toEqual({
      model: "corvane-hs",
      firmware: "1.4.0-5",
      hardware: "2.1",
      serial: "BBBB-22222222",
    });
    // The model applies to events logged before its record, too.
    expect(dive.timeSeries.events[0].data).toEqual({ sensorType: "helium", sensorIdx: 1 });
  });

  // The same sensor byte, 5, names a different sensor depending on the model. A log without a
  // Version record is expected to number sensors like device 0.
  it.each([
    ["no version record", [], { sensorType: "oxygen", sensorIdx: 4 }],
    ["a dive computer", [0], { sensorType: "oxygen", sensorIdx: 4 }],
    ["a control unit", [1], { sensorType: "pressure", sensorIdx: 1 }],
  ])("numbers sensors for %s", (_name, devices, data) => {
    const b = v1();
    for (const d of devices) b.config(0, ConfigId.Version, version(d, 1));
    const dive = run(b.event(5, 13, [[3, "u8", 5]]));
    expect(dive.timeSeries.events[0].data).toEqual(data);
  });

  it("counts a zero duration as one minute in every rate", () => {
    // Oxygen: 3 litres * 50 bar = 150. Diluent: 10 litres * 20 bar = 200. The single point gives
    // 2000 * 10 / (200 * 10) = 10 m, so the ambient pressure is 2 bar and the surface rate is 350
    // / 2 / 1 = 175.
    const dive = run(
      v1({ duration: 0 })
        .config(0, ConfigId.AirIntegration, oxygenTank(0))
        .config(
          0,
          ConfigId.AirIntegration,
          airIntegrationConfig({
            o2: 21,
            he: 0,
            volumeDec: 100,
            pressureBar: 200,
            txIndex: 1,
            mixIndex: 11,
          }),
        )
        .measure(1, MeasureId.AirIntegrationPressure, airIntegrationPressure({ 0: 100, 1: 100 }))
        .measure(2, MeasureId.AirIntegrationPressure, airIntegrationPressure({ 0: 75, 1: 90 }))
        .point(10, { depth: 2000 }),
    );
    expect(dive.endDate).toBe(dive.startDate);
    expect(dive.oxygenConsumption).toEqual({ rate: 150, volume: 150, pressure: 50 });
    expect(dive.diluentConsumption).toEqual({ rate: 200, volume: 200, pressure: 20 });
    expect(dive.surfaceAirConsumption).toEqual({ rate: 175, volume: 350, pressure: 70 });
  });

  it.each([
    ["at second 0 starts the series", 0, [[0, "oc"]]],
    [
      "later gets the start mode in front",
      5,
      [
        [0, "ccr"],
        [5, "oc"],
      ],
    ],
  ])("a mode change %s", (_name, time, modes) => {
    // The header says ccr and the event switches to oc. A change at second 0 already covers the
    // start, so no entry for the header's mode is added.
    const dive = run(v1({ mode: 2 }).event(time, 24, [[2, "u8", 1]]));
    expect(dive.timeSeries.mode.map((m) => [m.timestamp, m.value])).toEqual(modes);
  });

  it("gives a version-1 log without configuration the header diluent as its one tank", () => {
    // The header's 21/0 gives both the only tank and the first mix entry. The gas switch at second
    // 3 extends the series but adds no tank.
    const dive = run(v1({ diluentO2: 21, diluentHe: 0 }).event(3, 5, [[0, "u8", 50]]));
    expect(dive.mixes).toEqual([dil(21, 0, "air")]);
    expect(dive.timeSeries.mix).toEqual([
      { timestamp: 0, value: { o2: 21, he: 0, mixType: "air" } },
      { timestamp: 3, value: { o2: 50, he: 0, mixType: "ean" } },
    ]);
    // A version-1 header offers no device serial to fall back on, so the placeholder remains.
    expect(dive.deviceInfo.serial).toBe("PPPP-SSSSSSSS");
  });

  it("adds a diluent only once and keeps disabled ones out", () => {
    // The two 18/45 entries differ only in id, and the gas alone decides whether a diluent is
    // already listed. The header's 10/50 is not added either, since the records already supplied a
    // tank.
    const dive = run(
      v1({ diluentO2: 10, diluentHe: 50 }).config(
        0,
        ConfigId.Diluent,
        diluentConfig([
          { o2: 18, he: 45, enabled: true, id: 0 },
          { o2: 18, he: 45, enabled: true, id: 1 },
          { o2: 21, he: 0, enabled: false, id: 2 },
        ]),
      ),
    );
    expect(dive.mixes).toEqual([dil(18, 45, "trimix")]);
  });

  // In both cases the last point time is 0, and dividing by it would give NaN.
  it.each([
    ["no points", (b: LogBuilder) => b],
    ["only a point at second 0", (b: LogBuilder) => b.point(0, { depth: 500 })],
  ])("gives a version-1 log with %s an average depth of 0", (_name, points) => {
    const dive = run(points(v1().config(0, ConfigId.AirIntegration, oxygenTank(0))));
    expect(dive.averageDepth).toBe(0);
    // At an average depth of 0 the ambient pressure is 1 bar, so the rate is simply 600 litres /
    // 10 minutes.
    expect(dive.surfaceAirConsumption).toEqual({ rate: 60, volume: 600, pressure: 200 });
  });

  it("keeps the surface rate finite when out-of-order points make the average depth -10 m", () => {
    // Twice the area: 0 * 20 + (2000 + 0) * (10 - 20) = -20000 cm·s over 10 s gives -10 m.
    const dive = run(
      v1()
        .config(0, ConfigId.AirIntegration, oxygenTank(0))
        .point(20, { depth: 0 })
        .point(10, { depth: 2000 }),
    );
    expect(dive.averageDepth).toBe(-10);
    // The ambient pressure comes out as -10 / 10 + 1 = 0 bar, and dividing the 600 litres by it
    // would give Infinity. Volume and pressure do not depend on the depth and stay.
    expect(dive.surfaceAirConsumption).toEqual({ rate: 0, volume: 600, pressure: 200 });
  });

  it("sets no salinity, model or setpoints without configuration records", () => {
    const dive = run(v1());
    // The gradient factors default to 0 where the other settings default to null.
    expect(dive).toMatchObject({
      decompressionModel: null,
      salinity: null,
      setpoints: null,
      gradientFactorLow: 0,
      bailoutGradientFactorHigh: 0,
      gpsCoordinates: null,
      deviceInfo: {
        model: "not-implemented",
        firmware: "unknown",
        hardware: "unknown",
        serial: "PPPP-SSSSSSSS",
      },
    });
  });

  // The codes 0x7e and 0x7f carry no percentage and give null. Code 0 is a real reading of 0
  // percent and must not be mistaken for a missing one.
  it.each([
    [0x7e, null],
    [0x7f, null],
    [0x00, 0],
  ])("takes the end CNS from a header cns code of %i as %s", (cns, end) => {
    expect(run(v1({ cns })).endCentralNervousSystem).toBe(end);
  });

  it("takes fresh water and the ZHL-16B model from clear bits", () => {
    // With no flag set, both choices fall to their other side; the full log sets 0x22 and expects
    // sea water and VPM-B.
    const dive = run(v1().config(0, ConfigId.Decompression, decompressionConfig({ flags0: 0 })));
    expect(dive).toMatchObject({ salinity: "fresh-water", decompressionModel: "ZHL-16B" });
  });
});

/**
 * Freezes nested values before their parent and returns the same object. It keeps no list of
 * visited objects, so the value must not contain cycles, and it suits plain objects and arrays:
 * Object.freeze throws on a typed array that has elements.
 */
function deepFreeze<T>(value: T): T {
  // typeof null is "object", hence the first test.
  if (value && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
