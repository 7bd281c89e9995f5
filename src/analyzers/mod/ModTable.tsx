/*
 * Shows the maximum operating depth for each of the user's three ppO2 limits. The limits and the
 * narcotic-oxygen choice come from the store, the gas percentages from the parent, and `modRows`
 * combines them into one row per limit. Formatting happens only in the cells, so the rows stay in
 * metres and bar.
 */
import { useAppSelector } from "../../core/startup/hooks";
import { selectIsOxygenNarcotic } from "../../planner";
import { AnalyzerType } from "../../core/units/analyzerNames";
import { selectAnalyzerSettings, selectAnalyzerType } from "../analyzer/slice";
import { formatDepth, formatPpO2, modRows } from "./modTable";
import "./ModTable.css";

export const ModTableTexts = { mod: "MOD", end: "END", ppO2: "ppO2" } as const;

export interface ModTableProps {
  /** %. */
  oxygenPercentage?: number;
  /** %, a Tarsel's only. */
  heliumPercentage?: number;
}

/** The maximum operating depths of the analysed mix at the user's three ppO2 limits. */
export function ModTable({ oxygenPercentage, heliumPercentage }: ModTableProps) {
  const settings = useAppSelector(selectAnalyzerSettings);
  const isOxygenNarcotic = useAppSelector(selectIsOxygenNarcotic);
  // Governs both the heading and the body cell, which must appear together or the columns would
  // shift.
  const showEnd = useAppSelector(selectAnalyzerType) === AnalyzerType.Tarsel;
  // Worked out anew on each render, so a changed reading or setting shows at once.
  const rows = modRows(settings, oxygenPercentage, heliumPercentage, isOxygenNarcotic);
  return (
    <table className="mod-table">
      <thead>
        <tr>
          <th>{ModTableTexts.mod}</th>
          {showEnd && <th>{ModTableTexts.end}</th>}
          <th>{ModTableTexts.ppO2}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => (
          <tr key={index}>
            <td>{formatDepth(row.mod)}</td>
            {showEnd && <td>{formatDepth(row.end)}</td>}
            <td>{formatPpO2(row.ppO2)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
