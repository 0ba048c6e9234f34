// A unit's stats and buffs: stats by level, the life bonus, the buff totals, timed buffs with their
// attack-up and defence-up effects, the caster-side skill level and the skill cool-downs.
import type { Node } from "../engine";
import type { SkillRow } from "../data/tables";
import type { UnitStats } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { roundAmount } from "../core/damage";
import { BATTLE_MODE } from "../core/GameMgr";
import { openEffect } from "./fx";
import { buffOf, levelStats, skillRowOf } from "./unitRows";
import { UnitEffects } from "./unitEffects";

export abstract class UnitBuffs extends UnitEffects {
  /** Updates (updata) the stats (sx) to a level from `_curHero`'s pairs, and `_heroInitData` as their copy. */
  updataSxByLv(level: number): void {
    this._heroSxData = levelStats(this._curHero, level);
    this._heroSxData._buffArr = this._buffArr;
    this._heroInitData = JSON.parse(JSON.stringify(this._heroSxData)) as UnitStats;
  }

  /** The stat (sx) buffs' life bonus: each "addlife" row adds its share of the levelled HP (no compounding). */
  checkSxBuff(): void {
    const base = this._heroInitData.HP;
    for (const id of this._buffArr) {
      const row = id ? buffOf(id) : null;
      if (row && row.type === "addlife") this._heroSxData.HP += roundAmount((base * row.value) / 100);
    }
    this._maxHP = this._curHP = this._heroSxData.HP;
    this._speed = this._heroSxData.moveSpeed ?? 0;
    if (ManagerRegistry.gameMgr && ManagerRegistry.gameMgr.gameModel !== BATTLE_MODE.NONE) this.showHP();
  }

  /** Recomputes the buff totals from `_buffArr` (a snapshot of the stats at this moment). */
  getZYBuffData(): void {
    const z = this._zyBuffData;
    z.attackSpeed = z.moveSpeed = z.skillcd = z.addDistance = 0;
    const full = this.traits.totals === "full";
    let m = 0;
    let s = 0;
    let skin: string | null = null;
    const st = this._heroSxData;
    for (let i = 0; i < this._buffArr.length; i++) {
      const id = this._buffArr[i];
      if (!id) continue;
      const row = buffOf(id);
      if (!row) continue;
      switch (row.type) {
        case "attackspeed":
          z.attackSpeed += (st.intervalTime * row.value) / 100;
          break;
        case "sattackspeed":
          z.attackSpeed -= (st.intervalTime * row.value) / 100;
          break;
        case "movespeed":
          z.moveSpeed += ((st.moveSpeed ?? 0) * row.value) / 100;
          break;
        case "smovespeed":
          z.moveSpeed -= ((st.moveSpeed ?? 0) * row.value) / 100;
          break;
        case "skillcd":
          if (full) z.skillcd += row.value;
          break;
        case "addDistance":
          if (full) z.addDistance += row.value;
          break;
        case "miany":
          if (full) m += row.time as number;
          break;
        case "addSkillDistance":
          if (full) s += row.value;
          break;
        default:
          break;
      }
      if (row.buffESkin) skin = row.buffESkin;
    }
    this.placeBuffIcon();
    if (skin) this.showBuffEffect(skin);
    if (full) {
      this._mianyTime = m;
      this.unode._addSkillDistance = s;
    }
    st._buffArr = this._buffArr;
  }

  /**
   * A timed buff: attack-type rows show the attack-up effect and "defence" the defence-up effect,
   * each counting its holders; after the row's time the first entry of the ID leaves `_buffArr`
   * and the totals are recomputed. The caller adds the ID itself.
   */
  setBuffCD(buffId: number): void {
    const row = buffOf(buffId);
    if (!row) return;
    let kind: "gj" | "fy" | null = null;
    if (row.type === "attackspeed" || row.type === "crit" || row.type === "attack") kind = "gj";
    else if (row.type === "defence" && this.traits.defenceEffect) kind = "fy";
    if (kind) this.holdBuffEffect(kind, +1);
    const time = typeof row.time === "number" ? row.time : 0;
    this.scheduleOnce(() => {
      const i = this._buffArr.indexOf(buffId);
      if (i >= 0) this._buffArr.splice(i, 1);
      this.getZYBuffData();
      if (kind) this.holdBuffEffect(kind, -1);
    }, Math.max(0, time));
  }

  private holdBuffEffect(kind: "gj" | "fy", d: 1 | -1): void {
    const field = kind === "gj" ? "_gjEffect" : "_fyEffect";
    let n = this[field];
    if (d > 0) {
      if (!n || !n.isValid) {
        n = openEffect(this.node, 0, 0, (fx) => (kind === "gj" ? fx.initGj?.() : fx.initFY?.()));
        if (n) (n as Node & { _buffCount?: number })._buffCount = 0;
        this[field] = n;
      }
      if (n) (n as Node & { _buffCount: number })._buffCount += 1;
      return;
    }
    if (!n) return;
    const h = n as Node & { _buffCount: number };
    h._buffCount -= 1;
    if (h._buffCount <= 0) {
      if (n.isValid) n.destroy();
      this[field] = null;
    }
  }

  /** The caster-side skill level: the saved `skillLv` of the unit's general. */
  skillLevel(): number {
    return this._curSaveHero?.skillLv ?? 0;
  }

  /** The buff IDs a skill puts on its caster when its cool-down starts. */
  protected skillSelfBuffs(row: SkillRow): readonly number[] {
    const b = row.buffid;
    if (!Array.isArray(b)) return b ? [b] : [];
    if (this.traits.cooldowns === "flat") return b.flat();
    const lv = b[Math.min(this.skillLevel(), b.length - 1)];
    return Array.isArray(lv) ? lv : [lv as number];
  }

  /** Skill buffs of a "buff" skill, then the cool-down (CD − skillcd, at least 0; flat: full CD). */
  setSkillCD(skillId: number): void {
    const row = skillRowOf(skillId);
    if (!row) return;
    if (row.effect_Type === "buff") {
      for (const id of this.skillSelfBuffs(row)) {
        if (!id) continue;
        this.setBuffCD(id);
        this._buffArr.push(id);
      }
      this.getZYBuffData();
    }
    const cut = this.traits.cooldowns === "levelled" ? this._zyBuffData.skillcd : 0;
    const wait = Math.max(0, (row.CD ?? 0) - cut);
    const key = String(skillId);
    this.scheduleOnce(() => {
      this._skillCDMap[key] = true;
    }, wait);
  }

  /** A fresh set-up: no buffs, and no skill marked ready or cooling. */
  protected clearBuffsAndReady(): void {
    this._buffArr.length = 0;
    for (const k of Object.keys(this._skillCDMap)) delete this._skillCDMap[k];
  }
}
