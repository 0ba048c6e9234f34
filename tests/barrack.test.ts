// The barracks: base upgrade prices and saved records, the title bonus on the shown stats, the
// lineup stands; active skills' lock, prices, upgrade and choice; titles' conditions, the
// achievement check, the one-time awards, wearing and taking off; what the next battle reads.
import { Component, registerComponent, type Node } from "../src/engine";
import { contentRegistry } from "../src/core/content";
import { Skeleton } from "../src/engine/skeleton";
import { g_DataMgr } from "../src/core/DataMgr";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { g_loadPrefab, g_tabPrefab } from "../src/core/resPaths";
import type { ActiveSkillRow, TitleRow } from "../src/data/tables";
import { checkChjs, skillLocked, titleAchieved } from "../src/hall/barrack";
import { towerUpCheck } from "../src/hall/barrack/rules";
import { bootHall, type Run } from "./kit/barrack";
import { startBattle } from "./kit/battle";
import { tower } from "../src/units/tower";

/**
 * The manager is looked up at the time of use, because the tests boot one hall after another and
 * the tables are read through it.
 */
const gm = () => ManagerRegistry.gameMgr;
const barracks = (g: Run) => g.open(g_tabPrefab.UIbarrack);
const layer = (g: Run, name: string) => g.hall.node.getChildByName(name);
/**
 * The exclamation mark only quiets the type checker; an ID that is not in the table would give
 * undefined.
 */
const skillRow = (id: number) => gm().zSkillList!.find((r) => r.ID === id)!;
const titleRow = (id: number) => gm().chengHList!.find((r) => r.ID === id)!;
/** The player reads the award popup and closes it. */
const closeAward = (g: Run) => {
  // The node is held before the click, so that its validity can still be read once the popup has
  // left the layer.
  const a = layer(g, "getAward");
  expect(a, "the award popup").not.toBeNull();
  g.runSeconds(3);
  g.click(a!, "bg/btn_true");
  expect(a!.isValid).toBe(false);
};

