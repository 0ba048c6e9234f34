// The wave monsters and mini-bosses, `monster` on the prefabs "prefab/game/monster" and
// "prefab/game/mboss" (and on monsters a summoner calls). Built on the unit core as an enemy-side
// unit that totals only its speeds, takes cool-downs flat and at full length, tests no immunity,
// stops within ±150 px of its target's y, and adds its own skills: the charger's opening charge,
// the summoner, regeneration, the side heal, the shriek, the shield look, the reflection of skin
// 2027 and the kill counts of its death.
import { E, Node, instantiate, registerComponent, tween, type NodeSpec, type Prefab } from "../engine";
import { Label } from "../engine/ui/label";
import type { MonsterRow } from "../data/tables";
import { gameControl } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_DataMgr } from "../core/DataMgr";
import { ceilAmount, roundAmount } from "../core/damage";
import { g_heroRes, g_loadPrefab } from "../core/resPaths";
import { g_getDataInArr, g_getRandom } from "../core/utils";
import { BATTLE_MODE } from "../core/GameMgr";
import { HIT_MODE, MONSTER_AREA_AT_HIT, MONSTER_CAST_AT_START, MONSTER_SKILL, ROLL_STUNS } from "../core/skillIds";
import { ENEMY_SIDE, UnitCore, buffOf, buffTime, firstBuff, skillRowOf, type UnitTraits } from "./UnitCore";
import { spawnKind } from "./spawnKind";

export const MONSTER_TRAITS: UnitTraits = {
  testsImmunity: false,
  totals: "speed",
  cooldowns: "flat",
  defenceEffect: false,
  numberY: 50,
  buffIconLift: 60,
  roster: false,
  rollStuns: ROLL_STUNS,
};

const CHARGER = 2010;
const CHARGER_SPEED = 5;
/** Skins that hold their normal attack's buffs for good. */
const SPAWN_BUFF_SKINS = new Set([2013, 2016, 2020, 2025, 2032]);
const ANIMS = ["attack", "skill", "skill2", "skill3"];
const BIG_SKINS = new Set([2004, 2005, 2006, 2007, 2012, 2013, 2019]);
const BAND_150 = [150, 150] as const;
const BAND_70 = [70, 70] as const;
const SUMMON_FLASH = "textrue/skilleffect/zhaohuanyuanjun";

/** HP bar y and node height by skin, for mini-bosses and the others. */
function layoutOf(id: number, skin: number): [number, number] | null {
  const mini = spawnKind(id) === "miniBoss";
  if (mini) {
    if (skin === 2021) return [280, 220];
    if (skin === 2032) return [340, 240];
    if (BIG_SKINS.has(skin)) return [230, 180];
    return null;
  }
  if (skin === 2032) return [280, 220];
  if (skin === 2021 || skin === 2027) return [240, 150];
  if (BIG_SKINS.has(skin)) return [190, 150];
  return null;
}

export class monster extends UnitCore {
  override side = ENEMY_SIDE;
  override traits = MONSTER_TRAITS;
  declare _curHero: MonsterRow & { skill: number[]; attackDistance: number; [k: string]: unknown };
  /** regeneration seconds left */
  _hxTime = 0;
  /** the charger's opening charge is still to come */
  private charging = false;
  private talkNode: Node | null = null;
  private skin = 0;

  override onLoad(): void {
    super.onLoad();
    this.talkNode = this.node.getChildByName("talk");
    if (this.talkNode) this.talkNode.active = false;
  }

