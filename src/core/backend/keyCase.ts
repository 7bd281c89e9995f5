// The wire format's word rule: digits form their own word, a capital starts a lower-case word,
// a run of capitals not followed by a lower-case letter is one word; anything else separates.
const WORD = /[A-Z]?[a-z]+|[A-Z]+(?![a-z])|[0-9]+/g;

// Keys that would make a converted record behave unlike a plain one.
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export function splitWords(key: string): string[] {
  return key.match(WORD) ?? [];
}

function camelCaseOf(key: string): string {
  return splitWords(key)
    .map((word, index) => {
      const lower = word.toLowerCase();
      return index === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join("");
}

function snakeCaseOf(key: string): string {
  return splitWords(key)
    .map((word) => word.toLowerCase())
    .join("_");
}

// An answer repeats a few keys many times over (a long dive's series): each is split once.
// Bounded, as records keyed by ids would otherwise grow it without end.
const CACHE_LIMIT = 4096;

function cached(convert: (key: string) => string): (key: string) => string {
  const known = new Map<string, string>();
  return (key) => {
    let converted = known.get(key);
    if (converted === undefined) {
      converted = convert(key);
      if (known.size >= CACHE_LIMIT) known.clear();
      known.set(key, converted);
    }
    return converted;
  };
}

export const toCamelCase = cached(camelCaseOf);

export const toSnakeCase = cached(snakeCaseOf);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function convertList(list: readonly unknown[], convert: (key: string) => string): unknown[] {
  // Copied only from the first element that changes: a list of records whose keys stay as
  // they are (a series' points) is handed back as it is.
  let result: unknown[] | undefined;
  for (let index = 0; index < list.length; index++) {
    const element = list[index];
    const converted = convertKeys(element, convert);
    if (result === undefined && converted !== element) result = list.slice(0, index);
    result?.push(converted);
  }
  return result ?? (list as unknown[]);
}

function convertRecord(
  record: Record<string, unknown>,
  convert: (key: string) => string,
): Record<string, unknown> {
  // Copied only from the first key or value that changes; a record with another prototype
  // is always copied, so every result is a plain object.
  const keys = Object.keys(record);
  let result: Record<string, unknown> | undefined =
    Object.getPrototypeOf(record) === Object.prototype ? undefined : {};
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index];
    const entry = record[key];
    const converted = convert(key);
    const forbidden = FORBIDDEN_KEYS.has(converted);
    const convertedEntry = forbidden ? entry : convertKeys(entry, convert);
    if (result === undefined && (forbidden || converted !== key || convertedEntry !== entry)) {
      result = {};
      for (let kept = 0; kept < index; kept++) result[keys[kept]] = record[keys[kept]];
    }
    if (result !== undefined && !forbidden) result[converted] = convertedEntry;
  }
  return result ?? record;
}

function convertKeys(value: unknown, convert: (key: string) => string): unknown {
  if (Array.isArray(value)) return convertList(value, convert);
  if (!isPlainRecord(value)) return value;
  return convertRecord(value, convert);
}

/**
 * Walks records and lists to any depth; other values (dates, blobs, texts) are left alone.
 * The result shares the parts that need no change with `value`, which is never modified.
 */
export function toCamelCaseKeys<T = unknown>(value: unknown): T {
  return convertKeys(value, toCamelCase) as T;
}

export function toSnakeCaseKeys<T = unknown>(value: unknown): T {
  return convertKeys(value, toSnakeCase) as T;
}
