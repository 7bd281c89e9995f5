/*
 * Lets the user set a duration by scrolling an hours wheel and a minutes wheel in a dialog drawn
 * into the document body. Both bounds are split into hours and minutes, and the items of each
 * wheel come from those parts. A wheel's scroll position is the input and the selected state
 * follows it: a scroll handler turns pixels into an index and the index into a value. The caller
 * hears of a choice only on OK, which joins the two parts into one number; Cancel and the backdrop
 * just call hide.
 */
import { useLayoutEffect, useMemo, useRef, useState, type UIEvent } from "react";
import { createPortal } from "react-dom";
import { Button } from "../components/Button";
import { Divider } from "../components/Divider";
import { cardPosition } from "./DatePicker";
import {
  hoursList,
  joinDuration,
  minutesList,
  splitDuration,
  twoDigits,
  WHEEL_ITEM_HEIGHT,
} from "./duration";
import { CANCEL_TEXT, OK_TEXT, SELECT_DURATION_TITLE } from "./texts";
import "./pickerCard.css";

export interface DurationPickerProps {
  defaultValue?: number;
  minDuration: number;
  maxDuration: number;
  /**
   * OK calls this alone and not hide, so the owner has to close the picker itself.
   */
  onSelect: (seconds: number) => void;
  hide: () => void;
  anchor?: HTMLElement | null;
}

/**
 * For an empty list this gives -1, which reads as undefined from an array; the callers handle that
 * with ?? or a check.
 */
const clampIndex = (index: number, length: number) => Math.min(Math.max(index, 0), length - 1);
/**
 * Rounding makes the nearest item win: scrolled by 2.4 items gives 2, by 2.6 gives 3.
 */
const positionOf = (element: HTMLElement) => Math.round(element.scrollTop / WHEEL_ITEM_HEIGHT);

function scrollWheel(element: HTMLElement | null, index: number, smooth = false) {
  if (!element) return;
  const top = index * WHEEL_ITEM_HEIGHT;
  if (smooth && typeof element.scrollTo === "function")
    element.scrollTo({ top, behavior: "smooth" });
  else element.scrollTop = top;
}

/**
 * Compares contents, because the two lists come from separate minutesList calls.
 */
const sameList = (a: number[], b: number[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** Hours and minutes on two wheels between two bounds; works in whole minutes. */
export function DurationPicker({
  defaultValue,
  minDuration,
  maxDuration,
  onSelect,
  hide,
  anchor,
}: DurationPickerProps) {
  const lower = useMemo(() => splitDuration(minDuration), [minDuration]);
  const upper = useMemo(() => splitDuration(maxDuration), [maxDuration]);
  const hours = useMemo(() => hoursList(lower, upper), [lower, upper]);

  // Runs once on mount, so a later change of defaultValue does not move the selection. Hours and
  // minutes are turned into indexes by subtracting the first item: minute 45 in a list starting at
  // 30 is index 15.
  const [selected, setSelected] = useState(() => {
    const start = splitDuration(defaultValue ?? minDuration);
    const hour = hours[clampIndex(start.hours - lower.hours, hours.length)] ?? lower.hours;
    const list = minutesList(hour, lower, upper);
    return { hours: hour, minutes: list[clampIndex(start.minutes - list[0], list.length)] ?? 0 };
  });
  const minutes = minutesList(selected.hours, lower, upper);

  const hoursWheel = useRef<HTMLDivElement>(null);
  const minutesWheel = useRef<HTMLDivElement>(null);

  // Both wheels stand at the starting value from the first frame.
  useLayoutEffect(() => {
    scrollWheel(hoursWheel.current, selected.hours - lower.hours);
    scrollWheel(minutesWheel.current, selected.minutes - minutes[0]);
    // Only on opening: afterwards the wheels follow the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onHoursScroll = (event: UIEvent<HTMLDivElement>) => {
    const hour = hours[clampIndex(positionOf(event.currentTarget), hours.length)];
    // Many scroll events arrive while the same hour is still nearest; they must not touch the
    // minutes.
    if (hour === undefined || hour === selected.hours) return;
    const next = minutesList(hour, lower, upper);
    let minute = selected.minutes;
    // Between hours with equal lists the minute stays. Otherwise the same position means another
    // minute: at 45 in a list starting at 30 the wheel stands at position 15, so moving to a full
    // hour selects 15. Moving to a shortened hour selects its first minute.
    if (!sameList(next, minutes)) {
      if (next.length === 60) {
        // A whole hour keeps the wheel where it stands and takes the minute shown there.
        const position = minutesWheel.current ? positionOf(minutesWheel.current) : 0;
        minute = next[clampIndex(position, next.length)];
      } else {
        scrollWheel(minutesWheel.current, 0, true);
        minute = next[0];
      }
    }
    setSelected({ hours: hour, minutes: minute });
  };

  const onMinutesScroll = (event: UIEvent<HTMLDivElement>) => {
    const minute = minutes[clampIndex(positionOf(event.currentTarget), minutes.length)];
    if (minute !== undefined && minute !== selected.minutes) {
      // The updater form keeps an hour set just before by the other wheel, which the selected
      // value of this render may not have yet.
      setSelected((current) => ({ ...current, minutes: minute }));
    }
  };

  // A plain function rather than a component: a component defined here would have a new identity
  // on each render, and React would remount the wheel and lose its scroll position.
  const wheel = (
    name: string,
    items: number[],
    ref: React.RefObject<HTMLDivElement | null>,
    onScroll: (event: UIEvent<HTMLDivElement>) => void,
    value: number,
  ) => (
    <div
      ref={ref}
      className="duration-wheel"
      role="listbox"
      aria-label={name}
      tabIndex={0}
      data-value={twoDigits(value)}
      onScroll={onScroll}
    >
      <span className="duration-wheel-lines" aria-hidden />
      <div className="duration-wheel-spacer" />
      {items.map((item) => (
        <div
          key={item}
          className="duration-wheel-item"
          role="option"
          aria-selected={item === value}
        >
          {twoDigits(item)}
        </div>
      ))}
      <div className="duration-wheel-spacer" />
    </div>
  );

  // React events still bubble from the portal to the component that rendered the picker, although
  // the DOM nodes sit under the body.
  return createPortal(
    <div className="picker-card-layer">
      <div className="picker-card-backdrop" data-testid="duration-picker-backdrop" onClick={hide} />
      <div
        className="picker-card duration-picker"
        role="dialog"
        aria-label={SELECT_DURATION_TITLE}
        style={cardPosition(anchor)}
      >
        <div className="duration-picker-title">{SELECT_DURATION_TITLE}</div>
        <Divider />
        <div className="duration-picker-wheels">
          {wheel("Hours", hours, hoursWheel, onHoursScroll, selected.hours)}
          <span>:</span>
          {wheel("Minutes", minutes, minutesWheel, onMinutesScroll, selected.minutes)}
        </div>
        <Divider />
        <div className="picker-card-buttons">
          <Button type="link" onClick={hide}>
            {CANCEL_TEXT}
          </Button>
          <Button type="link" onClick={() => onSelect(joinDuration(selected))}>
            {OK_TEXT}
          </Button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
