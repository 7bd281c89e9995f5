import "./safeArea.css";

export type SafeAreaSide = "top" | "right" | "bottom" | "left";

const insetForm = /^max\((\d+)px, (\d+)px\)$/;

/** The screen's safe-area inset on one side in whole px, or 0 when it can't be read. */
export function getSafeAreaInset(side: SafeAreaSide): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const value = getComputedStyle(document.body)
    .getPropertyValue(`--safe-area-inset-${side}`)
    .trim();
  const match = insetForm.exec(value);
  return match ? Math.max(Number(match[1]), Number(match[2])) : 0;
}
