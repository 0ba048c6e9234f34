// A player set to the data it already had (a pooled effect reused) keeps its slot objects but
// starts over: setup attachments and colours, default skin, nothing playing, nothing firing.
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/engine";
import { Node } from "../scene/node";
import { box, rig } from "./builder";
import { Skeleton } from "./skeleton";

/**
 * The xianglian slot names a setup attachment that the default skin lacks, so it starts empty with
 * `unresolved` set until body1 fills it.
 */
const figure = (name: string) =>
  rig(name)
    .bone("root")
    .slot("body", "root", box(30, 50, "#888888"))
    .slot("wuqi", "root", box(6, 60, "#bbbbbb"))
    .slot("xianglian", "root", "xianglian")
    .skin("body1", { body: box(30, 50, "#aa3333"), xianglian: box(10, 4, "#ffd800") })
    .anim("attack", 0.5, (a) => a.event(0.3, "hit"))
    .build();

let sk: Skeleton;
beforeEach(() => {
  Engine.create({ backend: "headless" });
  sk = new Node("body").addComponent(Skeleton);
});

/** What each slot shows and its colour. */
const look = () => sk.slots.map((s) => `${s.name}:${s.attachment?.name ?? "-"}:${s.color.toHEX()}:${s.unresolved}`);

describe("setting skeleton data again", () => {
  it.each([
    ["directly", false],
    ["after null (a recycled pool node)", true],
  ])("the same data %s keeps the slots and resets the pose", (_n, viaNull) => {
    const data = figure("fx");
    sk.skeletonData = data;
    const setup = look();
    // The getter returns the player's own list, so a copy is kept for comparing slot objects by
    // identity.
    const slots = sk.slots.slice();
    sk.setSkin("body1");
    sk.setAttachment("wuqi", null);
    sk.findSlot("body")!.color.r = 1;
    const fired: string[] = [];
    sk.setEventListener((_e, ev) => fired.push(ev.name));
    sk.setAnimation(0, "attack", false);
    // Stops at 0.2 s, before the hit at 0.3 s, so the attack is still pending when the data is set
    // again.
    sk.update(0.2);
    expect(look()).not.toEqual(setup);

    if (viaNull) {
      // Null moves the slots to the player's spares, and the same data takes them back; without
      // this step the list stays in place.
      sk.skeletonData = null;
      expect(sk.slots).toEqual([]);
    }
    sk.skeletonData = data;
    expect(sk.slots.every((s, i) => s === slots[i])).toBe(true);
    expect(look()).toEqual(setup);
    expect([sk.skinName, sk.animation]).toEqual(["default", null]);
    // An attack that survived would now be at 0.2 + 0.5 = 0.7 s, past its hit.
    sk.update(0.5);
    expect(fired).toEqual([]);
  });

  it("other data gets slots of its own, and going back gives the first data's slots", () => {
    const a = figure("a");
    const b = figure("b");
    sk.skeletonData = a;
    const aSlots = sk.slots.slice();
    // Spares are matched by data object, so b gets newly made slots while a's are set aside.
    sk.skeletonData = b;
    expect(sk.slots.some((s, i) => s === aSlots[i])).toBe(false);
    expect(sk.slots.map((s) => s.data)).toEqual(b.slots);
    sk.skeletonData = a;
    expect(sk.slots.map((s) => s.data)).toEqual(a.slots);
  });
});
