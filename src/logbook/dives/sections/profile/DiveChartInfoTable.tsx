/*
 * Shows the sample values at the time picked in the chart. The pick lives in the chart context and
 * not in this component, which reads it, turns it into cells and clears it on a tap. It therefore
 * has to be rendered inside the chart.
 */
import { useMemo } from "react";
import { useChartContext } from "../../../../ui/charts";
import { classNames } from "../../../../ui/components/classNames";
import { getDiveChartInfoCells } from "./diveChartInfo";
import type { DiveChartSample } from "./toDiveChartSamples";

export interface DiveChartInfoTableProps {
  samples: readonly DiveChartSample[];
  isLandscape: boolean;
}

/** The values at the picked time; a tap puts the pick away, and the crosshair with it. */
export function DiveChartInfoTable({ samples, isLandscape }: DiveChartInfoTableProps) {
  const { activeXValue, setActiveXValue } = useChartContext();
  // There are no cells without a pick, for a negative one, or without samples. Time 0 is a valid
  // pick, so a plain truthiness test would wrongly hide the start of the dive.
  const cells = useMemo(
    () =>
      activeXValue !== undefined && activeXValue >= 0 && samples.length > 0
        ? getDiveChartInfoCells(samples, activeXValue)
        : undefined,
    [samples, activeXValue],
  );
  if (!cells) return null;
  return (
    <div
      className={classNames("dive-chart-info", { "dive-chart-info-landscape": isLandscape })}
      role="button"
      aria-label="Chart values"
      onClick={() => setActiveXValue(undefined)}
    >
      {cells.map((cell) => (
        <div key={cell.title} className="dive-chart-info-cell">
          <span className="dive-chart-info-title">{cell.title}</span>
          <span className="dive-chart-info-value">{cell.value}</span>
        </div>
      ))}
    </div>
  );
}
