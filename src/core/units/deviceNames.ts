import { getBuildEnv, readBuildEnv, type BuildEnv } from "../startup/buildEnv";

/** The five family words that begin the makers' advertised names, case as written. */
export const DeviceFamily = {
  Corvane: "Corvane",
  Pellor: "Pellor",
  Siltra: "Siltra",
  Nyxa: "NYXA",
  Tarsel: "TARSEL",
} as const;
export type DeviceFamily = (typeof DeviceFamily)[keyof typeof DeviceFamily];

export const DEVICE_FAMILY_WORDS: readonly DeviceFamily[] = Object.values(DeviceFamily);

/** The family word an advertised name begins with, or "unknown". */
export function familyOf(name: string): string {
  return DEVICE_FAMILY_WORDS.find((word) => name.startsWith(`${word} `)) ?? "unknown";
}

const ARTICLE_NUMBER_SETTINGS: Record<DeviceFamily, [setting: string, fallback: string]> = {
  Corvane: ["VITE_ARTICLE_NUMBER_CORVANE", "3333"],
  Pellor: ["VITE_ARTICLE_NUMBER_PELLOR", "2222"],
  Siltra: ["VITE_ARTICLE_NUMBER_SILTRA", "1111"],
  NYXA: ["VITE_ARTICLE_NUMBER_NYXA", "4444"],
  TARSEL: ["VITE_ARTICLE_NUMBER_TARSEL", "5555"],
};

/**
 * Each family's four-digit article number, used where an advertised name leaves it out.
 * Product data supplied with the build; a setting that is not four digits is ignored.
 */
export function readArticleNumbers(env?: BuildEnv): Record<DeviceFamily, string> {
  // Scripts run outside the bundler (benchmarks) have no build variables.
  const source: BuildEnv = env ?? getBuildEnv() ?? {};
  const entries = DEVICE_FAMILY_WORDS.map((family) => {
    const [setting, fallback] = ARTICLE_NUMBER_SETTINGS[family];
    const value = readBuildEnv(setting, source);
    return [family, value && /^\d{4}$/.test(value) ? value : fallback] as const;
  });
  return Object.fromEntries(entries) as Record<DeviceFamily, string>;
}

export const articleNumbers = readArticleNumbers();

/** True for a rebreather's advertised name: it begins with the family word, in any case. */
export function isCorvaneName(name: string): boolean {
  return name.toLowerCase().startsWith(DeviceFamily.Corvane.toLowerCase());
}

/** The last character only; no blank is required before it. */
export function isLeftSideName(name: string): boolean {
  return name.endsWith("L");
}

export function isRightSideName(name: string): boolean {
  return name.endsWith("R");
}

export const DeviceSide = { Left: "L", Right: "R", None: "None" } as const;
export type DeviceSide = (typeof DeviceSide)[keyof typeof DeviceSide];

export const SERVICE_ONLY_LABEL = "[R] SERVICE ONLY";
export const CU_SERVICE_ONLY_LABEL = "[R] CU - SERVICE ONLY";
/** The id of the temporary record of a lone right control unit. */
export const SERVICE_DEVICE_ID = "service";
