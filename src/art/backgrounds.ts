/**
 * Battle backgrounds ("bg_1".."bg_24", "bg_jjc", "bg_sl", "bg_nt"), the hall and loading pictures,
 * and the 24 chapter pictures cut from the chapter fields.
 *
 * A field picture is FIELD_W × FIELD_H. Placed with its centre at field (360, 0) it covers every
 * camera position (the camera's x runs 0..720 over a 720-wide view, so x −360..1080 shows) with a
 * margin; the horizon lies at row HORIZON and the lane band (field y −200..200) is rows 440..840.
 * The player's side (left) flies blue banners, the hostile side (right) red ones.
 *
 * The field, hall and loading frames are BACKDROP_H tall: the 1280 design rows in the middle and
 * the sky and the ground carried on above and below (`ext` rows each side), so the extra height of
 * a tall phone shows the scene's art. Painters draw the design rows at 0..h and paint their sky
 * from −ext and their ground down to h + ext.
 *
 * These are the heaviest painters of the game: a frame is painted on first draw only, so nothing
 * here runs while the Loading scene counts.
 */
import type { Ctx2D } from "../engine/render/surface";
import { SpriteFrame } from "../engine/ui/sprite";
import { PAL, alpha, ink, rrPath, seq, shapePath, text, tone, vgrad } from "./style";
import { chapterTitle } from "./frames/names";
import { BACKDROP_H } from "../core/constants";

export const FIELD_W = 1560;
export const FIELD_H = 1280;
export const HORIZON = 400;
/** Lane band rows of a field picture (field y 200 .. −200). */
export const LANE_TOP = 440;
export const LANE_BOTTOM = 840;

export const CHAPTERS = 24;
export const CHAPTER_PIC_W = 560;
export const CHAPTER_PIC_H = 300;

interface Theme {
  skyTop: string;
  skyBottom: string;
  far: string;
  near: string;
  ground: string;
  groundDark: string;
  accent: string;
  sun: string;
  /** extra dressing */
  snow?: boolean;
  night?: boolean;
  water?: boolean;
  sand?: boolean;
  fire?: boolean;
}

/** Six landscapes the chapters walk through, four chapters each; hue shifts inside a group. */
const THEMES: readonly Theme[] = [
  { skyTop: "#6cc0f0", skyBottom: "#d8f0fa", far: "#8fb8c8", near: "#5e9a5a", ground: "#8cc460", groundDark: "#5a9040", accent: "#f4d060", sun: "#fff6c0" },
  { skyTop: "#f0a05a", skyBottom: "#fbe0b0", far: "#c08a6a", near: "#a0602e", ground: "#d0a050", groundDark: "#9a7030", accent: "#e8502a", sun: "#fff0a0" },
  { skyTop: "#e8c080", skyBottom: "#fbefd0", far: "#d0a070", near: "#b07a40", ground: "#e0bc78", groundDark: "#b08a4a", accent: "#c0402a", sun: "#ffffe0", sand: true },
  { skyTop: "#5a8ab8", skyBottom: "#cfe2f0", far: "#a8c0d8", near: "#7a90a8", ground: "#e8f0f6", groundDark: "#b0c4d4", accent: "#3d7be0", sun: "#ffffff", snow: true },
  { skyTop: "#4aa0c8", skyBottom: "#c8ecf0", far: "#6aa8a0", near: "#3a7a60", ground: "#7ab068", groundDark: "#4a8050", accent: "#2fb3c8", sun: "#fff6c0", water: true },
  { skyTop: "#1d1a3e", skyBottom: "#7a3a4a", far: "#4a3050", near: "#2e2038", ground: "#5a4a40", groundDark: "#3a2e28", accent: "#ff7a2a", sun: "#fff4d0", night: true },
  { skyTop: "#3a1414", skyBottom: "#ff8a3a", far: "#7a3a2a", near: "#4a2018", ground: "#7a5a40", groundDark: "#4a3020", accent: "#ffb21f", sun: "#ffe0a0", fire: true },
];

