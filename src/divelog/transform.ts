/*
 * Turns a decoded log into one dive. transform fills a dive from the header and then walks the
 * records once in log order, handing each to the step function for its category; the steps share a
 * Working object that holds the dive, running sums and the latest transmitter readings. What
 * depends on the whole log follows after that walk: event depths, average depth, the header's
 * diluent, consumption and the start mode. The order of these last stages matters, because
 * consumption needs the finished tank list and the average depth.
 */
import type {
  DiveBatteries,
  DiveMix,
  GasConsumption,
  TimeSeriesPoint,
  TransformedDive,
} from "./dive";
import {
  ConfigurationSubCategory as C,
  DecompressionModel,
  EventSubCategory as E,
  MeasureSubCategory as M,
  RecordCategory,
  Salinity,
  TankType,
  VersionDevice,
} from "./enums";
import { mapDiveEvent } from "./eventMapping";
import {
  detectMixType,
  detectTankType,
  diveEnd,
  formatDeviceSerial,
  hardwareVersionAsString,
  softwareVersionAsString,
} from "./helpers";
import {
  OTHER,
  POINT,
  type RecordColumns,
  STANDARD,
  columnsOf,
  findOther,
  otherAt,
} from "./recordColumns";
import { defaultDiveTimeSeries } from "./timeSeries";
import type {
  BatteryInfo,
  ConfigurationLogRecord,
  DecodedDiveLog,
  DiveLogMix,
  EventLogRecord,
  MeasureLogRecord,
} from "./types";

/**
 * Also serves as the mark that no Device record was seen: transform compares against it before
 * falling back to the header's serial.
 */
const UNKNOWN_SERIAL = "PPPP-SSSSSSSS";
const UNKNOWN_VERSION = "unknown";
const TRANSMITTER_SLOTS = 12;
/** A transmitter byte of 255 reads as 510 bar: no reading. */
const NO_PRESSURE_READING = 510;
/** Profile points at least this deep count for the water temperature. */
const UNDERWATER_DEPTH = 1;

const zeroConsumption = (): GasConsumption => ({ rate: 0, volume: 0, pressure: 0 });

/**
 * Start and end pressure are both 0, so such a tank shows no drop and adds nothing to any
 * consumption until a transmitter record supplies figures.
 */
function tank(mix: DiveLogMix, tankType: TankType): DiveMix {
  return {
    o2: mix.o2,
    he: mix.he,
    startPressure: 0,
    endPressure: 0,
    tankVolume: 0,
    mixType: detectMixType(mix.o2, mix.he),
    tankType,
    txIndex: null,
  };
}

/**
 * Expects the left battery at index 0 and the right one at index 1. Voltages arrive in millivolts:
 * 3900 becomes 3.9.
 */
function batteries(info: BatteryInfo[]): DiveBatteries {
  const reading = (b: BatteryInfo) => ({ percentage: b.percentage, voltage: b.voltage / 1000 });
  return { left: reading(info[0]), right: reading(info[1]) };
}

/**
 * The entries start as holes, so the length has to match exactly the number of points that
 * pointStep will write.
 */
function numberSeries(length: number): TimeSeriesPoint<number>[] {
  return new Array<TimeSeriesPoint<number>>(length);
}

/** Litres of gas at surface pressure; tank volumes come in tenths, so work in decilitres. */
function gasVolume(mix: DiveMix, drop: number): number {
  // For 11.1 litres and a drop of 200 bar: 111 * 200 / 10 = 2220 litres. Rounding removes the
  // fraction that the multiplication by 10 can leave.
  return (Math.round(mix.tankVolume * 10) * drop) / 10;
}

