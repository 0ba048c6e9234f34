/**
 * Effect rigs: hit flashes, casts, projectiles, zones, status marks, auras and the decorations
 * the screens hold. One small rig serves them all: a ground ellipse, a ring, a core glow, an icon
 * and six particles on a spinning bone. Each path picks colours, an icon and a particle shape;
 * each animation name picks a motion (a burst, an appearance, a loop, a disappearance, a pop).
 */
import type { Ctx2D } from "../../engine/render/surface";
import { group, painted, rig, type AnimBuilder, type Region, type SkeletonData, type Tint } from "../../engine/skeleton";
import type { AnimEntry, AnimSet } from "../animTable";
import { addAnims } from "./humanoid";
import { INK, alpha, fillSoft, glow, hsl, oval, rbox, shade, shape, star } from "./paint";

/**
 * "none" leaves the particle slots out altogether, rather than drawing something invisible.
 */
export type Particle = "star" | "spark" | "bubble" | "crystal" | "plus" | "coin" | "feather" | "leaf" | "flame" | "none";
/**
 * Most values are drawn directly in iconPart; "arrowDown" and "crossed" are built from the
 * "arrowUp" and "sword" drawings. "orb", "arrow" and "shard" also change the motion: looping
 * animations of those looks fly instead of pulsing.
 */
export type Icon =
  | "none" | "shield" | "sword" | "brokenSword" | "chain" | "anger" | "skull" | "arrowUp" | "arrowDown" | "dome" | "ice" | "bottle"
  | "miss" | "swirl" | "pillar" | "meteor" | "coins" | "banner" | "box" | "pack" | "finger" | "dot" | "bubble" | "stars"
  | "orb" | "arrow" | "shard" | "crest" | "feather" | "crossed" | "fist";

/**
 * The default appearance of a rig. A skin may replace the colours and the icon, but size, particle
 * shape, lift and ground placement are shared by all skins of the skeleton.
 */
export interface FxLook {
  color: string;
  accent: string;
  icon: Icon;
  particle: Particle;
  /** Overall size: the ring's radius. */
  size: number;
  /** A ground ellipse (zones, auras). */
  ground?: boolean;
  /** Height of the icon above the rig's origin. */
  lift?: number;
  /**
   * Lies on the ground (zones, auras, rings under a unit): the ring, the glow and the orbit of
   * the particles are flattened into the ground plane at the feet, so the units standing in
   * the area stay visible; only the icon keeps its height.
   */
  flat?: boolean;
}

const ringPart = (r: number, c: string): Region =>
  painted(r * 2 + 12, r * 2 + 12, (ctx, tint) => {
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.strokeStyle = tint.css(alpha(c, 0.9));
    ctx.lineWidth = Math.max(3, r * 0.12);
    ctx.stroke();
    // The same path is stroked again, thinner and in white, which leaves a coloured rim on both
    // sides of a bright line. The minimum widths keep small rings visible.
    ctx.strokeStyle = tint.css("#ffffffcc");
    ctx.lineWidth = Math.max(1.5, r * 0.04);
    ctx.stroke();
  });

const groundPart = (r: number, c: string): Region =>
  painted(r * 2 + 8, r * 0.8 + 8, (ctx, tint) => {
    const g = ctx.createRadialGradient(0, 0, r * 0.1, 0, 0, r);
    g.addColorStop(0, tint.css(alpha(c, 0.55)));
    g.addColorStop(0.8, tint.css(alpha(c, 0.35)));
    g.addColorStop(1, tint.css(alpha(c, 0)));
    ctx.save();
    // Circle and gradient are both squashed by this scale, so the fade follows the ellipse. Its
    // height is 0.76 r, inside the 0.8 r + 8 of the region; the restore below undoes the scale.
    ctx.scale(1, 0.38);
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.strokeStyle = tint.css(alpha(shade(c, 0.4), 0.9));
    // The outline is stroked while the scale is still active, so it is 4 thick at the left and
    // right ends but about 1.5 at the top and bottom.
    ctx.lineWidth = 4;
    ctx.stroke();
    ctx.restore();
  });

