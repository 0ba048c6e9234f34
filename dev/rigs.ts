// Development gallery of every skeleton puppet: one row per rig, one cell per animation, all
// looping. Not part of the game. `?only=general|lord|monster|fortress|effect|prefab` narrows it;
// `?vector=1` paints every part on every frame instead of drawing the cached part pictures.
import { animsForPath, rigKindOf } from "../src/art/animTable";
import { ALL_SKELETON_PATHS, makeSkeletonData } from "../src/art/skeletons";
import { Engine } from "../src/engine/core/engine";
import { Node } from "../src/engine/scene/node";
import { setPartCache, Skeleton } from "../src/engine/skeleton";

// Must run before the nodes below are built. The headless backend is enough because the page
// paints the skeletons on its own canvases.
Engine.create({ backend: "headless" });

const CELL_W = 150;
const CELL_H = 176;
const COLS = 8;

interface Cell {
  sk: Skeleton;
  label: string;
  /** Feet position inside the cell, and scale. */
  base: number;
  scale: number;
}

interface Section {
  title: string;
  rows: Cell[][];
  canvas: HTMLCanvasElement;
}

const query = new URLSearchParams(location.search);
const only = query.get("only");
// "?vector=1" paints every part on every draw instead of drawing the part pictures.
if (query.get("vector") === "1") setPartCache(null);
const sections = new Map<string, Section>();

/**
 * Creates the section on first request. The Map keeps insertion order, so sections appear on the
 * page in the order their kinds first turn up in the path list.
 */
function sectionFor(kind: string): Section {
  let s = sections.get(kind);
  if (!s) {
    s = { title: kind, rows: [], canvas: document.createElement("canvas") };
    sections.set(kind, s);
  }
  return s;
}

/**
 * Builds a separate Skeleton for each cell, so every cell keeps its own clock. The dress callback
 * runs after the skin is set, so its pieces go on top of the skin's. The animation is looped even
 * where the table marks it as played once.
 */
function player(path: string, anim: string, skin?: string, dress?: (sk: Skeleton) => void): Skeleton {
  const sk = new Node(path).addComponent(Skeleton);
  sk.skeletonData = makeSkeletonData(path);
  if (skin) sk.setSkin(skin);
  dress?.(sk);
  sk.setAnimation(0, anim, true);
  return sk;
}

const isUnit = (kind: string) => kind === "general" || kind === "lord" || kind === "monster" || kind === "fortress";

