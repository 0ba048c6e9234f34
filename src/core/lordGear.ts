// The lord's gear: the stats and skills the worn items give, and how the lord's figure is dressed
// in them. The equipment screens of the hall and the lord on the battle field use these same
// rules, so what the player equips is what fights.
import type { Skeleton } from "../engine/skeleton";
import type { EquipRow, LordLevelRow, LordRow } from "../data/tables";
import type { GoodsData, HasZBData } from "./gData";
import { GameMgr } from "./GameMgr";
import { roundAmount } from "./damage";
import { g_idEquals } from "./utils";

/** The worn slots in their fixed order: skin, weapon, necklace, head piece, cape. */
export const zbPos = ["pf", "wuqi", "xianglian", "yanjing", "pifeng"] as const;
export type ZbSlot = (typeof zbPos)[number];
/** The slots whose items are put on the figure as attachments (the skin changes the whole figure). */
export const PART_SLOTS = ["wuqi", "xianglian", "yanjing", "pifeng"] as const;

/** What the lord wears and owns. */
export interface LordGearView {
  level: number;
  hasZBData: HasZBData;
  knapsack: readonly GoodsData[];
}

export interface LordGearTables {
  equipList: readonly EquipRow[] | null | undefined;
  zgList: readonly LordLevelRow[] | null | undefined;
  lords: readonly LordRow[];
}

export interface LordGearStats {
  /** the base row of the worn skin */
  base: LordRow;
  HP: number;
  attack: number;
  /** the normal attack first, then the weapon skills */
  skills: number[];
}

/** The equipment row of an ID, or null. */
export function equipRowOf(id: unknown, list: readonly EquipRow[] | null | undefined): EquipRow | null {
  if (id === null || id === undefined || !list) return null;
  return list.find((r) => g_idEquals(r.ID, id)) ?? null;
}

/** The first bag entry holding that equipment ID, or null. */
export function bagEntryOf(bag: readonly GoodsData[], id: unknown): GoodsData | null {
  if (id === null || id === undefined) return null;
  return bag.find((g) => g.gType === 0 && g_idEquals(g.gID, id)) ?? null;
}

/** The base row of a skin ID (the first row when the skin has none). */
export function lordRowOf(skin: unknown, lords: readonly LordRow[]): LordRow {
  return lords.find((r) => g_idEquals(r.ID, skin)) ?? lords[0];
}

/** A whole share of a base value: base × percent ÷ 100, to the nearest whole number, halves up. */
const pct = (base: number, percent: number | undefined): number => roundAmount((base * (percent ?? 0)) / 100);

/** HP and attack added to a base. */
export interface StatShare {
  HP: number;
  attack: number;
}

/**
 * The lord level's share of base HP and attack: the `zgList` row at position level − 1 (none for a
 * level outside the table). The lord's own stats and every roster general's take it the same way.
 */
export function lordLevelShare(base: StatShare, level: number, zgList: readonly LordLevelRow[] | null | undefined): StatShare {
  const row = zgList?.[level - 1];
  return row ? { HP: pct(base.HP, row.HP), attack: pct(base.attack, row.attack) } : { HP: 0, attack: 0 };
}

/** A worn item: its slot, its row and its level in the bag (0 when the bag has no entry of it). */
export interface WornItem {
  slot: ZbSlot;
  row: EquipRow;
  glv: number;
}

/** The worn items in slot order (empty slots and IDs without a row are passed over). */
export function wornItems(worn: HasZBData | null | undefined, bag: readonly GoodsData[], equipList: readonly EquipRow[] | null | undefined): WornItem[] {
  const out: WornItem[] = [];
  for (const slot of zbPos) {
    const row = equipRowOf(worn?.[slot], equipList);
    if (row) out.push({ slot, row, glv: bagEntryOf(bag, row.ID)?.glv ?? 0 });
  }
  return out;
}

/** An item's share of the base HP and attack at its level (a level past its list counts as its last). */
export function itemShare(base: StatShare, item: EquipRow, glv: number): StatShare {
  const at = (list: readonly number[] | undefined) => list?.[Math.max(0, Math.min(glv, list.length - 1))] ?? 0;
  return { HP: item.HP ? pct(base.HP, at(item.HP)) : 0, attack: item.Attack ? pct(base.attack, at(item.Attack)) : 0 };
}

/** An item's skills on a lord's skill list: its `skill` appended, its `pgSkill` as the normal attack. */
export function addItemSkills(skills: number[], item: EquipRow): void {
  if (item.skill) skills.push(...item.skill);
  if (item.pgSkill !== undefined) skills[0] = item.pgSkill;
}

/**
 * The lord's HP, attack and skill list: the skin's base values, plus the lord level's percent of
 * them, plus each worn item's percent at its level (slot order), every term rounded by itself.
 * Each worn item with skills appends them; an item that replaces the normal attack puts its own
 * in the first place.
 */
export function lordStats(view: LordGearView, t: LordGearTables): LordGearStats {
  const base = lordRowOf(view.hasZBData?.pf, t.lords);
  const lv = lordLevelShare(base, view.level ?? 1, t.zgList);
  let HP = base.HP + lv.HP;
  let attack = base.attack + lv.attack;
  const skills = [...base.skill];
  for (const { row, glv } of wornItems(view.hasZBData, view.knapsack, t.equipList)) {
    const share = itemShare(base, row, glv);
    HP += share.HP;
    attack += share.attack;
    addItemSkills(skills, row);
  }
  return { base, HP, attack, skills };
}

/**
 * Dresses a lord figure: the worn skin's body, then the four part slots emptied and each worn
 * part put on from its item's attachment skin (the attachment is named like the slot).
 */
export function dressLord(sk: Skeleton, worn: HasZBData, equipList: readonly EquipRow[] | null | undefined): void {
  const skin = equipRowOf(worn.pf, equipList)?.skin;
  if (skin && sk.skeletonData?.findSkin(skin)) sk.setSkin(skin);
  for (const slot of PART_SLOTS) {
    const s = sk.findSlot(slot);
    if (s) s.setAttachment(null);
  }
  for (const slot of PART_SLOTS) {
    const row = equipRowOf(worn[slot], equipList);
    if (row) GameMgr.getInstance().changePartialCloth(sk, slot, row.skin, slot);
  }
}
