/*
 * Checks skeleton playback, skins and slot attachments at three levels: a lone player updated by
 * hand, a player built from a prefab layout, and a player driven by a running scene's update loop.
 * The first group shares one player, made anew before each test, and compares attachments by
 * identity, since different skins hold parts of the same name. The last group runs a second player
 * by hand beside the scene's own and expects equal logs and times, because the loop may pass over
 * updates in which nothing fires and add their time later.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { E, Engine } from "../core/engine";
import { Node } from "../scene/node";
import { buildNode } from "../scene/prefab";
import { withScene } from "../testkit/fixture";
import { box, rig } from "./builder";
import { registerSkeletonData, Skeleton } from "./skeleton";

/** A small figure: body colours by skin, a weapon from the default skin, a necklace only in skins. */
const figure = () =>
  rig("figure")
    .bone("root")
    .bone("body", "root", { y: 40 })
    .bone("hand", "body", { x: 15 })
    .slot("body", "body", box(30, 50, "#888888"))
    .slot("wuqi", "hand", box(6, 60, "#bbbbbb"))
    .slot("xianglian", "body", "xianglian")
    .slot("yanjing", "body")
    .skin("body1", { body: box(30, 50, "#aa3333"), xianglian: box(10, 4, "#ffd800") })
    .skin("body2", { body: box(30, 50, "#3333aa") })
    .skin("t3", { wuqi: box(8, 70, "#ffd800"), yanjing: box(20, 6, "#222222") })
    .anim("idle", 1, (a) => a.rotate("body", [0, 0], [0.5, 3], [1, 0]))
    .anim("attack", 0.5, (a) => a.event(0.3, "hit"))
    .build();

let sk: Skeleton;
// The player reaches the log and the update loop through the current engine, so one is created
// before any player is used.
beforeEach(() => {
  Engine.create({ backend: "headless" });
  sk = new Node("body").addComponent(Skeleton);
  sk.skeletonData = figure();
});

const att = (slot: string) => sk.findSlot(slot)!.attachment;
/**
 * Asks one skin directly, without the fallback to the default skin that Skeleton.getAttachment
 * adds.
 */
const skinAtt = (skin: string, slot: string, name = slot) =>
  sk.skeletonData!.findSkin(skin)!.getAttachment(sk.skeletonData!.findSlotIndex(slot), name);

