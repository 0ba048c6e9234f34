// The player's roster general on the field (`general`, prefab "prefab/game/general"). It is set up
// from the stat row of its grade and level, raised by the lord level, the held stratagems and the
// worn title 17, with its passive buffs of its saved skill level; it walks right toward the enemy
// base and fights with the roster skills of ./RosterGeneral.ts. What only the player's general
// does: the counter window of 44 ignores every hit, a critical 1016 pushes it, the stun list
// includes the monster skills, it is pushed left (to −280 at most), it may talk once, and in the
// event mode it never strikes the enemy base.
import { Label } from "../engine/ui/label";
import { registerComponent, tween, type Node, type NodeSpec } from "../engine";
import type { GeneralStatRow } from "../data/tables";
import { gameControl } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_DataMgr } from "../core/DataMgr";
import { g_heroRes, g_loadPrefab } from "../core/resPaths";
import { g_deepCopy, g_getDataInArr, g_getEffect, g_getRandom } from "../core/utils";
import type { GeneralSave } from "../core/gData";
import { BATTLE_MODE } from "../core/GameMgr";
import { PLAYER_ROLL_STUNS } from "../core/skillIds";
import { wearTitle17 } from "./looks";
import { PlayerSide, playerPushPoint } from "./playerSide";
import { RosterGeneralUnit } from "./RosterGeneral";
import { PLAYER_SIDE, type UnitTraits } from "./UnitCore";
import { addLordLevel, addStratagems, generalRowOf, generalStatRow, passiveBuffs, statsOf } from "./generalStats";

export const GENERAL_TRAITS: UnitTraits = {
  testsImmunity: true,
  totals: "full",
  cooldowns: "levelled",
  defenceEffect: true,
  numberY: 50,
  buffIconLift: 42,
  roster: true,
  rollStuns: PLAYER_ROLL_STUNS,
};

export class general extends PlayerSide(RosterGeneralUnit) {
  protected readonly kind = "general" as const;
  protected readonly clonePath = g_loadPrefab.general;
  /** the stat row: the base of every percent bonus */
  _generalData: GeneralStatRow | null = null;
  _talkNode: Node | null = null;
  private talked = false;

  constructor() {
    super();
    this.side = PLAYER_SIDE;
    this.traits = GENERAL_TRAITS;
  }

  override onLoad(): void {
    super.onLoad();
    this._talkNode = this.node.getChildByName("talk");
    if (this._talkNode) this._talkNode.active = false;
  }

  /** Sets the general up (level index absent: the saved level; flag 1: the summon flash). */
  initGenneral(id: number, levelIndex?: number, flag?: number): void {
    this.clearBuffsAndReady();
    const row = generalRowOf(id);
    if (!row) return;
    this._curHero = g_deepCopy(row) as unknown as general["_curHero"];
    this._rosterRow = row;
    const saved = g_getDataInArr(id, g_DataMgr.generalSaveArr);
    const save: GeneralSave = saved ? g_deepCopy(saved) : { ID: id, getType: 0, chipNum: 0, level: 0, pzLevel: row.quality, szState: 0, skillLv: 0 };
    this._curSaveHero = save;
    const lv = levelIndex ?? save.level;
    const stat = generalStatRow(row, Math.max(0, save.pzLevel - row.quality), lv);
    if (!stat) return;
    this._curHero.sxID = stat.ID;
    this._generalData = g_deepCopy(stat);
    const sx = statsOf(stat);
    this._heroSxData = sx;
    sx._buffArr = this._buffArr;
    // every percent bonus of a general is of its stat row (the life bonus reads this copy)
    this._heroInitData = statsOf(stat);
    addLordLevel(sx, stat, g_DataMgr.pinfo.level ?? 1);
    const gm = ManagerRegistry.gameMgr;
    addStratagems(sx, stat, gameControl()?._zsbuffArr ?? [], gm?.gameModel ?? BATTLE_MODE.NONE);
    for (const b of passiveBuffs(row, save.skillLv)) this._buffArr.push(b);
    if (g_DataMgr.towerInfo.titleID === 17) {
      wearTitle17(this);
    }
    this.checkSxBuff();
    if (flag === 1) this.showYjEffect();
    const path = g_getEffect(id, g_heroRes);
    if (!path) return;
    this._ID = id;
    this.enterField(path, gameControl()?._enemyTower ?? null, () => this.setTalk());
  }

