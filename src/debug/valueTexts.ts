// How the debug pages write a value: as the platform or the store holds it, no rounding.

/** A reported field; an empty text is nothing reported. */
export const reportedText = (value: string | number | undefined) =>
  value === "" ? undefined : value;

/** "true" or "false"; nothing before the flag is known. */
export const flagText = (value: boolean | undefined) =>
  typeof value === "boolean" ? String(value) : undefined;

/** The number as it reads back ("0.1", "20.95"), a space and the unit; nothing for 0 or none. */
export const unitText = (value: number | undefined, unit: string) =>
  value ? `${String(value)} ${unit}` : undefined;
