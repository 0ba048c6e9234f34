// Stratagems in battle with the real units: a trial floor played with a held set of stratagems,
// each one's effect at the start of the battle checked, the reinforcements' rhythm across a pause,
// and the whole set applied afresh on the next floor of the run.
import { GameMgr } from "../src/core/GameMgr";
import type { StratagemRow } from "../src/data/tables";
import type { skillCD } from "../src/battle/skillCD";
import { startBattle, withSave, type Battle } from "./kit/battle";
import { pickCard, playToEnd, popupOf } from "./kit/run";

const zs = (id: number) => ({ ...GameMgr.getInstance().zsList!.find((r) => r.ID === id)! }) as StratagemRow;
type Tower = { _maxHP: number; _hdNode: { isValid: boolean; getComponent(n: string): unknown } | null; _towerSXData: { intervalTime: number }; _heroInitData: { intervalTime: number } };
const towerOf = (b: Battle) => b.ctl._myTower!.getComponent("tower") as unknown as Tower;
const shieldHP = (b: Battle) => (towerOf(b)._hdNode?.getComponent("effect") as { _curHP: number } | null)?._curHP ?? 0;
const button = (b: Battle) => b.ctl.skillNode!.getComponent("skillCD") as unknown as skillCD;

/** A trial run whose first battle holds the given stratagems and takes the pick's card of `take`. */
function trialWith(held: number[], take: number): Battle {
  const b = startBattle({ mode: 2, activityLv: 0, units: "real", popups: "real", seed: 5, save: withSave({ towerData: { skillID: 2, skillLvMap: { "2": 9 } } }) });
  b.ctl._zsbuffArr = held.map(zs);
  const pick = popupOf(b, "gameBj")!.getComponent("gameBj") as unknown as { _curZsArr: StratagemRow[] };
  pick._curZsArr = [zs(take), zs(105), zs(107)];
  pickCard(b, 0);
  return b;
}

describe("a trial floor with stratagems", () => {
  it("applies each held type when the pick starts the battle, then plays the floor to its end", () => {
    const b = trialWith([101, 202, 306, 308, 309, 310, 311, 312], 104);
    const c = b.ctl;
    expect(c._zsbuffArr.map((r) => r.ID)).toEqual([101, 202, 306, 308, 309, 310, 311, 312, 104]);
    expect(c._isOver).toBe(false);
    // 1: a shield of twice the base's max HP
    const t = towerOf(b);
    expect(shieldHP(b)).toBe(2 * t._maxHP);
    // 2: every dealt card's cooldown cut by 30 % of its table cooldown, rounded up
    for (const card of b.cards()) expect(card._cdTime).toBe(card._heroData!.cdtime - Math.ceil(card._heroData!.cdtime * 0.3));
    // 6 and 10: 7 provisions a second, starting from 40
    expect(c._xhAddSpeed).toBe(7);
    expect(c._ybNum).toBe(40);
    // 8: the skill at level index 4; 11: the button's later cooldowns cut by 30 %
    expect(c._zsSkillLv).toBe(4);
    expect(c.casts.playerLevel(c._curSkillData!)).toBe(4);
    expect(button(b)._buffCd).toBe(0.3);
    expect(button(b)._maxTime).toBe(60 * 20); // the run's first cooldown was started uncut
    // 12: the base's interval cut by 200 % of the initial one, not below 0
    expect(t._towerSXData.intervalTime).toBe(Math.max(0, t._heroInitData.intervalTime - Math.ceil(t._heroInitData.intervalTime * 2)));
    // 9: a general 1 of level 1 every 15 s while the battle runs
    const count = () => b.units("player").filter((n) => n.getComponent("general")).length;
    b.seconds(14.9);
    expect(count()).toBe(0);
    b.seconds(0.2);
    expect(count()).toBe(1);
    c.setPause(true);
    b.seconds(15);
    expect(count()).toBe(1);
    c.setPause(false);
    b.seconds(15);
    expect(count()).toBe(2);
    expect(c._ybNum).toBeGreaterThan(40);
    const secs = playToEnd(b, true, 400);
    expect(c._ended).toBe(true);
    expect(secs).toBeLessThan(400);
  });

  it("applies the whole set afresh on the next floor: a full shield, provisions reset, the reinforcement period restarted", () => {
    const b = trialWith([101, 310, 309], 206);
    const c = b.ctl;
    b.seconds(20);
    const maxHP = towerOf(b)._maxHP;
    (c._enemyTower!.getComponent("tower") as unknown as { byAttack(a: unknown, s: number, m: number): void; _curHP: number })._curHP = 1;
    c.setGameOver(true);
    b.seconds(1.1);
    expect(GameMgr.getInstance().curActivityLv).toBe(1);
    expect(c._isOver).toBe(true);
    pickCard(b, 0);
    expect(shieldHP(b)).toBe(2 * maxHP);
    expect(c._ybNum).toBe(40);
    expect(c._xhAddSpeed).toBe(5 + Math.ceil((5 * 35) / 100));
    const count = () => b.units("player").filter((n) => n.getComponent("general")).length;
    b.seconds(14.9);
    expect(count()).toBe(0);
    b.seconds(0.2);
    expect(count()).toBe(1);
  });
});

describe("the income of \"木牛马\"", () => {
  it.each([106, 206, 306])("row %i gives 7 provisions a second (5 + the share rounded up)", (id) => {
    const b = startBattle({ mode: 4, popups: "real" });
    b.ctl._zsbuffArr = [zs(id)];
    pickCard(b, 0);
    expect(b.ctl._xhAddSpeed).toBe(7);
  });
});
