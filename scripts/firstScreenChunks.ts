import { resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

const VIEW_LIBRARY = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/**
 * A module and everything it imports statically, leaving out the modules in `apart` and not
 * going past a module matching `stop`.
 */
function staticClosure(
  graph: ModuleGraph,
  seed: string,
  apart: ReadonlySet<string> = new Set(),
  stop?: RegExp,
) {
  const found = new Set<string>();
  const waiting = [seed];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (found.has(id) || apart.has(id)) continue;
    found.add(id);
    if (stop?.test(id)) continue;
    waiting.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The first screen's code in three files instead of dozens: the entry's own (which opens the
 * database at once), and the start sequence's in two, loaded next: the view library's and the
 * rest, which the browser parses side by side (one file of both took half again as long). The
 * bundler would otherwise cut it into a file per set of pages sharing a module, and many small
 * files compress worse and cost a request each. Pages' own code still comes apart. The bundler
 * sees which names of an index are used and the closure doesn't, so libraries reached through
 * an index stay the bundler's.
 */
export function firstScreenChunks(
  root: string,
  entry: string,
  start: string,
  /** Libraries the start imports through an index for a few names: left to the bundler. */
  apart: RegExp,
  /** A feature's index forwards names for the others: what it forwards is the bundler's too. */
  barrels?: RegExp,
  /** Modules the first screen imports later (its page): the host page asks for them at once. */
  firstPages: readonly string[] = [],
) {
  let entryModules = new Set<string>();
  let startModules = new Set<string>();
  const plugin: Plugin = {
    name: "first-screen-chunks",
    apply: "build",
    buildEnd() {
      entryModules = staticClosure(this, resolve(root, entry), new Set(), barrels);
      startModules = staticClosure(this, resolve(root, start), entryModules, barrels);
      // The entry's own module stays in the entry's file: its body starts the app, and another
      // entry (the kit) sharing the group's file must not run it.
      entryModules.delete(resolve(root, entry));
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk?.moduleIds.includes(resolve(root, entry))) return;
        const wanted = [start, ...firstPages].map((file) => resolve(root, file));
        return preloadTags(bundle, chunk, wanted);
      },
    },
  };
  const inStart = (id: string) => startModules.has(id) && !apart.test(id);
  const groups = [
    {
      name: "start-react",
      test: (id: string) => inStart(id) && VIEW_LIBRARY.test(id),
      priority: 3,
    },
    { name: "entry", test: (id: string) => entryModules.has(id) && !apart.test(id), priority: 2 },
    { name: "start", test: inStart, priority: 1 },
  ];
  return { plugin, groups };
}

/**
 * Links that fetch at once the files the entry would only ask for one after another: its own
 * imports, then the start's and the first page's, each found once the one before has run.
 */
export function preloadTags(
  bundle: Rollup.OutputBundle,
  entry: Rollup.OutputChunk,
  modules: readonly string[],
): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const add = (chunk: Rollup.OutputChunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) add(imported);
    }
  };
  add(entry);
  for (const id of modules) {
    // A module in a group's file is imported through a small file of its own, when it has one.
    const chunk =
      chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`No chunk holds ${id}`);
    add(chunk);
  }
  files.delete(entry.fileName);
  return [...files].map((file) => ({
    tag: "link",
    attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
    injectTo: "head",
  }));
}
