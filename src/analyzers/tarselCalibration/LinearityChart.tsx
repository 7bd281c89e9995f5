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

/** The line a linear sensor follows through the origin, cut at the plot's edges. */
function ReferenceLine({ pureOxygenVoltage }: { pureOxygenVoltage: number }) {
  const { xAxes, yAxes } = useChartContext();
  const x = xAxes.get(0);
  const y = yAxes.get(0);
  if (!x || !y) return null;
  const ends = clipLineToBox(
    { x: 0, y: 0 },
    { x: 100, y: pureOxygenVoltage },
    x.visibleDomain,
    y.visibleDomain,
  );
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

export function LinearityChart({ linearity }: { linearity: Linearity }) {
  const percent = getMetricUnitLabel(Quantity.Percentage);
  return (
    <div className="tarsel-linearity">
      <Heading type="secondary">{T.chartTitle}</Heading>
      <Chart data={linearity.data} height={250} margin={{ right: 15, bottom: 40, left: 40 }}>
        <Grid />
        <XAxis
          dataKey="oxygen"
          domain={[0, 100]}
          tickFormatter={(value) => `${toFixedRounded(value, 0)} ${percent}`}
        >
          <Label position="bottom" fontSize={12}>
            {`${T.oxygenAxis}${percent}]`}
          </Label>
        </XAxis>
        <YAxis
          dataKey="voltage"
          domain={[0, linearity.voltageMax]}
          tickFormatter={(value) => toFixedRounded(value, 1)}
        >
          <Label position="left" angle={-90} fontSize={12}>
            {`${T.voltageAxis}${getMetricUnitLabel(Quantity.MiliVoltage)}]`}
          </Label>
        </YAxis>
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
