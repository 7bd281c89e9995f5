export type ClassEntry = string | false | null | undefined | Record<string, boolean | undefined>;

/** Joins class names: a text goes in whole, a record adds each key set to true, blanks drop out. */
export function classNames(...entries: ClassEntry[]): string {
  const out: string[] = [];
  for (const entry of entries) {
    if (!entry) continue;
    if (typeof entry === "string") out.push(entry);
    else for (const [name, on] of Object.entries(entry)) if (on) out.push(name);
  }
  return out.join(" ");
}
