/**
 * The "textrue/zbicon" atlas: one icon per equipment item ("zb_" + icon), drawn as the thing it is
 * named for: thirteen weapons from the dragon-slaying sabre to the super carrot, five head pieces,
 * five necklaces, five capes, and the lord's four outfits as busts.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { SpriteFrame } from "../../engine/ui/sprite";
import { CAPE_COLOURS, PAL, disc, fillInk, ink, medallion, rrPath, shapePath, star, text, tone, vgrad } from "../style";
import { ICON, lordColour, paintLord } from "./heads";
import { paintBrick } from "./items";
import { equipByIcon } from "./names";

/**
 * Draws one icon in fixed ICON × ICON coordinates; it is not told the target size.
 */
type Paint = (ctx: Ctx2D) => void;

/** Runs `paint` along the icon's diagonal: y runs from the bottom-left grip to the top-right tip. */
function diagonal(ctx: Ctx2D, paint: () => void): void {
  // A turn of 45° sends local up to the top right: the point (0, -40) lands about 28 units right
  // of and 28 above the icon's centre. Save and restore keep the turn from reaching later drawing.
  ctx.save();
  ctx.translate(ICON / 2, ICON / 2);
  ctx.rotate(Math.PI / 4);
  paint();
  ctx.restore();
}

/** A hilt: grip, guard and pommel below y = 0 (blade side is negative y). */
function hilt(ctx: Ctx2D, guard: string, grip: string, len = 26): void {
  // The grip starts at y = 2, beneath the guard's span of -3 to 4, so the guard drawn next hides
  // its upper end.
  rrPath(ctx, -4, 2, 8, len, 3);
  fillInk(ctx, 2, 2 + len, grip, 2.5);
  rrPath(ctx, -14, -3, 28, 7, 3);
  fillInk(ctx, -3, 4, guard, 2.5);
  // The pommel follows the grip's length: with len 22 the grip ends at y = 24 and the pommel,
  // centred on 26, covers that end.
  ctx.beginPath();
  ctx.arc(0, 4 + len, 5, 0, Math.PI * 2);
  fillInk(ctx, len, len + 9, guard, 2);
}

/**
 * A bar centred on x = 0 with rounded ends. The height is y1 - y0, so y0 must be the smaller
 * number, the end nearer the tip.
 */
function pole(ctx: Ctx2D, y0: number, y1: number, colour: string, w = 6): void {
  rrPath(ctx, -w / 2, y0, w, y1 - y0, w / 2);
  fillInk(ctx, y0, y1, colour, 2.5);
}

/**
 * Keyed by the table's icon number. Shapes inside diagonal use its turned axes, and the two
 * numbers given to fillInk roughly follow the top and bottom of the path just built.
 */
