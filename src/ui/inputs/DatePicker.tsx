/*
 * Draws a calendar card over the page and lets the user choose one day or a range. The component
 * holds the draft: which view is open, the date being viewed, and the chosen start and end. The
 * function for the current view turns that draft into a title, cells and step handler, and its
 * cells call back into choose. A finished choice goes to onSelect at once, or on Ok when
 * confirmation is asked for. The card never closes itself after a choice; the owner does that in
 * onSelect.
 */
import { useCallback, useMemo, useState, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import { Button } from "../components/Button";
import { Divider } from "../components/Divider";
import { Icon } from "../icons";
import { BackPriority, useBackButton } from "../overlays";
import { endOfDay, startOfDay } from "./calendar";
import { VIEWS, type DateView } from "./datePickerViews";
import { OK_TEXT, TODAY_TEXT } from "./texts";
import type { NumberRangeValue } from "./types";
import "./pickerCard.css";

export type { DateView } from "./datePickerViews";
export type DateRange = NumberRangeValue<Date>;

interface DatePickerBaseProps {
  minDate?: Date;
  maxDate?: Date;
  needConfirm?: boolean;
  hide: () => void;
  /** The field the card hangs under. */
  anchor?: HTMLElement | null;
}

export interface SingleDatePickerProps extends DatePickerBaseProps {
  range?: false;
  defaultValue?: Date;
  onSelect: (value: Date) => void;
}

export interface RangeDatePickerProps extends DatePickerBaseProps {
  range: true;
  defaultValue?: DateRange;
  onSelect: (value: DateRange) => void;
}

export type DatePickerProps = SingleDatePickerProps | RangeDatePickerProps;

/** Where a picker card stands: under its field, or centred by the stylesheet on small screens. */
export function cardPosition(anchor: HTMLElement | null | undefined): CSSProperties {
  // Without an anchor no variables are set, and the stylesheet alone places the card.
  if (!anchor) return {};
  const rect = anchor.getBoundingClientRect();
  // A field with its bottom at 100 and its left at 20 gives a top of 105px and a left of 20px.
  return { "--card-top": `${rect.bottom + 5}px`, "--card-left": `${rect.left}px` } as CSSProperties;
}

/** The calendar: day, month and year views within whole-day bounds, for one day or a range. */
export function DatePicker(props: DatePickerProps) {
  const { minDate, maxDate, needConfirm = false, hide, anchor } = props;
  // The caller's dates stay as they are; the bounds cover their whole first and last day.
  const lower = useMemo(() => (minDate ? startOfDay(minDate) : undefined), [minDate]);
  const upper = useMemo(() => (maxDate ? endOfDay(maxDate) : undefined), [maxDate]);

  // Read once on mount, so a later defaultValue does not disturb the draft. The viewed date is
  // moved inside the bounds, but the chosen start is kept as given. With a lower bound of 10
  // March, a value of 1 March opens at the 10th and is still the start.
  const [initial] = useState(() => {
    const value = props.defaultValue;
    const start = value instanceof Date ? value : value?.min;
    let viewed = start ?? new Date();
    if (lower && viewed < lower) viewed = lower;
    if (upper && viewed > upper) viewed = upper;
    return {
      viewed: new Date(viewed),
      start,
      end: props.range && !(value instanceof Date) ? value?.max : undefined,
    };
  });
  const [view, setView] = useState<DateView>("date");
  const [viewed, setViewed] = useState(initial.viewed);
  const [start, setStart] = useState<Date | undefined>(initial.start);
  const [end, setEnd] = useState<Date | undefined>(initial.end);

  const back = useCallback(() => hide(), [hide]);
  useBackButton(back, BackPriority.Override);

  const now = new Date();
  // Both limits are inclusive, and a missing one limits nothing.
  const outOfBounds = (date: Date) =>
    (lower !== undefined && date < lower) || (upper !== undefined && date > upper);

  // A single day replaces the start each time. A range takes two calls, and the state of start and
  // end tells which of them this one is.
  const choose = (day: Date) => {
    if (!props.range) {
      setViewed(day);
      setStart(day);
      if (!needConfirm) props.onSelect(day);
      return;
    }
    // Nothing begun, or a range already complete: this tap begins a new one. A range opened with
    // only its min counts as begun, so the next tap completes it; one with only its max starts
    // over and loses that end.
    if (!start || end) {
      setViewed(day);
      setStart(day);
      setEnd(undefined);
      return;
    }
    // Keeps min at or before max whatever the order of the taps: the 10th and then the 5th give 5
    // to 10. Equal dates stay as a one-day range.
    const [min, max] = day < start ? [day, start] : [start, day];
    setStart(min);
    setEnd(max);
    if (!needConfirm) props.onSelect({ min, max });
  };

  // Half a range or no day at all reports nothing, so the card stays open for the missing tap.
  const confirm = () => {
    if (props.range) {
      if (start && end) props.onSelect({ min: start, max: end });
    } else if (start) {
      props.onSelect(start);
    }
  };

  // Called as a plain function during render, so a view must not use hooks: their order would then
  // depend on which view is open.
  const shown = VIEWS[view]({
    viewed,
    setViewed,
    setView,
    start,
    end,
    lower,
    upper,
    isRange: props.range === true,
    now,
    choose,
    outOfBounds,
  });
  const { title, onTitle, backDisabled, forwardDisabled, step, cells, columns } = shown;

  // Mounted on the body, so the containers around the field cannot clip the card. React events
  // from inside still bubble to the component's React parents.
  return createPortal(
    <div className="picker-card-layer">
      <div className="picker-card-backdrop" data-testid="date-picker-backdrop" onClick={hide} />
      <div
        className="picker-card date-picker"
        role="dialog"
        aria-label={title}
        style={cardPosition(anchor)}
      >
        <div className="date-picker-header">
          <Icon
            icon="arrowLeft"
            className="date-picker-arrow"
            disabled={backDisabled}
            onClick={() => step(-1)}
          />
          <button type="button" className="date-picker-title" disabled={!onTitle} onClick={onTitle}>
            {title}
          </button>
          <Icon
            icon="arrowRight"
            className="date-picker-arrow"
            disabled={forwardDisabled}
            onClick={() => step(1)}
          />
        </div>
        <Divider />
        <div
          className={`date-picker-cells date-picker-cells-${view}`}
          style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
        >
          {cells}
        </div>
        {view === "date" && (
          <>
            <Divider />
            <div className="picker-card-buttons">
              <Button type="link" disabled={outOfBounds(now)} onClick={() => choose(new Date())}>
                {TODAY_TEXT}
              </Button>
              {needConfirm && (
                <Button type="link" onClick={confirm}>
                  {OK_TEXT}
                </Button>
              )}
            </div>
          </>
        )}
      </div>
    </div>,
    document.body,
  );
}
