/**
 * The base fortress: a stone wall with battlements and a gate, a turret with a ballista that
 * recoils on "jidi_attack", banners that wave in "jidi_idle", and a collapse in "jidi_die" whose
 * last frame (the ruin) holds.
 */
import { group, painted, rig, type Region, type SkeletonData } from "../../engine/skeleton";
import { FORTRESS_ANIMS, FORTRESS_PATH } from "../animTable";
import { addAnims } from "./humanoid";
import { INK, glow, oval, rbox, shape } from "./paint";

/**
 * Assembles the fortress as a rig: a tree of bones, slots that hang drawings on them, and
 * animations that key the bones. The tower and both flags hang from the wall bone, the bow from
 * the tower and the flash from the bow, so moving a parent carries its children along. The smoke
 * and flash slots start empty and are filled by name from inside an animation. Key times come from
 * each table entry's length and events, so retiming an animation means changing the table.
 */
const STONE = "#b9a58c";

function wall() {
  const parts: Region[] = [{ ...rbox(200, 110, 10, STONE, { gloss: true }), y: 55 }];
  // Six merlons 26 wide stand 34 apart, from x -85 to 85, which leaves gaps of 8. Centred at 118
  // and 22 high, they start at 107 and so overlap the wall's top at 110 by 3.
  for (let i = 0; i < 6; i++) parts.push({ ...rbox(26, 22, 4, STONE), x: -85 + i * 34, y: 118 });
  parts.push({ ...painted(200, 110, (ctx, tint) => {
    ctx.strokeStyle = tint.css("#8c7a63");
    ctx.lineWidth = 2;
    for (let row = 0; row < 4; row++) {
      const y = -40 + row * 26;
      ctx.beginPath();
      ctx.moveTo(-96, y);
      ctx.lineTo(96, y);
      ctx.stroke();
      // Odd rows shift their joints by 18, half the spacing of 36, so that they fall mid-stone of
      // the row above.
      for (let x = -90 + (row % 2) * 18; x < 96; x += 36) {
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x, y + 26);
        ctx.stroke();
      }
    }
  }), y: 55 });
  parts.push({ ...shape(56, 64, [-28, 32, -28, -8, 0, -32, 28, -8, 28, 32], "#6b3f23"), y: 32 });
  parts.push({ ...rbox(6, 6, 3, "#f5c542"), x: 10, y: 30 });
  return group(parts);
}

/**
 * The pole is centred at 30 and is 60 high, so its foot sits on the bone's origin and rotating the
 * bone swings the banner about its foot.
 */
const banner = (c: string) => group([{ ...rbox(4, 60, 2, "#5b3b2a"), y: 30 }, { ...shape(34, 24, [-2, -12, 30, -6, 24, 0, 30, 8, -2, 12], c), x: 16, y: 48 }]);

