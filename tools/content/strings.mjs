// The string table "string": every display text, under the list names the loader reads.
//
// Hand-written texts live in texts-people.mjs and texts-game.mjs. Texts that state numbers (the
// attribute lines of a general, a title's bonus and condition, each level of an active skill)
// are written here from the rows of the other tables, so they always say what the rows do.
import { GENERAL_TEXTS, PROFESSION_TEXT, RANGE_TEXT, MONSTER_LINES, BOSS_LINES, CHAPTER_TEXTS } from "./texts-people.mjs";
import {
  SKILL_TEXTS, ACTIVE_SKILL_TEXTS, SLOT_TEXT, EQUIP_TEXTS, BOX_TEXTS, GUIDE_TEXTS, GUIDE_FINGER,
  GUIDE_TASK_TEXTS, GUIDE_FEATURE_TEXTS,
} from "./texts-game.mjs";

/** Names of the generals' own skills, by general ID - 1. */
export const GENERAL_SKILL_NAMES = [
  "挥砍", "冲锋", "连射", "绝对防御(被动)", "群嘲", "咆哮", "青龙之力", "魅影", "国色(被动)", "冲阵",
  "无双", "文武双全", "恢复", "酒神护体", "仁德", "冰霜弹射", "突袭", "雷击", "奸雄", "绝对防御",
  "不屈(被动)", "骁勇", "诡计", "制衡(被动)", "奇袭", "裸衣", "火攻", "借东风", "软猬甲(被动)", "狂怒",
  "斩马刀法", "决斗", "双刃斩", "铁索连环", "巨剑", "爆头(被动)", "剑刃乱舞", "瘴气", "苦肉(被动)", "横扫千军",
  "一箭穿心", "护佑", "妙手回春", "反击风暴", "精准弹射", "流星射击", "藤甲", "巨浪冲击", "大宝剑",
];

/** Quality names, 1 to 5. */
const QUALITY_NAMES = ["普通", "优秀", "史诗", "传说", "神话"];

/**
 * One buff as a short text, e.g. "攻击+5%".
 * @param {{type: string, value: number, valuetype?: string, time?: number | number[], glv?: number, cdistance?: number}} b
 */
export function buffText(b) {
  const v = b.value;
  const t = Array.isArray(b.time) ? b.time[0] : b.time ?? 0;
  const forTime = t > 0 ? `，持续${t}秒` : "";
  switch (b.type) {
    case "attack": return `攻击+${v}%${forTime}`;
    case "sattack": return `攻击-${v}%${forTime}`;
    case "crit": case "sxcrit": return `暴击率+${v}%${forTime}`;
    case "defence": case "bDefence": case "sxdefence": return `伤害减免+${v}%${forTime}`;
    case "addlife": return `生命+${v}%`;
    case "life": return `生命+${v}%`;
    case "attackspeed": return `攻击速度+${v}%${forTime}`;
    case "sattackspeed": return `攻击速度-${v}%${forTime}`;
    case "movespeed": return `移动速度+${v}%${forTime}`;
    case "smovespeed": return `移动速度-${v}%${forTime}`;
    case "addDistance": return `攻击距离+${v}`;
    case "addSkillDistance": return `技能范围+${v}`;
    case "skillcd": return `技能冷却-${v}秒`;
    case "vampire": return `吸血${v}%`;
    case "skillhx": return `技能伤害的${v}%转化为生命`;
    case "jsAttack": return `攻击溅射${v}%的伤害${forTime}`;
    case "glvxy": return `攻击有${b.glv}%几率眩晕敌人${t}秒`;
    // "attakPercente" sets the attack to value % of itself; otherwise value % is added on top
    case "glvAttack": return b.valuetype === "attakPercente" ? `攻击有${b.glv}%几率造成${v}%的伤害` : `攻击有${b.glv}%几率额外造成${v}%的伤害`;
    case "mz": return `攻击有${v}%几率落空${forTime}`;
    case "miany": return `免疫眩晕、嘲讽和锁链${t}秒`;
    case "shMiany": return `受击时有${v}%几率闪避并反击`;
    case "ftAttack": return `反弹${v}%受到的伤害`;
    case "hd": return `获得生命${v}%的护盾`;
    case "hx": return `恢复${v}%的生命`;
    default: return "技能效果提升";
  }
}

