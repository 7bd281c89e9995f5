/** Bytes as MB with two decimals; zero or nothing stays as it is. */
export function memoryUsedText(bytes: number | undefined) {
  return bytes ? `${(bytes / (1024 * 1024)).toFixed(2)} MB` : bytes;
}

/** A 0..1 level as a percentage with two decimals, no space before the sign. */
export function batteryLevelText(level: number | undefined) {
  return typeof level === "number" && !Number.isNaN(level)
    ? `${(level * 100).toFixed(2)}%`
    : undefined;
}
