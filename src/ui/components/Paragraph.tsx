/*
 * Renders a `p` styled by size and layout flags, passing other HTML attributes such as `onClick`
 * through.
 */
import type { HTMLAttributes, ReactNode } from "react";
import { classNames } from "./classNames";
import "./text.css";

export type TextSize = "regular" | "small";

export interface ParagraphProps extends HTMLAttributes<HTMLParagraphElement> {
  children?: ReactNode;
  size?: TextSize;
  inline?: boolean;
  centered?: boolean;
}

/**
 * `className` is taken out of `rest` so that the caller's class joins the built ones instead of
 * competing with them.
 */
export function Paragraph({
  children,
  size = "regular",
  inline,
  centered,
  className,
  ...rest
}: ParagraphProps) {
  return (
    <p
      {...rest}
      className={classNames(
        "paragraph",
        `paragraph-${size}`,
        { "paragraph-inline": inline, "paragraph-centered": centered },
        className,
      )}
    >
      {children}
    </p>
  );
}
