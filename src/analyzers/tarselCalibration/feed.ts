import { select, put } from "typed-redux-saga";
import type { TarselMeasureData } from "../../devices";
import { getMeasureItemData, selectIsCalibrationRunning } from "../tarsel/slice";
import {
  CalibrationPointState,
  POINTS_OF_TYPE,
  selectCalibrationPoints,
  selectCalibrationType,
  setPointCalibrationState,
  setPointVoltage,
} from "./slice";

/**
 * Runs after each stored Tarsel reading; while the analyzer calibrates it writes the sensor
 * voltage and the stable marks into the working points. A point that is not working is left
 * alone, so a stable point keeps the voltage it settled at.
 */
export function* feedTarselCalibration(reading: TarselMeasureData) {
  const type = yield* select(selectCalibrationType);
  const running = yield* select(selectIsCalibrationRunning);
  if (!running) return;
  const stable = getMeasureItemData(reading.items, "calibration_is_stable");
  const voltage = getMeasureItemData(reading.items, "o2_sensor_voltage");
  if (typeof voltage !== "number") return;
  for (let pointId = 0; pointId < POINTS_OF_TYPE[type]; pointId++) {
    // Read afresh: the previous point's puts have changed the slots.
    const slots = yield* select(selectCalibrationPoints);
    if (slots[pointId]?.state !== CalibrationPointState.Working) continue;
    yield* put(setPointVoltage({ pointId, voltage }));
    if (Array.isArray(stable) && stable[pointId]) {
      yield* put(
        setPointCalibrationState({ pointId, calibrationState: CalibrationPointState.Stable }),
      );
    }
  }
}
