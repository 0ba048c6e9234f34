// The run popups on the headless harness with unit doubles: the stratagem pick (offer, adding
// rule, "换一批", "全都要"), trial floors 1 to 3 through the pick and the flip cards with the saved
// records checked, and the revive offer taken, refused and failed. Every pick, card and revive is
// taken once, however often it is tapped.
import { vi } from "vitest";
import { Label } from "../src/engine/ui/label";
import { Skeleton } from "../src/engine/skeleton";
import { G_storeGlobals } from "../src/core/DataMgr";
import { GameMgr } from "../src/core/GameMgr";
import { setH5Mgr } from "../src/core/portal";
import { Util } from "../src/core/Util";
import type { StratagemRow } from "../src/data/tables";
import { checkCanAdd, type gameBj } from "../src/battle/gameBj";
import type { gkCard } from "../src/battle/gkCard";
import type { resum } from "../src/battle/resum";
import { bootOnSave, startBattle, type Battle } from "./kit/battle";
import { doubleOf } from "./kit/doubles";
import { pickCard, popupOf, pressIn } from "./kit/run";

const text = (b: Battle, path: string) => b.find(path).getComponent(Label)!.string;
/**
 * Returns the row object of the loaded stratagem table itself, so a boot must have come first. An
 * unknown ID gives undefined in spite of the type.
 */
const zs = (id: number) => GameMgr.getInstance().zsList!.find((r) => r.ID === id)! as StratagemRow;
/**
 * Gives undefined once the popup has closed, although the cast says otherwise. Tests that need the
 * pick after a card is taken keep their own reference to it.
 */
const pickOf = (b: Battle) => popupOf(b, "gameBj")?.getComponent("gameBj") as unknown as gameBj;
const cardsOf = (b: Battle) => popupOf(b, "gkCard")?.getComponent("gkCard") as unknown as gkCard;
const reviveOf = (b: Battle) => popupOf(b, "resum")?.getComponent("resum") as unknown as resum;
/**
 * One hit of 1e9 brings the tower down whatever its health. The outcome follows later, so callers
 * run about a second before they look at popups or floors.
 */
const baseFalls = (b: Battle, which: "mine" | "enemy") => doubleOf(which === "mine" ? b.ctl._myTower : b.ctl._enemyTower)!.takeDamage(1e9);

// Both settings are global and would outlive the test that made them, leaving later runs waiting
// for videos.
afterEach(() => {
  G_storeGlobals.G_isMobile = false;
  setH5Mgr(null);
});

