import {
  commitNumberText,
  NumberField,
  numberToText,
  shownDecimals,
  type NumberUnitProps,
} from "../../ui/inputs/numberField";
import { useResettableState } from "../../ui/inputs/useResettableState";

export interface InlineNumberInputProps extends NumberUnitProps {
  /** The stored (metric) value. */
  value?: number;
  onChange: () => void;
  /**
   * The metric number of the left field (the stored value when its text was not changed) and
   * the number as the field shows it, for checks against limits in the shown unit.
   */
  onBlur: (value: number | undefined, shown: number | undefined) => void;
  "aria-label"?: string;
}

export function InlineNumberInput({
  value,
  onChange,
  onBlur,
  "aria-label": ariaLabel,
  ...units
}: InlineNumberInputProps) {
  const { decimalLength, unit, convert } = units;
  const [text, setText] = useResettableState(
    () => numberToText(value, { decimalLength, unit, convert }),
    [value, decimalLength, unit, convert],
  );

  const leave = () => {
    const committed = commitNumberText(text, value, units);
    setText(committed.text);
    const shown = committed.text === "" ? undefined : Number(committed.text);
    onBlur(committed.isUntouched ? value : committed.number, shown);
  };

  return (
    <NumberField
      className="inline-editor__field"
      text={text}
      name={ariaLabel}
      decimalLength={shownDecimals(units)}
      autoFocus
      onTextChange={(next) => {
        setText(next);
        onChange();
      }}
      onBlur={leave}
    />
  );
}
