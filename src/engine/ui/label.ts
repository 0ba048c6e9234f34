import { Color, toColor } from "../core/math";
import { Component, registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { registerSpecHandler } from "../scene/prefab";
import { colorKey, rgbaCss } from "../render/paint";
import { layoutTextBlock, type Overflow, type TextBlock } from "../render/text-layout";
import { getResolution, type CachedPicture, type Ctx2D } from "../render/surface";
import { blitAll, drawMatrix } from "../render/blit";
import { nodeDrawBounds } from "../render/renderer";
import { textBlockPicture, type HAlign, type VAlign } from "../render/text-picture";
import type { SpriteFrame } from "./sprite";

/**
 * A font of pictures, one sprite frame per character (the number fonts). `size` is the font's
 * own size (default: the tallest glyph); a label draws it scaled by fontSize / size.
 */
export class BitmapFont {
  readonly size: number;
  constructor(
    readonly name: string,
    readonly glyphs: Readonly<Record<string, SpriteFrame>>,
    size?: number,
    /** Extra advance between glyphs, in font units. */
    readonly spacing = 0,
  ) {
    let tallest = 0;
    for (const k in glyphs) tallest = Math.max(tallest, glyphs[k].height);
    this.size = size ?? (tallest || 1);
  }
  /** Advance of one line of text in font units (characters without a glyph take no room). */
  measure(line: string): number {
    let w = 0;
    let n = 0;
    for (const ch of line) {
      const g = this.glyphs[ch];
      if (!g) continue;
      w += g.width;
      n++;
    }
    return w + Math.max(0, n - 1) * this.spacing;
  }
}

const fonts = new Map<string, BitmapFont>();
export function registerBitmapFont(f: BitmapFont): BitmapFont {
  fonts.set(f.name, f);
  return f;
}
export function getBitmapFont(name: string): BitmapFont | null {
  return fonts.get(name) ?? null;
}

/**
 * Text. The colour is the node's colour. Overflow:
 * - "none": the node takes the text's size (line feeds only, no wrapping);
 * - "resize": the width stays, text wraps, the height follows the lines;
 * - "clamp": the node's size stays; text wraps (enableWrapText) and is cut at the box;
 * - "shrink": the node's size stays; the font shrinks until the text fits.
 * With `font` set (a bitmap font) the characters are drawn from its glyphs, on one line per
 * line feed.
 */
/** What Label and RichText share: the text, its size, line height and family; a change lays the text out again. */
export abstract class TextComponent extends Component {
  protected text = "";
  protected size = 40;
  protected lh = 40;
  protected family = "Arial";

  protected abstract relayout(): void;

  override onLoad(): void {
    this.relayout();
  }

  get string(): string {
    return this.text;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this.text) return;
    this.text = s;
    this.relayout();
  }
  get fontSize(): number {
    return this.size;
  }
  set fontSize(v: number) {
    if (v === this.size) return;
    // The line height follows the size unless it was set apart from it.
    if (this.lh === this.size) this.lh = v;
    this.size = v;
    this.relayout();
  }
  get lineHeight(): number {
    return this.lh;
  }
  set lineHeight(v: number) {
    this.lh = v;
    this.relayout();
  }
  get fontFamily(): string {
    return this.family;
  }
  set fontFamily(v: string) {
    this.family = v || "Arial";
    this.relayout();
  }
}

export class Label extends TextComponent {
  private bmFont: BitmapFont | null = null;
  private ha: HAlign = "center";
  private va: VAlign = "center";
  private of: Overflow = "none";
  private wrapText = true;
  private isBold = false;
  private olColor: Color | null = null;
  private olWidth = 0;
  private block: TextBlock | null = null;
  /** The box the laid-out block was made for (width, height; 0 where the rule ignores it). */
  private readonly blockBox = [NaN, NaN];
  private styleKey = "";
  private pic: CachedPicture | null = null;
  private readonly picRGB = [-1, -1, -1];
  /** Where each glyph of a bitmap text goes when it is drawn glyph by glyph. */
  private readonly run: GlyphRun = { frames: [], boxes: [] };
  /** The laid-out block the run was placed for. */
  private runBlock: TextBlock | null = null;

