#!/usr/bin/env node
// `npm run balance -- [--chapters N] [--players P] [--seed S] [--tries T] [--verbose] [--json]`:
// the balance simulator (tools/balance/sim.ts), bundled for Node with the tables read from disk
// by the benchmark's headless loader (tools/bench/_headless.ts). With `--arena` it measures the
// arena instead (tools/balance/arena.ts).
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { importBundled } from "../bundle.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const { measureHeadless } = await importBundled(
  join(root, "tools", "bench", "_headless.ts"),
  join(root, "node_modules", ".cache", "balance", "headless.mjs"),
);
await measureHeadless(process.argv.includes("--arena") ? "../balance/arena.ts" : "../balance/sim.ts");
