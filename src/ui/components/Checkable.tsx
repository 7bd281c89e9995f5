/*
 * Wraps its children in a clickable box and adds a check mark after them while `isChecked` is
 * true; the caller holds that state, a click only reports.
 */
import type { ReactNode } from "react";
import { Icon } from "../icons";
import "./Checkable.css";

export interface CheckableProps {
  children?: ReactNode;
  isChecked?: boolean;
  onClick?: () => void;
}

export function Checkable({ children, isChecked, onClick }: CheckableProps) {
  return (
    <div className="checkable" onClick={onClick}>
      {children}
      {isChecked && (
        <Icon
          icon="checkCircleOutline"
          size={28}
          color="var(--green-500)"
          className="checkable-mark"
        />
      )}
    </div>
  );
}
