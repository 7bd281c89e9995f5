/*
 * Two text fields for a lower and an upper bound, controlled by the caller. Each keystroke sends
 * the whole range through onChange, and the fields show what comes back. Leaving either field
 * cleans and rounds both bounds and sends them through onChange and then onBlur. State holds only
 * the shown texts and the properties they were made from, to tell a new value from a redraw.
 */
import { useState, type ChangeEvent } from "react";
import { InputContainer } from "./InputContainer";
import { UnitLabel } from "./numberField";
import { sanitizeNumberText, toInputText } from "./numberText";
import { RANGE_SEPARATOR } from "./texts";
import type { BaseInputProps, NumberRangeValue } from "./types";
import { toFixedRounded, type Quantity } from "./units";

export type NumberRangeBound = number | string;

export interface NumberRangeInputProps extends BaseInputProps {
  // Required of callers; a form field may not hold one yet.
  value?: NumberRangeValue<NumberRangeBound>;
  onChange: (value: NumberRangeValue<string>) => void;
  onBlur?: (value: NumberRangeValue<string>) => void;
  placeholder?: NumberRangeValue<number>;
  separator?: string;
  decimalLength?: number;
  unit?: Quantity;
  /**
   * Only reaches the unit label; the bounds themselves are not converted here.
   */
  convert?: boolean;
}

const orNothing = (text: string) => (text === "" ? undefined : text);

function roundedText(bound: NumberRangeBound | undefined, decimals: number): string {
  if (bound === undefined || bound === null || bound === "") return "";
  const number = Number(bound);
  // Text that is no number is kept, so the user can see and correct it instead of finding "NaN".
  return Number.isNaN(number) ? toInputText(bound) : toFixedRounded(number, decimals);
}

const EMPTY_RANGE: NumberRangeValue<NumberRangeBound> = {};

const roundedTexts = (value: NumberRangeValue<NumberRangeBound>, decimals: number) => ({
  min: roundedText(value.min, decimals),
  max: roundedText(value.max, decimals),
});

/** A lower and an upper bound as texts; the caller's schema judges them. */
export function NumberRangeInput({
  value: given,
  onChange,
  onBlur,
  placeholder,
  separator = RANGE_SEPARATOR,
  decimalLength = 0,
  unit,
  convert = false,
  label,
  labelPosition,
  error,
  disabled,
}: NumberRangeInputProps) {
  // A form field that was never set has no range yet.
  const value = given ?? EMPTY_RANGE;
  // Rounded when first drawn or when the decimals change; a value passed back shows as typed,
  // so the field displays exactly the caller's copy of each keystroke.
  const [texts, setTexts] = useState(() => roundedTexts(value, decimalLength));
  // The bounds are remembered one by one, so a new object with the same min and max is no change.
  const [seen, setSeen] = useState({ min: value.min, max: value.max, decimalLength });
  let shown = texts;
  if (seen.decimalLength !== decimalLength) {
    shown = roundedTexts(value, decimalLength);
  } else if (!Object.is(seen.min, value.min) || !Object.is(seen.max, value.max)) {
    // Not rounded here: with one decimal, a typed "1" would turn into "1.0" before the user could
    // add the 2 of "12".
    shown = { min: toInputText(value.min), max: toInputText(value.max) };
  }
  // Setting state while rendering makes React draw again at once. Both must be updated together:
  // with seen left behind, the same difference would be found on each pass without end.
  if (shown !== texts) {
    setSeen({ min: value.min, max: value.max, decimalLength });
    setTexts(shown);
  }

  const edit = (which: "min" | "max") => (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    // The typed text is not stored here. Without a new value from the caller, the field goes back
    // to its old text.
    onChange({
      min: orNothing(which === "min" ? typed : shown.min),
      max: orNothing(which === "max" ? typed : shown.max),
    });
  };

  const commit = () => {
    // With one decimal "12" becomes "12.0"; a text with nothing usable in it becomes undefined.
    const bound = (text: string) => {
      const cleaned = sanitizeNumberText(text);
      return cleaned === "" ? undefined : toFixedRounded(Number(cleaned), decimalLength);
    };
    const next = { min: bound(shown.min), max: bound(shown.max) };
    onChange(next);
    onBlur?.(next);
  };

  const field = (which: "min" | "max") => (
    <input
      className={which === "max" ? "input-field input-field-end" : "input-field"}
      type="text"
      inputMode={decimalLength > 0 ? "decimal" : "numeric"}
      value={shown[which]}
      placeholder={
        placeholder?.[which] === undefined
          ? undefined
          : toFixedRounded(placeholder[which], decimalLength)
      }
      disabled={disabled}
      aria-label={`${label ?? ""} ${which}`.trim()}
      onChange={edit(which)}
      onBlur={commit}
    />
  );

  return (
    <InputContainer label={label} labelPosition={labelPosition} error={error} disabled={disabled}>
      {field("min")}
      <span className="input-separator">{separator}</span>
      {field("max")}
      <UnitLabel unit={unit} convert={convert} />
    </InputContainer>
  );
}
