import { E } from "../core/current";
import { EventTarget, dropTargetHandlers } from "../core/events";
import { Color, Mat23, Rect, Vec2, XY, toColor } from "../core/math";
import type { Action } from "../time/actions";
import {
  Component,
  ComponentClass,
  ComponentCtor,
  destroyComponent,
  disableComponent,
  enableComponent,
  getComponentClass,
  loadComponent,
  resolveComponentClass,
} from "./component";
import { AX, AY, DIRTY, H, OP, PX, PY, ROT, RUNS, SKX, SKY, SX, SY, VER, W, newTransform } from "./transform";

// actions run on, and components sit on, this Node
declare module "../time/actions" { interface ActionTarget extends Node {} }
declare module "./component" { interface ComponentNode extends Node {} }

const byZ = (a: Node, b: Node): number => a.zIndex - b.zIndex;
const DEG = Math.PI / 180;
/** Working matrix of the space conversions (used and released within one call). */
const scratch = new Mat23();

/**
 * A scene-graph node. Coordinates are y-up; a child's position is relative to its parent's
 * anchor point. The node's own content occupies the rectangle (-anchorX·width, -anchorY·height,
 * width, height) in its anchor space. Angles are degrees counter-clockwise.
 */
export class Node extends EventTarget {
  /** Ad-hoc fields set by game code (`_sLevel`, `_boxData`, ...). */
  [k: `_${string}`]: any;

  /**
   * Transform and flags in one array of doubles (see transform.ts). Declared first, so that the
   * per-frame writers find it in the same cache line as the node's header.
   */
  private readonly tf: number[] = newTransform();
  name: string;
  group = "default";
  /** Receives touches even without touch handlers (widgets set it). */
  touchable = false;
  /** Children are drawn and hit only inside this node's rectangle (masks, scroll views). */
  clipChildren = false;

  /** @internal The layout the node was built from (prefab.ts), for copies of it. */
  __builtFrom: unknown = null;
  /** @internal The components that draw, in order (render/renderer.ts); dropped when the list changes. */
  __drawers: Component[] | null = null;
  /** @internal The node's running actions (time/actions.ts). */
  __actionRuns: unknown[] | null = null;

  private parentNode: Node | null = null;
  private kids: Node[] = [];
  private kidsShared = false;
  private comps: Component[] = [];
  /** Walks of `comps` in progress: a change made meanwhile goes to a fresh copy, so each walk sees the list as it began. */
  private compWalks = 0;
  private ownActive = true;
  private hier = false;
  private destroyed = false;
  private held = false;

  private col = new Color();
  private z = 0;
  private readonly localMat = new Mat23();
  private order: Node[] = [];
  private orderDirty = true;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  private get hierActive(): boolean {
    return this.hier;
  }
  private set hierActive(v: boolean) {
    this.hier = v;
    this.tf[RUNS] = v && !this.held ? 1 : 0;
  }
  private get actionsHeld(): boolean {
    return this.held;
  }
  private set actionsHeld(v: boolean) {
    this.held = v;
    this.tf[RUNS] = this.hier && !v ? 1 : 0;
  }
  private get localDirty(): boolean {
    return this.tf[DIRTY] !== 0;
  }
  private set localDirty(v: boolean) {
    this.tf[DIRTY] = v ? 1 : 0;
  }

  /** @internal The transform array (see transform.ts), for tweens and the action loop. */
  get __tf(): number[] {
    return this.tf;
  }

  // ---- tree ----------------------------------------------------------------------------------

  get parent(): Node | null {
    return this.parentNode;
  }
  /** The children in sibling order. The array handed out is never changed afterwards, so it may be walked while children are destroyed. */
  get children(): readonly Node[] {
    this.kidsShared = true;
    return this.kids;
  }
  get childrenCount(): number {
    return this.kids.length;
  }
  private writableKids(): Node[] {
    if (this.kidsShared) {
      this.kids = this.kids.slice();
      this.kidsShared = false;
    }
    return this.kids;
  }

