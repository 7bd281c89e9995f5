/*
 * Drives useMultiClick through a one-button component on fake timers, so a series ends at an exact
 * millisecond without real waiting. tapAt plays a list of tap times for the cases that only count
 * calls; the others tap by hand to look in between taps.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMultiClick, type MultiClickHandler, type MultiClickOptions } from "./useMultiClick";

function Tapper({
  handlers,
  options,
}: {
  handlers: MultiClickHandler[];
  options?: MultiClickOptions;
}) {
  const onTap = useMultiClick(handlers, options);
  return <button onClick={onTap}>tap</button>;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Taps at the given times (ms from the start), then lets every timer run out. */
function tapAt(times: number[], handlers: MultiClickHandler[], options?: MultiClickOptions) {
  const view = render(<Tapper handlers={handlers} options={options} />);
  const button = view.getByRole("button");
  let now = 0;
  for (const t of times) {
    // The times are absolute, so only the difference is advanced: [0, 200, 600] moves the clock by
    // 0, 200 and 400.
    act(() => vi.advanceTimersByTime(t - now));
    now = t;
    fireEvent.click(button);
  }
  // Longer than the delays used here, so an open series ends before the calls are counted.
  act(() => vi.advanceTimersByTime(1000));
  return view;
}

describe("useMultiClick", () => {
  // At 300 ms exactly, the clock reaches the timer before the next tap, so the count is 0 again. A
  // fourth tap makes the count 4, which no longer matches a handler for 3.
  it.each([
    { times: [0, 200, 400], calls: 1, why: "three taps each within 300 ms" },
    { times: [0, 200, 600], calls: 0, why: "a 400 ms pause ends the series after two" },
    { times: [0, 200, 400, 600], calls: 1, why: "a fourth tap fires nothing more" },
    { times: [0, 300, 600], calls: 0, why: "300 ms exactly ends the series" },
    { times: [0, 100, 200, 900, 1000, 1100], calls: 2, why: "two separate series" },
  ])("a triple-tap handler: $why", ({ times, calls }) => {
    const callback = vi.fn();
    tapAt(times, [{ clicks: 3, callback }]);
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it("fires on the tap that reaches the count, smaller counts first", () => {
    const log: string[] = [];
    const view = render(
      <Tapper
        handlers={[
          { clicks: 1, callback: () => log.push("one") },
          { clicks: 2, callback: () => log.push("two") },
        ]}
      />,
    );
    const button = view.getByRole("button");
    fireEvent.click(button);
    expect(log).toEqual(["one"]);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(button);
    expect(log).toEqual(["one", "two"]);
  });

  it("in exclusive mode fires only the final count, delay ms after the last tap", () => {
    const one = vi.fn();
    const two = vi.fn();
    const handlers = [
      { clicks: 1, callback: one },
      { clicks: 2, callback: two },
    ];
    const view = render(<Tapper handlers={handlers} options={{ exclusive: true }} />);
    const button = view.getByRole("button");
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(button);
    // The tap at 100 ms restarted the timer, so the series ends at 400; this stops at 399.
    act(() => vi.advanceTimersByTime(299));
    expect(two).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(two).toHaveBeenCalledTimes(1);
    expect(one).not.toHaveBeenCalled();

    // The ended series reset the count, so this tap is number 1 again.
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(300));
    expect(one).toHaveBeenCalledTimes(1);
  });

  it("keeps the count across redraws and calls the latest draw's callbacks", () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Tapper handlers={[{ clicks: 2, callback: first }]} />);
    fireEvent.click(view.getByRole("button"));
    // The redraw falls between the two taps: the count lives in a ref, and the hook looks up the
    // handlers only when it fires.
    view.rerender(<Tapper handlers={[{ clicks: 2, callback: second }]} />);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(view.getByRole("button"));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("takes the delay from the options", () => {
    const callback = vi.fn();
    // A pause of 450 ms would end the series at the default of 300.
    tapAt([0, 450], [{ clicks: 2, callback }], { delay: 500 });
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
