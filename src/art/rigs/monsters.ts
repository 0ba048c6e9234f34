/**
 * The wave monsters (翎魔, feathered demons) 2001-2032: a round-bodied bird puppet with head,
 * beak, crest, two wings (the front one holds the monster's gear), tail feathers and legs. Each
 * skin has its own colour (purple, green, dark), crest and gear that matches its attack (a bow for
 * the shooters, a fish for the fish-thrower, a shield for the shield-casters...); size differences
 * between bands come from the node's scale.
 */
import { group, painted, rig, type AnimBuilder, type Region, type SkeletonData } from "../../engine/skeleton";
import { monsterAnims, monsterPath, SHOOTING_MONSTERS } from "../animTable";
import { addAnims } from "./humanoid";
import { INK, fillSoft, glow, held, hsl, oval, rbox, shade, shape, soft, star } from "./paint";
import { football, weaponRegion } from "./weapons";

/**
 * crestPart switches over these with no default, so under strict null checks a new crest fails to
 * compile until it gets a case there.
 */
type Crest = "comb" | "horns" | "spikes" | "crown" | "helmet" | "plume";
type Gear = "none" | "club" | "sword" | "twin" | "hammer" | "axe" | "spear" | "shield" | "glove" | "fish" | "bomb" | "bow" | "staff" | "bottle" | "ball" | "horn" | "surf" | "fan";

interface MonsterLook {
  hue: number;
  sat: number;
  /**
   * Lightness from 0 to 1. Below 0.35 it also turns the iris and the flash and slash glows red:
   * 0.32 for 2010 is red, while exactly 0.35 for 2026 stays purple.
   */
  light: number;
  crest: Crest;
  gear: Gear;
}

const L = (hue: number, sat: number, light: number, crest: Crest, gear: Gear): MonsterLook => ({ hue, sat, light, crest, gear });

/** Looks of the skins 2001..2032 in order. */
const LOOKS: readonly MonsterLook[] = [
  L(275, 0.5, 0.55, "comb", "none"), // 2001 foot soldier
  L(110, 0.45, 0.45, "comb", "club"), // 2002
  L(310, 0.5, 0.5, "plume", "fan"), // 2003 thrower
  L(235, 0.45, 0.38, "helmet", "shield"), // 2004 energy shield
  L(80, 0.4, 0.42, "spikes", "twin"), // 2005
  L(180, 0.45, 0.42, "comb", "fish"), // 2006 fish thrower
  L(285, 0.55, 0.4, "spikes", "shield"), // 2007 whirlwind
  L(140, 0.5, 0.4, "plume", "horn"), // 2008 terror shriek
  L(265, 0.45, 0.5, "comb", "bomb"), // 2009 arc shooter
  L(330, 0.5, 0.32, "horns", "none"), // 2010 charger
  L(100, 0.4, 0.38, "spikes", "bottle"), // 2011 poisoner
  L(250, 0.25, 0.28, "helmet", "glove"), // 2012 iron fist
  L(175, 0.5, 0.36, "spikes", "glove"), // 2013 charged fist
  L(195, 0.55, 0.48, "plume", "bomb"), // 2014 bomber
  L(125, 0.5, 0.45, "comb", "bow"), // 2015 archer
  L(280, 0.5, 0.45, "crown", "staff"), // 2016 caster
  L(150, 0.35, 0.3, "helmet", "surf"), // 2017
  L(95, 0.6, 0.4, "plume", "ball"), // 2018 ball shooter
  L(270, 0.4, 0.3, "helmet", "spear"), // 2019 spartan
  L(320, 0.55, 0.48, "comb", "hammer"), // 2020
  L(260, 0.3, 0.25, "horns", "hammer"), // 2021 hammer brute
  L(70, 0.45, 0.36, "spikes", "ball"), // 2022 curve shot
  L(115, 0.55, 0.42, "comb", "horn"), // 2023 shouter
  L(300, 0.45, 0.62, "plume", "fan"), // 2024 trickster
  L(185, 0.45, 0.3, "horns", "bomb"), // 2025 bomber
  L(290, 0.5, 0.35, "spikes", "bow"), // 2026 volley
  L(160, 0.4, 0.26, "crown", "staff"), // 2027 thorned elder
  L(240, 0.5, 0.45, "helmet", "shield"), // 2028 shield
  L(135, 0.5, 0.38, "plume", "fish"), // 2029 fish thrower
  L(285, 0.35, 0.42, "spikes", "bottle"), // 2030
  L(255, 0.35, 0.22, "horns", "staff"), // 2031 lancer
  L(275, 0.55, 0.2, "crown", "staff"), // 2032 summoner
];

