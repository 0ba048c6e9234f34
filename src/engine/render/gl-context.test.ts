/*
 * Runs the real drawing context, texture pages and picture cache against a fake WebGL object and
 * checks which calls they make and what the vertex stream holds. Watched WebGL calls are written
 * as text lines into one log, which the tests count by prefix, search, or compare in order. A
 * recorder hook decodes each quad batch just before it is drawn, so positions, texture coordinates
 * and units can be checked without rendering. Drawing waits in a batch, so a test calls flush
 * before it counts quad draws, and it empties the log or the batches between stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeCanvas } from "./fake-canvas";
import { GLContext } from "./gl-context";
import { TexturePages } from "./gl-pages";
import { finishSurface, PictureCache } from "./surface";

/**
 * A WebGL context that does nothing and writes down the calls that matter to batching, uploads,
 * clears and clipping. Constants are their own names, so calls read as they were made.
 */
function fakeGL(units = 16) {
  const log: string[] = [];
  let textures = 0;
  // Only these names reach the log. A call left out of the set counts as zero, so an expectation
  // on another method needs its name added here first.
  const watched = new Set(["texSubImage2D", "texImage2D", "drawElements", "drawArrays", "scissor", "clear", "enable", "disable", "stencilFunc", "blendFunc", "bindTexture", "activeTexture"]);
  const gl = new Proxy({} as Record<string, unknown>, {
    get(_t, k) {
      const name = String(k);
      if (name === "getParameter") return (p: string) => (p === "MAX_TEXTURE_IMAGE_UNITS" ? units : 4096);
      if (name === "isContextLost") return () => false;
      if (name === "getShaderParameter" || name === "getProgramParameter") return () => true;
      if (name === "getAttribLocation") return () => 0;
      // This test has to come before the general "create" one below, or textures would carry no
      // id. Ids follow the order of creation, which is why tests can name tex1 and tex2.
      if (name === "createTexture") return () => ({ id: `tex${++textures}` });
      if (name.startsWith("create") || name === "getUniformLocation") return () => ({});
      // Because a constant is a string here, adding a number joins text: TEXTURE0 + 1 reads
      // "TEXTURE01".
      if (/^[A-Z0-9_]+$/.test(name)) return name;
      return (...args: unknown[]) => {
        if (!watched.has(name)) return undefined;
        // Null has the type "object" too, so it is logged as a dot like any object without an id.
        // The check of a before "in" keeps null from throwing.
        const shown = args.map((a) => (a && typeof a === "object" && "id" in a ? (a as { id: string }).id : typeof a === "object" ? "·" : String(a)));
        log.push(`${name} ${shown.join(" ")}`);
        return undefined;
      };
    },
  });
  return { gl: gl as unknown as WebGLRenderingContext, log };
}

const picture = (w: number, h: number) => new FakeCanvas(w, h) as unknown as CanvasImageSource;
const count = (log: string[], prefix: string) => log.filter((l) => l.startsWith(prefix)).length;

