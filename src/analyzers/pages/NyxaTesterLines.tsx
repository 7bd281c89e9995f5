/*
 * Lists four Nyxa values straight from the store, one labelled line each, with no unit or rounding
 * added here.
 */
import { useAppSelector } from "../../core/startup/hooks";
import { toDisplayString } from "../../core/units/values";
import { Paragraph } from "../../ui/components/Paragraph";
import {
  selectNyxaAmbientPressure,
  selectNyxaCalibrationCoefficient,
  selectNyxaOxygenSensorVoltage,
  selectNyxaRawOxygenSensorVoltage,
} from "../nyxa/slice";

/**
 * Each label ends in a space because the value follows it directly. The labels also serve as React
 * keys, so no two may be equal.
 */
export const NyxaTesterTexts = {
  coefficient: "Calibration coefficient: ",
  pressure: "Pressure from NYXA: ",
  voltage: "Voltage from NYXA: ",
  averageVoltage: "Avg voltage from NYXA: ",
} as const;

/** The Nyxa's raw numbers as the store holds them, for testers. */
export function NyxaTesterLines() {
  // The hooks run inside this literal, so its entries must stay unconditional to keep the hook
  // order the same on each draw.
  const lines: [string, unknown][] = [
    [NyxaTesterTexts.coefficient, useAppSelector(selectNyxaCalibrationCoefficient)],
    [NyxaTesterTexts.pressure, useAppSelector(selectNyxaAmbientPressure)],
    [NyxaTesterTexts.voltage, useAppSelector(selectNyxaRawOxygenSensorVoltage)],
    [NyxaTesterTexts.averageVoltage, useAppSelector(selectNyxaOxygenSensorVoltage)],
  ];
  return (
    <div className="analyzer-tester-lines">
      {lines.map(([label, value]) => (
        <Paragraph key={label} size="small">
          {label}
          {toDisplayString(value)}
        </Paragraph>
      ))}
    </div>
  );
}
