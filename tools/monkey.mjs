#!/usr/bin/env node
// `npm run monkey -- [--inputs N] [--seed S] [--leg L]`: the long monkey run of
// tests/monkey/long.ts (default 100000 inputs, seed 1; --leg starts at a later leg to repeat a
// failure), bundled for Node with the tables read from disk by the benchmark's headless loader.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { rolldown } from "rolldown";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "node_modules", ".cache", "monkey");
mkdirSync(out, { recursive: true });
const bundle = await rolldown({
  input: join(root, "tools", "bench", "_headless.ts"),
  platform: "node",
  external: (id) => !id.startsWith(".") && !id.startsWith("/"),
  logLevel: "silent",
});
await bundle.write({ file: join(out, "headless.mjs"), format: "esm" });
await bundle.close();
const { measureHeadless } = await import(pathToFileURL(join(out, "headless.mjs")).href);
await measureHeadless("../../tests/monkey/long.ts");
