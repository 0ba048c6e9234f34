// The award popup in a running hall: its three modes, the double by video, the new-general queue,
// the guide exceptions, and that a claim is paid exactly once whatever the player does.
import { Component, MemoryStorage, Node, Prefab, registerComponent } from "../src/engine";
import { Label } from "../src/engine/ui/label";
import { AudioMgr } from "../src/core/AudioMgr";
import { openScreen } from "../src/core/content";
import { g_DataMgr } from "../src/core/DataMgr";
import type { AwardItem, AwardPopup, GeneralReveal } from "../src/core/live";
import { ManagerRegistry } from "../src/core/ManagerRegistry";
import { g_loadPrefab } from "../src/core/resPaths";
import { configurePlatform } from "../src/platform";
import { AD_FAIL_TIP } from "../src/platform/h5Mgr";
import { bootToHall, type RewardsGame } from "./kit/rewards";

/**
 * Builds one reward. For a general's card the type is 100 plus the general's ID, so item(108, 1)
 * is one card of general 8. Type 0 marks a piece of gear, which is then named by zbID, as in
 * item(0, 1, 101).
 */
const item = (propType: number, getNum: number, zbID = 0): AwardItem => ({ propType, getNum, zbID });

/** The new-general popup stand-in: records the announcements and calls the award popup back after 2 s. */
class RevealDouble extends Component implements GeneralReveal {
  /**
   * Static because every announcement runs on a fresh instance made from the prefab. The list
   * outlives those nodes, and game() empties it.
   */
  static shown: number[] = [];
  /**
   * The ID is recorded at once, so a test can see an announcement without waiting. Two seconds
   * later showNewWJ hands control back to the award popup, which announces the next queued
   * general, and then this node goes. A null award or a missing component skips the call back but
   * still removes the node.
   */
  initGetGeneral(id: number, award: Node | null): void {
    RevealDouble.shown.push(id);
    this.scheduleOnce(() => {
      (award?.getComponent("getAward") as unknown as AwardPopup | null)?.showNewWJ();
      this.node.destroy();
    }, 2);
  }
}
registerComponent("RevealDouble", RevealDouble);

function game(stored: Record<string, unknown> = {}, storage?: MemoryStorage): RewardsGame {
  const g = bootToHall(stored, undefined, storage);
  ManagerRegistry.configMgr.prefabArr.set(g_loadPrefab.getGeneral, new Prefab(g_loadPrefab.getGeneral, { name: "getGeneral", comps: [RevealDouble] }));
  RevealDouble.shown = [];
  return g;
}

/**
 * Opens the popup and runs one frame before any reward list is given. Work done on opening, such
 * as moving the task guide from step 3 to 4, has therefore happened by the time the caller uses
 * pop.
 */
function popup(g: RewardsGame): { node: Node; pop: AwardPopup } {
  const node = openScreen(g_loadPrefab.getAward, g.canvas)!;
  g.step();
  return { node, pop: node.getComponent("getAward") as unknown as AwardPopup };
}

/**
 * Taken from the saved record, not from the live g_DataMgr, so a coin check also covers that the
 * credit was written.
 */
const coin = (g: RewardsGame) => g.saved("SilverCoin").coin;
const gen = (g: RewardsGame, id: number) => g.saved("generalData").find((r: any) => r.ID === id);
/**
 * A count, so a second popup opened by mistake would show up as 2. Nodes already destroyed are
 * left out.
 */
const open = (g: RewardsGame) => g.canvas.children.filter((n) => n.name === "getAward" && n.isValid).length;

// The phone-like mode is module state that outlives a test. Resetting it here keeps the ad service
// test from changing how the double works elsewhere.
afterEach(() => configurePlatform({}));

/** The floating tip on screen, if any. */
function tipText(g: RewardsGame): string | null {
  // The tip hangs under the scene root, beside the Canvas and not inside it. Any missing link in
  // the chain gives null.
  const tip = g.director.getScene()?.getChildByName("tips");
  return tip?.getChildByName("txt")?.getComponent(Label)?.string ?? null;
}

