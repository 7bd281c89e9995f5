/*
 * Lays out a title and subtitle with optional content at either side. Giving `onClick` turns the
 * plain `div` into a focusable control with a role and key handling; without it none of those
 * attributes are added.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { classNames } from "./classNames";
import { Heading } from "./Heading";
import { Paragraph } from "./Paragraph";
import "./ListItem.css";

export interface ListItemProps {
  title: ReactNode;
  subtitle?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
  onClick?: () => void;
  containerClassName?: string;
  style?: CSSProperties;
  /** A row that ticks on a tap: read out as a checkbox in this state. */
  checked?: boolean;
}

/** Enter and Space press a focused row, as they press a button. */
const pressOnKey = (onClick: () => void) => (event: KeyboardEvent) => {
  // Key events bubble, so a key pressed in a control nested in `left` or `right` must not also
  // press the row.
  if (event.target !== event.currentTarget) return;
  if (event.key !== "Enter" && event.key !== " ") return;
  // Keeps Space from scrolling the page.
  event.preventDefault();
  onClick();
};

/**
 * An undefined `checked` gives the role of a button, true or false that of a checkbox. It has no
 * effect without `onClick`.
 */
export function ListItem({
  title,
  subtitle,
  left,
  right,
  onClick,
  containerClassName,
  style,
  checked,
}: ListItemProps) {
  return (
    <div
      className={classNames(
        "list-row",
        { "list-row-clickable": Boolean(onClick) },
        containerClassName,
      )}
      style={style}
      onClick={onClick}
      {...(onClick && {
        role: checked === undefined ? "button" : "checkbox",
        "aria-checked": checked,
        tabIndex: 0,
        onKeyDown: pressOnKey(onClick),
      })}
    >
      <div className="list-row-start">
        {left}
        <div className="list-row-texts">
          <Heading type="secondary">{title}</Heading>
          {subtitle && <Paragraph size="small">{subtitle}</Paragraph>}
        </div>
      </div>
      {right}
    </div>
  );
}
