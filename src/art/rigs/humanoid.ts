/**
 * The humanoid puppet of the generals and the lord: a chibi figure about 130 units tall (feet at
 * the origin, facing right), with root, hip, torso, head, two arms with hands, two legs, a cape
 * and a weapon bone. Its animations follow the lengths and events of the animation table; the
 * motions depend on how the weapon is used (swing, thrust, aim, cast).
 */
import { group, painted, type AnimBuilder, type Region, type RigBuilder } from "../../engine/skeleton";
import type { AnimEntry, AnimSet, WeaponKind } from "../animTable";
import type { Beard, Brows, Eyes, Headgear, Mark } from "../looks";
import { beardPart, facePart, hairBack, headgearPart } from "./headSide";
import { alpha, glow, oval, rbox, shade, shape } from "./paint";

export type { Headgear };
export type Motion = "swing" | "thrust" | "aim" | "cast";

export interface HumanLook {
  skin: string;
  /** armour / robe */
  body: string;
  /** trim, plume, sash */
  trim: string;
  legs: string;
  hair: string;
  head: Headgear;
  beard?: Beard;
  beardColour?: string;
  /** a woman's face (soft brows, lashes, lips) and long hair */
  woman?: boolean;
  eyes?: Eyes;
  brows?: Brows;
  marks?: readonly Mark[];
  cape?: string | null;
}

export const MOTION: Readonly<Record<WeaponKind, Motion>> = {
  sword: "swing", greatsword: "swing", twin: "swing", axe: "swing", hammer: "swing", mace: "swing", fan: "cast",
  spear: "thrust", halberd: "thrust", glaive: "swing", bow: "aim", crossbow: "aim", staff: "cast",
};

/** Arm angle at rest by motion (degrees from hanging, forward positive). */
const REST_ARM: Readonly<Record<Motion, number>> = { swing: 25, thrust: 35, aim: 20, cast: 30 };

// ------------------------------------------------------------------------------------------------
// Parts
// ------------------------------------------------------------------------------------------------

/** The torso: armour or robe with a chest plate and belt; a bulky one is wider, a bare one skin. */
export function torsoPart(look: Pick<HumanLook, "body" | "trim" | "skin" | "marks">): Region {
  const { body, trim } = look;
  const has = (m: Mark) => look.marks?.includes(m) ?? false;
  const k = has("bulk") ? 1.3 : 1;
  const chest = has("bare") ? look.skin : body;
  return group([
    { ...shape(40 * k, 42, [-15 * k, -21, 15 * k, -21, 19 * k, 15, 14 * k, 21, -14 * k, 21, -19 * k, 15], chest, { gloss: true }), y: 20 },
    // chest plate (a bare chest shows its muscles instead) and belt
    has("bare")
      ? { ...shape(20, 10, [-8, -4, 0, 2, 8, -4, 8, 4, -8, 4], shade(chest, -0.12), { lw: 1.4 }), x: 4, y: 30 }
      : { ...shape(20, 16, [-10, -8, 10, -8, 7, 8, -7, 8], shade(body, 0.25)), x: 2, y: 26 },
    { ...rbox(40 * k, 7, 3, has("bare") ? body : trim), y: 6 },
    { ...rbox(8, 8, 2, "#f5c542"), x: 3, y: 6 },
    ...(has("gourd") ? [{ ...oval(10, 10, "#e0a040"), x: -10, y: -2 }, { ...oval(7, 7, "#e0a040"), x: -10, y: 6 }] : []),
    ...(has("bells") ? [{ ...oval(6, 6, "#f5c542"), x: -8, y: 1 }, { ...oval(6, 6, "#f5c542"), x: 12, y: 1 }] : []),
  ]);
}

export function legPart(c: string): Region {
  return group([{ ...rbox(12, 26, 5, c), y: -12 }, { ...rbox(16, 9, 4, shade(c, -0.45)), x: 2, y: -26 }]);
}

export function armPart(c: string, skinTone: string): Region {
  return group([{ ...rbox(11, 22, 5, c), y: -9 }, { ...oval(11, 11, skinTone), y: -21 }]);
}

export const capePart = (c: string): Region =>
  shape(34, 62, [-8, -30, 10, -30, 14, 20, 4, 30, -14, 30, -17, 18], c, { y: -26, x: -6 });

