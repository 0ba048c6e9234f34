/*
 * Checks when timers and tweens fire and where they end, counted in whole steps of 1/60 s. Most
 * cases arm some work on a node or a component, step the scene to just before the due frame, check
 * that nothing has happened, then take one more step. `framesOf` does the counting for the table
 * of timer cases by watching a log grow. Later cases follow tweens on every frame and compare them
 * with the EASINGS curves.
 */
import { Component } from "../scene/component";
import { Node } from "../scene/node";
import { Probe, withScene } from "../testkit/fixture";
import { EASINGS, Easing } from "./easing";
import { tween } from "./tween";

/** Steps until `log` has n entries; answers the number of steps (frames) taken for each entry. */
function framesOf(g: { step(): void }, log: unknown[], n: number, max = 400): number[] {
  const at: number[] = [];
  for (let f = 1; f <= max && at.length < n; f++) {
    const before = log.length;
    g.step();
    // Entries added in one step all get the same frame number, so a double call in a step shows up
    // as a repeated number.
    for (let k = before; k < log.length; k++) at.push(f);
  }
  return at;
}

describe("component timers", () => {
  // Times round up to whole frames: 0.667 s is 40.02 frames, so it fires at 41. The repeat count
  // comes on top of the first call, so repeat 2 means three calls. With a delay of 0.5 s and an
  // interval of 1 s the calls fall at 30 and 30 + 60 = 90. An interval of 0 still waits one frame
  // between calls.
  it.each([
    ["scheduleOnce 0 fires in the next step", (c: Component, f: () => void) => c.scheduleOnce(f, 0), [1]],
    ["scheduleOnce 0.1 s at frame 6", (c: Component, f: () => void) => c.scheduleOnce(f, 0.1), [6]],
    ["scheduleOnce 1 s at frame 60", (c: Component, f: () => void) => c.scheduleOnce(f, 1), [60]],
    ["scheduleOnce 0.667 s at frame 41", (c: Component, f: () => void) => c.scheduleOnce(f, 0.667), [41]],
    ["schedule every 1 s, repeat 2: three calls", (c: Component, f: () => void) => c.schedule(f, 1, 2), [60, 120, 180]],
    ["schedule every 1 s after 0.5 s", (c: Component, f: () => void) => c.schedule(f, 1, 1, 0.5), [30, 90]],
    ["schedule every 0 s: each step", (c: Component, f: () => void) => c.schedule(f, 0, 2), [1, 2, 3]],
  ] as const)("%s", (_name, arm, expected) => {
    const g = withScene((c) => c.addChild(new Node("u")));
    const comp = g.findNode("Canvas/u").addComponent(Probe);
    const log: number[] = [];
    arm(comp, () => log.push(g.engine.clock.frame));
    // Asking for one entry more than expected keeps the loop stepping up to 200, so a surplus call
    // within those steps would fail the comparison.
    expect(framesOf(g, log, expected.length + 1, 200)).toEqual(expected);
  });

  it("a timer is not held by a node-action pause; the node's own actions are, while its children's run", () => {
    const g = withScene((c) => c.addChild(new Node("kid")));
    const comp = g.canvas.addComponent(Probe);
    const log: string[] = [];
    comp.scheduleOnce(() => log.push("timer"), 0.5);
    tween(g.canvas).delay(0.5).call(() => log.push("canvas action")).start();
    tween(g.findNode("Canvas/kid")).delay(0.5).call(() => log.push("child action")).start();
    g.canvas.pauseActions();
    g.step(30);
    expect(log).toEqual(["timer", "child action"]);
    g.step(100);
    expect(log.length).toBe(2);
    g.canvas.resumeActions();
    // The pause came before the first step, so the canvas action has counted nothing yet and needs
    // its full 30 frames.
    g.step(30);
    expect(log).toEqual(["timer", "child action", "canvas action"]);
  });

  it("a detached node's timers and actions wait and go on when it is added again; unschedule and stopAllActions drop them", () => {
    const g = withScene((c) => c.addChild(new Node("u")));
    const u = g.findNode("Canvas/u");
    const comp = u.addComponent(Probe);
    const log: string[] = [];
    const keep = () => log.push("timer");
    const drop = () => log.push("dropped");
    comp.scheduleOnce(keep, 0.5);
    comp.scheduleOnce(drop, 0.5);
    tween(u).delay(0.5).call(() => log.push("action")).start();
    g.step(10);
    u.removeFromParent();
    g.step(100);
    expect(log).toEqual([]);
    g.canvas.addChild(u);
    comp.unschedule(drop);
    // 10 frames were counted before the node was removed and the 100 detached ones do not count,
    // so 19 more make 29, one short of the 30 that 0.5 s needs.
    g.step(19);
    expect(log).toEqual([]);
    g.step(1);
    // Both are due in the same step, and timers fire ahead of node actions in it.
    expect(log).toEqual(["timer", "action"]);
    tween(u).delay(0).call(() => log.push("stopped")).start();
    u.stopAllActions();
    g.step(2);
    expect(log).toEqual(["timer", "action"]);
  });
});

