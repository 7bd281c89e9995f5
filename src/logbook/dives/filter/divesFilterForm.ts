/*
 * Describes the dive filter sheet as a table of fields and derives from that table the limits, the
 * validation and the conversions. A stored filter goes through toFormValues to the inputs,
 * filterSchema checks what was entered, and toFilter turns it back into a stored filter. Number
 * ranges are handled in loops over the table, while duration, dates, texts and lists have code of
 * their own. The units passed to the three steps have to be the same, or a figure is read in
 * another unit than it was shown in.
 */
import { Weather } from "../../../divelog";
import {
  array,
  date,
  mixed,
  number,
  object,
  string,
  type AnyObjectSchema,
  type ObjectShape,
} from "yup";
import {
  formatDate,
  Quantity,
  toMetricUnit,
  toUserUnit,
  type UnitSettings,
} from "../../../core/units";
import type { InputOption } from "../../../ui/inputs";
import { validationMessages } from "../../../ui/inputs";
import {
  DIVE_FILTER_CNS_MAX,
  DIVE_FILTER_CNS_MIN,
  DIVE_FILTER_DATE_MAX,
  DIVE_FILTER_DATE_MIN,
  DIVE_FILTER_DEPTH_MAX,
  DIVE_FILTER_DEPTH_MIN,
  DIVE_FILTER_DILUENT_CONSUMPTION_MAX,
  DIVE_FILTER_DILUENT_CONSUMPTION_MIN,
  DIVE_FILTER_DURATION_MAX,
  DIVE_FILTER_DURATION_MIN,
  DIVE_FILTER_GF_HIGH_MAX,
  DIVE_FILTER_GF_HIGH_MIN,
  DIVE_FILTER_GF_LOW_MAX,
  DIVE_FILTER_GF_LOW_MIN,
  DIVE_FILTER_LEAD_WEIGHT_MAX,
  DIVE_FILTER_LEAD_WEIGHT_MIN,
  DIVE_FILTER_RATING_MAX,
  DIVE_FILTER_RATING_MIN,
  DIVE_FILTER_SAC_MAX,
  DIVE_FILTER_SAC_MIN,
  DIVE_FILTER_SERIAL_MAX,
  DIVE_FILTER_SERIAL_MIN,
  DIVE_FILTER_SETPOINT_MAX,
  DIVE_FILTER_SETPOINT_MIN,
  DIVE_FILTER_SURFACE_TEMPERATURE_MAX,
  DIVE_FILTER_SURFACE_TEMPERATURE_MIN,
  DIVE_FILTER_VISIBILITY_MAX,
  DIVE_FILTER_VISIBILITY_MIN,
  type DivesFilter,
  type DivesFilterKey,
  type FilterRange,
} from "./divesFilter";

// Options are words looked for inside the dive's value ("Sea" finds "sea-water").
const DiveDecoModel = { ZHL16C: "ZHL-16C", ZHL16B: "ZHL-16B" } as const;
/**
 * One option can cover several stored models: "Corvane" is found in both "corvane-cu" and
 * "corvane-hs", because the filter's matching ignores case.
 */
const DiveDeviceModel = { Corvane: "Corvane", Siltra: "Siltra" } as const;
const DiveSalinity = { Fresh: "Fresh", Sea: "Sea", Mixed: "Mixed" } as const;
const DiveWeather = Weather;

/**
 * Label and value are the same string, so rewording a label also changes the word looked for in
 * the dives.
 */
const asOptions = (values: Record<string, string>) =>
  Object.values(values).map((value) => ({ label: value, value }));

/**
 * These lists are built while the module loads and must stand above FILTER_FIELDS, which reads
 * them at once.
 */
const DIVE_DECO_MODEL_OPTIONS = asOptions(DiveDecoModel);
const DIVE_DEVICE_MODEL_OPTIONS = asOptions(DiveDeviceModel);
const DIVE_SALINITY_OPTIONS = asOptions(DiveSalinity);
const DIVE_WEATHER_OPTIONS = asOptions(DiveWeather);

// The filter sheet's fields, their limits in the user's unit, the schema that checks them and
// the conversions between the stored filter (metric) and the form (the user's units).

