/*
 * Draws one plan point and turns presses on it into selection and dragging. Pressing marks the
 * point as touched and starts a timer; if it runs out, the point becomes selected. A move beyond
 * the dead zone stops the timer and, when there is a selection, updates the plan through
 * dragPoint. Lifting or leaving ends the press and rounds. The press lives in refs, so tracking it
 * causes no redraw by itself.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from "react";
import { Quantity } from "../../../core/units/enums";
import { formatMetricQuantity, formatQuantity } from "../../../core/units/formatting";
import { SvgText } from "../../../ui/components/SvgText";
import type { DivePlanPoint } from "../../records/types";
import { useDivePlanContext } from "../DivePlanContext";
import { sortPointsByTime } from "../points";
import { DeletePointButton } from "./DeletePointButton";
import { useGraphContext } from "./GraphContext";
import { DEAD_ZONE_PX, dragPoint, HOLD_MS, isDeepestPoint, roundOnRelease } from "./pointDrag";

/**
 * The transparent circle is far larger than the visible one of 4 or 6 px, and is drawn last so
 * that it receives the touches.
 */
const HIT_RADIUS = 15;

export function GraphPoint({ point }: { point: DivePlanPoint }) {
  const graph = useGraphContext();
  const editor = useDivePlanContext();
  const { points, selectedPointId } = editor;
  // Where the press began; undefined means no press, and moves and releases are then ignored.
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  // Undefined once the dead zone has been left, and not merely when the timer has fired.
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read by the handlers, so a move between two drawings sees the newest plan.
  const latest = useRef({ graph, editor });
  latest.current = { graph, editor };
  // Without this, a timer still running could select a point that is no longer drawn.
  useEffect(() => () => clearTimeout(hold.current), []);

  // Minutes to seconds: a point at 10 min is placed at 600.
  const px = graph.timeToPx(point.timestamp * 60);
  const py = graph.depthToPx(point.depth);
  const isSelected = selectedPointId === point.id;
  const isTouched = graph.touchedPointId === point.id;

  const onPointerDown = (event: ReactPointerEvent<SVGCircleElement>) => {
    // The finger's moves stay with this circle until it lifts. A pointer the platform no
    // longer tracks can't be captured; the hold still starts.
    try {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // Left to the circle's own events.
    }
    down.current = { x: event.clientX, y: event.clientY };
    clearTimeout(hold.current);
    // Goes through latest so that the timer, firing later, calls the newest editor's setter.
    hold.current = setTimeout(() => latest.current.editor.setSelectedPointId(point.id), HOLD_MS);
    // Marked at once, before the hold has elapsed, so the guide and focus lines appear on touch.
    graph.setTouchedPointId(point.id);
  };

  const onPointerMove = (event: ReactPointerEvent<SVGCircleElement>) => {
    if (!down.current) return;
    const { graph: g, editor: e } = latest.current;
    // The fired timer stays set, so the dead zone holds after the selection too.
    if (
      hold.current !== undefined &&
      Math.abs(event.clientX - down.current.x) < DEAD_ZONE_PX &&
      Math.abs(event.clientY - down.current.y) < DEAD_ZONE_PX
    ) {
      return;
    }
    // Both steps are needed: clearing stops a pending selection, and undefined lifts the dead zone
    // for the rest of the press, so the drag still follows when the finger returns near its start.
    clearTimeout(hold.current);
    hold.current = undefined;
    // The point that moves is the selected one, by its id in the plan context; with no selection
    // the move changes nothing.
    if (!e.selectedPointId) return;
    const box = (
      event.currentTarget.ownerSVGElement ?? event.currentTarget
    ).getBoundingClientRect();
    // The time needs x from the SVG's left edge: a finger at 130 with the edge at 20 gives 110.
    const x = event.clientX - box.left;
    // The depth rule takes window coordinates with the surface's top.
    e.updateDivePlanPoints(dragPoint(e.points, e.selectedPointId, x, event.clientY, g));
  };

  const release = () => {
    // Lifting and leaving both call this; whichever comes second finds no press and stops, so
    // rounding runs once per press.
    if (!down.current) return;
    down.current = undefined;
    clearTimeout(hold.current);
    hold.current = undefined;
    const { graph: g, editor: e } = latest.current;
    g.setTouchedPointId(undefined);
    // Drag steps may leave fractions; rounding them at the end keeps the movement smooth under the
    // finger.
    e.updateDivePlanPoints(roundOnRelease(e.points, e.selectedPointId));
  };

  // The number shown is the place in time order among all points, the undrawn start included: the
  // first point after the start has index 1 and shows 2.
  const position = sortPointsByTime(points).findIndex((p) => p.id === point.id);
  const depthLabel = formatQuantity(point.depth, Quantity.Length);
  return (
    <g className="graph-point">
      {isDeepestPoint(points, point.id) && (
        <>
          <line className="graph-stamp" x1={0} x2={graph.width} y1={py} y2={py} />
          {!isSelected && !isTouched && (
            <SvgText x={graph.width - 15} y={py - 3} textAnchor="end">
              {depthLabel}
            </SvgText>
          )}
        </>
      )}
      {(isSelected || isTouched) && (
        <>
          {isSelected && (
            <DeletePointButton
              x={px}
              y={py}
              onClick={() => selectedPointId && editor.deleteDivePlanPoint(selectedPointId)}
            />
          )}
          <SvgText x={px - 3} y={graph.height - 15} textAnchor="end">
            {formatMetricQuantity(point.timestamp, Quantity.Time)}
          </SvgText>
          <line className="graph-focus" x1={px} x2={px} y1={py} y2={graph.height} />
          <line className="graph-focus" x1={px} x2={graph.width} y1={py} y2={py} />
          <SvgText x={graph.width - 15} y={py - 3} textAnchor="end">
            {depthLabel}
          </SvgText>
        </>
      )}
      <SvgText x={px} y={py - 10} textAnchor="middle" className="graph-point-number">
        {position + 1}
      </SvgText>
      <circle
        className="graph-point-circle"
        cx={px}
        cy={py}
        r={isSelected || isTouched ? 6 : 4}
        strokeWidth={isSelected ? 3 : 1}
      />
      <circle
        className="graph-point-hit"
        data-point-id={point.id}
        cx={px}
        cy={py}
        r={HIT_RADIUS}
        fill="transparent"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerLeave={release}
      />
    </g>
  );
}
