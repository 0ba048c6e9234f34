/**
 * A busy battle frame for the render benchmark (dev/bench-render.html), as a battle looks at its
 * busiest: a 2000 px field under a panning camera, both bases, a hundred units of 24 different
 * generals and monsters (the game's own rigs) each going through all of its animations out of
 * step with the others, HP bars and names, 30 effects (hits, casts, zones, auras, status marks),
 * 20 projectiles (rigs and arrows), floating numbers rising and fading, and the HUD.
 *
 * Each frame is timed three times: drawn by our Canvas 2D renderer from the scene graph, as a raw
 * replay of the very canvas calls that frame made (recorded on a separate, untimed pass), with no
 * scene graph, no pose evaluation and no cache look-ups, and drawn by the WebGL renderer from the
 * same scene graph on a second canvas of the same size, beside a raw WebGL replay of that frame's
 * quads (see ./gl-replay). Our time divided by the replay's is what the scene graph costs on top of
 * the canvas itself; the Canvas 2D time divided by the WebGL time is what batching the frame into
 * textured quads gains.
 */
import { Engine } from "../../src/engine/core/engine";
import { Node } from "../../src/engine/scene/node";
import { CanvasBackend } from "../../src/engine/browser/backend";
import { Sprite, SpriteAtlas } from "../../src/engine/ui/sprite";
import { Label } from "../../src/engine/ui/label";
import { Camera } from "../../src/engine/ui/camera";
import { addShape } from "../../src/engine/ui/shape";
import { partCache, Skeleton } from "../../src/engine/skeleton";
import { Renderer } from "../../src/engine/render/renderer";
import { createWebGLRenderer } from "../../src/engine/render/gl-renderer";
import { GLReplay } from "./gl-replay";
import { EFFECT_ANIMS, FORTRESS_PATH } from "../../src/art/animTable";
import { registerNumberFonts } from "../../src/art/fonts";
import { generalPath, monsterPath } from "../../src/art/animTable";
import { makeSkeletonData } from "../../src/art/skeletons";

/** The real puppets of the units: twelve generals of different weapons and twelve monsters. */
const RIG_PATHS = [
  ...[1, 3, 5, 7, 9, 11, 14, 15, 20, 26, 35, 44].map(generalPath),
  ...[2001, 2003, 2004, 2008, 2010, 2012, 2016, 2020, 2022, 2024, 2028, 2030].map(monsterPath),
];
/** Effects on the field: hit flashes, casts, bursts, zones, the aura and status marks. */
const EFFECT_PATHS = Object.keys(EFFECT_ANIMS).filter((p) => !p.startsWith("textrue/bullet/bullet") && p !== "textrue/bullet/skill_017");
const PROJECTILE_PATHS = ["textrue/bullet/bullet_006", "textrue/bullet/skill_017", "textrue/bullet/bullet_014"];

function atlas(): SpriteAtlas {
  const a = new SpriteAtlas("bench");
  a.paint("bg", 2000, 1280, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#6a8caf");
    g.addColorStop(0.55, "#c9d8c5");
    g.addColorStop(0.56, "#6b8e3a");
    g.addColorStop(1, "#3d5a1e");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#4f6b34";
    for (let i = 0; i < 12; i++) {
      ctx.beginPath();
      ctx.ellipse(i * 180, h * 0.56, 160, 70, 0, Math.PI, 0);
      ctx.fill();
    }
  });
  const part = (name: string, w: number, h: number, color: string) =>
    a.paint(name, w, h, (ctx) => {
      ctx.fillStyle = color;
      ctx.strokeStyle = "#222";
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.roundRect(1, 1, w - 2, h - 2, Math.min(w, h) / 3);
      ctx.fill();
      ctx.stroke();
    });
  part("torso", 34, 44, "#b03a2e");
  part("head", 30, 30, "#f0c9a0");
  part("arm", 10, 30, "#8e2b22");
  part("leg", 12, 30, "#4a3a2a");
  part("weapon", 8, 50, "#c0c0c0");
  a.paint("unit", 60, 110, (ctx, w, h) => {
    ctx.fillStyle = "#b03a2e";
    ctx.strokeStyle = "#222";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.roundRect(13, 33, 34, 44, 10);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "#f0c9a0";
    ctx.beginPath();
    ctx.arc(w / 2, 18, 15, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "#4a3a2a";
    ctx.fillRect(16, 77, 12, h - 79);
    ctx.fillRect(32, 77, 12, h - 79);
  });
  a.paint("hpbg", 60, 8, (ctx, w, h) => {
    ctx.fillStyle = "#111";
    ctx.fillRect(0, 0, w, h);
  });
  a.paint("hp", 60, 8, (ctx, w, h) => {
    ctx.fillStyle = "#e53935";
    ctx.fillRect(0, 0, w, h);
  });
  a.paint("card", 110, 140, (ctx, w, h) => {
    ctx.fillStyle = "#3b2a1e";
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "#ffd800";
    ctx.lineWidth = 4;
    ctx.strokeRect(2, 2, w - 4, h - 4);
  });
  a.paint("cd", 110, 140, (ctx, w, h) => {
    ctx.fillStyle = "rgba(0,0,0,0.6)";
    ctx.fillRect(0, 0, w, h);
  });
  a.paint("arrow", 60, 10, (ctx, w, h) => {
    ctx.fillStyle = "#6b4a2a";
    ctx.fillRect(0, h / 2 - 1.5, w - 12, 3);
    ctx.fillStyle = "#d0d0d0";
    ctx.beginPath();
    ctx.moveTo(w, h / 2);
    ctx.lineTo(w - 14, 0);
    ctx.lineTo(w - 14, h);
    ctx.fill();
  });
  return a;
}

