/**
 * The lord (主公): the humanoid puppet with four body skins ("body1" starting armour, "body2"
 * football kid, "body3" future warrior, "body4" demon samurai) and the four equipment slots
 * "wuqi", "yanjing", "xianglian", "pifeng", whose looks live in the attachment skins "t1".."t13"
 * (weapons t1-t13, head pieces, necklaces and capes t1-t5), each attachment named like its slot.
 * The equipment slots start empty; the equipment code puts the worn pieces in.
 */
import { group, painted, rig, type AnimBuilder, type Region, type SkeletonData } from "../../engine/skeleton";
import { lordAnims, LORD_PATH } from "../animTable";
import { addAnims, addHumanoid, capePart, cheer, humanAnim, humanParts, strike, type HumanLook } from "./humanoid";
import { INK, oval, rbox, shape, soft, star } from "./paint";
import { football, lordWeapon } from "./weapons";
import { CAPE_COLOURS } from "../style";

/**
 * The literal names key LOOKS, so a name added here without a look there fails to compile.
 * makeLord registers one skin per name.
 */
export const LORD_BODY_SKINS = ["body1", "body2", "body3", "body4"] as const;
export const LORD_WEAPON_COUNT = 13;
/**
 * Must stay at or below LORD_WEAPON_COUNT, because makeLord adds these pieces inside its weapon
 * loop. Above 5, headPiece and necklace would only repeat their default look.
 */
export const LORD_PIECE_COUNT = 5;

const LOOKS: Readonly<Record<(typeof LORD_BODY_SKINS)[number], HumanLook>> = {
  body1: { skin: "#ffd8b5", body: "#d9412b", trim: "#f5c542", legs: "#5a3a2a", hair: "#2b2233", head: "crown" },
  body2: { skin: "#f6c89f", body: "#f1f3f5", trim: "#1c7ed6", legs: "#1c7ed6", hair: "#3d2b1f", head: "band" },
  body3: { skin: "#ffe0c4", body: "#74c0fc", trim: "#e7f5ff", legs: "#495057", hair: "#1f2a44", head: "helmet" },
  body4: { skin: "#f0d0b8", body: "#4b2a63", trim: "#e03131", legs: "#2b1d33", hair: "#111111", head: "horned" },
};

