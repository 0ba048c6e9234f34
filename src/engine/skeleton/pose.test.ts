/*
 * Checks pose evaluation, skeleton drawing, rig building and the shape painters, using small rigs
 * whose results can be worked out by hand. Before each case a fresh skeleton gets the arm rig; a
 * case then steps playback, computes a pose from the skeleton's current state, and compares
 * matrices, draw items or recorded paint calls. The arm's painters draw nothing: they append to
 * one shared list, which has to be emptied between runs. The shape cases skip the skeleton and
 * paint straight into a recording context.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/engine";
import type { Ctx2D } from "../render/surface";
import { Node } from "../scene/node";
import { box, group, painted, poly, ring, rig } from "./builder";
import type { Tint } from "./data";
import { computePose, drawSkeleton } from "./pose";
import { Skeleton } from "./skeleton";

const seen: Array<{ slot: string; css: string; alpha: number }> = [];
/**
 * The colour is resolved during the paint call because paintPose reuses one tint object and
 * overwrites it for the next item; keeping the tint itself would leave every record with the last
 * values.
 */
const mark = (slot: string, fill: string) =>
  painted(10, 10, (ctx: Ctx2D, t: Tint) => seen.push({ slot, css: t.css(fill), alpha: ctx.globalAlpha }));

/** An arm of two bones: the shoulder at (10, 0) turned 90 degrees, the hand 20 along the arm. */
const arm = () =>
  rig("arm")
    .bone("root")
    .bone("upper", "root", { x: 10, rot: 90 })
    .bone("hand", "upper", { x: 20 })
    .slot("back", "root", mark("back", "#ffffff"), { order: 5 })
    .slot("fist", "hand", mark("fist", "#ffffff"), { color: "#ff000080" })
    .slot("flag", "hand", "flag")
    .attach("flag", "flag", mark("flag", "#00ff00"))
    .attach("flag", "torn", mark("torn", "#00ff00"))
    .anim("swing", 1, (a) =>
      a
        .rotate("upper", [0, 0], [1, -90])
        .move("root", [0, 0, 0, "stepped"], [0.5, 100, 0])
        .scale("hand", [0, 1, 1, "quadIn"], [1, 3, 1])
        .show("flag", [0.25, "torn"], [0.75, null])
        .color("fist", [0, "#ff0000ff"], [1, "#0000ff00"]),
    )
    .build();

let sk: Skeleton;
beforeEach(() => {
  Engine.create({ backend: "headless" });
  sk = new Node().addComponent(Skeleton);
  sk.skeletonData = arm();
  seen.length = 0;
});

const run = (frames: number) => {
  // Thirty steps make 0.5 s only up to rounding; locate adds TIME_EPSILON so that a key at 0.5
  // still counts as reached.
  for (let f = 0; f < frames; f++) sk.update(1 / 60);
};
/**
 * Needs skeletonData to be set. With no buffer passed, each call returns a new pose, so an earlier
 * result is not overwritten.
 */
const pose = () => computePose(sk.poseInput()!);
const pos = (m: { tx: number; ty: number }) => [m.tx, m.ty];

describe("pose evaluation", () => {
  it("chains bone transforms in the setup pose and draws slots in draw order", () => {
    const p = pose();
    // The upper bone's 90 degree turn sends the hand's offset (20, 0) to (0, 20); adding the
    // shoulder at (10, 0) gives (10, 20).
    expect(pos(p.bones[2])[0]).toBeCloseTo(10, 9);
    expect(pos(p.bones[2])[1]).toBeCloseTo(20, 9);
    expect(p.items.map((i) => i.attachment.name)).toEqual(["fist", "flag", "back"]);
    expect(p.items[0].a).toBeCloseTo(128 / 255, 9);
  });

  it("samples every timeline kind at the playback time", () => {
    sk.setAnimation(0, "swing", false);
    run(30); // t = 0.5
    const p = pose();
    // Rotation is added to the setup angle: 90 + (-45) = 45 degrees, so the 20 long arm reaches
    // about 14.14 along each axis.
    const h = Math.SQRT1_2 * 20;
    // Root moved by the second translate key (a stepped first key jumps), upper turned to 45 degrees.
    expect(pos(p.bones[2])[0]).toBeCloseTo(110 + h, 6);
    expect(pos(p.bones[2])[1]).toBeCloseTo(h, 6);
    // The length of the matrix's first column is the x scale, whatever the rotation.
    expect(Math.hypot(p.bones[2].a, p.bones[2].b)).toBeCloseTo(1.5, 9); // hand scale x 1 -> 3, eased in: 1.5 halfway
    const fist = p.items.find((i) => i.attachment.name === "fist")!;
    // Colour keys replace the slot's own colour, so its setup alpha of 0x80 plays no part here.
    // Channels stay 0-255, while alpha is divided by 255.
    [127.5, 0, 127.5, 0.5].forEach((v, i) => expect([fist.r, fist.g, fist.b, fist.a][i]).toBeCloseTo(v, 6));
    expect(p.items.map((i) => i.attachment.name)).toEqual(["fist", "torn", "back"]);
    run(30);
    // The null key removes the flag's item. The fist has faded out but stays listed: computePose
    // drops only slots without an attachment, and paintPose skips zero alpha.
    expect(pose().items.map((i) => i.attachment.name)).toEqual(["fist", "back"]);
  });

  it("a finished one-pass animation holds its last frame; cleared tracks return to setup", () => {
    sk.setAnimation(0, "swing", false);
    run(200);
    let hand = pose().bones[2];
    // At the last keys upper is turned 90 - 90 = 0 degrees, so the arm lies flat: 100 + 10 + 20 =
    // 130.
    expect(hand.tx).toBeCloseTo(130, 6);
    expect(hand.ty).toBeCloseTo(0, 6);
    sk.clearTracks();
    hand = pose().bones[2];
    expect([hand.tx, hand.ty].map((v) => Math.round(v))).toEqual([10, 20]);
  });

  it("draws with y flipped, global alpha and the combined tint", () => {
    const calls: number[][] = [];
    // Holds just the members paintPose touches, with restore() putting back the starting alpha.
    const ctx = {
      globalAlpha: 0.5,
      save() {},
      restore() {
        this.globalAlpha = 0.5;
      },
      transform: (...m: number[]) => calls.push(m),
    };
    sk.color = "#80ffffff";
    drawSkeleton(ctx as unknown as Ctx2D, sk, { r: 255, g: 128, b: 255 });
    expect(seen.map((s) => s.slot)).toEqual(["fist", "flag", "back"]);
    // Slot red x skeleton 0x80 red; the node's green cut has nothing left to cut.
    expect(seen[0].css).toBe("rgb(128,0,0)");
    expect(seen[0].alpha).toBeCloseTo(0.5 * (128 / 255), 9);
    expect(seen[1].css).toBe("rgb(0,128,0)");
    // The hand sits at (10, 20) y-up, turned 90 degrees: drawn at (10, -20) y-down.
    const [a, b, c, d, e, f] = calls[0];
    // Adding 0 turns -0 into 0, which toEqual treats as different.
    expect([a, b, c, d, e, f].map((v) => Math.round(v) + 0)).toEqual([0, -1, 1, 0, 10, -20]);
    sk.skeletonData = null;
    seen.length = 0;
    drawSkeleton(ctx as unknown as Ctx2D, sk);
    expect(seen).toHaveLength(0);
  });
});

