import { rankSuggestions } from "./rankSuggestions";

/** The most suggestions listed under an autocomplete field. */
export const MAX_LISTED_SUGGESTIONS = 5;
/** Shorter queries list nothing: one letter matches almost everything. */
export const MIN_QUERY_LENGTH = 2;

// Letters and digits of every script count as word characters, so "Čajka" holds no boundary;
// JavaScript's \b knows only ASCII letters.
const WORD = String.raw`[\p{L}\p{M}\p{N}_]`;
const WORD_CHAR = new RegExp(`^${WORD}$`, "u");

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");

/** Finds the query, ignoring case and taken literally, where it begins at a word boundary. */
export function matchPattern(query: string): RegExp {
  const first = Array.from(query)[0] ?? "";
  // A boundary is where a word character meets another character, or the start of the text.
  const boundary = WORD_CHAR.test(first) ? `(?<!${WORD})` : `(?:^|(?<=${WORD}))`;
  return new RegExp(`${boundary}${escapeForPattern(query)}`, "iu");
}

export interface SuggestionPart {
  text: string;
  highlighted: boolean;
}

export interface ListedSuggestion {
  suggestion: string;
  parts: SuggestionPart[];
}

/**
 * What the field lists for a query: nothing for a short query, for no match, or when the one
 * match is the query itself; else the best-ranked matches, each split at its first match.
 */
export function listSuggestions(query: string, suggestions: readonly string[]): ListedSuggestion[] {
  if (query.length < MIN_QUERY_LENGTH) return [];
  const pattern = matchPattern(query);
  const matches = suggestions.filter((suggestion) => pattern.test(suggestion));
  const lowered = query.toLowerCase();
  if (matches.length === 0) return [];
  if (matches.length === 1 && matches[0].toLowerCase() === lowered) return [];
  return rankSuggestions(query, matches)
    .slice(0, MAX_LISTED_SUGGESTIONS)
    .map((suggestion) => {
      const found = pattern.exec(suggestion);
      const start = found?.index ?? 0;
      const end = start + (found?.[0].length ?? 0);
      const isQuery = (text: string) => text.toLowerCase() === lowered;
      const parts = [
        { text: suggestion.slice(0, start), highlighted: isQuery(suggestion.slice(0, start)) },
        { text: suggestion.slice(start, end), highlighted: true },
        { text: suggestion.slice(end), highlighted: isQuery(suggestion.slice(end)) },
      ].filter((part) => part.text !== "");
      return { suggestion, parts };
    });
}
