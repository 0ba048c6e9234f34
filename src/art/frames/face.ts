/**
 * A general's face seen from the front, as the head icons and the new-general portrait show it,
 * painted from the general's look (art/looks.ts): shoulders in its armour or robe, the face in its
 * shape and skin, eyes, brows, beard, hair and headgear, then its signature marks. The face is a
 * list of named parts painted in order, so a test can see which parts a general's picture has.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { lookOf, type GeneralLook, type Mark } from "../looks";
import { PAL, alpha, fillInk, ink, rrPath, shapePath, tone, vgrad } from "../style";

const INK_DARK = "#2a1a14";

/** Where the face sits inside the circle of radius r at (x, y). */
interface Frame {
  x: number;
  y: number;
  r: number;
  lw: number;
  /** face centre and half sizes */
  fy: number;
  fw: number;
  fh: number;
  look: GeneralLook;
}

type Paint = (ctx: Ctx2D, f: Frame) => void;

export interface FacePart {
  name: string;
  paint: Paint;
}

const FACE_SIZE: Readonly<Record<GeneralLook["face"], [number, number]>> = {
  round: [0.52, 0.52], long: [0.44, 0.6], broad: [0.55, 0.54], heavy: [0.6, 0.55], narrow: [0.44, 0.55], soft: [0.45, 0.52],
};

const has = (l: GeneralLook, m: Mark) => l.marks.includes(m);

function path(ctx: Ctx2D, pts: readonly number[], f: Frame): void {
  const p = pts.map((v, i) => (i % 2 ? f.y + v * f.r : f.x + v * f.r));
  shapePath(ctx, p);
}

function ellipse(ctx: Ctx2D, f: Frame, cx: number, cy: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(f.x + cx * f.r, f.y + cy * f.r, rx * f.r, ry * f.r, rot, 0, Math.PI * 2);
}

function fill(ctx: Ctx2D, f: Frame, c: string, top: number, bottom: number, lw = f.lw): void {
  fillInk(ctx, f.y + top * f.r, f.y + bottom * f.r, c, lw);
}

function stroke(ctx: Ctx2D, c: string, w: number): void {
  ctx.strokeStyle = c;
  ctx.lineWidth = w;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.stroke();
}

// ------------------------------------------------------------------------------------------------
// Body, hair behind, face

const shoulders: Paint = (ctx, f) => {
  const l = f.look;
  const wide = has(l, "bulk") ? 1.12 : 1;
  const c = has(l, "bare") ? l.skin : l.body;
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
    return;
  }
  // collar in the trim colour, crossed the way robes and armour close
  if (l.sex === "f" || ["scholar", "kerchief", "official", "physician", "taoist"].includes(l.head)) {
    path(ctx, [-0.34, 0.58, 0, 0.96, 0.34, 0.58, 0.2, 0.58, 0, 0.8, -0.2, 0.58], f);
    fill(ctx, f, l.trim, 0.58, 0.96, f.lw * 0.7);
  } else {
    rrPath(ctx, f.x - f.r * 0.56, f.y + f.r * 0.56, f.r * 1.12, f.r * 0.16, f.r * 0.06);
    fill(ctx, f, l.trim, 0.56, 0.72, f.lw * 0.7);
    ellipse(ctx, f, 0, 0.9, 0.14, 0.1);
    fill(ctx, f, PAL.gold, 0.8, 1, f.lw * 0.6);
  }
};

