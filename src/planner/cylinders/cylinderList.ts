import { Quantity, SortDirection } from "../../core/units/enums";
import { formatMetricQuantity, formatQuantity } from "../../core/units/formatting";
import type { Cylinder } from "../records/types";
import { getMixTitle } from "./mixLabels";

// Made at the first sort: the first collator built loads the locale's data.
let collator: Intl.Collator | undefined;

/** A sorted copy; equal keys keep their order. */
export function sortCylindersByOxygen<C extends Pick<Cylinder, "mix">>(
  cylinders: readonly C[],
  direction: SortDirection = SortDirection.Descending,
): C[] {
  const sign = direction === SortDirection.Ascending ? 1 : -1;
  return [...cylinders].sort((a, b) => {
    const byOxygen = (a.mix.oxygen - b.mix.oxygen) * sign;
    if (byOxygen) return byOxygen;
    // Titles go the other way round: "Air" before "TMX 21/35" in the default order.
    collator ??= new Intl.Collator();
    return -sign * collator.compare(getMixTitle(a.mix), getMixTitle(b.mix));
  });
}

export function containsId(
  list: readonly { id: string }[] | null | undefined,
  id: string | null | undefined,
): boolean {
  return list ? list.some((item) => item.id === id) : false;
}

/** "12.0 l | 200 bar | pO2: 1.4 bar"; the pO2 stays in bar whatever the user's units. */
export function formatCylinderSummary(cylinder: Cylinder): string {
  const parts = [
    formatQuantity(cylinder.volume, Quantity.CylinderVolume, 1, cylinder.pressure),
    formatQuantity(cylinder.pressure, Quantity.Pressure, 0),
  ];
  if (cylinder.limitPO2) {
    parts.push(`pO2: ${formatMetricQuantity(cylinder.limitPO2, Quantity.Pressure, 1)}`);
  }
  return parts.join(" | ");
}