const WEAPONS: Readonly<Record<number, Paint>> = {
  // 屠龙刀: a broad sabre
  101: (ctx) =>
    diagonal(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(-6, -2);
      ctx.lineTo(-8, -38);
      ctx.quadraticCurveTo(2, -50, 12, -46);
      ctx.quadraticCurveTo(10, -20, 6, -2);
      ctx.closePath();
      fillInk(ctx, -48, 0, "#cdd6e0", 3);
      shapePath(ctx, [-3, -6, -4, -36], false);
      ink(ctx, 2, "#8a2a2a");
      // Drawn after the blade so that the guard covers the blade's lower edge at y = -2.
      hilt(ctx, PAL.gold, "#8a2a2a", 22);
    }),
  // 青釭剑: a straight sword with a blue-green sheen
  102: (ctx) =>
    diagonal(ctx, () => {
      shapePath(ctx, [-5, -2, -5, -40, 0, -48, 5, -40, 5, -2]);
      fillInk(ctx, -48, 0, "#9fe8e0", 3);
      shapePath(ctx, [0, -4, 0, -42], false);
      ink(ctx, 1.5, "#ffffff");
      hilt(ctx, PAL.gold, "#245a78", 20);
    }),
  // 啤酒瓶
  103: (ctx) =>
    diagonal(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(-12, 34);
      ctx.lineTo(-12, -6);
      ctx.quadraticCurveTo(-12, -16, -5, -22);
      ctx.lineTo(-5, -38);
      ctx.lineTo(5, -38);
      ctx.lineTo(5, -22);
      ctx.quadraticCurveTo(12, -16, 12, -6);
      ctx.lineTo(12, 34);
      ctx.closePath();
      fillInk(ctx, -38, 34, "#3fae4a", 3);
      // The label has the same left and right limits as the bottle's body, -12 to 12.
      rrPath(ctx, -12, 2, 24, 16, 2);
      fillInk(ctx, 2, 18, "#f4e3b0", 2);
      rrPath(ctx, -6, -44, 12, 7, 2);
      fillInk(ctx, -44, -37, PAL.gold, 2);
      // The translucent gleam comes last because it runs from y = -14 to 26, across both the glass
      // and the label.
      rrPath(ctx, -8, -14, 4, 40, 2);
      ctx.fillStyle = "rgba(255,255,255,0.4)";
      ctx.fill();
    }),
  // 尖叫鸡: a rubber chicken
  104: (ctx) =>
    diagonal(ctx, () => {
      ctx.beginPath();
      ctx.ellipse(0, 4, 10, 30, 0, 0, Math.PI * 2);
      fillInk(ctx, -26, 34, "#ffd83a", 3);
      // The head reaches down to y = -19 and the body up to -26, so the two overlap and leave no
      // gap at the neck.
      ctx.beginPath();
      ctx.arc(0, -30, 11, 0, Math.PI * 2);
      fillInk(ctx, -41, -19, "#ffd83a", 3);
      shapePath(ctx, [8, -32, 20, -28, 8, -24]);
      fillInk(ctx, -32, -24, "#ff8a1a", 2);
      ctx.beginPath();
      // Going clockwise from π to 0 traces the upper half of the circle, which puts the comb on
      // top of the head.
      ctx.arc(-3, -41, 5, Math.PI, 0);
      fillInk(ctx, -46, -41, "#e8332c", 2);
      ctx.beginPath();
      ctx.arc(2, -32, 2.5, 0, Math.PI * 2);
      ctx.fillStyle = "#2a1a14";
      ctx.fill();
    }),
  // 棒棒糖
  105: (ctx) =>
    diagonal(ctx, () => {
      // The stick goes first; its top at y = -10 is then hidden by the sweet, whose lower edge is
      // at -2.
      pole(ctx, -10, 40, "#f6efe4", 6);
      ctx.beginPath();
      ctx.arc(0, -24, 22, 0, Math.PI * 2);
      fillInk(ctx, -46, -2, "#ff6fb0", 3);
      ctx.beginPath();
      // Three turns of a spiral. The radius grows with the angle to about 1.1 × 18.8 = 20.7, just
      // inside the sweet's 22. The first lineTo on an empty path acts as a moveTo.
      for (let a = 0; a < Math.PI * 6; a += 0.2) {
        const r = a * 1.1;
        ctx.lineTo(Math.cos(a) * r, -24 + Math.sin(a) * r);
      }
      ink(ctx, 3, "#ffffff");
    }),
  // 青龙偃月刀: a long pole with a crescent blade
  106: (ctx) =>
    diagonal(ctx, () => {
      pole(ctx, -20, 46, "#2f6a3a", 6);
      ctx.beginPath();
      ctx.moveTo(-3, -16);
      ctx.quadraticCurveTo(-18, -34, -6, -50);
      ctx.quadraticCurveTo(14, -42, 14, -20);
      ctx.quadraticCurveTo(6, -14, -3, -16);
      ctx.closePath();
      fillInk(ctx, -50, -14, "#d8e6ea", 3);
      ctx.beginPath();
      ctx.arc(8, -24, 4, 0, Math.PI * 2);
      ctx.fillStyle = PAL.jade;
      ctx.fill();
      // The collar is drawn last to cover the joint between blade and pole.
      rrPath(ctx, -6, -18, 12, 6, 2);
      fillInk(ctx, -18, -12, PAL.gold, 2);
    }),
  // 板砖
  107: (ctx) => paintBrick(ctx, 14, 30, 70, 40, "#c8643a"),
  // 金箍棒
  108: (ctx) =>
    diagonal(ctx, () => {
      pole(ctx, -44, 44, PAL.gold, 9);
      // The bands span -44 to -32 and 32 to 44, flush with both ends of the staff, and at 12 units
      // wide they stand out from its 9.
      for (const y of [-44, 32]) {
        rrPath(ctx, -6, y, 12, 12, 3);
        fillInk(ctx, y, y + 12, "#d0342c", 2.5);
      }
    }),
  // 方天画戟: a halberd with two crescents
  109: (ctx) =>
    diagonal(ctx, () => {
      pole(ctx, -24, 46, "#8a2a2a", 6);
      shapePath(ctx, [-4, -20, 0, -50, 4, -20]);
      fillInk(ctx, -50, -20, "#dfe6ee", 2.5);
      // The factor s mirrors the x coordinates, so one outline gives the left and the right
      // crescent.
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(s * 3, -28);
        ctx.quadraticCurveTo(s * 22, -40, s * 16, -16);
        ctx.quadraticCurveTo(s * 12, -24, s * 3, -22);
        ctx.closePath();
        fillInk(ctx, -40, -16, "#dfe6ee", 2.5);
      }
    }),
  // 棒球棍
  110: (ctx) =>
    diagonal(ctx, () => {
      // The bat widens from 3 units either side of the axis at the handle to 9 at the barrel.
      ctx.beginPath();
      ctx.moveTo(-3, 40);
      ctx.lineTo(-9, -36);
      ctx.quadraticCurveTo(0, -48, 9, -36);
      ctx.lineTo(3, 40);
      ctx.closePath();
      fillInk(ctx, -46, 40, "#d9a35a", 3);
      rrPath(ctx, -4, 26, 8, 16, 2);
      fillInk(ctx, 26, 42, "#2a2a2a", 2);
    }),
  // 足球
  111: (ctx) => {
    disc(ctx, ICON / 2, ICON / 2, 34, "#f4f4f4", 3);
    const c = ICON / 2;
    // Starting at -π/2 puts one corner at the top; the others follow at steps of 72°.
    const pent = (x: number, y: number, r: number): void => {
      ctx.beginPath();
      for (let i = 0; i < 5; i++) {
        const a = -Math.PI / 2 + (i * Math.PI * 2) / 5;
        ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
      }
      ctx.closePath();
      ctx.fillStyle = "#2a2a2a";
      ctx.fill();
    };
    pent(c, c, 10);
    // The outer patches sit 26 from the centre with a radius of 7, reaching 33 at most, so they
    // stay within the ball's radius of 34.
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * Math.PI * 2) / 5;
      pent(c + Math.cos(a) * 26, c + Math.sin(a) * 26, 7);
    }
  },
  // 光束剑: a glowing blade
  112: (ctx) =>
    diagonal(ctx, () => {
      // The shadow settings need their own save and restore; otherwise the core and the handle
      // would glow as well.
      ctx.save();
      ctx.shadowColor = "#4ad0ff";
      ctx.shadowBlur = 12;
      rrPath(ctx, -6, -50, 12, 52, 6);
      ctx.fillStyle = "#7fe0ff";
      ctx.fill();
      ctx.restore();
      rrPath(ctx, -3, -48, 6, 48, 3);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
      // The handle starts at y = 0 while the glow reaches down to 2, so drawing it afterwards
      // hides the blade's rounded end.
      rrPath(ctx, -6, 0, 12, 30, 3);
      fillInk(ctx, 0, 30, "#7a8594", 2.5);
      rrPath(ctx, -7, 6, 14, 4, 1);
      ctx.fillStyle = "#2a2a2a";
      ctx.fill();
    }),
  // 超级萝卜
  113: (ctx) =>
    diagonal(ctx, () => {
      // The carrot's point is at y = 42, so on the turned icon it aims at the bottom left and the
      // leaves at the top right.
      ctx.beginPath();
      ctx.moveTo(0, 42);
      ctx.quadraticCurveTo(-18, -4, -14, -26);
      ctx.quadraticCurveTo(0, -34, 14, -26);
      ctx.quadraticCurveTo(18, -4, 0, 42);
      ctx.closePath();
      fillInk(ctx, -34, 42, "#ff8a1a", 3);
      for (const y of [-12, 2, 16]) {
        shapePath(ctx, [-8, y, -2, y + 2], false);
        ink(ctx, 2, "#b0520a");
      }
      // Each leaf turns about the crown at (0, -30), the outer two by half a radian, about 29°, to
      // either side. The inner restore brings back the diagonal axes for the next leaf.
      for (const a of [-0.5, 0, 0.5]) {
        ctx.save();
        ctx.translate(0, -30);
        ctx.rotate(a);
        ctx.beginPath();
        ctx.ellipse(0, -10, 5, 13, 0, 0, Math.PI * 2);
        fillInk(ctx, -23, 3, "#3fbf4a", 2);
        ctx.restore();
      }
      star(ctx, 14, -40, 8);
    }),
};