/** Head pieces t1-t5: hero crest, sunglasses, pirate bandana, watermelon hat, level-3 helmet. */
function headPiece(t: number): Region {
  switch (t) {
    case 1:
      // Offsets count y upwards, while polygon points and canvas code count it downwards: the
      // 36-high plume at y 44 spans 26 to 62.
      return group([{ ...shape(14, 36, [0, 18, -7, 4, -4, -18, 4, -18, 7, 4], "#dee2e6"), y: 44 }, { ...rbox(6, 20, 3, "#e03131", { ink: null }), y: 44 }, { ...oval(10, 7, "#ffd43b"), x: 10, y: 36 }]);
    case 2:
      return group([{ ...rbox(12, 9, 4, "#212529", { gloss: true }), x: 4, y: 15 }, { ...rbox(12, 9, 4, "#212529", { gloss: true }), x: 16, y: 15 }, { ...rbox(30, 3, 1, "#212529"), x: 4, y: 17 }]);
    case 3:
      return group([
        { ...soft(50, 24, "#c92a2a", (c) => { c.moveTo(-25, 12); c.arc(0, 12, 25, Math.PI, 0); c.closePath(); }), y: 30 },
        { ...shape(18, 14, [-9, -7, 9, 0, -9, 7], "#c92a2a"), x: -28, y: 22 },
        { ...oval(8, 8, "#f8f9fa"), x: 6, y: 32 },
        { ...oval(5, 5, "#f8f9fa"), x: -8, y: 30 },
      ]);
    case 4:
      return painted(54, 30, (ctx, tint) => {
        ctx.beginPath();
        ctx.moveTo(-26, 12);
        ctx.arc(0, 12, 26, Math.PI, 0);
        ctx.closePath();
        const g = ctx.createLinearGradient(0, -14, 0, 12);
        g.addColorStop(0, tint.css("#69db7c"));
        g.addColorStop(1, tint.css("#2b8a3e"));
        ctx.fillStyle = g;
        ctx.fill();
        ctx.strokeStyle = tint.css("#1b5e20");
        ctx.lineWidth = 3;
        // The stripes start on the base line and bend together towards the crown: x = -14 runs
        // from (-14, 12) to (-4.2, -13), while x = 0 stays straight.
        for (const x of [-14, 0, 14]) {
          ctx.beginPath();
          ctx.moveTo(x, 12);
          ctx.quadraticCurveTo(x * 0.6, -4, x * 0.3, -13);
          ctx.stroke();
        }
        ctx.fillStyle = tint.css("#ff6b6b");
        ctx.fillRect(-27, 10, 54, 5);
        ctx.strokeStyle = tint.css(INK);
        ctx.lineWidth = 2.4;
        ctx.beginPath();
        ctx.moveTo(-27, 15);
        // Angles grow clockwise on a y-down canvas, so going from PI to 0 passes over the top, at
        // y 12 - 27 = -15.
        ctx.arc(0, 12, 27, Math.PI, 0);
        ctx.lineTo(27, 15);
        ctx.closePath();
        ctx.stroke();
      }, { y: 34 });
    default:
      return group([
        { ...soft(54, 30, "#6b7c3a", (c) => { c.moveTo(-27, 14); c.arc(0, 14, 27, Math.PI, 0); c.closePath(); }, { gloss: true }), y: 32 },
        { ...rbox(58, 6, 3, "#4d5a2a"), y: 20 },
        { ...rbox(12, 6, 2, "#f5c542"), x: 8, y: 34 },
      ]);
  }
}

/** Necklaces t1-t5: big gold chain, skull necklace, gold medal, bone necklace, gold watch. */
function necklace(t: number): Region {
  // Spreads n beads evenly from x -12 to 12 and lets them sag along half a sine wave: with n = 7
  // the end beads sit at y 36 and the middle one (i = 3) at x 0, y 28. n must be at least 2, since
  // n - 1 is the divisor.
  const chain = (c: string, n = 6) =>
    Array.from({ length: n }, (_, i) => ({ ...oval(7, 6, c), x: -12 + (24 * i) / (n - 1), y: 36 - Math.sin((Math.PI * i) / (n - 1)) * 8 }));
  switch (t) {
    case 1:
      return group([...chain("#f5c542", 7), { ...rbox(12, 12, 3, "#f5c542", { gloss: true }), x: 2, y: 24 }]);
    case 2:
      return group([...chain("#adb5bd"), { ...oval(13, 12, "#f8f9fa"), x: 2, y: 24 }, { ...oval(3, 3, INK, { flat: true }), x: 0, y: 25 }, { ...oval(3, 3, INK, { flat: true }), x: 5, y: 25 }]);
    case 3:
      return group([{ ...shape(18, 14, [-9, -7, -3, 7, 3, 7, 9, -7], "#e03131"), x: 2, y: 32 }, { ...star(9, 5, "#f5c542"), x: 2, y: 22 }]);
    case 4:
      return group([...chain("#f1e7d0"), { ...rbox(16, 6, 3, "#f1e7d0"), x: 2, y: 24 }, { ...oval(7, 7, "#f1e7d0"), x: -6, y: 24 }, { ...oval(7, 7, "#f1e7d0"), x: 10, y: 24 }]);
    default:
      return group([...chain("#f5c542"), { ...oval(15, 15, "#f5c542"), x: 2, y: 23 }, { ...oval(10, 10, "#f8f9fa", { lw: 1.2 }), x: 2, y: 23 }]);
  }
}

