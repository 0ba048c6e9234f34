// Seeded battles of every mode, played with the real units, hashed frame by frame: a change that
// should leave the rules alone (a rename, a constant named, a copy folded) must leave every hash.
//   node tools/battle-hash.mjs --out before.json         writes the hashes
//   node tools/battle-hash.mjs --against before.json     compares; exits 1 at the first frame that differs
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { importBundled } from "./bundle.mjs";

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const opt = (name) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
};
// the battles are bundled with the tables read from disk, as the bench's headless rows are
const { measureHeadless } = await importBundled(join(root, "tools", "bench", "_headless.ts"), join(root, "node_modules", ".cache", "battle-hash", "headless.mjs"));
const runs = await measureHeadless("_hashRun.ts");
for (const r of runs) console.log(`${r.label}: ${r.frames.length} frames, last ${r.frames.at(-1)}`);
const out = opt("out");
if (out) writeFileSync(out, JSON.stringify(runs));
const against = opt("against");
if (against) {
  const base = JSON.parse(readFileSync(against, "utf8"));
  let same = base.length === runs.length;
  for (const [i, b] of base.entries()) {
    const r = runs[i];
    const n = Math.max(b.frames.length, r?.frames.length ?? 0);
    const at = Array.from({ length: n }, (_, f) => f).find((f) => b.frames[f] !== r?.frames[f]);
    if (at !== undefined) {
      same = false;
      console.log(`${b.label}: differs from frame ${at} on`);
    }
  }
  console.log(same ? "every frame the same" : "DIFFERENT");
  process.exit(same ? 0 : 1);
}
