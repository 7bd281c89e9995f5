/*
 * Shows a small icon beside small text. Only the icon depends on `type`; the class list is the
 * same for both types.
 */
import type { ReactNode } from "react";
import { Icon } from "../icons";
import { classNames } from "./classNames";
import { Paragraph } from "./Paragraph";
import "./Hint.css";

export interface HintProps {
  type?: "info" | "warning";
  children?: ReactNode;
  className?: string;
}

export function Hint({ type = "info", children, className }: HintProps) {
  return (
    <div className={classNames("hint", className)}>
      <Icon icon={type === "warning" ? "alert" : "info"} size={14} />
      <Paragraph size="small">{children}</Paragraph>
    </div>
  );
}