const shadowPart = (): Region =>
  painted(60, 14, (ctx, tint) => {
    ctx.beginPath();
    ctx.ellipse(0, 0, 28, 6, 0, 0, Math.PI * 2);
    ctx.fillStyle = tint.css("#00000040");
    ctx.fill();
  });

// ------------------------------------------------------------------------------------------------
// Rig
// ------------------------------------------------------------------------------------------------

export interface HumanParts {
  body: Region;
  beard: Region | null;
  legB: Region;
  legF: Region;
  armB: Region;
  armF: Region;
  head: Region;
  hair: Region;
  helm: Region | null;
  cape: Region | null;
  weapon: Region | null;
}

const LONG_HAIR: ReadonlySet<Headgear> = new Set(["veil", "bun", "updo", "twinbuns"]);

export function humanParts(look: HumanLook, weapon: Region | null): HumanParts {
  const long = !!look.woman && LONG_HAIR.has(look.head);
  const beard = beardPart(look.beard, look.beardColour ?? look.hair);
  return {
    body: torsoPart(look),
    beard: beard && { ...beard, y: 18 },
    legB: legPart(shade(look.legs, -0.15)),
    legF: legPart(look.legs),
    armB: armPart(shade(look.body, -0.2), shade(look.skin, -0.08)),
    armF: armPart(look.body, look.skin),
    head: { ...facePart(look), y: 18 },
    hair: { ...hairBack(look.hair, long, look.head), y: 18 },
    helm: { ...headgearPart(look.head, look.trim, look.body, look.hair), y: 18 },
    cape: look.cape ? capePart(look.cape) : null,
    weapon,
  };
}

/**
 * Adds the humanoid bones and slots to a rig. Slot names: "shadow", "pifeng" (cape), "legB",
 * "armB", "body", "xianglian", "legF", "hair", "head", "beard" (empty without one), "helm", "yanjing", "wuqi", "fx" (weapon
 * flash, empty at rest), "armF". The extra slots of the lord start empty unless given.
 */
export function addHumanoid(r: RigBuilder, p: HumanParts, motion: Motion): RigBuilder {
  const rest = REST_ARM[motion];
  r.bone("root")
    .bone("hip", "root", { y: 32 })
    .bone("legB", "hip", { x: -6 })
    .bone("legF", "hip", { x: 7 })
    .bone("torso", "hip")
    .bone("cape", "torso", { x: -8, y: 36 })
    .bone("armB", "torso", { x: -12, y: 34, rot: -10 })
    .bone("head", "torso", { y: 40 })
    .bone("armF", "torso", { x: 11, y: 34, rot: rest })
    .bone("handF", "armF", { y: -21 })
    .bone("weapon", "handF", { rot: -rest })
    .bone("fx", "root", { x: 60, y: 60 });
  r.slot("shadow", "root", shadowPart())
    .slot("pifeng", "cape", p.cape ?? "pifeng")
    .slot("legB", "legB", p.legB)
    .slot("armB", "armB", p.armB)
    .slot("body", "torso", p.body)
    .slot("xianglian", "torso", "xianglian")
    .slot("legF", "legF", p.legF)
    .slot("hair", "head", p.hair)
    .slot("head", "head", p.head)
    .slot("beard", "head", p.beard)
    .slot("helm", "head", p.helm ?? "helm")
    .slot("yanjing", "head", "yanjing")
    .slot("wuqi", "weapon", p.weapon ?? "wuqi")
    .slot("armF", "armF", p.armF)
    .slot("fx", "fx");
  r.attach("fx", "flash", glow(26, "#ffd43b"))
    .attach("fx", "slash", slashArc())
    .attach("fx", "aura", auraRing());
  return r;
}

function slashArc(): Region {
  return painted(90, 110, (ctx, tint) => {
    ctx.beginPath();
    ctx.arc(-30, 0, 52, -Math.PI * 0.45, Math.PI * 0.45);
    ctx.arc(-36, 0, 42, Math.PI * 0.4, -Math.PI * 0.4, true);
    ctx.closePath();
    const g = ctx.createLinearGradient(0, -50, 0, 50);
    g.addColorStop(0, tint.css("#ffffff00"));
    g.addColorStop(0.5, tint.css("#ffffffee"));
    g.addColorStop(1, tint.css("#ffffff00"));
    ctx.fillStyle = g;
    ctx.fill();
  });
}

