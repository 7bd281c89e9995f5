/*
 * Lays out the graph's layers, banners and controls, and turns pointer input on the SVG surface
 * into new points or a changed time window. A press records the finger, and in add-point mode also
 * creates a point and ends the mode. While exactly two fingers are down, their moves become a pan
 * or a pinch, computed by panWindow and pinchWindow and stored through the graph context. The
 * gesture ref carries finger positions from one event to the next, and lifting or cancelling a
 * pointer removes its entries.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from "react";
import { LoadingOverlay } from "../../../ui/frame/LoadingOverlay";
import { useDivePlanContext } from "../DivePlanContext";
import { GRAPH_ELEMENT_ID } from "../sheets/useSheetMaxHeight";
import { AddPointBanner } from "./AddPointBanner";
import { GradientFactorLabel } from "./GradientFactorLabel";
import { GraphAxes } from "./GraphAxes";
import { useGraphContext } from "./GraphContext";
import { GraphControls } from "./GraphControls";
import { GraphGrid } from "./GraphGrid";
import { GraphLayers } from "./GraphLayers";
import { GraphResetZoomButton } from "./GraphResetZoomButton";
import { ConsumptionStrip } from "./results/ConsumptionStrip";
import { AXIS_WIDTH, clampNewPoint, panWindow, pinchWindow } from "./graphFrame";

/**
 * Only x is kept, since both gestures act on the time axis alone.
 */
interface Finger {
  id: number;
  x: number;
}

/** Kept outside React state: a move redraws only when it changes the window. */
interface Gesture {
  down: Set<number>;
  /**
   * Both lists hold the fingers in the order they went down; previous trails latest by one handled
   * move, which is how a movement is measured.
   */
  latest: Finger[];
  previous: Finger[];
  /**
   * Last movement in px by pointer id, as old x minus new x: a finger going from 150 to 160 stores
   * -10, which pans towards the start.
   */
  movement: Map<number, number>;
  /**
   * Time in seconds that a pinch zooms about, fixed when the second finger lands.
   */
  focus: number;
  /**
   * Finger distance at the last handled move; -1 means that none has been measured yet.
   */
  lastDistance: number;
}

const replace = (list: Finger[], finger: Finger) =>
  list.map((f) => (f.id === finger.id ? finger : f));

export function ProfileGraphCanvas() {
  const graph = useGraphContext();
  const { isCalculatingDecoModel, createDivePlanPoint } = useDivePlanContext();
  const gesture = useRef<Gesture>({
    down: new Set(),
    latest: [],
    previous: [],
    movement: new Map(),
    focus: 0,
    lastDistance: -1,
  });
  // Handlers read the graph through this ref and so get the scales and mode of the latest render.
  const latestGraph = useRef(graph);
  latestGraph.current = graph;

  // Positions relative to the surface, so a finger lands on what is under it in landscape too.
  const position = (event: ReactPointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: ReactPointerEvent<SVGSVGElement>) => {
    const g = gesture.current;
    const ctx = latestGraph.current;
    const { x, y } = position(event);
    g.down.add(event.pointerId);
    g.latest.push({ id: event.pointerId, x });
    g.previous.push({ id: event.pointerId, x });
    // pxToTime gives seconds and a point holds minutes, hence the division by 60. Ending the mode
    // in the same press makes one tap create one point.
    if (ctx.isAddPointEnabled) {
      createDivePlanPoint({
        ...clampNewPoint(ctx.pxToTime(x) / 60, ctx.pxToDepth(y)),
        cylinder: null,
        setpoint: null,
      });
      ctx.toggleAddPointEnabled();
    }
    if (g.down.size === 2) {
      // The axis width counts twice here; the drawing has always placed the focus so.
      g.focus = ctx.pxToTime((g.latest[0].x + g.latest[1].x) / 2 - AXIS_WIDTH);
    }
  };

  const onPointerMove = (event: ReactPointerEvent<SVGSVGElement>) => {
    const g = gesture.current;
    // A mouse also sends moves with no button pressed; those have no entry and are ignored.
    if (!g.down.has(event.pointerId)) return;
    const { x } = position(event);
    g.latest = replace(g.latest, { id: event.pointerId, x });
    // With one finger, or with three, positions are still tracked but the window stays as it is.
    if (g.down.size !== 2) return;
    const ctx = latestGraph.current;
    const [first, second] = g.latest;
    const distance = Math.abs(first.x - second.x);
    // These are the movements of earlier events, as this event's own is stored only at the end. A
    // pan therefore starts once both fingers have moved the same way, and the moves before that
    // count as a pinch.
    const moves: [number, number] = [g.movement.get(first.id) ?? 0, g.movement.get(second.id) ?? 0];
    const extent = { min: ctx.minTimestamp, max: ctx.maxTimestamp };
    if ((moves[0] > 0 && moves[1] > 0) || (moves[0] < 0 && moves[1] < 0)) {
      // The updater works on the window it is handed, not on the one last rendered, so several
      // moves between two renders add up.
      ctx.setVisibleTimestamp((window) => panWindow(window, extent, ctx.graphWidth, moves));
    } else if (g.lastDistance > 0) {
      const delta = distance - g.lastDistance;
      // Copied out because the gesture object is mutable and could hold another focus by the time
      // the updater runs.
      const focus = g.focus;
      ctx.setVisibleTimestamp((window) => pinchWindow(window, extent, focus, delta));
    }
    const before = g.previous.find((f) => f.id === event.pointerId);
    // Must run before previous is overwritten, or the movement would always be 0.
    g.movement.set(event.pointerId, (before?.x ?? x) - x);
    g.previous = replace(g.previous, { id: event.pointerId, x });
    g.lastDistance = distance;
  };

  const onPointerEnd = (event: ReactPointerEvent<SVGSVGElement>) => {
    const g = gesture.current;
    g.down.delete(event.pointerId);
    g.latest = g.latest.filter((f) => f.id !== event.pointerId);
    g.previous = g.previous.filter((f) => f.id !== event.pointerId);
    g.movement.delete(event.pointerId);
    // Forgetting the distance makes the next pair of fingers start afresh; otherwise the gap
    // between the old and new spacing would zoom the window at once.
    if (g.down.size < 2) g.lastDistance = -1;
  };

  return (
    <div className="profile-graph">
      <LoadingOverlay isLoading={isCalculatingDecoModel} />
      <ConsumptionStrip />
      <svg
        id={GRAPH_ELEMENT_ID}
        className="profile-graph-surface"
        width={graph.width}
        height={graph.height}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <GraphGrid />
        <GraphLayers />
        <GraphAxes />
        <GradientFactorLabel />
        {graph.isAddPointEnabled && <AddPointBanner />}
        <GraphResetZoomButton
          graphWidth={graph.width}
          minTimestamp={graph.minTimestamp}
          maxTimestamp={graph.maxTimestamp}
          minVisibleTimestamp={graph.minVisibleTimestamp}
          maxVisibleTimestamp={graph.maxVisibleTimestamp}
          setVisibleTimestamp={graph.setVisibleTimestamp}
        />
      </svg>
      <GraphControls />
    </div>
  );
}
