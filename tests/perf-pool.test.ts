// The reuse of hit flashes and floating numbers: a warm pool hands the same node back, set up as a
// new one would be; a node comes back when its show ends or its owner dies; the pools go with the
// battle; and a whole battle fought with the reuse is the battle fought without it, frame by frame.
import { createHeadless, Node as NodeCtor, type Node } from "../src/engine";
import { G_refreshZindex } from "../src/core/ui-helpers";
import { DepthOrder } from "../src/battle/depthOrder";
import { Skeleton } from "../src/engine/skeleton";
import { effectPool, numberPool, playEffectOnce, setFxPooling, showFloatingNumber, takeBullet } from "../src/units/fx";
import { bullet } from "../src/units/bullet";
import { prefabOf } from "../src/core/content";
import { g_prefabPath } from "../src/core/resPaths";
import { rowAtLevel, skillRowOf, type UnitCore } from "../src/units/UnitCore";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { placeUnits, startBattle, traceFrame, withSave, type Battle } from "./kit/battle";

const HIT = "textrue/effect/eff_behit";
/**
 * Only nodes marked with _nodePool count, so a unit's own parts, such as its body, drop out.
 */
const pooledKids = (n: Node) => n.children.filter((c) => c._nodePool);
const body = (n: Node) => n.getChildByName("body")!.getComponent(Skeleton)!;

/**
 * Each call starts a new battle with new pools, which is why the tests can expect exact counts
 * such as one free node.
 */
function field(): { b: Battle; gen: Node; mon: Node } {
  const b = startBattle({ mode: 1, chapter: 3, level: 4, seed: 1, units: "real" });
  const [gen, mon] = placeUnits(b, [
    { kind: "general", x: 0, y: 0 },
    { kind: "monster", x: 600, y: 0 },
  ]);
  // the number prefab arrives by a load on the first number; let that one come and go
  showFloatingNumber(b.ctl.node, 0, 0, 1, 0);
  // Two seconds outlast the 1.5 s a number stays up, so the prefab is loaded and the field clear
  // before a test shows numbers and reads them without a step.
  b.seconds(2);
  return { b, gen, mon };
}

