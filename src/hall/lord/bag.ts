// The lord's bag and worn slots: wearing, taking off, levelling up from spare copies, and the
// recycling of unworn items for coin. Every operation keeps the two consistent: one entry per
// equipment ID, every worn ID has its entry, the skin slot is never empty, and a worn item is
// never sold.
import type { EquipRow } from "../../data/tables";
import type { GoodsData, HasZBData, PlayerInfo } from "../../core/gData";
import { MAX_ZBLEVEL } from "../../core/constants";
import { bagEntryOf, equipRowOf, zbPos, type ZbSlot } from "../../core/lordGear";
import { g_idEquals } from "../../core/utils";

export { bagEntryOf, equipRowOf, zbPos };

/** An item can level up: below the top level and with the copies the next level takes. */
export function checkZbCanUp(entry: GoodsData, row: EquipRow | null): boolean {
  if (!row) return false;
  return entry.glv < MAX_ZBLEVEL - 1 && entry.gNum >= (row.cost[entry.glv] ?? Infinity);
}

/** The item worn in its row's slot is this one. */
export function isWorn(worn: HasZBData, row: EquipRow): boolean {
  return g_idEquals(worn[row.location], row.ID);
}

/** Wears the entry in its slot; the item worn there before stays in the bag. */
export function wearItem(p: PlayerInfo, entry: GoodsData, row: EquipRow): void {
  p.hasZBData[row.location] = entry.gID;
}

/** Takes a worn part off (a skin is never taken off); the item stays in the bag. */
export function takeOffItem(p: PlayerInfo, row: EquipRow): boolean {
  if (row.location === "pf" || !isWorn(p.hasZBData, row)) return false;
  p.hasZBData[row.location] = null;
  return true;
}

export type UpResult = "ok" | "max" | "short";

/** Levels the entry up by spending its level's copies; nothing changes when short or at the top. */
export function upgradeItem(entry: GoodsData, row: EquipRow): UpResult {
  if (entry.glv >= MAX_ZBLEVEL - 1) return "max";
  const need = row.cost[entry.glv];
  if (need === undefined || entry.gNum < need) return "short";
  entry.gNum -= need;
  entry.glv += 1;
  return "ok";
}

/** Slot tab dot: an upgradable item of the slot, or any item for it while the slot is empty. */
export function slotHasRed(p: PlayerInfo, slot: ZbSlot, equipList: readonly EquipRow[] | null | undefined): boolean {
  const empty = p.hasZBData[slot] === null || p.hasZBData[slot] === undefined;
  for (const g of p.knapsack) {
    const row = equipRowOf(g.gID, equipList);
    if (!row || row.location !== slot) continue;
    if (empty || checkZbCanUp(g, row)) return true;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// Recycling

/** One physical item offered for sale: an entry's lead item at its level, or one spare at level 0. */
export interface RecycleCard {
  /** unique within one listing */
  key: string;
  gID: number;
  glv: number;
  quality: number;
  row: EquipRow;
}

/** Every unworn, non-skin item of the bag, lead item first, then one card per spare copy. */
export function recycleCards(p: PlayerInfo, equipList: readonly EquipRow[] | null | undefined): RecycleCard[] {
  const out: RecycleCard[] = [];
  for (const g of p.knapsack) {
    const row = equipRowOf(g.gID, equipList);
    if (!row || row.location === "pf" || g.gType !== 0) continue;
    if (g_idEquals(p.hasZBData[row.location], g.gID)) continue;
    out.push({ key: g.gID + "_0", gID: g.gID, glv: g.glv, quality: row.quality, row });
    for (let i = 1; i <= g.gNum; i++) out.push({ key: g.gID + "_" + i, gID: g.gID, glv: 0, quality: row.quality, row });
  }
  return out;
}

/** The coin the cards fetch: each card's row's price at the card's level. */
export function recyclePrice(cards: readonly RecycleCard[]): number {
  let sum = 0;
  for (const c of cards) sum += c.row.sell?.[c.glv] ?? 0;
  return sum;
}

const QUALITY_WORDS: Readonly<Record<number, string>> = { 5: "件神装,", 4: "件橙装,", 3: "件紫装,", 2: "件蓝装,", 1: "件白装" };

/** "包括" and the count of each quality, best first ("包括2件蓝装,1件白装"). */
export function recycleSummary(cards: readonly RecycleCard[]): string {
  let s = "包括";
  for (let q = 5; q >= 1; q--) {
    const n = cards.filter((c) => c.quality === q).length;
    if (n > 0) s += n + QUALITY_WORDS[q];
  }
  return s;
}

/**
 * Takes the sold items out of the bag, in selection order: selling an upgraded lead item drops the
 * entry to level 0 with one spare fewer (a spare becomes the lead); selling a level-0 item takes
 * one spare; an entry left with fewer than no spares leaves the bag. A worn item is never touched,
 * whatever the selection says. Answers the cards actually sold.
 */
export function sellCards(p: PlayerInfo, cards: readonly RecycleCard[]): RecycleCard[] {
  const sold: RecycleCard[] = [];
  for (const c of cards) {
    const i = p.knapsack.findIndex((g) => g.gType === 0 && g_idEquals(g.gID, c.gID));
    if (i < 0) continue;
    const g = p.knapsack[i];
    if (g_idEquals(p.hasZBData[c.row.location], g.gID) || c.row.location === "pf") continue;
    if (c.glv > 0) g.glv = 0;
    g.gNum -= 1;
    if (g.gNum < 0) p.knapsack.splice(i, 1);
    sold.push(c);
  }
  return sold;
}

/** Problems of the bag and worn slots (an empty list when they agree). */
export function bagProblems(p: PlayerInfo): string[] {
  const out: string[] = [];
  const seen = new Set<number>();
  for (const g of p.knapsack) {
    if (seen.has(g.gID)) out.push("two entries for " + g.gID);
    seen.add(g.gID);
    if (!(g.gNum >= 0)) out.push("negative copies of " + g.gID);
    if (!(g.glv >= 0 && g.glv <= MAX_ZBLEVEL - 1)) out.push("bad level of " + g.gID);
  }
  if (p.hasZBData.pf === null || p.hasZBData.pf === undefined) out.push("no skin worn");
  for (const s of zbPos) {
    const id = p.hasZBData[s];
    if (id !== null && id !== undefined && !seen.has(id)) out.push("worn " + id + " not in the bag");
  }
  return out;
}

/** Physical items held of an ID (lead plus spares). */
export function itemsHeld(p: PlayerInfo, id: number): number {
  const g = bagEntryOf(p.knapsack, id);
  return g ? g.gNum + 1 : 0;
}

/**
 * The lord tab's dot: once chapter 3 has 5 cleared levels, some bag entry can level up or has
 * its slot empty.
 */
export function zgRedOf(p: PlayerInfo, gkCompelet: Readonly<Record<string, number>> | null | undefined, equipList: readonly EquipRow[] | null | undefined): boolean {
  if ((gkCompelet?.["3"] ?? 0) < 5) return false;
  return zbPos.some((s) => slotHasRed(p, s, equipList));
}