describe("node actions", () => {
  it.each([
    ["between steps", false],
    ["inside a step", true],
  ])("delay(1).call fires at exactly the 60th step after a start %s", (_n, inStep) => {
    const g = withScene();
    const log: number[] = [];
    const go = () => tween(g.canvas).delay(1).call(() => log.push(g.engine.clock.frame)).start();
    let start = g.engine.clock.frame;
    if (inStep) {
      g.canvas.addComponent(Probe).scheduleOnce(() => {
        start = g.engine.clock.frame;
        go();
      }, 0);
      g.step();
    } else go();
    g.step(59);
    expect(log).toEqual([]);
    g.step(1);
    // An action started inside a step first counts in the next one, so it ends at start + 60.
    // Between steps the clock already shows the number of the coming step, which is itself the
    // first to count, so the 60th is start + 59.
    expect(log).toEqual([start + 60 - (inStep ? 0 : 1)]);
  });

  it("sequences carry leftover time: two 0.667 s moves end together at frame 81, ending on exact values", () => {
    const g = withScene();
    const n = g.canvas;
    const log: number[] = [];
    tween(n).to(0.667, { x: 10 }).to(0.667, { x: 20 }, { easing: "cubicOut" }).call(() => log.push(n.x)).start();
    g.step(80);
    expect(log).toEqual([]);
    expect(n.x).toBeLessThan(20);
    // Each move lasts 40.02 frames, 80.04 together, hence frame 81. Rounding each move up to 41 by
    // itself would give 82.
    g.step(1);
    expect(log).toEqual([20]);
  });

  it("pop-in, parallel, repeat and bezier end on their exact targets", () => {
    const g = withScene((c) => ["a", "b", "c", "d"].forEach((k) => c.addChild(new Node(k))));
    const [a, b, c, d] = ["a", "b", "c", "d"].map((k) => g.findNode("Canvas/" + k));
    a.scale = 0;
    tween(a).to(0.25, { scale: 1.1 }, { easing: "sineInOut" }).to(0.05, { scale: 1 }, { easing: "sineInOut" }).start();
    tween(b)
      .parallel(tween().by(1, { y: 100 }, { easing: "sineOut" }), tween().to(0.5, { opacity: 0, skewY: 10 }, { easing: "elasticOut" }))
      .start();
    tween(c).by(0.1, { angle: 15 }).by(0.1, { angle: -15 }).union().repeat(3).start();
    tween(d).bezierTo(0.3, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }, { easing: "sineOut" }).start();
    g.step(9);
    // Halfway through its 18 frames, sineOut has already reached about 0.71, which puts the curve
    // near y = 62.
    expect(d.y).toBeGreaterThan(50);
    // Frame 15 is the end of the first 0.25 s leg, so the scale must be exactly 1.1 there before
    // the second leg brings it down.
    g.step(6);
    expect(a.scale).toBe(1.1);
    g.step(3);
    expect([a.scaleX, a.scaleY]).toEqual([1, 1]);
    expect([d.x, d.y]).toEqual([100, 0]);
    // This completes 60 frames, enough for b's one-second branch; c needed only 3 passes of 12
    // frames.
    g.step(42);
    expect([b.y, b.opacity, b.skewY]).toEqual([100, 0, 10]);
    expect(c.angle).toBe(0);
    expect(g.engine.actions.count(c)).toBe(0);
  });

  it("repeatForever keeps going until stopped; stopping one tween leaves the node's others running", () => {
    const g = withScene();
    const n = g.canvas;
    let passes = 0;
    const rock = tween(n).repeatForever(tween().delay(0.1).call(() => passes++)).start();
    tween(n).to(1, { x: 50 }).start();
    g.step(60);
    // One pass takes 6 frames, so 60 steps hold exactly 10.
    expect(passes).toBe(10);
    rock.stop();
    g.step(30);
    expect([passes, rock.running, n.x]).toEqual([10, false, 50]);
  });

  it("runs of one curve, started apart and of other lengths, each follow the curve exactly every frame", () => {
    const g = withScene((c) => ["a", "b", "c"].forEach((k) => c.addChild(new Node(k))));
    const [a, b, c] = ["a", "b", "c"].map((k) => g.findNode("Canvas/" + k));
    // Node, starting step and length in frames. The first two share a curve and a length but run 7
    // frames apart, so they read the same table at different places; the third has a length of its
    // own.
    const runs: [Node, number, number][] = [
      [a, 0, 30],
      [b, 7, 30],
      [c, 7, 45],
    ];
    for (let f = 0; f <= 60; f++) {
      for (const [n, start, frames] of runs) {
        if (f === start) tween(n).to(frames / 60, { x: 100 }, { easing: "elasticOut" }).start();
        // The check comes before the step of this round, so e steps have passed since the start:
        // at f = 10, b is at 3 of 30 frames.
        const e = f - start;
        if (e > 0) expect(n.x).toBe(e >= frames ? 100 : 100 * EASINGS.elasticOut(e / frames));
      }
      g.step();
    }
  });

  it.each(Object.keys(EASINGS) as Easing[])("easing %s runs from 0 to 1", (e) => {
    expect(EASINGS[e](0)).toBeCloseTo(0, 9);
    expect(EASINGS[e](1)).toBeCloseTo(1, 9);
  });
});