const PLAIN = 0, AUTUMN = 1, YELLOW_EARTH = 2, SNOW = 3, RIVER = 4, NIGHT = 5, FIRE = 6;
/** The landscape of each chapter 1..24, after the battle its name recalls. */
const CHAPTER_THEMES = [
  PLAIN, AUTUMN, AUTUMN, NIGHT, YELLOW_EARTH, PLAIN, RIVER, PLAIN, YELLOW_EARTH, AUTUMN, NIGHT, RIVER,
  FIRE, RIVER, SNOW, YELLOW_EARTH, AUTUMN, PLAIN, AUTUMN, FIRE, SNOW, PLAIN, YELLOW_EARTH, NIGHT,
];

function chapterTheme(chapter: number): Theme {
  const base = THEMES[CHAPTER_THEMES[chapter - 1] ?? PLAIN];
  // chapters sharing a landscape still differ a little in depth of colour
  const step = (CHAPTER_THEMES.slice(0, chapter - 1).filter((t) => t === CHAPTER_THEMES[chapter - 1]).length % 4) * 0.06;
  return {
    ...base,
    skyTop: tone(base.skyTop, -step),
    far: tone(base.far, -step * 0.6),
    near: tone(base.near, -step),
    ground: tone(base.ground, -step * 0.5),
  };
}

// ----------------------------------------------------------------------------------------------
// Scenery pieces

