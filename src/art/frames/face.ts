/**
 * A general's face seen from the front, as the head icons and the new-general portrait show it,
 * painted from the general's look (art/looks.ts): shoulders in its armour or robe, the face in its
 * shape and skin, eyes, brows, beard, hair and headgear, then its signature marks. The face is a
 * list of named parts painted in order, so a test can see which parts a general's picture has.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { lookOf, type Mark } from "../looks";
import { PAL, alpha, ink, rrPath, tone, vgrad } from "../style";
import { FACE_SIZE, INK_DARK, ellipse, eyeX, eyeY, fill, has, path, stroke, type FacePart, type Frame, type Paint } from "./faceKit";
import { headgear } from "./headgear";
import { MARKS } from "./faceMarks";

// ------------------------------------------------------------------------------------------------
// Body, hair behind, face

const shoulders: Paint = (ctx, f) => {
  // Points handed to path are offsets from the circle's centre in units of r, x and y alternating
  // with y growing downward, so 1.1 lies below the circle's edge. The last two heights given to
  // fill are in the same units.
  const l = f.look;
  // Bulk widens x only: the lower corner of the shoulders goes from 0.95 to 0.95 * 1.12 = 1.064
  // radii, past the circle's edge.
  const wide = has(l, "bulk") ? 1.12 : 1;
  const c = has(l, "bare") ? l.skin : l.body;
  // The cape goes down before the shoulders and is slightly larger (0.78 against 0.7 at the top,
  // 1.0 against 0.95 at the bottom), so what stays visible is a rim round them.
  if (l.cape) {
    path(ctx, [-1.0 * wide, 1.1, -0.78 * wide, 0.5, 0.78 * wide, 0.5, 1.0 * wide, 1.1], f);
    fill(ctx, f, l.cape, 0.5, 1.1);
  }
  path(ctx, [-0.95 * wide, 1.08, -0.7 * wide, 0.56, 0.7 * wide, 0.56, 0.95 * wide, 1.08], f);
  fill(ctx, f, c, 0.5, 1.05);
  if (has(l, "bare")) {
    // the bare chest's lines
    ctx.beginPath();
    ctx.moveTo(f.x - f.r * 0.32, f.y + f.r * 0.86);
    ctx.quadraticCurveTo(f.x - f.r * 0.12, f.y + f.r * 0.96, f.x, f.y + f.r * 0.84);
    ctx.quadraticCurveTo(f.x + f.r * 0.12, f.y + f.r * 0.96, f.x + f.r * 0.32, f.y + f.r * 0.86);
    stroke(ctx, alpha(INK_DARK, 0.6), f.lw * 0.8);
    // A bare chest ends here, so neither collar below is drawn over the skin.
    return;
  }
  // collar in the trim colour, crossed the way robes and armour close
  if (l.sex === "f" || ["scholar", "kerchief", "official", "physician", "taoist"].includes(l.head)) {
    // Six points make a V-shaped strip: the outer edge dips to 0.96 and the inner edge back up at
    // 0.8, which leaves the neck open between them.
    path(ctx, [-0.34, 0.58, 0, 0.96, 0.34, 0.58, 0.2, 0.58, 0, 0.8, -0.2, 0.58], f);
    fill(ctx, f, l.trim, 0.58, 0.96, f.lw * 0.7);
  } else {
    rrPath(ctx, f.x - f.r * 0.56, f.y + f.r * 0.56, f.r * 1.12, f.r * 0.16, f.r * 0.06);
    fill(ctx, f, l.trim, 0.56, 0.72, f.lw * 0.7);
    // The clasp is centred at 0.9 with a half height of 0.1, which is where the 0.8 and 1 in the
    // fill below come from. Move one and the other has to follow.
    ellipse(ctx, f, 0, 0.9, 0.14, 0.1);
    fill(ctx, f, PAL.gold, 0.8, 1, f.lw * 0.6);
  }
};

/**
 * Kinds of headgear that get hairBack behind the head. The set holds plain strings, so the
 * compiler won't catch a misspelt kind; that general would just lose the hair behind.
 */