describe("WebGL context", () => {
  beforeEach(() => vi.stubGlobal("OffscreenCanvas", FakeCanvas));
  afterEach(() => vi.unstubAllGlobals());

  function open(w = 720, h = 1280, units = 16) {
    const { gl, log } = fakeGL(units);
    const ctx = new GLContext(gl, { width: w, height: h } as HTMLCanvasElement);
    ctx.beginFrame();
    // The first frame's own setup, which includes a stencil clear, must not enter the counts.
    // Cutting the length keeps the array the fake writes to; a new array would stay empty.
    log.length = 0;
    return { ctx, log };
  }

  /** The batches the context sends: per quad its four points (x, y, u, v) and the unit it reads. */
  function recordBatches(ctx: GLContext) {
    const batches: Array<{ quads: Array<{ pts: number[]; unit: number; exact: boolean }>; units: readonly unknown[] }> = [];
    ctx.recorder = (words, quads, units) => {
      // The context hands over a slice, which has a buffer of its own starting at the first word.
      // With a subarray this view would read from the start of the whole vertex store instead.
      const f = new Float32Array(words.buffer);
      const list = [];
      for (let q = 0; q < quads; q++) {
        const pts: number[] = [];
        // A vertex is six words: x, y, u and v as floats, then colour and page word. Point 2 of
        // quad 1 starts at word (4 + 2) * 6 = 36, and a quad takes 24 words.
        for (let v = 0; v < 4; v++) pts.push(...f.subarray((q * 4 + v) * 6, (q * 4 + v) * 6 + 4));
        // The page word is the same in all four vertices, so the first is enough. Its low byte is
        // the unit and bit 256 marks unfiltered reading: 259 is unit 3, exact.
        list.push({ pts, unit: words[q * 24 + 5] & 255, exact: (words[q * 24 + 5] & 256) !== 0 });
      }
      batches.push({ quads: list, units: units.map((u) => (u as { id: string } | null)?.id ?? null) });
    };
    return batches;
  }

  it("draws from several pages in one call, each quad reading its page's unit; a batch is sent early only when it reads every unit", () => {
    const { ctx, log } = open(720, 1280, 2);
    const batches = recordBatches(ctx);
    // A small picture shares a page; the two large ones get textures of their own.
    const [a, b, c] = [picture(20, 20), picture(2100, 10), picture(2200, 10)];
    for (const p of [a, b, a, b]) ctx.drawImage(p, 0, 0);
    ctx.flush();
    expect(count(log, "drawElements")).toBe(1);
    // The first quad has no texture before it and is not counted, so a, b, a, b makes three
    // switches.
    expect(ctx.stats.pageSwitches).toBe(3);
    expect(batches[0].quads.map((q) => q.unit)).toEqual([0, 1, 0, 1]);
    // Each unit is bound once, and unit 0 is left active for uploads.
    const binds = log.filter((l) => l.startsWith("activeTexture") || l.startsWith("bindTexture TEXTURE_2D tex"));
    // Only the last five entries belong to the draw, as uploads bind textures before it. Unit 0 is
    // bound again because an upload makes the context forget what that unit holds.
    expect(binds.slice(-5)).toEqual(["activeTexture TEXTURE00", "bindTexture TEXTURE_2D tex1", "activeTexture TEXTURE01", "bindTexture TEXTURE_2D tex2", "activeTexture TEXTURE0"]);

    // A third page with both units read by the waiting quads: they go first, and the new page
    // takes a unit the quads after it do not read from their older page.
    log.length = 0;
    batches.length = 0;
    ctx.beginFrame();
    // Pictures a and b take units 0 and 1. For c both bits are set, so two quads are sent and c
    // takes unit 0. The second a finds its old unit gone and takes unit 1, the one c's quad does
    // not read.
    for (const p of [a, b, c, a]) ctx.drawImage(p, 0, 0);
    ctx.flush();
    expect(count(log, "drawElements")).toBe(2);
    expect(batches.map((x) => x.quads.length)).toEqual([2, 2]);
    const [, second] = batches;
    expect(second.units[second.quads[0].unit]).not.toBe(second.units[second.quads[1].unit]);
  });

  it("uploads a picture once and draws a frame's pictures of one page in one call; additive blending splits the batch", () => {
    const { ctx, log } = open();
    const pics = Array.from({ length: 50 }, (_, i) => picture(20 + i, 30));
    for (let frame = 0; frame < 3; frame++) {
      ctx.beginFrame();
      for (const p of pics) {
        ctx.setTransform(0.8, 0.6, -0.6, 0.8, 100, 100);
        ctx.drawImage(p, 0, 0);
      }
      ctx.flush();
    }
    expect(count(log, "texSubImage2D")).toBe(50);
    expect(count(log, "drawElements")).toBe(3);
    // Fifty quads at six indices each give 300.
    expect(log.filter((l) => l.startsWith("drawElements"))[0]).toBe("drawElements TRIANGLES 300 UNSIGNED_SHORT 0");
    // The statistics start again with each frame, so this is 50 and not the 150 of all three
    // frames.
    expect(ctx.stats.quads).toBe(50);

    log.length = 0;
    ctx.beginFrame();
    ctx.drawImage(pics[0], 0, 0);
    // Setting the mode sends nothing by itself. The next quad compares it with the waiting batch
    // and sends that first, so three modes in a row make three draws.
    ctx.globalCompositeOperation = "lighter";
    ctx.drawImage(pics[1], 0, 0);
    ctx.globalCompositeOperation = "source-over";
    ctx.drawImage(pics[2], 0, 0);
    ctx.flush();
    expect(count(log, "drawElements")).toBe(3);
    expect(log).toContain("blendFunc ONE ONE");
  });

  it("clips to an upright rectangle with the scissor, to any other outline with the stencil, and restore undoes either", () => {
    const { ctx, log } = open(100, 100);
    ctx.save();
    ctx.setTransform(2, 0, 0, 2, 10, 10);
    ctx.beginPath();
    ctx.rect(0, 0, 20, 10);
    ctx.clip();
    // Canvas y runs down, the scissor's up: the box 10..50 x 10..30 sits 70 from the bottom.
    expect(log).toContain("scissor 10 70 40 20");
    expect(count(log, "stencilFunc")).toBe(0);
    ctx.save();
    // An outline neither convex nor a fan around its first point.
    ctx.beginPath();
    // From the first point, the triangle to (10,0) and (10,10) has cross product 100, while the
    // one to (10,10) and (5,3) has 10 * 3 - 10 * 5 = -20. The signs differ, so convexPieces
    // answers null.
    ctx.moveTo(0, 0);
    ctx.lineTo(10, 0);
    ctx.lineTo(10, 10);
    ctx.lineTo(5, 3);
    ctx.lineTo(0, 10);
    ctx.clip();
    expect(log).toContain("enable STENCIL_TEST");
    // The reference is the clip depth, 1. The mask 127 leaves out the top bit, which path fills
    // use for their own mark.
    expect(log).toContain("stencilFunc EQUAL 1 127");
    ctx.restore();
    // The inner save kept the same scissor array, so this restore leaves the scissor alone and
    // only takes the stencil clip off.
    expect(log[log.length - 1]).toBe("disable STENCIL_TEST");
    ctx.restore();
    expect(log[log.length - 1]).toBe("disable SCISSOR_TEST");
  });

  it("cuts the quads under a convex clip, or a fan around its first point, in the same batch, texture coordinates cut along", () => {
    const { ctx, log } = open(100, 100);
    const batches = recordBatches(ctx);
    const pic = picture(40, 40);
    // Shoelace sum over four points of four numbers, wrapping at 16. A folded quad, whose last
    // point is repeated, adds nothing for that point, so triangles measure correctly too.
    const area = (pts: number[]) => {
      let s = 0;
      for (let i = 0; i < 16; i += 4) s += pts[i] * pts[(i + 5) % 16] - pts[(i + 4) % 16] * pts[i + 1];
      return Math.abs(s) / 2;
    };
    const sum = (qs: Array<{ pts: number[] }>) => qs.reduce((s, q) => s + area(q.pts), 0);
    // This uncut quad is the reference for the texture mapping below. The one drawn after restore
    // shows that the cut is gone again.
    ctx.drawImage(pic, 0, 0);
    ctx.save();
    // A triangle: the half of the picture's square below its diagonal.
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(40, 40);
    ctx.lineTo(0, 40);
    ctx.clip();
    ctx.drawImage(pic, 0, 0);
    ctx.restore();
    ctx.drawImage(pic, 0, 0);
    ctx.flush();
    const [whole, ...rest] = batches[0].quads;
    const last = rest.pop()!;
    expect(area(last.pts)).toBeCloseTo(1600, 5);
    expect(sum(rest)).toBeCloseTo(800, 5);
    // Points of the cut quads lie in the triangle, and each samples where the whole quad would.
    const w = whole.pts;
    // Points 0 and 1 share their y, and points 0 and 2 differ in it, so these are the texture
    // steps per pixel across and down.
    const su = (w[6] - w[2]) / (w[4] - w[0]), sv = (w[11] - w[3]) / (w[9] - w[1]);
    for (const { pts } of rest) {
      for (let i = 0; i < 16; i += 4) {
        expect(pts[i + 1]).toBeGreaterThanOrEqual(pts[i] - 1e-4);
        expect(pts[i + 2]).toBeCloseTo(w[2] + (pts[i] - w[0]) * su, 5);
        expect(pts[i + 3]).toBeCloseTo(w[3] + (pts[i + 1] - w[1]) * sv, 5);
      }
    }

    // Three quarters of a pie around (20, 20): concave, but a fan from its centre. A picture and
    // a solid fill under it cover three quarters of the square each.
    batches.length = 0;
    ctx.beginFrame();
    log.length = 0;
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(20, 20);
    // The centre must come first, since the fan is built from the first point. The four triangles
    // turn 45, 90, 90 and 45 degrees, 270 in all, and cover 200 + 400 + 400 + 200 = 1200 pixels.
    for (const [x, y] of [[20, 0], [40, 0], [40, 40], [0, 40], [0, 20]]) ctx.lineTo(x, y);
    ctx.clip();
    ctx.drawImage(pic, 0, 0);
    ctx.fillStyle = "#ff0000";
    // An opaque upright fill would normally be a clear, but a clear obeys only the scissor box, so
    // clearBox declines while a cut is set and the fill becomes quads.
    ctx.fillRect(0, 0, 40, 40);
    ctx.restore();
    ctx.flush();
    expect(batches.length).toBe(1);
    expect(sum(batches[0].quads)).toBeCloseTo(2 * 1200, 3);
    expect(count(log, "drawElements")).toBe(1);
    expect(count(log, "stencilFunc") + count(log, "scissor") + count(log, "clear")).toBe(0);
  });

  it("fills a convex outline in the batch, any other through the stencil", () => {
    const { ctx, log } = open(100, 100);
    ctx.fillStyle = "#00ff00";
    ctx.drawImage(picture(10, 10), 0, 0);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(30, 0);
    ctx.lineTo(15, 20);
    ctx.fill();
    ctx.drawImage(picture(10, 10), 0, 0);
    ctx.flush();
    expect(count(log, "drawElements")).toBe(1);
    expect(count(log, "stencilFunc")).toBe(0);
    ctx.beginPath();
    // Two rectangles are two subpaths, and convexPieces takes only one, so this goes to the
    // stencil even though each is convex.
    ctx.rect(0, 0, 50, 50);
    ctx.rect(10, 10, 20, 20);
    ctx.fill();
    expect(count(log, "stencilFunc")).toBeGreaterThan(0);
    // The second draw is the quad that covers the marked area. The marking itself goes through
    // drawArrays and is not counted here.
    expect(count(log, "drawElements")).toBe(2);
  });

  it("fills an opaque upright rectangle by clearing, a translucent or turned one with a quad", () => {
    const { ctx, log } = open(100, 100);
    ctx.fillStyle = "#336699";
    ctx.fillRect(10, 20, 30, 40);
    // The box spans y 20 to 60 from the top, so its lower edge is 100 - 60 = 40 from the bottom.
    expect(log).toContain("scissor 10 40 30 40");
    expect(count(log, "clear")).toBe(1);
    ctx.fillStyle = "rgba(0,0,0,0.5)";
    ctx.fillRect(0, 0, 10, 10);
    ctx.fillStyle = "#336699";
    ctx.rotate(0.5);
    ctx.fillRect(0, 0, 10, 10);
    ctx.flush();
    expect(count(log, "clear")).toBe(1);
    expect(ctx.stats.quads).toBe(2);
  });

  it("text is drawn through the overlay, laid over the frame where it comes in the draw order", () => {
    const { ctx, log } = open(100, 100);
    ctx.drawImage(picture(10, 10), 0, 0);
    // The text sends the first picture at once and then waits in the overlay. The next picture
    // lays the overlay down before its own quad is written, which keeps the order.
    ctx.fillText("字", 10, 10);
    ctx.drawImage(picture(12, 10), 0, 0);
    ctx.flush();
    expect(ctx.stats.fallbacks).toBe(1);
    // picture, overlay, picture: three draws in that order, the overlay uploaded whole.
    expect(count(log, "drawElements")).toBe(3);
    // An upload from a canvas names the format right after the internal format, while allocating
    // an empty page gives its width and height there, so the prefix tells them apart.
    expect(log.filter((l) => l.startsWith("texImage2D TEXTURE_2D 0 RGBA RGBA")).length).toBe(1);
  });
});

