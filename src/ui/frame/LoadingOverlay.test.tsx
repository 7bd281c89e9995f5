/*
 * Runs LoadingOverlay on fake timers, which also drive Date.now, and checks when it appears and
 * disappears.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "./LoadingOverlay";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = () => screen.queryByTestId("loading-overlay") !== null;

/** Loads for `loadMs`, then records when the overlay was visible, sampled every 10 ms. */
function visibleWindow(loadMs: number) {
  const view = render(<LoadingOverlay isLoading />);
  const samples: number[] = [];
  for (let t = 0; t <= 1500; t += 10) {
    if (t === loadMs) view.rerender(<LoadingOverlay isLoading={false} />);
    if (shown()) samples.push(t);
    act(() => vi.advanceTimersByTime(10));
  }
  // The last sample still covers its 10 ms step, so 690 means visible until 700.
  return samples.length ? [samples[0], samples.at(-1)! + 10] : undefined;
}

describe("LoadingOverlay", () => {
  // 150 ms ends before the 200 ms delay. At 300 ms the overlay has been up for 100, so 400 more
  // bring it to 700; at 1000 ms it has been up for 800 and goes at once.
  it.each([
    [150, undefined],
    [300, [200, 700]],
    [1000, [200, 1000]],
  ])("loading for %i ms shows it during %j", (loadMs, window) => {
    expect(visibleWindow(loadMs)).toEqual(window);
  });

  it("stays without a gap when loading stops and starts again while shown", () => {
    const view = render(<LoadingOverlay isLoading label="Saving" />);
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getByText("Saving")).toBeTruthy();
    view.rerender(<LoadingOverlay isLoading={false} label="Saving" />);
    act(() => vi.advanceTimersByTime(100));
    // Stopping at 250 ms planned the hide for 700; loading again at 350 cancels it.
    view.rerender(<LoadingOverlay isLoading label="Saving" />);
    for (let i = 0; i < 100; i++) {
      act(() => vi.advanceTimersByTime(10));
      expect(shown()).toBe(true);
    }
  });
});