const LONG_HAIR: ReadonlySet<string> = new Set(["veil", "bun", "updo", "twinbuns", "ponytail", "braids"]);

/**
 * Painted after the shoulders and before the ears and face, so the face hides the middle and the
 * hair shows at the sides. The three outlines differ mainly in length: down to 1.0 for a veil,
 * 0.62 for a ponytail and 0.78 otherwise.
 */
const hairBack: Paint = (ctx, f) => {
  const l = f.look;
  if (l.head === "veil") {
    path(ctx, [-0.62, -0.4, -0.7, 0.9, -0.3, 1.0, 0.3, 1.0, 0.7, 0.9, 0.62, -0.4], f);
  } else if (l.head === "ponytail") {
    path(ctx, [-0.52, -0.3, -0.6, 0.5, -0.36, 0.62, 0.36, 0.62, 0.6, 0.5, 0.52, -0.3], f);
  } else {
    path(ctx, [-0.56, -0.3, -0.64, 0.66, -0.4, 0.78, 0.4, 0.78, 0.64, 0.66, 0.56, -0.3], f);
  }
  fill(ctx, f, l.hair, -0.4, 1);
};

const ears: Paint = (ctx, f) => {
  const l = f.look;
  const big = has(l, "bigears");
  for (const s of [-1, 1]) {
    // ellipse wants units of r from the circle's centre, while fw and fy are pixels, hence the
    // divisions. With fy at 0.12 r below the centre, the ear sits at 0.12 + 0.06 = 0.18. It is
    // centred on the edge of the face, which is painted later and covers its inner part.
    ellipse(ctx, f, s * (f.fw / f.r + (big ? 0.04 : 0)), f.fy / f.r - f.y / f.r + 0.06, big ? 0.13 : 0.08, big ? 0.24 : 0.12);
    fill(ctx, f, tone(l.skin, -0.05), -0.2, 0.4, f.lw * 0.8);
    if (has(l, "earrings")) {
      ctx.beginPath();
      // The ring follows the lobe: a small ear ends 0.06 + 0.12 = 0.18 r below fy and the ring
      // centres at 0.22; a big ear ends at 0.30 and the ring centres at 0.32.
      ctx.arc(f.x + s * (f.fw + f.r * 0.02), f.fy + f.r * (big ? 0.32 : 0.22), f.r * (l.sex === "f" ? 0.06 : 0.08), 0, Math.PI * 2);
      stroke(ctx, PAL.gold, f.lw * 0.9);
    }
  }
};

/**
 * Only lays down the outline; face fills and inks it afterwards. Everything is measured from the
 * face centre in fw and fh, so the same curves stretch to the sizes in FACE_SIZE.
 */
