/*
 * Checks the reader's text and stepping helpers without the page around them: search hits, section
 * filtering, Prev and Next targets, and inline colour markup. Most cases are tables of input and
 * expected result fed straight to a pure function. Where the result is an element, it is rendered
 * first and its text and styles are read from the DOM. The last case joins two helpers, passing
 * styled output on to the highlighter.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Manual, ManualSection } from "../catalog";
import { filterSectionsBySearch } from "./filterSectionsBySearch";
import { findHighlights } from "./findHighlights";
import { highlightText } from "./highlightText";
import { renderStyledText } from "./renderStyledText";
import { hasNextSection, hasPreviousSection, nextSection, previousSection } from "./sectionSteps";

/**
 * `end` is exclusive, as in `slice`, so neighbouring chunks share a border and together cover the
 * text.
 */
const chunk = (start: number, end: number, highlight: boolean) => ({ start, end, highlight });

describe("findHighlights", () => {
  // The rows cover case, pattern signs taken literally, and words that find nothing. In "aaa" the
  // word "aa" hits 0 to 2, and the search goes on from 2, so overlapping hits are not reported.
  it.each([
    [
      "ab",
      "xAbyab",
      [chunk(0, 1, false), chunk(1, 3, true), chunk(3, 4, false), chunk(4, 6, true)],
    ],
    ["(", "f(x) (", [chunk(0, 1, false), chunk(1, 2, true), chunk(2, 5, false), chunk(5, 6, true)]],
    ["a.b", "axb a.b", [chunk(0, 4, false), chunk(4, 7, true)]],
    ["ABC", "abc", [chunk(0, 3, true)]],
    ["aa", "aaa", [chunk(0, 2, true), chunk(2, 3, false)]],
    ["", "text", [chunk(0, 4, false)]],
    [undefined, "text", [chunk(0, 4, false)]],
    ["zz", "text", [chunk(0, 4, false)]],
    // "İ" lower-cases to two characters; positions still fit the original text.
    ["x", "İx", [chunk(0, 1, false), chunk(1, 2, true)]],
  ])("%j in %j", (word, text, expected) => {
    expect(findHighlights(word, text)).toEqual(expected);
  });

  it("marks hits in a text and passes anything else through", () => {
    const { container } = render(<p>{highlightText("Open the Loop", "loop")}</p>);
    expect(container.querySelector(".manual-highlight")!.textContent).toBe("Loop");
    expect(container.textContent).toBe("Open the Loop");
    const element = <b>x</b>;
    // Identity matters here: an element must come back as the same object, not as a copy or a
    // text.
    expect(highlightText(element, "x")).toBe(element);
  });
});

/**
 * Ids are decimal strings because the step rules parse them back into numbers.
 */
const section = (
  id: number,
  title: string,
  content: ManualSection["content"] = [],
  skipToC = false,
) => ({
  id: String(id),
  title,
  pageId: "",
  skipToC,
  content,
});

describe("filterSectionsBySearch", () => {
  // Section 4 has "sensor" only in picture captions, so that search must find section 3 alone.
  // Section 5 has blocks with missing or empty data, which must be passed over without an error.
  const sections: ManualSection[] = [
    section(1, "Battery"),
    section(2, "Other", [
      {
        name: "ProductShowcase",
        data: { title: "Nyxa", subtitle: "Analyzer", description: "Small" },
      },
    ]),
    section(3, "Text", [{ name: "TextBlock", data: { text: "Keep the **sensor** dry" } }]),
    section(4, "Pictures", [
      { name: "Image", data: { firstImage: { filename: "a.png", hash: "h", alt: "sensor" } } },
      { name: "TextBlock", data: { text: "no match", image: { alt: "sensor" } } },
    ]),
    section(5, "Empty", [{ name: "TextBlock" }, { name: "ProductShowcase", data: {} }]),
  ];
  it.each([
    [undefined, [1, 2, 3, 4, 5]],
    ["", [1, 2, 3, 4, 5]],
    ["BATTERY", [1]],
    ["analyzer", [2]],
    ["small", [2]],
    ["nyxa", [2]],
    ["sensor", [3]],
    ["e", [1, 2, 3, 4, 5]],
  ])("%j finds %j", (search, ids) => {
    expect(filterSectionsBySearch(sections, search).map((s) => Number(s.id))).toEqual(ids);
  });
});

