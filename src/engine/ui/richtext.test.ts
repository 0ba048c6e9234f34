/*
 * Checks the line layout of parsed rich text without a canvas. The tests parse markup, hand the
 * runs to layoutRich with a measure that charges font size times character count, and compare line
 * texts, positions and sizes with numbers worked out by hand. That measure ignores family and
 * weight, so the expected widths do not depend on installed fonts.
 */
import { describe, expect, it } from "vitest";
import type { Measure } from "../render/text-layout";
import { layoutRich } from "./richtext";
import { parseRichText } from "./richtext-parse";

// One unit per character per point of size: widths are easy to check.
const mono: Measure = (t, size) => [...t].length * size;
/**
 * A character is 10 wide at this size. A maxWidth of 0 turns wrapping off, so the wrapping tests
 * override it.
 */
const opts = { fontSize: 10, lineHeight: 12, family: "Arial", maxWidth: 0 };
const texts = (l: ReturnType<typeof layoutRich>) => l.lines.map((ln) => ln.pieces.map((p) => p.text).join("|"));

describe("rich text layout", () => {
  it("flows coloured runs on one line and keeps their offsets", () => {
    const l = layoutRich(parseRichText("<color=#00ff00>12</c><color=#ffffff>次</color>"), opts, mono);
    expect(texts(l)).toEqual(["12|次"]);
    const [a, b] = l.lines[0].pieces;
    expect([a.x, a.width, a.run.color]).toEqual([0, 20, "#00ff00"]);
    expect([b.x, b.width, b.run.color]).toEqual([20, 10, "#ffffff"]);
    expect([l.width, l.height]).toEqual([30, 12]);
  });

  it("wraps across runs at the maximum width, between CJK characters and at spaces", () => {
    // 多抽 and 限定 fill 40 exactly. Joining 卡包 and ab with a space would need 50, as would ab and cd,
    // so both pairs break.
    const l = layoutRich(parseRichText("多抽<color=#ff0000>限定卡包</color> ab cd"), { ...opts, maxWidth: 40 }, mono);
    expect(texts(l)).toEqual(["多抽|限定", "卡包", "ab", "cd"]);
    expect(l.lines.map((x) => x.y)).toEqual([0, 12, 24, 36]);
    expect(l.lines.map((x) => x.width)).toEqual([40, 20, 20, 20]); // the space at the wrap takes no room
    expect(l.width).toBe(40); // the node takes the maximum width
  });

  it("keeps explicit line breaks, empty lines included, and grows lines for large sizes", () => {
    const l = layoutRich(parseRichText("a<br/><br/><size=30>B</size>c"), opts, mono);
    expect(texts(l)).toEqual(["a", "", "B|c"]);
    // B is one character at size 30, so its line grows from 12 to 30 and c starts at x 30; the
    // total is 12 + 12 + 30 = 54.
    expect(l.lines.map((x) => x.height)).toEqual([12, 12, 30]);
    expect(l.height).toBe(54);
    expect(l.lines[2].pieces[1].x).toBe(30);
  });

  it("splits a word longer than the line between characters", () => {
    const l = layoutRich(parseRichText("abcdefg"), { ...opts, maxWidth: 30 }, mono);
    expect(texts(l)).toEqual(["abc", "def", "g"]);
  });

  it("drops trailing spaces at a wrap", () => {
    const l = layoutRich(parseRichText("ab cd"), { ...opts, maxWidth: 30 }, mono);
    expect(texts(l)).toEqual(["ab", "cd"]);
    expect(l.lines[0].width).toBe(20);
  });
});
