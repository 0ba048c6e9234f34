/*
 * Checks how text is broken into lines and how a label's block is sized under each overflow rule.
 * The fixed-width measure is passed into the layout calls, so expected widths are plain character
 * counts times the font size and the module's shared measure is left alone. Sizes found by the
 * shrink search are checked by bounds, since the search stops once its interval is 0.05 or less.
 */
import { describe, expect, it } from "vitest";
import { breakUnits, fontString, layoutTextBlock, wrapText, type Measure } from "./text-layout";

// Every character is 10 units wide at size 10: easy to reason about widths.
const mono: Measure = (t, size) => [...t].length * size;

describe("line breaking", () => {
  it.each([
    ["Chinese breaks between characters", "一二三四五六七八", 30, ["一二三", "四五六", "七八"]],
    ["closing punctuation never starts a line", "一二，三四", 20, ["一", "二，", "三四"]],
    ["opening punctuation never ends a line", "一二「三四", 30, ["一二", "「三四"]],
    ["a bracketed title stays whole where it fits", "请阅读《隐私政策》。", 70, ["请阅读", "《隐私政策》。"]],
    ["closing punctuation stays even where a line is overfull", "《一二三》。", 50, ["《一二三》。"]],
    ["a title longer than a line is broken inside", "《一二三四五》", 30, ["《一二", "三四五》"]],
    ["the last line gets a second character", "一二三四五六七", 30, ["一二三", "四五", "六七"]],
    ["the last line gets a second character, punctuation and all", "信息一二三四息。", 40, ["信息一二", "三四息。"]],
    ["a line of two units keeps them", "一二三", 20, ["一二", "三"]],
    ["Latin breaks at spaces", "ab cd ef", 50, ["ab cd", "ef"]],
    ["a word longer than the line is split", "abcdefgh", 30, ["abc", "def", "gh"]],
    ["line feeds are kept", "ab\ncd", 100, ["ab", "cd"]],
    ["no width means no wrapping", "一二三四五六七", 0, ["一二三四五六七"]],
    ["a Latin run stays whole after Chinese", "攻击+50%", 40, ["攻击", "+50%"]],
  ])("%s", (_name, text, width, want) => {
    // At width 30, seven wide characters first fill as 3, 3 and 1; the middle line then hands its
    // last one down, giving 3, 2, 2. A line of only two units gives nothing up, so three
    // characters at width 20 stay 2 and 1.
    expect(wrapText(text, width, 10, "Arial", mono)).toEqual(want);
  });

  it("spaces the lines of a wrapped text apart, unless its line height already is", () => {
    const at = (lineHeight: number, text: string) => layoutTextBlock({ text, fontSize: 10, lineHeight, family: "Arial", wrap: true, boxWidth: 30, boxHeight: 0, overflow: "resize" }, mono).lineHeight;
    // Two lines with a line height of 10 at size 10 get 10 x 1.35 = 13.5; 14 is already above the
    // size, and a single line is never respaced.
    expect([at(10, "一二三四"), at(14, "一二三四"), at(10, "一二")]).toEqual([13.5, 14, 10]);
  });

  it("splits units of mixed text", () => {
    // A space joins the unit before it, even a wide character, and wrapText trims it at a line's
    // end.
    expect(breakUnits("消耗 10 金币!")).toEqual(["消", "耗 ", "10 ", "金", "币!"]);
  });

  it("uses the CJK font stack behind Arial", () => {
    expect(fontString(32, "Arial")).toBe('32px Arial, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif');
  });
});

describe("label overflow", () => {
  const base = { text: "一二三四五六", fontSize: 10, lineHeight: 12, family: "Arial", wrap: true, boxWidth: 30, boxHeight: 12 };

  it("none: the node takes the text's size and never wraps", () => {
    const b = layoutTextBlock({ ...base, overflow: "none" }, mono);
    // Wrapping is on in the base input, but this rule passes a wrap width of 0.
    expect(b.lines).toEqual(["一二三四五六"]);
    expect([b.width, b.height]).toEqual([60, 12]);
  });

  it("resize: wraps at the width, height grows with the lines", () => {
    const b = layoutTextBlock({ ...base, overflow: "resize" }, mono);
    expect(b.lines).toEqual(["一二三", "四五六"]);
    // Two lines of 12 make 24; 12 is above the font size, so the wider spacing does not apply.
    expect([b.width, b.height]).toEqual([30, 24]);
  });

  it("clamp: keeps the box whatever the text", () => {
    const b = layoutTextBlock({ ...base, overflow: "clamp" }, mono);
    // Both lines stay in the block although the box is only one line high.
    expect(b.lines.length).toBe(2);
    expect([b.width, b.height]).toEqual([30, 12]);
  });

  it("shrink: lowers the font until the text fits the box", () => {
    const b = layoutTextBlock({ ...base, overflow: "shrink", wrap: false, boxWidth: 30, boxHeight: 20 }, mono);
    expect(b.fontSize).toBeLessThanOrEqual(5);
    expect(b.fontSize).toBeGreaterThan(4);
    expect(b.textWidth).toBeLessThanOrEqual(30);
    // The line height shrinks in proportion to the font, keeping 12 / 10.
    expect(b.lineHeight / b.fontSize).toBeCloseTo(1.2, 6);
    const fits = layoutTextBlock({ ...base, text: "一", overflow: "shrink" }, mono);
    expect(fits.fontSize).toBe(10); // never grows
  });

  it("shrink: a wrapped text takes the largest size at which its lines fit the box", () => {
    // 20 characters in 40 x 20, lines spaced 1.35 sizes apart: three lines of seven fit up to
    // 20 / (3 x 1.35) = 4.94; five lines at 10 overshoot the height several times over, which
    // must not shrink it further.
    const b = layoutTextBlock({ ...base, text: "一".repeat(20), lineHeight: 10, overflow: "shrink", boxWidth: 40, boxHeight: 20 }, mono);
    // The search ends at 4.93: three lines take 3 x 4.93 x 1.35 = 19.97, while size 5 would need
    // 20.25.
    expect(b.fontSize).toBeGreaterThan(4.9);
    expect(b.fontSize).toBeLessThanOrEqual(20 / (3 * 1.35));
    expect(b.lines.length).toBe(3);
    expect(b.textHeight).toBeLessThanOrEqual(20);
  });
});
