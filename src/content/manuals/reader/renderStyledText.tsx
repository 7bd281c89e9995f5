import type { ReactNode } from "react";

// A tag with a style attribute: the name, "=", and an opening quote of any of the three kinds.
const STYLED_TAG = /<[^>]*?\bstyle\s*=\s*["'\u201c]([^>]*)>/gi;
const BACKGROUND = /background-color\s*:\s*([^;"'\u201c\u201d]+)/i;
const COLOUR = /(?:^|[^-\w])color\s*:\s*([^;"'\u201c\u201d]+)/i;

function findColours(text: string): { color?: string; background?: string } {
  let color: string | undefined;
  let background: string | undefined;
  for (const [, style] of text.matchAll(STYLED_TAG)) {
    background ??= BACKGROUND.exec(style)?.[1].trim();
    color ??= COLOUR.exec(style)?.[1].trim();
  }
  return { color, background };
}

/**
 * One run of markdown text with its inline colour markup applied and every tag removed.
 * Colours go in as style properties, never as CSS text. The blocks are spans drawn as
 * blocks, since they sit inside the paragraph, heading or item that holds the run.
 */
export function renderStyledText(text: string): ReactNode {
  const { color, background } = findColours(text);
  const cleaned = text.replace(/<[^>]*>/g, "");
  if (background) {
    return (
      <span
        className="manual-styled-block"
        style={{ backgroundColor: background, padding: "5px 20px" }}
      >
        <span className="manual-styled-block-text" style={{ color: color ?? "white" }}>
          {cleaned}
        </span>
      </span>
    );
  }
  if (color) {
    return (
      <span className="manual-styled-paragraph" style={{ color }}>
        {cleaned}
      </span>
    );
  }
  return cleaned;
}
