// Stands in for the shared value formatter until it lands.
export function toDisplayString(value: string | number | boolean | null | undefined): string {
  return value === undefined || value === null ? "—" : String(value);
}
