// The gift push and the blind box in a running game with the real hall: a gift pack armed by a
// chapter battle, offered by the entry chain on the way back and bought with a video; the day's
// six packs; the blind box's early and free openings.
import { g_DataMgr } from "../src/core/DataMgr";
import { hallControl } from "../src/core/live";
import { SceneMgr } from "../src/core/SceneMgr";
import { g_loadPrefab } from "../src/core/resPaths";
import { G_tuisArr } from "../src/data/scriptTables";
import { Label } from "../src/engine/ui/label";
import type { Headless } from "../src/engine";
import { bootHall, saved, tapAfterPause, textAt, tipText } from "./kit/hall";

const LAYER = "Canvas/layer/";
const on = (g: Headless, path: string): boolean => !!g.director.getScene()?.find(path)?.activeInHierarchy;

describe("gift push", () => {
  it("is armed by a battle, offered on the way back to the hall, and bought for a video", () => {
    const g = bootHall("quiet");
    g_DataMgr.g_tgCount = 1;
    tapAfterPause(g, "Canvas/bg/fightUI/UIfight/zhangjie/btn_chufa");
    g.step(3);
    expect(g.director.getSceneName()).toBe("Game");
    expect([g_DataMgr.isCanXslb, g_DataMgr.g_xslbTime, g_DataMgr.g_tgCount]).toEqual([true, 600, 0]);
    g.runSeconds(3);
    SceneMgr.getInstance().openScene("Hall");
    g.runUntil(() => g.director.getSceneName() === "Hall", 600);
    g.step(3);
    // the entry chain's third step: the offer, with the day's six packs left and the countdown running
    expect(on(g, LAYER + "TCtuis")).toBe(true);
    expect(g_DataMgr.isCanXslb).toBe(false);
    expect(textAt(g, LAYER + "TCtuis/bg/sytimes")).toBe("今日剩余次数:6");
    expect(on(g, "Canvas/bg/fightUI/UIfight/top/left/btn_xslb")).toBe(true);
    const pack = saved(g, "tuisData").tsAwardArr;
    expect(pack.slice(0, 2)).toEqual(G_tuisArr[0].dropitem.map(([propType, getNum]) => ({ propType, getNum, zbID: 0 })));
    expect(G_tuisArr[0].card).toContain(pack[2].propType);
    const p0 = saved(g, "SilverCoin");
    const t0 = textAt(g, LAYER + "TCtuis/bg/timeNode");
    g.runSeconds(2);
    expect(textAt(g, LAYER + "TCtuis/bg/timeNode")).not.toBe(t0);

    tapAfterPause(g, LAYER + "TCtuis/bg/btn_lq");
    expect(on(g, LAYER + "TCtuis")).toBe(false);
    expect(saved(g, "SilverCoin").coin - p0.coin).toBe(1000);
    expect(saved(g, "SilverCoin").jxStone[1] - p0.jxStone[1]).toBe(3);
    expect(saved(g, "tuisData")).toMatchObject({ tsIndex: 1, tsTime: 0, tsAwardArr: [] });
    // with the chapter panel present the next offer comes five battles later; the gift button is gone
    expect([g_DataMgr.g_xslbTime, g_DataMgr.g_tgCount]).toEqual([0, 5]);
    expect(on(g, "Canvas/bg/fightUI/UIfight/top/left/btn_xslb")).toBe(false);
  });

  it("keeps the pack while open and closed again; the sixth claim of the day stops the offers", () => {
    const g = bootHall("quiet", { more: { tuisData: { tsTime: 300, tsIndex: 5, tsAwardArr: [], mhTime: 600, mhState: 0, mhAwardIndex: 0 } } });
    expect(on(g, "Canvas/bg/fightUI/UIfight/top/left/btn_xslb")).toBe(true);
    tapAfterPause(g, "Canvas/bg/fightUI/UIfight/top/left/btn_xslb");
    expect(textAt(g, LAYER + "TCtuis/bg/sytimes")).toBe("今日剩余次数:1");
    const first = saved(g, "tuisData").tsAwardArr;
    expect(first.slice(0, 2)).toEqual(G_tuisArr[5].dropitem.map(([propType, getNum]) => ({ propType, getNum, zbID: 0 })));
    tapAfterPause(g, LAYER + "TCtuis/bg/btn_close");
    tapAfterPause(g, "Canvas/bg/fightUI/UIfight/top/left/btn_xslb");
    expect(saved(g, "tuisData").tsAwardArr).toEqual(first);
    // a touch on the first item: its description
    g.tap(LAYER + "TCtuis/bg/award/prop");
    expect(on(g, LAYER + "TCtuis/btn_closets")).toBe(true);
    expect(textAt(g, LAYER + "TCtuis/btn_closets/talk/lb")).toBe("用于武将进阶");
    tapAfterPause(g, LAYER + "TCtuis/btn_closets");
    tapAfterPause(g, LAYER + "TCtuis/bg/btn_lq");
    expect(saved(g, "tuisData").tsIndex).toBe(6);
    expect(g_DataMgr.g_tgCount).toBe(0);
    expect(on(g, "Canvas/bg/fightUI/UIfight/top/left/btn_xslb")).toBe(false);
    // the entry chain offers nothing more today, even when armed
    g_DataMgr.isCanXslb = true;
    hallControl()!.showTC();
    expect(on(g, LAYER + "TCtuis")).toBe(false);
  });
});