function sky(ctx: Ctx2D, w: number, t: Theme, rand: () => number, ext = 0): void {
  ctx.fillStyle = vgrad(ctx, 0, HORIZON + 60, t.skyTop, t.skyBottom);
  ctx.fillRect(0, -ext, w, HORIZON + 60 + ext);
  // sun or moon
  const sx = w * (0.2 + rand() * 0.6);
  const g = ctx.createRadialGradient(sx, 130, 10, sx, 130, 160);
  g.addColorStop(0, alpha(t.sun, 0.9));
  g.addColorStop(0.3, alpha(t.sun, 0.35));
  g.addColorStop(1, alpha(t.sun, 0));
  ctx.fillStyle = g;
  ctx.fillRect(sx - 160, -30, 320, 330);
  ctx.beginPath();
  ctx.arc(sx, 130, t.night ? 36 : 46, 0, Math.PI * 2);
  ctx.fillStyle = t.sun;
  ctx.fill();
  if (t.night) {
    ctx.fillStyle = "rgba(255,255,240,0.8)";
    for (let i = 0; i < 60; i++) ctx.fillRect(rand() * w, rand() * HORIZON * 0.8, 2, 2);
    for (let i = 0; i < (ext * 60) / (HORIZON * 0.8); i++) ctx.fillRect(((i * 733) % 997) * (w / 997), -ext + ((i * 389) % 211) * (ext / 211), 2, 2);
  } else {
    // soft clouds
    ctx.fillStyle = "rgba(255,255,255,0.7)";
    for (let i = 0; i < 7; i++) {
      const cx = rand() * w;
      const cy = 60 + rand() * 200;
      for (let k = 0; k < 4; k++) {
        ctx.beginPath();
        ctx.ellipse(cx + k * 34 - 50, cy + (k % 2) * 8, 40 + rand() * 20, 18 + rand() * 8, 0, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
}

/** A ridge of hills along `base` with the given height and roughness. */
function ridge(ctx: Ctx2D, w: number, base: number, height: number, colour: string, rand: () => number, peaks = 9, snowCap = false): void {
  const pts: number[] = [0, base];
  const step = w / peaks;
  for (let i = 0; i <= peaks; i++) {
    const x = i * step + (rand() - 0.5) * step * 0.4;
    pts.push(x - step * 0.3, base - height * (0.35 + rand() * 0.3));
    pts.push(x, base - height * (0.6 + rand() * 0.4));
  }
  pts.push(w, base, w, base + 80, 0, base + 80);
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length - 6; i += 4) ctx.quadraticCurveTo(pts[i], pts[i + 1], pts[i + 2], pts[i + 3]);
  for (let i = pts.length - 6; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, base - height, base + 40, tone(colour, 0.1), tone(colour, -0.2));
  ctx.fill();
  if (snowCap) {
    ctx.save();
    ctx.clip();
    ctx.fillStyle = "rgba(255,255,255,0.75)";
    ctx.fillRect(0, base - height, w, height * 0.35);
    ctx.restore();
  }
}

/** A walled fortress on the horizon with banners of a side's colour. */
function fortress(ctx: Ctx2D, x: number, base: number, s: number, wall: string, banner: string, flip: boolean): void {
  const w = 260 * s;
  const h = 80 * s;
  ctx.save();
  ctx.translate(x, base);
  if (flip) ctx.scale(-1, 1);
  // wall with crenels
  ctx.beginPath();
  ctx.moveTo(-w / 2, 0);
  ctx.lineTo(-w / 2, -h);
  const n = 10;
  for (let i = 0; i < n; i++) {
    const x0 = -w / 2 + (i * w) / n;
    ctx.lineTo(x0, -h - 10 * s);
    ctx.lineTo(x0 + (w / n) * 0.55, -h - 10 * s);
    ctx.lineTo(x0 + (w / n) * 0.55, -h);
    ctx.lineTo(x0 + w / n, -h);
  }
  ctx.lineTo(w / 2, 0);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, -h, 0, tone(wall, 0.15), tone(wall, -0.25));
  ctx.fill();
  ink(ctx, 2, alpha(PAL.ink, 0.6));
  // gate
  ctx.beginPath();
  ctx.moveTo(-18 * s, 0);
  ctx.lineTo(-18 * s, -34 * s);
  ctx.arc(0, -34 * s, 18 * s, Math.PI, 0);
  ctx.lineTo(18 * s, 0);
  ctx.closePath();
  ctx.fillStyle = tone(wall, -0.6);
  ctx.fill();
  // gate tower with a curved roof
  const tw = 110 * s;
  rrPath(ctx, -tw / 2, -h - 50 * s, tw, 42 * s, 2);
  ctx.fillStyle = tone(PAL.lacquer, -0.2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-tw / 2 - 24 * s, -h - 44 * s);
  ctx.quadraticCurveTo(0, -h - 66 * s, tw / 2 + 24 * s, -h - 44 * s);
  ctx.lineTo(tw / 2, -h - 62 * s);
  ctx.quadraticCurveTo(0, -h - 80 * s, -tw / 2, -h - 62 * s);
  ctx.closePath();
  ctx.fillStyle = "#3a3440";
  ctx.fill();
  // banners
  for (const bx of [-w / 2 + 14 * s, -w / 4, w / 4, w / 2 - 14 * s]) {
    ctx.fillStyle = "#4a3020";
    ctx.fillRect(bx - 1.5 * s, -h - 60 * s, 3 * s, 60 * s);
    shapePath(ctx, [bx, -h - 60 * s, bx + 30 * s, -h - 54 * s, bx + 24 * s, -h - 46 * s, bx + 30 * s, -h - 38 * s, bx, -h - 36 * s]);
    ctx.fillStyle = banner;
    ctx.fill();
  }
  ctx.restore();
}

/** A tall war banner planted in the ground. */
function warBanner(ctx: Ctx2D, x: number, y: number, h: number, colour: string, mark: string, flip: boolean): void {
  ctx.fillStyle = "#4a3020";
  ctx.fillRect(x - 3, y - h, 6, h);
  const d = flip ? -1 : 1;
  const fw = h * 0.32;
  shapePath(ctx, [x, y - h + 6, x + d * fw, y - h + 6, x + d * fw, y - h * 0.45, x + d * fw * 0.5, y - h * 0.52, x, y - h * 0.45]);
  ctx.fillStyle = vgrad(ctx, y - h, y - h * 0.45, tone(colour, 0.2), tone(colour, -0.2));
  ctx.fill();
  ink(ctx, 2.5);
  text(ctx, mark, x + (d * fw) / 2, y - h * 0.72, fw * 0.6, PAL.gold, PAL.ink, 4);
}

function ground(ctx: Ctx2D, w: number, h: number, t: Theme, rand: () => number, ext = 0): void {
  ctx.fillStyle = vgrad(ctx, HORIZON, h, tone(t.ground, 0.08), tone(t.groundDark, -0.25));
  ctx.fillRect(0, HORIZON, w, h - HORIZON + ext);
  // the trodden lane band, slightly lighter, with soft edges
  const g = ctx.createLinearGradient(0, LANE_TOP - 30, 0, LANE_BOTTOM + 40);
  g.addColorStop(0, alpha(t.ground, 0));
  g.addColorStop(0.12, alpha(tone(t.ground, 0.12), 0.85));
  g.addColorStop(0.88, alpha(tone(t.ground, 0.04), 0.85));
  g.addColorStop(1, alpha(t.groundDark, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, LANE_TOP - 30, w, LANE_BOTTOM - LANE_TOP + 70);
  // wheel ruts along the lanes
  ctx.strokeStyle = alpha(t.groundDark, 0.35);
  ctx.lineWidth = 3;
  for (const y of [LANE_TOP + 90, LANE_TOP + 210, LANE_TOP + 320]) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    for (let x = 0; x <= w; x += 120) ctx.lineTo(x, y + Math.sin(x * 0.01 + y) * 6);
    ctx.stroke();
  }
  // tufts, stones, snow patches or dunes
  for (let i = 0; i < 140; i++) {
    const x = rand() * w;
    const y = HORIZON + 20 + rand() * (h - HORIZON - 20);
    const s = 0.6 + ((y - HORIZON) / (h - HORIZON)) * 1.2;
    if (t.snow || t.sand) {
      ctx.beginPath();
      ctx.ellipse(x, y, 26 * s, 7 * s, 0, 0, Math.PI * 2);
      ctx.fillStyle = t.snow ? "rgba(255,255,255,0.7)" : alpha(tone(t.ground, 0.25), 0.7);
      ctx.fill();
    } else if (i % 3 === 0) {
      ctx.beginPath();
      ctx.ellipse(x, y, 12 * s, 8 * s, 0, 0, Math.PI * 2);
      ctx.fillStyle = tone(PAL.steel, -0.2);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(x - 3 * s, y - 3 * s, 6 * s, 3 * s, 0, 0, Math.PI * 2);
      ctx.fillStyle = "rgba(255,255,255,0.35)";
      ctx.fill();
    } else {
      ctx.strokeStyle = tone(t.groundDark, -0.15);
      ctx.lineWidth = 2 * s;
      ctx.beginPath();
      for (const dx of [-6, 0, 6]) {
        ctx.moveTo(x + dx * s, y);
        ctx.lineTo(x + dx * 1.6 * s, y - 12 * s);
      }
      ctx.stroke();
    }
  }
}

function river(ctx: Ctx2D, w: number, y: number): void {
  ctx.fillStyle = vgrad(ctx, y - 26, y + 26, "#7ad0e8", "#3a90c0");
  ctx.beginPath();
  ctx.moveTo(0, y - 18);
  for (let x = 0; x <= w; x += 80) ctx.lineTo(x, y - 18 + Math.sin(x * 0.008) * 10);
  for (let x = w; x >= 0; x -= 80) ctx.lineTo(x, y + 22 + Math.sin(x * 0.01 + 1) * 8);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = "rgba(255,255,255,0.6)";
  ctx.lineWidth = 2;
  for (let x = 40; x < w; x += 150) {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + 40, y);
    ctx.stroke();
  }
}

function tree(ctx: Ctx2D, x: number, y: number, s: number, colour: string, snow: boolean): void {
  ctx.fillStyle = "#5a3a24";
  ctx.fillRect(x - 4 * s, y - 30 * s, 8 * s, 30 * s);
  for (let k = 0; k < 3; k++) {
    shapePath(ctx, [x - (34 - k * 8) * s, y - (22 + k * 22) * s, x, y - (66 + k * 22) * s, x + (34 - k * 8) * s, y - (22 + k * 22) * s]);
    ctx.fillStyle = tone(colour, -k * 0.05);
    ctx.fill();
    if (snow) {
      shapePath(ctx, [x - 10 * s, y - (54 + k * 22) * s, x, y - (66 + k * 22) * s, x + 10 * s, y - (54 + k * 22) * s]);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    }
  }
}

function lantern(ctx: Ctx2D, x: number, y: number, s: number): void {
  ctx.strokeStyle = PAL.ink;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(x, y - 30 * s);
  ctx.lineTo(x, y - 18 * s);
  ctx.stroke();
  const g = ctx.createRadialGradient(x, y, 2, x, y, 40 * s);
  g.addColorStop(0, "rgba(255,200,80,0.5)");
  g.addColorStop(1, "rgba(255,200,80,0)");
  ctx.fillStyle = g;
  ctx.fillRect(x - 40 * s, y - 40 * s, 80 * s, 80 * s);
  ctx.beginPath();
  ctx.ellipse(x, y, 16 * s, 20 * s, 0, 0, Math.PI * 2);
  ctx.fillStyle = vgrad(ctx, y - 20 * s, y + 20 * s, "#ff6a4a", "#b01a1a");
  ctx.fill();
  ink(ctx, 2);
  ctx.fillStyle = PAL.gold;
  ctx.fillRect(x - 8 * s, y - 22 * s, 16 * s, 5 * s);
  ctx.fillRect(x - 8 * s, y + 17 * s, 16 * s, 5 * s);
}

// ----------------------------------------------------------------------------------------------
// Whole pictures

function paintField(ctx: Ctx2D, w: number, h: number, t: Theme, seed: number, ext = 0): void {
  const rand = seq(seed);
  sky(ctx, w, t, rand, ext);
  ridge(ctx, w, HORIZON + 10, 230, t.far, rand, 7, t.snow);
  ridge(ctx, w, HORIZON + 30, 130, t.near, rand, 11, false);
  // the two sides' strongholds on the horizon
  fortress(ctx, w * 0.1, HORIZON + 34, 0.9, t.night ? "#6a6070" : "#b8a890", PAL.own, false);
  fortress(ctx, w * 0.9, HORIZON + 34, 0.9, t.night ? "#5a4a50" : "#a89080", PAL.foe, true);
  ground(ctx, w, h, t, rand, ext);
  ctx.fillStyle = vgrad(ctx, HORIZON - 6, HORIZON + 40, alpha(t.groundDark, 0.55), alpha(t.groundDark, 0));
  ctx.fillRect(0, HORIZON - 6, w, 46);
  if (t.water) river(ctx, w, LANE_BOTTOM + 130);
  // trees behind the lanes
  for (let i = 0; i < 14; i++) {
    const x = rand() * w;
    tree(ctx, x, HORIZON + 50 + rand() * 16, 0.7 + rand() * 0.3, t.snow ? "#4a7a6a" : tone(t.near, -0.1), !!t.snow);
  }
  // banners of the two sides at the lane ends
  // (the picture's x 140 and w − 140 are where the two bases stand)
  for (let k = 0; k < 3; k++) {
    warBanner(ctx, 250 + k * 64, LANE_TOP + 4 + k * 10, 160, PAL.own, "汉", false);
    warBanner(ctx, w - 250 - k * 64, LANE_TOP + 4 + k * 10, 160, PAL.foe, "魔", true);
  }
  // foreground: wooden palisade below the lanes and dark framing
  for (let x = 10; x < w; x += 34) {
    const ph = 60 + ((x * 7) % 20);
    shapePath(ctx, [x, h - 220, x, h - 220 - ph, x + 13, h - 236 - ph, x + 26, h - 220 - ph, x + 26, h - 220]);
    ctx.fillStyle = t.night ? "#3a2a22" : "#8a5a34";
    ctx.fill();
    ink(ctx, 2, alpha(PAL.ink, 0.7));
  }
  ctx.fillStyle = "#5a3a24";
  ctx.fillRect(0, h - 262, w, 10);
  ctx.fillRect(0, h - 238, w, 10);
  ctx.fillStyle = vgrad(ctx, h - 220, h, alpha(t.groundDark, 0.2), alpha(tone(t.groundDark, -0.6), 0.9));
  ctx.fillRect(0, h - 220, w, 220 + ext);
  if (t.fire) {
    // burning camps on the far side: flames and smoke on the horizon, embers in the air
    for (let i = 0; i < 7; i++) {
      const fx = 200 + i * 190 + rand() * 60;
      ctx.fillStyle = "rgba(40,20,20,0.35)";
      ctx.beginPath();
      ctx.ellipse(fx + 30, HORIZON - 120, 50, 110, 0.3, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(fx - 30, HORIZON + 30);
      ctx.quadraticCurveTo(fx - 20, HORIZON - 40, fx, HORIZON - 70);
      ctx.quadraticCurveTo(fx + 20, HORIZON - 40, fx + 30, HORIZON + 30);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, HORIZON - 70, HORIZON + 30, "#fff080", "#ff4a1a");
      ctx.fill();
    }
    ctx.fillStyle = "rgba(255,180,60,0.8)";
    for (let i = 0; i < 70; i++) ctx.fillRect(rand() * w, rand() * (LANE_BOTTOM - 100), 3, 3);
  }
  if (t.night) {
    for (let i = 0; i < 6; i++) lantern(ctx, 130 + i * 260, HORIZON + 90, 1);
    ctx.fillStyle = "rgba(20,10,40,0.18)";
    ctx.fillRect(0, -ext, w, h + 2 * ext);
  }
}

function paintArena(ctx: Ctx2D, w: number, h: number, ext = 0): void {
  const rand = seq(77);
  sky(ctx, w, THEMES[1], rand, ext);
  ridge(ctx, w, HORIZON + 10, 160, "#a0705a", rand, 8);
  // tiered stands all along the back
  for (let k = 0; k < 4; k++) {
    ctx.fillStyle = tone("#8a6a50", -k * 0.08);
    ctx.fillRect(0, HORIZON - 90 + k * 34, w, 34);
    ctx.fillStyle = "rgba(0,0,0,0.2)";
    for (let x = (k % 2) * 20; x < w; x += 40) ctx.fillRect(x, HORIZON - 84 + k * 34, 18, 14);
  }
  // stone floor with flagstones
  ctx.fillStyle = vgrad(ctx, HORIZON + 46, h, "#c8b898", "#6a5a48");
  ctx.fillRect(0, HORIZON + 46, w, h - HORIZON - 46 + ext);
  ctx.strokeStyle = "rgba(60,40,30,0.35)";
  ctx.lineWidth = 2;
  for (let y = HORIZON + 80; y < h + ext; y += 70) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
    for (let x = ((y / 70) % 2) * 60; x < w; x += 120) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x, y + 70);
      ctx.stroke();
    }
  }
  // ring of the duel in the lane band
  ctx.beginPath();
  ctx.ellipse(w / 2, (LANE_TOP + LANE_BOTTOM) / 2, w * 0.42, 210, 0, 0, Math.PI * 2);
  ctx.lineWidth = 8;
  ctx.strokeStyle = alpha(PAL.gold, 0.45);
  ctx.stroke();
  for (let i = 0; i < 5; i++) lantern(ctx, w * 0.3 + (i * w * 0.4) / 4, HORIZON - 60, 1.1);
  for (let i = 0; i < 4; i++) {
    warBanner(ctx, 230 + i * 92, HORIZON + 60, 200, PAL.own, "汉", false);
    warBanner(ctx, w - 230 - i * 92, HORIZON + 60, 200, PAL.foe, "敌", true);
  }
  // the sign stands below the battle's top bar and its progress bar
  // where the camera opens the battle: field x 0, which is 360 left of the picture's centre
  text(ctx, "竞技场", w / 2 - 360, 252, 64, PAL.gold, PAL.lacquerDark, 10);
}