export function makeFortress(): SkeletonData {
  const r = rig(FORTRESS_PATH);
  r.bone("root")
    .bone("wall", "root")
    .bone("tower", "wall", { y: 128 })
    .bone("bow", "tower", { x: 10, y: 56 })
    .bone("flagL", "wall", { x: -92, y: 128 })
    .bone("flagR", "wall", { x: 92, y: 128 })
    .bone("smoke", "root", { y: 90 })
    .bone("fx", "bow", { x: 56 });
  const shadow = painted(240, 24, (ctx, tint) => {
    ctx.beginPath();
    ctx.ellipse(0, 0, 118, 10, 0, 0, Math.PI * 2);
    ctx.fillStyle = tint.css("#00000040");
    ctx.fill();
  });
  r.slot("shadow", "root", shadow)
    .slot("flagL", "flagL", banner("#1c7ed6"))
    .slot("flagR", "flagR", banner("#e03131"))
    .slot("tower", "tower", group([{ ...rbox(80, 56, 8, "#a6927a", { gloss: true }), y: 28 }, { ...shape(100, 30, [-50, 15, 0, -15, 50, 15], "#c0392b"), y: 70 }, { ...rbox(20, 20, 4, "#3b2a20"), y: 30 }]))
    .slot("wall", "wall", wall())
    .slot("bow", "bow", group([
      { ...rbox(70, 10, 4, "#8a5a35") , x: 20 },
      { ...painted(20, 60, (ctx, tint) => {
        ctx.beginPath();
        ctx.moveTo(-6, -28);
        ctx.quadraticCurveTo(14, 0, -6, 28);
        ctx.strokeStyle = tint.css(INK);
        ctx.lineWidth = 8;
        ctx.stroke();
        ctx.strokeStyle = tint.css("#5b3b2a");
        // The path is still current after the first stroke, so this thinner one leaves 1.5 of ink
        // showing on either side.
        ctx.lineWidth = 5;
        ctx.stroke();
      }), x: 44 },
    ]))
    .slot("smoke", "smoke")
    .slot("fx", "fx");
  r.attach("smoke", "smoke", group([{ ...oval(90, 60, "#868e96cc", { ink: null }) }, { ...oval(70, 50, "#adb5bdcc", { ink: null }), x: -50, y: -20 }, { ...oval(60, 44, "#ced4dacc", { ink: null }), x: 50, y: -10 }]))
    .attach("fx", "flash", glow(22, "#ffd43b"));
  // Only these slots darken in the collapse; the smoke keeps its own colours.
  const parts = ["shadow", "flagL", "flagR", "tower", "wall", "bow"];
  addAnims(r, FORTRESS_ANIMS, (x, name, e) => {
    const d = e.dur;
    if (name === "jidi_idle") {
      x.rotate("flagL", [0, 0, "sineInOut"], [d / 2, 5, "sineInOut"], [d, 0])
        .rotate("flagR", [0, 0, "sineInOut"], [d / 2, -5, "sineInOut"], [d, 0])
        .scale("flagL", [0, 1, 1, "sineInOut"], [d / 2, 1, 0.92, "sineInOut"], [d, 1, 1])
        .rotate("bow", [0, 0, "sineInOut"], [d / 2, 3, "sineInOut"], [d, 0]);
    } else if (name === "jidi_attack") {
      // The entry must hold a "shoot" event: the recoil and the flash are timed from it, and
      // without one this line throws.
      const t = e.events.find((v) => v.name === "shoot")!.t;
      x.move("bow", [0, 0, 0], [t * 0.8, -10, 0, "quadOut"], [t, 4, 0, "quadIn"], [t + 0.1, -14, 0, "quadOut"], [d, 0, 0, "sineInOut"])
        .scale("tower", [0, 1, 1], [t, 1, 1], [t + 0.06, 1.03, 0.97], [d, 1, 1])
        .show("fx", [0, null], [t - 0.03, "flash"], [Math.min(d, t + 0.15), null]);
    } else {
      // Any name other than the two above gets the collapse. The smoke appears at a fifth of the
      // length and is not hidden again, so it stays in the held last frame.
      x.rotate("tower", [0, 0], [d * 0.35, -6, "quadIn"], [d * 0.7, 25, "quadIn"], [d, 28])
        .move("tower", [0, 0, 0], [d * 0.7, -20, -70, "quadIn"], [d, -22, -80])
        .rotate("flagL", [0, 0], [d * 0.6, 70, "quadIn"], [d, 80])
        .rotate("flagR", [0, 0], [d * 0.6, -75, "quadIn"], [d, -85])
        .scale("wall", [0, 1, 1], [d * 0.5, 1, 1], [d, 1.04, 0.6, "bounceOut"])
        .move("bow", [0, 0, 0], [d * 0.6, 20, -60, "quadIn"], [d, 24, -70])
        .show("smoke", [0, null], [d * 0.2, "smoke"])
        .scale("smoke", [d * 0.2, 0.3, 0.3, "quadOut"], [d, 1.3, 1.1]);
      for (const s of parts) x.color(s, [0, "#ffffff"], [d, "#8c8c8c"]);
    }
  });
  return r.build();
}
