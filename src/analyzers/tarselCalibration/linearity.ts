import { getPureOxygenVoltage } from "../../preparation";
import { CalibrationPointState, CalibrationType, type CalibrationPoint } from "./slice";

export type LinearityPoint = {
  oxygen: number;
  voltage: number;
  label: number;
};

export interface Linearity {
  /** The stable point nearest to air, the earlier slot on a tie. */
  reference: CalibrationPoint;
  /** mV the reference point's sensor would give in pure oxygen. */
  expectedPureOxygenVoltage: number;
  /** The top of the voltage axis. */
  voltageMax: number;
  /** The stable points, lowest oxygen first. */
  data: LinearityPoint[];
  /** Whether the expected line is drawn: the first stable point has a voltage. */
  hasReferenceLine: boolean;
}

const AIR_PERCENT = 21;

/** What the linearity chart shows, or nothing when it shows no chart. */
export function linearityOf(
  type: CalibrationType,
  points: readonly CalibrationPoint[],
): Linearity | undefined {
  if (type === CalibrationType.OnePoint) return undefined;
  const stable = points.filter((point) => point.state === CalibrationPointState.Stable);
  if (stable.length === 0) return undefined;
  const reference = stable.reduce((best, point) =>
    Math.abs(point.oxygenPercentage - AIR_PERCENT) < Math.abs(best.oxygenPercentage - AIR_PERCENT)
      ? point
      : best,
  );
  const expectedPureOxygenVoltage = getPureOxygenVoltage(
    reference.voltage,
    reference.oxygenPercentage / 100,
  );
  const voltageMax =
    1.05 * Math.max(expectedPureOxygenVoltage, ...stable.map((point) => point.voltage ?? 0));
  const data = stable
    .filter((point) => point.voltage !== undefined)
    .map((point) => ({
      oxygen: point.oxygenPercentage,
      voltage: point.voltage!,
      label: point.id + 1,
    }))
    .sort((a, b) => a.oxygen - b.oxygen);
  return {
    reference,
    expectedPureOxygenVoltage,
    voltageMax,
    data,
    hasReferenceLine: stable[0].voltage !== undefined,
  };
}

export interface PlotPoint {
  x: number;
  y: number;
}

/**
 * The part of the infinite line through `a` and `b` inside the box, as its two end points;
 * nothing when the line only touches a corner or misses the box.
 */
export function clipLineToBox(
  a: PlotPoint,
  b: PlotPoint,
  [xMin, xMax]: readonly [number, number],
  [yMin, yMax]: readonly [number, number],
): [PlotPoint, PlotPoint] | undefined {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const found: PlotPoint[] = [];
  const keep = (point: PlotPoint) => {
    if (!found.some((p) => p.x === point.x && p.y === point.y)) found.push(point);
  };
  if (dx !== 0) {
    for (const x of [xMin, xMax]) {
      const y = a.y + ((x - a.x) * dy) / dx;
      if (y >= yMin && y <= yMax) keep({ x, y });
    }
  }
  if (dy !== 0) {
    for (const y of [yMin, yMax]) {
      const x = a.x + ((y - a.y) * dx) / dy;
      if (x >= xMin && x <= xMax) keep({ x, y });
    }
  }
  return found.length === 2 ? [found[0], found[1]] : undefined;
}
