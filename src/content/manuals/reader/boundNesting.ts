/** Deeper quotes and lists than this are drawn at this depth. */
export const MAX_NESTING = 32;
const MAX_INDENT = 2 * MAX_NESTING;

// A quote or list marker at the start of what is left of a line.
const MARKER = /^(?:>|[-*+](?=[ \t]|$)|\d{1,9}[.)](?=[ \t]|$))/;

function boundLine(line: string): string {
  let out = "";
  let rest = line;
  let depth = 0;
  let indent = 0;
  for (;;) {
    const space = /^[ \t]*/.exec(rest)![0];
    const room = Math.max(0, MAX_INDENT - indent);
    out += space.slice(0, room);
    indent += Math.min(space.length, room);
    rest = rest.slice(space.length);
    const marker = MARKER.exec(rest)?.[0];
    if (!marker) return out + rest;
    if (depth < MAX_NESTING) out += marker;
    depth++;
    rest = rest.slice(marker.length);
  }
}

/**
 * A manual's markdown with each line's quote and list markers and its indentation bounded:
 * the parser slows down past a few hundred nested lists and the drawn tree of thousands of
 * nested quotes overflows the stack.
 */
export function boundNesting(markdown: string): string {
  return markdown.split("\n").map(boundLine).join("\n");
}
