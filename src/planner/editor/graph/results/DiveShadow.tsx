import { useEffect, useState } from "react";
import { qalvoApi } from "../../../../core/backend/qalvoApi";
import { toPolylinePoints, type SeriesPoint } from "../../../../ui/charts/graph";
import { useDivePlanContext } from "../../DivePlanContext";
import { useGraphContext } from "../GraphContext";

/**
 * The depth of the logged dive the plan was made from, fetched once per opening (and per
 * change of the dive), drawn behind the plan.
 */
export function DiveShadow() {
  const { divePlan } = useDivePlanContext();
  const { timeToPx, depthToPx } = useGraphContext();
  const diveId = divePlan.diveId;
  const [shadow, setShadow] = useState<{ diveId: string; depth: SeriesPoint[] } | undefined>();

  useEffect(() => {
    if (!diveId) return;
    // An answer for a graph that has gone, or for another dive, is dropped.
    let isCurrent = true;
    void qalvoApi.dives.getDiveDetail(diveId).then((dive) => {
      const depth = dive?.timeSeries?.depth;
      if (isCurrent && Array.isArray(depth)) setShadow({ diveId, depth });
    });
    return () => {
      isCurrent = false;
    };
  }, [diveId]);

  if (!diveId || shadow?.diveId !== diveId || shadow.depth.length === 0) return null;
  return (
    <polyline
      className="graph-dive-shadow"
      points={toPolylinePoints(shadow.depth, timeToPx, depthToPx)}
      fill="none"
    />
  );
}
