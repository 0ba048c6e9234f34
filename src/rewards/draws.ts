// The shop's draws, as pure functions over the pack rows, the drop groups and the daily counters:
// card packs with their guarantee and pity counters and the re-draw rule, the equipment and skill
// boxes, the lucky bag and the currency boxes. Every pick is the game's weighted pick on the
// engine's seeded random, so a scripted random source pins each draw in tests.
import { E } from "../engine";
import { g_getIndexByQZArr } from "../core/utils";
import type { AwardItem } from "../core/live";
import type { SignData } from "../core/gData";
import { GOLD_PITY_EVERY, SILVER_GUARANTEE_EVERY } from "../core/limits";
import type { DropGroup, ShopPack, SupplyBoxRow } from "../data/rows";

export interface DrawTables {
  shopList: readonly ShopPack[];
  dropList: readonly DropGroup[];
}

/** Pack positions of the shop's rows. */
export const PACK = { silver: 0, gold: 1, limited: 2, equipBox: 3, luckyBag: 4, skillBox: 6 } as const;

function group(tables: DrawTables, id: number): DropGroup | null {
  return tables.dropList.find((g) => g.ID === id) ?? null;
}

/** One entry of a group by its weights (entry 0 for a single-entry group without weights). */
function pickEntry(g: DropGroup): number {
  if (!g.weights) return 0;
  return g_getIndexByQZArr(g.weights);
}

/**
 * The re-draw rule of a card pack, on a fresh copy of a group: the cards of generals 6 and 7 are
 * out while those generals are not owned, and so is every card already drawn twice in this pack;
 * a card leaves with its count and weight. Gives the picked entry of the reduced group.
 */
export function checkReCard(g: DropGroup, drawn: readonly number[], owned: (generalId: number) => boolean): { card: number; count: number } | null {
  const keep: number[] = [];
  g.dropitem.forEach((card, i) => {
    if ((card === 106 && !owned(6)) || (card === 107 && !owned(7))) return;
    if (drawn.filter((d) => d === card).length >= 2) return;
    keep.push(i);
  });
  let idx = keep;
  if (idx.length === 0) {
    // Not reached with the shipped groups (each holds more cards than a pack can remove).
    E.log.warn("shop: drop group " + g.ID + " has no card left after the re-draw rule; drawing from the whole group");
    idx = g.dropitem.map((_c, i) => i);
  }
  const weights = idx.map((i) => g.weights?.[i] ?? 1);
  const k = g_getIndexByQZArr(weights);
  if (k < 0) return null;
  const i = idx[k];
  return { card: g.dropitem[i], count: g.num[i] ?? 1 };
}

/** Which rule decided a pack's last card. */
export interface PackFlags {
  firstSilver: boolean;
  silverGuarantee: boolean;
  goldPity: boolean;
}

/**
 * Draws a card pack (position 0 silver, 1 gold, 2 limited), moving its lasting counters in the
 * sign-in record: the silver guarantee countdown back to 5 when it fired, the gold pity countdown
 * back to 10 when it fired, the silver packs opened so far. The button's own decrements happen
 * before (see the shop's actions).
 */
export function drawPack(p: number, sign: SignData, tables: DrawTables, owned: (generalId: number) => boolean): { cards: AwardItem[]; flags: PackFlags } {
  const row = tables.shopList[p];
  const flags: PackFlags = {
    firstSilver: p === PACK.silver && sign.byOpenTime === 0,
    silverGuarantee: p === PACK.silver && sign.byOpenNum === 0,
    goldPity: p === PACK.gold && sign.hjkboxNum === 0,
  };
  if (flags.silverGuarantee) sign.byOpenNum = SILVER_GUARANTEE_EVERY;
  if (flags.goldPity) sign.hjkboxNum = GOLD_PITY_EVERY;
  const guaranteed = flags.firstSilver || flags.silverGuarantee || flags.goldPity;
  const cards: AwardItem[] = [];
  const drawn: number[] = [];
  for (let i = 0; i < row.times_2; i++) {
    // The flagged last card comes from the guarantee groups in place of a normal draw.
    const useGuarantee = guaranteed && i === row.times_2 - 1 && row.dropGroup_1.length > 0;
    const ids = useGuarantee ? row.dropGroup_1 : row.dropGroup_2;
    const weights = useGuarantee ? row.weights_1 : row.weights_2;
    const gi = g_getIndexByQZArr(weights);
    const g = gi >= 0 ? group(tables, ids[gi]) : null;
    if (!g) {
      E.log.error("shop: pack " + p + " has no drop group at pick " + gi);
      continue;
    }
    const got = checkReCard(structuredClone(g), drawn, owned);
    if (!got) continue;
    drawn.push(got.card);
    cards.push({ propType: got.card, getNum: got.count, zbID: 0 });
  }
  if (p === PACK.silver) sign.byOpenTime += 1;
  return { cards, flags };
}

/** The equipment box (position 3, also the free supply of equipment) and the skill box (position 6). */
export function drawBox(p: number, tables: DrawTables): AwardItem[] {
  const row = tables.shopList[p];
  const out: AwardItem[] = [];
  for (let i = 0; i < row.times_2; i++) {
    const gi = g_getIndexByQZArr(row.weights_2);
    const g = gi >= 0 ? group(tables, row.dropGroup_2[gi]) : null;
    if (!g) continue;
    const k = pickEntry(g);
    if (k < 0) continue;
    out.push(g.type === 0 ? { propType: 0, getNum: g.num[k], zbID: g.dropitem[k] } : { propType: g.dropitem[k], getNum: g.num[k], zbID: 0 });
  }
  return out;
}

/** The lucky bag: one result from each of its groups in order (a skill group by its weights). */
export function drawLuckyBag(tables: DrawTables): AwardItem[] {
  const row = tables.shopList[PACK.luckyBag];
  const out: AwardItem[] = [];
  for (const id of row.dropGroup_2) {
    const g = group(tables, id);
    if (!g) continue;
    const k = g.type === 60 ? pickEntry(g) : 0;
    if (k < 0) continue;
    out.push({ propType: g.dropitem[k], getNum: g.num[k], zbID: 0 });
  }
  return out;
}

/** The amount of a currency supply with `left` uses left before this one (the first amount when none would be). */
export function supplyAmount(row: SupplyBoxRow, left: number): number {
  const arr = row.awardArr as number[];
  const i = row.maxTime - left;
  return (i >= 0 && i < arr.length ? arr[i] : arr[0]) as number;
}

/** One currency supply as an award. */
export function supplyAward(row: SupplyBoxRow, left: number): AwardItem {
  return { propType: row.protype, getNum: supplyAmount(row, left), zbID: 0 };
}