  /** One line of its speech list, shown after 5 to 20 s for 1.5 s (once). */
  setTalk(): void {
    if (this.talked) return;
    const sid = (this._curHero as { speekID?: number }).speekID;
    if (sid === undefined) return;
    const rows = ManagerRegistry.gameMgr?.stringList?.speekStr as { ID: number; speekArr: string[] }[] | undefined;
    const lines = g_getDataInArr(sid, rows)?.speekArr;
    const talk = this._talkNode;
    if (!lines || lines.length === 0 || !talk) return;
    this.talked = true;
    const lb = talk.getChildByName("lb")?.getComponent(Label);
    if (lb) lb.string = lines[g_getRandom(0, lines.length - 1)];
    this.scheduleOnce(() => {
      talk.y = (this._hpPro?.y ?? 119) - 10;
      talk.active = true;
      talk.scale = 0.2;
      tween(talk).to(0.15, { scale: 1 }, { easing: "backOut" }).start();
      this.scheduleOnce(() => (talk.active = false), 1.5);
    }, g_getRandom(5, 20));
  }

  override skillLevel(): number {
    return this._curSaveHero?.skillLv ?? 0;
  }

  protected rageBase(): { attack: number; intervalTime: number } {
    return this._generalData ?? this._heroInitData;
  }

  protected initClone(c: RosterGeneralUnit): void {
    (c as general).initGenneral(this._ID);
  }

  /** While the counter window of 44 is open no hit of any kind reaches the general. */
  protected override ignoresHit(): boolean {
    return this._isfjGd;
  }

  /** Pushed 100 px left (to −280 at most) away from the origin's y; 1009: 80 px, y kept. */
  protected override pushPlan(attacker: Node, skillId: number): { x: number; y: number } {
    return playerPushPoint(this.node, attacker, skillId);
  }

  /** A general's death counts nothing. */
  protected override countKill(): void {}
}
registerComponent("general", general);

const BAR = "textrue/ui";

/** The hidden title aura under a general. */
export const GENERAL_SPEC_CHILDREN_TITLE: NodeSpec = { name: "towerbuff", active: false, skeleton: { path: "textrue/ui/towerbuff", skin: "hong", anim: "loop", loop: true } };

/** The general's prefab: 50 × 80, feet at the origin. */
export const GENERAL_SPEC: NodeSpec = {
  name: "general",
  w: 50,
  h: 80,
  anchor: [0.5, 0],
  group: "person",
  comps: [general],
  children: [
    GENERAL_SPEC_CHILDREN_TITLE,
    { name: "body", skeleton: { path: "" } },
    unitBar(119, "hp_own"),
    { name: "buff", active: false, scale: 0.7, skeleton: { path: "textrue/ui/buff", skin: "t1" } },
    {
      name: "talk",
      active: false,
      y: 109,
      anchor: [0.5, 0],
      w: 200,
      h: 70,
      sprite: { atlas: BAR, frame: "bubble" },
      children: [{ name: "lb", y: 38, w: 180, label: { text: "", size: 22, color: "#3b2a1a", width: 180 } }],
    },
  ],
};

/** An HP bar at height y: the track "bg" and the fill "hppro" of that frame. */
export function unitBar(y: number, fill: string, w = 90, h = 14): NodeSpec {
  return {
    name: "hp",
    y,
    children: [
      { name: "bg", w: w + 4, h: h + 4, sprite: { atlas: BAR, frame: "hp_bg" } },
      { name: "hppro", w, h, sprite: { atlas: BAR, frame: fill, fill: "h", fillStart: 0, fillRange: 1 } },
    ],
  };
}