function sprite(parent: Node, name: string, frame: SpriteAtlas, f: string, x = 0, y = 0): Sprite {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame.getSpriteFrame(f);
  return s;
}


/**
 * A skeleton going through every animation of its rig in turn, each for one pass (a loop for
 * two), starting `offset` seconds into the cycle so that no two units are in step.
 */
class Performer {
  private names: string[];
  private k = 0;
  private left = 0;
  constructor(readonly sk: Skeleton, offset: number) {
    this.names = Object.keys(sk.skeletonData!.animations);
    this.k = Math.floor(offset * 7) % this.names.length;
    this.next();
    this.step(offset % 1);
  }
  private next(): void {
    const name = this.names[this.k++ % this.names.length];
    const anim = this.sk.skeletonData!.findAnimation(name)!;
    this.sk.setAnimation(0, name, true);
    this.left = Math.max(0.2, anim.duration) * (this.names.length === 1 ? 1e9 : 1) + 0.05;
  }
  step(dt: number): void {
    this.sk.update(dt);
    this.left -= dt;
    if (this.left <= 0) this.next();
  }
}

export interface BenchScene {
  engine: Engine;
  /** Moves everything on by one frame, as a battle frame would. */
  animate(frame: number): void;
  /** Distinct rigs on the field, and among the units. */
  rigs: number;
  unitRigs: number;
}

export interface BenchOptions {
  units?: number;
  effects?: number;
  projectiles?: number;
}

function rigNode(parent: Node, name: string, path: string, offset: number, performers: Performer[]): Node {
  const n = new Node(name);
  parent.addChild(n);
  const sk = n.addComponent(Skeleton);
  const data = makeSkeletonData(path);
  if (!data) throw new Error("no rig for " + path);
  sk.skeletonData = data;
  performers.push(new Performer(sk, offset));
  return n;
}

