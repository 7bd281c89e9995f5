/*
 * Gives TypeScript the types of the exports in eslint.layers.js.
 */
import type { Linter } from "eslint";

export const featureOrder: string[];
export const layersSettings: Record<string, unknown>;
export const layersRule: Record<string, unknown>;
export const layersConfig: Linter.Config;
