// The controller's field services on small still fields: each area query's side and reach, the
// nearest-node searches (also against a plain scan on full fields), the camera follow, the drag
// and the boss pan, and the cast banner.
import { Component, Node, registerComponent } from "../src/engine";
import { Label } from "../src/engine/ui/label";
import { Sprite } from "../src/engine/ui/sprite";
import { GameMgr } from "../src/core/GameMgr";
import { isBase } from "../src/battle/game";
import { placeUnits, startBattle, type Battle } from "./kit/battle";
import { doubleOf } from "./kit/doubles";

/** A projectile with its side flag. */
class ShotDouble extends Component {
  /**
   * The side of a projectile is read from this flag, not from a class: true strikes the hostile
   * list, false the player's.
   */
  _isMy = true;
}
registerComponent("bullet", ShotDouble);

/** A still arena field (no waves) with the bases where they stand. */
function still(): Battle {
  const b = startBattle({ mode: 3 });
  return b;
}
/**
 * A log entry holds the method name first and its arguments after it. Without op the whole log
 * comes back, which lets a test demand that a node received no call of any kind.
 */
const calls = (n: Node, op?: string) => doubleOf(n)!.log.calls.filter((c) => !op || c[0] === op);
/**
 * Counts run from the node's creation, so later expectations include the earlier strikes.
 */
const struck = (ns: Node[]) => ns.map((n) => calls(n, "byAttack").length);

/** A skill of the table whose row has this reach (the test fixes positions from it). */
const reachOf = (b: Battle, id: number) => b.ctl.skillRow(id)!.distance;