type NumberRangeKey = {
  /**
   * Keys whose value is not a number range map to never, which drops out of the union when the
   * mapped type is indexed.
   */
  [K in DivesFilterKey]: DivesFilter[K] extends FilterRange ? K : never;
}[DivesFilterKey];
/**
 * filterSchema and toFilter repeat these keys in their own loops, so a new text key has to be
 * added there too.
 */
type TextKey = "location" | "site" | "partner";
/**
 * toFormValues and toFilter repeat these keys by hand, while filterSchema finds them through the
 * multipleSelect entries of FILTER_FIELDS.
 */
type ListKey = "decompressionModel" | "deviceModel" | "salinity" | "weather";

export interface NumberRangeField {
  kind: "numberRange";
  key: NumberRangeKey;
  label: string;
  /** Metric limits. */
  min: number;
  max: number;
  /**
   * Sets the rounding of shown bounds and converted limits. Zero also makes the schema demand
   * whole numbers; the setpoints use 1, so 0.7 is accepted.
   */
  decimals: number;
  unit?: Quantity;
  /** Shown and entered in the user's unit; stored metric. */
  convert: boolean;
}

/**
 * The kind tells the variants apart. A divider has neither key nor label, so code that walks the
 * fields must narrow by kind before reading either.
 */
export type FilterField =
  | NumberRangeField
  | { kind: "durationRange"; key: "duration"; label: string }
  | { kind: "dateRange"; key: "startDate"; label: string }
  | { kind: "text"; key: TextKey; label: string }
  | {
      kind: "multipleSelect";
      key: ListKey;
      label: string;
      placeholder: string;
      options: InputOption<string>[];
    }
  | { kind: "divider" };

/**
 * Giving a unit does not switch conversion on: the gradient factors name Quantity.Percentage and
 * stay unconverted. The setpoints pass false explicitly only to reach the decimals argument behind
 * it.
 */
const range = (
  key: NumberRangeKey,
  label: string,
  min: number,
  max: number,
  unit?: Quantity,
  convert = false,
  decimals = 0,
): NumberRangeField => ({ kind: "numberRange", key, label, min, max, decimals, unit, convert });

export const SEARCH_PLACEHOLDER = "Search...";

/** The sheet's fields, top to bottom. */
export const FILTER_FIELDS: readonly FilterField[] = [
  range("serial", "Serial", DIVE_FILTER_SERIAL_MIN, DIVE_FILTER_SERIAL_MAX),
  range("depth", "Depth", DIVE_FILTER_DEPTH_MIN, DIVE_FILTER_DEPTH_MAX, Quantity.Length, true),
  { kind: "durationRange", key: "duration", label: "Dive Time" },
  { kind: "dateRange", key: "startDate", label: "Date" },
  range("rating", "Rating", DIVE_FILTER_RATING_MIN, DIVE_FILTER_RATING_MAX),
  { kind: "divider" },
  { kind: "text", key: "location", label: "Location" },
  { kind: "text", key: "site", label: "Site" },
  range(
    "gradientFactorLow",
    "GF Low",
    DIVE_FILTER_GF_LOW_MIN,
    DIVE_FILTER_GF_LOW_MAX,
    Quantity.Percentage,
  ),
  range(
    "gradientFactorHigh",
    "GF High",
    DIVE_FILTER_GF_HIGH_MIN,
    DIVE_FILTER_GF_HIGH_MAX,
    Quantity.Percentage,
  ),
  range(
    "setpointLow",
    "Setpoint Low",
    DIVE_FILTER_SETPOINT_MIN,
    DIVE_FILTER_SETPOINT_MAX,
    Quantity.Pressure,
    false,
    1,
  ),
  range(
    "setpointHigh",
    "Setpoint High",
    DIVE_FILTER_SETPOINT_MIN,
    DIVE_FILTER_SETPOINT_MAX,
    Quantity.Pressure,
    false,
    1,
  ),
  range(
    "setpointDeco",
    "Setpoint Deco",
    DIVE_FILTER_SETPOINT_MIN,
    DIVE_FILTER_SETPOINT_MAX,
    Quantity.Pressure,
    false,
    1,
  ),
  range(
    "averageDepth",
    "Avg Depth",
    DIVE_FILTER_DEPTH_MIN,
    DIVE_FILTER_DEPTH_MAX,
    Quantity.Length,
    true,
  ),
  {
    kind: "multipleSelect",
    key: "decompressionModel",
    label: "Model",
    placeholder: "Select deco model",
    options: DIVE_DECO_MODEL_OPTIONS,
  },
  range(
    "endCentralNervousSystem",
    "CNS",
    DIVE_FILTER_CNS_MIN,
    DIVE_FILTER_CNS_MAX,
    Quantity.Percentage,
  ),
  range(
    "surfaceAirConsumption",
    "SAC",
    DIVE_FILTER_SAC_MIN,
    DIVE_FILTER_SAC_MAX,
    Quantity.VolumeRate,
    true,
  ),
  range(
    "diluentConsumption",
    "Dil. Consumption",
    DIVE_FILTER_DILUENT_CONSUMPTION_MIN,
    DIVE_FILTER_DILUENT_CONSUMPTION_MAX,
    Quantity.Pressure,
  ),
  {
    kind: "multipleSelect",
    key: "deviceModel",
    label: "Device",
    placeholder: "Select device",
    options: DIVE_DEVICE_MODEL_OPTIONS,
  },
  range(
    "surfaceTemperature",
    "Surface Temp.",
    DIVE_FILTER_SURFACE_TEMPERATURE_MIN,
    DIVE_FILTER_SURFACE_TEMPERATURE_MAX,
    Quantity.Temperature,
    true,
  ),
  {
    kind: "multipleSelect",
    key: "salinity",
    label: "Salinity",
    placeholder: "Select salinity",
    options: DIVE_SALINITY_OPTIONS,
  },
  range(
    "visibility",
    "Visibility",
    DIVE_FILTER_VISIBILITY_MIN,
    DIVE_FILTER_VISIBILITY_MAX,
    Quantity.Length,
    true,
  ),
  {
    kind: "multipleSelect",
    key: "weather",
    label: "Weather",
    placeholder: "Select weather",
    options: DIVE_WEATHER_OPTIONS,
  },
  { kind: "text", key: "partner", label: "Partner" },
  range(
    "leadWeight",
    "Weight",
    DIVE_FILTER_LEAD_WEIGHT_MIN,
    DIVE_FILTER_LEAD_WEIGHT_MAX,
    Quantity.Mass,
    true,
  ),
];

