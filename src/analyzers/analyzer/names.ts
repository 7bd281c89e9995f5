export const AnalyzerType = {
  Nyxa: "nyxa",
  Tarsel: "tarsel",
} as const;
export type AnalyzerType = (typeof AnalyzerType)[keyof typeof AnalyzerType];

// Whole advertised names, case as the units send them: a longer serial is another product.
const NYXA_NAME = /^NYXA \d{6}$/;
const TARSEL_NAME = /^TARSEL \d{6,8}$/;

export function isNyxaName(name: string): boolean {
  return NYXA_NAME.test(name);
}

export function isTarselName(name: string): boolean {
  return TARSEL_NAME.test(name);
}

export function isAnalyzerName(name: string): boolean {
  return isNyxaName(name) || isTarselName(name);
}