function facePath(ctx: Ctx2D, f: Frame): void {
  const { x, fy, fw, fh } = f;
  ctx.beginPath();
  switch (f.look.face) {
    case "broad":
      ctx.moveTo(x - fw, fy - fh * 0.4);
      ctx.quadraticCurveTo(x - fw, fy - fh, x, fy - fh);
      ctx.quadraticCurveTo(x + fw, fy - fh, x + fw, fy - fh * 0.4);
      ctx.lineTo(x + fw * 0.92, fy + fh * 0.55);
      ctx.quadraticCurveTo(x + fw * 0.7, fy + fh, x, fy + fh);
      ctx.quadraticCurveTo(x - fw * 0.7, fy + fh, x - fw * 0.92, fy + fh * 0.55);
      ctx.closePath();
      break;
    // The cheeks swell below the temples: the side curve's control at 1.08 fw brings its middle to
    // about 0.9 fw, against 0.86 at the temple. The chin control at 1.1 fh likewise gives a chin
    // at about 1.01 fh, since a quadratic curve stops short of its control point.
    case "heavy":
      ctx.moveTo(x - fw * 0.86, fy - fh * 0.5);
      ctx.quadraticCurveTo(x - fw * 0.8, fy - fh, x, fy - fh);
      ctx.quadraticCurveTo(x + fw * 0.8, fy - fh, x + fw * 0.86, fy - fh * 0.5);
      ctx.quadraticCurveTo(x + fw * 1.08, fy + fh * 0.5, x + fw * 0.6, fy + fh * 0.92);
      ctx.quadraticCurveTo(x, fy + fh * 1.1, x - fw * 0.6, fy + fh * 0.92);
      ctx.quadraticCurveTo(x - fw * 1.08, fy + fh * 0.5, x - fw * 0.86, fy - fh * 0.5);
      ctx.closePath();
      break;
    // These two share one outline and differ through FACE_SIZE: 0.45 by 0.52 for soft, 0.44 by 0.6
    // for long.
    case "soft":
    case "long":
      ctx.moveTo(x - fw, fy - fh * 0.2);
      ctx.quadraticCurveTo(x - fw, fy - fh, x, fy - fh);
      ctx.quadraticCurveTo(x + fw, fy - fh, x + fw, fy - fh * 0.2);
      ctx.quadraticCurveTo(x + fw * 0.9, fy + fh * 0.7, x, fy + fh);
      ctx.quadraticCurveTo(x - fw * 0.9, fy + fh * 0.7, x - fw, fy - fh * 0.2);
      ctx.closePath();
      break;
    // Round and narrow faces land here. Round has equal half sizes and comes out as a circle;
    // narrow is 0.44 by 0.55.
    default:
      ctx.ellipse(x, fy, fw, fh, 0, 0, Math.PI * 2);
  }
}

const face: Paint = (ctx, f) => {
  facePath(ctx, f);
  const s = f.look.skin;
  // The gradient runs over exactly the height of the face, lighter at the brow and darker at the
  // chin.
  ctx.fillStyle = vgrad(ctx, f.fy - f.fh, f.fy + f.fh, tone(s, 0.2), tone(s, -0.12));
  ctx.fill();
  ink(ctx, f.lw);
  if (f.look.age === "old") {
    // lines on the brow of the old
    for (const k of [0, 1]) {
      ctx.beginPath();
      // The upper line (k = 0) has its ends 0.42 fh above the centre and peaks at about 0.46,
      // still below the 0.55 where hairCap's unparted edge crosses the middle. The second line is
      // the same curve 0.1 fh lower.
      ctx.moveTo(f.x - f.fw * 0.45, f.fy - f.fh * (0.42 - k * 0.1));
      ctx.quadraticCurveTo(f.x, f.fy - f.fh * (0.5 - k * 0.1), f.x + f.fw * 0.45, f.fy - f.fh * (0.42 - k * 0.1));
      stroke(ctx, alpha(INK_DARK, 0.45), f.lw * 0.5);
    }
  }
};

/** The height of the eyes and their distance from the middle. */

const cheeks: Paint = (ctx, f) => {
  const l = f.look;
  // A woman's face gets a faint blush even without the mark; the mark raises the opacity from 0.35
  // to 0.6 for either sex.
  if (has(l, "blush") || l.sex === "f") {
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(f.x + s * eyeX(f) * 1.15, eyeY(f) + f.fh * 0.36, f.r * 0.1, f.r * 0.055, 0, 0, Math.PI * 2);
      ctx.fillStyle = alpha("#ff6a6a", has(l, "blush") ? 0.6 : 0.35);
      ctx.fill();
    }
  }
  if (has(l, "facepaint")) {
    // three stripes on each cheek
    for (const s of [-1, 1])
      for (let k = 0; k < 3; k++) {
        ctx.beginPath();
        // The inner end is 0.42 * 0.8 = 0.336 fw from the middle and the outer end 0.63 fw and
        // 0.06 fh higher, so the stripes rise outward, mirrored by s.
        ctx.moveTo(f.x + s * eyeX(f) * 0.8, eyeY(f) + f.fh * (0.22 + k * 0.12));
        ctx.lineTo(f.x + s * eyeX(f) * 1.5, eyeY(f) + f.fh * (0.16 + k * 0.12));
        stroke(ctx, l.trim, f.lw * 0.8);
      }
  }
  if (has(l, "scar") || has(l, "scars")) {
    // Each cut is x, y to x, y in units of r from the face centre, not the circle's centre. With r
    // = 100 the single scar runs from 12 right and 30 up to 34 right and 12 down. When a look has
    // both marks, "scars" wins. The eyes are painted later and lie over any cut they meet.
    const cuts = has(l, "scars") ? [[-0.3, -0.25, -0.05, 0.1], [0.1, 0.2, 0.35, 0.02], [0.2, -0.35, 0.4, -0.15]] : [[0.12, -0.3, 0.34, 0.12]];
    for (const [a, b, c, d] of cuts) {
      ctx.beginPath();
      ctx.moveTo(f.x + a * f.r, f.fy + b * f.r);
      ctx.lineTo(f.x + c * f.r, f.fy + d * f.r);
      stroke(ctx, "#a02a2a", f.lw * 0.7);
    }
  }
};

