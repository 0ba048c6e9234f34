/**
 * The interface atlas "textrue/ui": panels, buttons, bars, badges and marks the screens share.
 * Frame names are plain English; each has the size a screen uses it at, so a sprite can take the
 * frame's size. Bars and the white pieces are painted light so that a node tint recolours them.
 */
import type { Ctx2D } from "../../engine/render/surface";
import { SpriteFrame } from "../../engine/ui/sprite";
import { PAL, bar, button, disc, fillInk, gloss, ink, panel, rrPath, shapePath, star, starPath, text, tone, vgrad } from "../style";

/**
 * A painter works in its own box, from (0, 0) at the top left to (w, h). Many painters mix
 * fractions of w and h with fixed pixel insets and line widths, so changing a frame's size moves
 * the shapes but does not thicken the outlines to match.
 */
type Paint = (ctx: Ctx2D, w: number, h: number) => void;

interface UiDef {
  w: number;
  h: number;
  paint: Paint;
}

/**
 * Each key becomes part of a frame name: the UI table spreads these entries as btn_red, btn_yellow
 * and so on, so renaming a key renames the frame. The table reads this constant while the module
 * loads, so it has to stand above the table.
 */
const BUTTON_COLOURS = { red: PAL.lacquer, yellow: "#f0a81a", green: "#2fa35a", blue: "#2f7fd8", grey: "#8d8f98", purple: "#8a4ad8" } as const;

function closeX(ctx: Ctx2D, w: number, h: number): void {
  disc(ctx, w / 2, h / 2, w / 2 - 3, PAL.lacquer, 3);
  gloss(ctx, 6, 6, w - 12, h - 12, w / 2, 0.4);
  // One pass per diagonal: s = 1 runs from top left to bottom right, s = -1 from bottom left to
  // top right.
  for (const s of [-1, 1]) {
    // The same line is stroked twice, wide in ink's default colour and then narrower in white, so
    // the first stroke survives as an outline. At w = 72 the widths are 11.52 and 6.48, which
    // leaves about 2.5 pixels on each side.
    shapePath(ctx, [w / 2 - w * 0.18, h / 2 - s * h * 0.18, w / 2 + w * 0.18, h / 2 + s * h * 0.18], false);
    ink(ctx, w * 0.16);
    shapePath(ctx, [w / 2 - w * 0.18, h / 2 - s * h * 0.18, w / 2 + w * 0.18, h / 2 + s * h * 0.18], false);
    ink(ctx, w * 0.09, "#ffffff");
  }
}

function backArrow(ctx: Ctx2D, w: number, h: number): void {
  button(ctx, w, h, PAL.wood, h * 0.4);
  // The arrow is symmetric about 0.45h, not the middle of the frame: the head reaches 0.25h above
  // and below that line and the shaft 0.11h. Shift all seven points together to keep it straight.
  shapePath(ctx, [w * 0.28, h * 0.45, w * 0.52, h * 0.2, w * 0.52, h * 0.34, w * 0.74, h * 0.34, w * 0.74, h * 0.56, w * 0.52, h * 0.56, w * 0.52, h * 0.7]);
  fillInk(ctx, h * 0.2, h * 0.7, "#ffffff", 2.5);
}

function videoMark(ctx: Ctx2D, w: number, h: number): void {
  rrPath(ctx, 2, h * 0.18, w * 0.66, h * 0.64, 6);
  fillInk(ctx, h * 0.18, h * 0.82, "#ffffff", 2.5);
  shapePath(ctx, [w * 0.68, h * 0.4, w - 2, h * 0.22, w - 2, h * 0.78, w * 0.68, h * 0.6]);
  fillInk(ctx, h * 0.2, h * 0.8, "#ffffff", 2.5);
  shapePath(ctx, [w * 0.26, h * 0.34, w * 0.46, h * 0.5, w * 0.26, h * 0.66]);
  ctx.fillStyle = PAL.lacquer;
  ctx.fill();
}

