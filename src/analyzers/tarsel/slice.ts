/*
 * Holds the latest Tarsel reading and the flag that tells whether one is being followed. Incoming
 * readings pass through `toMeasureState`, which looks items up by tag, checks their type and
 * converts units; the result replaces the previous data completely. Views use the selectors, while
 * the start and stop actions change nothing here and exist for the sagas. A value of undefined
 * means throughout that the reading did not carry it.
 */
import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { TARSEL_FLAG_NAMES } from "../../devices";
import type {
  TarselExtGasId,
  TarselFlags,
  TarselItemData,
  TarselMeasureData,
  TarselMeasureDataItem,
  TarselMeasureDataItemTag,
} from "../../devices";

/** The latest Tarsel reading by item; a field is absent when the reading lacks its item. */
export interface TarselMeasureState {
  /**
   * The object itself is always there, even before the first reading, so selectors can reach into
   * it without a check. A single flag may be undefined, which means not reported.
   */
  flags: Partial<TarselFlags>;
  /** Percent. */
  oxygenPercentage?: number;
  /** Percent. */
  heliumPercentage?: number;
  /**
   * Stored as the item delivers it, without the conversion that cylinder pressure gets.
   */
  airPressure?: number;
  gasTemperature?: number;
  /** bar. */
  cylinderPressure?: number;
  cylinderTemperature?: number;
  /** mV. */
  oxygenSensorVoltage?: number;
  heliumCalibrationDelayForward?: number;
  heliumCalibrationDelayBackward?: number;
  /**
   * Together with `calibrationIsStable` this tells that a calibration is running; see
   * `selectIsCalibrationRunning`.
   */
  calibrationTimeLeft?: number;
  /** One entry per calibration point id. */
  calibrationIsStable?: boolean[];
  coFraction?: number;
  gas1MeasuredGas?: TarselExtGasId;
  /** ppm. */
  gas1Fraction?: number;
  gas2MeasuredGas?: TarselExtGasId;
  /** ppm. */
  gas2Fraction?: number;
  /** m/s. */
  measuredSoundSpeed?: number;
}

export interface TarselState {
  measureData: TarselMeasureState;
  loadingManager: { isReadingTarselMeasureData: boolean };
}

/**
 * Also the state that a disconnection returns to, so new fields need a value here that is right
 * for both cases.
 */
const initialState: TarselState = {
  measureData: { flags: {} },
  loadingManager: { isReadingTarselMeasureData: false },
};

/** The data of the first item with the tag, or undefined when the reading has none. */
export function getMeasureItemData(
  items: readonly TarselMeasureDataItem[],
  tag: TarselMeasureDataItemTag,
): TarselItemData {
  // An item that is present but has undefined data gives the same result as no item.
  return items.find((item) => item.tag === tag)?.data;
}

/**
 * Drops data of another type instead of converting it, so a wrongly typed item reads as missing.
 * The test is on type, not truthiness, so a measured 0 is kept.
 */
const number = (data: TarselItemData) => (typeof data === "number" ? data : undefined);

/**
 * Builds a complete new state from one reading, with no regard to the previous one. Merging
 * instead would let values the device no longer sends stay on screen as if current.
 */
export function toMeasureState(reading: TarselMeasureData): TarselMeasureState {
  const items = reading.items;
  const item = (tag: TarselMeasureDataItemTag) => getMeasureItemData(items, tag);
  const flagsData = item("flags");
  // Item data can be a number, a string, an array or the flags object. Arrays also have the type
  // "object", so they need their own check before the value can be taken for flags.
  const flagItem =
    typeof flagsData === "object" && !Array.isArray(flagsData) ? flagsData : undefined;
  const flags: Partial<TarselFlags> = {};
  // Writes every known name even without a flags item, so the keys are always the same and the
  // missing ones are undefined, not false.
  for (const name of TARSEL_FLAG_NAMES) flags[name] = flagItem?.[name];
  // Kept apart so a missing pressure stays undefined; dividing it directly would give NaN. 20000
  // kPa becomes 200 bar.
  const kPa = number(item("cylinder_pressure"));
  const stable = item("calibration_is_stable");
  // Checks only that the data is text; it does not compare it with a list of gas ids.
  const gas = (data: TarselItemData) => (typeof data === "string" ? data : undefined);
  return {
    flags,
    oxygenPercentage: number(item("o2_fraction")),
    heliumPercentage: number(item("he_fraction")),
    airPressure: number(item("air_pressure")),
    gasTemperature: number(item("gas_temperature")),
    // kPa to Pa to bar.
    cylinderPressure: kPa === undefined ? undefined : kPa / 100,
    cylinderTemperature: number(item("cylinder_temperature")),
    oxygenSensorVoltage: number(item("o2_sensor_voltage")),
    heliumCalibrationDelayForward: number(item("he_calibration_delay_forward")),
    heliumCalibrationDelayBackward: number(item("he_calibration_delay_backward")),
    calibrationTimeLeft: number(item("calibration_time_left")),
    calibrationIsStable: Array.isArray(stable) ? stable : undefined,
    coFraction: number(item("co_fraction")),
    gas1MeasuredGas: gas(item("gas1_measured_gas")),
    gas1Fraction: number(item("gas1_fraction")),
    gas2MeasuredGas: gas(item("gas2_measured_gas")),
    gas2Fraction: number(item("gas2_fraction")),
    measuredSoundSpeed: number(item("measured_sound_speed")),
  };
}

