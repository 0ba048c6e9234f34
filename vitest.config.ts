import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tests/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["tests/browser/**", "node_modules/**"],
    environment: "node",
    globals: true,
    pool: "threads",
    // Whole battles and the monkey run play minutes of game time; a busy machine must not fail them.
    testTimeout: 60000,
  },
});
