/**
 * Faces: general heads ("head_"), the small strip markers ("shead_", "mhead_", "shero_") and the
 * large portraits of the new-general popup ("g_"). A general is its face (frames/face.ts, from its
 * look) on a disc of its armour's colour, ringed in its quality colour, with the first character of
 * its name on a badge.
 * Monsters are chickens; the lord wears a crown in the colour of his skin.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { SpriteFrame } from "../../engine/ui/sprite";
import { lookOf } from "../looks";
import { PAL, alpha, disc, fillInk, hex, hsl, ink, medallion, quality, rrPath, shapePath, star, text, tone, vgrad } from "../style";
import { paintGeneralFace } from "./face";
import { generalMark, generalQuality } from "./names";

export { paintGeneralFace };

/** Icon-slot size shared by heads, items, equipment and skills (award cells swap them freely). */
export const ICON = 96;
/** Strip markers of the battle's progress strip. */
export const MARKER = 48;
/** The new-general popup's portrait. */
export const PORTRAIT_W = 260;
export const PORTRAIT_H = 300;

/** The disc behind a general's head and marker: its armour or robe colour, lightened. */
function discColours(body: string): [string, string] {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex(body).slice(i, i + 2), 16) / 255);
  const hi = Math.max(r, g, b);
  const lo = Math.min(r, g, b);
  const sat = hi - lo;
  if (sat < 0.12) return [hsl(210, 0.22, 0.74), hsl(210, 0.25, 0.46)];
  const hue = hi === r ? ((g - b) / sat) * 60 : hi === g ? ((b - r) / sat + 2) * 60 : ((r - g) / sat + 4) * 60;
  return [hsl(hue, 0.5, 0.74), hsl(hue, 0.5, 0.42)];
}

const INK_DARK = "#2a1a14";

/** A character badge in a quality colour. */
export function badge(ctx: Ctx2D, x: number, y: number, r: number, mark: string, q: number): void {
  const qs = quality(q);
  disc(ctx, x, y, r, qs.base, Math.max(2, r * 0.14));
  text(ctx, mark, x, y + r * 0.04, r * (mark.length > 1 ? 0.95 : 1.25), "#ffffff", INK_DARK, r * 0.24);
}

/** The disc colour of a general: its armour or robe colour. */
function headFill(ctx: Ctx2D, y: number, r: number, id: number): CanvasGradient {
  const [top, bottom] = discColours(lookOf(id).body);
  return vgrad(ctx, y - r, y + r, top, bottom);
}

function headPainter(id: number) {
  return (ctx: Ctx2D, w: number, h: number): void => {
    const cx = w / 2;
    const r = Math.min(w, h) * 0.46;
    const q = generalQuality(id);
    medallion(ctx, cx, h / 2, r, headFill(ctx, h / 2, r, id), quality(q).base, Math.max(3, r * 0.1), () =>
      paintGeneralFace(ctx, cx, h / 2 + r * 0.1, r * 0.78, id),
    );
    badge(ctx, w - r * 0.42, h - r * 0.42, r * 0.36, generalMark(id), q);
  };
}

/** A general's marker: the character large on a disc of its hue. */
function markerPainter(id: number, ring: string) {
  return (ctx: Ctx2D, w: number, h: number): void => {
    const r = Math.min(w, h) / 2 - 3;
    medallion(ctx, w / 2, h / 2, r, headFill(ctx, h / 2, r, id), ring, 3, undefined, 1.5);
    const mark = generalMark(id);
    text(ctx, mark, w / 2, h / 2 + 1, r * (mark.length > 1 ? 0.85 : 1.2), "#ffffff", INK_DARK, r * 0.22);
  };
}

/** Feather colours of the wave chickens, by skin. */
const FEATHERS = ["#f4f1ea", "#ffd84a", "#c8843a", "#5a5262", "#ee7a3a", "#b8bcc6", "#f2b8c8", "#8ab8ee"];