export function buildBench(o: BenchOptions = {}): BenchScene {
  const units = o.units ?? 100;
  const effects = o.effects ?? 30;
  const shots = o.projectiles ?? 20;
  const e = Engine.create({ backend: "canvas" });
  const a = atlas();
  const fonts = registerNumberFonts();
  const performers: Performer[] = [];
  const hps: Sprite[] = [];
  const nums: Label[] = [];
  const moving: Node[] = [];
  const used = new Set<string>();
  e.director.registerScene("Bench", () => {
    const root = new Node("Bench");
    const canvas = new Node("Canvas");
    root.addChild(canvas);
    const field = new Node("field");
    canvas.addChild(field);
    sprite(field, "bg", a, "bg", 360, 0);
    const body = new Node("body");
    field.addChild(body);
    const cam = new Node("moveCarmera");
    field.addChild(cam);
    cam.addComponent(Camera).layer = field;
    cam.x = 300;
    // The two bases at the ends of the field, the enemy's mirrored.
    for (const [k, x] of [[0, -280], [1, 1000]] as const) {
      const b = rigNode(body, "tower" + k, FORTRESS_PATH, k * 0.61, performers);
      b.setPosition(x, 0);
      if (k) b.scaleX = -1;
      used.add(FORTRESS_PATH);
    }
    for (let i = 0; i < units; i++) {
      const u = new Node("unit" + i);
      u.setPosition(-200 + ((i * 37) % 1100), -200 + ((i * 53) % 400));
      u.zIndex = 1000 - u.y;
      body.addChild(u);
      // The body is mirrored for units facing left; bars and texts above it never are.
      const path = RIG_PATHS[(i * 7) % RIG_PATHS.length];
      used.add(path);
      const bn = rigNode(u, "body", path, (i * 0.377) % 3, performers);
      if (i % 2) bn.scaleX = -1;
      bn.y = -45;
      const hp = sprite(u, "hpbg", a, "hpbg", 0, 62);
      const bar = sprite(hp.node, "hppro", a, "hp");
      bar.type = "filled";
      bar.fillRange = 1;
      hps.push(bar);
      const name = new Node("name");
      name.setPosition(0, -60);
      u.addChild(name);
      const nl = name.addComponent(Label);
      nl.fontSize = 18;
      nl.string = "士兵" + (i % 10);
      nl.outlineColor = "#000000";
      nl.outlineWidth = 2;
    }
    for (let i = 0; i < effects; i++) {
      const path = EFFECT_PATHS[i % EFFECT_PATHS.length];
      used.add(path);
      const n = rigNode(body, "effect" + i, path, (i * 0.291) % 2, performers);
      n.setPosition(-150 + ((i * 97) % 1050), -180 + ((i * 71) % 360));
      n.zIndex = 1000 - n.y + 1;
    }
    for (let i = 0; i < shots; i++) {
      let n: Node;
      if (i % 2) n = rigNode(body, "bullet" + i, PROJECTILE_PATHS[i % 3], (i * 0.13) % 1, performers);
      else {
        n = new Node("bullet" + i);
        body.addChild(n);
        n.addComponent(Sprite).spriteFrame = a.getSpriteFrame("arrow");
      }
      if (i % 2) used.add(PROJECTILE_PATHS[i % 3]);
      n.zIndex = 2000;
      moving.push(n);
    }
    // Floating numbers of every font, rising and fading (one new each half second per slot).
    for (let i = 0; i < 40; i++) {
      const nn = new Node("num" + i);
      field.addChild(nn);
      nn.zIndex = 3000;
      const l = nn.addComponent(Label);
      l.font = fonts[i % fonts.length];
      l.fontSize = i % 5 === 3 ? 60 : 39;
      l.string = "/" + (100 + i);
      nums.push(l);
    }
    const hud = new Node("uiControl");
    canvas.addChild(hud);
    const top = new Node("top");
    top.setPosition(0, 560);
    hud.addChild(top);
    top.setContentSize(720, 120);
    addShape(top, { kind: "roundRect", r: 16, fill: "rgba(0,0,0,0.45)" });
    for (let k = 0; k < 4; k++) {
      const t = new Node("txt" + k);
      t.setPosition(-270 + k * 180, 0);
      top.addChild(t);
      const l = t.addComponent(Label);
      l.fontSize = 28;
      l.string = ["金币 1200", "关卡 3-5", "波次 4/10", "时间 01:23"][k];
    }
    for (let k = 0; k < 5; k++) {
      const card = sprite(hud, "card" + k, a, "card", -260 + k * 130, -540);
      const cd = sprite(card.node, "cdpro", a, "cd");
      cd.type = "filled";
      cd.fillType = "radial";
      cd.fillRange = 0.3 + k * 0.1;
      hps.push(cd);
    }
    return root;
  });
  e.director.loadScene("Bench");
  e.step(1);
  const cam = e.director.getScene()!.find("Canvas/field/moveCarmera")!;
  return {
    engine: e,
    rigs: used.size,
    unitRigs: Math.min(units, RIG_PATHS.length),
    animate(f: number) {
      for (let i = 0; i < performers.length; i++) performers[i].step(1 / 60);
      for (let i = 0; i < hps.length; i++) hps[i].fillRange = 0.2 + 0.8 * (((f + i * 7) % 120) / 120);
      for (let i = 0; i < moving.length; i++) {
        // Out from a shooter and back: 0.8 s flights along an arc, heading along the path.
        const u = ((f + i * 11) % 48) / 48;
        const x0 = -100 + ((i * 131) % 900);
        const y0 = -150 + ((i * 57) % 300);
        const dir = i % 4 < 2 ? 1 : -1;
        const n = moving[i];
        n.setPosition(x0 + dir * u * 400, y0 + Math.sin(u * Math.PI) * 120);
        n.angle = (Math.atan2(Math.cos(u * Math.PI) * 120 * Math.PI, dir * 400) * 180) / Math.PI;
        if (dir < 0) n.angle += 180;
      }
      for (let i = 0; i < nums.length; i++) {
        const l = nums[i];
        const u = ((f + i * 3) % 60) / 60;
        if ((f + i * 3) % 60 === 0) l.string = "/" + ((f * 13 + i * 101) % 1000);
        const n = l.node;
        n.setPosition(-150 + ((i * 89) % 1050) , -100 + ((i * 43) % 250) + u * 80);
        n.scale = u < 0.3 ? 0.4 + u * 2 : 1;
        n.opacity = u < 0.5 ? 255 : Math.round(255 * (1 - u) * 2);
      }
      cam.x = 360 + Math.sin(f / 90) * 300;
    },
  };
}

