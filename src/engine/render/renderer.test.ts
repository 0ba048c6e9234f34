/*
 * Checks the order, opacity, position, clipping and culling of what the 2D renderer draws, and
 * that what it keeps between frames goes stale when the scene changes. A fake canvas context logs
 * the calls it receives, and a small component registered here adds a line for each node drawn.
 * Tests build a scene, render it through that context and compare the log's lines. The component
 * writes to a shared recorder, so one must be assigned before any render.
 */
import { describe, expect, it } from "vitest";
import { Component, registerComponent } from "../scene/component";
import { Node } from "../scene/node";
import { withScene } from "../testkit/fixture";
import { Renderer } from "./renderer";
import { nodeDrawBounds } from "./renderer";
import { FROM_PARENT, writeProp, PROP_CODES } from "../scene/transform";

/** A 2D context that records what the renderer asks of it. */
function recorder(width = 720, height = 1280) {
  const log: string[] = [];
  // Holds the last matrix set; `save` and `restore` leave it alone, since the renderer sets the
  // transform again before each component draws.
  let t = [1, 0, 0, 1, 0, 0];
  const ctx = {
    canvas: { width, height },
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    fillStyle: "",
    imageSmoothingEnabled: true,
    setTransform(...m: number[]) {
      t = m;
    },
    save: () => log.push("save"),
    restore: () => log.push("restore"),
    beginPath() {},
    rect: (x: number, y: number, w: number, h: number) => log.push(`rect ${x},${y},${w},${h}`),
    clip: () => log.push("clip"),
    fillRect() {},
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log, transform: () => t };
}

let rec: ReturnType<typeof recorder>;

/** Notes its node's name, alpha and device position whenever drawn. */
class Mark extends Component {
  /**
   * While false, `drawBounds` answers false, which the renderer takes as an unknown extent, so the
   * mark is drawn wherever it lies.
   */
  cull = false;
  draw(ctx: CanvasRenderingContext2D, node: Node): void {
    const t = rec.transform();
    rec.log.push(`${node.name} a=${+ctx.globalAlpha.toFixed(3)} at ${+t[4].toFixed(2)},${+t[5].toFixed(2)} d=${t[3]}`);
  }
  drawBounds(node: Node, out: number[]): boolean {
    return this.cull && nodeDrawBounds(node, out);
  }
}
registerComponent("RenderMark", Mark);

function marked(name: string, x = 0, y = 0, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(10, 10);
  n.addComponent(Mark);
  parent?.addChild(n);
  return n;
}

/**
 * Renders one frame at one pixel per unit. The view fills the recorder's canvas, so no bars are
 * needed and the renderer adds no save or clip of its own to the log.
 */
function draw(fill: (canvas: Node) => void): string[] {
  const g = withScene(fill);
  rec = recorder();
  const r = new Renderer(rec.ctx);
  r.setView(1, 0, 0, 720, 1280);
  r.render(g.director.getScene());
  return rec.log.filter((l) => !l.startsWith("rect 0,0,720")); // the frame's own clear
}

