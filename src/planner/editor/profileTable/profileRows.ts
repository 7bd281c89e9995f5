import { Quantity } from "../../../core/units/enums";
import { formatMetricQuantity, formatQuantity } from "../../../core/units/formatting";
import type { ProfileTableRow } from "../../../deco";
import type { SimulationResultPair } from "../../cylinders";
import type { DivePlanPoint } from "../../records/types";

export const ProfileRowDirection = {
  Ascent: "ascent",
  Descent: "descent",
  NoChange: "nochange",
  GasChange: "gaschange",
} as const;
export type ProfileRowDirection = (typeof ProfileRowDirection)[keyof typeof ProfileRowDirection];

export const ProfileTableKind = { Bottom: "bottom", Ascent: "ascent" } as const;
export type ProfileTableKind = (typeof ProfileTableKind)[keyof typeof ProfileTableKind];

/** A plan point of the sheet's bottom table, with the happy pass's pO2 at it when known. */
export type BottomTableRow = DivePlanPoint & { pO2?: number };

type DirectionRow = { depth: number; pO2?: number } | ProfileTableRow;

const hasPO2 = (row: DirectionRow) => "pO2" in row && row.pO2 !== undefined && row.pO2 !== 0;

/** Each row is compared with the one just before it only. */
export function getProfileRowDirection(
  rows: readonly DirectionRow[],
  index: number,
  kind: ProfileTableKind,
  decoStep: number,
): ProfileRowDirection | undefined {
  const row = rows[index];
  if (!row) return undefined;
  if (index === 0) {
    if (kind === ProfileTableKind.Bottom) return ProfileRowDirection.Descent;
    return hasPO2(row) ? ProfileRowDirection.Ascent : ProfileRowDirection.GasChange;
  }
  if (!hasPO2(row)) return ProfileRowDirection.GasChange;
  const previous = rows[index - 1];
  if (kind === ProfileTableKind.Bottom) {
    if (previous.depth < row.depth) return ProfileRowDirection.Descent;
    if (previous.depth > row.depth) return ProfileRowDirection.Ascent;
    return ProfileRowDirection.NoChange;
  }
  return previous.depth - row.depth > decoStep
    ? ProfileRowDirection.Ascent
    : ProfileRowDirection.NoChange;
}

/** Minutes since the point just before position `index`; all of it for the first point. */
export function getStopDuration(
  points: readonly Pick<DivePlanPoint, "timestamp">[],
  timestamp: number,
  index: number,
): number {
  const before = points[index - 1];
  return before ? timestamp - before.timestamp : timestamp;
}

/** The plan's points but the starting point, each with the happy pass's pO2 at its index. */
export function getBottomRows(
  points: readonly DivePlanPoint[],
  decoModel: SimulationResultPair | undefined,
): BottomTableRow[] {
  const descent = decoModel?.[0]?.descentTable ?? [];
  return points
    .map((point, i): BottomTableRow => {
      const row = descent[i];
      return row && "pO2" in row ? { ...point, pO2: row.pO2 } : point;
    })
    .slice(1);
}

export const NO_VALUE = "-";

export const formatDepth = (depth: number) => formatQuantity(depth, Quantity.Length);
export const formatMinutes = (minutes: number) => formatMetricQuantity(minutes, Quantity.Time);
// Always bar: the table shows the partial pressure as divers read it, whatever the unit.
export const formatPO2 = (pO2: number) => formatMetricQuantity(pO2, Quantity.Pressure, 1);

/** The document's four cells of a result row: depth, stop, run time, pO2 or the mix. */
export function getDocumentCells(row: ProfileTableRow): [string, string, string, string] {
  return [
    formatDepth(row.depth),
    "stop" in row ? formatMinutes(row.stop) : NO_VALUE,
    formatMinutes(row.run),
    "pO2" in row ? formatPO2(row.pO2) : row.mixName,
  ];
}
