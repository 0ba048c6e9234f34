// What the three hall guide overlays share: their host (the hall controller and its one overlay
// slot), the way a step selects a tab, opens the award popup or a battle, and the lookups of the
// live controls the steps point at, by their screens' node paths.
import type { Component, Node, NodeSpec } from "../../engine";
import { GuideOverlayBase, type StepSpec } from "../../core/guideOverlay";
import { hallControl, type AwardItem, type AwardPopup, type HallControl } from "../../core/live";
import { g_DataMgr } from "../../core/DataMgr";
import { AWARD_GENERAL_CARD_BASE } from "../../core/constants";
import { GameMgr } from "../../core/GameMgr";
import { ManagerRegistry } from "../../core/ManagerRegistry";
import { g_loadPrefab } from "../../core/resPaths";
import { G_createPrefab } from "../../core/ui-helpers";
import type { BattleMode } from "../../core/GameMgr";
import { HEAD_ATLAS } from "../ui";

export type HallGuide = "hall" | "task" | "jd";

/** The guide figure at the bubble's left. */
export const FIGURE: NodeSpec = {
  name: "head",
  w: 128,
  h: 128,
  shape: { kind: "circle", fill: "#b5462f", stroke: { color: "#ffd54a", width: 5 } },
  children: [{ name: "pic", w: 112, h: 112, sprite: { atlas: HEAD_ATLAS, frame: "head_1" } }],
};

/** The hall's panels and tab bar, as the overlays reach them. */
interface HallPanels {
  _bottom?: Node | null;
  fightNode?: Node | null;
  generNode?: Node | null;
  junyNode?: Node | null;
  shopNode?: Node | null;
  zhugNode?: Node | null;
}

const host = (): (HallControl & HallPanels) | null => hallControl() as (HallControl & HallPanels) | null;

export type TabName = "btn_fight" | "btn_wj" | "btn_juying" | "btn_shop" | "btn_zg";

/** A tab button of the hall's bottom bar. */
export const tabNode = (tab: TabName) => (): Node | null => host()?._bottom?.getChildByName(tab) ?? null;

/** The screen built in a tab panel (its root carries the prefab's last path segment). */
function screenOf(tab: TabName): Node | null {
  const h = host();
  const [panel, name] =
    tab === "btn_fight" ? [h?.fightNode, "UIfight"] :
    tab === "btn_wj" ? [h?.generNode, "UIgeneral"] :
    tab === "btn_juying" ? [h?.junyNode, "UIbarrack"] :
    tab === "btn_shop" ? [h?.shopNode, "UIshop"] : [h?.zhugNode, "UIzhug"];
  return panel?.getChildByName(name) ?? null;
}

/** A node at a path inside a tab's screen. */
export const inTab = (tab: TabName, path: string) => (): Node | null => screenOf(tab)?.find(path) ?? null;

/** A node at a path inside a popup on the hall's root (detail, item and skill popups, the equipment screen panel). */
export const onRoot = (path: string) => (): Node | null => host()?.node.find(path) ?? null;

/** A node at a path inside a popup of the hall's popup layer ("UItask", "UIlmzl"). */
export const onLayer = (path: string) => (): Node | null => host()?.layerNode?.find(path) ?? null;

/** The roster card of a general in the roster screen's list. */
export const rosterCard = (generalId: number) => (): Node | null => {
  const content = screenOf("btn_wj")?.find("wjList/list/content");
  return content?.children.find((c) => (c.getComponent("wjItem") as { _generalID?: number } | null)?._generalID === generalId) ?? null;
};

/** Selects a tab and shows its panel, as a press of that tab does. */
export function showTab(tab: TabName): void {
  const h = host();
  if (!h) return;
  h.closeUI(h._bottom?.getChildByName(tab) ?? null);
  const panel =
    tab === "btn_fight" ? h.fightNode : tab === "btn_wj" ? h.generNode : tab === "btn_juying" ? h.junyNode : tab === "btn_shop" ? h.shopNode : h.zhugNode;
  if (panel) panel.active = true;
}