/**
 * The attribute lines of a general: for each of skill levels 1 to 6, what that level adds to the
 * passive buffs it carries (`buffArr`), at most six lines.
 * @param {number[][]} buffArr
 * @param {Map<number, any>} buffs
 */
export function attributeLines(buffArr, buffs) {
  const lines = [];
  for (let k = 1; k < Math.min(buffArr.length, 7); k++) {
    const before = [...buffArr[k - 1]];
    const added = [];
    for (const id of buffArr[k]) {
      const i = before.indexOf(id);
      if (i >= 0) before.splice(i, 1);
      else if (id !== 0) added.push(id);
    }
    const texts = added.map((id) => buffs.get(id)).filter(Boolean).map(buffText);
    lines.push(texts.length ? texts.join("，") : "技能效果提升");
  }
  return lines;
}

/**
 * The sources of each general's card, as the `get` text names them.
 * @param {Refs} r
 * @returns {Map<number, Set<string>>} general ID to source names
 */
function cardSources(r) {
  /** @type {Map<number, Set<string>>} */
  const out = new Map();
  const add = (/** @type {number} */ code, /** @type {string} */ where) => {
    if (code <= 100 || code > 1000) return;
    const g = code - 100;
    if (!out.has(g)) out.set(g, new Set());
    out.get(g)?.add(where);
  };
  const groups = new Map(r.tabel.dropArr.map((g) => [g.ID, g]));
  const fromGroup = (/** @type {number} */ id, /** @type {string} */ where) => {
    const g = groups.get(id);
    if (g && g.type === 100) g.dropitem.forEach((c) => add(c, where));
  };
  add(101, "初始武将");
  for (const p of r.tabel.shopArr) {
    for (const id of [...p.dropGroup_1, ...p.dropGroup_2]) fromGroup(id, p.ID === 100 ? "挂机奖励" : "商店招募");
  }
  for (const s of r.tabel.jjshopList) if (s.icon >= 1001) fromGroup(s.icon, "竞技场商店");
  for (const g of r.tabel.dropArr) if (g.ID > 10000) fromGroup(g.ID, "盲盒");
  for (const t of r.tabel.taskArr) t.propArr.forEach(([c]) => add(c, "主线任务"));
  for (const w of r.tabel.signList) w.forEach((d) => add(d.propType, "每日签到"));
  for (const a of r.script.G_AwardArr) {
    const where = a.ID > 10000 ? "试炼之塔" : "关卡首通奖励";
    [...a.winAward.propArr, ...a.loseAward.propArr].forEach(([c]) => add(c, where));
  }
  for (const b of r.script.g_boxAwardArr) b.propArr.forEach(([c]) => add(c, "章节宝箱"));
  for (const p of r.script.G_tuisArr) p.card.forEach((c) => add(c, "限时礼包"));
  for (const c of r.level.fpArr) add(c.dropitem[0], "试炼之塔翻牌");
  for (const m of r.level.jdAwardArr) m.dropArr.forEach(([c]) => add(c, "试炼之塔赛季奖励"));
  for (const s of r.activeLevel.activeLevel) {
    s.reward.forEach(([c]) => add(c, "新春活动"));
    s.awardID.forEach(([g]) => fromGroup(g, "新春活动"));
  }
  for (const m of r.activeLevel.jdAwardArr) if (typeof m.ID === "number" && "dropArr" in m) m.dropArr.forEach(([c]) => add(c, "新春活动"));
  return out;
}

/**
 * What one level of an active skill does.
 * @param {any} s the `ActiveSkillRow`
 * @param {number} l level 0..19
 * @param {Map<number, any>} buffs
 */
