import { registerComponent } from "../scene/component";
import { TextComponent } from "./label";
import type { Node } from "../scene/node";
import { registerSpecHandler } from "../scene/prefab";
import { colorKey, rgbaCss, tintCss } from "../render/paint";
import { createSurface, finishSurface, getResolution, pictures, surfaceContext, type CachedPicture } from "../render/surface";
import { blitAll } from "../render/blit";
import { nodeDrawBounds } from "../render/renderer";
import { breakUnits, fontString, getMeasure, type Measure } from "../render/text-layout";
import type { HAlign } from "../render/text-picture";
import { parseRichText, richPlainText, type RichLine, type RichRun } from "./richtext-parse";

/** A stretch of one run on one laid-out line. */
export interface RichPiece {
  text: string;
  /** Left edge from the line's start, design units. */
  x: number;
  width: number;
  size: number;
  run: RichRun;
}
export interface RichLayoutLine {
  pieces: RichPiece[];
  width: number;
  /** Top of the line from the top of the text, and its height. */
  y: number;
  height: number;
}
export interface RichLayout {
  lines: RichLayoutLine[];
  width: number;
  height: number;
}

export interface RichLayoutOptions {
  fontSize: number;
  lineHeight: number;
  family: string;
  /** Wrap width; 0 or less: lines break only where the text says. */
  maxWidth: number;
}

/**
 * Places styled runs on lines: runs flow left to right, a line breaks where the text breaks and,
 * with a maximum width, between words or CJK characters (a word longer than a line is split
 * between characters). A line is as tall as the line height or its largest font, whichever is more.
 */
export function layoutRich(src: readonly RichLine[], o: RichLayoutOptions, measure: Measure = getMeasure()): RichLayout {
  const out: RichLayoutLine[] = [];
  const maxW = o.maxWidth > 0 ? o.maxWidth : Infinity;
  let y = 0;
  let line: RichPiece[] = [];
  let piece: RichPiece | null = null;
  let x = 0; // where the current piece starts

  const sizeOf = (r: RichRun) => r.size ?? o.fontSize;
  const widthOf = (p: RichPiece, text: string) => measure(text, p.size, o.family, p.run.bold);
  const closePiece = () => {
    if (piece && piece.text) {
      piece.width = widthOf(piece, piece.text);
      line.push(piece);
      x = piece.x + piece.width;
    }
    piece = null;
  };
  const closeLine = () => {
    closePiece();
    // Trailing spaces take no room at a line's end.
    const last = line[line.length - 1];
    if (last && /\s$/.test(last.text)) {
      last.text = last.text.trimEnd();
      last.width = widthOf(last, last.text);
      if (!last.text) line.pop();
    }
    const tail = line[line.length - 1];
    let h = o.lineHeight;
    for (const p of line) if (p.size > h) h = p.size;
    out.push({ pieces: line, width: tail ? tail.x + tail.width : 0, y, height: h });
    y += h;
    line = [];
    x = 0;
  };
  const place = (run: RichRun, unit: string) => {
    if (!piece) piece = { text: "", x, width: 0, size: sizeOf(run), run };
    const cand = piece.text + unit;
    if (piece.x + widthOf(piece, cand.trimEnd()) <= maxW || (line.length === 0 && !piece.text)) {
      piece.text = cand;
      return false;
    }
    return true; // does not fit here
  };

  for (const srcLine of src) {
    for (const run of srcLine) {
      for (const unit of breakUnits(run.text)) {
        if (place(run, unit)) {
          closeLine();
          place(run, unit); // an empty line takes any unit
        }
      }
      closePiece();
    }
    closeLine();
  }
  // A unit wider than the whole line sits alone on its line; split such lines between characters.
  const lines = maxW === Infinity ? out : splitWide(out, maxW, o, measure);
  let width = 0;
  for (const l of lines) if (l.width > width) width = l.width;
  const height = lines.reduce((a, l) => a + l.height, 0);
  return { lines, width: o.maxWidth > 0 ? o.maxWidth : width, height };
}

function splitWide(lines: RichLayoutLine[], maxW: number, o: RichLayoutOptions, measure: Measure): RichLayoutLine[] {
  const res: RichLayoutLine[] = [];
  let y = 0;
  for (const l of lines) {
    if (l.width <= maxW || l.pieces.length !== 1) {
      res.push({ ...l, y });
      y += l.height;
      continue;
    }
    const p = l.pieces[0];
    let text = "";
    const flush = () => {
      const w = measure(text, p.size, o.family, p.run.bold);
      res.push({ pieces: [{ ...p, text, x: 0, width: w }], width: w, y, height: l.height });
      y += l.height;
      text = "";
    };
    for (const ch of p.text) {
      if (text && measure(text + ch, p.size, o.family, p.run.bold) > maxW) flush();
      text += ch;
    }
    if (text) flush();
  }
  return res;
}