describe("blind box", () => {
  const boot = (mhTime: number, mangheNum: number) =>
    bootHall("late", { more: { tuisData: { tsTime: 0, tsIndex: 0, tsAwardArr: [], mhTime, mhState: 0, mhAwardIndex: 1 }, signData: { xsflNum: 0, tsaveTime: 5, mangheNum } } });
  const box = "Canvas/tsManghe/bg/";

  it("opens early for a video while counting down, the count saved; the sixth early opening gives the tip", () => {
    const g = boot(300, 1);
    // the daily reset already ran for today: the count stays as saved
    expect(g_DataMgr.signData.mangheNum).toBe(1);
    tapAfterPause(g, "Canvas/bg/fightUI/UIfight/top/right/btn_mh");
    expect(textAt(g, box + "btn_videolq/sytime")).toBe("(1/5)");
    expect([on(g, box + "btn_videolq"), on(g, box + "btn_lq")]).toEqual([true, false]);
    const gens0 = saved(g, "generalData");
    tapAfterPause(g, box + "btn_videolq");
    expect(on(g, "Canvas/tsManghe")).toBe(false);
    expect(saved(g, "signData").mangheNum).toBe(0);
    expect(saved(g, "tuisData")).toMatchObject({ mhTime: 600, mhAwardIndex: 2 });
    expect(JSON.stringify(saved(g, "generalData"))).not.toBe(JSON.stringify(gens0));
    // no early opening left (the award popup shows again once a new general's reveal ends)
    g.runUntil(() => g.findNode("Canvas/getAward").opacity === 255, 600);
    tapAfterPause(g, "Canvas/getAward/bg/btn_true");
    g.runSeconds(0.5);
    tapAfterPause(g, "Canvas/bg/fightUI/UIfight/top/right/btn_mh");
    tapAfterPause(g, box + "btn_videolq");
    expect(tipText(g)).toBe("今日次数已用完!");
    expect(on(g, "Canvas/tsManghe")).toBe(true);
    expect(saved(g, "tuisData").mhAwardIndex).toBe(2);
  });

  it("gives way to the free opening when the countdown ends while open; that costs no daily count", () => {
    const g = boot(2, 0);
    tapAfterPause(g, "Canvas/bg/fightUI/UIfight/top/right/btn_mh");
    expect(on(g, box + "btn_videolq")).toBe(true);
    g.runSeconds(2.5);
    expect(g_DataMgr.mhTime).toBe(0);
    expect([on(g, box + "btn_videolq"), on(g, box + "btn_lq")]).toEqual([false, true]);
    expect(g.findNode(box + "timeLabel").getComponent(Label)!.string).toBe("00:00:00");
    tapAfterPause(g, box + "btn_lq");
    expect(on(g, "Canvas/tsManghe")).toBe(false);
    expect(saved(g, "signData").mangheNum).toBe(0);
    expect(saved(g, "tuisData")).toMatchObject({ mhTime: 600, mhAwardIndex: 2 });
    void g_loadPrefab;
  });
});
