import type { ReactNode } from "react";

/** A page's own drawing inside the plot area; it reads the scales with `useChartContext`. */
export function ChartLayer({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
