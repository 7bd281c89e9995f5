/*
 * Picks the gas mix to print from the analyzer slices. The connected analyzer's name decides whose
 * readings count, so a value left in the other analyzer's slice is never used.
 */
import { isDefined } from "../../core/units/values";
import type { Mix } from "../../planner";
import { isNyxaName, isTarselName } from "../../core/units/analyzerNames";
import { selectConnectedAnalyzer, type AnalyzerState } from "../analyzer/slice";
import { selectNyxaOxygenPercentage, type NyxaState } from "../nyxa/slice";
import {
  selectTarselCylinderPressure,
  selectTarselHeliumPercentage,
  selectTarselOxygenPercentage,
  type TarselState,
} from "../tarsel/slice";

export interface PrintSource {
  /** %, unrounded. */
  mix: Mix;
  /** bar, a Tarsel's only. */
  pressure?: number;
}

/** The mix to print, by the connected analyzer's kind, whatever view shows it. */
export function selectPrintSource(state: {
  analyzer: AnalyzerState;
  nyxa: NyxaState;
  tarsel: TarselState;
}): PrintSource | undefined {
  const analyzer = selectConnectedAnalyzer(state);
  if (!analyzer) return undefined;
  const oxygen = selectTarselOxygenPercentage(state);
  const helium = selectTarselHeliumPercentage(state);
  // Both gases must be defined; 0 % helium counts as a reading. A Tarsel lacking either one falls
  // through to the name check below and yields nothing, even if the Nyxa slice holds an oxygen
  // value.
  if (isTarselName(analyzer.name) && isDefined(oxygen) && isDefined(helium)) {
    return { mix: { oxygen, helium }, pressure: selectTarselCylinderPressure(state) };
  }
  const nyxaOxygen = selectNyxaOxygenPercentage(state);
  if (isNyxaName(analyzer.name) && isDefined(nyxaOxygen)) {
    // Helium is set to 0 here, since only oxygen is read from this slice.
    return { mix: { oxygen: nyxaOxygen, helium: 0 } };
  }
  return undefined;
}