/**
 * The schema, toFormValues and toFilter all loop over this one list, so a number range added to
 * FILTER_FIELDS is checked and converted in both directions without further code.
 */
const NUMBER_RANGE_FIELDS = FILTER_FIELDS.filter(
  (field): field is NumberRangeField => field.kind === "numberRange",
);

const scaled = (value: number, decimals: number) => value * 10 ** decimals;

/**
 * A field's limits as the user sees them. Converted limits are rounded inward at the field's
 * decimals, so every bound the check accepts converts back inside the metric limits.
 */
export function fieldLimits(
  field: NumberRangeField,
  units?: UnitSettings,
): FilterRange & { min: number; max: number } {
  // Unconverted limits are returned unrounded, so the setpoint minimum stays 0.2.
  if (!field.convert || !field.unit) return { min: field.min, max: field.max };
  const low = toUserUnit(field.min, field.unit, undefined, units);
  const high = toUserUnit(field.max, field.unit, undefined, units);
  // With 0 decimals the step is 1: a maximum that converts to 218.3 becomes 218, since 219 would
  // convert back to more than the metric limit. For a lower limit of 0, Math.ceil of -1e-9 yields
  // negative zero, and the fallback to 0 makes it a plain zero.
  const step = 10 ** field.decimals;
  // A hair of tolerance keeps an exact limit (0 m, 0 °C as 32 °F) from moving a step.
  return {
    min: Math.ceil(scaled(low, field.decimals) - 1e-9) / step || 0,
    max: Math.floor(scaled(high, field.decimals) + 1e-9) / step || 0,
  };
}

/**
 * Zero counts as set. A plain truthiness test would lose a lower bound of 0.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== "";

/** Both bounds or neither; an unreadable bound is left to the number check. */
export function isRangeValid(value: { min?: unknown; max?: unknown } | undefined): boolean {
  const min = value?.min;
  const max = value?.max;
  if (!isSet(min) && !isSet(max)) return true;
  if (isSet(min) && isSet(max)) {
    // Form bounds may be strings, and as strings "9" sorts after "10". Comparing them as numbers
    // keeps 9 to 10 valid; equal bounds are valid too.
    const low = Number(min);
    const high = Number(max);
    if (Number.isNaN(low) || Number.isNaN(high)) return true;
    return low <= high;
  }
  // A readable bound on its own is refused, because isInFilterRange passes every dive while the
  // other bound is missing, and the range would have no effect.
  const given = isSet(min) ? min : max;
  if (Number.isNaN(Number(given))) return true;
  return false;
}

