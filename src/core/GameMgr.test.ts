// The game manager's music and sound switches over the audio service, its task test and small
// operations; the path tables and the table catalogue they rely on; the node helpers.
import { E, Node, type Bundle } from "../engine";
import { withScene } from "../engine/testkit/fixture";
import type { AudioEvent } from "../engine/audio";
import { Label } from "../engine/ui/label";
import { Skeleton, box, rig } from "../engine/skeleton";
import { LIST_NAMES, listsOfTable, TABLE_NAMES } from "../data/tables";
import type { TaskRow } from "../data/rows";
import { AudioMgr } from "./AudioMgr";
import { bootGame, resetRuntime } from "./boot";
import { G_Bundles } from "./bundles";
import { g_DataMgr } from "./DataMgr";
import { GameMgr } from "./GameMgr";
import { initManagers } from "./managers";
import { registerPlaceholderArt } from "./placeholderArt";
import { g_audios, g_effects, g_eventSoundPath, g_heroEffectRes, g_heroRes, g_loadPrefab, g_prefabPath, g_skinAtlas } from "./resPaths";
import { SceneMgr } from "./SceneMgr";
import { G_createPrefab, G_refreshZindex, g_CheckIpad, g_moveAct, g_rockFun, g_setString, showLayerAni } from "./ui-helpers";
import { g_getEffect } from "./utils";

/**
 * Stored values go in before initManagers, so managers that read storage while starting see them.
 * The returned log is the live array that audio events are appended to: tests hold it from the
 * start and filter it only after playing something.
 */
function setup(storage: Record<string, string> = {}) {
  const g = withScene();
  bootGame(g.engine); // installs the recorded audio output and the stand-in assets
  resetRuntime();
  registerPlaceholderArt(E.assets);
  for (const [k, v] of Object.entries(storage)) E.storage.setItem(k, v);
  initManagers();
  // The callback leaves the sound bundle in G_Bundles for the audio code. The step that follows
  // gives the load a frame to finish before a test asks for a clip.
  E.assets.loadBundle("sound", (_e, b) => (G_Bundles.sound = b as Bundle));
  g.step();
  return { g, gm: GameMgr.getInstance(), log: E.audio.log as AudioEvent[] };
}

/**
 * Matches the clip's own name, not its path: the clip cached under "sound/congratulations" is
 * found as "congratulations". Stop events are left out, so the length counts starts.
 */
const plays = (log: AudioEvent[], clip: string) => log.filter((e) => e.op === "play" && e.clip === clip);

