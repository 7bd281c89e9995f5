// Which parts of src/ may import which, for eslint-plugin-boundaries. Highest first: the
// composition root (app), the features in their declared order, the kit (ui), the
// foundation (core), the pure libraries. A module imports its own part and the ones below; a
// feature reaches a lower feature only through that feature's index.ts.
import boundaries from "eslint-plugin-boundaries";

/** The features, lowest first: each may import only the ones before it. */
export const featureOrder = [
  "account",
  "content",
  "planner",
  "preparation",
  "logbook",
  "devices",
  "analyzers",
  "home",
  "debug",
];

const pure = ["divelog", "deco"];
const resources = ["assets", "styles"];

const elements = [
  { type: "app", pattern: "src/app" },
  // The kit's gallery page: a second entry, built from the kit alone.
  { type: "gallery", pattern: "src/kit" },
  { type: "testing", pattern: "src/testing" },
  { type: "ui", pattern: "src/ui" },
  { type: "core", pattern: "src/core" },
  { type: "pure", pattern: "src/*", capture: ["library"], only: pure },
  { type: "resource", pattern: "src/*", only: resources },
  { type: "feature", pattern: "src/*", capture: ["feature"], only: featureOrder },
].map(({ only, ...descriptor }) => ({
  ...descriptor,
  ...(only && { pattern: `src/(${only.join("|")})` }),
  partialMatch: false,
  stopMatching: true,
}));

// What the kit may not read of core: stored state and the clients behind it.
const files = [
  {
    category: "state",
    pattern: [
      "src/core/database/**",
      "src/core/backend/**",
      "src/core/**/slice.ts",
      "src/core/startup/hooks.ts",
    ],
  },
];

const type = (name, more = {}) => ({ to: { element: { type: name, ...more } } });
const below = {
  core: [type("core"), type("pure"), type("resource")],
  get ui() {
    return [type("ui"), ...this.core];
  },
};

const policies = [
  // The entry and the composition root sit above everything.
  { from: { element: { type: "app" } }, allow: [{ to: { element: { type: "*" } } }] },
  {
    from: { element: { type: "gallery" } },
    allow: [type("gallery"), ...below.ui],
  },
  ...pure.map((library) => ({
    from: { element: { type: "pure", captured: { library } } },
    allow: [type("pure", { captured: { library } })],
  })),
  { from: { element: { type: "core" } }, allow: below.core },
  { from: { element: { type: "ui" } }, allow: below.ui },
  {
    from: { element: { type: "ui" } },
    disallow: [{ to: { element: { type: "core" }, file: { categories: "state" } } }],
    message:
      "the UI kit reads no store state and no database or backend: take it as a prop or a registration",
  },
  ...featureOrder.map((feature, rank) => ({
    from: { element: { type: "feature", captured: { feature } } },
    allow: [
      type("feature", { captured: { feature } }),
      ...featureOrder
        .slice(0, rank)
        .map((lower) =>
          type("feature", { captured: { feature: lower }, internalPath: "index.ts" }),
        ),
      ...below.ui,
    ],
  })),
];

/** Messages for what no policy allows, by the part doing the importing. */
const refusals = {
  pure: "a pure library imports nothing of the app",
  core: "core imports no ui, no feature and no app: take it as an argument or a registration",
  ui: "the UI kit imports no feature and no app: take it as a prop or a registration",
  feature:
    "a feature imports a lower feature only through its index.ts, never a higher one, src/app or src/testing",
  gallery: "the kit's gallery shows the kit alone",
};

const disallowMessages = Object.entries(refusals).map(([from, message]) => ({
  from: { element: { type: from } },
  disallow: [{ to: { element: { type: "*" } } }],
  message,
}));

export const layersSettings = {
  "boundaries/elements": elements,
  "boundaries/files": files,
  "boundaries/include": ["src/**/*"],
  "boundaries/root-path": import.meta.dirname,
  "import/resolver": { node: { extensions: [".ts", ".tsx", ".js", ".json", ".css"] } },
};

// The refusals come first: a later policy decides, so what is allowed wins over them.
export const layersRule = {
  default: "disallow",
  message: "{{ from.element.type }} may not import {{ to.element.type }}",
  policies: [...disallowMessages, ...policies],
};

/** The layer rule, for every file of src/ but the tests and their helpers. */
export const layersConfig = {
  files: ["src/**/*.ts", "src/**/*.tsx"],
  // The entry (src/main.tsx) sits above everything, as src/app does.
  ignores: ["src/main.tsx", "src/**/*.test.ts", "src/**/*.test.tsx", "src/testing/**"],
  plugins: { boundaries },
  settings: layersSettings,
  rules: { "boundaries/dependencies": ["error", layersRule] },
};
