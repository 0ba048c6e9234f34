/**
 * The "textrue/skill" atlas: the eight active skills ("skill_" + 1..8, also the skill cards 61..68),
 * their locked look ("sskill_"), the generals' own skills ("gskill_" + general skill), stratagem
 * scrolls ("zs_" + icon) and weapon skills ("zbskill_" + skill, the weapon on a flame badge).
 */
import type { Ctx2D } from "../../engine/render/surface";
import { SpriteFrame } from "../../engine/ui/sprite";
import { PAL, disc, fillInk, hsl, hueOf, ink, medallion, polyPath, rrPath, shapePath, star, text, tone, vgrad } from "../style";
import { ICON } from "./heads";
import { paintCoin } from "./items";
import { equipmentPainter } from "./equipment";
import { equipOfSkill, skillName, stratagemName } from "./names";

/**
 * A glyph gets one number for the middle because the icon is square: `c` serves as both x and y,
 * and the shapes are fixed offsets from it that do not scale with the icon.
 */
type Glyph = (ctx: Ctx2D, c: number) => void;

/** Active skills: income, arrow strike, summon, lightning, supply, fire, rally, freeze. */
const ACTIVE: ReadonlyArray<{ colour: string; glyph: Glyph }> = [
  {
    colour: "#e8a21a",
    glyph: (ctx, c) => {
      paintCoin(ctx, c - 10, c + 8, 18, "#ffd24a", "金");
      paintCoin(ctx, c + 12, c + 2, 18, "#ffd24a", "金");
      paintCoin(ctx, c, c - 14, 18, "#ffe27a", "金");
    },
  },
  {
    colour: "#c8402c",
    glyph: (ctx, c) => {
      // The three arrows are one drawing shifted by `dx`. Each shaft leans from upper right to
      // lower left, and its head is painted last to cover the lower end.
      for (const dx of [-16, 0, 16]) {
        shapePath(ctx, [c + dx + 8, c - 26, c + dx - 8, c + 18], false);
        ink(ctx, 6);
        shapePath(ctx, [c + dx + 8, c - 26, c + dx - 8, c + 18], false);
        ink(ctx, 3, "#f5e6c8");
        shapePath(ctx, [c + dx - 11, c + 26, c + dx - 13, c + 12, c + dx - 2, c + 16]);
        fillInk(ctx, c + 10, c + 26, "#e8eef5", 2);
      }
    },
  },
  {
    colour: "#3d7be0",
    glyph: (ctx, c) => {
      rrPath(ctx, c - 20, c - 28, 4, 54, 2);
      fillInk(ctx, c - 28, c + 26, PAL.wood, 2);
      shapePath(ctx, [c - 16, c - 26, c + 22, c - 18, c - 16, c - 4]);
      fillInk(ctx, c - 26, c - 4, PAL.lacquer, 2.5);
      text(ctx, "兵", c + 8, c + 12, 26, "#ffffff");
    },
  },
  {
    colour: "#6a4ae0",
    glyph: (ctx, c) => {
      shapePath(ctx, [c + 6, c - 30, c - 16, c + 2, c - 2, c + 2, c - 8, c + 30, c + 16, c - 6, c + 2, c - 6]);
      fillInk(ctx, c - 30, c + 30, "#fff36a", 3);
    },
  },
  {
    colour: "#2fa35a",
    glyph: (ctx, c) => {
      ctx.beginPath();
      ctx.moveTo(c - 18, c - 14);
      ctx.quadraticCurveTo(c - 26, c + 26, c, c + 26);
      ctx.quadraticCurveTo(c + 26, c + 26, c + 18, c - 14);
      ctx.closePath();
      fillInk(ctx, c - 14, c + 26, "#d9b07a", 3);
      rrPath(ctx, c - 12, c - 24, 24, 10, 4);
      fillInk(ctx, c - 24, c - 14, "#b08050", 2.5);
      text(ctx, "粮", c, c + 8, 22, PAL.woodDark, "#f6e7c4", 3);
    },
  },
  {
    colour: "#e85a1a",
    glyph: (ctx, c) => {
      ctx.beginPath();
      ctx.moveTo(c, c - 30);
      ctx.quadraticCurveTo(c + 26, c - 2, c + 18, c + 16);
      ctx.quadraticCurveTo(c + 10, c + 30, c, c + 28);
      ctx.quadraticCurveTo(c - 10, c + 30, c - 18, c + 16);
      ctx.quadraticCurveTo(c - 24, c - 2, c - 8, c - 12);
      ctx.quadraticCurveTo(c - 6, c - 2, c, c - 30);
      ctx.closePath();
      fillInk(ctx, c - 30, c + 28, "#ffb21f", 3);
      ctx.beginPath();
      ctx.moveTo(c, c - 6);
      ctx.quadraticCurveTo(c + 12, c + 10, c, c + 22);
      ctx.quadraticCurveTo(c - 12, c + 10, c, c - 6);
      ctx.fillStyle = "#fff3a0";
      ctx.fill();
    },
  },
  {
    colour: "#b3262e",
    glyph: (ctx, c) => {
      ctx.beginPath();
      // The body and the skin both start at c - 14, but the body reaches c + 22 and the skin only
      // c + 6. Painting the skin second leaves the red strip below it that reads as the drum's
      // side.
      ctx.ellipse(c, c + 4, 24, 18, 0, 0, Math.PI * 2);
      fillInk(ctx, c - 14, c + 22, "#c8402c", 3);
      ctx.beginPath();
      ctx.ellipse(c, c - 4, 24, 10, 0, 0, Math.PI * 2);
      fillInk(ctx, c - 14, c + 6, "#f6e7c4", 2.5);
      for (const s of [-1, 1]) {
        shapePath(ctx, [c + s * 8, c - 8, c + s * 26, c - 30], false);
        ink(ctx, 4, PAL.woodDark);
      }
    },
  },
  {
    colour: "#2f9fd8",
    glyph: (ctx, c) => {
      // Three bars through the centre, turned by 0, 60 and 120 degrees, make the six arms. The
      // save and restore around each pass keep the turns from adding up and the moved origin from
      // leaking into later drawing.
      for (let i = 0; i < 3; i++) {
        ctx.save();
        ctx.translate(c, c);
        ctx.rotate((i * Math.PI) / 3);
        shapePath(ctx, [0, -28, 0, 28], false);
        ink(ctx, 7);
        shapePath(ctx, [-7, -20, 0, -14, 7, -20, -7, 20, 0, 14, 7, 20], false);
        ink(ctx, 3, "#ffffff");
        // The bar is laid again at 4 over the dark 7, so it keeps an edge of 1.5 on each side and
        // covers the middle of the barbs.
        shapePath(ctx, [0, -28, 0, 28], false);
        ink(ctx, 4, "#e8f8ff");
        ctx.restore();
      }
    },
  },
];