describe("renderer", () => {
  it("draws depth first, children by zIndex then sibling order, skipping hidden subtrees", () => {
    const log = draw((c) => {
      const a = marked("a", 0, 0, c);
      marked("a1", 0, 0, a).zIndex = 2;
      marked("a2", 0, 0, a);
      marked("a3", 0, 0, a).zIndex = -1;
      marked("b", 0, 0, c).zIndex = -5;
      const hidden = marked("hidden", 0, 0, c);
      hidden.active = false;
      marked("under", 0, 0, hidden);
      marked("clear", 0, 0, c).opacity = 0;
    });
    // A parent draws before its children, so `a` precedes `a3` despite the latter's zIndex of -1.
    // `clear` ends up with alpha 0, below the renderer's 0.002 cutoff.
    expect(log.map((l) => l.split(" ")[0])).toEqual(["b", "a", "a3", "a2", "a1"]);
  });

  it("multiplies opacity down the tree and flips y-up design space to the canvas", () => {
    const log = draw((c) => {
      const p = marked("p", 100, 200, c);
      p.opacity = 128;
      const k = marked("k", 10, 20, p);
      k.opacity = 128;
    });
    // Canvas sits at the centre of the 720 x 1280 visible area: (360, 640) from the bottom-left.
    expect(log).toEqual([`p a=${+(128 / 255).toFixed(3)} at 460,440 d=1`, `k a=${+((128 / 255) ** 2).toFixed(3)} at 470,420 d=1`]);
  });

  it("clips the children of a node with clipChildren to its rectangle", () => {
    const log = draw((c) => {
      const m = marked("mask", 0, 0, c);
      m.setContentSize(100, 50);
      m.clipChildren = true;
      marked("inside", 0, 0, m);
    });
    // The mask's own drawing comes before the save, so only its children are clipped.
    expect(log).toEqual(["mask a=1 at 360,640 d=1", "save", "rect -50,-25,100,50", "clip", "inside a=1 at 360,640 d=1", "restore"]);
  });

  it("skips drawings whose bounds lie outside the view", () => {
    const log = draw((c) => {
      // Marks are 10 wide about their position: `near` spans 655 to 665, `far` starts at 755, past
      // 720 plus the 2 pixel pad, and `farLeft` ends at -15.
      for (const [name, x] of [["near", 300], ["far", 400], ["farLeft", -380]] as const) marked(name, x, 0, c).getComponent(Mark)!.cull = true;
    });
    expect(log.map((l) => l.split(" ")[0])).toEqual(["near"]);
  });

  // The renderer keeps each node's world matrix between frames: a frame after a change must draw
  // what the same renderer draws with every kept matrix forgotten, and differ from the frame before.
  it.each<[string, (n: Record<string, Node>, r: Renderer) => void]>([
    ["a moved parent moves its unmoved children", (n) => (n.p.x += 30)],
    ["a rotated grandparent turns the whole subtree", (n) => (n.p.angle = 30)],
    ["a tween's write to the transform moves the node", (n) => writeProp(n.k.__tf, PROP_CODES.y, -40)],
    ["a changed opacity reaches the children", (n) => (n.p.opacity = 60)],
    ["a child moved under another parent follows it", (n) => n.k.setParent(n.q)],
    ["a new view moves everything", (_, r) => r.setView(2, 0, 0, 720, 1280)],
  ])("%s", (_, change) => {
    const n: Record<string, Node> = {};
    const g = withScene((c) => {
      n.p = marked("p", 100, 200, c);
      n.k = marked("k", 10, 20, n.p);
      n.leaf = marked("leaf", 5, 5, n.k);
      n.q = marked("q", -100, 0, c);
    });
    const frame = (r: Renderer) => {
      rec.log.length = 0;
      r.render(g.director.getScene());
      // Copied because the next frame empties this same array.
      return rec.log.slice();
    };
    rec = recorder();
    const r = new Renderer(rec.ctx);
    r.setView(1, 0, 0, 720, 1280);
    frame(r);
    // The second frame already runs on kept matrices, so the change is tested against a warm
    // cache.
    const before = frame(r);
    change(n, r);
    const after = frame(r);
    // Stamps count up from 1, so -1 matches no parent and forces a recompute. This must follow the
    // `after` frame, or a stale matrix would go unnoticed.
    for (const k of Object.values(n)) k.__tf[FROM_PARENT] = -1; // forget the kept matrices
    expect(after).toEqual(frame(r));
    expect(after).not.toEqual(before);
  });

  // The renderer keeps each node's list of drawing components between frames.
  it.each<[string, (n: Record<string, Node>) => void, string[]]>([
    ["a drawing component added to a bare node", (n) => n.bare.addComponent(Mark), ["a", "b", "bare"]],
    ["a disabled drawing component", (n) => (n.a.getComponent(Mark)!.enabled = false), ["b"]],
    ["a removed drawing component", (n) => n.b.getComponent(Mark)!.destroy(), ["a"]],
  ])("%s changes the next frame", (_, change, names) => {
    const n: Record<string, Node> = {};
    const g = withScene((c) => {
      n.a = marked("a", 0, 0, c);
      n.b = marked("b", 0, 0, c);
      n.bare = new Node("bare");
      c.addChild(n.bare);
    });
    rec = recorder();
    const r = new Renderer(rec.ctx);
    r.setView(1, 0, 0, 720, 1280);
    // This first frame makes the renderer store each node's drawer list, an empty one for `bare`,
    // which the change must then overcome.
    r.render(g.director.getScene());
    change(n);
    g.step();
    rec.log.length = 0;
    r.render(g.director.getScene());
    expect(rec.log.filter((l) => !l.startsWith("rect")).map((l) => l.split(" ")[0])).toEqual(names);
  });
});
