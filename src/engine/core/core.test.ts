/*
 * Checks the engine's core headless: event dispatch, colour parsing, the order of work inside one
 * step, repeatable runs and the text dump of a node tree. The order and event tests push labels
 * into a log array and compare the whole array, so a missing, extra or misplaced call fails them.
 * Scenes come from the test kit and time moves by explicit steps, so nothing waits on real time.
 */
import { Component, component, getComponentClass } from "../scene/component";
import { Node } from "../scene/node";
import { tween } from "../time/tween";
import { withScene } from "../testkit/fixture";
import { createHeadless } from "../testkit/headless";
import { EventTarget } from "./events";
import { Color } from "./math";

describe("events", () => {
  it("runs handlers in registration order with their target as this; once, off and targetOff take effect even mid-emit", () => {
    const et = new EventTarget();
    const log: string[] = [];
    const owner = { name: "owner" };
    const second = () => log.push("second");
    et.on("e", function (this: typeof owner, v: number) {
      log.push(`${this.name} ${v}`);
      // The second handler is registered but not yet reached in this emit, so removing it here
      // keeps it out of the log altogether.
      et.off("e", second);
    }, owner);
    et.on("e", second);
    et.once("e", (v: number) => log.push(`once ${v}`));
    et.emit("e", 1);
    et.emit("e", 2);
    et.targetOff(owner);
    et.emit("e", 3);
    expect(log).toEqual(["owner 1", "once 1", "owner 2"]);
    expect(et.hasListener("e")).toBe(false);
  });
});

describe("colours", () => {
  // The # is optional, three digits are doubled (f becomes ff), and a missing alpha means 255; hex
  // 80 gives alpha 128.
  it.each([
    ["#b6e7ec", [182, 231, 236, 255]],
    ["0ce5ff", [12, 229, 255, 255]],
    ["#3A7DFE", [58, 125, 254, 255]],
    ["#fff", [255, 255, 255, 255]],
    ["#00000080", [0, 0, 0, 128]],
  ] as const)("%s parses", (hex, rgba) => {
    const c = Color.parse(hex)!;
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });
  it.each(["", "#12", "zzzzzz", "#1234567"])("%j is refused (fromHex gives white)", (hex) => {
    expect(Color.parse(hex)).toBeNull();
    expect(Color.fromHex(hex).toHEX()).toBe("#ffffff");
  });
});

describe("engine step", () => {
  it("runs input, asset answers, scene switch, start, update, timers, actions, render, then counts the frame and the wall clock", () => {
    const log: string[] = [];
    class Rec extends Component {
      override onLoad(): void {
        this.node.on("touchstart", () => log.push("1 input"));
      }
      override start(): void {
        log.push("4 start");
      }
      override update(): void {
        log.push("5 update");
      }
    }
    const g = withScene();
    g.director.registerScene("S", () => {
      const root = new Node();
      const canvas = new Node("Canvas");
      canvas.addComponent(Rec);
      root.addChild(canvas);
      return root;
    });
    g.engine.assets.provide("resources", "x", "json", () => 1);
    g.engine.assets.resources.load("x", "json", () => log.push("2 asset"));
    g.director.loadScene("S", () => log.push("3 scene"));
    // Queued before scene S exists. Input is delivered ahead of the scene switch, so this touch
    // never reaches Rec and the first log has no "1 input".
    g.engine.input.touchStart(1, 1);
    g.step();
    expect(log).toEqual(["2 asset", "3 scene", "4 start", "5 update"]);
    log.length = 0;
    const canvas = g.findNode("Canvas");
    // The labels carry the step numbers from the Engine's doc comment. A zero delay still waits
    // for the timer phase, after update; 8 has no label because nothing is deferred there.
    canvas.getComponent(Rec)!.scheduleOnce(() => log.push("6 timer"), 0);
    tween(canvas).call(() => log.push("7 action")).start();
    g.engine.onRender = () => log.push("9 render");
    g.engine.input.touchStart(1, 1);
    const wall = g.engine.wall.now();
    const frame = g.engine.clock.frame;
    g.step();
    expect(log).toEqual(["1 input", "5 update", "6 timer", "7 action", "9 render"]);
    expect(g.engine.clock.frame).toBe(frame + 1);
    g.step(59);
    // The earlier step plus these 59 make 60 frames. Single frames add 16 or 17 whole
    // milliseconds, yet any 60 in a row add up to exactly 1000.
    expect(g.engine.wall.now() - wall).toBe(1000);
    expect(Number.isInteger(g.engine.wall.now())).toBe(true);
  });

  it("is deterministic for a seed, keeps local dates on the given offset, and the test kit stops a run that never ends", () => {
    const a = createHeadless({ seed: 7, wallStartMs: Date.UTC(2023, 2, 5, 23, 30), tzOffsetMin: 60 });
    const seq = [a.engine.rng.next(), a.engine.rng.int(1, 6)];
    // 23:30 UTC on 5 March plus 60 minutes is 00:30 on the 6th.
    expect(a.engine.wall.local().day).toBe(6);
    const b = createHeadless({ seed: 7 });
    // The second engine has another wall start and offset, so equal draws show that the sequence
    // hangs on the seed; the calls must come in the same order.
    expect([b.engine.rng.next(), b.engine.rng.int(1, 6)]).toEqual(seq);
    expect(() => b.runUntil(() => false, 10)).toThrow(/10 frames/);
    expect(b.engine.clock.frame).toBe(10);
  });
});

describe("registry and test kit", () => {
  it("the decorator registers by name; dumpTree shows names, off flags and descriptions", () => {
    @component("talkBubble")
    class Talk extends Component {
      describe(): string {
        return 'label "你好"';
      }
    }
    expect(getComponentClass("talkBubble")).toBe(Talk);
    const g = withScene((c) => {
      const a = new Node("qp");
      a.addComponent(Talk);
      const hidden = new Node("hidden");
      hidden.active = false;
      hidden.addChild(new Node("inner"));
      c.addChild(a);
      c.addChild(hidden);
    });
    expect(g.dumpTree()).toBe(['Test', '  Canvas', '    qp | label "你好"', "    hidden [off]", "      inner"].join("\n"));
    // With activeOnly the inactive node goes together with its child, and indentation starts from
    // the node passed in.
    expect(g.dumpTree(g.canvas, { activeOnly: true })).toBe(['Canvas', '  qp | label "你好"'].join("\n"));
  });
});