describe("base upgrade", () => {
  // The first case fixes the order of the tests: with both short, the bricks are reported. The
  // other two leave one currency at 99, which must stay below the first row's price for the case
  // to mean anything.
  it.each([
    ["bricks and coin short: the tip names the bricks", { coin: 0, ztCoin: 0 }, "拥有砖头不足!"],
    ["coin short", { coin: 99, ztCoin: 5000 }, "金币不足!"],
    ["bricks short", { coin: 5000, ztCoin: 99 }, "拥有砖头不足!"],
  ])("%s: nothing is paid", (_c, money, text) => {
    const g = bootHall({ SilverCoin: money });
    const s = barracks(g);
    g.click(s, "bg/sxInfo/btn_sj");
    expect(g.tips).toEqual([text]);
    // Both balances and the level are compared with their starting values, so a refusal that had
    // already taken one of the two currencies would show up.
    expect([g_DataMgr.pinfo.coin, g_DataMgr.pinfo.ztCoin, g_DataMgr.towerInfo.towerLv]).toEqual([money.coin, money.ztCoin, 0]);
    expect(layer(g, "towersjcg")).toBeNull();
  });

  it("pays the current row's coin and bricks, saves both records, redraws and shows the two levels", () => {
    const g = bootHall();
    const s = barracks(g);
    // Rows are indexed by the saved level, which counts from 0. Row 0 therefore holds both the
    // stats of the shown level 1 and the price of leaving it, and row 1 holds the stats after the
    // upgrade.
    const row0 = gm().towerSxList![0];
    const row1 = gm().towerSxList![1];
    expect(g.text(s, "bg/sxInfo/xh/goldNum")).toBe(String(row0.cost));
    g.click(s, "bg/sxInfo/btn_sj");
    // The expected balances start from 5000, the amount of coin and of bricks that bootHall gives
    // when the test passes no record of its own.
    expect(g_DataMgr.pinfo.coin).toBe(5000 - row0.cost);
    expect(g_DataMgr.pinfo.ztCoin).toBe(5000 - row0.ztnum);
    expect(g.saved("towerData").towerLv).toBe(1);
    expect(g.saved("SilverCoin").coin).toBe(5000 - row0.cost);
    // The saved level is now 1 and the screen shows 2, since the label adds one to the saved
    // value.
    expect(g.text(s, "bg/sxInfo/sx/lv")).toBe("2");
    expect(g.text(s, "bg/sxInfo/title/zllb")).toBe(String(row1.zl));
    expect(g.hall.calls).toContain("updataInfo");
    const pop = layer(g, "towersjcg")!;
    expect(["bg/sx/lv/a", "bg/sx/lv/b", "bg/sx/gj/a", "bg/sx/gj/b", "bg/sx/life/a", "bg/sx/life/b"].map((p) => g.text(pop, p))).toEqual([
      "Lv.1", "Lv.2", String(row0.attack), String(row1.attack), String(row0.HP), String(row1.HP),
    ]);
    // the whole popup is its close button
    g.click(pop, "btn_close");
    expect(pop.isValid).toBe(false);
  });

  it("hides the button and its dot at the top level, where a request does nothing", () => {
    const rows = 40;
    // With 40 rows the last index is 39, so a saved level of 39 has no next row to upgrade to.
    const g = bootHall({ towerData: { towerLv: rows - 1 } });
    expect(gm().towerSxList!.length).toBe(rows);
    const s = barracks(g);
    expect(s.find("bg/sxInfo/btn_sj")!.active).toBe(false);
    expect(s.find("bg/sxInfo/btn_sj/red")!.active).toBe(false);
    // A hidden button cannot be used to ask for the upgrade, so the rule is called directly. It
    // answers "max" whatever the balances are, here the full 5000 of each.
    expect(towerUpCheck(g_DataMgr.pinfo, g_DataMgr.towerInfo, rows, gm().towerSxList![rows - 1])).toBe("max");
  });

  // The first row has attack 40 and HP 2000. Title 1 gives 40 × 1.05 = 42, title 2 gives 2000 ×
  // 1.10 = 2200, and the other three leave both numbers as they are.
  it.each([
    ["attack +5 %: shown attack rises, power stays", 1, { attack: 42, HP: 2000 }],
    ["life +10 %", 2, { attack: 40, HP: 2200 }],
    ["crit: no shown number changes", 3, { attack: 40, HP: 2000 }],
    ["title 16 changes nothing here", 16, { attack: 40, HP: 2000 }],
    ["title 17 changes nothing here", 17, { attack: 40, HP: 2000 }],
  ])("worn title %s", (_c, titleID, want) => {
    const g = bootHall({ towerData: { titleID }, gameData: { gkCompelet: { "1": 10, "2": 5 } } });
    const s = barracks(g);
    expect(g.text(s, "bg/sxInfo/sx/gj")).toBe(String(want.attack));
    expect(g.text(s, "bg/sxInfo/sx/life")).toBe(String(want.HP));
    // Power is expected straight from the table row, without the bonus, even when the attack or
    // life next to it is raised.
    expect(g.text(s, "bg/sxInfo/title/zllb")).toBe(String(gm().towerSxList![0].zl));
    // the upgrade popup shows both levels with the bonus
    g.click(s, "bg/sxInfo/btn_sj");
    const pop = layer(g, "towersjcg")!;
    // The left column describes the level before the upgrade, so it must repeat the attack the
    // barracks showed, bonus included, although the level has already gone up.
    expect(g.text(pop, "bg/sx/gj/a")).toBe(String(want.attack));
  });

  it("puts a lineup of three on the far-left, left-front and far-right stands; the title button waits for chapter 2's fifth level", () => {
    const g = bootHall({ SilverCoin: { curSZArr: [1, 2, 3] } });
    const s = barracks(g);
    const stands = s.find("bg/generalNode")!.children;
    // A lineup fills the stands in child order, so three generals take the first three of the five
    // and the last two stay empty.
    expect(stands.map((n) => !!n.getChildByName("role"))).toEqual([true, true, true, false, false]);
    // Child order is not left to right: the third stand lies at 282, on the far right. Reordering
    // these children would move the player's generals about.
    expect([stands[0].x, stands[1].x, stands[2].x]).toEqual([-282, -156, 282]);
    expect(s.find("bg/btn_ch")!.active).toBe(false);
    expect(s.find("bg/btn_skill")!.active).toBe(true);
    // A second hall is booted with chapter 2 at its fifth level, because the first hall's default
    // progress keeps the title button hidden.
    const g2 = bootHall({ gameData: { gkCompelet: { "1": 10, "2": 5 } } });
    expect(barracks(g2).find("bg/btn_ch")!.active).toBe(true);
  });

  it("drops a click that comes within half a second of the last accepted one", () => {
    const g = bootHall();
    const s = barracks(g);
    g.click(s, "bg/btn_skill");
    expect(s.find("jnbagNode")!.active).toBe(true);
    const close = s.find("jnbagNode/btn_closeskill")!;
    g.step(5);
    // The event is emitted on the node itself, five steps after the accepted click, so that it
    // falls inside the half second. The bag must stay open and the player gets a tip instead.
    close.emit("click", { target: close });
    expect(s.find("jnbagNode")!.active).toBe(true);
    expect(g.tips).toContain("操作太过频繁!");
    g.click(s, "jnbagNode/btn_closeskill");
    expect(s.find("jnbagNode")!.active).toBe(false);
  });

  it("the guide's upgrade step moves on before any test", () => {
    const g = bootHall({ SilverCoin: { coin: 0, ztCoin: 0 } });
    // With no coin and no bricks the upgrade itself would be refused. The guide has to go on all
    // the same, or a poor player would be stuck at this step.
    g_DataMgr.g_guideJDNum = 2;
    g.click(barracks(g), "bg/sxInfo/btn_sj");
    expect(g.hall.calls).toContain("showGuideJD:false");
  });
});

