// The asset cache by path, with one loader per kind of asset, and the floating tip that every
// screen uses for short messages.
import { E, Prefab, instantiate, tween, type AssetKind, type Bundle, type Node } from "../engine";
import { Label, TextComponent } from "../engine/ui/label";
import { ScreenBlocker } from "../engine/ui/block";
import "../engine/ui/shape";
import { G_Bundles } from "./bundles";
import { ManagerRegistry } from "./ManagerRegistry";
import { g_audios } from "./resPaths";

/** Z-orders of popups; only UPEST is used (by the tip). */
export const ZINDEX = { DOWN: 1, LOWER: 2, MIDDLE: 3, HIGHT: 4, UPEST: 5 } as const;

/** Path of the tip prefab (loaded on first use, then cached). */
export const TIPS_PREFAB = "prefab/global/tips";

/** Anything with a name; a released asset has an empty one. */
interface Named {
  name?: string;
}

export interface XYPoint {
  x: number;
  y: number;
}

// This manager's slot in the registry, declared here so that the registry imports no manager.
declare module "./ManagerRegistry" {
  interface Managers {
    configMgr: GlobalMgr;
  }
}

export class GlobalMgr {
  /** Loaded prefabs by path. */
  readonly prefabArr = new Map<string, Prefab>();
  /** Every other loaded asset (atlases, skeleton data) by path. */
  readonly globalrelease = new Map<string, unknown>();
  /** Paths loaded so far, in the order their loads completed (a path may appear twice). */
  readonly keylist: string[] = [];
  /** The paths present in `keylist`, for the cache tests on every load (the list only grows). */
  private readonly keyset = new Set<string>();
  /** A floating tip is on screen. */
  isShowTip = false;

  /** A prefab from "preBundle"; a cached one is handed back at once, before this returns. */
  loadPrefab(path: string, callback?: (p: Prefab) => void): void {
    if (this.keyset.has(path)) {
      const p = this.prefabArr.get(path);
      if (p) {
        callback?.(p);
        return;
      }
    }
    this.fetch(G_Bundles.preBundle, "preBundle", path, "prefab", "load prefab err:", (asset: Prefab) => {
      this.prefabArr.set(path, asset);
      callback?.(asset);
    });
  }

  /** A sprite atlas from "preBundle"; cached unless the platform has released it. */
  loadSpriteAtlas(path: string, callback?: (atlas: unknown) => void): void {
    this.loadOther(G_Bundles.preBundle, "preBundle", path, "atlas", "load atlas err:", callback);
  }

  /** Skeletal animation data from "resources"; cached unless released. */
  loadSpine(path: string, callback?: (data: unknown) => void): void {
    this.loadOther(E.assets.resources, "resources", path, "skeleton", "load spine err:", callback);
  }

  private loadOther(bundle: Bundle | null, bundleName: string, path: string, kind: AssetKind, errText: string, callback?: (a: unknown) => void): void {
    if (this.keyset.has(path)) {
      const hit = this.globalrelease.get(path);
      if (!this.released(bundle, path, kind, hit)) {
        callback?.(hit);
        return;
      }
      // Loaded once but released since: forget it and load it again.
      for (let i = this.keylist.indexOf(path); i >= 0; i = this.keylist.indexOf(path)) this.keylist.splice(i, 1);
      this.keyset.delete(path);
      this.globalrelease.delete(path);
    }
    this.fetch(bundle, bundleName, path, kind, errText, (asset) => {
      this.globalrelease.set(path, asset);
      callback?.(asset);
    });
  }

  /** A cached entry that is gone, empty, nameless, or no longer held by its bundle. */
  private released(bundle: Bundle | null, path: string, kind: AssetKind, hit: unknown): boolean {
    if (hit === undefined || hit === null) return true;
    if ((hit as Named).name === "") return true;
    return !!bundle && bundle.get(path, kind) !== hit;
  }

  private fetch<T>(bundle: Bundle | null, bundleName: string, path: string, kind: AssetKind, errText: string, done: (asset: T) => void): void {
    if (!bundle) {
      E.log.error("not load " + bundleName + " err");
      return;
    }
    bundle.load(path, kind, (err, asset: T | null) => {
      if (err || !asset) {
        E.log.error(errText, err ? err.message : "no asset: " + path);
        return;
      }
      this.keylist.push(path);
      this.keyset.add(path);
      done(asset);
    });
  }