function lock(ctx: Ctx2D, w: number, h: number): void {
  ctx.beginPath();
  // With y pointing down, sweeping from PI to 0 in the default direction passes over the top,
  // which gives the upper half circle of the shackle.
  ctx.arc(w / 2, h * 0.42, w * 0.26, Math.PI, 0);
  ink(ctx, w * 0.2);
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.42, w * 0.26, Math.PI, 0);
  ink(ctx, w * 0.11, "#c8ccd4");
  // Painted after the shackle and starting at the height of the arc's centre, so the body covers
  // the cut ends of both strokes.
  rrPath(ctx, w * 0.12, h * 0.42, w * 0.76, h * 0.52, 6);
  fillInk(ctx, h * 0.42, h * 0.94, "#e0b032", 3);
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.64, w * 0.08, 0, Math.PI * 2);
  ctx.fillStyle = PAL.ink;
  ctx.fill();
  // The slot of the keyhole starts at the circle's centre so the two shapes join, and it is filled
  // with the fillStyle set for the circle.
  rrPath(ctx, w / 2 - 2, h * 0.64, 4, h * 0.16, 2);
  ctx.fill();
}

/** A red stamp with a text (claimed, not owned, first clear). */
function stamp(label: string, colour: string, round: boolean): Paint {
  // The round form uses the colour for its rings and lettering; the flat form uses it for the
  // plate and writes in white. Moving the origin to the centre lets both forms be laid out around
  // (0, 0) and makes the tilt turn about the middle.
  return (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(round ? -0.25 : 0);
    if (round) {
      ctx.beginPath();
      ctx.arc(0, 0, Math.min(w, h) / 2 - 3, 0, Math.PI * 2);
      ctx.lineWidth = 4;
      ctx.strokeStyle = colour;
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(0, 0, Math.min(w, h) / 2 - 9, 0, Math.PI * 2);
      ctx.lineWidth = 1.5;
      ctx.stroke();
      // Labels of more than two characters get a smaller size so they fit inside the inner ring:
      // in a 96 pixel frame three characters are drawn at about 23 and two at about 31.
      text(ctx, label, 0, 1, Math.min(w, h) * (label.length > 2 ? 0.24 : 0.32), colour, "#ffffff", 3);
    } else {
      rrPath(ctx, -w / 2 + 2, -h / 2 + 2, w - 4, h - 4, 6);
      fillInk(ctx, -h / 2, h / 2, colour, 2.5);
      text(ctx, label, 0, 1, h * 0.56, "#ffffff", PAL.ink, 3);
    }
    ctx.restore();
  };
}

function medal(place: number): Paint {
  // Place counts from 1 and must be 1, 2 or 3, as there is no colour beyond the third. The lookup
  // runs once, when the table below is built, not on each paint.
  const colour = ["#ffd24a", "#d0d8e2", "#d88a4a"][place - 1];
  return (ctx, w, h) => {
    shapePath(ctx, [w * 0.22, 0, w * 0.42, h * 0.5, w * 0.58, h * 0.5, w * 0.78, 0, w * 0.6, 0, w / 2, h * 0.28, w * 0.4, 0]);
    fillInk(ctx, 0, h * 0.5, place === 1 ? PAL.lacquer : place === 2 ? "#2f7fd8" : "#2fa35a", 2);
    // The disc comes after the ribbon to hide its lower end: in a 64 by 76 frame the ribbon stops
    // at y = 38 while the disc's top edge is near y = 26.
    disc(ctx, w / 2, h * 0.64, w * 0.36, colour, 3);
    text(ctx, String(place), w / 2, h * 0.66, w * 0.4, "#ffffff", tone(colour, -0.6), 4);
  };
}

function finger(ctx: Ctx2D, w: number, h: number): void {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // The turn is about 20 degrees anticlockwise, so the fingertip leans to the upper left. In the
  // 80 by 110 frame the tip lands near (23, 8), which matters when the sprite has to point at
  // something.
  ctx.rotate(-0.35);
  rrPath(ctx, -9, -h * 0.46, 18, h * 0.5, 9);
  fillInk(ctx, -h * 0.46, 0, "#fbe0c4", 3);
  // The hand starts at y = -6 and the finger ends at 0.04h, so they overlap, and painting the hand
  // second hides the finger's lower end. Widths here are fixed pixels; only the lengths follow h.
  rrPath(ctx, -22, -6, 44, h * 0.5, 14);
  fillInk(ctx, -6, h * 0.44, "#fbe0c4", 3);
  for (const x of [-11, 0, 11]) {
    shapePath(ctx, [x, 2, x, 12], false);
    ink(ctx, 1.5, "#c89a7a");
  }
  rrPath(ctx, -24, h * 0.3, 48, 14, 5);
  fillInk(ctx, h * 0.3, h * 0.3 + 14, "#2f7fd8", 2.5);
  ctx.restore();
}