describe("active skills", () => {
  it("locks by task or base level; an unknown kind is always locked", () => {
    bootHall(); // the skill rows come with the tables a boot loads
    // The row is copied before its lock fields are changed, so the loaded table stays intact for
    // the checks that follow.
    const row = (jsType: string, jsLv: number) => ({ ...skillRow(1), jsType, jsLv }) as ActiveSkillRow;
    // A task lock opens once the task number has passed jsLv: with 6 in the row, task 6 is still
    // locked and task 7 is open.
    expect([6, 7].map((t) => skillLocked(row("task", 6), t, 0))).toEqual([true, false]);
    // A base lock compares the shown level, one above the saved one. With 10 in the row, saved
    // level 8 (shown 9) is locked and saved level 9 (shown 10) is open.
    expect([8, 9].map((lv) => skillLocked(row("juying", 10), 1, lv))).toEqual([true, false]);
    expect(skillLocked(row("other", 0), 99, 99)).toBe(true);
    expect(skillLocked(skillRow(2), 1, 0)).toBe(false);
  });

  it("the bag gives every skill its level entry, one save each, once", () => {
    const g = bootHall();
    // a base record without level entries (the hall's own dot check would have filled them)
    g_DataMgr.towerInfo.skillLvMap = {};
    // The spy counts the calls and still lets the real save run, which is why the saved record can
    // be read below.
    const save = vi.spyOn(g_DataMgr, "saveTower");
    try {
      const s = barracks(g);
      g.click(s, "bg/btn_skill");
      // Eight skills had no entry, and filling each one saves the whole record once, hence eight
      // calls.
      expect(save).toHaveBeenCalledTimes(8);
      expect(g.saved("towerData").skillLvMap).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 });
      // This resets the count but keeps the spy in place. The next two clicks find the entries
      // present, so there is nothing to write.
      save.mockClear();
      g.click(s, "bg/btn_skill");
      g.click(s, "bg/btn_skill");
      expect(save).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the data manager shared by these tests, so it is removed even when an
      // expectation above throws.
      save.mockRestore();
    }
  });

  // Items count from 0 and skill IDs from 1, so index 1 opens the popup of skill 2. The popup
  // hangs on the hall's node, not inside the barracks, and is therefore fetched from there.
  const openSkill = (g: Run, i: number): Node => {
    const s = barracks(g);
    g.click(s, "bg/btn_skill");
    g.click(s, "jnbagNode/skillList/skillItem" + i);
    return layer(g, "skillUp")!;
  };

  it("shows how a locked skill unlocks and offers nothing else", () => {
    const g = bootHall();
    const pop = openSkill(g, 0);
    expect(pop.getChildByName("suo")!.active).toBe(true);
    expect(pop.getChildByName("bg")!.active).toBe(false);
    expect(g.text(pop, "suo/jsts")).toBe("完成任务6解锁");
    g.click(pop, "suo/btn_close");
    expect(pop.isValid).toBe(false);
    const g2 = bootHall({ towerData: { towerLv: 8 } });
    // Saved level 8 is shown as 9, one short of the required 10, so the skill is still locked and
    // the text names the base level instead of a task.
    expect(g2.text(openSkill(g2, 3), "suo/jsts")).toBe("军营10级解锁");
  });

  // The level column holds the saved value, counted from 0. A saved 18 is therefore shown as level
  // 19, and its upgrade to 20 costs 1000 coin and 5 cards.
  it.each([
    ["first upgrade", 0, 100, 2],
    ["level 19 to 20", 18, 1000, 5],
  ])("%s costs its coin and cards; both saved", (_c, lv, coin, cards) => {
    // Cards are kept by skill ID: index 2 of skillStone belongs to skill 2. Ten cards cover both
    // cases and leave 8 and 5.
    const g = bootHall({ SilverCoin: { coin: 5000, skillStone: [0, 0, 10, 0, 0, 0, 0, 0, 0, 0, 0] }, towerData: { skillLvMap: { 2: lv } } });
    const pop = openSkill(g, 1);
    expect(g.text(pop, "bg/xh/xh_0/num")).toContain(`>5000</color>/${coin}`);
    g.click(pop, "bg/btn_qh");
    expect(g.saved("SilverCoin").coin).toBe(5000 - coin);
    expect(g.saved("SilverCoin").skillStone[2]).toBe(10 - cards);
    expect(g.saved("towerData").skillLvMap["2"]).toBe(lv + 1);
    // The save adds one and the label adds one more: from a saved 0 the record becomes 1 and the
    // popup reads Lv.2.
    expect(g.text(pop, "bg/skillbg/lv")).toBe("Lv." + (lv + 2));
    // An upgrade leaves the popup open, unlike choosing the skill, which closes it.
    expect(pop.isValid).toBe(true);
  });

  it("at level 20 the upgrade is gone, the choice centred, the cost box still 1200 and 5", () => {
    // A saved 19 is the shown level 20. Skill 1 is set as the chosen one, so skill 2 still offers
    // its choice button, and without the upgrade beside it that button moves to x 0.
    const g = bootHall({ towerData: { skillLvMap: { 2: 19 }, skillID: 1 }, taskData: { taskID: 7 } });
    const pop = openSkill(g, 1);
    expect(pop.find("bg/btn_qh")!.active).toBe(false);
    expect(pop.find("bg/btn_th")!.x).toBe(0);
    expect(g.text(pop, "bg/xh/xh_0/num")).toMatch(/\/1200<\/outline>$/);
    expect(g.text(pop, "bg/xh/xh_1/num")).toMatch(/\/5<\/outline>$/);
  });

  // The first upgrade needs 100 coin and 2 cards. In the second case 5 cards are enough and 50
  // coin are not; in the first both are short and the cards are named.
  it.each([
    ["cards and coin short: the tip names the cards", 0, [0, 0, 0], "技能卡片不足!"],
    ["coin short", 50, [0, 0, 5], "金币不足!"],
  ])("%s", (_c, coin, stones, text) => {
    const g = bootHall({ SilverCoin: { coin, skillStone: [...stones, 0, 0, 0, 0, 0, 0, 0, 0] } });
    const pop = openSkill(g, 1);
    // A balance below the price is drawn in red, so the player can see the shortage before
    // pressing the button.
    expect(g.text(pop, "bg/xh/xh_0/num")).toContain(`<color=#ff0000>${coin}</color>`);
    g.click(pop, "bg/btn_qh");
    expect(g.tips).toEqual([text]);
    // The entry exists, at 0, because opening the bag created and saved it; the refused upgrade
    // must not raise it.
    expect(g.saved("towerData").skillLvMap["2"]).toBe(0);
  });

  it("choosing closes the popup, moves the mark, changes the skill button and is saved for the battle", () => {
    const g = bootHall({ taskData: { taskID: 7 } });
    const s = barracks(g);
    g.click(s, "bg/btn_skill");
    // skill 1 is open: the bag chose it by default, and the choice is saved at once
    expect(g_DataMgr.towerInfo.skillID).toBe(1);
    expect(g.saved("towerData").skillID).toBe(1);
    expect(s.find("jnbagNode/skillList/skillItem0/select")!.active).toBe(true);
    g.click(s, "jnbagNode/skillList/skillItem1");
    const pop = layer(g, "skillUp")!;
    // another skill's popup: choice and upgrade side by side
    expect([pop.find("bg/btn_th")!.active, pop.find("bg/btn_th")!.x, pop.find("bg/btn_qh")!.x]).toEqual([true, -150, 150]);
    g.click(pop, "bg/btn_th");
    expect(pop.isValid).toBe(false);
    // The record holds a single chosen ID, so choosing skill 2 replaces skill 1 and the mark has
    // to leave the first item.
    expect(g.saved("towerData").skillID).toBe(2);
    expect(s.find("jnbagNode/skillList/skillItem0/select")!.active).toBe(false);
    expect(s.find("jnbagNode/skillList/skillItem1/select")!.active).toBe(true);
    expect(g.dumpTree(s.find("bg/btn_skill/icon")!)).toContain("skill_2");
    // the chosen skill's popup: the upgrade centred, no choice
    g.click(s, "jnbagNode/skillList/skillItem1");
    const again = layer(g, "skillUp")!;
    expect([again.find("bg/btn_th")!.active, again.find("bg/btn_qh")!.x]).toEqual([false, 0]);
  });

  it("with skill 1 still locked no skill is chosen by default", () => {
    const g = bootHall();
    const s = barracks(g);
    g.click(s, "bg/btn_skill");
    // An ID of 0 stands for no chosen skill. The bag must not save skill 1 as the default here,
    // since its task lock has not opened yet.
    expect(g_DataMgr.towerInfo.skillID).toBe(0);
    expect(s.find("jnbagNode/skillList")!.children.some((n) => n.getChildByName("select")!.active)).toBe(false);
  });
});

