/**
 * Weapons of the humanoid puppets, each drawn along its own up axis with the grip low, and placed
 * on the weapon bone by `held`. Also the lord's thirteen equipment weapons.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { group, painted, type Region, type Tint } from "../../engine/skeleton";
import type { WeaponKind } from "../animTable";
import { INK, LINE, fillSoft, held, oval, rbox, shade, shape, soft, star } from "./paint";

const STEEL = "#d9e2ec";
const WOOD = "#8a5a35";
const GOLD = "#f5c542";

/** A shaft from y0 to y1 (y up) of the given width. */
const shaft = (w: number, y0: number, y1: number, c = WOOD): Region => ({ ...rbox(w, y1 - y0, w / 2, c), y: (y0 + y1) / 2 });

/**
 * The points run from the lower left corner up to the tip and down the right side. Canvas y grows
 * downward while a region's own y grows upward, so the tip sits at the negative end. The taper is
 * as tall as the blade is wide, so len has to stay above w. With 7 and 44 the shoulders lie at -15
 * and the tip at -22.
 */
function bladePts(w: number, len: number): number[] {
  // y down points of a blade pointing up, centred.
  return [-w / 2, len / 2, -w / 2, -len / 2 + w, 0, -len / 2, w / 2, -len / 2 + w, w / 2, len / 2];
}

/** Weapon regions by kind, each already placed for the bone (grip on the bone). */
export function weaponRegion(kind: WeaponKind, accent: string): Region {
  // There is no default branch, so with strict null checks a kind added to WeaponKind without a
  // case here stops the compile.
  switch (kind) {
    case "sword":
      // Each y is the centre of a part, so a changed length needs a changed y. The guard spans 11
      // to 15, and the 44 long blade centred on 37 spans 15 to 59, starting where the guard ends.
      return held(group([shaft(5, 0, 12, "#5b3b2a"), rbox(18, 4, 2, GOLD, { y: 13 }), { ...shape(8, 44, bladePts(7, 44), STEEL), y: 37 }]), 6, -55);
    case "greatsword":
      return held(group([shaft(6, 0, 16, "#4a2f22"), rbox(26, 6, 3, GOLD, { y: 17 }), { ...shape(14, 64, bladePts(13, 64), STEEL), y: 52 }]), 8, -55);
    case "twin":
      // The tilt is set on the two inner groups, so hilt, guard and blade turn as one piece, and
      // the pair is mirrored by opposite x and rot.
      return held(
        group([
          { ...group([shaft(4, 0, 10, "#5b3b2a"), rbox(12, 3, 1, GOLD, { y: 11 }), { ...shape(6, 30, bladePts(6, 30), STEEL), y: 27 }]), rot: 14, x: -4 },
          { ...group([shaft(4, 0, 10, "#5b3b2a"), rbox(12, 3, 1, GOLD, { y: 11 }), { ...shape(6, 30, bladePts(6, 30), STEEL), y: 27 }]), rot: -14, x: 4 },
        ]),
        6,
        -55,
      );
    case "spear":
      // The head spans 96 to 118 and starts at the shaft's end; the accent oval, from 89 to 99,
      // bridges that joint.
      return held(
        group([shaft(4, 0, 96), { ...shape(12, 22, bladePts(11, 22), STEEL), y: 107 }, { ...oval(12, 10, accent), y: 94 }]),
        44,
        -8,
      );
    case "halberd":
      // The second side blade is the first with every x negated, its offset included, so an edit
      // to one must be mirrored in the other.
      return held(
        group([
          shaft(4, 0, 96, "#6b4a2e"),
          { ...shape(10, 22, bladePts(9, 22), STEEL), y: 107 },
          { ...shape(20, 26, [0, -13, 14, -8, 18, 2, 12, 13, 0, 8], STEEL), x: 9, y: 90 },
          { ...shape(20, 26, [0, -13, -14, -8, -18, 2, -12, 13, 0, 8], STEEL), x: -9, y: 90 },
          { ...oval(10, 8, accent), y: 78 },
        ]),
        44,
        -8,
      );
    case "glaive":
      return held(
        group([
          shaft(5, 0, 80, "#3f6b3a"),
          { ...shape(24, 40, [-6, 20, -8, -4, 0, -20, 12, -14, 10, 8, 0, 20], STEEL), x: 4, y: 98 },
          { ...oval(12, 8, GOLD), y: 80 },
        ]),
        38,
        -8,
      );
    case "axe":
      return held(group([shaft(5, 0, 58), { ...shape(30, 30, [-2, -12, 14, -15, 14, 15, -2, 12], STEEL), x: 8, y: 50 }]), 8, -55);
    case "hammer":
      // The accent band is two units wider than the head, so it shows one unit past each side.
      return held(group([shaft(5, 0, 54), { ...rbox(30, 22, 5, "#9aa6b2"), y: 56 }, { ...rbox(32, 5, 2, accent), y: 56 }]), 8, -55);
    case "mace":
      return held(group([shaft(5, 0, 40), { ...star(14, 8, "#9aa6b2", { inner: 0.7 }), y: 46 }, { ...oval(16, 16, "#b8c2cc"), y: 46 }]), 8, -55);
    case "bow":
      return held(bow(accent), 0, 0);
    case "crossbow":
      return held(
        group([rbox(7, 46, 3, WOOD), { ...painted(44, 16, (c, t) => arc(c, t, 44, 14, "#6b4a2e", 4)), y: 36 }, rbox(3, 30, 1, "#e8e0c8", { y: 30 })]),
        -17,
        -80,
      );
    case "fan":
      return held(
        group([
          shaft(3, 0, 14, "#6b4a2e"),
          { ...soft(34, 30, "#fbf6e8", (c) => {
            c.moveTo(0, 15);
            // Negative angles point up on a canvas, so the wedge opens upward across 0.56 of a
            // half turn, about 101 degrees. Its corner at canvas y 15 lands at 27 - 15 = 12,
            // inside the handle that ends at 14.
            c.arc(0, 15, 30, -Math.PI * 0.78, -Math.PI * 0.22);
            c.closePath();
          }), y: 27 },
          { ...oval(8, 6, accent), y: 14 },
        ]),
        4,
        -30,
      );
    case "staff":
      return held(group([shaft(5, 0, 84, "#6b4a2e"), { ...star(13, 4, accent, { inner: 0.5 }), y: 92 }, { ...oval(11, 11, shade(accent, 0.5), { gloss: true }), y: 92 }]), 34, -5);
  }
}

