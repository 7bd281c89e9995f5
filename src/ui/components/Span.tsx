/*
 * Renders a `span` with a size class, regular by default, and passes other HTML attributes through
 * to the element.
 */
import type { HTMLAttributes, ReactNode } from "react";
import { classNames } from "./classNames";
import type { TextSize } from "./Paragraph";
import "./text.css";

export interface SpanProps extends HTMLAttributes<HTMLSpanElement> {
  children?: ReactNode;
  size?: TextSize;
}

export function Span({ children, size = "regular", className, ...rest }: SpanProps) {
  return (
    <span {...rest} className={classNames("span", `span-${size}`, className)}>
      {children}
    </span>
  );
}
