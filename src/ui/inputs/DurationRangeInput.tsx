/*
 * Shows the two ends of a duration range as buttons and opens a picker for the one tapped. The
 * range belongs to the owner; the only state here is which picker is open. An end that is already
 * set becomes a bound of the other end's picker. A choice goes to onChange and onBlur together as
 * a whole range, while closing a picker without choosing calls onBlur alone with the current
 * range.
 */
import { useRef, useState } from "react";
import { classNames } from "../components/classNames";
import { Icon } from "../icons";
import { MAX_DURATION } from "./duration";
import { DurationPicker } from "./DurationPicker";
import { InputContainer } from "./InputContainer";
import { RANGE_SEPARATOR } from "./texts";
import type { BaseInputProps, NumberRangeValue } from "./types";
import { DurationFormat, formatDuration } from "./units";
import "./pickerCard.css";

export type DurationRange = NumberRangeValue<number>;

export interface DurationRangeInputProps extends BaseInputProps {
  value?: DurationRange;
  minDuration?: number;
  maxDuration?: number;
  placeholder?: DurationRange;
  separator?: string;
  onChange?: (value: DurationRange) => void;
  onBlur?: (value: DurationRange | undefined) => void;
}

const EMPTY_RANGE: DurationRange = {};
/**
 * Zero is a real duration and counts as set, so a truthiness test would wrongly treat it as empty.
 */
const isSet = (seconds: number | undefined | null): seconds is number =>
  seconds !== undefined && seconds !== null;

/** A range of two durations, each end picked between the bound and the other end. */
export function DurationRangeInput({
  value,
  minDuration = 0,
  maxDuration = MAX_DURATION,
  placeholder,
  separator = RANGE_SEPARATOR,
  onChange,
  onBlur,
  label,
  labelPosition,
  error,
  disabled,
}: DurationRangeInputProps) {
  const [open, setOpen] = useState<"min" | "max" | undefined>();
  // Read while rendering an open picker; that happens only after a click on a button inside this
  // box, so the element is mounted by then.
  const boxRef = useRef<HTMLDivElement>(null);
  const range = value ?? EMPTY_RANGE;

  const report = (next: DurationRange) => {
    onChange?.(next);
    onBlur?.(next);
  };

  // The owner's value comes first, then the placeholder, then the bound. The last two get the
  // placeholder look: with no minimum and no placeholder, the start shows minDuration in that
  // style.
  const text = (which: "min" | "max") => {
    const shown =
      range[which] ?? placeholder?.[which] ?? (which === "min" ? minDuration : maxDuration);
    return (
      <button
        type="button"
        className={classNames("input-picker-field", { "input-picker-field-end": which === "max" })}
        aria-label={`${label ?? ""} ${which}`.trim()}
        disabled={disabled}
        onClick={() => setOpen(which)}
      >
        <span
          className={classNames("input-value-text", { "input-placeholder": !isSet(range[which]) })}
        >
          {formatDuration(shown, DurationFormat["HH:mm"])}
        </span>
      </button>
    );
  };

  return (
    <InputContainer label={label} labelPosition={labelPosition} error={error} disabled={disabled}>
      <div ref={boxRef} className="input-duration-range">
        {text("min")}
        <span className="input-separator">{separator}</span>
        {text("max")}
      </div>
      {(isSet(range.min) || isSet(range.max)) && (
        <Icon
          icon="close"
          onClick={disabled ? undefined : () => report({ min: undefined, max: undefined })}
        />
      )}
      {open === "min" && (
        <DurationPicker
          defaultValue={range.min ?? minDuration}
          minDuration={minDuration}
          maxDuration={range.max ?? maxDuration}
          anchor={boxRef.current}
          onSelect={(seconds) => {
            // The other end is passed along because the owner receives a full range, not a patch.
            report({ min: seconds, max: range.max });
            setOpen(undefined);
          }}
          hide={() => {
            // Leaving without a choice still counts as a blur; without a value the owner gets the
            // shared empty range here.
            onBlur?.(range);
            setOpen(undefined);
          }}
        />
      )}
      {open === "max" && (
        <DurationPicker
          defaultValue={range.max ?? range.min ?? minDuration}
          minDuration={range.min ?? minDuration}
          maxDuration={maxDuration}
          anchor={boxRef.current}
          onSelect={(seconds) => {
            // With a minimum of 3600 and no maximum, this picker both starts at 3600 and cannot go
            // below it.
            report({ min: range.min, max: seconds });
            setOpen(undefined);
          }}
          hide={() => {
            onBlur?.(range);
            setOpen(undefined);
          }}
        />
      )}
    </InputContainer>
  );
}
