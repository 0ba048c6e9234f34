/**
 * The "textrue/pzk" atlas: quality frames ("zb_" + quality), quality tags ("pz_" + quality),
 * grade frames ("k_" + grade 1..8), level badges ("l_" + grade), profession icons ("sx_") and
 * range icons ("sc_"). A grade above 5 keeps the mythic red and gains gold trim and corner studs.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { SpriteFrame } from "../../engine/ui/sprite";
import { PZ_NameArr } from "../../core/constants";
import { PAL, alpha, disc, fillInk, ink, quality, rrPath, shapePath, star, text, tone, vgrad } from "../style";

/** Quality and grade frames (an icon of 96 sits inside). */
export const FRAME = 110;

/** A square frame: dark inner well, quality-coloured border, gloss, and studs for high grades. */
export function paintQualityFrame(ctx: Ctx2D, w: number, h: number, q: number, extra = 0): void {
  const qs = quality(q);
  const r = 16;
  rrPath(ctx, 2, 2, w - 4, h - 4, r);
  ctx.fillStyle = vgrad(ctx, 0, h, tone(qs.base, -0.35), tone(qs.base, -0.75));
  ctx.fill();
  // a soft light in the middle of the well
  const g = ctx.createRadialGradient(w / 2, h * 0.42, 4, w / 2, h / 2, w * 0.62);
  g.addColorStop(0, alpha(qs.light, 0.55));
  g.addColorStop(1, alpha(qs.base, 0));
  ctx.fillStyle = g;
  ctx.fill();
  // border
  rrPath(ctx, 5, 5, w - 10, h - 10, r - 3);
  ctx.lineWidth = 6;
  ctx.strokeStyle = vgrad(ctx, 0, h, qs.light, qs.dark, qs.base);
  ctx.stroke();
  rrPath(ctx, 2, 2, w - 4, h - 4, r);
  ink(ctx, 3);
  rrPath(ctx, 9, 9, w - 18, h - 18, r - 6);
  ink(ctx, 1.5, "rgba(0,0,0,0.45)");
  if (q === 5 || extra > 0) {
    // the mythic frame is red with gold trim
    rrPath(ctx, 8, 8, w - 16, h - 16, r - 5);
    ctx.lineWidth = 2;
    ctx.strokeStyle = PAL.gold;
    ctx.stroke();
  }
  for (let i = 0; i < extra; i++) {
    const corners = [[12, 12], [w - 12, 12], [w - 12, h - 12], [12, h - 12]];
    for (const [x, y] of corners.slice(0, Math.min(4, 2 + i))) star(ctx, x, y, 7);
  }
}

export function qualityFrame(q: number): SpriteFrame {
  return new SpriteFrame("zb_" + q, FRAME, FRAME, (ctx, w, h) => paintQualityFrame(ctx, w, h, q));
}

/** Grade frame: grades 1..5 are the quality colours, 6..8 the mythic frame with more studs. */
export function gradeFrame(grade: number): SpriteFrame {
  const q = Math.min(grade, 5);
  return new SpriteFrame("k_" + grade, FRAME, FRAME, (ctx, w, h) => paintQualityFrame(ctx, w, h, q, Math.max(0, grade - 5)));
}