const eyes: Paint = (ctx, f) => {
  const l = f.look;
  const y = eyeY(f);
  const iris = has(l, "greeneyes") ? "#1f9a5a" : INK_DARK;
  for (const s of [-1, 1]) {
    const x = f.x + s * eyeX(f);
    // s = 1 is the right side of the picture, the same side where the eyepatch in MARKS is placed.
    // Change both together, or the patch covers a drawn eye and the other side stays empty.
    if (s === 1 && has(l, "eyepatch")) continue;
    ctx.beginPath();
    switch (l.eyes) {
      case "round":
        ctx.ellipse(x, y, f.r * 0.065, f.r * 0.085, 0, 0, Math.PI * 2);
        ctx.fillStyle = iris;
        ctx.fill();
        break;
      case "narrow":
        // Multiplying x by s mirrors the slant: on both sides the end near the nose is low and the
        // outer end high.
        ctx.moveTo(x - s * f.r * 0.1, y + f.r * 0.02);
        ctx.quadraticCurveTo(x, y - f.r * 0.05, x + s * f.r * 0.11, y - f.r * 0.06);
        stroke(ctx, iris, f.lw * 1.1);
        break;
      case "gentle":
        ctx.moveTo(x - f.r * 0.09, y + f.r * 0.01);
        ctx.quadraticCurveTo(x, y - f.r * 0.08, x + f.r * 0.09, y + f.r * 0.01);
        stroke(ctx, iris, f.lw * 0.95);
        break;
      case "fierce":
        ctx.ellipse(x, y, f.r * 0.1, f.r * 0.085, 0, 0, Math.PI * 2);
        ctx.fillStyle = "#ffffff";
        ctx.fill();
        ink(ctx, f.lw * 0.7);
        // A new path is needed here; without it the iris colour would also fill the white ellipse
        // still in the path.
        ctx.beginPath();
        // Minus s shifts both pupils 0.015 r toward the nose.
        ctx.arc(x - s * f.r * 0.015, y, f.r * 0.045, 0, Math.PI * 2);
        ctx.fillStyle = iris;
        ctx.fill();
        break;
      case "lashes":
        ctx.ellipse(x, y, f.r * 0.075, f.r * 0.1, 0, 0, Math.PI * 2);
        ctx.fillStyle = iris;
        ctx.fill();
        ctx.beginPath();
        // The glint has no s, so it sits up and to the right in both eyes, as from one light.
        ctx.arc(x + f.r * 0.025, y - f.r * 0.035, f.r * 0.028, 0, Math.PI * 2);
        ctx.fillStyle = "#ffffff";
        ctx.fill();
        ctx.beginPath();
        ctx.moveTo(x - s * f.r * 0.09, y - f.r * 0.07);
        ctx.quadraticCurveTo(x, y - f.r * 0.14, x + s * f.r * 0.13, y - f.r * 0.1);
        stroke(ctx, INK_DARK, f.lw * 0.7);
        break;
    }
  }
};