/** One run of the transform: the dive under construction and its working values. */
interface Working {
  dive: TransformedDive;
  /** Twice the profile area, in centimetre-seconds, so the sum stays exact. */
  doubleAreaCm: number;
  /**
   * Starts at second 0 and depth 0, so the first stretch of the profile runs down from the
   * surface. After the walk it holds the time of the last point, which is the divisor for the
   * average.
   */
  prevTime: number;
  prevDepthCm: number;
  /**
   * Indexed by second; -1 marks a second without a point until the gaps are filled.
   */
  depthBySecond: Float64Array;
  /**
   * First and latest valid reading per transmitter, or null while it has not reported.
   */
  slots: ({ start: number; end: number } | null)[];
  /** Next free index in the depth and ppO2 series. */
  point: number;
  /** Next free index in the series only standard points fill. */
  standardPoint: number;
  serial: string;
  /**
   * Set before the walk, because mapping an event needs the model even when the Version record
   * comes later.
   */
  model: VersionDevice;
}

/**
 * Applies one configuration record. Settings and the serial are overwritten by later records of
 * the same kind, whereas tanks accumulate in dive.mixes.
 */
function configurationStep(w: Working, r: ConfigurationLogRecord): void {
  const { dive } = w;
  switch (r.subCategory) {
    case C.DiluentConfig:
      for (const diluent of r.data.diluents) {
        if (!diluent.enabled) continue;
        const { o2, he } = diluent.mix;
        const known = dive.mixes.some(
          (m) => m.tankType === TankType.Diluent && m.o2 === o2 && m.he === he,
        );
        if (!known) dive.mixes.push(tank(diluent.mix, TankType.Diluent));
      }
      return;
    case C.AirIntegrationConfig: {
      const { mix, mixIndex, pressureBar, volumeDec, txIndex } = r.data;
      const tankType = detectTankType(mixIndex);
      if (tankType === TankType.Diluent) {
        // The transmitter's tank replaces a diluent of the same gas listed without one.
        dive.mixes = dive.mixes.filter(
          (m) => !(m.tankType === TankType.Diluent && m.o2 === mix.o2 && m.he === mix.he),
        );
      }
      // The values after the spread override the zeros from tank. The end pressure stays 0 unless
      // consumption finds readings, so a tank without any counts as emptied.
      dive.mixes.push({
        ...tank(mix, tankType),
        startPressure: pressureBar,
        tankVolume: volumeDec,
        txIndex,
      });
      return;
    }
    case C.ConfigDecompression: {
      const d = r.data;
      dive.salinity = d.seawater ? Salinity.SeaWater : Salinity.FreshWater;
      dive.gradientFactorLow = d.gfLow;
      dive.gradientFactorHigh = d.gfHigh;
      dive.bailoutGradientFactorLow = d.gfLowBailout;
      dive.bailoutGradientFactorHigh = d.gfHighBailout;
      dive.decompressionModel = d.vpm ? DecompressionModel.VPMB : DecompressionModel.ZHL16B;
      return;
    }
    case C.Device:
      w.serial = formatDeviceSerial(r.data.product, r.data.serial);
      return;
    case C.ConfigCCR:
      dive.setpoints = {
        descent: r.data.spDesc,
        low: r.data.spLow,
        high: r.data.spHigh,
        ascent: r.data.spDeco,
      };
      return;
    default:
      return;
  }
}

/**
 * Updates the mix and mode series where the event changes them, then maps the event for the dive's
 * own list. Both can happen for one record.
 */
function eventStep(w: Working, r: EventLogRecord): void {
  const { dive } = w;
  const series = dive.timeSeries;
  switch (r.subCategory) {
    case E.CNS:
      // Only the first CNS event counts as the start value; the end value comes from the header.
      if (dive.startCentralNervousSystem === null) dive.startCentralNervousSystem = r.data.cns;
      break;
    case E.ChangeMode: {
      const { o2, he } = r.data.mix2;
      series.mode.push({ timestamp: r.time, value: r.data.mode });
      series.mix.push({ timestamp: r.time, value: { o2, he, mixType: detectMixType(o2, he) } });
      break;
    }
    case E.MixChanged:
    case E.Diluent:
    case E.GasSwitchInfo:
    case E.GasLost: {
      const { o2, he } = r.data.mix;
      series.mix.push({ timestamp: r.time, value: { o2, he, mixType: detectMixType(o2, he) } });
      break;
    }
    default:
      break;
  }
  const event = mapDiveEvent(r, w.model);
  // A null means the event has no place in a dive. The depth of a kept event is set only after the
  // walk, once all points are known.
  if (event !== null) series.events.push(event);
}

