// The crediting rule: how a list of awards changes the player's saved records. Every screen that
// grants something (the award popup, the battle's result screen and flip cards) credits through
// this one function, so an award type means the same thing wherever it is won.
import { E, type Node } from "../engine";
import { Label } from "../engine/ui/label";
import { Sprite, resolveFrame, type SpriteAtlas, type SpriteFrame } from "../engine/ui/sprite";
import type { EquipRow } from "../data/rows";
import { AWARD_GENERAL_CARD_BASE, AWARD_JX_STONE_BASE, AWARD_SKILL_STONE_BASE, G_PROPMENUE, isJxStoneType } from "./constants";
import { g_getGoodFun } from "./bag";
import { g_DataMgr, type DataMgr } from "./DataMgr";
import type { AwardItem } from "./live";
import { ManagerRegistry } from "./ManagerRegistry";
import { g_idEquals } from "./utils";

/** What one crediting did, for the caller's display and for tests. */
export interface AwardOutcome {
  /** generals that this list made owned, in list order, no repeats */
  newGenerals: number[];
  /** entries that credited nothing because the records have no place for them */
  skipped: AwardItem[];
}

export interface AwardTables {
  /** the equipment rows; when given, an equipment award must name one of them */
  equipList?: readonly Pick<EquipRow, "ID">[] | null;
}

