/*
 * Runs the simulator and reshapes its raw result into the thinned-out series, tables and gas
 * summaries that the planner shows. The raw columns are fetched once per model and then read by
 * the resampling and by both tables. Raw times are seconds and converted ones minutes, so the time
 * matching is done in seconds before any rounding. The descent table follows the plan's points,
 * while the ascent table is rebuilt from the points the simulation recorded.
 */
import { ZERO_DEPTH_EPSILON } from "./decoConstants";
import { DIVE_MODES, DIVE_PHASE } from "./decoEnums";
import { simulate as simulateRaw } from "./decoSimulator";
import type {
  DecoConsumptionSample,
  DecoMix,
  DecoMixSummary,
  DecoModel,
  DecoPlan,
  DecoSample,
  InterestingPoint,
  ProfileTableRow,
  SimulationModel,
} from "./decoTypes";
import { tankPressureWithConsumption } from "./decoUtils";
import { seriesOf, type SampleColumn, type SimulationSeries } from "./decoSeries";

export {
  DECO_ALGORITHM,
  DIVE_MODES,
  DIVE_ZONES,
  ISSUE_SEVERITY,
  ISSUE_TYPES,
  SALINITY,
} from "./decoEnums";
export { getMixName, getShortMixName } from "./decoUtils";

/** Two decimals, halves towards positive infinity. */
const round2 = (x: number): number => Math.round(x * 100) / 100;
/** Two decimals, with anything below 0.1 (negatives too) shown as 0. */
const round2Zeroing = (x: number): number => (x < 0.1 ? 0 : round2(x));

/**
 * Sorts in place, and only when an entry is out of order. Entries with equal timestamps keep their
 * order, which preserves oxygen before diluent.
 */
const byTimestamp = <T extends { timestamp: number }>(list: T[]): T[] => {
  for (let i = 1; i < list.length; i++) {
    if (list[i].timestamp < list[i - 1].timestamp)
      return list.sort((a, b) => a.timestamp - b.timestamp);
  }
  return list;
};

/**
 * Timestamps here are minutes rounded to two decimals. The lists can differ in length: depth
 * starts at the last plan point, and consumption may hold two entries per time.
 */
interface Series {
  depth: DecoSample[];
  pressure: DecoSample[];
  ceiling: DecoSample[];
  consumption: DecoConsumptionSample[];
}

