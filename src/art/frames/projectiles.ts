/**
 * The projectile atlas "textrue/zd": upright 18 × 94 pictures, tip at the top (the shot turns them
 * along its flight). "zd_" are the generals' shots, "mzd_" the monsters' (feathers and eggs),
 * "hzd_" the lord's golden bolt.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { SpriteFrame } from "../../engine/ui/sprite";
import { fillInk, hashOf, ink, shapePath, tone, vgrad } from "../style";

export const SHOT_W = 18;
export const SHOT_H = 94;

/**
 * `colour` tints only the fletching of the arrow and the tassel of the spear, but the main body of
 * the comet, feather and egg.
 */
type Shot = (ctx: Ctx2D, w: number, h: number, colour: string) => void;

const arrow: Shot = (ctx, w, h, colour) => {
  const c = w / 2;
  // The shaft is stroked twice along one line, 5 wide in the default ink and then 2.5 wide in wood
  // colour, which leaves a dark edge of 1.25 on either side.
  shapePath(ctx, [c, 4, c, h - 10], false);
  ink(ctx, 5);
  shapePath(ctx, [c, 4, c, h - 10], false);
  ink(ctx, 2.5, "#d9b07a");
  shapePath(ctx, [c, 0, c + 6, 16, c - 6, 16]);
  fillInk(ctx, 0, 16, "#e8eef5", 2);
  for (const s of [-1, 1]) {
    shapePath(ctx, [c, h - 24, c + s * 8, h - 14, c + s * 8, h - 2, c, h - 10]);
    fillInk(ctx, h - 24, h, colour, 1.5);
  }
};

const comet: Shot = (ctx, w, h, colour) => {
  const c = w / 2;
  ctx.beginPath();
  ctx.moveTo(c, h);
  ctx.quadraticCurveTo(c + w * 0.5, h * 0.4, c, 2);
  ctx.quadraticCurveTo(c - w * 0.5, h * 0.4, c, h);
  ctx.fillStyle = vgrad(ctx, 0, h, tone(colour, 0.3), "rgba(255,255,255,0)");
  ctx.fill();
  ctx.beginPath();
  // The head comes after the tail to cover its upper end. At a width of 18 its radius is 8, and
  // half of the 2-wide outline takes it to 9, the very edge of the picture.
  ctx.ellipse(c, 12, w / 2 - 1, 11, 0, 0, Math.PI * 2);
  fillInk(ctx, 0, 24, colour, 2);
  ctx.beginPath();
  ctx.ellipse(c - 2, 9, 3, 4, 0, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(255,255,255,0.85)";
  ctx.fill();
};

const spear: Shot = (ctx, w, h, colour) => {
  const c = w / 2;
  shapePath(ctx, [c, 20, c, h - 2], false);
  ink(ctx, 6);
  shapePath(ctx, [c, 20, c, h - 2], false);
  ink(ctx, 3, "#8a4a2a");
  shapePath(ctx, [c, 0, c + 7, 16, c + 3, 24, c - 3, 24, c - 7, 16]);
  fillInk(ctx, 0, 24, "#dfe6ee", 2);
  shapePath(ctx, [c - 6, 26, c + 6, 26, c, 36]);
  fillInk(ctx, 26, 36, colour, 1.5);
};

const feather: Shot = (ctx, w, h, colour) => {
  const c = w / 2;
  ctx.beginPath();
  ctx.moveTo(c, 2);
  // A quadratic curve gets only half way to its control point, so 0.55 of the width bulges about 5
  // from the middle and stays inside the picture.
  ctx.quadraticCurveTo(c + w * 0.55, h * 0.35, c, h - 8);
  ctx.quadraticCurveTo(c - w * 0.55, h * 0.35, c, 2);
  fillInk(ctx, 0, h, colour, 2);
  shapePath(ctx, [c, 6, c, h], false);
  ink(ctx, 1.5, tone(colour, -0.5));
};

const egg: Shot = (ctx, w, h, colour) => {
  const c = w / 2;
  ctx.beginPath();
  ctx.moveTo(c - 4, 30);
  ctx.lineTo(c, h);
  ctx.lineTo(c + 4, 30);
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(c, 16, w / 2 - 1, 15, 0, 0, Math.PI * 2);
  fillInk(ctx, 0, 32, colour, 2);
};

const SHOTS: readonly Shot[] = [arrow, comet, spear, arrow, comet];
const COLOURS = ["#e8463c", "#3d8ef0", "#2fb37a", "#ffb21f", "#b04cf0", "#ff7a2a"];

/** The kind and colour of a projectile from its name (stable for every name a table adds). */
export function shotPainter(name: string): (ctx: Ctx2D, w: number, h: number) => void {
  const h = hashOf(name);
  // Colour and shape both come from the hash, but the shape skips its lowest three bits so that it
  // does not simply follow the colour: hash 29 gives colour 29 % 6 = 5 and shape (29 >>> 3) % 5 =
  // 3, an arrow.
  const colour = COLOURS[h % COLOURS.length];
  let shot: Shot;
  if (name.startsWith("hzd_")) shot = comet;
  else if (name.startsWith("mzd_")) shot = h % 2 === 0 ? feather : egg;
  else shot = SHOTS[(h >>> 3) % SHOTS.length];
  // The parity test has to match the one above, or feathers would take the egg's cream and eggs
  // the feather's off-white.
  const c = name.startsWith("hzd_") ? "#ffd24a" : name.startsWith("mzd_") ? (h % 2 === 0 ? "#f4f1ea" : "#f6e0b0") : colour;
  return (ctx, w, hh) => shot(ctx, w, hh, c);
}

export function shotFrame(name: string): SpriteFrame {
  return new SpriteFrame(name, SHOT_W, SHOT_H, shotPainter(name));
}
