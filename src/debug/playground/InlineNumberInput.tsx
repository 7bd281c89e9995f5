import { isDefined, toFixedRounded } from "../../core/units";
import { sanitizeNumberText } from "../../ui/inputs/numberText";
import { useResettableState } from "../../ui/inputs/useResettableState";

export interface InlineNumberInputProps {
  value?: number;
  decimalLength: number;
  onChange: () => void;
  onBlur: (value: number | undefined) => void;
  autoFocus?: boolean;
  "aria-label"?: string;
}

const textOf = (value: number | undefined, decimalLength: number) =>
  isDefined(value) ? toFixedRounded(value, decimalLength) : "";

export function InlineNumberInput({
  value,
  decimalLength,
  onChange,
  onBlur,
  autoFocus,
  "aria-label": ariaLabel,
}: InlineNumberInputProps) {
  const [text, setText] = useResettableState(
    () => textOf(value, decimalLength),
    [value, decimalLength],
  );

  const leave = () => {
    const cleaned = sanitizeNumberText(text);
    const number = cleaned === "" ? Number.NaN : Number(cleaned);
    if (Number.isFinite(number)) {
      const rounded = toFixedRounded(number, decimalLength);
      setText(rounded);
      onBlur(Number(rounded));
    } else {
      setText("");
      onBlur(undefined);
    }
  };

  return (
    <input
      className="inline-editor__field"
      type="text"
      inputMode={decimalLength > 0 ? "decimal" : "numeric"}
      value={text}
      autoFocus={autoFocus}
      aria-label={ariaLabel}
      onChange={(event) => {
        setText(event.target.value);
        onChange();
      }}
      onBlur={leave}
    />
  );
}
