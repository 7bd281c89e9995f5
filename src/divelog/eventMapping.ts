/*
 * Turns one decoded event record into the event shown in a dive, or into null. mapDiveEvent
 * branches on the record's subcategory: types that carry data are built in the switch, with units
 * converted and fresh data objects, while the others get their severity from a lookup map. A type
 * found in neither place is dropped. Sensor bytes go through mapSensorIndex, whose result depends
 * on the device model and the record type. The lookup tables are filled once at load and only read
 * afterwards, so calls do not affect each other.
 */
import type { DiveEvent, DiveEventDataByType, DiveGas, SensorRef } from "./dive";
import {
  EventSeverity,
  EventSubCategory as E,
  RecordType,
  SensorType,
  VersionDevice,
  ccrSensorGroupOffsetFromSensorType,
  intoSensorTypeFromSensorIdx,
} from "./enums";
import type { EventSubCategory } from "./enums";
import { detectMixType } from "./helpers";
import type { DiveLogMix, EventLogRecord } from "./types";

const { Info, Warning, Alarm } = EventSeverity;

// Events that reach a dive without data, by severity.
const SEVERITY_WITHOUT_DATA = new Map<EventSubCategory, EventSeverity>([
  ...[
    E.PeerUp,
    E.HandsetUp,
    E.SafetyStopEnd,
    E.DecoStopEnd,
    E.DeepStopEnd,
    E.NoDecoEnd,
    E.Airbreak,
    E.AirbreakEnd,
    E.Turnaround,
  ].map((type) => [type, Info] as const),
  ...[
    E.OxygenBackup,
    E.PeerDown,
    E.HandsetDown,
    E.PressureSensorsWarning,
    E.SwitchToCompScr,
    E.PrebreatheSkipped,
  ].map((type) => [type, Warning] as const),
  ...[
    E.AboveCeiling,
    E.Toxic,
    E.Hypox,
    E.Critical,
    E.AboveStop,
    E.SafetyMiss,
    E.Fatal,
    E.PPO2Lost,
    E.PressureSensorsFail,
    E.CheckOxygenSensors,
    E.AirbreakMissed,
    E.BormtExpired,
    E.BailoutModExceeded,
  ].map((type) => [type, Alarm] as const),
]);

/**
 * A model missing from this set, "not-implemented" included, is numbered as a device with oxygen
 * sensors only.
 */
const REBREATHER_MODELS: ReadonlySet<VersionDevice> = new Set([
  VersionDevice.CorvaneCu,
  VersionDevice.CorvaneHs,
]);

/**
 * Which sensor a sensor byte names. A rebreather numbers all its sensors in one range; other
 * devices number oxygen sensors only, from 1 in automatic records and from 0 otherwise.
 */
export function mapSensorIndex(
  sensor: number,
  recordType: EventLogRecord["recordType"],
  model: VersionDevice,
): SensorRef {
  if (REBREATHER_MODELS.has(model)) {
    const sensorType = intoSensorTypeFromSensorIdx(sensor);
    // Turns the number within the whole range into one within its group: byte 9 is helium, whose
    // group starts at 8, so the index is 1. A byte past the last group has offset 0 and keeps its
    // raw value.
    return { sensorType, sensorIdx: sensor - ccrSensorGroupOffsetFromSensorType(sensorType) };
  }
  // Byte 2 gives index 1 in an automatic record and 2 in a manual one. Byte 0 in an automatic
  // record gives -1, so callers must not use the index unchecked to read an array.
  return {
    sensorType: SensorType.Oxygen,
    sensorIdx: recordType === RecordType.Auto ? sensor - 1 : sensor,
  };
}

/**
 * Copies only the two fractions and adds the mix type worked out from them, so events do not share
 * the record's mix object.
 */
function gas(mix: DiveLogMix): DiveGas {
  return { o2: mix.o2, he: mix.he, mixType: detectMixType(mix.o2, mix.he) };
}

/**
 * K ties the data to the event type, so passing the data of another type does not compile.
 */
function event<K extends keyof DiveEventDataByType>(
  record: EventLogRecord,
  severity: EventSeverity,
  type: K,
  data: DiveEventDataByType[K],
): DiveEvent {
  // The cast is needed because the compiler cannot match a generic K to one member of the
  // DiveEvent union; the signature above does the checking instead.
  return { timestamp: record.time, depth: 0, severity, type, data } as DiveEvent;
}

/**
 * The dive event of an event record, or null for records the dive does not show. The depth
 * is filled in by the transform once the profile is known.
 */