/**
 * The original input has to be consulted, because by this point yup's number cast has already
 * turned an empty string into NaN. Without this step a cleared input would fail as "not a number"
 * instead of counting as no bound.
 */
const emptyToUndefined = (value: unknown, original: unknown) =>
  original === "" || original === null ? undefined : value;

/**
 * Builds the check for a single bound. An absent bound passes, and the last two arguments replace
 * the general limit messages where the raw number would mean little to the user, as with
 * durations.
 */
function boundSchema(
  min: number,
  max: number,
  integer: boolean,
  minMessage?: string,
  maxMessage?: string,
) {
  let bound = number().transform(emptyToUndefined).typeError(validationMessages.number);
  // yup schemas are immutable: integer() returns a new schema, so the result must be assigned
  // back.
  if (integer) bound = bound.integer(validationMessages.integer);
  return bound
    .min(min, minMessage ?? validationMessages.min)
    .max(max, maxMessage ?? validationMessages.max)
    .optional();
}

function rangeSchema(bound: ReturnType<typeof boundSchema>) {
  // One bound schema can serve both ends because yup never changes it in place. The pair test
  // comes on top of the single checks and receives the cast value, in which cleared inputs are
  // already undefined.
  return object({ min: bound, max: bound }).test("range", validationMessages.range, (value) =>
    isRangeValid(value),
  );
}

export const DURATION_MIN_MESSAGE = "Duration must be >= 00:00";
export const DURATION_MAX_MESSAGE = "Duration must be <= 99:59";

/**
 * The texts are built on each call, so formatDate runs when a schema is made and not when the
 * module loads.
 */
export function dateLimitMessages() {
  return {
    min: `Date must be on or after ${formatDate(DIVE_FILTER_DATE_MIN)}`,
    max: `Date must be on or before ${formatDate(DIVE_FILTER_DATE_MAX)}`,
  };
}

/**
 * 86,400,000 ms is one day. From a limit at midnight this reaches 23:59:59.999 of the same day, so
 * a date picked on the last allowed day passes whatever its time of day.
 */
const DAY_END_OF_MAX = new Date(DIVE_FILTER_DATE_MAX.getTime() + 86_400_000 - 1);

/** The sheet's schema, with number limits in the user's units. */
export function filterSchema(units?: UnitSettings): AnyObjectSchema {
  const shape: ObjectShape = {};
  for (const field of NUMBER_RANGE_FIELDS) {
    const limits = fieldLimits(field, units);
    // The limits are already in the user's unit, like the entered figures, so the schema compares
    // them without converting. A schema has to be built again when the units change.
    shape[field.key] = rangeSchema(boundSchema(limits.min, limits.max, field.decimals === 0));
  }
  shape.duration = rangeSchema(
    boundSchema(
      DIVE_FILTER_DURATION_MIN,
      DIVE_FILTER_DURATION_MAX,
      true,
      DURATION_MIN_MESSAGE,
      DURATION_MAX_MESSAGE,
    ),
  );
  const messages = dateLimitMessages();
  const dateBound = date()
    .typeError(validationMessages.number)
    .min(DIVE_FILTER_DATE_MIN, messages.min)
    .max(DAY_END_OF_MAX, messages.max)
    .optional();
  shape.startDate = object({ min: dateBound, max: dateBound });
  for (const key of ["location", "site", "partner"] as const) shape[key] = string().optional();
  for (const field of FILTER_FIELDS) {
    if (field.kind !== "multipleSelect") continue;
    // Only values from the field's own options are accepted, and a list that is absent is cast to
    // an empty one.
    const allowed = field.options.map((option) => option.value);
    shape[field.key] = array().of(mixed().oneOf(allowed)).default([]);
  }
  return object(shape);
}

/**
 * Values are unknown because a bound may be a number from toFormValues or a string from an input.
 * toFilter checks each one before using it.
 */
export type FilterFormValues = Record<string, unknown>;