/**
 * The row position in LOOKS is the skin number less 2001, so inserting a row shifts all later
 * skins. Numbers past the end wrap: 2033 gives (32 + 32) % 32 = 0, the first row, and 2000 gives
 * 31, the last. Adding the length once covers numbers down to 1969; lower ones would give a
 * negative index.
 */
export const monsterLook = (skin: number): MonsterLook => LOOKS[(skin - 2001 + LOOKS.length) % LOOKS.length];

const BEAK = "#ffb340";
const LEG = "#f08c2e";

function crestPart(c: Crest, main: string): Region {
  switch (c) {
    case "comb":
      return shape(26, 18, [-12, 9, -10, -3, -5, 1, -2, -9, 3, -1, 8, -7, 12, 9], "#f03e3e", { y: 16 });
    case "horns":
      return group([
        { ...shape(12, 22, [4, 11, -6, 4, -2, -11, 6, 2], "#f1e7d0"), x: -8, y: 18 },
        { ...shape(12, 22, [-4, 11, 6, 4, 2, -11, -6, 2], "#f1e7d0"), x: 8, y: 18 },
      ]);
    case "spikes":
      return shape(30, 20, [-14, 10, -12, -6, -6, 4, -2, -10, 3, 3, 8, -8, 14, 10], shade(main, -0.35), { y: 16 });
    case "crown":
      return group([{ ...shape(26, 16, [-12, 8, -13, -8, -6, 0, 0, -8, 6, 0, 13, -8, 12, 8], "#f5c542"), y: 18 }, { ...oval(5, 5, "#e64980"), y: 19 }]);
    // The half disc has radius 19 against the head's 17, and its base lands at y 9 - 10 = -1, so
    // it caps the upper half of the head with a small margin.
    case "helmet":
      return group([
        { ...soft(38, 20, "#8d99a6", (k) => { k.moveTo(-19, 10); k.arc(0, 10, 19, Math.PI, 0); k.closePath(); }, { gloss: true }), y: 9 },
        { ...shape(8, 18, [0, 9, -4, -9, 4, -9], "#e03131"), y: 24 },
      ]);
    case "plume":
      return group([
        { ...shape(14, 28, [0, 14, -6, -4, 0, -14, 6, -4], "#ffd43b"), x: -4, y: 20, rot: 20 },
        { ...shape(14, 28, [0, 14, -6, -4, 0, -14, 6, -4], "#ff8787"), x: 4, y: 20, rot: -10 },
      ]);
  }
}

function headPart(look: MonsterLook, main: string): Region {
  return painted(44, 44, (ctx, tint) => {
    ctx.beginPath();
    ctx.arc(0, 0, 17, 0, Math.PI * 2);
    // 34 is the circle's diameter, so the gradient spans it exactly. The call also leaves the
    // stroke colour at INK and the line width at LINE, and the beak's outline below depends on
    // both.
    fillSoft(ctx, tint, main, 34);
    // beak
    ctx.beginPath();
    ctx.moveTo(12, -4);
    ctx.quadraticCurveTo(28, 0, 13, 7);
    ctx.closePath();
    ctx.fillStyle = tint.css(BEAK);
    ctx.fill();
    ctx.stroke();
    // wattle
    ctx.beginPath();
    ctx.ellipse(11, 12, 3.5, 5, 0, 0, Math.PI * 2);
    ctx.fillStyle = tint.css("#f03e3e");
    ctx.fill();
    ctx.lineWidth = 1.6;
    ctx.stroke();
    // angry eye with a glowing iris (the demon in it)
    ctx.beginPath();
    ctx.ellipse(5, -3, 5.5, 6, 0, 0, Math.PI * 2);
    ctx.fillStyle = tint.css("#ffffff");
    ctx.fill();
    ctx.lineWidth = 1.6;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(7, -2, 3, 0, Math.PI * 2);
    ctx.fillStyle = tint.css(look.light < 0.35 ? "#ff4d4d" : "#7a1fa2");
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(-2, -12);
    ctx.lineTo(11, -7);
    ctx.lineWidth = 3;
    ctx.strokeStyle = tint.css(INK);
    ctx.stroke();
  });
}

