// The layer shared by every unit that fights as a roster general: the player's `general`, the
// `boss` and the arena opponent's `enemy`. On top of the unit core it adds, once for the three:
// - the cast-time effects of the 49 skills, read from the trait table (./rosterSkills.ts);
// - the clone of skill 8 (`showFS`, `setFSSx`) and the weakest-ally pick of 42 and 43;
// - the passives in the damage intake (22 halving, 47 dodge, 21 undying, 39 heal, 29 and 39
//   reflect, 24 swap, 26 rage, 44 counter) and the spawn passives (4, 24, 36, 39);
// - the knock-back push, by side.
// A class says which general it is (`rosterRow`), where its skill level comes from, what its rage
// is measured against, how a clone of it is set up, and how it is pushed.
//
// Side arguments of the controller's area operations (1 is the player's list for `checkAddBuff`,
// the hostile list for `checkXY` and `checkHX`) are derived from the unit's side here once.
import type { Node } from "../engine";
import type { BuffRow, GeneralRow, SkillRow } from "../data/tables";
import { gameControl } from "../core/live";
import { ceilAmount, roundAmount } from "../core/damage";
import { G_createPrefab } from "../core/ui-helpers";
import { g_DataMgr } from "../core/DataMgr";
import { g_deepCopy, g_getDataInArr, g_getRandom } from "../core/utils";
import { SKILL, isRosterSkillId } from "../core/skillIds";
import { generalRowOf } from "./generalStats";
import { showCXbuff } from "./bullet";
import { openEffect } from "./fx";
import { attached, buffOf, buffTime, distance, ENEMY_SIDE, heroEffectPath, isBase, levelBuff, levelList, PLAYER_SIDE, skillRowOf, UnitCore } from "./UnitCore";
import { runPush } from "./push";
import { hasHook, rosterSkill, stepsAt, type CastStep } from "./rosterSkills";

const ZHAOHUAN = "textrue/skilleffect/zhaohuanyuanjun";
const CHAOFENG_FX = "textrue/effect/chaofeng";

export abstract class RosterGeneralUnit extends UnitCore {
  /** undying of 21: 0 not used, 1 running, 2 ended and died, 3 ended and survived */
  _isBqu = 0;
  /** the counter window of 44 */
  _isfjGd = false;
  /** 42's second shield given (once per life) */
  _sfTime = 0;
  /** 39's heal: ticks left; 0 armed; null spent until its cool-down ends */
  _hxTime: number | null = null;
  _hxBuff: BuffRow | null = null;
  /** the roster general whose figure, skills and passives the unit has */
  _rosterRow: GeneralRow | null = null;

  /** the component name of the class (its clones carry it too) */
  protected abstract readonly kind: "general" | "boss" | "enemy";
  /** the prefab path of a clone (its own prefab) */
  protected abstract readonly clonePath: string;
  /** Sets up a fresh unit of the same class as this unit's clone, before `setFSSx`. */
  protected abstract initClone(clone: RosterGeneralUnit): void;
  /** The attack and interval that rage (26) adds shares of. */
  protected abstract rageBase(): { attack: number; intervalTime: number };

  /** The unit components of the own side that 42 and 43 may pick. */
  protected pickKinds(): readonly string[] {
    return this.side === PLAYER_SIDE ? PLAYER_PICK : ENEMY_PICK;
  }
  /** `checkAddBuff` side of the own list (1 is the player's list). */
  protected get ownBuffSide(): number {
    return this.side === PLAYER_SIDE ? 1 : 0;
  }

  // ------------------------------------------------------------------------------------------
  // Set-up pieces the classes call

  /** The summon flash. */
  showYjEffect(): void {
    showYjEffect(this);
  }

  /**
   * The look of general `skinID` for a unit of the enemy side (boss, arena general): its roster
   * row, and a private copy of the player's saved row of it (a blank row when not owned).
   */
  protected takeLookOf(skinID: number): GeneralRow | null {
    this._ID = skinID;
    this._rosterRow = generalRowOf(skinID);
    const saved = g_getDataInArr(skinID, g_DataMgr.generalSaveArr);
    this._curSaveHero = saved ? g_deepCopy(saved) : { ID: skinID, getType: 0, chipNum: 0, level: 0, pzLevel: 0, szState: 0, skillLv: 0 };
    return this._rosterRow;
  }