function paintTrial(ctx: Ctx2D, w: number, h: number, ext = 0): void {
  const t: Theme = { skyTop: "#3a2a6a", skyBottom: "#b89ad8", far: "#6a5a9a", near: "#4a3a7a", ground: "#8a80a8", groundDark: "#5a5078", accent: "#b04cf0", sun: "#f0e0ff" };
  paintField(ctx, w, h, t, 303, ext);
  // the trial tower at the far right
  const x = w * 0.5;
  for (let k = 0; k < 6; k++) {
    const tw = 150 - k * 18;
    const y = HORIZON + 20 - k * 56;
    ctx.fillStyle = tone("#5a4a6a", k * 0.05);
    ctx.fillRect(x - tw / 2, y - 44, tw, 44);
    ctx.beginPath();
    ctx.moveTo(x - tw / 2 - 22, y - 40);
    ctx.quadraticCurveTo(x, y - 60, x + tw / 2 + 22, y - 40);
    ctx.lineTo(x + tw / 2, y - 56);
    ctx.lineTo(x - tw / 2, y - 56);
    ctx.closePath();
    ctx.fillStyle = "#2a2238";
    ctx.fill();
  }
  // mist
  ctx.fillStyle = vgrad(ctx, HORIZON - 60, HORIZON + 80, "rgba(255,255,255,0)", "rgba(230,220,255,0.4)");
  ctx.fillRect(0, HORIZON - 60, w, 140);
}

