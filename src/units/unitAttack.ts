// The attack cycle: the attack decision (`checkAttack`), the attack start (`setAttack`), the strike
// on the animation's "hit" event and the shot on "shoot", sound events, the end of an attack
// animation, and loading the body with its listeners.
import type { Component, Node, Prefab } from "../engine";
import type { SkeletonEvent, TrackEntry } from "../engine/skeleton";
import type { SkillRow } from "../data/tables";
import { gameControl, type Unit } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_eventSoundPath, g_prefabPath } from "../core/resPaths";
import { g_getRandom } from "../core/utils";
import { AREA_AT_HIT, CAST_AT_START, HIT_MODE, PASSIVE_SKILLS, SKILL, isGeneralSkill } from "../core/skillIds";
import { takeBullet } from "./fx";
import { attached, distance, isBase, skillRowOf, unitOf } from "./unitRows";
import { UnitMotion } from "./unitMotion";

export abstract class UnitAttack extends UnitMotion {
  /** reused by the attack decision */
  private readonly cands: number[] = [];
  private readonly unlockAttack = (): void => {
    this._isCanAttack = true;
  };

  /** Passive skills are never chosen (14 only while shielded). */
  isPassiveSkill(id: number): boolean {
    return PASSIVE_SKILLS.has(id) || (id === SKILL.WINE_GUARD && !!this._hdNode);
  }
  /** Whether a ready skill in reach may be chosen against the current target. */
  canPickSkill(id: number, row: SkillRow): boolean {
    return !this.isPassiveSkill(id) && (!isBase(this._target) || row.target_Type === "all");
  }

  /** The attack decision each frame: keep or find the target, walk to it, or start an attack: a ready skill in reach picked at random, else the plain attack. */
  checkAttack(): void {
    if (this._isJX || this._isMove || this._isAttack || !this.isActing()) return;
    if (!attached(this._target)) {
      this.changeTarget();
      if (this._target) this._isMove = true;
      return;
    }
    const target = this._target;
    if (isBase(target) && (unitOf(target)?._curHP ?? 0) <= 0) return;
    const slots = this._curHero.skill;
    for (let i = 0; i < slots.length; i++) {
      const id = slots[i];
      if (id !== -1 && this._skillCDMap[id] === undefined) this._skillCDMap[id] = true;
    }
    const d = distance(this.node, target);
    if (d > this.attackRange()) {
      this._target = null;
      this.changeTarget();
      this._isMove = true;
      return;
    }
    const cands = this.cands;
    cands.length = 0;
    const reach = this.unode._addSkillDistance ?? 0;
    for (let i = 1; i < slots.length; i++) {
      const id = slots[i];
      if (id === -1 || !this._skillCDMap[id]) continue;
      const row = skillRowOf(id);
      if (!row || !this.canPickSkill(id, row)) continue;
      if (d <= row.distance + reach) cands.push(i);
    }
    if (cands.length === 0) {
      if (slots[0] !== undefined && slots[0] !== -1) this.setAttack(0);
      else this._isMove = true;
      return;
    }
    this.setAttack(cands[g_getRandom(0, cands.length - 1)]);
  }

  /** The animation of an attack from a slot. */
  attackAnimation(slot: number): string {
    return slot === 0 ? "attack" : "skill";
  }
  /** Skills whose effect runs when the attack starts. */
  castsAtStart(id: number): boolean {
    return CAST_AT_START.has(id);
  }
  /** The cast-time or special effect of a skill (the classes' skill tables). */
  setSkill(_id: number): void {}

  /** Starts an attack with the skill in a slot: its animation, cast banner, cool-down and attack interval. */
  setAttack(slot: number): void {
    if (!this._isCanAttack || this._isAttack) return;
    const gc = gameControl();
    this._isAttack = true;
    this._skillIndex = slot;
    this._skillID = this._curHero.skill[slot];
    this._skillCDMap[this._skillID] = false;
    this.setChangeAnimate(this.attackAnimation(slot), false);
    if (isGeneralSkill(this._skillID)) gc?.showGSkillAni?.(this._ID, this._skillID);
    if (this.castsAtStart(this._skillID)) this.setSkill(this._skillID);
    this._isCanAttack = false;
    this.scheduleOnce(this.unlockAttack, Math.max(0, this._heroSxData.intervalTime - this._zyBuffData.attackSpeed));
    this.setSkillCD(this._skillID);
  }