/** The feather fan of a strategist known for it: white feathers spread over a short handle. */
export function featherFan(accent: string): Region {
  // Seven feathers 16 degrees apart have their centres on a circle of radius 16 around (0, 24).
  // The one at 0 degrees lands at (0, 40), the one at 48 degrees near (11.9, 34.7).
  const feathers = [-48, -32, -16, 0, 16, 32, 48].map((a) => {
    const t = (a * Math.PI) / 180;
    // The turn is the negated angle, so that each feather points away from the circle's centre.
    return { ...oval(9, 26, "#fbf8f0", { lw: 1.6 }), x: Math.sin(t) * 16, y: 24 + Math.cos(t) * 16, rot: -a };
  });
  return held(group([shaft(3, 0, 16, "#6b4a2e"), ...feathers, { ...oval(10, 7, accent), y: 16 }]), 4, -30);
}

function arc(ctx: Ctx2D, tint: Tint, w: number, h: number, color: string, lw: number): void {
  ctx.beginPath();
  ctx.moveTo(-w / 2, h / 2);
  // The curve only bends toward its control point: with h 14 the ends are at y 7 and the middle
  // reaches -3.5.
  ctx.quadraticCurveTo(0, -h, w / 2, h / 2);
  ctx.strokeStyle = tint.css(INK);
  ctx.lineWidth = lw + 2.5;
  ctx.lineCap = "round";
  ctx.stroke();
  ctx.strokeStyle = tint.css(color);
  ctx.lineWidth = lw;
  // Stroking keeps the current path, so this second, narrower stroke runs over the ink and leaves
  // 1.25 units of outline on each side. The ink has to come first or it would hide the colour.
  ctx.stroke();
}

