import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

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

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

/** Strips comments and string contents so that a word in prose never counts as a use. */
function codeOnly(src: string): string {
  return src
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\/\/.*$/gm, "")
    .replace(/(["'`])(?:\\.|(?!\1)[^\\\n])*\1/g, '""');
}

describe("engine boundary", () => {
  const root = join(__dirname, "..", "src");
  const files = walk(root).filter((f) => {
    const rel = relative(root, f).split("\\").join("/");
    return !rel.startsWith("engine/");
  });

  it("finds game code to check", () => {
    expect(walk(root).length).toBeGreaterThan(0);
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
