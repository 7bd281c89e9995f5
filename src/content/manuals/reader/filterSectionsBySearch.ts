/*
 * Narrows a manual's sections to those with the search word in a title or written text, ignoring
 * case and keeping their order.
 */
import { ManualBlockType, type ManualSection } from "../catalog";

/**
 * Missing or non-string data turns into "", which can't contain a non-empty word, so incomplete
 * blocks simply don't match.
 */
const asText = (value: unknown): string => (typeof value === "string" ? value : "");

/** The texts a search looks in: titles and written text, never a picture's caption. */
function searchableTexts(section: ManualSection): string[] {
  const texts = [asText(section.title)];
  for (const block of section.content ?? []) {
    const data = block.data ?? {};
    if (block.name === ManualBlockType.ProductShowcase) {
      texts.push(asText(data.title), asText(data.subtitle), asText(data.description));
    } else if (block.name === ManualBlockType.TextBlock) {
      texts.push(asText(data.text));
    }
  }
  return texts;
}

export function filterSectionsBySearch(
  sections: readonly ManualSection[],
  search: string | undefined,
): ManualSection[] {
  // An empty word finds everything; the copy keeps callers from sharing the manual's own array.
  if (!search) return [...sections];
  const word = search.toLowerCase();
  return sections.filter((section) =>
    searchableTexts(section).some((text) => text.toLowerCase().includes(word)),
  );
}
