/**
 * Terse authoring of rigs in code:
 *
 *   const data = rig("role_001")
 *     .bone("root")
 *     .bone("body", "root", { y: 40 })
 *     .bone("armR", "body", { x: 14, y: 20, rot: -10 })
 *     .slot("body", "body", box(30, 50, "#c33"))          // default-skin attachment named "body"
 *     .slot("wuqi", "armR", box(6, 60, "#bbb", { y: 30 }))
 *     .skin("t3", { wuqi: box(8, 70, "#fd3", { y: 35 }) })  // attachment "wuqi" of skin "t3"
 *     .anim("idle", 1, (a) => a.rotate("body", [0, 0], [0.5, 3, "sineInOut"], [1, 0]))
 *     .anim("attack", 0.5, (a) => a.rotate("armR", [0, 0], [0.3, -90, "quadOut"], [0.5, 0]).event(0.3, "hit"))
 *     .build();
 *
 * Mistakes (an unknown bone or slot, a bad colour, an event outside its animation) throw at build
 * time, so a rig that builds is consistent.
 */
import { Color } from "../core/math";
import type { Ctx2D } from "../render/surface";
import {
  AnimDef,
  Attachment,
  BoneData,
  ColorKey,
  Curve,
  EventDef,
  NumberKey,
  PairKey,
  Painter,
  SkeletonData,
  Skin,
  SlotData,
  Tint,
  AttachmentKey,
  Timeline,
} from "./data";

/** Placement of an attachment (or a part of a group) relative to its bone. */
export interface Place {
  x?: number;
  y?: number;
  rot?: number;
  sx?: number;
  sy?: number;
}

/** An attachment before it gets its name: size, placement and painter. */
export interface Region extends Place {
  w: number;
  h: number;
  paint: Painter | null;
}

export interface ShapeOpts extends Place {
  /** Outline colour and width. */
  stroke?: string;
  lw?: number;
  /** Corner radius of a box. */
  r?: number;
}

function isRegion(v: unknown): v is Region {
  return typeof v === "object" && v !== null && "paint" in v && typeof (v as Region).w === "number";
}

function finish(ctx: Ctx2D, tint: Tint, fill: string | null, o: ShapeOpts): void {
  if (fill) {
    ctx.fillStyle = tint.css(fill);
    ctx.fill();
  }
  if (o.stroke) {
    ctx.strokeStyle = tint.css(o.stroke);
    ctx.lineWidth = o.lw ?? 2;
    ctx.stroke();
  }
}

function place(o: Place): Place {
  return { x: o.x, y: o.y, rot: o.rot, sx: o.sx, sy: o.sy };
}

/** A painted region of any drawing. */
export function painted(w: number, h: number, paint: Painter, o: Place = {}): Region {
  return { w, h, paint, ...place(o) };
}

/** A rectangle (rounded with `r`), filled and optionally outlined; `fill` null draws only the outline. */
export function box(w: number, h: number, fill: string | null, o: ShapeOpts = {}): Region {
  const r = Math.max(0, Math.min(o.r ?? 0, w / 2, h / 2));
  return painted(
    w,
    h,
    (ctx, tint) => {
      ctx.beginPath();
      if (r > 0) ctx.roundRect(-w / 2, -h / 2, w, h, r);
      else ctx.rect(-w / 2, -h / 2, w, h);
      finish(ctx, tint, fill, o);
    },
    o,
  );
}

export function ellipse(w: number, h: number, fill: string | null, o: ShapeOpts = {}): Region {
  return painted(
    w,
    h,
    (ctx, tint) => {
      ctx.beginPath();
      ctx.ellipse(0, 0, w / 2, h / 2, 0, 0, Math.PI * 2);
      finish(ctx, tint, fill, o);
    },
    o,
  );
}

export function circle(radius: number, fill: string | null, o: ShapeOpts = {}): Region {
  return ellipse(radius * 2, radius * 2, fill, o);
}

/** An outlined circle of the given radius and line width (hit rings, auras, halos). */
export function ring(radius: number, lineWidth: number, color: string, o: Place = {}): Region {
  return ellipse(radius * 2, radius * 2, null, { ...o, stroke: color, lw: lineWidth });
}

/** A polygon from a flat x, y list, y-up, around the attachment's centre. */
export function poly(points: readonly number[], fill: string | null, o: ShapeOpts = {}): Region {
  let w = 0;
  let h = 0;
  for (let i = 0; i + 1 < points.length; i += 2) {
    w = Math.max(w, Math.abs(points[i]) * 2);
    h = Math.max(h, Math.abs(points[i + 1]) * 2);
  }
  return painted(
    w,
    h,
    (ctx, tint) => {
      ctx.beginPath();
      ctx.moveTo(points[0], -points[1]);
      for (let i = 2; i + 1 < points.length; i += 2) ctx.lineTo(points[i], -points[i + 1]);
      ctx.closePath();
      finish(ctx, tint, fill, o);
    },
    o,
  );
}

