/*
 * Holds the draft of a text field, reports each change to its owner, and on leaving hands over the
 * draft, with an empty one given as undefined.
 */
import { useResettableState } from "../../ui/inputs/useResettableState";

export interface InlineTextInputProps {
  value?: string;
  onChange: (text: string) => void;
  onBlur: (text: string | undefined) => void;
  autoFocus?: boolean;
  "aria-label"?: string;
}

/** A one-line field that hands back its text as typed: blanks are the user's own. */
export function InlineTextInput({
  value,
  onChange,
  onBlur,
  autoFocus,
  "aria-label": ariaLabel,
}: InlineTextInputProps) {
  // A missing value starts as empty text, which keeps the input controlled.
  const [text, setText] = useResettableState(() => value ?? "", [value]);
  return (
    <input
      className="inline-editor__field"
      type="text"
      value={text}
      autoFocus={autoFocus}
      aria-label={ariaLabel}
      onChange={(event) => {
        setText(event.target.value);
        onChange(event.target.value);
      }}
      onBlur={() => onBlur(text === "" ? undefined : text)}
    />
  );
}
