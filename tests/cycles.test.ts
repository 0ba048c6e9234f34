import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { SRC_ROOT, sourceFiles, srcPath } from "./kit/sources";

// Inside a folder of src, files depend one way: no file reaches, through any chain of relative
// imports, back to itself. Type-only imports count too (a type that two files pass each other
// belongs in a small module of their own), and so does `declare module "./x"`, which fills in a
// type of x from here. Test files are left out.

const IMPORT_RE =
  /^\s*(?:import|export)\s+[^;'"]*?\bfrom\s*["'](\.[^"']*)["']|^\s*import\s*["'](\.[^"']*)["']|\bimport\(\s*["'](\.[^"']*)["']\s*\)|^\s*declare\s+module\s+["'](\.[^"']*)["']/gm;

/** The relative module names a source text imports, re-exports or augments. */
function relativeSpecs(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|\s)\/\/.*$/gm, "$1");
  return [...code.matchAll(IMPORT_RE)].map((m) => m[1] ?? m[2] ?? m[3] ?? m[4]);
}

/** Groups of two or more nodes that reach one another (strongly connected components). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) out.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

/** The file a relative module name points at, if it is one of ours. */
function resolveFile(from: string, spec: string): string | null {
  const base = join(from, "..", spec);
  for (const p of [base, `${base}.ts`, join(base, "index.ts")]) if (existsSync(p) && statSync(p).isFile()) return p;
  return null;
}

const root = SRC_ROOT;
const rel = srcPath;
const folderOf = (f: string): string | null => (rel(f).includes("/") ? rel(f).split("/")[0] : null);

/** Each file of a folder of src with the files of the same folder it depends on. */
function folderGraph(folder: string): Map<string, string[]> {
  const files = sourceFiles(join(root, folder));
  const graph = new Map<string, string[]>();
  for (const f of files) {
    const to = relativeSpecs(readFileSync(f, "utf8"))
      .map((s) => resolveFile(f, s))
      .filter((t): t is string => t !== null && t !== f && folderOf(t) === folder);
    graph.set(rel(f), [...new Set(to.map(rel))]);
  }
  return graph;
}

describe("import circles", () => {
  const folders = readdirSync(root).filter((n) => statSync(join(root, n)).isDirectory());

  it("finds the folders and their imports", () => {
    expect(folders).toContain("engine");
    const engine = folderGraph("engine");
    expect([...engine.values()].some((to) => to.length > 0)).toBe(true);
  });

  it.each(folders)("no import circle inside src/%s", (folder) => {
    expect(circles(folderGraph(folder))).toEqual([]);
  });

  it("the reader sees every way of naming another module, and nothing in comments or strings", () => {
    const text = [
      'import type { A } from "./a";',
      "import {",
      "  b, // the b's",
      "  type B,",
      '} from "../b";',
      'export * from "./c";',
      'import "./d";',
      'const e = await import("./e");',
      'declare module "./f" {',
      "}",
      'import { g } from "pkg";',
      '// import { h } from "./h";',
      '/* import { i } from "./i"; */',
      "const j = \"import { j } from './j'\";",
      'export const k = "./k"; function from() {}',
    ].join("\n");
    expect(relativeSpecs(text)).toEqual(["./a", "../b", "./c", "./d", "./e", "./f"]);
  });

  it("the finder reports a circle of any length and nothing for a chain", () => {
    const g = (o: Record<string, string[]>) => new Map(Object.entries(o));
    expect(circles(g({ a: ["b"], b: ["c"], c: ["a"], d: ["a"] }))).toEqual([["a", "b", "c"]]);
    expect(circles(g({ a: ["b"], b: ["a"], c: ["d"], d: ["c"] }))).toEqual([["a", "b"], ["c", "d"]]);
    expect(circles(g({ a: ["b", "c"], b: ["c"], c: [] }))).toEqual([]);
  });
});
