import type { ReactNode } from "react";
import { findHighlights } from "./findHighlights";

/** A text with its search hits marked; anything that is not a text comes back unchanged. */
export function highlightText(text: unknown, search: string | undefined): ReactNode {
  if (typeof text !== "string") return text as ReactNode;
  const chunks = findHighlights(search, text);
  if (chunks.length === 1 && !chunks[0].highlight) return text;
  return chunks.map(({ start, end, highlight }) =>
    highlight ? (
      <span key={start} className="manual-highlight">
        {text.slice(start, end)}
      </span>
    ) : (
      text.slice(start, end)
    ),
  );
}
