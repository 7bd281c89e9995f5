/*
 * Edits a text in place: the row shows the value while closed and an input while open, and leaving
 * the input checks and saves. The check-and-save step is a function of its own because the
 * autocomplete editor uses it too, with a different rule for closing.
 */
import { toDisplayString } from "../../core/units";
import { requiredMessage } from "./editorTexts";
import { InlineEditorRow, InlineEditorText, useFieldEditor } from "./InlineEditorRow";
import { InlineTextInput } from "./InlineTextInput";

export interface InlineTextEditorProps {
  label: string;
  value?: string;
  onUpdate: (value: string | undefined) => void;
  required?: boolean;
}

/** Checks the text of a left field: shows the message, or saves. Answers whether it saved. */
export function saveLeftText(
  label: string,
  entry: string | undefined,
  required: boolean,
  showError: (message: string) => void,
  onUpdate: (value: string | undefined) => void,
): boolean {
  // Only undefined counts as missing. The input turns an empty text into undefined, but a single
  // blank is text and passes.
  if (required && entry === undefined) {
    showError(requiredMessage(label));
    return false;
  }
  onUpdate(entry);
  return true;
}

export function InlineTextEditor({
  label,
  value,
  onUpdate,
  required = false,
}: InlineTextEditorProps) {
  const { isOpen, close, error, setError, press, onIconClick } = useFieldEditor();

  const leave = (entry: string | undefined) => {
    if (saveLeftText(label, entry, required, setError, onUpdate)) close();
  };

  return (
    <InlineEditorRow label={label} isOpen={isOpen} error={error} onIconClick={onIconClick}>
      {isOpen ? (
        <InlineTextInput
          aria-label={label}
          value={value}
          autoFocus
          onChange={() => setError(undefined)}
          onBlur={leave}
        />
      ) : (
        <InlineEditorText text={toDisplayString(value)} press={press} />
      )}
    </InlineEditorRow>
  );
}
