/*
 * Drives the hook through a real element with pointer events and compares the states its handler
 * receives. Most tests send a whole gesture through the shared drag helper; the one about a rested
 * finger builds its own events because it needs exact timestamps. In the expectations, offsets
 * count from the first move, while velocity compares the newest position with a recent one.
 */
import { act, createEvent, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { drag } from "../../testing/pointerDrag";
import { useDrag, type DragOptions, type DragState } from "./useDrag";

type Seen = Omit<DragState, "cancel">;

function Draggable({
  onDrag,
  options,
}: {
  onDrag: (state: DragState) => void;
  options?: DragOptions;
}) {
  const bind = useDrag(onDrag, options);
  return <div data-testid="area" {...bind()} />;
}

function setup(options?: DragOptions, react?: (state: DragState) => void) {
  const seen: Seen[] = [];
  const onDrag = vi.fn((state: DragState) => {
    // The cancel function is new for each call, so it is left out to let toEqual compare plain
    // data; the react callback still gets the full state.
    const { cancel: _cancel, ...rest } = state;
    seen.push(rest);
    react?.(state);
  });
  const view = render(<Draggable onDrag={onDrag} options={options} />);
  return { area: view.container.firstElementChild!, seen, onDrag };
}

describe("useDrag", () => {
  it("reaches the handler only from the third recorded position", () => {
    const { area, seen } = setup();
    drag(area, [0, 0], [[5, 0]]);
    expect(seen).toEqual([]);
    drag(area, [0, 0], [], { release: "up" });
    expect(seen).toEqual([]);

    // The first move, [10, 0], is the origin. The third is 10 px from it on both axes, and its
    // velocity is the distance from the second: 20 - 14 = 6 and 10 - 3 = 7.
    drag(
      area,
      [0, 0],
      [
        [10, 0],
        [14, 3],
        [20, 10],
      ],
      { release: "none" },
    );
    // The press itself is not a position; movement counts from the first move.
    expect(seen).toEqual([{ last: false, velocity: [6, 7], direction: [1, 1], offset: [10, 10] }]);
  });

  it("measures a release against the position two samples back", () => {
    const { area, seen } = setup();
    drag(
      area,
      [0, 100],
      [
        [0, 100],
        [0, 110],
        [0, 130],
      ],
    );
    // The recorded y values are 100, 110, 130 and the release's repeated 130. Looking two samples
    // back compares 130 with 110 and gives 20; one sample back would give 0.
    expect(seen.at(-1)).toEqual({
      last: true,
      velocity: [0, 20],
      direction: [0, 1],
      offset: [0, 30],
    });
  });

  it("takes a release after the finger rested for a slow one", () => {
    const { area, seen } = setup();
    const at = (
      type: "pointerDown" | "pointerMove" | "pointerUp",
      y: number,
      timeStamp: number,
    ) => {
      const event = createEvent[type](area, { pointerId: 1, clientX: 0, clientY: y });
      // An own property hides the event's read-only timeStamp, so the hook reads the chosen time.
      Object.defineProperty(event, "timeStamp", { value: timeStamp });
      act(() => void fireEvent(area, event));
    };
    at("pointerDown", 100, 0);
    at("pointerMove", 110, 16);
    at("pointerMove", 120, 32);
    at("pointerMove", 130, 48);
    expect(seen.at(-1)!.velocity[1]).toBe(10);
    // Up 100 ms after the last move: 10 px over six frames' time rather than two.
    at("pointerUp", 130, 148);
    // Two samples back is the move at 32 ms, so 116 ms have passed. Two frames are 33.3 ms, which
    // scales the 10 px down to about 2.87.
    expect(seen.at(-1)!.velocity[1]).toBeCloseTo((10 * 2 * (1000 / 60)) / 116, 9);
  });

  it("gives a cancelled pointer a release with no speed", () => {
    const { area, seen } = setup();
    drag(
      area,
      [0, 0],
      [
        [0, 0],
        [0, -10],
        [0, -40],
      ],
      { release: "cancel" },
    );
    // The cancel repeats the last position and looks one sample back, so velocity is 0. Direction
    // comes from the whole movement of -40 and stays -1.
    expect(seen.at(-1)).toEqual({
      last: true,
      velocity: [0, 0],
      direction: [0, -1],
      offset: [0, -40],
    });
  });

  it("starts from the `from` offset and stops or stretches at the bounds", () => {
    const moves: [number, number][] = [
      [100, 0],
      [80, 0],
      [0, 0],
    ];
    const stopped = setup({ from: () => [-10, 0], bounds: { left: -55, right: 0 } });
    drag(stopped.area, [100, 0], moves);
    // The start of -10 plus a movement of -100 gives -110, which stops at the left bound of -55.
    // The two entries are the third move and the release.
    expect(stopped.seen.map((s) => s.offset[0])).toEqual([-55, -55]);

    const stretched = setup({ bounds: { top: 0 }, rubberband: true });
    drag(
      stretched.area,
      [0, 0],
      [
        [0, 0],
        [0, -50],
        [0, -100],
      ],
    );
    // Past the top bound of 0, a fifth of the movement still shows: 0 + 0.2 * -100 = -20.
    expect(stretched.seen.map((s) => s.offset[1])).toEqual([-20, -20]);
  });

  it("ends the drag on cancel: one last call at the start offset, later events ignored", () => {
    const { area, seen, onDrag } = setup({ from: () => [40, 0] }, (state) => {
      // The third move has an offset of 40 + 30 = 70, so it cancels from inside the handler.
      if (!state.last && state.offset[0] > 60) state.cancel();
    });
    drag(
      area,
      [0, 0],
      [
        [0, 0],
        [10, 0],
        [30, 0],
        [50, 0],
      ],
    );
    // The cancelling call keeps the move's velocity and direction but returns to the start offset,
    // 40. It also clears the pointer id, so the move to 50 and the release are dropped.
    expect(seen).toEqual([
      { last: false, velocity: [20, 0], direction: [1, 0], offset: [70, 0] },
      { last: true, velocity: [20, 0], direction: [1, 0], offset: [40, 0] },
    ]);
    expect(onDrag).toHaveBeenCalledTimes(2);
  });

  it("follows only the pointer that pressed", () => {
    const { area, seen } = setup();
    drag(area, [0, 0], [], { release: "none" });
    drag(
      area,
      [0, 0],
      [
        [0, 0],
        [5, 0],
        [9, 0],
      ],
      { pointerId: 2, release: "none" },
    );
    // The second press replaces the followed id and empties the recorded positions, so the single
    // call is pointer 2's third move.
    expect(seen).toHaveLength(1);
  });
});
