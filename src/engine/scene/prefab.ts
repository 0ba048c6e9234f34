import { E } from "../core/current";
import type { ComponentCtor } from "./component";
import { Node } from "./node";

/** Shape description; the shape widget gives it its fields (an open interface). */
export interface ShapeSpec {}

/** Declarative layout of a node tree, for prefabs and scenes. */
export interface NodeSpec {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  active?: boolean;
  anchor?: [number, number];
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  skewX?: number;
  skewY?: number;
  opacity?: number;
  zIndex?: number;
  /** tint, "#rrggbb" */
  color?: string;
  group?: string;
  touchable?: boolean;
  /** ad-hoc node fields copied onto the node, e.g. { _boxData: 3 } */
  fields?: Record<`_${string}`, unknown>;
  sprite?: { atlas?: string; frame?: string; fill?: "h" | "v" | "radial"; fillStart?: number; fillRange?: number; color?: string; [k: string]: unknown };
  label?: { text: string; size?: number; color?: string; outline?: [string, number]; font?: string; width?: number; [k: string]: unknown };
  rich?: { text: string; size?: number; maxWidth?: number; [k: string]: unknown };
  shape?: ShapeSpec;
  skeleton?: { path: string; anim?: string; loop?: boolean; skin?: string; [k: string]: unknown };
  button?: true | { scaleOnPress?: number; [k: string]: unknown };
  toggle?: { checked?: boolean; checkMark?: string; [k: string]: unknown };
  slider?: { progress?: number; [k: string]: unknown };
  progress?: { bar: string; progress?: number; [k: string]: unknown };
  scroll?: { content: string; horizontal?: boolean; vertical?: boolean; [k: string]: unknown };
  layout?: { type: "vertical" | "horizontal" | "grid"; spacing?: number; [k: string]: unknown };
  widget?: { top?: number; bottom?: number; left?: number; right?: number; horizontalCenter?: number; verticalCenter?: number; toScreen?: boolean; edge?: "top" | "bottom"; bleed?: "top" | "bottom"; [k: string]: unknown };
  block?: true;
  mask?: true;
  comps?: Array<ComponentCtor>;
  children?: NodeSpec[];
}

/* A widget's own part of a node description is open: its module may read further fields. */

/** Description keys whose meaning a widget module supplies through registerSpecHandler. */
export const WIDGET_KEYS = [
  "sprite",
  "label",
  "rich",
  "shape",
  "skeleton",
  "button",
  "toggle",
  "slider",
  "progress",
  "scroll",
  "layout",
  "widget",
  "block",
  "mask",
] as const;
export type WidgetKey = (typeof WIDGET_KEYS)[number];

export type SpecHandler<V = any> = (node: Node, value: V, spec: NodeSpec) => void;

const CORE_KEYS = new Set([
  "name", "x", "y", "w", "h", "active", "anchor", "scale", "scaleX", "scaleY", "angle", "skewX", "skewY",
  "opacity", "zIndex", "color", "group", "touchable", "fields", "comps", "children",
]);
const handlers = new Map<string, SpecHandler>();
const order: string[] = [...WIDGET_KEYS];
const warned = new Set<string>();

/**
 * Gives a description key its meaning: the handler runs for every built node whose description has the key,
 * after the node's own properties are set and its children are built (so it may look children
 * up by path), in the order of WIDGET_KEYS (further keys after those), before `comps` are added.
 */
export function registerSpecHandler(key: WidgetKey | (string & {}), fn: SpecHandler): void {
  handlers.set(key, fn);
  if (!order.includes(key)) order.push(key);
  // a key known from now on: every description's keys are worked out again
  plans = new WeakMap();
}

/** The widget keys a node description carries, in handler order, worked out once per description object. */
let plans = new WeakMap<NodeSpec, string[]>();
function planOf(spec: NodeSpec): string[] {
  let plan = plans.get(spec);
  if (plan) return plan;
  plan = [];
  const bag = spec as unknown as Record<string, unknown>;
  for (const key of order) if (bag[key] !== undefined) plan.push(key);
  for (const key of Object.keys(bag)) {
    if (bag[key] !== undefined && !CORE_KEYS.has(key) && !handlers.has(key) && !order.includes(key)) warnOnce(key);
  }
  plans.set(spec, plan);
  return plan;
}

/** Builds the node tree a description gives (not yet in any scene). */
export function buildNode(spec: NodeSpec): Node {
  const n = new Node(spec.name);
  if (spec.x !== undefined || spec.y !== undefined) n.setPosition(spec.x ?? 0, spec.y ?? 0);
  if (spec.w !== undefined) n.width = spec.w;
  if (spec.h !== undefined) n.height = spec.h;
  if (spec.anchor) n.setAnchorPoint(spec.anchor[0], spec.anchor[1]);
  if (spec.scale !== undefined) n.scale = spec.scale;
  if (spec.scaleX !== undefined) n.scaleX = spec.scaleX;
  if (spec.scaleY !== undefined) n.scaleY = spec.scaleY;
  if (spec.angle !== undefined) n.angle = spec.angle;
  if (spec.skewX !== undefined) n.skewX = spec.skewX;
  if (spec.skewY !== undefined) n.skewY = spec.skewY;
  if (spec.opacity !== undefined) n.opacity = spec.opacity;
  if (spec.zIndex !== undefined) n.zIndex = spec.zIndex;
  if (spec.color !== undefined) n.color = spec.color;
  if (spec.group !== undefined) n.group = spec.group;
  if (spec.touchable !== undefined) n.touchable = spec.touchable;
  if (spec.active === false) n.active = false;
  if (spec.fields) Object.assign(n, spec.fields);
  if (spec.children) for (const c of spec.children) n.addChild(buildNode(c));
  const bag = spec as unknown as Record<string, unknown>;
  const plan = planOf(spec);
  for (let i = 0; i < plan.length; i++) {
    const key = plan[i];
    const v = bag[key];
    if (v === undefined) continue;
    const h = handlers.get(key);
    if (h) h(n, v, spec);
    else warnOnce(key);
  }
  if (spec.comps) for (const C of spec.comps) n.addComponent(C);
  n.__builtFrom = spec;
  return n;
}

function warnOnce(key: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  E?.log.warn(`node spec key "${key}" has no handler; ignored`);
}


/** A template for node trees, registered under an asset path ("prefab/game/bullet"). */
export class Prefab {
  /** The last segment of the path: instances are named after it. */
  readonly name: string;
  constructor(readonly path: string, private readonly source: NodeSpec | (() => Node)) {
    const segs = path.split("/").filter(Boolean);
    this.name = segs[segs.length - 1] ?? path;
  }
  /** @internal */
  build(): Node {
    return typeof this.source === "function" ? this.source() : buildNode(this.source);
  }
}

/**
 * A fresh tree: from a prefab (root named like the prefab path's last segment), or a copy of a
 * node that was built from a description (rebuilt from it, with the node's current name,
 * activity and transform).
 */
export function instantiate(p: Prefab | Node): Node {
  if (p instanceof Prefab) {
    const n = p.build();
    n.name = p.name;
    return n;
  }
  const spec = p.__builtFrom as NodeSpec | null;
  if (!spec) throw new Error(`instantiate: ${p.name} was not built from a spec`);
  const n = buildNode(spec);
  n.name = p.name;
  n.active = p.active;
  n.setPosition(p.x, p.y);
  n.setScale(p.scaleX, p.scaleY);
  n.angle = p.angle;
  n.setContentSize(p.width, p.height);
  n.opacity = p.opacity;
  return n;
}
