/*
 * Reduces two sensor readings to a single state with flags, a verdict and the list of sensors
 * worth showing, and formats gas names and fractions for display. It keeps no state of its own, so
 * the result depends only on the two readings passed in.
 */
import { TarselExtGasId } from "../../devices";
import { MISSING_VALUE } from "../../core/units/values";
import { formatReading } from "../pages/readingText";

export interface GasSensorReading {
  measuredGas?: string;
  /** ppm. */
  fraction?: number;
  alarm?: boolean;
  heating?: boolean;
}

export interface GasQualityState {
  /** The sensors that report anything, in order 1 then 2. */
  sensors: GasSensorReading[];
  waiting: boolean;
  alarm: boolean;
  ok: boolean;
  verdict: string;
}

export const GAS_QUALITY_VERDICTS = {
  unavailable: "- sensors not available",
  waiting: "- waiting for stabilization",
  alarm: "UNBREATHABLE",
  ok: "OK",
} as const;

const GAS_NAMES: Record<string, string> = {
  [TarselExtGasId.CO]: "Carbon monoxide",
  [TarselExtGasId.NOX]: "Nitrogen oxides",
  [TarselExtGasId.UNKNOWN]: "Unknown",
  [TarselExtGasId.UNDEFINED]: "Undefined",
};

/**
 * hasOwn keeps inherited keys such as "toString" from being taken for gas names. A missing or
 * unlisted code gives the missing-value dash.
 */
export const gasName = (gas: string | undefined) =>
  (gas !== undefined && Object.hasOwn(GAS_NAMES, gas) ? GAS_NAMES[gas] : undefined) ??
  MISSING_VALUE;

export const formatPpm = (fraction: number | undefined) => `${formatReading(fraction, 1)} ppm`;

/**
 * A fraction of 0 counts as a report; only undefined is missing.
 */
const isAvailable = (s: GasSensorReading) =>
  s.measuredGas !== undefined || s.fraction !== undefined;

/**
 * One verdict over both sensors. The alarm counts whatever the verdict says: a sensor in alarm
 * sounds even while the other still heats.
 */
export function getGasQuality(
  sensor1: GasSensorReading,
  sensor2: GasSensorReading,
): GasQualityState {
  const sensors = [sensor1, sensor2].filter(isAvailable);
  // Heating and alarm are read from both inputs, not from the filtered list, so a sensor without
  // gas and fraction can still raise either flag.
  const waiting = Boolean(sensor1.heating || sensor2.heating);
  const alarm = Boolean(sensor1.alarm || sensor2.alarm);
  const ok = sensors.length > 0 && !waiting && !alarm;
  // The first match wins: no sensors, then heating, then alarm. A heating sensor therefore hides
  // the alarm text but leaves the alarm flag set.
  const verdict =
    sensors.length === 0
      ? GAS_QUALITY_VERDICTS.unavailable
      : waiting
        ? GAS_QUALITY_VERDICTS.waiting
        : alarm
          ? GAS_QUALITY_VERDICTS.alarm
          : GAS_QUALITY_VERDICTS.ok;
  return { sensors, waiting, alarm, ok, verdict };
}