describe("a parallel group", () => {
  it("moves each branch on every frame, and the step after it starts when the longest branch ends", () => {
    const g = withScene((c) => c.addChild(new Node("a")));
    const a = g.findNode("Canvas/a");
    let doneAt = -1;
    tween(a)
      .parallel(tween().by(1, { y: 150 }, { easing: "sineOut" }), tween().to(0.5, { scale: 2 }, { easing: "elasticOut" }))
      .to(0.25, { opacity: 0 })
      .call(() => (doneAt = f))
      .start();
    // Declared outside the loop because the tween's callback reads it: when the callback runs, it
    // holds the number of the step in progress.
    let f = 0;
    for (f = 1; f <= 90; f++) {
      g.step();
      const y = f >= 60 ? 150 : 150 * EASINGS.sineOut(f / 60);
      const s = f >= 30 ? 2 : 1 + EASINGS.elasticOut(f / 30);
      // The fade waits for the 60-frame branch, although the scale is done at 30, and then takes
      // 15 frames: at frame 63 the opacity is 255 - 51 = 204.
      const op = f <= 60 ? 255 : f >= 75 ? 0 : 255 - 255 * ((f - 60) / 15);
      expect([a.y, a.scaleX, a.opacity]).toEqual([y, s, Math.max(0, op)]);
    }
    expect(doneAt).toBe(75);
  });
});