function paintEvent(ctx: Ctx2D, w: number, h: number, ext = 0): void {
  const t: Theme = { ...THEMES[3], skyTop: "#2a1a3e", skyBottom: "#a04050", night: true, sun: "#fff0c0" };
  paintField(ctx, w, h, t, 909, ext);
  const rand = seq(4242);
  // fireworks
  for (let i = 0; i < 6; i++) {
    const fx = 120 + rand() * (w - 240);
    const fy = 70 + rand() * 200;
    const col = ["#ffd24a", "#ff5a5a", "#7ad0ff", "#b0ff7a"][i % 4];
    ctx.strokeStyle = col;
    ctx.lineWidth = 3;
    for (let k = 0; k < 14; k++) {
      const a = (k * Math.PI * 2) / 14;
      ctx.beginPath();
      ctx.moveTo(fx + Math.cos(a) * 12, fy + Math.sin(a) * 12);
      ctx.lineTo(fx + Math.cos(a) * 48, fy + Math.sin(a) * 48);
      ctx.stroke();
    }
  }
  // a string of red lanterns across the top
  ctx.strokeStyle = PAL.ink;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, 300);
  ctx.quadraticCurveTo(w / 2, 380, w, 300);
  ctx.stroke();
  for (let i = 1; i < 12; i++) {
    const x = (i * w) / 12;
    const y = 300 + Math.sin((i / 12) * Math.PI) * 40 + 24;
    lantern(ctx, x, y, 0.9);
  }
  text(ctx, "福", w / 2, 190, 90, PAL.gold, PAL.lacquerDark, 10);
}

