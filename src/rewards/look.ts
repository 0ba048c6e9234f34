// The look shared by the welfare, task, idle, offer and activity screens: node-spec builders for
// texts, painted buttons, popup panels and the description bubble, and the small lookups the
// screens use when they redraw (labels, frames, shown flags, the award popup beside a screen, a
// general's figure).
import { tween, type Node, type NodeSpec } from "../engine";
import "../engine/ui/button";
import "../engine/ui/shape";
import "../engine/ui/scrollview";
import { Skeleton, type SkeletonData } from "../engine/skeleton";
import { HideWhileCovered, modalLayer } from "../engine/ui/block";
import { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import { awardLookOf, frameOf, type FrameRef } from "../core/award";
import { openScreen } from "../core/content";
import type { AwardItem, AwardPopup, GeneralReveal } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_heroRes, g_loadPrefab } from "../core/resPaths";
import { g_getEffect } from "../core/utils";

export const UI = "textrue/ui";
export const GOLD = "#ffe066";
export const INK = "#3a2410";
export const GREEN = "#9be86a";

type Extra = Partial<NodeSpec>;

/** A one-line label with a dark outline; with a width it shrinks to fit. */
export function T(name: string, s: string, x: number, y: number, size = 26, color = "#ffffff", more: Extra = {}): NodeSpec {
  const dark = color === INK;
  return {
    name,
    x,
    y,
    ...(more.w !== undefined ? { h: size * 1.4 } : {}),
    ...more,
    label: {
      text: s,
      size,
      color,
      ...(dark ? {} : { outline: ["#2a160a", Math.max(2, Math.round(size / 9))] as [string, number] }),
      ...(more.w !== undefined ? { overflow: "shrink" } : {}),
      ...((more.label as object | undefined) ?? {}),
    },
  };
}

/** A sprite of an atlas. */
export function P(name: string, atlas: string, frame: string, x = 0, y = 0, more: Extra = {}): NodeSpec {
  return { name, x, y, ...more, sprite: { atlas, frame } };
}

/** A painted button ("btn_yellow", "btn_green", "btn_red", ...) with its caption "lb". */
export function Btn(name: string, caption: string, x: number, y: number, look = "btn_yellow", w = 220, h = 84, more: Extra = {}): NodeSpec {
  return {
    name,
    x,
    y,
    w,
    h,
    button: true,
    sprite: { atlas: UI, frame: look },
    ...more,
    children: [T("lb", caption, 0, 2, Math.round(h * 0.38), "#ffffff", { w: w - 24, label: { bold: true } as never }), ...(more.children ?? [])],
  };
}

/** The video mark of a video button. */
export function videoMark(x: number, y = 0): NodeSpec {
  return P("video", UI, "video", x, y, { w: 40, h: 32 });
}

export function closeBtn(name: string, x: number, y: number): NodeSpec {
  return { name, x, y, w: 72, h: 72, button: true, sprite: { atlas: UI, frame: "btn_close" }, comps: [HideWhileCovered] };
}

/** A popup: the modal layer, then the panel "bg" with a title ribbon and the given children. */
export function popup(name: string, w: number, h: number, title: string, children: NodeSpec[], y = 0, rootMore: NodeSpec[] = []): NodeSpec {
  return {
    name,
    w: 720,
    h: 1280,
    children: [
      modalLayer(),
      {
        name: "bg",
        y,
        children: [
          { name: "di", w, h, sprite: { atlas: UI, frame: "panel" } },
          { name: "titleBar", y: h / 2 - 8, w: Math.min(420, w - 80), h: 78, sprite: { atlas: UI, frame: "title_bar" } },
          T("title", title, 0, h / 2 - 6, 36, GOLD, { label: { bold: true } as never }),
          ...children,
        ],
      },
      ...rootMore,
    ],
  };
}

/** The description bubble: a full-screen button "btn_closets" with the bubble "talk" and its text "lb". */
export function tipBubble(): NodeSpec {
  return {
    name: "btn_closets",
    w: 720,
    h: 1280,
    active: false,
    button: { scaleOnPress: 1 },
    children: [
      {
        name: "talk",
        w: 340,
        h: 120,
        sprite: { atlas: UI, frame: "bubble" },
        children: [T("lb", "", 0, 10, 26, INK, { w: 300 })],
      },
    ],
  };
}

/** Opens the description bubble of a screen `lift` px above a node (100 unless given), with a text. */
export function showTipAbove(root: Node, item: Node, text: string, lift = 100): void {
  const tip = root.getChildByName("btn_closets");
  const talk = tip?.getChildByName("talk");
  if (!tip || !talk || !item.parent) return;
  setText(talk, "lb", text);
  const world = item.parent.convertToWorldSpaceAR({ x: item.x, y: item.y });
  const local = tip.convertToNodeSpaceAR(world);
  talk.setPosition(local.x, local.y + lift);
  tip.active = true;
}

/** A tap on the description bubble closes it. */
export function hideTip(root: Node): void {
  show(root, "btn_closets", false);
}

