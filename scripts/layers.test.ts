/*
 * Checks the layer rule of the ESLint config in two ways. RuleTester runs the rule on one import
 * at a time and expects either no report or one exact message, with each sample file placed in a
 * folder of src/ by its path alone. The second part lints through the ESLint class with the whole
 * layer config, because which files are exempt is decided by that config and not by the rule's
 * options. Both parts share the message texts below.
 */
import { join } from "node:path";
import { ESLint, RuleTester } from "eslint";
import boundaries from "eslint-plugin-boundaries";
import { describe, expect, it } from "vitest";
import { layersConfig, layersRule, layersSettings } from "../eslint.layers.js";

// RuleTester registers its cases through these hooks, so they must be set before `run` is called
// further down.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = join(import.meta.dirname, "..");
/**
 * The rule goes by where a file lies, so the samples need full paths. The importing x.ts files are
 * only names: their code is handed over as text.
 */
const at = (path: string) => join(root, path);

/**
 * These texts are compared in full with what the rule reports, so a change of wording in the
 * config has to be made here too.
 */
const core = "core imports no ui, no feature and no app: take it as an argument or a registration";
const kit = "the UI kit imports no feature and no app: take it as a prop or a registration";
const kitState =
  "the UI kit reads no store state and no database or backend: take it as a prop or a registration";
const feature =
  "a feature imports a lower feature only through its index.ts, never a higher one, src/app or src/testing";
const pure = "a pure library imports nothing of the app";

// The imports name real files: the rule resolves them as the lint run does.
new RuleTester({
  languageOptions: { ecmaVersion: "latest", sourceType: "module" },
  settings: layersSettings,
}).run("layers", boundaries.rules.dependencies, {
  valid: [
    {
      filename: at("src/app/x.ts"),
      code: `import { subsystems } from "../devices/devices/slice";`,
    },
    { filename: at("src/core/x.ts"), code: `import { logger } from "./logging";` },
    { filename: at("src/core/x.ts"), code: `import { decode } from "../divelog";` },
    { filename: at("src/ui/x.ts"), code: `import { formatDate } from "../core/units";` },
    { filename: at("src/analyzers/x.ts"), code: `import { ble } from "../devices";` },
    { filename: at("src/devices/x.ts"), code: `import { addDive } from "../logbook";` },
    { filename: at("src/devices/x.ts"), code: `import { ble } from "./ble";` },
    { filename: at("src/deco/x.ts"), code: `import { x } from "./decoUtils";` },
  ].map((c) => ({ ...c, options: [layersRule] })),
  invalid: [
    {
      filename: at("src/core/x.ts"),
      code: `import { Button } from "../ui/components/Button";`,
      message: core,
    },
    {
      filename: at("src/core/x.ts"),
      code: `const page = import("../ui/components/Button");`,
      message: core,
    },
    { filename: at("src/core/x.ts"), code: `export { ble } from "../devices";`, message: core },
    {
      filename: at("src/core/x.ts"),
      code: `import { subsystems } from "../app/store";`,
      message: core,
    },
    { filename: at("src/ui/x.ts"), code: `import { ble } from "../devices";`, message: kit },
    {
      filename: at("src/ui/x.ts"),
      code: `import { getDatabase } from "../core/database";`,
      message: kitState,
    },
    {
      filename: at("src/ui/x.ts"),
      code: `import { qalvoApi } from "../core/backend/qalvoApi";`,
      message: kitState,
    },
    {
      filename: at("src/ui/x.ts"),
      code: `import { useAppSelector } from "../core/startup/hooks";`,
      message: kitState,
    },
    {
      filename: at("src/analyzers/x.ts"),
      code: `import { ble } from "../devices/bluetooth/slice";`,
      message: feature,
    },
    {
      filename: at("src/devices/x.ts"),
      code: `import { isNyxaName } from "../analyzers";`,
      message: feature,
    },
    {
      filename: at("src/devices/x.ts"),
      code: `import { createAppStore } from "../app/store";`,
      message: feature,
    },
    {
      filename: at("src/devices/x.ts"),
      code: `import { createTestStore } from "../testing/backend";`,
      message: feature,
    },
    {
      filename: at("src/deco/x.ts"),
      code: `import { formatDate } from "../core/units";`,
      message: pure,
    },
  ].map(({ message, ...c }) => ({ ...c, options: [layersRule], errors: [{ message }] })),
});

describe("which files the layer rule reads", () => {
  // `overrideConfigFile: true` keeps ESLint from looking up the project's own config, so only the
  // entries given here apply. The first of them makes ESLint accept .ts and .tsx files.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [{ files: ["**/*.ts", "**/*.tsx"] }, layersConfig],
  });
  // The import leads to src/testing/backend from any folder directly under src/, so one text
  // serves all the paths tested.
  const lint = async (path: string) => {
    const [result] = await eslint.lintText(
      `import { createTestStore } from "../testing/backend";`,
      {
        filePath: at(path),
      },
    );
    return result.messages.map((m) => m.message);
  };

  // Both test extensions and the helper folder are tried, as each could fall out of the exemption
  // by itself.
  it.each(["src/core/x.test.ts", "src/core/x.test.tsx", "src/testing/x.ts"])(
    "lets the tests and their helpers in %s import anything",
    async (path) => expect(await lint(path)).toEqual([]),
  );

  it("gives a production file named like a test helper no pass", async () => {
    // Exactly one message: the exemption goes by ".test." or the folder, not by a name that begins
    // with "test".
    expect(await lint("src/core/testProbe.ts")).toEqual([core]);
  });
});
