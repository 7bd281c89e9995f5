// The analyzers feature's surface for the other features.
export {
  selectAnalyzerBatteryPercentage,
  selectAnalyzerFirmwareVersion,
  selectAnalyzerHardwareVersion,
} from "./analyzer/slice";
export {
  clearSlice,
  selectIsReadingOxygenInfo,
  selectNyxaAmbientPressure,
  selectNyxaBarometerAvailable,
  selectNyxaBatteryStatus,
  selectNyxaCalibrationCoefficient,
  selectNyxaInaccurate,
  selectNyxaInternalError,
  selectNyxaLowTemperature,
  selectNyxaOverrange,
  selectNyxaOxygenPercentage,
  selectNyxaOxygenSensorVoltage,
  selectNyxaRawOxygenSensorVoltage,
  selectNyxaReversedPolarity,
  startReadOxygenInfo,
  stopReadOxygenInfo,
} from "./nyxa/slice";
export {
  selectIsReadingTarselMeasureData,
  selectTarselCylinderPressure,
  selectTarselHeliumPercentage,
  selectTarselMeasuredSoundSpeed,
  selectTarselOxygenPercentage,
  selectTarselOxygenSensorVoltage,
  startReadTarselMeasureData,
  stopReadTarselMeasureData,
} from "./tarsel/slice";
