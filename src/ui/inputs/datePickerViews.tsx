/*
 * Works out what a date picker shows at three zoom levels: the days of a month, the months of a
 * year and the years of a decade. Each view is a plain function from the picker's state to a
 * title, step buttons and cells, with nothing stored here. The title leads outwards from days to
 * months to years, and clicking a month or year cell leads back in. Only a day cell makes a
 * choice; the other two merely move the viewed date.
 */
import type { JSX } from "react";
import { classNames } from "../components/classNames";
import {
  addMonths,
  buildMonthGrid,
  decadeStart,
  isSameDay,
  isSameMonth,
  monthIndex,
  withMonth,
} from "./calendar";
import { MONTH_NAMES, WEEKDAY_NAMES } from "./texts";

// The date picker's three views, one function each: given where the picker stands, what the
// header shows and does, and the grid of cells.

export type DateView = "date" | "month" | "year";

/**
 * `viewed` is where the picker stands and is separate from `start` and `end`, which are what has
 * been chosen. Browsing changes the first and leaves the others alone.
 */
export interface PickerState {
  /** The day whose month, year or decade is on show. */
  viewed: Date;
  setViewed: (date: Date) => void;
  setView: (view: DateView) => void;
  start?: Date;
  end?: Date;
  /** Whole-day bounds. */
  lower?: Date;
  upper?: Date;
  isRange: boolean;
  now: Date;
  choose: (day: Date) => void;
  outOfBounds: (date: Date) => boolean;
}

/**
 * What each view returns to be drawn. `step` is given 1 or -1 and each view scales it: a month, a
 * year or ten years.
 */
export interface ShownView {
  title: string;
  /** Moves up to the wider view; none from the years. */
  onTitle?: () => void;
  backDisabled: boolean;
  forwardDisabled: boolean;
  step: (direction: 1 | -1) => void;
  cells: JSX.Element[];
  columns: number;
}

const short = (name: string) => name.slice(0, 3);

function dayView(p: PickerState): ShownView {
  const { viewed, start, end } = p;
  const rangeEnds = p.isRange && start !== undefined && end !== undefined;
  // When both ends fall on one day, that cell is just selected and gets neither end look.
  // isSameDay is needed since two Dates of the same day can differ in time.
  const differentDays = start !== undefined && end !== undefined && !isSameDay(start, end);
  return {
    title: `${MONTH_NAMES[viewed.getMonth()]} ${viewed.getFullYear()}`,
    onTitle: () => p.setView("month"),
    backDisabled: isSameMonth(viewed, p.lower),
    forwardDisabled: isSameMonth(viewed, p.upper),
    // addMonths clamps the day, so stepping forward from 31 January shows February and does not
    // skip to March.
    step: (direction) => p.setViewed(addMonths(viewed, direction)),
    columns: 7,
    cells: [
      ...WEEKDAY_NAMES.map((name) => (
        <span key={name} className="date-picker-weekday">
          {short(name)}
        </span>
      )),
      ...buildMonthGrid(viewed).map((day) => (
        <Cell
          key={day.getTime()}
          label={String(day.getDate())}
          disabled={p.outOfBounds(day)}
          onClick={() => p.choose(day)}
          looks={{
            selected: isSameDay(day, start) || isSameDay(day, end),
            "range-start": rangeEnds && differentDays && isSameDay(day, start),
            "range-end": rangeEnds && differentDays && isSameDay(day, end),
            "in-range": rangeEnds && day > start && day < end,
            today: isSameDay(day, p.now),
            outside: day.getMonth() !== viewed.getMonth(),
          }}
        />
      )),
    ],
  };
}

/**
 * Bounds are compared by month, so a month that is only partly allowed stays open. With a lower
 * bound of 15 March 2025, February is disabled and March is not; the day view then disables the
 * single days.
 */
function monthView(p: PickerState): ShownView {
  const { viewed, start, end, lower, upper } = p;
  const year = viewed.getFullYear();
  const lowerYear = lower?.getFullYear();
  const upperYear = upper?.getFullYear();
  const rangeEnds = p.isRange && start !== undefined && end !== undefined;
  const differentMonths =
    start !== undefined && end !== undefined && monthIndex(start) !== monthIndex(end);
  return {
    title: String(year),
    onTitle: () => p.setView("year"),
    backDisabled: lowerYear !== undefined && lowerYear >= year,
    forwardDisabled: upperYear !== undefined && upperYear <= year,
    // Going through withMonth turns 29 February into 28 February in a year without a leap day.
    step: (direction) => p.setViewed(withMonth(viewed, year + direction, viewed.getMonth())),
    columns: 3,
    cells: MONTH_NAMES.map((name, month) => {
      // The same count as monthIndex, so comparisons hold across years: December 2024 is 24299 and
      // January 2025 is 24300.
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
            // Both calls are needed: the first moves the viewed date into the clicked month, the
            // second returns to the days. The chosen start and end stay as they were.
            p.setViewed(withMonth(viewed, year, month));
            p.setView("date");
          }}
          looks={{
            selected: isSameMonth(cell, start) || isSameMonth(cell, end),
            "range-start": rangeEnds && differentMonths && isSameMonth(cell, start),
            "range-end": rangeEnds && differentMonths && isSameMonth(cell, end),
            "in-range": rangeEnds && index > monthIndex(start) && index < monthIndex(end),
          }}
        />
      );
    }),
  };
}

/**
 * Shows twelve cells, the decade with one year on either side. For 2025 the decade starts at 2020,
 * the title reads 2020-2029 and the cells run from 2019 to 2030, with 2019 and 2030 marked as
 * outside.
 */
function yearView(p: PickerState): ShownView {
  const { viewed, start, end } = p;
  const year = viewed.getFullYear();
  const decade = decadeStart(year);
  const lowerYear = p.lower?.getFullYear();
  const upperYear = p.upper?.getFullYear();
  const rangeEnds = p.isRange && start !== undefined && end !== undefined;
  const startYear = start?.getFullYear();
  const endYear = end?.getFullYear();
  // A range within a single year, such as March to May 2025, gets no end looks here, only the
  // selected one.
  const differentYears = rangeEnds && startYear !== endYear;
  return {
    title: `${decade}-${decade + 9}`,
    onTitle: undefined,
    backDisabled: lowerYear !== undefined && lowerYear > decade,
    forwardDisabled: upperYear !== undefined && upperYear < decade + 9,
    step: (direction) => p.setViewed(withMonth(viewed, year + 10 * direction, viewed.getMonth())),
    columns: 3,
    cells: Array.from({ length: 12 }, (_, i) => decade - 1 + i).map((cellYear) => (
      <Cell
        key={cellYear}
        label={String(cellYear)}
        disabled={
          (lowerYear !== undefined && cellYear < lowerYear) ||
          (upperYear !== undefined && cellYear > upperYear)
        }
        onClick={() => {
          p.setViewed(withMonth(viewed, cellYear, viewed.getMonth()));
          // Goes one level in, to the months of the clicked year, so a day is still to be picked.
          p.setView("month");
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
    )),
  };
}

/**
 * Lets the picker look up a view by name. The Record type makes a new DateView fail to compile
 * until it has a function here.
 */
export const VIEWS: Record<DateView, (state: PickerState) => ShownView> = {
  date: dayView,
  month: monthView,
  year: yearView,
};

/**
 * One button for all three views; the views differ only in the looks they pass.
 */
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
  // Each look becomes a class suffix: "in-range" turns into date-picker-cell-in-range. A look
  // renamed in a view therefore needs its style renamed too.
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