/** Several parts drawn as one attachment, each at its own placement (y-up) around the centre. */
export function group(parts: readonly Region[], o: Place = {}): Region {
  let w = 0;
  let h = 0;
  for (const p of parts) {
    w = Math.max(w, (Math.abs(p.x ?? 0) + p.w / 2) * 2);
    h = Math.max(h, (Math.abs(p.y ?? 0) + p.h / 2) * 2);
  }
  return painted(
    w,
    h,
    (ctx, tint) => {
      for (const p of parts) {
        if (!p.paint) continue;
        ctx.save();
        ctx.translate(p.x ?? 0, -(p.y ?? 0));
        if (p.rot) ctx.rotate((-p.rot * Math.PI) / 180);
        if (p.sx !== undefined || p.sy !== undefined) ctx.scale(p.sx ?? 1, p.sy ?? 1);
        p.paint(ctx, tint);
        ctx.restore();
      }
    },
    o,
  );
}

export interface BoneSetup {
  x?: number;
  y?: number;
  rot?: number;
  /** Uniform scale; `sx`/`sy` override it per axis. */
  scale?: number;
  sx?: number;
  sy?: number;
}

export interface SlotOpts {
  /** Setup colour of the slot ("#rrggbb" or "#rrggbbaa"), white by default. */
  color?: string;
  /** Draw order (lower first); by default the order of declaration. */
  order?: number;
}

export type RotKey = readonly [time: number, degrees: number, curve?: Curve];
export type PairKeyIn = readonly [time: number, x: number, y: number, curve?: Curve];
export type ScaleKey = readonly [time: number, sx: number, sy?: number, curve?: Curve];
export type ColorKeyIn = readonly [time: number, color: string, curve?: Curve];
export type ShowKey = readonly [time: number, attachment: string | null];

function parseColor(rigName: string, css: string): Color {
  const c = Color.parse(css);
  if (!c) throw new Error(`rig ${rigName}: bad colour "${css}"`);
  return c;
}

const byTime = <T extends { time: number }>(keys: T[]): T[] => keys.sort((a, b) => a.time - b.time);

export class AnimBuilder {
  private readonly timelines: Timeline[] = [];
  private readonly evs: EventDef[] = [];
  constructor(
    private readonly rig: RigBuilder,
    readonly name: string,
    readonly duration: number,
  ) {}

  rotate(bone: string, ...keys: RotKey[]): this {
    const b = this.rig.boneIndex(bone);
    this.timelines.push({ type: "rotate", bone: b, keys: byTime(keys.map(([time, value, curve]) => ({ time, value, curve: curve ?? "linear" }) as NumberKey)) });
    return this;
  }

  /** Whole turns over the animation at a steady speed (positive = counter-clockwise). */
  spin(bone: string, turns = 1): this {
    return this.rotate(bone, [0, 0], [this.duration, 360 * turns]);
  }

  move(bone: string, ...keys: PairKeyIn[]): this {
    return this.pairs("translate", bone, keys.map(([time, x, y, curve]) => ({ time, x, y, curve: curve ?? "linear" })));
  }

  scale(bone: string, ...keys: ScaleKey[]): this {
    return this.pairs("scale", bone, keys.map(([time, x, y, curve]) => ({ time, x, y: y ?? x, curve: curve ?? "linear" })));
  }

  color(slot: string, ...keys: ColorKeyIn[]): this {
    const s = this.rig.slotIndex(slot);
    const k: ColorKey[] = keys.map(([time, css, curve]) => ({ time, color: parseColor(this.rig.name, css), curve: curve ?? "linear" }));
    this.timelines.push({ type: "color", slot: s, keys: byTime(k) });
    return this;
  }

  /** Shows the named attachment (null: none) in a slot from each key's time on. */
  show(slot: string, ...keys: ShowKey[]): this {
    const s = this.rig.slotIndex(slot);
    const k: AttachmentKey[] = keys.map(([time, name]) => ({ time, name }));
    this.timelines.push({ type: "attachment", slot: s, keys: byTime(k) });
    return this;
  }

  event(time: number, name: string): this {
    if (!(time >= 0 && time <= this.duration)) {
      throw new Error(`rig ${this.rig.name}: event "${name}" at ${time} s outside "${this.name}" (${this.duration} s)`);
    }
    this.evs.push({ time, name });
    return this;
  }

  /** Events from a timing table: a list of {time, name}. */
  events(list: readonly EventDef[]): this {
    for (const e of list) this.event(e.time, e.name);
    return this;
  }

  private pairs(type: "translate" | "scale", bone: string, keys: PairKey[]): this {
    this.timelines.push({ type, bone: this.rig.boneIndex(bone), keys: byTime(keys) });
    return this;
  }

