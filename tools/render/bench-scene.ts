/**
 * A busy battle frame for the render benchmark (dev/bench-render.html): a 2000 px field under a
 * camera, a hundred units (six painted body parts each, moving every frame; or one picture each;
 * or the game's own skeleton puppets), each with an HP bar and a floating number, plus a HUD with
 * cool-down cards and labels.
 */
import { Engine } from "../../src/engine/core/engine";
import { Node } from "../../src/engine/scene/node";
import { CanvasBackend } from "../../src/engine/browser/backend";
import { Sprite, SpriteAtlas } from "../../src/engine/ui/sprite";
import { Label } from "../../src/engine/ui/label";
import { Camera } from "../../src/engine/ui/camera";
import { addShape } from "../../src/engine/ui/shape";
import { poseCache, Skeleton } from "../../src/engine/skeleton";
import { generalPath, monsterPath } from "../../src/art/animTable";
import { makeSkeletonData } from "../../src/art/skeletons";
import { numberFont } from "./demo";

/** The real puppets of the "rig" body: eight generals of different weapons and eight monsters. */
const RIG_PATHS = [
  ...[1, 3, 7, 11, 14, 15, 26, 35].map(generalPath),
  ...[2001, 2004, 2008, 2012, 2016, 2020, 2024, 2030].map(monsterPath),
];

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

function part(parent: Node, name: string, w: number, h: number, fill: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  addShape(n, { kind: "roundRect", r: Math.min(w, h) / 3, fill, stroke: { color: "#222222", width: 2 } });
  return n;
}

export interface BenchScene {
  engine: Engine;
  /** Moves everything a little, as a battle frame would. */
  animate(frame: number): void;
}

export interface BenchOptions {
  units?: number;
  /**
   * "vector": puppets of seven outlined parts, arms swinging (as skeleton rigs draw); "sprite": one
   * picture per unit; "rig": the game's skeleton puppets (generals and monsters running and
   * attacking, each out of step with the others); "none".
   */
  body?: "vector" | "sprite" | "rig" | "none";
  /** "field": units spread over the 2000 px field, the camera panning over it; "screen": all inside the view. */
  spread?: "field" | "screen";
  /** Leave parts out to see what they cost: any of "bg", "hp", "nums", "names", "hud". */
  skip?: string[];
}

