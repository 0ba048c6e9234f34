// Writes a generator's committed outputs, or with check set only reports the stale ones (and
// exits non-zero), so a test or CI can tell whether the committed files match their rules.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/**
 * @param {string} root the project folder
 * @param {Record<string, string>} files output text by path relative to root
 * @param {boolean} check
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
  if (stale > 0) process.exitCode = 1;
}