describe("music and sound switches", () => {
  it("play nothing while no scene has been opened (the Loading scene)", () => {
    const { g, gm, log } = setup();
    gm.playBGMusic();
    gm.setMusic(true);
    // Two frames pass before the check, as in the tests that do expect a play; without them an
    // empty log would prove nothing.
    g.step(2);
    expect(log.filter((e) => e.op === "play")).toEqual([]);
  });

  it("off and on again restores the volume and restarts the scene's music", () => {
    const { g, gm, log } = setup();
    SceneMgr.getInstance().curScene = "Game";
    gm.gameMusic = g_audios.gamejjBg;
    // 0.6 differs from the full volume of 1, so the last assertions can tell a remembered volume
    // from one merely put back to a default.
    gm.volumeValue = 0.6;
    gm.playBGMusic();
    g.step(2);
    // Counting one play here makes the later count of two mean exactly one restart.
    expect(plays(log, "jingjic")).toHaveLength(1);
    gm.setMusic(false);
    gm.setMusic(false); // a second off must not forget the volume
    expect(gm.volumeValue).toBe(0);
    expect(log.some((e) => e.op === "stop" && e.clip === "jingjic")).toBe(true);
    gm.setMusic(true);
    g.step(2);
    expect(gm.volumeValue).toBe(0.6);
    const again = plays(log, "jingjic");
    expect(again).toHaveLength(2);
    expect(again[1]).toMatchObject({ loop: true, volume: 0.6 });
  });

  it("the hall plays its own music; sounds off silences effects and restores their volume", () => {
    const { g, gm, log } = setup();
    SceneMgr.getInstance().curScene = "Hall";
    gm.playBGMusic();
    // The effect volume is set before the switch goes off, since that is the value switching on
    // has to bring back.
    gm.yxValua = 0.5;
    gm.setSound(false);
    // Played while effects are off, this sound is dropped and not queued: its count is still 0
    // after sounds are on again.
    gm.playEffect(g_audios.click);
    gm.setSound(true);
    gm.playEffect(g_audios.gxhd);
    g.step(2);
    expect(plays(log, "hallBg")).toHaveLength(1);
    expect(plays(log, "click")).toHaveLength(0);
    expect(plays(log, "congratulations")[0].volume).toBe(0.5);
  });

  // Columns are the stored text, the expected number of effect plays and their volume. A stored
  // "0" yields no play event at all, not a play at volume 0, so that row's factor is never
  // checked. "loud" is not a number and falls back to 1.
  it.each([
    ["0", 0, 1],
    ["0.5", 1, 0.5],
    ["", 1, 1],
    ["loud", 1, 1],
  ])('"soundVolume" %j: %i effect plays at factor %d; music is not scaled', (stored, count, factor) => {
    const { g, gm, log } = setup({ soundVolume: stored });
    SceneMgr.getInstance().curScene = "Hall";
    gm.playEffect(g_audios.dalei);
    gm.playBGMusic();
    g.step(2);
    expect(plays(log, "dalei")).toHaveLength(count);
    // With no play recorded there is no first entry to read a volume from, hence the guard.
    if (count) expect(plays(log, "dalei")[0].volume).toBe(factor);
    expect(plays(log, "hallBg")[0].volume).toBe(1);
  });

  it("caches clips under the full path and loads them by the last segment", () => {
    const { g } = setup();
    AudioMgr.loadAudios(g_audios.gxhd);
    AudioMgr.loadAudios(g_audios.dalei);
    g.step(2);
    // The map key keeps the folder while the clip's name does not; for "dalei", which has no
    // folder, the two coincide.
    expect(AudioMgr.g_clips.get("sound/congratulations")?.name).toBe("congratulations");
    expect(AudioMgr.g_clips.get("dalei")?.name).toBe("dalei");
  });
});

describe("animation event sounds", () => {
  // The first two rows show that a found sound may or may not have a folder in its path. An
  // unknown key and an event without the "sound" prefix both answer null.
  it.each([
    ["sound_hit_dalei", "dalei"],
    ["sound_baozha", "sound/baozha"],
    ["sound_x_nosuchkey", null],
    ["hit", null],
  ])("%s plays %s", (event, path) => {
    expect(g_eventSoundPath(event)).toBe(path);
  });
});

describe("checkTaskIsOver", () => {
  // The cast lets one helper build rows whose num is either a plain number or a pair, depending on
  // the task type.
  const task = (type: string, num: unknown) => ({ ID: 1, name: "t", propArr: [], type, num }) as unknown as TaskRow;
  // A level task holds chapter and level: [2, 3] is met by 3 cleared in chapter 2, and a chapter
  // without an entry counts as not reached. Barrack and skill levels are stored one lower than the
  // task states them: towerLv 1 meets 2, and one skill stored at 2 meets 3. For monster tasks the
  // second number is compared with taskKillNum. An unknown type is never done.
  it.each([
    ["level", [2, 3], { gkCompelet: { "1": 10, "2": 3 } }, true],
    ["level", [2, 4], { gkCompelet: { "1": 10, "2": 3 } }, false],
    ["level", [3, 1], { gkCompelet: { "1": 10 } }, false],
    ["barrack", 2, { towerLv: 1 }, true],
    ["barrack", 3, { towerLv: 1 }, false],
    ["skill", 3, { skillLvMap: { "1": 0, "4": 2 } }, true],
    ["skill", 3, { skillLvMap: { "1": 1 } }, false],
    ["monster", [2003, 5], { taskKillNum: 5 }, true],
    ["monster", [2003, 5], { taskKillNum: 4 }, false],
    ["other", 1, {}, false],
  ])("%s %j with %j: %s", (type, num, state, done) => {
    const gm = new GameMgr();
    // The same state is spread over the defaults of all three records, so a row needs to name only
    // the fields it changes. The records sit on the shared g_DataMgr and are replaced for every
    // row.
    g_DataMgr.gameInfo = { gkNum: 1, gkCompelet: {}, gkBoxLq: {}, ...state } as never;
    g_DataMgr.towerInfo = { towerLv: 0, skillLvMap: {}, ...state } as never;
    g_DataMgr.taskData = { taskID: 1, taskKillNum: 0, ...state } as never;
    gm.curTaskData = task(type, num);
    expect(gm.checkTaskIsOver()).toBe(done);
    // With no current task the answer is false, even for the rows whose state has just met their
    // task.
    gm.curTaskData = null;
    expect(gm.checkTaskIsOver()).toBe(false);
  });
});

