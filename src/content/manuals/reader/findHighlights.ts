export interface HighlightChunk {
  start: number;
  end: number;
  highlight: boolean;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Splits a text into plain stretches and search hits. The word is taken literally and
 * matched without regard to case on the text itself, so the positions fit the original
 * even where a lower-cased copy would change its length.
 */
export function findHighlights(searchWord: string | undefined, text: string): HighlightChunk[] {
  const whole = [{ start: 0, end: text.length, highlight: false }];
  if (!searchWord) return whole;
  const chunks: HighlightChunk[] = [];
  const pattern = new RegExp(escapeForPattern(searchWord), "gi");
  let last = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const start = match.index;
    const end = start + match[0].length;
    if (start > last) chunks.push({ start: last, end: start, highlight: false });
    chunks.push({ start, end, highlight: true });
    last = end;
  }
  if (chunks.length === 0) return whole;
  if (last < text.length) chunks.push({ start: last, end: text.length, highlight: false });
  return chunks;
}
