/*
 * Tells a long press from a short one for mouse and touch. Pressing down starts a timer; if it
 * runs out, the long press is reported, and if the release comes first, the short press is. The
 * timer, the fired flag and the pressed element live in refs, so they outlast renders without
 * causing any.
 */
import {
  useCallback,
  useEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type TouchEvent as ReactTouchEvent,
} from "react";

export type PressEvent = ReactMouseEvent | ReactTouchEvent;

export interface LongPressOptions {
  delay?: number;
  shouldPreventDefault?: boolean;
}

export interface LongPressHandlers {
  onMouseDown: (event: ReactMouseEvent) => void;
  onTouchStart: (event: ReactTouchEvent) => void;
  onMouseUp: (event: ReactMouseEvent) => void;
  onMouseLeave: (event: ReactMouseEvent) => void;
  onTouchEnd: (event: ReactTouchEvent) => void;
}

// Cancelling the touch end keeps the browser from following the press with a click; a second
// finger still on the screen means a gesture that is left alone.
function cancelTouchEnd(event: Event) {
  if (!("touches" in event)) return;
  if ((event as TouchEvent).touches.length < 2 && event.cancelable) event.preventDefault();
}

export function useLongPress(
  onLongPress: (event: PressEvent) => void,
  onShortPress: (event: PressEvent) => void,
  { delay = 300, shouldPreventDefault = true }: LongPressOptions = {},
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const target = useRef<EventTarget | undefined>(undefined);

  const start = useCallback(
    (event: PressEvent) => {
      if (shouldPreventDefault && event.target) {
        // React's own touchend handler sits higher up the tree, so this listener on the element
        // runs before stop removes it. With passive set to false, its preventDefault is honoured.
        event.target.addEventListener("touchend", cancelTouchEnd, { passive: false });
        target.current = event.target;
      }
      // A second start without a stop between replaces the running timer, so one press can't fire
      // twice.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        onLongPress(event);
        fired.current = true;
      }, delay);
    },
    [onLongPress, delay, shouldPreventDefault],
  );

  const stop = useCallback(
    (event: PressEvent, mayShortPress: boolean) => {
      clearTimeout(timer.current);
      timer.current = undefined;
      // The flag has to be read before it is reset below; otherwise the release after a long press
      // would count as a short press too.
      if (mayShortPress && !fired.current) onShortPress(event);
      fired.current = false;
      target.current?.removeEventListener("touchend", cancelTouchEnd);
      target.current = undefined;
    },
    [onShortPress],
  );

  // A page left in the middle of a press must not fire the press later.
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onMouseDown: start,
    onTouchStart: start,
    onMouseUp: (event) => stop(event, true),
    // Leaving the element with the mouse ends the press without reporting a short one.
    onMouseLeave: (event) => stop(event, false),
    onTouchEnd: (event) => stop(event, true),
  };
}
