// The summon cards and what they bring onto the field: the lineup's cards dealt to the five slots,
// and a player general placed at the player's base. Provisions are counted by the battle's clock
// (game.ts) and paid by the card (gItem.ts).
import { type Node, tween } from "../engine";
import { g_DataMgr } from "../core/DataMgr";
import { g_loadPrefab } from "../core/resPaths";
import { G_createPrefab } from "../core/ui-helpers";
import { g_getRandom } from "../core/utils";
import { BATTLE_MODE } from "../core/GameMgr";
import { BATTLE_PREFABS } from "./paths";
import type { gItem } from "./gItem";
import type { BattleState } from "./battleState";
import { CARD_SLOTS, PLAYER_BASE_X, unitOf } from "./field";

/** Deals the lineup's cards afresh; in the chapter mode the first wave starts. */
export function showSZGeneral(c: BattleState): void {
  const row = c.cardNode;
  if (row) row.destroyAllChildren();
  const lineup = g_DataMgr.pinfo.curSZArr ?? [];
  for (let k = 0; k < lineup.length && k < CARD_SLOTS.length; k++) {
    const card = c.generalItem ? G_createPrefab(BATTLE_PREFABS.gItem) : null;
    if (!card || !row) continue;
    card.setPosition(CARD_SLOTS[k], -1000);
    row.addChild(card);
    (card.getComponent("gItem") as gItem | null)?.initGItem(lineup[k]);
    c.showAni(card, CARD_SLOTS[k], 0.1 + 0.1 * k);
  }
  if (c.gameModel === BATTLE_MODE.CHAPTER) c.showWaveMonster();
}

/** After the delay the card slides up to its slot in 0.05 s. */
export function showAni(c: BattleState, card: Node, x: number, delay: number): void {
  tween(card)
    .delay(delay)
    .to(0.05, { x, y: 0 }, { easing: "cubicOut" })
    .start();
}

/** The cards on the row. */
export function cards(c: BattleState): gItem[] {
  const out: gItem[] = [];
  for (const n of c.cardNode?.children ?? []) {
    const g = n.getComponent("gItem") as gItem | null;
    if (g) out.push(g);
  }
  return out;
}

/** A player general on the field (no payment here: the card has paid, or it is free). */
export function createGeneral(c: BattleState, generalId: number, level?: number, flash?: number): void {
  c.showYb();
  const n = G_createPrefab(g_loadPrefab.general);
  if (!n || !c.bodyNode) return;
  n.setPosition(PLAYER_BASE_X, g_getRandom(-200, 200));
  c.bodyNode.addChild(n);
  unitOf(n, "general")?.initGenneral?.(generalId, level, flash);
  c._generalArr.push(n);
}
