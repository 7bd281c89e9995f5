/*
 * Builds the ordered list of label and value cards for a dive's details from a stored record. Four
 * common cards come first, then the consumption cards that fit the start mode's family, then start
 * mode and GPS. Values are checked before they are formatted, because the record's fields may be
 * absent or of another type.
 */
import {
  DurationFormat,
  formatDuration,
  formatMetricQuantity,
  formatQuantity,
  Quantity,
} from "../../../../core/units";
import type { IconName } from "../../../../ui/icons";
import {
  consumptionOf,
  coordinatesOf,
  type DiveRecord,
  getStartModeFamily,
  isNumber,
  isText,
} from "./diveRecord";
import { formatGpsCoordinates } from "./formatGpsCoordinates";

export interface DiveDetailCard {
  icon: IconName;
  label: string;
  /**
   * Null means there is nothing to show; the card itself stays in the list.
   */
  value: string | null;
}

/**
 * Zero is a number, so it is formatted and does not become null.
 */
export const formatDiveDuration = (seconds: unknown): string | null =>
  isNumber(seconds) ? formatDuration(seconds, DurationFormat["HH:mm:ss"]) : null;

export function getDiveDetailCards(dive: DiveRecord): DiveDetailCard[] {
  const family = getStartModeFamily(dive.startMode);
  const sac = consumptionOf(dive.surfaceAirConsumption);
  const oxygen = consumptionOf(dive.oxygenConsumption);
  const diluent = consumptionOf(dive.diluentConsumption);
  const gps = coordinatesOf(dive);
  const cards: DiveDetailCard[] = [
    { icon: "location", label: "Location", value: isText(dive.location) ? dive.location : null },
    { icon: "gps", label: "Site", value: isText(dive.site) ? dive.site : null },
    {
      icon: "chart",
      label: "Max. Depth",
      value: formatQuantity(isNumber(dive.maxDepth) ? dive.maxDepth : 0, Quantity.Length, 2),
    },
    { icon: "stopwatch", label: "Dive Time", value: formatDiveDuration(dive.duration) },
  ];
  // A start mode in neither the open nor the closed family gets no consumption card.
  if (family === "open") {
    cards.push({
      icon: "divingScubaCylinder",
      label: "SAC",
      value: sac ? formatQuantity(sac.rate, Quantity.VolumeRate, 1) : null,
    });
  }
  if (family === "closed") {
    // The two cards read different fields: oxygen its rate, diluent its pressure. The pressure
    // goes through the metric formatter, not the one that follows the user's units.
    cards.push(
      {
        icon: "divingScubaCylinder",
        label: "O\u2082 Consumption",
        value: oxygen ? formatQuantity(oxygen.rate, Quantity.VolumeRate, 1) : null,
      },
      {
        icon: "divingScubaCylinder",
        label: "Dil. Consumption",
        value: diluent ? formatMetricQuantity(diluent.pressure, Quantity.Pressure, 0) : null,
      },
    );
  }
  cards.push(
    {
      icon: "divingScubaCylinder",
      label: "Start Mode",
      value: isText(dive.startMode) ? dive.startMode.toUpperCase() : null,
    },
    {
      icon: "location",
      label: "GPS",
      value: gps ? formatGpsCoordinates(gps.latitude, gps.longitude) : null,
    },
  );
  return cards;
}
