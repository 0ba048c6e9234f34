/** The hair and headgear of a general's front face, one drawing per kind of headgear. */
import type { Ctx2D } from "../../engine/render/surface";
import { PAL, alpha, fillInk, ink, rrPath, tone } from "../style";
import { INK_DARK, ellipse, fill, path, stroke, strokeInked, type Frame } from "./faceKit";
// ------------------------------------------------------------------------------------------------
// Hair and headgear

/** The hair over the top of the head, down to the brow. */
function hairCap(ctx: Ctx2D, f: Frame, parted = false): void {
  // The outline goes up over the crown from left to right, then back along the brow. Since
  // headgear is painted after the eyes and brows, the lower edge decides how much forehead stays
  // visible.
  const { x, fy, fw, fh } = f;
  ctx.beginPath();
  ctx.moveTo(x - fw * 1.06, fy + fh * 0.05);
  ctx.quadraticCurveTo(x - fw * 1.1, fy - fh * 1.25, x, fy - fh * 1.18);
  ctx.quadraticCurveTo(x + fw * 1.1, fy - fh * 1.25, x + fw * 1.06, fy + fh * 0.05);
  if (parted) {
    // With a parting the lower edge climbs to a small peak at 0.82 fh above the face centre,
    // showing more forehead than the plain edge, which crosses the middle at 0.55.
    ctx.quadraticCurveTo(x + fw * 0.9, fy - fh * 0.5, x + fw * 0.1, fy - fh * 0.72);
    ctx.lineTo(x, fy - fh * 0.82);
    ctx.lineTo(x - fw * 0.1, fy - fh * 0.72);
    ctx.quadraticCurveTo(x - fw * 0.9, fy - fh * 0.5, x - fw * 1.06, fy + fh * 0.05);
  } else {
    ctx.quadraticCurveTo(x + fw * 0.9, fy - fh * 0.6, x, fy - fh * 0.55);
    ctx.quadraticCurveTo(x - fw * 0.9, fy - fh * 0.6, x - fw * 1.06, fy + fh * 0.05);
  }
  ctx.closePath();
  // fillInk takes its two heights in pixels, unlike fill, which takes units of r from the circle's
  // centre. Both forms are used in this file, so check which one a call needs before copying its
  // numbers.
  fillInk(ctx, fy - fh * 1.2, fy, f.look.hair, f.lw);
}

/** A helmet's dome over the brow, with a brow band in the trim colour. */
function dome(ctx: Ctx2D, f: Frame, c: string, band = true): void {
  // At 1.18 fw the dome is wider than hairCap's 1.06, and its crown reaches 1.52 fh. Horns, wings
  // and plumes that should grow out from under it have to be painted before this call.
  const { x, fy, fw, fh } = f;
  ctx.beginPath();
  ctx.moveTo(x - fw * 1.18, fy - fh * 0.1);
  ctx.quadraticCurveTo(x - fw * 1.2, fy - fh * 1.5, x, fy - fh * 1.52);
  ctx.quadraticCurveTo(x + fw * 1.2, fy - fh * 1.5, x + fw * 1.18, fy - fh * 0.1);
  ctx.lineTo(x + fw * 0.9, fy - fh * 0.3);
  ctx.quadraticCurveTo(x, fy - fh * 0.62, x - fw * 0.9, fy - fh * 0.3);
  ctx.closePath();
  fillInk(ctx, fy - fh * 1.5, fy, c, f.lw);
  // The lion helmet is the one caller that turns the band off; its gold face takes that place.
  if (band) {
    ctx.beginPath();
    ctx.moveTo(x - fw * 1.0, fy - fh * 0.42);
    ctx.quadraticCurveTo(x, fy - fh * 0.82, x + fw * 1.0, fy - fh * 0.42);
    // The dark stroke is 3.2 line widths and the colour 1.8, which leaves 0.7 of dark along either
    // edge.
    strokeInked(ctx, f.look.trim, f.lw * 3.2, f.lw * 1.8);
  }
}

/**
 * Centre and radius are in units of r from the circle's centre, so callers convert heights based
 * on fy first. The 0.9 makes it slightly flatter than a circle.
 */
function bun(ctx: Ctx2D, f: Frame, bx: number, by: number, br: number): void {
  ellipse(ctx, f, bx, by, br, br * 0.9);
  fill(ctx, f, f.look.hair, by - br, by + br);
}

const STEEL = "#b8c4d0";