  get font(): BitmapFont | null {
    return this.bmFont;
  }
  set font(f: BitmapFont | null) {
    this.bmFont = f;
    this.relayout();
  }
  get hAlign(): HAlign {
    return this.ha;
  }
  set hAlign(v: HAlign) {
    this.ha = v;
    this.relayout();
  }
  get vAlign(): VAlign {
    return this.va;
  }
  set vAlign(v: VAlign) {
    this.va = v;
  }
  get overflow(): Overflow {
    return this.of;
  }
  set overflow(v: Overflow) {
    this.of = v;
    this.relayout();
  }
  get enableWrapText(): boolean {
    return this.wrapText;
  }
  set enableWrapText(v: boolean) {
    this.wrapText = v;
    this.relayout();
  }
  get bold(): boolean {
    return this.isBold;
  }
  set bold(v: boolean) {
    this.isBold = v;
    this.relayout();
  }
  /** Outline colour (null: no outline); accepts a hex text. */
  get outlineColor(): Color | null {
    return this.olColor;
  }
  set outlineColor(c: Color | string | null) {
    this.olColor = c === null ? null : toColor(c);
    this.styleKey = "";
  }
  get outlineWidth(): number {
    return this.olWidth;
  }
  set outlineWidth(v: number) {
    this.olWidth = Math.max(0, v);
    this.relayout();
  }

  /** The laid-out lines (for tests and for widgets that read the text's extent). */
  get lines(): readonly string[] {
    return this.layout().lines;
  }

  /** Lays the text out again (the node's size follows for none and resize). */
  protected relayout(): void {
    this.block = null;
    this.styleKey = "";
    if (!this.node) return;
    if (this.settingUp) this.laidOutLate = true;
    else this.layout();
  }
  /** True while a layout sets the label up: its setters then lay the text out once, at the end. */
  private settingUp = false;
  private laidOutLate = false;
  /** @internal Runs `fn` (a series of setters), then lays the text out once if any of them asked for it. */
  setUp(fn: (l: Label) => void): void {
    this.settingUp = true;
    this.laidOutLate = false;
    try {
      fn(this);
    } finally {
      this.settingUp = false;
    }
    if (this.laidOutLate) this.relayout();
  }

  private layout(): TextBlock {
    const n = this.node;
    const bw = this.of === "none" ? 0 : n.width;
    const bh = this.of === "none" || this.of === "resize" ? 0 : n.height;
    if (this.block && bw === this.blockBox[0] && bh === this.blockBox[1]) return this.block;
    this.blockBox[0] = bw;
    this.blockBox[1] = bh;
    this.styleKey = "";
    const f = this.bmFont;
    const b = f
      ? layoutBitmap(this.text, f, this.size, this.lh)
      : layoutTextBlock({
          text: this.text,
          fontSize: this.size,
          lineHeight: this.lh,
          family: this.family,
          bold: this.isBold,
          overflow: this.of,
          wrap: this.wrapText,
          boxWidth: n.width,
          boxHeight: n.height,
        });
    this.block = b;
    if (this.of === "none") n.setContentSize(b.textWidth, b.textHeight);
    else if (this.of === "resize") n.height = b.textHeight;
    return b;
  }

