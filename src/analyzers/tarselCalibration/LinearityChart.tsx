/*
 * Plots the sensor voltage of the stable points against their oxygen, with a grey line for the
 * voltage a linear sensor would give. All numbers arrive ready in the linearity prop; the code
 * here only places them. The two helper components take the axes and the plot height from the
 * chart's context, so they have to be rendered inside the Chart.
 */
import { getMetricUnitLabel } from "../../core/units/labels";
import { Quantity } from "../../core/units/enums";
import { toFixedRounded } from "../../core/units/values";
import { Heading } from "../../ui/components/Heading";
import {
  Chart,
  ChartLayer,
  Grid,
  Label,
  Line,
  Scatter,
  XAxis,
  YAxis,
  useChartContext,
} from "../../ui/charts";
import { clipLineToBox } from "./linearity";
import type { Linearity } from "./linearity";
import { TARSEL_VIEW_TEXTS as T } from "./viewTexts";

const LIGHT_GREY = "var(--gray-200)";
// Wider on the left than a whole-number axis needs: the one-decimal ticks and the title share it.
const MARGIN = { right: 15, bottom: 40, left: 48 };
const TITLE_FONT_SIZE = 12;

/** The line a linear sensor follows through the origin, cut at the plot's edges. */
function ReferenceLine({ pureOxygenVoltage }: { pureOxygenVoltage: number }) {
  // The context holds the axes by id; both must be there before a value can be turned into pixels.
  const { xAxes, yAxes } = useChartContext();
  const x = xAxes.get(0);
  const y = yAxes.get(0);
  if (!x || !y) return null;
  // The line runs from the origin to the expected voltage at 100 %. With 10 mV at 20.9 % that is
  // about 47.8 mV, below an axis top of about 50.2, so over the full domains it ends at the right
  // edge.
  const ends = clipLineToBox(
    { x: 0, y: 0 },
    { x: 100, y: pureOxygenVoltage },
    x.visibleDomain,
    y.visibleDomain,
  );
  // No two distinct ends means there is no segment to draw.
  if (!ends) return null;
  const [a, b] = ends;
  return (
    <line
      data-testid="linearity-reference"
      x1={x.scale(a.x)}
      y1={y.scale(a.y)}
      x2={x.scale(b.x)}
      y2={y.scale(b.y)}
      stroke={LIGHT_GREY}
    />
  );
}

/**
 * The voltage axis's title at the chart's left edge: the axis's own title slot is narrower
 * than its one-decimal tick labels.
 */
function VoltageTitle() {
  const { height } = useChartContext();
  // Negative x lies in the left margin: -(48 - 6 - 1) = -41. Half the font size to either side
  // keeps the rotated title one pixel inside the chart's edge.
  const x = -(MARGIN.left - TITLE_FONT_SIZE / 2 - 1);
  return (
    <text
      x={x}
      y={height / 2}
      transform={`rotate(-90 ${x} ${height / 2})`}
      textAnchor="middle"
      dominantBaseline="middle"
      fontSize={TITLE_FONT_SIZE}
      fill="var(--white)"
      stroke="none"
    >
      {`${T.voltageAxis}${getMetricUnitLabel(Quantity.MiliVoltage)}]`}
    </text>
  );
}

export function LinearityChart({ linearity }: { linearity: Linearity }) {
  const percent = getMetricUnitLabel(Quantity.Percentage);
  return (
    <div className="tarsel-linearity">
      <Heading type="secondary">{T.chartTitle}</Heading>
      <Chart data={linearity.data} height={250} margin={MARGIN}>
        <Grid />
        <XAxis
          dataKey="oxygen"
          domain={[0, 100]}
          tickFormatter={(value) => `${toFixedRounded(value, 0)} ${percent}`}
        >
          <Label position="bottom" fontSize={TITLE_FONT_SIZE}>
            {`${T.oxygenAxis}${percent}]`}
          </Label>
        </XAxis>
        <YAxis
          dataKey="voltage"
          domain={[0, linearity.voltageMax]}
          tickFormatter={(value) => toFixedRounded(value, 1)}
        />
        <ChartLayer>
          <VoltageTitle />
        </ChartLayer>
        {linearity.hasReferenceLine && (
          <ChartLayer>
            <ReferenceLine pureOxygenVoltage={linearity.expectedPureOxygenVoltage} />
          </ChartLayer>
        )}
        <Line dataKey="voltage" />
        <Scatter dataKey="voltage">
          <Label dataKey="label" position="bottom" />
        </Scatter>
      </Chart>
    </div>
  );
}
