/**
 * Item icons of the "textrue/prop" atlas: currencies ("prop_" + award type), advancement stones
 * ("s_" + type), card packs ("kb_" + code) and general cards ("prop_" + 100 + general), plus the
 * big pictures of the free-supply popup.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { SpriteFrame } from "../../engine/ui/sprite";
import { PAL, disc, fillInk, ink, polyPath, quality, rrPath, shapePath, star, text, tone, vgrad } from "../style";
import { ICON, headFrame } from "./heads";

/**
 * Painters of this type get no size, so each one assumes the fixed square its frame is built with
 * and places its shapes in absolute coordinates.
 */
type Paint = (ctx: Ctx2D) => void;

/** A coin: a rimmed disc with a square hole's frame and a character. */
export function paintCoin(ctx: Ctx2D, x: number, y: number, r: number, color: string, mark: string): void {
  // The edge goes down first and slightly lower: it reaches y + 1.08r while the face ends at y +
  // r, so only a thin dark crescent stays visible, about 3 px at r = 38.
  ctx.beginPath();
  ctx.ellipse(x, y + r * 0.1, r, r * 0.98, 0, 0, Math.PI * 2);
  ctx.fillStyle = tone(color, -0.45);
  ctx.fill();
  ink(ctx, 3);
  disc(ctx, x, y, r, color, 3);
  ctx.beginPath();
  ctx.arc(x, y, r * 0.74, 0, Math.PI * 2);
  ctx.lineWidth = r * 0.08;
  ctx.strokeStyle = tone(color, -0.3);
  ctx.stroke();
  text(ctx, mark, x, y + r * 0.04, r * 0.92, tone(color, 0.6), tone(color, -0.55), r * 0.14);
}

/** A faceted gem (the premium currency 翎魔玉). */
export function paintGem(ctx: Ctx2D, x: number, y: number, r: number, color: string): void {
  const pts = [x, y - r, x + r * 0.9, y - r * 0.3, x + r * 0.55, y + r, x - r * 0.55, y + r, x - r * 0.9, y - r * 0.3];
  shapePath(ctx, pts);
  fillInk(ctx, y - r, y + r, color, 3);
  // The facet shares the outline's apex and shoulder height and is translucent white, so it
  // lightens whatever colour the gem was given.
  shapePath(ctx, [x, y - r, x + r * 0.4, y - r * 0.3, x, y + r, x - r * 0.4, y - r * 0.3]);
  ctx.fillStyle = "rgba(255,255,255,0.28)";
  ctx.fill();
  shapePath(ctx, [x - r * 0.9, y - r * 0.3, x + r * 0.9, y - r * 0.3], false);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = "rgba(255,255,255,0.6)";
  ctx.stroke();
  star(ctx, x - r * 0.45, y - r * 0.55, r * 0.16, "#ffffff");
}

/** One brick in a light isometric view. */
export function paintBrick(ctx: Ctx2D, x: number, y: number, w: number, h: number, color = "#e0703a"): void {
  // Depth of the top face, taken out of h so the whole brick stays inside x..x+w and y..y+h. With
  // w = 100 and h = 40, d is 18 and the front face is 65 wide and 22 high.
  const d = h * 0.45;
  shapePath(ctx, [x, y + d, x + w * 0.35, y, x + w, y, x + w * 0.65, y + d]);
  fillInk(ctx, y, y + d, tone(color, 0.25), 2.5);
  shapePath(ctx, [x + w * 0.65, y + d, x + w, y, x + w, y + h - d, x + w * 0.65, y + h]);
  fillInk(ctx, y, y + h, tone(color, -0.3), 2.5);
  rrPath(ctx, x, y + d, w * 0.65, h - d, 2);
  fillInk(ctx, y + d, y + h, color, 2.5);
}

/**
 * Order matters: the second brick hides nearly all of the first one's side face, and the upper
 * brick comes last because its bottom edge overlaps the lower pair by 0.05s.
 */
export function paintBricks(ctx: Ctx2D, x: number, y: number, s: number): void {
  paintBrick(ctx, x - s * 0.72, y + s * 0.05, s * 0.95, s * 0.55);
  paintBrick(ctx, x - s * 0.1, y + s * 0.05, s * 0.95, s * 0.55);
  paintBrick(ctx, x - s * 0.45, y - s * 0.45, s * 0.95, s * 0.55);
}

/** A lightning bolt in a round green badge (stamina). */
export function paintStamina(ctx: Ctx2D, x: number, y: number, r: number): void {
  disc(ctx, x, y, r, PAL.jade, 3);
  shapePath(ctx, [x + r * 0.15, y - r * 0.8, x - r * 0.45, y + r * 0.1, x - r * 0.02, y + r * 0.1, x - r * 0.18, y + r * 0.8, x + r * 0.45, y - r * 0.15, x + r * 0.04, y - r * 0.15]);
  fillInk(ctx, y - r, y + r, "#fff36a", 2.5);
}

