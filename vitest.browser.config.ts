import { availableParallelism, totalmem } from "node:os";
import { defineConfig } from "vitest/config";

/**
 * Browser files run side by side, one per worker, each test in a Chromium of its own against the
 * one dev server. A worker's Chromium draws in software and keeps a core busy, and takes up to
 * about 1 GB: the count is a third of the cores, at most one per 2 GB of memory, at least 1.
 * BROWSER_WORKERS sets it (1 runs the files one at a time).
 */
function browserWorkers(): number {
  const asked = Number(process.env.BROWSER_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  const byCores = Math.floor(availableParallelism() / 3);
  const byMemory = Math.floor(totalmem() / 2 ** 31);
  return Math.max(1, Math.min(byCores, byMemory));
}

const workers = browserWorkers();

export default defineConfig({
  test: {
    include: ["tests/browser/**/*.test.ts"],
    environment: "node",
    globals: true,
    globalSetup: ["tests/browser/setup.ts"],
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: "forks",
    fileParallelism: workers > 1,
    maxWorkers: workers,
  },
});