  draw(ctx: CanvasRenderingContext2D, node: Node): void {
    if (!this.text) return;
    const b = this.layout();
    const w = this.of === "none" ? b.textWidth : node.width;
    const h = this.of === "none" ? b.textHeight : node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const shown = this.of === "clamp" ? Math.min(b.textHeight, h) : b.textHeight;
    const dy = this.va === "top" ? 0 : this.va === "bottom" ? h - shown : (h - shown) / 2;
    const c = node.color;
    const bm = this.bmFont;
    if (bm && this.runBlock !== b) {
      this.runBlock = b;
      placeGlyphs(b, bm, this.size, w, this.ha, this.run);
    }
    if (bm) {
      // A bitmap text is drawn glyph by glyph from the font's own pictures: a number that changes
      // every time it is shown (a crowd's damage numbers) paints nothing.
      drawGlyphsOnGrid(ctx, this.run, c, left, top + dy, w, b.textHeight);
      return;
    }
    let pic = this.pic;
    if (!this.styleKey || !pic || pic.res !== getResolution() || c.r !== this.picRGB[0] || c.g !== this.picRGB[1] || c.b !== this.picRGB[2]) {
      const ol = this.olColor && this.olWidth > 0 ? this.olColor.toHEX() : null;
      this.styleKey = `L|${this.text}|${b.fontSize}|${b.lineHeight}|${this.family}|${this.isBold}|${this.ha}|${w}|${shown}|${ol}${this.olWidth}|`;
      const style = { family: this.family, bold: this.isBold, color: rgbaCss(c.r, c.g, c.b), outlineColor: ol, outlineWidth: this.olWidth, hAlign: this.ha };
      pic = this.pic = textBlockPicture(this.styleKey + colorKey(c), b, w, style, shown);
      this.picRGB[0] = c.r;
      this.picRGB[1] = c.g;
      this.picRGB[2] = c.b;
    }
    blitAll(ctx, pic.surface, left + pic.x, top + dy + pic.y, pic.w, pic.h);
  }

  drawBounds(node: Node, out: number[]): boolean {
    nodeDrawBounds(node, out);
    const pad = this.olWidth + 2;
    out[0] -= pad;
    out[1] -= pad;
    out[2] += pad * 2;
    out[3] += pad * 2;
    return true;
  }

  describe(): string {
    return `label ${JSON.stringify(this.text)}`;
  }
}
registerComponent("Label", Label);

/** Lines of a bitmap-font text: line feeds only, sizes scaled from the font's own size. */
export function layoutBitmap(text: string, font: BitmapFont, fontSize: number, lineHeight: number): TextBlock {
  const k = fontSize / font.size;
  const lines = text.split("\n");
  const widths = lines.map((l) => font.measure(l) * k);
  const lh = Math.max(lineHeight, fontSize);
  const tw = widths.reduce((a, b) => Math.max(a, b), 0);
  return { lines, widths, fontSize, lineHeight: lh, textWidth: tw, textHeight: lines.length * lh, width: tw, height: lines.length * lh };
}

/**
 * The glyphs of a laid-out bitmap text: per glyph its box (x, y, w, h from the text's top-left)
 * and the part of its picture shown (fractions x0, y0, x1, y1), cut to the text's box.
 */
interface GlyphRun {
  frames: SpriteFrame[];
  boxes: number[];
}

/** Each glyph's place: lines aligned in `width`, glyphs centred on their line, `spacing` apart. */
function placeGlyphs(b: TextBlock, font: BitmapFont, fontSize: number, width: number, ha: HAlign, out: GlyphRun): void {
  const k = fontSize / font.size;
  const W = Math.max(1, width);
  const H = Math.max(1, b.textHeight);
  out.frames.length = 0;
  out.boxes.length = 0;
  for (let i = 0; i < b.lines.length; i++) {
    let x = ha === "left" ? 0 : ha === "right" ? width - b.widths[i] : (width - b.widths[i]) / 2;
    const midY = i * b.lineHeight + b.lineHeight / 2;
    for (const ch of b.lines[i]) {
      const g = font.glyphs[ch];
      if (!g) continue;
      const gw = g.width * k;
      const gh = g.height * k;
      const y = midY - gh / 2;
      const x0 = Math.max(0, x), y0 = Math.max(0, y), x1 = Math.min(W, x + gw), y1 = Math.min(H, y + gh);
      if (x1 > x0 && y1 > y0 && gw > 0 && gh > 0) {
        out.frames.push(g);
        out.boxes.push(x0, y0, x1 - x0, y1 - y0, (x0 - x) / gw, (y0 - y) / gh, (x1 - x) / gw, (y1 - y) / gh);
      }
      x += gw + font.spacing * k;
    }
  }
}