// ---------------------------------------------------------------------------------------------

type Progress = Parameters<typeof titleAchieved>[1];
/**
 * A general counts for the titles when its getType is 1; the failing rows of titles 8 and 16
 * include one with 0 that must not count.
 */
const owned = (...ids: number[]) => ids.map((ID) => ({ ID, getType: 1, pzLevel: 1 }));
/**
 * The cases are spread over this base one field deep, so a case with its own gkCompelet replaces
 * the whole map, chapter 1 included.
 */
const none: Progress = { gkCompelet: { "1": 10 }, chKillNum: 0, generals: [], rankNum: 0 };

describe("title conditions", () => {
  const many = (n: number, pz = 1) => Array.from({ length: n }, (_, i) => ({ ID: i + 1, getType: 1, pzLevel: pz }));
  // [title, a progress just meeting it, one just short]
  const cases: [number, Partial<Progress>, Partial<Progress>][] = [
    [1, { gkCompelet: { "2": 5 } }, { gkCompelet: { "2": 4 } }],
    [2, { chKillNum: 300 }, { chKillNum: 299 }],
    [3, { chKillNum: 1000 }, { chKillNum: 999 }],
    [4, { chKillNum: 5000 }, { chKillNum: 4999 }],
    [5, { gkCompelet: { "4": 10 } }, { gkCompelet: { "4": 9 } }],
    [6, { gkCompelet: { "7": 10 } }, { gkCompelet: { "6": 10 } }],
    [7, { gkCompelet: { "10": 10 } }, { gkCompelet: { "10": 9 } }],
    [8, { generals: owned(7) }, { generals: [{ ID: 7, getType: 0, pzLevel: 1 }] }],
    [9, { generals: many(20) }, { generals: many(19) }],
    [10, { generals: many(5, 4) }, { generals: [...many(4, 4), { ID: 9, getType: 1, pzLevel: 5 }] }],
    [11, { generals: owned(11) }, { generals: owned(10, 12) }],
    [12, { generals: owned(15, 19, 24) }, { generals: owned(15, 19) }],
    [13, { gkCompelet: { "15": 10 } }, { gkCompelet: { "15": 9 } }],
    [14, { gkCompelet: { "20": 10 } }, { gkCompelet: {} }],
    [15, { generals: many(30) }, { generals: many(29) }],
    [16, { generals: many(40) }, { generals: [...many(39), { ID: 99, getType: 0, pzLevel: 1 }] }],
    [17, { rankNum: 10 }, { rankNum: 9 }],
  ];
  // Some near misses say more than the number. Title 6 fails with chapter 6 complete but no entry
  // for chapter 7. Title 10 fails with four generals at pzLevel 4 and one at 5, so a higher level
  // does not stand in for 4. Title 12 needs all of 15, 19 and 24.
  it.each(cases)("title %i holds at its threshold and not below it", (id, yes, no) => {
    bootHall();
    const row = titleRow(id);
    expect(titleAchieved(row, { ...none, ...yes })).toBe(true);
    expect(titleAchieved(row, { ...none, ...no })).toBe(false);
  });

  it("a row of another kind never holds", () => {
    bootHall();
    // The count would meet title 2's threshold of 300 many times over, so the false result comes
    // from the unknown type alone.
    expect(titleAchieved({ ...titleRow(2), type: "guess" } as unknown as TitleRow, { ...none, chKillNum: 1e9 })).toBe(false);
  });
});