const brows: Paint = (ctx, f) => {
  const l = f.look;
  const y = eyeY(f) - f.r * 0.13;
  for (const s of [-1, 1]) {
    // x0 is the end near the nose and x1 the outer end. For a round face with r = 100 they lie 7
    // and 0.42 * 52 + 12 = 33.84 from the middle.
    const x0 = f.x + s * f.r * 0.07;
    const x1 = f.x + s * (eyeX(f) + f.r * 0.12);
    ctx.beginPath();
    switch (l.brows) {
      case "angry":
        // The inner end is lower than the outer one, which makes the frown.
        ctx.moveTo(x0, y + f.r * 0.04);
        ctx.lineTo(x1, y - f.r * 0.07);
        stroke(ctx, INK_DARK, f.lw * 1.05);
        break;
      case "thick":
        ctx.moveTo(x0, y + f.r * 0.02);
        ctx.lineTo(x1, y - f.r * 0.04);
        stroke(ctx, INK_DARK, f.lw * 1.8);
        break;
      case "white":
        ctx.moveTo(x0, y);
        ctx.quadraticCurveTo((x0 + x1) / 2, y - f.r * 0.06, x1 + s * f.r * 0.06, y + f.r * 0.05);
        // Dark first, then the same curve thinner in near-white: 1.9 against 1.1 line widths
        // leaves 0.4 of dark on either side, so pale brows still stand out from the skin.
        stroke(ctx, INK_DARK, f.lw * 1.9);
        ctx.beginPath();
        ctx.moveTo(x0, y);
        ctx.quadraticCurveTo((x0 + x1) / 2, y - f.r * 0.06, x1 + s * f.r * 0.06, y + f.r * 0.05);
        stroke(ctx, "#f4f2ee", f.lw * 1.1);
        break;
      case "soft":
        ctx.moveTo(x0 + s * f.r * 0.03, y);
        ctx.quadraticCurveTo((x0 + x1) / 2, y - f.r * 0.06, x1, y);
        stroke(ctx, INK_DARK, f.lw * 0.6);
        break;
      default:
        ctx.moveTo(x0, y);
        ctx.lineTo(x1, y - f.r * 0.01);
        stroke(ctx, INK_DARK, f.lw * 0.9);
    }
  }
};

const noseMouth: Paint = (ctx, f) => {
  const l = f.look;
  const y = eyeY(f);
  if (has(l, "bignose")) {
    // The eye height is turned from pixels into units of r before adding 0.16. On a round face
    // that is about 0.11 + 0.16 = 0.27.
    ellipse(ctx, f, 0, (y - f.y) / f.r + 0.16, 0.1, 0.08);
    fill(ctx, f, has(l, "blush") ? "#e8746a" : tone(l.skin, -0.1), 0, 0.3, f.lw * 0.6);
  } else {
    ctx.beginPath();
    ctx.moveTo(f.x, y + f.r * 0.1);
    ctx.lineTo(f.x - f.r * 0.03, y + f.r * 0.18);
    stroke(ctx, alpha(INK_DARK, 0.5), f.lw * 0.55);
  }
  // The beard painter works out the same mouth height for itself; change the 0.5 in both places or
  // moustaches drift off the mouth.
  const my = y + f.fh * 0.5;
  ctx.beginPath();
  if (l.sex === "f") {
    ctx.ellipse(f.x, my, f.r * 0.06, f.r * 0.035, 0, 0, Math.PI * 2);
    ctx.fillStyle = "#d83a4a";
    ctx.fill();
  } else {
    const w = l.eyes === "fierce" ? 0.12 : 0.08;
    ctx.moveTo(f.x - f.r * w, my);
    // A control point above the corners (-0.03) turns them down for fierce eyes; below them (0.04)
    // it gives a slight smile.
    ctx.quadraticCurveTo(f.x, my + f.r * (l.eyes === "fierce" ? -0.03 : 0.04), f.x + f.r * w, my);
    stroke(ctx, INK_DARK, f.lw * 0.7);
  }
};

// ------------------------------------------------------------------------------------------------
// Beards

