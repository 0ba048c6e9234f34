// An active skill's strike with the real units: the lord-skill hit (mode 10, the carrier's hit
// data) goes through the damage roll and takes HP off a real monster. (A file of its own: the unit
// doubles of the other skill tests take the units' registered names for their whole file.)
import { startBattle, tapNode, withSave } from "./kit/battle";
import type { skillCD } from "../src/battle/skillCD";

describe("with the real units", () => {
  it("skill 2's strike takes the struck monster's HP down by the rolled lord-skill hit", () => {
    const b = startBattle({ mode: 1, chapter: 1, level: 4, units: "real", save: withSave({ towerData: { skillID: 2, skillLvMap: { 2: 0 } } }) });
    b.ctl.node.stopAllActions();
    const cd = b.ctl.skillNode!.getComponent("skillCD") as unknown as skillCD;
    b.ctl.createMonster([1, 1, 0]);
    const monsterNode = () => b.ctl._monsterArr.find((n) => n.getComponent("monster"));
    b.runUntil(() => !!monsterNode(), 10);
    b.ctl.setPause(true);
    b.runUntil(() => cd.ready, 60 * 30);
    const m = monsterNode()!;
    const u = m.getComponent("monster") as unknown as { _curHP: number; _maxHP: number };
    m.setPosition(200, 0);
    const hp0 = u._curHP;
    tapNode(b.g, b.ctl.skillNode!);
    b.runUntil(() => u._curHP < hp0 || !m.isValid, 120);
    expect(u._curHP).toBeLessThan(hp0);
  });
});
