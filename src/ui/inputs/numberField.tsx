import type { ChangeEvent } from "react";
import { checkNumberText } from "./numberCheck";
import { sanitizeNumberText } from "./numberText";
import {
  decimalsForQuantity,
  formatConvertedNumber,
  getMetricUnitLabel,
  getUserUnitLabel,
  toFixedRounded,
  toMetricUnit,
  type Quantity,
} from "./units";

// The core of the number inputs: the text a stored (metric) value shows as, what leaving a
// field makes of its text, and the field itself. `NumberInput` and `DualNumberInput` are built
// on it, so a fix here reaches both.

export interface NumberUnitProps {
  decimalLength?: number;
  unit?: Quantity;
  convert?: boolean;
}

/** The number of decimals a field shows and keeps. */
export function shownDecimals({ decimalLength = 0, unit, convert = false }: NumberUnitProps) {
  return unit === undefined ? decimalLength : decimalsForQuantity(decimalLength, unit, convert);
}

/** The field text of a stored (metric) value. */
export function numberToText(
  value: number | undefined,
  { decimalLength = 0, unit, convert = false }: NumberUnitProps,
  dependentValue?: number,
): string {
  if (value === undefined || value === null) return "";
  return convert && unit !== undefined
    ? formatConvertedNumber(value, unit, decimalLength, dependentValue)
    : toFixedRounded(value, decimalLength);
}

/** A bound in the unit and rounding the field shows, so its message names what the user sees. */
export function shownBound(
  bound: number | undefined,
  units: NumberUnitProps,
  dependentValue?: number,
): number | undefined {
  if (bound === undefined || !(units.convert && units.unit !== undefined)) return bound;
  return Number(formatConvertedNumber(bound, units.unit, shownDecimals(units), dependentValue));
}

/** Cleans and rounds a field's text as it is left. */
export function committedText(text: string, units: NumberUnitProps): string {
  const cleaned = sanitizeNumberText(text);
  return cleaned === "" ? "" : toFixedRounded(Number(cleaned), shownDecimals(units));
}

/** The metric number of a committed, non-empty field text. */
export function textToMetric(text: string, units: NumberUnitProps, dependentValue?: number) {
  const number = Number(text);
  return units.convert && units.unit !== undefined
    ? toMetricUnit(number, units.unit, dependentValue)
    : number;
}

/** True when the text is the stored value as shown in a unit other than the stored one. */
export function isUnchangedInUserUnit(
  text: string,
  value: number | undefined,
  units: NumberUnitProps,
  dependentValue?: number,
): value is number {
  return (
    value != null &&
    text !== "" &&
    text === numberToText(value, units, dependentValue) &&
    textToMetric(text, units, dependentValue) !== Number(text)
  );
}

export function UnitLabel({ unit, convert }: NumberUnitProps) {
  if (unit === undefined) return null;
  return (
    <span className="input-unit">
      {convert ? getUserUnitLabel(unit) : getMetricUnitLabel(unit)}
    </span>
  );
}

export interface NumberBounds {
  min?: number;
  max?: number;
  required?: boolean;
}

export interface CommittedNumber {
  /** The cleaned, rounded text the field shows from now on. */
  text: string;
  /** The bound or format the text breaks, "" when none (or when no bounds are checked). */
  message: string;
  /** The metric number of the text; undefined for an empty field. */
  number: number | undefined;
  /**
   * The text is the stored value as shown in another unit: it stands for that value, so
   * converting it back (98 ft is 29.87 m, not 30 m) must not change a value nobody edited.
   */
  isUntouched: boolean;
}

/** What leaving a field makes of its text; bounds are checked in the unit the field shows. */
export function commitNumberText(
  text: string,
  value: number | undefined,
  units: NumberUnitProps,
  bounds?: NumberBounds,
  dependentValue?: number,
): CommittedNumber {
  const next = committedText(text, units);
  const message = bounds
    ? checkNumberText(next, {
        min: shownBound(bounds.min, units, dependentValue),
        max: shownBound(bounds.max, units, dependentValue),
        required: bounds.required ?? false,
      })
    : "";
  return {
    text: next,
    message,
    number: next === "" ? undefined : textToMetric(next, units, dependentValue),
    isUntouched: isUnchangedInUserUnit(next, value, units, dependentValue),
  };
}

export interface NumberFieldProps {
  text: string;
  onTextChange: (text: string) => void;
  onBlur: () => void;
  name?: string;
  placeholder?: string;
  decimalLength?: number;
  disabled?: boolean;
  isInvalid?: boolean;
  autoFocus?: boolean;
  className?: string;
}

/** One number field: a text box with the number keyboard, committed when left. */
export function NumberField({
  text,
  onTextChange,
  onBlur,
  name,
  placeholder,
  decimalLength = 0,
  disabled,
  isInvalid = false,
  autoFocus,
  className = "input-field",
}: NumberFieldProps) {
  return (
    <input
      className={className}
      autoFocus={autoFocus}
      type="text"
      inputMode={decimalLength > 0 ? "decimal" : "numeric"}
      value={text}
      placeholder={placeholder}
      disabled={disabled}
      aria-label={name}
      aria-invalid={isInvalid ? true : undefined}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onTextChange(event.target.value)}
      onBlur={onBlur}
    />
  );
}