describe("checkAttack", () => {
  it("strikes the opposing side of the attacker's class within the reach plus its range bonus", () => {
    const b = still();
    const r = reachOf(b, 1001);
    // One unit stands a pixel inside the reach, one exactly on it along the other axis, one 5 px
    // beyond, and one of the attacker's own side right beside it.
    const [gen, near, edge, far, own] = placeUnits(b, [
      { kind: "general", x: 0, y: 0 },
      { kind: "monster", x: r - 1, y: 0 },
      { kind: "monster", x: 0, y: r },
      { kind: "monster", x: r + 5, y: 0 },
      { kind: "general", x: 1, y: 0 },
    ]);
    b.ctl.checkAttack(gen, 1001);
    // A unit at exactly the reach is struck, so the bound is inclusive.
    expect(struck([near, edge, far, own])).toEqual([1, 1, 0, 0]);
    // The bonus sits on the attacker's node. With 10 added the reach becomes r + 10, which takes
    // in the unit at r + 5.
    (gen as unknown as { _addSkillDistance: number })._addSkillDistance = 10;
    b.ctl.checkAttack(gen, 1001);
    expect(struck([near, edge, far, own])).toEqual([2, 2, 1, 0]);
    // a monster strikes the player's side; a projectile by its side flag
    b.ctl.checkAttack(near, 1001);
    // From r - 1 the monster has both generals in reach, at distances r - 1 and r - 2.
    expect(struck([gen, own])).toEqual([1, 1]);
    const shot = new Node("shot");
    const flag = shot.addComponent(ShotDouble);
    // The shot joins the units' parent at 0, 0, so their coordinates compare directly: near is r -
    // 1 away and own is 1 away.
    b.ctl.bodyNode!.addChild(shot);
    b.ctl.checkAttack(shot, 1001);
    expect(struck([near, own])).toEqual([3, 1]);
    flag._isMy = false;
    b.ctl.checkAttack(shot, 1001);
    expect(struck([near, own])).toEqual([3, 2]);
  });

  it("knocks back for its set; 41 and 48 only from skill level 2; lanes filter by y", () => {
    const b = still();
    const [gen, a, high] = placeUnits(b, [
      { kind: "general", x: 0, y: 0 },
      { kind: "monster", x: 10, y: 20 },
      { kind: "monster", x: 10, y: 90 },
    ]);
    // Entry 3 of a logged byAttack is its third argument, the knock-back mode. The latest call is
    // taken, because the same unit is struck several times below.
    const mode = (n: Node) => calls(n, "byAttack").at(-1)?.[3];
    b.ctl.checkAttack(gen, 1009);
    expect(mode(a)).toBe(1);
    b.ctl.checkAttack(gen, 1001);
    expect(mode(a)).toBe(0);
    // The skill level is read from the attacker's node, so the same skill 41 gives mode 0 at level
    // 1 and mode 1 at level 2.
    (gen as unknown as { _sLevel: number })._sLevel = 1;
    b.ctl.checkAttack(gen, 41);
    expect(mode(a)).toBe(0);
    (gen as unknown as { _sLevel: number })._sLevel = 2;
    b.ctl.checkAttack(gen, 41);
    expect(mode(a)).toBe(1);
    // lane ±70: the unit 90 above is passed over; lane -50/+100 takes it
    const before = calls(high, "byAttack").length;
    // Comparing with the count taken just before leaves out strikes that earlier skills may have
    // landed on the upper unit.
    b.ctl.checkAttack(gen, 41);
    expect(calls(high, "byAttack").length).toBe(before);
    // The upper unit is sqrt(10² + 90²), about 90.6, away. From a reach of 91 on, distance cannot
    // exclude it and the lane alone decides.
    if (b.ctl.skillRow(1019)!.distance >= 91) {
      b.ctl.checkAttack(gen, 1019);
      expect(calls(high, "byAttack").length).toBe(before + 1);
    }
  });

  it("skill 38 reaches by cdistance without the range bonus, passes bases over and adds its buff", () => {
    const b = still();
    const row = b.ctl.skillRow(38)!;
    const cd = row.cdistance!;
    // The two monsters stand 1 px inside and 1 px outside cdistance, measured from the attacker at
    // 900 and not from the origin.
    const [gen, inn, out] = placeUnits(b, [
      { kind: "general", x: 900, y: 0 },
      { kind: "monster", x: 900 + cd - 1, y: 0 },
      { kind: "monster", x: 900 + cd + 1, y: 0 },
    ]);
    // A bonus of 50 would take in the outer unit if it counted here. Its zero strikes below show
    // that the bonus is left out.
    (gen as unknown as { _addSkillDistance: number })._addSkillDistance = 50;
    b.ctl.checkAttack(gen, 38);
    expect(struck([inn, out])).toEqual([1, 0]);
    // The buff call carries the skill id and the attacker, and comes once for the one strike.
    expect(calls(inn, "setSkillBuff")).toEqual([["setSkillBuff", 38, gen]]);
    // the enemy base stands at 1000, within cdistance of 900 when cdistance >= 100
    expect(calls(b.ctl._enemyTower!, "byAttack")).toEqual([]);
  });
});