export const ACTIVE_SKILLS = ACTIVE.length;

/**
 * The entry is chosen once, when the frame is made, and the returned function only paints it. The
 * locked look is the full icon with a cover on top, so a change to a glyph shows in both versions.
 */
function activePainter(n: number, locked: boolean) {
  // `n` counts from 1 and wraps after the last entry: 1 gives index 0, 8 gives 7 and 9 gives 0
  // again. It must not be below 1, since 0 would give index -1, which has no entry.
  const def = ACTIVE[(n - 1) % ACTIVE.length];
  return (ctx: Ctx2D, w: number): void => {
    const c = w / 2;
    medallion(ctx, c, c, c - 3, vgrad(ctx, 0, w, tone(def.colour, 0.35), tone(def.colour, -0.45)), PAL.gold, 4, () => def.glyph(ctx, c), 2.5);
    if (locked) {
      // grey it over and hang a padlock
      ctx.beginPath();
      // The grey disc has the medallion's own radius and is 70% opaque, so the glyph still shows
      // faintly through it.
      ctx.arc(c, c, c - 3, 0, Math.PI * 2);
      ctx.fillStyle = "rgba(60,60,70,0.7)";
      ctx.fill();
      ctx.beginPath();
      // With y pointing down, the arc from PI to 0 runs over the top and forms the shackle. Its
      // ends stop at c - 4, where the lock's body begins, so the body painted afterwards hides
      // them.
      ctx.arc(c, c - 4, 11, Math.PI, 0);
      ink(ctx, 9);
      ctx.beginPath();
      ctx.arc(c, c - 4, 11, Math.PI, 0);
      ink(ctx, 5, "#c8ccd4");
      rrPath(ctx, c - 17, c - 4, 34, 26, 5);
      fillInk(ctx, c - 4, c + 22, "#d9a830", 3);
      ctx.beginPath();
      ctx.arc(c, c + 8, 4, 0, Math.PI * 2);
      ctx.fillStyle = "#2a1a14";
      ctx.fill();
    }
  };
}

export function activeSkillFrame(n: number): SpriteFrame {
  return new SpriteFrame("skill_" + n, ICON, ICON, activePainter(n, false));
}
export function lockedSkillFrame(n: number): SpriteFrame {
  return new SpriteFrame("sskill_" + n, ICON, ICON, activePainter(n, true));
}

