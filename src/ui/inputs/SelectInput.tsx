/*
 * Lets a user choose one option, or several, from a list drawn either as tappable tags or as a row
 * that opens a picker. Both exported components are controlled: the value comes in through props,
 * and the only state kept here is whether the picker is open. A choice in either style goes
 * through a local `report`, which calls onChange and then onBlur with the same value. The new
 * choice shows once the caller passes it back as the value.
 */
import { useState, type ReactNode } from "react";
import { classNames } from "../components/classNames";
import { InputContainer } from "./InputContainer";
import { Icon } from "../icons";
import { Picker, toggleInList } from "./Picker";
import { MULTIPLE_SELECT_JOINER } from "./texts";
import { SelectType, type BaseInputProps, type InputOption } from "./types";
import "./choiceInputs.css";

/**
 * A callback checked both ways, as React types its event handlers: `Input` takes options of
 * any value type, and a page's handler is typed for its own values.
 */
export type ChoiceHandler<V> = { bivarianceHack(value: V): void }["bivarianceHack"];

interface SelectBaseProps<T> extends BaseInputProps {
  options: InputOption<T>[];
  selectType?: SelectType;
  searchable?: boolean;
  placeholder?: string;
}

/**
 * allowEmpty is read by the dropdown style alone, which hands it to the picker. In the tag style a
 * tap on the active tag reports the same value again.
 */
export interface SelectInputProps<T = unknown> extends SelectBaseProps<T> {
  value?: T;
  allowEmpty?: boolean;
  onChange?: ChoiceHandler<T | undefined>;
  onBlur?: ChoiceHandler<T | undefined>;
}

/**
 * Each report carries the whole new list, not just the option that changed.
 */
export interface MultipleSelectInputProps<T = unknown> extends SelectBaseProps<T> {
  value: T[];
  onChange: ChoiceHandler<T[]>;
  onBlur?: ChoiceHandler<T[]>;
}

/**
 * Shared by both selects. The row can only ask to open; `open` goes back to false through the
 * picker's onClose.
 */
function DropdownRow({
  text,
  isPlaceholder,
  open,
  disabled,
  label,
  onOpen,
}: {
  text: string;
  isPlaceholder: boolean;
  open: boolean;
  disabled: boolean;
  label?: string;
  onOpen: () => void;
}) {
  return (
    <button
      type="button"
      className="input-dropdown-row"
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-label={label}
      disabled={disabled}
      onClick={onOpen}
    >
      <span className={classNames("input-value-text", { "input-placeholder": isPlaceholder })}>
        {text}
      </span>
      <Icon icon={open ? "arrowUpIos" : "arrowDownIos"} />
    </button>
  );
}

/**
 * Holds no notion of single or multiple choice: `isActive` decides which tags are marked and
 * `onTap` what a tap means. The single select passes an equality test, the multiple one a
 * membership test.
 */
function Tags<T>({
  options,
  isActive,
  onTap,
  label,
}: {
  options: InputOption<T>[];
  isActive: (value: T) => boolean;
  onTap: (value: T) => void;
  label?: string;
}) {
  return (
    <div className="input-tags" role="group" aria-label={label}>
      {options.map((option, index) => {
        const active = isActive(option.value);
        // The index in the key keeps two options with the same label apart.
        return (
          <button
            key={`${index}:${option.label}`}
            type="button"
            aria-pressed={active}
            className={classNames("input-tag", { "input-tag-active": active })}
            onClick={() => onTap(option.value)}
          >
            {active && <Icon icon="check" size={16} />}
            {option.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Takes the caller's whole props object so that both selects and both styles hand the same label,
 * error and disabled state to the container; noBox is set for tags only.
 */
function Frame({
  props,
  tags,
  children,
}: {
  props: BaseInputProps;
  tags: boolean;
  children: ReactNode;
}) {
  return (
    <InputContainer
      noBox={tags}
      label={props.label}
      labelPosition={props.labelPosition}
      error={props.error}
      disabled={props.disabled}
    >
      {children}
    </InputContainer>
  );
}

export function SelectInput<T>(props: SelectInputProps<T>) {
  const {
    value,
    options,
    selectType = SelectType.Dropdown,
    searchable = false,
    allowEmpty = false,
    placeholder,
    onChange,
    onBlur,
    disabled = false,
  } = props;
  const [open, setOpen] = useState(false);
  // A choice is complete as soon as it is made, so it counts as an edit and a commit at once.
  // onChange runs first, so a caller has stored the value by the time onBlur arrives.
  const report = (next: T | undefined) => {
    onChange?.(next);
    onBlur?.(next);
  };

  // The early return has to stay below useState: React needs the same hooks in the same order on
  // each render, even if selectType changes.
  if (selectType === SelectType.Tags) {
    return (
      <Frame props={props} tags>
        <Tags options={options} isActive={(v) => v === value} onTap={report} label={props.label} />
      </Frame>
    );
  }

  // A value that no option carries shows an empty row rather than the placeholder.
  const hasValue = value !== undefined && value !== null;
  // Options are matched with ===, so an object value must be the very reference an option holds.
  // Because only undefined and null count as no value, 0, false and an empty text can be chosen
  // like any other.
  const text = hasValue
    ? (options.find((o) => o.value === value)?.label ?? "")
    : (placeholder ?? "");
  return (
    <Frame props={props} tags={false}>
      <DropdownRow
        text={text}
        isPlaceholder={!hasValue}
        open={open}
        disabled={disabled}
        label={props.label}
        onOpen={() => setOpen(true)}
      />
      {open && (
        <Picker<T>
          label={props.label}
          value={value}
          options={options}
          allowEmpty={allowEmpty}
          searchable={searchable}
          onSelect={report}
          onClose={() => setOpen(false)}
        />
      )}
    </Frame>
  );
}

export function MultipleSelectInput<T>(props: MultipleSelectInputProps<T>) {
  const {
    value: given,
    options,
    selectType = SelectType.Dropdown,
    searchable = false,
    placeholder,
    onChange,
    onBlur,
    disabled = false,
  } = props;
  // A form may not hold a list at this path yet: read it as none chosen.
  const value: T[] = Array.isArray(given) ? given : [];
  const [open, setOpen] = useState(false);
  const report = (next: T[]) => {
    onChange(next);
    onBlur?.(next);
  };

  // Each tap is worked out from the list of the current render, so the caller has to pass the
  // reported list back before the next tap can build on it.
  if (selectType === SelectType.Tags) {
    return (
      <Frame props={props} tags>
        <Tags
          options={options}
          isActive={(v) => value.includes(v)}
          onTap={(v) => report(toggleInList(value, v))}
          label={props.label}
        />
      </Frame>
    );
  }

  // The row follows the option order, whatever order the values were chosen in.
  const text = options
    .filter((o) => value.includes(o.value))
    .map((o) => o.label)
    .join(MULTIPLE_SELECT_JOINER);
  // Emptiness is judged by the list and not by the text. With one chosen value that no option
  // carries, the text is empty but the list is not, so the row stays blank and shows no
  // placeholder.
  const isEmpty = value.length === 0;
  return (
    <Frame props={props} tags={false}>
      <DropdownRow
        text={isEmpty ? (placeholder ?? "") : text}
        isPlaceholder={isEmpty}
        open={open}
        disabled={disabled}
        label={props.label}
        onOpen={() => setOpen(true)}
      />
      {open && (
        <Picker<T>
          label={props.label}
          multiple
          value={value}
          options={options}
          searchable={searchable}
          onSelect={report}
          onClose={() => setOpen(false)}
        />
      )}
    </Frame>
  );
}
