/*
 * Draws an `hr` that has no class or style of its own.
 */
import type { CSSProperties } from "react";

export interface DividerProps {
  className?: string;
  style?: CSSProperties;
}

export function Divider({ className, style }: DividerProps) {
  return <hr className={className} style={style} />;
}
