// The floating tip reads on every screen: a solid frame whose text has a strong contrast, and a
// place clear of the open panel's title and text (the shop's banner line, the skill popup's
// description, the lord level-up popup's title), one tip at a time.
import { describe, expect, it } from "vitest";
import type { Headless, Node } from "../src/engine";
import { Label, TextComponent } from "../src/engine/ui/label";
import { Shape } from "../src/engine/ui/shape";
import { Util } from "../src/core/Util";
import { hallControl } from "../src/core/live";
import { bootHall, SEEDS, tapAfterPause } from "./kit/hall";

type Box = { x: number; y: number; width: number; height: number };

function tipNode(g: Headless): Node | null {
  g.step(3);
  return g.director.getScene()?.children.find((c) => c.name === "tips" && c.isValid) ?? null;
}

/** The boxes of every shown text under a node. */
function texts(n: Node, out: { name: string; box: Box }[] = []): { name: string; box: Box }[] {
  if (!n.active) return out;
  const t = n.getComponent(TextComponent);
  if (t && t.string.trim() !== "") out.push({ name: n.name, box: n.getBoundingBoxToWorld() });
  for (const c of n.children) texts(c, out);
  return out;
}
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The tip's frame covers none of the panel's texts and lies inside the visible area. */
function expectClearOf(g: Headless, panel: Node, text: string): void {
  const tip = tipNode(g);
  expect(tip?.getChildByName("txt")!.getComponent(Label)!.string).toBe(text);
  const frame = tip!.getChildByName("kuang")!.getBoundingBoxToWorld();
  const covered = texts(panel).filter((t) => overlaps(t.box, frame)).map((t) => t.name);
  expect(covered).toEqual([]);
  expect(frame.y).toBeGreaterThan(0);
  expect(frame.y + frame.height).toBeLessThan(1280);
}

/** WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

const quietPinfo = SEEDS.quiet.SilverCoin as Record<string, unknown>;

describe("floating tips", () => {
  it("stand on a solid frame whose text contrasts strongly with it", () => {
    const g = bootHall("quiet");
    Util.isRunFast(0.5);
    Util.isRunFast(0.5);
    const tip = tipNode(g)!;
    const fill = tip.getChildByName("kuang")!.getComponent(Shape)!.spec.fill as string;
    expect(fill).toMatch(/^#[0-9a-f]{6}$/i);
    const c = tip.getChildByName("txt")!.color;
    const hex = "#" + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, "0")).join("");
    expect(contrast(hex, fill)).toBeGreaterThanOrEqual(7);
  });

  it("in the shop, a pack the player cannot pay for: the tip stays off the banner line", () => {
    const g = bootHall("quiet", { more: { SilverCoin: { ...quietPinfo, yxCoin: 0 } } });
    tapAfterPause(g, "Canvas/bottom/btn_shop");
    g.runSeconds(0.6);
    tapAfterPause(g, "Canvas/bg/shopUI/UIshop/kbao/btn_hj");
    expectClearOf(g, g.findNode("Canvas/bg/shopUI/UIshop"), "翎魔玉不足!");
  });

  it("over the skill popup, too few skill cards: the tip stays off the title and the description", () => {
    const g = bootHall("quiet", { more: { SilverCoin: { ...quietPinfo, coin: 0 }, taskData: { taskID: 7, taskKillNum: 0 } } });
    tapAfterPause(g, "Canvas/bottom/btn_juying");
    g.runSeconds(0.6);
    tapAfterPause(g, "Canvas/bg/towerUI/UIbarrack/bg/btn_skill");
    g.runSeconds(0.6);
    tapAfterPause(g, "Canvas/bg/towerUI/UIbarrack/jnbagNode/skillList/skillItem1");
    g.runSeconds(0.6);
    const pop = g.director.getScene()!.find("Canvas/skillUp") ?? g.director.getScene()!.find("Canvas/layer/skillUp");
    expect(pop).not.toBeNull();
    tapAfterPause(g, pop!.find("bg/btn_qh") ? pathOf(pop!.find("bg/btn_qh")!) : "");
    expectClearOf(g, pop!, "技能卡片不足!");
  });

  it("over the lord level-up popup, a click too soon: the tip stays off its title and lines", () => {
    const g = bootHall("quiet");
    hallControl()!.checkLvup(400);
    g.runSeconds(1);
    const pop = g.findNode("Canvas/zgUp");
    Util.isRunFast(0.5);
    Util.isRunFast(0.5);
    expectClearOf(g, pop, "操作太过频繁!");
    // one at a time: a second tip asked for meanwhile is dropped
    Util.isRunFast(0.5);
    expect(g.director.getScene()!.children.filter((c) => c.name === "tips" && c.isValid)).toHaveLength(1);
  });
});

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}
