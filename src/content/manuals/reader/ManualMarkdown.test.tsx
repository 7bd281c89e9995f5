/*
 * Draws markdown through the real component and checks the resulting document: that comparison
 * signs survive as text, that inline tags vanish from it, and that extreme nesting is cut to a
 * bounded depth without losing the words.
 */
import { render } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { createAppStore, installStore } from "../../../app/store";
import { MAX_NESTING } from "./boundNesting";
import { ManualMarkdown } from "./ManualMarkdown";

/**
 * The component reads the search text from the store, so it can't be drawn without a provider.
 */
function draw(markdown: string) {
  const store = installStore(createAppStore());
  return render(
    <Provider store={store}>
      <ManualMarkdown>{markdown}</ManualMarkdown>
    </Provider>,
  ).container;
}

/**
 * Counts levels down a single chain, from the first match to a direct child or one inside a list
 * item. A list in an item of another list gives 2. It loops rather than recursing, so depth costs
 * no stack.
 */
function depthOf(container: Element, selector: string): number {
  let depth = 0;
  let level: Element | null = container.querySelector(selector);
  while (level) {
    depth++;
    level = level.querySelector(`:scope > ${selector}, :scope > li > ${selector}`);
  }
  return depth;
}

describe("ManualMarkdown", () => {
  // A "<" before a digit opens no tag and must stay readable, since losing it would change a limit
  // such as "<0.4". Real tags disappear but their text stays, both inline and as a block.
  it.each([
    ["If ppO2 <0.4 or >1.6 abort the dive.", "If ppO2 <0.4 or >1.6 abort the dive."],
    ["If ppO2 &lt;0.4 or &gt;1.6 abort.", "If ppO2 <0.4 or >1.6 abort."],
    ["a < b and c > d", "a < b and c > d"],
    ['Keep <span style="color: red">clear</span> of the line.', "Keep clear of the line."],
    ['<div style="background-color: navy">Note: 1 < 2</div>', "Note: 1 < 2"],
  ])("%j reads %j", (markdown, shown) => {
    expect(draw(markdown).textContent).toBe(shown);
  });

  it.each([
    ["10,000 nested quotes", ">".repeat(10_000) + " deep", "blockquote"],
    ["10,000 spaced nested quotes", "> ".repeat(10_000) + "deep", "blockquote"],
    [
      "a 2,000-level list",
      Array.from({ length: 2_000 }, (_, i) => `${" ".repeat(2 * i)}- level ${i}`).join("\n"),
      "ul",
    ],
    ["2,000 list markers on a line", "- ".repeat(2_000) + "deep", "ul"],
  ])("%s is drawn at a bounded depth with its text", (_name, markdown, selector) => {
    const drawn = draw(markdown);
    // One level above the limit is still accepted.
    expect(depthOf(drawn, selector)).toBeLessThanOrEqual(MAX_NESTING + 1);
    // The innermost text is the one at risk when levels are cut: "level 1999" for the long list,
    // "deep" for the others.
    expect(drawn.textContent).toContain(
      selector === "ul" && markdown.includes("level") ? "level 1999" : "deep",
    );
  });

  it("leaves an ordinary nested list and quote as written", () => {
    const drawn = draw("> quoted\n>\n> > inner\n\n- one\n  - two\n    - three");
    // Both depths are counted exactly, so flattening ordinary nesting would fail here.
    expect(depthOf(drawn, "blockquote")).toBe(2);
    expect(depthOf(drawn, "ul")).toBe(3);
  });
});