describe("list mode", () => {
  it("lays seven rewards on two rows (four, then three), credits and saves them at once; confirm only closes", () => {
    const g = game();
    const before = coin(g);
    const stamina = g.saved("SilverCoin").strengNum;
    const { node, pop } = popup(g);
    pop.initAward([item(1, 100), item(2, 5), item(3, 7), item(6, 200), item(51, 2), item(61, 1), item(0, 1, 101)]);
    // No frame has run since initAward, so this also proves the credit happens inside that call
    // and does not wait for the confirm button.
    expect(coin(g)).toBe(before + 100);
    expect(g.saved("SilverCoin").strengNum).toBe(stamina + 200);
    expect(g.saved("SilverCoin").knapsack.some((b: any) => b.gID === 101)).toBe(true);
    // Tiles stand 131 apart. Four columns start at -1.5 × 131 = -196.5, and two rows lie at half a
    // step, 65.5 above and below the middle. The shorter second row starts at the left column and
    // is not centred.
    const pos = node.find("bg/award")!.children.map((c) => [c.x, c.y]);
    expect(pos).toEqual([[-196.5, 65.5], [-65.5, 65.5], [65.5, 65.5], [196.5, 65.5], [-196.5, -65.5], [-65.5, -65.5], [65.5, -65.5]]);
    expect(node.find("bg/award")!.children[0].getChildByName("num")!.getComponent(Label)!.string).toBe("100");
    expect(node.find("bg/btn_double")!.active).toBe(false);
    g.runSeconds(1);
    g.tap("Canvas/getAward/bg/btn_true");
    expect(open(g)).toBe(0);
    // Same figure as before the tap: the confirm must not credit the list a second time.
    expect(coin(g)).toBe(before + 100);
    expect(g.hall.calls).toContain("updataInfo");
  });

  it("two rewards lie on one centred row", () => {
    const g = game();
    const { node, pop } = popup(g);
    pop.initAward([item(1, 1), item(2, 1)]);
    expect(node.find("bg/award")!.children.map((c) => c.x)).toEqual([-65.5, 65.5]);
  });

  it("the double without a phone: credited twice in all, closed; nothing more on further taps", () => {
    const g = game();
    const before = coin(g);
    const { pop } = popup(g);
    // The second argument 1 offers the double button; the list test above leaves it out and finds
    // that button hidden.
    pop.initAward([item(1, 100)], 1);
    g.runSeconds(1);
    expect(g.findNode("Canvas/getAward/bg/btn_double").x).toBe(150);
    g.tap("Canvas/getAward/bg/btn_double");
    // The list's 100 was credited on opening, so the double adds one more 100, giving 200 in all.
    // Paying the doubled amount on top would give 300.
    expect(coin(g)).toBe(before + 200);
    expect(open(g)).toBe(0);
    expect(g.log.has("暂未接入观看视频!")).toBe(true);
  });

  it("new generals are queued in list order, each once, announced one after another; credited once", () => {
    const g = game();
    const { pop } = popup(g);
    // General 8 comes twice: the first card makes it owned and queues it, the second finds it
    // owned and adds one chip. General 1 is owned from the start, so its three cards queue nothing
    // and only 8 and 3 are announced.
    pop.initAward([item(108, 1), item(1, 10), item(108, 1), item(103, 1), item(101, 3)]);
    expect(RevealDouble.shown).toEqual([8]);
    expect(gen(g, 8)).toMatchObject({ getType: 1, chipNum: 1 });
    expect(gen(g, 3).getType).toBe(1);
    g.runSeconds(2.1);
    expect(RevealDouble.shown).toEqual([8, 3]);
    g.runSeconds(2.1);
    expect(RevealDouble.shown).toEqual([8, 3]);
  });

  // The third column is the expected coin gain, and it also tells the cases apart further down: a
  // gain other than zero means a new general is in the list, so the popup is hidden under its
  // reveal.
  it.each([
    ["no new general: shown, not credited", [item(1, 50)], 0],
    ["a new general: credited", [item(1, 50), item(109, 1)], 50],
  ])("at task-guide step 3 (moved to 4 on opening), %s", (_n, list, gain) => {
    const g = game();
    // Has to be set after the boot and before popup(), because opening the popup is what reads
    // step 3 and moves it on.
    g_DataMgr.g_guideTaskNum = 3;
    const before = coin(g);
    const { node, pop } = popup(g);
    expect(g_DataMgr.g_guideTaskNum).toBe(4);
    // the finger shows on 确定 once the hold ends, so the tap it asks for counts
    expect(node.find("bg/btn_true/finger")!.active).toBe(false);
    expect(node.getChildByName("blocklayer")!.active).toBe(true);
    pop.initAward(list);
    expect(coin(g) - before).toBe(gain);
    // held (and, with a new general, hidden under its reveal): no finger yet
    g.runSeconds(1);
    expect(node.find("bg/btn_true/finger")!.active).toBe(false);
    expect(node.opacity).toBe(gain ? 0 : 255);
    g.runSeconds(1.5);
    expect(node.getChildByName("blocklayer")!.active).toBe(false);
    expect(node.find("bg/btn_true/finger")!.active).toBe(true);
    expect(node.opacity).toBe(255);
    g.tap("Canvas/getAward/bg/btn_true");
    expect(g.hall.calls).toContain("showGuideTask(true)");
  });
});