describe("section steps", () => {
  // Five sections numbered 1 to 5; the numbers passed in are the ones marked `skipToC`.
  const manualWith = (...marked: number[]): Manual => ({
    id: "m",
    title: "M",
    pageIds: [],
    language: "en",
    productFamily: "others",
    updatedAt: "",
    sections: [1, 2, 3, 4, 5].map((n) => section(n, `S${n}`, [], marked.includes(n))),
  });
  // A marked section is stepped over by moving two, as in 2 to 4 when 3 is marked. The last one is
  // the exception: from 4 a marked 5 is still opened, since 6 doesn't exist. Going back from 2
  // over a marked 1 lands on 0, the contents.
  it.each([
    ["next over a marked section", [3], "next", 2, 4],
    ["previous over a marked section", [3], "prev", 4, 2],
    ["next onto a marked last section", [5], "next", 4, 5],
    ["next from the contents", [], "next", 0, 1],
    ["next from the contents over a marked first", [1], "next", 0, 2],
    ["previous to the contents", [], "prev", 1, 0],
    ["previous over a marked first to the contents", [1], "prev", 2, 0],
  ] as const)("%s", (_name, marked, step, from, to) => {
    const manual = manualWith(...marked);
    expect(step === "next" ? nextSection(from, manual) : previousSection(from, manual)).toBe(to);
  });

  it("offers Prev above the contents and Next below the last section", () => {
    const manual = manualWith();
    expect([0, 1, 5].map(hasPreviousSection)).toEqual([false, true, true]);
    // `map` passes the index as its second argument, which `hasNextSection` would take for the
    // manual; the arrow function prevents that.
    expect([0, 4, 5].map((n) => hasNextSection(n, manual))).toEqual([true, true, false]);
  });
});

describe("renderStyledText", () => {
  // The wrapping div gives the queries one root, also when the result is a bare string.
  const draw = (text: string) =>
    render(<div>{renderStyledText(text)}</div>).container.firstElementChild!;
  // The rows vary the quotes, curly ones included. In the "Alarm" row no text colour is given next
  // to the background, so white is expected.
  it.each([
    ['<span style="color: red">Red text</span>', "red", undefined],
    ["<span style='color:#00ff00;'>Green</span>", "rgb(0, 255, 0)", undefined],
    ["<span style=\u201ccolor: blue\u201d>Blue</span>", "blue", undefined],
    ['<span style="background-color: #c62828">Alarm</span>', "white", "rgb(198, 40, 40)"],
    ['<div style="background-color: navy; color: yellow">Note</div>', "yellow", "navy"],
  ])("%s", (text, color, background) => {
    const drawn = draw(text);
    expect(drawn.textContent).toBe(text.replace(/<[^>]*>/g, ""));
    // With a background the text colour sits on the inner span; without one, a single span carries
    // it.
    const coloured = drawn.querySelector<HTMLElement>(
      background ? ".manual-styled-block-text" : ".manual-styled-paragraph",
    )!;
    expect(coloured.style.color).toBe(color);
    if (background) {
      const block = drawn.querySelector<HTMLElement>(".manual-styled-block")!;
      expect(block.style.backgroundColor).toBe(background);
      expect(block.style.padding).toBe("5px 20px");
    }
  });

  // A ">" inside a quoted attribute doesn't end the tag, as in the `alt` of the second row. A "<"
  // followed by a digit, a space or a sign opens no tag, so limits such as "<0.4" stay in the
  // text.
  it.each([
    ["Before <b>bold</b> after", "Before bold after"],
    ['<img src="x.png" alt="a > b"/>Text<br>', "Text"],
    ["Note<!-- draft -->.", "Note."],
    ["a < b and c > d", "a < b and c > d"],
    ["If ppO2 <0.4 or >1.6 abort the dive.", "If ppO2 <0.4 or >1.6 abort the dive."],
    ["depth<6 m, time>=60 min", "depth<6 m, time>=60 min"],
    ["3 <= x <= 5 and <-> arrows", "3 <= x <= 5 and <-> arrows"],
    ["plain", "plain"],
  ])("removes the tags of %j and keeps every other sign", (text, shown) => {
    // `toBe` with a string also proves that uncoloured text comes back bare, with no span around
    // it.
    expect(renderStyledText(text)).toBe(shown);
  });

  // The space after "<" keeps this from being read as a tag, so its style is never looked at and
  // the text stays whole.
  it("takes no colour from a style written outside a tag", () => {
    expect(renderStyledText("use < style='color: red' > here")).toBe(
      "use < style='color: red' > here",
    );
  });

  // Coloured text is an element by then, and the highlighter returns anything but a string
  // unchanged.
  it("never marks search hits in coloured text", () => {
    const styled = renderStyledText('<span style="color: red">Red</span>');
    expect(highlightText(styled, "Red")).toBe(styled);
  });
});
