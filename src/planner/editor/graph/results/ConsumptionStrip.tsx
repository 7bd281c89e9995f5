/*
 * Draws the gas strip: the outer svg picks the CCR or OC drawing by the plan's dive mode and lays
 * the border over it. Both drawings take a result from the plan context, find the highest mix
 * pressure in it and cut the consumption samples into pieces, by mix for CCR and by uninterrupted
 * use for OC. MixShape then turns the litres of a piece into bar used and the bar into pixels, so
 * that all pieces share one pressure scale.
 */
import {
  DIVE_MODES,
  type DecoConsumptionSample,
  type DecoMixSummary,
  type DecoModel,
} from "../../../../deco";
import {
  MAX_SERIES_POINTS,
  minutesToSeconds,
  toPolygonPoints,
  toPolylinePoints,
  valueToPixel,
} from "../../../../ui/charts/graph";
import { PlannerMode } from "../../../../core/units/enums";
import { getMixStateColor, toCssColor } from "../../../cylinders";
import { getHighestMixPressure } from "../../buildSimulateInput";
import { getChosenResult } from "../../chosenResult";
import { useDivePlanContext } from "../../DivePlanContext";
import { useGraphContext } from "../GraphContext";
import { GAS_STRIP_HEIGHT } from "../graphFrame";
import { groupByKey, splitIntoRuns, toPressureUsedSeries } from "./consumptionSeries";

/** How much is left in each mix over time, above the graph and on its time axis. */
export function ConsumptionStrip() {
  const { divePlan } = useDivePlanContext();
  const { width } = useGraphContext();
  return (
    <svg className="profile-graph-strip" width={width} height={GAS_STRIP_HEIGHT}>
      {divePlan.diveMode === DIVE_MODES.CCR && <CcrConsumptionStrip />}
      {divePlan.diveMode === DIVE_MODES.OC && <OcConsumptionStrip />}
      <rect className="graph-border" x={0} y={0} width={width} height={GAS_STRIP_HEIGHT} />
    </svg>
  );
}

interface MixShapeProps {
  samples: readonly DecoConsumptionSample[];
  mix: DecoMixSummary;
  result: DecoModel;
  highest: number;
  asLine?: boolean;
}

/**
 * The mix's remaining pressure standing on the strip's lower edge, scaled to the highest
 * starting pressure of all mixes; coloured by how the mix ends the dive.
 */
function MixShape({ samples, mix, result, highest, asLine = false }: MixShapeProps) {
  const { timeToPx } = useGraphContext();
  const { divePlan } = useDivePlanContext();
  // The height at which a full mix starts: in a strip of 25 px, 200 bar beside a highest of 300
  // gives 25 * (1 - 200 / 300), about 8.3 px from the upper edge.
  const top = GAS_STRIP_HEIGHT * (1 - mix.pressure / highest);
  // The series holds bar used, not bar left, so growing use moves the curve down from top.
  const toY = (used: number) => valueToPixel(used, 0, highest, GAS_STRIP_HEIGHT, top, true);
  const series = minutesToSeconds(toPressureUsedSeries(samples, mix));
  const color = toCssColor(
    getMixStateColor(mix, result.consumption, divePlan.settings.endPressure),
  );
  if (asLine) {
    return (
      <polyline
        className="graph-strip-line"
        points={toPolylinePoints(series, timeToPx, toY)}
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
    );
  }
  return (
    <polygon
      className="graph-strip-area"
      points={toPolygonPoints(series, timeToPx, toY, MAX_SERIES_POINTS, "below")}
      fill={color}
    />
  );
}

const findOcMix = (result: DecoModel, guid: string) =>
  result.mixes.OCMixes.find((mix) => mix.guid === guid);

export function CcrConsumptionStrip() {
  const { decoModel, selectedPlannerMode } = useDivePlanContext();
  const result = getChosenResult(decoModel, selectedPlannerMode);
  if (!result) return null;
  const { diluent, onBoardOxygen } = result.mixes;
  if (!diluent || !onBoardOxygen) return null;
  const highest = getHighestMixPressure(result.mixes);
  // The negated comparison refuses NaN as well as zero; MixShape divides by this number.
  if (!(highest > 0)) return null;
  // Grouped by mix rather than split into runs, because oxygen and diluent samples may alternate
  // and would break into runs of one sample.
  const groups = groupByKey(result.consumption, (sample) => sample.value.mix);
  const diluentGroup = groups.find((g) => g.key === diluent.guid);
  const oxygenGroup = groups.find((g) => g.key === onBoardOxygen.guid);
  // Both loop gases need samples, otherwise the bailout mixes aren't drawn either.
  if (!diluentGroup || !oxygenGroup) return null;
  const shape = { result, highest };
  return (
    <g className="graph-strip-ccr">
      {selectedPlannerMode === PlannerMode.Bailout &&
        groups.map((group) => {
          // Compared by reference, which works because find returned objects of this same list.
          // The two are drawn after the map, over the bailout areas.
          if (group === diluentGroup || group === oxygenGroup) return null;
          const mix = findOcMix(result, group.key);
          return mix && <MixShape key={group.key} samples={group.value} mix={mix} {...shape} />;
        })}
      <MixShape samples={diluentGroup.value} mix={diluent} {...shape} />
      <MixShape samples={oxygenGroup.value} mix={onBoardOxygen} asLine {...shape} />
    </g>
  );
}

export function OcConsumptionStrip() {
  const { decoModel } = useDivePlanContext();
  // OC reads the first result of the pair, whichever planner mode is selected.
  const result = decoModel?.[0];
  if (!result) return null;
  const highest = getHighestMixPressure(result.mixes);
  if (!(highest > 0)) return null;
  return (
    <g className="graph-strip-oc">
      {splitIntoRuns(result.consumption).map((run, i) => {
        // A run has at least one sample, since splitIntoRuns opens one only to push into it.
        const mix = findOcMix(result, run[0].value.mix);
        return (
          mix && <MixShape key={i} samples={run} mix={mix} result={result} highest={highest} />
        );
      })}
    </g>
  );
}