describe("battle node pools", () => {
  it("a hit flash ends back in the pool and the next hit gets the same node, playing from the start", () => {
    const { b, gen, mon } = field();
    playEffectOnce(gen, 0, 50, HIT);
    const [first] = pooledKids(gen);
    expect([first.x, first.y, first.zIndex, body(first).animation]).toEqual([0, 50, 100, "animation"]);
    // Read after the first flash, so an unchanged count later proves that the second hit built
    // nothing.
    const built = effectPool()!.built;
    b.seconds(1);
    // Valid but without a parent is the state of a pooled node: taken off the unit, not destroyed.
    expect([first.isValid, first.parent, effectPool()!.freeCount]).toEqual([true, null, 1]);
    playEffectOnce(mon, 0, 50, HIT);
    expect(pooledKids(mon)).toEqual([first]);
    expect(effectPool()!.built).toBe(built);
    // Checked before any step: a reused skeleton that was not restarted would still hold the track
    // time of its last pass.
    expect([first.zIndex, body(first).animation, body(first).getCurrent()!.trackTime]).toEqual([100, "animation", 0]);
    // it plays its pass again and comes back again
    b.seconds(1);
    expect([first.parent, effectPool()!.freeCount]).toEqual([null, 1]);
  });

  it("a floating number comes back after 1.5 s and shows the next number alone, from its first size", () => {
    const { b, gen } = field();
    showFloatingNumber(gen, 0, 120, 77, 3);
    const [num] = pooledKids(gen);
    b.seconds(1.6);
    expect(num.parent).toBeNull();
    showFloatingNumber(gen, 0, 120, 5, 5);
    expect(pooledKids(gen)).toEqual([num]);
    // The earlier number was of kind 3, this one is of kind 5, so whatever child the first one
    // turned on must be off again.
    expect(num.children.filter((c) => c.active).map((c) => c.name)).toEqual(["huixue"]);
    // The first show moved the node up, so its height, scale and opacity must all be put back on
    // reuse.
    expect([num.y, num.scale, num.opacity, num.zIndex]).toEqual([120, 0.1, 255, 100]);
    b.step(60);
    // In 60 frames, one second, the number rises 150: from 120 to 270, give or take half a unit.
    expect(num.y).toBeCloseTo(270, 0);
    // 60 + 31 = 91 frames, one past the 90 that make up 1.5 s.
    b.step(31);
    expect([num.parent, numberPool()!.freeCount]).toEqual([null, 1]);
  });

  it("flashes and numbers on a unit that dies come back to the pool instead of going down with it", () => {
    const { b, mon } = field();
    playEffectOnce(mon, 0, 50, HIT);
    showFloatingNumber(mon, 0, 120, 9, 0);
    // Collected before the death, as the nodes can't be found through the unit once they are taken
    // off it.
    const kids = pooledKids(mon);
    expect(kids).toHaveLength(2);
    // Ends the death at once; no frame runs before the checks, so the nodes must go back within
    // this very call.
    (mon.getComponent("monster") as unknown as UnitCore).onDeathEnd();
    expect(mon.isValid).toBe(false);
    expect(kids.map((k) => [k.isValid, k.parent])).toEqual([
      [true, null],
      [true, null],
    ]);
    expect([effectPool()!.freeCount, numberPool()!.freeCount]).toEqual([1, 1]);
    b.step(2);
  });

  it("a shot that ends goes back to the pool, and the next shot gets the node as a new one would be", () => {
    const { b, gen, mon } = field();
    const shooter = gen.getComponent("general") as unknown as UnitCore;
    // The shot takes its target from the shooter, so one is set here instead of waiting for the
    // unit to find it.
    shooter._target = mon;
    const prefab = prefabOf(g_prefabPath.bulletPro)!;
    const fresh = takeBullet(prefab);
    b.ctl.bodyNode!.addChild(fresh);
    // Compared as JSON text, where an undefined entry in an array becomes null, so an unset field
    // and a null one count as equal.
    const look = (n: Node) => {
      const icon = n.getChildByName("icon")!;
      const sbody = n.getChildByName("sbody")!;
      return {
        node: [n.angle, n.width, n.height, n._firstPos, n._sLevel],
        icon: [icon.active, icon.angle],
        sbody: [sbody.active, sbody.angle, sbody.getComponent(Skeleton)!.skeletonData?.name ?? null, sbody.getComponent(Skeleton)!.animation],
      };
    };
    const fields = (n: Node) => {
      const c = n.getComponent(bullet)! as unknown as Record<string, unknown>;
      // Takes whatever fields the component has, so a field added to the bullet later is compared
      // too, unless it is a function or named in this list.
      return Object.fromEntries(Object.keys(c).filter((k) => !["node", "__lc", "built", "life"].includes(k) && typeof c[k] !== "function").map((k) => [k, c[k]]));
    };
    const newLook = JSON.stringify(look(fresh));
    const newFields = fields(fresh);
    // Kept out of the JSON look and compared by identity: the reused node must show the very same
    // frame object.
    const spriteFrame = (n: Node) => (n.getChildByName("icon")!.getComponent("Sprite") as unknown as { spriteFrame: unknown }).spriteFrame;
    const newFrame = spriteFrame(fresh);
    // a shot of a skill with a skeleton picture that turns its part, from a levelled shooter
    const row = [16, 505].map((id) => skillRowOf(id)).find((r) => r && r.bSpineID !== undefined);
    // The level gives the shot one more thing to leave on the node, which the pool must clear
    // again.
    (gen as Node & { _sLevel?: number })._sLevel = 3;
    fresh.getComponent(bullet)!.initGeneralBullet(gen, row ? row.ID : 1, 0);
    // Guards the test itself: if the shot changed nothing on the node, finding it as new
    // afterwards would prove nothing.
    expect(JSON.stringify(look(fresh))).not.toBe(newLook);
    b.seconds(3);
    expect([fresh.isValid, fresh.parent]).toEqual([true, null]);
    const next = takeBullet(prefab);
    expect(next).toBe(fresh);
    expect(JSON.stringify(look(next))).toBe(newLook);
    expect(spriteFrame(next)).toBe(newFrame);
    expect(fields(next)).toEqual(newFields);
    // and it flies again as a plain shot
    b.ctl.bodyNode!.addChild(next);
    next.getComponent(bullet)!.initGeneralBullet(gen, 1, 0);
    expect(next.getComponent(bullet)!._target).toBe(mon);
    b.seconds(3);
    expect(next.parent).toBeNull();
  });

  it("the pools belong to one battle: the next battle builds its own", () => {
    const { gen } = field();
    playEffectOnce(gen, 0, 50, HIT);
    // Kept before the second field(), as effectPool() gives the pool of the battle now running.
    const old = effectPool()!;
    const node = pooledKids(gen)[0];
    const next = field();
    expect(effectPool()).not.toBe(old);
    playEffectOnce(next.gen, 0, 50, HIT);
    expect(pooledKids(next.gen)[0]).not.toBe(node);
  });
});

