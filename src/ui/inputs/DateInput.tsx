/*
 * Shows a date or a date range as a button with text, and mounts a DatePicker card while the open
 * flag is set. The value stays with the owner: the field formats what it is given, and the picker
 * holds the draft until it reports a choice. A choice goes out as change, then blur, and then the
 * card closes; leaving without a choice sends only the blur. Closing unmounts the picker, so the
 * next opening starts again from the owner's value.
 */
import { useRef, useState } from "react";
import { classNames } from "../components/classNames";
import { Icon } from "../icons";
import { DatePicker, type DateRange } from "./DatePicker";
import { InputContainer } from "./InputContainer";
import { DATE_RANGE_SEPARATOR } from "./texts";
import type { BaseInputProps } from "./types";
import { formatDate } from "./units";
import { isSameDay } from "./calendar";
import "./pickerCard.css";

interface DateKindProps extends BaseInputProps {
  minDate?: Date;
  maxDate?: Date;
  needConfirm?: boolean;
}

export interface DateInputProps extends DateKindProps {
  value?: Date;
  placeholder?: string | Date;
  onChange?: (value: Date | undefined) => void;
  onBlur?: (value: Date | undefined) => void;
}

export interface DateRangeInputProps extends DateKindProps {
  value?: DateRange;
  placeholder?: string | DateRange;
  onChange?: (value: DateRange) => void;
  onBlur?: (value: DateRange | undefined) => void;
}

/**
 * Gives text only when both ends are set; a half-filled range yields undefined, which lets the
 * placeholder show. Two times on 14 March give that date once, without a separator.
 */
function rangeText(range: DateRange): string | undefined {
  const { min, max } = range;
  if (!min || !max) return undefined;
  return isSameDay(min, max)
    ? formatDate(min)
    : `${formatDate(min)}${DATE_RANGE_SEPARATOR}${formatDate(max)}`;
}

function Field({
  text,
  placeholder,
  label,
  disabled,
  open,
  onOpen,
  onClear,
  fieldRef,
}: {
  text: string | undefined;
  placeholder: string | undefined;
  label?: string;
  disabled?: boolean;
  open: boolean;
  onOpen: () => void;
  /**
   * Doubles as the switch for the close icon: undefined draws none, so the callers pass a handler
   * only while there is something to clear.
   */
  onClear?: () => void;
  fieldRef: React.RefObject<HTMLButtonElement | null>;
}) {
  return (
    <>
      <button
        ref={fieldRef}
        type="button"
        className="input-picker-field"
        aria-label={label}
        aria-haspopup="dialog"
        aria-expanded={open}
        disabled={disabled}
        onClick={onOpen}
      >
        <span
          className={classNames("input-value-text", {
            "input-placeholder": text === undefined,
          })}
        >
          {text ?? placeholder ?? ""}
        </span>
      </button>
      {onClear && <Icon icon="close" onClick={disabled ? undefined : onClear} />}
    </>
  );
}

export function DateInput({
  value,
  minDate,
  maxDate,
  placeholder,
  needConfirm,
  onChange,
  onBlur,
  label,
  labelPosition,
  error,
  disabled,
}: DateInputProps) {
  const [open, setOpen] = useState(false);
  // Read during render as the picker's anchor, but only while open. Opening takes a tap on the
  // mounted button, so the ref is filled by then.
  const fieldRef = useRef<HTMLButtonElement>(null);
  const placeholderText = placeholder instanceof Date ? formatDate(placeholder) : placeholder;
  return (
    <InputContainer label={label} labelPosition={labelPosition} error={error} disabled={disabled}>
      <Field
        text={value ? formatDate(value) : undefined}
        placeholder={placeholderText}
        label={label}
        disabled={disabled}
        open={open}
        fieldRef={fieldRef}
        onOpen={() => setOpen(true)}
        onClear={value ? () => onChange?.(undefined) : undefined}
      />
      {open && (
        <DatePicker
          defaultValue={value}
          minDate={minDate}
          maxDate={maxDate}
          needConfirm={needConfirm}
          anchor={fieldRef.current}
          onSelect={(date) => {
            onChange?.(date);
            onBlur?.(date);
            setOpen(false);
          }}
          hide={() => {
            // A required date opened and closed without a choice shows its message.
            onBlur?.(value);
            setOpen(false);
          }}
        />
      )}
    </InputContainer>
  );
}

/**
 * One shared object, so an unset value keeps the same identity from render to render. It also goes
 * out through onBlur, so it must not be changed in place.
 */
const EMPTY_RANGE: DateRange = {};

export function DateRangeInput({
  value,
  minDate,
  maxDate,
  placeholder,
  needConfirm,
  onChange,
  onBlur,
  label,
  labelPosition,
  error,
  disabled,
}: DateRangeInputProps) {
  const [open, setOpen] = useState(false);
  const fieldRef = useRef<HTMLButtonElement>(null);
  const range = value ?? EMPTY_RANGE;
  // A range given as placeholder is formatted like a value; with one end missing it gives no text
  // at all.
  const placeholderText =
    typeof placeholder === "string" || placeholder === undefined
      ? placeholder
      : rangeText(placeholder);
  const clear = () => {
    // Both keys are written out, so an owner that spreads this over an older range loses both
    // ends. Unlike the single date, clearing here also sends a blur.
    const empty: DateRange = { min: undefined, max: undefined };
    onChange?.(empty);
    onBlur?.(empty);
  };
  return (
    <InputContainer label={label} labelPosition={labelPosition} error={error} disabled={disabled}>
      <Field
        text={rangeText(range)}
        placeholder={placeholderText}
        label={label}
        disabled={disabled}
        open={open}
        fieldRef={fieldRef}
        onOpen={() => setOpen(true)}
        onClear={range.min || range.max ? clear : undefined}
      />
      {open && (
        <DatePicker
          range
          defaultValue={range}
          minDate={minDate}
          maxDate={maxDate}
          needConfirm={needConfirm}
          anchor={fieldRef.current}
          onSelect={(selected) => {
            onChange?.(selected);
            onBlur?.(selected);
            setOpen(false);
          }}
          hide={() => {
            // An unset value goes out as an empty object, not as undefined, because the fallback
            // has already replaced it.
            onBlur?.(range);
            setOpen(false);
          }}
        />
      )}
    </InputContainer>
  );
}
