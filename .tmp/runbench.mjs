/*
 * Bundles the module named on the command line with rolldown, imports the result and prints what
 * its rows() resolves to as JSON.
 */
import { rolldown } from "rolldown";
import { pathToFileURL } from "node:url";
const file = process.argv[2];
const bundle = await rolldown({ input: file, platform: "node", external: (id) => !id.startsWith(".") && !id.startsWith("/"), logLevel: "silent" });
const dest = "/work/wt-battle-a/node_modules/.cache/bench-battle-row.mjs";
await bundle.write({ file: dest, format: "esm" });
/**
 * The time stamp makes the import URL new on each run.
 */
const m = await import(pathToFileURL(dest).href + "?" + Date.now());
console.log(JSON.stringify(await m.rows(), null, 1));
