// Small pieces the barracks and lord screens share: layout helpers over the painted interface
// atlas, the click rules (throttle and sound), tips, skeleton loading by table ID, and paying a
// list of awards through the common award popup.
import { E, type Node, type NodeSpec } from "../../engine";
import { Skeleton, type SkeletonData } from "../../engine/skeleton";
import { Label } from "../../engine/ui/label";
import "../../engine/ui/button";
import "../../engine/ui/shape";
import "../../engine/ui/block";
import "../../engine/ui/richtext";
import { ManagerRegistry } from "../../core/ManagerRegistry";
import { Util } from "../../core/Util";
import { g_audios, g_heroRes, g_loadPrefab } from "../../core/resPaths";
import { openScreen } from "../../core/content";
import { hallControl, type AwardItem } from "../../core/live";
import { getAwardBy } from "../../core/award";
import { g_getEffect } from "../../core/utils";
import { g_DataMgr } from "../../core/DataMgr";
import { g_setString } from "../../core/ui-helpers";

export const UI_ATLAS = "textrue/ui";
export const OUTLINE: [string, number] = ["#3a1a10", 3];

export type Colour = "red" | "yellow" | "green" | "blue" | "grey" | "purple";

/** A button node: painted face, caption "txt" and an optional red dot. */
export function btnSpec(name: string, text: string, x: number, y: number, o: { colour?: Colour; w?: number; h?: number; size?: number; red?: boolean; active?: boolean; children?: NodeSpec[] } = {}): NodeSpec {
  const w = o.w ?? 200;
  const h = o.h ?? 76;
  const kids: NodeSpec[] = [{ name: "txt", label: { text, size: o.size ?? 30, color: "#ffffff", outline: OUTLINE } }, ...(o.children ?? [])];
  if (o.red) kids.push(redSpec(w / 2 - 10, h / 2 - 8));
  return { name, x, y, w, h, active: o.active, button: true, sprite: { atlas: UI_ATLAS, frame: "btn_" + (o.colour ?? "yellow") }, children: kids };
}

/** The red dot, hidden until lit. */
export function redSpec(x: number, y: number): NodeSpec {
  return { name: "red", x, y, w: 28, h: 28, active: false, sprite: { atlas: UI_ATLAS, frame: "red_dot" } };
}

export function lblSpec(name: string, text: string, x: number, y: number, size = 26, color = "#ffffff", o: { outline?: boolean; width?: number; align?: "left" | "center" | "right" } = {}): NodeSpec {
  return { name, x, y, label: { text, size, color, outline: o.outline === false ? undefined : OUTLINE, width: o.width, align: o.align } };
}

/** A painted panel: "panel" (paper) or "panel_dark". */
export function panelSpec(name: string, w: number, h: number, x = 0, y = 0, dark = false, children: NodeSpec[] = []): NodeSpec {
  return { name, x, y, w, h, sprite: { atlas: UI_ATLAS, frame: dark ? "panel_dark" : "panel" }, children };
}

/** A full-screen dim that swallows touches behind a popup. */
export function dimSpec(name = "dim"): NodeSpec {
  return { name, w: 2000, h: 3000, block: true, shape: { kind: "rect", fill: "rgba(0,0,0,0.62)", w: 2000, h: 3000 } };
}

/** The barracks' and item popups' click rule: the shared throttle first, then the click sound. */
export function throttledClick(): boolean {
  if (Util.isRunFast(0.5)) return false;
  playClick();
  return true;
}

export function playClick(): void {
  ManagerRegistry.gameMgr?.playEffect(g_audios.click);
}

export function playSound(key: keyof typeof g_audios): void {
  ManagerRegistry.gameMgr?.playEffect(g_audios[key]);
}

export function tip(text: string): void {
  ManagerRegistry.configMgr?.addTips(text);
}

/** Sets the text of the label on a node (or under a path of it). */
export function setText(node: Node | null | undefined, text: string | number, path?: string): void {
  const n = path ? node?.find(path) : node;
  const l = n?.getComponent(Label);
  if (l) g_setString(l, text);
}

export function show(node: Node | null | undefined, on: boolean, path?: string): void {
  const n = path ? node?.find(path) : node;
  if (n) n.active = on;
}

/**
 * Loads the skeleton of a table ID of `g_heroRes` onto the node's player (added when missing) and
 * loops the animation in the skin, when the data has them. `done` runs once the data is on.
 */
export function loadFigure(node: Node, id: number, anim: string, skin = "default", done?: (sk: Skeleton) => void): void {
  const sk = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
  const path = g_getEffect(id, g_heroRes);
  if (!path) return;
  const put = (d: unknown) => {
    if (!node.isValid) return;
    sk.skeletonData = d as SkeletonData;
    if (skin && sk.skeletonData?.findSkin(skin)) sk.setSkin(skin);
    if (sk.skeletonData?.findAnimation(anim)) sk.setAnimation(0, anim, true);
    done?.(sk);
  };
  const mgr = ManagerRegistry.configMgr;
  if (mgr) mgr.loadSpine(path, put);
  else {
    const d = E.assets.resources.get<SkeletonData>(path, "skeleton");
    if (d) put(d);
  }
}

interface AwardPopupLike {
  initAward(list: AwardItem[], double?: number): void;
}

function awardPopupOf(n: Node): AwardPopupLike | null {
  for (const c of n.components) {
    const f = (c as unknown as Partial<AwardPopupLike>).initAward;
    if (typeof f === "function") return c as unknown as AwardPopupLike;
  }
  return null;
}

/**
 * Pays a list of awards through the common award popup on the hall's root node (it shows them,
 * credits them and saves). When no real popup can be made, the list is credited directly, so a
 * reward is never lost. Answers how it was paid.
 */
export function payAwards(items: AwardItem[]): "popup" | "direct" {
  const parent = hallControl()?.node ?? null;
  const n = parent ? openScreen(g_loadPrefab.getAward, parent) : null;
  const popup = n ? awardPopupOf(n) : null;
  if (n && popup) {
    popup.initAward(items, 0);
    return "popup";
  }
  if (n?.isValid) n.destroy();
  getAwardBy(items, 1, g_DataMgr);
  return "direct";
}

/** A popup made from a preloaded prefab onto the hall's root node (null without a hall). */
export function openOnHall(path: string): Node | null {
  const parent = hallControl()?.node ?? null;
  return parent ? openScreen(path, parent) : null;
}

/**
 * A popup made on the hall's root node and started through its component's method of that name
 * (the component is found by the method, so a popup is reached by its path alone).
 */
export function openPopup(path: string, method: string, ...args: unknown[]): Node | null {
  const pop = openOnHall(path);
  const c = pop?.components.find((k) => typeof (k as unknown as Record<string, unknown>)[method] === "function");
  if (c) (c as unknown as Record<string, (...a: unknown[]) => void>)[method](...args);
  return pop;
}