describe("side flags of the other queries", () => {
  // the meaning of side 1 differs by operation: kept exactly as each operation takes it
  it.each([
    ["checkAddBuff", 1, "player"],
    ["checkAddBuff", 0, "hostile"],
    ["checkJians", 1, "player"],
    ["checkJians", 0, "hostile"],
    ["checkXY", 1, "hostile"],
    ["checkXY", 0, "player"],
    ["checkHX", 1, "hostile"],
    ["checkHX", 0, "player"],
  ] as const)("%s with side %i serves the %s list, bases passed over", (op, side, which) => {
    const b = still();
    // The units are 5 px apart, so both are in reach and the side argument alone decides who is
    // served. The unit the query starts from is not excluded: it is served itself when its list is
    // chosen.
    const [p, h] = placeUnits(b, [
      { kind: "general", x: 500, y: 0 },
      { kind: "monster", x: 505, y: 0 },
    ]);
    const c = b.ctl;
    if (op === "checkAddBuff") c.checkAddBuff(p, 1008, side);
    // Attacker 12 is one of those that splash at all; with an id outside that set neither list
    // would get a call.
    if (op === "checkJians") c.checkJians(p, 12, 33, side);
    if (op === "checkXY") c.checkXY(p, 1003, side);
    // This query is given a skill id and a side but no node to measure from.
    if (op === "checkHX") c.checkHX(7, side);
    // The method that the query calls on a served unit, which is the name to look for in the log.
    const opName = { checkAddBuff: "setSkillBuff", checkJians: "setJiansAttack", checkXY: "showXY", checkHX: "setAddHP" }[op];
    expect(calls(which === "player" ? p : h, opName).length).toBe(1);
    expect(calls(which === "player" ? h : p, opName).length).toBe(0);
    for (const base of [c._myTower!, c._enemyTower!]) expect(calls(base).length).toBe(0);
  });

  it("splash comes only from the attackers 12, 18 and 19 and skips the marked primary target, clearing its mark", () => {
    const b = still();
    // The splash spreads from the first unit. The last one stands 1 px past the reach in row 12,
    // while the other two are well inside.
    const [hit, primary, other, far] = placeUnits(b, [
      { kind: "monster", x: 400, y: 0 },
      { kind: "monster", x: 401, y: 0 },
      { kind: "monster", x: 402, y: 0 },
      { kind: "monster", x: 400 + b.ctl.skillRow(12)!.distance + 1, y: 0 },
    ]);
    b.ctl.checkJians(hit, 11, 50, 0);
    expect(calls(other, "setJiansAttack")).toEqual([]);
    // The mark lives on the node and works once: the splash that skips the unit also clears it, so
    // the next splash takes the unit like its neighbours.
    (primary as unknown as { _isjs: boolean })._isjs = true;
    b.ctl.checkJians(hit, 12, 50, 0);
    expect(calls(primary, "setJiansAttack")).toEqual([]);
    expect((primary as unknown as { _isjs: boolean })._isjs).toBe(false);
    expect(calls(other, "setJiansAttack")).toEqual([["setJiansAttack", 50]]);
    expect(calls(far, "setJiansAttack")).toEqual([]);
    b.ctl.checkJians(hit, 12, 50, 0);
    expect(calls(primary, "setJiansAttack")).toHaveLength(1);
  });
});