describe("the panel fits its list", () => {
  /** Each tile's box and each button's box, against the panel's box less its painted frame. */
  function outside(node: Node): string[] {
    const di = node.find("bg/di")!;
    const frame = 24;
    const inner = { l: -di.width / 2 + frame, r: di.width / 2 - frame, b: di.y - di.height / 2 + frame, t: di.y + di.height / 2 - frame };
    const holder = node.find("bg/award")!;
    const boxes = [
      ...holder.children.map((c, i) => ({ name: "item" + i, x: holder.x + c.x, y: holder.y + c.y, w: c.width, h: c.height })),
      ...["btn_true", "btn_double"].map((b) => node.find("bg/" + b)!).filter((b) => b.active).map((b) => ({ name: b.name, x: 0, y: b.y, w: b.width, h: b.height })),
    ];
    return boxes.filter((k) => k.x - k.w / 2 < inner.l || k.x + k.w / 2 > inner.r || k.y - k.h / 2 < inner.b || k.y + k.h / 2 > inner.t).map((k) => k.name);
  }

  it.each([1, 2, 4, 5, 6, 9, 12])("%i items lie inside the panel, which grows by rows only", (n) => {
    const g = game();
    const { node, pop } = popup(g);
    pop.initAward(Array.from({ length: n }, () => item(1, 10)), 1);
    g.runSeconds(1);
    expect(outside(node)).toEqual([]);
    // no row of tiles stands alone under full ones when the count splits evenly
    const ys = node.find("bg/award")!.children.map((c) => c.y);
    const rows = [...new Set(ys)];
    // At most four tiles go on a row: 4 items take one row, 5 take two and 9 take three.
    expect(rows.length).toBe(Math.ceil(n / 4));
    // Tiles are grouped by equal y. Nine items must therefore stand as 3, 3, 3 and not as 4, 4, 1;
    // a difference of one is allowed for counts such as 5.
    const perRow = rows.map((y) => ys.filter((v) => v === y).length);
    expect(Math.max(...perRow) - Math.min(...perRow)).toBeLessThanOrEqual(1);
    // one or two rewards: a short panel, not the tall one of a long list
    expect(node.find("bg/di")!.height).toBe((rows.length - 1) * 131 + 112 + 330);
  });

  it("the idle claim's six slots, doubled by the video, sit in the panel with the doubled amounts", () => {
    const g = game();
    const { node, pop } = popup(g);
    const before = coin(g);
    // The 2 multiplies what is paid and what is shown: 530 becomes 1060 both in the purse and on
    // the first tile.
    pop.initAwardBy([item(1, 530), item(3, 20), item(105, 1), item(106, 1), item(107, 1), item(108, 1)], 2);
    g.runSeconds(1);
    expect(coin(g)).toBe(before + 1060);
    expect(outside(node)).toEqual([]);
    expect(node.find("bg/award")!.children.slice(0, 2).map((c) => c.getChildByName("num")!.getComponent(Label)!.string)).toEqual(["1060", "40"]);
  });
});