describe("Skeleton component", () => {
  it("is found by class and by its registered name, and describes itself for dumps", () => {
    expect(sk.node.getComponent("sp.Skeleton")).toBe(sk);
    expect(sk.describe()).toBe("anim=- skin=default");
    sk.setAnimation(0, "idle", true);
    sk.setSkin("body1");
    expect(sk.describe()).toBe("anim=idle skin=body1");
  });

  it("plays on update scaled by timeScale, with listeners and the `animation` property", () => {
    const log: string[] = [];
    sk.setStartListener((e) => log.push("start " + e.animation.name));
    sk.setEventListener((_e, ev) => log.push(ev.name));
    sk.setCompleteListener((e) => log.push("done " + e.animation.name));
    sk.timeScale = 0.5;
    // The `animation` setter passes this flag on when it starts playback, so it has to be set
    // first.
    sk.loop = false;
    sk.animation = "attack";
    expect(sk.getCurrent(0)!.loop).toBe(false);
    const run = (n: number) => {
      for (let f = 0; f < n; f++) sk.update(1 / 60);
    };
    run(35);
    expect(log).toEqual(["start attack"]); // at half speed the hit (0.3 s) lands on update 36
    run(1);
    expect(log).toEqual(["start attack", "hit"]);
    // This makes 59 updates of 1/120 s each, about 0.492 s: one update short of the end at 0.5 s.
    run(23);
    expect(log).toHaveLength(2);
    run(1);
    expect(log).toEqual(["start attack", "hit", "done attack"]);
    // A finished one-pass animation still counts as current, so the name stays readable until
    // playback is cleared.
    sk.animation = null;
    expect(sk.animation).toBeNull();
  });

  it("an unknown animation writes a line and keeps what plays", () => {
    const cur = sk.setAnimation(0, "idle", true);
    // The name is looked up before playback is touched, so the entry that was playing stays the
    // very same object.
    expect(sk.setAnimation(0, "jineng14", false)).toBeNull();
    expect(sk.getCurrent()).toBe(cur);
    expect(E.log.lines.at(-1)).toContain('"jineng14"');
    // Without data there is no animation or slot to look up, and both calls answer null instead of
    // throwing.
    const empty = new Node().addComponent(Skeleton);
    expect(empty.setAnimation(0, "idle", true)).toBeNull();
    expect(empty.findSlot("body")).toBeNull();
  });

  it("skins swap their own attachments and leave parts put on from elsewhere", () => {
    expect(att("body")).toBe(skinAtt("default", "body"));
    expect(att("xianglian")).toBeNull(); // only the body skins have it
    // A worn weapon from "t3", as the equipment code does it.
    sk.findSlot("wuqi")!.setAttachment(skinAtt("t3", "wuqi"));
    // The body part belongs to the default skin and is swapped. The necklace slot is empty but
    // unresolved, so it is filled now. The weapon belongs to neither the previous nor the default
    // skin, so it stays.
    sk.setSkin("body1");
    expect(att("body")).toBe(skinAtt("body1", "body"));
    expect(att("xianglian")).toBe(skinAtt("body1", "xianglian"));
    expect(att("wuqi")).toBe(skinAtt("t3", "wuqi"));
    sk.setSkin("body2");
    expect(att("body")).toBe(skinAtt("body2", "body"));
    expect(att("xianglian")).toBe(skinAtt("body1", "xianglian")); // body2 has none: it stays
    // An unknown skin is turned down before the current one is replaced.
    sk.setSkin("nope");
    expect(sk.skinName).toBe("body2");
    expect(E.log.lines.at(-1)).toContain('"nope"');
  });

  it("looks attachments up in the current skin, then the default skin", () => {
    sk.setSkin("body1");
    expect(sk.getAttachment("body", "body")).toBe(skinAtt("body1", "body"));
    expect(sk.getAttachment("wuqi", "wuqi")).toBe(skinAtt("default", "wuqi"));
    // The slot exists, but its part is in "t3", which is neither the current nor the default skin.
    // For "cape" the search ends earlier, at the missing slot.
    expect(sk.getAttachment("yanjing", "yanjing")).toBeNull();
    expect(sk.getAttachment("cape", "cape")).toBeNull();
  });

  it("setAttachment by name; a missing slot or attachment changes nothing and writes the line", () => {
    sk.setSkin("body1");
    // Emptying a slot by hand also clears `unresolved`, so a later setSkin would leave it empty.
    sk.setAttachment("xianglian", null);
    expect(att("xianglian")).toBeNull();
    sk.setAttachment("xianglian", "xianglian");
    expect(att("xianglian")).toBe(skinAtt("body1", "xianglian"));
    // Cleared so that the count at the end covers just the cases below, one line for each.
    E.log.clear();
    // A missing slot is an error even when the name is null, so the second case writes a line too,
    // with null spelled out in it.
    const cases: Array<[string, string | null, string]> = [
      ["pifeng", "pifeng", "slots: pifeng, attach: pifeng not exists!"],
      ["pifeng", null, "slots: pifeng, attach: null not exists!"],
      ["yanjing", "yanjing", "slots: yanjing, attach: yanjing not exists!"], // only in "t3"
    ];
    for (const [slot, name, line] of cases) {
      sk.setAttachment(slot, name);
      expect(E.log.lines.at(-1)).toBe(line);
    }
    expect(E.log.lines).toHaveLength(3);
    expect(att("yanjing")).toBeNull();
  });

  it("new data resets skin, slots and playback without firing anything", () => {
    let done = 0;
    sk.setCompleteListener(() => done++);
    sk.setSkin("body1");
    sk.setAnimation(0, "attack", false);
    // A second call builds a separate data object, so the player makes new slots for it rather
    // than keeping its list.
    sk.skeletonData = figure();
    // These updates add up to 1 s, twice the length of the attack, so an attack left playing would
    // have completed.
    for (let f = 0; f < 60; f++) sk.update(1 / 60);
    expect(done).toBe(0);
    expect(sk.describe()).toBe("anim=- skin=default");
    expect(att("body")).toBe(skinAtt("default", "body"));
  });
});

describe("Skeleton in a running scene", () => {
  it("a prefab skeleton plays from the engine's steps; an effect may remove itself on completion", () => {
    // The layout handler looks the data up while the node is being built, so it must be registered
    // before buildNode.
    registerSkeletonData(figure(), "test/figure");
    const g = withScene();
    const node = buildNode({ name: "fx", skeleton: { path: "test/figure", anim: "attack", loop: false, skin: "body1" } });
    const body = node.getComponent(Skeleton)!;
    const log: string[] = [];
    body.setEventListener((_e, ev) => log.push(`${E.clock.frame}:${ev.name}`));
    body.setCompleteListener(() => {
      log.push(`${E.clock.frame}:done`);
      // The listener runs inside the player's own update, so destroy is called before that update
      // has finished.
      node.destroy();
    });
    g.canvas.addChild(node);
    // The first step's update still reads this frame number, which is why the 18th update logs
    // `first + 17`.
    const first = E.clock.frame;
    expect(g.dumpTree()).toContain("fx | anim=attack skin=body1");
    // Runs 30 steps beyond the end of the attack, so anything fired after the removal would show
    // up in the log.
    g.step(60);
    // Updates start with the next step: the hit (0.3 s) on the 18th, the end (0.5 s) on the 30th.
    expect(log).toEqual([`${first + 17}:hit`, `${first + 29}:done`]);
    expect(node.isValid).toBe(false);
    expect(g.canvas.childrenCount).toBe(0);
  });

  it("a prefab naming unknown data writes a line and leaves an empty player", () => {
    const g = withScene();
    const node = buildNode({ name: "x", skeleton: { path: "test/none", anim: "idle" } });
    // The component is added before the data is looked up, so it exists even when the lookup
    // fails. The handler then returns without starting the animation, which leaves the missing
    // data as the last line logged.
    expect(node.getComponent(Skeleton)!.skeletonData).toBeNull();
    expect(g.log.lines.at(-1)).toBe("skeleton data not exists: test/none");
  });
});