function activeLevelText(s, l, buffs) {
  const name = (/** @type {number} */ g) => GENERAL_TEXTS[g - 1]?.[0] ?? "武将";
  switch (s.ID) {
    case 1: {
      const [pct, sec] = s.buffid[l];
      return `${sec}秒内粮草产出速度提升${pct}%。`;
    }
    case 2: return `向敌阵投掷巨石，对落点周围的敌人造成攻击力为${s.attack[l]}的伤害。`;
    case 3: return `召唤${s.summonNum[l]}名${s.summonLv[l]}级的${name(s.summonID[l])}前来助战。`;
    case 4: {
      const stun = buffs.get(s.buffid?.[0]);
      return `落雷劈中一名敌人，造成攻击力为${s.attack[l]}的伤害${stun ? `并使其眩晕${stun.time}秒` : ""}，雷电会波及附近的敌人。`;
    }
    case 5: return `立即获得相当于当前粮草${s.supplyNum[l]}%的粮草。`;
    case 6: return `烈焰焚烧敌阵，对大范围的敌人造成攻击力为${s.attack[l]}的伤害。`;
    case 7: {
      const b = buffs.get(s.buffid[l]);
      return b ? `擂响战鼓，全体友军攻击力提升${b.value}%，持续${b.time}秒。` : "擂响战鼓，全体友军攻击力提升。";
    }
    case 8: {
      const b = buffs.get(s.buffid?.[0]);
      const t = b && Array.isArray(b.time) ? b.time[l] : b?.time;
      return `冰霜席卷敌阵，造成攻击力为${s.attack[l]}的伤害${b ? `，并使敌人移动速度降低${b.value}%，持续${t}秒` : ""}。`;
    }
    default: return `第${l + 1}级效果。`;
  }
}

/** The title whose buffs the player's generals and lord carry onto the field (not the base). */
const UNIT_TITLE = 17;
/** The title buff that makes the base shrug off its first hit and stay invincible for the buff's time. */
const INVINCIBLE_BUFF = 5012;

/**
 * The bonus a title grants, from its buffs: who holds each buff, then what it does; buffs held by
 * the same units share one holder ("基地周围450范围内的友军攻击+15%、暴击率+15%").
 * @param {any} t the `TitleRow`
 * @param {Map<number, any>} buffs
 */
function titleBonus(t, buffs) {
  /** @type {[string, string][]} holder, effect */
  const parts = [t.buff].flat().map((/** @type {number} */ id) => {
    const b = buffs.get(id);
    if (!b) return ["基地", "属性提升"];
    if (id === INVINCIBLE_BUFF) return ["基地", `首次受到攻击时无敌${Array.isArray(b.time) ? b.time[0] : b.time}秒`];
    const holder = t.ID === UNIT_TITLE ? "上阵武将和主公" : b.cdistance ? `基地周围${b.cdistance}范围内的友军` : "基地";
    return [holder, buffText(b)];
  });
  return parts.map(([holder, text], i) => (i > 0 && parts[i - 1][0] === holder ? "、" : i > 0 ? "，" + holder : holder) + text).join("");
}

/** How a title is earned, from its condition. */
function titleCondition(/** @type {any} */ t) {
  const general = (/** @type {number} */ code) => GENERAL_TEXTS[code - 101]?.[0] ?? "武将";
  switch (t.type) {
    case "level": return `通关第${t.num[0]}章第${t.num[1]}关`;
    case "monster": return `在章节战斗中累计击败${t.num}只翎魔`;
    case "card": return `获得武将${general(t.num[0])}`;
    case "cardNum": return `拥有${t.num[1]}名武将`;
    case "cardPZ": return `拥有${t.num[1]}名${QUALITY_NAMES[t.num[0] - 1] ?? ""}品阶的武将`;
    case "hasCard": return `同时拥有${t.num.map(general).join("、")}`;
    case "jjLevel": return `竞技场段位达到第${t.num}阶`;
    default: return "";
  }
}

/**
 * @typedef {object} Refs the tables the texts describe
 * @property {any} tabel
 * @property {any} equip
 * @property {any} script the script tables (award rows, boxes, gift packs)
 * @property {any} level
 * @property {any} activeLevel
 * @property {any} hero "hero" table
 * @property {any} skill "skill" table
 * @property {any | null} monster "monster" table, when it exists
 */

