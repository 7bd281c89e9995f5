/*
 * Shows an alert with an icon, a title and optional text, or nothing at all when `show` is false.
 */
import type { ReactNode } from "react";
import { Icon } from "../icons";
import { classNames } from "./classNames";
import { Heading } from "./Heading";
import { Paragraph } from "./Paragraph";
import "./Warning.css";

export interface WarningProps {
  show?: boolean;
  title: ReactNode;
  text?: ReactNode;
  containerClassName?: string;
}

/**
 * Leaving `show` out displays the warning. The `alert` role lets screen readers announce it when
 * it appears.
 */
export function Warning({ show = true, title, text, containerClassName }: WarningProps) {
  if (!show) return null;
  return (
    <div className={classNames("warning", containerClassName)} role="alert">
      <div className="warning-title">
        <Icon icon="alert" />
        <Heading type="secondary">{title}</Heading>
      </div>
      {text && <Paragraph className="warning-text">{text}</Paragraph>}
    </div>
  );
}
