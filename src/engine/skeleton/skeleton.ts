/**
 * The skeleton player component: plays one track of a rig's animations, with skins, slot
 * attachments and start / complete / event listeners (playback rules in ./state).
 *
 * `update` only advances playback (time, events, completions); the pose is evaluated when the
 * canvas renderer calls `draw`, so a headless run and a browser run play the same way.
 */
import { E } from "../core/current";
import { Color, toColor } from "../core/math";
import type { RGB } from "../render/paint";
import type { Ctx2D } from "../render/surface";
import { Component, registerComponent } from "../scene/component";
import type { ComponentSystem, PassAware } from "../scene/director";
import { registerSpecHandler } from "../scene/prefab";
import type { Attachment, SkeletonData, Skin, SlotData } from "./data";
import { lookKey, partCache, SlotLook, type CachedDrawable } from "./picture-cache";
import { drawSkeleton, type PoseInput, type SkeletonDrawable } from "./pose";
import { AnimationState, type EntryListener, type EventListener, type TrackEntry } from "./state";

/** A slot of a playing skeleton: what it shows now and its colour. */
export class Slot {
  attachment: Attachment | null = null;
  color: Color;
  /** The setup attachment could not be found yet (a later skin may provide it). */
  unresolved = false;

  constructor(readonly data: SlotData) {
    this.color = data.color.clone();
  }

  get name(): string {
    return this.data.name;
  }
  getAttachment(): Attachment | null {
    return this.attachment;
  }
  /** Shows an attachment (null: nothing) until changed again. */
  setAttachment(att: Attachment | null): void {
    this.attachment = att;
    this.unresolved = false;
  }
}

/** The slot list of a player without data (never written). */
const NO_SLOTS: Slot[] = [];
/** How many earlier data a player keeps the slots of. */
const SPARE_DATA = 4;

/** The most updates a player asks the update loop to pass over at once. */
const MAX_PASS = 1 << 16;

export class Skeleton extends Component implements SkeletonDrawable, CachedDrawable, PassAware {
  /** Playback speed multiplier (negative counts as 0). */
  get timeScale(): number {
    return this.speed;
  }
  set timeScale(v: number) {
    if (v === this.speed) return;
    this.catchUp(true);
    this.speed = v;
  }
  private speed = 1;
  /** Loop flag used when an animation is started through the `animation` property. */
  loop = true;
  private data: SkeletonData | null = null;
  private skin: Skin | null = null;
  private slotList: Slot[] = NO_SLOTS;
  /** Slots of data set before, most recent last (see `skeletonData`). */
  private spare: { data: SkeletonData; slots: Slot[] }[] | null = null;
  private tint = new Color();
  private readonly state = new AnimationState();
  private readonly look = new SlotLook();
  private lookText = "";
  private lookOf: { data: SkeletonData | null; skin: Skin | null; slots: number } = { data: null, skin: null, slots: -1 };
  private poseIn: { -readonly [K in keyof PoseInput]: PoseInput[K] } | null = null;

  get skeletonData(): SkeletonData | null {
    return this.data;
  }
  /** New data: default skin, setup slots, no animation (nothing fires for a dropped one). */
  set skeletonData(d: SkeletonData | null) {
    this.catchUp(true);
    this.state.clear();
    const prev = this.data;
    if (prev && prev !== d && this.slotList.length > 0) this.keepSpare(prev, this.slotList);
    this.data = d;
    this.skin = d ? d.defaultSkin : null;
    if (!d) this.slotList = NO_SLOTS;
    else if (d !== prev) this.slotList = this.takeSpare(d) ?? d.slots.map((s) => new Slot(s));
    this.setSlotsToSetupPose();
  }

  /** Keeps the slots of data being replaced, for a later return to that data (a pooled effect reused). */
  private keepSpare(data: SkeletonData, slots: Slot[]): void {
    const spare = (this.spare ??= []);
    for (let i = 0; i < spare.length; i++) if (spare[i].data === data) return;
    if (spare.length >= SPARE_DATA) spare.shift();
    spare.push({ data, slots });
  }
  private takeSpare(data: SkeletonData): Slot[] | null {
    const spare = this.spare;
    if (!spare) return null;
    for (let i = 0; i < spare.length; i++) {
      if (spare[i].data === data) {
        const slots = spare[i].slots;
        spare.splice(i, 1);
        return slots;
      }
    }
    return null;
  }

  /** Tint of the whole skeleton; writing accepts a colour or a hex text. */
  get color(): Color {
    return this.tint;
  }
  set color(c: Color | string) {
    this.tint = toColor(c);
  }

