// The battle's nodes that carry fields of their own (units, bases, pooled flashes, numbers and
// shots) get all of those fields at once when built, in one order, with the values they had: the
// node code then serves one node shape instead of a dozen.
import { Node } from "../src/engine";
import { shapeNode } from "../src/core/nodePool";
import { playEffectOnce, showFloatingNumber } from "../src/units/fx";
import { startBattle } from "./kit/battle";

const own = (n: Node) => Object.keys(n).filter((k) => k.startsWith("_") && !k.startsWith("__"));

describe("battle node shape", () => {
  it("a built node gets every battle field unset; a value it already has stays; a shaped node is left alone", () => {
    const fresh = new Node("a");
    shapeNode(fresh);
    const fields = own(fresh);
    expect(fields.length).toBeGreaterThan(5);
    expect(fields.every((k) => fresh[k as `_${string}`] === undefined)).toBe(true);

    const boss = new Node("b");
    boss._sLevel = 6;
    shapeNode(boss);
    expect(boss._sLevel).toBe(6);
    expect(new Set(own(boss))).toEqual(new Set(fields));

    fresh._nodePool = "pool";
    shapeNode(fresh);
    expect(fresh._nodePool).toBe("pool");
  });

  it("units of both sides, the bases and pooled flashes and numbers share one field order in a battle", () => {
    const b = startBattle({ mode: 1, chapter: 3, level: 4, seed: 3, units: "real" });
    const c = b.ctl;
    c.createGeneral(1, 5);
    c.createGeneral(7, 5);
    c.createMonster([2, 5, 0]);
    b.seconds(6);
    const units = [...b.units("player"), ...b.units("hostile")];
    expect(units.length).toBeGreaterThanOrEqual(2);
    const gen = b.units("player")[0];
    playEffectOnce(gen, 0, 50, "textrue/effect/eff_behit");
    showFloatingNumber(gen, 0, 0, 12, 0);
    b.step();
    const pooled = gen.children.filter((k) => k._nodePool);
    expect(pooled.length).toBeGreaterThanOrEqual(1);
    const nodes = [...units, c._myTower!, c._enemyTower!, ...pooled];
    const orders = new Set(nodes.map((n) => own(n).join(",")));
    expect([...orders]).toEqual([own(units[0]).join(",")]);
  });
});
