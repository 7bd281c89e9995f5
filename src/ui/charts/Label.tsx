/*
 * Places a text against a box supplied by its parent, showing either the children or one field of
 * a data row. The text is first rendered with a size of zero, then measured in a layout effect and
 * rendered again, shifted by half its measured size. Without a box nothing is drawn.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useChartContext } from "./ChartContext";
import { chartDefaults } from "./defaults";
import type { BoundingRect, LabelPosition } from "./types";

export interface LabelProps {
  children?: ReactNode;
  stroke?: string;
  fill?: string;
  fontSize?: number;
  /** Rotation in degrees about the anchor. */
  angle?: number;
  position?: LabelPosition;
  /** With `dataIndex`: show that row's value of this field instead of the children. */
  dataKey?: string;
  dataIndex?: number;
  /** Supplied by the parent axis or scatter point. */
  parentBoundingRect?: BoundingRect;
}

interface Placement {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

/**
 * Returns the anchor on the box and the shift away from it. The text is centred on its anchor, so
 * half its size moves it just past the edge: with bottom 218 and a text height of 12, dy is 6 and
 * the text covers 218 to 230.
 */
export function labelPlacement(
  position: string,
  { top, bottom, left, right }: BoundingRect,
  size: { width: number; height: number },
): Placement {
  const midX = (left + right) / 2;
  const midY = (top + bottom) / 2;
  switch (position) {
    case "top":
      return { x: midX, y: top, dx: 0, dy: -size.height / 2 };
    case "bottom":
      return { x: midX, y: bottom, dx: 0, dy: size.height / 2 };
    case "left":
      return { x: left, y: midY, dx: -size.width / 2, dy: 0 };
    case "right":
      return { x: right, y: midY, dx: size.width / 2, dy: 0 };
    // "center" and any unknown position land here, in the middle of the box, where no measured
    // size is needed.
    default:
      return { x: midX, y: midY, dx: 0, dy: 0 };
  }
}

/**
 * A row or field that is absent gives an empty text, while the number 0 still shows as "0".
 */
function cellText(value: unknown): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "";
}

export function Label({
  children,
  stroke = chartDefaults.labelStroke,
  fill = chartDefaults.labelFill,
  fontSize = chartDefaults.fontSize,
  angle = chartDefaults.angle,
  position = "center",
  dataKey,
  dataIndex,
  parentBoundingRect,
}: LabelProps) {
  const { data } = useChartContext();
  const ref = useRef<SVGTextElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const text: ReactNode =
    dataKey !== undefined && dataIndex !== undefined
      ? cellText(data[dataIndex]?.[dataKey])
      : children;
  // The text element exists only once there is a box, so the effect must run again when one
  // arrives.
  const hasRect = parentBoundingRect !== undefined;
  // Elements can be new objects on every render, so only plain text counts as a change that calls
  // for measuring.
  const measuredText = typeof text === "string" || typeof text === "number" ? text : undefined;

  // The size on screen, rotation included, decides how far a side label moves out of the box.
  useLayoutEffect(() => {
    const box = ref.current?.getBoundingClientRect();
    if (box) setSize({ width: box.width, height: box.height });
  }, [angle, hasRect, measuredText]);

  if (!parentBoundingRect) return null;
  const { x, y, dx, dy } = labelPlacement(position, parentBoundingRect, size);
  return (
    <text
      ref={ref}
      x={x}
      y={y}
      textAnchor="middle"
      dominantBaseline="mathematical"
      fontSize={fontSize}
      stroke={stroke}
      fill={fill}
      transform={`translate(${dx}, ${dy}) rotate(${angle}, ${x}, ${y})`}
    >
      {text}
    </text>
  );
}
