/*
 * Turns a manual's markdown into React elements, with styled text, search matches highlighted and
 * links kept under control. Nesting is bounded first, then the parser runs with the HTML plugin,
 * and the component table replaces the standard tags so that their text goes through
 * styleChildren. The search text comes from the store, and a change to it rebuilds that table.
 */
import { Children, Fragment, useMemo, type ComponentType, type ReactNode } from "react";
import Markdown, { type Components } from "react-markdown";
import { browserOpener } from "../../../core/platform/browserOpener";
import { useAppSelector } from "../../../core/startup/hooks";
import { selectManualsSearch } from "../slice";
import { highlightText } from "./highlightText";
import { boundNesting } from "./boundNesting";
import { htmlBlocksAsParagraphs } from "./htmlBlocksAsParagraphs";
import { renderStyledText } from "./renderStyledText";

/**
 * Kept outside the component so that the same array is passed on each render.
 */
const REMARK_PLUGINS = [htmlBlocksAsParagraphs];

/**
 * Styling comes first, because highlighting works on its result; the other way round, tags would
 * no longer be in one string.
 */
function styledRun(text: string, search: string | undefined): ReactNode {
  return highlightText(renderStyledText(text), search);
}

/**
 * A single text or a list of texts is joined into one run; in a mixed list the texts between
 * elements are joined; elements stay as they are. Inline tags arrive as texts of their own,
 * so joining puts each tag back with the text it colours.
 */
export function styleChildren(children: ReactNode, search: string | undefined): ReactNode {
  if (typeof children === "string") return styledRun(children, search);
  if (!Array.isArray(children)) return children;
  // Flattens nested lists, drops null and boolean children and gives elements keys.
  const items = Children.toArray(children as ReactNode[]);
  if (items.every((item) => typeof item === "string")) {
    return styledRun(items.join(""), search);
  }
  const out: ReactNode[] = [];
  // Undefined means that no run is open, which differs from an open run of empty text.
  let run: string | undefined;
  // Closes the open run and adds it as one piece. The key uses the output length, which grows with
  // each push: "a", an element, "b" gives keys t0 and t2 for the texts.
  const flush = () => {
    if (run !== undefined)
      out.push(<Fragment key={`t${out.length}`}>{styledRun(run, search)}</Fragment>);
    run = undefined;
  };
  for (const item of items) {
    if (typeof item === "string" || typeof item === "number") run = (run ?? "") + String(item);
    else {
      // The text before an element has to go out first, or the order would change.
      flush();
      out.push(item);
    }
  }
  // Without this last call, text after the final element would be lost.
  flush();
  return out;
}

type Tag =
  "h1" | "h2" | "h3" | "h4" | "h5" | "h6" | "code" | "strong" | "em" | "p" | "ul" | "ol" | "li";
/**
 * Each of these tags can hold text directly, so each gets its own wrapper below.
 */
const TAGS: Tag[] = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "code",
  "strong",
  "em",
  "p",
  "ul",
  "ol",
  "li",
];

/**
 * Wants the full scheme with both slashes, in any letter case. Relative addresses don't match and
 * end up as inert text.
 */
function isWebAddress(href: string): boolean {
  return /^https?:\/\//i.test(href);
}

function isSystemAddress(href: string): boolean {
  return /^(mailto|tel):/i.test(href);
}

/**
 * Each call makes new component functions, which React treats as new types and mounts afresh.
 * Callers should therefore keep the result for as long as the search text is the same.
 */
function buildComponents(search: string | undefined): Components {
  const components: Record<string, ComponentType<Record<string, unknown>>> = {};
  for (const Element of TAGS) {
    // The parser's syntax node is taken out of the props so that it does not reach the DOM
    // element.
    components[Element] = ({ node: _node, children, ...props }) => (
      <Element {...props}>{styleChildren(children as ReactNode, search)}</Element>
    );
  }
  components.a = ({ node: _node, children, href, ...props }) => {
    const content = styleChildren(children as ReactNode, search);
    // A missing address becomes an empty string, which matches neither test below.
    const target = typeof href === "string" ? href : "";
    if (isWebAddress(target)) {
      // Outside pages open in the browser; the web view never leaves the app.
      return (
        <a
          {...props}
          href={target}
          onClick={(event) => {
            // Stops the web view from following the link itself before the browser is asked to
            // open it.
            event.preventDefault();
            void browserOpener.open(target, "_blank");
          }}
        >
          {content}
        </a>
      );
    }
    // Mail and phone links keep their default behaviour, so no click handler is attached.
    if (isSystemAddress(target)) {
      return (
        <a {...props} href={target}>
          {content}
        </a>
      );
    }
    // Any other scheme or form keeps its words but can't be followed.
    return <span className="manual-inert-link">{content}</span>;
  };
  return components as Components;
}

export function ManualMarkdown({ children }: { children?: string }) {
  const search = useAppSelector(selectManualsSearch);
  const components = useMemo(() => buildComponents(search), [search]);
  // Bounding happens on the source text, before the parser can build a tree thousands of levels
  // deep. Keeping the result spares that work when only the search text changes.
  const markdown = useMemo(
    () => (typeof children === "string" ? boundNesting(children) : ""),
    [children],
  );
  // Missing or empty text draws no wrapper at all.
  if (markdown === "") return null;
  return (
    <div className="manual-markdown">
      <Markdown remarkPlugins={REMARK_PLUGINS} components={components}>
        {markdown}
      </Markdown>
    </div>
  );
}
