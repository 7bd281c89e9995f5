import { useCallback, useMemo, useState, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import { Button } from "../components/Button";
import { classNames } from "../components/classNames";
import { Divider } from "../components/Divider";
import { Icon } from "../icons";
import { BackPriority, useBackButton } from "../overlays";
import {
  addMonths,
  buildMonthGrid,
  decadeStart,
  endOfDay,
  isSameDay,
  isSameMonth,
  monthIndex,
  startOfDay,
  withMonth,
} from "./calendar";
import { MONTH_NAMES, OK_TEXT, TODAY_TEXT, WEEKDAY_NAMES } from "./texts";
import type { NumberRangeValue } from "./types";
import "./pickerCard.css";

export type DateView = "date" | "month" | "year";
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

const short = (name: string) => name.slice(0, 3);

/** Where a picker card stands: under its field, or centred by the stylesheet on small screens. */
export function cardPosition(anchor: HTMLElement | null | undefined): CSSProperties {
  if (!anchor) return {};
  const rect = anchor.getBoundingClientRect();
  return { "--card-top": `${rect.bottom + 5}px`, "--card-left": `${rect.left}px` } as CSSProperties;
}

/** The calendar: day, month and year views within whole-day bounds, for one day or a range. */
export function DatePicker(props: DatePickerProps) {
  const { minDate, maxDate, needConfirm = false, hide, anchor } = props;
  // The caller's dates stay as they are; the bounds cover their whole first and last day.
  const lower = useMemo(() => (minDate ? startOfDay(minDate) : undefined), [minDate]);
  const upper = useMemo(() => (maxDate ? endOfDay(maxDate) : undefined), [maxDate]);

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
  const outOfBounds = (date: Date) =>
    (lower !== undefined && date < lower) || (upper !== undefined && date > upper);

  const choose = (day: Date) => {
    if (!props.range) {
      setViewed(day);
      setStart(day);
      if (!needConfirm) props.onSelect(day);
      return;
    }
    if (!start || end) {
      setViewed(day);
      setStart(day);
      setEnd(undefined);
      return;
    }
    const [min, max] = day < start ? [day, start] : [start, day];
    setStart(min);
    setEnd(max);
    if (!needConfirm) props.onSelect({ min, max });
  };

  const confirm = () => {
    if (props.range) {
      if (start && end) props.onSelect({ min: start, max: end });
    } else if (start) {
      props.onSelect(start);
    }
  };

  const year = viewed.getFullYear();
  const decade = decadeStart(year);
  const lowerYear = lower?.getFullYear();
  const upperYear = upper?.getFullYear();
  const rangeEnds = props.range && start !== undefined && end !== undefined;

  let title: string;
  let onTitle: (() => void) | undefined;
  let backDisabled: boolean;
  let forwardDisabled: boolean;
  let step: (direction: 1 | -1) => void;
  let cells: React.JSX.Element[];
  let columns: number;

  if (view === "date") {
    title = `${MONTH_NAMES[viewed.getMonth()]} ${year}`;
    onTitle = () => setView("month");
    backDisabled = isSameMonth(viewed, lower);
    forwardDisabled = isSameMonth(viewed, upper);
    step = (direction) => setViewed(addMonths(viewed, direction));
    columns = 7;
    cells = [
      ...WEEKDAY_NAMES.map((name) => (
        <span key={name} className="date-picker-weekday">
          {short(name)}
        </span>
      )),
      ...buildMonthGrid(viewed).map((day) => {
        const selected = isSameDay(day, start) || isSameDay(day, end);
        const differentDays = start !== undefined && end !== undefined && !isSameDay(start, end);
        return (
          <Cell
            key={day.getTime()}
            label={String(day.getDate())}
            disabled={outOfBounds(day)}
            onClick={() => choose(day)}
            looks={{
              selected,
              "range-start": rangeEnds && differentDays && isSameDay(day, start),
              "range-end": rangeEnds && differentDays && isSameDay(day, end),
              "in-range": rangeEnds && day > start && day < end,
              today: isSameDay(day, now),
              outside: day.getMonth() !== viewed.getMonth(),
            }}
          />
        );
      }),
    ];
  } else if (view === "month") {
    title = String(year);
    onTitle = () => setView("year");
    backDisabled = lowerYear !== undefined && lowerYear >= year;
    forwardDisabled = upperYear !== undefined && upperYear <= year;
    step = (direction) => setViewed(withMonth(viewed, year + direction, viewed.getMonth()));
    columns = 3;
    const differentMonths =
      start !== undefined && end !== undefined && monthIndex(start) !== monthIndex(end);
    cells = MONTH_NAMES.map((name, month) => {
      const index = year * 12 + month;
      const cell = new Date(year, month, 1);
      return (
        <Cell
          key={name}
          label={short(name)}
          disabled={
            (lower !== undefined && index < monthIndex(lower)) ||
            (upper !== undefined && index > monthIndex(upper))
          }
          onClick={() => {
            setViewed(withMonth(viewed, year, month));
            setView("date");
          }}
          looks={{
            selected: isSameMonth(cell, start) || isSameMonth(cell, end),
            "range-start": rangeEnds && differentMonths && isSameMonth(cell, start),
            "range-end": rangeEnds && differentMonths && isSameMonth(cell, end),
            "in-range": rangeEnds && index > monthIndex(start) && index < monthIndex(end),
          }}
        />
      );
    });
  } else {
    title = `${decade}-${decade + 9}`;
    onTitle = undefined;
    backDisabled = lowerYear !== undefined && lowerYear > decade;
    forwardDisabled = upperYear !== undefined && upperYear < decade + 9;
    step = (direction) => setViewed(withMonth(viewed, year + 10 * direction, viewed.getMonth()));
    columns = 3;
    const startYear = start?.getFullYear();
    const endYear = end?.getFullYear();
    const differentYears = rangeEnds && startYear !== endYear;
    cells = Array.from({ length: 12 }, (_, i) => decade - 1 + i).map((cellYear) => (
      <Cell
        key={cellYear}
        label={String(cellYear)}
        disabled={
          (lowerYear !== undefined && cellYear < lowerYear) ||
          (upperYear !== undefined && cellYear > upperYear)
        }
        onClick={() => {
          setViewed(withMonth(viewed, cellYear, viewed.getMonth()));
          setView("month");
        }}
        looks={{
          selected: cellYear === startYear || cellYear === endYear,
          "range-start": differentYears && cellYear === startYear,
          "range-end": differentYears && cellYear === endYear,
          "in-range":
            rangeEnds && cellYear > (startYear as number) && cellYear < (endYear as number),
          outside: cellYear < decade || cellYear > decade + 9,
        }}
      />
    ));
  }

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

function Cell({
  label,
  disabled,
  onClick,
  looks,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
  looks: Record<string, boolean | undefined>;
}) {
  const classes = Object.fromEntries(
    Object.entries(looks).map(([look, on]) => [`date-picker-cell-${look}`, on]),
  );
  return (
    <button
      type="button"
      className={classNames("date-picker-cell", classes, {
        "date-picker-cell-disabled": disabled,
      })}
      disabled={disabled}
      aria-pressed={looks.selected ?? false}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
