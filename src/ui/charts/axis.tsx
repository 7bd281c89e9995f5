import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { chartDefaults } from "./defaults";
import type { BoundingRect, Domain, TickStepSize } from "./types";

// What the x and y axes have in common: their props and defaults, what they register with the
// chart, and how a tick's label is drawn.

export type TickFormatter = (value: number, info: { range: number }) => ReactNode;

export interface AxisProps {
  dataKey: string;
  domain?: Domain;
  tickCount?: number;
  tickStepSize?: TickStepSize;
  tickFormatter?: TickFormatter;
  tickSize?: number;
  axisStroke?: string;
  labelStroke?: string;
  labelFill?: string;
  fontSize?: number;
  reversed?: boolean;
  hidden?: boolean;
  enableZoom?: boolean;
  children?: ReactNode;
}

/** The shared props with the chart's defaults in place of the ones not given. */
export function withAxisDefaults(props: AxisProps) {
  return {
    dataKey: props.dataKey,
    domain: props.domain ?? chartDefaults.domain,
    tickCount: props.tickCount ?? chartDefaults.tickCount,
    tickStepSize: props.tickStepSize,
    tickFormatter: props.tickFormatter,
    tickSize: props.tickSize ?? chartDefaults.tickSize,
    axisStroke: props.axisStroke ?? chartDefaults.axisStroke,
    labelStroke: props.labelStroke ?? chartDefaults.labelStroke,
    labelFill: props.labelFill ?? chartDefaults.labelFill,
    fontSize: props.fontSize ?? chartDefaults.fontSize,
    reversed: props.reversed ?? chartDefaults.reversed,
    hidden: props.hidden ?? chartDefaults.hidden,
    enableZoom: props.enableZoom ?? chartDefaults.enableZoom,
    children: props.children,
  };
}

export type ResolvedAxisProps = ReturnType<typeof withAxisDefaults>;

/** Hands the axis's box to each child (titles place themselves against it). */
export function withBoundingRect(children: ReactNode, parentBoundingRect: BoundingRect): ReactNode {
  return Children.map(children, (child) =>
    isValidElement(child)
      ? cloneElement(child as ReactElement<{ parentBoundingRect?: BoundingRect }>, {
          parentBoundingRect,
        })
      : child,
  );
}

export function tickLabel(
  value: number,
  visibleDomain: [number, number],
  formatter: TickFormatter | undefined,
): ReactNode {
  const label = formatter?.(value, { range: Math.abs(visibleDomain[1] - visibleDomain[0]) });
  return label ?? value;
}

interface TickTextProps {
  axis: ResolvedAxisProps;
  x: number;
  y: number;
  textAnchor: "start" | "middle" | "end";
  dominantBaseline: "hanging" | "middle";
  children: ReactNode;
}

/** A tick's label in the axis's font and colours. */
export function TickText({ axis, children, ...place }: TickTextProps) {
  return (
    <text {...place} fontSize={axis.fontSize} stroke={axis.labelStroke} fill={axis.labelFill}>
      {children}
    </text>
  );
}
