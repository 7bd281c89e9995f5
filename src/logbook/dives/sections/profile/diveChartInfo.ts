import {
  currentUnitSettings,
  DurationFormat,
  formatDuration,
  formatMetricQuantity,
  formatQuantity,
  Quantity,
  toFixedRounded,
  UnitOfLength,
} from "../../../../core/units";
import { interpolate } from "../../../../ui/charts";
import type { DiveChartSample } from "./toDiveChartSamples";

export interface DiveChartInfoCell {
  title: string;
  value: string;
}

const PRIME = "\u2032";

function formatDepth(metres: number): string {
  // Feet are a third as coarse: a decimal there would be noise.
  const decimals = currentUnitSettings().unitOfLength === UnitOfLength.Foot ? 0 : 1;
  return formatQuantity(metres, Quantity.Length, decimals);
}

/** The seven cells of the info table at `time` (s), each value read between the samples. */
export function getDiveChartInfoCells(
  samples: readonly DiveChartSample[],
  time: number,
): DiveChartInfoCell[] {
  const at = (key: keyof DiveChartSample) => interpolate(samples, "timestamp", key, time);
  return [
    { title: "Depth", value: formatDepth(at("depth")) },
    { title: "Time", value: formatDuration(time, DurationFormat["MM:ss"]) },
    { title: "Ceil", value: formatDepth(at("ceiling")) },
    { title: "TTS", value: `${toFixedRounded(at("timeToSurface"), 0)}${PRIME}` },
    { title: "ppO2", value: formatMetricQuantity(at("ppO2"), Quantity.Pressure, 2) },
    { title: "SP", value: formatMetricQuantity(at("setpoint"), Quantity.Pressure, 2) },
    { title: "Temp", value: formatQuantity(at("temperature"), Quantity.Temperature, 1) },
  ];
}
