/*
 * Draws a dive's profile over time: depth and ceiling share one reversed axis, and temperature and
 * ppO2 have right-hand axes that the user can switch on. The time series is turned into one list
 * of samples, which feeds the chart, the choice of depth span and the table of picked values. The
 * two switches are state held here; they go down to the controls as props and decide what is
 * hidden. The controls and the table sit inside the chart, where the table finds the picked time.
 */
import { useCallback, useMemo, useState, type Ref } from "react";
import { selectUnitSettings } from "../../../../account";
import { useAppSelector } from "../../../../core/startup/hooks";
import {
  formatConvertedNumber,
  getMetricUnitLabel,
  getUserUnitLabel,
  Quantity,
} from "../../../../core/units";
import type { DiveTimeSeries } from "../../../../divelog";
import { Area, Chart, Crosshair, Grid, Label, Line, XAxis, YAxis } from "../../../../ui/charts";
import {
  formatTimeTick,
  getTimeTickStep,
  getValueTickStep,
  useOrientation,
} from "../../../../ui/charts/graph";
import { classNames } from "../../../../ui/components/classNames";
import { Paragraph } from "../../../../ui/components/Paragraph";
import { DiveChartControls } from "./DiveChartControls";
import { DiveChartInfoTable } from "./DiveChartInfoTable";
import { diveChartSamplesOf, type DiveChartSample } from "./toDiveChartSamples";
import "./DiveProfileChart.css";

export const NO_PROFILE_DATA = "No profile data";

const PORTRAIT_HEIGHT = 220;
const MARGIN = { top: 5, right: 5, bottom: 40, left: 40 };
const TITLE_FONT = 12;
/**
 * The plot gives up 40 px for each right-hand axis shown. The ppO2 offset has to match this, or
 * the two axes would overlap or stand apart.
 */
const RIGHT_AXIS_WIDTH = 40;

const COLOURS = {
  depth: "var(--blue-400)",
  ceiling: "var(--red-500)",
  temperature: "var(--blue-600)",
  ppO2: "var(--green-300)",
  setpoint: "var(--orange-500)",
  crosshair: "var(--white)",
};

/** The key the depth axis spans: the ceiling when it reaches as deep as the profile. */
export function depthAxisKey(samples: readonly DiveChartSample[]): "depth" | "ceiling" {
  // Starting at -Infinity lets the first sample set both values. An empty list gives "ceiling",
  // but no axis is drawn then.
  let deepest = -Infinity;
  let deepestCeiling = -Infinity;
  for (const sample of samples) {
    if (sample.depth > deepest) deepest = sample.depth;
    if (sample.ceiling > deepestCeiling) deepestCeiling = sample.ceiling;
  }
  // The axis takes its span from one key, yet both series are drawn on it, so the deeper one must
  // be chosen. A ceiling of 45 m over a 30 m profile gives "ceiling", and one of 3 m gives
  // "depth". On a tie both spans reach equally deep.
  return deepestCeiling >= deepest ? "ceiling" : "depth";
}

const timeTick = (value: number, { range }: { range: number }) => formatTimeTick(value, range);
/**
 * Only the label is converted. The tick keeps its metric position, so 5 m reads 16 for a user of
 * feet, and the unit itself stands in the axis title.
 */
const depthTick = (value: number) => formatConvertedNumber(value, Quantity.Length, 0);
const temperatureTick = (value: number) => formatConvertedNumber(value, Quantity.Temperature, 0);

export interface DiveProfileChartProps {
  dive: { timeSeries?: DiveTimeSeries | null };
  ref?: Ref<HTMLElement>;
}

