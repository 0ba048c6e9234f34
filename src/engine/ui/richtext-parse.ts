/**
 * Rich text markup → lines of styled runs. The output is plain data for the rich text renderer;
 * the markup is never turned into HTML or code.
 *
 * Tags: <color=#rrggbb> … </color> (or the short </c>), <outline color=#rrggbb width=n> … </outline>,
 * <size=n> … </size>, <b> … </b>, and <br/> for a line break, like "\n". Colours may be written
 * with or without "#". Tags nest; a closing tag ends the innermost open tag of its kind; a tag left
 * open runs to the end of the text. Anything that is not a well-formed tag above (an unknown tag,
 * a bad value, a closing tag with nothing open) stays in the text as it was written.
 */

export interface RichOutline {
  /** "#rrggbb", lower case. */
  color: string;
  width: number;
}

export interface RichRun {
  text: string;
  /** "#rrggbb" in lower case, or null for the widget's own colour. */
  color: string | null;
  /** Font size, or null for the widget's own size. */
  size: number | null;
  bold: boolean;
  outline: RichOutline | null;
}

/** One line of runs, left to right; an empty line has no runs. */
export type RichLine = RichRun[];

type Open =
  | { kind: "color"; color: string }
  | { kind: "size"; size: number }
  | { kind: "b" }
  | { kind: "outline"; outline: RichOutline };

type Token = { open: Open } | { close: Open["kind"] } | { br: true };

const HEX = /^#?([0-9a-fA-F]{6})$/;
const NUMBER = /^\d+(?:\.\d+)?$/;

function colorOf(v: string): string | null {
  const m = HEX.exec(v);
  return m ? "#" + m[1].toLowerCase() : null;
}

function positive(v: string): number | null {
  if (!NUMBER.test(v)) return null;
  const n = Number(v);
  return n > 0 ? n : null;
}

/** Reads "name=value" pairs; null when any is malformed, unknown or repeated. */
function attributes(src: string, allowed: string[]): Record<string, string> | null {
  const out: Record<string, string> = {};
  for (const part of src.trim().split(/\s+/).filter(Boolean)) {
    const m = /^([a-z]+)=(\S+)$/i.exec(part);
    if (!m) return null;
    const key = m[1].toLowerCase();
    if (!allowed.includes(key) || key in out) return null;
    out[key] = m[2];
  }
  return out;
}

/** The tag that `body` (the text between "<" and ">") spells, or null when it is not one. */
function readTag(body: string): Token | null {
  // No space may follow "<": "a < b > c" is text, not a tag.
  const b = body;
  if (/[\r\n]/.test(b)) return null;
  const lower = b.toLowerCase();
  if (/^br\s*\/?$/.test(lower)) return { br: true };
  if (lower === "b") return { open: { kind: "b" } };
  const close = /^\/(color|c|size|b|outline)$/.exec(lower);
  if (close) return { close: close[1] === "c" ? "color" : (close[1] as Open["kind"]) };
  const eq = /^(color|size)=(\S+)$/i.exec(b);
  if (eq) {
    if (eq[1].toLowerCase() === "color") {
      const color = colorOf(eq[2]);
      return color ? { open: { kind: "color", color } } : null;
    }
    const size = positive(eq[2]);
    return size ? { open: { kind: "size", size } } : null;
  }
  const ol = /^outline(\s[^]*)?$/i.exec(b);
  if (ol) {
    const attrs = attributes(ol[1] ?? "", ["color", "width"]);
    if (!attrs) return null;
    const color = colorOf(attrs.color ?? "#000000");
    const width = positive(attrs.width ?? "1");
    return color && width ? { open: { kind: "outline", outline: { color, width } } } : null;
  }
  return null;
}

/** Splits rich text into lines of runs. "" gives one empty line. */
export function parseRichText(src: string): RichLine[] {
  const lines: RichLine[] = [[]];
  const stack: Open[] = [];

  const top = <K extends Open["kind"]>(kind: K): Extract<Open, { kind: K }> | undefined =>
    [...stack].reverse().find((o): o is Extract<Open, { kind: K }> => o.kind === kind);

  const emit = (text: string): void => {
    if (!text) return;
    const run: RichRun = {
      text,
      color: top("color")?.color ?? null,
      size: top("size")?.size ?? null,
      bold: top("b") !== undefined,
      outline: top("outline")?.outline ?? null,
    };
    const line = lines[lines.length - 1];
    const last = line[line.length - 1];
    if (last && sameStyle(last, run)) last.text += text;
    else line.push(run);
  };

  let i = 0;
  while (i < src.length) {
    const ch = src[i];
    if (ch === "\n" || ch === "\r") {
      i += ch === "\r" && src[i + 1] === "\n" ? 2 : 1;
      lines.push([]);
      continue;
    }
    if (ch === "<") {
      const end = src.indexOf(">", i + 1);
      const nextLt = src.indexOf("<", i + 1);
      const tag = end > 0 && (nextLt < 0 || end < nextLt) ? readTag(src.slice(i + 1, end)) : null;
      if (tag && applyTag(tag, stack, lines)) {
        i = end + 1;
        continue;
      }
      emit("<");
      i += 1;
      continue;
    }
    let j = i;
    while (j < src.length && src[j] !== "<" && src[j] !== "\n" && src[j] !== "\r") j++;
    emit(src.slice(i, j));
    i = j;
  }
  return lines;
}

/** Applies a tag; false when it has no effect (a closing tag with nothing open), so it shows as text. */
function applyTag(t: Token, stack: Open[], lines: RichLine[]): boolean {
  if ("br" in t) {
    lines.push([]);
    return true;
  }
  if ("open" in t) {
    stack.push(t.open);
    return true;
  }
  for (let k = stack.length - 1; k >= 0; k--) {
    if (stack[k].kind === t.close) {
      stack.splice(k, 1);
      return true;
    }
  }
  return false;
}

function sameStyle(a: RichRun, b: RichRun): boolean {
  return (
    a.color === b.color &&
    a.size === b.size &&
    a.bold === b.bold &&
    (a.outline === b.outline ||
      (a.outline !== null && b.outline !== null && a.outline.color === b.outline.color && a.outline.width === b.outline.width))
  );
}

/** The text of rich text without its markup, lines joined by "\n" (for measuring and for tests). */
export function richPlainText(lines: RichLine[]): string {
  return lines.map((l) => l.map((r) => r.text).join("")).join("\n");
}
