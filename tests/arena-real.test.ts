// An arena battle against the built-in opponent with the real units, played to its end: the
// player summons as provisions allow, the opponent summons from its own provisions, its lord
// enters and its active skill is cast; the loss is followed by the revive offer, refused, and the
// result screen.
import type { Node } from "../src/engine";
import { startBattle } from "./kit/battle";
import { g_DataMgr } from "../src/core/DataMgr";
import { pickCard, popupOf } from "./kit/run";

describe("an arena battle with the real units", () => {
  it("is fought by both sides to its end, then the run's next step follows", () => {
    // the third tier's last opponent (listed power 9,114) against the new player's lineup (3,270)
    const prepare = () => Object.assign(g_DataMgr.rankSaveData, { rankNum: 2, rankStar: 1 });
    const b = startBattle({ mode: 3, seed: 3, units: "real", popups: "real", prepare });
    pickCard(b, 0);
    const theirs = new Set<Node>();
    let mine = 0;
    let lord = false;
    let cast = false;
    for (let f = 0; f < 60 * 400 && !b.ctl._ended; f++) {
      if (f % 30 === 0) for (const c of b.ctl.cards()) if (!c.cooling && b.ctl._ybNum >= c._costNum) {
        c.onClick();
        mine++;
      }
      b.step();
      for (const n of b.ctl._monsterArr) if (n.getComponent("enemy")) theirs.add(n);
      lord ||= !!b.ctl._curEHero;
      cast ||= b.find("Canvas/field/eskillAttack").active;
    }
    expect(b.ctl._ended).toBe(true);
    expect(mine).toBeGreaterThanOrEqual(5);
    expect(theirs.size).toBeGreaterThanOrEqual(5);
    expect(lord).toBe(true);
    expect(cast).toBe(true);
    // an opponent of nearly three times the player's power wins: the player's base falls
    const myBase = b.ctl._myTower!.getComponent("tower") as unknown as { _curHP: number };
    const theirBase = b.ctl._enemyTower!.getComponent("tower") as unknown as { _curHP: number; _maxHP: number };
    expect(myBase._curHP).toBe(0);
    expect(theirBase._curHP).toBeGreaterThan(0);
    expect(b.ctl._curTime).toBeGreaterThan(20);
    // one second later the revive offer; left alone, the loss result after its count
    b.seconds(1.1);
    expect(popupOf(b, "resum")).not.toBeNull();
    b.seconds(5.5);
    expect(popupOf(b, "resum")).toBeNull();
    const over = popupOf(b, "gameOver")?.getComponent("gameOver") as unknown as { _isWin: boolean } | null;
    expect(over?._isWin).toBe(false);
  });
});
