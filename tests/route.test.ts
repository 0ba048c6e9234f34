// The player's route from a chapter's last battle back into the hall: the next chapter shown with
// its first open level selected (with and without the chapter-box guide), and the start button
// taking that level.
import { describe, expect, it } from "vitest";
import { g_DataMgr } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { gameControl } from "../src/core/live";
import { bootOnSave, startBattle, type Battle } from "./kit/battle";
import { doubleOf } from "./kit/doubles";
import { guideSave, walkGuide } from "./kit/guide";

const FIGHT = "Canvas/bg/fightUI/UIfight";
const gm = () => GameMgr.getInstance();

/** Wins the running battle and leaves by the result screen's confirm button into the hall. */
function winToHall(b: Battle): void {
  doubleOf(b.ctl._enemyTower)!.takeDamage(1e9);
  b.seconds(3);
  b.g.engine.wall.advance(600);
  b.g.tap("Canvas/gameOver/win/btn_true");
  b.g.runUntil(() => b.g.director.getSceneName() === "Hall" && b.g.director.getScene()!.find(FIGHT) !== null, 600);
  b.g.step(5);
  for (const p of [...(b.g.director.getScene()?.find("Canvas/layer")?.children ?? [])]) p.destroy();
  b.g.step();
}

const selectedLevels = (b: Battle) =>
  b.g.findNode(FIGHT + "/scorNode/lvList").children.flatMap((n, i) => (n.getChildByName("select")!.active ? [i] : []));
const lockedLevels = (b: Battle) =>
  b.g.findNode(FIGHT + "/scorNode/lvList").children.flatMap((n, i) => (n.getChildByName("suo")!.active ? [i] : []));

describe("after a battle that clears a chapter", () => {
  it.each([
    ["with the chapter-box guide still due: once the guided box is taken", { guideBX: 0 }, ["btn_guide28"]],
    ["with the box guide done: at once", { guideBX: 1 }, []],
  ])("the hall shows the next chapter with its first level selected, %s; the start takes that level", (_n, gj, guided) => {
    const save = guideSave({ task: 4, c: { "1": 4 }, lineup: [1, 14, 9], gj, pinfo: { strengNum: 40 } });
    const b = startBattle({ mode: 1, chapter: 1, level: 4, save });
    winToHall(b);
    expect(walkGuide(b.g)).toEqual(guided);
    // the guided box opened its award popup: confirmed as a player would
    const award = b.g.director.getScene()!.find("Canvas/getAward");
    expect(award !== null).toBe(guided.length > 0);
    if (award) {
      b.g.engine.wall.advance(600);
      b.g.tap("Canvas/getAward/bg/btn_true");
      b.g.step(30);
    }
    expect(g_DataMgr.gjsyData.guideBX).toBe(1);
    expect([gm().curChapeterId, gm().curSelectLv]).toEqual([2, 0]);
    expect(selectedLevels(b)).toEqual([0]);
    expect(lockedLevels(b)).toEqual([1, 2, 3, 4, 5, 6]);
    const stamina = g_DataMgr.pinfo.strengNum;
    b.g.engine.wall.advance(600);
    b.g.tap(FIGHT + "/zhangjie/btn_chufa");
    b.g.step(3);
    expect(b.g.director.getSceneName()).toBe("Game");
    expect([gm().curChapeterId, gm().curSelectLv, g_DataMgr.pinfo.strengNum]).toEqual([2, 0, stamina - 5]);
  });
});

describe("a lost first battle", () => {
  it("back in the hall, the entry popups are not held off by the guide step the battle left", () => {
    const g = bootOnSave({ save: {} });
    expect(g.director.getSceneName()).toBe("Game");
    g.runSeconds(3);
    (gameControl() as unknown as { setGameOver(win: boolean, k: number): void }).setGameOver(false, 1);
    g.runSeconds(2);
    g.engine.wall.advance(600);
    g.tap("Canvas/gameOver/lose/btn_back");
    g.runUntil(() => g.director.getSceneName() === "Hall" && g.director.getScene()!.find(FIGHT) !== null, 600);
    g.step(5);
    expect(g_DataMgr.g_guideNum).toBe(-1);
    // a new save has newbie welfare left: its popup is the first entry popup
    expect(g.director.getScene()!.find("Canvas/layer/UIxsfl")).not.toBeNull();
  });
});