function bodyPart(main: string): Region {
  return painted(64, 56, (ctx, tint) => {
    ctx.beginPath();
    ctx.ellipse(0, 0, 29, 25, 0, 0, Math.PI * 2);
    // The small inner circle sits up and to the left of the centre, so the body looks lit from
    // there; the outer radius of 30 just covers the ellipse's half-width of 29.
    const g = ctx.createRadialGradient(-8, -10, 4, 0, 0, 30);
    g.addColorStop(0, tint.css(shade(main, 0.35)));
    g.addColorStop(0.7, tint.css(main));
    g.addColorStop(1, tint.css(shade(main, -0.35)));
    ctx.fillStyle = g;
    ctx.fill();
    ctx.strokeStyle = tint.css(INK);
    ctx.lineWidth = 2.4;
    ctx.stroke();
    // belly feathers
    ctx.beginPath();
    ctx.ellipse(8, 8, 15, 13, -0.3, 0, Math.PI * 2);
    ctx.fillStyle = tint.css(shade(main, 0.55));
    ctx.fill();
    ctx.strokeStyle = tint.css(shade(main, 0.2));
    ctx.lineWidth = 1.5;
    for (const [x, y] of [[2, 4], [10, 8], [4, 13], [13, 14]]) {
      // A new path for each scallop keeps the canvas from joining them with straight lines. The
      // angles trace the lower part of the circle, as y runs down.
      ctx.beginPath();
      ctx.arc(x, y, 4, 0.2, Math.PI - 0.2);
      ctx.stroke();
    }
  });
}

/**
 * The offset of -10 hangs the wing below its bone, from about y 6 to -27, so rotating the bone
 * swings it from the shoulder. The gear bone at y -22 sits near its tip.
 */
const wingPart = (c: string): Region => shape(30, 34, [-6, -16, 10, -12, 14, 4, 8, 16, 2, 10, -2, 17, -6, 8, -10, 12, -12, -4], c, { y: -10 });
const tailPart = (c: string): Region =>
  group([
    { ...shape(12, 30, [0, 15, -6, -6, 0, -15, 6, -6], shade(c, -0.25)), rot: 40, y: 10, x: -6 },
    { ...shape(12, 30, [0, 15, -6, -6, 0, -15, 6, -6], c), rot: 20, y: 14 },
    { ...shape(12, 30, [0, 15, -6, -6, 0, -15, 6, -6], shade(c, 0.2)), rot: 0, y: 14, x: 6 },
  ]);
/**
 * The leg hangs from the hip: the sole ends at y -23, and with the hip at 26 it stands about 3
 * above the root.
 */
const legPart = (): Region =>
  group([{ ...rbox(5, 20, 2, LEG), y: -9 }, { ...shape(20, 8, [-6, -2, 10, -3, 11, 3, -6, 3], LEG), x: 3, y: -20 }]);

