// The lord's 32 wearable items, as the designers set them. Level arrays are written either in
// full or as perLevel(a, b): a at level index 0, growing by b each level.
import { perLevel, repeat, EQUIP_LEVELS } from "./rules.mjs";

const zero = repeat(0, EQUIP_LEVELS);
/** Item 101 and 111 share this attack curve. */
const TULONG = [120, 135, 150, 165, 170, 185, 190, 205, 220, 235];

/**
 * Skins: [ID, name, skin, quality, Attack, HP]. Location "pf", detail layout 0, not recyclable.
 * @type {[number, string, string, number, number[], number[]][]}
 */
export const SKINS = [
  [501, "初始皮肤", "body1", 2, perLevel(15, 10), perLevel(60, 10)],
  [502, "足球小子", "body2", 3, perLevel(20, 15), perLevel(80, 15)],
  [503, "未来战士", "body3", 3, [25, 40, 55, 70, 85, 95, 115, 130, 145, 160], perLevel(75, 15)],
  [504, "鬼武者", "body4", 4, [30, 50, 70, 80, 100, 120, 140, 160, 180, 200], perLevel(100, 20)],
];

/**
 * Weapons: [ID, name, skin, quality, Attack, sell base, skill, skillAni, distance, pgSkill?].
 * Location "wuqi", detail layout 1, no hit-point bonus.
 * @type {[number, string, string, number, number[], number, number, string, number, number?][]}
 */
export const WEAPONS = [
  [101, "屠龙刀", "t1", 3, TULONG, 750, 2001, "jineng1", 200],
  [102, "青釭剑", "t2", 3, perLevel(125, 15), 750, 2002, "jineng2", 200],
  [103, "啤酒瓶", "t3", 1, perLevel(90, 5), 300, 2003, "jineng3", 400],
  [104, "尖叫鸡", "t4", 2, perLevel(95, 10), 450, 2004, "jineng4", 200],
  [105, "棒棒糖", "t5", 2, perLevel(100, 10), 450, 2005, "jineng5", 200],
  [106, "青龙偃月刀", "t6", 4, perLevel(150, 20), 1250, 2006, "jineng6", 200],
  [107, "板砖", "t7", 1, perLevel(85, 5), 300, 2007, "jineng7", 200],
  [108, "金箍棒", "t8", 4, perLevel(155, 20), 1250, 2008, "jineng8", 200],
  [109, "方天画戟", "t9", 3, perLevel(125, 15), 750, 2009, "jineng9", 200],
  [110, "棒球棍", "t10", 2, perLevel(100, 10), 450, 2010, "jineng10", 200],
  [111, "足球", "t11", 3, TULONG, 750, 2011, "jineng11", 400, 802],
  [112, "光束剑", "t12", 4, perLevel(140, 20), 1250, 2012, "jineng12", 200],
  [113, "超级萝卜", "t13", 5, perLevel(160, 25), 1850, 2013, "jineng13", 200],
];

/**
 * Accessories: [ID, name, location, skin, quality, uitype, Attack, HP, sell base, buffid].
 * A null HP means the item has no hit-point array (item 301); a null buffid means no special
 * attributes.
 * @type {[number, string, string, string, number, number, number[], number[] | null, number, number[] | null][]}
 */
export const ACCESSORIES = [
  [201, "咸蛋头饰", "yanjing", "t1", 4, 2, perLevel(15, 20), perLevel(20, 20), 1210, [3001]],
  [202, "墨镜", "yanjing", "t2", 1, 0, perLevel(5, 5), perLevel(5, 5), 260, null],
  [203, "海盗头巾", "yanjing", "t3", 2, 2, perLevel(10, 10), perLevel(10, 10), 410, [3002]],
  [204, "西瓜帽", "yanjing", "t4", 2, 0, zero, perLevel(20, 10), 410, null],
  [205, "三级头", "yanjing", "t5", 4, 2, zero, perLevel(40, 20), 1210, [3003]],
  [301, "大金链子", "xianglian", "t1", 1, 0, perLevel(10, 5), null, 220, null],
  [302, "骷髅项链", "xianglian", "t2", 3, 2, [20, 35, 50, 65, 70, 85, 100, 115, 130, 145], perLevel(10, 15), 670, [3004]],
  [303, "金牌", "xianglian", "t3", 2, 0, perLevel(10, 10), perLevel(10, 10), 370, null],
  [304, "骨头项链", "xianglian", "t4", 2, 2, perLevel(20, 10), zero, 370, [3005]],
  [305, "金表", "xianglian", "t5", 3, 2, perLevel(20, 15), perLevel(10, 15), 670, [3006]],
  // the attack dip at level index 6 is how the item shipped
  [401, "超人披风", "pifeng", "t1", 4, 2, [15, 35, 55, 75, 95, 115, 110, 155, 175, 195], [25, 40, 55, 60, 75, 90, 105, 115, 130, 145], 1220, [3007]],
  [402, "蝙蝠披风", "pifeng", "t2", 3, 2, zero, perLevel(15, 10), 720, [3008]],
  [403, "乞丐披风", "pifeng", "t3", 1, 0, zero, perLevel(10, 5), 270, null],
  [404, "王者披风", "pifeng", "t4", 3, 2, perLevel(10, 15), perLevel(25, 15), 720, [3009]],
  [405, "帝王披风", "pifeng", "t5", 4, 2, perLevel(20, 20), perLevel(20, 20), 1220, [3010]],
];

/** Spare copies consumed by each enhancement step, the same for every item. */
export const ENHANCE_COST = [1, 1, 2, 2, 3, 3, 3, 4, 4, 4];