  /** Area skills strike every opponent in range on "hit". */
  isAreaSkill(id: number): boolean {
    return AREA_AT_HIT.has(id);
  }
  /** The mode of a single hit: 1 (knock-back) for skill 2. */
  hitMode(id: number): number {
    return id === SKILL.CHARGE ? HIT_MODE.KNOCK_BACK : HIT_MODE.PLAIN;
  }

  /** The strike of the attack under way, on the "hit" event. */
  protected strike(): void {
    const t = this._target;
    if (!attached(t)) return;
    let victim: (Component & Unit) | null = null;
    for (const k of this.side.targetKinds) {
      const c = t.getComponent(k);
      if (c) {
        victim = c as Component & Unit;
        break;
      }
    }
    if (!victim) return;
    if (this.isAreaSkill(this._skillID)) gameControl()?.checkAttack(this.node, this._skillID);
    else victim.byAttack(this.node, this._skillID, this.hitMode(this._skillID));
  }

  /** A shot of the attack under way, on the "shoot" event. */
  createBullet(): void {
    const parent = this.node.parent;
    if (!parent || !ManagerRegistry.configMgr) return;
    const skill = this._skillID;
    ManagerRegistry.configMgr.loadPrefab(g_prefabPath.bulletPro, (p: Prefab) => {
      if (!this.isValid || !parent.isValid) return;
      const n = takeBullet(p);
      parent.addChild(n);
      n.setPosition(this.node.x, this.node.y);
      const b = n.getComponent("bullet") as unknown as { initGeneralBullet?(shooter: Node, skillId: number, side: number): void } | null;
      if (b?.initGeneralBullet) b.initGeneralBullet(this.node, skill, this.side.bulletSide);
      else n.destroy();
    });
  }

  /** A "sound_<key>" event plays that sound. */
  playSoundEffect(name: string): void {
    const path = g_eventSoundPath(name);
    if (path) ManagerRegistry.gameMgr?.playEffect(path);
  }

  /** Further event names of a class; "hit_fly", "hit_fall" and "hit_over" do nothing. */
  protected onAnimEvent(_name: string): void {}

  /** After an attack animation: the clone of 8 and the end of 27 are the classes'; then idle. */
  protected onAttackEnd(_anim: string): void {
    if (this._skillID === SKILL.PHANTOM) this.showFS?.();
    if (this._skillID === SKILL.FIRE_ATTACK) this.setSkill(SKILL.FIRE_ATTACK);
  }
  showFS?(): void;

  /** Whether a completed animation ends an attack. */
  protected endsAttack(anim: string): boolean {
    return anim === "attack" || anim === "skill";
  }

  /** Installs the body's event and completion listeners. */
  onAniCompleted(): void {
    const sk = this.body;
    if (!sk) return;
    sk.setEventListener(this.onBodyEvent);
    sk.setCompleteListener(this.onBodyComplete);
  }

  private readonly onBodyEvent = (_e: TrackEntry, ev: SkeletonEvent): void => {
    const name = ev.name;
    if (name === "hit") this.strike();
    else if (name === "shoot") this.createBullet();
    else this.onAnimEvent(name);
    this.playSoundEffect(name);
  };

  private readonly onBodyComplete = (e: TrackEntry): void => {
    const anim = e.animation.name;
    if (anim === "die") {
      this.onDeathEnd();
      return;
    }
    if (!this.endsAttack(anim)) return;
    this.onAttackEnd(anim);
    this._isAttack = false;
    this.setChangeAnimate("idle", true);
    if (this._skillID === SKILL.CHARGE) this._isMove = true;
  };

  /** Loads the body in skin `skin`, looping "idle" at normal speed with the listeners, then `after`. */
  protected loadFigure(path: string, skin: string, after?: () => void): void {
    this.loadBody(path, (sk) => {
      sk.setSkin(skin);
      sk.timeScale = 1;
      this.setChangeAnimate("idle", true);
      this.onAniCompleted();
      after?.();
    });
  }
}
