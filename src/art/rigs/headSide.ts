/**
 * The humanoid puppet's head seen from the side (facing right, centred on the head's centre):
 * the face with its eyes, brows and marks, the beard (a part of its own), the hair behind and the
 * headgear, each drawn from the figure's look. Parts placed with `y` are y up; painted drawings
 * are y down, the canvas way.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { group, painted, type Region, type Tint } from "../../engine/skeleton";
import type { Beard, Brows, Eyes, Headgear, Mark } from "../looks";
import { INK, alpha, fillSoft, line, oval, rbox, shade, shape, soft, star } from "./paint";

/**
 * Builds the layers of a side-view head as separate regions, which the humanoid rig lifts by one
 * common offset and stacks as hair, face, beard and headgear. They fit together only because all
 * are drawn around the same origin, so none can be shifted alone. This radius sizes the face disc,
 * domes and bands, but the eyes, beards, back hair and many ornaments use fixed coordinates and
 * will not follow a change to it. No state is kept between calls: each region depends on its
 * arguments alone.
 */
export const HEAD_R = 21;

/** What the side face needs of a look. */
export interface SideFace {
  skin: string;
  hair: string;
  eyes?: Eyes;
  brows?: Brows;
  woman?: boolean;
  trim?: string;
  marks?: readonly Mark[];
}

/**
 * Strokes whatever path is current and neither begins nor clears one. Callers must call beginPath
 * first, and may stroke the same path again in another colour. The style it sets stays on the
 * context.
 */
const stroke = (ctx: Ctx2D, tint: Tint, c: string, w: number) => {
  ctx.strokeStyle = tint.css(c);
  ctx.lineWidth = w;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.stroke();
};

/**
 * Draws one eye centred on x, y and begins its own path. The narrow and gentle kinds are a single
 * lid line drawn in the iris colour, so green eyes tint the whole line.
 */
function eye(ctx: Ctx2D, tint: Tint, x: number, y: number, kind: Eyes, iris: string): void {
  ctx.beginPath();
  switch (kind) {
    case "narrow":
      ctx.moveTo(x - 3.5, y + 1);
      ctx.quadraticCurveTo(x, y - 1.5, x + 3.5, y - 2);
      stroke(ctx, tint, iris, 2.6);
      return;
    case "gentle":
      ctx.moveTo(x - 3.2, y + 0.5);
      ctx.quadraticCurveTo(x, y - 3, x + 3.2, y + 0.5);
      stroke(ctx, tint, iris, 2.2);
      return;
    case "fierce":
      ctx.ellipse(x, y, 3.8, 3.6, 0, 0, Math.PI * 2);
      ctx.fillStyle = tint.css("#ffffff");
      ctx.fill();
      stroke(ctx, tint, INK, 1.4);
      // A new path is needed here; otherwise the next fill would include the white ellipse and
      // paint it in the iris colour.
      ctx.beginPath();
      ctx.arc(x + 1.2, y, 1.8, 0, Math.PI * 2);
      ctx.fillStyle = tint.css(iris);
      ctx.fill();
      return;
    // Both "round" and "lashes" land here and differ only by the lash stroke at the end.
    default:
      ctx.ellipse(x, y, 3.2, 4.2, 0, 0, Math.PI * 2);
      ctx.fillStyle = tint.css(iris);
      ctx.fill();
      ctx.beginPath();
      ctx.arc(x + 1, y - 1.6, 1.3, 0, Math.PI * 2);
      ctx.fillStyle = tint.css("#ffffff");
      ctx.fill();
      if (kind === "lashes") {
        ctx.beginPath();
        ctx.moveTo(x - 3, y - 3.5);
        ctx.quadraticCurveTo(x + 1, y - 6, x + 4.5, y - 4.5);
        stroke(ctx, tint, INK, 1.4);
      }
  }
}