/** The Profile section: the depth profile with its ceiling, and temperature and ppO2 on demand. */
export function DiveProfileChart({ dive, ref }: DiveProfileChartProps) {
  const samples = diveChartSamplesOf(dive.timeSeries);
  // The memo saves work only as long as diveChartSamplesOf returns the same array for the same
  // series.
  const depthKey = useMemo(() => depthAxisKey(samples), [samples]);
  const { isLandscape } = useOrientation();
  // Ticks and titles read the units when drawn; this redraws them when the units change.
  useAppSelector(selectUnitSettings);
  // Both extra series start hidden. Landscape removes the controls but not this state, so the
  // lines chosen in portrait stay visible after turning.
  const [showPpO2, setShowPpO2] = useState(false);
  const [showTemp, setShowTemp] = useState(false);
  // The updater form works from the current state, so the callback needs no dependencies and keeps
  // its identity between renders.
  const togglePpO2 = useCallback(() => setShowPpO2((on) => !on), []);
  const toggleTemp = useCallback(() => setShowTemp((on) => !on), []);

  const className = classNames("dive-profile", { "dive-profile-landscape": isLandscape });
  // This return has to stay below the hooks. The series may be absent on one render and present on
  // the next, and React needs the same hooks in the same order each time.
  if (samples.length === 0) {
    return (
      <section ref={ref} className={className}>
        <Paragraph centered className="dive-profile-empty">
          {NO_PROFILE_DATA}
        </Paragraph>
      </section>
    );
  }
  // Temperature and ppO2 have fixed spans, so their scales are the same for each dive. The ppO2
  // axis moves outwards by 40 px only while the temperature axis is shown; alone it stands at the
  // plot's edge. The setpoint shares the ppO2 axis and its switch. The ppO2 title uses the metric
  // label, so it reads bar even for a user of psi.
  return (
    <section ref={ref} className={className}>
      <Chart data={samples} height={isLandscape ? "100%" : PORTRAIT_HEIGHT} margin={MARGIN}>
        <Grid />
        <XAxis
          dataKey="timestamp"
          tickStepSize={getTimeTickStep}
          tickFormatter={timeTick}
          enableZoom
        >
          <Label position="bottom" fontSize={TITLE_FONT}>
            Time
          </Label>
        </XAxis>
        <YAxis
          yAxisId="depth"
          dataKey={depthKey}
          reversed
          tickStepSize={getValueTickStep}
          tickFormatter={depthTick}
        >
          <Label position="left" angle={-90} fontSize={TITLE_FONT}>
            {`Depth [${getUserUnitLabel(Quantity.Length)}]`}
          </Label>
        </YAxis>
        <YAxis
          yAxisId="temperature"
          dataKey="temperature"
          orientation="right"
          domain={[0, 40]}
          tickStepSize={10}
          tickFormatter={temperatureTick}
          hidden={!showTemp}
        >
          <Label position="right" angle={-90} fontSize={TITLE_FONT}>
            {`Temp [${getUserUnitLabel(Quantity.Temperature)}]`}
          </Label>
        </YAxis>
        <YAxis
          yAxisId="ppO2"
          dataKey="ppO2"
          orientation="right"
          domain={[0, 2.5]}
          tickStepSize={0.5}
          offset={showTemp ? RIGHT_AXIS_WIDTH : 0}
          hidden={!showPpO2}
        >
          <Label position="right" angle={-90} fontSize={TITLE_FONT}>
            {`ppO2 [${getMetricUnitLabel(Quantity.Pressure)}]`}
          </Label>
        </YAxis>
        <Line dataKey="depth" yAxisId="depth" stroke={COLOURS.depth} />
        <Area dataKey="ceiling" yAxisId="depth" stroke={COLOURS.ceiling} />
        <Line
          dataKey="temperature"
          yAxisId="temperature"
          stroke={COLOURS.temperature}
          hidden={!showTemp}
        />
        <Line dataKey="ppO2" yAxisId="ppO2" stroke={COLOURS.ppO2} hidden={!showPpO2} />
        <Line dataKey="setpoint" yAxisId="ppO2" stroke={COLOURS.setpoint} hidden={!showPpO2} />
        <Crosshair dataKey="depth" yAxisId="depth" type="vertical" stroke={COLOURS.crosshair} />
        {!isLandscape && (
          <DiveChartControls
            showPpO2={showPpO2}
            showTemp={showTemp}
            togglePpO2={togglePpO2}
            toggleTemp={toggleTemp}
          />
        )}
        <DiveChartInfoTable samples={samples} isLandscape={isLandscape} />
      </Chart>
    </section>
  );
}