export function buildBench(o: BenchOptions = {}): BenchScene {
  const units = o.units ?? 100;
  const bodyKind = o.body ?? "vector";
  const spread = o.spread ?? "field";
  const skip = new Set(o.skip ?? []);
  const e = Engine.create({ backend: "canvas" });
  const a = atlas();
  const font = numberFont("benchNum", "#ffffff");
  const parts: Node[] = [];
  const hps: Sprite[] = [];
  const nums: Label[] = [];
  const rigs: Skeleton[] = [];
  e.director.registerScene("Bench", () => {
    const root = new Node("Bench");
    const canvas = new Node("Canvas");
    root.addChild(canvas);
    const field = new Node("field");
    canvas.addChild(field);
    if (!skip.has("bg")) sprite(field, "bg", a, "bg", 360, 0);
    const body = new Node("body");
    field.addChild(body);
    const cam = new Node("moveCarmera");
    field.addChild(cam);
    cam.addComponent(Camera).layer = field;
    cam.x = 300;
    for (let i = 0; i < units; i++) {
      const u = new Node("unit" + i);
      if (spread === "field") u.setPosition(-300 + ((i * 37) % 1300), -200 + ((i * 53) % 400));
      else u.setPosition(-320 + ((i * 37) % 640), -500 + ((i * 53) % 1000));
      u.zIndex = 1000 - u.y;
      body.addChild(u);
      // The body is mirrored for units facing left; bars and texts above it never are.
      const bodyNode = new Node("body");
      u.addChild(bodyNode);
      if (i % 2) bodyNode.scaleX = -1;
      if (bodyKind === "vector") {
        // A puppet of vector parts, like the skeleton rigs draw.
        part(bodyNode, "legL", 12, 30, "#4a3a2a", -8, -30);
        part(bodyNode, "legR", 12, 30, "#4a3a2a", 8, -30);
        part(bodyNode, "torso", 34, 44, "#b03a2e", 0, 0);
        part(bodyNode, "armL", 10, 30, "#8e2b22", -20, 4);
        const arm = part(bodyNode, "armR", 10, 30, "#8e2b22", 20, 4);
        const w = part(arm, "weapon", 8, 50, "#c0c0c0", 0, 20);
        part(bodyNode, "head", 30, 30, "#f0c9a0", 0, 34);
        parts.push(arm, w);
      } else if (bodyKind === "sprite") sprite(bodyNode, "picture", a, "unit", 0, 0);
      else if (bodyKind === "rig") {
        // Both sides field generals and monsters; the enemy side (odd units) faces left.
        const sk = bodyNode.addComponent(Skeleton);
        sk.skeletonData = makeSkeletonData(RIG_PATHS[(i * 5) % RIG_PATHS.length]);
        sk.setAnimation(0, (i >> 1) % 2 ? "attack" : "run", true);
        sk.update((i * 0.137) % 1);
        bodyNode.y = -45;
        rigs.push(sk);
      }
      if (!skip.has("hp")) {
        const hp = sprite(u, "hpbg", a, "hpbg", 0, 62);
        const bar = sprite(hp.node, "hppro", a, "hp");
        bar.type = "filled";
        bar.fillRange = 1;
        hps.push(bar);
      }
      if (!skip.has("nums")) {
      const nn = new Node("num");
      nn.setPosition(0, 90);
      u.addChild(nn);
      const l = nn.addComponent(Label);
      l.font = font;
      l.fontSize = 30;
      l.string = "/" + (100 + i);
      nums.push(l);
      }
      if (skip.has("names")) continue;
      const name = new Node("name");
      name.setPosition(0, -52);
      u.addChild(name);
      const nl = name.addComponent(Label);
      nl.fontSize = 18;
      nl.string = "士兵" + (i % 10);
      nl.outlineColor = "#000000";
      nl.outlineWidth = 2;
    }
    const hud = new Node("uiControl");
    if (!skip.has("hud")) canvas.addChild(hud);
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
  return {
    engine: e,
    animate(f: number) {
      for (let i = 0; i < rigs.length; i++) rigs[i].update(1 / 60);
      for (let i = 0; i < parts.length; i++) parts[i].angle = Math.sin((f + i) / 6) * 30;
      for (let i = 0; i < hps.length; i++) hps[i].fillRange = 0.2 + 0.8 * (((f + i * 7) % 120) / 120);
      // A new number over each unit twice a second, as floating damage numbers come.
      for (let i = 0; i < nums.length; i++) if ((f + i) % 30 === 0) nums[i].string = "/" + ((f * 13 + i * 101) % 1000);
      const cam = e.director.getScene()!.find("Canvas/field/moveCarmera")!;
      cam.x = 360 + Math.sin(f / 90) * 360;
    },
  };
}

/** Draws `frames` frames after a warm-up, forcing each to be rasterised, and returns timings (ms). */
export function runBench(canvas: HTMLCanvasElement, frames = 300, o: BenchOptions = {}) {
  const b = buildBench(o);
  const backend = new CanvasBackend(b.engine, canvas);
  const ctx = backend.renderer.ctx;
  const times: number[] = [];
  const pc = poseCache();
  let hits0 = 0, misses0 = 0;
  for (let f = 0; f < frames + 30; f++) {
    if (f === 30 && pc) [hits0, misses0] = [pc.hits, pc.misses];
    b.animate(f);
    const t0 = performance.now();
    backend.renderNow();
    ctx.getImageData(0, 0, 1, 1); // waits for the frame's pixels, not only for the recorded commands
    const dt = performance.now() - t0;
    if (f >= 30) times.push(dt);
  }
  times.sort((x, y) => x - y);
  const mean = times.reduce((s, v) => s + v, 0) / times.length;
  return {
    units: o.units ?? 100,
    body: o.body ?? "vector",
    spread: o.spread ?? "field",
    frames,
    canvas: `${canvas.width}x${canvas.height}`,
    meanMs: +mean.toFixed(3),
    p50Ms: +times[Math.floor(times.length / 2)].toFixed(3),
    p95Ms: +times[Math.floor(times.length * 0.95)].toFixed(3),
    maxMs: +times[times.length - 1].toFixed(3),
    nodes: backend.renderer.stats.nodes,
    draws: backend.renderer.stats.draws,
    culled: backend.renderer.stats.culled,
    /** Skeleton draws over the timed frames answered from the pose picture cache, and pictures painted. */
    poseHits: pc ? pc.hits - hits0 : 0,
    poseMisses: pc ? pc.misses - misses0 : 0,
    posePictures: pc ? pc.size : 0,
  };
}
