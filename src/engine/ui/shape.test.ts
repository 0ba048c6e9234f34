/*
 * Renders small scenes onto fake canvases and reads the journal of drawing calls to see which
 * picture was drawn and where. The setup swaps in the fake OffscreenCanvas and empties the journal
 * and the picture cache, because both are shared by the tests and would carry entries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildNode } from "../scene/prefab";
import type { Node } from "../scene/node";
import { Renderer } from "../render/renderer";
import { canvasJournal, FakeCanvas, fakeMainContext } from "../render/fake-canvas";
import { pictures } from "../render/surface";
import { withScene } from "../testkit/fixture";
import "./shape";

beforeEach(() => {
  vi.stubGlobal("OffscreenCanvas", FakeCanvas);
  canvasJournal.length = 0;
  pictures.clear();
});
afterEach(() => vi.unstubAllGlobals());

/** Where the pictures land on a 720 x 1280 canvas at one pixel per unit (top-left corners). */
function images(scene: Node | null, r = new Renderer(fakeMainContext())): string[] {
  canvasJournal.length = 0;
  r.setView(1, 0, 0, 720, 1280);
  r.render(scene);
  return canvasJournal.filter((l) => l.startsWith("main image")).map((l) => l.slice("main image ".length));
}

describe("shape pictures", () => {
  it("shapes of one look share a picture, each drawn at its own place", () => {
    const g = withScene((c) => {
      c.addChild(buildNode({ name: "a", x: -200, w: 100, h: 100, shape: { kind: "rect", fill: "#ff0000" } }));
      c.addChild(buildNode({ name: "b", x: 100, w: 100, h: 100, anchor: [0, 0], shape: { kind: "rect", fill: "#ff0000" } }));
    });
    // a: centred on (160, 640); b: bottom-left corner on (460, 640); one unit of edge room each side.
    const drawn = images(g.director.getScene());
    // The box of a starts at (110, 590). Canvas y runs down, so b's box rises from 640 to 540 and
    // starts at (460, 540). The edge room takes 1 off each number.
    expect(drawn.map((l) => l.split(" at ")[1])).toEqual(["109,589", "459,539"]);
    expect(new Set(drawn.map((l) => l.split(" ")[0])).size).toBe(1);
  });

  it("a shape of its own size follows its node's box when the node is resized", () => {
    const g = withScene((c) => c.addChild(buildNode({ name: "a", w: 200, h: 200, anchor: [0, 0.5], shape: { kind: "rect", w: 50, h: 50, fill: "#00ff00" } })));
    const r = new Renderer(fakeMainContext());
    const at = () => images(g.director.getScene(), r).map((l) => l.split(" at ")[1]);
    // The node's box runs from x 360 to 560, so the 50-wide shape is centred on 460 and starts at
    // 435, less 1 for edge room. At width 400 the centre moves to 560, which shifts the picture by
    // 100.
    expect(at()).toEqual(["434,614"]);
    g.findNode("Canvas/a")!.width = 400;
    expect(at()).toEqual(["534,614"]);
  });
});