function bow(accent: string): Region {
  return painted(26, 70, (ctx, tint) => {
    // The string is drawn before the limb, so the limb's thick ends cover the ends of the string.
    ctx.beginPath();
    ctx.moveTo(-4, -33);
    ctx.lineTo(-4, 33);
    ctx.strokeStyle = tint.css("#f2ead8");
    ctx.lineWidth = 1.5;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(-4, -34);
    // The middle of the limb reaches x 9, halfway between the ends at -4 and the control point at
    // 22, which is why the accent grip is centred close by at 8.
    ctx.quadraticCurveTo(22, 0, -4, 34);
    ctx.strokeStyle = tint.css(INK);
    ctx.lineWidth = 7.5;
    ctx.lineCap = "round";
    ctx.stroke();
    ctx.strokeStyle = tint.css("#8a5a35");
    ctx.lineWidth = 4.5;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(8, 0, 3.5, 0, Math.PI * 2);
    ctx.fillStyle = tint.css(accent);
    ctx.fill();
  });
}

/** A nocked arrow or bolt (shown until the shot leaves). */
export const arrow = (): Region =>
  painted(44, 8, (ctx, tint) => {
    ctx.beginPath();
    ctx.moveTo(-20, 0);
    ctx.lineTo(16, 0);
    ctx.strokeStyle = tint.css("#8a5a35");
    ctx.lineWidth = 2.5;
    ctx.stroke();
    ctx.beginPath();
    // The head starts at 14 and the shaft ends at 16, so the head, filled later, hides the shaft's
    // blunt end. Its tip at 22 is already the edge of the 44 wide box.
    ctx.moveTo(22, 0);
    ctx.lineTo(14, -4);
    ctx.lineTo(14, 4);
    ctx.closePath();
    ctx.fillStyle = tint.css(STEEL);
    ctx.fill();
    ctx.fillStyle = tint.css("#e04a3a");
    ctx.fillRect(-21, -3, 6, 6);
  });

/**
 * The lord's thirteen weapons t1..t13: dragon blade, sword, beer bottle, screaming chicken,
 * lollipop, green-dragon glaive, brick, golden staff, sky halberd, baseball bat, football, light
 * sword, giant radish.
 */
export function lordWeapon(t: number): Region {
  // Types 2, 6 and 9 reuse the puppets' drawings, so editing those changes the lord's weapons too.
  // A number without a case, such as 0 or 14, leaves the switch and gets the sword below.
  switch (t) {
    case 1:
      return held(group([shaft(6, 0, 16, "#3a2a22"), rbox(24, 6, 3, "#c0392b", { y: 17 }), { ...shape(22, 62, [-9, 31, -11, -15, 0, -31, 11, -9, 9, 31], "#e8eef5"), y: 47 }, { ...star(5, 5, GOLD), y: 30 }]), 8, -55);
    case 2:
      return weaponRegion("sword", "#2e86de");
    case 3:
      return held(group([{ ...rbox(14, 30, 6, "#2f9e44", { gloss: true }), y: 15 }, { ...rbox(7, 14, 2, "#2f9e44"), y: 36 }, { ...rbox(14, 10, 2, "#f1f3f5"), y: 15 }]), 6, -30);
    case 4:
      return held(chicken(), 6, -40);
    case 5:
      return held(group([shaft(3, 0, 36, "#f8f9fa"), { ...painted(30, 30, (c, t) => swirl(c, t)), y: 46 }]), 6, -45);
    case 6:
      return weaponRegion("glaive", "#2f9e44");
    case 7:
      return held(group([{ ...rbox(20, 34, 3, "#c8553d"), y: 17 }, { ...rbox(20, 2, 0, "#8f3b2b", { y: 17, ink: null }) }]), 6, -50);
    case 8:
      return held(group([shaft(6, 0, 100, "#c0392b"), { ...rbox(9, 12, 2, GOLD), y: 4 }, { ...rbox(9, 12, 2, GOLD), y: 96 }]), 46, -8);
    case 9:
      return weaponRegion("halberd", "#c0392b");
    case 10:
      // The bat is drawn around its own middle, with the thin handle end at the bottom. It
      // therefore goes with a negative offset, like the crossbow, where drawings that start at 0
      // pass a positive one.
      return held(soft(14, 62, "#d4a373", (c) => {
        c.moveTo(-3, 31);
        c.lineTo(-7, -22);
        c.quadraticCurveTo(0, -34, 7, -22);
        c.lineTo(3, 31);
        c.closePath();
      }), -25, -55);
    case 11:
      // The ball bypasses `held` and is placed by its own x and y alone.
      return { ...football(22), x: 6, y: -6 };
    case 12:
      return held(group([shaft(6, 0, 16, "#495057"), { ...painted(14, 66, (c, t) => saber(c, t)), y: 50 }]), 8, -55);
    case 13:
      // The root's thin end is at canvas y 32 in a shape centred on 32, so it falls on 0 at the
      // grip and the thick end points up.
      return held(group([{ ...shape(28, 64, [-11, -20, 0, 32, 11, -20, 0, -26], "#ff922b"), y: 32 }, { ...shape(26, 24, [0, 0, -12, -12, -4, -4, 0, -14, 4, -4, 12, -12], "#51cf66"), y: 64 }]), 10, -45);
  }
  return weaponRegion("sword", GOLD);
}