/** Keeps the raw samples that drawing needs: points, whole minutes, switches, setpoint steps. */
function resampleSeries(plan: DecoPlan, model: SimulationModel, series: SimulationSeries): Series {
  const out: Series = { depth: [], pressure: [], ceiling: [], consumption: [] };
  // The depth column's times serve pressure and ceiling too: index i is the same instant in all
  // three. Consumption has its own times.
  const times = series.depth.t;
  const depth = series.depth.value;
  const pressure = series.pressure.value;
  const pressureCount = series.pressure.length;
  const ceiling = series.ceiling.value;
  const consumption = series.consumption;
  const n = series.depth.length;
  if (n === 0) return out;
  const lastPoint = plan.points.at(-1)?.timestamp ?? 0;
  // Rounded up to a whole second; it has an effect only if a sample has exactly this time.
  const endTime = Math.ceil(lastPoint * 60);
  // Sorted as a copy, so the model's own list keeps its order.
  const points = [...model.interestingPoints].sort((a, b) => a.t - b.t);
  const switchTimes = new Set(model.gasSwitching.map((s) => s.t));
  const isCCR = plan.diveMode === DIVE_MODES.CCR;
  let v = 0;
  // First consumption entry not yet used. It only moves forward, which works because keep is
  // called with rising indexes.
  let cursor = 0;

  const usedAt = consumption.t;
  const used = consumption.value;
  const usedCount = consumption.length;
  const keep = (i: number): void => {
    const t = times[i];
    const minutes = round2(t / 60);
    if (minutes >= lastPoint)
      out.depth.push({ timestamp: minutes, value: round2Zeroing(depth[i]) });
    // A dive that ended before its first step has no partial pressure at time 0.
    if (i < pressureCount) out.pressure.push({ timestamp: minutes, value: round2(pressure[i]) });
    out.ceiling.push({ timestamp: minutes, value: round2Zeroing(ceiling[i]) });
    // Entries are in time order: stop looking once past t.
    let j = cursor;
    // Starts at cursor but moves it only after a match, so a kept time without consumption loses
    // no entries.
    while (j < usedCount && usedAt[j] < t) j++;
    if (j < usedCount && usedAt[j] === t) {
      const add = (k: number) =>
        out.consumption.push({
          timestamp: minutes,
          value: { mix: consumption.mix[k], pressure: round2(used[k]) },
        });
      add(j);
      j++;
      // On closed circuit a second entry with the same time follows, for the other mix.
      if (j < usedCount && usedAt[j] === t) {
        add(j);
        j++;
      }
      cursor = j;
    }
  };

  const changes = (i: number, j: number): boolean => Math.abs(pressure[i] - pressure[j]) > 0.01;

  let lastKept = false;
  for (let i = 0; i < n; i++) {
    const t = times[i];
    let kept = t === endTime;
    if (!kept) {
      // Passes over points that lie between two samples; without this one such point would block
      // all later ones.
      while (v < points.length && points[v].t < t) v++;
      if (v < points.length && points[v].t === t) {
        kept = true;
        v++;
      }
    }
    // Besides whole minutes, this keeps the sample before a switch and the one at it, so the
    // change is drawn as a step. On closed circuit both neighbours of a pressure jump are kept for
    // the same reason.
    kept ||=
      t % 60 === 0 ||
      (i < n - 1 && switchTimes.has(times[i + 1])) ||
      switchTimes.has(t) ||
      (isCCR &&
        i > 0 &&
        i < n - 1 &&
        i + 1 < pressureCount &&
        (changes(i, i - 1) || changes(i, i + 1)));
    if (kept) keep(i);
    lastKept = kept;
  }
  // A dive that surfaces between whole minutes would otherwise end its curve below the surface.
  // lastKept prevents a second copy of that sample.
  if (!lastKept && Math.abs(depth[n - 1]) < ZERO_DEPTH_EPSILON) keep(n - 1);

  out.depth = byTimestamp(out.depth);
  out.pressure = byTimestamp(out.pressure);
  out.ceiling = byTimestamp(out.ceiling);
  out.consumption = byTimestamp(out.consumption);
  return out;
}

/**
 * Index of the sample nearest to `time` (s), searching forward from `start`;
 * of two equally near samples the later. -1 for an empty series.
 */
function findNearestSample(series: SampleColumn, time: number, start: number): number {
  // A start of -1 comes from an earlier search in an empty series and is passed on.
  if (series.length === 0 || start < 0) return -1;
  const times = series.t;
  let best = start;
  let bestDistance = Math.abs(times[start] - time);
  for (let j = start + 1; j < series.length; j++) {
    const distance = Math.abs(times[j] - time);
    // Times ascend, so once the distance grows it cannot shrink again. An equal distance does not
    // stop the loop, which is how the later sample wins.
    if (distance > bestDistance) break;
    best = j;
    bestDistance = distance;
  }
  return best;
}

function buildDescentTable(
  plan: DecoPlan,
  model: SimulationModel,
  pressure: SampleColumn,
): ProfileTableRow[] {
  const rows: ProfileTableRow[] = [];
  const isCCR = model.diveMode === DIVE_MODES.CCR;
  // Setpoint in force, carried from point to point until another one replaces it.
  let setpoint = plan.points.length > 0 ? plan.points[0].setpoint || 0 : 0;
  let cursor = 0;
  plan.points.forEach((point, k) => {
    // Resumes at the previous point's sample instead of scanning from the start, relying on points
    // in time order.
    cursor = findNearestSample(pressure, point.timestamp * 60, cursor);
    let pO2 = cursor >= 0 ? round2(pressure.value[cursor]) : 0;
    if (isCCR) {
      // 0 or a missing setpoint means no change. The update comes before the row is built, so a
      // point shows its own new setpoint.
      if (point.setpoint) setpoint = point.setpoint;
      pO2 = setpoint;
    }
    rows.push({
      depth: round2Zeroing(point.depth),
      stop: k === 0 ? 0 : round2(point.timestamp - plan.points[k - 1].timestamp),
      run: point.timestamp,
      pO2,
    });
  });
  return rows;
}