function drawGlyphs(ctx: Ctx2D, run: GlyphRun, tint: Color, left: number, top: number): void {
  const { frames, boxes } = run;
  for (let i = 0; i < frames.length; i++) {
    const img = frames[i].tinted(tint);
    const j = i * 8;
    const iw = img.width, ih = img.height;
    const sx = boxes[j + 4] * iw, sy = boxes[j + 5] * ih;
    ctx.drawImage(img, sx, sy, boxes[j + 6] * iw - sx, boxes[j + 7] * ih - sy, left + boxes[j], top + boxes[j + 1], boxes[j + 2], boxes[j + 3]);
  }
}

/**
 * Draws a run's glyphs (the text's box is w x h units) on the device pixel grid as a cached text
 * picture lands (see blit): the box's corner on a whole pixel and, when the box is within a pixel
 * of its size at the drawing resolution, that resolution exactly, so each glyph keeps one place
 * on screen from frame to frame. Rotated texts are drawn as they are.
 */
function drawGlyphsOnGrid(ctx: CanvasRenderingContext2D, run: GlyphRun, tint: Color, left: number, top: number, w: number, h: number): void {
  const m = drawMatrix;
  const a = m.a, b = m.b, c = -m.c, d = -m.d, e = m.tx, f = m.ty;
  if (b !== 0 || c !== 0) {
    drawGlyphs(ctx, run, tint, left, top);
    return;
  }
  const res = getResolution();
  w = Math.max(1, w);
  h = Math.max(1, h);
  const pw = Math.max(1, Math.ceil(w * res));
  const ph = Math.max(1, Math.ceil(h * res));
  const x0 = Math.round(a * left + e);
  const y0 = Math.round(d * top + f);
  const W = Math.round(a * (left + w) + e) - x0;
  const H = Math.round(d * (top + h) + f) - y0;
  if (W === 0 || H === 0) return;
  const exact = Math.abs(Math.abs(W) - pw) <= 1 && Math.abs(Math.abs(H) - ph) <= 1;
  const sx = exact ? Math.sign(W) * res : (W * res) / pw;
  const sy = exact ? Math.sign(H) * res : (H * res) / ph;
  ctx.setTransform(sx, 0, 0, sy, x0 - sx * left, y0 - sy * top);
  drawGlyphs(ctx, run, tint, left, top);
  ctx.setTransform(a, b, c, d, e, f);
}

export interface LabelSpec {
  text: string;
  size?: number;
  lineHeight?: number;
  color?: string;
  outline?: [string, number];
  /** A registered bitmap font's name, else a font family. */
  font?: string;
  /** Wrap width: the node keeps this width and grows in height. */
  width?: number;
  align?: HAlign;
  vAlign?: VAlign;
  overflow?: Overflow;
  bold?: boolean;
}

registerSpecHandler("label", (node, spec: LabelSpec) => node.addComponent(Label).setUp((l) => setUpLabel(node, l, spec)));

function setUpLabel(node: Node, l: Label, spec: LabelSpec): void {
  // The overflow first: until it is set the label is in "none" and would size the node to its
  // (still empty) text, losing the box the layout gave the node.
  if (spec.width !== undefined) {
    node.width = spec.width;
    l.overflow = "resize";
  } else if (spec.overflow) l.overflow = spec.overflow;
  const bm = spec.font ? getBitmapFont(spec.font) : null;
  if (bm) {
    l.font = bm;
    l.fontSize = spec.size ?? bm.size;
  } else {
    if (spec.font) l.fontFamily = spec.font;
    if (spec.size !== undefined) l.fontSize = spec.size;
  }
  if (spec.lineHeight !== undefined) l.lineHeight = spec.lineHeight;
  if (spec.color) node.color = spec.color;
  if (spec.outline) {
    l.outlineColor = spec.outline[0];
    l.outlineWidth = spec.outline[1];
  }
  if (spec.bold) l.bold = true;
  if (spec.align) l.hAlign = spec.align;
  if (spec.vAlign) l.vAlign = spec.vAlign;
  l.string = spec.text;
}
