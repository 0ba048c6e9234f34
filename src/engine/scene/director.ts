import { E } from "../core/current";
import { EventTarget } from "../core/events";
import { Vec2 } from "../core/math";
import type { Component, UpdateEntry } from "./component";
import type { Node } from "./node";

/**
 * The start queue and the update list. Update order is the order in which components were
 * enabled (a re-enabled component goes to the end), never the drawing order.
 * The update list is a table in enable order: per slot the component and a state byte (0 gone,
 * 1 waiting for its start, 2 started), so the loop reads no entry objects.
 */
/** A component whose updates the loop may pass over (ComponentSystem.pass). */
export interface PassAware {
  /** The component leaves the update list with `left` of the updates it asked to be passed over still to come. */
  passEnded?(left: number): void;
}

export class ComponentSystem {
  private entries: UpdateEntry[] = [];
  private comps: Component[] = [];
  private states = new Uint8Array(256);
  /** per slot: how many of the component's next updates the loop passes over (see `pass`) */
  private skips = new Int32Array(256);
  private dead = 0;
  private walking = 0;
  private pendingStart: Component[] = [];
  private spareStart: Component[] = [];

  /** @internal */
  enabled(c: Component): void {
    const lc = c.__lc;
    if (typeof c.update === "function") {
      const slot = this.entries.length;
      const e: UpdateEntry = { comp: c, dead: false, started: lc.started, slot };
      lc.update = e;
      if (slot >= this.states.length) {
        const grown = new Uint8Array(this.states.length * 2);
        grown.set(this.states);
        this.states = grown;
        const skips = new Int32Array(this.states.length);
        skips.set(this.skips);
        this.skips = skips;
      }
      this.entries.push(e);
      this.comps.push(c);
      this.states[slot] = lc.started ? 2 : 1;
      this.skips[slot] = 0;
    }
    if (!lc.started) this.pendingStart.push(c);
  }
  /** @internal */
  disabled(c: Component): void {
    const e = c.__lc.update;
    if (e) {
      const left = this.skips[e.slot];
      if (left !== 0) {
        this.skips[e.slot] = 0;
        (c as PassAware).passEnded?.(left);
      }
      c.__lc.update = null;
      e.dead = true;
      this.states[e.slot] = 0;
      this.dead++;
      // between walks the table is squeezed once half of it is gone: many components disabled
      // in a row (a large subtree destroyed) cost one pass, not one pass each
      if (this.walking === 0 && this.dead * 2 > this.entries.length) this.compact();
    }
  }
  /**
   * @internal The loop passes over the component's next `updates` updates (0: none), for a
   * component that knows nothing would happen in them and makes up for them itself (see
   * PassAware). Answers false for a component not in the update list (nothing is passed over).
   */
  pass(c: Component, updates: number): boolean {
    const e = c.__lc.update;
    if (!e) return false;
    this.skips[e.slot] = updates;
    return true;
  }
  /** @internal How many of the updates asked to be passed over are still to come. */
  passLeft(c: Component): number {
    const e = c.__lc.update;
    return e ? this.skips[e.slot] : 0;
  }
  /** Components in the update list, for diagnostics. */
  get updateCount(): number {
    return this.entries.length - this.dead;
  }

  /** Step 4: start() of components enabled since the last step. */
  runStarts(): void {
    const list = this.pendingStart;
    if (list.length === 0) return;
    this.pendingStart = this.spareStart;
    try {
      for (let i = 0; i < list.length; i++) {
        const c = list[i];
        const lc = c.__lc;
        if (!lc.active || lc.started) continue;
        lc.started = true;
        const e = lc.update;
        if (e) {
          e.started = true;
          this.states[e.slot] = 2;
        }
        c.start?.();
      }
    } finally {
      list.length = 0;
      this.spareStart = list;
    }
  }

