// Text tests of the list filters (dives, manuals). A filter text is searched for literally,
// never built into a pattern, so a typed "(" or "*" is just that character.

const isMissingText = (value: unknown): boolean =>
  value === undefined || value === null || value === "";

function containsIgnoringCase(value: unknown, needle: string): boolean {
  return String(value).toLocaleLowerCase().includes(needle.toLocaleLowerCase());
}

/** Passes without a filter text; otherwise the value must contain it, in any letter case. */
export function matchesText(value: unknown, text: string | null | undefined): boolean {
  if (isMissingText(text)) return true;
  if (isMissingText(value)) return false;
  return containsIgnoringCase(value, text!);
}

/** Passes without options; otherwise the value must contain one of them, in any letter case. */
export function matchesAny(value: unknown, options: readonly string[] | null | undefined): boolean {
  if (!options || options.length === 0) return true;
  if (isMissingText(value)) return false;
  return options.some((option) => containsIgnoringCase(value, option));
}