function measureStep(w: Working, r: MeasureLogRecord): void {
  const { dive } = w;
  switch (r.subCategory) {
    case M.AirIntegrationPressure:
      // The position in the array is the transmitter number that a tank refers to by txIndex.
      r.data.pressure.forEach((value, i) => {
        if (value >= NO_PRESSURE_READING) return;
        const slot = w.slots[i];
        if (slot === null) w.slots[i] = { start: value, end: value };
        else slot.end = value;
      });
      return;
    case M.Battery:
      // The first record is the start and later ones overwrite the end, so a single record leaves
      // endBatteries null.
      if (dive.startBatteries === null) dive.startBatteries = batteries(r.data.info);
      else dive.endBatteries = batteries(r.data.info);
      return;
    case M.GPS:
      // Only the first fix is kept. Positions are in millionths of a degree: 47123456 becomes
      // 47.123456.
      if (dive.gpsCoordinates === null) {
        dive.gpsCoordinates = {
          latitude: r.data.position.latitude / 1e6,
          longitude: r.data.position.longitude / 1e6,
        };
      }
      return;
    default:
      return;
  }
}

/**
 * Adds one profile point from the columns. Depth and ppO2 exist for all points, the other series
 * only for standard ones.
 */
function pointStep(w: Working, c: RecordColumns, i: number, standard: boolean): void {
  const series = w.dive.timeSeries;
  const time = c.time[i];
  const depth = c.depth[i];
  // Depths come in whole centimetres; summing them as integers keeps the average exact.
  const depthCm = Math.round(depth * 100);
  // Trapezoid rule without the halving: from 12.5 m at second 30 to 14 m at second 50 it adds
  // (1400 + 1250) * 20 = 53000.
  w.doubleAreaCm += (depthCm + w.prevDepthCm) * (time - w.prevTime);
  w.prevTime = time;
  w.prevDepthCm = depthCm;
  // If several points share a second, the last one stays.
  w.depthBySecond[time] = depth;
  if (standard) {
    const temp = c.temp[i];
    if (depth >= UNDERWATER_DEPTH) w.dive.waterTemperatureHigh = temp;
    // A separate counter keeps these series free of holes when other points lie between the
    // standard ones.
    const s = w.standardPoint++;
    series.timeToSurface[s] = { timestamp: time, value: c.tts[i] };
    series.temperature[s] = { timestamp: time, value: temp };
    series.ceiling[s] = { timestamp: time, value: c.ceiling[i] };
    series.setpoint[s] = { timestamp: time, value: c.setpoint[i] };
  }
  const p = w.point++;
  series.depth[p] = { timestamp: time, value: depth };
  series.ppO2[p] = { timestamp: time, value: c.ppO2[i] };
}

/**
 * Writes the measured pressures into the tanks first and sums up afterwards. It requires the final
 * tank list and average depth.
 */
