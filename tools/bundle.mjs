// Bundles one of our TypeScript entry files (and what it imports from the repository) into a
// single ES module for Node, then imports it. The benchmark, the balance simulator and the long
// monkey run use it; packages stay packages, only our own sources are bundled.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { pathToFileURL } from "node:url";
import { rolldown } from "rolldown";

/** Bundles `input` to `dest` and answers the imported module. */
export async function importBundled(input, dest) {
  mkdirSync(dirname(dest), { recursive: true });
  const bundle = await rolldown({
    input,
    platform: "node",
    external: (id) => !id.startsWith(".") && !id.startsWith("/") && !/^[A-Za-z]:[\\/]/.test(id),
    logLevel: "silent",
  });
  await bundle.write({ file: dest, format: "esm", sourcemap: false });
  await bundle.close();
  return import(pathToFileURL(dest).href);
}