type TablePoint = Pick<InterestingPoint, "t" | "depth" | "pressure">;

/**
 * Depths are rounded before they are compared, so tiny differences within a stop vanish. The time
 * stays in raw seconds.
 */
const tablePoint = (p: TablePoint): TablePoint => ({
  t: p.t,
  depth: round2Zeroing(p.depth),
  pressure: round2Zeroing(p.pressure),
});

/**
 * When the first stop lies deeper than the end of the planned points (or at
 * it), the solver goes straight to the stop and records only its departure.
 * Adds the arrival there (the first sample of the hold) and the start at the
 * end of the points, so the hold gets its row. The bailout's problem-solving
 * row already covers its time from the end of the points.
 */
function withMissingArrival(
  model: SimulationModel,
  series: SimulationSeries,
  ascent: TablePoint[],
): TablePoint[] {
  const points = model.interestingPoints;
  if (points.some((p) => p.phase === DIVE_PHASE.PROBLEM_SOLVING)) return ascent;
  // The last recorded descent point marks the end of the planned part.
  const start = points.findLast((p) => p.phase === DIVE_PHASE.DESCENT);
  const first = ascent[0];
  if (!start || first.t <= start.t) return ascent;
  const times = series.depth.t;
  const depth = series.depth.value;
  // Finds the sample at the first recorded departure; without an exact match the points are
  // returned as they are.
  let i = series.depth.length - 1;
  while (i > 0 && times[i] > first.t) i--;
  if (times[i] !== first.t) return ascent;
  // Walks back through the hold while the depth stays the same, but not past the end of the
  // planned points.
  while (
    i > 0 &&
    times[i - 1] >= start.t &&
    Math.abs(depth[i - 1] - depth[i]) <= ZERO_DEPTH_EPSILON
  ) {
    i--;
  }
  // No earlier sample at this depth means there was no hold to add.
  if (times[i] === first.t) return ascent;
  const pressure = series.pressure;
  const arrival = tablePoint({
    t: times[i],
    depth: depth[i],
    pressure: i < pressure.length ? pressure.value[i] : 0,
  });
  // When the hold begins right at the end of the points there is no travel, so only the arrival is
  // added. Otherwise the start goes in front as a single point, from which the travel row is made.
  return arrival.t === start.t ? [arrival, ...ascent] : [tablePoint(start), arrival, ...ascent];
}

