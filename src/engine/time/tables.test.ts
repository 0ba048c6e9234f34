/*
 * Steps a test scene frame by frame and compares what nodes and components do with values worked
 * out by hand. Expected positions are recomputed straight from the EASINGS curve, so a run that
 * reads tabled values is held to the curve itself. `rock` starts a looping move, `trace` steps the
 * scene and records x, and `expectedRock` builds the list to match. The other cases restart, stop,
 * share or disable work partway and check which frames still count and in what order things run.
 */
import { Component } from "../scene/component";
import { Node } from "../scene/node";
import { Probe, withScene } from "../testkit/fixture";
import { Action, Sequence } from "./actions";
import { EASINGS } from "./easing";
import { tween } from "./tween";

/** x of a node after each of `frames` steps. */
function trace(g: { step(): void }, n: Node, frames: number): number[] {
  const out: number[] = [];
  for (let f = 0; f < frames; f++) {
    g.step();
    out.push(n.x);
  }
  return out;
}

/** The values a repeated 0.5 s there-and-back move of x (0 → 100 → 0, sineInOut) takes, frame by frame. */
function expectedRock(frames: number): number[] {
  const out: number[] = [];
  for (let f = 1; f <= frames; f++) {
    // Maps frame numbers from 1 onto 1 to 60, so frame 60 is the last of its pass and not frame 0
    // of the next: 60 gives 60, 61 gives 1, 77 gives 17.
    const inPass = ((f - 1) % 60) + 1;
    const back = inPass > 30;
    // The last frame of a leg counts as progress 1, so x lands on the target without float error.
    // Frame 30 still belongs to the forward leg; frame 45 is 15 frames into the way back, where
    // the curve gives about 0.5 and x is near 50.
    const e = inPass === 30 || inPass === 60 ? 1 : EASINGS.sineInOut((back ? inPass - 30 : inPass) / 30);
    const [from, to] = back ? [100, 0] : [0, 100];
    out.push(e === 1 ? to : from + (to - from) * e);
  }
  return out;
}

const rock = (n: Node) =>
  tween(n).to(0.5, { x: 100 }, { easing: "sineInOut" }).to(0.5, { x: 0 }, { easing: "sineInOut" }).union().repeatForever().start();