export function mapDiveEvent(record: EventLogRecord, model: VersionDevice): DiveEvent | null {
  const r = record;
  // Each case narrows the record, so r.data has just the fields of that event. The data is rebuilt
  // field by field and never passed on as it is.
  switch (r.subCategory) {
    case E.SetpointManual:
    case E.SetpointAuto:
      return event(r, Info, r.subCategory, { setpoint: r.data.spSet });
    case E.MixChanged:
    case E.Diluent:
    case E.GasSwitchInfo:
      return event(r, Info, r.subCategory, gas(r.data.mix));
    case E.GasLost:
      // Same data as the gas changes above, but an alarm.
      return event(r, Alarm, r.subCategory, gas(r.data.mix));
    case E.Start:
      return event(r, Info, r.subCategory, { startReason: r.data.startReason });
    case E.TooFast:
      // Logged in centimetres per minute.
      return event(r, Alarm, r.subCategory, { rate: r.data.rate / 100 });
    case E.SensorDisabled:
    case E.SensorEnabled:
      return event(r, Info, r.subCategory, mapSensorIndex(r.data.sensor, r.recordType, model));
    case E.SensorExcluded:
      return event(r, Warning, r.subCategory, mapSensorIndex(r.data.sensor, r.recordType, model));
    case E.ChangeMode:
      return event(r, Info, r.subCategory, { mode: r.data.mode });
    case E.Bookmark:
      return event(r, Info, r.subCategory, { order: r.data.order });
    case E.GradientFactorSwitch:
      return event(r, Warning, r.subCategory, {
        isBailout: r.data.isBailout,
        gradientFactorLow: r.data.gradientFactorLow,
        gradientFactorHigh: r.data.gradientFactorHigh,
      });
    case E.CNS:
      return event(r, Info, r.subCategory, { cns: r.data.cns });
    // The braces keep the two constants local to this case.
    case E.BatteryLow: {
      const { bat1Pct, bat2Pct } = r.data;
      // Reports the lower battery: 35 and 20 give 20. When both are equal the second is taken.
      return event(r, Warning, r.subCategory, {
        percentage: bat1Pct < bat2Pct ? bat1Pct : bat2Pct,
      });
    }
    case E.DepthReached:
      return event(r, Info, r.subCategory, { depth: r.data.depth });
    case E.TimeElapsed:
      // Seconds to minutes without rounding: 90 gives 1.5.
      return event(r, Info, r.subCategory, { timeInMinutes: r.data.time / 60 });
    case E.StackUsage:
      // Already in minutes, unlike the cases around it, so it must not be divided: 150 stays 150.
      return event(r, Alarm, r.subCategory, { timeInMinutes: r.data.timeMin });
    case E.BormtExpiration:
      return event(r, Warning, r.subCategory, { timeInMinutes: r.data.time / 60 });
    case E.BoCCRBoRMTExpired:
      return event(r, Alarm, r.subCategory, { reason: r.data.reason });
    case E.SolenoidFailure:
      // Keeps only the index and drops the sensor type. Byte 20 on a rebreather gives 1; byte 3 in
      // an automatic record of another device gives 2.
      return event(r, Alarm, r.subCategory, {
        solenoid: mapSensorIndex(r.data.sensor, r.recordType, model).sensorIdx,
      });
    case E.SMCylinderPressureDifference:
      return event(r, Info, r.subCategory, { pressureInBars: r.data.pressInBars });
    case E.DeviceUpDown:
      return event(r, Alarm, r.subCategory, {
        serialNumber: r.data.serialNumber,
        device: r.data.device,
        state: r.data.state,
      });
    case E.CylinderPressureLow:
    case E.CylinderPressureSensorError:
      // The transmitter index is passed on as logged, with no shift by record type.
      return event(r, Alarm, r.subCategory, {
        pressureInBars: r.data.pressInBars,
        txIndex: r.data.txIdx,
        mix: gas(r.data.mix),
      });
    default: {
      const severity = SEVERITY_WITHOUT_DATA.get(r.subCategory);
      // Drops known but unlisted types, such as Keydown, as well as NotImplemented. A new event
      // type therefore stays hidden until it gets a case or a severity.
      if (severity === undefined) return null;
      // Data stays null even if the record carried payload bytes.
      return {
        timestamp: r.time,
        depth: 0,
        severity,
        type: r.subCategory,
        data: null,
      } as DiveEvent;
    }
  }
}