/**
 * s is a nominal size, and several shapes are larger than it: a crystal is 2 s tall, a feather 2.4
 * s. Null tells the caller to leave the slot out.
 */
function particlePart(p: Particle, c: string, s: number): Region | null {
  switch (p) {
    case "none":
      return null;
    case "star":
      return star(s, 5, c, { lw: 1.5 });
    case "spark":
      return star(s, 4, c, { inner: 0.25, ink: null });
    case "bubble":
      return oval(s * 1.6, s * 1.6, c, { gloss: true, lw: 1.5 });
    case "crystal":
      return shape(s, s * 2, [0, -s, s / 2, 0, 0, s, -s / 2, 0], c, { lw: 1.5 });
    case "plus":
      // The cross is written on a grid from -1 to 1 and multiplied by 0.8 s, so with s = 10 the
      // arms reach 8 and fill the 16-wide box exactly.
      return shape(s * 1.6, s * 1.6, [-0.3, -1, 0.3, -1, 0.3, -0.3, 1, -0.3, 1, 0.3, 0.3, 0.3, 0.3, 1, -0.3, 1, -0.3, 0.3, -1, 0.3, -1, -0.3, -0.3, -0.3].map((v) => v * s * 0.8), c, { lw: 1.5 });
    case "coin":
      // Coins keep fixed golds and ignore c, so neither a skin's colour nor the alternating accent
      // changes them.
      return group([oval(s * 1.6, s * 1.6, "#f5c542", { lw: 1.5 }), oval(s * 0.8, s * 0.8, "#ffe066", { ink: null })]);
    case "feather":
      return shape(s, s * 2.4, [0, -1.2 * s, s / 2, 0, 0, 1.2 * s, -s / 2, 0], c, { lw: 1.5, rot: 30 });
    case "leaf":
      return shape(s * 1.2, s * 2, [0, -s, s * 0.6, 0, 0, s, -s * 0.6, 0], c, { lw: 1.5, rot: -30 });
    case "flame":
      return shape(s * 1.4, s * 2.2, [0, -1.1 * s, 0.7 * s, 0.3 * s, 0, 1.1 * s, -0.7 * s, 0.3 * s], c, { lw: 1.5 });
  }
}

/**
 * Draws centred on the origin. The outline goes first so that the fill covers its inner half: at
 * size 24 the stroke is 4 wide and 2 of it remain visible around the letters.
 */
