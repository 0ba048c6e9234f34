// Helpers that work on nodes and widgets: preloaded prefabs and atlases by path, label text, the
// screen fit, depth ordering and the small node animations every screen uses.
import { E, Node, instantiate, tween, type XY } from "../engine";
import type { Label } from "../engine/ui/label";
import { ScreenBlocker } from "../engine/ui/block";
import { ManagerRegistry } from "./ManagerRegistry";
import { prefabOf } from "./content";

/** A new instance of a prefab the asset cache has loaded or a subsystem registered; null (and a console line) when neither. */
export function G_createPrefab(path: string): Node | null {
  const p = prefabOf(path);
  if (!p) {
    E.log.error("-------resPath未找到----");
    return null;
  }
  return instantiate(p);
}

/** A cached atlas (or other non-prefab asset) by path; null (and a console line) when missing. */
export function g_getAtlas<T = unknown>(path: string): T | null {
  const a = ManagerRegistry.configMgr?.globalrelease.get(path);
  if (a === undefined || a === null) {
    E.log.error("-------atlasPath未找到----");
    return null;
  }
  return a as T;
}

const enlarged = new WeakSet<Label>();

/**
 * Sets a label's text in the font "Arial". A size offset enlarges the font once per label (a
 * second call adds nothing more), and its line height too when the offset is positive.
 */
export function g_setString(label: Label, text: string | number, sizeOffset = 0): void {
  label.string = String(text);
  label.fontFamily = "Arial";
  if (sizeOffset !== 0 && !enlarged.has(label)) {
    enlarged.add(label);
    const lh = label.lineHeight;
    label.fontSize = label.fontSize + sizeOffset;
    if (sizeOffset > 0) label.lineHeight = lh + sizeOffset;
    else label.lineHeight = lh;
  }
}

/** Screen fit: on a wide screen (height ÷ width at most 1.65) the canvas fits both ways. */
export function g_CheckIpad(_canvas?: Node | null): void {
  const w = E.director.windowSize;
  if (w.width > 0 && w.height / w.width <= 1.65) E.director.setFit(true, true);
}

/** Depth order: sorts the nodes in place by y, highest first, and draws a lower node over a higher one. */
export function G_refreshZindex(nodes: Node[]): void {
  nodes.sort((a, b) => b.y - a.y);
  for (let i = 0; i < nodes.length; i++) nodes[i].zIndex = i + 1;
}

/**
 * Moves a node over the duration (sine in-out, or cubic out when fast is 1). Afterwards: `after`
 * 1 destroys the node, a node in `after` is shown, anything else does nothing.
 */
export function g_moveAct(duration: number, position: XY, node: Node, after?: Node | 1 | null, fast?: number): void {
  tween(node)
    .to(duration, { x: position.x, y: position.y }, { easing: fast === 1 ? "cubicOut" : "sineInOut" })
    .call(() => {
      if (after === 1) node.destroy();
      else if (after instanceof Node && after.isValid) after.active = true;
    })
    .start();
}

/**
 * The endless wobble of a claimable box: 0.36 s wait, twice +15°, −15°, −15°, +15° (0.1 s each,
 * cubic out), 1 s wait, again. The owner stops the node's actions when the box changes state.
 */
export function g_rockFun(node: Node): void {
  const step = (deg: number) => tween().by(0.1, { angle: deg }, { easing: "cubicOut" });
  const wobble = tween().sequence(step(15), step(-15), step(-15), step(15));
  tween(node)
    .repeatForever(tween().delay(0.36).repeat(2, wobble).delay(1))
    .start();
}

/** Pop-in of a panel: scale 0 → peak (1.1) in 0.25 s → end (1) in 0.05 s, sine in-out. */
export function showLayerAni(node: Node, endScale = 1, peakScale = 1.1): void {
  node.scale = 0;
  tween(node)
    .to(0.25, { scale: peakScale }, { easing: "sineInOut" })
    .to(0.05, { scale: endScale }, { easing: "sineInOut" })
    .start();
}

const UNDER_REVEAL = "underReveal";

/**
 * Hides a popup while another one that a rule opened with it (a new general's reveal) shows over
 * it, and shows it again: popups show one at a time. Hidden, the popup is not drawn and a blocker
 * over it takes every touch, so nothing unseen is tapped; its animations and timers run on.
 */
export function hideUnderReveal(popup: Node, hidden: boolean): void {
  popup.opacity = hidden ? 0 : 255;
  const block = popup.getChildByName(UNDER_REVEAL);
  if (hidden && !block) {
    const b = new Node(UNDER_REVEAL);
    b.setContentSize(720, 1280);
    b.addComponent(ScreenBlocker);
    popup.addChild(b);
  } else if (!hidden && block) {
    block.destroy();
  }
}