describe("Skeleton players in the update loop", () => {
  /**
   * One player in a running scene and a twin updated by hand every frame: whatever the loop
   * passes over, both fire the same things at the same frames and read the same time. `act`
   * changes both players (or the scene's one) at chosen frames.
   */
  function twins(frames: number, act: (f: number, live: Skeleton, twin: Skeleton, node: Node) => void) {
    const logs = { live: [] as string[], twin: [] as string[] };
    const g = withScene((c) => {
      const n = new Node("body");
      c.addChild(n);
      n.addComponent(Skeleton).skeletonData = figure();
    });
    const node = g.findNode("Canvas/body");
    const live = node.getComponent(Skeleton)!;
    // The twin's node is not added to the scene, so the loop does not update it. It shares the rig
    // data but has its own slots and playback.
    const twin = new Node("twin").addComponent(Skeleton);
    twin.skeletonData = live.skeletonData;
    for (const [k, s] of [["live", live], ["twin", twin]] as const) {
      // The listeners read `frame`, declared further down; this works because they first fire
      // inside the loop, when it has a value.
      s.setEventListener((_e, ev) => logs[k].push(`${frame} ${ev.name}`));
      s.setCompleteListener((e) => logs[k].push(`${frame} done ${e.animation.name}`));
    }
    let frame = 0;
    const times: string[] = [];
    for (frame = 1; frame <= frames; frame++) {
      // Changes come before the step, so both players take them into the update of the same frame.
      act(frame, live, twin, node);
      g.step();
      // The loop does not update a hidden player, so the twin has to stand still for those frames
      // as well.
      if (node.activeInHierarchy) twin.update(1 / 60);
      // (now and then: a read makes up the passed-over time at once)
      if (frame % 37 === 0) times.push(`${live.getCurrent()?.trackTime}|${twin.getCurrent()?.trackTime}`);
    }
    return { logs, times, g };
  }

  it.each([
    ["a looping idle and a one-pass attack", (f: number, a: Skeleton, b: Skeleton) => {
      if (f === 1) for (const s of [a, b]) s.setAnimation(0, "idle", true);
      // By now 149 updates have run, about 2.48 s, so the idle is replaced in the middle of its
      // third pass.
      if (f === 150) for (const s of [a, b]) s.setAnimation(0, "attack", false);
    }],
    ["a time scale changed mid-pass", (f: number, a: Skeleton, b: Skeleton) => {
      if (f === 1) for (const s of [a, b]) s.setAnimation(0, "attack", true);
      // Six updates have run, 0.1 s, and the hit is still ahead. The frames to pass over were
      // counted at the old speed, so the player must add the time so far and take the rest of that
      // request back.
      if (f === 7) for (const s of [a, b]) s.timeScale = 0.35;
      // From here to frame 99 each update adds nothing, and the time must stand still until the
      // speed is set again.
      if (f === 80) for (const s of [a, b]) s.timeScale = 0;
      if (f === 100) for (const s of [a, b]) s.timeScale = 2;
    }],
    ["its node hidden and shown again mid-pass", (f: number, a: Skeleton, b: Skeleton, n: Node) => {
      if (f === 1) for (const s of [a, b]) s.setAnimation(0, "attack", true);
      // Hidden after nine updates, 0.15 s. Leaving the update list must add the time of the
      // updates already passed over and drop the rest, or the hit would come at another frame
      // after the node is shown.
      if (f === 10) n.active = false;
      if (f === 50) n.active = true;
    }],
    ["the animation replaced mid-pass", (f: number, a: Skeleton, b: Skeleton) => {
      if (f === 1) for (const s of [a, b]) s.setAnimation(0, "idle", true);
      if (f === 40) for (const s of [a, b]) s.setAnimation(0, "attack", true);
      // The second attack has had 12 updates, 0.2 s, so it is dropped before its hit and logs
      // nothing.
      if (f === 52) for (const s of [a, b]) s.clearTracks();
      // This attack supplies the log entries of the case: its hit on the 18th update, frame 77,
      // and its end on the 30th, frame 89.
      if (f === 60) for (const s of [a, b]) s.setAnimation(0, "attack", false);
    }],
  ])("fire and count time like a player updated every frame: %s", (_name, act) => {
    const { logs, times, g } = twins(240, act);
    // Two empty logs would be equal too, so the case must have fired more than once.
    expect(logs.live.length).toBeGreaterThan(1);
    expect(logs.live).toEqual(logs.twin);
    // The times are compared as text, with no tolerance: time made up later must come from the
    // same floating-point additions as time added frame by frame.
    for (const t of times) expect(t.split("|")[0]).toBe(t.split("|")[1]);
    // the loop passes over most frames of a player that has nothing to fire
    expect(g.engine.director.components.updateCount).toBe(1);
  });
});