function consumption(w: Working): void {
  const { dive } = w;
  // A duration of 0 would make the rates infinite, so it counts as one minute.
  const minutes = dive.duration / 60 || 1;
  for (const mix of dive.mixes) {
    // A transmitter number outside the slots has no readings, and the tank then keeps its
    // configured pressures.
    const slot =
      mix.txIndex !== null && mix.txIndex < TRANSMITTER_SLOTS ? w.slots[mix.txIndex] : null;
    if (slot) {
      mix.startPressure = slot.start;
      mix.endPressure = slot.end;
    }
    const drop = mix.startPressure - mix.endPressure;
    const gas = gasVolume(mix, drop);
    // Oxygen tanks are added together, unlike the diluent, for which a single tank is reported.
    if (mix.tankType === TankType.Oxygen) {
      const o2 = dive.oxygenConsumption;
      o2.rate += gas / minutes;
      o2.volume += gas;
      o2.pressure += drop;
    } else if (
      mix.tankType === TankType.Diluent &&
      drop > 0 &&
      dive.diluentConsumption.pressure === 0
    ) {
      // The first diluent tank that lost pressure is the one reported.
      dive.diluentConsumption = { rate: gas / minutes, volume: gas, pressure: drop };
    }
  }

  let gasSum = 0;
  let pressureSum = 0;
  for (const mix of dive.mixes) {
    const drop = mix.startPressure - mix.endPressure;
    if (drop === 0) continue;
    gasSum += gasVolume(mix, drop);
    pressureSum += drop;
  }
  // Surface-equivalent rate: the ambient pressure at the average depth, in bar.
  const ambient = dive.averageDepth / 10 + 1;
  dive.surfaceAirConsumption = {
    rate: ambient > 0 ? gasSum / ambient / minutes : 0,
    volume: gasSum,
    pressure: pressureSum,
  };
}

/**
 * Builds a new dive and leaves the log as it was, so a frozen log works too.
 */
