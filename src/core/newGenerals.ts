// The queue of newly won generals that a popup introduces one by one (the battle's result screen
// and the award popup): a general card of a general not yet owned joins the queue, and each
// queued general is shown in the new-general reveal, over the popup that queued it.
import type { Node } from "../engine";
import { AWARD_GENERAL_CARD_BASE } from "./constants";
import { openScreen } from "./content";
import { g_DataMgr } from "./DataMgr";
import type { GeneralReveal } from "./live";
import { g_loadPrefab } from "./resPaths";
import { g_idEquals } from "./utils";

/** What a popup keeps of its queue: the general IDs in the order won, and the next one to show. */
export interface RevealQueue {
  readonly node: Node;
  _newGeneralArr: number[];
  _ngIndex: number;
}

/**
 * Queues the general of an award type when it is a general card (type above the card base) of a
 * general not owned. With `once`, a general already queued is not queued again.
 */
export function queueIfNewGeneral(q: RevealQueue, propType: number, once: boolean): void {
  if (propType <= AWARD_GENERAL_CARD_BASE) return;
  const id = propType - AWARD_GENERAL_CARD_BASE;
  const save = g_DataMgr.generalSaveArr.find((g) => g_idEquals(g.ID, id));
  if (!save || save.getType !== 0) return;
  if (once && q._newGeneralArr.includes(id)) return;
  q._newGeneralArr.push(id);
}

/**
 * Opens the reveal of the next queued general beside the popup; the reveal calls the popup back
 * when it ends, which comes here again. `hide(true)` as a reveal opens, `hide(false)` once the
 * last one has ended (never when nothing was queued). Without a reveal screen in this run,
 * nothing is announced.
 */
export function showNextReveal(q: RevealQueue, hide: (hidden: boolean) => void): void {
  if (q._ngIndex >= q._newGeneralArr.length) {
    if (q._ngIndex > 0) hide(false);
    return;
  }
  const pop = openScreen(g_loadPrefab.getGeneral, q.node.parent);
  if (!pop) return;
  const reveal = pop.components.find((c) => typeof (c as unknown as GeneralReveal).initGetGeneral === "function") as unknown as GeneralReveal | undefined;
  if (!reveal) {
    pop.destroy();
    return;
  }
  const id = q._newGeneralArr[q._ngIndex++];
  hide(true);
  reveal.initGetGeneral(id, q.node);
}