function bubble(ctx: Ctx2D, w: number, h: number): void {
  // Height kept free under the body for the tail: 26 of 130 pixels, which puts the body's lower
  // edge at h - t = 104.
  const t = h * 0.2;
  ctx.beginPath();
  rrPath(ctx, 3, 3, w - 6, h - t - 3, 22);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  ink(ctx, 3);
  // The white tail starts 4 pixels above the body's lower edge so that it paints over the outline
  // there and opens the body into the tail.
  shapePath(ctx, [w * 0.2, h - t - 4, w * 0.16, h - 2, w * 0.34, h - t - 4]);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  // Only the two slanted sides are stroked; a closed path would draw a line across the opening
  // again.
  shapePath(ctx, [w * 0.2, h - t - 1, w * 0.16, h - 2, w * 0.34, h - t - 1], false);
  ink(ctx, 3);
}

/** A horizontal tab: lit (gold) or unlit (brown). */
function tab(on: boolean): Paint {
  return (ctx, w, h) => {
    // Only the upper corners are rounded, with radius 16; the lower ones stay square. The points
    // at 18 are the inset of 2 plus that radius, so change them together.
    ctx.beginPath();
    ctx.moveTo(2, h - 2);
    ctx.lineTo(2, 18);
    ctx.arcTo(2, 2, 18, 2, 16);
    ctx.lineTo(w - 18, 2);
    ctx.arcTo(w - 2, 2, w - 2, 18, 16);
    ctx.lineTo(w - 2, h - 2);
    ctx.closePath();
    fillInk(ctx, 0, h, on ? "#f0b83a" : "#8a5a3a", 3);
    if (on) gloss(ctx, 2, 2, w - 4, h - 4, 16, 0.5);
  };
}

/** The summon card's face: a tall card in the side's blue with a provisions plate at the foot. */
function summonCard(ctx: Ctx2D, w: number, h: number): void {
  rrPath(ctx, 2, 2, w - 4, h - 4, 14);
  ctx.fillStyle = vgrad(ctx, 0, h, "#5a8ae8", "#1c3c8a");
  ctx.fill();
  ink(ctx, 3);
  // The picture window is square, with both sides taken from w: at 124 by 160 it spans y = 8 to
  // 116, and the plate begins at h - 38 = 122. A shorter card would make the two overlap.
  rrPath(ctx, 8, 8, w - 16, w - 16, 10);
  ctx.fillStyle = "rgba(10,20,50,0.45)";
  ctx.fill();
  rrPath(ctx, 10, h - 38, w - 20, 30, 12);
  fillInk(ctx, h - 38, h - 8, "#2a1a14", 2);
  gloss(ctx, 2, 2, w - 4, h - 4, 14, 0.22);
}

/** Provisions, the battle currency: a small sack of grain. */
function provisions(ctx: Ctx2D, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.3);
  ctx.quadraticCurveTo(w * 0.02, h * 0.95, w / 2, h * 0.94);
  ctx.quadraticCurveTo(w * 0.98, h * 0.95, w * 0.7, h * 0.3);
  ctx.closePath();
  fillInk(ctx, h * 0.3, h, "#e0b070", 2.5);
  // The collar spans 0.14h to 0.32h and is painted last to cover the sack's straight upper edge at
  // 0.3h.
  rrPath(ctx, w * 0.28, h * 0.14, w * 0.44, h * 0.18, 4);
  fillInk(ctx, h * 0.14, h * 0.32, "#b07a3a", 2);
  text(ctx, "粮", w / 2, h * 0.64, h * 0.4, PAL.woodDark, null);
}