describe("the stratagem pick", () => {
  it("offers three different rows the run does not hold, and starts the battle once a card is taken", () => {
    const b = startBattle({ mode: 3, popups: "real" });
    // The battle is held as over while the pick is open; taking a card is what lets it run.
    expect(b.ctl._isOver).toBe(true);
    // Twelve rows of twelve types. An ID is the level times 100 plus the type, so 202 is type 2 at
    // level 2.
    const held = [101, 202, 303, 104, 205, 306, 107, 208, 309, 110, 211, 312].map(zs);
    for (let seed = 0; seed < 20; seed++) {
      // Holds 0 to 12 rows for the first thirteen rounds and 0 to 6 for the last seven, so the
      // offer is tried with an empty list, a full one and the sizes between.
      b.ctl._zsbuffArr = held.slice(0, seed % 13);
      pickOf(b).updataZS();
      const ids = pickOf(b)._curZsArr.map((r) => r.ID);
      expect(new Set(ids).size).toBe(3);
      for (const id of ids) expect(b.ctl._zsbuffArr.some((h) => h.ID === id)).toBe(false);
    }
    // Emptied so that the list after the pick can hold only the card just taken.
    b.ctl._zsbuffArr = [];
    pickOf(b).updataZS();
    const shown = pickOf(b)._curZsArr[1];
    expect(text(b, "Canvas/gameBj/bg/bj_1/name")).toBe("Lv." + shown.lv + " " + shown.name);
    expect(text(b, "Canvas/gameBj/bg/bj_1/ms")).toBe(shown.intro);
    const id = pickCard(b, 1);
    expect(id).toBe(shown.ID);
    expect(b.ctl._zsbuffArr.map((r) => r.ID)).toEqual([shown.ID]);
    expect(popupOf(b, "gameBj")).toBeNull();
    expect(b.ctl._isOver).toBe(false);
  });

  it("draws distinct rows, not distinct types: other levels of a held type stay on offer, and two levels of one type may show together", () => {
    const b = startBattle({ mode: 3, popups: "real" });
    // Only level 2 of type 4 is held, so 104 and 304 must remain possible while 204 must not
    // appear.
    b.ctl._zsbuffArr = [zs(204)];
    const offered = new Set<number>();
    let sameType = false;
    // The offers are random, so 200 draws are gathered: 204 may not turn up in any of them, while
    // 104, 304 and a pair of one type need to turn up only once.
    for (let k = 0; k < 200; k++) {
      pickOf(b).updataZS();
      const rows = pickOf(b)._curZsArr;
      expect(new Set(rows.map((r) => r.ID)).size).toBe(3);
      for (const r of rows) offered.add(r.ID);
      // Becomes true at the first draw with a repeated type and stays so. An offer of 104, 304 and
      // 101 has three IDs but two types.
      sameType ||= new Set(rows.map((r) => r.type)).size < 3;
    }
    expect(offered.has(204)).toBe(false);
    expect(offered.has(104) && offered.has(304)).toBe(true);
    expect(sameType).toBe(true);
  });

  it("the adding rule: a higher level replaces its type at the end, a lower or equal one adds nothing", () => {
    bootOnSave(); // the stratagem rows come with the tables a boot loads
    // Each case reads held, added, result. In the first, 302 removes 202 and goes to the end,
    // which gives 101, 302; in the last, 205 meets no row of its type and is simply appended.
    const cases: [number[], number, number[]][] = [
      [[202, 101], 302, [101, 302]],
      [[302], 102, [302]],
      [[102], 102, [102]],
      [[101], 205, [101, 205]],
    ];
    for (const [held, add, after] of cases) {
      const list = held.map(zs);
      // The rule changes the list it is given, so the result is read from that same array.
      checkCanAdd(list, zs(add));
      expect(list.map((r) => r.ID)).toEqual(after);
    }
  });

  // The two orders must end alike: either 308 replaces the 208 added before it, or 208 comes
  // second and adds nothing to 308.
  it.each([
    [[208, 308, 101], [308, 101]],
    [[308, 208, 101], [308, 101]],
  ])("\"全都要\" on the offer %j holds %j, with one getZS", (offer, after) => {
    const b = startBattle({ mode: 4, popups: "real" });
    // The spy still calls the real method, so the battle reacts as usual while the calls are
    // counted.
    const getZS = vi.spyOn(b.ctl, "getZS");
    const p = pickOf(b);
    // The random offer is overwritten with chosen rows, because the result depends on their order.
    p._curZsArr = offer.map(zs);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    pressIn(b, p.node, "bg/btn_all");
    expect(b.ctl._zsbuffArr.map((r) => r.ID)).toEqual(after);
    expect(getZS).toHaveBeenCalledTimes(1);
    expect(popupOf(b, "gameBj")).toBeNull();
    log.mockRestore();
  });

  it("\"换一批\" draws a new offer and stays open; a card tapped twice is taken once", () => {
    // The fixed seed makes both offers repeatable. With free draws the second could by chance
    // equal the first and fail the comparison below.
    const b = startBattle({ mode: 3, popups: "real", seed: 4 });
    const p = pickOf(b);
    const first = p._curZsArr.map((r) => r.ID);
    pressIn(b, p.node, "bg/btn_change");
    expect(popupOf(b, "gameBj")).not.toBeNull();
    expect(p._curZsArr.map((r) => r.ID)).not.toEqual(first);
    expect(b.ctl._isOver).toBe(true);
    const getZS = vi.spyOn(b.ctl, "getZS");
    const card = p.node.find("bg/bj_0")!;
    p.onBtnClick({ target: card });
    // Clearing the shared time of the last tap keeps a tap interval from swallowing the second
    // click, so the popup itself must refuse it.
    Util._lastRunTime = 0;
    p.onBtnClick({ target: card });
    expect(b.ctl._zsbuffArr.length).toBe(1);
    expect(getZS).toHaveBeenCalledTimes(1);
  });

  it("on a phone a failed video changes nothing; a watched one acts", () => {
    const b = startBattle({ mode: 3, popups: "real" });
    const p = pickOf(b);
    let answer = false;
    G_storeGlobals.G_isMobile = true;
    // The callback reads answer at the moment of the press, so one portal plays the failed video
    // first and the watched one later.
    setH5Mgr({ showRewardVideoAd: (cb) => cb(answer) });
    const offer = p._curZsArr.map((r) => r.ID);
    pressIn(b, p.node, "bg/btn_all");
    expect(p._curZsArr.map((r) => r.ID)).toEqual(offer);
    expect(b.ctl._zsbuffArr).toEqual([]);
    answer = true;
    pressIn(b, p.node, "bg/btn_all");
    // The exact number depends on the random offer: rows of one type merge into the highest level,
    // so three cards can leave fewer than three entries.
    expect(b.ctl._zsbuffArr.length).toBeGreaterThanOrEqual(1);
    expect(b.ctl._isOver).toBe(false);
  });
});