/**
 * The centre of the icon. The painters below work upright and place their points relative to it,
 * without the turn that diagonal applies.
 */
const C = ICON / 2;

const HEAD_PIECES: Readonly<Record<number, Paint>> = {
  // 咸蛋头饰: a silver crest with a red fin
  201: (ctx) => {
    // The half ellipse runs from C - 18 down to a flat edge at C + 8, since closePath joins its
    // two ends; the fin then rises from that top.
    ctx.beginPath();
    ctx.ellipse(C, C + 8, 30, 26, 0, Math.PI, 0);
    ctx.closePath();
    fillInk(ctx, C - 18, C + 8, "#c8d2de", 3);
    shapePath(ctx, [C - 8, C - 18, C, C - 42, C + 8, C - 18]);
    fillInk(ctx, C - 42, C - 18, "#e8332c", 2.5);
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(C + s * 14, C + 2, 9, 6, s * 0.3, 0, Math.PI * 2);
      fillInk(ctx, C - 4, C + 8, "#ffe45a", 2);
    }
  },
  // 墨镜: sunglasses
  202: (ctx) => {
    // The bar is drawn first, so the lenses cover it and it shows just between them and at the
    // sides.
    shapePath(ctx, [C - 38, C - 6, C + 38, C - 6], false);
    ink(ctx, 4);
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(C + s * 4, C - 8);
      ctx.lineTo(C + s * 34, C - 8);
      ctx.quadraticCurveTo(C + s * 34, C + 16, C + s * 18, C + 16);
      ctx.quadraticCurveTo(C + s * 4, C + 16, C + s * 4, C - 8);
      ctx.closePath();
      fillInk(ctx, C - 8, C + 16, "#2a2a36", 3);
      shapePath(ctx, [C + s * 10, C - 2, C + s * 20, C - 2], false);
      ink(ctx, 2.5, "rgba(255,255,255,0.7)");
    }
  },
  // 海盗头巾: a red bandana with white dots and a knot
  203: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(C - 34, C + 12);
    ctx.quadraticCurveTo(C - 32, C - 28, C, C - 30);
    ctx.quadraticCurveTo(C + 32, C - 28, C + 34, C + 12);
    // The control point at C + 2 lies above the corners at C + 12, so the hem arches up to C + 7
    // in the middle.
    ctx.quadraticCurveTo(C, C + 2, C - 34, C + 12);
    ctx.closePath();
    fillInk(ctx, C - 30, C + 12, "#d8322c", 3);
    // Set after fillInk, and once for the four dots that follow.
    ctx.fillStyle = "#ffffff";
    for (const [x, y] of [[-16, -12], [4, -18], [18, -6], [-4, -2]]) {
      ctx.beginPath();
      ctx.arc(C + x, C + y, 3, 0, Math.PI * 2);
      ctx.fill();
    }
    shapePath(ctx, [C + 30, C + 6, C + 44, C + 20, C + 34, C + 24]);
    fillInk(ctx, C + 6, C + 24, "#d8322c", 2.5);
  },
  // 西瓜帽: half a watermelon
  204: (ctx) => {
    ctx.beginPath();
    ctx.arc(C, C + 12, 36, Math.PI, 0);
    ctx.closePath();
    fillInk(ctx, C - 24, C + 12, "#3a9a3a", 3);
    // The stripes start spread along the lower edge and draw together near the top: the one at 22
    // ends at 6.6 from the centre line.
    for (const x of [-20, -6, 8, 22]) {
      ctx.beginPath();
      ctx.moveTo(C + x, C + 12);
      ctx.quadraticCurveTo(C + x * 0.6, C - 10, C + x * 0.3, C - 22);
      ink(ctx, 3, "#1e5a22");
    }
    // The rim is 74 wide against the dome's 72 and is drawn last, covering the lower ends of the
    // stripes.
    rrPath(ctx, C - 37, C + 9, 74, 8, 4);
    fillInk(ctx, C + 9, C + 17, "#ff5a5a", 2.5);
  },
  // 三级头: an army helmet
  205: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(C - 36, C + 16);
    ctx.quadraticCurveTo(C - 36, C - 30, C, C - 30);
    ctx.quadraticCurveTo(C + 36, C - 30, C + 36, C + 16);
    ctx.closePath();
    fillInk(ctx, C - 30, C + 16, "#5d7a3a", 3);
    rrPath(ctx, C - 40, C + 12, 80, 10, 5);
    fillInk(ctx, C + 12, C + 22, "#4a6230", 2.5);
    text(ctx, "III", C, C - 6, 22, PAL.gold);
  },
};

