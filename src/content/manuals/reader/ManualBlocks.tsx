/*
 * Draws a manual's content blocks in the order given, choosing the markup by block name. Block
 * data comes unchecked from the service, so each field passes through a small guard before use,
 * and a field of the wrong type counts as missing. The search text is read from the store once and
 * handed down for headings, while markdown reads it for itself.
 */
import { useAppSelector } from "../../../core/startup/hooks";
import { Heading } from "../../../ui/components";
import { ManualBlockType, type ManualBlock, type ManualImageReference } from "../catalog";
import { selectManualsSearch } from "../slice";
import { highlightText } from "./highlightText";
import { ManualImage } from "./ManualImage";
import { ManualMarkdown } from "./ManualMarkdown";

/**
 * Anything but a string becomes undefined, for which the markdown component draws nothing.
 */
const text = (value: unknown) => (typeof value === "string" ? value : undefined);
/**
 * The null check is needed because typeof null is "object". Only that much is tested; the fields
 * inside are still unchecked.
 */
const picture = (value: unknown) =>
  typeof value === "object" && value !== null ? (value as ManualImageReference) : undefined;

function Block({ block, search }: { block: ManualBlock; search: string | undefined }) {
  // A block without data keeps its frame and draws empty parts instead of throwing.
  const data = block.data ?? {};
  switch (block.name) {
    // Title and subtitle are plain text and are highlighted here; the description is markdown,
    // which does its own highlighting.
    case ManualBlockType.ProductShowcase:
      return (
        <div className="manual-block manual-showcase">
          <Heading>{highlightText(text(data.title), search)}</Heading>
          <Heading type="secondary">{highlightText(text(data.subtitle), search)}</Heading>
          <ManualMarkdown>{text(data.description)}</ManualMarkdown>
          <ManualImage image={picture(data.image)} />
        </div>
      );
    case ManualBlockType.TextBlock:
      return (
        <div className="manual-block manual-text-block">
          <ManualMarkdown>{text(data.text)}</ManualMarkdown>
          <ManualImage image={picture(data.image)} />
        </div>
      );
    // Either picture may be missing; it then draws nothing and the other still shows.
    case ManualBlockType.Image:
      return (
        <div className="manual-block">
          <ManualImage image={picture(data.firstImage)} />
          <ManualImage image={picture(data.secondImage)} />
        </div>
      );
    case ManualBlockType.PhotoGallery: {
      // Anything but a list counts as an empty gallery. Entries may be null, hence the optional
      // access below, and an entry without an id uses its position as key.
      const images = Array.isArray(data.images)
        ? (data.images as { id?: string; image?: unknown }[])
        : [];
      return (
        <div className="manual-block">
          {images.map((entry, index) => (
            <ManualImage key={entry?.id ?? index} image={picture(entry?.image)} />
          ))}
        </div>
      );
    }
    // A name without a case draws nothing, so an unknown kind of block does not break the rest of
    // the manual.
    default:
      return null;
  }
}

export function ManualBlocks({ blocks }: { blocks: readonly ManualBlock[] }) {
  const search = useAppSelector(selectManualsSearch);
  return (
    <>
      {blocks.map((block, index) => (
        <Block key={index} block={block} search={search} />
      ))}
    </>
  );
}