describe("rig building", () => {
  it("rejects inconsistent rigs", () => {
    const base = () => rig("bad").bone("root").slot("s", "root", box(1, 1, "#fff"));
    const cases: Array<[string, () => unknown, RegExp]> = [
      ["unknown parent", () => base().bone("x", "nope"), /unknown bone "nope"/],
      ["bone twice", () => base().bone("root"), /bone "root" twice/],
      ["slot on unknown bone", () => base().slot("t", "arm"), /unknown bone "arm"/],
      ["timeline on unknown slot", () => base().anim("a", 1, (a) => a.color("t", [0, "#fff"])), /unknown slot "t"/],
      ["bad colour", () => base().anim("a", 1, (a) => a.color("s", [0, "red"])), /bad colour "red"/],
      ["event past the end", () => base().anim("a", 0.5, (a) => a.event(0.6, "hit")), /event "hit" at 0.6 s/],
    ];
    // The cases are functions so that the throw happens inside expect. None calls build(): the
    // error comes from the step that adds the bad part.
    for (const [what, make, msg] of cases) expect(make, what).toThrow(msg);
  });

  it("keeps events sorted by time, ties in authoring order", () => {
    const d = rig("r").bone("root").anim("a", 1, (a) => a.event(0.5, "b").event(0.2, "a").event(0.5, "c").events([{ time: 0, name: "z" }])).build();
    expect(d.findAnimation("a")!.events.map((e) => e.name)).toEqual(["z", "a", "b", "c"]);
    // A name every plain object inherits must not be found as an animation.
    expect(d.findAnimation("toString")).toBeNull();
    expect(d.findSkin("default")).toBe(d.defaultSkin);
    expect(d.findSlotIndex("none")).toBe(-1);
  });
});

describe("shape painters", () => {
  /** A context that records calls and style writes as text. */
  function recorder(): { ctx: Ctx2D; log: string[] } {
    const log: string[] = [];
    // Reading any property yields a logging function, so a style cannot be read back. The set trap
    // must return true, or the assignment throws in strict mode.
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (_t, k) => (...a: unknown[]) => log.push(`${String(k)}(${a.join(",")})`),
      set: (_t, k, v) => (log.push(`${String(k)}=${v}`), true),
    });
    return { ctx: ctx as unknown as Ctx2D, log };
  }
  const halfRed: Tint = { r: 128, g: 255, b: 255, a: 1, css: (c) => `tinted ${c}` };

  it("draw centred, y down, through the tint; groups place their parts y-up", () => {
    const { ctx, log } = recorder();
    const g = group([box(4, 2, "#ff0000", { x: 3, y: 5 }), poly([0, 4, 2, -4, -2, -4], null, { stroke: "#000000", lw: 1 })]);
    // The size is centred on the group's origin: the box reaches x = 3 + 2 = 5 and y = 5 + 1 = 6,
    // doubled to 10 by 12.
    expect([g.w, g.h]).toEqual([10, 12]);
    g.paint!(ctx, halfRed);
    expect(log).toEqual([
      "save()", "translate(3,-5)", "beginPath()", "rect(-2,-1,4,2)", "fillStyle=tinted #ff0000", "fill()", "restore()",
      "save()", "translate(0,0)", "beginPath()", "moveTo(0,-4)", "lineTo(2,4)", "lineTo(-2,4)", "closePath()",
      "strokeStyle=tinted #000000", "lineWidth=1", "stroke()", "restore()",
    ]);
    log.length = 0;
    ring(10, 3, "#ffffff").paint!(ctx, halfRed);
    expect(log).toContain("ellipse(0,0,10,10,0,0,6.283185307179586)");
    expect(log).toContain("lineWidth=3");
    expect(log).not.toContain("fill()");
  });
});