  /** Step 5: update(dt) of every started, enabled component in enable order. */
  runUpdates(dt: number): void {
    const n = this.entries.length;
    this.walking++;
    try {
      const comps = this.comps;
      for (let i = 0; i < n; i++) {
        // re-read: a component enabled by an update may have grown the table
        if (this.states[i] !== 2) continue;
        const skip = this.skips[i];
        if (skip !== 0) this.skips[i] = skip - 1;
        else comps[i].update!(dt);
      }
    } finally {
      // squeezed once a quarter of the table is dropped: a few drops a frame cost no pass each
      if (--this.walking === 0 && this.dead * 4 > this.entries.length) this.compact();
    }
  }

  /** Removes the slots of disabled components, keeping the order of the others. */
  private compact(): void {
    const entries = this.entries;
    const states = this.states;
    let j = 0;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      if (e.dead) continue;
      if (j !== i) {
        entries[j] = e;
        this.comps[j] = this.comps[i];
        states[j] = states[i];
        this.skips[j] = this.skips[i];
        e.slot = j;
      }
      j++;
    }
    entries.length = j;
    this.comps.length = j;
    this.dead = 0;
  }
}

/** Distances from the four edges, in pixels of the window or in design units. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
const NO_INSETS: Readonly<Insets> = { top: 0, right: 0, bottom: 0, left: 0 };

export interface Size {
  width: number;
  height: number;
}

/**
 * Scenes, the switch between them, and the fit of the design area to the window.
 * Emits "resize" after the fit changes and "sceneLaunched" (name) after a scene starts.
 */
export class Director extends EventTarget {
  readonly components = new ComponentSystem();
  readonly designSize: Readonly<Size>;
  private readonly builders = new Map<string, () => Node>();
  private scene: Node | null = null;
  private sceneName: string | null = null;
  private pending: { name: string; onLaunched?: () => void } | null = null;
  private fitWidth = true;
  private fitHeight = false;
  private win: Size;
  private vis: Size = { width: 0, height: 0 };
  private scaleFactor = 1;
  private port = { x: 0, y: 0, width: 0, height: 0 };
  private winInsets: Insets = { ...NO_INSETS };
  private safe: Insets = { ...NO_INSETS };

  constructor(design: Size, windowSize: Size) {
    super();
    this.designSize = { ...design };
    this.win = { ...windowSize };
    this.computeFit();
  }

  /** `build` returns the scene root, which holds the "Canvas" node. */
  registerScene(name: string, build: () => Node): void {
    this.builders.set(name, build);
  }
  hasScene(name: string): boolean {
    return this.builders.has(name);
  }
  /**
   * Asks for a scene switch; it happens at the beginning of the next step (the old scene is
   * destroyed, the new one built and activated, then onLaunched runs). While one switch is
   * pending, further requests are refused (logged, answer false).
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.builders.has(name)) {
      E.log.error(`loadScene: no scene named "${name}"`);
      return false;
    }
    if (this.pending) {
      E.log.warn(`loadScene: "${name}" refused while "${this.pending.name}" is loading`);
      return false;
    }
    this.pending = { name, onLaunched };
    return true;
  }
  /** Prepares a scene without running it; onDone comes like an asset load (a later step). */
  preloadScene(name: string, onDone?: (err?: Error) => void): void {
    const known = this.builders.has(name);
    if (!known) E.log.error(`preloadScene: no scene named "${name}"`);
    E.assets.defer(() => onDone?.(known ? undefined : new Error(`no scene named "${name}"`)));
  }
  getScene(): Node | null {
    return this.scene;
  }
  /** Name of the running scene (null before the first one). */
  getSceneName(): string | null {
    return this.sceneName;
  }
  /** True while a switch waits for the next step. */
  get switching(): boolean {
    return this.pending !== null;
  }

  /** Step 3: performs a pending switch. */
  performSwitch(): void {
    const req = this.pending;
    if (!req) return;
    this.pending = null;
    const old = this.scene;
    if (old) old.destroy();
    this.scene = null;
    const root = this.builders.get(req.name)!();
    root.name = req.name;
    this.scene = root;
    this.sceneName = req.name;
    this.layoutCanvas();
    root.activateAsScene();
    this.emit("sceneLaunched", req.name);
    req.onLaunched?.();
  }

