/*
 * Lets the user edit two numbers in one box that share a unit, a number of decimals and one
 * message. Typing changes only the local text of a field; leaving the field parses it, writes back
 * the tidied text and sets the message. A number is reported to that field's own callback if it
 * was really edited and differs from the current value. The two fields are checked separately, so
 * nothing here compares the first with the second.
 */
import { InputContainer } from "./InputContainer";
import {
  commitNumberText,
  NumberField,
  numberToText,
  UnitLabel,
  type NumberBounds,
} from "./numberField";
import { DUAL_NUMBER_SEPARATOR } from "./texts";
import type { BaseInputProps } from "./types";
import type { Quantity } from "./units";
import { useResettableState } from "./useResettableState";

export interface DualNumberInputProps extends BaseInputProps {
  firstValue?: number;
  secondValue?: number;
  onFirstBlur?: (value: number) => void;
  onSecondBlur?: (value: number) => void;
  firstMin?: number;
  firstMax?: number;
  firstRequired?: boolean;
  secondMin?: number;
  secondMax?: number;
  secondRequired?: boolean;
  decimalLength?: number;
  unit?: Quantity;
  convert?: boolean;
  separator?: string;
  /** Shown in the second field only. */
  placeholder?: string;
}

/** Two numbers in one box, such as the low and high gradient factors. */
export function DualNumberInput({
  firstValue,
  secondValue,
  onFirstBlur,
  onSecondBlur,
  firstMin,
  firstMax,
  firstRequired = false,
  secondMin,
  secondMax,
  secondRequired = false,
  decimalLength = 0,
  unit,
  convert = false,
  separator = DUAL_NUMBER_SEPARATOR,
  placeholder,
  label,
  labelPosition,
  error,
  disabled,
}: DualNumberInputProps) {
  const units = { decimalLength, unit, convert };
  // The units object is new on each render, so the dependency list names its parts instead;
  // listing the object would make the dependencies differ every time.
  const [firstText, setFirstText] = useResettableState(
    () => numberToText(firstValue, units),
    [firstValue, decimalLength, convert, unit],
  );
  const [secondText, setSecondText] = useResettableState(
    () => numberToText(secondValue, units),
    [secondValue, decimalLength, convert, unit],
  );
  // One message for the box: the field left last decides it.
  const [message, setMessage] = useResettableState(() => error ?? "", [error]);

  // Shared by both fields, which pass in their own text, setter, bounds and callback. The text and
  // message are set before the early return, so input that yields no number still gets its
  // message.
  const commit = (
    text: string,
    setText: (text: string) => void,
    value: number | undefined,
    bounds: NumberBounds,
    report: ((value: number) => void) | undefined,
  ) => {
    const committed = commitNumberText(text, value, units, bounds);
    setText(committed.text);
    setMessage(committed.message);
    // An untouched field reports nothing instead of the value rounded through the other unit.
    if (committed.number === undefined || committed.isUntouched) return;
    // Reported even when out of bounds: the caller keeps the number, the message names the bound.
    if (committed.number !== value) report?.(committed.number);
  };

  // Called as a function and not used as a component: a component type created anew on each render
  // would remount the input and lose the focus while typing. Both fields are marked invalid
  // together, since they share the message.
  const field = (
    text: string,
    setText: (text: string) => void,
    onBlur: () => void,
    name: string,
    fieldPlaceholder?: string,
  ) => (
    <NumberField
      text={text}
      onTextChange={setText}
      onBlur={onBlur}
      name={name}
      placeholder={fieldPlaceholder}
      decimalLength={decimalLength}
      disabled={disabled}
      isInvalid={message !== ""}
    />
  );

  // Tells the two inputs apart by name: a label of Depth gives Depth 1 and Depth 2, and no label
  // gives just 1 and 2 after the trim.
  const name = label ?? "";
  return (
    <InputContainer label={label} labelPosition={labelPosition} error={message} disabled={disabled}>
      {field(
        firstText,
        setFirstText,
        () =>
          commit(
            firstText,
            setFirstText,
            firstValue,
            { min: firstMin, max: firstMax, required: firstRequired },
            onFirstBlur,
          ),
        `${name} 1`.trim(),
      )}
      <span className="input-separator">{separator}</span>
      {field(
        secondText,
        setSecondText,
        () =>
          commit(
            secondText,
            setSecondText,
            secondValue,
            { min: secondMin, max: secondMax, required: secondRequired },
            onSecondBlur,
          ),
        `${name} 2`.trim(),
        placeholder,
      )}
      <UnitLabel unit={unit} convert={convert} />
    </InputContainer>
  );
}