/** The quality tag: a pill with the quality's name. */
export function qualityTag(q: number): SpriteFrame {
  return new SpriteFrame("pz_" + q, 84, 36, (ctx, w, h) => {
    const qs = quality(q);
    rrPath(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
    fillInk(ctx, 0, h, qs.base, 2.5);
    text(ctx, PZ_NameArr[q - 1] ?? String(q), w / 2, h / 2 + 1, 20, "#ffffff", "#2a1a14", 3.5);
  });
}

/** The level badge of a grade: a small shield in the grade's colour (the level number is a label on it). */
export function levelBadge(grade: number): SpriteFrame {
  return new SpriteFrame("l_" + grade, 60, 34, (ctx, w, h) => {
    const qs = quality(Math.min(grade, 5));
    rrPath(ctx, 2, 2, w - 4, h - 4, 10);
    ctx.fillStyle = vgrad(ctx, 0, h, tone(qs.base, -0.2), tone(qs.base, -0.65));
    ctx.fill();
    ink(ctx, 2.5);
    rrPath(ctx, 5, 5, w - 10, h - 10, 7);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = grade > 5 ? PAL.gold : qs.light;
    ctx.stroke();
  });
}

const ICON_S = 48;

/** Profession icons: 1 sword (melee damage), 2 shield (tank), 3 bow (ranged damage), 4 fan (strategist). */
const PROFESSION: Readonly<Record<number, { colour: string; paint: (ctx: Ctx2D, c: number) => void }>> = {
  1: {
    colour: "#d9433a",
    paint: (ctx, c) => {
      shapePath(ctx, [c - 3, c + 10, c - 3, c - 15, c, c - 19, c + 3, c - 15, c + 3, c + 10]);
      fillInk(ctx, c - 19, c + 10, "#e8eef5", 2);
      rrPath(ctx, c - 10, c + 8, 20, 5, 2);
      fillInk(ctx, c + 8, c + 13, PAL.gold, 2);
      rrPath(ctx, c - 2.5, c + 13, 5, 8, 2);
      fillInk(ctx, c + 13, c + 21, PAL.wood, 1.5);
    },
  },
  2: {
    colour: "#3d7be0",
    paint: (ctx, c) => {
      ctx.beginPath();
      ctx.moveTo(c, c - 16);
      ctx.lineTo(c + 14, c - 10);
      ctx.quadraticCurveTo(c + 14, c + 10, c, c + 18);
      ctx.quadraticCurveTo(c - 14, c + 10, c - 14, c - 10);
      ctx.closePath();
      fillInk(ctx, c - 16, c + 18, "#e8eef5", 2);
      shapePath(ctx, [c, c - 10, c, c + 12], false);
      ink(ctx, 2.5, PAL.goldDark);
    },
  },
  3: {
    colour: "#2fa35a",
    paint: (ctx, c) => {
      ctx.beginPath();
      ctx.arc(c + 8, c, 16, Math.PI * 0.62, Math.PI * 1.38);
      ink(ctx, 3.5, "#f5e6c8");
      shapePath(ctx, [c - 5, c - 15, c - 5, c + 15], false);
      ink(ctx, 1.5, "#ffffff");
      shapePath(ctx, [c - 10, c, c + 14, c], false);
      ink(ctx, 2, "#ffffff");
      shapePath(ctx, [c + 16, c, c + 10, c - 4, c + 10, c + 4]);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    },
  },
  4: {
    colour: "#8a4ad8",
    paint: (ctx, c) => {
      ctx.beginPath();
      ctx.moveTo(c, c + 14);
      ctx.arc(c, c + 14, 26, -Math.PI * 0.8, -Math.PI * 0.2);
      ctx.closePath();
      fillInk(ctx, c - 12, c + 14, "#f5e6c8", 2);
      for (let i = 1; i < 5; i++) {
        const a = -Math.PI * 0.8 + (i * Math.PI * 0.6) / 5;
        shapePath(ctx, [c, c + 14, c + Math.cos(a) * 24, c + 14 + Math.sin(a) * 24], false);
        ink(ctx, 1, "#a08058");
      }
    },
  },
};

export const PROFESSIONS = Object.keys(PROFESSION).map(Number);

export function professionIcon(p: number): SpriteFrame {
  const def = PROFESSION[p] ?? PROFESSION[1];
  return new SpriteFrame("sx_" + p, ICON_S, ICON_S, (ctx, w) => {
    disc(ctx, w / 2, w / 2, w / 2 - 2, def.colour, 2.5);
    def.paint(ctx, w / 2);
  });
}

/** Range icons: 1 melee (crossed blades), 2 ranged (a target). */
export function rangeIcon(kind: number): SpriteFrame {
  return new SpriteFrame("sc_" + kind, ICON_S, ICON_S, (ctx, w) => {
    const c = w / 2;
    disc(ctx, c, c, c - 2, kind === 2 ? "#2f8fb3" : "#c0702a", 2.5);
    if (kind === 2) {
      for (const [r, col] of [[15, "#ffffff"], [10, "#e8463c"], [5, "#ffffff"]] as const) {
        ctx.beginPath();
        ctx.arc(c, c, r, 0, Math.PI * 2);
        ctx.fillStyle = col;
        ctx.fill();
      }
      ctx.beginPath();
      ctx.arc(c, c, 15, 0, Math.PI * 2);
      ink(ctx, 1.5);
    } else {
      for (const s of [-1, 1]) {
        shapePath(ctx, [c - s * 13, c - 13, c + s * 11, c + 11], false);
        ink(ctx, 6, "#2a1a14");
        shapePath(ctx, [c - s * 13, c - 13, c + s * 11, c + 11], false);
        ink(ctx, 3.5, "#f0f4f8");
        shapePath(ctx, [c + s * 6, c + 12, c + s * 12, c + 6], false);
        ink(ctx, 3, PAL.gold);
      }
    }
  });
}