/** An advancement stone: a crystal cluster in a quality colour. */
export function paintStone(ctx: Ctx2D, x: number, y: number, r: number, color: string): void {
  // (cx, cy) is not the middle: a shard rises s above it and only s / 2 below. The lean moves the
  // tip alone, so the foot stays level.
  const shard = (cx: number, cy: number, s: number, lean: number): void => {
    shapePath(ctx, [cx + lean, cy - s, cx + s * 0.42, cy - s * 0.45, cx + s * 0.35, cy + s * 0.5, cx - s * 0.35, cy + s * 0.5, cx - s * 0.42, cy - s * 0.45]);
    fillInk(ctx, cy - s, cy + s * 0.5, color, 2.5);
    shapePath(ctx, [cx + lean, cy - s, cx + s * 0.05, cy + s * 0.5, cx - s * 0.35, cy + s * 0.5, cx - s * 0.42, cy - s * 0.45]);
    ctx.fillStyle = "rgba(255,255,255,0.25)";
    ctx.fill();
  };
  // The side shards come first so that the taller middle one covers their inner edges.
  shard(x - r * 0.5, y + r * 0.2, r * 0.6, -r * 0.15);
  shard(x + r * 0.5, y + r * 0.25, r * 0.55, r * 0.12);
  shard(x, y, r * 0.9, 0);
  ctx.beginPath();
  // The shadow spans y + 0.54r to y + 0.9r, starting just under the lowest shard foot at y +
  // 0.525r, so painting it last does not darken the crystals.
  ctx.ellipse(x, y + r * 0.72, r * 0.95, r * 0.18, 0, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(40,20,30,0.35)";
  ctx.fill();
}

/** A card pack back in a quality colour with a question mark. */
export function paintCardPack(ctx: Ctx2D, w: number, h: number, q: number): void {
  const qs = quality(q);
  ctx.save();
  // Moving the origin to the centre makes both cards turn about their middle instead of the icon's
  // corner.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-0.12);
  rrPath(ctx, -w * 0.3, -h * 0.38, w * 0.6, h * 0.76, 8);
  ctx.fillStyle = tone(qs.base, -0.4);
  ctx.fill();
  ink(ctx, 2.5);
  // Rotations add up: -0.12 for the back card plus 0.2 leaves the front card, its frame and the
  // question mark at +0.08.
  ctx.rotate(0.2);
  rrPath(ctx, -w * 0.3, -h * 0.4, w * 0.6, h * 0.78, 8);
  fillInk(ctx, -h * 0.4, h * 0.4, qs.base, 3);
  rrPath(ctx, -w * 0.23, -h * 0.32, w * 0.46, h * 0.62, 5);
  ctx.lineWidth = 2;
  ctx.strokeStyle = qs.light;
  ctx.stroke();
  text(ctx, "?", 0, 2, h * 0.42, "#ffffff", "#2a1a14", 5);
  ctx.restore();
}

/** A general card: the general's head on a tilted card. */
function paintGeneralCard(ctx: Ctx2D, w: number, h: number, general: number): void {
  rrPath(ctx, w * 0.12, h * 0.06, w * 0.76, h * 0.88, 10);
  fillInk(ctx, 0, h, "#f6e7c4", 3);
  // The head icon's own painter is reused at its native size and scaled down. Both factors use w,
  // which keeps the head square: at w = 96 the scale is 0.72. If the frame has no draw function,
  // the card simply stays without a head.
  const head = headFrame(general);
  ctx.save();
  ctx.translate(w * 0.14, h * 0.16);
  ctx.scale((w * 0.72) / head.width, (w * 0.72) / head.height);
  head.draw?.(ctx, head.width, head.height);
  ctx.restore();
  // Drawn after the restore, so the character keeps its own size and lies over the lower edge of
  // the head.
  text(ctx, "卡", w / 2, h * 0.86, h * 0.16, PAL.lacquer, "#ffffff", 4);
}

function iconFrame(name: string, paint: Paint): SpriteFrame {
  return new SpriteFrame(name, ICON, ICON, (ctx) => paint(ctx));
}

/**
 * Centre of an icon on both axes; the painters below rely on the frame being ICON square.
 */
const C = ICON / 2;

/** The currency icons by award type. */
const CURRENCY: Readonly<Record<number, Paint>> = {
  1: (ctx) => {
    paintCoin(ctx, C + 8, C + 8, 30, "#ffc93a", "金");
    paintCoin(ctx, C - 10, C - 6, 32, "#ffd24a", "金");
  },
  2: (ctx) => paintGem(ctx, C, C + 2, 38, "#b04cf0"),
  3: (ctx) => paintBricks(ctx, C, C, 46),
  4: (ctx) => paintCoin(ctx, C, C, 38, "#c7d3e0", "竞"),
  5: (ctx) => {
    polyPath(ctx, C, C, 34, 6);
    fillInk(ctx, C - 34, C + 34, PAL.steel, 3);
    text(ctx, "强", C, C + 2, 30, "#ffffff");
  },
  6: (ctx) => paintStamina(ctx, C, C, 38),
};

/** Award types that have a plain item icon. */
export const CURRENCY_TYPES = Object.keys(CURRENCY).map(Number);

/**
 * Currencies are looked up first, then 101..199 becomes a card for general type - 100, so 107
 * shows general 7. Everything else, including 100 and 200, gives null, which callers must handle.
 */
export function propFrame(type: number): SpriteFrame | null {
  const paint = CURRENCY[type];
  if (paint) return iconFrame("prop_" + type, paint);
  if (type > 100 && type < 200) {
    const g = type - 100;
    return new SpriteFrame("prop_" + type, ICON, ICON, (ctx, w, h) => paintGeneralCard(ctx, w, h, g));
  }
  return null;
}

/** Quality of an advancement stone type (51..59 → 1..5, 60 shares the top). */
export function stoneQuality(type: number): number {
  // Clamped at both ends: 53 gives 3, everything from 55 up gives 5, and anything below 51 gives
  // 1.
  return Math.max(1, Math.min(type - 50, 5));
}

export function stoneFrame(type: number): SpriteFrame {
  const q = quality(stoneQuality(type));
  // Types from 60 up have the same quality as 55, so a separate colour is what tells their icons
  // apart.
  const colour = type >= 60 ? "#ff5a2a" : q.base;
  return iconFrame("s_" + type, (ctx) => paintStone(ctx, C, C + 2, 40, colour));
}

export function cardPackFrame(code: number): SpriteFrame {
  // Code 1003 gives quality 3; codes outside 1001..1005 are clamped to 1 or 5, while the frame
  // name keeps the code as passed.
  return new SpriteFrame("kb_" + code, ICON, ICON, (ctx, w, h) => paintCardPack(ctx, w, h, Math.max(1, Math.min(code - 1000, 5))));
}

/** Size of the free-supply pictures. */
export const SUPPLY_ICON = 180;

/** The five free-supply pictures (coins, 翎魔玉, bricks, stamina, an equipment chest), by type 1..5. */
export function supplyFrame(type: number): SpriteFrame {
  const S = SUPPLY_ICON;
  // Entry i belongs to type i + 1. The coordinates are written for a 180 px square and do not
  // follow S, so a different SUPPLY_ICON would need them redrawn.
  const paints: Paint[] = [
    (ctx) => {
      for (const [x, y] of [[60, 120], [120, 120], [90, 105], [65, 85], [115, 85], [90, 65]]) paintCoin(ctx, x, y, 32, "#ffd24a", "金");
    },
    (ctx) => {
      paintGem(ctx, 60, 110, 34, "#9a3ce0");
      paintGem(ctx, 122, 112, 30, "#b04cf0");
      paintGem(ctx, 90, 80, 44, "#c060ff");
    },
    (ctx) => paintBricks(ctx, 90, 95, 92),
    (ctx) => paintStamina(ctx, 90, 90, 70),
    (ctx) => {
      rrPath(ctx, 28, 80, 124, 70, 10);
      fillInk(ctx, 80, 150, "#a0582a", 3);
      ctx.beginPath();
      ctx.moveTo(28, 84);
      // The control point at y = 24 is not reached: the lid peaks at y = 54, just below the top of
      // the gold bands at 52.
      ctx.quadraticCurveTo(90, 24, 152, 84);
      ctx.closePath();
      fillInk(ctx, 40, 84, "#c06a32", 3);
      // The bands run over lid and body alike, so they must follow both; the lock goes on last.
      for (const x of [56, 124]) {
        rrPath(ctx, x - 6, 52, 12, 98, 3);
        fillInk(ctx, 52, 150, PAL.gold, 2);
      }
      rrPath(ctx, 78, 74, 24, 28, 5);
      fillInk(ctx, 74, 102, PAL.gold, 2.5);
    },
  ];
  // Out-of-range types fall back to the nearest picture, 0 to the coins and 9 to the chest, though
  // the frame is still named after the type given.
  const paint = paints[Math.max(0, Math.min(4, type - 1))];
  return new SpriteFrame("icon_" + type, S, S, (ctx) => {
    ctx.beginPath();
    ctx.arc(S / 2, S / 2, S * 0.47, 0, Math.PI * 2);
    // The glow lies behind the picture and fades to nothing at the bottom; its radius of 84.6
    // leaves the corners unpainted.
    ctx.fillStyle = vgrad(ctx, 0, S, "rgba(255,240,180,0.55)", "rgba(255,200,80,0)");
    ctx.fill();
    paint(ctx);
  });
}
