import { useState } from "react";
import type { Row } from "../../core/database";
import { Icon } from "../../ui/icons";
import "./JsonRecordList.css";

/** One row as JSON: indented while expanded, on one line while collapsed; a tap toggles. */
export function JsonRecord({ record, trailing = "" }: { record: Row; trailing?: string }) {
  const [isExpanded, setIsExpanded] = useState(true);
  return (
    // A tap anywhere on the record toggles it; the arrow is the keyboard's way in.
    <div className="json-record" onClick={() => setIsExpanded((expanded) => !expanded)}>
      <button
        type="button"
        className="json-record__toggle"
        aria-expanded={isExpanded}
        aria-label={isExpanded ? "Collapse" : "Expand"}
      >
        <Icon
          icon={isExpanded ? "arrowDownIos" : "arrowRightIos"}
          size={16}
          color="var(--silver)"
        />
      </button>
      <pre className="json-record__text" tabIndex={0}>
        {isExpanded ? JSON.stringify(record, jsonValue, 2) : JSON.stringify(record, jsonValue)}
        {trailing}
      </pre>
    </div>
  );
}

// SQLite hands back big integers and blobs that JSON can't write as they are.
function jsonValue(_key: string, value: unknown): unknown {
  if (typeof value === "bigint") return value.toString();
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  return value;
}

export function JsonRecordList({ records }: { records: Row[] }) {
  return (
    <div className="json-record-list" data-testid="json-record-list">
      <div>[</div>
      {records.map((record, index) => (
        // Each record but the last is followed by a comma, as in the JSON of the whole list.
        <JsonRecord key={index} record={record} trailing={index < records.length - 1 ? "," : ""} />
      ))}
      <div>]</div>
    </div>
  );
}