/** The common award popup on the hall's root, or null when it cannot be made. */
export function openAward(): AwardPopup | null {
  const h = host();
  const pop = h ? G_createPrefab(g_loadPrefab.getAward) : null;
  if (!h || !pop) return null;
  h.node.addChild(pop);
  return (pop.getComponent("getAward") as (Component & AwardPopup) | null) ?? null;
}

/** General cards of these general IDs, one each. */
export const cards = (ids: readonly number[]): AwardItem[] => ids.map((id) => ({ propType: AWARD_GENERAL_CARD_BASE + id, getNum: 1, zbID: 0 }));

/** A battle that a guide step starts: the mode is set and the "Game" scene opens. */
export function startBattle(mode: BattleMode): void {
  GameMgr.getInstance().gameModel = mode;
  ManagerRegistry.sceneMgr.openScene("Game");
}

/** The bubble texts of a guide's list at a step. */
export function guideText(list: "guideStr" | "guideTaskStr" | "guideJDstr", step: number): string {
  const rows = GameMgr.getInstance().stringList?.[list] as ReadonlyArray<{ strMs?: string }> | undefined;
  return rows?.[step]?.strMs ?? "";
}

/** A hall overlay: its host is the hall controller, whose one slot `_guideObj` it shares. */
export abstract class HallGuideOverlay extends GuideOverlayBase {
  protected abstract readonly kind: HallGuide;

  protected override counter(): number {
    const d = g_DataMgr;
    return this.kind === "hall" ? d.g_guideNum : this.kind === "task" ? d.g_guideTaskNum : d.g_guideJDNum;
  }

  /** The host's end call for this guide (the step is done; the driver moves on). */
  protected end(): void {
    const h = host();
    if (!h) return this.close();
    if (this.kind === "hall") h.showGuide(false);
    else if (this.kind === "task") h.showGuideTask(false);
    else h.showGuideJD(false);
    // a host that did not hold this overlay leaves it: it goes anyway
    if (this.node.isValid) this.close();
  }

  /** Opens the guide's current step (after the overlay has ended itself). */
  protected open(): void {
    const h = host();
    if (this.kind === "hall") h?.showGuide(true);
    else if (this.kind === "task") h?.showGuideTask(true);
    else h?.showGuideJD(true);
  }

  protected override moveOn(_s: StepSpec): void {
    this.end();
  }

  protected override release(): void {
    const h = host();
    if (h && h._guideObj === this.node) h._guideObj = null;
  }
}

/** The first shown node of this name under the node a finder gives (a search of the whole subtree). */
export const named = (root: () => Node | null, name: string) => (): Node | null => {
  const walk = (n: Node): Node | null => {
    for (const k of n.children) {
      if (!k.active) continue;
      if (k.name === name) return k;
      const f = walk(k);
      if (f) return f;
    }
    return null;
  };
  const r = root();
  return r ? walk(r) : null;
};

/** The k-th card of the roster screen's list (its order: deployed, owned, the rest). */
export const rosterCardAt = (k: number) => (): Node | null => screenOf("btn_wj")?.find("wjList/list/content")?.children[k] ?? null;

/** The equipment screen (shown over the lord panel). */
export const equipScreen = (): Node | null => host()?.zggzNode?.getChildByName("UIzb") ?? null;

/** The k-th item cell of the equipment screen's list (after its fixed button cell). */
export const equipCell = (k: number) => (): Node | null => equipScreen()?.find("scroll/content")?.children.filter((c) => c.name !== "btnzbNode")[k] ?? null;

/** The barracks screen's component, when its tab is shown. */
export function barracks<T>(): T | null {
  return (screenOf("btn_juying")?.getComponent("UIbarrack") as unknown as T | null) ?? null;
}