const tarselSlice = createSlice({
  name: "@tarsel",
  initialState,
  reducers: {
    setLoading(
      state,
      action: PayloadAction<{ loadingType: "isReadingTarselMeasureData"; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    // Replaces the whole object, so a reading with fewer items also removes the fields it lacks.
    setTarselMeasureData(state, action: PayloadAction<{ tarselMeasureData: TarselMeasureData }>) {
      state.measureData = toMeasureState(action.payload.tarselMeasureData);
    },
    // Returns a state instead of changing the draft, which makes it the new state in full, loading
    // flag included.
    resetTarselStateAfterDisconnect() {
      return initialState;
    },
  },
});

export const tarselActions = tarselSlice.actions;
export const { setLoading, setTarselMeasureData, resetTarselStateAfterDisconnect } =
  tarselSlice.actions;
export const tarselReducer = tarselSlice.reducer;

/**
 * Created outside the slice because no reducer answers them; the Tarsel saga starts a reader on
 * the first and ends running ones on the second.
 */
export const startReadTarselMeasureData = createAction("@tarsel/startReadTarselMeasureData");
export const stopReadTarselMeasureData = createAction("@tarsel/stopReadTarselMeasureData");

/**
 * The selectors ask only for a `tarsel` key, so they work on the full app state as well as on a
 * store holding just this reducer.
 */
interface WithTarsel {
  tarsel: TarselState;
}
const data = (s: WithTarsel) => s.tarsel.measureData;
export const selectTarselOxygenPercentage = (s: WithTarsel) => data(s).oxygenPercentage;
export const selectTarselHeliumPercentage = (s: WithTarsel) => data(s).heliumPercentage;
export const selectTarselCylinderPressure = (s: WithTarsel) => data(s).cylinderPressure;
export const selectTarselOxygenSensorVoltage = (s: WithTarsel) => data(s).oxygenSensorVoltage;
export const selectTarselMeasuredSoundSpeed = (s: WithTarsel) => data(s).measuredSoundSpeed;
export const selectTarselGas1Fraction = (s: WithTarsel) => data(s).gas1Fraction;
export const selectTarselGas1MeasuredGas = (s: WithTarsel) => data(s).gas1MeasuredGas;
/**
 * Undefined, not false, when the reading had no flags item; callers that need a plain boolean have
 * to convert it.
 */
export const selectTarselAlarmSensor1 = (s: WithTarsel) => data(s).flags.alarmSensor1;
export const selectTarselHeatingSensor1 = (s: WithTarsel) => data(s).flags.heatingSensor1;
export const selectTarselGas2Fraction = (s: WithTarsel) => data(s).gas2Fraction;
export const selectTarselGas2MeasuredGas = (s: WithTarsel) => data(s).gas2MeasuredGas;
export const selectTarselAlarmSensor2 = (s: WithTarsel) => data(s).flags.alarmSensor2;
/** Either contaminant sensor in alarm: the analysed gas is not to be breathed. */
export const selectIsGasUnbreathable = (s: WithTarsel) =>
  Boolean(data(s).flags.alarmSensor1 || data(s).flags.alarmSensor2);
export const selectTarselHeatingSensor2 = (s: WithTarsel) => data(s).flags.heatingSensor2;
export const selectIsReadingTarselMeasureData = (s: WithTarsel) =>
  s.tarsel.loadingManager.isReadingTarselMeasureData;
export const selectTarselCalibrationTimeLeft = (s: WithTarsel) => data(s).calibrationTimeLeft;
export const selectTarselCalibrationIsStable = (s: WithTarsel) => data(s).calibrationIsStable;
/**
 * Compares with undefined on purpose: a time left of 0 still counts as running as long as both
 * items come. The end shows only when a later reading lacks one of them, or at the reset.
 */
export const selectIsCalibrationRunning = createSelector(
  [selectTarselCalibrationTimeLeft, selectTarselCalibrationIsStable],
  (timeLeft, isStable) => timeLeft !== undefined && isStable !== undefined,
);
