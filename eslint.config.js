/*
 * Sets up linting for the whole project: the recommended JavaScript rules, the type-aware
 * TypeScript rules, the React hooks rules and the import layers from eslint.layers.js. The
 * type-aware rules take their types from the TypeScript project that the project service finds for
 * a file, so a linted file has to belong to one.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { layersConfig } from "./eslint.layers.js";

/**
 * Order counts: for a file matched by several entries, the later one decides a rule. The project's
 * own choices therefore follow the recommended sets, and the looser rules for tests and tools come
 * last. The first entry holds only ignores, which is what makes them apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      "dist",
      "coverage",
      "test-results",
      "node_modules",
      "eslint.config.js",
      "eslint.layers.js",
      // Plain script served as it is; no project types reach it.
      "public/service-worker.js",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "react-hooks/set-state-in-effect": "off",
      "react-hooks/refs": "off",
      "react-hooks/immutability": "off",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-misused-promises": [
        "error",
        { checksVoidReturn: { attributes: false } },
      ],
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/only-throw-error": "off",
      "@typescript-eslint/prefer-promise-reject-errors": "off",
      "@typescript-eslint/no-unsafe-enum-comparison": "off",
      "@typescript-eslint/restrict-template-expressions": [
        "error",
        { allowNumber: true, allowBoolean: true, allowNullish: true },
      ],
    },
  },
  layersConfig,
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "e2e/**", "bench/**", "tools/**", "src/testing/**"],
    rules: {
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/no-floating-promises": "off",
    },
  },
);