for (const path of ALL_SKELETON_PATHS) {
  const kind = rigKindOf(path)!.kind;
  if (only && kind !== only) continue;
  const set = animsForPath(path)!;
  const sec = sectionFor(kind);
  // Units stand with their feet at 176 - 34 = 142, leaving room for the label underneath; effects
  // and decorations are centred near the middle, at 98.
  const base = isUnit(kind) ? CELL_H - 34 : CELL_H / 2 + 10;
  const scale = kind === "fortress" ? 0.6 : 1;
  const short = path.replace(/^textrue\//, "");
  const row = Object.keys(set).map((anim) => ({ sk: player(path, anim), label: `${short} ${anim}`, base, scale }));
  // Wraps at 8 cells: the lord's 28 animations take four rows of 8, 8, 8 and 4, while a general's
  // five fit in one.
  for (let i = 0; i < row.length; i += COLS) sec.rows.push(row.slice(i, i + COLS));
  const d = makeSkeletonData(path)!;
  // Skins of decorations and of the lord's body, and the lord's equipment sets.
  const extra = d.skins.map((s) => s.name).filter((n) => n !== "default");
  if (kind === "lord") {
    const cells: Cell[] = [];
    for (const s of ["body1", "body2", "body3", "body4"]) cells.push({ sk: player(path, "idle", s), label: `lord ${s}`, base, scale });
    for (let t = 1; t <= 13; t++) {
      const dress = (sk: Skeleton) => {
        // Sets 1 to 5 fill four equipment slots, the later ones the weapon slot only. Each piece
        // is taken from skin "t1" to "t13" and put straight into its slot, so the body skin chosen
        // in player stays the active one.
        for (const slot of t <= 5 ? ["wuqi", "yanjing", "xianglian", "pifeng"] : ["wuqi"]) {
          sk.setAttachment(slot, null);
          sk.findSlot(slot)!.setAttachment(d.findSkin("t" + t)!.getAttachment(d.findSlotIndex(slot), slot));
        }
      };
      // Sets 3 and 11 show the throwing attack, the others their own weapon skill. The body skins
      // rotate with t: 1 gives body2, 3 gives body4, 4 gives body1.
      cells.push({ sk: player(path, t === 3 || t === 11 ? "shoot" : "jineng" + t, "body" + (1 + (t % 4)), dress), label: `lord t${t}`, base, scale });
    }
    for (let i = 0; i < cells.length; i += COLS) sec.rows.push(cells.slice(i, i + COLS));
  } else if (extra.length && !isUnit(kind)) {
    // Prefers a looping animation to show the skins: a set of "open" and "idle" gives "idle". A
    // set with no loop falls back to its first entry.
    const first = Object.keys(set).find((n) => set[n].loop) ?? Object.keys(set)[0];
    const cells = extra.map((s) => ({ sk: player(path, first, s), label: `${short} [${s}]`, base, scale }));
    for (let i = 0; i < cells.length; i += COLS) sec.rows.push(cells.slice(i, i + COLS));
  }
}

const nav = document.getElementById("nav")!;
const root = document.getElementById("root")!;
for (const [kind, sec] of sections) {
  const h = document.createElement("h2");
  h.id = kind;
  h.textContent = `${kind} (${sec.rows.length} rows)`;
  root.append(h, sec.canvas);
  const a = document.createElement("a");
  a.href = "#" + kind;
  a.textContent = kind;
  nav.append(a);
  const dpr = window.devicePixelRatio || 1;
  sec.canvas.width = COLS * CELL_W * dpr;
  sec.canvas.height = sec.rows.length * CELL_H * dpr;
  sec.canvas.style.width = COLS * CELL_W + "px";
  sec.canvas.style.height = sec.rows.length * CELL_H + "px";
}

let last = performance.now();
function frame(now: number): void {
  // Seconds since the last frame, capped at 0.1: after five seconds in a hidden tab the puppets
  // move on by a tenth of a second instead of jumping.
  const dt = Math.min(0.1, (now - last) / 1000);
  last = now;
  const dpr = window.devicePixelRatio || 1;
  for (const sec of sections.values()) {
    const ctx = sec.canvas.getContext("2d")!;
    const top = sec.canvas.getBoundingClientRect().top;
    // Sets the transform outright instead of multiplying it, so the pixel ratio does not build up
    // from frame to frame.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    // Effects reach past their cells; clear the whole sheet so nothing leaves trails.
    ctx.clearRect(0, 0, COLS * CELL_W, sec.rows.length * CELL_H);
    sec.rows.forEach((row, r) =>
      row.forEach((c, i) => {
        // Updated before the visibility test, so cells scrolled out of view keep time with the
        // rest and only their drawing is skipped.
        c.sk.update(dt);
        const x = i * CELL_W;
        const y = r * CELL_H;
        if (top + y + CELL_H < 0 || top + y > window.innerHeight) return;
        ctx.fillStyle = (r + i) % 2 ? "#8fb39a" : "#9cc0a7";
        ctx.fillRect(x, y, CELL_W, CELL_H);
        ctx.save();
        ctx.translate(x + CELL_W / 2, y + c.base);
        ctx.scale(c.scale, c.scale);
        c.sk.draw(ctx);
        ctx.restore();
        // Drawn after restore, so the label ignores the rig's scale; the last argument of fillText
        // squeezes long names into 142 pixels.
        ctx.fillStyle = "#1b1e24";
        ctx.font = "10px sans-serif";
        ctx.fillText(c.label, x + 4, y + CELL_H - 6, CELL_W - 8);
      }),
    );
  }
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
