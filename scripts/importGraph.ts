// The module graph of the sources, read with the compiler's own parser. `checkCycles` fails the
// test run on an import cycle; `npx tsx scripts/importGraph.ts --folders` prints which top-level
// folders of src/ import which.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

const root = resolve(import.meta.dirname, "..");
const roots = ["src", "tools", "e2e", "bench", "scripts"];
const extensions = [".ts", ".tsx"];

/**
 * Appends to the one array handed down through the recursion, so every level fills the same list.
 * A folder that doesn't exist adds nothing.
 */
function listSources(folder: string, into: string[] = []): string[] {
  if (!existsSync(folder)) return into;
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) listSources(path, into);
    else if (extensions.some((e) => name.endsWith(e)) && !name.endsWith(".d.ts")) into.push(path);
  }
  return into;
}

/**
 * Gives undefined for a package name and for a path no candidate matches. For "./slice" the order
 * is slice itself, slice.ts, slice.tsx, slice/index.ts, slice/index.tsx, and the first that is a
 * file wins.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...extensions.map((e) => base + e),
    ...extensions.map((e) => join(base, `index${e}`)),
  ];
  // Comes last, so a real .js file beats a .ts file of the same name.
  if (/\.js$/.test(base)) candidates.push(base.replace(/\.js$/, ".ts"));
  // The isFile test matters for "../devices": the folder itself exists and comes first, and would
  // be taken in place of its index.ts.
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

/** Whether an import or export brings in values (a type-only one vanishes from the build). */
function carriesValues(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    // `import "./x"` has no clause but still runs the module.
    if (!clause) return true;
    if (clause.isTypeOnly) return false;
    if (clause.name) return true;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return true;
    // `{ type A, b }` carries a value through b, `{ type A, type B }` carries none, and empty
    // braces count as loading the module.
    return bindings.elements.length === 0 || bindings.elements.some((e) => !e.isTypeOnly);
  }
  if (node.isTypeOnly) return false;
  const clause = node.exportClause;
  // `export *` has no clause and `export * as ns` isn't a list of names; both pass values on.
  return !clause || !ts.isNamedExports(clause) || clause.elements.some((e) => !e.isTypeOnly);
}

export interface ModuleGraph {
  /** Module -> the modules it loads at run time through static imports. */
  edges: Map<string, string[]>;
  /** Module -> the modules it loads on demand (`import()`), such as lazily loaded pages. */
  lazyEdges: Map<string, string[]>;
}

/**
 * Walks the whole tree, as `import()` can stand inside any expression. A path that isn't a plain
 * string literal is left out, since its target can't be read from the source.
 */
function dynamicImports(source: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export function readGraph(): ModuleGraph {
  const edges = new Map<string, string[]>();
  const lazyEdges = new Map<string, string[]>();
  for (const file of roots.flatMap((r) => listSources(join(root, r)))) {
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
    const targets: string[] = [];
    for (const statement of source.statements) {
      // Static imports and re-exports are found among the top-level statements, so there is no
      // need to go deeper here.
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      const specifier = statement.moduleSpecifier;
      // `export { a }` without "from" has no specifier and loads no other module.
      if (!specifier || !ts.isStringLiteral(specifier) || !carriesValues(statement)) continue;
      const target = resolveImport(file, specifier.text);
      // Keeps style sheets, JSON and other files that aren't TypeScript out of the graph.
      if (target && extensions.some((e) => target.endsWith(e))) targets.push(target);
    }
    edges.set(file, targets);
    lazyEdges.set(
      file,
      dynamicImports(source).flatMap((s) => resolveImport(file, s) ?? []),
    );
  }
  return { edges, lazyEdges };
}

/** Every strongly connected group of two or more modules (or one importing itself). */
export function findCycles({ edges }: ModuleGraph): string[][] {
  // Tarjan's algorithm. `index` is the order of first visit, `low` the smallest index found to be
  // reachable within the open group. For a -> b -> c -> a the indexes are 0, 1, 2; c lowers itself
  // to 0, b and a follow, and a closes the group of three.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  function visit(node: string) {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    // A target may have no entry of its own in `edges`; it then counts as importing nothing.
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // Only nodes still on the stack count. One that has left it belongs to a finished group,
        // and using its index would join groups that don't form a cycle.
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // A node that reaches nothing older is the first of its group; the group is everything above
    // it on the stack.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      // A lone module is a cycle only if it imports itself. Sorting makes the output independent
      // of where the walk entered.
      if (group.length > 1 || (edges.get(node) ?? []).includes(node)) groups.push(group.sort());
    }
  }

  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return groups;
}

/** The top-level folder of src/ a module lives in ("core", "devices", ...), or its root. */
export function areaOf(file: string): string {
  // src/devices/ble.ts gives "devices", src/main.ts has just two parts and gives "src", and
  // tools/x.ts gives "tools".
  const path = relative(root, file).split(/[\\/]/);
  return path[0] === "src" && path.length > 2 ? path[1] : path[0];
}

export function folderGraph({ edges, lazyEdges }: ModuleGraph): Map<string, Set<string>> {
  const folders = new Map<string, Set<string>>();
  for (const [from, loaded] of edges) {
    // Lazy imports count between folders, though they don't count for cycles between modules.
    const targets = [...loaded, ...(lazyEdges.get(from) ?? [])];
    // Tests and their helpers may reach anywhere; the graph is of the shipped code.
    const isTestCode =
      /\.test\.tsx?$/.test(from) || from.startsWith(join(root, "src", "testing") + sep);
    if (isTestCode || !from.startsWith(join(root, "src"))) continue;
    const area = areaOf(from);
    const into = folders.get(area) ?? new Set<string>();
    for (const target of targets) if (areaOf(target) !== area) into.add(areaOf(target));
    // Stored even when empty, so a folder that imports no other is still listed.
    folders.set(area, into);
  }
  return folders;
}

function main() {
  const graph = readGraph();
  if (process.argv.includes("--folders")) {
    for (const [area, targets] of [...folderGraph(graph)].sort()) {
      console.log(`${area.padEnd(12)} -> ${[...targets].sort().join(", ") || "(nothing)"}`);
    }
    return;
  }
  const cycles = findCycles(graph);
  if (cycles.length === 0) console.log(`No import cycles among ${graph.edges.size} modules.`);
  for (const group of cycles) {
    console.error(`Import cycle:\n  ${group.map((f) => relative(root, f)).join("\n  ")}`);
  }
  // The folders of src/ point one way too: no two import each other, however far round.
  const folders = folderGraph(graph);
  // Folder names take the place of modules, so the same search serves for both.
  const folderEdges = new Map([...folders].map(([area, targets]) => [area, [...targets]]));
  const folderCycles = findCycles({ edges: folderEdges, lazyEdges: new Map() });
  if (folderCycles.length === 0)
    console.log(`No folder cycles among ${folders.size} folders of src/.`);
  for (const group of folderCycles) console.error(`Folder cycle: ${group.join(", ")}`);
  // core importing ui one way forms no cycle, so it needs a check of its own.
  const coreToUi = folders.get("core")?.has("ui") ?? false;
  if (coreToUi) console.error("core imports ui: the kit sits above core.");
  if (cycles.length || folderCycles.length || coreToUi) process.exitCode = 1;
}

// Runs the checks only when started as a script; importing the functions has no side effect.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
