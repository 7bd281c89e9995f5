import { resolve } from "node:path";
import type { Plugin } from "vite";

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
 * The first screen's code in two files instead of dozens: the entry's own (which opens the
 * database at once) and the start sequence's, loaded next. The bundler would otherwise cut it
 * into a file per set of pages sharing a module, and many small files compress worse and cost a
 * request each. Pages' own code still comes apart. The bundler sees which names of an index
 * are used and the closure doesn't, so libraries reached through an index stay the bundler's.
 */
export function firstScreenChunks(
  root: string,
  entry: string,
  start: string,
  /** Libraries the start imports through an index for a few names: left to the bundler. */
  apart: RegExp,
  /** A feature's index forwards names for the others: what it forwards is the bundler's too. */
  barrels?: RegExp,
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
  };
  const groups = [
    { name: "entry", test: (id: string) => entryModules.has(id) && !apart.test(id), priority: 2 },
    { name: "start", test: (id: string) => startModules.has(id) && !apart.test(id), priority: 1 },
  ];
  return { plugin, groups };
}
