import { useAppSelector, type AppState } from "../../core/startup/hooks";
import { DataRow } from "../../ui/components/DataRow";
import { flagText, unitText } from "../valueTexts";

/** A reading's row: the stored number with its unit, nothing for 0 or none. */
export function UnitRow({
  label,
  select,
  unit,
}: {
  label: string;
  select: (state: AppState) => number | undefined;
  unit: string;
}) {
  return <DataRow label={label} data={unitText(useAppSelector(select), unit)} />;
}

/** A flag's row: "true" or "false", nothing before it has been read. */
export function FlagRow({
  label,
  select,
}: {
  label: string;
  select: (state: AppState) => boolean | undefined;
}) {
  return <DataRow label={label} data={flagText(useAppSelector(select))} />;
}