function buildAscentTable(model: SimulationModel, series: SimulationSeries): ProfileTableRow[] {
  // filter returns a new array, so the sort leaves the model's points alone.
  const recorded: TablePoint[] = model.interestingPoints
    .filter((p) => p.phase === DIVE_PHASE.ASCENT)
    .sort((a, b) => a.t - b.t)
    .map(tablePoint);
  if (recorded.length === 0) return [];
  const ascent = withMissingArrival(model, series, recorded);
  const rows: ProfileTableRow[] = [];
  const stopRow = (at: TablePoint, from: TablePoint): ProfileTableRow => ({
    depth: at.depth,
    stop: round2Zeroing((at.t - from.t) / 60),
    run: round2Zeroing(at.t / 60),
    pO2: at.pressure,
  });

  let startTime = ascent[0].t;
  const left = [...ascent];
  let earliestArrival: TablePoint | undefined;
  // Takes points from the end in pairs of departure and arrival. Equal depths make a stop;
  // otherwise the later point is dropped and the earlier one is tried as a departure. With 30 m at
  // 1200 s and 9 m at 1320 s and 1380 s, the first pair gives 1 min at 9 m and leaves the 30 m
  // point.
  while (left.length > 1) {
    const departure = left.pop()!;
    const arrival = left.pop()!;
    if (Math.abs(departure.depth - arrival.depth) > ZERO_DEPTH_EPSILON) {
      left.push(arrival);
    } else {
      rows.push(stopRow(departure, arrival));
      earliestArrival = arrival;
    }
  }
  let ascentStart: TablePoint | undefined;
  // The point left over is the start of the ascent, so this row shows the travel to the first
  // stop: its depth, with the travel time as stop.
  if (left.length === 1 && earliestArrival) {
    ascentStart = left[0];
    rows.push(stopRow(earliestArrival, ascentStart));
  }
  // A bailout without stops still spent its problem-solving time at depth.
  ascentStart ??= ascent[0];
  const solving = model.interestingPoints.find((p) => p.phase === DIVE_PHASE.PROBLEM_SOLVING);
  if (solving && ascentStart) {
    rows.push(stopRow(ascentStart, solving));
    // Lets in the switches made while the problem was being solved, before the ascent began.
    startTime = solving.t;
  }
  for (const change of model.gasSwitching) {
    // Switches before the ascent belong to the planned part and get no row.
    if (change.t >= startTime) {
      rows.push({
        depth: round2Zeroing(change.depth),
        mixName: change.name,
        run: round2Zeroing(change.t / 60),
      });
    }
  }
  // The sort is stable, so a switch made on arrival at a stop comes after the row with the same
  // run time.
  return rows.sort((a, b) => a.run - b.run);
}

/**
 * Consumption changes its unit here, from gas volume to bar taken from the tank. 1200 l from a 12
 * l tank at 200 bar gives 100 used and 100 left. Exactly the end pressure left still counts as
 * enough.
 */
function summarise(mix: DecoMix, endPressure: number): DecoMixSummary {
  const left = tankPressureWithConsumption(mix.pressure, mix.volume, mix.consumption);
  return { ...mix, consumption: mix.pressure - left, isEnough: left >= endPressure };
}

/** Turns a raw simulation into what the planner draws and lists. */
export function transformDecompressionModel(plan: DecoPlan, model: SimulationModel): DecoModel {
  // Fetched once and shared by the resampling and both tables.
  const samples = seriesOf(model);
  const series = resampleSeries(plan, model, samples);
  const endPressure = plan.endPressure ?? 0;
  return {
    duration: Math.ceil(model.duration / 60),
    otu: model.otu,
    cns: Math.round(model.cns * 100),
    mixes: {
      onBoardOxygen: model.oxygen && summarise(model.oxygen, endPressure),
      diluent: model.diluent && summarise(model.diluent, endPressure),
      OCMixes: model.mixes.map((m) => summarise(m, endPressure)),
    },
    depth: series.depth,
    pressure: series.pressure,
    ceiling: series.ceiling,
    consumption: series.consumption,
    issues: model.issues.map((issue) => ({ ...issue, timestamp: round2(issue.timestamp) })),
    gasSwitching: model.gasSwitching.map((s) => ({
      timestamp: s.t / 60,
      depth: s.depth,
      mixName: s.name,
    })),
    descentTable: buildDescentTable(plan, model, samples.pressure),
    ascentTable: buildAscentTable(model, samples),
  };
}

/**
 * Simulates a plan: [planned dive with its ascent, closed-circuit bailout or
 * none]. Throws the validation error of a plan that cannot be simulated.
 */
export function simulate(plan: DecoPlan): [DecoModel | undefined, DecoModel | undefined] {
  const [planned, bailout] = simulateRaw(plan, true);
  // Without a planned dive the bailout is not reported either.
  if (!planned) return [undefined, undefined];
  return [
    transformDecompressionModel(plan, planned),
    bailout ? transformDecompressionModel(plan, bailout) : undefined,
  ];
}
