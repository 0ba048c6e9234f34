// Every table generator's command line: `--check` compares the committed files with what the
// rules give and never writes: it passes on fresh files, fails on a stale or missing one and
// leaves it as it was. Run against a scratch folder (`--root`), so the project stays untouched.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, unlinkSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";

const ROOT = join(__dirname, "..");
const GENERATORS = ["tools/fighters/gen.mjs", "tools/tables/gen-tabel.mjs", "tools/content/gen-content.mjs"];

function run(script: string, args: string[]) {
  const r = spawnSync(process.execPath, [join(ROOT, script), ...args], { encoding: "utf8" });
  return { status: r.status, out: r.stdout + r.stderr };
}

/** Every file under a folder with its text and modification time. */
function snapshot(dir: string): Map<string, [string, number]> {
  const out = new Map<string, [string, number]>();
  const walk = (d: string) => {
    for (const name of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, name.name);
      if (name.isDirectory()) walk(p);
      else out.set(relative(dir, p), [readFileSync(p, "utf8"), statSync(p).mtimeMs]);
    }
  };
  walk(dir);
  return out;
}

describe.each(GENERATORS)("%s", (script) => {
  let dir = "";
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "gen-check-"));
    const write = run(script, ["--root", dir]);
    expect(write.status, write.out).toBe(0);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("writes exactly the committed files, and --check passes on them without writing", () => {
    const files = snapshot(dir);
    expect(files.size).toBeGreaterThan(0);
    for (const [rel, [text]] of files) expect(text === readFileSync(join(ROOT, rel), "utf8"), `${rel} is stale in the project`).toBe(true);
    const check = run(script, ["--check", "--root", dir]);
    expect(check.status, check.out).toBe(0);
    expect(snapshot(dir)).toEqual(files);
  });

  it("--check fails on a changed file and on a missing one, and leaves both as they are", () => {
    const [changed, gone] = [...snapshot(dir).keys()];
    const stale = readFileSync(join(dir, changed), "utf8").replace(/\d/, (d) => String((Number(d) + 1) % 10));
    writeFileSync(join(dir, changed), stale);
    let check = run(script, ["--check", "--root", dir]);
    expect(check.status).toBe(1);
    expect(check.out).toContain(`stale: ${changed}`);
    expect(readFileSync(join(dir, changed), "utf8")).toBe(stale);
    if (gone !== undefined) {
      unlinkSync(join(dir, gone));
      check = run(script, ["--check", "--root", dir]);
      expect(check.status).toBe(1);
      expect(check.out).toContain(`stale: ${gone}`);
      expect(existsSync(join(dir, gone))).toBe(false);
    }
    // writing mends them
    expect(run(script, ["--root", dir]).status).toBe(0);
    expect(run(script, ["--check", "--root", dir]).status).toBe(0);
  });
});
