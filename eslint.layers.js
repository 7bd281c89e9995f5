// Which top-level folders of src/ may import which. The layers, lowest first: the pure libraries
// (divelog, deco), then core and ui (the app's frame), then the feature subsystems, then app,
// the composition root. A module may import its own layer and the ones below.
import { dirname, relative, resolve, sep } from "node:path";

const root = import.meta.dirname;
const pure = new Set(["divelog", "deco"]);
const frame = new Set(["core", "ui"]);
const features = new Set([
  "devices",
  "logbook",
  "planner",
  "analyzers",
  "preparation",
  "content",
  "debug",
]);
// The kit shows what it is given: the state and its slices stay above it.
const storeModules = [/^core\/.*\bslice(\.tsx?)?$/, /^core\/startup\/hooks(\.ts)?$/];

function srcPath(file) {
  const path = relative(resolve(root, "src"), file).split(sep).join("/");
  return path.startsWith("..") ? undefined : path;
}

// Tests, src/testing/ and a domain's own test fixtures ("testPlans.ts", "testSupport.ts").
const isTestCode = (path) =>
  /\.test\.tsx?$/.test(path) || path.startsWith("testing/") || /\/test[A-Z]\w*\.tsx?$/.test(path);

/** Why `from` may not import `to` (both paths inside src/), or undefined when it may. */
function violation(from, to) {
  // The entry (src/main.tsx) sits above everything.
  if (!from.includes("/")) return undefined;
  const fromArea = from.split("/")[0];
  const toArea = to.split("/")[0];
  if (fromArea === toArea) return undefined;
  if (pure.has(fromArea)) return `${fromArea} is a pure library and imports nothing of the app`;
  if (isTestCode(from)) return undefined;
  if (toArea === "app") return `only the entry imports the composition root (src/app)`;
  if (toArea === "testing") return `test helpers are for tests`;
  if (frame.has(fromArea) && features.has(toArea)) {
    return `${fromArea} imports no feature subsystem; take it as an argument or a registration`;
  }
  if (fromArea === "ui" && storeModules.some((pattern) => pattern.test(to))) {
    return `the UI kit reads no store state; take it as a prop or a registration`;
  }
  return undefined;
}

const layersRule = {
  meta: {
    type: "problem",
    docs: { description: "Keeps imports pointing down the layers of src/" },
    schema: [],
  },
  create(context) {
    const from = srcPath(context.filename);
    if (!from) return {};
    const check = (node, source) => {
      if (!source || typeof source.value !== "string" || !source.value.startsWith(".")) return;
      const to = srcPath(resolve(dirname(context.filename), source.value));
      if (!to) return;
      const reason = violation(from, to);
      if (reason) context.report({ node, message: `"${source.value}": ${reason}.` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export const layers = { rules: { imports: layersRule } };