/** The hall: a palace courtyard under a clear sky. */
export function paintHall(ctx: Ctx2D, w: number, h: number, ext = 0): void {
  const rand = seq(1234);
  sky(ctx, w, THEMES[0], rand, ext);
  ridge(ctx, w, 430, 200, "#8fb8c8", rand, 5);
  // palace hall
  const cx = w / 2;
  ctx.fillStyle = vgrad(ctx, 260, 520, "#c03a2e", "#7a1a18");
  ctx.fillRect(cx - 250, 300, 500, 220);
  for (let i = 0; i < 6; i++) {
    ctx.fillStyle = "#5a1410";
    ctx.fillRect(cx - 230 + i * 88, 320, 18, 200);
  }
  for (const [y, span, hh] of [[300, 340, 70], [210, 250, 60]] as const) {
    ctx.beginPath();
    ctx.moveTo(cx - span, y);
    ctx.quadraticCurveTo(cx - span * 0.6, y - 20, cx - span * 0.7, y - hh);
    ctx.lineTo(cx + span * 0.7, y - hh);
    ctx.quadraticCurveTo(cx + span * 0.6, y - 20, cx + span, y);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, y - hh, y, "#3a4a5a", "#1e2630");
    ctx.fill();
    ink(ctx, 3);
    ctx.fillStyle = PAL.gold;
    ctx.fillRect(cx - span * 0.7, y - hh - 6, span * 1.4, 6);
  }
  // no name plate under the eaves: the chapter card stands there and would leave a cut-off sliver
  // steps and courtyard
  for (let k = 0; k < 5; k++) {
    ctx.fillStyle = tone("#d8ccb0", -k * 0.04);
    ctx.fillRect(cx - 200 - k * 30, 520 + k * 18, 400 + k * 60, 18);
  }
  ctx.fillStyle = vgrad(ctx, 610, h, "#d8ccb0", "#9a8a6a");
  ctx.fillRect(0, 610, w, h - 610 + ext);
  ctx.strokeStyle = "rgba(90,70,50,0.25)";
  ctx.lineWidth = 2;
  for (let y = 640; y < h + ext; y += 60) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  for (const s of [-1, 1]) {
    warBanner(ctx, cx + s * 300, 700, 260, PAL.lacquer, "汉", s > 0);
    lantern(ctx, cx + s * 200, 380, 1.2);
    tree(ctx, cx + s * 330, 600, 1.2, "#3a8a4a", false);
  }
}

