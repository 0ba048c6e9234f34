import { describe, expect, it } from "vitest";
import { breakUnits, fontString, layoutTextBlock, wrapText, type Measure } from "./text-layout";

// Every character is 10 units wide at size 10: easy to reason about widths.
const mono: Measure = (t, size) => [...t].length * size;

describe("line breaking", () => {
  it.each([
    ["Chinese breaks between characters", "一二三四五六七", 30, ["一二三", "四五六", "七"]],
    ["closing punctuation never starts a line", "一二，三四", 20, ["一", "二，", "三四"]],
    ["Latin breaks at spaces", "ab cd ef", 50, ["ab cd", "ef"]],
    ["a word longer than the line is split", "abcdefgh", 30, ["abc", "def", "gh"]],
    ["line feeds are kept", "ab\ncd", 100, ["ab", "cd"]],
    ["no width means no wrapping", "一二三四五六七", 0, ["一二三四五六七"]],
    ["a Latin run stays whole after Chinese", "攻击+50%", 40, ["攻击", "+50%"]],
  ])("%s", (_name, text, width, want) => {
    expect(wrapText(text, width, 10, "Arial", mono)).toEqual(want);
  });

  it("splits units of mixed text", () => {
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
    expect(b.lines).toEqual(["一二三四五六"]);
    expect([b.width, b.height]).toEqual([60, 12]);
  });

  it("resize: wraps at the width, height grows with the lines", () => {
    const b = layoutTextBlock({ ...base, overflow: "resize" }, mono);
    expect(b.lines).toEqual(["一二三", "四五六"]);
    expect([b.width, b.height]).toEqual([30, 24]);
  });

  it("clamp: keeps the box whatever the text", () => {
    const b = layoutTextBlock({ ...base, overflow: "clamp" }, mono);
    expect(b.lines.length).toBe(2);
    expect([b.width, b.height]).toEqual([30, 12]);
  });

  it("shrink: lowers the font until the text fits the box", () => {
    const b = layoutTextBlock({ ...base, overflow: "shrink", wrap: false, boxWidth: 30, boxHeight: 20 }, mono);
    expect(b.fontSize).toBeLessThanOrEqual(5);
    expect(b.fontSize).toBeGreaterThan(4);
    expect(b.textWidth).toBeLessThanOrEqual(30);
    expect(b.lineHeight / b.fontSize).toBeCloseTo(1.2, 6);
    const fits = layoutTextBlock({ ...base, text: "一", overflow: "shrink" }, mono);
    expect(fits.fontSize).toBe(10); // never grows
  });

  it("shrink: a wrapped text takes the largest size at which its lines fit the box", () => {
    // 20 characters in 40 x 20: three lines of seven at 5.71 fit; five lines at 10 overshoot
    // the height five times over, which must not halve the size.
    const b = layoutTextBlock({ ...base, text: "一".repeat(20), lineHeight: 10, overflow: "shrink", boxWidth: 40, boxHeight: 20 }, mono);
    expect(b.fontSize).toBeGreaterThan(5.6);
    expect(b.fontSize).toBeLessThanOrEqual(40 / 7);
    expect(b.lines.length).toBe(3);
    expect(b.textHeight).toBeLessThanOrEqual(20);
  });
});
