import type { Mix } from "../records/types";

export interface MixLabelSet {
  pureOxygen: string;
  air: string;
  eanPrefix: string;
  /** Absent: a trimix is written as its two numbers alone. */
  tmxPrefix?: string;
}

export const UNDEFINED_MIX_LABEL = "Undef.";

const shortLabels: MixLabelSet = { pureOxygen: "Oxygen", air: "Air", eanPrefix: "EAN" };
const titleLabels: MixLabelSet = {
  pureOxygen: "Oxygen",
  air: "Air",
  eanPrefix: "Nitrox",
  tmxPrefix: "TMX",
};

const isNumber = (value: unknown): value is number =>
  typeof value === "number" && !Number.isNaN(value);

export function formatMixLabel(mix: Partial<Mix>, labels: MixLabelSet): string {
  if (!isNumber(mix.oxygen) || !isNumber(mix.helium)) return UNDEFINED_MIX_LABEL;
  const oxygen = Math.round(mix.oxygen);
  const helium = Math.round(mix.helium);
  if (oxygen === 0 && helium === 0) return UNDEFINED_MIX_LABEL;
  if (helium === 0) {
    if (oxygen === 100) return labels.pureOxygen;
    if (oxygen === 21) return labels.air;
    return `${labels.eanPrefix} ${oxygen}`;
  }
  const prefix = labels.tmxPrefix ? `${labels.tmxPrefix} ` : "";
  return `${prefix}${oxygen}/${helium}`;
}

/** Short label for cylinder icons and dive mixes: "EAN 32", "18/45". */
export const getMixLabel = (mix: Partial<Mix>): string => formatMixLabel(mix, shortLabels);

/** Title for lists, cards and the delete question: "Nitrox 32", "TMX 18/45". */
export const getMixTitle = (mix: Partial<Mix>): string => formatMixLabel(mix, titleLabels);