describe("game manager operations", () => {
  it("createBezier gives the quarter and half points raised by the height, then the end", () => {
    // From x 0 to 400 the quarter and half points are 100 and 200. Both sit at y 100, the start's
    // 0 plus the height, while the end keeps its own 80. Neither 0.8 nor 60 shows in the result.
    expect(new GameMgr().createBezier(0.8, { x: 0, y: 0 }, { x: 400, y: 80 }, 100, 60)).toEqual([
      { x: 100, y: 100 },
      { x: 200, y: 100 },
      { x: 400, y: 80 },
    ]);
  });

  it("showLayerAni passes 1.1 at 0.25 s and ends at 1 after 0.30 s", () => {
    const g = withScene();
    const n = new Node("bg");
    g.canvas.addChild(n);
    showLayerAni(n);
    // The scale is already 0 before any frame runs, so the layer is not drawn once at full size
    // first.
    expect(n.scale).toBe(0);
    // At 60 frames a second, 15 steps are 0.25 s and the 3 below bring it to 0.30 s.
    g.step(15);
    expect(n.scale).toBeCloseTo(1.1);
    g.step(3);
    expect(n.scale).toBeCloseTo(1);
  });

  it("changePartialCloth dresses a slot from another skin, or names what is missing", () => {
    const g = withScene();
    const data = rig("lord")
      .bone("root")
      .slot("wuqi", "root", box(6, 60, "#bbb"))
      .skin("body2", { wuqi: { t3: box(8, 70, "#fd3") } })
      .anim("idle", 1)
      .build();
    const n = new Node("lord");
    const sk = n.addComponent(Skeleton);
    g.canvas.addChild(n);
    sk.skeletonData = data;
    const gm = new GameMgr();
    gm.changePartialCloth(sk, "wuqi", "body2", "t3");
    expect(sk.findSlot("wuqi")!.getAttachment()?.name).toBe("t3");
    // A failed change writes the console line and leaves the slot as it was: "t3" stays on.
    gm.changePartialCloth(sk, "wuqi", "body9", "t9");
    expect(g.log.has("slots: wuqi, attach: t9 not exists!")).toBe(true);
    expect(sk.findSlot("wuqi")!.getAttachment()?.name).toBe("t3");
  });

  it("starts with the values of a new run", () => {
    const gm = new GameMgr();
    expect([gm.gameModel, gm.curChapeterId, gm.curSelectLv, gm.curActivityLv, gm.curTaskData, gm.gameMusic]).toEqual([1, 1, 0, 0, null, null]);
    expect(LIST_NAMES.map((k) => gm[k])).toEqual(new Array(30).fill(null));
  });
});

