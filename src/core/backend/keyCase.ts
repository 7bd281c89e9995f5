// The wire format's word rule: digits form their own word, a capital starts a lower-case word,
// a run of capitals not followed by a lower-case letter is one word; anything else separates.
const WORD = /[A-Z]?[a-z]+|[A-Z]+(?![a-z])|[0-9]+/g;

// Keys that would make a converted record behave unlike a plain one.
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export function splitWords(key: string): string[] {
  return key.match(WORD) ?? [];
}

export function toCamelCase(key: string): string {
  return splitWords(key)
    .map((word, index) => {
      const lower = word.toLowerCase();
      return index === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join("");
}

export function toSnakeCase(key: string): string {
  return splitWords(key)
    .map((word) => word.toLowerCase())
    .join("_");
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function convertKeys(value: unknown, convert: (key: string) => string): unknown {
  if (Array.isArray(value)) return value.map((element) => convertKeys(element, convert));
  if (!isPlainRecord(value)) return value;
  const result: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    const converted = convert(key);
    if (FORBIDDEN_KEYS.has(converted)) continue;
    result[converted] = convertKeys(entry, convert);
  }
  return result;
}

/** Walks records and lists to any depth; other values (dates, blobs, texts) are left alone. */
export function toCamelCaseKeys<T = unknown>(value: unknown): T {
  return convertKeys(value, toCamelCase) as T;
}

export function toSnakeCaseKeys<T = unknown>(value: unknown): T {
  return convertKeys(value, toSnakeCase) as T;
}
