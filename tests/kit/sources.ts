// The game's source files, as the tests of the code's own shape read them (the engine boundary,
// the layers, the import circles): every `.ts` file below a folder, the tests beside the code left out.
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";

/** The src folder of the repository. */
export const SRC_ROOT = join(__dirname, "..", "..", "src");

/** Every source file below `dir` (its subfolders included), test files left out. */
export function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

/** A file's path from src/, with forward slashes on every system. */
export function srcPath(file: string): string {
  return relative(SRC_ROOT, file).split("\\").join("/");
}
