const EXPONENT = /^[+-]?\s*(\d+\.?\d*|\.\d+)\s*e\s*[+-]?\d+$/i;

/** A finite number as a decimal text without exponent; "" for one too large to hold. */
function plainDecimal(number: number): string {
  if (!Number.isFinite(number)) return "";
  return number.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 });
}

/**
 * Cleans a field's whole text, once the field is left, into a decimal number text with a point
 * as separator; "" when nothing numeric is left. A comma counts as a decimal separator, a minus
 * only in front, and everything after a second separator is dropped.
 */
export function sanitizeNumberText(text: string): string {
  const unified = text.trim().replace(/,/g, ".");
  // Exponent notation is the number it writes: dropping the "e" would turn 1e9 into 19.
  if (EXPONENT.test(unified)) return plainDecimal(Number(unified.replace(/\s/g, "")));
  const negative = /^[^\d.]*-/.test(unified);
  let whole = "";
  let fraction: string | undefined;
  for (const char of unified) {
    if (char >= "0" && char <= "9") {
      if (fraction === undefined) whole += char;
      else fraction += char;
    } else if (char === ".") {
      if (fraction !== undefined) break;
      fraction = "";
    }
  }
  if (whole === "" && !fraction) return "";
  const number = `${whole === "" ? "0" : whole}${fraction ? `.${fraction}` : ""}`;
  return negative ? `-${number}` : number;
}

/** The field text of a stored range bound; a text is kept as typed. */
export function toInputText(bound: number | string | undefined | null): string {
  if (typeof bound === "string") return bound;
  if (typeof bound === "number" && Number.isFinite(bound)) return String(bound);
  return "";
}