describe("nearest-node searches", () => {
  it("findMinlen: not behind, not dying, bases count, the earlier on a tie; findByMinlen: no bases", () => {
    const b = still();
    // From x = 100 the tied pair is 50 away (30 across, 40 up or down), the unit behind 10, and
    // the dying one 1. The dying unit would win if zero HP were not tested.
    const [me, behind, tieA, tieB, dying] = placeUnits(b, [
      { kind: "general", x: 100, y: 0 },
      { kind: "monster", x: 90, y: 0 },
      { kind: "monster", x: 130, y: 40 },
      { kind: "monster", x: 130, y: -40 },
      { kind: "monster", x: 101, y: 0 },
    ]);
    doubleOf(dying)!._curHP = 0;
    const c = b.ctl;
    expect(c.findMinlen(c._monsterArr, me, 0)).toBe(tieA);
    // Direction 1 turns the test round and accepts x up to 100, which leaves just the unit at 90.
    expect(c.findMinlen(c._monsterArr, me, 1)).toBe(behind);
    // a node at the same x passes the direction test
    behind.x = 100;
    expect(c.findMinlen(c._monsterArr, me, 0)).toBe(behind);
    for (const n of [behind, tieA, tieB]) n.removeFromParent();
    // only the dying unit and the base are left: the base is found, findByMinlen finds nothing
    expect(c.findMinlen(c._monsterArr, me, 0)).toBe(c._enemyTower);
    expect(c.findByMinlen(c._monsterArr, me)).toBeNull();
  });

  it("on a full field the searches and area hits give what a plain scan of the list gives", () => {
    const b = still();
    const spots: { kind: "general" | "monster"; x: number; y: number }[] = [];
    let seed = 12345;
    // The product can pass 2^53 and lose low bits, but it rounds the same way on each run, so the
    // field is repeatable.
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    // The kinds alternate, 150 of each. Whole coordinates keep the squared distances exact, so
    // ties are real ties for both methods.
    for (let i = 0; i < 300; i++) spots.push({ kind: i % 2 ? "general" : "monster", x: Math.round(-300 + rnd() * 1300), y: Math.round(-200 + rnd() * 400) });
    placeUnits(b, spots);
    const c = b.ctl;
    // Entries 1 to 39 with x divisible by 3 become dying units. A negative multiple gives -0,
    // which also equals 0.
    for (const n of c._monsterArr.slice(1, 40)) doubleOf(n)!._curHP = n.x % 3 === 0 ? 0 : 100;
    // The reference answer: one pass over the live positions, with no grid. Direction 0 looks
    // right, 1 looks left, and -1 drops the direction test, as findByMinlen needs.
    const scan = (list: Node[], from: Node, dir: number, noBases: boolean) => {
      let best: Node | null = null;
      let bd = Infinity;
      for (const n of list) {
        if (!n.isValid || !n.parent) continue;
        if (dir === 0 ? n.x < from.x : dir === 1 ? n.x > from.x : false) continue;
        // For a base noBases decides and its HP is not looked at; any other node is passed over at
        // zero HP.
        if (isBase(n) ? noBases : doubleOf(n)?._curHP === 0) continue;
        const d = (n.x - from.x) ** 2 + (n.y - from.y) ** 2;
        // The strict comparison keeps the earlier node in the list on a tie, the order the
        // searches must honour too.
        if (d < bd) {
          bd = d;
          best = n;
        }
      }
      return best;
    };
    let checked = 0;
    // The searching node is not excluded, so a living one that looks through its own list finds
    // itself at distance 0 unless an earlier node shares its spot.
    for (const from of [...c._generalArr, ...c._monsterArr]) {
      for (const list of [c._generalArr, c._monsterArr]) {
        for (const dir of [0, 1]) {
          expect(c.findMinlen(list, from, dir)).toBe(scan(list, from, dir, false));
          checked++;
        }
        expect(c.findByMinlen(list, from)).toBe(scan(list, from, -1, true));
      }
    }
    // The 300 units alone give 300 × 2 lists × 2 directions = 1200 checks, so a field that failed
    // to fill would show here.
    expect(checked).toBeGreaterThan(1000);
    // units that move within a frame after the grid was built, as fast as they moved the frame before
    const all = [...c._generalArr, ...c._monsterArr];
    // The term i * 7 drops out of the remainder, so each node, bases included, shifts by k - 3:
    // first by -2, then by -1.
    const shove = (k: number) => all.forEach((n, i) => (n.x += ((i * 7 + k) % 7) - 3));
    c.findMinlen(c._monsterArr, all[1], 0);
    // The step opens a new frame. Without it the next search would still belong to the frame whose
    // grid was built before the shove.
    b.step();
    shove(1);
    c.findMinlen(c._monsterArr, all[1], 0); // the grid of this frame, from the moved field
    shove(2);
    for (const from of all) {
      for (const list of [c._generalArr, c._monsterArr]) for (const dir of [0, 1]) expect(c.findMinlen(list, from, dir)).toBe(scan(list, from, dir, false));
    }
    // an area hit strikes exactly the units in reach, in list order
    const order: Node[] = [];
    for (const n of c._monsterArr) {
      const d = doubleOf(n);
      // The replacement reads attacker, which is declared further down. That works because it runs
      // only inside the checkAttack call, after the declaration.
      if (d) d.byAttack = (a) => void (a === attacker && order.push(n));
    }
    const attacker = c._generalArr[5];
    const r = reachOf(b, 1001);
    c.checkAttack(attacker, 1001);
    // Squares are compared, with the edge included. Dying units stay in the expected list: an area
    // hit does not pass them over as the searches do.
    const expected = c._monsterArr.filter((n) => (n.x - attacker.x) ** 2 + (n.y - attacker.y) ** 2 <= r * r && !isBase(n));
    expect(order).toEqual(expected);
  });
});