/** The loading picture: dusk over the mountains, a great banner. */
export function paintLoading(ctx: Ctx2D, w: number, h: number, ext = 0): void {
  const rand = seq(99);
  ctx.fillStyle = vgrad(ctx, 0, h, "#1d1430", "#6a2a3a", "#3a1a3a");
  ctx.fillRect(0, -ext, w, h + 2 * ext);
  ctx.fillStyle = "rgba(255,250,230,0.8)";
  for (let i = 0; i < 80; i++) ctx.fillRect(rand() * w, rand() * h * 0.5, 2, 2);
  ctx.beginPath();
  ctx.arc(w * 0.7, 260, 70, 0, Math.PI * 2);
  ctx.fillStyle = "#fff0d0";
  ctx.fill();
  ridge(ctx, w, 900, 340, "#3a2240", rand, 5);
  ridge(ctx, w, 1000, 220, "#24162c", rand, 6);
  ctx.fillStyle = "#140c18";
  ctx.fillRect(0, 1000, w, h - 1000 + ext);
  fortress(ctx, w * 0.3, 1005, 1.2, "#3a2a3a", PAL.lacquer, false);
  warBanner(ctx, w * 0.82, 1150, 520, PAL.lacquer, "魔", true);
}

// ----------------------------------------------------------------------------------------------
// Frames