describe("auto-closing mode", () => {
  it("× 2 doubles everything but a new general, shows no confirm and no reveal, closes after 2 s", () => {
    const g = game();
    const p0 = g.saved("SilverCoin");
    const { node, pop } = popup(g);
    // General 1 is owned, so its 3 cards double to 6 chips. General 12 is new: its card makes it
    // owned with no chips, whatever the count on it.
    pop.initAwardBy([item(1, 10), item(6, 5), item(62, 2), item(101, 3), item(112, 4), item(0, 1, 102)], 2);
    const p = g.saved("SilverCoin");
    expect(p.coin).toBe(p0.coin + 20);
    expect(p.strengNum).toBe(p0.strengNum + 10);
    expect(p.skillStone[2]).toBe(p0.skillStone[2] + 4);
    expect(gen(g, 1).chipNum).toBe(6);
    expect(gen(g, 12)).toMatchObject({ getType: 1, chipNum: 0 });
    expect(p.knapsack.find((b: any) => b.gID === 102).gNum).toBe(1);
    expect(node.find("bg/btn_true")!.active).toBe(false);
    // two even rows of three; each tile shows what was paid (the new general's card pays the general)
    expect(node.find("bg/award")!.children.map((c) => [c.x, c.y])).toEqual([[-131, 65.5], [0, 65.5], [131, 65.5], [-131, -65.5], [0, -65.5], [131, -65.5]]);
    expect(node.find("bg/award")!.children.map((c) => c.getChildByName("num")!.getComponent(Label)!.string)).toEqual(["20", "10", "4", "6", "4", "2"]);
    expect(RevealDouble.shown).toEqual([]);
    // The two waits bracket the 2 s limit: still open at 1.9 s, gone at 2.1 s.
    g.runSeconds(1.9);
    expect(open(g)).toBe(1);
    g.runSeconds(0.2);
    expect(open(g)).toBe(0);
  });
});

describe("card mode", () => {
  it("credits a paid pack before the reveal, so a restart mid-reveal keeps it and confirm pays nothing more", () => {
    // Created outside the game so that the second boot can read what the first one saved.
    const storage = new MemoryStorage();
    const g = game({}, storage);
    const { pop, node } = popup(g);
    // General 1 is owned and gains a chip per card, while 114 makes general 14 owned. Both must be
    // saved while the card animation still hides the bg panel.
    pop.initGetCard([item(101, 1), item(101, 1), item(114, 1)], 0);
    expect(node.getChildByName("bg")!.active).toBe(false);
    expect(node.getChildByName("bgAni")!.active).toBe(true);
    // The app closes 1 s into the reveal: the cards are already saved.
    g.runSeconds(1);
    expect(gen(g, 1).chipNum).toBe(2);
    expect(gen(g, 14).getType).toBe(1);
    const again = game({}, storage);
    expect(gen(again, 1).chipNum).toBe(2);
    // Comparing the whole table shows that the second boot neither lost a card nor credited one
    // again.
    expect(again.saved("generalData")).toEqual(g.saved("generalData"));
  });

  it("reveals the cards one after another into the three-card slots, then announces the new general", () => {
    const g = game();
    const { node, pop } = popup(g);
    pop.initGetCard([item(101, 1), item(114, 1), item(105, 1)], 1);
    // The panel is hidden while the card animation plays and has to be back by this moment.
    g.runSeconds(2.15);
    expect(node.getChildByName("bg")!.active).toBe(true);
    g.runSeconds(1);
    const cards = node.find("bg/award")!.children;
    expect(cards.map((c) => c.getChildByName("lb")!.getComponent(Label)!.string)).toHaveLength(3);
    // The first card stands alone at the top centre and the other two lie below it, left and
    // right.
    expect(cards.map((c) => [c.x, c.y + 50])).toEqual([[0, 180], [-180, -80], [180, -80]]);
    // General 1 is already owned, so the announcements follow the remaining cards in list order:
    // 14, then 5.
    expect(RevealDouble.shown).toEqual([14]);
    g.runSeconds(2);
    expect(RevealDouble.shown).toEqual([14, 5]);
    // one at a time: under a reveal the popup is hidden and a tap there closes nothing
    expect(node.opacity).toBe(0);
    g.tap("Canvas/getAward/bg/btn_true");
    expect(open(g)).toBe(1);
    // the last reveal ends: the popup shows again and answers its first tap
    g.runSeconds(2);
    expect(node.opacity).toBe(255);
    g.tap("Canvas/getAward/bg/btn_true");
    expect(open(g)).toBe(0);
    // One chip for one card: neither the tap under the reveal nor the closing tap paid it again.
    expect(gen(g, 1).chipNum).toBe(1);
  });

  it("four cards stand as a square: every slot of the cross but none empty", () => {
    const g = game();
    const { node, pop } = popup(g);
    pop.initGetCard([item(101, 1), item(102, 1), item(103, 1), item(104, 1)], 1);
    g.runSeconds(3.5);
    const cards = node.find("bg/award")!.children;
    expect(cards.map((c) => [c.x, c.y + 50])).toEqual([[-180, 200], [180, 200], [-180, -80], [180, -80]]);
  });

  it("a card of a general at the last level of its grade is shown and credited as an advancement stone", () => {
    // Level 14 at pzLevel 1 is the last level of that grade, the state in which a further card is
    // turned into a stone.
    const g = game({ generalData: [{ ID: 1, getType: 1, chipNum: 0, level: 14, pzLevel: 1, szState: 1, skillLv: 2 }] });
    const stones = g.saved("SilverCoin").jxStone[1];
    const { node, pop } = popup(g);
    const cards = [item(101, 1), item(109, 1), item(101, 1)];
    pop.initGetCard(cards, 0);
    // initGetCard rewrites the entries of the caller's own array: both cards of general 1 become
    // type 51, while 109 keeps its type.
    expect(cards.map((c) => c.propType)).toEqual([51, 109, 51]);
    // Two converted cards give two stones, and general 1 gains no chips, so a card is not paid in
    // both forms.
    expect(g.saved("SilverCoin").jxStone[1]).toBe(stones + 2);
    expect(gen(g, 1).chipNum).toBe(0);
    g.runSeconds(3);
    const face = node.find("bg/award")!.children[0];
    expect(face.getChildByName("lb")!.getComponent(Label)!.string).toBe("进阶石");
    expect(face.getChildByName("gnum")!.getComponent(Label)!.string).toBe("x1");
  });
});

