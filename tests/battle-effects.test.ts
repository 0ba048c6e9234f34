// The battle effect component and the floating numbers, on a still field: one-pass and looping
// lifetimes, the shield with its hit points, the ground aura, the lord's HUD cast, and each of the
// seven number looks.
import { Node } from "../src/engine";
import { Label } from "../src/engine/ui/label";
import { Skeleton } from "../src/engine/skeleton";
import { openScreen } from "../src/core/content";
import { g_loadPrefab, g_prefabPath } from "../src/core/resPaths";
import type { effect } from "../src/battle/effect";
import type { piaozi } from "../src/battle/piaozi";
import type { BuffRow } from "../src/data/tables";
import { placeUnits, startBattle, type Battle } from "./kit/battle";
import { doubleOf } from "./kit/doubles";

/**
 * The component is fetched by its registered name, so the file needs the class for its type alone;
 * the cast bridges the general component type.
 */
function fx(parent: Node, path: string = g_loadPrefab.effect): { node: Node; c: effect } {
  const node = openScreen(path, parent)!;
  return { node, c: node.getComponent("effect") as unknown as effect };
}
const body = (n: Node) => n.getChildByName("body")!.getComponent(Skeleton)!;

function field(): { b: Battle; gen: Node; mon: Node } {
  // Each test builds its own field, so effects and buffs left by one cannot reach the next.
  const b = startBattle({ mode: 3 });
  const [gen, mon] = placeUnits(b, [
    { kind: "general", x: 0, y: 0 },
    { kind: "monster", x: 300, y: 0 },
  ]);
  return { b, gen, mon };
}

describe("effect lifetimes", () => {
  it("a hit flash plays 'animation' once and removes itself; a frost mark loops until the owner removes it", () => {
    const { b, gen } = field();
    const hit = fx(gen);
    hit.c.initEffectByAttack("textrue/effect/eff_behit");
    expect(hit.node.zIndex).toBe(100);
    b.step(2);
    expect(body(hit.node).animation).toBe("animation");
    b.seconds(0.5);
    expect(hit.node.isValid).toBe(false);
    const frost = fx(gen);
    frost.c.initBing();
    // Five seconds is ten times the wait that saw the hit flash off, so an effect still there must
    // be looping.
    b.seconds(5);
    expect(frost.node.isValid).toBe(true);
    expect(body(frost.node).animation).toBe("animation");
  });

  it("a freeze loops until setPoBing, then plays 'disappear' once and goes", () => {
    const { b, gen } = field();
    const f = fx(gen);
    f.c.initzdBing();
    b.seconds(3);
    expect(f.node.isValid).toBe(true);
    f.c.setPoBing();
    // The switch is expected at once, without a step in between; the node then goes when that
    // single pass ends.
    expect(body(f.node).animation).toBe("disappear");
    b.seconds(0.6);
    expect(f.node.isValid).toBe(false);
  });

  it("mode 1 marks play 'appear' then loop 'loop'; a defence mark with seconds goes after them", () => {
    const { b, gen } = field();
    const gj = fx(gen);
    gj.c.initGj();
    b.step(2);
    expect(body(gj.node).animation).toBe("appear");
    b.seconds(0.4);
    expect(body(gj.node).animation).toBe("loop");
    const fy = fx(gen);
    fy.c.initFY(2);
    // The 2 seconds run from the call: at 1.9 the mark is still there and at 2.1 it is gone.
    b.seconds(1.9);
    expect(fy.node.isValid).toBe(true);
    b.seconds(0.2);
    expect(fy.node.isValid).toBe(false);
    // a null path leaves the node empty
    const none = fx(gen);
    // With no path there is no animation whose end could remove the node, so its owner has to do
    // that.
    none.c.initEffect(null);
    b.seconds(2);
    expect(none.node.isValid).toBe(true);
  });
});

describe("shield", () => {
  it("of 100 takes 30 (70 left), then 80: it ends, the owner's HP bar shows again and its shield reference clears", () => {
    const { gen } = field();
    const u = doubleOf(gen)!;
    const bar = new Node("hpPro");
    gen.addChild(bar);
    bar.active = false;
    u._hpPro = bar;
    const s = fx(gen);
    // The owner's references to its bar and shield are set by hand here, because the shield
    // reaches back through them when it ends.
    u._hdNode = s.node;
    s.c.initHD(100);
    expect(s.node.getChildByName("hd")!.active).toBe(true);
    expect(s.node.getChildByName("body")!.active).toBe(false);
    s.c.setHDhp(30);
    expect(s.c._curHP).toBe(70);
    expect(s.node.isValid).toBe(true);
    const hp = u._curHP;
    s.c.setHDhp(80);
    // 70 less 80 would be -10, but the shield stops at 0. The 10 left over is not passed on: the
    // owner's HP is unchanged below.
    expect(s.c._curHP).toBe(0);
    expect(s.node.isValid).toBe(false);
    expect(bar.active).toBe(true);
    expect(u._hdNode).toBeNull();
    expect(u._curHP).toBe(hp);
  });
});

