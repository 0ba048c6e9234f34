/*
 * Checks the skeletons that makeSkeletonData builds against the animation table, the skins the
 * screens set and the game's JSON tables, then plays and paints them. Tests fetch a skeleton
 * through data(), which turns a null result into an error, and read its strikes through strikes(),
 * which drops sound events. Playback tests put a Skeleton component on a fresh Node, assign the
 * data first, then choose a skin or animation and step it with update(). The provider returns the
 * same object for a path on repeated calls, so the tests share that data and must not modify it.
 */
import { existsSync, readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { allSpinePaths } from "../core/resPaths";
import { Engine } from "../engine/core/engine";
import { Node } from "../engine/scene/node";
import { computePose, drawSkeleton, Skeleton, type SkeletonData } from "../engine/skeleton";
import type { Ctx2D } from "../engine/render/surface";
import {
  animsForPath,
  generalPath,
  GENERAL_WEAPON,
  LORD_PATH,
  monsterPath,
  PREFAB_SKELETONS,
  RANGED_WEAPONS,
  SHOOTING_MONSTERS,
} from "./animTable";
import { ALL_SKELETON_PATHS, makeSkeletonData } from "./skeletons";

/**
 * Narrows the nullable result once, so the helpers and tests below can chain on it; an unknown
 * path fails with its name in the message instead of a bare null access.
 */
const data = (path: string): SkeletonData => {
  const d = makeSkeletonData(path);
  if (!d) throw new Error("no skeleton for " + path);
  return d;
};
const names = (path: string) => Object.keys(data(path).animations).sort();
/**
 * Keeps the event order of the animation, so a result such as ["shoot", "hit"] also asserts which
 * comes first. The animation must exist: the non-null assertion gives no friendly message for a
 * wrong name.
 */
const strikes = (path: string, anim: string) =>
  data(path).findAnimation(anim)!.events.filter((e) => !e.name.startsWith("sound_")).map((e) => e.name);

/**
 * Both ends are included: range("t", 1, 4) has length 4 - 1 + 1 and gives t1, t2, t3, t4.
 */
const range = (p: string, a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => p + (a + i));
const GENERAL = ["idle", "run", "attack", "skill", "die"];
const MONSTER = ["idle", "run", "attack", "skill", "skill2", "skill3", "die"];
/**
 * The plain "skill" and the numbered skill1 to skill8 are separate animations: the strike tests
 * expect a hit from the first and none from the numbered ones.
 */
const LORD = ["idle", "run", "attack", "shoot", "attack12", "skill", ...range("jineng", 1, 13), "die", ...range("skill", 1, 8)];

/** Animations each path must carry (what the battle and the screens play on it). */
const REQUIRED: Array<[path: string, anims: string[]]> = [
  [LORD_PATH, LORD],
  ["textrue/general/role_001", [...GENERAL, "qiandao1", "qiandao2"]],
  ["textrue/general/role_050", GENERAL],
  ["textrue/tower/role_009", ["jidi_idle", "jidi_attack", "jidi_die"]],
  ["textrue/monster1/monster_001", MONSTER],
  ["textrue/monster1/monster_010", [...MONSTER, "skillrun", "skillhit"]],
  ["textrue/monster1/monster_034", MONSTER],
  ["textrue/bullet/bullet_006", ["a1", "a2", "attack", "animation", "appear", "loop", "behitattack", "skill"]],
  ["textrue/bullet/skill_017", ["a1", "a2", "animation", "skill"]],
  ["textrue/bullet/bullet_014", ["a1", "a2", "attack"]],
  ["textrue/skilleffect/skill_024", ["a1"]],
  ["textrue/bullet/skill_046", ["skill2"]],
  ["textrue/skilleffect/eff_pijiuping", ["a1", "a2"]],
  ...["skill_029", "skill_040", "qunliao", "skill_049"].map((f): [string, string[]] => ["textrue/bullet/" + f, ["appear", "loop"]]),
  ...["eff_behit", "behit_007", "behit_003", "behit_014", "buff_024", "eff_miss", "eff_jiaxue", "chaofeng"].map(
    (f): [string, string[]] => ["textrue/effect/" + f, ["animation"]],
  ),
  ...["skill1", "skill2", "skill5", "skill7", "skill8", "skill9"].map((f): [string, string[]] => ["textrue/skilleffect/" + f, ["animation", "boom"]]),
  ...["buff_jiaoxie", "buff_beichaofeng", "buff_037"].map((f): [string, string[]] => ["textrue/effect/" + f, ["appear", "loop", "disappear"]]),
  ...["buff_gongji", "buff_fangyu", "buff_wudi"].map((f): [string, string[]] => ["textrue/effect/" + f, ["appear", "loop"]]),
  ["textrue/effect/buff_du", ["animation", "loop"]],
  ["textrue/effect/buff_bing", ["animation", "loop"]],
  ["textrue/skilleffect/buff_skill8", ["animation", "disappear"]],
  ["textrue/skilleffect/zhaohuanyuanjun", ["animation"]],
  [PREFAB_SKELETONS.loadAni, ["a1", "a2"]],
  [PREFAB_SKELETONS.bossAni, ["animation"]],
  [PREFAB_SKELETONS.cdok, ["appear", "loop"]],
  [PREFAB_SKELETONS.winspine, ["appear", "loop"]],
  [PREFAB_SKELETONS.gq, ["loop"]],
  [PREFAB_SKELETONS.buff, ["appear", "loop"]],
  [PREFAB_SKELETONS.chtitle, ["animation"]],
  [PREFAB_SKELETONS.awardBanner, ["open", "idle"]],
  [PREFAB_SKELETONS.bgAni, ["open"]],
  [PREFAB_SKELETONS.sjAni, ["shengji"]],
  [PREFAB_SKELETONS.manghe, ["a1", "a2"]],
  [PREFAB_SKELETONS.hd, ["appear", "loop"]],
];

/**
 * Only presence is checked for these pairs, so a skeleton may carry further skins without failing.
 */
const SKINS: Array<[path: string, skins: string[]]> = [
  [PREFAB_SKELETONS.bossAni, ["t1", "t2"]],
  [PREFAB_SKELETONS.gq, ["hong"]],
  [PREFAB_SKELETONS.towerbuff, ["hong"]],
  [PREFAB_SKELETONS.chbuff, range("t", 1, 4)],
  [PREFAB_SKELETONS.chspine, range("t", 1, 17)],
  [PREFAB_SKELETONS.chtitle, range("t", 1, 17)],
  [PREFAB_SKELETONS.bgAni, ["t1", "t2", "t3"]],
  [PREFAB_SKELETONS.manghe, range("t", 1, 5)],
  [PREFAB_SKELETONS.jj, ["t4", "t5"]],
  [PREFAB_SKELETONS.buff, ["t1", "t2"]],
];

// One headless engine serves the whole file and exists before any test creates a Node or adds a
// component.
beforeAll(() => {
  Engine.create({ backend: "headless" });
});

describe("skeleton provider", () => {
  it("resolves every path of the resource tables and the prefab skeletons, once each", () => {
    const table = allSpinePaths();
    // The exact count makes a resource path that is added or dropped show up here, even if the
    // paths that remain all resolve.
    expect(table).toHaveLength(103);
    for (const p of [...table, ...ALL_SKELETON_PATHS]) {
      const d = makeSkeletonData(p);
      expect(d, p).not.toBeNull();
      // Identity, not equality: the second request must return the very same object. The
      // attachment comparisons with toBe further down rely on this, because they look the skeleton
      // up again.
      expect(makeSkeletonData(p)).toBe(d);
      expect(d!.name).toBe(p);
    }
    // A set drops duplicates, so a path listed twice makes the sizes differ.
    expect(new Set(ALL_SKELETON_PATHS).size).toBe(ALL_SKELETON_PATHS.length);
    expect(ALL_SKELETON_PATHS.length).toBeGreaterThanOrEqual(103 + 25);
    // Ids without a skeleton give null rather than a substitute. The strike test below walks
    // monster skin 2028 through data(), so monsterPath must map that skin to some path other than
    // monster_028.
    expect(makeSkeletonData("textrue/general/role_051")).toBeNull();
    expect(makeSkeletonData("textrue/monster1/monster_028")).toBeNull();
  });

  it.each(REQUIRED)("%s carries the animations the game plays on it", (path, anims) => {
    // The required names may be a subset; extra animations are allowed here, while the table test
    // below demands the exact set.
    expect(names(path)).toEqual(expect.arrayContaining(anims));
  });

  it.each(SKINS)("%s has the skins the screens set", (path, skins) => {
    for (const s of skins) expect(data(path).findSkin(s), s).not.toBeNull();
  });

  // The table from animsForPath is the authority: names must match in both directions, and
  // durations are compared without tolerance, so rounding a length while building would fail.
  it("builds every skeleton exactly to the table: names, lengths, events inside the pass", () => {
    for (const p of ALL_SKELETON_PATHS) {
      const set = animsForPath(p)!;
      const d = data(p);
      expect(Object.keys(d.animations).sort(), p).toEqual(Object.keys(set).sort());
      for (const [name, e] of Object.entries(set)) {
        const a = d.findAnimation(name)!;
        expect(a.duration, `${p} ${name}`).toBe(e.dur);
        // Table events may be listed in any order, but the built animation must hold them by time.
        // The spread copies the array because sort works in place and would reorder the shared
        // table; equal times keep their table order, since the sort is stable.
        expect(a.events.map((x) => [x.time, x.name])).toEqual([...e.events].sort((u, v) => u.t - v.t).map((x) => [x.t, x.name]));
        // Both ends count as inside the pass, so an event at 0 or exactly at the duration is
        // valid.
        for (const x of e.events) expect(x.t >= 0 && x.t <= e.dur, `${p} ${name} ${x.name}`).toBe(true);
        // The filter takes the bare prefix "sound", so a malformed name such as "soundhit" is
        // caught by the pattern instead of slipping through as a strike.
        for (const x of e.events.filter((v) => v.name.startsWith("sound"))) expect(x.name).toMatch(/^sound_[a-z0-9]+$/);
      }
    }
  });
});

describe("strike events", () => {
  it("each general's attack and skill strike exactly once, ranged weapons shooting", () => {
    for (let id = 1; id <= 49; id++) {
      const p = generalPath(id);
      const ranged = RANGED_WEAPONS.has(GENERAL_WEAPON[id]);
      // The expected name comes from the weapon table, so changing a general's weapon between
      // melee and ranged changes what this line demands of the rig.
      expect(strikes(p, "attack"), `general ${id}`).toEqual([ranged ? "shoot" : "hit"]);
      // The loop fixes just the number of skill strikes, because their kind does not follow from
      // the weapon alone; the picks after the loop pin the kind for a few generals.
      expect(strikes(p, "skill")).toHaveLength(1);
      expect(strikes(p, "idle")).toEqual([]);
    }
    // an archer's volley and the bursting shot of 9 shoot; an area sweep strikes around.
    expect(strikes(generalPath(3), "skill")).toEqual(["shoot"]);
    expect(strikes(generalPath(9), "skill")).toEqual(["shoot"]);
    expect(strikes(generalPath(46), "skill")).toEqual(["hit"]);
    expect(strikes(generalPath(7), "skill")).toEqual(["hit"]);
    expect(GENERAL_WEAPON[3]).toBe("bow");
    // If the weapon table lost its ranged entries, the loop above could still pass with "hit" for
    // everyone; this floor of ten guards against that.
    expect(Object.values(GENERAL_WEAPON).filter((w) => RANGED_WEAPONS.has(w)).length).toBeGreaterThanOrEqual(10);
  });

  it("the lord throws with \"shoot\", the bottle skill throws and then strikes, other skills strike", () => {
    expect(strikes(LORD_PATH, "attack")).toEqual(["hit"]);
    expect(strikes(LORD_PATH, "shoot")).toEqual(["shoot"]);
    expect(strikes(LORD_PATH, "attack12")).toEqual(["hit"]);
    expect(strikes(LORD_PATH, "skill")).toEqual(["hit"]);
    // The order matters: the throw has to come before the strike. This is why jineng3 is filtered
    // out of the single-hit check on the next line.
    expect(strikes(LORD_PATH, "jineng3")).toEqual(["shoot", "hit"]);
    for (const j of range("jineng", 1, 13).filter((n) => n !== "jineng3")) expect(strikes(LORD_PATH, j), j).toEqual(["hit"]);
    for (const s of range("skill", 1, 8)) expect(strikes(LORD_PATH, s)).toEqual([]);
  });

  it("monsters shoot on their ranged skins, the charger strikes on \"skillhit\", the base shoots, casts strike twice", () => {
    // Covers 32 skins, 2001 to 2032, with membership in SHOOTING_MONSTERS deciding the event name.
    for (let skin = 2001; skin <= 2032; skin++) expect(strikes(monsterPath(skin), "attack")).toEqual([SHOOTING_MONSTERS.has(skin) ? "shoot" : "hit"]);
    expect(strikes(monsterPath(2010), "skillhit")).toEqual(["hit"]);
    expect(strikes(monsterPath(2010), "skillrun")).toEqual([]);
    expect(strikes("textrue/tower/role_009", "jidi_attack")).toEqual(["shoot"]);
    expect(strikes("textrue/tower/role_009", "jidi_die")).toEqual([]);
    expect(strikes("textrue/skilleffect/skill2", "animation")).toEqual(["hit", "hit2"]);
    // Just the first strike of "boom" is fixed; any later ones are left open.
    expect(strikes("textrue/skilleffect/skill9", "boom")[0]).toBe("hit");
  });

  it("the player fires a general's hit on the update its time is reached", () => {
    const sk = new Node("body").addComponent(Skeleton);
    sk.skeletonData = data(generalPath(1));
    const fired: number[] = [];
    let frame = 0;
    // The listener reads the frame variable that the loop below advances, so each entry is the
    // number of the update during which the hit fired.
    sk.setEventListener((_e, ev) => ev.name === "hit" && fired.push(frame));
    sk.setAnimation(0, "attack", false);
    // Forty steps of 1/60 s reach about 0.67 s, well past the strike at 0.35 s, which falls on
    // update 0.35 * 60 = 21. Running on shows that the hit is not fired a second time.
    for (frame = 1; frame <= 40; frame++) sk.update(1 / 60);
    expect(fired).toEqual([21]); // 0.35 s
  });
});

describe("the lord's looks", () => {
  // A function rather than a constant, so the skeleton is built when a test runs and not while the
  // suite is being collected.
  const lord = () => data(LORD_PATH);

  it("has the body skins, the equipment slots and every piece's attachment", () => {
    const d = lord();
    for (const s of ["body1", "body2", "body3", "body4", ...range("t", 1, 13)]) expect(d.findSkin(s), s).not.toBeNull();
    for (const slot of ["wuqi", "xianglian", "yanjing", "pifeng"]) {
      const i = d.findSlotIndex(slot);
      expect(i, slot).toBeGreaterThanOrEqual(0);
      const upTo = slot === "wuqi" ? 13 : 5;
      // Comparing with t <= upTo tests absence as well as presence: "wuqi" has a piece in all of
      // t1 to t13, while the other three slots have one in t1 to t5 and must give null from t6 on.
      for (let t = 1; t <= 13; t++) expect(d.findSkin("t" + t)!.getAttachment(i, slot) !== null, `${slot} t${t}`).toBe(t <= upTo);
    }
  });

  it("dresses every item of the equipment table, and starts with the part slots empty", () => {
    const rows: Array<{ ID: number; location: string; skin: string }> = JSON.parse(
      readFileSync(new URL("../../assets/textrue/gjson/equip.json", import.meta.url), "utf8"),
    ).equipList;
    // A fixed row count keeps the loop below from passing on an empty or shortened table.
    expect(rows).toHaveLength(32);
    const sk = new Node("body").addComponent(Skeleton);
    sk.skeletonData = lord();
    // This has to run before the loop, which fills these slots on the same component.
    for (const slot of ["wuqi", "xianglian", "yanjing", "pifeng"]) expect(sk.findSlot(slot)!.attachment, slot).toBeNull();
    for (const r of rows) {
      if (r.location === "pf") {
        // "pf" rows change the whole skin, and the body slot must then show that skin's own
        // attachment. The other rows leave the current skin alone and borrow a single piece from
        // the skin they name.
        sk.setSkin(r.skin);
        expect(sk.skinName).toBe(r.skin);
        expect(sk.findSlot("body")!.attachment).toBe(lord().findSkin(r.skin)!.getAttachment(lord().findSlotIndex("body"), "body"));
        continue;
      }
      const att = lord().findSkin(r.skin)!.getAttachment(lord().findSlotIndex(r.location), r.location);
      expect(att, `${r.ID}`).not.toBeNull();
      // The piece is set by hand on the slot named by the row's location, so that text must equal
      // a slot name. Items are put on one after another without a reset, each replacing what the
      // slot held.
      sk.findSlot(r.location)!.setAttachment(att);
      expect(sk.findSlot(r.location)!.attachment).toBe(att);
    }
  });
});

/** A 2D context that accepts every call, enough to run the painters. */
function stubContext(): Ctx2D {
  const grad = { addColorStop: () => undefined };
  // globalAlpha needs a starting number because painters may multiply it, as the "ice" icon does;
  // an unseeded read would return the no-op function and turn the product into NaN.
  const target: Record<string, unknown> = { globalAlpha: 1 };
  return new Proxy(target, {
    // Properties already stored win, then names starting with "create" give a function returning
    // the gradient stub, and anything else gives a function that does nothing.
    get: (t, k: string) => (k in t ? t[k] : k.startsWith("create") ? () => grad : () => undefined),
    // The comma expression stores the value and yields true; a falsy result from a set trap throws
    // in strict mode, which modules use.
    set: (t, k: string, v) => ((t[k] = v), true),
  }) as unknown as Ctx2D;
}

describe("ground looks", () => {
  it("zones, auras and rings under units lie flat at the feet, casts keep their round shock ring", () => {
    /** Height over width of the posed "ring" slot, and its centre's height above the origin. */
    const ring = (path: string, anim: string) => {
      const sk = new Node("n").addComponent(Skeleton);
      sk.skeletonData = data(path);
      sk.setAnimation(0, anim, true);
      sk.update(0.05);
      const d = data(path);
      const it = computePose(sk.poseInput()!).items.find((x) => d.slots[x.slot].name === "ring")!;
      // The matrix columns are the posed x and y axes, so their length ratio gives the flattening
      // whatever the rotation. A bone squashed to 0.38 gives 0.38, and an even scale leaves the
      // ratio at 1.
      return { squash: Math.hypot(it.m.c, it.m.d) / Math.hypot(it.m.a, it.m.b), y: it.m.ty };
    };
    const flat: Array<[string, string]> = [
      ...["skill_029", "skill_040", "qunliao", "skill_049"].map((f): [string, string] => ["textrue/bullet/" + f, "loop"]),
      [PREFAB_SKELETONS.gq, "loop"],
      [PREFAB_SKELETONS.towerbuff, "loop"],
      [PREFAB_SKELETONS.chbuff, "loop"],
    ];
    for (const [p, a] of flat) {
      const r = ring(p, a);
      expect(r.squash, p).toBeLessThan(0.5);
      // The flat rings must sit within one unit of the origin height, so a ring that followed the
      // raised body instead of the feet would fail.
      expect(Math.abs(r.y), p).toBeLessThan(1);
    }
    expect(ring("textrue/skilleffect/skill2", "animation").squash).toBeCloseTo(1, 5);
  });
});

describe("buff marks", () => {
  it("point up for the buffs and down for the debuffs of the skins the buff rows name", () => {
    // t1 attack and crit up, t3 attack speed up; t2 attack, attack speed or hit chance down, t4 slowed
    const d = data(PREFAB_SKELETONS.buff);
    const icon = d.findSlotIndex("icon");
    // Direction is read from the attachment's rotation, which works because the down arrow is the
    // up arrow turned by 180 degrees.
    const turn = (skin: string) => d.findSkin(skin)!.getAttachment(icon, "icon")!.rotation;
    // Pairing each angle with its skin name makes a failure show which skin points the wrong way.
    expect([["t1", turn("t1")], ["t2", turn("t2")], ["t3", turn("t3")], ["t4", turn("t4")]]).toEqual([["t1", 0], ["t2", 180], ["t3", 0], ["t4", 180]]);
  });
});

describe("drawing", () => {
  it("poses and paints every animation of every skeleton without a fault", () => {
    const ctx = stubContext();
    for (const p of ALL_SKELETON_PATHS) {
      const d = data(p);
      const sk = new Node("n").addComponent(Skeleton);
      sk.skeletonData = d;
      for (const skin of d.skins) {
        sk.setSkin(skin.name);
        for (const name of Object.keys(d.animations)) {
          sk.setAnimation(0, name, true);
          // Poses are taken before each update, so the three passes see the start, the middle and
          // the end of one duration.
          for (let f = 0; f < 3; f++) {
            const input = sk.poseInput()!;
            const pose = computePose(input);
            // One NaN or infinity among the six numbers makes the sum non-finite, so a single
            // check covers the whole matrix.
            for (const m of pose.bones) expect(Number.isFinite(m.a + m.b + m.c + m.d + m.tx + m.ty), `${p} ${name}`).toBe(true);
            drawSkeleton(ctx, sk);
            sk.update(d.animations[name].duration / 2);
          }
        }
      }
      // Guards against a skeleton that passes merely because it has nothing to draw.
      expect(computePose(sk.poseInput()!).items.length, p).toBeGreaterThan(0);
    }
  });
});

/** The unit tables decide melee or ranged: the strike events must agree with their projectile rows. */
const gjson = (n: string) => new URL(`../../assets/textrue/gjson/${n}.json`, import.meta.url);
const tablesPresent = ["skill", "hero", "monster", "enemy"].every((n) => existsSync(gjson(n)));
/**
 * Reads on call, so when the suite below is skipped no absent table is opened.
 */
const readTable = (n: string) => JSON.parse(readFileSync(gjson(n), "utf8"));
/** Skins whose rows disagree among themselves (one skeleton cannot serve both). */
const SPLIT_SKINS = new Set<number>();

describe.skipIf(!tablesPresent)("agreement with the unit tables", () => {
  const shooting = () => {
    const rows: Array<{ ID: unknown; bulletID?: unknown; bSpineID?: unknown }> = readTable("skill").skills;
    // A row counts as flying when either projectile field is truthy, so 0, an empty string and a
    // missing field all mean melee. An id with no row also comes out as "hit".
    const ids = new Set(rows.filter((r) => typeof r.ID === "number" && (r.bulletID || r.bSpineID)).map((r) => r.ID as number));
    return (id: number) => (ids.has(id) ? "shoot" : "hit");
  };
  // Indexed by position in a monster row's skill list: entry 0 is played as "attack", entry 1 as
  // "skill", and so on up to four.
  const ANIM_BY_SLOT = ["attack", "skill", "skill2", "skill3"];

  it("every general look, as roster general, boss or arena general, shoots exactly where its skill rows fly", () => {
    const ev = shooting();
    // Three tables reuse the same looks, so one skeleton must satisfy all of them. Rows without a
    // skinID use their own ID as the look, hence the fallback below.
    const rows: Array<{ ID: number; skinID?: number; skill: number[] }> = [
      ...readTable("hero").generalNpc,
      ...readTable("monster").monstArr.filter((r: { skinID: number }) => r.skinID >= 1 && r.skinID <= 49),
      ...readTable("enemy").enemyArr.filter((r: { skinID: number }) => r.skinID >= 1 && r.skinID <= 49),
    ];
    expect(rows.length).toBeGreaterThan(49);
    for (const r of rows) {
      const path = generalPath(r.skinID ?? r.ID);
      expect(strikes(path, "attack"), `row ${r.ID}`).toEqual([ev(r.skill[0])]);
      // Bosses cast the skills of their look; a general's own skill is its ID.
      for (const id of r.skill.slice(1)) if (id === (r.skinID ?? r.ID)) expect(strikes(path, "skill"), `row ${r.ID} skill ${id}`).toEqual([ev(id)]);
    }
  });

  it("every wave monster's slot animations shoot exactly where its skill rows fly", () => {
    const ev = shooting();
    const rows: Array<{ ID: number; skinID: number; skill: number[] }> = readTable("monster").monstArr.filter((r: { skinID: number }) => r.skinID >= 2001);
    expect(rows.length).toBeGreaterThan(32);
    const split: number[] = [];
    for (const r of rows) {
      const path = monsterPath(r.skinID);
      // Id 1010 and negative ids are skipped. Joining the strikes means an animation with two of
      // them, such as "hit,hit2", never equals the single expected word.
      const agree = r.skill.every((id, slot) => id === 1010 || id < 0 || strikes(path, ANIM_BY_SLOT[slot]).join() === ev(id));
      if (!agree) split.push(r.skinID);
    }
    // Disagreeing skins are collected first and compared as a whole, so one failure lists them
    // all. With SPLIT_SKINS empty, none may disagree.
    expect([...new Set(split)]).toEqual([...SPLIT_SKINS]);
  });
});
