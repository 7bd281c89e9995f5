/*
 * Holds the wording of the manuals list and the choices offered by its filter, kept apart from the
 * components that show them.
 */
import type { InputOption } from "../../ui/inputs";
import { ManualLanguage, ManualProductFamily } from "./catalog";

export const MANUALS_TEXTS = {
  title: "Manuals",
  resourceName: "manuals",
  lastUpdated: "Last updated: ",
  loading: "Loading manuals...",
  noManuals: "No manuals...\nConnect to the internet to load manuals",
  unknownFamily: "Unknown",
  filters: "Filters",
  productFamily: "Product family",
  language: "Language",
  // The filtered count comes first: 4 and 10 give "Showing 4 of 10 manuals".
  showing: (shown: number, total: number) => `Showing ${shown} of ${total} manuals`,
} as const;

/**
 * Also used to label the active tags, so a family left out here would be shown as unknown.
 */
export const productFamilyOptions: InputOption<string>[] = [
  { label: "CCR Corvane", value: ManualProductFamily.CcrCorvane },
  { label: "ORVID", value: ManualProductFamily.Orvid },
  { label: "Analyzers", value: ManualProductFamily.Analyzers },
  { label: "Others", value: ManualProductFamily.Others },
];

export const languageOptions: InputOption<string>[] = [
  { label: "English", value: ManualLanguage.English },
  { label: "Czech", value: ManualLanguage.Czech },
];