describe("resource paths and tables", () => {
  it("the path tables have the sizes that make the Loading scene's 207 items", () => {
    const sizes = [
      TABLE_NAMES.length,
      Object.keys(g_skinAtlas).length,
      Object.keys(g_loadPrefab).length,
      g_heroRes.length,
      g_heroEffectRes.length,
      g_effects.length,
      Object.keys(g_audios).length,
    ];
    expect(sizes).toEqual([9, 6, 40, 83, 10, 10, 47]);
    // The seven sizes add up to 205, and 2 further items make 207. The six g_prefabPath entries
    // checked next are not part of the sum. Adding a resource to a counted table changes both
    // expectations.
    expect(sizes.reduce((a, b) => a + b) + 2).toBe(207);
    expect(Object.keys(g_prefabPath)).toHaveLength(6);
    expect(g_heroRes.map((r) => r.ID).slice(0, 3)).toEqual([501, 1, 2]);
    // The number in an art path is not the row's ID (7 leads to role_001), so paths have to be
    // looked up and cannot be built from the ID.
    expect(g_getEffect(7, g_heroRes)).toBe("textrue/general/role_001");
    expect(g_getEffect(2028, g_heroRes)).toBe("textrue/monster1/monster_030");
    expect(g_getEffect(1001, g_heroRes)).toBe("textrue/tower/role_009");
    // As many distinct paths as rows: no two rows share a skeleton.
    expect(new Set(g_heroRes.map((r) => r.spinePath)).size).toBe(83);
  });

  it("asking for a general above 49 finds no row", () => {
    withScene();
    expect(g_getEffect(50, g_heroRes)).toBeNull();
    expect(E.log.has("--------资源未找到--------")).toBe(true);
  });

  it("the catalogue fills thirty lists; a table without one of its keys leaves that list out", () => {
    expect(LIST_NAMES).toHaveLength(30);
    expect(new Set(LIST_NAMES).size).toBe(30);
    // An empty array counts as present, so fpList is still filled; only the absent fpArrID is
    // reported. The key "extra" belongs to no list and is ignored.
    const { lists, missing } = listsOfTable("level", { activeLevel: [{ ID: 1 }], fpArr: [], jdAwardArr: [], extra: [1] });
    expect(Object.keys(lists).sort()).toEqual(["activeLvInfo", "fpList", "jdAwardList"]);
    expect(missing).toEqual(["fpArrID"]);
    // The "string" table is kept whole as one list instead of being split by key.
    expect(listsOfTable("string", { skillStr: [] }).lists.stringList).toEqual({ skillStr: [] });
  });
});

describe("node helpers", () => {
  it("G_refreshZindex draws a lower unit over a higher one", () => {
    const ns = [10, -50, 30].map((y, i) => {
      const n = new Node("u" + i);
      n.y = y;
      return n;
    });
    G_refreshZindex(ns);
    // The array itself ends up in drawing order, highest y first: 30, 10, -50 receive 1, 2, 3. A
    // caller that relies on its own order must pass a copy.
    expect(ns.map((n) => [n.name, n.zIndex])).toEqual([["u2", 1], ["u0", 2], ["u1", 3]]);
  });

  it.each([
    [720, 1080, { fitWidth: true, fitHeight: true }],
    [720, 1280, { fitWidth: true, fitHeight: false }],
  ])("g_CheckIpad on a %i × %i window", (w, h, fit) => {
    // The window size is given when the scene is created, before g_CheckIpad reads it. The squarer
    // window (height 1.5 times the width) fits both ways; the taller one (about 1.78) fits the
    // width only.
    withScene(undefined, { window: { width: w, height: h } });
    g_CheckIpad();
    expect(E.director.fit).toEqual(fit);
  });

  it("g_setString enlarges a label's font only once", () => {
    withScene();
    const l = new Node("l").addComponent(Label);
    l.fontSize = 20;
    g_setString(l, "a", 4);
    // The second call still changes the text, but the size stays at 20 + 4 = 24 instead of growing
    // to 28.
    g_setString(l, "b", 4);
    expect([l.string, l.fontSize, l.fontFamily]).toEqual(["b", 24, "Arial"]);
  });

  it("G_createPrefab answers null with a console line for a prefab not loaded", () => {
    setup();
    expect(G_createPrefab("prefab/hall/set")).toBeNull();
    expect(E.log.has("-------resPath未找到----")).toBe(true);
  });

  it("g_moveAct destroys the node afterwards when asked; g_rockFun's wobble returns to its start angle", () => {
    const g = withScene();
    const a = new Node("a");
    const b = new Node("b");
    g.canvas.addChild(a);
    g.canvas.addChild(b);
    // The last argument asks for the destruction. The move takes 0.5 s, or 30 frames: after 29 the
    // node still exists, and the 30th removes it.
    g_moveAct(0.5, { x: 100, y: 50 }, a, 1);
    g_rockFun(b);
    g.step(29);
    expect(a.isValid).toBe(true);
    g.step(1);
    expect(a.isValid).toBe(false);
    expect([a.x, a.y]).toEqual([100, 50]);
    // The 0.5 s already stepped is subtracted, so the angle is read 1.16 s after the wobble began.
    g.runSeconds(0.36 + 0.8 - 0.5);
    expect(b.angle).toBeCloseTo(0);
    // One action is still running, so the wobble goes on after passing its start angle.
    expect(b.getNumberOfRunningActions()).toBe(1);
  });
});