function ring(ctx: Ctx2D, w: number, h: number): void {
  ctx.beginPath();
  // The radius allows for half the 10 pixel line: at w = 120 the band runs from 49 to 59, one
  // pixel inside the frame.
  ctx.arc(w / 2, h / 2, w / 2 - 6, 0, Math.PI * 2);
  ctx.lineWidth = 10;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
}

function glow(ctx: Ctx2D, w: number, h: number): void {
  // Alpha reaches 0 at w / 2, so the filled rectangle shows no square edge.
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  g.addColorStop(0, "rgba(255,240,170,0.95)");
  g.addColorStop(0.45, "rgba(255,200,60,0.45)");
  g.addColorStop(1, "rgba(255,180,40,0)");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.fillStyle = "rgba(255,255,220,0.3)";
  for (let i = 0; i < 8; i++) {
    // Rotations add up, so eight steps of 45 degrees spread the rays over a full turn; the
    // surrounding save and restore undo them.
    ctx.rotate(Math.PI / 4);
    shapePath(ctx, [0, 0, -w * 0.05, -w / 2, w * 0.05, -w / 2]);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * The key is the name a frame is looked up by. The calls to stamp, medal and tab run while this
 * table is built and leave closures, which paint only when they are called.
 */
const UI: Readonly<Record<string, UiDef>> = {
  // panels
  panel: { w: 640, h: 860, paint: (c, w, h) => panel(c, w, h, "paper") },
  panel_dark: { w: 640, h: 860, paint: (c, w, h) => panel(c, w, h, "dark") },
  panel_small: { w: 520, h: 360, paint: (c, w, h) => panel(c, w, h, "paper") },
  title_bar: {
    w: 440,
    h: 78,
    paint: (c, w, h) => {
      // The ribbon tails come first because the body, starting at x = 24, covers their inner ends,
      // which reach x = 40. The second tail mirrors the first.
      shapePath(c, [0, h * 0.2, 26, h * 0.5, 0, h * 0.8, 40, h * 0.8, 40, h * 0.2]);
      fillInk(c, 0, h, PAL.lacquerDark, 2.5);
      shapePath(c, [w, h * 0.2, w - 26, h * 0.5, w, h * 0.8, w - 40, h * 0.8, w - 40, h * 0.2]);
      fillInk(c, 0, h, PAL.lacquerDark, 2.5);
      rrPath(c, 24, 4, w - 48, h - 8, 12);
      fillInk(c, 4, h - 4, PAL.lacquer, 3);
      rrPath(c, 30, 10, w - 60, h - 20, 8);
      c.lineWidth = 2;
      c.strokeStyle = PAL.gold;
      c.stroke();
    },
  },
  tip_frame: {
    w: 600,
    h: 60,
    paint: (c, w, h) => {
      // The strip fades in over the first 15 percent and out over the last, 90 pixels at each end
      // of 600, so its ends blend into what lies behind.
      const g = c.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, "rgba(20,12,16,0)");
      g.addColorStop(0.15, "rgba(20,12,16,0.85)");
      g.addColorStop(0.85, "rgba(20,12,16,0.85)");
      g.addColorStop(1, "rgba(20,12,16,0)");
      c.fillStyle = g;
      c.fillRect(0, 0, w, h);
    },
  },
  item_bg: {
    w: 130,
    h: 130,
    paint: (c, w, h) => {
      rrPath(c, 3, 3, w - 6, h - 6, 16);
      fillInk(c, 0, h, "#e8d0a0", 2.5);
    },
  },
  list_row: {
    w: 640,
    h: 120,
    paint: (c, w, h) => {
      rrPath(c, 2, 2, w - 4, h - 4, 16);
      fillInk(c, 0, h, "#f3ddb0", 2.5);
    },
  },
  dim: { w: 64, h: 64, paint: (c, w, h) => ((c.fillStyle = "rgba(0,0,0,0.6)"), c.fillRect(0, 0, w, h)) },
  white: { w: 16, h: 16, paint: (c, w, h) => ((c.fillStyle = "#ffffff"), c.fillRect(0, 0, w, h)) },
  // buttons
  ...Object.fromEntries(
    Object.entries(BUTTON_COLOURS).map(([k, col]) => [`btn_${k}`, { w: 240, h: 88, paint: (c: Ctx2D, w: number, h: number) => button(c, w, h, col) }]),
  ),
  btn_small: { w: 160, h: 64, paint: (c, w, h) => button(c, w, h, "#f0a81a") },
  btn_close: { w: 72, h: 72, paint: closeX },
  btn_back: { w: 100, h: 76, paint: backArrow },
  btn_help: {
    w: 56,
    h: 56,
    paint: (c, w, h) => {
      disc(c, w / 2, h / 2, w / 2 - 3, "#2f7fd8", 3);
      text(c, "?", w / 2, h / 2 + 1, h * 0.6, "#ffffff");
    },
  },
  btn_plus: {
    w: 44,
    h: 44,
    paint: (c, w, h) => {
      disc(c, w / 2, h / 2, w / 2 - 3, "#2fa35a", 2.5);
      text(c, "+", w / 2, h / 2 + 1, h * 0.8, "#ffffff");
    },
  },
  video: { w: 44, h: 34, paint: videoMark },
  // tabs
  tab_on: { w: 180, h: 72, paint: tab(true) },
  tab_off: { w: 180, h: 72, paint: tab(false) },
  // bars (tracks dark, fills light enough to tint)
  bar_bg: { w: 400, h: 26, paint: (c, w, h) => bar(c, w, h, "", true) },
  bar_green: { w: 400, h: 26, paint: (c, w, h) => bar(c, w, h, "#46d05a") },
  bar_yellow: { w: 400, h: 26, paint: (c, w, h) => bar(c, w, h, "#ffc83a") },
  bar_blue: { w: 400, h: 26, paint: (c, w, h) => bar(c, w, h, "#3d9af0") },
  bar_red: { w: 400, h: 26, paint: (c, w, h) => bar(c, w, h, "#e8463c") },
  bar_white: { w: 400, h: 26, paint: (c, w, h) => bar(c, w, h, "#f4f4f4") },
  hp_bg: { w: 90, h: 14, paint: (c, w, h) => bar(c, w, h, "", true) },
  /** own side: green; hostile side: red (so sides read at a glance). */
  hp_own: { w: 90, h: 14, paint: (c, w, h) => bar(c, w, h, "#46d05a") },
  hp_foe: { w: 90, h: 14, paint: (c, w, h) => bar(c, w, h, "#ee3a30") },
  hp_base_own: { w: 220, h: 22, paint: (c, w, h) => bar(c, w, h, "#3d9af0") },
  hp_base_foe: { w: 220, h: 22, paint: (c, w, h) => bar(c, w, h, "#ee3a30") },
  strip: {
    w: 456,
    h: 20,
    paint: (c, w, h) => {
      // Runs from the own colour on the left to the foe colour on the right through a neutral
      // middle, so mirroring the sprite would swap the sides.
      const g = c.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, PAL.own);
      g.addColorStop(0.5, "#d8d0c0");
      g.addColorStop(1, PAL.foe);
      rrPath(c, 1, 1, w - 2, h - 2, h / 2);
      c.fillStyle = g;
      c.fill();
      ink(c, 2.5);
    },
  },
  ring: { w: 120, h: 120, paint: ring },
  /** cooldown cover of cards and the skill button (used as a radial fill) */
  cd_mask: { w: 110, h: 110, paint: (c, w, h) => (rrPath(c, 0, 0, w, h, 14), (c.fillStyle = "rgba(0,0,0,0.6)"), c.fill()) },
  cd_round: { w: 96, h: 96, paint: (c, w, h) => (c.beginPath(), c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2), (c.fillStyle = "rgba(0,0,0,0.6)"), c.fill()) },
  // marks and badges
  red_dot: {
    w: 28,
    h: 28,
    paint: (c, w, h) => {
      disc(c, w / 2, h / 2, w / 2 - 2, "#ff3a2a", 2);
      c.beginPath();
      c.arc(w * 0.38, h * 0.36, w * 0.12, 0, Math.PI * 2);
      c.fillStyle = "rgba(255,255,255,0.8)";
      c.fill();
    },
  },
  lock: { w: 48, h: 56, paint: lock },
  claimed: { w: 96, h: 96, paint: stamp("已领取", "#d8322c", true) },
  not_owned: { w: 96, h: 34, paint: stamp("未获得", "#6a6a72", false) },
  first_clear: { w: 72, h: 30, paint: stamp("首通", "#e8463c", false) },
  worn: { w: 96, h: 34, paint: stamp("佩戴中", "#2fa35a", false) },
  check: {
    w: 48,
    h: 48,
    paint: (c, w, h) => {
      disc(c, w / 2, h / 2, w / 2 - 2, "#2fa35a", 2.5);
      // Left open, so the tick is stroked as two joined lines and not as a triangle.
      shapePath(c, [w * 0.26, h * 0.5, w * 0.44, h * 0.68, w * 0.76, h * 0.32], false);
      ink(c, 6, "#ffffff");
    },
  },
  star: { w: 40, h: 40, paint: (c, w, h) => star(c, w / 2, h / 2 + 1, w / 2 - 2) },
  star_grey: { w: 40, h: 40, paint: (c, w, h) => star(c, w / 2, h / 2 + 1, w / 2 - 2, "#7a7c86") },
  medal_1: { w: 64, h: 76, paint: medal(1) },
  medal_2: { w: 64, h: 76, paint: medal(2) },
  medal_3: { w: 64, h: 76, paint: medal(3) },
  finger: { w: 80, h: 110, paint: finger },
  bubble: { w: 320, h: 130, paint: bubble },
  arrow_down: {
    w: 48,
    h: 48,
    paint: (c, w, h) => {
      shapePath(c, [w * 0.3, 4, w * 0.7, 4, w * 0.7, h * 0.45, w - 4, h * 0.45, w / 2, h - 4, 4, h * 0.45, w * 0.3, h * 0.45]);
      fillInk(c, 0, h, PAL.gold, 3);
    },
  },
  glow: { w: 220, h: 220, paint: glow },
  // battle pieces
  card: { w: 124, h: 160, paint: summonCard },
  provisions: { w: 44, h: 44, paint: provisions },
  marker_bg: {
    w: 52,
    h: 52,
    // The fill and the outline share the one current path, so nothing may begin a new path between
    // them.
    paint: (c, w, h) => (c.beginPath(), c.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2), (c.fillStyle = "rgba(20,12,16,0.7)"), c.fill(), ink(c, 2)),
  },
  marker_own: {
    w: 56,
    h: 56,
    // The line covers radii 22.5 to 27.5. Centred on marker_bg, whose disc has radius 24, it
    // overlaps the rim and leaves no gap. marker_foe has the same geometry, so the two can be
    // exchanged.
    paint: (c, w, h) => (c.beginPath(), c.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2), (c.lineWidth = 5), (c.strokeStyle = PAL.own), c.stroke()),
  },
  marker_foe: {
    w: 56,
    h: 56,
    paint: (c, w, h) => (c.beginPath(), c.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2), (c.lineWidth = 5), (c.strokeStyle = PAL.foe), c.stroke()),
  },
  vs: {
    w: 120,
    h: 90,
    paint: (c, w, h) => {
      // Sized from the height, the shorter side: radius 45 in a 120 by 90 frame, which leaves 15
      // pixels free at the left and right.
      starPath(c, w / 2, h / 2, h * 0.5, 0.6);
      fillInk(c, 0, h, "#ff9f1a", 3);
      text(c, "VS", w / 2, h / 2 + 2, h * 0.42, "#ffffff", PAL.lacquerDark, 6);
    },
  },
};

/**
 * Taken from the table in its own order, generated button names included, so a new entry is listed
 * without further work.
 */
export const UI_FRAME_NAMES = Object.keys(UI);

export function uiFrame(name: string): SpriteFrame | null {
  // Builds a new SpriteFrame on each call and keeps none, so a caller that wants to share one has
  // to hold on to it. The result is null when the lookup finds nothing, and callers have to handle
  // that.
  const d = UI[name];
  return d ? new SpriteFrame(name, d.w, d.h, d.paint) : null;
}
