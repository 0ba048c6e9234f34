// Assembles the table contents from the designers' data and the rules: the economy table
// "tabel", the equipment table "equip" and the script tables. Pure: nothing here touches files.
import {
  chapterAwardRows, trialAwardRows, idleRateRows, lordLevelRows, sellPrices, repeat, EQUIP_LEVELS,
} from "./rules.mjs";
import {
  TITLES, SIGN_WEEK, SIGN_WEEKS, STRATAGEM_TYPES, REINFORCEMENT_GENERAL, REINFORCEMENT_SECONDS,
  ARENA_SHOP, SHOP_PACKS, DROP_GROUPS, TASKS, LORD_EXP_ANCHORS,
} from "./data-tabel.mjs";
import { SKINS, WEAPONS, ACCESSORIES, ENHANCE_COST } from "./data-equip.mjs";
import {
  CHAPTER_LEVEL_COUNTS, TRIAL_FLOORS, CHAPTER_COIN, FIRST_CLEAR_CARDS, EXTRA_WIN, SPARE_AWARD_ROW,
  CHAPTER_BOXES, LORD_SKIN_IDS, LORD_BASE, SUPPLY_USES, SUPPLY_BOXES, EQUIP_SUPPLY_BOX, GIFT_CARDS, GIFT_PAIRS,
} from "./data-script.mjs";

/** A fresh copy of plain data, so no two rows share a list. */
const copy = (v) => JSON.parse(JSON.stringify(v));

/** The stratagem held for a run: level lv (1..3) of one type. */
function stratagemRow([type, name, icon, levels], lv) {
  const [value, intro] = levels[lv - 1];
  const row = { ID: 100 * lv + type, type, name, intro, value, icon, lv };
  if (type === 9) Object.assign(row, { yjInfo: [...REINFORCEMENT_GENERAL], time: REINFORCEMENT_SECONDS[lv - 1] });
  return row;
}

/** A number written for a whole parallel list stands for that value at every entry. */
const parallel = (v, n) => (typeof v === "number" ? repeat(v, n) : [...v]);

/** The nine lists of "tabel", under the keys the loader reads. */
export function buildTabel() {
  const chenghaoArr = TITLES.map(([ID, name, skin, effectSkin, intro, buff, type, num, propArr]) => ({
    ID, icon: ID, name, skin, effectSkin, intro, buff: copy(buff), type, num: copy(num), propArr: copy(propArr),
  }));
  const week = () => SIGN_WEEK.map(([propType, icon, name, intro, getNum]) => ({ propType, icon, name, intro, getNum }));
  const signList = Array.from({ length: SIGN_WEEKS }, week);
  // table order: all level-1 rows, then level 2, then level 3 (ascending ID)
  const zsArr = [1, 2, 3].flatMap((lv) => STRATAGEM_TYPES.map((t) => stratagemRow(t, lv)));
  const jjshopList = ARENA_SHOP.map(([ID, type, icon, name, buyTime, getNum, jslv, price, intro]) => ({
    ID, type, icon, name, buyTime, getNum, jslv, price, intro,
  }));
  const shopArr = SHOP_PACKS.map(([ID, name, g1, w1, g2, w2, times2]) => ({
    ID, name, dropGroup_1: [...g1], weights_1: [...w1], times_1: 1, dropGroup_2: [...g2], weights_2: [...w2], times_2: times2,
  }));
  const dropArr = DROP_GROUPS.map(([ID, name, type, items, num, weights]) => {
    const row = { ID, name, dropitem: [...items], num: parallel(num, items.length) };
    if (weights !== undefined) row.weights = parallel(weights, items.length);
    row.type = type;
    return row;
  });
  const taskArr = TASKS.map(([ID, name, type, num, propArr]) => ({ ID, name, type, num: copy(num), propArr: copy(propArr) }));
  const gjArr = idleRateRows(CHAPTER_LEVEL_COUNTS);
  const zgList = lordLevelRows(LORD_EXP_ANCHORS);
  return { chenghaoArr, signList, zsArr, jjshopList, shopArr, dropArr, taskArr, gjArr, zgList };
}

/** The one list of "equip". */
export function buildEquip() {
  const cost = () => [...ENHANCE_COST];
  const skins = SKINS.map(([ID, name, skin, quality, Attack, HP]) => ({
    ID, name, location: "pf", skin, icon: ID, quality, Attack: [...Attack], HP: [...HP], cost: cost(), uitype: 0,
  }));
  const weapons = WEAPONS.map(([ID, name, skin, quality, Attack, sell, skill, skillAni, distance, pgSkill]) => {
    const row = {
      ID, name, location: "wuqi", skin, icon: ID, quality, Attack: [...Attack], HP: repeat(0, EQUIP_LEVELS),
      skill: [skill], skillAni, distance,
    };
    if (pgSkill !== undefined) row.pgSkill = pgSkill;
    Object.assign(row, { cost: cost(), uitype: 1, sell: sellPrices(sell) });
    return row;
  });
  const accessories = ACCESSORIES.map(([ID, name, location, skin, quality, uitype, Attack, HP, sell, buffid]) => {
    const row = { ID, name, location, skin, icon: ID, quality, Attack: [...Attack] };
    if (HP !== null) row.HP = [...HP];
    row.cost = cost();
    if (buffid !== null) row.buffid = [...buffid];
    Object.assign(row, { uitype, sell: sellPrices(sell) });
    return row;
  });
  return { equipList: [...skins, ...weapons, ...accessories] };
}

/** The tables kept in script, by their global names. */
export function buildScriptTables() {
  const G_AwardArr = [
    copy(SPARE_AWARD_ROW),
    ...chapterAwardRows({ levelCounts: CHAPTER_LEVEL_COUNTS, chapterCoin: CHAPTER_COIN, firstClearCards: FIRST_CLEAR_CARDS, extraWin: EXTRA_WIN }),
    ...trialAwardRows(TRIAL_FLOORS),
  ];
  const g_boxAwardArr = CHAPTER_BOXES.flatMap(([chapter, ids, gks, contents]) =>
    ids.map((ID, i) => ({ ID, propArr: copy(contents[i]), chapter, gk: gks[i] })),
  );
  const G_zgHero = LORD_SKIN_IDS.map((ID) => ({ ID, ...copy(LORD_BASE) }));
  const G_boxAwardArr = [
    ...SUPPLY_BOXES.map(([protype, msStr, amount]) => ({ protype, msStr, maxTime: SUPPLY_USES, awardArr: repeat(amount, SUPPLY_USES) })),
    copy(EQUIP_SUPPLY_BOX),
  ];
  const G_tuisArr = GIFT_PAIRS.map((pairs, i) => ({ ID: i + 1, dropitem: copy(pairs), card: [...GIFT_CARDS] }));
  return { G_AwardArr, g_boxAwardArr, G_zgHero, G_boxAwardArr, G_tuisArr };
}