export function labelOf(root: Node, path: string): Label | null {
  return (path ? root.find(path) : root)?.getComponent(Label) ?? null;
}

export function setText(root: Node, path: string, s: string | number): void {
  const l = labelOf(root, path);
  if (l) l.string = String(s);
}

export function show(root: Node, path: string, on: boolean): void {
  const n = path ? root.find(path) : root;
  if (n) n.active = on;
}

/** Sets a sprite's frame by reference; a missing sprite or frame leaves it as it was. */
export function setFrameRef(node: Node | null | undefined, ref: FrameRef | null): void {
  const s = node?.getComponent(Sprite);
  if (!s || !ref) return;
  const f = frameOf(ref);
  if (f) s.spriteFrame = f;
}

/** The fill of a filled sprite at a path (0..1). */
export function setFill(root: Node, path: string, v: number): void {
  const s = (path ? root.find(path) : root)?.getComponent(Sprite);
  if (s) s.fillRange = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

/** A floating tip. */
export function tip(text: string): void {
  ManagerRegistry.configMgr?.addTips(text);
}

/**
 * Draws an award on a milestone or list node by the award icon rule: the quality frame on "pz"
 * (or on the node itself), the icon on "icon". Types without a frame of their own take "zb_1".
 */
export function drawAwardLook(node: Node, item: AwardItem, framePath = "pz"): void {
  const look = awardLookOf(item);
  const frameNode = (framePath ? node.find(framePath) : null) ?? node;
  setFrameRef(frameNode, look.frame ?? { atlas: "textrue/pzk", frame: "zb_1" });
  setFrameRef(node.find("icon") ?? (framePath ? node.find(framePath + "/icon") : null), look.icon);
}

/** A new award popup under a parent (beside a screen, or the hall's root); null when none can be made. */
export function awardPopupOn(parent: Node | null | undefined): AwardPopup | null {
  if (!parent) return null;
  const pop = openScreen(g_loadPrefab.getAward, parent);
  const c = pop?.getComponent("getAward") as unknown as AwardPopup | null;
  if (pop && !c) {
    pop.destroy();
    return null;
  }
  return c ?? null;
}

/** The new-general popup in preview mode for a general, under a parent. */
export function previewGeneral(parent: Node | null | undefined, generalId: number, awardNode: Node | null = null): void {
  if (!parent) return;
  const pop = openScreen(g_loadPrefab.getGeneral, parent);
  const reveal = pop?.components.find((c) => typeof (c as unknown as GeneralReveal).initGetGeneral === "function") as unknown as GeneralReveal | undefined;
  if (reveal) reveal.initGetGeneral(generalId, awardNode, true);
  else pop?.destroy();
}

/** The general's display name (its name text), or "". */
export function generalName(id: number): string {
  const gm = ManagerRegistry.gameMgr;
  const row = gm?.generalList?.find((r) => r.ID === id);
  const t = gm?.stringList?.heroNameStr?.find((s) => String(s.ID) === String(row?.name));
  return t?.str ?? "";
}

/**
 * Loads a general's figure into the skeleton of a node, with a skin when one is given (else the
 * figure keeps its own), and hands the skeleton and the node on to start it. Nothing is shown when the general
 * has no figure, the node has gone by the time the figure has loaded, or it has no skeleton.
 */
export function loadGeneralFigure(node: Node | null | undefined, generalId: number, skin: string | null, start: (sk: Skeleton, node: Node) => void): void {
  const path = g_getEffect(generalId, g_heroRes);
  if (!path || !node) return;
  ManagerRegistry.configMgr?.loadSpine(path, (data) => {
    if (!node.isValid) return;
    const sk = node.getComponent(Skeleton);
    if (!sk) return;
    sk.skeletonData = data as SkeletonData;
    if (skin !== null) sk.setSkin(skin);
    start(sk, node);
  });
}

/**
 * The figure "role" of an offer popup at a place and scale, and its speech bubble "qp" with a line
 * (at scale 0: it pops up once the figure has loaded, see `playOfferFigure`).
 */
export function offerFigure(x: number, y: number, scale: number, bubbleX: number, bubbleY: number, line: string): NodeSpec[] {
  return [
    { name: "role", x, y, scale, skeleton: { path: "", loop: true } },
    {
      name: "qp",
      x: bubbleX,
      y: bubbleY,
      scale: 0,
      w: 300,
      h: 110,
      sprite: { atlas: UI, frame: "bubble" },
      children: [T("lb", line, 0, 10, 26, INK, { w: 270 })],
    },
  ];
}

/**
 * The figure of an offer popup: the general on "bg/role" stands idle, then the speech bubble
 * "bg/qp" pops up beside it.
 */
export function playOfferFigure(screen: Node, generalId: number, skin: string | null = null): void {
  const qp = screen.find("bg/qp");
  loadGeneralFigure(screen.find("bg/role"), generalId, skin, (sk) => {
    sk.setAnimation(0, "idle", true);
    if (qp) tween(qp).delay(0.3).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
  });
}