describe("achievement check and claim", () => {
  it("moves states only from 0 to 1, once per title, and saves once", () => {
    // In chHasMap 0 means not achieved, 1 achieved with awards waiting, and 2 claimed. Title 1
    // starts as claimed, and 299 kills are one short of title 2.
    const g = bootHall({ towerData: { chKillNum: 299, chHasMap: { 1: 2 } } });
    const save = vi.spyOn(g_DataMgr, "saveTower");
    onTestFinished(() => save.mockRestore());
    // The result is the number of titles newly achieved. This pass fills in title 2 as 0 in
    // memory, but with no title gained it does not save.
    expect(checkChjs(g_DataMgr, gm().chengHList)).toBe(0);
    expect(g_DataMgr.towerInfo.chHasMap["2"]).toBe(0);
    expect(save).not.toHaveBeenCalled();
    g_DataMgr.towerInfo.chKillNum = 300;
    expect(checkChjs(g_DataMgr, gm().chengHList)).toBe(1);
    expect(save).toHaveBeenCalledTimes(1);
    // Title 1 must stay at 2 although its condition may hold: falling back to 1 would let its
    // awards be claimed again.
    expect(g.saved("towerData").chHasMap).toMatchObject({ 1: 2, 2: 1, 3: 0 });
    expect(checkChjs(g_DataMgr, gm().chengHList)).toBe(0);
  });

  // Chapter 2's fifth level makes the title button appear, and state 1 leaves title 1 with awards
  // waiting to be claimed.
  const titleSave = { gameData: { gkCompelet: { "1": 10, "2": 5 } }, towerData: { chHasMap: { 1: 1 } } };
  const openTitle = (g: Run, i: number) => {
    const s = barracks(g);
    g.click(s, "bg/btn_ch");
    g.click(s, "chbagNode/scroll/content/chItem" + i);
    return { s, pop: layer(g, "chInfo")! };
  };

  it("the first opening of an achieved title pays its awards once and marks them claimed", () => {
    const g = bootHall(titleSave);
    // The balances are copied, so that the payment cannot change the values the differences below
    // are taken from.
    const before = { ...g_DataMgr.pinfo };
    const s = barracks(g);
    expect(s.find("bg/btn_ch/red")!.active).toBe(true);
    g.click(s, "bg/btn_ch");
    expect(s.find("chbagNode/scroll/content/chItem0/red")!.active).toBe(true);
    g.click(s, "chbagNode/scroll/content/chItem0");
    const pop = layer(g, "chInfo")!;
    // The record is read while the award popup is still open, so the payment must already be saved
    // by then and not wait for the player to close it.
    const paid = g.saved("SilverCoin");
    expect([paid.coin - before.coin, paid.yxCoin - before.yxCoin, paid.ztCoin - before.ztCoin]).toEqual([100, 10, 50]);
    expect(g.saved("towerData").chHasMap["1"]).toBe(2);
    expect([0, 1, 2].map((i) => pop.find(`bg/award/a${i}/yl`)!.active)).toEqual([true, true, true]);
    expect(s.find("bg/btn_ch/red")!.active).toBe(false);
    expect(s.find("chbagNode/scroll/content/chItem0/red")!.active).toBe(false);
    // The first award popup has to go before the title is opened again, otherwise the later check
    // for its absence would find this one.
    closeAward(g);
    g.click(pop, "bg/btn_close");
    g.click(s, "chbagNode/scroll/content/chItem0");
    expect(layer(g, "chInfo")).not.toBeNull();
    expect(layer(g, "getAward")).toBeNull();
    expect(g.saved("SilverCoin").coin - before.coin).toBe(100);
  });

  it("pays through the award popup when it exists, and credits nothing itself then", () => {
    const g = bootHall(titleSave);
    const got: unknown[] = [];
    // a stand-in of the award popup that only records what it is given
    class FakeAward extends Component {
      initAward(list: unknown[], double: number) {
        got.push([list, double]);
      }
    }
    registerComponent("FakeAward", FakeAward);
    contentRegistry(g.engine).prefab(g_loadPrefab.getAward, { name: "getAward", comps: [FakeAward] });
    // The prefab already held by the config manager is dropped, so that the next opening uses the
    // description registered just above.
    ManagerRegistry.configMgr.prefabArr.delete(g_loadPrefab.getAward);
    const coin = g_DataMgr.pinfo.coin;
    openTitle(g, 0);
    // Types 1, 2 and 3 carry the 100 coin, 10 yxCoin and 50 ztCoin of title 1, and the closing 0
    // is the second argument of initAward.
    expect(got).toEqual([[[{ propType: 1, getNum: 100, zbID: 0 }, { propType: 2, getNum: 10, zbID: 0 }, { propType: 3, getNum: 50, zbID: 0 }], 0]]);
    // The fake pays nothing, so an unchanged balance shows that the title popup left the payment
    // to it. Crediting here as well would pay the player twice.
    expect(g_DataMgr.pinfo.coin).toBe(coin);
    expect(g.hall.node.getChildByName("getAward")).not.toBeNull();
  });

  it("without a working award popup the awards are credited directly, never dropped", () => {
    const g = bootHall(titleSave);
    // This prefab has a node but no component, so there is no initAward to receive the list and
    // the title popup has to credit the awards itself.
    contentRegistry(g.engine).prefab(g_loadPrefab.getAward, { name: "getAward" });
    ManagerRegistry.configMgr.prefabArr.delete(g_loadPrefab.getAward);
    const coin = g_DataMgr.pinfo.coin;
    openTitle(g, 0);
    expect(g.saved("SilverCoin").coin).toBe(coin + 100);
    expect(g.saved("towerData").chHasMap["1"]).toBe(2);
    // The node that could not take the awards must not remain on the layer either.
    expect(layer(g, "getAward")).toBeNull();
  });

  it("at the guide's title step the title is claimed and its awards credited without the popup", () => {
    const g = bootHall(titleSave);
    g_DataMgr.g_guideJDNum = 15;
    const coin = g_DataMgr.pinfo.coin;
    openTitle(g, 0);
    expect(g.saved("towerData").chHasMap["1"]).toBe(2);
    expect(g.saved("SilverCoin").coin).toBe(coin + 100);
    expect(g.hall.node.getChildByName("getAward")).toBeNull();
    expect(g.hall.calls).toContain("showGuideJD:false");
  });

  it("the title popup works on the records alone once a tab switch has closed its barracks", () => {
    // The towerData given last replaces the one in titleSave. With title 1 already claimed, no
    // award popup opens over the title popup.
    const g = bootHall({ ...titleSave, towerData: { chHasMap: { 1: 2 } } }, { double: false });
    const canvas = g.findNode("Canvas");
    g.click(canvas, "bottom/btn_juying");
    const s = g.findNode("Canvas/bg/towerUI/UIbarrack");
    g.click(s, "bg/btn_ch");
    g.click(s, "chbagNode/scroll/content/chItem0");
    const pop = layer(g, "chInfo")!;
    // a guide step switches the tab under the popup
    (g.hall as unknown as { pressTab(name: string): void }).pressTab("btn_fight");
    g.step();
    expect(s.isValid).toBe(false);
    // The barracks and its nodes are gone by now, so the handler may write the record and switch
    // its own two buttons, but must not rely on redrawing the barracks.
    g.click(pop, "bg/btn_sy");
    expect(g.saved("towerData").titleID).toBe(1);
    expect([pop.find("bg/btn_sy")!.active, pop.find("bg/btn_xx")!.active]).toEqual([false, true]);
    g.click(pop, "bg/btn_xx");
    expect(g.saved("towerData").titleID).toBe(0);
    g.click(pop, "bg/btn_close");
    expect(g.log.lines.filter((l) => /destroyed|frame failed|Error/.test(l))).toEqual([]);
  });

  it("a title not achieved shows its condition and no button; wearing and taking off", () => {
    // Titles 1 and 5 are claimed and can be worn; title 2 is at 0. Item index 1 opens title 2, the
    // one that cannot be worn yet.
    const g = bootHall({ ...titleSave, towerData: { chHasMap: { 1: 2, 2: 0, 5: 2 } } });
    const { s, pop } = openTitle(g, 1);
    expect(pop.find("bg/jsms")!.active).toBe(true);
    expect([pop.find("bg/btn_sy")!.active, pop.find("bg/btn_xx")!.active]).toEqual([false, false]);
    g.click(pop, "bg/btn_close");
    g.click(s, "chbagNode/scroll/content/chItem0");
    const p1 = layer(g, "chInfo")!;
    expect(p1.find("bg/jsms")!.active).toBe(false);
    g.click(p1, "bg/btn_sy");
    expect(g.saved("towerData").titleID).toBe(1);
    expect([p1.find("bg/btn_sy")!.active, p1.find("bg/btn_xx")!.active]).toEqual([false, true]);
    expect(s.find("chbagNode/scroll/content/chItem0/sch")!.active).toBe(true);
    // The "no title" plate gives way to a copy of the title item on the button, and comes back
    // when the title is taken off.
    expect(s.find("bg/btn_ch/cbg")!.active).toBe(false);
    expect(s.find("bg/btn_ch/chItem")).not.toBeNull();
    expect(g.text(s, "bg/sxInfo/sx/gj")).toBe("42");
    g.click(p1, "bg/btn_close");
    // another title moves the mark and the bonus
    g.click(s, "chbagNode/scroll/content/chItem4");
    const p5 = layer(g, "chInfo")!;
    // Title 5 is put on without taking off title 1. One titleID is stored, so the first bonus has
    // to go: attack falls from 42 to 40, not a sum of both titles.
    g.click(p5, "bg/btn_sy");
    expect(s.find("chbagNode/scroll/content/chItem0/sch")!.active).toBe(false);
    expect(s.find("chbagNode/scroll/content/chItem4/sch")!.active).toBe(true);
    expect(g.text(s, "bg/sxInfo/sx/gj")).toBe("40");
    g.click(p5, "bg/btn_xx");
    expect(g.saved("towerData").titleID).toBe(0);
    expect(s.find("bg/btn_ch/cbg")!.active).toBe(true);
    expect(g.text(s, "bg/btn_ch/cbg/txt")).toBe("尚未装备称号");
  });
});

