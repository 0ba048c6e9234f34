// Development page: each roster general's head icon, strip marker, new-general portrait and field
// figure side by side, so the pictures of one general can be checked against one another. Not
// part of the game. The head canvases carry `data-head="ID"` and are drawn at one pixel per unit,
// for the browser test that compares them; `body[data-ready]` is set once everything is drawn.
import type { SpriteFrame } from "../src/engine/ui/sprite";
import { headFrame, portraitFrame, sheadFrame } from "../src/art/frames/heads";
import { generalName } from "../src/art/frames/names";
import { generalPath } from "../src/art/animTable";
import { makeSkeletonData } from "../src/art/skeletons";
import { Engine } from "../src/engine/core/engine";
import { Node } from "../src/engine/scene/node";
import { Skeleton } from "../src/engine/skeleton";

Engine.create({ backend: "headless" });

const DPR = Math.min(2, window.devicePixelRatio || 1);
const IDS = Array.from({ length: 49 }, (_, i) => i + 1);

function canvas(w: number, h: number, k: number, dpr = DPR): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement("canvas");
  c.width = Math.ceil(w * k * dpr);
  c.height = Math.ceil(h * k * dpr);
  c.style.width = w * k + "px";
  c.style.height = h * k + "px";
  const ctx = c.getContext("2d")!;
  ctx.scale(k * dpr, k * dpr);
  return [c, ctx];
}

function frameCanvas(f: SpriteFrame, k = 1, dpr = DPR): HTMLCanvasElement {
  const [c, ctx] = canvas(f.width, f.height, k, dpr);
  f.draw?.(ctx as never, f.width, f.height);
  return c;
}

/** The general's figure standing at the start of its idle loop, feet near the bottom. */
function figureCanvas(id: number): HTMLCanvasElement {
  const [c, ctx] = canvas(140, 150, 1);
  const sk = new Node("g" + id).addComponent(Skeleton);
  sk.skeletonData = makeSkeletonData(generalPath(id));
  sk.setAnimation(0, "idle", true);
  sk.update(0);
  ctx.fillStyle = "#8fb39a";
  ctx.fillRect(0, 0, 140, 150);
  ctx.translate(60, 140);
  sk.draw(ctx as never);
  return c;
}

const icons = document.getElementById("icons")!;
const sheet = document.getElementById("sheet")!;
for (const id of IDS) {
  const name = generalName(id) || String(id);
  const cell = document.createElement("div");
  const head = frameCanvas(headFrame(id), 1, 1);
  head.dataset.head = String(id);
  const label = document.createElement("span");
  label.textContent = `${id} ${name}`;
  cell.append(head, frameCanvas(sheadFrame(id)), label);
  icons.append(cell);

  const card = document.createElement("div");
  card.className = "card";
  const title = document.createElement("span");
  title.textContent = `${id} ${name}`;
  card.append(title, frameCanvas(portraitFrame(id), 0.5), figureCanvas(id));
  sheet.append(card);
}
document.body.dataset.ready = "1";
