/*
 * Puts a secondary heading beside an add button that exists only when `onAdd` is given.
 */
import type { ReactNode } from "react";
import { AddIcon } from "./AddIcon";
import { Heading } from "./Heading";
import { Paragraph } from "./Paragraph";
import "./ListHeader.css";

export interface ListHeaderProps {
  title: ReactNode;
  onAdd?: () => void;
  addLabel?: string;
}

/**
 * Without `addLabel` the button holds just an icon, so it needs an `aria-label`; with one, the
 * visible text names it and must not be overridden.
 */
export function ListHeader({ title, onAdd, addLabel }: ListHeaderProps) {
  return (
    <div className="list-header">
      <Heading type="secondary">{title}</Heading>
      {onAdd && (
        <button
          type="button"
          className="list-header-add"
          aria-label={addLabel ? undefined : "Add"}
          onClick={onAdd}
        >
          {addLabel && <Paragraph size="small">{addLabel}</Paragraph>}
          <AddIcon />
        </button>
      )}
    </div>
  );
}