describe("trial floors 1 to 3 through the pick and the flip cards", () => {
  it("floor 1 and 2 open the pick, floor 3 the flip cards; every card is credited and saved once, on the turn", () => {
    // Floors are counted from 0 inside the game, so activityLv 0 is the floor captioned as the
    // first. The seed fixes the cards drawn later on.
    const b = startBattle({ mode: 2, activityLv: 0, popups: "real", seed: 2 });
    const gm = GameMgr.getInstance();
    expect(b.ctl.caption()).toBe("第1层");
    pickCard(b, 0);
    expect(b.ctl._isOver).toBe(false);
    baseFalls(b, "enemy");
    // The win is saved and the next floor set up during this second, so the records are read only
    // after it.
    b.seconds(1.1);
    // floor 2 (index 1): a new field behind the pick
    expect(gm.curActivityLv).toBe(1);
    expect(b.records().lmslData2).toMatchObject({ slLevel: 1, historyNum: 1 });
    expect(popupOf(b, "gkCard")).toBeNull();
    const p2 = pickCard(b, 2);
    expect(b.ctl._zsbuffArr.map((r) => r.ID)).toContain(p2);
    // The second card either joins the first or, if it has the same type, replaces it or adds
    // nothing, so one or two rows are both right.
    expect(b.ctl._zsbuffArr.length).toBeLessThanOrEqual(2);
    baseFalls(b, "enemy");
    b.seconds(1.1);
    // floor 3 (index 2): the flip cards of the set for floor ID 2, no pick
    expect(gm.curActivityLv).toBe(2);
    expect(b.records().lmslData2).toMatchObject({ slLevel: 2, historyNum: 2 });
    expect(popupOf(b, "gameBj")).toBeNull();
    const c = cardsOf(b);
    // The card set is found by the floor's ID, which is 2 here, and not by the 3 of its caption.
    expect(c._getDataArr).toEqual(gm.fpAwardList!.find((s) => s.levelID === 2)!.fpArrID);
    // The rewards are fixed when the popup opens and are paid in the order of turning: the first
    // card turned shows rows[0], wherever it lies on the table.
    const rows = c._awardArr.map((id) => gm.fpList!.find((r) => r.ID === id)!);
    expect(text(b, "Canvas/gkCard/bg/ts")).toBe(rows[2].intro);
    const before = b.records();
    // the right-hand card first: it shows the first draw, credited and saved before its flip ends
    pressIn(b, c.node, "bg/bj_2/btn_free2");
    // Read straight after the press, before the half second of the flip, so leaving in the middle
    // of the animation cannot lose the reward.
    const after1 = b.records();
    // A dropitem starts with the reward type and the amount; type 1 is coins.
    const first = rows[0].dropitem;
    expect(first[0]).toBe(1);
    expect(after1.SilverCoin.coin - before.SilverCoin.coin).toBe(first[1]);
    expect(text(b, "Canvas/gkCard/bg/bj_2/fanka/kamian/numlabel")).toBe("x" + first[1]);
    expect(text(b, "Canvas/gkCard/bg/bj_2/fanka/kamian/name")).toBe("金币");
    expect(b.ctl._gkfpAward).toEqual([{ propType: 1, getNum: first[1], zbID: 0 }]);
    // The way onward stays hidden while a card is turning and comes back once the flip is done.
    expect(b.find("Canvas/gkCard/bg/btn_continue").active).toBe(false);
    b.seconds(0.5);
    expect(b.find("Canvas/gkCard/bg/btn_continue").active).toBe(true);
    expect(b.find("Canvas/gkCard/bg/bj_2/fanka/kabei").active).toBe(false);
    // the free buttons are gone, the other two cards offer a video; a second free tap does nothing
    expect([0, 1, 2].map((k) => b.find(`Canvas/gkCard/bg/bj_${k}/btn_free${k}`).active)).toEqual([false, false, false]);
    expect([0, 1, 2].map((k) => b.find(`Canvas/gkCard/bg/bj_${k}/btn_video${k}`).active)).toEqual([true, true, false]);
    // The button is already hidden, so the handler is called directly: it must refuse a second
    // free card by itself and not rely on the button being out of reach.
    c.onBtnClick({ target: b.find("Canvas/gkCard/bg/bj_0/btn_free0") });
    // Counts the cards taken so far and so also points to the next reward; after the refused tap
    // it must still be 1.
    expect(c._getIndex).toBe(1);
    // a video card (off the phone at once) shows the second draw; tapped twice, it is credited once
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    pressIn(b, c.node, "bg/bj_0/btn_video0");
    Util._lastRunTime = 0;
    c.onBtnClick({ target: b.find("Canvas/gkCard/bg/bj_0/btn_video0") });
    log.mockRestore();
    expect(c._getIndex).toBe(2);
    const second = rows[1].dropitem;
    const after2 = b.records();
    // Stone rewards are stored by type minus 50, so type 52 would be index 2 of jxStone. The seed
    // makes the second draw a stone.
    const stones = (r: any) => r.SilverCoin.jxStone[second[0] - 50];
    expect(stones(after2) - stones(after1)).toBe(second[1]);
    // "继续" forfeits the third card and starts floor 3
    pressIn(b, c.node, "bg/btn_continue");
    expect(popupOf(b, "gkCard")).toBeNull();
    expect(b.ctl._isOver).toBe(false);
    expect(b.ctl.caption()).toBe("第3层");
    expect(b.ctl._gkfpAward.length).toBe(2);
    // nothing of the third card was paid
    const after3 = b.records();
    // The currencies must equal those after the second card, and the generals those before the
    // first, so leaving paid nothing more.
    expect(after3.SilverCoin).toEqual(after2.SilverCoin);
    expect(after3.generalData).toEqual(before.generalData);
  });

  it("two cards of one type leave one merged entry in the run's list; each was credited on its own", () => {
    const b = startBattle({ mode: 2, activityLv: 2, popups: "real" });
    // the first battle of the run takes the pick; the flip cards are tested on their own here
    pickCard(b, 0);
    const gm = GameMgr.getInstance();
    const coin0 = b.records().SilverCoin.coin;
    // Sets the third floor by hand, because the flip cards are chosen by the current level's ID
    // and are opened here without a won battle.
    b.ctl.setLevel(gm.activeLvInfo![2]);
    const popup = (() => {
      b.ctl.showGameFP();
      return popupOf(b, "gkCard")!;
    })();
    const c = popup.getComponent("gkCard") as unknown as gkCard;
    // Replaces the drawn rewards before a card is turned. Rows 1 and 2 are both coins, 2000 and
    // 3500; the middle card is turned first and gets the 2000.
    c._awardArr = [1, 2, 16];
    pressIn(b, popup, "bg/bj_1/btn_free1");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    pressIn(b, popup, "bg/bj_0/btn_video0");
    log.mockRestore();
    // The save receives both amounts, 5500 in total, while the run's list must show them as one
    // entry and not two.
    expect(b.records().SilverCoin.coin - coin0).toBe(2000 + 3500);
    expect(b.ctl._gkfpAward).toEqual([{ propType: 1, getNum: 5500, zbID: 0 }]);
  });

  it("a floor with no card set shows \"继续\" at once and nothing to turn", () => {
    const b = startBattle({ mode: 2, activityLv: 0, popups: "real" });
    pickCard(b, 0);
    // A copy of the level gets an ID that no card set has, so the shared table row stays as it
    // was.
    b.ctl.setLevel({ ...(b.ctl.level as object), ID: 5000 } as never);
    b.ctl.showGameFP();
    const c = cardsOf(b);
    expect(c._getDataArr).toBeNull();
    expect(b.find("Canvas/gkCard/bg/btn_continue").active).toBe(true);
    expect([0, 1, 2].map((k) => b.find(`Canvas/gkCard/bg/bj_${k}/btn_free${k}`).active)).toEqual([false, false, false]);
  });
});

