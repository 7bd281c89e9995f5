/**
 * True when no option is chosen, or when the value contains one of the options, ignoring case.
 * Options are taken literally: they are words to look for, never patterns.
 */
export function matchesAny(value: string | null | undefined, options: readonly string[]): boolean {
  if (options.length === 0) return true;
  if (!value) return false;
  const text = value.toLowerCase();
  return options.some((option) => text.includes(option.toLowerCase()));
}