/** A chicken's head (the wave monsters): later skins wear a helmet or a bandana. */
export function paintChicken(ctx: Ctx2D, x: number, y: number, r: number, skin: number): void {
  const i = Math.max(0, skin - 2001);
  const feather = FEATHERS[i % FEATHERS.length];
  const lw = Math.max(1.5, r * 0.08);
  // comb
  ctx.beginPath();
  for (let k = 0; k < 3; k++) ctx.arc(x - r * 0.26 + k * r * 0.26, y - r * 0.82, r * 0.2, Math.PI * 0.9, Math.PI * 2.1);
  ctx.closePath();
  fillInk(ctx, y - r * 1.05, y - r * 0.6, "#e8332c", lw);
  // head
  ctx.beginPath();
  ctx.ellipse(x, y, r * 0.74, r * 0.78, 0, 0, Math.PI * 2);
  fillInk(ctx, y - r * 0.8, y + r * 0.8, feather, lw);
  const gear = Math.floor(i / 8) % 4;
  if (gear === 2) {
    // an iron helmet
    ctx.beginPath();
    ctx.ellipse(x, y - r * 0.32, r * 0.78, r * 0.5, 0, Math.PI, 0);
    ctx.closePath();
    fillInk(ctx, y - r * 0.8, y - r * 0.3, "#8a96a8", lw);
  } else if (gear === 3) {
    // a red bandana
    rrPath(ctx, x - r * 0.74, y - r * 0.5, r * 1.48, r * 0.22, r * 0.1);
    fillInk(ctx, y - r * 0.5, y - r * 0.28, "#d8322c", lw * 0.8);
  }
  // eyes, brows (angry from the second set of skins on)
  const angry = i >= 8;
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(x + s * r * 0.28, y - r * 0.08, r * 0.17, 0, Math.PI * 2);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
    ink(ctx, lw * 0.6);
    ctx.beginPath();
    ctx.arc(x + s * r * 0.25, y - r * 0.06, r * 0.08, 0, Math.PI * 2);
    ctx.fillStyle = INK_DARK;
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(x + s * r * 0.1, y - r * (angry ? 0.24 : 0.34));
    ctx.lineTo(x + s * r * 0.46, y - r * (angry ? 0.38 : 0.32));
    ctx.lineWidth = lw;
    ctx.strokeStyle = INK_DARK;
    ctx.stroke();
  }
  // beak and wattle
  shapePath(ctx, [x - r * 0.26, y + r * 0.14, x + r * 0.26, y + r * 0.14, x, y + r * 0.52]);
  fillInk(ctx, y, y + r * 0.5, "#ffb21f", lw);
  ctx.beginPath();
  ctx.ellipse(x + r * 0.06, y + r * 0.62, r * 0.1, r * 0.16, 0, 0, Math.PI * 2);
  fillInk(ctx, y + r * 0.45, y + r * 0.78, "#e8332c", lw * 0.7);
}

function monsterPainter(skin: number) {
  return (ctx: Ctx2D, w: number, h: number): void => {
    const r = Math.min(w, h) / 2 - 2;
    medallion(ctx, w / 2, h / 2, r, vgrad(ctx, 0, h, "#f0a890", "#b0503a"), PAL.foe, 3, () => paintChicken(ctx, w / 2, h / 2 + r * 0.2, r * 0.86, skin), 0);
  };
}

/** Body colours of the lord's four skins ("body1".."body4", skins 501..504). */
export const LORD_COLOURS: Readonly<Record<number, string>> = { 501: "#3d7be0", 502: "#35b24a", 503: "#8a96a8", 504: "#7a2cc0" };
export function lordColour(skin: number): string {
  return LORD_COLOURS[skin] ?? "#3d7be0";
}