function gearPart(g: Gear, main: string): Region | null {
  const accent = hsl(50, 0.9, 0.55);
  switch (g) {
    case "none":
      return null;
    case "club":
      // held puts the point 4 up the handle on the gear bone: at -50 degrees that is an offset of
      // about (-3.1, -2.6), with the club tipped forwards. It overwrites the region's own x, y and
      // rot, so offsets belong on the parts inside the group.
      return held(group([{ ...rbox(6, 20, 3, "#8a5a35"), y: 10 }, { ...rbox(16, 26, 8, "#a9744f", { gloss: true }), y: 32 }]), 4, -50);
    case "sword":
    case "twin":
    case "hammer":
    case "axe":
    case "spear":
    case "bow":
    case "staff":
    case "fan":
      return weaponRegion(g, g === "staff" ? "#b197fc" : accent);
    case "shield":
      return group([{ ...soft(34, 40, "#4dabf7", (k) => { k.moveTo(-17, -20); k.lineTo(17, -20); k.lineTo(15, 6); k.quadraticCurveTo(0, 24, -15, 6); k.closePath(); }, { gloss: true }) }, { ...star(8, 5, "#ffd43b"), y: 2 }], { x: 10 });
    case "glove":
      return group([{ ...oval(26, 24, "#e03131", { gloss: true }), x: 8 }, { ...rbox(12, 10, 3, "#f8f9fa"), x: -4 }]);
    case "fish":
      // The grip of -10 lies below the centre, where the tail fin begins, so the fish is swung by
      // its tail.
      return held(soft(16, 44, "#74c0fc", (k) => { k.ellipse(0, -4, 7, 16, 0, 0, Math.PI * 2); k.moveTo(0, 10); k.lineTo(-8, 22); k.lineTo(8, 22); k.closePath(); }, { gloss: true }), -10, -40);
    case "bomb":
      return group([{ ...oval(22, 22, "#343a40", { gloss: true }), x: 8 }, { ...rbox(6, 6, 1, "#adb5bd"), x: 12, y: 12 }, { ...star(5, 6, "#ffa94d"), x: 14, y: 17 }]);
    case "bottle":
      return held(group([{ ...rbox(14, 20, 6, main === "" ? "#fff" : "#f8f9fa", { gloss: true }), y: 10 }, { ...rbox(6, 8, 2, "#f8f9fa"), y: 23 }, { ...rbox(14, 6, 0, "#69db7c", { ink: null }), y: 8 }]), 2, -30);
    case "ball":
      return { ...football(22), x: 10 };
    case "horn":
      return held(shape(24, 30, [-4, 15, 4, 15, 12, -15, -12, -15], "#ffd43b"), -10, -80);
    case "surf":
      return held(soft(18, 70, "#ff922b", (k) => k.ellipse(0, 0, 8, 34, 0, 0, Math.PI * 2), { gloss: true }), 0, -20);
  }
}

/**
 * Works in two stages: idle, run, skillrun and die need no strike time and return from the first
 * switch, while the other clips are timed around strikeT and get no keys when it is undefined.
 */
