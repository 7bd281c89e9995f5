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

/** The message for a left text field, or nothing when it may be saved. */
export function checkText(
  label: string,
  entry: string | undefined,
  required: boolean,
): string | undefined {
  if (required && entry === undefined) return requiredMessage(label);
  return undefined;
}

export function InlineTextEditor({
  label,
  value,
  onUpdate,
  required = false,
}: InlineTextEditorProps) {
  const { isOpen, close, error, setError, press, onIconClick } = useFieldEditor();

  const leave = (entry: string | undefined) => {
    const failure = checkText(label, entry, required);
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
