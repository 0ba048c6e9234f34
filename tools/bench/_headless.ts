// Runs a measuring module of a bench row under Node. The game boots headless in it; its table
// source gathers the JSON tables at build time (a bundler feature Node lacks), so the module is
// bundled with a table source that reads the same files from disk. Helper of tools/bench rows.
import { existsSync, readdirSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { rolldown } from "rolldown";

export interface Measured {
  columns: string[];
  rows: (string | number)[][];
  figures: Record<string, number>;
  notes?: string[];
}

function repoRoot(): string {
  // `npm run bench` runs from the repository; else look up from this (bundled) module
  if (existsSync(join(process.cwd(), "tools", "bench", "_headless.ts"))) return process.cwd();
  let d = dirname(fileURLToPath(import.meta.url));
  for (let i = 0; i < 8; i++) {
    if (readdirSync(d).includes("package.json") && readdirSync(d).includes("src")) return d;
    d = dirname(d);
  }
  return process.cwd();
}

/** Bundles `tools/bench/<file>` with the tables read from disk and runs its `measure()`. */
export async function measureHeadless(file: string): Promise<Measured> {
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
    input: join(root, "tools", "bench", file),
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
  const out = join(root, "node_modules", ".cache", "bench-" + file.replace(/\W/g, "_"));
  mkdirSync(out, { recursive: true });
  const dest = join(out, "run.mjs");
  await bundle.write({ file: dest, format: "esm", sourcemap: false });
  await bundle.close();
  const m = (await import(pathToFileURL(dest).href)) as { measure(): Promise<Measured> };
  return m.measure();
}
