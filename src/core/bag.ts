// Adding an item to the bag: an item the bag already holds counts one more copy, any other is a
// new entry; the player record is saved either way.
import { copyDefault, type GoodsData } from "./gData";
import { g_DataMgr, type DataMgr } from "./DataMgr";
import { isNum } from "./fieldRepair";

/**
 * Adds one equipment item to the bag: an entry of the same type and ID gains exactly one
 * copy (whatever the argument says); otherwise a new entry is appended. The player record is
 * saved either way.
 */
export function g_getGoodFun(goods: Partial<GoodsData>, store: DataMgr = g_DataMgr): boolean {
  const bag = store.pinfo.knapsack;
  const same = bag.find((g) => g.gType === goods.gType && g.gID === goods.gID);
  if (same) {
    // A count that an old save left unreadable counts as no spare copies.
    same.gNum = (isNum(same.gNum) ? same.gNum : 0) + 1;
  } else {
    const entry = copyDefault("goodsData");
    if (goods.gType !== undefined) entry.gType = goods.gType;
    if (goods.gID !== undefined) entry.gID = goods.gID;
    if (goods.glv !== undefined) entry.glv = goods.glv;
    if (goods.gNum !== undefined) entry.gNum = goods.gNum;
    bag.push(entry);
  }
  return store.savePinfo();
}
