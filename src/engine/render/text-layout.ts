/**
 * Text measuring and line breaking, free of the DOM so that it runs headless too.
 *
 * The browser backend installs a measurer built on a canvas; headless engines keep the estimate
 * below, so that label sizes (and any layout built on them) are the same in every test run.
 */

/** Font families tried in order: Latin first, then the CJK system fonts of each platform. */
export const FONT_STACK = 'Arial, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

/** Width in design units of `text` drawn at `size` in `family`. */
export type Measure = (text: string, size: number, family: string, bold?: boolean) => number;

/** CSS font shorthand for canvas text. A bare family gets the CJK fallbacks appended. */
export function fontString(size: number, family: string, bold = false): string {
  return `${bold ? "bold " : ""}${Math.max(1, Math.round(size * 100) / 100)}px ${fontFamilyStack(family)}`;
}

export function fontFamilyStack(family: string): string {
  if (!family || family === "Arial") return FONT_STACK;
  if (family.includes(",")) return family;
  return `${/\s/.test(family) ? `"${family}"` : family}, ${FONT_STACK}`;
}

/** Full-width scripts: every character is a break opportunity and is about one em wide. */
export function isWide(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) || // CJK radicals, punctuation, kana, unified ideographs
    (code >= 0xac00 && code <= 0xd7af) || // Hangul
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) || // full-width forms
    (code >= 0x20000 && code <= 0x2fa1f)
  );
}

/** Closing punctuation that must not begin a line: it stays with the character before it. */
const NO_LINE_START = new Set("，。！？、；：）》」』】〉…,.!?;:)]}%".split(""));
/** Opening punctuation that must not end a line: it stays with the character after it. */
const NO_LINE_END = new Set("《「『【（〈“‘([{".split(""));
/** Brackets around a title, kept on one line whole where it fits. */
const TITLE_CLOSE: Readonly<Record<string, string>> = { "《": "》", "「": "」", "『": "』", "【": "】", "〈": "〉" };

/** Headless width estimate: one em for wide characters, about half an em for the rest. */
export const estimateMeasure: Measure = (text, size, _family, bold) => {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (isWide(c)) w += 1;
    else if (ch === " ") w += 0.28;
    else if (ch >= "0" && ch <= "9") w += 0.56;
    else if (ch >= "A" && ch <= "Z") w += 0.67;
    else w += 0.5;
  }
  return w * size * (bold ? 1.06 : 1);
};

let current: Measure = estimateMeasure;
export function setMeasure(m: Measure | null): void {
  current = m ?? estimateMeasure;
}
export function getMeasure(): Measure {
  return current;
}

/**
 * Split one paragraph (no line feeds) into break units: a Latin word with its trailing spaces, a
 * single wide character, or a bracketed title (《用户协议》); closing punctuation sticks to the
 * unit before it, opening punctuation to the unit after it.
 */
export function breakUnits(par: string): string[] {
  const units: string[] = [];
  let word = "";
  /** Opening punctuation waiting for the unit it belongs to. */
  let open = "";
  const flush = () => {
    if (word) units.push(word);
    word = "";
  };
  const chars = [...par];
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    const code = ch.codePointAt(0)!;
    const close = TITLE_CLOSE[ch];
    if (close) {
      const end = chars.indexOf(close, i + 1);
      if (end > i) {
        flush();
        word = open + chars.slice(i, end + 1).join("");
        open = "";
        i = end;
        while (i + 1 < chars.length && NO_LINE_START.has(chars[i + 1])) word += chars[++i];
        flush();
        continue;
      }
    }
    if (NO_LINE_END.has(ch)) {
      if (word && !/\s$/.test(word) && !isWide(word.codePointAt(word.length - 1) ?? 0) && !isWide(code)) {
        word += ch; // "(a" inside a Latin run
        continue;
      }
      flush();
      open += ch;
      continue;
    }
    if (NO_LINE_START.has(ch)) {
      if (word) word += ch;
      else if (units.length) units[units.length - 1] += ch;
      else word = ch;
      if (isWide(code)) flush();
      continue;
    }
    if (isWide(code)) {
      flush();
      word = open + ch;
      open = "";
      continue;
    }
    if (ch === " " || ch === "\t") {
      word += ch;
      continue;
    }
    // A letter after spaces starts a new word.
    if (word && /\s$/.test(word)) flush();
    else if (word && isWide(word.codePointAt(word.length - 1) ?? 0)) flush();
    word += open + ch;
    open = "";
  }
  word += open;
  flush();
  return units;
}

/** A unit that is one wide character, with any punctuation stuck to it ("息。"). */
function isLoneCharacter(unit: string): boolean {
  let n = 0;
  for (const ch of unit.trimEnd()) {
    if (NO_LINE_START.has(ch) || NO_LINE_END.has(ch)) continue;
    if (!isWide(ch.codePointAt(0)!)) return false;
    n++;
  }
  return n === 1;
}

/**
 * Break text into lines no wider than `maxWidth` (0 or less: no wrapping, only line feeds).
 * A unit wider than the whole line is broken between characters. A paragraph's last line is not
 * left with a single character: the line before gives it one more where it can.
 */
