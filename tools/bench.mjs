// `npm run bench`: the performance figures, one section per row module, in one run.
//   npm run bench                  readable tables
//   npm run bench -- --json        every figure as ONE JSON object keyed by figure name
//   npm run bench -- --only engine only the row modules whose file name contains "engine"
//
// Adding a row is one new file in tools/bench/ (TypeScript or .mjs; it may import anything under
// src/, the runner bundles it for Node first). The file exports
//   export const title = "what the section measures";
//   export async function rows(): Promise<{ columns: string[]; rows: (string | number)[][]; figures: Record<string, number>; notes?: string[] }>
// `columns`/`rows` make the printed table; `figures` are the numbers that go into the JSON
// (names unique across all modules; the runner refuses a name used twice). Files starting with
// "_" are helpers, not rows. Each row module runs in a fresh Node process of its own, so that no
// module's heap or compiled code colours another one's figures.
import { execFileSync } from "node:child_process";
import { readdirSync, mkdirSync, rmSync } from "node:fs";
import { join, dirname, basename, extname } from "node:path";
import { fileURLToPath } from "node:url";
import { importBundled } from "./bundle.mjs";

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const rowDir = join(root, "tools", "bench");
const json = process.argv.includes("--json");
const onlyAt = process.argv.indexOf("--only");
const only = onlyAt > 0 ? process.argv[onlyAt + 1] : null;

const files = readdirSync(rowDir)
  .filter((f) => /\.(ts|mjs)$/.test(f) && !f.startsWith("_") && !f.endsWith(".test.ts") && !f.endsWith(".d.mts"))
  .filter((f) => !only || f.includes(only))
  .sort();

const out = join(root, "node_modules", ".cache", "bench");
const childAt = process.argv.indexOf("--child");
/** Marks the line on which a child process hands its module's result back. */
const RESULT = "\u0001bench-result ";
if (childAt < 0) {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
}

/** Bundles a row module (and what it imports from the repository) into one ES module for Node. */
function load(file) {
  return importBundled(join(rowDir, file), join(out, basename(file, extname(file)) + ".mjs"));
}

function printTable(title, columns, rows, notes) {
  const cells = [columns, ...rows.map((r) => r.map(String))];
  const widths = columns.map((_, i) => Math.max(...cells.map((r) => (r[i] ?? "").length)));
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("  ");
  console.log(`\n${title}`);
  console.log(line(columns));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const r of cells.slice(1)) console.log(line(r));
  for (const n of notes ?? []) console.log(n);
}

if (childAt > 0) {
  // child: run one row module and hand its result back
  const f = process.argv[childAt + 1];
  const mod = await load(f);
  if (typeof mod.rows !== "function") throw new Error(`bench: ${f} exports no rows()`);
  const r = await mod.rows();
  process.stdout.write("\n" + RESULT + JSON.stringify({ title: mod.title ?? f, ...r }) + "\n");
  process.exit(0);
}

const figures = {};
for (const f of files) {
  const text = execFileSync(process.execPath, [fileURLToPath(import.meta.url), "--child", f], {
    cwd: root,
    encoding: "utf8",
    maxBuffer: 64 << 20,
    stdio: ["ignore", "pipe", "inherit"],
  });
  const line = text.split("\n").find((l) => l.startsWith(RESULT));
  if (!line) throw new Error(`bench: ${f} gave no result`);
  const r = JSON.parse(line.slice(RESULT.length));
  for (const [k, v] of Object.entries(r.figures ?? {})) {
    if (k in figures) throw new Error(`bench: figure "${k}" of ${f} is already given by another row module`);
    figures[k] = v;
  }
  if (!json) printTable(r.title, r.columns, r.rows, r.notes);
}
if (json) console.log(JSON.stringify(figures));
