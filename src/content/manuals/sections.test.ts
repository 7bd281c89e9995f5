/*
 * Feeds lists of blocks to splitIntoSections and compares the sections that come out. A table of
 * cases covers titles, block names and the skipToC flag in a shortened form, and a last test looks
 * at the blocks themselves.
 */
import { describe, expect, it } from "vitest";
import type { ManualBlock } from "./catalog";
import { splitIntoSections } from "./sections";

const text = (t: string): ManualBlock => ({ name: "TextBlock", data: { text: t } });
const divider = (title: string, skipToC = false): ManualBlock => ({
  name: "SectionDivider",
  data: { title, skipToC },
});
/**
 * Shows each block by its text, or by its name when it has none, so that the expected sections
 * stay short.
 */
const brief = (blocks: ManualBlock[]) =>
  splitIntoSections(blocks).map((s) => ({
    id: s.id,
    title: s.title,
    skipToC: s.skipToC,
    texts: s.content.map((b) => b.data?.text ?? b.name),
  }));

describe("splitting blocks into sections", () => {
  // In the first case t1 is dropped when divider A arrives, as the title is still empty. The empty
  // divider closes A as section 1 with t2, and B drops t3. The end of the list closes B as section
  // 2, so dropped groups use up no number.
  it.each<[string, ManualBlock[], ReturnType<typeof brief>]>([
    [
      "drops blocks under an empty title and before the first divider",
      [text("t1"), divider("A"), text("t2"), divider(""), text("t3"), divider("B")],
      [
        { id: "1", title: "A", skipToC: false, texts: ["t2"] },
        { id: "2", title: "B", skipToC: false, texts: [] },
      ],
    ],
    [
      "makes one untitled section without dividers",
      [text("a"), { name: "Image", data: {} }],
      [{ id: "1", title: "", skipToC: false, texts: ["a", "Image"] }],
    ],
    [
      "keeps what follows an empty-titled last divider",
      [divider("A"), text("a"), divider(""), text("b")],
      [
        { id: "1", title: "A", skipToC: false, texts: ["a"] },
        { id: "2", title: "", skipToC: false, texts: ["b"] },
      ],
    ],
    [
      "compares names with case and ignores unknown ones",
      [
        divider("A"),
        { name: "textblock", data: { text: "lower" } },
        { name: "VideoEmbed" },
        { name: "sectionDivider", data: { title: "not a divider" } },
        { name: "PhotoGallery", data: { images: [] } },
        { name: "ProductShowcase", data: {} },
      ],
      [{ id: "1", title: "A", skipToC: false, texts: ["PhotoGallery", "ProductShowcase"] }],
    ],
    [
      "carries each divider's skipToC",
      [divider("A", true), text("a"), divider("B"), text("b"), divider("C", true)],
      [
        { id: "1", title: "A", skipToC: true, texts: ["a"] },
        { id: "2", title: "B", skipToC: false, texts: ["b"] },
        { id: "3", title: "C", skipToC: true, texts: [] },
      ],
    ],
    ["makes one empty section of nothing", [], [{ id: "1", title: "", skipToC: false, texts: [] }]],
  ])("%s", (_name, blocks, expected) => {
    expect(brief(blocks)).toEqual(expected);
  });

  it("keeps blocks exactly as received, with an empty page id", () => {
    const odd: ManualBlock = { name: "TextBlock", data: { text: "x", extra: [1] }, id: "b7" };
    const [section] = splitIntoSections([divider("A"), odd]);
    expect(section.pageId).toBe("");
    // Checks for the same object, not an equal one: blocks are passed on without copying, so a
    // change to one shows in the input too.
    expect(section.content[0]).toBe(odd);
  });
});