  /**
   * The floating tip: one at a time (a request while one shows is dropped). Mode 0 is the quick
   * form that stays in place; any other mode holds and then rises while fading out. `start` is a
   * point from the bottom-left of the visible area; `offset` defaults to 200.
   */
  addTips(text: string, parent?: Node | null, mode?: number, noFrame?: boolean, start?: XYPoint | null, offset?: number): void {
    if (this.isShowTip) return;
    ManagerRegistry.gameMgr?.playEffect(g_audios.click0);
    const sceneMgr = ManagerRegistry.sceneMgr;
    const scene = sceneMgr?.getName() ?? null;
    this.loadPrefab(TIPS_PREFAB, (prefab) => {
      if ((sceneMgr?.getName() ?? null) !== scene) return;
      const root = E.director.getScene();
      if (!root) return;
      this.isShowTip = true;
      const tip = instantiate(prefab);
      const label = tip.getChildByName("txt")?.getComponent(Label);
      if (label) label.string = text;
      const frame = tip.getChildByName("kuang");
      if (frame && noFrame) frame.active = false;
      tip.opacity = 0;

      const quick = mode === 0;
      const off = quick ? -200 : offset ? offset : 200;
      const { width: W, height: H } = E.director.visibleSize;
      let from: XYPoint = start ?? { x: W / 2, y: H / 2 + off };
      let to: XYPoint = { x: W / 2, y: 0.7 * H + 30 + off };
      // Never over the open panel's title or text: the nearest height clear of them, which
      // then rises only a little as it fades.
      const clearY = tipClearY(root, from.y, H);
      if (clearY !== from.y) {
        from = { x: from.x, y: clearY };
        to = { x: from.x, y: clearY + TIP_RISE };
      }
      const host = parent ?? root;
      if (parent) {
        // The points are given in the visible area, which is the scene root's space.
        from = parent.convertToNodeSpaceAR(root.convertToWorldSpaceAR(from));
        to = parent.convertToNodeSpaceAR(root.convertToWorldSpaceAR(to));
      }
      tip.setPosition(from.x, from.y);
      host.addChild(tip, ZINDEX.UPEST);

      const end = (): void => {
        tip.destroy();
        this.isShowTip = false;
      };
      if (quick) {
        tween(tip).to(0.1, { opacity: 255 }).delay(0.3).to(0.5, { opacity: 0 }).call(end).start();
      } else {
        tween(tip)
          .to(0.5, { opacity: 255 })
          .delay(1)
          .parallel(tween().to(0.5, { x: to.x, y: to.y }), tween().to(0.5, { opacity: 0 }))
          .call(end)
          .start();
      }
    });
  }
}

/** The tip's band (its frame with a margin) that must stay clear of a panel's texts. */
const TIP_BAND = { w: 620, h: 76 };
/** How far a moved tip rises while it fades. */
const TIP_RISE = 40;
/** The search step and the margin kept from the visible area's edges. */
const TIP_STEP = 8;
const TIP_EDGE = 90;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The open panel: the topmost shown popup with a modal layer, or the whole scene when none. */
function openPanel(root: Node): Node {
  let top: Node = root;
  const walk = (n: Node): void => {
    if (!n.active) return;
    const first = n.children[0];
    if (first && first.active && first.getComponent(ScreenBlocker)) top = n;
    for (const c of n.drawOrder()) walk(c);
  };
  walk(root);
  return top;
}

/** The boxes (in the root's space) of the texts a player reads on a panel. */
function textBoxes(root: Node, panel: Node): Box[] {
  const out: Box[] = [];
  const walk = (n: Node): void => {
    if (!n.active || n.opacity === 0 || n.name === "tips") return;
    const l = n.getComponent(TextComponent);
    if (l && l.enabled && l.string.trim() !== "") {
      const r = n.getBoundingBoxToWorld();
      const a = root.convertToNodeSpaceAR({ x: r.x, y: r.y });
      out.push({ x: a.x, y: a.y, width: r.width, height: r.height });
    }
    for (const c of n.children) walk(c);
  };
  walk(panel);
  return out;
}

/**
 * The height (from the bottom of the visible area) nearest `y` where the tip's band covers no
 * text of the open panel; `y` itself when it is clear or no clear height exists.
 */
export function tipClearY(root: Node, y: number, visibleH: number): number {
  const { width: W } = E.director.visibleSize;
  const boxes = textBoxes(root, openPanel(root));
  const x0 = W / 2 - TIP_BAND.w / 2, x1 = W / 2 + TIP_BAND.w / 2;
  const clear = (cy: number): boolean =>
    boxes.every((b) => b.x + b.width <= x0 || b.x >= x1 || b.y + b.height <= cy - TIP_BAND.h / 2 || b.y >= cy + TIP_BAND.h / 2);
  if (clear(y)) return y;
  for (let d = TIP_STEP; d < visibleH; d += TIP_STEP) {
    for (const cy of [y + d, y - d]) if (cy >= TIP_EDGE && cy <= visibleH - TIP_EDGE && clear(cy)) return cy;
  }
  return y;
}

/** The tip's layout: a 720 × 100 root, a 600 × 60 frame "kuang" and a one-line label "txt". */
export const tipsPrefab = new Prefab(TIPS_PREFAB, {
  name: "tips",
  w: 720,
  h: 100,
  children: [
    // a solid dark frame with a light edge: the white text reads over any screen
    { name: "kuang", w: 600, h: 60, shape: { kind: "roundRect", fill: "#2a1a10", r: 12, stroke: { color: "#f2d28a", width: 3 } } },
    { name: "txt", w: 600, label: { text: "", size: 32, color: "#ffffff" } },
  ],
});