  /**
   * The figure loaded in its default skin (when there is one; `after` once it is on), the spawn
   * passives, the buff totals, and the walk toward `target` with the strip marker.
   */
  protected enterField(path: string | null, target: Node | null, after?: () => void): void {
    if (path) this.loadFigure(path, "default", after);
    this.spawnPassives();
    this.getZYBuffData();
    this._isMove = true;
    this._target = target;
    this.showHead();
  }

  /** The spawn passives of 39 (the heal armed), 4 and 36 (every level buff) and 24 (the first). */
  spawnPassives(): void {
    const id = this._ID;
    if (hasHook(id, "heal")) {
      this._hxTime = 0;
      this._skillCDMap["39"] = true;
    }
    const how = rosterSkill(id).spawn;
    const row = how ? skillRowOf(id) : null;
    if (!row) return;
    const list = levelList(row, this.skillLevel());
    for (let i = 0; i < list.length; i++) {
      if (list[i]) this._buffArr.push(list[i]);
      if (how === "first") break;
    }
  }

  /** The attack decision never picks a passive skill (the player's general not 44 either). */
  override isPassiveSkill(id: number): boolean {
    const use = rosterSkill(id).use;
    if (use === "passive" && isRosterSkillId(id)) return true;
    if (use === "counter" && this.side === PLAYER_SIDE) return true;
    return super.isPassiveSkill(id);
  }

  // ------------------------------------------------------------------------------------------
  // Casts

  /** The first buff of a skill at the unit's level and attack × its value %. */
  private castBuff(row: SkillRow, level: number): { first: BuffRow | null; amount: number } {
    const id = levelBuff(row, level, 0);
    const first = id ? buffOf(id) : null;
    return { first, amount: (this._heroSxData.attack * (first?.value ?? 0)) / 100 };
  }

  override setSkill(id: number): void {
    if (id === SKILL.COUNTER_STORM) return this.counterCast();
    if (id === SKILL.RATTAN_ARMOUR) return this.dodgeCounter();
    const row = skillRowOf(id);
    if (!row) return;
    const lv = this.skillLevel();
    const steps = stepsAt(rosterSkill(id).cast, lv);
    if (steps.length === 0) return;
    const cast = this.castBuff(row, lv);
    for (const s of steps) this.runStep(s, id, row, lv, cast.first, cast.amount);
  }

  /** Reach of a cast: the row's distance + the node's skill range bonus. */
  private reach(row: SkillRow): number {
    return row.distance + (this.unode._addSkillDistance ?? 0);
  }