const beard: Paint = (ctx, f) => {
  const l = f.look;
  // A look without a beard colour of its own takes the hair colour.
  const c = l.beardColour ?? l.hair;
  const { x, fy, fw, fh, r } = f;
  const my = eyeY(f) + fh * 0.5;
  // Draws both halves as one closed shape about the mouth, with w the half width and droop how far
  // the tips fall below the mouth, both in units of r. It begins its own path, so a caller must
  // have filled its beard shape first.
  const moustache = (droop: number, w: number) => {
    ctx.beginPath();
    ctx.moveTo(x, my - r * 0.05);
    ctx.quadraticCurveTo(x - r * w * 0.6, my - r * 0.09, x - r * w, my + r * droop);
    ctx.quadraticCurveTo(x - r * w * 0.5, my - r * 0.01, x, my - r * 0.02);
    ctx.quadraticCurveTo(x + r * w * 0.5, my - r * 0.01, x + r * w, my + r * droop);
    ctx.quadraticCurveTo(x + r * w * 0.6, my - r * 0.09, x, my - r * 0.05);
    ctx.fillStyle = c;
    ctx.fill();
    ink(ctx, f.lw * 0.5);
  };
  switch (l.beard) {
    case "stubble":
      ctx.beginPath();
      ctx.moveTo(x - fw * 0.9, fy + fh * 0.15);
      ctx.quadraticCurveTo(x - fw * 0.8, fy + fh * 1.02, x, fy + fh * 1.02);
      ctx.quadraticCurveTo(x + fw * 0.8, fy + fh * 1.02, x + fw * 0.9, fy + fh * 0.15);
      // The upper edge passes 0.06 r under the mouth, so the translucent shadow leaves the lips
      // clear.
      ctx.quadraticCurveTo(x + fw * 0.5, fy + fh * 0.5, x, my + r * 0.06);
      ctx.quadraticCurveTo(x - fw * 0.5, fy + fh * 0.5, x - fw * 0.9, fy + fh * 0.15);
      ctx.fillStyle = alpha(c, 0.45);
      ctx.fill();
      break;
    case "goatee":
      moustache(0.06, 0.16);
      ctx.beginPath();
      ctx.moveTo(x - r * 0.07, my + r * 0.06);
      // On a round face with r = 100 the chin is 12 + 52 = 64 below the circle's centre, so the
      // tip at 64 + 34 = 98 just stays inside the circle.
      ctx.quadraticCurveTo(x - r * 0.05, fy + fh + r * 0.22, x, fy + fh + r * 0.34);
      ctx.quadraticCurveTo(x + r * 0.05, fy + fh + r * 0.22, x + r * 0.07, my + r * 0.06);
      ctx.closePath();
      fill(ctx, f, c, 0.3, 1, f.lw * 0.6);
      break;
    case "moustache":
      moustache(0.14, 0.26);
      break;
    case "long":
    case "full": {
      const long = l.beard === "long";
      ctx.beginPath();
      ctx.moveTo(x - fw * 0.95, fy + fh * 0.05);
      if (long) {
        // The tip hangs 0.75 r under the chin: 0.64 + 0.75 = 1.39 r below the centre on a round
        // face, past the circle's edge. The gradient therefore runs to 1.3 instead of 0.9.
        ctx.quadraticCurveTo(x - fw * 0.85, fy + fh + r * 0.45, x, fy + fh + r * 0.75);
        ctx.quadraticCurveTo(x + fw * 0.85, fy + fh + r * 0.45, x + fw * 0.95, fy + fh * 0.05);
      } else {
        ctx.quadraticCurveTo(x - fw * 1.05, fy + fh + r * 0.2, x, fy + fh + r * 0.24);
        ctx.quadraticCurveTo(x + fw * 1.05, fy + fh + r * 0.2, x + fw * 0.95, fy + fh * 0.05);
      }
      ctx.quadraticCurveTo(x + fw * 0.6, my + r * 0.02, x, my + r * 0.08);
      ctx.quadraticCurveTo(x - fw * 0.6, my + r * 0.02, x - fw * 0.95, fy + fh * 0.05);
      ctx.closePath();
      fill(ctx, f, c, 0.2, long ? 1.3 : 0.9, f.lw * 0.8);
      if (long) {
        // the strands of a beard worth a name
        for (const k of [-0.12, 0, 0.12]) {
          ctx.beginPath();
          ctx.moveTo(x + k * r, fy + fh + r * 0.05);
          // Each strand bulges to 1.3 k and ends at 0.5 k, so the three draw together toward the
          // tip.
          ctx.quadraticCurveTo(x + k * r * 1.3, fy + fh + r * 0.35, x + k * r * 0.5, fy + fh + r * 0.6);
          stroke(ctx, alpha(tone(c, 0.5), 0.7), f.lw * 0.5);
        }
      }
      moustache(0.12, 0.24);
      break;
    }
    case "bristle": {
      // a beard that stands out in spikes all round the jaw
      const pts: number[] = [];
      const n = 11;
      for (let i = 0; i <= n; i++) {
        // Twelve points sweep from 0.02 to 0.98 of a half turn, from the right cheek under the
        // chin to the left, since y grows downward. Even i reach out by 1.32 and odd i by 1.0,
        // giving six spikes with notches between.
        const a = Math.PI * (0.02 + (0.96 * i) / n);
        const out = i % 2 ? 1.0 : 1.32;
        pts.push(x + Math.cos(a) * fw * out * 1.02, fy + fh * 0.1 + Math.sin(a) * (fh * 0.95 + r * 0.1) * out);
      }
      // The sweep ended on the left, so the way back under the mouth goes left first, then right;
      // swapped, the outline would cross itself.
      pts.push(x - fw * 0.6, my + r * 0.02, x + fw * 0.6, my + r * 0.02);
      ctx.beginPath();
      ctx.moveTo(pts[0], pts[1]);
      for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
      ctx.closePath();
      fill(ctx, f, c, 0.2, 1, f.lw * 0.7);
      moustache(0.1, 0.3);
      break;
    }
    case "none":
      break;
  }
};

