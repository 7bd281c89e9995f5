import { useRef, type PointerEvent } from "react";
import { useChartContext } from "./ChartContext";
import { twoFingerWindow, type PointerRecord } from "./gestures";
import { ResetZoomButton } from "./ResetZoomButton";
import { withVisibleDomain } from "./scale";
import type { ChartAxis, Point } from "./types";

function toPlotPoint(event: PointerEvent<SVGRectElement>): Point {
  const target = event.currentTarget;
  const matrix = target.getScreenCTM?.();
  if (matrix) {
    const point = new DOMPoint(event.clientX, event.clientY).matrixTransform(matrix.inverse());
    return { x: point.x, y: point.y };
  }
  // Without SVG geometry (no layout engine) the rectangle's box is the best there is.
  const box = target.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

/**
 * One finger moves the crosshair; two fingers pan or pinch the x axis 0 when it allows zoom.
 * Placed by the chart itself, last, so it lies above everything in the plot.
 */
export function ChartGestureLayer() {
  const { xAxes, width, height, setActiveXValue, updateAxisVisibleDomain } = useChartContext();
  // Keyed by pointer id; a Map keeps the order in which the pointers went down.
  const pointers = useRef(new Map<number, PointerRecord>());
  // Both fingers' moves can arrive before the chart draws again; the second one must build on
  // the window the first one asked for, not on the one still drawn.
  const pending = useRef<{ drawn: ChartAxis; window: [number, number] } | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<SVGRectElement>) => {
    const point = toPlotPoint(event);
    pointers.current.set(event.pointerId, {
      startPoint: point,
      prevPoint: point,
      currentPoint: point,
    });
  };

  const onPointerMove = (event: PointerEvent<SVGRectElement>) => {
    const record = pointers.current.get(event.pointerId);
    if (!record) return;
    record.prevPoint = record.currentPoint;
    record.currentPoint = toPlotPoint(event);
    const axis = xAxes.get(0);
    if (!axis) return;
    const records = [...pointers.current.values()];
    if (records.length === 1) {
      const x = Math.min(Math.max(record.currentPoint.x, 0), width);
      setActiveXValue(axis.scale.invert(x));
    } else if (records.length === 2 && axis.enableZoom) {
      const shown =
        pending.current?.drawn === axis ? withVisibleDomain(axis, pending.current.window) : axis;
      const window = twoFingerWindow(shown, records[0], records[1]);
      if (
        window &&
        (window[0] !== shown.visibleDomain[0] || window[1] !== shown.visibleDomain[1])
      ) {
        pending.current = { drawn: axis, window };
        updateAxisVisibleDomain(0, window);
      }
    }
  };

  const onPointerEnd = (event: PointerEvent<SVGRectElement>) => {
    pointers.current.delete(event.pointerId);
  };

  return (
    <g id="gesture-handler">
      <rect
        x={0}
        y={0}
        width={width}
        height={height}
        fill="transparent"
        stroke="none"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerLeave={onPointerEnd}
        onPointerCancel={onPointerEnd}
      />
      <ResetZoomButton />
    </g>
  );
}