describe("what the next battle reads", () => {
  it("the chosen skill with its level and the worn title come back from the saved records", () => {
    const g = bootHall({ taskData: { taskID: 7 }, gameData: { gkCompelet: { "1": 10, "2": 5 } }, towerData: { chHasMap: { 1: 1 } }, SilverCoin: { skillStone: [0, 0, 9, 0, 0, 0, 0, 0, 0, 0, 0] } });
    const s = barracks(g);
    g.click(s, "bg/btn_skill");
    g.click(s, "jnbagNode/skillList/skillItem1");
    const pop = layer(g, "skillUp")!;
    // The upgrade has to come before the choice, because choosing closes this popup.
    g.click(pop, "bg/btn_qh");
    g.click(pop, "bg/btn_th");
    g.click(s, "bg/btn_ch");
    g.click(s, "chbagNode/scroll/content/chItem0");
    // Opening an unclaimed title also opens the award popup, which is closed first, as the player
    // would do, before the title popup's own button is pressed.
    closeAward(g);
    g.click(layer(g, "chInfo")!, "bg/btn_sy");
    // a new run loads what this one saved
    const saved = Object.fromEntries(["towerData", "SilverCoin", "gameData", "taskData"].map((k) => [k, g.saved(k)]));
    // The second boot gets nothing but the saved records, so a change kept only in memory would be
    // lost and fail the checks below.
    bootHall(saved);
    expect(g_DataMgr.towerInfo.skillID).toBe(2);
    expect(g_DataMgr.towerInfo.skillLvMap["2"]).toBe(1);
    expect(g_DataMgr.towerInfo.titleID).toBe(1);
  });

  it("the title item shows the title's figure skin", () => {
    const g = bootHall({ gameData: { gkCompelet: { "1": 10, "2": 5 } } });
    const s = barracks(g);
    g.click(s, "bg/btn_ch");
    const item = s.find("chbagNode/scroll/content/chItem0")!;
    expect(item.getChildByName("chspine")!.getComponent(Skeleton)).not.toBeNull();
    expect(g.dumpTree(item)).toContain("c_1");
    // The figure's skin name is built from the title's ID, so title 1 wears t1; the battle test
    // below looks for the same skin.
    expect(g.dumpTree(item)).toMatch(/chspine .*skin=t1/);
  });
});