function chicken(): Region {
  return group([
    { ...oval(20, 34, "#ffe066"), y: 24 },
    { ...oval(16, 16, "#ffe066"), y: 44 },
    { ...shape(10, 6, [0, -3, 9, 0, 0, 3], "#ff922b"), x: 11, y: 44 },
    { ...star(5, 3, "#fa5252"), y: 53 },
    { ...oval(3, 3, INK, { flat: true }), x: 4, y: 46 },
    shaft(4, 0, 10, "#ffa94d"),
  ]);
}

function swirl(ctx: Ctx2D, tint: Tint): void {
  ctx.beginPath();
  ctx.arc(0, 0, 14, 0, Math.PI * 2);
  fillSoft(ctx, tint, "#ff8fab", 28);
  ctx.beginPath();
  // The last point has radius 39 * 0.32 = 12.48, and half the line width brings that to 13.73,
  // just inside the disc of radius 14. More steps or a wider line would spill over the rim.
  for (let i = 0; i < 40; i++) {
    const a = i * 0.45;
    const r = i * 0.32;
    // On an empty path the first lineTo only sets the starting point, so no moveTo is needed.
    ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  ctx.strokeStyle = tint.css("#ffffff");
  ctx.lineWidth = 2.5;
  ctx.stroke();
}

function saber(ctx: Ctx2D, tint: Tint): void {
  // The gradient runs exactly across the 14 wide capsule and its end stops have alpha 00, so the
  // glow fades out at the sides. The white core is filled afterwards to lie on top.
  const g = ctx.createLinearGradient(-7, 0, 7, 0);
  g.addColorStop(0, tint.css("#4dabf700"));
  g.addColorStop(0.5, tint.css("#e7f5ff"));
  g.addColorStop(1, tint.css("#4dabf700"));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(-7, -33, 14, 66, 7);
  ctx.fill();
  ctx.fillStyle = tint.css("#ffffff");
  ctx.beginPath();
  ctx.roundRect(-2.5, -31, 5, 62, 2.5);
  ctx.fill();
}

export function football(d: number): Region {
  return painted(d, d, (ctx, tint) => {
    ctx.beginPath();
    ctx.arc(0, 0, d / 2 - 1, 0, Math.PI * 2);
    fillSoft(ctx, tint, "#f8f9fa", d);
    ctx.beginPath();
    for (let i = 0; i < 5; i++) {
      // Subtracting a quarter turn puts the first corner straight up. The seam loop below repeats
      // this formula, and both must agree for the seams to start at the corners.
      const an = (i * 2 * Math.PI) / 5 - Math.PI / 2;
      ctx.lineTo(Math.cos(an) * d * 0.2, Math.sin(an) * d * 0.2);
    }
    ctx.closePath();
    ctx.fillStyle = tint.css(INK);
    ctx.fill();
    ctx.lineWidth = LINE * 0.6;
    ctx.strokeStyle = tint.css(INK);
    for (let i = 0; i < 5; i++) {
      const an = (i * 2 * Math.PI) / 5 - Math.PI / 2;
      ctx.beginPath();
      ctx.moveTo(Math.cos(an) * d * 0.2, Math.sin(an) * d * 0.2);
      // Seams end at 0.45 of d while the ball's radius is d / 2 - 1. For 22 that is 9.9 against
      // 10; below a d of 20 the seams would cross the rim.
      ctx.lineTo(Math.cos(an) * d * 0.45, Math.sin(an) * d * 0.45);
      ctx.stroke();
    }
  });
}