const roundTo = (value: number, decimals: number) => {
  const step = 10 ** decimals;
  return Math.round(value * step) / step;
};

/** The stored filter as the form shows it: converted bounds rounded at the field's decimals. */
export function toFormValues(filter: DivesFilter, units?: UnitSettings): FilterFormValues {
  // The shallow copy carries the texts over. Ranges and lists are replaced below by new objects,
  // so changing them in the form leaves the stored filter alone.
  const values: FilterFormValues = { ...filter };
  for (const field of NUMBER_RANGE_FIELDS) {
    const stored = filter[field.key];
    const shown = (bound: number | undefined) => {
      if (bound === undefined || bound === null) return undefined;
      const user =
        field.convert && field.unit ? toUserUnit(bound, field.unit, undefined, units) : bound;
      // 10 m is 32.808 ft and is shown as 33, which toFilter turns into about 10.058 m. A bound
      // that isn't a round figure in the user's unit can therefore shift slightly on its way
      // through the form.
      return roundTo(user, field.decimals);
    };
    values[field.key] = { min: shown(stored.min), max: shown(stored.max) };
  }
  values.duration = { ...filter.duration };
  values.startDate = { ...filter.startDate };
  for (const key of ["decompressionModel", "deviceModel", "salinity", "weather"] as const) {
    values[key] = [...filter[key]];
  }
  return values;
}

/**
 * An unreadable figure becomes no bound. NaN must not get into the filter: every comparison with
 * it is false, so the range would drop each dive that has a value.
 */
const toNumber = (value: unknown): number | undefined => {
  if (!isSet(value)) return undefined;
  const number = Number(value);
  return Number.isNaN(number) ? undefined : number;
};

/**
 * A Date is handed on as it is, with its time of day; filterDives widens the range to whole local
 * days. Anything else is parsed from its text, and an invalid date becomes no bound.
 */
const toDate = (value: unknown): Date | undefined => {
  if (!isSet(value)) return undefined;
  const day = value instanceof Date ? value : new Date(String(value));
  return Number.isNaN(day.getTime()) ? undefined : day;
};

/**
 * Text of nothing but spaces becomes undefined, so filterDives adds no test for it.
 */
const toText = (value: unknown): string | undefined => {
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? undefined : trimmed;
};

/**
 * Anything but an array becomes an empty list, which means no option is chosen, and entries that
 * aren't strings are dropped.
 */
const toList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];

/** A range record that holds only the bounds given, like the default filter's. */
function rangeOf<T>(min: T | undefined, max: T | undefined): { min?: T; max?: T } {
  // A missing bound leaves its key out altogether, instead of storing a key that holds undefined.
  const result: { min?: T; max?: T } = {};
  if (min !== undefined) result.min = min;
  if (max !== undefined) result.max = max;
  return result;
}

/** The form's values as a filter record: numbers, dates, metric units. */
export function toFilter(values: FilterFormValues, units?: UnitSettings): DivesFilter {
  // A field the form has no value for reads as an empty range, so toFilter also accepts partly
  // filled values.
  const rangeAt = (key: string) => (values[key] ?? {}) as { min?: unknown; max?: unknown };
  const filter = {} as Record<string, unknown>;
  for (const field of NUMBER_RANGE_FIELDS) {
    // The reverse of the conversion in toFormValues, but without rounding: 100 ft is kept as 30.48
    // m and not as 30 m.
    const metric = (bound: unknown) => {
      const number = toNumber(bound);
      if (number === undefined) return undefined;
      return field.convert && field.unit
        ? toMetricUnit(number, field.unit, undefined, units)
        : number;
    };
    const given = rangeAt(field.key);
    filter[field.key] = rangeOf(metric(given.min), metric(given.max));
  }
  const duration = rangeAt("duration");
  filter.duration = rangeOf(toNumber(duration.min), toNumber(duration.max));
  const dates = rangeAt("startDate");
  filter.startDate = rangeOf(toDate(dates.min), toDate(dates.max));
  for (const key of ["location", "site", "partner"] as const) filter[key] = toText(values[key]);
  for (const key of ["decompressionModel", "deviceModel", "salinity", "weather"] as const) {
    filter[key] = toList(values[key]);
  }
  // The record is filled key by key and then cast, so the compiler won't report a criterion that
  // was forgotten. A new one has to be set above.
  return filter as unknown as DivesFilter;
}