describe("texture pages", () => {
  it("pack pictures into shared pages, give a large one a texture of its own, and empty the longest unused page when all are full", () => {
    const { gl, log } = fakeGL();
    const flushes: number[] = [];
    // In GLContext the last argument is its own flush. Here it only counts how often the pages ask
    // for waiting quads to be sent.
    const pages = new TexturePages(gl, 64, 2, 4, () => flushes.push(1));
    const pic = () => picture(28, 28) as unknown as ImageBitmap;
    const pics = Array.from({ length: 8 }, pic);
    pages.beginFrame();
    const a = pages.region(pics[0])!;
    const b = pages.region(pics[1])!;
    expect(a.page).toBe(b.page);
    // Neighbours start 30 apart: 28 pixels and a gap of two. A third would start at 61 and pass
    // the edge at 64, so four pictures fill a page and eight fill both.
    expect([a.x, a.y, b.x, b.y]).toEqual([1, 1, 31, 1]);
    for (const p of pics.slice(2, 4)) pages.region(p);
    expect(pages.pages.length).toBe(1);
    pages.beginFrame();
    for (const p of pics.slice(4)) pages.region(p);
    expect(pages.pages.length).toBe(2);
    const big = pages.region(picture(40, 40) as unknown as ImageBitmap)!;
    expect(big.page.single).toBe(true);
    // Only the second page's pictures are drawn now: the first page goes when room runs out.
    pages.beginFrame();
    for (const p of pics.slice(4)) pages.region(p);
    const uploads = pages.uploads;
    expect(flushes.length).toBe(0);
    const q = pages.region(pic())!;
    // Waiting quads may still read the page about to be emptied, so they have to be sent before
    // its pixels are replaced.
    expect(flushes.length).toBe(1);
    expect(q.page).toBe(a.page);
    expect([q.x, q.y]).toEqual([1, 1]);
    pages.region(pics[4]);
    // The one upload is the new picture's; pics[4] still sits in the second page. pics[0] below
    // went with the emptied page and has to be uploaded again.
    expect(pages.uploads).toBe(uploads + 1);
    pages.region(pics[0]);
    expect(pages.uploads).toBe(uploads + 2);
    expect(log.some((l) => l.startsWith("texImage2D TEXTURE_2D 0 RGBA 64 64"))).toBe(true);
  });
});