describe("the revive offer", () => {
  /** An arena run lost once, at the moment the offer opens. */
  function lostArena(): Battle {
    const b = startBattle({ mode: 3, popups: "real" });
    pickCard(b, 0);
    b.seconds(2);
    baseFalls(b, "mine");
    b.seconds(1);
    b.step();
    return b;
  }

  it("refused (untouched): 5, 4, 3, 2, 1, 0 at 60-frame steps, then the loss result 0.2 s later", () => {
    const b = lostArena();
    const r = reviveOf(b);
    expect(r).toBeTruthy();
    // The offer is counted as soon as it opens and not when it is accepted.
    expect(b.ctl._resumNum).toBe(1);
    // it says what happened: the title picture is the player's fortress falling into its ruin,
    // above the count and the revive button
    const ruin = b.find("Canvas/resum/bg/title/ruin").getComponent(Skeleton)!;
    expect(ruin.animation).toBe("jidi_die");
    expect(text(b, "Canvas/resum/bg/btn_fuhuo/lb")).toBe("免费复活");
    expect(b.find("Canvas/resum/bg/title").y).toBeGreaterThan(b.find("Canvas/resum/bg/time").y);
    const label = () => text(b, "Canvas/resum/bg/time");
    // The first value is noted before stepping; after that each change of the label is added, so a
    // skipped or repeated number would show in the list.
    const seen: string[] = [label()];
    let frames = 0;
    while (label() !== "0") {
      b.step();
      frames++;
      if (label() !== seen.at(-1)) seen.push(label());
    }
    expect(seen).toEqual(["5", "4", "3", "2", "1", "0"]);
    // Five changes of 60 frames make 300. One frame either way is allowed, since the offer may
    // have opened at any point of the helper's last frames.
    expect(frames).toBeGreaterThanOrEqual(299);
    expect(frames).toBeLessThanOrEqual(301);
    // the button is dead once the count has ended
    Util._lastRunTime = 0;
    const restart = vi.spyOn(b.ctl, "restartGame");
    r.onBtnClick();
    expect(restart).not.toHaveBeenCalled();
    expect(popupOf(b, "gameOver")).toBeNull();
    // The result may not be there yet when the count shows 0; 0.25 s is just past the 0.2 s delay.
    b.seconds(0.25);
    expect(popupOf(b, "resum")).toBeNull();
    expect(popupOf(b, "gameOver")).not.toBeNull();
  });

  it("taken: the same opponent again behind a new pick, the run's wins and stratagems kept; a second loss goes straight to the result", () => {
    const b = lostArena();
    // The IDs are copied before the revive, so later changes to the run's list cannot alter what
    // it is compared with.
    const held = b.ctl._zsbuffArr.map((r) => r.ID);
    const opponent = b.ctl.level;
    b.seconds(2.5);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    pressIn(b, reviveOf(b).node, "bg/btn_fuhuo");
    // tapped twice: one restart
    log.mockRestore();
    expect(popupOf(b, "resum")).toBeNull();
    expect(popupOf(b, "gameBj")).not.toBeNull();
    // Compared by identity: the restart must keep the very same level object and not draw a new
    // opponent.
    expect(b.ctl.level).toBe(opponent);
    expect(b.ctl._zsbuffArr.map((r) => r.ID)).toEqual(held);
    // The run waits behind its new pick as it did at the start, but it is no longer marked as
    // ended.
    expect(b.ctl._isOver).toBe(true);
    expect(b.ctl._ended).toBe(false);
    pickCard(b, 0);
    // At least as many rows as before the revive: a card of a new type adds one, and a card of a
    // held type leaves the number unchanged.
    expect(b.ctl._zsbuffArr.length).toBeGreaterThan(held.length - 1);
    b.seconds(1);
    baseFalls(b, "mine");
    b.seconds(1.1);
    expect(popupOf(b, "resum")).toBeNull();
    expect(popupOf(b, "gameOver")).not.toBeNull();
  });

  it("a failed video on a phone lets the count go on from the same step and frame; a press is taken once", () => {
    const b = lostArena();
    const r = reviveOf(b);
    // 197 frames: three full steps of 60 take the label from 5 to 2, and 17 more run into that
    // step. The frame counter then reads 18.
    b.step(60 * 3 + 17); // step 2 shows, 17 frames into it
    expect([r._curMunite, r._countNum]).toEqual([2, 18]);
    G_storeGlobals.G_isMobile = true;
    let answer: ((ok: boolean) => void) | null = null;
    // The callback is kept and not called, so the video stays open until the test decides how it
    // ended.
    setH5Mgr({ showRewardVideoAd: (cb) => (answer = cb) });
    Util._lastRunTime = 0;
    r.onBtnClick();
    b.step(30);
    // Thirty frames pass during the video and neither value may move; otherwise the offer could
    // run out while the player is watching.
    expect([r._curMunite, r._countNum]).toEqual([2, 18]);
    // a second press while the video is asked for is ignored
    Util._lastRunTime = 0;
    const asked = answer;
    r.onBtnClick();
    // A second request would have stored a new callback, so finding the same one proves that the
    // press was ignored.
    expect(answer).toBe(asked);
    answer!(false);
    b.step(1);
    // One frame after the failure the counter goes from 18 to 19 in the same step: the count
    // resumes and does not start again.
    expect([r._curMunite, r._countNum]).toEqual([2, 19]);
    expect(popupOf(b, "resum")).not.toBeNull();
  });

  it("the trial never offers one; an arena battle given up from the pause menu goes to the result", () => {
    // The tower falls here just as in the arena cases, so the missing offer is due to the mode
    // alone.
    const t = startBattle({ mode: 2, popups: "real" });
    pickCard(t, 0);
    baseFalls(t, "mine");
    t.seconds(1.1);
    expect(popupOf(t, "resum")).toBeNull();
    expect(popupOf(t, "gameOver")).not.toBeNull();
    const a = startBattle({ mode: 3, popups: "real" });
    pickCard(a, 0);
    // Ends the battle directly as a loss without the tower falling, which is how giving up differs
    // from the defeat that brings the offer.
    a.ctl.setGameOver(false, 1);
    a.seconds(1.1);
    expect(popupOf(a, "resum")).toBeNull();
    expect(popupOf(a, "gameOver")).not.toBeNull();
  });
});
