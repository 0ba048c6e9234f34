// The real game's battle drawn by the WebGL renderer (forced, on Chromium's software rasteriser
// here, so only counts and main-thread times mean much) at 390 x 844 @3: the natural battle (the
// lineup's cards played for twenty seconds) and a crowd of 50 a side. For each, at steady state
// (the crowd after ten seconds of fighting, topped up every second):
//   drawCalls, quads, pageSwitches   the GL context's counters of one frame (a page switch: a quad
//                                    from another texture than the quad before it); drawCallsMax:
//                                    the most draw calls of any measured frame
//   oursMs, oursJsMs                 our draw of the frame (scene walk, drawers, GL calls) timed
//                                    until its pixels are there, and its JavaScript alone
//   replayMs, replayJsMs             the same frame's quads, recorded once, drawn by a raw replay
//                                    (one upload, one draw per blend mode), timed the same two ways
//   ratio                            oursMs / replayMs
//   stepDrawJsMs                     a whole frame's JavaScript: the step and the draw
//   paintedPerFrame                  pictures painted per frame over the measured steps
// Times are medians.
import { fillCrowd, openBattle, openHall, playCards } from "./_gamePage.mjs";

/** Software WebGL must be let in for a forced WebGL renderer on a machine without a graphics processor. */
export const GL_ARGS = ["--use-angle=swiftshader", "--enable-unsafe-swiftshader"];

/** Counts the pictures painted (every one is a new offscreen canvas). */
const COUNT_PAINTS = `window.__painted = 0;
const Off = window.OffscreenCanvas;
if (Off) window.OffscreenCanvas = class extends Off { constructor(w, h) { super(w, h); window.__painted++; } };`;

export const GL_SETUP = { width: 390, height: 844, dpr: 3 };

async function inPage(n) {
  const g = globalThis.__game;
  const ctx = g.drawing().ctx;
  // A context without a recorder has no replay. (The path is a value, so that the bench's bundler
  // leaves this page-side import alone.)
  const replayModule = "/tools/render/gl-replay.ts";
  const rec = "recorder" in ctx ? await import(/* @vite-ignore */ replayModule) : null;
  const med = (v) => {
    const s = v.slice().sort((a, b) => a - b);
    return +s[Math.floor(s.length / 2)].toFixed(3);
  };
  for (let i = 0; i < 60; i++) {
    g.step(1);
    g.sync();
  }
  const step = [], ours = [], oursJs = [], replay = [], replayJs = [];
  const p0 = globalThis.__painted;
  for (let i = 0; i < n; i++) {
    const t = performance.now();
    g.step(1);
    step.push(performance.now() - t);
    g.sync();
  }
  const painted = (globalThis.__painted - p0) / n;
  const counts = { drawCalls: 0, quads: 0, pageSwitches: 0 };
  let drawCallsMax = 0;
  const replayer = rec ? new rec.GLReplay(ctx) : null;
  for (let i = 0; i < n; i++) {
    g.step(1);
    g.sync();
    let t = performance.now();
    g.draw();
    let t1 = performance.now();
    g.sync();
    ours.push(performance.now() - t);
    oursJs.push(t1 - t);
    for (const k of Object.keys(counts)) counts[k] = ctx.stats[k];
    drawCallsMax = Math.max(drawCallsMax, ctx.stats.drawCalls);
    if (!replayer) continue;
    replayer.record(() => g.draw());
    g.sync();
    t = performance.now();
    replayer.run();
    t1 = performance.now();
    g.sync();
    replay.push(performance.now() - t);
    replayJs.push(t1 - t);
  }
  replayer?.dispose();
  const units = (g.tree().match(/\| anim=/g) ?? []).length;
  return {
    ...counts,
    drawCallsMax,
    renderer: g.renderer(),
    units,
    oursMs: med(ours),
    oursJsMs: med(oursJs),
    replayMs: replayer ? med(replay) : null,
    replayJsMs: replayer ? med(replayJs) : null,
    ratio: replayer ? +(med(ours) / med(replay)).toFixed(3) : null,
    stepDrawJsMs: med(step),
    paintedPerFrame: +painted.toFixed(3),
  };
}

/** Measures one battle: "natural" or "crowd". */
async function measureOne(browser, base, kind, frames) {
  const s = GL_SETUP;
  const { page, errors } = await openHall(browser, base, { width: s.width, height: s.height }, s.dpr, "&renderer=webgl", COUNT_PAINTS);
  await openBattle(page);
  if (kind === "natural") await playCards(page, 40);
  else {
    await playCards(page, 5);
    for (let i = 0; i < 3; i++) {
      await fillCrowd(page, 50);
      await page.waitForTimeout(1000);
    }
    // Ten seconds of the crowd fighting, topped up every second, so that every kind of general
    // and monster, their effects and their talk have been drawn once: what is measured after is
    // the steady state, where nothing on the field is new.
    for (let i = 0; i < 10; i++) {
      await fillCrowd(page, 50);
      await page.evaluate(() => {
        for (let f = 0; f < 60; f++) {
          globalThis.__game.step(1);
          globalThis.__game.sync();
        }
      });
    }
    await fillCrowd(page, 50);
  }
  const r = await page.evaluate(inPage, frames);
  if (errors.length) throw new Error(errors.join("\n"));
  await page.close();
  return r;
}

/** Both battles, in the browser given (launched with GL_ARGS). */
export async function measureGameGL(browser, base, frames = 60) {
  return { natural: await measureOne(browser, base, "natural", frames), crowd: await measureOne(browser, base, "crowd", frames) };
}

/** The figures of both battles under flat names (webgl_<battle>_<figure>). */
export function glFigures(res) {
  const out = {};
  for (const [battle, r] of Object.entries(res)) {
    for (const k of ["drawCalls", "drawCallsMax", "quads", "pageSwitches", "oursMs", "oursJsMs", "replayMs", "replayJsMs", "ratio", "stepDrawJsMs", "paintedPerFrame", "units"]) {
      if (r[k] !== null) out[`webgl_${battle}_${k.replace(/[A-Z]/g, (c) => "_" + c.toLowerCase())}`] = r[k];
    }
  }
  return out;
}