export function transform(log: DecodedDiveLog): TransformedDive {
  const { header } = log;
  // The order of these keys is the key order of the finished dive, since later assignments keep a
  // key in its place.
  const dive: TransformedDive = {
    serial: header.serial,
    startDate: header.diveStart,
    endDate: diveEnd(header.diveStart, header.duration),
    duration: header.duration,
    maxDepth: header.maxDepth,
    scrubber: header.scrubber,
    rating: null,
    site: null,
    location: null,
    surfaceAirConsumption: zeroConsumption(),
    gpsCoordinates: null,
    averageDepth: 0,
    decompressionModel: null,
    gradientFactorLow: 0,
    gradientFactorHigh: 0,
    bailoutGradientFactorLow: 0,
    bailoutGradientFactorHigh: 0,
    setpoints: null,
    startCentralNervousSystem: null,
    endCentralNervousSystem: null,
    oxygenConsumption: zeroConsumption(),
    diluentConsumption: zeroConsumption(),
    surfaceTemperature: null,
    // Header pressure is in pascals.
    surfacePressure: header.pAir / 100_000,
    waterTemperatureLow: header.minTemp,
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
      model: VersionDevice.NotImplemented,
      firmware: UNKNOWN_VERSION,
      hardware: UNKNOWN_VERSION,
      serial: UNKNOWN_SERIAL,
    },
    startBatteries: null,
    endBatteries: null,
    notes: null,
    configuration: null,
    mixes: [],
    startMode: header.mode,
    timeSeries: defaultDiveTimeSeries(),
  };

  // Points are read from the columns: as objects a long log's points cost more in garbage
  // collection than the transform itself.
  const c = columnsOf(log);
  // Covers records of all kinds and not just points, because events look up their depth by their
  // own second.
  let lastRecordTime = 0;
  // Counted with the same tests as the loop below, which fills exactly these many entries.
  let points = 0;
  let standardPoints = 0;
  for (let i = 0; i < c.length; i++) {
    if (c.time[i] > lastRecordTime) lastRecordTime = c.time[i];
    const kind = c.kind[i];
    if (kind !== OTHER) points++;
    if (kind === STANDARD) standardPoints++;
  }
  // A long dive has tens of thousands of points: sizing the point series once spares
  // copying them over and over as they grow.
  const series = dive.timeSeries;
  series.depth = numberSeries(points);
  series.ppO2 = numberSeries(points);
  series.timeToSurface = numberSeries(standardPoints);
  series.temperature = numberSeries(standardPoints);
  series.ceiling = numberSeries(standardPoints);
  series.setpoint = numberSeries(standardPoints);

  // Only the first version record names the device.
  const version = findOther(
    c,
    (r): r is ConfigurationLogRecord & { subCategory: typeof C.Version } =>
      r.category === RecordCategory.Configuration && r.subCategory === C.Version,
  );
  const model = version ? version.data.device : VersionDevice.NotImplemented;
  const firmware = version ? softwareVersionAsString(version.data) : UNKNOWN_VERSION;
  const hardware = version ? hardwareVersionAsString(version.data) : UNKNOWN_VERSION;

  // The depth table needs one entry more than the last second, so that this second is itself an
  // index.
  const w: Working = {
    dive,
    doubleAreaCm: 0,
    prevTime: 0,
    prevDepthCm: 0,
    depthBySecond: new Float64Array(lastRecordTime + 1).fill(-1),
    slots: Array<{ start: number; end: number } | null>(TRANSMITTER_SLOTS).fill(null),
    point: 0,
    standardPoint: 0,
    serial: UNKNOWN_SERIAL,
    model,
  };

  // Position among the records that are not standard points. It must advance for POINT as well as
  // OTHER, or otherAt would be given the position of a different record.
  let next = 0;
  for (let i = 0; i < c.length; i++) {
    const kind = c.kind[i];
    if (kind !== OTHER) {
      pointStep(w, c, i, kind === STANDARD);
      if (kind === POINT) next++;
      continue;
    }
    const r = otherAt(c, i, next++);
    switch (r.category) {
      case RecordCategory.Configuration:
        configurationStep(w, r);
        break;
      case RecordCategory.Event:
        eventStep(w, r);
        break;
      case RecordCategory.Measure:
        measureStep(w, r);
        break;
      default:
        break;
    }
  }

  // Each second takes the depth of the last point at or before it.
  const depths = w.depthBySecond;
  // Seconds before the first point count as the surface. Seeding index 0 first lets the loop carry
  // a known depth forward through the gaps.
  if (depths[0] < 0) depths[0] = 0;
  for (let t = 1; t < depths.length; t++) if (depths[t] < 0) depths[t] = depths[t - 1];
  for (const event of dive.timeSeries.events) event.depth = depths[event.timestamp];

  // A version-2 header states the average itself; for version 1 it is worked out from the points.
  if (log.version === 2) {
    dive.averageDepth = log.header.avgDepth;
  } else if (w.prevTime > 0) {
    // The 200 undoes the doubled area and turns centimetres into metres: 1886500 / (200 * 1200) =
    // 7.86 m.
    dive.averageDepth = w.doubleAreaCm / (200 * w.prevTime);
  }
  // With no point after second 0 there is no profile to average: the depth stays 0.

  if (typeof header.cns === "object") dive.endCentralNervousSystem = header.cns.percentage;

  if (log.version === 1) {
    const { diluent } = log.header;
    // Placed in front of the mixes gathered during the walk, so the series starts at second 0 with
    // the gas the header names.
    dive.timeSeries.mix.unshift({
      timestamp: 0,
      value: { o2: diluent.o2, he: diluent.he, mixType: detectMixType(diluent.o2, diluent.he) },
    });
    // Only a fallback: any tank from the configuration records keeps the header's diluent out of
    // the list.
    if (dive.mixes.length === 0) dive.mixes.push(tank(diluent, TankType.Diluent));
  }

  consumption(w);

  const modes = dive.timeSeries.mode;
  // A mode change logged at second 0 already states the start, and a second entry for that time
  // would contradict it.
  if (modes.length === 0 || modes[0].timestamp !== 0) {
    modes.unshift({ timestamp: 0, value: dive.startMode });
  }

  let serial = w.serial;
  // A Device record takes precedence; only version 2 has header fields to fall back on, so version
  // 1 keeps the placeholder.
  if (serial === UNKNOWN_SERIAL && log.version === 2) {
    serial = formatDeviceSerial(log.header.productId, log.header.serialId);
  }
  dive.deviceInfo = { model, firmware, hardware, serial };
  return dive;
}
