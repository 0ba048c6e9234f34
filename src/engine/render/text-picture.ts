/**
 * Laid-out text drawn once into an offscreen picture and reused while text and style stay the
 * same. Browser only (headless engines never draw).
 */
import { fontString, type TextBlock } from "./text-layout";
import { createSurface, finishSurface, getResolution, pictures, surfaceContext, type CachedPicture } from "./surface";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";

export interface TextStyle {
  family: string;
  bold?: boolean;
  italic?: boolean;
  /** Fill colour, a CSS string. */
  color: string;
  outlineColor: string | null;
  outlineWidth: number;
  hAlign: HAlign;
}

/**
 * Picture of a laid-out block: lines aligned inside `width`, the top-left of the first line at
 * (0, 0) in design units, grown by a margin for the outline. Cached under `key`.
 */
export function textBlockPicture(key: string, block: TextBlock, width: number, style: TextStyle, clipH = Infinity): CachedPicture {
  const res = getResolution();
  const full = `${res}|${key}`;
  const hit = pictures.get(full);
  if (hit) return hit;
  const pad = Math.ceil(style.outlineWidth + 2);
  const w = Math.max(1, width) + pad * 2;
  const hText = Math.min(block.textHeight, clipH);
  const h = Math.max(1, hText) + pad * 2;
  const surface = createSurface(w * res, h * res);
  const ctx = surfaceContext(surface);
  ctx.scale(res, res);
  if (clipH < block.textHeight) {
    ctx.beginPath();
    ctx.rect(0, pad, w, hText);
    ctx.clip();
  }
  ctx.font = (style.italic ? "italic " : "") + fontString(block.fontSize, style.family, style.bold);
  ctx.textBaseline = "middle";
  ctx.textAlign = style.hAlign;
  ctx.lineJoin = "round";
  const ax = style.hAlign === "left" ? pad : style.hAlign === "right" ? pad + width : pad + width / 2;
  for (let i = 0; i < block.lines.length; i++) {
    const line = block.lines[i];
    if (!line) continue;
    const y = pad + i * block.lineHeight + block.lineHeight / 2;
    // A line that starts at or below the cut shows nothing but the tips of its tallest glyphs.
    if (y - block.lineHeight / 2 >= pad + hText - 0.01) break;
    if (style.outlineColor && style.outlineWidth > 0) {
      ctx.strokeStyle = style.outlineColor;
      ctx.lineWidth = style.outlineWidth * 2;
      ctx.strokeText(line, ax, y);
    }
    ctx.fillStyle = style.color;
    ctx.fillText(line, ax, y);
  }
  const pic: CachedPicture = { surface: finishSurface(surface), res, x: -pad, y: -pad, w, h };
  pictures.set(full, pic);
  return pic;
}