  // ---- fit -------------------------------------------------------------------------------------

  /** The design-unit size of the area the player sees. */
  get visibleSize(): Readonly<Size> {
    return this.vis;
  }
  get windowSize(): Readonly<Size> {
    return this.win;
  }
  /** Window pixels per design unit. */
  get scale(): number {
    return this.scaleFactor;
  }
  /** Where the visible area lies in the window, in window pixels (top-left origin). */
  get viewport(): Readonly<{ x: number; y: number; width: number; height: number }> {
    return this.port;
  }
  get fit(): { fitWidth: boolean; fitHeight: boolean } {
    return { fitWidth: this.fitWidth, fitHeight: this.fitHeight };
  }
  /**
   * Fit of the design area: width only (the default: the whole design width shows, the height
   * follows the window), both (letterbox: the whole design area shows), height only, or neither
   * (the design area covers the window, cut at the sides or the top and bottom).
   */
  setFit(fitWidth: boolean, fitHeight: boolean): void {
    this.fitWidth = fitWidth;
    this.fitHeight = fitHeight;
    this.refit();
  }
  setWindowSize(width: number, height: number): void {
    this.win = { width, height };
    this.refit();
  }
  /**
   * The window's unsafe bands (a notch, rounded corners, a home bar), in window pixels from each
   * edge. Refits when they change; answers whether they did.
   */
  setSafeInsets(i: Readonly<Insets>): boolean {
    const w = this.winInsets;
    if (w.top === i.top && w.right === i.right && w.bottom === i.bottom && w.left === i.left) return false;
    this.winInsets = { top: i.top, right: i.right, bottom: i.bottom, left: i.left };
    this.refit();
    return true;
  }
  /**
   * How far the safe area lies inside each edge of the visible area, in design units (0 where the
   * visible area already stands clear of the band, as in a letterbox). Controls aligned to an
   * edge keep this far in; backgrounds still cover the whole visible area.
   */
  get safeInsets(): Readonly<Insets> {
    return this.safe;
  }
  /** Window pixel (top-left origin, y down) → design units from the visible area's bottom-left. */
  screenToDesign(px: number, py: number): Vec2 {
    const p = this.port;
    return new Vec2((px - p.x) / this.scaleFactor, (p.y + p.height - py) / this.scaleFactor);
  }

  private refit(): void {
    this.computeFit();
    this.layoutCanvas();
    this.emit("resize", this.vis);
  }
  private computeFit(): void {
    const W = Math.max(1, this.win.width), H = Math.max(1, this.win.height);
    const dw = this.designSize.width, dh = this.designSize.height;
    let s: number;
    if (this.fitWidth && this.fitHeight) {
      s = Math.min(W / dw, H / dh);
      this.vis = { width: dw, height: dh };
    } else if (this.fitWidth) {
      s = W / dw;
      this.vis = { width: dw, height: H / s };
    } else if (this.fitHeight) {
      s = H / dh;
      this.vis = { width: W / s, height: dh };
    } else {
      s = Math.max(W / dw, H / dh);
      this.vis = { width: W / s, height: H / s };
    }
    this.scaleFactor = s;
    const pw = this.vis.width * s, ph = this.vis.height * s;
    this.port = { x: (W - pw) / 2, y: (H - ph) / 2, width: pw, height: ph };
    const p = this.port, w = this.winInsets;
    const into = (band: number, margin: number) => Math.max(0, band - margin) / s;
    this.safe = {
      top: into(w.top, p.y),
      bottom: into(w.bottom, H - p.y - p.height),
      left: into(w.left, p.x),
      right: into(w.right, W - p.x - p.width),
    };
  }
  /** The Canvas sits at the centre of the visible area and covers it. */
  private layoutCanvas(): void {
    const canvas = this.scene?.getChildByName("Canvas");
    if (!canvas) return;
    canvas.setPosition(this.vis.width / 2, this.vis.height / 2);
    canvas.setContentSize(this.vis.width, this.vis.height);
  }
}