/**
 * Filled by the assignments below while the module loads; equipmentPainter looks icons up here
 * later.
 */
const NECKLACES: Record<number, Paint> = {};
/**
 * Eleven beads hang on an arc from 18° to 162°. As y grows downwards, the arc sags: bead 5, at
 * 90°, sits lowest at (C, C + 20). The beads share the whole icon's height as their fill range
 * instead of using their own.
 */
const chain = (ctx: Ctx2D, colour: string, bead = 6): void => {
  for (let i = 0; i <= 10; i++) {
    const a = Math.PI * 0.1 + (i * Math.PI * 0.8) / 10;
    ctx.beginPath();
    ctx.arc(C + Math.cos(a) * 34, C - 10 + Math.sin(a) * 30, bead, 0, Math.PI * 2);
    fillInk(ctx, 0, ICON, colour, 2);
  }
};
// 大金链子
NECKLACES[301] = (ctx) => {
  chain(ctx, PAL.gold, 7);
  // The pendant starts at C + 14 and is drawn after the chain, so it covers the lowest bead.
  rrPath(ctx, C - 12, C + 14, 24, 24, 6);
  fillInk(ctx, C + 14, C + 38, PAL.gold, 2.5);
  text(ctx, "$", C, C + 27, 18, PAL.goldDark, null);
};
// 骷髅项链
NECKLACES[302] = (ctx) => {
  chain(ctx, "#6a6a72", 4);
  ctx.beginPath();
  ctx.arc(C, C + 22, 15, 0, Math.PI * 2);
  fillInk(ctx, C + 7, C + 37, "#f2efe6", 2.5);
  ctx.fillStyle = "#2a1a14";
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(C + s * 6, C + 20, 4, 0, Math.PI * 2);
    ctx.fill();
  }
  // The teeth reuse the dark fill set for the eye sockets.
  rrPath(ctx, C - 5, C + 30, 10, 6, 2);
  ctx.fill();
};
// 金牌
NECKLACES[303] = (ctx) => {
  shapePath(ctx, [C - 22, C - 36, C - 6, C + 4, C + 6, C + 4, C + 22, C - 36, C + 10, C - 36, C, C - 10, C - 10, C - 36]);
  fillInk(ctx, C - 36, C + 4, "#d8322c", 2.5);
  // The medal's top edge is at C - 2, so it hides the ribbon's lower ends at C + 4.
  disc(ctx, C, C + 18, 20, PAL.gold, 3);
  star(ctx, C, C + 18, 10, "#fff0a0");
};
// 骨头项链
NECKLACES[304] = (ctx) => {
  for (let i = 0; i <= 6; i++) {
    const a = Math.PI * 0.12 + (i * Math.PI * 0.76) / 6;
    const x = C + Math.cos(a) * 32;
    const y = C - 12 + Math.sin(a) * 30;
    ctx.save();
    ctx.translate(x, y);
    // Adding a quarter turn lays each bone along the curve instead of across it; the middle one,
    // at 90°, ends up level.
    ctx.rotate(a + Math.PI / 2);
    rrPath(ctx, -8, -2.5, 16, 5, 2);
    fillInk(ctx, -3, 3, "#f2efe6", 1.5);
    ctx.restore();
  }
  // The same line is stroked twice: 9 wide in the default ink, then 6 wide in bone colour, which
  // leaves an outline of 1.5 on each side.
  shapePath(ctx, [C - 12, C + 20, C + 12, C + 20], false);
  ink(ctx, 9);
  shapePath(ctx, [C - 12, C + 20, C + 12, C + 20], false);
  ink(ctx, 6, "#f2efe6");
};
// 金表
NECKLACES[305] = (ctx) => {
  rrPath(ctx, C - 10, C - 38, 20, 76, 6);
  fillInk(ctx, C - 38, C + 38, "#8a5a2a", 2.5);
  disc(ctx, C, C, 24, PAL.gold, 3);
  ctx.beginPath();
  ctx.arc(C, C, 17, 0, Math.PI * 2);
  fillInk(ctx, C - 17, C + 17, "#fdf8e8", 2);
  // One open path draws both hands by returning to the centre between them.
  shapePath(ctx, [C, C, C, C - 12, C, C, C + 9, C + 4], false);
  ink(ctx, 2.5);
};