  /** Adds (or moves) a child. Under the running scene this activates it at once (every onLoad, then every onEnable). */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (this.destroyed || child.destroyed) throw new Error(`addChild: destroyed node (${child.name} to ${this.name})`);
    for (let p: Node | null = this; p; p = p.parentNode) if (p === child) throw new Error(`addChild: ${child.name} would contain itself`);
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (child.parentNode === this) return;
    if (child.parentNode) child.parentNode.unlink(child);
    this.writableKids().push(child);
    child.parentNode = this;
    this.orderDirty = true;
    child.syncActivation();
  }
  /** Moves this node under another parent (null detaches it). */
  setParent(p: Node | null): void {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  /** Detaches the node (not destroyed: it can be added again). Its components are disabled; its timers and actions wait. */
  removeFromParent(): void {
    const p = this.parentNode;
    if (!p) return;
    p.unlink(this);
    this.syncActivation();
  }
  removeChild(child: Node): void {
    if (child.parentNode === this) child.removeFromParent();
  }
  removeAllChildren(): void {
    for (const c of this.children) c.removeFromParent();
  }
  destroyAllChildren(): void {
    for (const c of this.children) c.destroy();
  }
  getSiblingIndex(): number {
    return this.parentNode ? this.parentNode.kids.indexOf(this) : 0;
  }
  setSiblingIndex(i: number): void {
    const p = this.parentNode;
    if (!p) return;
    const kids = p.writableKids();
    const at = kids.indexOf(this);
    kids.splice(at, 1);
    kids.splice(Math.max(0, Math.min(kids.length, Math.floor(i))), 0, this);
    p.orderDirty = true;
  }
  getChildByName(name: string): Node | null {
    for (const c of this.kids) if (c.name === name) return c;
    return null;
  }
  /** A descendant by a path of names separated by "/", e.g. "uiControl/top". */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split("/")) {
      if (!seg) continue;
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }
  /** Children in drawing order: by zIndex, then sibling order. The array is reused; do not keep it. */
  drawOrder(): readonly Node[] {
    if (this.orderDirty) {
      const o = this.order;
      const kids = this.kids;
      o.length = kids.length;
      let sorted = true;
      for (let i = 0; i < kids.length; i++) {
        o[i] = kids[i];
        if (i > 0 && kids[i].z < kids[i - 1].z) sorted = false;
      }
      if (!sorted) o.sort(byZ);
      this.orderDirty = false;
    }
    return this.order;
  }

  private unlink(child: Node): void {
    const kids = this.writableKids();
    const i = kids.indexOf(child);
    if (i >= 0) kids.splice(i, 1);
    child.parentNode = null;
    this.orderDirty = true;
  }

  // ---- activity --------------------------------------------------------------------------------

  get active(): boolean {
    return this.ownActive;
  }
  set active(v: boolean) {
    v = !!v;
    if (this.ownActive === v) return;
    this.ownActive = v;
    if (!this.destroyed) this.syncActivation();
  }
  /** Active itself, all ancestors active, and part of the running scene. */
  get activeInHierarchy(): boolean {
    return this.hierActive;
  }
  /** False from the moment destroy() is called. */
  get isValid(): boolean {
    return !this.destroyed;
  }
  /** Attached (through its ancestors) to the running scene, active or not. */
  get inScene(): boolean {
    if (this.destroyed) return false;
    // active in the hierarchy is only ever true under the running scene
    if (this.hier) return true;
    let n: Node = this;
    while (n.parentNode) n = n.parentNode;
    return n === E.director.getScene();
  }

  /** @internal Called by the director to start a scene root. */
  activateAsScene(): void {
    if (this.ownActive && !this.hierActive) this.activateTree();
  }

  private syncActivation(): void {
    const p = this.parentNode;
    const should = this.ownActive && !this.destroyed && (p ? p.hierActive : this === E.director.getScene());
    if (should === this.hierActive) return;
    if (should) this.activateTree();
    else this.deactivateTree();
  }

  private activateTree(): void {
    const nodes = takeList();
    collectActivating(this, nodes);
    for (const n of nodes) n.hierActive = true;
    for (const n of nodes) {
      if (!n.hierActive) continue;
      const comps = n.comps;
      n.compWalks++;
      try {
        for (let i = 0; i < comps.length; i++) {
          if (!n.hierActive) break;
          loadComponent(comps[i]);
        }
      } finally {
        n.compWalks--;
      }
    }
    for (const n of nodes) {
      if (!n.hierActive) continue;
      const comps = n.comps;
      n.compWalks++;
      try {
        for (let i = 0; i < comps.length; i++) {
          if (!n.hierActive) break;
          const c = comps[i];
          if (c.__lc.enabled && c.__lc.loaded) enableComponent(c);
        }
      } finally {
        n.compWalks--;
      }
    }
    giveList(nodes);
  }

  private deactivateTree(): void {
    const nodes = takeList();
    collectPostOrder(this, nodes, true);
    for (const n of nodes) n.hierActive = false;
    for (const n of nodes) {
      const comps = n.comps;
      n.compWalks++;
      try {
        for (let i = 0; i < comps.length; i++) disableComponent(comps[i]);
      } finally {
        n.compWalks--;
      }
    }
    giveList(nodes);
  }

  /** The component list, ready to change: a copy while a walk over the current one is in progress. */
  private writableComps(): Component[] {
    this.__drawers = null;
    if (this.compWalks > 0) this.comps = this.comps.slice();
    return this.comps;
  }

  /**
   * Destroys the node and its subtree at once: it is detached, its timers, actions and handlers
   * (and those bound to its components) are dropped, then onDisable and onDestroy run leaves first.
   */
  destroy(): void {
    if (this.destroyed) return;
    const wasActive = this.hierActive;
    const nodes = takeList();
    collectPostOrder(this, nodes, false);
    for (const n of nodes) n.destroyed = true;
    if (this.parentNode) this.parentNode.unlink(this);
    dropBound(nodes);
    if (wasActive) {
      for (const n of nodes) n.hierActive = false;
      for (const n of nodes) {
        const comps = n.comps;
        n.compWalks++;
        try {
          for (let i = 0; i < comps.length; i++) disableComponent(comps[i]);
        } finally {
          n.compWalks--;
        }
      }
    }
    for (const n of nodes) for (const c of n.comps.slice()) destroyComponent(c);
    dropBound(nodes);
    for (const n of nodes) n.offAll();
    giveList(nodes);
  }

  /** @internal Components of a node, for the destroy walk. */
  static compsOf(n: Node): readonly Component[] {
    return n.comps;
  }

  // ---- components ------------------------------------------------------------------------------

  /** Attached components in the order they were added. */
  get components(): readonly Component[] {
    return this.comps;
  }
  addComponent<T extends Component>(C: ComponentCtor<T> | string): T {
    if (this.destroyed) throw new Error(`addComponent on destroyed node ${this.name}`);
    const Ctor = (typeof C === "string" ? getComponentClass(C) : C) as ComponentCtor<T> | null;
    if (!Ctor) throw new Error(`addComponent: no component registered as "${String(C)}"`);
    const c = new Ctor();
    (c as { node: Node }).node = this;
    this.writableComps().push(c);
    if (this.hierActive) {
      loadComponent(c);
      if (this.hierActive && c.__lc.enabled && !c.__lc.destroyed) enableComponent(c);
    }
    return c;
  }
  /** The first component that is an instance of the class (or of the class registered under the name). */
  getComponent<T extends Component = Component>(C: ComponentClass<T> | string): T | null {
    const K = resolveComponentClass(C);
    if (!K) return null;
    for (const c of this.comps) if (c instanceof K) return c as T;
    return null;
  }
  getComponents<T extends Component = Component>(C: ComponentClass<T> | string): T[] {
    const K = resolveComponentClass(C);
    const out: T[] = [];
    if (K) for (const c of this.comps) if (c instanceof K) out.push(c as T);
    return out;
  }
  getComponentInChildren<T extends Component = Component>(C: ComponentClass<T> | string): T | null {
    for (const k of this.kids) {
      const c = k.getComponent(C) ?? k.getComponentInChildren(C);
      if (c) return c;
    }
    return null;
  }
  getComponentsInChildren<T extends Component = Component>(C: ComponentClass<T> | string, out: T[] = []): T[] {
    out.push(...this.getComponents(C));
    for (const k of this.kids) k.getComponentsInChildren(C, out);
    return out;
  }
  removeComponent(c: Component | ComponentClass | string): void {
    const inst = c instanceof Component ? c : this.getComponent(c);
    inst?.destroy();
  }
  /** @internal Unlinks a component being destroyed. */
  detachComponent(c: Component): void {
    const i = this.comps.indexOf(c);
    if (i >= 0) this.writableComps().splice(i, 1);
  }

  // ---- transform -------------------------------------------------------------------------------

  get x(): number {
    return this.tf[PX];
  }
  set x(v: number) {
    this.tf[PX] = v;
    this.localDirty = true;
  }
  get y(): number {
    return this.tf[PY];
  }
  set y(v: number) {
    this.tf[PY] = v;
    this.localDirty = true;
  }
  get position(): Vec2 {
    return new Vec2(this.tf[PX], this.tf[PY]);
  }
  set position(p: XY) {
    this.setPosition(p);
  }
  setPosition(x: number | XY, y?: number): void {
    if (typeof x === "number") {
      this.tf[PX] = x;
      this.tf[PY] = y ?? this.tf[PY];
    } else {
      this.tf[PX] = x.x;
      this.tf[PY] = x.y;
    }
    this.localDirty = true;
  }
  getPosition(out: Vec2 = new Vec2()): Vec2 {
    out.x = this.tf[PX];
    out.y = this.tf[PY];
    return out;
  }
  get scaleX(): number {
    return this.tf[SX];
  }
  set scaleX(v: number) {
    this.tf[SX] = v;
    this.localDirty = true;
  }
  get scaleY(): number {
    return this.tf[SY];
  }
  set scaleY(v: number) {
    this.tf[SY] = v;
    this.localDirty = true;
  }
  /** Reads scaleX; writing sets both. */
  get scale(): number {
    return this.tf[SX];
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number, y: number = x): void {
    this.tf[SX] = x;
    this.tf[SY] = y;
    this.localDirty = true;
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this.tf[ROT];
  }
  set angle(v: number) {
    this.tf[ROT] = v;
    this.localDirty = true;
  }
  /** Degrees: x is shifted by tan(skewX)·y. */
  get skewX(): number {
    return this.tf[SKX];
  }
  set skewX(v: number) {
    this.tf[SKX] = v;
    this.localDirty = true;
  }
  /** Degrees: y is shifted by tan(skewY)·x (the vertical skew). */
  get skewY(): number {
    return this.tf[SKY];
  }
  set skewY(v: number) {
    this.tf[SKY] = v;
    this.localDirty = true;
  }
  get width(): number {
    return this.tf[W];
  }
  set width(v: number) {
    this.tf[W] = v;
  }
  get height(): number {
    return this.tf[H];
  }
  set height(v: number) {
    this.tf[H] = v;
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "number") {
      this.tf[W] = w;
      this.tf[H] = h ?? this.tf[H];
    } else {
      this.tf[W] = w.width;
      this.tf[H] = w.height;
    }
  }
  getContentSize(): { width: number; height: number } {
    return { width: this.tf[W], height: this.tf[H] };
  }
  get anchorX(): number {
    return this.tf[AX];
  }
  set anchorX(v: number) {
    this.tf[AX] = v;
  }
  get anchorY(): number {
    return this.tf[AY];
  }
  set anchorY(v: number) {
    this.tf[AY] = v;
  }
  setAnchorPoint(x: number, y: number = x): void {
    this.tf[AX] = x;
    this.tf[AY] = y;
  }
  /** 0 to 255. */
  get opacity(): number {
    return this.tf[OP];
  }
  set opacity(v: number) {
    this.tf[OP] = v < 0 ? 0 : v > 255 ? 255 : v;
  }
  /** Tint. Writing accepts a colour or a hex text and copies it. */
  get color(): Color {
    return this.col;
  }
  set color(c: Color | string) {
    this.col = toColor(c);
  }
  get zIndex(): number {
    return this.z;
  }
  set zIndex(v: number) {
    if (this.z === v) return;
    this.z = v;
    if (this.parentNode) this.parentNode.orderDirty = true;
  }

  /** The matrix from this node's anchor space to its parent's. Reused: copy it to keep it. */
  getLocalMatrix(): Mat23 {
    const m = this.localMat;
    if (this.localDirty) {
      const r = this.tf[ROT] * DEG;
      // unrotated nodes (most) skip the trigonometry: the same values, -0 kept
      const cos = r === 0 ? 1 : Math.cos(r), sin = r === 0 ? r : Math.sin(r);
      const tx = this.tf[SKX] ? Math.tan(this.tf[SKX] * DEG) : 0;
      const ty = this.tf[SKY] ? Math.tan(this.tf[SKY] * DEG) : 0;
      const sx = this.tf[SX], sy = this.tf[SY];
      // rotation × skew × scale
      m.a = cos * sx - sin * sx * ty;
      m.b = sin * sx + cos * sx * ty;
      m.c = cos * sy * tx - sin * sy;
      m.d = sin * sy * tx + cos * sy;
      m.tx = this.tf[PX];
      m.ty = this.tf[PY];
      this.localDirty = false;
      this.tf[VER]++;
    }
    return m;
  }
  /** The matrix from this node's anchor space to world (scene) space. */
  getWorldMatrix(out: Mat23 = new Mat23()): Mat23 {
    if (this.parentNode) {
      this.parentNode.getWorldMatrix(out);
      return Mat23.multiply(out, out, this.getLocalMatrix());
    }
    return out.copy(this.getLocalMatrix());
  }
  /** World point → this node's anchor space. */
  convertToNodeSpaceAR(world: XY, out: Vec2 = new Vec2()): Vec2 {
    const m = this.getWorldMatrix(scratch);
    return Mat23.invert(m, m).apply(world, out);
  }
  /** This node's anchor-space point → world. */
  convertToWorldSpaceAR(local: XY, out: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix(scratch).apply(local, out);
  }
  /** World point → space with the origin at the bottom-left corner of the node's rectangle. */
  convertToNodeSpace(world: XY): Vec2 {
    const p = this.convertToNodeSpaceAR(world);
    p.x += this.tf[AX] * this.tf[W];
    p.y += this.tf[AY] * this.tf[H];
    return p;
  }
  convertToWorldSpace(local: XY): Vec2 {
    return this.convertToWorldSpaceAR(new Vec2(local.x - this.tf[AX] * this.tf[W], local.y - this.tf[AY] * this.tf[H]));
  }
  /** The node's rectangle in its anchor space. */
  getLocalRect(): Rect {
    return new Rect(-this.tf[AX] * this.tf[W], -this.tf[AY] * this.tf[H], this.tf[W], this.tf[H]);
  }
  /** Axis-aligned box of the node's rectangle in the parent's space (rotation, skew, scale, size, anchor). */
  getBoundingBox(): Rect {
    return this.getLocalMatrix().mapRect(-this.tf[AX] * this.tf[W], -this.tf[AY] * this.tf[H], this.tf[W], this.tf[H]);
  }
  /** Axis-aligned box of the node's own rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    return this.getWorldMatrix(scratch).mapRect(-this.tf[AX] * this.tf[W], -this.tf[AY] * this.tf[H], this.tf[W], this.tf[H]);
  }

  // ---- actions ---------------------------------------------------------------------------------

  /** True while pauseActions() holds this node's own actions (not its children's). */
  get actionsPaused(): boolean {
    return this.actionsHeld;
  }
  pauseActions(): void {
    this.actionsHeld = true;
  }
  resumeActions(): void {
    this.actionsHeld = false;
  }
  stopAllActions(): void {
    E.actions.stopAll(this);
  }
  runAction(a: Action): Action {
    E.actions.add(this, a);
    return a;
  }
  stopAction(a: Action): void {
    E.actions.remove(this, a);
  }
  getNumberOfRunningActions(): number {
    return E.actions.count(this);
  }

  override toString(): string {
    return `Node(${this.name})`;
  }

  /** @internal used by the tree walkers below. */
  static kidsOf(n: Node): readonly Node[] {
    return n.kids;
  }
  /** @internal */
  static ownActiveOf(n: Node): boolean {
    return n.ownActive && !n.destroyed;
  }
  /** @internal */
  static hierActiveOf(n: Node): boolean {
    return n.hierActive;
  }
}

