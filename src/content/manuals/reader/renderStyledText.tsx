import type { ReactNode } from "react";

// A style attribute inside a tag: the name, "=", and an opening quote of any of the three kinds.
const STYLE = /\bstyle\s*=\s*["'\u201c]([^>]*)>/i;
const BACKGROUND = /background-color\s*:\s*([^;"'\u201c\u201d]+)/i;
const COLOUR = /(?:^|[^-\w])color\s*:\s*([^;"'\u201c\u201d]+)/i;

// An HTML tag as markdown reads one (plus the curly quotes our editors type): a "<" followed by
// anything else, such as "ppO2 <0.4 or >1.6", is text.
const ATTRIBUTE =
  /\s+[A-Za-z_:][\w.:-]*(?:\s*=\s*(?:[^\s"'=<>`\u201c]+|'[^']*'|"[^"]*"|\u201c[^\u201d]*\u201d))?/
    .source;
const TAG = new RegExp(
  `<!--[\\s\\S]*?-->|</[A-Za-z][\\w-]*\\s*>|<[A-Za-z][\\w-]*(?:${ATTRIBUTE})*\\s*/?>`,
  "g",
);

function findColours(text: string): { color?: string; background?: string } {
  let color: string | undefined;
  let background: string | undefined;
  for (const [tag] of text.matchAll(TAG)) {
    const style = STYLE.exec(tag)?.[1];
    if (style === undefined) continue;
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
  const cleaned = text.replace(TAG, "");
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