describe("ground aura", () => {
  it("gives its buff from the end of its first loop to units of the served side within reach, and takes it back at the end", () => {
    const { b, gen, mon } = field();
    // This general starts 500 away, well beyond the row's distance of 100, to show that reach
    // matters and not just the side.
    const [gen2] = placeUnits(b, [{ kind: "general", x: 500, y: 0 }]);
    const row = { ID: 5049, type: "attack", value: 10, time: 2, distance: 100 } as unknown as BuffRow;
    const aura = fx(b.ctl.bodyNode!);
    aura.node.setPosition(0, 0);
    aura.c.initBoomBuff("textrue/bullet/skill_049", row, 1);
    const buffs = (n: Node) => doubleOf(n)!._buffArr;
    b.seconds(0.3);
    expect(buffs(gen)).toEqual([]); // before the first loop pass ends
    b.seconds(1.2);
    expect(buffs(gen)).toEqual([5049]);
    expect(buffs(gen2)).toEqual([]);
    expect(buffs(mon)).toEqual([]); // the hostile side is not served
    // walking in and out
    gen2.x = 50;
    b.step();
    expect(buffs(gen2)).toEqual([5049]);
    gen.x = -200;
    b.step();
    expect(buffs(gen)).toEqual([]);
    b.seconds(2);
    // The second general has not moved out of reach, so it loses the buff because the aura ended,
    // which must take back what it gave.
    expect(buffs(gen2)).toEqual([]);
    expect(aura.node.isValid).toBe(false);
    expect(doubleOf(b.ctl._myTower)!._buffArr).toEqual([]);
  });

  it("with no buff row ends at its first loop's end", () => {
    const { b } = field();
    const aura = fx(b.ctl.bodyNode!);
    // Without a row there is no buff time to wait for, so one pass of the animation is the whole
    // life of the aura.
    aura.c.initBoomBuff("textrue/bullet/skill_049", null, 0);
    b.seconds(1.5);
    expect(aura.node.isValid).toBe(false);
  });
});

describe("the lord's cast on the HUD", () => {
  it("plays 'skill' + ID in the skin body1 once and goes", () => {
    const { b } = field();
    const holder = b.find("Canvas/uiControl/bottom/skillani");
    const cast = fx(holder, g_loadPrefab.uieffect);
    cast.c.initSkillEffect(2);
    b.step(2);
    const sk = body(cast.node);
    // ID 2 gives the animation name skill2; the skin does not depend on the ID in this check.
    expect([sk.animation, sk.skinName]).toEqual(["skill2", "body1"]);
    b.seconds(3);
    expect(cast.node.isValid).toBe(false);
  });
});

describe("floating numbers", () => {
  it.each([
    [0, "pLabel", "/123", 1, 150],
    [1, "skilllabel", "/123", 1, 150],
    [2, "duLabel", "/123", 1, 150],
    [3, "bjNode/bjLabel", "/123", 1, 150],
    [4, "liuxue", "-123", 1.5, 200],
    [5, "huixue", "/123", 1, 150],
    [6, "miss", null, 1, 200],
  ] as const)("type %i shows %s with %s, grows to %f and rises %i px; gone at 1.5 s", (type, child, text, scale, rise) => {
    const { b, gen } = field();
    const num = openScreen(g_prefabPath.piaozi, gen)!;
    num.setPosition(0, 50);
    (num.getComponent("piaozi") as unknown as piaozi).showNumBytype(123, type);
    const shown = num.children.filter((c) => c.active).map((c) => c.name);
    // Exactly one look may be visible. For a nested label such as bjNode/bjLabel the visible child
    // is its parent, so the first part of the path is compared.
    expect(shown).toEqual([child.split("/")[0]]);
    const lb = num.find(child)!.getComponent(Label);
    if (text !== null) expect(lb!.string).toBe(text);
    else expect(lb).toBeNull();
    expect(num.scale).toBeCloseTo(0.1);
    b.step(30);
    // Thirty steps are half a second at 60 steps a second, and the growth from 0.1 is over by
    // then.
    expect(num.scale).toBeCloseTo(scale, 1);
    b.step(30);
    // After one second the number has finished its rise: type 0 goes from 50 to 200, type 4 from
    // 50 to 250. It is still fully opaque.
    expect(num.y).toBeCloseTo(50 + rise, 0);
    expect(num.opacity).toBe(255);
    // These steps bracket the end at 90 steps, or 1.5 seconds: the number still exists after 89
    // and is gone after 91.
    b.step(29);
    expect(num.isValid).toBe(true);
    b.step(2);
    expect(num.isValid).toBe(false);
    // the crit font is drawn at size 60
    if (type === 3) expect(lb!.fontSize).toBe(60);
  });
});
