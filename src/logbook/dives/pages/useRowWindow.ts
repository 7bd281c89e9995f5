import { useCallback, useLayoutEffect, useState, type RefObject } from "react";

/** Rows drawn above and below the visible ones, so a quick scroll never shows a gap. */
const OVERSCAN = 10;
/** Before the scroll box is laid out (and in tests without layout) this many rows are drawn. */
const UNMEASURED_ROWS = 30;

export interface RowWindow {
  start: number;
  end: number;
}

/**
 * The rows of a long list that lie near the viewport of `scrollRef`, for lists whose rows take
 * `rowPitch` pixels each (height and gap). The list at `listRef` gets spacers for the rest, so
 * the scroll height stays that of the whole list; every row is still reachable by scrolling.
 */
export function useRowWindow(
  count: number,
  rowPitch: number,
  scrollRef: RefObject<HTMLElement | null>,
  listRef: RefObject<HTMLElement | null>,
): RowWindow {
  const compute = useCallback((): RowWindow => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (!scroller || !list || scroller.clientHeight === 0) {
      return { start: 0, end: Math.min(count, UNMEASURED_ROWS) };
    }
    const listTop =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const from = scroller.scrollTop - listTop;
    const start = Math.max(0, Math.floor(from / rowPitch) - OVERSCAN);
    const end = Math.min(count, Math.ceil((from + scroller.clientHeight) / rowPitch) + OVERSCAN);
    return { start: Math.min(start, end), end };
  }, [count, rowPitch, scrollRef, listRef]);

  const [window, setWindow] = useState<RowWindow>(() => ({
    start: 0,
    end: Math.min(count, UNMEASURED_ROWS),
  }));

  useLayoutEffect(() => {
    const update = () =>
      setWindow((shown) => {
        const next = compute();
        return next.start === shown.start && next.end === shown.end ? shown : next;
      });
    update();
    const scroller = scrollRef.current;
    scroller?.addEventListener("scroll", update, { passive: true });
    globalThis.addEventListener("resize", update);
    return () => {
      scroller?.removeEventListener("scroll", update);
      globalThis.removeEventListener("resize", update);
    };
  }, [compute, scrollRef]);

  return { start: Math.min(window.start, count), end: Math.min(window.end, count) };
}