describe("picture cache", () => {
  it("is bounded by entries as well as pixels, dropping the longest unused", () => {
    // The pixel limit is far out of reach, so only the limit of three entries can act here.
    const c = new PictureCache(1e9, 3);
    const pic = () => ({ surface: new FakeCanvas(2, 2) as unknown as ImageBitmap, res: 1, x: 0, y: 0, w: 2, h: 2 });
    c.set("a", pic());
    c.set("b", pic());
    c.set("c", pic());
    // Reading counts as use, which leaves "b" as the longest unused when "d" arrives.
    c.get("a");
    c.set("d", pic());
    expect(c.size).toBe(3);
    expect(c.get("b")).toBeUndefined();
    expect(c.get("a")).toBeDefined();
  });

  it("finished offscreen drawings are handed over as bitmaps", () => {
    class Offscreen extends FakeCanvas {
      transferToImageBitmap() {
        return { width: this.width, height: this.height, bitmap: true };
      }
    }
    vi.stubGlobal("OffscreenCanvas", Offscreen);
    try {
      expect(finishSurface(new Offscreen(3, 4) as unknown as OffscreenCanvas)).toEqual({ width: 3, height: 4, bitmap: true });
    } finally {
      // The afterEach that removes stubs belongs to the first describe block only, so this test
      // removes its own, even when the expectation throws.
      vi.unstubAllGlobals();
    }
  });
});