type Op = [0, string, unknown] | [1, string, unknown[]];
/** Calls that only read state: they change nothing on the canvas, so a replay leaves them out. */
const READS = new Set(["getTransform", "measureText", "getImageData", "isPointInPath", "getContextAttributes", "getLineDash", "createLinearGradient", "createRadialGradient", "createPattern"]);

/** A context that does what it is asked on `ctx` and writes down every call that changes it. */
function recording(ctx: CanvasRenderingContext2D, ops: Op[]): CanvasRenderingContext2D {
  return new Proxy(ctx, {
    get(t, k) {
      const v = Reflect.get(t, k);
      if (typeof v !== "function") return v;
      const name = k as string;
      return (...args: unknown[]) => {
        if (!READS.has(name)) ops.push([1, name, args]);
        return (v as (...a: unknown[]) => unknown).apply(t, args);
      };
    },
    set(t, k, v) {
      ops.push([0, k as string, v]);
      return Reflect.set(t, k, v);
    },
  });
}

function replay(ctx: CanvasRenderingContext2D, ops: Op[]): void {
  const c = ctx as unknown as Record<string, unknown>;
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i];
    if (op[0] === 0) c[op[1]] = op[2];
    else (c[op[1]] as (...a: unknown[]) => unknown).apply(ctx, op[2]);
  }
}

const mean = (v: number[]) => v.reduce((s, x) => s + x, 0) / Math.max(1, v.length);

/**
 * Draws `frames` frames after a one-second warm-up and answers the cost of a frame: ours, and a
 * raw replay of the same frame's canvas calls. Every frame is forced to be rasterised before its
 * time is taken. `painted` counts pictures made (text, frames, parts): it is read after the warm-up.
 */
