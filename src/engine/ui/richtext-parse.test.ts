/*
 * Checks the rich text parser by comparing its whole output, lines of styled runs, with expected
 * values written out by hand. Well-formed markup is tested for style nesting, outline defaults and
 * line breaks. Malformed markup must come back through richPlainText character for character, with
 * no style set on its runs.
 */
import { describe, expect, it } from "vitest";
import { parseRichText, richPlainText, type RichRun } from "./richtext-parse";

/**
 * Builds an expected run from the unstyled defaults; the spread comes last so that the given
 * styles win. The nulls are spelled out because toEqual does not treat null and a missing field as
 * equal.
 */
const run = (text: string, s: Partial<RichRun> = {}): RichRun => ({
  text,
  color: null,
  size: null,
  bold: false,
  outline: null,
  ...s,
});

describe("parseRichText", () => {
  it("reads the shop's rotating lines, with the short closing tag and an unclosed colour", () => {
    expect(parseRichText("<color=#00ff00>" + 7 + "</c><color=#ffffff>次</color>\n必出传说卡牌")).toEqual([
      [run("7", { color: "#00ff00" }), run("次", { color: "#ffffff" })],
      [run("必出传说卡牌")],
    ]);
    // A tag left open runs on across line breaks to the end.
    expect(parseRichText("<color=#ffffff>多抽限定卡包\n大概率出传说<br/>吕布")).toEqual([
      [run("多抽限定卡包", { color: "#ffffff" })],
      [run("大概率出传说", { color: "#ffffff" })],
      [run("吕布", { color: "#ffffff" })],
    ]);
  });

  it("nests tags, each closing tag ending the innermost open one of its kind", () => {
    const lines = parseRichText(
      "<outline color=#75420C width=2><color=#ff0000>12</color>/<b><size=40>30<color=00FF00>k</c></size>!</b></outline>",
    );
    // The parser lowercases hex digits, so the 75420C in the markup is expected as 75420c.
    const ol = { color: "#75420c", width: 2 };
    expect(lines).toEqual([
      [
        run("12", { color: "#ff0000", outline: ol }),
        run("/", { outline: ol }),
        run("30", { size: 40, bold: true, outline: ol }),
        run("k", { color: "#00ff00", size: 40, bold: true, outline: ol }),
        run("!", { bold: true, outline: ol }),
      ],
    ]);
    // Inner colour over outer colour; closing returns to the outer one; mis-nested closers still work.
    expect(parseRichText("<color=#111111>a<color=#222222>b</color>c</color>d")).toEqual([
      [run("a", { color: "#111111" }), run("b", { color: "#222222" }), run("c", { color: "#111111" }), run("d")],
    ]);
    // The closing b arrives while size is the innermost open tag. The parser removes b from
    // beneath it on the stack, so "c" keeps size 20 and loses only the bold.
    expect(parseRichText("<b>a<size=20>b</b>c</size>")).toEqual([
      [run("a", { bold: true }), run("b", { bold: true, size: 20 }), run("c", { size: 20 })],
    ]);
  });

  it("reads outline attributes in either order, with defaults for a missing one", () => {
    expect(parseRichText("<outline width=3 color=ffffff>x</outline>")[0][0].outline).toEqual({ color: "#ffffff", width: 3 });
    expect(parseRichText("<outline>x</outline>")[0][0].outline).toEqual({ color: "#000000", width: 1 });
  });

  it.each([
    ["unknown tag", "<i>x</i>"],
    ["bad colour", "<color=#ggg000>x</color>"],
    ["short colour", "<color=#fff>x"],
    ["zero size", "<size=0>x"],
    ["size not a number", "<size=big>x"],
    ["outline with a bad attribute", "<outline colour=#000000>x"],
    ["outline with a bad width", "<outline width=-2>x"],
    ["closing tag with nothing open", "a</color>b</c>"],
    ["space after <", "a < b > c"],
    ["unterminated tag", "a <color=#ffffff b"],
    ["html", '<img src=x onerror="alert(1)">'],
  ])("shows %s as plain text", (_name, src) => {
    const lines = parseRichText(src);
    // A rejected "<" is emitted alone and scanning resumes right after it, so a refused tag loses
    // no characters.
    expect(richPlainText(lines)).toBe(src);
    expect(lines.flat().every((r) => r.color === null && r.size === null && !r.bold && r.outline === null)).toBe(true);
  });

  it("keeps a stray < beside a real tag and merges it into the neighbouring run", () => {
    // The "<" at index 1 meets another "<" at index 4 before the first ">" at index 6, so it is
    // taken as text without trying a tag.
    expect(parseRichText("1<2 <b>x</b>")).toEqual([[run("1<2 "), run("x", { bold: true })]]);
  });

  it("splits lines on \\n, \\r\\n and <br/> forms, keeping empty lines", () => {
    // "\r\n" counts as one break, so the "\n" after it makes the empty second line.
    expect(parseRichText("a\r\n\nb<br><br />c").map((l) => l.map((r) => r.text))).toEqual([["a"], [], ["b"], [], ["c"]]);
    expect(parseRichText("")).toEqual([[]]);
    expect(parseRichText("x\n")).toEqual([[run("x")], []]);
  });
});
