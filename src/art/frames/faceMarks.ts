/** Signature marks drawn over or beside a general's front face. */
import type { Mark } from "../looks";
import { PAL, fillInk, ink, rrPath } from "../style";
import { INK_DARK, ellipse, eyeX, eyeY, fill, path, stroke, type Paint } from "./faceKit";
// ------------------------------------------------------------------------------------------------
// Marks beside or over the face

export const MARKS: Partial<Record<Mark, Paint>> = {
  // Stands in for the right eye that the eyes painter leaves out. The strap reaches eye height
  // almost exactly at eyeX (1.32 of its 1.9 fw), so the patch painted next sits on it.
  eyepatch: (ctx, f) => {
    const x = f.x + eyeX(f);
    const y = eyeY(f);
    ctx.beginPath();
    ctx.moveTo(f.x - f.fw * 0.9, y - f.fh * 0.55);
    ctx.lineTo(f.x + f.fw * 1.0, y + f.fh * 0.25);
    stroke(ctx, INK_DARK, f.lw * 0.9);
    ctx.beginPath();
    ctx.ellipse(x, y, f.r * 0.13, f.r * 0.11, 0, 0, Math.PI * 2);
    ctx.fillStyle = "#1c1418";
    ctx.fill();
    ink(ctx, f.lw * 0.6);
  },
  // Five petals a fifth of a turn apart, then the yellow heart last to cover the place where they
  // meet.
  flower: (ctx, f) => {
    const cx = f.x - f.fw * 0.95;
    const cy = f.fy - f.fh * 0.95;
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2;
      ctx.beginPath();
      ctx.arc(cx + Math.cos(a) * f.r * 0.09, cy + Math.sin(a) * f.r * 0.09, f.r * 0.08, 0, Math.PI * 2);
      ctx.fillStyle = "#ff8ab0";
      ctx.fill();
      ink(ctx, f.lw * 0.4);
    }
    ctx.beginPath();
    ctx.arc(cx, cy, f.r * 0.05, 0, Math.PI * 2);
    ctx.fillStyle = "#ffe066";
    ctx.fill();
  },
  bells: (ctx, f) => {
    for (const s of [-0.3, 0.3]) {
      ctx.beginPath();
      // Centre 0.78 and radius 0.08 give the 0.7 and 0.86 of the gradient below.
      ctx.arc(f.x + s * f.r, f.y + f.r * 0.78, f.r * 0.08, 0, Math.PI * 2);
      fillInk(ctx, f.y + f.r * 0.7, f.y + f.r * 0.86, PAL.gold, f.lw * 0.6);
    }
  },
  fan: (ctx, f) => {
    // a feather fan held up beside the chin
    const cx = f.x + f.r * 0.66;
    const cy = f.y + f.r * 0.34;
    for (let i = 0; i < 7; i++) {
      // Minus a quarter turn points straight up, so i = 3 is upright and the outer feathers lean
      // 0.72 radians to either side.
      const a = -Math.PI / 2 + (i - 3) * 0.24;
      ctx.beginPath();
      // Turning the ellipse by a + PI / 2 lays its long radius along the direction a. Each feather
      // reaches from 0.04 to 0.56 r out, and the handle painted last covers the inner ends.
      ctx.ellipse(cx + Math.cos(a) * f.r * 0.3, cy + Math.sin(a) * f.r * 0.3, f.r * 0.07, f.r * 0.26, a + Math.PI / 2, 0, Math.PI * 2);
      fillInk(ctx, cy - f.r * 0.5, cy, "#fbf8f0", f.lw * 0.55);
    }
    rrPath(ctx, cx - f.r * 0.04, cy - f.r * 0.04, f.r * 0.08, f.r * 0.4, f.r * 0.03);
    fillInk(ctx, cy, cy + f.r * 0.4, "#6b4a2e", f.lw * 0.6);
  },
  gourd: (ctx, f) => {
    const cx = f.x - f.r * 0.66;
    const cy = f.y + f.r * 0.7;
    ellipse(ctx, f, -0.66, 0.76, 0.17, 0.17);
    fill(ctx, f, "#e0a040", 0.6, 0.9, f.lw * 0.7);
    ctx.beginPath();
    ctx.arc(cx, cy - f.r * 0.2, f.r * 0.1, 0, Math.PI * 2);
    fillInk(ctx, cy - f.r * 0.3, cy - f.r * 0.1, "#e0a040", f.lw * 0.7);
    // The red cord spans 0.58 to 0.63 r below the centre, over the joint where the upper bulb ends
    // at 0.6.
    rrPath(ctx, cx - f.r * 0.12, cy - f.r * 0.12, f.r * 0.24, f.r * 0.05, f.r * 0.02);
    ctx.fillStyle = "#c83a2a";
    ctx.fill();
  },
  jar: (ctx, f) => {
    const cx = f.x + f.r * 0.66;
    const cy = f.y + f.r * 0.66;
    ellipse(ctx, f, 0.66, 0.72, 0.2, 0.2);
    fill(ctx, f, "#8a5a3a", 0.5, 0.9, f.lw * 0.7);
    // The lid runs from 0.40 to 0.52 r, ending where the jar's body begins (0.72 - 0.2).
    rrPath(ctx, cx - f.r * 0.1, cy - f.r * 0.26, f.r * 0.2, f.r * 0.12, f.r * 0.03);
    fillInk(ctx, cy - f.r * 0.26, cy - f.r * 0.14, "#d8322c", f.lw * 0.6);
    ctx.beginPath();
    ctx.fillStyle = "#f4ecd8";
    ctx.fillRect(cx - f.r * 0.08, cy, f.r * 0.16, f.r * 0.14);
  },
  gear: (ctx, f) => {
    const cx = f.x - f.fw * 1.0;
    const cy = f.fy - f.fh * 1.0;
    ctx.beginPath();
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      // Sixteen points alternate between 0.18 and 0.13 r, which makes eight teeth. On the fresh
      // path the first lineTo simply sets the starting point.
      const k = i % 2 ? 0.13 : 0.18;
      ctx.lineTo(cx + Math.cos(a) * f.r * k, cy + Math.sin(a) * f.r * k);
    }
    ctx.closePath();
    fillInk(ctx, cy - f.r * 0.2, cy + f.r * 0.2, "#c8a040", f.lw * 0.6);
    ctx.beginPath();
    ctx.arc(cx, cy, f.r * 0.05, 0, Math.PI * 2);
    ctx.fillStyle = INK_DARK;
    ctx.fill();
  },
  bandage: (ctx, f) => {
    // The turn has to be undone afterwards, or the parts painted next would be shifted and tilted
    // too.
    ctx.save();
    ctx.translate(f.x - f.fw * 0.5, f.fy - f.fh * 0.5);
    ctx.rotate(-0.6);
    rrPath(ctx, -f.r * 0.16, -f.r * 0.05, f.r * 0.32, f.r * 0.1, f.r * 0.02);
    ctx.fillStyle = "#f4ecd8";
    ctx.fill();
    ink(ctx, f.lw * 0.5);
    ctx.restore();
  },
  // Runs before the face and headgear (see MARKS_BEFORE_HAIR), so the base disappears behind them
  // while the tip stands out at 1.55 fw.
  spike: (ctx, f) => {
    // the bone that sticks out at the back of the head
    path(ctx, [(f.fw / f.r) * 0.9, (f.fy - f.fh * 0.9 - f.y) / f.r, (f.fw / f.r) * 1.55, (f.fy - f.fh * 1.25 - f.y) / f.r, (f.fw / f.r) * 1.05, (f.fy - f.fh * 0.55 - f.y) / f.r], f);
    fill(ctx, f, "#f1e7d0", -0.6, 0, f.lw * 0.7);
  },
  pipe: (ctx, f) => {
    // the reed pipe of the northern songs, held beside the cheek
    ctx.save();
    ctx.translate(f.x + f.r * 0.62, f.y + f.r * 0.55);
    ctx.rotate(0.5);
    rrPath(ctx, -f.r * 0.05, -f.r * 0.4, f.r * 0.1, f.r * 0.72, f.r * 0.04);
    // Heights here are relative to the moved origin, so this calls fillInk directly; the fill
    // helper would add f.y a second time.
    fillInk(ctx, -f.r * 0.4, f.r * 0.32, "#c8a060", f.lw * 0.6);
    for (const k of [-0.25, -0.1, 0.05]) {
      ctx.beginPath();
      ctx.arc(0, f.r * k, f.r * 0.025, 0, Math.PI * 2);
      ctx.fillStyle = INK_DARK;
      ctx.fill();
    }
    ctx.restore();
  },
};
