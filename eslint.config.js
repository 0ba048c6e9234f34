// Lint over the game, its tests and tools: the recommended JavaScript and TypeScript rules, with
// the type-aware ones that catch real faults (a promise left unawaited or passed where a plain
// callback is expected). Formatting is not checked here. Exports no other file imports are found
// by tools/unused-exports.mjs, which `npm run lint` runs after this.
import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "test-results/**", "coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "no-fallthrough": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
      "@typescript-eslint/no-unused-expressions": ["error", { allowShortCircuit: true, allowTernary: true }],
      // style, not faults: the code uses these on purpose (test reads of loose records, marker
      // interfaces for module augmentation, a node walking its parents, classes merged with
      // interfaces that list their table fields)
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-empty-object-type": "off",
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-unsafe-function-type": "off",
      "@typescript-eslint/no-unsafe-declaration-merging": "off",
    },
  },
  {
    files: ["**/*.ts", "**/*.mts"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    // the game draws its randomness from the seeded generator; only the host layer (and the host
    // seed, marked where it is taken) reads the host's
    files: ["src/**/*.ts"],
    ignores: ["src/engine/browser/**", "src/engine/platform/**"],
    rules: { "no-restricted-properties": ["error", { object: "Math", property: "random", message: "use the engine's seeded generator" }] },
  },
  {
    files: ["**/*.mjs", "**/*.js"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // scripts that run in the page (benchmarks, the bundle check) see the browser's globals too
    files: ["tools/**/*.mjs"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