function auraRing(): Region {
  return painted(120, 40, (ctx, tint) => {
    ctx.beginPath();
    ctx.ellipse(0, 0, 56, 16, 0, 0, Math.PI * 2);
    ctx.strokeStyle = tint.css("#ffe066");
    ctx.lineWidth = 5;
    ctx.stroke();
    ctx.strokeStyle = tint.css(alpha("#ffffff", 0.8));
    ctx.lineWidth = 2;
    ctx.stroke();
  });
}

// ------------------------------------------------------------------------------------------------
// Motions
// ------------------------------------------------------------------------------------------------

type Ease = "sineInOut" | "quadOut" | "quadIn" | "backOut" | "linear" | "cubicOut";

/** Keys at fractions of the animation's length. */
const at = (d: number, u: number) => Math.round(d * u * 1000) / 1000;

export function idle(x: AnimBuilder, d: number): void {
  const s: Ease = "sineInOut";
  x.move("hip", [0, 0, 0, s], [at(d, 0.5), 0, -1.6, s], [d, 0, 0])
    .rotate("torso", [0, 0, s], [at(d, 0.5), 2, s], [d, 0])
    .rotate("head", [0, 0, s], [at(d, 0.5), -3, s], [d, 0])
    .rotate("armF", [0, 0, s], [at(d, 0.5), 5, s], [d, 0])
    .rotate("armB", [0, 0, s], [at(d, 0.5), -4, s], [d, 0])
    .rotate("cape", [0, 0, s], [at(d, 0.5), -5, s], [d, 0]);
}

export function run(x: AnimBuilder, d: number): void {
  const s: Ease = "sineInOut";
  const h = at(d, 0.5);
  x.rotate("legF", [0, 32, s], [h, -32, s], [d, 32])
    .rotate("legB", [0, -32, s], [h, 32, s], [d, -32])
    .rotate("armB", [0, -35, s], [h, 30, s], [d, -35])
    .rotate("armF", [0, 12, s], [h, -12, s], [d, 12])
    .rotate("torso", [0, -8])
    .rotate("cape", [0, -18, s], [h, -28, s], [d, -18])
    .move("hip", [0, 0, 0, "quadOut"], [at(d, 0.25), 0, 4, "quadIn"], [h, 0, 0, "quadOut"], [at(d, 0.75), 0, 4, "quadIn"], [d, 0, 0]);
}

/** A strike landing at time t of an animation of length d; `big` for skills. */
export function strike(x: AnimBuilder, d: number, t: number, motion: Motion, big: boolean, fxAtt = "slash"): void {
  const wind = Math.max(0.05, t * 0.6);
  const back = big ? 1.25 : 1;
  switch (motion) {
    case "swing":
      x.rotate("armF", [0, 0], [wind, 125 * back, "quadOut"], [t, -70, "quadIn"], [Math.min(d, t + 0.12), -60], [d, 0, "sineInOut"])
        .rotate("torso", [0, 0], [wind, 10, "quadOut"], [t, -14, "quadIn"], [d, 0, "sineInOut"])
        .rotate("head", [0, 0], [wind, 6], [t, -6], [d, 0]);
      break;
    case "thrust":
      x.rotate("armF", [0, 0], [wind, 20, "quadOut"], [t, 55, "quadIn"], [d, 0, "sineInOut"])
        .rotate("weapon", [0, 0], [wind, -40, "quadOut"], [t, -95, "quadIn"], [d, 0, "sineInOut"])
        .move("hip", [0, 0, 0], [wind, -6, 0, "quadOut"], [t, 14, 0, "quadIn"], [d, 0, 0, "sineInOut"])
        .rotate("torso", [0, 0], [wind, 6], [t, -12, "quadIn"], [d, 0]);
      break;
    case "aim":
      x.rotate("armF", [0, 0], [wind, 68, "quadOut"], [t, 70], [Math.min(d, t + 0.08), 60, "quadOut"], [d, 0, "sineInOut"])
        .rotate("weapon", [0, 0], [wind, -68, "quadOut"], [t, -70], [Math.min(d, t + 0.08), -60], [d, 0, "sineInOut"])
        .rotate("armB", [0, 0], [wind, 85, "quadOut"], [t, 85], [Math.min(d, t + 0.08), 40], [d, 0, "sineInOut"])
        .move("hip", [0, 0, 0], [t, 0, 0], [Math.min(d, t + 0.08), -4, 0], [d, 0, 0]);
      break;
    case "cast":
      x.rotate("armF", [0, 0], [wind, 110 * back, "quadOut"], [t, 40, "quadIn"], [d, 0, "sineInOut"])
        .rotate("weapon", [0, 0], [wind, -70, "quadOut"], [t, -30, "quadIn"], [d, 0, "sineInOut"])
        .rotate("torso", [0, 0], [wind, 8], [t, -8], [d, 0]);
      break;
  }
  // The flash at the strike: a slash arc for blows, a glow where shots leave.
  const fx = motion === "aim" || motion === "cast" ? "flash" : fxAtt;
  const px = motion === "aim" || motion === "cast" ? 52 : 50;
  x.show("fx", [0, null], [Math.max(0, t - 0.04), fx], [Math.min(d, t + 0.14), null])
    .move("fx", [0, motion === "swing" ? -10 : px - 44, motion === "swing" ? -6 : 4])
    .scale("fx", [Math.max(0, t - 0.04), 0.4, 0.4, "quadOut"], [Math.min(d, t + 0.14), big ? 1.5 : 1.1, big ? 1.5 : 1.1]);
  if (big) {
    x.move("root", [0, 0, 0], [wind, 0, 18, "quadOut"], [t, 0, 0, "quadIn"], [d, 0, 0]);
  }
}

