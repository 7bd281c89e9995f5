/*
 * Plays pointer events through the viewer's reducer and checks the resulting zoom and offsets,
 * with no DOM involved. The `viewer` helper measures a picture first, because bounds and
 * double-tap zoom depend on its drawn size, and then folds the given events in order. Cases that
 * look at a state halfway through a gesture apply the last event by hand.
 */
import { describe, expect, it } from "vitest";
import {
  initialViewerState,
  viewerReducer,
  type ViewerEvent,
  type ViewerState,
} from "./viewerGestures";

/** A viewer over a 400 × 600 frame showing a picture of the given shape. */
function viewer(width: number, height: number, ...events: ViewerEvent[]): ViewerState {
  return [
    { type: "measure", frameWidth: 400, frameHeight: 600, width, height } as ViewerEvent,
    ...events,
  ].reduce(viewerReducer, initialViewerState());
}
const down = (id: number, x: number, y: number): ViewerEvent => ({ type: "down", id, x, y });
const move = (id: number, x: number, y: number): ViewerEvent => ({ type: "move", id, x, y });
const up = (id: number, x: number, y: number): ViewerEvent => ({ type: "up", id, x, y });
const doubleTap: ViewerEvent = { type: "doubleTap" };

describe("the picture viewer", () => {
  // The zoom is 0.8 times the long side over the short one, held between 1.4 and 1.5: 0.8 is
  // raised to 1.4, 2.4 is cut to 1.5, and 1.44 passes as it is.
  it.each([
    ["a square picture", 100, 100, 1.4],
    ["one three times as high as wide", 100, 300, 1.5],
    ["one 1.8 times as wide as high", 180, 100, 1.44],
  ])("zooms %s to its double-tap scale, and a second double tap resets", (_name, w, h, zoom) => {
    const zoomed = viewer(w, h, doubleTap);
    expect(zoomed.scale).toBeCloseTo(zoom, 10);
    expect(viewer(w, h, doubleTap, doubleTap)).toMatchObject({
      scale: 1,
      pinch: 1,
      shown: { x: 0, y: 0 },
    });
  });

  // 200 wide becomes the frame's 400, so 300 high doubles to 600.
  it("measures the displayed picture at the frame's width", () => {
    expect(viewer(200, 300).displayed).toEqual({ width: 400, height: 600 });
  });

  it("pinches: the factor follows the fingers, and the end commits it", () => {
    // The fingers start 200 apart and end 400 apart, which makes the factor 2.
    const pinching = viewer(100, 100, down(1, 100, 300), down(2, 300, 300), move(2, 500, 300));
    expect(pinching.pinch).toBe(2);
    const done = viewerReducer(pinching, up(2, 500, 300));
    expect(done).toMatchObject({ scale: 2, pinch: 1 });
  });

  it("resets and centres after a pinch that ends below the starting size", () => {
    const zoomedAndMoved = viewer(
      100,
      100,
      doubleTap,
      down(1, 0, 0),
      move(1, 40, 40),
      up(1, 40, 40),
    );
    // Only x can move: at 1.4 the picture is 560 wide in a 400 frame, but its 560 height still
    // fits into 600.
    expect(zoomedAndMoved.committed.x).not.toBe(0);
    // The distance falls from 200 to 50, so 1.4 times 0.25 gives 0.35, below the starting size.
    const shrunk = [
      down(1, 100, 300),
      down(2, 300, 300),
      move(2, 150, 300),
      up(2, 150, 300),
    ].reduce(viewerReducer, zoomedAndMoved);
    expect(shrunk).toMatchObject({
      scale: 1,
      pinch: 1,
      committed: { x: 0, y: 0 },
      shown: { x: 0, y: 0 },
    });
  });

  it("holds a drag to half the zoomed excess over the frame", () => {
    // 400 × 400 displayed, zoomed 1.4: 560 wide in a 400 frame, 560 high in a 600 one.
    const dragged = viewer(100, 100, doubleTap, down(1, 0, 0), move(1, 500, 500));
    // During the drag the offset runs free; the bounds apply on release, where (560 - 400) / 2
    // allows 80.
    expect(dragged.shown).toEqual({ x: 500, y: 500 });
    const released = viewerReducer(dragged, up(1, 500, 500));
    expect(released.committed.x).toBeCloseTo(80, 10);
    expect(released.committed.y).toBe(0);
    // No move precedes this release, so the offset comes from the position of the `up` event
    // itself.
    expect(
      viewerReducer(viewer(100, 100, doubleTap, down(1, 0, 0)), up(1, -500, 0)).committed.x,
    ).toBeCloseTo(-80, 10);
  });

  it("snaps an unzoomed picture that fits back to the centre", () => {
    // The drag moves it by 80 and 50, but at 400 × 400 there is no excess over the frame, so both
    // offsets are held to 0.
    const released = viewer(100, 100, down(1, 10, 10), move(1, 90, 60), up(1, 90, 60));
    expect(released.committed).toEqual({ x: 0, y: 0 });
    expect(released.shown).toEqual({ x: 0, y: 0 });
  });

  it("drags on with the finger left down after a pinch", () => {
    const afterPinch = viewer(
      100,
      100,
      down(1, 100, 300),
      down(2, 300, 300),
      move(2, 500, 300),
      up(2, 500, 300),
    );
    // Measured from finger 1 at x 100. Had the drag start stayed at finger 2's landing point of
    // 300, the picture would jump by -190.
    const dragged = viewerReducer(afterPinch, move(1, 110, 300));
    expect(dragged.shown.x).toBe(afterPinch.committed.x + 10);
    // An id that never went down must give back the very same state object.
    expect(viewerReducer(afterPinch, move(9, 0, 0))).toBe(afterPinch);
  });
});
