import { DeviceFamily } from "./deviceNames";

export const AnalyzerType = {
  Nyxa: "nyxa",
  Tarsel: "tarsel",
} as const;
export type AnalyzerType = (typeof AnalyzerType)[keyof typeof AnalyzerType];

// Whole advertised names, case as the units send them: a longer serial is another product.
const NYXA_NAME = new RegExp(`^${DeviceFamily.Nyxa} \\d{6}$`);
const TARSEL_NAME = new RegExp(`^${DeviceFamily.Tarsel} \\d{6,8}$`);

/** An oxygen analyzer's advertised name: the whole name, case as written. */
export const isNyxaName = (name: string) => NYXA_NAME.test(name);

/** A gas analyzer's advertised name: the whole name, case as written. */
export const isTarselName = (name: string) => TARSEL_NAME.test(name);

export const isAnalyzerName = (name: string) => isNyxaName(name) || isTarselName(name);