export function wrapText(text: string, maxWidth: number, size: number, family: string, measure: Measure = current, bold = false): string[] {
  const out: string[] = [];
  const fits = (t: string) => measure(t.trimEnd(), size, family, bold) <= maxWidth;
  for (const par of text.split("\n")) {
    if (!(maxWidth > 0) || measure(par, size, family, bold) <= maxWidth) {
      out.push(par);
      continue;
    }
    const lines: string[][] = [];
    let line: string[] = [];
    let lineText = "";
    const put = (u: string) => {
      line.push(u);
      lineText += u;
    };
    const end = () => {
      if (line.length) lines.push(line);
      line = [];
      lineText = "";
    };
    for (const unit of breakUnits(par)) {
      if (fits(lineText + unit)) {
        put(unit);
        continue;
      }
      end();
      if (fits(unit)) {
        put(unit);
        continue;
      }
      // Too long for any line: break it between characters (closing punctuation still stays).
      for (const ch of unit) {
        if (line.length && !fits(lineText + ch) && !NO_LINE_START.has(ch)) end();
        put(ch);
      }
    }
    end();
    const n = lines.length;
    if (n >= 2 && lines[n - 1].length === 1 && isLoneCharacter(lines[n - 1][0]) && lines[n - 2].length >= 3) {
      const moved = lines[n - 2].pop()!;
      lines[n - 1].unshift(moved);
      if (!fits(lines[n - 1].join(""))) lines[n - 2].push(lines[n - 1].shift()!);
    }
    for (const l of lines) out.push(l.join("").trimEnd());
    if (n === 0) out.push("");
  }
  return out;
}

export type Overflow = "none" | "clamp" | "shrink" | "resize";

export interface TextBlockInput {
  text: string;
  fontSize: number;
  lineHeight: number;
  family: string;
  bold?: boolean;
  overflow: Overflow;
  /** Wrap at the box width (clamp and shrink; resize always wraps, none never does). */
  wrap: boolean;
  boxWidth: number;
  boxHeight: number;
}

export interface TextBlock {
  lines: string[];
  widths: number[];
  /** Font size and line height actually used (smaller than asked when shrunk). */
  fontSize: number;
  lineHeight: number;
  /** Extent of the text itself. */
  textWidth: number;
  textHeight: number;
  /** Size the node takes: the text's for none, the box (height grown) for resize, the box otherwise. */
  width: number;
  height: number;
}

/** Lay out a label's text under its overflow rule. */
export function layoutTextBlock(o: TextBlockInput, measure: Measure = current): TextBlock {
  const wrapWidth = o.overflow === "none" ? 0 : o.overflow === "resize" || o.wrap ? o.boxWidth : 0;
  const size = o.fontSize;
  let block = layoutAt(o, size, o.lineHeight, wrapWidth, measure);
  const fits = (b: TextBlock) => b.textWidth <= o.boxWidth + 0.01 && b.textHeight <= o.boxHeight + 0.01;
  if (o.overflow === "shrink" && o.boxWidth > 0 && o.boxHeight > 0 && !fits(block) && size > 1) {
    // The largest size (never above the asked one) at which the text fits both ways, by halving
    // the interval: a wrapped text's height jumps by whole lines, so scaling by the overshoot
    // would shrink it much further than it needs.
    let lo = 1;
    let hi = size;
    let best = layoutAt(o, 1, o.lineHeight / o.fontSize, wrapWidth, measure);
    for (let i = 0; i < 16 && hi - lo > 0.05; i++) {
      const mid = Math.floor(((lo + hi) / 2) * 100) / 100;
      const b = layoutAt(o, mid, o.lineHeight * (mid / o.fontSize), wrapWidth, measure);
      if (fits(b)) {
        lo = mid;
        best = b;
      } else hi = mid;
    }
    block = best;
  }
  if (o.overflow === "none") {
    block.width = block.textWidth;
    block.height = block.textHeight;
  } else if (o.overflow === "resize") {
    block.width = o.boxWidth > 0 ? o.boxWidth : block.textWidth;
    block.height = block.textHeight;
  } else {
    block.width = o.boxWidth;
    block.height = o.boxHeight;
  }
  return block;
}

/**
 * Line height of a text of several lines whose line height is not above its font size: lines
 * that touch are hard to read, so they are spaced this many font sizes apart.
 */
export const WRAPPED_LINE_SPACING = 1.35;

function layoutAt(o: TextBlockInput, size: number, lineHeight: number, wrapWidth: number, measure: Measure): TextBlock {
  const lines = wrapText(o.text, wrapWidth, size, o.family, measure, o.bold);
  const lh = lines.length > 1 && lineHeight <= size ? size * WRAPPED_LINE_SPACING : lineHeight;
  const widths = lines.map((l) => measure(l, size, o.family, o.bold));
  let tw = 0;
  for (const w of widths) if (w > tw) tw = w;
  return { lines, widths, fontSize: size, lineHeight: lh, textWidth: tw, textHeight: lines.length * lh, width: 0, height: 0 };
}
