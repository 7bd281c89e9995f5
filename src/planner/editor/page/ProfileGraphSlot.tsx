import { useDivePlanContext } from "../DivePlanContext";
import { GRAPH_ELEMENT_ID } from "../sheets/useSheetMaxHeight";
import { getMaxPointDepth, getPlanEndSeconds } from "../points";

const PORTRAIT_HEIGHT = 280;
// The landscape header, the block's padding and the gas strip stay clear of the graph.
const LANDSCAPE_CHROME = 71;

/**
 * The place of the profile graph: until the graph is built, the plan's points as a line on the
 * surface the sheets measure.
 */
export function ProfileGraphSlot({ isLandscape = false }: { isLandscape?: boolean }) {
  const { points } = useDivePlanContext();
  const height = isLandscape
    ? Math.max(window.innerHeight - LANDSCAPE_CHROME, 100)
    : PORTRAIT_HEIGHT;
  const end = Math.max(getPlanEndSeconds(points), 60);
  const deepest = Math.max(getMaxPointDepth(points), 1);
  const line = points
    .map((p) => `${((p.timestamp * 60) / end) * 100},${(p.depth / deepest) * (height - 20) + 10}`)
    .join(" ");
  return (
    <svg
      id={GRAPH_ELEMENT_ID}
      className="profile-graph-slot"
      viewBox={`0 0 100 ${height}`}
      preserveAspectRatio="none"
      height={height}
    >
      <polyline
        points={line}
        fill="none"
        stroke="var(--silver)"
        strokeWidth={1.5}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