describe("node actions frame by frame", () => {
  it("a repeated two-leg move takes the eased value in every frame, across legs and passes", () => {
    const g = withScene((c) => c.addChild(new Node("u")));
    const u = g.findNode("Canvas/u");
    rock(u);
    // 150 frames are two and a half passes, so the comparison crosses both the turn at 30 and the
    // restart after 60.
    expect(trace(g, u, 150)).toEqual(expectedRock(150));
  });

  type Turn = (u: Node, canvas: Node) => void;
  const cases: [string, Turn, Turn][] = [
    ["paused", (u) => u.pauseActions(), (u) => u.resumeActions()],
    ["hidden", (u) => void (u.active = false), (u) => void (u.active = true)],
    ["detached", (u) => u.removeFromParent(), (u, c) => c.addChild(u)],
  ];
  it.each(cases)("a node %s mid-leg holds its value and goes on from the same frame", (_what, hold, release) => {
    const g = withScene((c) => c.addChild(new Node("u")));
    const u = g.findNode("Canvas/u");
    rock(u);
    const before = trace(g, u, 17);
    hold(u, g.canvas);
    const held = trace(g, u, 40);
    release(u, g.canvas);
    const after = trace(g, u, 60);
    expect(held.every((x) => x === before[16])).toBe(true);
    // The 40 held frames are left out: 17 before and 60 after must join into one unbroken run of
    // 77, with no frame lost or repeated at the seam.
    expect([...before, ...after]).toEqual(expectedRock(77));
  });

  it("restarting a tween mid-leg starts its legs again from the node's current value", () => {
    const g = withScene((c) => c.addChild(new Node("u")));
    const u = g.findNode("Canvas/u");
    const t = tween(u).to(0.5, { x: 100 }).to(0.5, { x: 0 });
    t.start();
    g.step(10);
    const x10 = u.x;
    t.start();
    g.step(15);
    // The first leg restarts at full length from x10: 10 of 30 frames give about 33.3, and 15 more
    // cover half of the remaining 66.7, reaching about 66.7.
    expect(u.x).toBeCloseTo(x10 + ((100 - x10) * 15) / 30, 9);
    // 15 frames finish the first leg and 30 run the second, which ends the tween.
    g.step(45);
    expect([u.x, t.running]).toEqual([0, false]);
  });

  it("actions stopped by a callback during the walk are skipped at once; the rest keep their order", () => {
    const g = withScene((c) => ["a", "b", "c", "d"].forEach((k) => c.addChild(new Node(k))));
    const [a, b, c, d] = ["a", "b", "c", "d"].map((k) => g.findNode("Canvas/" + k));
    const log: string[] = [];
    tween(a).delay(0.1).call(() => {
      log.push("a");
      b.stopAllActions();
      d.destroy();
    }).start();
    for (const [n, k] of [[b, "b"], [c, "c"], [d, "d"]] as const) tween(n).delay(0.1).call(() => log.push(k)).start();
    tween(c).to(1, { x: 60 }).start();
    g.step(6);
    // All the delays end in step 6, and a's action was started first. Its callback therefore runs
    // before b and d are reached, and c still logs in that same step.
    expect(log).toEqual(["a", "c"]);
    g.step(54);
    expect([c.x, g.engine.actions.count(c)]).toEqual([60, 0]);
  });

  it("one action object started by a second run is taken over by it: the first run goes on through its tree", () => {
    const g = withScene((c) => ["a", "b"].forEach((k) => c.addChild(new Node(k))));
    const [a, b] = ["a", "b"].map((k) => g.findNode("Canvas/" + k));
    const shared: Action = tween().to(1, { x: 60 }).toAction();
    a.runAction(new Sequence([shared]));
    g.step(30);
    const xa = a.x;
    b.runAction(shared);
    g.step(1);
    // the move now acts on b from its start; a's run still holds the same object and steps it
    // too, so it advances two frames a step: b's run ends it, a's run ends one step later
    expect(a.x).toBe(xa);
    expect(b.x).toBeCloseTo(2, 9);
    g.step(29);
    // 30 shared steps at two frames each make the 60 frames of the move.
    expect([a.x, b.x, g.engine.actions.count(a), g.engine.actions.count(b)]).toEqual([xa, 60, 1, 0]);
    g.step(1);
    expect([a.x, b.x, g.engine.actions.count(a)]).toEqual([xa, 60, 0]);
  });
});

describe("component timers and updates in their tables", () => {
  it("a disabled component's timers wait and count on when it is enabled again", () => {
    const g = withScene((c) => c.addChild(new Node("u")));
    const comp = g.findNode("Canvas/u").addComponent(Probe);
    const log: number[] = [];
    comp.schedule(() => log.push(g.engine.clock.frame), 0.25);
    g.step(10);
    comp.enabled = false;
    g.step(50);
    comp.enabled = true;
    g.step(20);
    // 0.25 s is 15 counted frames: 10 before the pause and 5 after it, hence frame 10 + 50 + 5 =
    // 65. The next call is due at 30 counted frames, 15 steps later.
    expect(log).toEqual([65, 80]);
  });

  it("many components enabled and disabled in turns keep the enable order of those left", () => {
    const order: string[] = [];
    class U extends Component {
      override update(): void {
        order.push(this.node.name);
      }
    }
    const g = withScene((c) => {
      for (let i = 0; i < 300; i++) c.addChild(new Node("n" + i));
    });
    const comps = g.canvas.children.map((n) => n.addComponent(U));
    g.step();
    comps.forEach((c, i) => i % 3 === 0 && (c.enabled = false));
    // Enabling again puts the component behind those that stayed enabled, so n3 is expected last
    // and not in its old place.
    comps[3].enabled = true;
    order.length = 0;
    g.step();
    const expected = g.canvas.children.map((n) => n.name).filter((_, i) => i % 3 !== 0);
    expect(order).toEqual([...expected, "n3"]);
  });
});