  /** Hostile units (not bases) within a cast's reach. */
  private forHostilesInReach(row: SkillRow, fn: (u: UnitCore) => void): void {
    const gc = gameControl();
    if (!gc) return;
    const list = this.side.hostile(gc);
    const r = this.reach(row);
    const kinds = this.side === PLAYER_SIDE ? ENEMY_SIDE.unitKinds : PLAYER_SIDE.unitKinds;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      if (!attached(n) || isBase(n) || distance(n, this.node) > r) continue;
      const u = unitIn(n, kinds);
      if (u) fn(u);
    }
  }

  /** The current target as a hostile unit (not a base), or null. */
  private targetUnit(): UnitCore | null {
    const t = this._target;
    if (!attached(t) || isBase(t)) return null;
    return unitIn(t, this.side === PLAYER_SIDE ? ENEMY_SIDE.unitKinds : PLAYER_SIDE.unitKinds);
  }

  private runStep(s: CastStep, id: number, row: SkillRow, lv: number, first: BuffRow | null, amount: number): void {
    const gc = gameControl();
    const me = this.node;
    const seconds = typeof first?.time === "number" ? first.time : 0;
    switch (s.kind) {
      case "tauntArea":
        this.showChaofeng();
        if (first) this.forHostilesInReach(row, (u) => u.setChaof(seconds, me));
        return;
      case "tauntTarget": {
        const u = this.targetUnit();
        if (u && first && distance(u.node, me) <= this.reach(row)) u.setChaof(seconds, me);
        return;
      }
      case "selfStep":
        return this.selfStep(row, lv);
      case "selfShield":
        if (first) {
          const share = first.value;
          this.scheduleOnce(() => this.setOpenHD((this._heroSxData.HP * share) / 100), 0.1);
        }
        return;
      case "pickAlly":
        return this.pickAlly(s.give, id, first);
      case "sideHeal": {
        const heal = roundAmount(amount);
        const side = this.side === PLAYER_SIDE ? 0 : 1;
        this.scheduleOnce(() => gameControl()?.checkHX?.(heal, side), 0.1);
        return;
      }
      case "disarm": {
        const u = this.targetUnit();
        if (u && first) u.setJiaoxie(seconds);
        return;
      }
      case "areaStun":
        gc?.checkXY?.(me, id, this.side === PLAYER_SIDE ? 1 : 0);
        return;
      case "areaBuff":
        gc?.checkAddBuff?.(me, id, s.side === "own" ? this.ownBuffSide : 1 - this.ownBuffSide);
        return;
      case "chain":
        if (first) {
          const link = { ...first, attackNum: this._heroSxData.attack };
          this.forHostilesInReach(row, (u) => u.setLink(link));
        }
        return;
      case "zone":
        if (attached(this._target)) showCXbuff(me, this._target, id, this.side.bulletSide);
        return;
      case "aura":
        return this.aura(row, lv);
      case "areaHit":
        gc?.checkAttack(me, id);
        return;
      case "visual": {
        const t = this._target;
        const path = row.effectID !== undefined ? heroEffectPath(row.effectID) : null;
        const layer = t?.parent;
        if (!attached(t) || !path || !layer) return;
        openEffect(layer, t.x, t.y + s.dy, (fx) => fx.initBoom?.(path, s.anim), true);
        return;
      }
    }
  }

  /**
   * The self-buff step of 6, 7 and 15 over every buff of the level: a shield ("hd") when unshielded,
   * "skillcd" and "bDefence" for good, attack and move speed timed; each ID once.
   */
  private selfStep(row: SkillRow, lv: number): void {
    const list = levelList(row, lv);
    for (let i = 0; i < list.length; i++) {
      const id = list[i];
      const b = id ? buffOf(id) : null;
      if (!b) continue;
      switch (b.type) {
        case "hd":
          if (!this._hdNode) {
            const share = b.value;
            this.scheduleOnce(() => this.setOpenHD((this._heroSxData.HP * share) / 100), 0.1);
          }
          break;
        case "skillcd":
        case "bDefence":
          if (!this._buffArr.includes(id)) {
            this._buffArr.push(id);
            this.getZYBuffData();
          }
          break;
        case "attackspeed":
        case "movespeed":
          if (!this._buffArr.includes(id)) {
            this._buffArr.push(id);
            this.setBuffCD(id);
            this.getZYBuffData();
          }
          break;
        default:
          break;
      }
    }
  }

  /** The weakest own general or lord in reach, unshielded and alive; the first met on a tie. */
  pickWeakest(row: SkillRow): UnitCore | null {
    const gc = gameControl();
    if (!gc) return null;
    const list = this.side.own(gc);
    const r = this.reach(row);
    const kinds = this.pickKinds();
    let best: UnitCore | null = null;
    let bp = Infinity;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      if (!attached(n) || distance(n, this.node) > r) continue;
      const u = unitIn(n, kinds);
      if (!u || u._curHP <= 0 || u._hdNode || u._maxHP <= 0) continue;
      const p = u._curHP / u._maxHP;
      if (p < bp) {
        bp = p;
        best = u;
      }
    }
    return best;
  }

  private pickAlly(give: "shield" | "healZone", id: number, first: BuffRow | null): void {
    const row = skillRowOf(id);
    if (!row) return;
    const u = this.pickWeakest(row);
    if (!u) return;
    if (give === "healZone") {
      showCXbuff(this.node, u.node, id, this.side.bulletSide);
      return;
    }
    if (!first) return;
    u.setOpenHD((u._heroSxData.HP * first.value) / 100);
    if (this.skillLevel() >= 6 && this._sfTime === 0) {
      this._sfTime = 1;
      this.setSkill(id);
    }
  }

  /** The aura of 49 at the target: its buff (`buffid`[level][1]) to the hostile side in its radius. */
  private aura(row: SkillRow, lv: number): void {
    const t = this._target;
    const path = row.effectID !== undefined ? heroEffectPath(row.effectID) : null;
    const gc = gameControl();
    const layer = gc?.bodyEffectNode ?? t?.parent ?? null;
    if (!attached(t) || !path || !layer) return;
    const b = levelBuff(row, lv, 1);
    const buff = b ? buffOf(b) : null;
    openEffect(layer, t.x, t.y, (fx) => fx.initBoomBuff?.(path, buff, this.side === PLAYER_SIDE ? 0 : 1));
  }

  /** The taunt cry: the sound and the effect on the unit. */
  showChaofeng(): void {
    this.playSoundEffect("sound_chaofeng");
    this.effect(0, 0, (fx) => fx.initEffectByType?.(CHAOFENG_FX), true);
  }

  // ------------------------------------------------------------------------------------------
  // The clone of 8

  /** A clone of this unit at (+50, −50), set up as its class's clone and timed by `setFSSx`. */
  override showFS(): void {
    const gc = gameControl();
    const layer = gc?.bodyNode;
    if (!gc || !layer) return;
    const n = G_createPrefab(this.clonePath);
    if (!n) return;
    const c = n.getComponent(this.kind) as unknown as RosterGeneralUnit | null;
    n.setPosition(this.node.x + 50, this.node.y - 50);
    layer.addChild(n);
    if (!c) {
      n.destroy();
      return;
    }
    this.initClone(c);
    c.setFSSx(this._target, 8);
    this.side.own(gc).push(n);
  }

  /** Turns a fresh unit into a timed clone: stats × the buff's %, no cast, dies after the buff's time. */
  setFSSx(target: Node | null, skillId: number): void {
    const row = skillRowOf(skillId);
    const id = row ? levelBuff(row, this.skillLevel(), 0) : 0;
    const b = id ? buffOf(id) : null;
    this._target = target;
    if (this._curHero.skill.length > 1) this._curHero.skill[1] = -1;
    if (!b) return;
    const s = this._heroSxData;
    s.HP = roundAmount((s.HP * b.value) / 100);
    s.attack = roundAmount((s.attack * b.value) / 100);
    this._maxHP = this._curHP = s.HP;
    this.showHP();
    this.scheduleOnce(
      () => {
        if (this._curHP <= 0) return;
        this._curHP = 0;
        if (this._hpPro) this._hpPro.active = false;
        this.playDie();
      },
      typeof b.time === "number" ? b.time : 0,
    );
  }

  // ------------------------------------------------------------------------------------------
  // Passives in the intake

  /** 22 at level 6: half the damage of each hit taken during its own cast of 22. */
  protected override passiveDamageCut(r: number): number {
    if (hasHook(this._ID, "halfInCast") && this.skillLevel() >= 6 && this._isAttack && this._skillID === SKILL.VALOUR) return r - roundAmount(r * 0.5);
    return r;
  }

  /** The unit's own level as the dodge and the heal read it: node `_sLevel`, else the saved level. */
  protected ownLevel(): number {
    return this.unode._sLevel ?? this._curSaveHero?.skillLv ?? 0;
  }

  /** 47: the first passive buff of the level is the dodge chance. */
  protected override passiveDodge(): boolean {
    if (!hasHook(this._ID, "dodge")) return false;
    const list = this._rosterRow?.buffArr?.[Math.max(0, Math.min(this.ownLevel(), 6))];
    const id = list?.[0] ?? 0;
    const b = id ? buffOf(id) : null;
    if (!b) return false;
    if (g_getRandom(1, 100) > b.value) return false;
    this.setSkill(47);
    return true;
  }

  /** After a dodge, from level 2, the counter of 47 when ready. */
  private dodgeCounter(): void {
    if (this.skillLevel() >= 2 && this._skillCDMap["47"] !== false) this.setAttack(1);
  }

  protected override isUndying(): boolean {
    return hasHook(this._ID, "undying") && this._isBqu === 1;
  }

  /** 21's first lethal hit: left at 1 HP, undying for its buff's time. */
  protected override passiveUndying(): boolean {
    if (!hasHook(this._ID, "undying") || this._isBqu !== 0) return false;
    this._curHP = 1;
    this._isBqu = 1;
    this.setSkillBuff(SKILL.UNDYING, this.node);
    return true;
  }

  protected override onHitBuff(skillId: number, buffId: number, attacker: Node | null): void {
    if (skillId === SKILL.UNDYING) {
      this.scheduleOnce(() => {
        this._isBqu = 2;
        if (this._curHP > 1) this._isBqu = 3;
        else {
          this._curHP = 0;
          this.showHP();
          this.playDie();
        }
      }, buffTime(buffId));
      return;
    }
    super.onHitBuff(skillId, buffId, attacker);
  }

  /** 39: a heal of `time` ticks, two a second, when a hit or flat damage finds it below 30 %. */
  override checkHX(): void {
    if (!hasHook(this._ID, "heal") || this._hxTime !== 0 || this._skillCDMap["39"] === false) return;
    if (this._maxHP <= 0 || this._curHP / this._maxHP >= 0.3) return;
    const row = skillRowOf(39);
    const id = row ? levelBuff(row, this.ownLevel(), 0) : 0;
    const b = id ? buffOf(id) : null;
    if (!row || !b) return;
    this._hxBuff = b;
    this._hxTime = typeof b.time === "number" ? b.time : 0;
    this._skillCDMap["39"] = false;
    this.scheduleOnce(() => {
      this._skillCDMap["39"] = true;
      if (this._hxTime === null) this._hxTime = 0;
    }, row.CD ?? 0);
  }

  protected override tick30(): void {
    if (this._hxTime === null || this._hxTime <= 0 || !this._hxBuff) return;
    this._hxTime -= 1;
    this.setAddHP(roundAmount((this._hxBuff.value * this._maxHP) / 100));
    if (this._hxTime <= 0) this._hxTime = this._skillCDMap["39"] ? 0 : null;
  }

  /** 29 and 39: a share of a damaging hit back to the unit that struck (not a shot or a zone). */
  override showFTAttack(damage: number, attacker: Node): void {
    if (damage === 0 || !hasHook(this._ID, "reflect")) return;
    const row = skillRowOf(this._ID);
    const id = row ? levelBuff(row, this.skillLevel(), rosterSkill(this._ID).reflectEntry ?? 0) : 0;
    const b = id ? buffOf(id) : null;
    if (!b) return;
    const u = unitIn(attacker, this.side === PLAYER_SIDE ? ENEMY_SIDE.unitKinds : PLAYER_SIDE.unitKinds);
    if (u) u.setJiansAttack(ceilAmount((damage * b.value) / 100), 0);
  }

  /** 24's swap below half HP, and 26's rage. */
  protected override afterDamage(r: number): void {
    const id = this._ID;
    if (hasHook(id, "swap")) {
      const row = skillRowOf(id);
      const lv = this.skillLevel();
      const a = row ? levelBuff(row, lv, 0) : 0;
      const b = row ? levelBuff(row, lv, 1) : 0;
      if (b && !this._buffArr.includes(b) && this._curHP < this._maxHP / 2) {
        const i = this._buffArr.indexOf(a);
        if (i >= 0) this._buffArr.splice(i, 1);
        this._buffArr.push(b);
        this.getZYBuffData();
      }
    }
    if (hasHook(id, "rage") && r !== 0 && this._maxHP > 0) {
      const m = 1 - this._curHP / this._maxHP;
      const base = this.rageBase();
      const s = this._heroSxData;
      s.attack += roundAmount(base.attack * m);
      s.intervalTime = Math.max(0, s.intervalTime - base.intervalTime * m);
    }
  }

  /** 44 only: the counter draw; a hit that opened the window ends before its stuns. */
  protected override counterWindow(): boolean {
    if (!hasHook(this._ID, "counter")) return false;
    this.setSkill(44);
    return this._isfjGd;
  }

  /** 44's counter: a draw against buff 44 (44010 from 2); when ready it casts; from 4 the window opens. */
  private counterCast(): void {
    const row = skillRowOf(44);
    const lv = this.skillLevel();
    const id = row ? levelBuff(row, lv, 0) : 0;
    const b = id ? buffOf(id) : null;
    if (!b) return;
    if (g_getRandom(1, 100) > b.value || this._skillCDMap["44"] === false) return;
    this.setAttack(1);
    if (lv >= 4) {
      this._isfjGd = true;
      this.scheduleOnce(() => (this._isfjGd = false), typeof b.time === "number" ? b.time : 0);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Knock-back

  /** The push of a knock-back hit: distance, direction and the y it is measured from, by class. */
  protected pushPlan(attacker: Node, skillId: number): { x: number; y: number } | null {
    void attacker;
    void skillId;
    return null;
  }

  protected override knockBack(attacker: Node, skillId: number): void {
    if (this._curHP <= 0) return;
    const to = this.pushPlan(attacker, skillId);
    if (to) runPush(this.node, to, () => this.showXY(skillId, attacker));
  }
}

const PLAYER_PICK = ["general", "hero"];
const ENEMY_PICK = ["enemy", "ehero"];

/** The summon flash on a unit. */
export function showYjEffect(u: UnitCore): void {
  openEffect(u.node, 0, 0, (fx) => fx.initEffectByAttack?.(ZHAOHUAN), true);
}

/** The first unit component of those kinds on a node. */
export function unitIn(n: Node | null | undefined, kinds: readonly string[]): UnitCore | null {
  if (!n) return null;
  for (let i = 0; i < kinds.length; i++) {
    const c = n.getComponent(kinds[i]);
    if (c) return c as unknown as UnitCore;
  }
  return null;
}