function whole(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * Adds to one count of a stone list. The list keeps a fixed number of counts; a type whose slot
 * lies past the end credits nothing (writing there would leave holes in the saved list). A count
 * that an old save left unreadable counts as 0 before the addition.
 */
function addToSlot(list: number[], slot: number, amount: number): boolean {
  if (!Array.isArray(list) || slot < 0 || slot >= list.length) return false;
  list[slot] = whole(list[slot]) + amount;
  return true;
}

/**
 * Credits every entry of the list, in order, with multiplier m, then saves the player record.
 * A general card looks the general up afresh for each entry, so two cards of a new general make
 * it owned and then add one card. A newly owned general takes neither count nor multiplier.
 * Each equipment item is added through the bag's stacking operation, n × m times.
 */
export function getAwardBy(
  items: readonly AwardItem[],
  m: number,
  store: DataMgr = g_DataMgr,
  tables: AwardTables = { equipList: ManagerRegistry.gameMgr?.equipList ?? null },
): AwardOutcome {
  const outcome: AwardOutcome = { newGenerals: [], skipped: [] };
  const p = store.pinfo;
  const mult = whole(m);
  for (const item of items) {
    const t = item.propType;
    const n = whole(item.getNum);
    const amount = n * mult;
    switch (t) {
      case G_PROPMENUE.COIN:
        p.coin = whole(p.coin) + amount;
        continue;
      case G_PROPMENUE.DIAMOND:
        p.yxCoin = whole(p.yxCoin) + amount;
        continue;
      case G_PROPMENUE.BRICK:
        p.ztCoin = whole(p.ztCoin) + amount;
        continue;
      case G_PROPMENUE.JINGJSTONE:
        p.jjCoin = whole(p.jjCoin) + amount;
        continue;
      case G_PROPMENUE.POWER:
        // Stamina from rewards is not held to the regeneration cap.
        p.strengNum = whole(p.strengNum) + amount;
        continue;
      case G_PROPMENUE.EQUIP: {
        const list = tables.equipList;
        if (list && list.length > 0 && !list.some((r) => g_idEquals(r.ID, item.zbID))) {
          E.log.error("award: no equipment row " + item.zbID + ", nothing credited");
          outcome.skipped.push(item);
          continue;
        }
        for (let k = 0; k < amount; k++) g_getGoodFun({ gType: 0, gID: item.zbID, glv: 0, gNum: 0 }, store);
        continue;
      }
    }
    if (isJxStoneType(t)) {
      if (!addToSlot(p.jxStone, t - AWARD_JX_STONE_BASE, amount)) skip(outcome, item, "jxStone");
    } else if (t > AWARD_SKILL_STONE_BASE && t < 80) {
      // The record keeps 11 skill-stone counts (types 60 to 70); 71 to 79 have no count.
      if (!addToSlot(p.skillStone, t - AWARD_SKILL_STONE_BASE, amount)) skip(outcome, item, "skillStone");
    } else if (t > AWARD_GENERAL_CARD_BASE) {
      creditGeneral(store, t - AWARD_GENERAL_CARD_BASE, amount, item, outcome);
    }
    // 5, 7 to 50, 60 and 80 to 100 credit nothing.
  }
  store.savePinfo();
  return outcome;
}

function skip(outcome: AwardOutcome, item: AwardItem, list: string): void {
  E.log.error("award: type " + item.propType + " has no count in " + list + ", nothing credited");
  outcome.skipped.push(item);
}

function creditGeneral(store: DataMgr, id: number, amount: number, item: AwardItem, outcome: AwardOutcome): void {
  const stored = store.generalSaveArr.find((g) => g_idEquals(g.ID, id));
  if (!stored) {
    E.log.error("award: no general record " + id + ", nothing credited");
    outcome.skipped.push(item);
    return;
  }
  const copy = { ...stored };
  if (copy.getType === 1) {
    copy.chipNum = whole(copy.chipNum) + amount;
  } else {
    copy.getType = 1;
    if (!outcome.newGenerals.includes(id)) outcome.newGenerals.push(id);
  }
  store.saveGeneralData(copy);
}

// ---------------------------------------------------------------------------------------------
// The award icon rule: how one award is drawn on an item of a reward list. Every screen that
// shows rewards (the award popup, the result screen, the shop, the daily screens) follows it.

/** A frame of an atlas, by the atlas's asset path and the frame name. */
export interface FrameRef {
  atlas: string;
  frame: string;
}

/** The item's frame and icon; null keeps what the item prefab has of its own. */
export interface AwardLook {
  frame: FrameRef | null;
  icon: FrameRef | null;
}

export interface AwardLookTables {
  equipList?: readonly Pick<EquipRow, "ID" | "quality" | "icon">[] | null;
  generalList?: readonly { ID: number; quality: number }[] | null;
}

const ATLAS = { prop: "textrue/prop", pzk: "textrue/pzk", head: "textrue/head", skill: "textrue/skill", zbicon: "textrue/zbicon" } as const;

export function awardLookOf(
  item: Pick<AwardItem, "propType" | "zbID">,
  tables: AwardLookTables = { equipList: ManagerRegistry.gameMgr?.equipList, generalList: ManagerRegistry.gameMgr?.generalList },
): AwardLook {
  const t = item.propType;
  if (t === G_PROPMENUE.EQUIP) {
    const row = tables.equipList?.find((r) => g_idEquals(r.ID, item.zbID));
    if (!row) return { frame: null, icon: null };
    return { frame: { atlas: ATLAS.pzk, frame: "zb_" + row.quality }, icon: { atlas: ATLAS.zbicon, frame: "zb_" + row.icon } };
  }
  if (t >= 1 && t <= 50) return { frame: null, icon: { atlas: ATLAS.prop, frame: "prop_" + t } };
  if (isJxStoneType(t)) {
    return { frame: { atlas: ATLAS.pzk, frame: "zb_" + Math.min(t - AWARD_JX_STONE_BASE, 5) }, icon: { atlas: ATLAS.prop, frame: "s_" + t } };
  }
  if (t > AWARD_SKILL_STONE_BASE && t < 80) return { frame: null, icon: { atlas: ATLAS.skill, frame: "skill_" + (t - AWARD_SKILL_STONE_BASE) } };
  if (t > AWARD_GENERAL_CARD_BASE) {
    const id = t - AWARD_GENERAL_CARD_BASE;
    const row = tables.generalList?.find((r) => g_idEquals(r.ID, id));
    return { frame: row ? { atlas: ATLAS.pzk, frame: "zb_" + row.quality } : null, icon: { atlas: ATLAS.head, frame: "head_" + id } };
  }
  // 60 and 80 to 100 keep the prefab's own frame and icon.
  return { frame: null, icon: null };
}

/** A frame by reference: the preloaded atlas first, else the registered one; null when neither has it. */
export function frameOf(ref: FrameRef): SpriteFrame | null {
  const cached = ManagerRegistry.configMgr?.globalrelease.get(ref.atlas) as SpriteAtlas | undefined;
  return cached?.getSpriteFrame?.(ref.frame) ?? resolveFrame(ref.atlas, ref.frame);
}

/**
 * Draws one award on an item node: the node's own sprite takes the frame, its child "icon" the
 * icon and its child "num" the count as a plain number.
 */
export function drawAwardItem(node: Node, item: AwardItem, tables?: AwardLookTables): void {
  const look = awardLookOf(item, tables);
  const frame = node.getComponent(Sprite);
  if (look.frame && frame) frame.spriteFrame = frameOf(look.frame) ?? frame.spriteFrame;
  const icon = node.getChildByName("icon")?.getComponent(Sprite);
  if (look.icon && icon) icon.spriteFrame = frameOf(look.icon) ?? icon.spriteFrame;
  const num = node.getChildByName("num")?.getComponent(Label);
  if (num) num.string = String(item.getNum);
}

/**
 * Grid positions of n items in rows of `cols` (pitch 131 px, around the holder's origin): a
 * single short row is centred; otherwise every row starts at the left edge of a full row.
 */
export function getPosList(n: number, cols: number, pitch = 131): { x: number; y: number }[] {
  if (n <= 0) return [];
  const rows = Math.ceil(n / cols);
  const used = rows === 1 ? n : cols;
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < n; i++) {
    const r = Math.floor(i / cols);
    const c = i % cols;
    out.push({ x: -((used - 1) / 2) * pitch + pitch * c, y: ((rows - 1) / 2) * pitch - pitch * r });
  }
  return out;
}