  build(): AnimDef {
    // A stable sort keeps the authoring order of events at the same time.
    const events = this.evs.map((e, i) => ({ e, i })).sort((a, b) => a.e.time - b.e.time || a.i - b.i);
    return { name: this.name, duration: this.duration, events: events.map((x) => x.e), timelines: this.timelines };
  }
}

interface SlotDraft {
  name: string;
  bone: number;
  attachment: string | null;
  order?: number;
  color: Color;
}

export class RigBuilder {
  private readonly bones: BoneData[] = [];
  private readonly slots: SlotDraft[] = [];
  private readonly skins = new Map<string, Array<{ slot: number; name: string; region: Region }>>();
  private readonly anims = new Map<string, AnimBuilder>();

  constructor(readonly name: string) {}

  boneIndex(bone: string): number {
    const i = this.bones.findIndex((b) => b.name === bone);
    if (i < 0) throw new Error(`rig ${this.name}: unknown bone "${bone}"`);
    return i;
  }

  slotIndex(slot: string): number {
    const i = this.slots.findIndex((s) => s.name === slot);
    if (i < 0) throw new Error(`rig ${this.name}: unknown slot "${slot}"`);
    return i;
  }

  /** Adds a bone under `parent` (none: a root). */
  bone(name: string, parent: string | null = null, t: BoneSetup = {}): this {
    if (this.bones.some((b) => b.name === name)) throw new Error(`rig ${this.name}: bone "${name}" twice`);
    const s = t.scale ?? 1;
    this.bones.push({
      index: this.bones.length,
      name,
      parent: parent === null ? -1 : this.boneIndex(parent),
      x: t.x ?? 0,
      y: t.y ?? 0,
      rotation: t.rot ?? 0,
      scaleX: t.sx ?? s,
      scaleY: t.sy ?? s,
    });
    return this;
  }

  /**
   * Adds a slot on a bone. Given a shape, the shape becomes the default skin's attachment named
   * like the slot and is shown in the setup pose; given a name, that attachment (from the skins)
   * is shown; given nothing, the slot starts empty.
   */
  slot(name: string, bone: string, att: Region | string | null = null, o: SlotOpts = {}): this {
    if (this.slots.some((s) => s.name === name)) throw new Error(`rig ${this.name}: slot "${name}" twice`);
    this.slots.push({
      name,
      bone: this.boneIndex(bone),
      attachment: att === null ? null : typeof att === "string" ? att : name,
      order: o.order,
      color: o.color ? parseColor(this.name, o.color) : new Color(),
    });
    if (isRegion(att)) this.attach(name, name, att);
    return this;
  }

  /** Puts one attachment into a skin (the default skin unless named). */
  attach(slot: string, attName: string, region: Region, skin = "default"): this {
    let list = this.skins.get(skin);
    if (!list) this.skins.set(skin, (list = []));
    list.push({ slot: this.slotIndex(slot), name: attName, region });
    return this;
  }

  /**
   * Adds attachments to a skin: per slot, either one shape (the attachment named like the slot) or
   * a map of attachment names to shapes. An empty map still creates the skin.
   */
  skin(name: string, entries: Record<string, Region | Record<string, Region>> = {}): this {
    if (!this.skins.has(name)) this.skins.set(name, []);
    for (const [slot, v] of Object.entries(entries)) {
      if (isRegion(v)) this.attach(slot, slot, v, name);
      else for (const [att, r] of Object.entries(v)) this.attach(slot, att, r, name);
    }
    return this;
  }

  /** Adds (or with the same name, replaces) an animation of the given length in seconds. */
  anim(name: string, duration: number, fn?: (a: AnimBuilder) => void): this {
    if (!(duration >= 0 && Number.isFinite(duration))) throw new Error(`rig ${this.name}: bad duration of "${name}"`);
    const a = new AnimBuilder(this, name, duration);
    fn?.(a);
    this.anims.set(name, a);
    return this;
  }

  build(): SkeletonData {
    const slots: SlotData[] = this.slots.map((s, index) => ({
      index,
      name: s.name,
      bone: s.bone,
      attachment: s.attachment,
      order: s.order ?? index,
      color: s.color,
    }));
    const skins: Skin[] = [];
    for (const [skinName, list] of this.skins) {
      const skin = new Skin(skinName);
      for (const { slot, name, region } of list) skin.setAttachment(slot, makeAttachment(name, region));
      skins.push(skin);
    }
    const animations: Record<string, AnimDef> = {};
    for (const [n, a] of this.anims) animations[n] = a.build();
    return new SkeletonData(this.name, [...this.bones], slots, skins, animations);
  }
}

export function makeAttachment(name: string, s: Region): Attachment {
  return { name, width: s.w, height: s.h, x: s.x ?? 0, y: s.y ?? 0, rotation: s.rot ?? 0, scaleX: s.sx ?? 1, scaleY: s.sy ?? 1, paint: s.paint };
}

/** Starts a rig. */
export function rig(name: string): RigBuilder {
  return new RigBuilder(name);
}