/** Chapter 3-5 fought to its end by strong generals, every frame's trace folded into one digest. */
function wholeBattle(pool: boolean): { frames: number; ended: boolean; digest: string; built: number } {
  const save = withSave({ generalData: [1, 2, 3].map((ID) => ({ ID, getType: 1, chipNum: 0, level: 15, pzLevel: 3, szState: 1, skillLv: 2 })) });
  const b = startBattle({ mode: 1, chapter: 3, level: 4, seed: 3, units: "real", save });
  // The switch is shared by the whole module and not tied to this battle, so it is turned on again
  // below for later tests.
  setFxPooling(pool);
  const gm = ManagerRegistry.gameMgr;
  const tables = () => JSON.stringify([gm.skillList, gm.zSkillList]);
  const before = tables();
  // Start value of a 32-bit FNV-1a hash, run here over the character codes of the trace. Every
  // step depends on the ones before, so a change in one frame carries on into the final digest.
  let h = 0x811c9dc5;
  let f = 0;
  // The cap is 7200 frames, two minutes of play; a battle that reaches it comes back with ended
  // false.
  for (; f < 60 * 120 && !b.ctl._ended; f++) {
    // Once a second every card that is ready and affordable is played. The purse is read again for
    // each card, so what an earlier card cost counts. Nothing here is random, so both runs make
    // their choices by the same rule.
    if (f % 60 === 0) for (const c of b.ctl.cards()) if (!c.cooling && b.ctl._ybNum >= c._costNum) c.onClick();
    b.step();
    const t = traceFrame(b);
    // Math.imul keeps the product to 32 bits, and the unsigned shift keeps the hex text free of a
    // minus sign.
    for (let i = 0; i < t.length; i++) h = Math.imul(h ^ t.charCodeAt(i), 0x01000193) >>> 0;
  }
  const built = effectPool()?.built ?? 0;
  setFxPooling(true);
  // the hits read the shared skill rows and never wrote on them
  expect(tables()).toBe(before);
  return { frames: f, ended: b.ctl._ended, digest: h.toString(16), built };
}

describe("a whole battle with the pools", () => {
  it("is the battle without them, frame by frame, and the one recorded before the pools existed", () => {
    const pooled = wholeBattle(true);
    const plain = wholeBattle(false);
    // If this fails, the reuse changed the battle; if only the comparison with RECORDED fails, the
    // battle itself changed with or without pools.
    expect(pooled.digest).toBe(plain.digest);
    expect([pooled.frames, pooled.ended]).toEqual([plain.frames, plain.ended]);
    // recorded from the build that built a new node for every flash and number
    expect({ frames: pooled.frames, ended: pooled.ended, digest: pooled.digest }).toEqual(RECORDED);
    // the pooled run built few flash nodes for the hundreds of hits it showed
    expect(plain.built).toBe(0);
    expect(pooled.built).toBeGreaterThan(0);
  });
});
/**
 * 1671 frames are about 28 s of play. The constant may stand below its use because the test body
 * runs only after the whole module has loaded.
 */
const RECORDED = { frames: 1671, ended: true, digest: "78d90c7c" };

describe("the row a hit reads", () => {
  it("is the shared row without a skill level, else one levelled row per row and level", () => {
    // Called only to have a battle set up before the skill rows are read; its result is not used.
    field();
    const shared = skillRowOf(9)!;
    expect(rowAtLevel(shared, undefined)).toBe(shared);
    const at2 = rowAtLevel(shared, 2)!;
    expect(at2).toEqual({ ...shared, _sLevel: 2 });
    // Same object, not just equal: a repeated hit at one level reuses the row instead of copying
    // it again.
    expect(rowAtLevel(shared, 2)).toBe(at2);
    expect(rowAtLevel(shared, 3)!._sLevel).toBe(3);
    expect("_sLevel" in shared).toBe(false);
  });
});

describe("the field's depth order", () => {
  it("numbers the field as a stable sort by y does, frame after frame, while nodes come, go and tie", () => {
    createHeadless(); // a destroyed node stops its actions on the current engine
    const root = new NodeCtor("field");
    const order = new DepthOrder();
    let s = 12345;
    // A fixed start value makes every run replay the same moves; the result lies between 0 and k -
    // 1.
    const rnd = (k: number) => (s = (s * 1103515245 + 12345) % 2147483648) % k;
    const add = () => {
      const n = new NodeCtor("n" + rnd(1000));
      // Heights run from -200 to 190 in tens, 40 values in all, so the first 60 nodes are bound to
      // share some.
      n.y = rnd(40) * 10 - 200; // many equal heights
      root.addChild(n);
    };
    for (let i = 0; i < 60; i++) add();
    for (let frame = 0; frame < 200; frame++) {
      // About one node in four moves by -10, 0 or 10, which keeps making and breaking ties.
      for (const k of root.children) if (rnd(4) === 0) k.y += rnd(3) * 10 - 10;
      if (rnd(3) === 0) add();
      if (rnd(3) === 0) root.children[rnd(root.childrenCount)].destroy();
      // Changes the sibling order without touching a height, so the order among equal heights must
      // follow it.
      if (frame === 100) root.children[5].setSiblingIndex(0);
      order.refresh(root);
      // Saved now because G_refreshZindex writes its numbers on these same nodes below.
      const got = root.children.map((k) => k.zIndex);
      // A copy, since the reference sort reorders the array it is given and must not disturb the
      // siblings.
      const want = root.children.slice();
      G_refreshZindex(want);
      expect(got).toEqual(root.children.map((k) => k.zIndex));
      expect(want.map((k) => k.zIndex)).toEqual(want.map((_, i) => i + 1));
      expect(root.drawOrder().map((k) => k.name)).toEqual(want.map((k) => k.name));
    }
  });
});
