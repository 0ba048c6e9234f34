// Writes a generator's committed outputs, or with check set only reports the stale ones (and
// exits non-zero), so a test or CI can tell whether the committed files match their rules.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

/**
 * @param {string} root the project folder
 * @param {Record<string, string>} files output text by path relative to root
 * @param {boolean} check
 * @returns {number} how many files were stale (check) or written
 */
export function writeOutputs(root, files, check) {
  let stale = 0;
  for (const [rel, text] of Object.entries(files)) {
    const path = join(root, rel);
    const same = existsSync(path) && readFileSync(path, "utf8") === text;
    if (check) {
      if (!same) {
        stale++;
        console.log(`stale: ${rel}`);
      }
      continue;
    }
    mkdirSync(dirname(path), { recursive: true });
    if (!same) writeFileSync(path, text);
    console.log(`${same ? "unchanged" : "wrote"}: ${rel}`);
  }
  if (check && stale > 0) {
    console.log(`${stale} generated file(s) differ from their rules: run the generator and commit the result`);
    process.exitCode = 1;
  }
  return stale;
}

/**
 * The command line every generator shares:
 *   (no flag)     write the files under the project folder
 *   --check       only compare them, exit 1 when one is stale or missing, never write
 *   --root DIR    compare or write under DIR instead (the inputs still come from the project)
 * @param {string} projectRoot
 * @param {() => Record<string, string>} outputs
 * @param {readonly string[]} argv the arguments after the script name
 */
export function runGenerator(projectRoot, outputs, argv) {
  const at = argv.indexOf("--root");
  if (at >= 0 && !argv[at + 1]) {
    console.log("--root needs a folder");
    process.exitCode = 2;
    return;
  }
  const root = at >= 0 ? resolve(argv[at + 1]) : projectRoot;
  writeOutputs(root, outputs(), argv.includes("--check"));
}
