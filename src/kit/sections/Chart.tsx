/*
 * Draws a synthetic dive of ten thousand rows in a zoomable chart and measures how long its
 * renders take. The rows are built once at module load, and the chart's children read axes, data
 * and the crosshair position from the chart context. The section stamps a start time before
 * mounting the chart and on each pointer move; a probe inside the plot turns those stamps into
 * timings after a commit. Results collect on the window object, where a script driving the page
 * can read them.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  Area,
  Chart,
  ChartLayer,
  Crosshair,
  Grid,
  Label,
  Line,
  Scatter,
  XAxis,
  YAxis,
  interpolate,
  useChartContext,
  type ChartRow,
} from "../../ui/charts";
import {
  formatTimeTick,
  getTimeTickStep,
  getValueTickStep,
  toPolylinePoints,
  type SeriesPoint,
} from "../../ui/charts/graph";

/**
 * Sets both the row count and the phase scale. The waves and mark spacing count in samples
 * instead, so changing it alters how many of them fit into the dive.
 */
const ROWS = 10_000;

// A long dive sampled every 2 s: descent, a wavy bottom, stops, with a ceiling and temperature.
const rows: ChartRow[] = Array.from({ length: ROWS }, (_, i) => {
  const time = i * 2;
  const phase = i / ROWS;
  // Sample 250 has phase 0.025 and lies at 21 m on the way down. Sample 8500 has phase 0.85: 38 *
  // 0.5 = 19, less 1 for the first half of its 400-sample step, gives 18 m. The clamp keeps that
  // step from going above the surface near the end.
  const depth =
    phase < 0.05
      ? (phase / 0.05) * 42
      : phase < 0.7
        ? 38 + 4 * Math.sin(i / 90)
        : Math.max(0, 38 * (1 - (phase - 0.7) / 0.3) - (i % 400 < 200 ? 1 : 0));
  // The sine's argument ends at 0.4 * 7.8 = 3.12, just short of pi, so the ceiling is a single
  // arch that rises from zero and returns to it.
  const ceiling =
    phase > 0.55 && phase < 0.95 ? Math.max(0, 9 * Math.sin((phase - 0.55) * 7.8)) : 0;
  const row: ChartRow = {
    time,
    depth: Math.round(depth * 10) / 10,
    ceiling: Math.round(ceiling * 10) / 10,
    temperature: Math.round((24 - depth * 0.25 + Math.sin(i / 500)) * 10) / 10,
  };
  // Marks fall on samples 750, 2250 and so on, numbered 750 / 1500 + 0.5 = 1, then 2, up to 7.
  // Other rows leave both keys out.
  if (i % 1500 === 750) {
    row.mark = row.depth;
    row.markNo = i / 1500 + 0.5;
  }
  return row;
});

// What a plan of the same dive would draw: every point through the graph helpers, cut to 512.
const planned: SeriesPoint[] = rows.map((row) => ({
  timestamp: row.time as number,
  value: Math.min(45, (row.depth as number) + 3),
}));

const timeLabel = (value: number, { range }: { range: number }) => formatTimeTick(value, range);

interface Timing {
  commitMs: number;
  paintedMs: number;
  visible: string;
}
declare global {
  interface Window {
    chartTimings?: { firstRender?: Timing; updates: Timing[] };
  }
}

/**
 * An existing object is kept and shared, so timings already collected survive if the module is
 * evaluated again.
 */
const timings = (window.chartTimings ??= { updates: [] });
let pointerStart: number | undefined;

/**
 * Must be called synchronously from the layout effect, since the commit time is taken at once. The
 * painted time comes later: the timeout queued inside the animation frame gives the browser a
 * chance to paint first, so `done` runs after this function has returned.
 */
function record(start: number, visible: string, done: (t: Timing) => void) {
  const commitMs = performance.now() - start;
  requestAnimationFrame(() =>
    setTimeout(() => done({ commitMs, paintedMs: performance.now() - start, visible }), 0),
  );
}

