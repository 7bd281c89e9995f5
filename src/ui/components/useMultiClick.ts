import { useCallback, useEffect, useRef } from "react";

export interface MultiClickHandler {
  clicks: number;
  callback: () => void;
}

export interface MultiClickOptions {
  delay?: number;
  exclusive?: boolean;
}

/**
 * Counts taps that come within `delay` ms of each other as one series. By default a handler fires
 * on the tap that reaches its count; `exclusive` waits for the series to end and fires only the
 * handler for its final count.
 */
export function useMultiClick(handlers: MultiClickHandler[], options: MultiClickOptions = {}) {
  const { delay = 300, exclusive = false } = options;
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The latest draw's handlers, so a redraw mid-series changes what fires but not the count.
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(() => {
    count.current += 1;
    const reached = count.current;
    clearTimeout(timer.current);
    const fire = (clicks: number) => {
      for (const handler of latest.current) if (handler.clicks === clicks) handler.callback();
    };
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (exclusive) fire(count.current);
      count.current = 0;
    }, delay);
    if (!exclusive) fire(reached);
  }, [delay, exclusive]);
}