export function die(x: AnimBuilder, d: number, slots: readonly string[]): void {
  x.rotate("root", [0, 0], [at(d, 0.2), -8, "quadOut"], [at(d, 0.55), 88, "quadIn"], [d, 88])
    .move("root", [0, 0, 0], [at(d, 0.2), 0, 10, "quadOut"], [at(d, 0.55), -18, 6, "quadIn"], [d, -18, 6])
    .rotate("head", [0, 0], [at(d, 0.6), 12], [d, 12])
    .rotate("armF", [0, 0], [at(d, 0.5), 60], [d, 70])
    .rotate("armB", [0, 0], [at(d, 0.5), 70], [d, 80]);
  for (const s of slots) x.color(s, [0, "#ffffffff"], [at(d, 0.6), "#ffffffff"], [d, "#ffffff00"]);
}

/** The visible slots a death fades. */
export const HUMAN_SLOTS = ["shadow", "pifeng", "legB", "armB", "body", "xianglian", "legF", "hair", "head", "beard", "helm", "yanjing", "wuqi", "armF"];

/** A cheer: both arms up, a little hop (sign-in greeting, HUD casts). */
export function cheer(x: AnimBuilder, d: number, hop: number): void {
  const s: Ease = "sineInOut";
  x.rotate("armF", [0, 0, s], [at(d, 0.3), 140, "backOut"], [at(d, 0.7), 130, s], [d, 0, s])
    .rotate("armB", [0, 0, s], [at(d, 0.3), 150, "backOut"], [at(d, 0.7), 140, s], [d, 0, s])
    .move("root", [0, 0, 0, "quadOut"], [at(d, 0.3), 0, hop, "quadIn"], [at(d, 0.55), 0, 0], [d, 0, 0]);
}

/** A bow: lean forward and back (sign-in greeting). */
export function bowDown(x: AnimBuilder, d: number): void {
  x.rotate("torso", [0, 0, "sineInOut"], [at(d, 0.4), -35, "sineInOut"], [at(d, 0.7), -35, "sineInOut"], [d, 0])
    .rotate("head", [0, 0], [at(d, 0.4), -15], [d, 0])
    .rotate("armF", [0, 0], [at(d, 0.4), 60], [at(d, 0.7), 60], [d, 0]);
}

/** Animations by name for a humanoid: idle, run, strikes, die. Unknown names get a still pose. */
export function humanAnim(x: AnimBuilder, name: string, e: AnimEntry, motion: Motion): void {
  const d = e.dur;
  const strikeT = e.events.find((v) => v.name === "hit" || v.name === "shoot")?.t;
  if (name === "idle") idle(x, d);
  else if (name === "run") run(x, d);
  else if (name === "die") die(x, d, HUMAN_SLOTS);
  else if (strikeT !== undefined) strike(x, d, strikeT, motion, name !== "attack" && name !== "shoot" && name !== "attack12");
}

/** Builds every animation of the set on the rig. */
export function addAnims(r: RigBuilder, set: AnimSet, fn: (x: AnimBuilder, name: string, e: AnimEntry) => void): RigBuilder {
  for (const [name, e] of Object.entries(set)) r.anim(name, e.dur, (x) => {
    fn(x, name, e);
    x.events(e.events.map((v) => ({ time: v.t, name: v.name })));
  });
  return r;
}