/** Times renders from inside the plot: its layout effect runs once the whole chart is committed. */
function RenderProbe({ mountedAt }: { mountedAt: number }) {
  const { xAxes, yAxes, width } = useChartContext();
  const axis = xAxes.get(0);
  const visible = axis ? axis.visibleDomain.join(" – ") : "";
  const drawn = axis !== undefined && yAxes.has("depth") && width > 0;
  const last = useRef<string | undefined>(undefined);
  // Has no dependency list, so it runs after every commit of the probe; the comparison with the
  // last visible domain filters out commits that changed something else, such as the crosshair.
  useLayoutEffect(() => {
    if (!drawn) return;
    // Since `firstRender` is filled in asynchronously, the ref also has to be checked: it stops
    // another commit from recording the first render again before the callback arrives.
    if (timings.firstRender === undefined && last.current === undefined) {
      record(mountedAt, visible, (t) => (timings.firstRender = t));
    } else if (last.current !== visible && pointerStart !== undefined) {
      // Measured from the latest pointer move, not from the start of the gesture.
      record(pointerStart, visible, (t) => timings.updates.push(t));
    }
    last.current = visible;
  });
  return null;
}

function PlannedShadow() {
  const { xAxes, yAxes } = useChartContext();
  const x = xAxes.get(0);
  const y = yAxes.get("depth");
  if (!x || !y) return null;
  return (
    <g id="planned-shadow" clipPath="url(#clipChartArea)">
      <polyline
        fill="none"
        stroke="var(--gray-400)"
        strokeDasharray="4 3"
        points={toPolylinePoints(planned, x.scale, y.scale)}
      />
    </g>
  );
}

/** A read-out below the chart, as the dive page has: tapping it hides the crosshair. */
function CursorTable() {
  // Comparing with undefined, rather than testing for truthiness, keeps time 0 a valid cursor
  // position. Minutes are rounded down, so 125 s reads "2 min".
  const { data, activeXValue, setActiveXValue, xAxes } = useChartContext();
  const axis = xAxes.get(0);
  return (
    <div
      className="kit-chart-cursor"
      data-testid="cursor-table"
      onClick={() => setActiveXValue(undefined)}
      style={{ display: "flex", gap: 16, fontSize: 12, padding: "6px 0", color: "var(--gray)" }}
    >
      <span data-testid="cursor-time">
        {activeXValue === undefined ? "–" : `${Math.floor(activeXValue / 60)} min`}
      </span>
      <span data-testid="cursor-depth">
        {activeXValue === undefined
          ? "–"
          : `${interpolate(data, "time", "depth", activeXValue).toFixed(1)} m`}
      </span>
      <span data-testid="visible-domain">{axis?.visibleDomain.map(Math.round).join(" – ")}</span>
    </div>
  );
}

export default function ChartSection() {
  // The chart mounts once the section is on screen, as a page's chart does when its data
  // arrives: the gallery's lazy section reveal is held back by React and would be timed too.
  const [mountedAt, setMountedAt] = useState<number | undefined>(undefined);
  // Setting the state here causes the render that mounts the chart, so the first timing covers
  // that whole render.
  useEffect(() => setMountedAt(performance.now()), []);
  useEffect(() => {
    const onPointerMove = () => {
      pointerStart = performance.now();
    };
    // Capture on the window runs before the chart's own handlers.
    window.addEventListener("pointermove", onPointerMove, { capture: true });
    return () => window.removeEventListener("pointermove", onPointerMove, { capture: true });
  }, []);

  // Stays below the hooks, which have to run in the same order on every render.
  if (mountedAt === undefined) return null;
  return (
    <div data-testid="chart-section">
      <Chart data={rows} height={300} margin={{ left: 40, bottom: 34, top: 10 }}>
        <XAxis dataKey="time" enableZoom tickStepSize={getTimeTickStep} tickFormatter={timeLabel}>
          <Label position="bottom">Time</Label>
        </XAxis>
        <YAxis yAxisId="depth" dataKey="depth" reversed tickStepSize={getValueTickStep}>
          <Label angle={-90} position="left">
            Depth (m)
          </Label>
        </YAxis>
        <YAxis
          yAxisId="temperature"
          dataKey="temperature"
          domain={["auto", "auto"]}
          orientation="right"
          tickStepSize={getValueTickStep}
        />
        <Grid />
        <Area dataKey="ceiling" yAxisId="depth" stroke="var(--red)" />
        <ChartLayer>
          <PlannedShadow />
        </ChartLayer>
        <Line dataKey="temperature" yAxisId="temperature" stroke="var(--blue-300)" />
        <Line dataKey="depth" yAxisId="depth" />
        <Scatter dataKey="mark" yAxisId="depth" stroke="var(--yellow-500)">
          <Label dataKey="markNo" position="bottom" fill="var(--yellow-500)" />
        </Scatter>
        <Crosshair dataKey="depth" yAxisId="depth" type="vertical" />
        <ChartLayer>
          <RenderProbe mountedAt={mountedAt} />
        </ChartLayer>
        <CursorTable />
      </Chart>
    </div>
  );
}
