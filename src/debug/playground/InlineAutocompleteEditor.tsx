/*
 * Edits a text in place, with matching suggestions listed under the open field. Typing sets the
 * query from which the list is computed. Leaving the field saves the typed text but keeps the
 * editor open, while picking a suggestion saves that and closes. A press outside the value area,
 * or a tap on the icon, closes it as well.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { toDisplayString } from "../../core/units";
import { InlineEditorRow, InlineEditorText, useFieldEditor } from "./InlineEditorRow";
import { saveLeftText } from "./InlineTextEditor";
import { InlineTextInput } from "./InlineTextInput";
import { listSuggestions } from "./suggestionMatch";

export interface InlineAutocompleteEditorProps {
  label: string;
  value?: string;
  onUpdate: (value: string | undefined) => void;
  required?: boolean;
  suggestions: readonly string[];
}

export function InlineAutocompleteEditor({
  label,
  value,
  onUpdate,
  required = false,
  suggestions,
}: InlineAutocompleteEditorProps) {
  const { isOpen, close, error, setError, press, onIconClick } = useFieldEditor();
  // The query outlives the open field, so reopening lists what was typed last.
  const [query, setQuery] = useState("");
  const valueArea = useRef<HTMLDivElement>(null);

  // Cached by array identity too: a caller that passes a new `suggestions` array on each render
  // makes the matching run each time.
  const listed = useMemo(() => listSuggestions(query, suggestions), [query, suggestions]);

  useEffect(() => {
    if (!isOpen) return;
    // Kept so that the cleanup can cancel a close that has not run yet; clearing undefined does
    // nothing.
    let pending: ReturnType<typeof setTimeout> | undefined;
    const onPress = (event: MouseEvent) => {
      // Field, icon and list all lie inside the value area, so pressing a suggestion does not
      // close the list before its click arrives.
      if (valueArea.current?.contains(event.target as Node)) return;
      // After the press is handled: the field's own leave saves the typed text first.
      pending = setTimeout(close, 0);
    };
    document.addEventListener("mousedown", onPress);
    return () => {
      document.removeEventListener("mousedown", onPress);
      clearTimeout(pending);
    };
  }, [isOpen, close]);

  // Stays open after saving, so that a tap on a suggestion still lands.
  const leave = (entry: string | undefined) => {
    saveLeftText(label, entry, required, setError, onUpdate);
  };

  // Runs after the field's leave has saved the typed text, so `onUpdate` is called twice: first
  // with "gar", then with "Coral Garden".
  const pick = (suggestion: string) => {
    onUpdate(suggestion);
    setQuery(suggestion);
    close();
  };

  const list =
    isOpen && listed.length > 0 ? (
      <ul className="inline-editor__suggestions" role="listbox" aria-label={`${label} suggestions`}>
        {listed.map(({ suggestion, parts }, row) => (
          <li
            key={`${row}:${suggestion}`}
            className="inline-editor__suggestion"
            role="option"
            aria-label={suggestion}
            aria-selected={false}
            onClick={() => pick(suggestion)}
          >
            {parts.map((part, index) =>
              part.highlighted ? (
                <mark key={index}>{part.text}</mark>
              ) : (
                <span key={index}>{part.text}</span>
              ),
            )}
          </li>
        ))}
      </ul>
    ) : undefined;

  return (
    <InlineEditorRow
      label={label}
      isOpen={isOpen}
      error={error}
      onIconClick={onIconClick}
      valueAreaRef={valueArea}
      below={list}
    >
      {isOpen ? (
        <InlineTextInput
          aria-label={label}
          value={value}
          autoFocus
          onChange={(text) => {
            setQuery(text);
            setError(undefined);
          }}
          onBlur={leave}
        />
      ) : (
        <InlineEditorText text={toDisplayString(value)} press={press} />
      )}
    </InlineEditorRow>
  );
}
