/*
 * Fixed names of sites and locations, and picker options built from the divelog's weather, sea
 * condition and dive type values.
 */
import { DiveType, SeaCondition, Weather } from "../../divelog";
import { toTitleCase } from "../../core/units";
import type { InputOption } from "../../ui/inputs/types";

export const PLAYGROUND_SITES = [
  "Lantern Reef",
  "Coral Garden",
  "Blue Arch",
  "Old Harbour Wreck",
  "North Wall",
  "Manta Point",
  "Čajka Drop-off",
  "Sand Channel",
  "Garden Eel Slope",
] as const;

export const PLAYGROUND_LOCATIONS = [
  "Porto Vela",
  "Isla Serena",
  "Kestrel Bay",
  "Lake Orvin",
] as const;

/**
 * Only the label is title-cased; the value is passed through unchanged, so a picked option still
 * equals its divelog constant.
 */
const optionsOf = (values: Record<string, string>): InputOption<string>[] =>
  Object.values(values).map((value) => ({ value, label: toTitleCase(value) }));

export const WEATHER_OPTIONS = optionsOf(Weather);
export const SEA_CONDITION_OPTIONS = optionsOf(SeaCondition);
export const DIVE_TYPE_OPTIONS = optionsOf(DiveType);
