import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { SRC_ROOT, sourceFiles, srcPath } from "./kit/sources";

// Game code reaches time, randomness, storage and the page only through the engine layer, so that
// headless battles are deterministic and the browser and test builds run the same rules.
const FORBIDDEN: Array<[string, RegExp]> = [
  ["Math.random", /\bMath\.random\b/],
  ["Date.now", /\bDate\.now\b/],
  ["setTimeout", /\bsetTimeout\s*\(/],
  ["setInterval", /\bsetInterval\s*\(/],
  ["localStorage", /\blocalStorage\b/],
  ["document", /\bdocument\s*\./],
  ["window", /\bwindow\s*\./],
];

/** Strips comments and string contents so that a word in prose never counts as a use. */
function codeOnly(src: string): string {
  return src
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\/\/.*$/gm, "")
    .replace(/(["'`])(?:\\.|(?!\1)[^\\\n])*\1/g, '""');
}

describe("engine boundary", () => {
  const root = SRC_ROOT;
  const files = sourceFiles(root).filter((f) => {
    const rel = srcPath(f);
    return !rel.startsWith("engine/");
  });

  it("finds game code to check", () => {
    expect(sourceFiles(root).length).toBeGreaterThan(0);
  });

  it.each(FORBIDDEN)("no game code outside src/engine uses %s", (_name, re) => {
    const hits = files.filter((f) => re.test(codeOnly(readFileSync(f, "utf8")))).map((f) => relative(root, f));
    expect(hits).toEqual([]);
  });

  it("the checker sees a use in code but not in a comment or a string", () => {
    const re = FORBIDDEN[0][1];
    expect(re.test(codeOnly("const x = Math.random();"))).toBe(true);
    expect(re.test(codeOnly("// Math.random is banned\nconst s = 'Math.random';"))).toBe(false);
  });
});

// Imports point one way, down the layers: a unit never imports the battle controller, the hall
// never imports a reward screen; live objects are reached through core's interfaces and screens
// are opened by prefab path.
const MAY_IMPORT: Record<string, readonly string[]> = {
  engine: ["engine"],
  data: ["data", "engine"],
  core: ["core", "data", "engine"],
  art: ["art", "core", "data", "engine"],
  units: ["units", "core", "data", "engine"],
  battle: ["battle", "units", "core", "data", "engine"],
  hall: ["hall", "units", "core", "data", "engine"],
  rewards: ["rewards", "units", "core", "data", "engine"],
  platform: ["platform", "core", "data", "engine"],
  demo: ["demo", "core", "data", "engine"],
};

/** The top folder under src/ that each relative import of a file reaches. */
function importedLayers(file: string, root: string): string[] {
  const src = readFileSync(file, "utf8");
  const out: string[] = [];
  for (const m of src.matchAll(/^\s*(?:import|export)[^'"]*?from\s+["'](\.[^"']+)["']|^\s*import\s*\(\s*["'](\.[^"']+)["']/gm)) {
    const spec = m[1] ?? m[2];
    const target = relative(root, join(file, "..", spec)).split("\\").join("/");
    const top = target.split("/")[0];
    out.push(top in MAY_IMPORT ? top : "(src)");
  }
  return out;
}

describe("layers", () => {
  const root = SRC_ROOT;

  it("every folder imports only the layers below it", () => {
    const bad: string[] = [];
    for (const f of sourceFiles(root)) {
      const rel = srcPath(f);
      const layer = rel.includes("/") ? rel.slice(0, rel.indexOf("/")) : null;
      if (!layer) continue; // main.ts and content.ts sit on top and may import any layer
      const allowed = MAY_IMPORT[layer];
      if (!allowed) {
        bad.push(`${rel}: folder ${layer} has no place in the layers`);
        continue;
      }
      for (const to of importedLayers(f, root)) if (!allowed.includes(to)) bad.push(`${rel} imports ${to}`);
    }
    expect(bad).toEqual([]);
  });
});