/** A general's own skill: a hexagon in the general's hue with the first character of the skill's name. */
export function generalSkillFrame(id: number): SpriteFrame {
  // The hue depends on the ID alone, so a general keeps the same colour even when the skill's name
  // is not there.
  return new SpriteFrame("gskill_" + id, ICON, ICON, (ctx, w) => {
    const c = w / 2;
    const hue = hueOf(id);
    polyPath(ctx, c, c, c - 3, 6, 0);
    ctx.fillStyle = vgrad(ctx, 0, w, hsl(hue, 0.6, 0.62), hsl(hue, 0.65, 0.3));
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = PAL.gold;
    ctx.stroke();
    polyPath(ctx, c, c, c - 1, 6, 0);
    ink(ctx, 2.5);
    polyPath(ctx, c, c, c - 14, 6, 0);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = "rgba(255,255,255,0.45)";
    ctx.stroke();
    const name = skillName(id);
    // Array.from splits by whole characters, so one stored as two code units is not cut in half.
    // Without a name the ID stands in, and an ID of two or more digits takes the smaller size: "7"
    // is drawn at 42, "12" at 30.
    const mark = name ? Array.from(name)[0] : String(id);
    text(ctx, mark, c, c + 2, mark.length > 1 ? 30 : 42, "#ffffff");
  });
}

/** The character on each stratagem scroll, by stratagem icon 1..12. */
const STRATAGEM_MARKS = ["盾", "军", "行", "体", "鼓", "牛", "气", "囊", "援", "粮", "算", "警"];
/**
 * Paired with the marks by index, so both lists must keep the same length and order.
 */
const STRATAGEM_COLOURS = ["#3d7be0", "#2fa35a", "#2fb3c8", "#d9433a", "#b3262e", "#a0703a", "#e85a1a", "#8a4ad8", "#3d7be0", "#c8a02a", "#6a4ae0", "#d9433a"];

export function stratagemFrame(icon: number): SpriteFrame {
  return new SpriteFrame("zs_" + icon, ICON, ICON, (ctx, w, h) => {
    // Adding the length before the remainder keeps the index from going negative: icon 1 gives 12
    // % 12 = 0, icon 13 gives 0 again, and icon 0 gives 11 instead of -1.
    const i = (icon - 1 + STRATAGEM_MARKS.length) % STRATAGEM_MARKS.length;
    const colour = STRATAGEM_COLOURS[i];
    // an unrolled scroll with wooden rods
    rrPath(ctx, 14, 14, w - 28, h - 28, 6);
    fillInk(ctx, 14, h - 14, "#f6e7c4", 3);
    // Each rod is 10 high and lies across an edge of the sheet, the upper from 10 to 20 over the
    // edge at 14, so the rods have to be painted after the sheet.
    for (const y of [10, h - 20]) {
      rrPath(ctx, 8, y, w - 16, 10, 5);
      fillInk(ctx, y, y + 10, PAL.wood, 2.5);
    }
    disc(ctx, w / 2, h / 2, 26, colour, 2.5);
    const name = stratagemName(icon);
    text(ctx, STRATAGEM_MARKS[i] ?? (name ? Array.from(name)[0] : String(icon)), w / 2, h / 2 + 1, 30, "#ffffff");
  });
}

/** A weapon skill: the weapon over a flame-coloured badge. */
export function weaponSkillFrame(skill: number): SpriteFrame {
  // The weapon is looked up when the frame is made, not at each painting. If no equipment row
  // lists the skill, or the row has no painter, `paint` is empty and the badge shows digits
  // instead.
  const eq = equipOfSkill(skill);
  const paint = eq ? equipmentPainter(eq.icon) : null;
  return new SpriteFrame("zbskill_" + skill, ICON, ICON, (ctx, w) => {
    const c = w / 2;
    medallion(ctx, c, c, c - 3, vgrad(ctx, 0, w, "#ffb24a", "#b0301a"), PAL.gold, 4, () => {
      if (!paint) {
        // Only the last two digits fit the badge, and a leading zero is lost: skill 312 shows
        // "12", skill 305 shows "5".
        text(ctx, String(skill % 100), c, c, 36, "#ffffff");
        return;
      }
      // Moving to the centre, scaling and moving back shrinks the weapon about the middle instead
      // of the top left corner: with c = 50, x = 0 lands on 10 and x = 100 on 90.
      ctx.translate(c, c);
      ctx.scale(0.8, 0.8);
      ctx.translate(-c, -c);
      paint(ctx);
    }, 2.5);
    star(ctx, w - 16, 16, 10);
  });
}