export function headgear(ctx: Ctx2D, f: Frame): void {
  const l = f.look;
  const { x, fy, fw, fh, r } = f;
  // Height of a helmet's crown in units of r, for use with path, ellipse and fill. On a round face
  // it is 0.12 - 1.5 * 0.52 = -0.66; negative is up, so top - 0.2 lies above the crown.
  const top = (fy - fh * 1.5 - f.y) / r;
  switch (l.head) {
    case "helmet":
      dome(ctx, f, STEEL);
      // The point is painted after the dome, with its base 0.02 r below top so that no gap opens
      // between the two.
      path(ctx, [-0.1, top + 0.02, 0, top - 0.2, 0.1, top + 0.02], f);
      fill(ctx, f, l.trim, top - 0.2, top, f.lw * 0.7);
      // The gold plate rises from 0.55 to 1.05 fh above the face centre and, coming after the
      // dome, lies across its brow band.
      path(ctx, [-0.1, (fy - fh * 0.55 - f.y) / r, 0, (fy - fh * 1.05 - f.y) / r, 0.1, (fy - fh * 0.55 - f.y) / r], f);
      fill(ctx, f, PAL.gold, -0.6, -0.3, f.lw * 0.6);
      break;
    case "crest":
      // a tall plume swept back over a silver helmet
      ctx.beginPath();
      // The plume comes before the dome, so its foot at top + 0.05 is tucked under the helmet. On
      // a round face its tip is at -0.66 - 0.42 = -1.08, above the circle.
      ctx.moveTo(x - r * 0.06, f.y + (top + 0.05) * r);
      ctx.quadraticCurveTo(x - r * 0.1, f.y + (top - 0.45) * r, x + r * 0.42, f.y + (top - 0.42) * r);
      ctx.quadraticCurveTo(x + r * 0.12, f.y + (top - 0.2) * r, x + r * 0.08, f.y + (top + 0.05) * r);
      ctx.closePath();
      fill(ctx, f, l.trim, top - 0.45, top);
      dome(ctx, f, STEEL);
      ellipse(ctx, f, 0, (fy - fh * 0.95 - f.y) / r, 0.08, 0.08);
      fill(ctx, f, PAL.gold, -0.8, -0.5, f.lw * 0.6);
      break;
    case "horned":
      // Both horns are one shape mirrored by s. Their roots, at 0.45 and 0.8 fw, fall inside the
      // dome's outline and vanish when it is painted over them.
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(x + s * fw * 0.8, fy - fh * 1.15);
        ctx.quadraticCurveTo(x + s * fw * 1.7, fy - fh * 1.4, x + s * fw * 1.5, fy - fh * 2.3);
        ctx.quadraticCurveTo(x + s * fw * 1.25, fy - fh * 1.6, x + s * fw * 0.45, fy - fh * 1.35);
        ctx.closePath();
        fillInk(ctx, fy - fh * 2.3, fy - fh, "#f1e7d0", f.lw * 0.8);
      }
      dome(ctx, f, tone(l.body, -0.2));
      break;
    case "greathelm":
      // The cheek guards go on before the dome so that it overlaps their upper ends. They lie over
      // the sides of the face, which was painted earlier.
      for (const s of [-1, 1]) {
        path(ctx, [s * (fw / r) * 1.2, (fy - f.y) / r - 0.1, s * (fw / r) * 1.15, (fy - f.y) / r + 0.38, s * (fw / r) * 0.7, (fy - f.y) / r + 0.32, s * (fw / r) * 0.78, (fy - f.y) / r - 0.1], f);
        fill(ctx, f, tone(STEEL, -0.25), -0.2, 0.5, f.lw * 0.8);
      }
      dome(ctx, f, tone(STEEL, -0.25));
      // The ridge starts 0.1 r above the crown and, being painted last, runs down over the dome
      // and its brow band.
      rrPath(ctx, x - r * 0.05, fy - fh * 1.5 - r * 0.1, r * 0.1, fh * 0.95, r * 0.04);
      fill(ctx, f, l.trim, top - 0.1, -0.4, f.lw * 0.6);
      break;
    case "plumes":
      hairCap(ctx, f);
      // the two long pheasant tails, banded, curving up and out
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(x + s * r * 0.12, fy - fh * 1.15);
        // The tails end 1.0 r to the side and 0.95 r up, about 1.38 r from the centre, so they
        // reach well outside the face's circle.
        ctx.bezierCurveTo(x + s * r * 0.2, f.y - r * 1.25, x + s * r * 0.75, f.y - r * 1.25, x + s * r * 1.0, f.y - r * 0.95);
        strokeInked(ctx, "#f0d060", f.lw * 3.4, f.lw * 2.2, [r * 0.1, r * 0.07]);
      }
      // the gold circlet with its red gem
      ctx.beginPath();
      ctx.moveTo(x - fw * 1.05, fy - fh * 0.55);
      ctx.quadraticCurveTo(x, fy - fh * 1.0, x + fw * 1.05, fy - fh * 0.55);
      strokeInked(ctx, PAL.gold, f.lw * 3.6, f.lw * 2.2);
      // The plate covers the middle of the circlet, and the gem at 0.86 fh falls between the
      // plate's base at 0.72 and its tip at 1.3. Painting in another order would bury the gem.
      path(ctx, [-0.14, (fy - fh * 0.72 - f.y) / r, 0, (fy - fh * 1.3 - f.y) / r, 0.14, (fy - fh * 0.72 - f.y) / r], f);
      fill(ctx, f, PAL.gold, -0.8, -0.4, f.lw * 0.7);
      ellipse(ctx, f, 0, (fy - fh * 0.86 - f.y) / r, 0.05, 0.05);
      fill(ctx, f, "#e8332c", -0.7, -0.5, f.lw * 0.4);
      break;
    case "lion":
      // a white mane framing the helmet, a gold lion's face over the brow
      for (let i = 0; i < 9; i++) {
        // Nine tufts spread from 1.05 to 1.95 half turns, the upper side on a canvas, with i = 4
        // straight up. The dome painted next hides their inner parts and leaves a fringe.
        const a = Math.PI * (1.05 + (0.9 * i) / 8);
        ctx.beginPath();
        ctx.ellipse(x + Math.cos(a) * fw * 1.22, fy - fh * 0.55 + Math.sin(a) * fh * 1.05, r * 0.12, r * 0.12, 0, 0, Math.PI * 2);
        fillInk(ctx, fy - fh * 1.6, fy, "#f4f1ea", f.lw * 0.7);
      }
      dome(ctx, f, STEEL, false);
      ellipse(ctx, f, 0, (fy - fh * 0.95 - f.y) / r, 0.2, 0.16);
      fill(ctx, f, PAL.gold, -0.8, -0.4, f.lw * 0.7);
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.arc(x + s * r * 0.08, fy - fh * 0.98, r * 0.03, 0, Math.PI * 2);
        ctx.fillStyle = INK_DARK;
        ctx.fill();
      }
      break;
    case "scholar":
      hairCap(ctx, f);
      path(ctx, [-0.3, (fy - fh * 0.8 - f.y) / r, -0.24, top - 0.2, 0.24, top - 0.2, 0.3, (fy - fh * 0.8 - f.y) / r], f);
      fill(ctx, f, "#2a2a3a", top - 0.2, -0.4);
      // The band is painted last because it hides the line where the cap's lower edge, at 0.8 fh,
      // meets the hair.
      rrPath(ctx, x - r * 0.34, fy - fh * 0.92, r * 0.68, r * 0.1, r * 0.03);
      fill(ctx, f, l.trim, -0.6, -0.4, f.lw * 0.6);
      break;
    case "kerchief":
      // a soft cloth cap with two ribbons falling behind the ears
      for (const s of [-1, 1]) {
        // The ribbons go down before the hair and the cap, so both of those overlap their upper
        // ends.
        path(ctx, [s * (fw / r) * 0.9, (fy - fh * 0.7 - f.y) / r, s * (fw / r) * 1.35, (fy + fh * 0.5 - f.y) / r, s * (fw / r) * 1.15, (fy + fh * 0.55 - f.y) / r, s * (fw / r) * 0.8, (fy - fh * 0.5 - f.y) / r], f);
        fill(ctx, f, "#3a4a6a", -0.5, 0.4, f.lw * 0.7);
      }
      hairCap(ctx, f);
      ctx.beginPath();
      ctx.moveTo(x - fw * 0.95, fy - fh * 0.7);
      // Both side controls reach 1.95 fh while the middle stays at 1.7, so the cap swells into two
      // lobes. The pale seam drawn afterwards starts in the dip between them.
      ctx.quadraticCurveTo(x - fw * 0.7, fy - fh * 1.95, x, fy - fh * 1.7);
      ctx.quadraticCurveTo(x + fw * 0.7, fy - fh * 1.95, x + fw * 0.95, fy - fh * 0.7);
      ctx.quadraticCurveTo(x, fy - fh * 1.0, x - fw * 0.95, fy - fh * 0.7);
      ctx.closePath();
      fillInk(ctx, fy - fh * 1.9, fy - fh * 0.7, "#3a4a6a", f.lw);
      ctx.beginPath();
      ctx.moveTo(x, fy - fh * 1.7);
      ctx.lineTo(x, fy - fh * 0.98);
      stroke(ctx, alpha("#ffffff", 0.5), f.lw * 0.7);
      break;
    case "hood":
      // The outline runs up and over the outside, then back along the inner edge, so the fill is
      // an arch with the face left free in its opening.
      ctx.beginPath();
      ctx.moveTo(x - fw * 1.25, fy + fh * 0.7);
      ctx.quadraticCurveTo(x - fw * 1.35, fy - fh * 1.55, x, fy - fh * 1.5);
      ctx.quadraticCurveTo(x + fw * 1.35, fy - fh * 1.55, x + fw * 1.25, fy + fh * 0.7);
      ctx.lineTo(x + fw * 0.95, fy + fh * 0.3);
      ctx.quadraticCurveTo(x + fw, fy - fh * 0.75, x, fy - fh * 0.75);
      ctx.quadraticCurveTo(x - fw, fy - fh * 0.75, x - fw * 0.95, fy + fh * 0.3);
      ctx.closePath();
      // A general without a cape gets a hood in the body colour.
      fillInk(ctx, fy - fh * 1.5, fy + fh, l.cape ?? l.body, f.lw);
      break;
    case "band":
      // spiky hair over a headband whose ends fly out to the side
      ctx.beginPath();
      ctx.moveTo(x - fw * 1.08, fy - fh * 0.3);
      // Seven points over the upper half: even i are spikes (k = 1.75), odd i notches (k = 1.35),
      // so there are four spikes with a notch at the very top. For i = 2 the height is 0.4 + 0.891
      // * 1.75, about 1.96 fh, just inside the 2 fh the gradient covers.
      for (let i = 0; i <= 6; i++) {
        const a = Math.PI * (1.05 + (0.9 * i) / 6);
        const k = i % 2 ? 1.35 : 1.75;
        ctx.lineTo(x + Math.cos(a) * fw * 1.1 * (i % 2 ? 1 : 1.1), fy - fh * 0.4 + Math.sin(a) * fh * k);
      }
      ctx.lineTo(x + fw * 1.08, fy - fh * 0.3);
      ctx.closePath();
      fillInk(ctx, fy - fh * 2, fy, l.hair, f.lw);
      // The headband comes after the hair because it covers the straight lower edge that closePath
      // leaves.
      rrPath(ctx, x - fw * 1.08, fy - fh * 0.68, fw * 2.16, fh * 0.26, fh * 0.1);
      fillInk(ctx, fy - fh * 0.7, fy - fh * 0.4, l.trim, f.lw * 0.8);
      // Positive x with no mirroring: the loose end flies to the right side only.
      path(ctx, [(fw / r) * 1.0, (fy - fh * 0.6 - f.y) / r, (fw / r) * 1.6, (fy - fh * 0.2 - f.y) / r, (fw / r) * 1.5, (fy - fh * 0.85 - f.y) / r], f);
      fill(ctx, f, l.trim, -0.6, 0, f.lw * 0.7);
      break;
    case "bandana":
      ctx.beginPath();
      ctx.moveTo(x - fw * 1.1, fy - fh * 0.3);
      ctx.quadraticCurveTo(x - fw * 1.15, fy - fh * 1.45, x, fy - fh * 1.4);
      ctx.quadraticCurveTo(x + fw * 1.15, fy - fh * 1.45, x + fw * 1.1, fy - fh * 0.3);
      ctx.quadraticCurveTo(x, fy - fh * 0.7, x - fw * 1.1, fy - fh * 0.3);
      ctx.closePath();
      fillInk(ctx, fy - fh * 1.4, fy - fh * 0.3, l.trim, f.lw);
      // the knot and its two tails at the side
      path(ctx, [-(fw / r) * 1.0, (fy - fh * 0.6 - f.y) / r, -(fw / r) * 1.7, (fy - fh * 0.9 - f.y) / r, -(fw / r) * 1.55, (fy - fh * 0.2 - f.y) / r], f);
      fill(ctx, f, l.trim, -0.6, 0, f.lw * 0.7);
      // The second tail hangs lower than the first, down to 0.3 fh below the face centre. Both
      // have negative x, so the knot sits on the left side of the picture.
      path(ctx, [-(fw / r) * 1.0, (fy - fh * 0.5 - f.y) / r, -(fw / r) * 1.5, (fy + fh * 0.2 - f.y) / r, -(fw / r) * 1.15, (fy + fh * 0.3 - f.y) / r], f);
      fill(ctx, f, l.trim, -0.4, 0.2, f.lw * 0.7);
      break;
    case "crown":
      // Order matters: hair, then the bun, then the crown over the bun's lower part, then the
      // jewel on the crown.
      hairCap(ctx, f);
      bun(ctx, f, 0, (fy - fh * 1.3 - f.y) / r, 0.15);
      // Seven points zigzag between peaks at 1.6, 1.7 and 1.6 fh and two valleys at 1.35, so the
      // middle peak is the tallest.
      path(ctx, [-0.22, (fy - fh * 1.05 - f.y) / r, -0.26, (fy - fh * 1.6 - f.y) / r, -0.12, (fy - fh * 1.35 - f.y) / r, 0, (fy - fh * 1.7 - f.y) / r, 0.12, (fy - fh * 1.35 - f.y) / r, 0.26, (fy - fh * 1.6 - f.y) / r, 0.22, (fy - fh * 1.05 - f.y) / r], f);
      fill(ctx, f, PAL.gold, -1.1, -0.6, f.lw * 0.8);
      ellipse(ctx, f, 0, (fy - fh * 1.22 - f.y) / r, 0.05, 0.05);
      fill(ctx, f, l.trim, -0.9, -0.7, f.lw * 0.4);
      break;
    case "darkcrown": {
      hairCap(ctx, f);
      // Pixel height from which the whole crown is measured, with larger offsets going down toward
      // the brow. Change it to move box, board and beads together.
      const by = fy - fh * 1.55;
      rrPath(ctx, x - fw * 0.55, by + fh * 0.2, fw * 1.1, fh * 0.5, r * 0.04);
      fillInk(ctx, by, by + fh * 0.7, "#2a2228", f.lw * 0.8);
      // the flat board with strings of beads hanging before the brow
      rrPath(ctx, x - fw * 1.2, by - fh * 0.05, fw * 2.4, fh * 0.24, r * 0.04);
      fillInk(ctx, by, by + fh * 0.2, "#1c161c", f.lw * 0.8);
      // Seven strings 0.32 fw apart put the outermost at 0.96 fw, well within the board's half
      // width of 1.2. Those two hang to 0.8 fh and the others to 0.62; string and bead repeat the
      // same expression and must agree.
      for (let i = -3; i <= 3; i++) {
        ctx.beginPath();
        ctx.moveTo(x + i * fw * 0.32, by + fh * 0.19);
        ctx.lineTo(x + i * fw * 0.32, by + fh * (Math.abs(i) === 3 ? 0.8 : 0.62));
        stroke(ctx, INK_DARK, f.lw * 0.5);
        ctx.beginPath();
        ctx.arc(x + i * fw * 0.32, by + fh * (Math.abs(i) === 3 ? 0.8 : 0.62), r * 0.035, 0, Math.PI * 2);
        ctx.fillStyle = l.trim;
        ctx.fill();
      }
      break;
    }
    case "topknot":
      hairCap(ctx, f);
      bun(ctx, f, 0, (fy - fh * 1.42 - f.y) / r, 0.16);
      // Subtracting 0.025 r, half the pin's height, centres it on the bun. At 0.52 r long against
      // the bun's 0.32 it sticks out 0.1 r on either side.
      rrPath(ctx, x - r * 0.26, fy - fh * 1.42 - r * 0.025, r * 0.52, r * 0.05, r * 0.02);
      fill(ctx, f, l.trim, -1.2, -0.9, f.lw * 0.5);
      break;
    case "taoist":
      // a yellow head-wrap in layers, the band of the yellow turbans, a talisman before it
      for (const k of [0, 1, 2]) {
        ctx.beginPath();
        // The layers go from the widest at the bottom (1.15 fw) to the narrowest at the top (0.75
        // fw). They are 0.32 fh apart with a half height of 0.34, so each new one overlaps the one
        // before.
        ctx.ellipse(x, fy - fh * (0.75 + k * 0.32), fw * (1.15 - k * 0.2), fh * 0.34, 0, 0, Math.PI * 2);
        fillInk(ctx, fy - fh * (1.1 + k * 0.32), fy - fh * (0.4 + k * 0.32), l.body, f.lw * 0.8);
      }
      rrPath(ctx, x - r * 0.08, fy - fh * 1.05, r * 0.16, r * 0.3, r * 0.02);
      fill(ctx, f, "#f4ecd8", -0.9, -0.5, f.lw * 0.5);
      ctx.beginPath();
      ctx.moveTo(x, fy - fh * 1.0);
      ctx.lineTo(x, fy - fh * 0.55);
      stroke(ctx, l.trim, f.lw * 0.6);
      break;
    case "physician":
      hairCap(ctx, f);
      ctx.beginPath();
      ctx.moveTo(x - fw * 1.0, fy - fh * 0.75);
      // The top edge slopes on purpose of its numbers: 1.65 fh at the left and 1.45 at the right,
      // which gives the cap a lopsided crown.
      ctx.quadraticCurveTo(x - fw * 1.05, fy - fh * 1.7, x - fw * 0.2, fy - fh * 1.65);
      ctx.lineTo(x + fw * 0.2, fy - fh * 1.45);
      ctx.quadraticCurveTo(x + fw * 1.05, fy - fh * 1.7, x + fw * 1.0, fy - fh * 0.75);
      ctx.quadraticCurveTo(x, fy - fh * 1.05, x - fw * 1.0, fy - fh * 0.75);
      ctx.closePath();
      fillInk(ctx, fy - fh * 1.7, fy - fh * 0.7, tone(l.body, -0.25), f.lw);
      break;
    case "feathers":
      for (let i = 0; i < 5; i++) {
        const a = -Math.PI / 2 + (i - 2) * 0.38;
        // The loop indexes this list by i, so it needs one colour for each of the five feathers.
        const colours = ["#e8332c", "#40a060", "#f5c542", "#3a7ad8", "#e8332c"];
        ctx.beginPath();
        // Feathers fan out from a point 0.9 fh above the face centre, up to 0.76 radians from
        // upright. Each is centred 0.5 r away with a long radius of 0.3, so it covers 0.2 to 0.8
        // r.
        ctx.ellipse(x + Math.cos(a) * r * 0.5, fy - fh * 0.9 + Math.sin(a) * r * 0.5, r * 0.08, r * 0.3, a + Math.PI / 2, 0, Math.PI * 2);
        fillInk(ctx, fy - fh * 2, fy - fh, colours[i], f.lw * 0.7);
      }
      hairCap(ctx, f);
      rrPath(ctx, x - fw * 1.08, fy - fh * 0.78, fw * 2.16, fh * 0.24, fh * 0.08);
      fillInk(ctx, fy - fh * 0.78, fy - fh * 0.54, l.trim, f.lw * 0.8);
      break;
    case "official":
      hairCap(ctx, f);
      for (const s of [-1, 1]) {
        // rrPath takes the left corner, so the sides can't simply be mirrored by s: the left wing
        // spans -2.1 to -0.6 fw and the right one 0.6 to 2.1. The hat is painted later and covers
        // the ends inside 0.85 fw.
        rrPath(ctx, x + (s < 0 ? -fw * 2.1 : fw * 0.6), fy - fh * 1.2, fw * 1.5, fh * 0.18, fh * 0.09);
        fillInk(ctx, fy - fh * 1.2, fy - fh, "#1c1a22", f.lw * 0.7);
      }
      ctx.beginPath();
      ctx.moveTo(x - fw * 0.85, fy - fh * 0.75);
      ctx.quadraticCurveTo(x - fw * 0.95, fy - fh * 1.75, x, fy - fh * 1.72);
      ctx.quadraticCurveTo(x + fw * 0.95, fy - fh * 1.75, x + fw * 0.85, fy - fh * 0.75);
      ctx.closePath();
      fillInk(ctx, fy - fh * 1.75, fy - fh * 0.75, "#24222c", f.lw);
      break;
    // No hairCap here, so the top of the face shape itself shows as the scalp. The side hair and
    // the shine are filled without an outline.
    case "bald":
      // a shaven crown with a shine, a fringe of short hair at the sides
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.ellipse(x + s * fw * 0.92, fy - fh * 0.2, fw * 0.16, fh * 0.3, 0, 0, Math.PI * 2);
        ctx.fillStyle = alpha(l.hair, 0.8);
        ctx.fill();
      }
      ctx.beginPath();
      ctx.ellipse(x - fw * 0.3, fy - fh * 0.72, fw * 0.22, fh * 0.09, -0.4, 0, Math.PI * 2);
      ctx.fillStyle = alpha("#ffffff", 0.55);
      ctx.fill();
      break;
    case "strawhat":
      // a wide hat of plaited straw worn low, tied under the chin
      ctx.beginPath();
      ctx.moveTo(x - fw * 0.95, fy - fh * 0.3);
      ctx.lineTo(x - fw * 0.9, fy + fh * 0.75);
      // The second moveTo starts a separate piece of the same path, so one stroke draws both
      // strings without joining them under the chin.
      ctx.moveTo(x + fw * 0.95, fy - fh * 0.3);
      ctx.lineTo(x + fw * 0.9, fy + fh * 0.75);
      stroke(ctx, INK_DARK, f.lw * 0.6);
      // The brim reaches 2 fw to each side, 1.04 r on a round face, so it goes slightly beyond the
      // circle.
      path(ctx, [-(fw / r) * 2.0, (fy - fh * 0.45 - f.y) / r, 0, (fy - fh * 1.9 - f.y) / r, (fw / r) * 2.0, (fy - fh * 0.45 - f.y) / r, 0, (fy - fh * 0.7 - f.y) / r], f);
      fill(ctx, f, "#e0c080", -1.2, -0.3);
      for (const k of [-0.5, 0, 0.5]) {
        ctx.beginPath();
        ctx.moveTo(x, fy - fh * 1.85);
        // The straw lines start together near the peak and spread to 0.5 * 2.6 = 1.3 fw on either
        // side, with the middle one straight down.
        ctx.lineTo(x + k * fw * 2.6, fy - fh * 0.6);
        stroke(ctx, alpha(INK_DARK, 0.6), f.lw * 0.5);
      }
      break;
    case "winged":
      // The wings are painted before the dome, so their roots near 0.9 fw lie beneath it and the
      // feathers stand clear at 2 fw.
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(x + s * fw * 1.05, fy - fh * 0.9);
        ctx.quadraticCurveTo(x + s * fw * 1.9, fy - fh * 1.3, x + s * fw * 2.0, fy - fh * 2.0);
        ctx.quadraticCurveTo(x + s * fw * 1.6, fy - fh * 1.5, x + s * fw * 1.5, fy - fh * 1.6);
        ctx.quadraticCurveTo(x + s * fw * 1.3, fy - fh * 1.2, x + s * fw * 0.9, fy - fh * 0.5);
        ctx.closePath();
        fillInk(ctx, fy - fh * 2, fy - fh * 0.5, PAL.gold, f.lw * 0.8);
      }
      dome(ctx, f, l.body);
      ellipse(ctx, f, 0, top + 0.02, 0.07, 0.07);
      fill(ctx, f, l.trim, top - 0.08, top + 0.1, f.lw * 0.5);
      break;
    case "fur":
      // a round fur cap with flaps over the ears and a tail hanging at the side
      for (const s of [-1, 1]) {
        // The flaps come first and the cap next, so the cap's lower part overlaps the tops of the
        // flaps.
        ctx.beginPath();
        ctx.ellipse(x + s * fw * 1.02, fy - fh * 0.05, fw * 0.26, fh * 0.5, 0, 0, Math.PI * 2);
        fillInk(ctx, fy - fh * 0.6, fy + fh * 0.5, "#8a6a4a", f.lw * 0.8);
      }
      ctx.beginPath();
      ctx.ellipse(x, fy - fh * 0.95, fw * 1.2, fh * 0.62, 0, 0, Math.PI * 2);
      fillInk(ctx, fy - fh * 1.6, fy - fh * 0.3, "#8a6a4a", f.lw);
      for (let i = -4; i <= 4; i++) {
        ctx.beginPath();
        // Nine short strokes along the cap's lower edge; x grows from 0.24 to 0.26 fw per step, so
        // they lean slightly outward from an upright middle one.
        ctx.moveTo(x + i * fw * 0.24, fy - fh * 0.42);
        ctx.lineTo(x + i * fw * 0.26, fy - fh * 0.7);
        stroke(ctx, INK_DARK, f.lw * 0.6);
      }
      ctx.beginPath();
      ctx.moveTo(x - fw * 0.5, fy - fh * 1.5);
      ctx.quadraticCurveTo(x - fw * 0.1, fy - fh * 2.0, x + fw * 0.3, fy - fh * 1.5);
      stroke(ctx, l.trim, f.lw * 1.6);
      break;
    case "spiked":
      // the neck guard, the helmet, and a tall spike with a red tassel
      for (const s of [-1, 1]) {
        path(ctx, [s * (fw / r) * 1.15, (fy - f.y) / r - 0.2, s * (fw / r) * 1.3, (fy - f.y) / r + 0.2, s * (fw / r) * 1.05, (fy - f.y) / r + 0.18], f);
        fill(ctx, f, tone(STEEL, -0.3), -0.2, 0.3, f.lw * 0.7);
      }
      // The spike and tassel are painted before the dome, which hides the spike's foot at top +
      // 0.05.
      path(ctx, [-0.06, top + 0.05, 0, top - 0.42, 0.06, top + 0.05], f);
      fill(ctx, f, PAL.gold, top - 0.42, top, f.lw * 0.7);
      path(ctx, [-0.02, top - 0.2, -0.2, top - 0.02, 0.2, top - 0.02, 0.02, top - 0.2], f);
      fill(ctx, f, "#d83a2a", top - 0.2, top, f.lw * 0.6);
      dome(ctx, f, tone(STEEL, -0.3));
      break;
    case "braids":
      // The parted cap leaves the forehead open; the hair behind the head comes from hairBack,
      // since braids is one of the LONG_HAIR kinds.
      hairCap(ctx, f, true);
      for (const s of [-1, 1])
        for (let k = 0; k < 4; k++) {
          ctx.beginPath();
          // Links are 0.34 fh apart with a half height of 0.2, so each overlaps the one above by
          // 0.06 fh and the braid has no gaps. The last is centred at 1.12 and ends at 1.32 fh.
          ctx.ellipse(x + s * fw * 1.12, fy + fh * (0.1 + k * 0.34), fw * 0.2, fh * 0.2, 0, 0, Math.PI * 2);
          fillInk(ctx, fy, fy + fh * 1.3, l.hair, f.lw * 0.7);
        }
      for (const s of [-1, 1]) {
        // The tie starts at 1.3 fh, just over the end of the last link. Taking off 0.2 fw turns
        // the braid's middle into the left corner that rrPath needs.
        rrPath(ctx, x + s * fw * 1.12 - fw * 0.2, fy + fh * 1.3, fw * 0.4, fh * 0.12, fh * 0.05);
        fillInk(ctx, fy + fh * 1.3, fy + fh * 1.4, l.trim, f.lw * 0.5);
      }
      break;
    case "bun":
      hairCap(ctx, f);
      // a straight fringe over the brow
      ctx.beginPath();
      ctx.moveTo(x - fw * 0.9, fy - fh * 0.55);
      ctx.lineTo(x - fw * 0.9, fy - fh * 0.35);
      // Six steps of 0.3 fw cross the brow from -0.9 to 0.9 fw, the ends alternating between 0.45
      // and 0.33 fh above the face centre for a jagged edge.
      for (let i = 1; i <= 6; i++) ctx.lineTo(x - fw * 0.9 + (i * fw * 1.8) / 6, fy - fh * (i % 2 ? 0.45 : 0.33));
      ctx.lineTo(x + fw * 0.9, fy - fh * 0.6);
      ctx.closePath();
      fillInk(ctx, fy - fh * 0.6, fy - fh * 0.3, l.hair, f.lw * 0.7);
      // a big bun worn to one side, a pin through it
      bun(ctx, f, -0.5, (fy - fh * 1.05 - f.y) / r, 0.28);
      // The pin is stroked twice, dark at 1.6 line widths and gold at 0.8, for an outlined look.
      // It comes after the bun because it has to lie across it.
      ctx.beginPath();
      ctx.moveTo(x - r * 0.9, fy - fh * 0.9);
      ctx.lineTo(x - r * 0.2, fy - fh * 1.4);
      stroke(ctx, INK_DARK, f.lw * 1.6);
      ctx.beginPath();
      ctx.moveTo(x - r * 0.9, fy - fh * 0.9);
      ctx.lineTo(x - r * 0.2, fy - fh * 1.4);
      stroke(ctx, PAL.gold, f.lw * 0.8);
      ellipse(ctx, f, -0.18, (fy - fh * 1.42 - f.y) / r, 0.07, 0.07);
      fill(ctx, f, l.trim, -1.2, -0.9, f.lw * 0.5);
      break;
    case "twinbuns":
      hairCap(ctx, f, true);
      for (const s of [-1, 1]) {
        // The hair ribbons are stroked after their bun, starting at 0.3 r, inside its outline, and
        // falling outward past the temple.
        bun(ctx, f, s * 0.42, (fy - fh * 1.05 - f.y) / r, 0.17);
        ctx.beginPath();
        ctx.moveTo(x + s * r * 0.3, fy - fh * 0.95);
        ctx.quadraticCurveTo(x + s * r * 0.62, fy - fh * 0.8, x + s * r * 0.58, fy - fh * 0.2);
        stroke(ctx, l.trim, f.lw * 1.2);
      }
      break;
    case "updo":
      hairCap(ctx, f, true);
      // With centres 0.22 r out and a radius of 0.2, the two buns stop 0.02 r short of the middle,
      // leaving a narrow gap.
      bun(ctx, f, -0.22, (fy - fh * 1.38 - f.y) / r, 0.2);
      bun(ctx, f, 0.22, (fy - fh * 1.38 - f.y) / r, 0.2);
      // pins with dangling ornaments
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(x + s * r * 0.1, fy - fh * 1.3);
        ctx.lineTo(x + s * r * 0.62, fy - fh * 1.6);
        stroke(ctx, PAL.gold, f.lw * 0.9);
        ctx.beginPath();
        // The thread starts exactly where the pin ends, at 0.62 r and 1.6 fh; moving the pin's tip
        // means changing this point as well. The ornament at 1.12 fh then covers the thread's
        // lower end.
        ctx.moveTo(x + s * r * 0.62, fy - fh * 1.6);
        ctx.lineTo(x + s * r * 0.64, fy - fh * 1.15);
        stroke(ctx, PAL.gold, f.lw * 0.5);
        ellipse(ctx, f, s * 0.64, (fy - fh * 1.12 - f.y) / r, 0.045, 0.045);
        fill(ctx, f, l.trim, -1, -0.6, f.lw * 0.4);
      }
      break;
    case "ponytail":
      hairCap(ctx, f, true);
      ctx.beginPath();
      // The tail swings out to the right only and is painted over the cap. Its root at 0.4 fw and
      // 1.25 fh is hidden by the tie, which is drawn last.
      ctx.moveTo(x + fw * 0.4, fy - fh * 1.25);
      ctx.quadraticCurveTo(x + fw * 1.9, fy - fh * 1.7, x + fw * 1.55, fy + fh * 0.2);
      ctx.quadraticCurveTo(x + fw * 1.45, fy - fh * 0.9, x + fw * 0.7, fy - fh * 0.95);
      ctx.closePath();
      fillInk(ctx, fy - fh * 1.7, fy, l.hair, f.lw);
      rrPath(ctx, x + fw * 0.35, fy - fh * 1.45, fw * 0.5, fh * 0.32, fh * 0.1);
      fillInk(ctx, fy - fh * 1.45, fy - fh * 1.1, l.trim, f.lw * 0.7);
      break;
    case "veil":
      hairCap(ctx, f, true);
      // a thin veil over the hair, held by a jewel at the parting
      ctx.beginPath();
      ctx.moveTo(x - fw * 1.25, fy + fh * 0.9);
      ctx.quadraticCurveTo(x - fw * 1.3, fy - fh * 1.4, x, fy - fh * 1.32);
      ctx.quadraticCurveTo(x + fw * 1.3, fy - fh * 1.4, x + fw * 1.25, fy + fh * 0.9);
      ctx.lineTo(x + fw * 1.08, fy);
      ctx.quadraticCurveTo(x + fw * 1.0, fy - fh * 1.05, x, fy - fh * 1.1);
      ctx.quadraticCurveTo(x - fw * 1.0, fy - fh * 1.05, x - fw * 1.08, fy);
      ctx.closePath();
      // At 0.75 opacity the hair beneath still shows through, so hairCap has to be painted first.
      // The outline returns along an inner edge, which keeps the veil off the face.
      ctx.fillStyle = alpha(l.trim, 0.75);
      ctx.fill();
      ink(ctx, f.lw * 0.6);
      ellipse(ctx, f, 0, (fy - fh * 0.9 - f.y) / r, 0.07, 0.07);
      fill(ctx, f, "#ffe066", -0.9, -0.6, f.lw * 0.5);
      break;
  }
}

