/*
 * Lays out a label and a colon beside its data, which `toDisplayString` turns to text, so callers
 * needn't format it first.
 */
import type { ReactNode } from "react";
import { toDisplayString } from "../../core/units/values";
import "./DataRow.css";

export interface DataRowProps {
  label: ReactNode;
  data?: unknown;
}

export function DataRow({ label, data }: DataRowProps) {
  return (
    <div className="data-row">
      <span className="data-row-label">{label}:</span>
      <span className="data-row-data">{toDisplayString(data)}</span>
    </div>
  );
}