function makeAnims(x: AnimBuilder, name: string, d: number, strikeT: number | undefined, shooter: boolean): void {
  const s = "sineInOut" as const;
  // Half the clip, rounded to three decimals: 0.7333 gives 0.367.
  const h = Math.round(d * 500) / 1000;
  // Shows an effect briefly around the strike and grows it from 0.4 to sc. For t = 0.3 in a clip
  // of 0.8 it is visible from 0.26 to 0.46; Math.max and Math.min keep the keys inside the clip.
  const fxAt = (t: number, att: string, sc: number) =>
    x.show("fx", [0, null], [Math.max(0, t - 0.04), att], [Math.min(d, t + 0.16), null]).scale("fx", [Math.max(0, t - 0.04), 0.4, 0.4, "quadOut"], [Math.min(d, t + 0.16), sc, sc]);
  switch (name) {
    case "idle":
      // Each track ends on the value it starts with, so the clip can loop without a jump.
      x.move("hip", [0, 0, 0, s], [h, 0, -2, s], [d, 0, 0])
        .rotate("head", [0, 0, s], [h, 5, s], [d, 0])
        .rotate("tail", [0, 0, s], [h, 8, s], [d, 0])
        .rotate("wingF", [0, 0, s], [h, 8, s], [d, 0])
        .rotate("wingB", [0, 0, s], [h, -6, s], [d, 0]);
      return;
    case "run":
    case "skillrun": {
      const fast = name === "skillrun";
      // The legs swing in opposite phase, and the hip rises by 5 twice per cycle, once for each
      // step: with d = 0.6, at 0.15 and 0.45.
      x.rotate("legF", [0, 35, s], [h, -35, s], [d, 35])
        .rotate("legB", [0, -35, s], [h, 35, s], [d, -35])
        .rotate("body", [0, fast ? -18 : -8])
        .rotate("head", [0, fast ? -14 : 0])
        .rotate("wingF", [0, 0, s], [h, fast ? 50 : 30, s], [d, 0])
        .rotate("wingB", [0, 0, s], [h, fast ? -40 : -25, s], [d, 0])
        .move("hip", [0, 0, 0, "quadOut"], [Math.round(d * 250) / 1000, 0, 5, "quadIn"], [h, 0, 0, "quadOut"], [Math.round(d * 750) / 1000, 0, 5, "quadIn"], [d, 0, 0]);
      // fx rests at (60, 50), so this offset puts the dust at (-50, 0), on the ground behind the
      // monster.
      if (fast) x.show("fx", [0, "dust"]).move("fx", [0, -110, -50]);
      return;
    }
    case "die":
      x.rotate("root", [0, 0], [d * 0.25, -10, "quadOut"], [d * 0.6, 85, "quadIn"], [d, 85])
        .move("root", [0, 0, 0], [d * 0.25, 0, 12, "quadOut"], [d * 0.6, -20, 4, "quadIn"], [d, -20, 4])
        .rotate("legF", [0, 0], [d * 0.6, 40], [d, 40]);
      // The monster stays opaque until the fall ends at 60% of the clip, then fades out. The names
      // must match the slots made in makeMonster; a body part left out here would stay visible.
      for (const sl of ["shadow", "tail", "legB", "wingB", "body", "legF", "head", "crest", "gear", "wingF"]) x.color(sl, [0, "#ffffffff"], [d * 0.6, "#ffffffff"], [d, "#ffffff00"]);
      return;
  }
  if (strikeT === undefined) return;
  const t = strikeT;
  // End of the wind-up, at 60% of the strike time: 0.3 for a strike at 0.5. The keys stay in time
  // order as long as t is above the floor of 0.05.
  const w = Math.max(0.05, t * 0.6);
  switch (name) {
    case "attack":
      // A shooter raises the wing and leans the body; the others also peck with the head and lunge
      // 12 forwards.
      if (shooter)
        x.rotate("wingF", [0, 0], [w, 110, "quadOut"], [t, -30, "quadIn"], [d, 0, s]).rotate("body", [0, 0], [w, 8], [t, -8], [d, 0]);
      else
        x.rotate("wingF", [0, 0], [w, 100, "quadOut"], [t, -50, "quadIn"], [d, 0, s])
          .rotate("head", [0, 0], [w, 15, "quadOut"], [t, -25, "quadIn"], [d, 0, s])
          .move("hip", [0, 0, 0], [w, -6, 0], [t, 12, 0, "quadIn"], [d, 0, 0, s]);
      fxAt(t, shooter ? "flash" : "slash", 1);
      return;
    case "skill":
    case "skillhit":
      x.rotate("wingF", [0, 0], [w, 130, "quadOut"], [t, -40, "quadIn"], [d, 0, s])
        .rotate("wingB", [0, 0], [w, -60, "quadOut"], [t, -20], [d, 0, s])
        .rotate("body", [0, 0], [w, 12, "quadOut"], [t, -18, "quadIn"], [d, 0, s])
        .move("root", [0, 0, 0], [w, -10, 6, "quadOut"], [t, 22, 0, "quadIn"], [d, 0, 0, s]);
      fxAt(t, "flash", 1.4);
      return;
    case "skill2":
      // Turning the hip spins the whole bird, while fx hangs on root and stays put. The last key
      // holds 360, the same pose as 0, because going back to 0 would unwind the spin.
      x.rotate("hip", [0, 0], [t, 360, "cubicOut"], [d, 360])
        .rotate("wingF", [0, 0], [w, 90], [t, 90], [d, 0])
        .rotate("wingB", [0, 0], [w, -90], [t, -90], [d, 0]);
      fxAt(t, "slash", 1.6);
      return;
    default:
      // skill3: a leap and a ground slam
      x.move("root", [0, 0, 0], [w, 0, 46, "quadOut"], [t, 0, 0, "quadIn"], [d, 0, 0])
        .rotate("wingF", [0, 0], [w, 120], [t, 20], [d, 0])
        .rotate("wingB", [0, 0], [w, -100], [t, -20], [d, 0])
        .scale("body", [0, 1, 1], [t, 1, 1], [t + 0.06, 1.15, 0.85, "quadOut"], [d, 1, 1]);
      // The ring appears on landing at t and spreads until the clip ends, so it does not use fxAt
      // and its short window. The offset moves it from (60, 50) to (0, -10), under the feet.
      x.show("fx", [0, null], [t, "quake"], [d, null]).move("fx", [0, -60, -60]).scale("fx", [t, 0.5, 0.5, "quadOut"], [d, 1.8, 1.8]);
      return;
  }
}

