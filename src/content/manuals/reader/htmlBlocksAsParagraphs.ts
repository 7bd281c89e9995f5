import type { Parent, Root, RootContent } from "mdast";

// Containers whose children are blocks: an HTML node there is a block of its own.
const FLOW_PARENTS = new Set(["root", "blockquote", "listItem", "footnoteDefinition"]);

function walk(parent: Parent | Root) {
  const children: RootContent[] = parent.children;
  children.forEach((child, index) => {
    if (child.type === "html" && FLOW_PARENTS.has(parent.type)) {
      children[index] = { type: "paragraph", children: [{ type: "text", value: child.value }] };
    } else if ("children" in child) {
      walk(child);
    }
  });
}

/**
 * A line that starts with a block tag such as `<div ...>` is an HTML block, which reaches no
 * element renderer and would print its tags. As a paragraph of its text, the `p` renderer
 * takes it and strips them like any inline tag.
 */
export function htmlBlocksAsParagraphs() {
  return (tree: Root) => walk(tree);
}