export function runBench(canvas: HTMLCanvasElement, frames = 240, o: BenchOptions = {}, painted: () => number = () => 0) {
  const b = buildBench(o);
  // The densities are measured as named (the game's own cap is left to the game's own row).
  const backend = new CanvasBackend(b.engine, canvas, { renderer: "2d", maxPixelRatio: 3 });
  const ours = backend.renderer;
  const ctx = ours.ctx;
  const glCanvas = document.createElement("canvas");
  glCanvas.width = canvas.width;
  glCanvas.height = canvas.height;
  const gl = createWebGLRenderer(glCanvas);
  if (gl) gl.copyView(ours);
  const glTimes: number[] = [];
  const glSubmit: number[] = [];
  const glReplayTimes: number[] = [];
  const glReplaySubmit: number[] = [];
  const glReplay = gl ? new GLReplay(gl.gl) : null;
  const glCounts = { drawCalls: 0, quads: 0, pageSwitches: 0, pixels: 0, linearPixels: 0 };
  let glUploads = 0;

  const ops: Op[] = [];
  const recorder = new Renderer(recording(ctx, ops));
  const ourTimes: number[] = [];
  const replayTimes: number[] = [];
  const warm = 60;
  let painted0 = 0;
  let calls = 0;
  for (let f = 0; f < frames + warm; f++) {
    if (f === warm) painted0 = painted();
    b.animate(f);
    ctx.getImageData(0, 0, 1, 1);
    const t0 = performance.now();
    backend.renderNow();
    ctx.getImageData(0, 0, 1, 1); // waits for the frame's pixels, not only for the recorded commands
    const t1 = performance.now();
    if (f < warm) continue;
    ourTimes.push(t1 - t0);
    // The same frame again, recorded (untimed), then replayed (timed).
    const before = painted();
    recorder.copyView(ours);
    ops.length = 0;
    recorder.render(b.engine.director.getScene());
    painted0 += painted() - before; // a recording never paints anything new; kept honest anyway
    calls = ops.length;
    ctx.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    replay(ctx, ops);
    ctx.getImageData(0, 0, 1, 1);
    replayTimes.push(performance.now() - t2);
    if (gl) {
      // The same frame through WebGL; reading a pixel waits for the rasteriser to finish it.
      const t3 = performance.now();
      gl.render(b.engine.director.getScene());
      glSubmit.push(performance.now() - t3);
      gl.ctx.getImageData(0, 0, 1, 1);
      glTimes.push(performance.now() - t3);
      glUploads = gl.gl.pages.uploads;
      Object.assign(glCounts, { ...gl.gl.stats });
      // The same frame's quads, recorded (untimed), then replayed raw (timed the same two ways).
      glReplay!.record(() => gl.render(b.engine.director.getScene()));
      gl.ctx.getImageData(0, 0, 1, 1);
      const t4 = performance.now();
      glReplay!.run();
      glReplaySubmit.push(performance.now() - t4);
      gl.ctx.getImageData(0, 0, 1, 1);
      glReplayTimes.push(performance.now() - t4);
    }
  }
  const glMs = gl ? mean(glTimes) : 0;
  const glReplayMs = gl ? mean(glReplayTimes) : 0;
  glReplay?.dispose();
  const repaints = painted() - painted0;
  // Frames in a row, as a running loop draws them: one waits for the pixels only at the end.
  let run2d: number,
    runGl = 0;
  {
    const n = Math.min(frames, 120);
    const s0 = frames + warm;
    ctx.getImageData(0, 0, 1, 1);
    let t = performance.now();
    for (let f = 0; f < n; f++) {
      b.animate(s0 + f);
      backend.renderNow();
    }
    ctx.getImageData(0, 0, 1, 1);
    run2d = (performance.now() - t) / n;
    if (gl) {
      gl.ctx.getImageData(0, 0, 1, 1);
      t = performance.now();
      for (let f = 0; f < n; f++) {
        b.animate(s0 + n + f);
        gl.render(b.engine.director.getScene());
      }
      gl.ctx.getImageData(0, 0, 1, 1);
      runGl = (performance.now() - t) / n;
    }
  }
  const pc = partCache();
  const renderMs = mean(ourTimes);
  const replayMs = mean(replayTimes);
  const sorted = ourTimes.slice().sort((x, y) => x - y);
  return {
    canvas: `${canvas.width}x${canvas.height}`,
    units: o.units ?? 100,
    rigs: b.rigs,
    unitRigs: b.unitRigs,
    frames,
    renderMs: +renderMs.toFixed(3),
    p95Ms: +sorted[Math.floor(sorted.length * 0.95)].toFixed(3),
    replayMs: +replayMs.toFixed(3),
    replayRatio: +(renderMs / replayMs).toFixed(3),
    webglMs: +glMs.toFixed(3),
    webglSpeedup: glMs > 0 ? +(renderMs / glMs).toFixed(3) : 0,
    webglDrawCalls: glCounts.drawCalls,
    webglPageSwitches: glCounts.pageSwitches,
    webglSubmitMs: +mean(glSubmit).toFixed(3),
    webglReplayMs: +glReplayMs.toFixed(3),
    webglReplaySubmitMs: +mean(glReplaySubmit).toFixed(3),
    webglReplayRatio: glReplayMs > 0 ? +(glMs / glReplayMs).toFixed(3) : 0,
    webglUploads: glUploads,
    run2dMs: +run2d.toFixed(3),
    runGlMs: +runGl.toFixed(3),
    webglQuads: glCounts.quads,
    webglPixels: Math.round(glCounts.pixels),
    webglLinearPixels: Math.round(glCounts.linearPixels),
    repaintsPerFrame: +(repaints / frames).toFixed(3),
    canvasCalls: calls,
    nodes: ours.stats.nodes,
    draws: ours.stats.draws,
    culled: ours.stats.culled,
    partPictures: pc ? pc.size : 0,
    partMiB: pc ? +((pc.heldPixels * 4) / 1048576).toFixed(2) : 0,
  };
}
