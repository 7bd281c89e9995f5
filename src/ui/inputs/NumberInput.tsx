/*
 * A single number field that keeps the typed text to itself and reports a number when it is left.
 * The text is built from the metric value, the unit settings and the dependent value, and is built
 * again when one of them changes. On blur commitNumberText rounds, converts and checks it; the
 * result replaces the text, and the number goes to the caller unless the check is on and finds an
 * error or no change.
 */
import { InputContainer } from "./InputContainer";
import {
  commitNumberText,
  NumberField,
  numberToText,
  UnitLabel,
  type NumberUnitProps,
} from "./numberField";
import type { BaseInputProps } from "./types";
import { useResettableState } from "./useResettableState";

// The field's helpers moved to the shared core; these paths stay for existing imports.
export {
  committedText,
  isUnchangedInUserUnit,
  numberToText,
  shownBound,
  shownDecimals,
  textToMetric,
  UnitLabel,
  type NumberUnitProps,
} from "./numberField";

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
  // units is a new object on every render, so its parts are listed as dependencies instead;
  // listing the object would count as a change each time.
  const [text, setText] = useResettableState(
    () => numberToText(value, units, dependentValue),
    [value, decimalLength, convert, unit, dependentValue],
  );
  const [message, setMessage] = useResettableState(() => error ?? "", [error]);

  const commit = () => {
    const bounds = validate ? { min, max, required } : undefined;
    const committed = commitNumberText(text, value, units, bounds, dependentValue);
    // Set even when the check fails, so the user sees the text the message is about.
    setText(committed.text);
    if (!validate) {
      onBlur?.(committed.isUntouched ? value : committed.number);
      return;
    }
    setMessage(committed.message);
    if (committed.message || committed.isUntouched) return;
    const nextValue = committed.number;
    // Null and undefined both mean no value, so clearing an already empty field is no change.
    if (nextValue === value || (nextValue === undefined && value == null)) return;
    onBlur?.(nextValue);
  };

  return (
    <InputContainer label={label} labelPosition={labelPosition} error={message} disabled={disabled}>
      <NumberField
        text={text}
        onTextChange={setText}
        onBlur={commit}
        name={label}
        placeholder={placeholder}
        decimalLength={decimalLength}
        disabled={disabled}
        isInvalid={message !== ""}
      />
      <UnitLabel unit={unit} convert={convert} />
    </InputContainer>
  );
}
