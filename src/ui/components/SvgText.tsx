/*
 * Renders an SVG `text` element, small by default, so it belongs inside an `svg`; position and
 * other SVG attributes pass through.
 */
import type { ReactNode, SVGProps } from "react";
import { classNames } from "./classNames";
import type { TextSize } from "./Paragraph";
import "./text.css";

export interface SvgTextProps extends SVGProps<SVGTextElement> {
  children?: ReactNode;
  size?: TextSize;
}

export function SvgText({ children, size = "small", className, ...rest }: SvgTextProps) {
  return (
    <text {...rest} className={classNames("svg-text", `svg-text-${size}`, className)}>
      {children}
    </text>
  );
}