/**
 * Working lists of the tree walks, reused: a walk takes one and gives it back empty when done (a
 * walk started by a hook inside another takes a list of its own).
 */
const spareLists: Node[][] = [];
function takeList(): Node[] {
  return spareLists.pop() ?? [];
}
function giveList(list: Node[]): void {
  list.length = 0;
  if (spareLists.length < 8) spareLists.push(list);
}

/** Drops the timers, actions and handlers bound to destroyed nodes and their components. */
function dropBound(nodes: readonly Node[]): void {
  for (const n of nodes) {
    E.actions.stopAll(n);
    dropTargetHandlers(n);
    for (const c of Node.compsOf(n)) {
      E.scheduler.unscheduleAll(c);
      dropTargetHandlers(c);
    }
  }
}

/** Pre-order list of a subtree's nodes that become active (stops at inactive nodes). */
function collectActivating(n: Node, out: Node[]): void {
  if (!Node.ownActiveOf(n)) return;
  out.push(n);
  for (const k of Node.kidsOf(n)) collectActivating(k, out);
}

/** Post-order list of a subtree (only the active part when `activeOnly`). */
function collectPostOrder(n: Node, out: Node[], activeOnly: boolean): void {
  if (activeOnly && !Node.hierActiveOf(n)) return;
  for (const k of Node.kidsOf(n)) collectPostOrder(k, out, activeOnly);
  out.push(n);
}

