/**
 * Skeleton data: an immutable rig made in code. Bones form a tree (a parent always comes before its
 * children), slots hang attachments on bones and are drawn in draw order, skins map
 * (slot, attachment name) to attachments, and animations are keyframe timelines plus timed events.
 *
 * Coordinates are y-up, angles in degrees counter-clockwise, like node transforms.
 */
import type { Color } from "../core/math";
import type { Ctx2D } from "../render/surface";
import type { Easing } from "../time/easing";

/** Colour multiplier handed to a painter: channels 0-255 (white = unchanged), alpha 0-1. */
export interface Tint {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
  /** A CSS colour multiplied by this tint (unparseable texts pass through). */
  css(color: string): string;
}

/**
 * Draws one attachment. The context is set so that the attachment's centre is the origin, y points
 * down (canvas convention) and one unit is one design unit; the box is
 * [-width/2, width/2] x [-height/2, height/2]. Global alpha is already applied; colours should go
 * through `tint.css` so that slot colours and the skeleton's tint reach them.
 */
export type Painter = (ctx: Ctx2D, tint: Tint) => void;

/** A painted region carried by a slot. */
export interface Attachment {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Offset of the region's centre from the bone, in bone space. */
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly paint: Painter | null;
}

export interface BoneData {
  readonly index: number;
  readonly name: string;
  /** Index of the parent bone, -1 for a root. */
  readonly parent: number;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

export interface SlotData {
  readonly index: number;
  readonly name: string;
  readonly bone: number;
  /** Name of the attachment shown in the setup pose (looked up in the skin), or null for none. */
  readonly attachment: string | null;
  /** Drawing order: lower first; ties keep declaration order. */
  readonly order: number;
  readonly color: Readonly<Color>;
}

/** Interpolation from a key to the next one: an easing of the tween table, or a jump at the next key. */
export type Curve = Easing | "stepped";

export interface NumberKey {
  readonly time: number;
  readonly value: number;
  readonly curve: Curve;
}
export interface PairKey {
  readonly time: number;
  readonly x: number;
  readonly y: number;
  readonly curve: Curve;
}
export interface ColorKey {
  readonly time: number;
  readonly color: Readonly<Color>;
  readonly curve: Curve;
}
export interface AttachmentKey {
  readonly time: number;
  readonly name: string | null;
}

/**
 * Keyed changes, all relative to the setup pose: rotation is added, translation added, scale
 * multiplied; a colour replaces the slot's colour; an attachment key shows the named attachment
 * (or none) from its time on. Before its first key a timeline holds its first value (an attachment
 * timeline leaves the slot as it is).
 */
export type Timeline =
  | { readonly type: "rotate"; readonly bone: number; readonly keys: readonly NumberKey[] }
  | { readonly type: "translate" | "scale"; readonly bone: number; readonly keys: readonly PairKey[] }
  | { readonly type: "color"; readonly slot: number; readonly keys: readonly ColorKey[] }
  | { readonly type: "attachment"; readonly slot: number; readonly keys: readonly AttachmentKey[] };

export interface EventDef {
  readonly time: number;
  readonly name: string;
}

export interface AnimDef {
  readonly name: string;
  readonly duration: number;
  /** Sorted by time (ties keep authoring order). */
  readonly events: readonly EventDef[];
  readonly timelines: readonly Timeline[];
}

export class Skin {
  private readonly map = new Map<number, Map<string, Attachment>>();
  constructor(readonly name: string) {}

  setAttachment(slotIndex: number, att: Attachment): void {
    let m = this.map.get(slotIndex);
    if (!m) this.map.set(slotIndex, (m = new Map()));
    m.set(att.name, att);
  }

  getAttachment(slotIndex: number, name: string): Attachment | null {
    return this.map.get(slotIndex)?.get(name) ?? null;
  }

  /** Whether this skin's entry for the slot is exactly this attachment. */
  holds(slotIndex: number, att: Attachment): boolean {
    return this.getAttachment(slotIndex, att.name) === att;
  }

  /** Attachment names this skin has for a slot. */
  attachmentNames(slotIndex: number): string[] {
    return [...(this.map.get(slotIndex)?.keys() ?? [])];
  }
}

export class SkeletonData {
  readonly defaultSkin: Skin;
  /** Slot indices in drawing order. */
  readonly drawOrder: readonly number[];
  private readonly slotIndex = new Map<string, number>();
  private readonly boneIndex = new Map<string, number>();
  private readonly skinMap = new Map<string, Skin>();

  constructor(
    readonly name: string,
    readonly bones: readonly BoneData[],
    readonly slots: readonly SlotData[],
    skins: readonly Skin[],
    readonly animations: Readonly<Record<string, AnimDef>>,
  ) {
    bones.forEach((b) => this.boneIndex.set(b.name, b.index));
    slots.forEach((s) => this.slotIndex.set(s.name, s.index));
    for (const s of skins) this.skinMap.set(s.name, s);
    let def = this.skinMap.get("default");
    if (!def) this.skinMap.set("default", (def = new Skin("default")));
    this.defaultSkin = def;
    this.drawOrder = slots.map((s) => s.index).sort((a, b) => slots[a].order - slots[b].order || a - b);
  }

  get skins(): Skin[] {
    return [...this.skinMap.values()];
  }

  /** Slot index by name, -1 when absent. */
  findSlotIndex(slot: string): number {
    return this.slotIndex.get(slot) ?? -1;
  }
  findBoneIndex(bone: string): number {
    return this.boneIndex.get(bone) ?? -1;
  }
  findSkin(name: string): Skin | null {
    return this.skinMap.get(name) ?? null;
  }
  findAnimation(name: string): AnimDef | null {
    return Object.prototype.hasOwnProperty.call(this.animations, name) ? this.animations[name] : null;
  }
}
