// What the simulated analyzers measure, and the frames they notify about once a second.

import {
  OxygenDongleBatteryStatus,
  OxygenDongleMeasureRange,
  TarselExtGasId,
  encodeOxygenDongleData,
  encodeTarselMeasureData,
  type TarselItemInput,
} from "../analyzerData";

export const ANALYZER_FRAME_EVERY_MS = 1000;

/** A Nyxa sensor gives about 47.6 mV in pure oxygen at one atmosphere (about 10 mV in air). */
export const NYXA_SENSOR_MV_PER_BAR_O2 = 47.6;
const STANDARD_PRESSURE = 101325;

export const AIR_OXYGEN_FRACTION = 0.2095;

export interface NyxaSettings {
  /** 0.2095 is air, 1 pure oxygen. */
  oxygenFraction: number;
  /** Pa, sent in steps of 10; 0 stands for a broken barometer. */
  pressure: number;
  /** Peak of the noise on the momentary voltage, mV. */
  noiseMv: number;
  /** The averaged voltage the sensor gives whatever the gas (a worn or wrong sensor), mV. */
  voltageMv?: number;
  barometerAvailable: boolean;
  lowTemperature: boolean;
  overrange: boolean;
  inaccurate: boolean;
  reversed: boolean;
  measureRange: OxygenDongleMeasureRange;
  batteryStatus: OxygenDongleBatteryStatus;
}

export interface TarselGasSensor {
  gas: TarselExtGasId;
  ppm: number;
  alarm: boolean;
  heating: boolean;
}

export interface TarselSettings {
  /** Percent. */
  oxygen: number;
  /** Percent. */
  helium: number;
  cylinderPressureKpa: number;
  /** kPa (the item holds hundredths in 16 bits, so hPa would not fit). */
  airPressure: number;
  /** °C. */
  gasTemperature: number;
  /** °C. */
  cylinderTemperature: number;
  sensorVoltage: number;
  /** m/s. */
  soundSpeed: number;
  lowTemperature: boolean;
  highTemperature: boolean;
  overrange: boolean;
  inaccurateHelium: boolean;
  gas1: TarselGasSensor;
  gas2: TarselGasSensor;
}

/**
 * A fault for the next notified frame: random bytes, an empty or cut-off frame, or (for a
 * Tarsel) an item that runs past the end.
 */
export type FrameFault = "garble" | "empty" | "short" | "pastEnd";

export const defaultNyxaSettings = (): NyxaSettings => ({
  oxygenFraction: AIR_OXYGEN_FRACTION,
  pressure: 101320,
  noiseMv: 0.05,
  barometerAvailable: true,
  lowTemperature: false,
  overrange: false,
  inaccurate: false,
  reversed: false,
  measureRange: OxygenDongleMeasureRange.LOW_150_MILLIVOLTS,
  batteryStatus: OxygenDongleBatteryStatus.OK,
});

export const defaultTarselSettings = (): TarselSettings => ({
  oxygen: 20.9,
  helium: 0,
  cylinderPressureKpa: 20000,
  airPressure: 101.32,
  gasTemperature: 21.5,
  cylinderTemperature: 20.5,
  sensorVoltage: 10.52,
  soundSpeed: 343.2,
  lowTemperature: false,
  highTemperature: false,
  overrange: false,
  inaccurateHelium: false,
  gas1: { gas: TarselExtGasId.CO, ppm: 0.4, alarm: false, heating: false },
  gas2: { gas: TarselExtGasId.NOX, ppm: 0.1, alarm: false, heating: false },
});

/** The averaged sensor voltage for the gas and pressure, mV. */
export function nyxaSensorVoltage(s: NyxaSettings): number {
  if (s.voltageMv !== undefined) return s.voltageMv;
  return (NYXA_SENSOR_MV_PER_BAR_O2 * s.oxygenFraction * s.pressure) / STANDARD_PRESSURE;
}

const clampU16 = (value: number, scale: number) =>
  Math.min(65535, Math.max(0, Math.round(value * scale))) / scale;

/** A Nyxa frame; `noise` in -1..1 moves the momentary voltage by up to `noiseMv`. */
export function nyxaFrame(s: NyxaSettings, noise = 0): Uint8Array {
  const average = nyxaSensorVoltage(s);
  return encodeOxygenDongleData({
    version: 1,
    flags: {
      barometerAvailable: s.barometerAvailable,
      lowTemperature: s.lowTemperature,
      batteryStatus: s.batteryStatus,
      overrange: s.overrange,
      measureRange: s.measureRange,
      reversed: s.reversed,
      inaccurate: s.inaccurate,
    },
    voltage: clampU16(average + noise * s.noiseMv, 100),
    averageVoltage: clampU16(average, 100),
    pressure: clampU16(s.pressure, 0.1),
  });
}

export function tarselItems(s: TarselSettings): TarselItemInput[] {
  return [
    {
      tag: "flags",
      data: {
        lowTemperature: s.lowTemperature,
        highTemperature: s.highTemperature,
        overrange: s.overrange,
        inaccurateHelium: s.inaccurateHelium,
        alarmSensor1: s.gas1.alarm,
        alarmSensor2: s.gas2.alarm,
        heatingSensor1: s.gas1.heating,
        heatingSensor2: s.gas2.heating,
      },
    },
    { tag: "o2_fraction", data: s.oxygen },
    { tag: "he_fraction", data: s.helium },
    { tag: "air_pressure", data: s.airPressure },
    { tag: "gas_temperature", data: s.gasTemperature },
    { tag: "cylinder_pressure", data: s.cylinderPressureKpa },
    { tag: "cylinder_temperature", data: s.cylinderTemperature },
    { tag: "o2_sensor_voltage", data: s.sensorVoltage },
    { tag: "gas1_measured_gas", data: s.gas1.gas },
    { tag: "gas1_fraction", data: s.gas1.ppm },
    { tag: "gas2_measured_gas", data: s.gas2.gas },
    { tag: "gas2_fraction", data: s.gas2.ppm },
    { tag: "measured_sound_speed", data: s.soundSpeed },
  ];
}

export function tarselFrame(s: TarselSettings): Uint8Array {
  return encodeTarselMeasureData(1, tarselItems(s));
}

/** The frame as the fault spoils it; `random` gives values in 0..1. */
export function spoilFrame(frame: Uint8Array, fault: FrameFault, random: () => number): Uint8Array {
  switch (fault) {
    case "empty":
      return new Uint8Array(0);
    case "short":
      return frame.subarray(0, Math.max(1, frame.length >> 1));
    case "pastEnd": {
      // One item more than the frame holds.
      const out = frame.slice();
      if (out.length > 1) out[1] = Math.min(255, out[1] + 1);
      return out;
    }
    case "garble":
      return Uint8Array.from({ length: 1 + Math.floor(random() * 24) }, () =>
        Math.floor(random() * 256),
      );
  }
}

/** A small repeatable random source, so simulated noise is the same on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
