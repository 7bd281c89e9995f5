// The picture viewer's gestures as a pure state machine, driven by pointer events.

export interface Point {
  x: number;
  y: number;
}

export interface ViewerState {
  /**
   * The zoom settled by finished gestures; 1 is the starting size.
   */
  scale: number;
  /**
   * Live factor on top of `scale` while fingers pinch; it returns to 1 once the end has multiplied
   * it in.
   */
  pinch: number;
  /**
   * The offset settled at the end of the last gesture, from which the next drag counts.
   */
  committed: Point;
  /**
   * The offset to draw; during a drag it may run past the bounds that `committed` keeps.
   */
  shown: Point;
  /** Active pointers by id, with their latest position. */
  pointers: Map<number, Point>;
  /**
   * Where the dragging finger started; the drag is its distance from here.
   */
  dragStart: Point;
  /**
   * Finger distance when the second pointer landed. At 0 there is nothing to divide by, and the
   * factor stays 1.
   */
  pinchStartDistance: number;
  frame: { width: number; height: number };
  /** The picture as drawn unzoomed: the frame's width, and the height that keeps its shape. */
  displayed: { width: number; height: number };
}

export type ViewerEvent =
  | { type: "measure"; frameWidth: number; frameHeight: number; width: number; height: number }
  | { type: "down" | "move" | "up" | "cancel"; id: number; x: number; y: number }
  | { type: "doubleTap" };

/**
 * Shared by many states, so points are replaced and never changed in place.
 */
const ORIGIN: Point = { x: 0, y: 0 };
/**
 * `factor` times the picture's side ratio, held to the range: ratios up to 1.75 give 1.4, and from
 * 1.875 on 1.5.
 */
export const DOUBLE_TAP_ZOOM = { factor: 0.8, min: 1.4, max: 1.5 };

export function initialViewerState(): ViewerState {
  return {
    scale: 1,
    pinch: 1,
    committed: ORIGIN,
    shown: ORIGIN,
    pointers: new Map(),
    dragStart: ORIGIN,
    pinchStartDistance: 0,
    frame: { width: 0, height: 0 },
    displayed: { width: 0, height: 0 },
  };
}

/**
 * Pointers and measured sizes stay, so fingers still down remain tracked.
 */
function reset(state: ViewerState): ViewerState {
  return { ...state, scale: 1, pinch: 1, committed: ORIGIN, shown: ORIGIN };
}

/**
 * A Map keeps insertion order even when an id is set again, so these are the two fingers that
 * landed first; a third doesn't count.
 */
function firstTwoDistance(pointers: Map<number, Point>): number {
  const [a, b] = [...pointers.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/**
 * How far the picture may shift each way: 560 in a 400 frame gives 80, and one that fits gives 0,
 * which centres it.
 */
function bound(size: number, frame: number): number {
  return size < frame ? 0 : (size - frame) / 2;
}

/** Holds an offset within half the excess of the zoomed picture over the frame. */
export function holdWithinBounds(state: ViewerState, offset: Point, scale = state.scale): Point {
  const bx = bound(state.displayed.width * scale, state.frame.width);
  const by = bound(state.displayed.height * scale, state.frame.height);
  return {
    x: Math.min(bx, Math.max(-bx, offset.x)),
    y: Math.min(by, Math.max(-by, offset.y)),
  };
}

/**
 * Builds new states and copies the pointer map before changing it, so earlier states stay valid.
 * Events for unknown pointers return the same object.
 */
export function viewerReducer(state: ViewerState, event: ViewerEvent): ViewerState {
  switch (event.type) {
    case "measure": {
      // Without a width there is no shape to keep, and the height would be divided by zero; both
      // sizes become 0.
      const width = event.width > 0 ? event.frameWidth : 0;
      const height = event.width > 0 ? (event.height * event.frameWidth) / event.width : 0;
      return {
        ...state,
        frame: { width: event.frameWidth, height: event.frameHeight },
        displayed: { width, height },
      };
    }
    case "down": {
      const pointers = new Map(state.pointers).set(event.id, { x: event.x, y: event.y });
      return {
        ...state,
        pointers,
        dragStart: { x: event.x, y: event.y },
        pinchStartDistance:
          pointers.size === 2 ? firstTwoDistance(pointers) : state.pinchStartDistance,
      };
    }
    case "move": {
      // A pointer that only hovers has sent no `down` and must not move the picture.
      if (!state.pointers.has(event.id)) return state;
      const pointers = new Map(state.pointers).set(event.id, { x: event.x, y: event.y });
      if (pointers.size === 1) {
        return {
          ...state,
          pointers,
          shown: {
            x: state.committed.x + event.x - state.dragStart.x,
            y: state.committed.y + event.y - state.dragStart.y,
          },
        };
      }
      const start = state.pinchStartDistance;
      return { ...state, pointers, pinch: start > 0 ? firstTwoDistance(pointers) / start : 1 };
    }
    case "up":
    case "cancel": {
      if (!state.pointers.has(event.id)) return state;
      // The release position counts too, since it may differ from the last move.
      const pointers = new Map(state.pointers).set(event.id, { x: event.x, y: event.y });
      let next: ViewerState;
      if (pointers.size === 1) {
        const committed = holdWithinBounds(state, {
          x: state.committed.x + event.x - state.dragStart.x,
          y: state.committed.y + event.y - state.dragStart.y,
        });
        next = { ...state, committed, shown: committed };
      } else {
        const start = state.pinchStartDistance;
        const scale = state.scale * (start > 0 ? firstTwoDistance(pointers) / start : 1);
        if (scale > 1) {
          // The new scale is passed in because `state` still holds the old one, whose bounds would
          // be wrong.
          const committed = holdWithinBounds(state, state.shown, scale);
          next = { ...state, scale, pinch: 1, committed, shown: committed };
        } else {
          next = reset(state);
        }
      }
      // Removed only now: the pinch distance above needs both fingers.
      pointers.delete(event.id);
      // The finger left down after a pinch drags on from where it is now.
      const [remaining] = [...pointers.values()];
      return { ...next, pointers, dragStart: remaining ?? next.dragStart };
    }
    case "doubleTap": {
      // Any zoom, settled or live, goes back to the start; only an unzoomed picture is enlarged.
      if (state.scale * state.pinch !== 1) return reset(state);
      const { width, height } = state.displayed;
      // Long side over short side, so never below 1; an unmeasured picture counts as square.
      const ratio = width > 0 && height > 0 ? Math.max(width, height) / Math.min(width, height) : 1;
      const zoom = Math.min(
        DOUBLE_TAP_ZOOM.max,
        Math.max(DOUBLE_TAP_ZOOM.min, DOUBLE_TAP_ZOOM.factor * ratio),
      );
      return { ...state, scale: zoom, pinch: 1, committed: ORIGIN, shown: ORIGIN };
    }
  }
}
