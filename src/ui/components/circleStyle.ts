/*
 * Builds a circle's inline style; the minimums keep a flex parent from squeezing it.
 */
import type { CSSProperties } from "react";

export function circleStyle(size: number): CSSProperties {
  return {
    width: `${size}px`,
    minWidth: `${size}px`,
    height: `${size}px`,
    minHeight: `${size}px`,
    borderRadius: "50%",
  };
}
