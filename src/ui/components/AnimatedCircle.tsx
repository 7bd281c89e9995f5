/*
 * Draws an animated SVG circle with its children in a separate element after it. Size and timing
 * go into an inline style, while the movement comes from a CSS keyframes rule picked by name.
 */
import type { CSSProperties, ReactNode } from "react";
import "./AnimatedCircle.css";

export type AnimatedCircleType = "filled" | "bordered";
/**
 * Each value completes a keyframes name such as animated-circle-pulse, so a new one needs a rule
 * of that name.
 */
export type AnimatedCircleAnimation = "pulse" | "pulseToFade";

export interface AnimatedCircleProps {
  size: number;
  color?: string;
  type?: AnimatedCircleType;
  animationDuration?: number;
  /** A negative delay starts that far into the course, so stacked circles run out of step. */
  animationDelay?: number;
  infinite?: boolean;
  animationType?: AnimatedCircleAnimation;
  children?: ReactNode;
}

export function AnimatedCircle({
  size,
  color = "var(--white)",
  type = "filled",
  animationDuration = 2000,
  animationDelay = 0,
  infinite = true,
  animationType = "pulse",
  children,
}: AnimatedCircleProps) {
  // Serves as centre and radius, and as the negative margin that shifts the box back by half its
  // size.
  const half = size / 2;
  const style: CSSProperties = {
    width: size,
    height: size,
    marginLeft: -half,
    marginTop: -half,
    animationName: `animated-circle-${animationType}`,
    animationDuration: `${animationDuration}ms`,
    animationDelay: `${animationDelay}ms`,
    // Zero runs, not one: a finite circle stands still at full size.
    animationIterationCount: infinite ? "infinite" : 0,
  };
  // The bordered ring's zero-length dashes with round caps come out as dots 10 units apart. At
  // size 28 its radius is 14 - 6 = 8 and the 5 wide stroke reaches 10.5, inside the 14 available;
  // a size of 12 or less leaves no radius.
  return (
    <div className="animated-circle">
      <svg
        className="animated-circle-shape"
        style={style}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden
      >
        {type === "filled" ? (
          <circle cx={half} cy={half} r={half} fill={color} stroke="none" />
        ) : (
          <circle
            cx={half}
            cy={half}
            r={half - 6}
            fill="none"
            stroke={color}
            strokeWidth={5}
            strokeDasharray="0 10"
            strokeLinecap="round"
          />
        )}
      </svg>
      <div className="animated-circle-content">{children}</div>
    </div>
  );
}
