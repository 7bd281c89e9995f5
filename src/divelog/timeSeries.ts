/*
 * Supplies a fresh, empty set of dive series for a transform to fill.
 */
import type { DiveTimeSeries } from "./dive";

export function defaultDiveTimeSeries(): DiveTimeSeries {
  return {
    ceiling: [],
    depth: [],
    mix: [],
    mode: [],
    timeToSurface: [],
    ppO2: [],
    setpoint: [],
    temperature: [],
    events: [],
  };
}
