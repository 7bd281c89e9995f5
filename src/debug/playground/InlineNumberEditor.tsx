/*
 * Edits a number in place that is stored in metric and can be shown and typed in the user's unit.
 * While closed, the row shows formatted text; while open, the input hands back two numbers on
 * leaving, the one to store and the one it shows. The shown number is checked against the limits,
 * and only an entry that passes is saved and closes the editor.
 */
import {
  formatConvertedNumber,
  formatMetricQuantity,
  formatQuantity,
  isDefined,
  MISSING_VALUE,
  toFixedRounded,
  type Quantity,
} from "../../core/units";
import { maxMessage, minMessage, requiredMessage } from "./editorTexts";
import { InlineEditorRow, InlineEditorText, useFieldEditor } from "./InlineEditorRow";
import { InlineNumberInput } from "./InlineNumberInput";

export interface InlineNumberEditorProps {
  label: string;
  value?: number;
  onUpdate: (value: number | undefined) => void;
  unit?: Quantity;
  convert?: boolean;
  required?: boolean;
  min?: number;
  max?: number;
  decimalLength?: number;
}

interface Limit {
  /** What an entry in the field is compared with. */
  bound: number;
  /** How the limit reads in a message. */
  text: string;
}

export function InlineNumberEditor({
  label,
  value,
  onUpdate,
  unit,
  convert = false,
  required = false,
  min,
  max,
  decimalLength = 0,
}: InlineNumberEditorProps) {
  const { isOpen, close, error, setError, press, onIconClick } = useFieldEditor();
  // `convert` has no effect without a unit.
  const inUserUnit = convert && unit !== undefined;

  const closedText = (): string => {
    if (!isDefined(value)) return MISSING_VALUE;
    if (inUserUnit) return formatQuantity(value, unit, decimalLength);
    if (unit !== undefined) return formatMetricQuantity(value, unit, decimalLength);
    return toFixedRounded(value, decimalLength);
  };

  // The field works in the user's unit; limits are compared as the user sees them.
  const limitOf = (limit: number): Limit => {
    // With a maximum of 99 kg shown in pounds at two decimals the bound is 218.26, so typing
    // 218.26 passes although it stores slightly more than 99.
    if (inUserUnit) {
      return {
        bound: Number(formatConvertedNumber(limit, unit, decimalLength)),
        text: formatQuantity(limit, unit, decimalLength),
      };
    }
    const bound = toFixedRounded(limit, decimalLength);
    return {
      bound: Number(bound),
      text: unit !== undefined ? formatMetricQuantity(limit, unit, decimalLength) : bound,
    };
  };

  const check = (entry: number | undefined): string | undefined => {
    // An empty optional entry skips the limits and is saved as undefined.
    if (entry === undefined) return required ? requiredMessage(label) : undefined;
    if (min !== undefined) {
      const limit = limitOf(min);
      if (entry < limit.bound) return minMessage(label, limit.text);
    }
    if (max !== undefined) {
      const limit = limitOf(max);
      if (entry > limit.bound) return maxMessage(label, limit.text);
    }
    return undefined;
  };

  // A failed check keeps the field open and the old value stored, so the entry can be corrected.
  const leave = (entry: number | undefined, shown: number | undefined) => {
    const failure = check(shown);
    if (failure !== undefined) {
      setError(failure);
      return;
    }
    onUpdate(entry);
    close();
  };

  return (
    <InlineEditorRow label={label} isOpen={isOpen} error={error} onIconClick={onIconClick}>
      {isOpen ? (
        <InlineNumberInput
          aria-label={label}
          value={value}
          unit={unit}
          convert={inUserUnit}
          decimalLength={decimalLength}
          onChange={() => setError(undefined)}
          onBlur={leave}
        />
      ) : (
        <InlineEditorText text={closedText()} press={press} />
      )}
    </InlineEditorRow>
  );
}