describe("the double through the stand-in ad service (phone-like mode)", () => {
  it("a skipped video: the tip, the music paused then resumed, nothing more; a watched one doubles", () => {
    configurePlatform({ phone: true });
    const g = game();
    // Both spies write to one list, so it shows the order of pausing and resuming as well as their
    // number.
    const seq: string[] = [];
    const pause = vi.spyOn(AudioMgr, "pauseMusic").mockImplementation(() => void seq.push("pause"));
    const resume = vi.spyOn(AudioMgr, "resumeMusic").mockImplementation(() => void seq.push("resume"));
    const before = coin(g);
    const { pop } = popup(g);
    pop.initAward([item(1, 100)], 1);
    g.runSeconds(1);
    g.tap("Canvas/getAward/bg/btn_double");
    expect(seq).toEqual(["pause"]);
    // Closed straight away, which counts as skipped. The second round waits 3.2 s before pressing
    // the same button, and that counts as watched.
    g.tap("Canvas/adOverlay/btn_adclose");
    g.runSeconds(0.2);
    expect(seq).toEqual(["pause", "resume"]);
    // The 100 paid on opening stays, and the popup remains open so the double can be tried again.
    expect(coin(g)).toBe(before + 100);
    expect(open(g)).toBe(1);
    expect(tipText(g)).toBe(AD_FAIL_TIP);
    g.runSeconds(3);
    g.tap("Canvas/getAward/bg/btn_double");
    g.runSeconds(3.2);
    g.tap("Canvas/adOverlay/btn_adclose");
    g.runSeconds(0.2);
    expect(seq).toEqual(["pause", "resume", "pause", "resume"]);
    expect(coin(g)).toBe(before + 200);
    expect(open(g)).toBe(0);
    pause.mockRestore();
    resume.mockRestore();
  });
});

describe("chapter-box tip", () => {
  it("shows up to three rewards above the box and the level that earns it; a tap anywhere closes it", () => {
    const g = game();
    // A bare node with _boxData is all the tip needs: chapter 2 and gk 4 become the 2-4 in its
    // condition line.
    const box = Object.assign(new Node("box0"), { _boxData: { ID: 4, propArr: [[2, 50], [1, 800]], chapter: 2, gk: 4 } });
    box.setPosition(120, -40);
    g.canvas.addChild(box);
    const tip = openScreen(g_loadPrefab.awardTip, g.canvas)!;
    g.step();
    (tip.getComponent("awardTip") as any).initTips(box, [item(2, 50), item(1, 800)]);
    expect(tip.find("bg/tj")!.getComponent(Label)!.string).toBe("领取条件：通关2-4");
    // The tip has three fixed slots; with two rewards the third is switched off.
    expect([0, 1, 2].map((i) => tip.find("bg/content/item" + i)!.active)).toEqual([true, true, false]);
    expect(tip.find("bg/content/item1/label")!.getComponent(Label)!.string).toBe("x800");
    // The box is at (120, -40), so the tip's panel takes the same x and stands 100 higher, at 60.
    expect([tip.find("bg")!.x, tip.find("bg")!.y]).toEqual([120, 60]);
    g.tap("Canvas/awardTip");
    expect(tip.isValid).toBe(false);
  });
});
