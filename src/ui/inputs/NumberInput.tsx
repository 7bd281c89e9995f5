import type { ChangeEvent } from "react";
import { InputContainer } from "./InputContainer";
import { checkNumberText } from "./numberCheck";
import { sanitizeNumberText } from "./numberText";
import type { BaseInputProps } from "./types";
import {
  decimalsForQuantity,
  formatConvertedNumber,
  getMetricUnitLabel,
  getUserUnitLabel,
  toFixedRounded,
  toMetricUnit,
  type Quantity,
} from "./units";
import { useResettableState } from "./useResettableState";

export interface NumberUnitProps {
  decimalLength?: number;
  unit?: Quantity;
  convert?: boolean;
}

export interface NumberInputProps extends BaseInputProps, NumberUnitProps {
  value?: number;
  onBlur?: (value: number | undefined) => void;
  placeholder?: string;
  min?: number;
  max?: number;
  required?: boolean;
  validate?: boolean;
  dependentValue?: number;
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

export function NumberInput({
  value,
  onBlur,
  placeholder,
  decimalLength = 0,
  unit,
  convert = false,
  min,
  max,
  required = false,
  validate = true,
  dependentValue,
  label,
  labelPosition,
  error,
  disabled,
}: NumberInputProps) {
  const units = { decimalLength, unit, convert };
  const [text, setText] = useResettableState(
    () => numberToText(value, units, dependentValue),
    [value, decimalLength, convert, unit, dependentValue],
  );
  const [message, setMessage] = useResettableState(() => error ?? "", [error]);

  const commit = () => {
    const next = committedText(text, units);
    setText(next);
    // In another unit the shown text of the stored value stands for that value: converting it
    // back (98 ft is 29.87 m, not 30 m) must not change a value nobody edited.
    const isUntouched = isUnchangedInUserUnit(next, value, units, dependentValue);
    if (!validate) {
      onBlur?.(
        isUntouched ? value : next === "" ? undefined : textToMetric(next, units, dependentValue),
      );
      return;
    }
    const failed = checkNumberText(next, {
      min: shownBound(min, units, dependentValue),
      max: shownBound(max, units, dependentValue),
      required,
    });
    setMessage(failed);
    if (failed || isUntouched) return;
    const nextValue = next === "" ? undefined : textToMetric(next, units, dependentValue);
    if (nextValue === value || (nextValue === undefined && value == null)) return;
    onBlur?.(nextValue);
  };

  return (
    <InputContainer label={label} labelPosition={labelPosition} error={message} disabled={disabled}>
      <input
        className="input-field"
        type="text"
        inputMode={decimalLength > 0 ? "decimal" : "numeric"}
        value={text}
        placeholder={placeholder}
        disabled={disabled}
        aria-label={label}
        aria-invalid={message ? true : undefined}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
        onBlur={commit}
      />
      <UnitLabel unit={unit} convert={convert} />
    </InputContainer>
  );
}