/**
 * Builds a cape painter in three layers: the cloth, then the collar over its neck edge, then the
 * optional extra on top of both.
 */
function cape(colour: string, trim: string, extra?: Paint): Paint {
  return (ctx) => {
    ctx.beginPath();
    ctx.moveTo(C - 16, C - 34);
    ctx.quadraticCurveTo(C - 34, C + 4, C - 38, C + 38);
    ctx.quadraticCurveTo(C, C + 30, C + 38, C + 38);
    ctx.quadraticCurveTo(C + 34, C + 4, C + 16, C - 34);
    ctx.closePath();
    fillInk(ctx, C - 34, C + 38, colour, 3);
    rrPath(ctx, C - 20, C - 38, 40, 10, 5);
    fillInk(ctx, C - 38, C - 28, trim, 2.5);
    extra?.(ctx);
  };
}

/**
 * Icon 401 takes entry 1, 402 entry 2, and so on to 405. Most of these reads happen while CAPES is
 * being built, so the entries must exist when this module loads.
 */
const capeOf = (t: number) => CAPE_COLOURS[t];
const CAPES: Readonly<Record<number, Paint>> = {
  // 超人披风: red with a golden diamond
  401: cape(capeOf(1).cloth, PAL.gold, (ctx) => {
    shapePath(ctx, [C, C - 14, C + 14, C + 2, C, C + 18, C - 14, C + 2]);
    fillInk(ctx, C - 14, C + 18, PAL.gold, 2.5);
  }),
  // 蝙蝠披风: black with a scalloped hem
  402: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(C - 14, C - 32);
    ctx.quadraticCurveTo(C - 38, C, C - 42, C + 30);
    // Four scallops of 21 units span the hem from C - 42 to C + 42. Each control point lies above
    // the hem, so the edge arches up between points; the first runs from C - 42 to C - 21.
    for (let i = 0; i < 4; i++) ctx.quadraticCurveTo(C - 42 + i * 21 + 10, C + 18, C - 42 + (i + 1) * 21, C + 30);
    ctx.quadraticCurveTo(C + 38, C, C + 14, C - 32);
    ctx.closePath();
    fillInk(ctx, C - 32, C + 30, capeOf(2).cloth, 3);
    rrPath(ctx, C - 18, C - 36, 36, 9, 4);
    fillInk(ctx, C - 36, C - 27, capeOf(2).trim, 2.5);
  },
  // 乞丐披风: patched brown
  403: cape(capeOf(3).cloth, capeOf(3).trim, (ctx) => {
    for (const [x, y, c] of [[-14, 6, "#6a8a4a"], [10, 18, "#b08a5a"]] as const) {
      rrPath(ctx, C + x, C + y, 14, 12, 2);
      fillInk(ctx, C + y, C + y + 12, c, 2);
    }
  }),
  // 王者披风: king's purple with ermine trim
  404: cape(capeOf(4).cloth, capeOf(4).trim, (ctx) => star(ctx, C, C + 8, 12)),
  // 帝王披风: emperor's gold with red
  405: cape(capeOf(5).cloth, capeOf(5).trim, (ctx) => {
    text(ctx, "帝", C, C + 10, 26, capeOf(5).trim);
  }),
};