/** Capes t1-t5: hero red, bat wing, beggar's patched, king's purple with ermine, emperor's gold. */
function cape(t: number): Region {
  // A number with no colours of its own takes entry 5, in line with the default case below.
  const c = CAPE_COLOURS[t] ?? CAPE_COLOURS[5];
  switch (t) {
    case 1:
      return capePart(c.cloth);
    case 2:
      // Draws its own outline instead of layering on capePart; the points with the largest y
      // values form the jagged hem.
      return shape(40, 62, [-8, -30, 10, -30, 16, 26, 8, 20, 2, 30, -6, 20, -12, 30, -18, 18], c.cloth, { y: -26, x: -6 });
    case 3:
      return group([capePart(c.cloth), { ...rbox(10, 10, 1, "#c8a06a"), x: -8, y: -18 }, { ...rbox(8, 8, 1, c.trim), x: -2, y: -40 }]);
    case 4:
      return group([capePart(c.cloth), { ...rbox(30, 7, 3, c.trim), x: -6, y: 2 }]);
    default:
      return group([capePart(c.cloth), { ...star(7, 5, c.trim), x: -8, y: -28 }, { ...rbox(30, 6, 3, c.trim), x: -6, y: 2 }]);
  }
}

function throwMotion(x: AnimBuilder, d: number, t: number): void {
  strike(x, d, t, "cast", false);
}

function kick(x: AnimBuilder, d: number, t: number): void {
  // The leg draws back until 60% of t and swings through at t, while the ball shows just before
  // contact and flies on to x 60. With d = 1 and t = 0.5 the wind-up ends at 0.3 and the ball is
  // visible from 0.45 to 0.7; the Math.min calls keep its last keys within the clip.
  x.rotate("legF", [0, 0], [t * 0.6, -40, "quadOut"], [t, 80, "quadIn"], [d, 0, "sineInOut"])
    .rotate("torso", [0, 0], [t * 0.6, 10], [t, -10], [d, 0])
    .show("fx", [0, null], [t - 0.05, "ball"], [Math.min(d, t + 0.2), null])
    .move("fx", [0, -20, -40], [t, 0, -40], [Math.min(d, t + 0.2), 60, -30]);
}

export function makeLord(): SkeletonData {
  const r = rig(LORD_PATH);
  const parts = (s: keyof typeof LOOKS) => humanParts(LOOKS[s], null);
  // Lays out the puppet that the attachments, skins and clips below are added to, so it comes
  // first. body1 serves as the base look and is registered again as a skin in the loop.
  addHumanoid(r, parts("body1"), "swing");
  r.attach("fx", "ball", football(24));
  for (const s of LORD_BODY_SKINS) {
    const p = parts(s);
    // The ! relies on humanParts returning a helm for each look in LOOKS, which a newly added look
    // must keep true.
    r.skin(s, { body: p.body, legB: p.legB, legF: p.legF, armB: p.armB, armF: p.armF, head: p.head, hair: p.hair, helm: p.helm! });
  }
  for (let t = 1; t <= LORD_WEAPON_COUNT; t++) {
    const entries: Record<string, Region> = { wuqi: lordWeapon(t) };
    if (t <= LORD_PIECE_COUNT) {
      entries.yanjing = headPiece(t);
      entries.xianglian = necklace(t);
      entries.pifeng = cape(t);
    }
    r.skin("t" + t, entries);
  }
  addAnims(r, lordAnims(), (x, name, e) => {
    // Takes the first hit or shoot event in the list, and ?? keeps a time of 0. A clip of 1.2
    // without such an event peaks at 0.6.
    const t = e.events.find((v) => v.name === "hit" || v.name === "shoot")?.t ?? e.dur / 2;
    // Matches "skill" plus exactly one digit, so "skill1" cheers while plain "skill" goes on to
    // the throw below.
    if (/^skill\d$/.test(name)) cheer(x, e.dur, 14);
    else if (name === "shoot" || name === "jineng3" || name === "skill") throwMotion(x, e.dur, t);
    else if (name === "jineng11") kick(x, e.dur, t);
    else humanAnim(x, name, e, "swing");
  });
  return r.build();
}
