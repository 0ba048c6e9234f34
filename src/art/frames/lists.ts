/**
 * Frame lists that screens hold as component properties rather than taking from a shared atlas:
 * title badges ("c_" earned-not, "lc_" lit), stratagem card backs by level, ladder row
 * backgrounds, milestone backgrounds by state.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { SpriteFrame } from "../../engine/ui/sprite";
import { PAL, alpha, fillInk, gloss, hsl, ink, rrPath, shapePath, star, text, tone, vgrad } from "../style";
import { titleName } from "./names";

export const TITLE_W = 240;
export const TITLE_H = 84;

/** A title badge: a ribbon with the title's name; lit in its own hue or dulled to grey. */
function paintTitle(ctx: Ctx2D, w: number, h: number, id: number, lit: boolean): void {
  const colour = lit ? hsl(20 + ((id * 47) % 300), 0.7, 0.5) : "#7a7c86";
  const trim = lit ? PAL.gold : "#b0b2ba";
  // ribbon tails
  for (const s of [-1, 1]) {
    const x = s < 0 ? 0 : w;
    shapePath(ctx, [x, h * 0.3, x + s * -34, h * 0.3, x + s * -34, h * 0.9, x, h * 0.9, x + s * -14, h * 0.6]);
    fillInk(ctx, h * 0.3, h * 0.9, tone(colour, -0.35), 2.5);
  }
  rrPath(ctx, 22, 6, w - 44, h - 22, 14);
  fillInk(ctx, 6, h - 16, colour, 3);
  rrPath(ctx, 28, 12, w - 56, h - 34, 9);
  ctx.lineWidth = 2;
  ctx.strokeStyle = trim;
  ctx.stroke();
  if (lit) gloss(ctx, 22, 6, w - 44, h - 22, 14, 0.35);
  const name = titleName(id) || "称号" + id;
  text(ctx, name, w / 2, h / 2 - 5, name.length > 4 ? 26 : 30, lit ? "#fff6d0" : "#e8e8ec", PAL.ink, 5);
  if (lit) {
    star(ctx, 24, 12, 9);
    star(ctx, w - 24, 12, 9);
  }
}

export function titleFrame(id: number, lit: boolean): SpriteFrame {
  return new SpriteFrame((lit ? "lc_" : "c_") + id, TITLE_W, TITLE_H, (ctx, w, h) => paintTitle(ctx, w, h, id, lit));
}

export const STRATAGEM_CARD_W = 200;
export const STRATAGEM_CARD_H = 300;
const LEVEL_COLOURS = ["#3d7be0", "#9b4de6", "#ff9f1a"];

/** The stratagem card back of a level 1..3: blue, purple, gold, with as many stars. */
export function stratagemCardFrame(level: number): SpriteFrame {
  const colour = LEVEL_COLOURS[Math.max(0, Math.min(2, level - 1))];
  return new SpriteFrame("zsbj_" + level, STRATAGEM_CARD_W, STRATAGEM_CARD_H, (ctx, w, h) => {
    rrPath(ctx, 3, 3, w - 6, h - 6, 18);
    ctx.fillStyle = vgrad(ctx, 0, h, tone(colour, 0.3), tone(colour, -0.55));
    ctx.fill();
    ink(ctx, 3);
    rrPath(ctx, 12, 12, w - 24, h - 24, 12);
    ctx.lineWidth = 3;
    ctx.strokeStyle = level >= 3 ? PAL.gold : tone(colour, 0.55);
    ctx.stroke();
    rrPath(ctx, 20, h * 0.56, w - 40, h * 0.38, 10);
    ctx.fillStyle = "rgba(20,10,20,0.45)";
    ctx.fill();
    for (let i = 0; i < level; i++) star(ctx, w / 2 + (i - (level - 1) / 2) * 30, 28, 11);
    gloss(ctx, 3, 3, w - 6, h - 6, 18, 0.25);
  });
}

export const RANK_ROW_W = 640;
export const RANK_ROW_H = 110;
const PLACE_COLOURS = ["#ffd24a", "#d0d8e2", "#e0965a"];

/** A ladder row: gold, silver, bronze for places 1..3 (0 plain); the player's own row is blue-edged. */
function paintRankRow(ctx: Ctx2D, w: number, h: number, place: number, own: boolean): void {
  const colour = place >= 1 && place <= 3 ? PLACE_COLOURS[place - 1] : "#f3ddb0";
  rrPath(ctx, 3, 3, w - 6, h - 6, 16);
  ctx.fillStyle = vgrad(ctx, 0, h, tone(colour, 0.35), tone(colour, -0.12));
  ctx.fill();
  ink(ctx, 2.5);
  if (own) {
    rrPath(ctx, 7, 7, w - 14, h - 14, 12);
    ctx.lineWidth = 4;
    ctx.strokeStyle = PAL.own;
    ctx.stroke();
  }
  if (place >= 1 && place <= 3) {
    ctx.fillStyle = alpha("#ffffff", 0.25);
    shapePath(ctx, [w * 0.55, 3, w * 0.65, 3, w * 0.5, h - 3, w * 0.4, h - 3]);
    ctx.fill();
  }
}

/** `bgSpriteArr` of a ladder row: places 1, 2, 3, then every other place. */
export const RANK_ROW_FRAMES = ["rank_1", "rank_2", "rank_3", "rank_4"];
/** `rankbgFrames` of the player's own row: plain, then first, second and third place. */
export const OWN_RANK_FRAMES = ["rankbg_0", "rankbg_1", "rankbg_2", "rankbg_3"];

export function rankRowFrame(name: string): SpriteFrame | null {
  const m = /^(rank|rankbg)_(\d)$/.exec(name);
  if (!m) return null;
  const own = m[1] === "rankbg";
  const n = Number(m[2]);
  const place = own ? n : n <= 3 ? n : 0;
  if ((own && n > 3) || (!own && (n < 1 || n > 4))) return null;
  return new SpriteFrame(name, RANK_ROW_W, RANK_ROW_H, (ctx, w, h) => paintRankRow(ctx, w, h, place, own));
}

export const MILESTONE = 124;
/** `jdFrames`: a milestone's background by state 0 (not reached), 1 (claimable), 2 (claimed). */
export const MILESTONE_FRAMES = ["jd_0", "jd_1", "jd_2"];

export function milestoneFrame(state: number): SpriteFrame {
  return new SpriteFrame("jd_" + state, MILESTONE, MILESTONE, (ctx, w, h) => {
    const c = w / 2;
    if (state === 1) {
      const g = ctx.createRadialGradient(c, c, 10, c, c, c);
      g.addColorStop(0, "rgba(255,230,120,0.9)");
      g.addColorStop(1, "rgba(255,190,40,0)");
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    }
    ctx.beginPath();
    ctx.arc(c, c, c - 12, 0, Math.PI * 2);
    const face = state === 0 ? "#6a6c76" : state === 1 ? "#ffc83a" : "#5a8a5a";
    ctx.fillStyle = vgrad(ctx, 0, h, tone(face, 0.3), tone(face, -0.35));
    ctx.fill();
    ink(ctx, 3);
    ctx.beginPath();
    ctx.arc(c, c, c - 18, 0, Math.PI * 2);
    ctx.lineWidth = 2;
    ctx.strokeStyle = alpha("#ffffff", 0.5);
    ctx.stroke();
  });
}