function lordBust(skin: number): Paint {
  return (ctx) => {
    const c = lordColour(skin);
    // The backdrop shades between two tones of the outfit's own colour. The bust is passed as a
    // callback, so medallion decides when it is drawn.
    medallion(ctx, C, C, 41, vgrad(ctx, 0, ICON, tone(c, 0.55), tone(c, -0.2)), PAL.ink, 3, () => paintLord(ctx, C, C + 6, 34, skin), 0);
  };
}

/** A generic icon by slot for items the table adds later. */
function bySlot(location: string, icon: number): Paint {
  return (ctx) => {
    // A location other than these two, including the empty one used when the table has no such
    // item, gets the blue disc; the icon number drawn on it still tells items apart.
    disc(ctx, C, C, 36, location === "wuqi" ? "#c0702a" : location === "pifeng" ? "#7a2cc0" : "#3d7be0", 3);
    text(ctx, String(icon), C, C + 2, 26, "#ffffff");
  };
}

export function equipmentPainter(icon: number): Paint {
  // The whole range 501 to 599 goes to the bust painter, so a new outfit number there never
  // reaches the generic disc.
  if (icon >= 501 && icon <= 599) return lordBust(icon);
  const p = WEAPONS[icon] ?? HEAD_PIECES[icon] ?? NECKLACES[icon] ?? CAPES[icon];
  // The equipment table is consulted just when no painter matches the number.
  return p ?? bySlot(equipByIcon(icon)?.location ?? "", icon);
}

export function equipmentFrame(icon: number): SpriteFrame {
  // The painter is chosen once, when the frame is made, and reused for each draw. It ignores the
  // size it is offered, so the frame must stay ICON × ICON.
  const paint = equipmentPainter(icon);
  return new SpriteFrame("zb_" + icon, ICON, ICON, (ctx) => paint(ctx));
}