/** The face: skin disc, eyes looking right, brows, blush, mouth and the marks on the face. */
export function facePart(look: SideFace): Region {
  const R = HEAD_R;
  const marks = look.marks ?? [];
  const has = (m: Mark) => marks.includes(m);
  // An explicit choice in the look wins; the woman flag only supplies defaults for eyes and brows
  // that are left out.
  const eyes = look.eyes ?? (look.woman ? "lashes" : "round");
  const brows = look.brows ?? (look.woman ? "soft" : "straight");
  // The drawing is 56 by 52 around a disc of 42, leaving room for what passes the edge: the big
  // nose, for one, reaches x 24.5 where the disc ends at 21.
  return painted(R * 2 + 14, R * 2 + 10, (ctx, tint) => {
    ctx.beginPath();
    ctx.arc(0, 0, R, 0, Math.PI * 2);
    fillSoft(ctx, tint, look.skin, R * 2);
    // the ear, long-lobed on a figure known for his ears
    const big = has("bigears");
    ctx.beginPath();
    ctx.ellipse(-7, big ? 6 : 4, big ? 5.5 : 3.8, big ? 10 : 5.5, 0, 0, Math.PI * 2);
    fillSoft(ctx, tint, shade(look.skin, -0.06), 20, { lw: 1.4 });
    const iris = has("greeneyes") ? "#1f9a5a" : INK;
    eye(ctx, tint, 4, 3, eyes, iris);
    // The patch takes the place of the second eye, at the same centre of 14, 3, so that eye is not
    // drawn at all.
    if (has("eyepatch")) {
      ctx.beginPath();
      ctx.moveTo(-R + 2, -9);
      ctx.lineTo(R - 1, 9);
      stroke(ctx, tint, INK, 1.8);
      ctx.beginPath();
      ctx.ellipse(14, 3, 5, 4.6, 0, 0, Math.PI * 2);
      ctx.fillStyle = tint.css("#1c1418");
      ctx.fill();
    } else eye(ctx, tint, 14, 3, eyes, iris);
    ctx.beginPath();
    // Each case adds two separate lines to the path begun above, so one stroke call inks both
    // brows.
    switch (brows) {
      case "soft":
        ctx.moveTo(1, -4);
        ctx.quadraticCurveTo(4, -6, 7, -4);
        ctx.moveTo(11, -4);
        ctx.quadraticCurveTo(14, -6, 17, -4);
        stroke(ctx, tint, INK, 1.6);
        break;
      case "angry":
        ctx.moveTo(0, -7);
        ctx.lineTo(8, -3);
        ctx.moveTo(10, -3);
        ctx.lineTo(19, -8);
        stroke(ctx, tint, INK, 2.4);
        break;
      case "thick":
      case "white":
        ctx.moveTo(-1, -5);
        ctx.lineTo(8, -4);
        ctx.moveTo(10, -4);
        ctx.lineTo(19, -6);
        stroke(ctx, tint, INK, 4.4);
        // White brows would be lost on pale skin without an edge: 2.6 of white over 4.4 of ink
        // leaves a 0.9 border on each side.
        if (brows === "white") {
          ctx.beginPath();
          ctx.moveTo(-1, -5);
          ctx.lineTo(8, -4);
          ctx.moveTo(10, -4);
          ctx.lineTo(19, -6);
          stroke(ctx, tint, "#f4f2ee", 2.6);
        }
        break;
      default:
        ctx.moveTo(0, -5);
        ctx.lineTo(8, -3);
        ctx.moveTo(10, -3);
        ctx.lineTo(18, -6);
        stroke(ctx, tint, INK, 2.2);
    }
    // The mark raises the cheek's opacity from 0.4 to about 0.67, as the last two hex digits are
    // alpha. Only one cheek is drawn.
    ctx.fillStyle = tint.css(has("blush") ? "#ff6a6aaa" : "#ff8a8a66");
    ctx.beginPath();
    ctx.ellipse(-3, 10, 4, 2.5, 0, 0, Math.PI * 2);
    ctx.fill();
    if (has("facepaint"))
      for (const k of [0, 4, 8]) {
        ctx.beginPath();
        ctx.moveTo(-8, 5 + k);
        ctx.lineTo(2, 4 + k);
        stroke(ctx, tint, look.trim ?? "#e8332c", 1.8);
      }
    if (has("scar") || has("scars")) {
      ctx.beginPath();
      ctx.moveTo(-6, -10);
      ctx.lineTo(2, 8);
      // "scars" includes the single scar and adds two more cuts to the same path, so all three
      // share one stroke.
      if (has("scars")) {
        ctx.moveTo(8, -14);
        ctx.lineTo(16, -8);
        ctx.moveTo(-12, 2);
        ctx.lineTo(-4, 14);
      }
      stroke(ctx, tint, "#a02a2a", 1.6);
    }
    if (has("bandage")) {
      ctx.beginPath();
      ctx.roundRect(2, -16, 12, 5, 1.5);
      ctx.fillStyle = tint.css("#f4ecd8");
      ctx.fill();
      stroke(ctx, tint, INK, 1);
    }
    if (has("bignose")) {
      ctx.beginPath();
      ctx.arc(20, 7, 4.5, 0, Math.PI * 2);
      fillSoft(ctx, tint, has("blush") ? "#e8746a" : shade(look.skin, -0.1), 9, { lw: 1.4 });
    }
    if (has("earrings")) {
      ctx.beginPath();
      // The ring hangs just under the lobe: a normal ear ends at 9.5 and gets it at 11, a long one
      // ends at 16 and gets it at 17.
      ctx.arc(-7, big ? 17 : 11, 2.6, 0, Math.PI * 2);
      stroke(ctx, tint, "#f5c542", 1.8);
    }
    ctx.beginPath();
    if (look.woman) {
      ctx.ellipse(11, 13, 2.6, 1.6, 0, 0, Math.PI * 2);
      ctx.fillStyle = tint.css("#d83a4a");
      ctx.fill();
    } else {
      ctx.moveTo(8, 12);
      ctx.quadraticCurveTo(11, 14, 14, 12);
      stroke(ctx, tint, INK, 1.8);
    }
  });
}

