// A rank after every word index a suggestion can have.
const UNRANKED = Number.MAX_SAFE_INTEGER;
const CONTAINED_RANK = 100;

function rankOf(query: string, suggestion: string): number {
  const words = suggestion.toLowerCase().split(/\s+/);
  const starting = words.findIndex((word) => word.startsWith(query));
  if (starting >= 0) return starting;
  const containing = words.findIndex((word) => word.includes(query));
  return containing >= 0 ? CONTAINED_RANK + containing : UNRANKED;
}

/**
 * Suggestions whose words begin with the query first, then those with a word holding it, then
 * the rest; shorter before longer, then alphabetically. The list given is left as it is.
 */
export function rankSuggestions(query: string, suggestions: readonly string[]): string[] {
  const lowered = query.toLowerCase();
  const ranked = suggestions.map((text) => ({ text, rank: rankOf(lowered, text) }));
  ranked.sort(
    (a, b) => a.rank - b.rank || a.text.length - b.text.length || a.text.localeCompare(b.text),
  );
  return ranked.map(({ text }) => text);
}