function text(ctx: Ctx2D, tint: Tint, s: string, size: number, fill: string): void {
  ctx.font = `bold ${size}px sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineWidth = size / 6;
  ctx.strokeStyle = tint.css(INK);
  ctx.strokeText(s, 0, 0);
  ctx.fillStyle = tint.css(fill);
  ctx.fillText(s, 0, 0);
}

/**
 * Shapes are written as fractions of s and scaled by it, with c as the main colour and a as the
 * accent. Point lists have y running down, as on a canvas, while the x and y offsets of a part run
 * upwards: the up arrow's tip is at -0.3, yet the bottle's neck sits at +0.35 s.
 */
function iconPart(icon: Icon, c: string, a: string, s: number): Region | null {
  switch (icon) {
    case "none":
      return null;
    case "shield":
      return group([shape(s, s * 1.2, [-0.5, -0.6, 0.5, -0.6, 0.46, 0.1, 0, 0.6, -0.46, 0.1].map((v) => v * s), c, { gloss: true }), star(s * 0.2, 5, a)]);
    case "sword":
      return shape(s * 0.3, s * 1.2, [0, -0.6, 0.12, -0.4, 0.12, 0.3, 0.3, 0.3, 0.3, 0.38, 0.06, 0.38, 0.06, 0.6, -0.06, 0.6, -0.06, 0.38, -0.3, 0.38, -0.3, 0.3, -0.12, 0.3, -0.12, -0.4].map((v) => v * s), c);
    case "brokenSword":
      return group([{ ...shape(s * 0.3, s * 0.6, [0, -0.3, 0.12, -0.15, 0.12, 0.3, -0.12, 0.3, -0.12, -0.15].map((v) => v * s), "#ced4da"), x: -s * 0.2, rot: 25 }, { ...shape(s * 0.3, s * 0.6, [-0.12, -0.3, 0.12, -0.3, 0.12, 0.3, -0.12, 0.3].map((v) => v * s), "#ced4da"), x: s * 0.2, y: -s * 0.1, rot: -25 }, { ...shape(s, s * 0.2, [-0.5, -0.08, 0.5, 0.08, 0.5, -0.08, -0.5, 0.08].map((v) => v * s), c, { lw: 3 }) }]);
    case "chain":
      // Links are 0.44 s wide but spaced 0.34 s apart, so neighbours overlap. The dark stroke of 7
      // under the coloured one of 4 leaves an outline of 1.5 on each side.
      return group([0, 1, 2].map((i) => ({ ...painted(s * 0.5, s * 0.34, (ctx, t) => { ctx.beginPath(); ctx.ellipse(0, 0, s * 0.22, s * 0.13, 0, 0, Math.PI * 2); ctx.strokeStyle = t.css(INK); ctx.lineWidth = 7; ctx.stroke(); ctx.strokeStyle = t.css(c); ctx.lineWidth = 4; ctx.stroke(); }), x: (i - 1) * s * 0.34, rot: i % 2 ? 0 : 0 })));
    case "anger":
      return painted(s, s, (ctx, t) => {
        ctx.lineWidth = s * 0.12;
        ctx.lineCap = "round";
        for (let i = 0; i < 4; i++) {
          // Saving and restoring inside the loop keeps the turns from adding up: the four strokes
          // lie at 45, 135, 225 and 315 degrees.
          ctx.save();
          ctx.rotate((i * Math.PI) / 2 + Math.PI / 4);
          ctx.beginPath();
          ctx.moveTo(s * 0.12, s * 0.12);
          ctx.quadraticCurveTo(s * 0.15, s * 0.3, s * 0.38, s * 0.12);
          ctx.strokeStyle = t.css(INK);
          ctx.lineWidth = s * 0.18;
          ctx.stroke();
          ctx.strokeStyle = t.css(c);
          ctx.lineWidth = s * 0.1;
          ctx.stroke();
          ctx.restore();
        }
      });
    case "skull":
      return group([oval(s * 0.8, s * 0.7, "#f1f3f5"), { ...rbox(s * 0.4, s * 0.25, 4, "#f1f3f5"), y: -s * 0.3 }, { ...oval(s * 0.2, s * 0.22, c, { ink: null }), x: -s * 0.16 }, { ...oval(s * 0.2, s * 0.22, c, { ink: null }), x: s * 0.16 }]);
    case "arrowUp":
      return group([0, 1].map((i) => ({ ...shape(s * 0.7, s * 0.6, [0, -0.3, 0.35, 0.05, 0.14, 0.05, 0.14, 0.3, -0.14, 0.3, -0.14, 0.05, -0.35, 0.05].map((v) => v * s), i ? a : c), x: (i ? 0.3 : -0.25) * s, y: (i ? -0.1 : 0.1) * s })));
    case "arrowDown":
      // Turns the finished region instead of flipping the points, so the 180 is readable as the
      // attachment's rotation, which the buff mark test compares. The up arrow is never null, so
      // the assertion holds.
      return { ...iconPart("arrowUp", c, a, s)!, rot: 180 };
    case "dome":
      return painted(s * 2, s * 2, (ctx, t) => {
        // The bright inner circle is shifted to the upper left of the outer one, which gives the
        // see-through ball an off-centre highlight.
        const g = ctx.createRadialGradient(-s * 0.3, -s * 0.3, s * 0.1, 0, 0, s);
        g.addColorStop(0, t.css(alpha("#ffffff", 0.7)));
        g.addColorStop(0.6, t.css(alpha(c, 0.3)));
        g.addColorStop(1, t.css(alpha(c, 0.65)));
        ctx.beginPath();
        ctx.arc(0, 0, s * 0.95, 0, Math.PI * 2);
        ctx.fillStyle = g;
        ctx.fill();
        ctx.strokeStyle = t.css(alpha(shade(c, 0.3), 0.9));
        ctx.lineWidth = 3;
        ctx.stroke();
      });
    case "ice":
      return painted(s * 1.3, s * 1.5, (ctx, t) => {
        ctx.beginPath();
        ctx.moveTo(-s * 0.55, s * 0.7);
        ctx.lineTo(-s * 0.62, -s * 0.3);
        ctx.lineTo(-s * 0.2, -s * 0.72);
        ctx.lineTo(s * 0.4, -s * 0.6);
        ctx.lineTo(s * 0.62, s * 0.2);
        ctx.lineTo(s * 0.5, s * 0.7);
        ctx.closePath();
        // Multiplying instead of assigning keeps the alpha already in force, so a fading slot
        // still fades with this extra transparency on top.
        ctx.globalAlpha *= 0.75;
        fillSoft(ctx, t, c, s * 1.4);
        ctx.beginPath();
        ctx.moveTo(-s * 0.3, -s * 0.4);
        ctx.lineTo(-s * 0.1, s * 0.3);
        ctx.strokeStyle = t.css("#ffffff");
        ctx.lineWidth = 3;
        ctx.stroke();
      });
    case "bottle":
      return group([{ ...rbox(s * 0.4, s * 0.7, 8, c, { gloss: true }), y: -s * 0.1 }, { ...rbox(s * 0.18, s * 0.3, 3, c), y: s * 0.35 }]);
    case "miss":
      return painted(s * 2, s, (ctx, t) => text(ctx, t, "MISS", s * 0.55, c));
    case "swirl":
      return painted(s * 2, s * 2, (ctx, t) => {
        ctx.lineCap = "round";
        for (let k = 0; k < 3; k++) {
          ctx.beginPath();
          // Thirty points at 0.25 radians span 7.25 radians, a little over one full turn, while
          // the radius grows from 0 to 0.87 s. The first lineTo on an empty path just sets the
          // starting point, so no moveTo is needed.
          for (let i = 0; i < 30; i++) {
            const an = i * 0.25 + (k * Math.PI * 2) / 3;
            const rr = (i / 30) * s * 0.9;
            ctx.lineTo(Math.cos(an) * rr, Math.sin(an) * rr * 0.7);
          }
          // The first arm takes the accent and the other two the main colour.
          ctx.strokeStyle = t.css(k ? c : a);
          ctx.lineWidth = s * 0.1;
          ctx.stroke();
        }
      });
    case "pillar":
      return painted(s, s * 3, (ctx, t) => {
        // The gradient runs across the width, clear at both edges and white in the middle, so the
        // column has soft sides but full strength along its height. Raised by 1.2 s and 3 s tall,
        // it starts 0.3 s below the icon's bone.
        const g = ctx.createLinearGradient(-s / 2, 0, s / 2, 0);
        g.addColorStop(0, t.css(alpha(c, 0)));
        g.addColorStop(0.5, t.css(alpha("#ffffff", 0.9)));
        g.addColorStop(1, t.css(alpha(c, 0)));
        ctx.fillStyle = g;
        ctx.fillRect(-s / 2, -s * 1.5, s, s * 3);
      }, { y: s * 1.2 });
    case "meteor":
      return group([{ ...glow(s * 0.8, c), x: 0 }, { ...oval(s * 0.6, s * 0.6, a, { gloss: true }) }]);
    case "coins":
      // The "coin" particle never returns null, hence the assertion. The middle coin is lifted by
      // 0.2 s.
      return group([0, 1, 2].map((i) => ({ ...particlePart("coin", c, s * 0.25)!, x: (i - 1) * s * 0.35, y: (i % 2) * s * 0.2 })));
    case "banner":
      return group([
        shape(s * 2.4, s * 0.8, [-1.2, -0.3, 1.2, -0.3, 1.0, 0, 1.2, 0.3, -1.2, 0.3, -1.0, 0].map((v) => v * s), c, { gloss: true }),
        { ...star(s * 0.3, 5, a), y: s * 0.5 },
        { ...star(s * 0.2, 5, a), x: -s * 0.45, y: s * 0.4 },
        { ...star(s * 0.2, 5, a), x: s * 0.45, y: s * 0.4 },
      ]);
    case "box":
      return group([{ ...rbox(s, s * 0.8, 8, c, { gloss: true }), y: -s * 0.1 }, { ...rbox(s * 1.1, s * 0.3, 6, shade(c, -0.2)), y: s * 0.35 }, { ...rbox(s * 0.16, s * 1.1, 2, a), y: 0 }, { ...painted(s, s, (ctx, t) => text(ctx, t, "?", s * 0.5, "#ffffff")), y: -s * 0.05 }]);
    case "pack":
      return group([rbox(s * 0.8, s * 1.1, 10, c, { gloss: true }), { ...star(s * 0.25, 5, a) }, { ...rbox(s * 0.8, s * 0.12, 0, shade(c, -0.3), { ink: null }), y: s * 0.3 }]);
    case "finger":
      return group([{ ...rbox(s * 0.22, s * 0.6, 8, "#ffe0c4"), y: s * 0.2 }, { ...rbox(s * 0.5, s * 0.45, 10, "#ffe0c4"), y: -s * 0.15 }, { ...rbox(s * 0.5, s * 0.12, 3, c), y: -s * 0.42 }]);
    case "dot":
      return oval(s * 0.5, s * 0.5, c, { gloss: true });
    case "bubble":
      return group([rbox(s * 1.6, s, s * 0.3, "#ffffff"), { ...shape(s * 0.3, s * 0.3, [-0.15, -0.15, 0.15, -0.15, -0.1, 0.15].map((v) => v * s), "#ffffff"), x: -s * 0.4, y: -s * 0.55 }]);
    case "stars":
      return group([0, 1, 2].map((i) => ({ ...star(s * 0.22, 5, i === 1 ? a : c), x: (i - 1) * s * 0.5, y: i === 1 ? s * 0.12 : 0 })));
    case "orb":
      return group([glow(s * 0.7, c), oval(s * 0.45, s * 0.45, a, { gloss: true, lw: 1.5 })]);
    // The head is at positive x and the glow trails behind, so the arrow points along +x when
    // unrotated; the shard has its glow on the same trailing side.
    case "arrow":
      return group([{ ...rbox(s * 1.2, s * 0.08, 2, "#8a5a35", { ink: null }) }, { ...shape(s * 0.3, s * 0.24, [0.15, 0, -0.1, -0.12, -0.1, 0.12].map((v) => v * s), c), x: s * 0.6 }, { ...glow(s * 0.4, a), x: -s * 0.5 }]);
    case "shard":
      return group([{ ...glow(s * 0.6, a), x: -s * 0.3 }, shape(s, s * 0.4, [0.5, 0, 0, -0.2, -0.5, 0, 0, 0.2].map((v) => v * s), c, { gloss: true })]);
    case "crest":
      return group([shape(s, s * 1.2, [-0.5, -0.6, 0.5, -0.6, 0.5, 0.2, 0, 0.6, -0.5, 0.2].map((v) => v * s), c, { gloss: true }), { ...star(s * 0.28, 5, a), y: s * 0.08 }]);
    case "feather":
      return group([shape(s * 0.5, s * 1.4, [0, -0.7, 0.25, 0, 0, 0.7, -0.25, 0].map((v) => v * s), c, { rot: -30 }), { ...shape(s * 0.5, s * 1.4, [0, -0.7, 0.25, 0, 0, 0.7, -0.25, 0].map((v) => v * s), a), rot: 30 }]);
    case "crossed":
      // Each sword is a separate region tilted 40 degrees to its own side; the recursion is one
      // level deep, since "sword" calls no other icon.
      return group([{ ...iconPart("sword", c, a, s)!, rot: 40 }, { ...iconPart("sword", c, a, s)!, rot: -40 }]);
    case "fist":
      return group([oval(s * 0.8, s * 0.7, c, { gloss: true }), { ...rbox(s * 0.4, s * 0.3, 4, a), x: -s * 0.3 }]);
  }
}

/**
 * Fully resolved colours for one skin. A missing icon means the skin keeps the look's own.
 */
export interface FxSkin {
  name: string;
  color: string;
  accent: string;
  icon?: Icon;
}

/** A skin's own colours or icon, where the default colour wheel would mislead. */
export type FxSkinLooks = Readonly<Record<string, Partial<Omit<FxSkin, "name">>>>;

/** The skins of a decoration: "t1".."tn" around the colour wheel, "hong" red, unless given. */
export function fxSkins(names: readonly string[], look: FxLook, given: FxSkinLooks = {}): FxSkin[] {
  // The result keeps the order of names, and values in given win because they are spread last.
  return names.map((n, i) => {
    if (n === "hong") return { name: n, color: "#f03e3e", accent: "#ffd43b", ...given[n] };
    // Hues are spaced by 360 / length from 10 degrees: four names get 10, 100, 190 and 280. Adding
    // a name therefore shifts the colours of the existing ones, apart from "hong" and those given
    // explicitly.
    const hue = (i * 360) / Math.max(1, names.length) + 10;
    return { name: n, color: hsl(hue, 0.75, 0.55), accent: i % 2 ? "#ffffff" : look.accent, ...given[n] };
  });
}

/**
 * Regions, bones, slots and fades all count up to this, so particle i always has the slot "p" + i
 * and the bone "b" + i.
 */
const N_PARTICLES = 6;
/** Vertical squash of looks that lie on the ground, as the ground ellipse is drawn. */
const FLAT_Y = 0.38;

/**
 * The keys are slot names, and the default look and each skin go through this same function, which
 * keeps their parts interchangeable. Parts that do not apply are left out of the record instead of
 * being stored as null.
 */
function fxRegions(look: FxLook, color: string, accent: string, iconName: Icon = look.icon): Record<string, Region> {
  const s = look.size;
  const out: Record<string, Region> = {
    ring: ringPart(s, color),
    core: glow(s * 0.7, color),
  };
  // The ground ellipse is wider than the ring, 1.4 times its radius, so it shows around it.
  if (look.ground) out.ground = groundPart(s * 1.4, color);
  const icon = iconPart(iconName, color, accent, s);
  if (icon) out.icon = icon;
  for (let i = 0; i < N_PARTICLES; i++) {
    // Even particles take the main colour and odd ones the accent. The size is 16% of the look, 8
    // for a size of 50, and is held at 5 for looks smaller than about 31.
    const p = particlePart(look.particle, i % 2 ? accent : color, Math.max(5, s * 0.16));
    if (p) out["p" + i] = p;
  }
  return out;
}

type Motion = "burst" | "appear" | "loop" | "disappear" | "pop" | "idle" | "fly" | "rise";

/**
 * Known names are tested before the loop flag, so a looping "idle" stays "idle". Any other name is
 * decided by the flag: an "a1" that does not loop becomes a burst.
 */
function motionOf(name: string, e: AnimEntry, look: FxLook): Motion {
  if (name === "appear") return "appear";
  if (name === "disappear") return "disappear";
  if (name === "open") return "pop";
  if (name === "idle") return "idle";
  if (name === "shengji") return "rise";
  if (e.loop) return look.icon === "orb" || look.icon === "arrow" || look.icon === "shard" ? "fly" : "loop";
  return "burst";
}

const PARTS = (n: number) => Array.from({ length: n }, (_, i) => "p" + i);

/**
 * Adds the keys of one motion to the builder, stretched over the duration d. Bones exist in every
 * rig and are keyed freely, whereas slots depend on the look, so colour keys go through fade.
 */
function fxAnim(x: AnimBuilder, m: Motion, d: number, look: FxLook, slots: ReadonlySet<string>): void {
  const has = (s: string) => slots.has(s);
  // Keys are white with a varying alpha, so they change transparency and leave the part's own
  // colours alone. A slot the rig lacks is skipped, which lets the motions below name all parts
  // without checking.
  const fade = (s: string, ...k: [number, number][]) => has(s) && x.color(s, ...k.map(([t, v]) => [t, alpha("#ffffff", v)] as [number, string]));
  // Turns a fraction of the duration into a time rounded to milliseconds: 0.4 of 0.333 s gives
  // 0.133. Final keys use d itself, so the end of the animation is not rounded.
  const q = (u: number) => Math.round(d * u * 1000) / 1000;
  switch (m) {
    case "burst":
      // The ring keeps growing to 1.5 while the core swells by 30% of the time and then shrinks.
      // Every slot reaches alpha 0 at d, so nothing is left standing when a burst ends.
      x.scale("ring", [0, 0.2, 0.2, "quadOut"], [d, 1.5, 1.5]).scale("core", [0, 0.3, 0.3, "backOut"], [q(0.3), 1.2, 1.2, "quadIn"], [d, 0.6, 0.6]);
      fade("ring", [0, 1], [q(0.5), 0.9], [d, 0]);
      fade("core", [0, 1], [q(0.4), 1], [d, 0]);
      x.scale("spin", [0, 0.2, 0.2, "cubicOut"], [d, 1.4, 1.4]).rotate("spin", [0, 0], [d, 40]);
      for (const p of PARTS(N_PARTICLES)) fade(p, [0, 1], [q(0.6), 1], [d, 0]);
      x.scale("icon", [0, 0.3, 0.3, "backOut"], [q(0.3), 1.1, 1.1], [d, 1, 1]);
      fade("icon", [0, 1], [q(0.7), 1], [d, 0]);
      fade("ground", [0, 0], [q(0.2), 1], [q(0.7), 1], [d, 0]);
      return;
    case "appear":
    case "pop":
      // Scaling the root grows all parts together, the ground ellipse included. It overshoots to
      // 1.1 and settles at exactly 1, the scale from which the loop and the disappearance start.
      x.scale("root", [0, 0.1, 0.1, "backOut"], [q(0.7), 1.1, 1.1, "sineInOut"], [d, 1, 1]);
      for (const s of ["ring", "core", "icon", "ground", ...PARTS(N_PARTICLES)]) fade(s, [0, 0], [q(0.5), 1]);
      // Only the pop also throws the particles outwards; a plain appearance leaves them on their
      // resting circle.
      if (m === "pop") x.scale("spin", [0, 0.2, 0.2, "cubicOut"], [d, 1.3, 1.3]).rotate("spin", [0, 0], [d, 60]);
      return;
    case "disappear":
      // Starts at full size and full alpha, where an appearance or a loop leaves off, so switching
      // to it causes no jump in either.
      x.scale("root", [0, 1, 1, "quadIn"], [d, 1.5, 1.5]);
      for (const s of ["ring", "core", "icon", "ground", ...PARTS(N_PARTICLES)]) fade(s, [0, 1], [d, 0]);
      return;
    case "loop":
    case "idle":
      // In a loop the particles make one full turn per pass, so the end position equals the start.
      x.rotate("spin", [0, 0], [d, m === "idle" ? 90 : 360]);
      // First and last keys are equal for the core, the ring and the icon, so their pulse repeats
      // without a seam. The ring swells by half as much as the core.
      x.scale("core", [0, 1, 1, "sineInOut"], [q(0.5), 1.12, 1.12, "sineInOut"], [d, 1, 1]);
      x.scale("ring", [0, 1, 1, "sineInOut"], [q(0.5), 1.06, 1.06, "sineInOut"], [d, 1, 1]);
      x.move("icon", [0, 0, 0, "sineInOut"], [q(0.5), 0, look.size * 0.08, "sineInOut"], [d, 0, 0]);
      return;
    case "fly":
      // The core stretches along x and narrows in y at mid-pass, matching the projectile icons,
      // which point along x.
      x.rotate("spin", [0, 0], [d, 360]).scale("core", [0, 1, 1, "sineInOut"], [q(0.5), 1.25, 0.9, "sineInOut"], [d, 1, 1]);
      return;
    case "rise":
      // The icon climbs from half a size below its resting place to 0.8 above it: for size 50 that
      // is -25, then 20, then 40. It fades out in the last quarter, while still moving.
      x.move("icon", [0, 0, -look.size * 0.5, "backOut"], [q(0.5), 0, look.size * 0.4, "sineInOut"], [d, 0, look.size * 0.8]);
      fade("icon", [0, 0], [q(0.2), 1], [q(0.75), 1], [d, 0]);
      x.scale("ring", [0, 0.3, 0.3, "quadOut"], [d, 1.6, 1.6]);
      fade("ring", [0, 1], [d, 0]);
      x.scale("spin", [0, 0.4, 0.4, "cubicOut"], [d, 1.5, 1.5]);
      for (const p of PARTS(N_PARTICLES)) fade(p, [0, 1], [q(0.6), 1], [d, 0]);
      return;
  }
}

/** Builds an effect rig of the given look playing the animations of the set, with extra skins. */
export function makeFx(path: string, look: FxLook, set: AnimSet, skins: readonly string[] = [], skinLooks: FxSkinLooks = {}): SkeletonData {
  const r = rig(path);
  const lift = look.lift ?? 0;
  // "ground" hangs from the root and so stays at the feet, whatever the lift; "body" carries the
  // lift for the icon and, in looks that are not flat, for the ring, core and particles too.
  r.bone("root").bone("ground", "root").bone("body", "root", { y: lift });
  // The ring, glow and particle orbit hang under "flat": the body itself, or a squashed bone at
  // the feet for looks that lie on the ground.
  const flat = look.flat ? "flat" : "body";
  if (look.flat) r.bone("flat", "root", { sy: FLAT_Y });
  // "spin" turns inside its parent, so under a squashed "flat" bone the particles travel along an
  // ellipse on the ground instead of the ellipse itself rotating.
  r.bone("ring", flat).bone("core", flat).bone("spin", flat).bone("icon", "body");
  const regions = fxRegions(look, look.color, look.accent);
  for (let i = 0; i < N_PARTICLES; i++) {
    const an = (i * Math.PI * 2) / N_PARTICLES;
    // Particles rest evenly on a circle just inside the ring. For size 50 and i = 1 the angle is
    // 60 degrees, giving x = 22.5 and y of about 39.
    r.bone("b" + i, "spin", { x: Math.cos(an) * look.size * 0.9, y: Math.sin(an) * look.size * 0.9 });
  }
  // Slots are created in this order, from the ground ellipse to the particles.
  const order = ["ground", "ring", "core", "icon", ...PARTS(N_PARTICLES)];
  // Maps "p3" to bone "b3" and leaves other names as they are. The test is just the first letter,
  // so a new slot that is not a particle must not start with "p".
  const boneOf = (s: string) => (s.startsWith("p") ? "b" + s.slice(1) : s);
  // The default look alone decides which slots exist. A skin can swap the icon, but a look whose
  // icon is "none" creates no icon slot for it.
  for (const s of order) if (regions[s]) r.slot(s, boneOf(s), regions[s]);
  for (const sk of fxSkins(skins, look, skinLooks)) r.skin(sk.name, fxRegions(look, sk.color, sk.accent, sk.icon));
  // Holds exactly the slots created above, so fades are written for those and no others.
  const slots = new Set(order.filter((s) => regions[s]));
  // Each table entry is turned into a motion by its name and loop flag and keyed over its own
  // duration, so a new animation in the set needs no code here unless its name calls for a special
  // motion.
  addAnims(r, set, (x, name, e) => fxAnim(x, motionOf(name, e, look), e.dur, look, slots));
  return r.build();
}
