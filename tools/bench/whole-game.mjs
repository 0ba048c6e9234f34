// Row module of `npm run bench` for the game as the player gets it, in the system Chromium:
// - render_ms: one rendered battle frame at 720 x 1280, density 1 (the machinery of
//   `npm run bench:render`, run with --dpr 1);
// - first_scene_ms: from navigation to the first scene that takes a touch (a new player's Loading
//   scene with its agreement button shown), against the production build served locally, the
//   median of five fresh page loads;
// - bundle_gz_kb: the production build's files, each gzipped, summed (KiB).
// Without Chromium the two browser figures are left out with a note.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";
import { chromium } from "playwright-core";
import { findChromium } from "../../tests/browser/chromium.mjs";

export const title = "the whole game in the browser (production build, Chromium)";

const root = process.cwd();

function filesUnder(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

function renderMs() {
  const r = spawnSync(process.execPath, [join(root, "tools", "bench-render.mjs"), "--dpr", "1", "--json"], { cwd: root, encoding: "utf8" });
  const line = (r.stdout ?? "").trim().split("\n").pop() ?? "";
  if (r.status !== 0 || !line.startsWith("{")) throw new Error("bench-render failed: " + (r.stderr || r.stdout));
  return JSON.parse(line).render_ms_dpr1;
}

async function firstSceneMs(outDir, exe) {
  const server = await preview({ root, build: { outDir }, preview: { port: 0, host: "127.0.0.1", open: false }, logLevel: "error" });
  const url = server.resolvedUrls.local[0];
  const browser = await chromium.launch({ executablePath: exe, args: ["--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  const times = [];
  try {
    for (let i = 0; i < 5; i++) {
      // a fresh context each time: empty storage (a new player) and a cold cache
      const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
      const page = await ctx.newPage();
      const errors = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.goto(url + "?test=1", { waitUntil: "commit" });
      const h = await page.waitForFunction(
        () => {
          const g = globalThis.__game;
          return g && g.scene() === "Loading" && g.has("Canvas/xy/btn_agree") ? performance.now() : null;
        },
        null,
        { polling: "raf", timeout: 30000 },
      );
      times.push(await h.jsonValue());
      if (errors.length) throw new Error(errors.join("\n"));
      await ctx.close();
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  }
  times.sort((a, b) => a - b);
  return Math.round(times[2]);
}

export async function rows() {
  const outDir = mkdtempSync(join(tmpdir(), "bench-dist-"));
  try {
    await build({ root, logLevel: "error", build: { outDir, emptyOutDir: true } });
    const files = filesUnder(outDir);
    const gz = files.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
    const raw = files.reduce((s, f) => s + statSync(f).size, 0);
    const bundleGz = Math.round((gz / 1024) * 10) / 10;
    const out = [
      ["production bundle, gzipped (KiB)", bundleGz, "a few hundred"],
      [`  (${files.length} files, ${Math.round(raw / 1024)} KiB before gzip)`, "", ""],
    ];
    const figures = { bundle_gz_kb: bundleGz };
    const notes = [];
    const exe = findChromium();
    if (exe) {
      const first = await firstSceneMs(outDir, exe);
      const render = renderMs();
      out.push(["first interactive scene, production build on a local server (ms)", first, "about 1000"]);
      out.push(["rendered battle frame, 720 x 1280 at density 1 (ms)", render, "< 4"]);
      Object.assign(figures, { first_scene_ms: first, render_ms: render });
    } else notes.push("No Chromium on PATH or in CHROME_PATH: first_scene_ms and render_ms left out.");
    return { columns: ["figure", "value", "goal"], rows: out, figures, notes };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
