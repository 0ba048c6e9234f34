// Row module of `npm run bench` for the battle: simulated speed of chapter 1 level 5, the logic
// cost of a frame with 200 units, and how the per-unit cost of the target searches grows from 50
// to 800 units (figures sim_speed_1_5, logic_ms_200, query_cost_ratio; see _battleRun.ts).
//
// The measurements boot the whole game headless. Its table source gathers the JSON tables at
// build time (a bundler feature Node lacks), so the measuring file is bundled here once more with
// a table source that reads the same files from disk.
import { existsSync, readdirSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { rolldown } from "rolldown";

export const title = "battle (headless, unit doubles)";

function repoRoot(): string {
  // `npm run bench` runs from the repository; else look up from this (bundled) module
  if (existsSync(join(process.cwd(), "tools", "bench", "_battleRun.ts"))) return process.cwd();
  let d = dirname(fileURLToPath(import.meta.url));
  for (let i = 0; i < 8; i++) {
    if (readdirSync(d).includes("package.json") && readdirSync(d).includes("src")) return d;
    d = dirname(d);
  }
  return process.cwd();
}

export async function rows() {
  const root = repoRoot();
  const tables = join(root, "assets", "textrue", "gjson");
  const source = `
    import { readFileSync, readdirSync } from "node:fs";
    import { TABLE_NAMES } from ${JSON.stringify(join(root, "src", "data", "tables.ts"))};
    export function shippedTables() {
      const out = {};
      for (const f of readdirSync(${JSON.stringify(tables)})) {
        const name = f.replace(/\\.json$/, "");
        if (f.endsWith(".json") && TABLE_NAMES.includes(name)) out[name] = JSON.parse(readFileSync(${JSON.stringify(tables)} + "/" + f, "utf8"));
      }
      return out;
    }`;
  const bundle = await rolldown({
    input: join(root, "tools", "bench", "_battleRun.ts"),
    platform: "node",
    external: (id) => !id.startsWith(".") && !id.startsWith("/") && !/^[A-Za-z]:[\\/]/.test(id),
    logLevel: "silent",
    plugins: [
      {
        name: "tables-from-disk",
        load(id: string) {
          return id.replace(/\\/g, "/").endsWith("src/data/tableSource.ts") ? source : null;
        },
      },
    ],
  });
  const out = join(root, "node_modules", ".cache", "bench-battle");
  mkdirSync(out, { recursive: true });
  const dest = join(out, "battleRun.mjs");
  await bundle.write({ file: dest, format: "esm", sourcemap: false });
  await bundle.close();
  const m = (await import(pathToFileURL(dest).href)) as { measure(): Promise<{ columns: string[]; rows: (string | number)[][]; figures: Record<string, number>; notes?: string[] }> };
  return m.measure();
}
