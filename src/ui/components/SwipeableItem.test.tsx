/*
 * Drives the swipeable row with pointer gestures and reads its resting place from the inline
 * transform. `setup` renders a row and returns its probes, `swipe` makes a gesture, and `settle`
 * runs the animation out, so resting positions are read after those steps in that order. An action
 * is 55 px wide, which makes -55 the open position for one right action.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drag, type Point } from "../../testing/pointerDrag";
import { SwipeableItem, swipeActions, type SwipeAction } from "./SwipeableItem";

beforeEach(() => {
  // Has to happen before rendering, so that `settle` can advance the animation without waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(left: SwipeAction[] = [], right: SwipeAction[] = [swipeActions.delete(vi.fn())]) {
  const onRowClick = vi.fn();
  render(
    <SwipeableItem leftActions={left} rightActions={right}>
      <div onClick={onRowClick}>Row</div>
    </SwipeableItem>,
  );
  const content = screen.getByTestId("swipeable-item-content");
  const x = () => {
    // Turns `translateX(-55px)` into -55. A transform in another form gives no match, and the next
    // line then throws and fails the test.
    const match = /translateX\((-?[\d.]+)px\)/.exec(content.style.transform);
    return Number(match![1]);
  };
  // `act` makes React apply the updates from the timers before the next read.
  const settle = () => act(() => void vi.advanceTimersByTime(400));
  return { content, x, settle, onRowClick };
}

/** A slow drag to `to` px (released at rest) or a quick flick through `to`. */
function swipe(content: Element, to: number, { flick = false } = {}) {
  // The repeated last point of a slow drag leaves no movement before the release, so distance
  // decides and not speed. For -30 the points are 200, 185, 170, 170.
  const moves: Point[] = flick
    ? [
        [200, 0],
        [200 + to / 2, 0],
        [200 + to, 0],
      ]
    : [
        [200, 0],
        [200 + to / 2, 0],
        [200 + to, 0],
        [200 + to, 0],
      ];
  drag(content, [199, 0], moves);
}

describe("SwipeableItem", () => {
  // Without a flick the row opens past half an action, 27.5 px: -30 passes, -27 falls short. A
  // flick of -6 opens by its speed despite the short way.
  it.each([
    { name: "a drag to the right without left actions", to: 40, flick: false, ends: 0 },
    { name: "a slow drag to -30", to: -30, flick: false, ends: -55 },
    { name: "a slow drag to -27", to: -27, flick: false, ends: 0 },
    { name: "a slow drag to -20", to: -20, flick: false, ends: 0 },
    { name: "a quick short flick to the left", to: -6, flick: true, ends: -55 },
    { name: "a long drag past the actions", to: -200, flick: false, ends: -55 },
  ])("one right action, $name: ends at $ends", ({ to, flick, ends }) => {
    const { content, x, settle } = setup();
    swipe(content, to, { flick });
    settle();
    expect(x()).toBe(ends);
  });

  // Neither drag is released, so this checks the bounds during the movement: 0 on the side without
  // actions and -55 on the other.
  it("never leaves the room of the actions while dragged", () => {
    const { content, x } = setup();
    drag(
      content,
      [199, 0],
      [
        [200, 0],
        [260, 0],
        [300, 0],
      ],
      { release: "none" },
    );
    expect(x()).toBe(0);
    drag(
      content,
      [199, 0],
      [
        [200, 0],
        [100, 0],
        [0, 0],
      ],
      { release: "none" },
    );
    expect(x()).toBe(-55);
  });

  it("closes open right actions on a flick to the right while still below 0", () => {
    const { content, x, settle } = setup();
    swipe(content, -40);
    settle();
    expect(x()).toBe(-55);
    // From -55 a flick of 20 px leaves the row near -35. Still below 0, it closes instead of
    // opening the left side.
    swipe(content, 20, { flick: true });
    settle();
    expect(x()).toBe(0);
  });

  // Two left actions make 2 × 55 = 110; with none, the open position is 0 itself.
  it.each([
    { left: 2, ends: 110 },
    { left: 0, ends: 0 },
  ])(
    "a closed row flicked to the right with $left left actions ends at $ends",
    ({ left, ends }) => {
      const lefts = Array.from({ length: left }, () => swipeActions.edit(vi.fn()));
      const { content, x, settle } = setup(lefts);
      swipe(content, 8, { flick: true });
      settle();
      expect(x()).toBe(ends);
    },
  );

  it("runs a tapped action, then closes the row", () => {
    const onDelete = vi.fn();
    const { content, x, settle } = setup([], [swipeActions.delete(onDelete)]);
    swipe(content, -40);
    settle();
    const action = document.querySelector<HTMLElement>(".swipeable-item-action")!;
    expect(action.style.background).toBe("var(--red)");
    act(() => void fireEvent.click(action));
    expect(onDelete).toHaveBeenCalledTimes(1);
    settle();
    expect(x()).toBe(0);
  });

  it("keeps the click that ends a drag from reaching the row, but not a tap", () => {
    const { content, onRowClick } = setup();
    swipe(content, -40);
    // The click that a browser sends after a drag is sent by hand here.
    act(() => void fireEvent.click(screen.getByText("Row")));
    expect(onRowClick).not.toHaveBeenCalled();
    // A press without moves doesn't count as a drag, so the click after it gets through.
    drag(content, [10, 0], []);
    act(() => void fireEvent.click(screen.getByText("Row")));
    expect(onRowClick).toHaveBeenCalledTimes(1);
  });

  it("has the delete and edit presets", () => {
    const onClick = () => undefined;
    expect(swipeActions.delete(onClick)).toEqual({ icon: "trash", color: "var(--red)", onClick });
    expect(swipeActions.edit(onClick)).toEqual({ icon: "edit", color: "var(--gray-400)", onClick });
  });
});