/**
 * The asset "string".
 * @param {Refs} r
 */
export function buildString(r) {
  /** @type {Map<number, any>} */
  const buffs = new Map(r.skill.buffList.map((/** @type {any} */ b) => [b.ID, b]));
  const sources = cardSources(r);

  const heroNameStr = r.hero.generalNpc.map((/** @type {any} */ g) => {
    const [str, intro] = GENERAL_TEXTS[g.ID - 1];
    const from = [...(sources.get(g.ID) ?? [])];
    return {
      ID: g.name, str, msstr: attributeLines(g.buffArr, buffs),
      // the lock panel of a roster card has room for two sources
      get: from.length ? "获取途径：" + from.slice(0, 2).join("、") : "敬请期待",
      sx: PROFESSION_TEXT[/** @type {1} */ (g.profession)] ?? "", yj: RANGE_TEXT[/** @type {1} */ (g.attackType)] ?? "",
      intro,
    };
  });

  const skillStr = [
    ...GENERAL_TEXTS.map(([, , ms], i) => ({ ID: i + 1, strName: GENERAL_SKILL_NAMES[i], strMs: ms })),
    ...ACTIVE_SKILL_TEXTS.map(([strName, strMs], i) => ({ ID: 501 + i, strName, strMs })),
    ...SKILL_TEXTS.map(([ID, strName, strMs]) => ({ ID, strName, strMs })),
  ].sort((a, b) => /** @type {number} */ (a.ID) - /** @type {number} */ (b.ID));

  const jdskillStr = r.skill.zSkills.flatMap((/** @type {any} */ s) =>
    s.string.map((/** @type {number} */ ID, /** @type {number} */ l) => ({ ID, strMs: activeLevelText(s, l, buffs) })));

  const equipStr = r.equip.equipList.map((/** @type {any} */ e) => ({
    ID: e.icon, strName: e.name, strMs: EQUIP_TEXTS[/** @type {501} */ (e.ID)], strType: SLOT_TEXT[/** @type {"pf"} */ (e.location)],
  }));

  const chIntroStr = r.tabel.chenghaoArr.map((/** @type {any} */ t) => ({
    ID: t.intro, intro: titleBonus(t, buffs), jsstr: titleCondition(t),
  }));

  /** @type {{ID: number, speekArr: string[]}[]} */
  const speekStr = r.hero.generalNpc.filter((/** @type {any} */ g) => g.speekID !== undefined)
    .map((/** @type {any} */ g) => ({ ID: g.speekID, speekArr: [...GENERAL_TEXTS[g.ID - 1][3]] }));
  const talking = new Set(speekStr.map((s) => s.ID));
  let kind = 0;
  for (const m of r.monster?.monstArr ?? []) {
    if (m.speekID === undefined || talking.has(m.speekID)) continue;
    talking.add(m.speekID);
    const lines = m.ID > 5000 ? BOSS_LINES : MONSTER_LINES[kind++ % MONSTER_LINES.length];
    speekStr.push({ ID: m.speekID, speekArr: [...lines] });
  }

  const guide = (/** @type {string[]} */ texts) => texts.map((strMs, ID) => ({ ID, strMs }));
  const guideStr = guide(GUIDE_TEXTS).map((g) => (g.ID === GUIDE_FINGER[0] ? { ...g, gstr: String(GUIDE_FINGER[1]) } : g));

  return {
    skillStr,
    heroNameStr,
    equipStr,
    chIntroStr,
    speekStr,
    guideStr,
    guideTaskStr: guide(GUIDE_TASK_TEXTS),
    guideJDstr: guide(GUIDE_FEATURE_TEXTS),
    boxGetStr: BOX_TEXTS.map(([strName, strMs], i) => ({ ID: i + 1, strName, strMs })),
    gkInfoStr: CHAPTER_TEXTS.flatMap(([title, slogan], i) => [{ ID: 2 * i + 1, str: title }, { ID: 2 * i + 2, str: slogan }]),
    jdskillStr,
  };
}