/** The lord's face under a crowned helmet in his skin's colour. */
export function paintLord(ctx: Ctx2D, x: number, y: number, r: number, skin: number): void {
  const c = lordColour(skin);
  const lw = Math.max(1.5, r * 0.07);
  shapePath(ctx, [x - r * 0.95, y + r * 1.05, x - r * 0.7, y + r * 0.55, x + r * 0.7, y + r * 0.55, x + r * 0.95, y + r * 1.05]);
  fillInk(ctx, y + r * 0.5, y + r, c, lw);
  ctx.beginPath();
  ctx.ellipse(x, y + r * 0.12, r * 0.5, r * 0.56, 0, 0, Math.PI * 2);
  ctx.fillStyle = vgrad(ctx, y - r * 0.4, y + r * 0.7, "#fbe0c4", "#e9b68e");
  ctx.fill();
  ink(ctx, lw);
  ctx.fillStyle = INK_DARK;
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(x + s * r * 0.2, y + r * 0.1, r * 0.08, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(x, y + r * 0.3, r * 0.16, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = lw;
  ctx.strokeStyle = INK_DARK;
  ctx.stroke();
  // helmet band and crown
  rrPath(ctx, x - r * 0.56, y - r * 0.38, r * 1.12, r * 0.3, r * 0.12);
  fillInk(ctx, y - r * 0.38, y - r * 0.08, c, lw);
  shapePath(ctx, [
    x - r * 0.5, y - r * 0.36, x - r * 0.56, y - r * 0.9, x - r * 0.26, y - r * 0.62, x, y - r * 1.02,
    x + r * 0.26, y - r * 0.62, x + r * 0.56, y - r * 0.9, x + r * 0.5, y - r * 0.36,
  ]);
  fillInk(ctx, y - r, y - r * 0.36, PAL.gold, lw);
  ctx.beginPath();
  ctx.arc(x, y - r * 0.55, r * 0.09, 0, Math.PI * 2);
  ctx.fillStyle = "#e8332c";
  ctx.fill();
}

function lordPainter(skin: number) {
  return (ctx: Ctx2D, w: number, h: number): void => {
    const r = Math.min(w, h) / 2 - 3;
    const c = lordColour(skin);
    medallion(ctx, w / 2, h / 2, r, vgrad(ctx, 0, h, tone(c, 0.5), tone(c, -0.3)), PAL.gold, 3, () => paintLord(ctx, w / 2, h / 2 + r * 0.12, r * 0.78, skin), 1.5);
  };
}

/** The new-general portrait: a quality backdrop with rays, the bust, and a big name badge. */
function portraitPainter(id: number) {
  return (ctx: Ctx2D, w: number, h: number): void => {
    const q = generalQuality(id);
    const qs = quality(q);
    rrPath(ctx, 3, 3, w - 6, h - 6, 24);
    ctx.fillStyle = vgrad(ctx, 0, h, tone(qs.base, 0.35), tone(qs.base, -0.6));
    ctx.fill();
    ctx.save();
    ctx.clip();
    ctx.translate(w / 2, h * 0.42);
    ctx.fillStyle = alpha("#ffffff", 0.16);
    for (let i = 0; i < 12; i++) {
      ctx.rotate(Math.PI / 6);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(-18, -h);
      ctx.lineTo(18, -h);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    ctx.save();
    rrPath(ctx, 3, 3, w - 6, h - 6, 24);
    ctx.clip();
    paintGeneralFace(ctx, w / 2, h * 0.5, w * 0.36, id);
    ctx.restore();
    rrPath(ctx, 3, 3, w - 6, h - 6, 24);
    ctx.lineWidth = 6;
    ctx.strokeStyle = qs.base;
    ctx.stroke();
    rrPath(ctx, 0.5, 0.5, w - 1, h - 1, 26);
    ink(ctx, 2.5);
    badge(ctx, w - 44, h - 44, 32, generalMark(id), q);
    for (let i = 0; i < q; i++) star(ctx, 24 + i * 22, 26, 10);
  };
}

export function headFrame(id: number): SpriteFrame {
  return new SpriteFrame("head_" + id, ICON, ICON, headPainter(id));
}
export function sheadFrame(id: number): SpriteFrame {
  if (LORD_COLOURS[id]) return new SpriteFrame("shead_" + id, MARKER, MARKER, lordPainter(id));
  return new SpriteFrame("shead_" + id, MARKER, MARKER, markerPainter(id, quality(generalQuality(id)).base));
}
export function mheadFrame(skin: number): SpriteFrame {
  // Skins below 1000 are general bodies walking with the waves: their marker is the general's,
  // ringed in the hostile red.
  const paint = skin < 1000 ? markerPainter(skin, PAL.foe) : monsterPainter(skin);
  return new SpriteFrame("mhead_" + skin, MARKER, MARKER, paint);
}
export function sheroFrame(skin: number): SpriteFrame {
  return new SpriteFrame("shero_" + skin, MARKER, MARKER, lordPainter(skin));
}
export function portraitFrame(id: number): SpriteFrame {
  return new SpriteFrame("g_" + id, PORTRAIT_W, PORTRAIT_H, portraitPainter(id));
}