/**
 * Rich text: colours, sizes, bold and outlines from markup (see richtext-parse), wrapped at
 * `maxWidth` when it is above 0. The node's width is `maxWidth` (or the widest line), its height
 * the lines'. Colours are multiplied by the node's colour; text without a colour takes it.
 */
export class RichText extends TextComponent {
  private maxW = 0;
  private ha: HAlign = "left";
  private laid: RichLayout | null = null;
  private pic: CachedPicture | null = null;
  private picKey = "";

  get maxWidth(): number {
    return this.maxW;
  }
  set maxWidth(v: number) {
    this.maxW = v;
    this.relayout();
  }
  get hAlign(): HAlign {
    return this.ha;
  }
  set hAlign(v: HAlign) {
    this.ha = v;
    this.pic = null;
  }
  /** The text without markup. */
  get plainText(): string {
    return richPlainText(parseRichText(this.text));
  }
  get layout(): RichLayout {
    return (this.laid ??= layoutRich(parseRichText(this.text), { fontSize: this.size, lineHeight: this.lh, family: this.family, maxWidth: this.maxW }));
  }

  protected relayout(): void {
    this.laid = null;
    this.pic = null;
    if (!this.node) return;
    const l = this.layout;
    this.node.setContentSize(l.width, l.height);
  }

  draw(ctx: CanvasRenderingContext2D, node: Node): void {
    if (!this.text) return;
    const l = this.layout;
    const c = node.color;
    const key = colorKey(c);
    if (!this.pic || this.picKey !== key || this.pic.res !== getResolution()) {
      this.pic = richPicture(`R|${this.text}|${this.size}|${this.lh}|${this.maxW}|${this.family}|${this.ha}|${key}`, l, this.ha, this.family, c);
      this.picKey = key;
    }
    const p = this.pic;
    blitAll(ctx, p.surface, -node.anchorX * l.width + p.x, -(1 - node.anchorY) * l.height + p.y, p.w, p.h);
  }

  drawBounds(node: Node, out: number[]): boolean {
    return nodeDrawBounds(node, out);
  }

  describe(): string {
    return `rich ${JSON.stringify(this.plainText)}`;
  }
}
registerComponent("RichText", RichText);

function richPicture(key: string, l: RichLayout, ha: HAlign, family: string, tint: { r: number; g: number; b: number }): CachedPicture {
  const res = getResolution();
  const full = `${res}|${key}`;
  const hit = pictures.get(full);
  if (hit) return hit;
  let pad = 2;
  for (const line of l.lines) for (const p of line.pieces) if (p.run.outline) pad = Math.max(pad, Math.ceil(p.run.outline.width + 2));
  const w = l.width + pad * 2;
  const h = l.height + pad * 2;
  const surface = createSurface(w * res, h * res);
  const ctx = surfaceContext(surface);
  ctx.scale(res, res);
  ctx.textBaseline = "middle";
  ctx.textAlign = "left";
  ctx.lineJoin = "round";
  const base = rgbaCss(tint.r, tint.g, tint.b);
  for (const line of l.lines) {
    const off = ha === "left" ? 0 : ha === "right" ? l.width - line.width : (l.width - line.width) / 2;
    const mid = pad + line.y + line.height / 2;
    // Every outline of the line first, then the fills: an outlined run must not cover the edge
    // of the run before it.
    for (const p of line.pieces) {
      if (!p.run.outline) continue;
      ctx.font = fontString(p.size, family, p.run.bold);
      ctx.strokeStyle = tintCss(p.run.outline.color, tint);
      ctx.lineWidth = p.run.outline.width * 2;
      ctx.strokeText(p.text, pad + off + p.x, mid);
    }
    for (const p of line.pieces) {
      ctx.font = fontString(p.size, family, p.run.bold);
      ctx.fillStyle = p.run.color ? tintCss(p.run.color, tint) : base;
      ctx.fillText(p.text, pad + off + p.x, mid);
    }
  }
  const pic: CachedPicture = { surface: finishSurface(surface), res, x: -pad, y: -pad, w, h };
  pictures.set(full, pic);
  return pic;
}

export interface RichSpec {
  text: string;
  size?: number;
  lineHeight?: number;
  maxWidth?: number;
  align?: HAlign;
  color?: string;
}

registerSpecHandler("rich", (node, spec: RichSpec) => {
  const r = node.addComponent(RichText);
  if (spec.size !== undefined) r.fontSize = spec.size;
  if (spec.lineHeight !== undefined) r.lineHeight = spec.lineHeight;
  if (spec.maxWidth !== undefined) r.maxWidth = spec.maxWidth;
  if (spec.align) r.hAlign = spec.align;
  if (spec.color) node.color = spec.color;
  r.string = spec.text;
});
