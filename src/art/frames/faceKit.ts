/** What the front-face painters share: the face's frame in the circle and small drawing helpers. */
import type { Ctx2D } from "../../engine/render/surface";
import type { GeneralLook, Mark } from "../looks";
import { fillInk, shapePath } from "../style";

export const INK_DARK = "#2a1a14";

/** Where the face sits inside the circle of radius r at (x, y). */
export interface Frame {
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

export type Paint = (ctx: Ctx2D, f: Frame) => void;

export interface FacePart {
  name: string;
  paint: Paint;
}

export const FACE_SIZE: Readonly<Record<GeneralLook["face"], [number, number]>> = {
  round: [0.52, 0.52], long: [0.44, 0.6], broad: [0.55, 0.54], heavy: [0.6, 0.55], narrow: [0.44, 0.55], soft: [0.45, 0.52],
};

export const has = (l: GeneralLook, m: Mark) => l.marks.includes(m);

export function path(ctx: Ctx2D, pts: readonly number[], f: Frame): void {
  const p = pts.map((v, i) => (i % 2 ? f.y + v * f.r : f.x + v * f.r));
  shapePath(ctx, p);
}

export function ellipse(ctx: Ctx2D, f: Frame, cx: number, cy: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(f.x + cx * f.r, f.y + cy * f.r, rx * f.r, ry * f.r, rot, 0, Math.PI * 2);
}

export function fill(ctx: Ctx2D, f: Frame, c: string, top: number, bottom: number, lw = f.lw): void {
  fillInk(ctx, f.y + top * f.r, f.y + bottom * f.r, c, lw);
}

export function stroke(ctx: Ctx2D, c: string, w: number): void {
  ctx.strokeStyle = c;
  ctx.lineWidth = w;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.stroke();
}

/** Strokes the current path twice: a dark outline, then the colour inside it (dashed when asked). */
export function strokeInked(ctx: Ctx2D, c: string, outline: number, w: number, dash?: number[]): void {
  stroke(ctx, INK_DARK, outline);
  if (dash) ctx.setLineDash(dash);
  stroke(ctx, c, w);
  if (dash) ctx.setLineDash([]);
}

export const eyeY = (f: Frame) => f.fy - f.fh * 0.02;
export const eyeX = (f: Frame) => f.fw * 0.42;