/** Frame names of the battle backgrounds, in the order the background prefab holds them. */
export const BATTLE_BACKGROUNDS: readonly string[] = [...Array.from({ length: CHAPTERS }, (_, i) => "bg_" + (i + 1)), "bg_jjc", "bg_sl", "bg_nt"];

/** Rows of art above (and below) the design rows of a backdrop frame. */
const EXT = (BACKDROP_H - FIELD_H) / 2;

/** A backdrop frame BACKDROP_H tall whose painter draws its design rows from EXT down. */
function backdrop(name: string, w: number, paint: (ctx: Ctx2D, w: number, h: number, ext: number) => void): SpriteFrame {
  return new SpriteFrame(name, w, BACKDROP_H, (ctx, fw) => {
    ctx.save();
    ctx.translate(0, EXT);
    paint(ctx, fw, FIELD_H, EXT);
    ctx.restore();
  });
}

export function battleBackground(name: string): SpriteFrame | null {
  const m = /^bg_(\d+)$/.exec(name);
  if (m) {
    const c = Number(m[1]);
    if (c < 1 || c > CHAPTERS) return null;
    return backdrop(name, FIELD_W, (ctx, w, h, ext) => paintField(ctx, w, h, chapterTheme(c), 1000 + c * 7919, ext));
  }
  if (name === "bg_jjc") return backdrop(name, FIELD_W, paintArena);
  if (name === "bg_sl") return backdrop(name, FIELD_W, paintTrial);
  if (name === "bg_nt") return backdrop(name, FIELD_W, paintEvent);
  return null;
}

export function hallBackground(): SpriteFrame {
  return backdrop("hall", 720, paintHall);
}
export function loadingBackground(): SpriteFrame {
  return backdrop("loading", 720, paintLoading);
}

/** A chapter picture: the chapter's field around its horizon, framed, with the chapter number. */
export function chapterPicture(c: number): SpriteFrame {
  return new SpriteFrame("gk_" + c, CHAPTER_PIC_W, CHAPTER_PIC_H, (ctx, w, h) => {
    ctx.save();
    rrPath(ctx, 3, 3, w - 6, h - 6, 18);
    ctx.clip();
    const k = w / FIELD_W;
    ctx.scale(k * 1.6, k * 1.6);
    ctx.translate(-FIELD_W * 0.18, -(HORIZON - 250));
    paintField(ctx, FIELD_W, FIELD_H, chapterTheme(c), 1000 + c * 7919);
    ctx.restore();
    ctx.fillStyle = vgrad(ctx, h * 0.55, h, "rgba(0,0,0,0)", "rgba(0,0,0,0.55)");
    ctx.fillRect(3, h * 0.55, w - 6, h * 0.45 - 3);
    rrPath(ctx, 3, 3, w - 6, h - 6, 18);
    ctx.lineWidth = 5;
    ctx.strokeStyle = PAL.gold;
    ctx.stroke();
    ink(ctx, 2);
    const title = chapterTitle(c);
    rrPath(ctx, 14, 14, 120, 46, 12);
    ctx.fillStyle = alpha(PAL.lacquerDark, 0.9);
    ctx.fill();
    ink(ctx, 2, PAL.gold);
    text(ctx, "第" + c + "章", 74, 38, 28, "#ffffff", PAL.ink, 5);
    if (title) text(ctx, title, w / 2, h - 36, 34, PAL.gold, PAL.ink, 6);
  });
}