describe("in the next battle", () => {
  it("the battle casts the chosen skill and the base wears the title chosen in the barracks", () => {
    // Title 1 starts as claimed here, so no award popup has to be closed on the way to wearing it.
    const g = bootHall({ taskData: { taskID: 7 }, gameData: { gkCompelet: { "1": 10, "2": 5 } }, towerData: { chHasMap: { 1: 2 } } });
    const s = barracks(g);
    g.click(s, "bg/btn_skill");
    g.click(s, "jnbagNode/skillList/skillItem1");
    g.click(layer(g, "skillUp")!, "bg/btn_th");
    g.click(s, "bg/btn_ch");
    g.click(s, "chbagNode/scroll/content/chItem0");
    g.click(layer(g, "chInfo")!, "bg/btn_sy");
    const save = Object.fromEntries(["SilverCoin", "towerData", "gameData", "taskData", "generalData"].map((k) => [k, g.saved(k)]));
    // The battle is given the real units, since the check below needs the base's own tower
    // component and the title data it loads.
    const b = startBattle({ save, units: "real" });
    expect(b.ctl._curSkillData?.ID).toBe(2);
    const base = b.ctl._myTower!.getComponent(tower)!;
    expect(base._chData?.ID).toBe(1);
    // The skeletons of the whole canvas are searched by node name and skin, so the test does not
    // depend on where the base hangs the title's figure.
    expect(b.find("Canvas").getComponentsInChildren(Skeleton).some((k) => k.node.name === "chspine" && k.skinName === "t1")).toBe(true);
  });
});
