import type { TarselMeasureData } from "../../devices/ble";

/**
 * Runs after each stored Tarsel reading; while the analyzer calibrates it writes the sensor
 * voltage and the stable marks into the working points. Nothing to do until calibration exists.
 */
export function feedTarselCalibration(_reading: TarselMeasureData): void {}