export function makeMonster(skin: number): SkeletonData {
  const look = monsterLook(skin);
  const main = hsl(look.hue, look.sat, look.light);
  const r = rig(monsterPath(skin));
  // Parents are declared before their children. gear hangs on wingF and so follows the wing
  // strokes.
  r.bone("root")
    .bone("hip", "root", { y: 26 })
    .bone("legB", "hip", { x: -8 })
    .bone("legF", "hip", { x: 8 })
    .bone("body", "hip", { y: 22 })
    .bone("tail", "body", { x: -26, y: 8 })
    .bone("wingB", "body", { x: -6, y: 8 })
    .bone("head", "body", { x: 18, y: 28 })
    .bone("wingF", "body", { x: 2, y: 6 })
    .bone("gear", "wingF", { x: 4, y: -22 })
    .bone("fx", "root", { x: 60, y: 50 });
  const shadow = painted(70, 14, (ctx, tint) => {
    ctx.beginPath();
    ctx.ellipse(0, 0, 32, 6, 0, 0, Math.PI * 2);
    ctx.fillStyle = tint.css("#00000040");
    ctx.fill();
  });
  const gear = gearPart(look.gear, main);
  // Slots run from back to front, with wingF after gear so that the wing covers the grip. A look
  // without gear still gets the slot, which the die clip fades by name.
  r.slot("shadow", "root", shadow)
    .slot("tail", "tail", tailPart(shade(main, -0.1)))
    .slot("legB", "legB", legPart())
    .slot("wingB", "wingB", wingPart(shade(main, -0.3)))
    .slot("body", "body", bodyPart(main))
    .slot("legF", "legF", legPart())
    .slot("head", "head", headPart(look, main))
    .slot("crest", "head", crestPart(look.crest, main))
    .slot("gear", "gear", gear ?? "gear")
    .slot("wingF", "wingF", wingPart(shade(main, 0.1)))
    .slot("fx", "fx");
  // makeAnims picks the four fx attachments by name, so a rename here must be made there too.
  r.attach("fx", "flash", glow(26, look.light < 0.35 ? "#ff6b6b" : "#da77f2"))
    .attach("fx", "slash", glow(24, look.light < 0.35 ? "#ff8787" : "#e599f7"))
    .attach("fx", "quake", painted(140, 40, (ctx, tint) => {
      ctx.beginPath();
      ctx.ellipse(0, 0, 64, 16, 0, 0, Math.PI * 2);
      ctx.strokeStyle = tint.css("#e599f7");
      ctx.lineWidth = 6;
      ctx.stroke();
    }))
    .attach("fx", "dust", group([{ ...oval(18, 14, "#ced4da88", { ink: null }) }, { ...oval(12, 10, "#ced4da66", { ink: null }), x: -16, y: 6 }]));
  const shooter = SHOOTING_MONSTERS.has(skin);
  addAnims(r, monsterAnims(skin), (x, name, e) => {
    // Stays undefined when the clip has neither event; unlike the lord's clips, there is no
    // fallback to the middle.
    const t = e.events.find((v) => v.name === "hit" || v.name === "shoot")?.t;
    makeAnims(x, name, e.dur, t, shooter && name === "attack");
  });
  return r.build();
}
