// Development page: every painted frame drawn straight onto a canvas of its own, with its name and
// size, so the art can be reviewed without running the game.
import type { SpriteFrame } from "../src/engine/ui/sprite";
import { ALL_ATLAS_PATHS, makeAtlas } from "../src/art/atlases";
import { FONT_NAMES, GLYPH_SPACING, fontGlyphs, missFrame } from "../src/art/fonts";

/**
 * Backing pixels per CSS pixel, capped at 2: a display with a ratio of 3 would otherwise need 9
 * backing pixels for each CSS pixel instead of 4.
 */
const DPR = Math.min(2, window.devicePixelRatio || 1);
const out = document.getElementById("out") as HTMLDivElement;
const nav = document.getElementById("nav") as HTMLElement;
const params = new URLSearchParams(location.search);
const only = params.get("atlas");
/** `?zoom=3` shows small frames larger; `?match=mhead_` keeps frames whose name contains the text. */
const zoom = Number(params.get("zoom")) || 1;
const match = params.get("match");

/** Largest side a frame is shown at; bigger frames are shown scaled down. */
function displayScale(f: SpriteFrame): number {
  // The longer side picks the step: 800 is fitted to 360 (factor 0.45), 400 is shown at 0.6 as
  // 240, and 300 or less keeps its size. The zoom multiplies afterwards, so zoom 3 shows the 800
  // frame at 1080.
  const side = Math.max(f.width, f.height);
  return zoom * (side > 600 ? 360 / side : side > 300 ? 0.6 : 1);
}

function canvasOf(f: SpriteFrame, k = displayScale(f)): HTMLCanvasElement {
  const c = document.createElement("canvas");
  // The backing store is sized in device pixels and the CSS size in page pixels; rounding up keeps
  // a fractional last row or column from being cut off.
  c.width = Math.ceil(f.width * k * DPR);
  c.height = Math.ceil(f.height * k * DPR);
  c.style.width = f.width * k + "px";
  c.style.height = f.height * k + "px";
  const ctx = c.getContext("2d")!;
  // With this scale in place the frame paints in its own units, 0 to width and 0 to height,
  // whatever k and DPR are. A frame without a draw function leaves a blank canvas of the right
  // size.
  ctx.scale(k * DPR, k * DPR);
  f.draw?.(ctx, f.width, f.height);
  return c;
}

function cell(f: SpriteFrame): HTMLElement {
  const d = document.createElement("div");
  d.className = "cell";
  d.appendChild(canvasOf(f));
  const name = document.createElement("span");
  name.textContent = f.name;
  const size = document.createElement("small");
  size.textContent = `${f.width} × ${f.height}`;
  d.append(name, size);
  return d;
}

/**
 * Adds the heading and an empty grid to the page plus a link to them in the navigation, then
 * returns the grid for the caller to fill.
 */
function section(title: string, id: string): HTMLDivElement {
  const h = document.createElement("h2");
  h.id = id;
  h.textContent = title;
  const grid = document.createElement("div");
  grid.className = "grid";
  out.append(h, grid);
  const a = document.createElement("a");
  a.href = "#" + id;
  a.textContent = title;
  nav.appendChild(a);
  return grid;
}

/** A number drawn from a font's glyphs the way a label lays them out. */
function sample(font: string, textValue: string, size: number): HTMLCanvasElement {
  const glyphs = fontGlyphs(font as (typeof FONT_NAMES)[number]);
  const k = size / 39;
  const chars = [...textValue];
  // Starting at minus one spacing leaves n glyphs with n - 1 gaps: three glyphs of width 20
  // measure 60 plus two spacings, then times k.
  const w = chars.reduce((s, ch) => s + (glyphs[ch]?.width ?? 0) + GLYPH_SPACING, -GLYPH_SPACING) * k;
  const c = document.createElement("canvas");
  c.width = Math.ceil(w * DPR);
  c.height = Math.ceil(size * DPR);
  c.style.width = w + "px";
  c.style.height = size + "px";
  const ctx = c.getContext("2d")!;
  ctx.scale(DPR, DPR);
  let x = 0;
  for (const ch of chars) {
    const g = glyphs[ch];
    if (!g) continue;
    // x is already in CSS pixels, so the move comes before the glyph scale; save and restore keep
    // both from piling up over the glyphs.
    ctx.save();
    ctx.translate(x, 0);
    ctx.scale(k, k);
    g.draw?.(ctx, g.width, g.height);
    ctx.restore();
    x += (g.width + GLYPH_SPACING) * k;
  }
  return c;
}

if (!only || only === "fonts") {
  const grid = section("Number fonts and miss", "fonts");
  grid.parentElement?.classList.add("dark");
  for (const f of FONT_NAMES) {
    const d = document.createElement("div");
    d.className = "cell dark";
    d.appendChild(sample(f, f === "hxNum" ? "/1250" : "/9876", f === "bjNum" ? 60 : 39));
    d.appendChild(sample(f, "/0123456789", 39));
    const s = document.createElement("span");
    s.textContent = f;
    d.appendChild(s);
    grid.appendChild(d);
  }
  const m = cell(missFrame());
  m.classList.add("dark");
  grid.appendChild(m);
}

for (const path of ALL_ATLAS_PATHS) {
  if (only && only !== path) continue;
  const atlas = makeAtlas(path)!;
  const frames = atlas.getSpriteFrames();
  // The count covers the whole atlas even when a match hides some frames. The id swaps non-word
  // characters for underscores, so "a/b-c" becomes "a_b_c" and works as a link target.
  const grid = section(`${path} (${frames.length})`, path.replace(/\W/g, "_"));
  for (const f of frames) if (!match || f.name.includes(match)) grid.appendChild(cell(f));
}
