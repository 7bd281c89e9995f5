/*
 * Renders an `h1` for the primary type and an `h2` for the secondary one, with a matching class.
 */
import type { CSSProperties, ReactNode } from "react";
import { classNames } from "./classNames";
import "./text.css";

export interface HeadingProps {
  children?: ReactNode;
  type?: "primary" | "secondary";
  className?: string;
  style?: CSSProperties;
}

export function Heading({ children, type = "primary", className, style }: HeadingProps) {
  // The capital matters: JSX would take a lowercase name for a literal element.
  const Tag = type === "primary" ? "h1" : "h2";
  return (
    <Tag className={classNames("heading", `heading-${type}`, className)} style={style}>
      {children}
    </Tag>
  );
}
