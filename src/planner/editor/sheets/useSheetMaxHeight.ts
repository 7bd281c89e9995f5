import { useLayoutEffect, useState } from "react";

/** The graph's surface; the editor's sheets open up to its bottom edge. */
export const GRAPH_ELEMENT_ID = "graph";

function measure(): number | undefined {
  const graph = document.getElementById(GRAPH_ELEMENT_ID);
  if (!graph) return undefined;
  const { top, height } = graph.getBoundingClientRect();
  return window.innerHeight - (top + height);
}

/** Measured as the sheet opens and at each resize; none (the default height) without a graph. */
export function useSheetMaxHeight(): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const update = () => setHeight(measure());
    update();
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return height;
}