  /** Name of the playing animation (a finished one-pass animation still counts), or null. */
  get animation(): string | null {
    return this.state.current?.animation.name ?? null;
  }
  /** Plays the named animation with the `loop` flag; null or "" stops playback. */
  set animation(name: string | null) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTracks();
  }

  /** Name of the current skin. */
  get skinName(): string | null {
    return this.skin?.name ?? null;
  }

  get slots(): readonly Slot[] {
    return this.slotList;
  }

  /**
   * Changes the skin. Slots showing an attachment of the previous skin (or of the default skin)
   * take the new skin's attachment of the same name where it has one; attachments put on from
   * elsewhere (equipment) stay. An unknown name writes a console line and changes nothing.
   */
  setSkin(name: string): void {
    const d = this.data;
    if (!d) return;
    const next = d.findSkin(name);
    if (!next) {
      E.log.error(`skeleton ${d.name}: skin "${name}" not exists!`);
      return;
    }
    const prev = this.skin ?? d.defaultSkin;
    this.skin = next;
    this.slotList.forEach((slot, i) => {
      const cur = slot.attachment;
      if (cur) {
        if (!prev.holds(i, cur) && !d.defaultSkin.holds(i, cur)) return;
        const att = next.getAttachment(i, cur.name);
        if (att) slot.attachment = att;
      } else if (slot.unresolved && slot.data.attachment !== null) {
        const att = this.lookup(i, slot.data.attachment);
        if (att) slot.setAttachment(att);
      }
    });
  }

  /**
   * Starts an animation on track 0 from its beginning, replacing the current one at once (it fires
   * nothing more); the start listener runs before this returns. An unknown name writes a console
   * line, keeps what plays and returns null.
   */
  setAnimation(_track: number, name: string, loop: boolean): TrackEntry | null {
    const d = this.data;
    const anim = d?.findAnimation(name) ?? null;
    if (!anim) {
      E.log.error(`skeleton ${d ? d.name : "(no data)"}: animation "${name}" not exists!`);
      return null;
    }
    this.catchUp(true);
    return this.state.set(anim, loop);
  }

  getCurrent(_track = 0): TrackEntry | null {
    this.catchUp(false);
    return this.state.current;
  }

  /** Stops playback; the dropped animation fires nothing. The pose returns to setup. */
  clearTracks(): void {
    this.catchUp(true);
    this.state.clear();
  }
  clearTrack(_track = 0): void {
    this.clearTracks();
  }

  findSlot(name: string): Slot | null {
    const i = this.data ? this.data.findSlotIndex(name) : -1;
    return i < 0 ? null : this.slotList[i];
  }

  /** The named attachment of a slot from the current skin, else from the default skin. */
  getAttachment(slotName: string, attachmentName: string): Attachment | null {
    const i = this.data ? this.data.findSlotIndex(slotName) : -1;
    return i < 0 ? null : this.lookup(i, attachmentName);
  }

  /**
   * Shows the named attachment (current skin, then default) in a slot, or empties the slot for null.
   * A missing slot or attachment leaves the skeleton unchanged and writes a console line.
   */
  setAttachment(slotName: string, attachmentName: string | null): void {
    const slot = this.findSlot(slotName);
    const att = slot && attachmentName !== null ? this.getAttachment(slotName, attachmentName) : null;
    if (!slot || (attachmentName !== null && !att)) {
      E.log.error("slots: " + slotName + ", attach: " + attachmentName + " not exists!");
      return;
    }
    slot.setAttachment(att);
  }

  /** Every slot back to its setup attachment (current skin, then default) and colour. */
  setSlotsToSetupPose(): void {
    const slots = this.slotList;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const name = slot.data.attachment;
      const att = name === null ? null : this.lookup(i, name);
      slot.setAttachment(att);
      slot.unresolved = name !== null && !att;
      slot.color.set(slot.data.color);
    }
  }

  /** Back to a player without data, as a layout without a path builds it: no listeners, speed 1, looping (for a reused node). */
  clearForReuse(): void {
    this.setStartListener(null);
    this.setCompleteListener(null);
    this.setEventListener(null);
    this.skeletonData = null;
    this.timeScale = 1;
    this.loop = true;
  }

  setStartListener(fn: EntryListener | null): void {
    this.state.onStart = fn;
  }
  setCompleteListener(fn: EntryListener | null): void {
    this.state.onComplete = fn;
  }
  setEventListener(fn: EventListener | null): void {
    this.state.onEvent = fn;
  }

  /**
   * One frame of playback. Between the frames in which something fires (an event, the end of a
   * pass), a frame only moves the time on: the update loop is asked to pass over those frames,
   * and the time they add is made up exactly (the same additions) when the player next updates,
   * or sooner when the time is read or the playback changed.
   */
  override update(dt: number): void {
    if (this.passed !== 0) this.catchUp(false);
    const delta = dt * Math.max(0, this.speed);
    const state = this.state;
    state.update(delta);
    const quiet = state.quietUpdates(delta, MAX_PASS);
    const sys = E.director.components;
    if (quiet > 0 && sys.pass(this, quiet)) {
      this.passSys = sys;
      this.passed = quiet;
      this.passDelta = delta;
    }
  }
  /** Updates the loop was asked to pass over (0: none), of `passDelta` each, in that loop. */
  private passed = 0;
  private passDelta = 0;
  private passSys: ComponentSystem | null = null;

  /**
   * Adds the time of the updates passed over so far; `cut` also takes back the request for the
   * rest (the playback is about to change), so the loop updates the player again from now on.
   */
  private catchUp(cut: boolean): void {
    const asked = this.passed;
    if (asked === 0) return;
    const sys = this.passSys!;
    const left = sys.passLeft(this);
    this.state.advanceQuiet(asked - left, this.passDelta);
    if (cut && left > 0) sys.pass(this, 0);
    this.passed = cut ? 0 : left;
  }
  /** @internal Left the update list before its passed-over updates were all made up. */
  passEnded(left: number): void {
    this.state.advanceQuiet(this.passed - left, this.passDelta);
    this.passed = 0;
  }

  override onDestroy(): void {
    this.state.clear();
  }

  /**
   * The renderer's drawing hook, in the node's drawing space (see ./pose): the node's colour tints
   * the whole skeleton. Draws through the part pictures unless they are turned off.
   */
  draw(ctx: Ctx2D, node?: { color?: RGB | null }): void {
    const cache = partCache();
    if (cache) cache.draw(ctx, this, node?.color ?? null);
    else drawSkeleton(ctx, this, node?.color ?? null);
  }

  /** The renderer's culling hook: the box the current animation can cover. */
  drawBounds(_node: unknown, out: number[]): boolean {
    const cache = partCache();
    return cache !== null && cache.bounds(this, out);
  }

  /** Names the rig, skin and what the slots show, for the culling boxes of the part pictures. */
  poseLookKey(): string {
    const data = this.data;
    if (!data) return "";
    const slots = this.look.of(this.slotList);
    const last = this.lookOf;
    if (last.data !== data || last.skin !== this.skin || last.slots !== slots) {
      last.data = data;
      last.skin = this.skin;
      last.slots = slots;
      this.lookText = lookKey(data, this.skin?.name ?? null, slots);
    }
    return this.lookText;
  }

  /** The pose to draw now. One object, refilled on every call: read it, do not keep it. */
  poseInput(): PoseInput | null {
    const data = this.data;
    if (!data) return null;
    const p = (this.poseIn ??= { data, anim: null, time: 0, slots: this.slotList, resolve: (i, name) => this.lookup(i, name) });
    p.data = data;
    this.catchUp(false);
    p.anim = this.state.currentAnimation;
    p.time = this.state.poseTime();
    p.slots = this.slotList;
    return p;
  }

  /** For tree dumps: "anim=idle skin=default". */
  describe(): string {
    return `anim=${this.animation ?? "-"} skin=${this.skinName ?? "-"}`;
  }

  private lookup(slotIndex: number, name: string): Attachment | null {
    const d = this.data;
    if (!d) return null;
    return this.skin?.getAttachment(slotIndex, name) ?? d.defaultSkin.getAttachment(slotIndex, name);
  }
}

