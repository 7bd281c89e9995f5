/*
 * Two editors for choosing one or several options, both built on the shared row. The value's text
 * stays visible, and opening adds a picker beside it. Selections go straight to `onUpdate` without
 * a check, and the picker's close callback ends the open state.
 */
import { MISSING_VALUE, toTitleCase } from "../../core/units";
import { useToggle } from "../../ui/components/useToggle";
import { Picker } from "../../ui/inputs/Picker";
import type { InputOption } from "../../ui/inputs/types";
import { InlineEditorRow, InlineEditorText, useOpenOnLongPress } from "./InlineEditorRow";

interface ChoiceEditorProps<V> {
  label: string;
  value?: V;
  onUpdate: (value: V | undefined) => void;
  options: InputOption<string>[];
}

export type InlineSelectEditorProps = ChoiceEditorProps<string>;
export type InlineMultiSelectEditorProps = ChoiceEditorProps<string[]>;

/** The option sheet's editors: the sheet is the open state, its closing closes the editor. */
function useChoiceEditor() {
  const [isOpen, open, close] = useToggle();
  const press = useOpenOnLongPress(open);
  return { isOpen, open, close, press };
}

export function InlineSelectEditor({ label, value, onUpdate, options }: InlineSelectEditorProps) {
  const { isOpen, open, close, press } = useChoiceEditor();
  // The text is made from the stored value itself, not looked up in `options`.
  const text = value === undefined ? MISSING_VALUE : toTitleCase(value);
  return (
    <InlineEditorRow label={label} isOpen={isOpen} onIconClick={open}>
      <InlineEditorText text={text} press={press} />
      {isOpen && (
        <Picker<string>
          label={label}
          options={options}
          value={value}
          onSelect={onUpdate}
          onClose={close}
        />
      )}
    </InlineEditorRow>
  );
}

export function InlineMultiSelectEditor({
  label,
  value,
  onUpdate,
  options,
}: InlineMultiSelectEditorProps) {
  const { isOpen, open, close, press } = useChoiceEditor();
  // Never chosen and emptied differ: undefined shows the missing-value sign, while an empty list
  // joins to an empty text.
  const text =
    value === undefined ? MISSING_VALUE : value.map((item) => toTitleCase(item)).join(", ");
  return (
    <InlineEditorRow label={label} isOpen={isOpen} onIconClick={open}>
      <InlineEditorText text={text} press={press} />
      {isOpen && (
        <Picker<string>
          label={label}
          multiple
          options={options}
          value={value ?? []}
          onSelect={onUpdate}
          onClose={close}
        />
      )}
    </InlineEditorRow>
  );
}
