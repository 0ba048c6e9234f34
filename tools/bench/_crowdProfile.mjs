// Measures the crowded battle's main-thread work with the WebGL renderer forced, in the system
// Chromium at 390 x 844 @3: chapter 1's fifth battle, the lineup's cards played, then a crowd of
// real generals and monsters (topped up while it fights). With the loop stopped, each frame is one
// step and one drawn frame; prints the median step+draw, draw alone, pictures painted per frame
// (offscreen canvases made), the natural battle's frame before the crowd, and with --profile the
// top entries of a CPU profile of the crowd frames (self time).
//   node tools/bench/_crowdProfile.mjs [--per-side 50] [--frames 120] [--profile] [--renderer webgl|2d]
import { findChromium } from "../../tests/browser/chromium.mjs";
import { fillCrowd, openBattle, openHall, playCards, withBrowser } from "./_gamePage.mjs";

const arg = (name, def) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : def;
};
const perSide = Number(arg("per-side", 50));
const frames = Number(arg("frames", 120));
const renderer = arg("renderer", "webgl");
const profile = process.argv.includes("--profile");

// Times n frames in the page: step + draw until the draw calls are issued (the GPU is not waited
// for: the software rasteriser's time is not the main thread's), the draw alone, and pictures made.
const timeFrames = (page, n) =>
  page.evaluate(async (n) => {
    const { E } = await import("/src/engine/index.ts");
    const g = globalThis.__game;
    const tot = [], draw = [];
    g.step(0);
    g.sync();
    const p0 = globalThis.__painted;
    const a0 = globalThis.__again;
    const { partCache } = await import("/src/engine/skeleton/picture-cache.ts");
    const pc = partCache();
    const h0 = pc.poses.hits, m0 = pc.poses.misses;
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      E.step(1);
      const t1 = performance.now();
      g.step(0); // draws the frame without stepping
      const t2 = performance.now();
      tot.push(t2 - t0);
      draw.push(t2 - t1);
      g.sync();
    }
    const med = (a) => a.sort((x, y) => x - y)[Math.floor(a.length / 2)];
    return { ms: med(tot), drawMs: med(draw), painted: (globalThis.__painted - p0) / n, again: (globalThis.__again - a0) / n, poseHits: (pc.poses.hits - h0) / n, poseMisses: (pc.poses.misses - m0) / n, renderer: g.renderer(), walk: { ...g.drawing()?.stats } };
  }, n);

await withBrowser(findChromium(), async (base, browser) => {
  const { page, errors } = await openHall(browser, base, { width: 390, height: 844 }, 3, `&renderer=${renderer}`);
  // Count pictures made: every offscreen canvas the game creates.
  await page.evaluate(() => {
    globalThis.__painted = 0;
    const Off = globalThis.OffscreenCanvas;
    // ... and, of the cached pictures (texts, tinted frames), those painted again under a name
    // painted before (dropped from the cache and needed again).
    globalThis.__again = 0;
    import("/src/engine/render/surface.ts").then(({ pictures }) => {
      const seen = new Set();
      const set = pictures.set.bind(pictures);
      pictures.set = (k, v) => {
        if (seen.has(k)) globalThis.__again++;
        seen.add(k);
        set(k, v);
      };
    });
    globalThis.OffscreenCanvas = class extends Off {
      constructor(w, h) {
        super(w, h);
        globalThis.__painted++;
      }
    };
  });
  await openBattle(page);
  await playCards(page, 20);
  const natural = await timeFrames(page, 60);
  await page.evaluate(() => globalThis.__game.resume());
  await fillCrowd(page, perSide);
  for (let k = 0; k < 4; k++) {
    await page.waitForTimeout(1000);
    await fillCrowd(page, perSide);
  }
  // Warm-up: twenty seconds of the crowd fighting, topped up every second, so that every kind of
  // general and monster, their effects and their talk have been drawn once.
  for (let k = 0; k < 20; k++) {
    await timeFrames(page, 60);
    await fillCrowd(page, perSide);
  }
  const cdp = profile ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
  const parts = [];
  for (let k = 0; k < Math.ceil(frames / 60); k++) {
    parts.push(await timeFrames(page, 60));
    await fillCrowd(page, perSide);
  }
  const mid = (a) => a.sort((x, y) => x - y)[Math.floor(a.length / 2)];
  const crowd = { ms: mid(parts.map((p) => p.ms)), minMs: Math.min(...parts.map((p) => p.ms)), drawMs: mid(parts.map((p) => p.drawMs)), minDrawMs: Math.min(...parts.map((p) => p.drawMs)), painted: parts.reduce((s, p) => s + p.painted, 0) / parts.length, again: parts.reduce((s, p) => s + p.again, 0) / parts.length, poseHits: mid(parts.map((p) => p.poseHits)), poseMisses: mid(parts.map((p) => p.poseMisses)), renderer, walk: parts[parts.length - 1].walk };
  const p = cdp ? (await cdp.send("Profiler.stop")).profile : null;
  const units = await fillCrowd(page, 0);
  units.partPictures = await page.evaluate(async () => {
    const { partCache } = await import("/src/engine/skeleton/picture-cache.ts");
    return partCache().size;
  });
  console.log(JSON.stringify({ natural, crowd, units }));
  if (p) {
    // Self time per frame (ms), the wait for the GPU's pixels left out.
    const self = new Map();
    const byId = new Map(p.nodes.map((n) => [n.id, n]));
    for (let i = 0; i < p.samples.length; i++) {
      const f = byId.get(p.samples[i]).callFrame;
      const key = `${f.functionName || "(anon)"} ${f.url.replace(/^.*\/src\//, "")}:${f.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + (p.timeDeltas[i + 1] ?? 0) / 1000);
    }
    // Inclusive time per function (a function counted once per sample however deep it recurses).
    const parent = new Map();
    for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const incl = new Map();
    for (let i = 0; i < p.samples.length; i++) {
      const seen = new Set();
      for (let id = p.samples[i]; id !== undefined; id = parent.get(id)) {
        const f = byId.get(id).callFrame;
        const key = `${f.functionName || "(anon)"} ${f.url.replace(/^.*\/src\//, "")}:${f.lineNumber + 1}`;
        if (seen.has(key)) continue;
        seen.add(key);
        incl.set(key, (incl.get(key) ?? 0) + (p.timeDeltas[i + 1] ?? 0) / 1000);
      }
    }
    if (process.argv.includes("--inclusive")) {
      console.log("inclusive:");
      for (const [k, v] of [...incl.entries()].filter(([k]) => /engine|units|battle|art/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`${(v / frames).toFixed(3).padStart(7)} ms  ${k}`);
      console.log("self:");
    }
    const top = [...self.entries()].filter(([k]) => !/^(readPixels|getImageData|\(idle\)) /.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 30);
    for (const [k, v] of top) console.log(`${(v / frames).toFixed(3).padStart(7)} ms  ${k}`);
  }
  if (errors.length) console.error(errors.join("\n"));
});