  /** A monster of that row at that level; flash 1 plays the summoning effect. */
  initMonster(id: number, level: number, flash?: number): void {
    const row = g_getDataInArr(id, ManagerRegistry.gameMgr.monstArr);
    if (!row) {
      E.log.error("monster row not exists: " + id);
      this.node.destroy();
      return;
    }
    if (flash === 1) this.showYjEffect();
    this._curHero = row as monster["_curHero"];
    this.skin = row.skinID;
    this.updataSxByLv(level);
    const path = g_heroRes.find((r) => r.ID === row.skinID)?.spinePath ?? null;
    if (!path) {
      // Without a figure it could never play "die" and would hold its wave forever: it leaves at once.
      E.log.error("monster skin has no skeleton: " + row.skinID);
      this.node.destroy();
      gameControl()?.checkMonster();
      return;
    }
    this._ID = id;
    this.charging = row.skinID === CHARGER;
    this.loadBody(path, (sk) => {
      sk.timeScale = 1;
      this.setChangeAnimate(this.charging ? "skillrun" : "idle", true);
      this.onAniCompleted();
      this.setTalk();
    });
    if (SPAWN_BUFF_SKINS.has(row.skinID)) {
      const r0 = skillRowOf(row.skill[0]);
      const b = r0?.buffid;
      const ids = Array.isArray(b) ? (b.flat() as number[]) : b ? [b] : [];
      for (const x of ids) if (x) this._buffArr.push(x);
      this.getZYBuffData();
    }
    this._isMove = true;
    const gc = gameControl();
    this._target = gc?._myTower ?? null;
    if ((id === 5 || id === 6) && this._hpPro) this._hpPro.y = 200;
    this.showHead();
  }

  /** Levelled stats; the bar and the node sized by skin; the charger's speed. */
  override updataSxByLv(level: number): void {
    super.updataSxByLv(level);
    this._maxHP = this._curHP = this._heroSxData.HP;
    this._speed = this._heroSxData.moveSpeed ?? 0;
    if (ManagerRegistry.gameMgr.gameModel !== BATTLE_MODE.NONE) this.showHP();
    const lay = layoutOf(this._curHero.ID, this._curHero.skinID);
    if (lay) {
      if (this._hpPro) this._hpPro.y = lay[0];
      this.node.height = lay[1];
    }
    if (this._curHero.skinID === CHARGER) this._speed = CHARGER_SPEED;
  }

  /** The summoning flash. */
  showYjEffect(): void {
    this.effect(0, 0, (fx) => fx.initEffectByAttack?.(SUMMON_FLASH), true);
  }

  /** One line of its talk row, shown once 5 to 20 s after it entered, for 1.5 s. */
  setTalk(): void {
    const id = this._curHero.speekID;
    if (id === undefined || !this.talkNode) return;
    const rows = ManagerRegistry.gameMgr.stringList?.speekStr ?? [];
    const lines = rows.find((r) => r.ID === id)?.speekArr ?? [];
    if (lines.length === 0) return;
    const line = lines[g_getRandom(0, lines.length - 1)];
    this.scheduleOnce(() => this.showTalk(line), g_getRandom(5, 20));
  }

  /**
   * The line in its bubble for 1.5 s: the box fits the wrapped words, and the tail's tip sits just
   * over the top of the HP bar (wherever the skin puts the bar), so the bubble never covers it.
   */
  showTalk(line: string): void {
    const talk = this.talkNode;
    if (!talk) return;
    const lbNode = talk.getChildByName("lb");
    const lb = lbNode?.getComponent(Label);
    if (lb) lb.string = line;
    // the label keeps its width and takes the height of its lines
    const box = (lbNode?.height ?? 0) + 2 * TALK_PAD;
    talk.height = box / (1 - TALK_TAIL);
    if (lbNode) lbNode.y = talk.height * TALK_TAIL + box / 2;
    const bar = this._hpPro;
    talk.y = bar ? bar.y + (bar.getChildByName("bg")?.height ?? 0) / 2 + TALK_GAP : TALK_GAP;
    talk.active = true;
    talk.scale = 0;
    tween(talk).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
    this.scheduleOnce(() => (talk.active = false), 1.5);
  }

  protected override headFrame(): string {
    return "mhead_" + this.skin;
  }

