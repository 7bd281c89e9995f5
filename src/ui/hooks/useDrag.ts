import { useCallback, useRef, type PointerEvent } from "react";

export type Pair = [number, number];

export interface DragState {
  /** True for the release (pointer up or cancel) and for a cancelled drag. */
  last: boolean;
  velocity: Pair;
  direction: Pair;
  offset: Pair;
  cancel: () => void;
}

export interface DragBounds {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface DragOptions {
  /** The start offset, read at pointer down; the previous one is kept without it. */
  from?: () => Pair;
  bounds?: DragBounds;
  rubberband?: boolean;
}

export interface DragHandlers {
  onPointerDown: (event: PointerEvent<Element>) => void;
  onPointerMove: (event: PointerEvent<Element>) => void;
  onPointerUp: (event: PointerEvent<Element>) => void;
  onPointerCancel: (event: PointerEvent<Element>) => void;
}

const RUBBERBAND = 0.2;
/** Pointers report about once a frame; speeds are in px per frame. */
const FRAME_MS = 1000 / 60;

function bound(value: number, movement: number, min?: number, max?: number, rubber = false) {
  const stretch = rubber ? RUBBERBAND * movement : 0;
  if (min !== undefined && value < min) return min + stretch;
  if (max !== undefined && value > max) return max + stretch;
  return value;
}

/**
 * Turns one pointer's events into drag offsets. The handler hears of a drag only from the
 * third recorded position on, so a tap (or one move and a release) never reaches it.
 */
export function useDrag(handler: (state: DragState) => void, options: DragOptions = {}) {
  const latest = useRef({ handler, options });
  latest.current = { handler, options };
  const drag = useRef({
    pointerId: undefined as number | undefined,
    positions: [] as Pair[],
    times: [] as number[],
    start: [0, 0] as Pair,
  });

  const record = useCallback(
    (position: Pair, time: number, kind: "move" | "release" | "cancel") => {
      const isRelease = kind !== "move";
      const state = drag.current;
      const { positions, times, start } = state;
      positions.push(position);
      times.push(time);
      if (positions.length < 3) return;
      const { handler: onDrag, options: opts } = latest.current;
      const first = positions[0];
      const newest = positions[positions.length - 1];
      // A release usually repeats the last move's position, so look two samples back; a
      // cancelled pointer's release is a copy of its last position and has no speed.
      const back = kind === "release" ? 3 : 2;
      const before = positions[positions.length - back];
      // The distance covers one sample (two for a release). A finger that rested before letting
      // go took longer than that, and its speed shrinks accordingly, so a pull held still and
      // then released is not taken for a flick.
      const elapsed = time - times[times.length - back];
      const pace = elapsed > 0 ? Math.min(1, ((back - 1) * FRAME_MS) / elapsed) : 1;
      const movement: Pair = [newest[0] - first[0], newest[1] - first[1]];
      const velocity: Pair = [
        Math.abs(newest[0] - before[0]) * pace,
        Math.abs(newest[1] - before[1]) * pace,
      ];
      const direction: Pair = [Math.sign(movement[0]), Math.sign(movement[1])];
      const b = opts.bounds ?? {};
      const offset: Pair = [
        bound(start[0] + movement[0], movement[0], b.left, b.right, opts.rubberband),
        bound(start[1] + movement[1], movement[1], b.top, b.bottom, opts.rubberband),
      ];
      let cancelled = false;
      const cancel = () => {
        if (cancelled) return;
        cancelled = true;
        state.pointerId = undefined;
        onDrag({ last: true, velocity, direction, offset: [...start], cancel: () => undefined });
      };
      onDrag({ last: isRelease, velocity, direction, offset, cancel });
    },
    [],
  );

  return useCallback(
    (): DragHandlers => ({
      onPointerDown: (event) => {
        const state = drag.current;
        state.pointerId = event.pointerId;
        state.positions = [];
        state.times = [];
        const from = latest.current.options.from;
        if (from) state.start = from();
      },
      onPointerMove: (event) => {
        if (event.pointerId !== drag.current.pointerId) return;
        // Capture once the pointer moves, not on the press: a captured mouse press sends its
        // click to this element instead of the button under the pointer (a sheet's close icon,
        // a row's own tap), so taps would be lost.
        if (drag.current.positions.length === 0) {
          const target = event.currentTarget;
          try {
            if (typeof target.setPointerCapture === "function")
              target.setPointerCapture(event.pointerId);
          } catch {
            // Capture is a convenience; some pointers can't be captured.
          }
        }
        record([event.clientX, event.clientY], event.timeStamp, "move");
      },
      onPointerUp: (event) => {
        if (event.pointerId !== drag.current.pointerId) return;
        record([event.clientX, event.clientY], event.timeStamp, "release");
        drag.current.pointerId = undefined;
      },
      onPointerCancel: (event) => {
        const state = drag.current;
        if (event.pointerId !== state.pointerId) return;
        state.pointerId = undefined;
        const last = state.positions[state.positions.length - 1];
        // A cancelled pointer repeats its last position, so its velocity is 0.
        if (last) record([last[0], last[1]], event.timeStamp, "cancel");
      },
    }),
    [record],
  );
}