registerComponent("sp.Skeleton", Skeleton);

const registry = new Map<string, SkeletonData>();
/** Makes skeleton data known by its asset path (or name) to prefab layouts. */
export function registerSkeletonData(data: SkeletonData, path: string = data.name): SkeletonData {
  registry.set(path, data);
  return data;
}
type SkeletonResolver = (path: string) => SkeletonData | null;
const fromRegistry: SkeletonResolver = (path) => registry.get(path) ?? E.assets.resources.get<SkeletonData>(path, "skeleton");
let resolver: SkeletonResolver = fromRegistry;
/** Replaces how prefab layouts find skeleton data (null: registered data, then the resources cache). */
export function setSkeletonResolver(fn: SkeletonResolver | null): void {
  resolver = fn ?? fromRegistry;
}

export interface SkeletonLayout {
  /** Data path; "" leaves the player without data (the node's code sets it later). */
  path: string;
  anim?: string;
  loop?: boolean;
  skin?: string;
}

/**
 * `skeleton` key of a prefab layout: a player with its data found at build time (skeletons inside
 * prefabs are part of the prefab), the skin and a playing animation. Missing data writes a line.
 */
registerSpecHandler("skeleton", (node, lay: SkeletonLayout) => {
  const sk = node.addComponent(Skeleton);
  if (lay.loop !== undefined) sk.loop = lay.loop;
  if (!lay.path) return;
  const data = resolver(lay.path);
  if (!data) {
    E.log.error(`skeleton data not exists: ${lay.path}`);
    return;
  }
  sk.skeletonData = data;
  if (lay.skin) sk.setSkin(lay.skin);
  if (lay.anim) sk.setAnimation(0, lay.anim, sk.loop);
});