/** The beard over the jaw, or null for a figure without one. */
export function beardPart(kind: Beard | undefined, c: string): Region | null {
  // Null leaves the beard slot empty; the caller checks for it before placing the part.
  if (!kind || kind === "none") return null;
  // Droop lowers only the outer corner, whose tip lies at y 14 + droop: 14 for the goatee, 18 for
  // the moustache worn alone.
  const moustache = (ctx: Ctx2D, tint: Tint, droop: number) => {
    ctx.beginPath();
    ctx.moveTo(6, 10);
    ctx.quadraticCurveTo(12, 7, 19, 10);
    ctx.quadraticCurveTo(19, 12 + droop, 17, 14 + droop);
    ctx.quadraticCurveTo(15, 11, 11, 11.5);
    ctx.quadraticCurveTo(8, 12, 6, 10);
    fillSoft(ctx, tint, c, 8, { lw: 1.2 });
  };
  // One size serves all kinds. Half its height is 50, and the longest beard ends at 48, so a
  // longer one needs a taller drawing.
  return painted(64, 100, (ctx, tint) => {
    switch (kind) {
      case "stubble":
        ctx.beginPath();
        ctx.moveTo(-8, 9);
        ctx.quadraticCurveTo(4, 26, 19, 12);
        ctx.quadraticCurveTo(10, 16, -8, 9);
        // Translucent and without an ink edge, so the skin shows through as a shadow on the jaw.
        ctx.fillStyle = tint.css(alpha(c, 0.45));
        ctx.fill();
        return;
      case "goatee":
        moustache(ctx, tint, 0);
        ctx.beginPath();
        ctx.moveTo(10, 16);
        ctx.quadraticCurveTo(12, 26, 15, 32);
        ctx.quadraticCurveTo(17, 24, 17, 15);
        ctx.closePath();
        fillSoft(ctx, tint, c, 16, { lw: 1.4 });
        return;
      case "moustache":
        moustache(ctx, tint, 4);
        return;
      case "bristle": {
        ctx.beginPath();
        ctx.moveTo(-6, 8);
        // A flat list of x, y pairs read two at a time, so points must be added or removed in
        // pairs. The tips hang to 28, 32 and 28.
        const pts = [-8, 18, -2, 18, 0, 28, 5, 23, 9, 32, 12, 23, 18, 28, 18, 18, 24, 16, 19, 11];
        for (let i = 0; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
        ctx.quadraticCurveTo(10, 16, -6, 8);
        fillSoft(ctx, tint, c, 24, { lw: 1.6 });
        moustache(ctx, tint, 2);
        return;
      }
      case "full":
      case "long": {
        // Sets the depth of the whole outline: its lowest point lies at low + 2, which is 32 for a
        // full beard and 48 for a long one.
        const low = kind === "long" ? 46 : 30;
        ctx.beginPath();
        ctx.moveTo(-4, 9);
        ctx.quadraticCurveTo(2, low, 10, low + 2);
        ctx.quadraticCurveTo(17, low - 10, 19, 12);
        ctx.quadraticCurveTo(10, 17, -4, 9);
        fillSoft(ctx, tint, c, low, { lw: 1.6 });
        if (kind === "long")
          for (const k of [3, 8]) {
            ctx.beginPath();
            ctx.moveTo(k, 20);
            ctx.quadraticCurveTo(k + 3, 32, k + 1, low - 2);
            stroke(ctx, tint, alpha(shade(c, 0.5), 0.7), 1.1);
          }
        // Drawn last so that it covers the beard's upper edge below the nose.
        moustache(ctx, tint, 3);
        return;
      }
    }
  });
}

/** Hair behind the head (drawn before the face): long for the women, none on a shaven head. */
export function hairBack(hair: string, long: boolean, head: Headgear): Region {
  // Tested before the length, so a bald head ignores the long flag. It still gets a small patch
  // low at the back, most of it hidden by the face drawn over it.
  if (head === "bald") return oval(20, 14, hair, { x: -14, y: -6 });
  // The long shape falls to 30 below the centre, 9 past the chin. The short oval is shifted back
  // by 3, so it shows to x -26 behind the face but ends at 20 in front, inside the disc.
  return long
    ? shape(48, 58, [-20, -14, -6, -24, 14, -18, 8, 6, 4, 30, -18, 30, -24, 8], hair)
    : oval(46, 44, hair, { x: -3, y: 2 });
}

/** A drawing of its own in the head's space (y down), filled in the house style. */
const draw = (w: number, h: number, fn: (ctx: Ctx2D, tint: Tint) => void) => painted(w, h, fn);

/** Two strokes: the ink under, the colour over. */
function inked(ctx: Ctx2D, tint: Tint, c: string, w: number, dash: number[] = []): void {
  stroke(ctx, tint, INK, w + 2.4);
  // The dash is set after the ink stroke, which therefore stays solid and shows through the gaps
  // in the colour.
  if (dash.length) ctx.setLineDash(dash);
  stroke(ctx, tint, c, w);
  // Without this reset the next ink stroke on the same context, such as that of the second plume,
  // would be dashed too.
  if (dash.length) ctx.setLineDash([]);
}

/** Headgear over the head, centred on the head's centre. */
export function headgearPart(kind: Headgear, trim: string, body: string, hair: string): Region {
  const R = HEAD_R;
  const steel = "#c9d3dd";
  const gold = "#f5c542";
  const dome = (c: string) =>
    soft(R * 2 + 6, R + 8, c, (ctx) => {
      // The half circle is 3 wider than the face on each side. With y down, going from PI to 0
      // runs over the top, and closing the path draws the flat rim.
      ctx.moveTo(-R - 3, (R + 8) / 2);
      ctx.arc(0, (R + 8) / 2, R + 3, Math.PI, 0);
      ctx.closePath();
    }, { gloss: true });
  // The wearer's own hair over the crown, used by the kinds that leave hair visible.
  const cap = { ...oval(R * 2 + 4, 24, hair), y: 12 };
  const band = (c: string) => ({ ...rbox(R * 2 + 8, 7, 3, c), y: 4 });
  // Each group is listed from back to front, so an item's position decides what it covers. A
  // region must come back for every kind, so a new name in Headgear needs a case here.
  switch (kind) {
    case "helmet":
      return group([{ ...shape(14, 20, [0, 10, -7, -4, 0, -10, 7, -4], trim), x: -2, y: 29 }, { ...dome(steel), y: 10 }, band(trim)]);
    case "crest":
      return group([
        { ...shape(22, 26, [10, 13, -8, 4, -11, -13, 6, -4], trim), x: -18, y: 26 },
        { ...dome(steel), y: 10 },
        band(gold),
        { ...star(6, 4, trim), x: 4, y: 12 },
      ]);
    case "horned":
      // The horns are one outline with its x values negated for the other side, and they come
      // before the dome so that it hides their roots.
      return group([
        { ...shape(14, 24, [6, 12, -4, 6, -7, -12, 6, 0], "#f1e7d0"), x: -14, y: 26 },
        { ...shape(14, 24, [-6, 12, 4, 6, 7, -12, -6, 0], "#f1e7d0"), x: 14, y: 26 },
        { ...dome(shade(body, -0.35)), y: 10 },
        band(trim),
      ]);
    case "greathelm":
      return group([
        { ...shape(14, 24, [-7, -12, 7, -12, 6, 12, -5, 8], shade(steel, -0.25)), x: -18, y: -2 },
        { ...dome(shade(steel, -0.25)), y: 10 },
        { ...shape(12, 22, [-4, -11, 6, -11, 5, 11, -6, 6], shade(steel, -0.25)), x: 14, y: -2 },
        band(trim),
        { ...rbox(5, 16, 2, trim), x: 2, y: 30 },
      ]);
    case "spiked":
      return group([
        { ...shape(16, 22, [4, -11, 8, 11, -8, 8, -6, -11], shade(steel, -0.3)), x: -20, y: 0 },
        { ...shape(6, 28, [0, -14, 3, 14, -3, 14], gold), y: 42 },
        { ...shape(16, 10, [0, -5, 8, 5, -8, 5], "#d83a2a"), y: 30 },
        { ...dome(shade(steel, -0.3)), y: 10 },
        band(trim),
      ]);
    case "winged":
      // One wing comes before the dome and the other after it, which sets them on the far and near
      // side of the helmet.
      return group([
        { ...shape(24, 30, [10, 15, -6, 8, -12, -15, 2, -2], gold), x: -22, y: 28 },
        { ...dome(body), y: 10 },
        band(trim),
        { ...shape(14, 22, [-6, 11, 2, 4, 7, -11, -4, 0], gold), x: 12, y: 30 },
      ]);
    case "lion":
      return group([
        ...[[-20, 14], [-22, 2], [-18, -10], [-8, 28], [-20, 24]].map(([x, y]) => ({ ...oval(13, 13, "#f4f1ea"), x, y })),
        { ...dome(steel), y: 10 },
        { ...oval(14, 12, gold), x: 12, y: 20 },
        { ...oval(3, 3, INK, { ink: null }), x: 14, y: 21 },
      ]);
    case "plumes":
      return group([
        draw(110, 130, (ctx, tint) => {
          // Both plumes leave the same root, which the cap listed after them covers. The last
          // control point lies 20 ahead of the tip and 6 above it, so the end curls over: the
          // first passes -24, -66 on its way to -44, -60.
          for (const [ex, ey] of [[-44, -60], [-26, -64]]) {
            ctx.beginPath();
            ctx.moveTo(2, -20);
            ctx.bezierCurveTo(0, -40, ex + 20, ey - 6, ex, ey);
            inked(ctx, tint, "#f0d060", 4.2, [5, 3.5]);
          }
        }),
        cap,
        band(gold),
        { ...oval(7, 7, "#e8332c"), x: 16, y: 8 },
      ]);
    case "scholar":
      return group([
        { ...shape(34, 10, [-17, 5, -12, -5, 14, -5, 17, 5], "#3b3b58"), y: 21 },
        { ...rbox(26, 16, 4, "#3b3b58"), y: 28 },
        { ...shape(10, 22, [0, -11, 5, 11, -5, 11], "#3b3b58"), x: -24, y: 10 },
      ]);
    case "kerchief":
      return group([
        { ...shape(10, 36, [-2, -18, 5, 16, -3, 18, -5, -16], "#3a4a6a"), x: -23, y: 2 },
        cap,
        { ...soft(40, 26, "#3a4a6a", (c) => { c.moveTo(-20, 13); c.quadraticCurveTo(-16, -13, 4, -13); c.quadraticCurveTo(20, -10, 18, 13); c.closePath(); }), y: 24 },
      ]);
    case "hood":
      return group([
        soft(R * 2 + 12, R * 2 + 12, shade(body, -0.1), (ctx) => {
          ctx.arc(0, 2, R + 6, Math.PI * 0.85, Math.PI * 2.15);
          ctx.lineTo(R - 2, 0);
          // The inner arc runs backwards over the top to cut out the opening for the face. Without
          // the final true it would pass under the chin instead.
          ctx.arc(2, 2, R - 3, Math.PI * 1.95, Math.PI * 1.05, true);
          ctx.closePath();
        }),
      ]);
    case "strawhat":
      return group([
        { ...shape(84, 24, [-42, 10, 0, -12, 42, 10, 0, 6], "#e0c080"), y: 16 },
        { ...line(40, 30, [-12, -14, -14, 0, -10, 14], INK, 1.2), x: 8, y: 2 },
      ]);
    case "band":
      return group([
        { ...shape(46, 18, [-22, 8, -16, -8, -6, 0, 2, -9, 10, 0, 18, -8, 22, 8], hair), y: 20 },
        { ...rbox(R * 2 + 4, 7, 3, trim), y: 9 },
        { ...shape(22, 10, [10, -3, -10, -5, -11, 5], trim), x: -28, y: 8 },
      ]);
    case "crown":
      return group([
        cap,
        { ...shape(28, 16, [-12, 8, -14, -8, -6, 0, 0, -8, 6, 0, 14, -8, 12, 8], gold), y: 27 },
        { ...oval(5, 5, trim), y: 28 },
      ]);
    case "darkcrown":
      // The strings are 16 long and centred at 26, so they run from 34, inside the board, down to
      // 18, where the beads sit. Moving the board means moving all four.
      return group([
        cap,
        { ...rbox(24, 14, 3, "#2a2228"), y: 26 },
        { ...rbox(50, 6, 2, "#1c161c"), x: 2, y: 35 },
        { ...line(4, 16, [0, -8, 0, 0, 0, 8], INK, 1.2), x: 24, y: 26 },
        { ...oval(4, 4, trim, { ink: null }), x: 24, y: 18 },
        { ...line(4, 16, [0, -8, 0, 0, 0, 8], INK, 1.2), x: 19, y: 26 },
        { ...oval(4, 4, trim, { ink: null }), x: 19, y: 18 },
      ]);
    case "taoist":
      // Three ovals narrow upwards, 48, 38 and 28 wide, to form the stacked tiers.
      return group([
        { ...oval(R * 2 + 6, 16, body), y: 12 },
        { ...oval(R * 2 - 4, 14, body), y: 21 },
        { ...oval(R * 2 - 14, 12, body), y: 29 },
        { ...rbox(7, 12, 1, "#f4ecd8"), x: 14, y: 16 },
        { ...line(4, 8, [0, -4, 0, 0, 0, 4], trim, 1.4), x: 14, y: 16 },
      ]);
    case "physician":
      return group([
        cap,
        { ...soft(40, 22, shade(body, -0.25), (c) => { c.moveTo(-18, 11); c.quadraticCurveTo(-18, -11, 0, -11); c.lineTo(6, -4); c.quadraticCurveTo(18, -8, 18, 11); c.closePath(); }), y: 24 },
      ]);
    case "feathers":
      // Positions and angles mirror around the third feather: x runs from -14 to 14 and rotation
      // from -32 to 32 degrees, with the middle one 4 higher.
      return group([
        ...["#e8332c", "#40a060", "#f5c542", "#3a7ad8", "#e8332c"].map((c, i) => ({ ...oval(8, 28, c), x: -14 + i * 7, y: 34 + (i === 2 ? 4 : 0), rot: (i - 2) * 16 })),
        cap,
        band(trim),
      ]);
    case "bald":
      // Only a translucent glint, with no hair cap, so the skin of the face part shows as the
      // scalp.
      return group([{ ...oval(12, 5, "#ffffff88", { ink: null, flat: true }), x: -4, y: 14, rot: 20 }]);
    case "official":
      return group([
        { ...rbox(22, 4, 2, "#1c1a22"), x: -30, y: 24 },
        { ...soft(36, 24, "#24222c", (c) => { c.moveTo(-18, 12); c.quadraticCurveTo(-18, -12, 0, -12); c.quadraticCurveTo(18, -12, 18, 12); c.closePath(); }), y: 22 },
        { ...rbox(22, 4, 2, "#1c1a22"), x: 28, y: 24 },
      ]);
    case "fur":
      return group([
        { ...shape(14, 26, [4, -13, 6, 13, -6, 10, -4, -13], "#8a6a4a"), x: -24, y: 0 },
        { ...oval(R * 2 + 8, 26, "#8a6a4a"), y: 16 },
        { ...oval(12, 18, "#8a6a4a"), x: -6, y: 0 },
        { ...line(30, 8, [-12, 2, 0, -4, 12, 2], trim, 2.4), y: 26 },
      ]);
    case "topknot":
      return group([cap, { ...oval(16, 14, hair), x: -4, y: 29 }, { ...rbox(20, 4, 2, trim), x: -4, y: 29 }]);
    case "bun":
      // The pin is longer than the bun is wide, 30 against 26, so both ends stick out.
      return group([cap, { ...oval(26, 24, hair), x: -16, y: 18 }, { ...rbox(30, 3, 1, gold, { rot: 30 }), x: -16, y: 20 }, { ...oval(6, 6, trim), x: -4, y: 28 }]);
    case "twinbuns":
      return group([
        cap,
        { ...oval(17, 16, hair), x: -12, y: 26 },
        { ...oval(15, 14, hair), x: 8, y: 29 },
        { ...line(10, 24, [0, -12, 4, 0, 0, 12], trim, 2.4), x: -20, y: 14 },
      ]);
    case "updo":
      // The tilted pin ends near x 14, since half its length of 34 spans about 16 sideways from
      // -2; the drop and its bead hang there.
      return group([
        cap,
        { ...oval(18, 16, hair), x: -10, y: 30 },
        { ...oval(16, 15, hair), x: 6, y: 32 },
        { ...rbox(34, 3, 1, gold, { rot: -20 }), x: -2, y: 33 },
        { ...line(4, 14, [0, -7, 0, 0, 0, 7], gold, 1.2), x: 14, y: 28 },
        { ...oval(5, 5, trim), x: 14, y: 20 },
      ]);
    case "ponytail":
      // The tail goes under the cap and the tie over it, which hides the join.
      return group([
        { ...soft(26, 44, hair, (c) => { c.moveTo(8, -20); c.quadraticCurveTo(-14, -14, -10, 22); c.quadraticCurveTo(-2, 4, 12, -12); c.closePath(); }), x: -18, y: 8 },
        cap,
        { ...rbox(10, 8, 2, trim), x: -10, y: 26 },
      ]);
    case "braids":
      // Beads 11 high at steps of 10 overlap by 1 and read as one plait; the tie at -38 closes its
      // lower end.
      return group([
        ...[-2, -12, -22, -32].map((y) => ({ ...oval(10, 11, hair), x: -14, y })),
        { ...rbox(10, 4, 1, trim), x: -14, y: -38 },
        cap,
      ]);
    case "veil":
      // The cloth is partly transparent and lies under the cap, so the head stays visible through
      // it.
      return group([
        { ...shape(40, 52, [-8, -26, 14, -22, 8, 22, -14, 26, -20, 0], alpha(trim, 0.7), { flat: true, lw: 1.2 }), x: -10, y: 0 },
        cap,
        { ...star(7, 5, trim), x: 12, y: 22 },
        { ...oval(5, 5, "#ffe066"), x: 12, y: 22 },
      ]);
    case "bandana":
      return group([
        { ...dome(trim), y: 10 },
        { ...shape(16, 12, [-8, -6, 8, 0, -8, 6], trim), x: -26, y: 6 },
        { ...oval(5, 5, "#ffffff"), x: 6, y: 18 },
        { ...oval(5, 5, "#ffffff"), x: -8, y: 16 },
      ]);
  }
}
