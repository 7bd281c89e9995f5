/*
 * Runs the hook on fake timers, so a test advances a move one timeout at a time and reads the
 * value between steps. The fake clock also drives Date.now, which the hook uses to work out each
 * delay, so elapsed time can be checked as well as the step count. Calls that change state go
 * through act, so the result read next is the re-rendered one.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easeInOutQuad, useAnimatedValue } from "./useAnimatedValue";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(initial = 0) {
  const seen: number[] = [];
  const view = renderHook(() => {
    const animated = useAnimatedValue(initial);
    seen.push(animated.value);
    return animated;
  });
  return { view, seen };
}

describe("useAnimatedValue", () => {
  it("eases in and out quadratically", () => {
    expect([0, 0.25, 0.5, 0.75, 1].map(easeInOutQuad)).toEqual([0, 0.125, 0.5, 0.875, 1]);
  });

  it("moves in 18 eased steps, 1000/60 ms apart, then resolves", () => {
    const { view } = setup(100);
    const onResolve = vi.fn();
    const values: number[] = [];
    act(() => view.result.current.animate({ to: 280, onResolve }));
    values.push(view.result.current.value);
    const started = Date.now();
    while (!onResolve.mock.calls.length) {
      act(() => void vi.advanceTimersToNextTimer());
      values.push(view.result.current.value);
    }
    // One value written synchronously by animate at step 0, plus 18 written by timers.
    expect(values).toHaveLength(19);
    values.forEach((value, step) => {
      expect(value).toBeCloseTo(100 + easeInOutQuad(step / 18) * 180, 9);
    });
    // Each delay is rounded against its step's own due time: 17 ms, then 16 to reach 33, then 17
    // to reach 50. The rounding errors cancel instead of adding up.
    expect(Date.now() - started).toBeGreaterThanOrEqual(299);
    expect(Date.now() - started).toBeLessThanOrEqual(306);
    expect(onResolve).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("resolves at once when already at the target", () => {
    const { view } = setup(50);
    const onResolve = vi.fn();
    act(() => view.result.current.animate({ to: 50, onResolve }));
    // The first tick sees that target and start are equal and resolves before it sets a timer.
    expect(onResolve).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops a running move for a new one, which starts where the value stands", () => {
    const { view } = setup(0);
    const first = vi.fn();
    act(() => view.result.current.animate({ to: 100, onResolve: first }));
    // Nine of 18 steps gives p = 0.5, which eases to 0.5, so the value is 50.
    for (let i = 0; i < 9; i += 1) act(() => void vi.advanceTimersToNextTimer());
    const halfway = view.result.current.value;
    expect(halfway).toBeCloseTo(50, 9);

    act(() => view.result.current.animate({ to: 0 }));
    expect(view.result.current.value).toBe(halfway);
    act(() => void vi.advanceTimersToNextTimer());
    // The first step back eases by 2 * (1/18)², about 0.006, so 50 becomes about 49.69.
    expect(view.result.current.value).toBeCloseTo(halfway * (1 - easeInOutQuad(1 / 18)), 9);

    act(() => view.result.current.animate({ to: 42, immediate: true }));
    expect(view.result.current.value).toBe(42);
    // A timer left over from the move to 0 would pull the value off 42 here.
    act(() => void vi.runAllTimers());
    expect(view.result.current.value).toBe(42);
    expect(first).not.toHaveBeenCalled();
  });

  it("leaves no step behind when the component goes away", () => {
    const { view } = setup(0);
    act(() => view.result.current.animate({ to: 100 }));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