const LONG_HAIR: ReadonlySet<string> = new Set(["veil", "bun", "updo", "twinbuns", "ponytail", "braids"]);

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
    ellipse(ctx, f, s * (f.fw / f.r + (big ? 0.04 : 0)), f.fy / f.r - f.y / f.r + 0.06, big ? 0.13 : 0.08, big ? 0.24 : 0.12);
    fill(ctx, f, tone(l.skin, -0.05), -0.2, 0.4, f.lw * 0.8);
    if (has(l, "earrings")) {
      ctx.beginPath();
      ctx.arc(f.x + s * (f.fw + f.r * 0.02), f.fy + f.r * (big ? 0.32 : 0.22), f.r * (l.sex === "f" ? 0.06 : 0.08), 0, Math.PI * 2);
      stroke(ctx, PAL.gold, f.lw * 0.9);
    }
  }
};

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
    case "heavy":
      ctx.moveTo(x - fw * 0.86, fy - fh * 0.5);
      ctx.quadraticCurveTo(x - fw * 0.8, fy - fh, x, fy - fh);
      ctx.quadraticCurveTo(x + fw * 0.8, fy - fh, x + fw * 0.86, fy - fh * 0.5);
      ctx.quadraticCurveTo(x + fw * 1.08, fy + fh * 0.5, x + fw * 0.6, fy + fh * 0.92);
      ctx.quadraticCurveTo(x, fy + fh * 1.1, x - fw * 0.6, fy + fh * 0.92);
      ctx.quadraticCurveTo(x - fw * 1.08, fy + fh * 0.5, x - fw * 0.86, fy - fh * 0.5);
      ctx.closePath();
      break;
    case "soft":
    case "long":
      ctx.moveTo(x - fw, fy - fh * 0.2);
      ctx.quadraticCurveTo(x - fw, fy - fh, x, fy - fh);
      ctx.quadraticCurveTo(x + fw, fy - fh, x + fw, fy - fh * 0.2);
      ctx.quadraticCurveTo(x + fw * 0.9, fy + fh * 0.7, x, fy + fh);
      ctx.quadraticCurveTo(x - fw * 0.9, fy + fh * 0.7, x - fw, fy - fh * 0.2);
      ctx.closePath();
      break;
    default:
      ctx.ellipse(x, fy, fw, fh, 0, 0, Math.PI * 2);
  }
}

const face: Paint = (ctx, f) => {
  facePath(ctx, f);
  const s = f.look.skin;
  ctx.fillStyle = vgrad(ctx, f.fy - f.fh, f.fy + f.fh, tone(s, 0.2), tone(s, -0.12));
  ctx.fill();
  ink(ctx, f.lw);
  if (f.look.age === "old") {
    // lines on the brow of the old
    for (const k of [0, 1]) {
      ctx.beginPath();
      ctx.moveTo(f.x - f.fw * 0.45, f.fy - f.fh * (0.42 - k * 0.1));
      ctx.quadraticCurveTo(f.x, f.fy - f.fh * (0.5 - k * 0.1), f.x + f.fw * 0.45, f.fy - f.fh * (0.42 - k * 0.1));
      stroke(ctx, alpha(INK_DARK, 0.45), f.lw * 0.5);
    }
  }
};

/** The height of the eyes and their distance from the middle. */
const eyeY = (f: Frame) => f.fy - f.fh * 0.02;
const eyeX = (f: Frame) => f.fw * 0.42;

