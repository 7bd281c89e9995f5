import { ManualBlockType, type ManualBlock, type ManualSection } from "./catalog";

const KEPT_BLOCKS: ReadonlySet<string> = new Set([
  ManualBlockType.TextBlock,
  ManualBlockType.Image,
  ManualBlockType.PhotoGallery,
  ManualBlockType.ProductShowcase,
]);

/**
 * Splits a manual's blocks into sections at its dividers. Blocks gathered under an empty title
 * (everything before the first divider, or after a divider titled "") are dropped, except
 * after the last divider, which always closes one more section.
 */
export function splitIntoSections(blocks: readonly ManualBlock[]): ManualSection[] {
  const sections: ManualSection[] = [];
  let gathered: ManualBlock[] = [];
  let title = "";
  let skipToC = false;
  const finish = () =>
    sections.push({
      id: String(sections.length + 1),
      title,
      pageId: "",
      skipToC,
      content: gathered,
    });

  for (const block of blocks) {
    if (KEPT_BLOCKS.has(block.name)) {
      gathered.push(block);
    } else if (block.name === ManualBlockType.SectionDivider) {
      if (title !== "") finish();
      title = typeof block.data?.title === "string" ? block.data.title : "";
      skipToC = block.data?.skipToC === true;
      gathered = [];
    }
  }
  finish();
  return sections;
}
