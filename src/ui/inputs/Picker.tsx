/*
 * The sheet of options behind the select inputs, drawn over the page with an optional search box.
 * It keeps only the search text; the chosen value belongs to the owner, which gets each choice
 * through onSelect. A single choice reports and then asks to be closed, while a multiple one
 * reports the whole new list and stays open. The backdrop, the bottom button and the back button
 * all end in onClose, and the owner must stop rendering the sheet.
 */
import { useCallback, useMemo, useState } from "react";
import { createPortal } from "react-dom";
import { Button } from "../components/Button";
import { classNames } from "../components/classNames";
import { BackPriority, useBackButton } from "../overlays/backButton";
import { Icon } from "../icons";
import {
  CANCEL_TEXT,
  PICKER_DONE_TEXT,
  PICKER_EMPTY_CHOICE,
  PICKER_SEARCH_PLACEHOLDER,
} from "./texts";
import type { InputOption } from "./types";
import "./Picker.css";

interface PickerBaseProps<T> {
  options: InputOption<T>[];
  onClose: () => void;
  searchable?: boolean;
  /** The field the choice is for, as a screen reader names the list. */
  label?: string;
}

export interface SinglePickerProps<T> extends PickerBaseProps<T> {
  /**
   * Tells the two kinds apart: checking this flag narrows both value and onSelect to the matching
   * type.
   */
  multiple?: false;
  value?: T;
  onSelect: (value: T | undefined) => void;
  allowEmpty?: boolean;
}

export interface MultiplePickerProps<T> extends PickerBaseProps<T> {
  multiple: true;
  value: T[];
  onSelect: (value: T[]) => void;
}

export type PickerProps<T> = SinglePickerProps<T> | MultiplePickerProps<T>;

/** Removes the first occurrence of `value`, or appends it; never changes `list` in place. */
export function toggleInList<T>(list: readonly T[], value: T): T[] {
  // Compared by identity, so options with object values must pass the same objects each time.
  // Toggling "AT" in ["AT", "CZ"] gives ["CZ"], and once more gives ["CZ", "AT"].
  const index = list.indexOf(value);
  if (index < 0) return [...list, value];
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

// Accents and case don't matter when narrowing by a typed text.
const fold = (text: string) =>
  text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();

/** The option sheet of the select inputs. It never closes by itself except through `onClose`. */
export function Picker<T>(props: PickerProps<T>) {
  const { options, onClose, searchable = false } = props;
  const [search, setSearch] = useState("");

  // Keeps the same function between renders as long as onClose stays the same.
  const back = useCallback(() => onClose(), [onClose]);
  useBackButton(back, BackPriority.Overlay);

  const shown = useMemo(() => {
    // Both sides are folded, so "cesk" finds "Česko". Spaces alone count as no search.
    const wanted = fold(search.trim());
    return wanted === "" ? options : options.filter((o) => fold(o.label).includes(wanted));
  }, [options, search]);

  const isChosen = (option: InputOption<T>) =>
    props.multiple ? props.value.includes(option.value) : props.value === option.value;

  const choose = (option: InputOption<T>) => {
    if (props.multiple) {
      // Built from the list the owner passes in, so it must hand the new list back before the next
      // tap, or that tap starts from the old one.
      props.onSelect(toggleInList(props.value, option.value));
    } else {
      props.onSelect(option.value);
      onClose();
    }
  };

  const chooseNothing = () => {
    // The empty row is drawn for a single choice only; the check also narrows the type so that
    // undefined may be reported.
    if (props.multiple) return;
    props.onSelect(undefined);
    onClose();
  };

  // Option rows have keys that start with their index, so two equal labels don't clash and the
  // empty row's key can't match one of them.
  const row = (key: string, label: string, chosen: boolean, onClick: () => void) => (
    <li key={key} className="picker-item" role="presentation">
      <button
        type="button"
        role="option"
        aria-selected={chosen}
        className={classNames("picker-option", { "picker-option-chosen": chosen })}
        onClick={onClick}
      >
        <span className="picker-mark">{chosen && <Icon icon="check" size={20} />}</span>
        <span className="picker-label">{label}</span>
      </button>
    </li>
  );

  // Rendered into the body so that no parent's overflow or stacking can cut the sheet off. React
  // events still bubble to the component that rendered it.
  return createPortal(
    <div className="picker">
      <div className="picker-backdrop" data-testid="picker-backdrop" onClick={onClose} />
      <div
        className={classNames("picker-content", { "picker-content-searchable": searchable })}
        role="dialog"
        aria-modal
      >
        {searchable && (
          <input
            className="picker-search"
            type="search"
            value={search}
            placeholder={PICKER_SEARCH_PLACEHOLDER}
            aria-label={PICKER_SEARCH_PLACEHOLDER}
            onChange={(event) => setSearch(event.target.value)}
          />
        )}
        <ul
          className="picker-options"
          role="listbox"
          aria-label={props.label}
          aria-multiselectable={props.multiple}
        >
          {!props.multiple &&
            props.allowEmpty &&
            row("\u0000empty", PICKER_EMPTY_CHOICE, props.value === undefined, chooseNothing)}
          {shown.map((option, index) =>
            row(`${index}:${option.label}`, option.label, isChosen(option), () => choose(option)),
          )}
        </ul>
        <div className="picker-actions">
          <Button type="secondary" onClick={onClose}>
            {props.multiple ? PICKER_DONE_TEXT : CANCEL_TEXT}
          </Button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