const cheeks: Paint = (ctx, f) => {
  const l = f.look;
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
        ctx.moveTo(f.x + s * eyeX(f) * 0.8, eyeY(f) + f.fh * (0.22 + k * 0.12));
        ctx.lineTo(f.x + s * eyeX(f) * 1.5, eyeY(f) + f.fh * (0.16 + k * 0.12));
        stroke(ctx, l.trim, f.lw * 0.8);
      }
  }
  if (has(l, "scar") || has(l, "scars")) {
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
    if (s === 1 && has(l, "eyepatch")) continue;
    ctx.beginPath();
    switch (l.eyes) {
      case "round":
        ctx.ellipse(x, y, f.r * 0.065, f.r * 0.085, 0, 0, Math.PI * 2);
        ctx.fillStyle = iris;
        ctx.fill();
        break;
      case "narrow":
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
        ctx.beginPath();
        ctx.arc(x - s * f.r * 0.015, y, f.r * 0.045, 0, Math.PI * 2);
        ctx.fillStyle = iris;
        ctx.fill();
        break;
      case "lashes":
        ctx.ellipse(x, y, f.r * 0.075, f.r * 0.1, 0, 0, Math.PI * 2);
        ctx.fillStyle = iris;
        ctx.fill();
        ctx.beginPath();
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
    const x0 = f.x + s * f.r * 0.07;
    const x1 = f.x + s * (eyeX(f) + f.r * 0.12);
    ctx.beginPath();
    switch (l.brows) {
      case "angry":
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
    ellipse(ctx, f, 0, (y - f.y) / f.r + 0.16, 0.1, 0.08);
    fill(ctx, f, has(l, "blush") ? "#e8746a" : tone(l.skin, -0.1), 0, 0.3, f.lw * 0.6);
  } else {
    ctx.beginPath();
    ctx.moveTo(f.x, y + f.r * 0.1);
    ctx.lineTo(f.x - f.r * 0.03, y + f.r * 0.18);
    stroke(ctx, alpha(INK_DARK, 0.5), f.lw * 0.55);
  }
  const my = y + f.fh * 0.5;
  ctx.beginPath();
  if (l.sex === "f") {
    ctx.ellipse(f.x, my, f.r * 0.06, f.r * 0.035, 0, 0, Math.PI * 2);
    ctx.fillStyle = "#d83a4a";
    ctx.fill();
  } else {
    const w = l.eyes === "fierce" ? 0.12 : 0.08;
    ctx.moveTo(f.x - f.r * w, my);
    ctx.quadraticCurveTo(f.x, my + f.r * (l.eyes === "fierce" ? -0.03 : 0.04), f.x + f.r * w, my);
    stroke(ctx, INK_DARK, f.lw * 0.7);
  }
};

// ------------------------------------------------------------------------------------------------
// Beards

const beard: Paint = (ctx, f) => {
  const l = f.look;
  const c = l.beardColour ?? l.hair;
  const { x, fy, fw, fh, r } = f;
  const my = eyeY(f) + fh * 0.5;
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
      ctx.quadraticCurveTo(x + fw * 0.5, fy + fh * 0.5, x, my + r * 0.06);
      ctx.quadraticCurveTo(x - fw * 0.5, fy + fh * 0.5, x - fw * 0.9, fy + fh * 0.15);
      ctx.fillStyle = alpha(c, 0.45);
      ctx.fill();
      break;
    case "goatee":
      moustache(0.06, 0.16);
      ctx.beginPath();
      ctx.moveTo(x - r * 0.07, my + r * 0.06);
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
        const a = Math.PI * (0.02 + (0.96 * i) / n);
        const out = i % 2 ? 1.0 : 1.32;
        pts.push(x + Math.cos(a) * fw * out * 1.02, fy + fh * 0.1 + Math.sin(a) * (fh * 0.95 + r * 0.1) * out);
      }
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

// ------------------------------------------------------------------------------------------------
// Hair and headgear

/** The hair over the top of the head, down to the brow. */
function hairCap(ctx: Ctx2D, f: Frame, parted = false): void {
  const { x, fy, fw, fh } = f;
  ctx.beginPath();
  ctx.moveTo(x - fw * 1.06, fy + fh * 0.05);
  ctx.quadraticCurveTo(x - fw * 1.1, fy - fh * 1.25, x, fy - fh * 1.18);
  ctx.quadraticCurveTo(x + fw * 1.1, fy - fh * 1.25, x + fw * 1.06, fy + fh * 0.05);
  if (parted) {
    ctx.quadraticCurveTo(x + fw * 0.9, fy - fh * 0.5, x + fw * 0.1, fy - fh * 0.72);
    ctx.lineTo(x, fy - fh * 0.82);
    ctx.lineTo(x - fw * 0.1, fy - fh * 0.72);
    ctx.quadraticCurveTo(x - fw * 0.9, fy - fh * 0.5, x - fw * 1.06, fy + fh * 0.05);
  } else {
    ctx.quadraticCurveTo(x + fw * 0.9, fy - fh * 0.6, x, fy - fh * 0.55);
    ctx.quadraticCurveTo(x - fw * 0.9, fy - fh * 0.6, x - fw * 1.06, fy + fh * 0.05);
  }
  ctx.closePath();
  fillInk(ctx, fy - fh * 1.2, fy, f.look.hair, f.lw);
}

/** A helmet's dome over the brow, with a brow band in the trim colour. */
function dome(ctx: Ctx2D, f: Frame, c: string, band = true): void {
  const { x, fy, fw, fh } = f;
  ctx.beginPath();
  ctx.moveTo(x - fw * 1.18, fy - fh * 0.1);
  ctx.quadraticCurveTo(x - fw * 1.2, fy - fh * 1.5, x, fy - fh * 1.52);
  ctx.quadraticCurveTo(x + fw * 1.2, fy - fh * 1.5, x + fw * 1.18, fy - fh * 0.1);
  ctx.lineTo(x + fw * 0.9, fy - fh * 0.3);
  ctx.quadraticCurveTo(x, fy - fh * 0.62, x - fw * 0.9, fy - fh * 0.3);
  ctx.closePath();
  fillInk(ctx, fy - fh * 1.5, fy, c, f.lw);
  if (band) {
    ctx.beginPath();
    ctx.moveTo(x - fw * 1.0, fy - fh * 0.42);
    ctx.quadraticCurveTo(x, fy - fh * 0.82, x + fw * 1.0, fy - fh * 0.42);
    stroke(ctx, INK_DARK, f.lw * 3.2);
    ctx.beginPath();
    ctx.moveTo(x - fw * 1.0, fy - fh * 0.42);
    ctx.quadraticCurveTo(x, fy - fh * 0.82, x + fw * 1.0, fy - fh * 0.42);
    stroke(ctx, f.look.trim, f.lw * 1.8);
  }
}

function bun(ctx: Ctx2D, f: Frame, bx: number, by: number, br: number): void {
  ellipse(ctx, f, bx, by, br, br * 0.9);
  fill(ctx, f, f.look.hair, by - br, by + br);
}

const STEEL = "#b8c4d0";

function headgear(ctx: Ctx2D, f: Frame): void {
  const l = f.look;
  const { x, fy, fw, fh, r } = f;
  const top = (fy - fh * 1.5 - f.y) / r;
  switch (l.head) {
    case "helmet":
      dome(ctx, f, STEEL);
      path(ctx, [-0.1, top + 0.02, 0, top - 0.2, 0.1, top + 0.02], f);
      fill(ctx, f, l.trim, top - 0.2, top, f.lw * 0.7);
      path(ctx, [-0.1, (fy - fh * 0.55 - f.y) / r, 0, (fy - fh * 1.05 - f.y) / r, 0.1, (fy - fh * 0.55 - f.y) / r], f);
      fill(ctx, f, PAL.gold, -0.6, -0.3, f.lw * 0.6);
      break;
    case "crest":
      // a tall plume swept back over a silver helmet
      ctx.beginPath();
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
      for (const s of [-1, 1]) {
        path(ctx, [s * (fw / r) * 1.2, (fy - f.y) / r - 0.1, s * (fw / r) * 1.15, (fy - f.y) / r + 0.38, s * (fw / r) * 0.7, (fy - f.y) / r + 0.32, s * (fw / r) * 0.78, (fy - f.y) / r - 0.1], f);
        fill(ctx, f, tone(STEEL, -0.25), -0.2, 0.5, f.lw * 0.8);
      }
      dome(ctx, f, tone(STEEL, -0.25));
      rrPath(ctx, x - r * 0.05, fy - fh * 1.5 - r * 0.1, r * 0.1, fh * 0.95, r * 0.04);
      fill(ctx, f, l.trim, top - 0.1, -0.4, f.lw * 0.6);
      break;
    case "plumes":
      hairCap(ctx, f);
      // the two long pheasant tails, banded, curving up and out
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(x + s * r * 0.12, fy - fh * 1.15);
        ctx.bezierCurveTo(x + s * r * 0.2, f.y - r * 1.25, x + s * r * 0.75, f.y - r * 1.25, x + s * r * 1.0, f.y - r * 0.95);
        stroke(ctx, INK_DARK, f.lw * 3.4);
        ctx.beginPath();
        ctx.moveTo(x + s * r * 0.12, fy - fh * 1.15);
        ctx.bezierCurveTo(x + s * r * 0.2, f.y - r * 1.25, x + s * r * 0.75, f.y - r * 1.25, x + s * r * 1.0, f.y - r * 0.95);
        ctx.setLineDash([r * 0.1, r * 0.07]);
        stroke(ctx, "#f0d060", f.lw * 2.2);
        ctx.setLineDash([]);
      }
      // the gold circlet with its red gem
      ctx.beginPath();
      ctx.moveTo(x - fw * 1.05, fy - fh * 0.55);
      ctx.quadraticCurveTo(x, fy - fh * 1.0, x + fw * 1.05, fy - fh * 0.55);
      stroke(ctx, INK_DARK, f.lw * 3.6);
      ctx.beginPath();
      ctx.moveTo(x - fw * 1.05, fy - fh * 0.55);
      ctx.quadraticCurveTo(x, fy - fh * 1.0, x + fw * 1.05, fy - fh * 0.55);
      stroke(ctx, PAL.gold, f.lw * 2.2);
      path(ctx, [-0.14, (fy - fh * 0.72 - f.y) / r, 0, (fy - fh * 1.3 - f.y) / r, 0.14, (fy - fh * 0.72 - f.y) / r], f);
      fill(ctx, f, PAL.gold, -0.8, -0.4, f.lw * 0.7);
      ellipse(ctx, f, 0, (fy - fh * 0.86 - f.y) / r, 0.05, 0.05);
      fill(ctx, f, "#e8332c", -0.7, -0.5, f.lw * 0.4);
      break;
    case "lion":
      // a white mane framing the helmet, a gold lion's face over the brow
      for (let i = 0; i < 9; i++) {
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
      rrPath(ctx, x - r * 0.34, fy - fh * 0.92, r * 0.68, r * 0.1, r * 0.03);
      fill(ctx, f, l.trim, -0.6, -0.4, f.lw * 0.6);
      break;
    case "kerchief":
      // a soft cloth cap with two ribbons falling behind the ears
      for (const s of [-1, 1]) {
        path(ctx, [s * (fw / r) * 0.9, (fy - fh * 0.7 - f.y) / r, s * (fw / r) * 1.35, (fy + fh * 0.5 - f.y) / r, s * (fw / r) * 1.15, (fy + fh * 0.55 - f.y) / r, s * (fw / r) * 0.8, (fy - fh * 0.5 - f.y) / r], f);
        fill(ctx, f, "#3a4a6a", -0.5, 0.4, f.lw * 0.7);
      }
      hairCap(ctx, f);
      ctx.beginPath();
      ctx.moveTo(x - fw * 0.95, fy - fh * 0.7);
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
      ctx.beginPath();
      ctx.moveTo(x - fw * 1.25, fy + fh * 0.7);
      ctx.quadraticCurveTo(x - fw * 1.35, fy - fh * 1.55, x, fy - fh * 1.5);
      ctx.quadraticCurveTo(x + fw * 1.35, fy - fh * 1.55, x + fw * 1.25, fy + fh * 0.7);
      ctx.lineTo(x + fw * 0.95, fy + fh * 0.3);
      ctx.quadraticCurveTo(x + fw, fy - fh * 0.75, x, fy - fh * 0.75);
      ctx.quadraticCurveTo(x - fw, fy - fh * 0.75, x - fw * 0.95, fy + fh * 0.3);
      ctx.closePath();
      fillInk(ctx, fy - fh * 1.5, fy + fh, l.cape ?? l.body, f.lw);
      break;
    case "band":
      // spiky hair over a headband whose ends fly out to the side
      ctx.beginPath();
      ctx.moveTo(x - fw * 1.08, fy - fh * 0.3);
      for (let i = 0; i <= 6; i++) {
        const a = Math.PI * (1.05 + (0.9 * i) / 6);
        const k = i % 2 ? 1.35 : 1.75;
        ctx.lineTo(x + Math.cos(a) * fw * 1.1 * (i % 2 ? 1 : 1.1), fy - fh * 0.4 + Math.sin(a) * fh * k);
      }
      ctx.lineTo(x + fw * 1.08, fy - fh * 0.3);
      ctx.closePath();
      fillInk(ctx, fy - fh * 2, fy, l.hair, f.lw);
      rrPath(ctx, x - fw * 1.08, fy - fh * 0.68, fw * 2.16, fh * 0.26, fh * 0.1);
      fillInk(ctx, fy - fh * 0.7, fy - fh * 0.4, l.trim, f.lw * 0.8);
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
      path(ctx, [-(fw / r) * 1.0, (fy - fh * 0.5 - f.y) / r, -(fw / r) * 1.5, (fy + fh * 0.2 - f.y) / r, -(fw / r) * 1.15, (fy + fh * 0.3 - f.y) / r], f);
      fill(ctx, f, l.trim, -0.4, 0.2, f.lw * 0.7);
      break;
    case "crown":
      hairCap(ctx, f);
      bun(ctx, f, 0, (fy - fh * 1.3 - f.y) / r, 0.15);
      path(ctx, [-0.22, (fy - fh * 1.05 - f.y) / r, -0.26, (fy - fh * 1.6 - f.y) / r, -0.12, (fy - fh * 1.35 - f.y) / r, 0, (fy - fh * 1.7 - f.y) / r, 0.12, (fy - fh * 1.35 - f.y) / r, 0.26, (fy - fh * 1.6 - f.y) / r, 0.22, (fy - fh * 1.05 - f.y) / r], f);
      fill(ctx, f, PAL.gold, -1.1, -0.6, f.lw * 0.8);
      ellipse(ctx, f, 0, (fy - fh * 1.22 - f.y) / r, 0.05, 0.05);
      fill(ctx, f, l.trim, -0.9, -0.7, f.lw * 0.4);
      break;
    case "darkcrown": {
      hairCap(ctx, f);
      const by = fy - fh * 1.55;
      rrPath(ctx, x - fw * 0.55, by + fh * 0.2, fw * 1.1, fh * 0.5, r * 0.04);
      fillInk(ctx, by, by + fh * 0.7, "#2a2228", f.lw * 0.8);
      // the flat board with strings of beads hanging before the brow
      rrPath(ctx, x - fw * 1.2, by - fh * 0.05, fw * 2.4, fh * 0.24, r * 0.04);
      fillInk(ctx, by, by + fh * 0.2, "#1c161c", f.lw * 0.8);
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
      rrPath(ctx, x - r * 0.26, fy - fh * 1.42 - r * 0.025, r * 0.52, r * 0.05, r * 0.02);
      fill(ctx, f, l.trim, -1.2, -0.9, f.lw * 0.5);
      break;
    case "taoist":
      // a yellow head-wrap in layers, the band of the yellow turbans, a talisman before it
      for (const k of [0, 1, 2]) {
        ctx.beginPath();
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
        const colours = ["#e8332c", "#40a060", "#f5c542", "#3a7ad8", "#e8332c"];
        ctx.beginPath();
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
      ctx.moveTo(x + fw * 0.95, fy - fh * 0.3);
      ctx.lineTo(x + fw * 0.9, fy + fh * 0.75);
      stroke(ctx, INK_DARK, f.lw * 0.6);
      path(ctx, [-(fw / r) * 2.0, (fy - fh * 0.45 - f.y) / r, 0, (fy - fh * 1.9 - f.y) / r, (fw / r) * 2.0, (fy - fh * 0.45 - f.y) / r, 0, (fy - fh * 0.7 - f.y) / r], f);
      fill(ctx, f, "#e0c080", -1.2, -0.3);
      for (const k of [-0.5, 0, 0.5]) {
        ctx.beginPath();
        ctx.moveTo(x, fy - fh * 1.85);
        ctx.lineTo(x + k * fw * 2.6, fy - fh * 0.6);
        stroke(ctx, alpha(INK_DARK, 0.6), f.lw * 0.5);
      }
      break;
    case "winged":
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
        ctx.beginPath();
        ctx.ellipse(x + s * fw * 1.02, fy - fh * 0.05, fw * 0.26, fh * 0.5, 0, 0, Math.PI * 2);
        fillInk(ctx, fy - fh * 0.6, fy + fh * 0.5, "#8a6a4a", f.lw * 0.8);
      }
      ctx.beginPath();
      ctx.ellipse(x, fy - fh * 0.95, fw * 1.2, fh * 0.62, 0, 0, Math.PI * 2);
      fillInk(ctx, fy - fh * 1.6, fy - fh * 0.3, "#8a6a4a", f.lw);
      for (let i = -4; i <= 4; i++) {
        ctx.beginPath();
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
      path(ctx, [-0.06, top + 0.05, 0, top - 0.42, 0.06, top + 0.05], f);
      fill(ctx, f, PAL.gold, top - 0.42, top, f.lw * 0.7);
      path(ctx, [-0.02, top - 0.2, -0.2, top - 0.02, 0.2, top - 0.02, 0.02, top - 0.2], f);
      fill(ctx, f, "#d83a2a", top - 0.2, top, f.lw * 0.6);
      dome(ctx, f, tone(STEEL, -0.3));
      break;
    case "braids":
      hairCap(ctx, f, true);
      for (const s of [-1, 1])
        for (let k = 0; k < 4; k++) {
          ctx.beginPath();
          ctx.ellipse(x + s * fw * 1.12, fy + fh * (0.1 + k * 0.34), fw * 0.2, fh * 0.2, 0, 0, Math.PI * 2);
          fillInk(ctx, fy, fy + fh * 1.3, l.hair, f.lw * 0.7);
        }
      for (const s of [-1, 1]) {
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
      for (let i = 1; i <= 6; i++) ctx.lineTo(x - fw * 0.9 + (i * fw * 1.8) / 6, fy - fh * (i % 2 ? 0.45 : 0.33));
      ctx.lineTo(x + fw * 0.9, fy - fh * 0.6);
      ctx.closePath();
      fillInk(ctx, fy - fh * 0.6, fy - fh * 0.3, l.hair, f.lw * 0.7);
      // a big bun worn to one side, a pin through it
      bun(ctx, f, -0.5, (fy - fh * 1.05 - f.y) / r, 0.28);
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
        bun(ctx, f, s * 0.42, (fy - fh * 1.05 - f.y) / r, 0.17);
        ctx.beginPath();
        ctx.moveTo(x + s * r * 0.3, fy - fh * 0.95);
        ctx.quadraticCurveTo(x + s * r * 0.62, fy - fh * 0.8, x + s * r * 0.58, fy - fh * 0.2);
        stroke(ctx, l.trim, f.lw * 1.2);
      }
      break;
    case "updo":
      hairCap(ctx, f, true);
      bun(ctx, f, -0.22, (fy - fh * 1.38 - f.y) / r, 0.2);
      bun(ctx, f, 0.22, (fy - fh * 1.38 - f.y) / r, 0.2);
      // pins with dangling ornaments
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(x + s * r * 0.1, fy - fh * 1.3);
        ctx.lineTo(x + s * r * 0.62, fy - fh * 1.6);
        stroke(ctx, PAL.gold, f.lw * 0.9);
        ctx.beginPath();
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
      ctx.fillStyle = alpha(l.trim, 0.75);
      ctx.fill();
      ink(ctx, f.lw * 0.6);
      ellipse(ctx, f, 0, (fy - fh * 0.9 - f.y) / r, 0.07, 0.07);
      fill(ctx, f, "#ffe066", -0.9, -0.6, f.lw * 0.5);
      break;
  }
}

const hair: Paint = (ctx, f) => headgear(ctx, f);

// ------------------------------------------------------------------------------------------------
// Marks beside or over the face

const MARKS: Partial<Record<Mark, Paint>> = {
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
      ctx.arc(f.x + s * f.r, f.y + f.r * 0.78, f.r * 0.08, 0, Math.PI * 2);
      fillInk(ctx, f.y + f.r * 0.7, f.y + f.r * 0.86, PAL.gold, f.lw * 0.6);
    }
  },
  fan: (ctx, f) => {
    // a feather fan held up beside the chin
    const cx = f.x + f.r * 0.66;
    const cy = f.y + f.r * 0.34;
    for (let i = 0; i < 7; i++) {
      const a = -Math.PI / 2 + (i - 3) * 0.24;
      ctx.beginPath();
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
    rrPath(ctx, cx - f.r * 0.12, cy - f.r * 0.12, f.r * 0.24, f.r * 0.05, f.r * 0.02);
    ctx.fillStyle = "#c83a2a";
    ctx.fill();
  },
  jar: (ctx, f) => {
    const cx = f.x + f.r * 0.66;
    const cy = f.y + f.r * 0.66;
    ellipse(ctx, f, 0.66, 0.72, 0.2, 0.2);
    fill(ctx, f, "#8a5a3a", 0.5, 0.9, f.lw * 0.7);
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
    ctx.save();
    ctx.translate(f.x - f.fw * 0.5, f.fy - f.fh * 0.5);
    ctx.rotate(-0.6);
    rrPath(ctx, -f.r * 0.16, -f.r * 0.05, f.r * 0.32, f.r * 0.1, f.r * 0.02);
    ctx.fillStyle = "#f4ecd8";
    ctx.fill();
    ink(ctx, f.lw * 0.5);
    ctx.restore();
  },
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

const MARKS_BEFORE_HAIR: ReadonlySet<Mark> = new Set(["spike"]);

/** The parts of a general's face in painting order. */
export function faceParts(id: number): FacePart[] {
  const l = lookOf(id);
  const parts: FacePart[] = [{ name: "shoulders", paint: shoulders }];
  if (LONG_HAIR.has(l.head)) parts.push({ name: "longHair", paint: hairBack });
  for (const m of l.marks) if (MARKS_BEFORE_HAIR.has(m)) parts.push({ name: m, paint: MARKS[m]! });
  parts.push({ name: "ears", paint: ears }, { name: "face", paint: face }, { name: "cheeks", paint: cheeks });
  parts.push({ name: "eyes", paint: eyes }, { name: "brows", paint: brows }, { name: "mouth", paint: noseMouth });
  if (l.beard !== "none") parts.push({ name: "beard", paint: beard });
  parts.push({ name: "head:" + l.head, paint: hair });
  for (const m of l.marks) if (MARKS[m] && !MARKS_BEFORE_HAIR.has(m)) parts.push({ name: m, paint: MARKS[m]! });
  return parts;
}

/** Draws a general's face filling a circle of radius r at (x, y). */
export function paintGeneralFace(ctx: Ctx2D, x: number, y: number, r: number, id: number): void {
  const look = lookOf(id);
  const [w, h] = FACE_SIZE[look.face];
  const f: Frame = { x, y, r, lw: Math.max(1.5, r * 0.07), fy: y + r * 0.12, fw: r * w, fh: r * h, look };
  ctx.save();
  for (const p of faceParts(id)) p.paint(ctx, f);
  ctx.restore();
}
