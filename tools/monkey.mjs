#!/usr/bin/env node
// `npm run monkey -- [--inputs N] [--seed S] [--leg L]`: the long monkey run of
// tests/monkey/long.ts (default 100000 inputs, seed 1; --leg starts at a later leg to repeat a
// failure), bundled for Node with the tables read from disk by the benchmark's headless loader.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { importBundled } from "./bundle.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const { measureHeadless } = await importBundled(
  join(root, "tools", "bench", "_headless.ts"),
  join(root, "node_modules", ".cache", "monkey", "headless.mjs"),
);
await measureHeadless("../../tests/monkey/long.ts");