describe("camera", () => {
  it("follows the player's front unit 5 px a frame; with only bases it stays; the follow keeps within 0..720", () => {
    const b = still();
    const c = b.ctl;
    c.setPause(false);
    expect(c.cameraX).toBe(0);
    b.step(10);
    expect(c.cameraX).toBe(0); // only bases on the field
    const [g] = placeUnits(b, [{ kind: "general", x: 300, y: 0 }]);
    c.setPause(false);
    // With its update off the unit keeps x = 300 and gives the camera a fixed target.
    doubleOf(g)!.enabled = false; // stands still
    b.step(10);
    // Ten frames at 5 px make 50. Sixty more could reach 350, but the camera stops on the unit at
    // 300.
    expect(c.cameraX).toBe(50);
    b.step(60);
    expect(c.cameraX).toBe(300);
    g.x = 900;
    b.step(200);
    // 200 frames could cover 1000 px and the unit stands at 900, so the limit of 720 is what stops
    // the camera.
    expect(c.cameraX).toBe(720);
  });

  it("a drag moves the camera with the finger, clamped at both ends; the follow resumes 1 s after release", () => {
    const b = still();
    const c = b.ctl;
    const [g] = placeUnits(b, [{ kind: "general", x: 300, y: 0 }]);
    doubleOf(g)!.enabled = false;
    c.setPause(false);
    // The camera moves against the finger: 200 px to the left raises its x by 200.
    b.g.drag("Canvas", -200, 0, 10);
    expect(c.cameraX).toBe(200);
    b.g.drag("Canvas", -2000, 0, 10);
    expect(c.cameraX).toBe(720);
    b.step(59);
    expect(c.cameraX).toBe(720);
    // The wait is 60 frames, so 59 leave the camera still and two more hold one 5 px step back
    // towards the unit at 300.
    b.step(2);
    expect(c.cameraX).toBe(715);
    b.g.drag("Canvas", 5000, 0, 5);
    expect(c.cameraX).toBe(0);
  });

  it("the event boss pan freezes the battle for 1.5 s, also when a drag stops the camera meanwhile", () => {
    const b = startBattle({ mode: 4, activityLv: 0 });
    const c = b.ctl;
    const [boss] = placeUnits(b, [{ kind: "boss", x: 1000, y: 0 }]);
    c.setPause(false);
    c.showBossCarmeraAni(boss);
    expect(c._isOver).toBe(true);
    b.step(20);
    b.g.drag("Canvas", 100, 0, 5);
    // The freeze lasts 90 frames. The 20 steps and the 7 frames of the drag use 27, so this stops
    // one frame short of the end.
    b.step(90 - 27 - 1);
    expect(c._isOver).toBe(true);
    b.step(1);
    expect(c._isOver).toBe(false);
    // The drag leaves no start position behind for a later move to continue from.
    expect(c._startTouchPos).toBeNull();
  });
});

describe("cast banner", () => {
  it("shows the head and the skill's name, slides in, and is gone after 1.5 s; skill 9 shows none", () => {
    const b = still();
    const c = b.ctl;
    c.showGSkillAni(7, 7);
    const col = b.find("Canvas/uiControl/skillAni");
    expect(col.children).toHaveLength(1);
    const banner = col.children[0];
    expect(banner.getChildByName("head")!.getComponent(Sprite)!.spriteFrame?.name).toBe("head_7");
    const name = GameMgr.getInstance().stringList!.skillStr.find((r) => r.ID === 7)!.strName;
    expect(banner.getChildByName("lb")!.getComponent(Label)!.string).toBe(name);
    b.step(30);
    expect(banner.x).toBe(0);
    // With the 30 frames before, this makes 91, just past the 90 of the banner's 1.5 s.
    b.step(61);
    expect(banner.isValid).toBe(false);
    c.showGSkillAni(9, 9);
    expect(col.children).toHaveLength(0);
  });
});