/**
 * A mark listed here must have an entry in MARKS, because faceParts takes its painter without
 * checking.
 */
const MARKS_BEFORE_HAIR: ReadonlySet<Mark> = new Set(["spike"]);

/** The parts of a general's face in painting order. */
export function faceParts(id: number): FacePart[] {
  const l = lookOf(id);
  const parts: FacePart[] = [{ name: "shoulders", paint: shoulders }];
  if (LONG_HAIR.has(l.head)) parts.push({ name: "longHair", paint: hairBack });
  // Marks that belong behind the head go in now, so that the ears, face and headgear cover their
  // roots.
  for (const m of l.marks) if (MARKS_BEFORE_HAIR.has(m)) parts.push({ name: m, paint: MARKS[m]! });
  parts.push({ name: "ears", paint: ears }, { name: "face", paint: face }, { name: "cheeks", paint: cheeks });
  parts.push({ name: "eyes", paint: eyes }, { name: "brows", paint: brows }, { name: "mouth", paint: noseMouth });
  if (l.beard !== "none") parts.push({ name: "beard", paint: beard });
  parts.push({ name: "head:" + l.head, paint: headgear });
  // Marks with no painter of their own, such as bulk or scar, are skipped: the other painters look
  // for them through has. Those already painted behind the head are left out so they don't appear
  // twice.
  for (const m of l.marks) if (MARKS[m] && !MARKS_BEFORE_HAIR.has(m)) parts.push({ name: m, paint: MARKS[m]! });
  return parts;
}

/** Draws a general's face filling a circle of radius r at (x, y). */
export function paintGeneralFace(ctx: Ctx2D, x: number, y: number, r: number, id: number): void {
  const look = lookOf(id);
  const [w, h] = FACE_SIZE[look.face];
  // The outline is 0.07 r but at least 1.5: r = 100 gives 7, while r = 20 would give 1.4 and gets
  // 1.5. The face centre sits 0.12 r below the circle's centre.
  const f: Frame = { x, y, r, lw: Math.max(1.5, r * 0.07), fy: y + r * 0.12, fw: r * w, fh: r * h, look };
  // The painters change colours, line widths and caps freely; save and restore keep that from the
  // caller's context.
  ctx.save();
  for (const p of faceParts(id)) p.paint(ctx, f);
  ctx.restore();
}