  override laneBand(): readonly [number, number] {
    return this.skin === 2026 ? BAND_70 : BAND_150;
  }

  override isPassiveSkill(id: number): boolean {
    return id === MONSTER_SKILL.LIGHTNING_CHARGE;
  }

  override attackAnimation(slot: number): string {
    return ANIMS[slot] ?? "skill";
  }

  override castsAtStart(id: number): boolean {
    return MONSTER_CAST_AT_START.has(id);
  }

  override isAreaSkill(id: number): boolean {
    return MONSTER_AREA_AT_HIT.has(id);
  }

  /** Every single hit of a monster is a plain hit. */
  override hitMode(): number {
    return HIT_MODE.PLAIN;
  }

  protected override endsAttack(anim: string): boolean {
    return anim === "attack" || anim === "skill" || anim === "skill2" || anim === "skill3" || anim === "skillhit";
  }

  protected override onAttackEnd(anim: string): void {
    if (anim === "skillhit") this._speed = this._curHero.moveSpeed;
  }

  protected override runAnimation(): string {
    return this.charging ? "skillrun" : "run";
  }

  /** Any other animation before the charge lands ends the charge for good. */
  override setChangeAnimate(name: string, loop: boolean): void {
    if (this.charging && name !== "skillrun" && name !== "skillhit") this.charging = false;
    super.setChangeAnimate(name, loop);
  }

  /** The charge: on first reaching range in "skillrun", slot 1 strikes with "skillhit"; no cool-down, no interval. */
  protected override onArrive(): boolean {
    if (!this.charging || this._curAni !== "skillrun") return false;
    this._isAttack = true;
    this._skillIndex = 1;
    this._skillID = this._curHero.skill[1] ?? this._curHero.skill[0];
    this._isMove = false;
    this._isMoveY = false;
    this.setChangeAnimate("skillhit", false);
    this.charging = false;
    return true;
  }

  /** Effects at the start of an attack. */
  override setSkill(id: number): void {
    const row = skillRowOf(id);
    if (!row) return;
    const bid = firstBuff(row);
    const b = bid ? buffOf(bid) : null;
    const p = b ? (this._heroSxData.attack * b.value) / 100 : 0;
    const gc = gameControl();
    switch (id) {
      case 1004:
      case 1028:
        if (b) {
          const t = buffTime(bid);
          this.effect(0, 0, (fx) => fx.initFY?.(t), true);
        }
        break;
      case 1008:
        if (row.effect_Type === "dfbuff") gc?.checkAddBuff?.(this.node, 1008, 1);
        break;
      case 1024:
        this.scheduleOnce(() => gameControl()?.checkHX?.(p, 1), 0.1);
        break;
      case 1032:
        for (const [mid, lv] of b?.zhFriend ?? []) this.summon(mid, lv);
        break;
      case 103203:
        this._hxTime += p;
        break;
      default:
        break;
    }
  }

  /** A summoned monster on the ordinary prefab at (x + 100, a random lane). */
  private summon(id: number, level: number): void {
    const gc = gameControl();
    const layer = gc?.bodyNode;
    const cfg = ManagerRegistry.configMgr;
    if (!gc || !layer || !cfg) return;
    cfg.loadPrefab(g_loadPrefab.monster, (p: Prefab) => {
      if (!layer.isValid) return;
      const n = instantiate(p);
      layer.addChild(n);
      n.setPosition(this.node.x + 100, g_getRandom(-200, 200));
      (n.getComponent(monster) as monster | null)?.initMonster(id, level, 1);
      if (n.isValid) gc._monsterArr.push(n);
    });
  }

  /** Regeneration: each second 1 % of its max HP to every unit of its side. */
  protected override tick60(): void {
    if (this._hxTime <= 0) return;
    this._hxTime = Math.max(0, this._hxTime - 1);
    gameControl()?.checkHX?.(roundAmount(this._maxHP / 100), 1);
  }

