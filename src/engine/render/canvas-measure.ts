/** Text measuring on a real canvas, installed by the browser backend. */
import { fontString, type Measure } from "./text-layout";
import { createSurface, surfaceContext, type Ctx2D } from "./surface";

export function canvasMeasure(): Measure {
  let ctx: Ctx2D | null = null;
  let font = "";
  const memo = new Map<string, number>();
  return (text, size, family, bold) => {
    if (!text) return 0;
    const f = fontString(size, family, bold);
    const key = f + "\u0001" + text;
    const m = memo.get(key);
    if (m !== undefined) return m;
    ctx ??= surfaceContext(createSurface(4, 4));
    // The context is private to this closure, so `font` mirrors what was last assigned to it and
    // an unchanged font is not set again.
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    const w = ctx.measureText(text).width;
    // The memo is emptied whole: it can reach 20001 entries, then the next new text clears it.
    if (memo.size > 20000) memo.clear();
    memo.set(key, w);
    return w;
  };
}