  /** Skin 2027 returns a share of melee blows (a shot carries no unit to return it to). */
  override showFTAttack(damage: number, attacker: Node): void {
    if (this.skin !== 2027 || damage === 0) return;
    const r0 = skillRowOf(this._curHero.skill[0]);
    const b = r0 ? firstBuff(r0) : 0;
    const br = b ? buffOf(b) : null;
    if (!br) return;
    const u = (attacker.getComponent("hero") ?? attacker.getComponent("general")) as unknown as { setJiansAttack?(n: number, s?: number): void } | null;
    u?.setJiansAttack?.(ceilAmount((damage * br.value) / 100), 0);
  }

  /** A knock-back: 100 px right (at most 1000), away from the blow's origin in y, in 0.5 s; then the skill's stun. */
  protected override knockBack(attacker: Node, skillId: number): void {
    const o = (attacker as Node & { _firstPos?: { x: number; y: number } })._firstPos ?? { x: attacker.x, y: attacker.y };
    const n = this.node;
    const s = o.y >= n.y ? 1 : -1;
    const dx = Math.abs(o.x - n.x);
    const shift = dx === 0 ? 0 : (100 * Math.abs(o.y - n.y)) / dx;
    const y = Math.max(-200, Math.min(200, n.y - s * shift));
    const x = Math.min(n.x + 100, 1000);
    tween(n)
      .to(0.5, { x, y })
      .call(() => this.showXY(skillId, attacker))
      .start();
  }

  /** Floating numbers rise from 100 px under the bar. */
  protected override numberY(): number {
    return (this._hpPro?.y ?? 150) - 100;
  }

  /** The kill of the main task (any mode) and of the titles (chapter battles). */
  protected override countKill(): void {
    const task = ManagerRegistry.gameMgr.curTaskData;
    if (task && task.type === "monster" && (task.num as [number, number])[0] === this._curHero.ID) {
      g_DataMgr.taskData.taskKillNum = (g_DataMgr.taskData.taskKillNum ?? 0) + 1;
      g_DataMgr.saveTaskData();
    }
    super.countKill();
  }
}
registerComponent("monster", monster);

/** The talk bubble's frame ("bubble" of the ui atlas): the tail takes its bottom fifth, the box the rest. */
const TALK_TAIL = 0.2;
/** Room between the words and the box's edge, pixels. */
const TALK_PAD = 12;
/** From the top of the HP bar to the tail's tip, pixels. */
const TALK_GAP = 2;

/** The monster and mini-boss prefabs. */
function monsterSpec(name: string, w: number, h: number, barY: number, bodyScale: number): NodeSpec {
  return {
    name,
    w,
    h,
    anchor: [0.5, 0],
    group: "person",
    comps: [monster],
    children: [
      { name: "body", scale: bodyScale, skeleton: { path: "" } },
      {
        name: "hp",
        y: barY,
        children: [
          { name: "bg", w: 94, h: 18, sprite: { atlas: "textrue/ui", frame: "hp_bg" } },
          { name: "hppro", w: 90, h: 14, sprite: { atlas: "textrue/ui", frame: "hp_foe", fill: "h" } },
        ],
      },
      { name: "buff", active: false, y: barY + 60, skeleton: { path: "textrue/ui/buff", skin: "t1" } },
      {
        name: "talk",
        active: false,
        y: barY + 9 + TALK_GAP,
        anchor: [0.5, 0],
        w: 200,
        h: 70,
        sprite: { atlas: "textrue/ui", frame: "bubble" },
        children: [{ name: "lb", y: 40, w: 176, label: { text: "", size: 20, color: "#3b2a1a", width: 176 } }],
      },
    ],
  };
}
export const MONSTER_SPEC = monsterSpec("monster", 80, 120, 150, 1);
export const MBOSS_SPEC = monsterSpec("mboss", 110, 160, 200, 1.3);

