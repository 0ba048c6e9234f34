// The battle effect `effect`: every skeletal-animation effect of a battle is a node of this
// component (hits, misses, summons, statuses, buffs, shields with hit points, ground auras, the
// lord's cast on the HUD). One operation starts it; it removes its own node when its lifetime ends
// (one pass, a "disappear" pass, a number of seconds, a shield at 0, an aura's time); effects that
// loop are removed by their owners.
import { Component, registerComponent, tween, type Node, type NodeSpec } from "../engine";
import { Skeleton, type SkeletonData, type TrackEntry } from "../engine/skeleton";
import { Sprite } from "../engine/ui/sprite";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { gameControl, type BattleEffect } from "../core/live";
import { recycleOrDestroy } from "../core/nodePool";
import { g_heroRes } from "../core/resPaths";
import type { BuffRow } from "../data/tables";
import { ATLAS } from "./paths";
import { AURA_ORDER, OWNER_ORDER, probe } from "./probe";

/** Effect paths of the named operations. */
export const EFFECT_PATHS = {
  hx: "textrue/effect/eff_jiaxue",
  du: "textrue/effect/buff_du",
  bing: "textrue/effect/buff_bing",
  zdBing: "textrue/skilleffect/buff_skill8",
  gj: "textrue/effect/buff_gongji",
  fy: "textrue/effect/buff_fangyu",
  wudi: "textrue/effect/buff_wudi",
} as const;


type AuraRow = BuffRow & { _totype?: number };
interface UnitLike {
  _buffArr?: number[];
  _hpPro?: Node | null;
  _hdNode?: Node | null;
}

export class effect extends Component implements BattleEffect {
  _eSpine: Skeleton | null = null;
  _curHP = 0;
  _maxHP = 0;
  _buffData: AuraRow | null = null;
  /** the mode of the body animation */
  private mode = 0;
  private aura: { row: AuraRow | null; side: number } | null = null;
  private auraEnded = false;
  /** counts the node's uses, so a load that answers after the node was reused does nothing */
  private use = 0;

  override onLoad(): void {
    this._eSpine = this.node.getChildByName("body")?.getComponent(Skeleton) ?? null;
  }

  // ---- the body animation --------------------------------------------------------------------

  /** Loads the skeleton of the path and plays it by its lifetime mode (see the module comment). */
  initBodySpine(path: string, mode = 0): void {
    this.mode = mode;
    const cfg = ManagerRegistry.configMgr;
    if (!cfg) return;
    const use = this.use;
    cfg.loadSpine(path, (data) => {
      if (!this.isValid || !this._eSpine || use !== this.use) return;
      const sk = this._eSpine;
      sk.skeletonData = data as SkeletonData;
      sk.timeScale = 1;
      sk.setCompleteListener((e) => this.onBodyComplete(e));
      if (mode === 1 || mode === 101) sk.setAnimation(0, "appear", false);
      else if (mode === 2) sk.setAnimation(0, "skill", false);
      else sk.setAnimation(0, "animation", mode === 100);
    });
  }

  private onBodyComplete(e: TrackEntry): void {
    const name = e.animation.name;
    if (name === "disappear") {
      this.removeSelf();
      return;
    }
    if ((this.mode === 1 || this.mode === 101) && name === "appear") {
      this._eSpine?.setAnimation(0, "loop", true);
      return;
    }
    if (this.mode === 0 || this.mode === 2) this.removeSelf();
  }

  private raise(): void {
    this.node.zIndex = 100;
  }

  /** The end of the effect: its node is destroyed, or goes back to the battle's pool it came from. */
  private removeSelf(): void {
    recycleOrDestroy(this.node);
  }

  /** Back to the built state for reuse (units/fx.ts): no animation, no listeners, nothing running. */
  recycle(): void {
    this.use++;
    this.mode = 0;
    this.aura = null;
    this.auraEnded = false;
    this.auraStarted = false;
    this._buffData = null;
    this._curHP = this._maxHP = 0;
    const sk = this._eSpine;
    if (sk) {
      sk.clearForReuse();
      sk.node.active = true;
      sk.node.setScale(1, 1);
    }
    const xy = this.node.getChildByName("xy");
    if (xy) xy.active = false;
    const hd = this.node.getChildByName("hd");
    if (hd && hd.active) {
      hd.active = false;
      hd.setScale(1);
      const bar = hd.getChildByName("hp");
      if (bar) bar.active = false;
    }
  }

  /** An effect of a path in a play mode: 0 one pass, 1 "appear" then "loop", 2 "skill" once, 100 looping. */
  initEffectByType(path: string | null, mode = 0): void {
    if (!path) return;
    this.raise();
    this.initBodySpine(path, mode);
  }
  /** An effect of a path playing its "skill" animation once. */
  initEffect(path: string | null): void {
    if (!path) return;
    this.raise();
    this.initBodySpine(path, 2);
  }
  /** An effect of a path playing once (hits, summons). */
  initEffectByAttack(path: string | null): void {
    if (!path) return;
    this.raise();
    this.initBodySpine(path, 0);
  }
  /** The heal (hx, "jiaxue") flash, one pass. */
  initHX(): void {
    this.raise();
    this.initBodySpine(EFFECT_PATHS.hx, 0);
  }
  /** The poison (du) mark, looping until its owner removes it. */
  initDu(): void {
    this.raise();
    this.initBodySpine(EFFECT_PATHS.du, 100);
  }
  /** The frost (bing) mark, looping until its owner removes it. */
  initBing(): void {
    this.raise();
    this.initBodySpine(EFFECT_PATHS.bing, 100);
  }
  /** The freeze (zd bing) block of the freezing active skill, looping until the freeze ends. */
  initzdBing(): void {
    this.raise();
    this.initBodySpine(EFFECT_PATHS.zdBing, 100);
  }
  /** The end of a freeze: "disappear", then the node goes. */
  setPoBing(): void {
    const sk = this._eSpine;
    if (!sk || !sk.setAnimation(0, "disappear", false)) this.removeSelf();
  }
  /** The attack-up (gj) mark: "appear", then "loop". */
  initGj(): void {
    this.raise();
    this.initBodySpine(EFFECT_PATHS.gj, 1);
  }
  /** The defence-up (fy) mark: "appear", then "loop", gone after the seconds when given. */
  initFY(seconds?: number): void {
    this.raise();
    this.initBodySpine(EFFECT_PATHS.fy, 1);
    if (seconds !== undefined && seconds !== null) this.scheduleOnce(() => this.removeSelf(), seconds);
  }
  /** The base's invincibility (wd: "wudi") mark, drawn larger. */
  initTowerWD(): void {
    this.raise();
    const body = this._eSpine?.node;
    if (body) body.setScale(1.1, 1.3);
    this.initBodySpine(EFFECT_PATHS.wudi, 101);
  }
  /** The stun mark: the body hidden, the "xy" mark shown (it loops on its own). */
  initXuanyun(): void {
    const body = this.node.getChildByName("body");
    const xy = this.node.getChildByName("xy");
    if (body) body.active = false;
    if (xy) xy.active = true;
  }
  /** A buff's mark: one pass, or gone after the seconds when those come first. */
  initBuffEffect(path: string | null, seconds = 0): void {
    if (!path) return;
    this.raise();
    this.initBodySpine(path, 0);
    if (seconds > 0) tween(this.node).delay(seconds).call(() => this.removeSelf()).start();
  }
  /** The named animation of the path, one pass. */
  initBoom(path: string, name: string): void {
    const cfg = ManagerRegistry.configMgr;
    this.mode = 0;
    const use = this.use;
    cfg?.loadSpine(path, (data) => {
      if (!this.isValid || !this._eSpine || use !== this.use) return;
      this._eSpine.skeletonData = data as SkeletonData;
      this._eSpine.setCompleteListener(() => this.removeSelf());
      if (!this._eSpine.setAnimation(0, name, false)) this.removeSelf();
    });
  }

  // ---- the shield ----------------------------------------------------------------------------

  /** A shield of hp points (large: drawn 1.5 times, for the bases). */
  initHD(hp: number, large?: number): void {
    this._curHP = this._maxHP = hp;
    const body = this.node.getChildByName("body");
    const hd = this.node.getChildByName("hd");
    if (body) body.active = false;
    if (hd) {
      hd.active = true;
      if (large === 1) hd.setScale(1.5);
      const sk = hd.getComponent(Skeleton);
      if (sk) {
        sk.setCompleteListener((e) => {
          if (e.animation.name === "appear") sk.setAnimation(0, "loop", true);
        });
        sk.setAnimation(0, "appear", false);
      }
      const bar = hd.getChildByName("hp");
      if (bar) bar.active = true;
    }
    this.showShieldFill();
  }

  /** Damage to the shield, not below 0; at 0 the owner's HP bar shows again and the shield goes. */
  setHDhp(damage: number): void {
    this._curHP = Math.max(0, this._curHP - damage);
    this.showShieldFill();
    if (this._curHP > 0) return;
    const owner = this.node.parent;
    if (owner) {
      const u = probe(owner, OWNER_ORDER) as unknown as UnitLike | null;
      if (u) {
        if (u._hpPro) u._hpPro.active = true;
        u._hdNode = null;
      }
    }
    this.removeSelf();
  }

  private showShieldFill(): void {
    const fill = this.node.find("hd/hp/hppro")?.getComponent(Sprite);
    if (fill) fill.fillRange = this._maxHP > 0 ? this._curHP / this._maxHP : 0;
  }

  // ---- the ground aura -----------------------------------------------------------------------

  /**
   * A ground aura: "appear", then "loop". From the end of the first loop pass it gives its buff to
   * the served side's units standing within the buff's distance, for the buff's time; then it takes
   * the buff back from every unit of that side and goes. Side 1 serves the player's list.
   */
  initBoomBuff(path: string, row: BuffRow | null, side: number): void {
    this.aura = { row: row ? ({ ...row } as AuraRow) : null, side };
    const cfg = ManagerRegistry.configMgr;
    const use = this.use;
    cfg?.loadSpine(path, (data) => {
      if (!this.isValid || !this._eSpine || use !== this.use) return;
      const sk = this._eSpine;
      sk.skeletonData = data as SkeletonData;
      sk.setCompleteListener((e) => {
        const name = e.animation.name;
        if (name === "appear") sk.setAnimation(0, "loop", true);
        else if (name === "loop") this.onAuraLoop();
      });
      sk.setAnimation(0, "appear", false);
    });
  }

  private onAuraLoop(): void {
    const a = this.aura;
    if (!a || this.auraStarted) return;
    this.auraStarted = true;
    const row = a.row;
    this._buffData = row;
    if (row) row._totype = a.side;
    this.scheduleOnce(() => this.endAura(), row ? Number(row.time ?? 0) : 0);
  }
  private auraStarted = false;

  override update(): void {
    const row = this._buffData;
    if (!row || this.auraEnded) return;
    const ctl = gameControl();
    if (!ctl) return;
    const list = row._totype === 1 ? ctl._generalArr : ctl._monsterArr;
    const id = row.ID;
    const r = Number(row.distance ?? 0);
    const x = this.node.x;
    const y = this.node.y;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      const u = auraUnit(n);
      if (!u || !u._buffArr) continue;
      const dx = n.x - x;
      const dy = n.y - y;
      const at = u._buffArr.indexOf(id);
      if (dx * dx + dy * dy <= r * r) {
        if (at < 0) u._buffArr.push(id);
      } else if (at >= 0) u._buffArr.splice(at, 1);
    }
  }

  private endAura(): void {
    this.auraEnded = true;
    const row = this._buffData;
    this._buffData = null;
    const ctl = gameControl();
    if (row && ctl) {
      const list = row._totype === 1 ? ctl._generalArr : ctl._monsterArr;
      for (const n of list) {
        const u = auraUnit(n);
        const at = u?._buffArr?.indexOf(row.ID) ?? -1;
        if (at >= 0) u!._buffArr!.splice(at, 1);
      }
    }
    this.removeSelf();
  }

  // ---- the lord's cast on the HUD --------------------------------------------------------------

  /** The lord's cast animation "skill" + ID in the skin "body1", one pass. */
  initSkillEffect(skillId: number): void {
    const path = g_heroRes[0].spinePath;
    const use = this.use;
    ManagerRegistry.configMgr?.loadSpine(path, (data) => {
      if (!this.isValid || !this._eSpine || use !== this.use) return;
      const sk = this._eSpine;
      sk.skeletonData = data as SkeletonData;
      sk.setSkin("body1");
      sk.setCompleteListener(() => this.removeSelf());
      if (!sk.setAnimation(0, "skill" + skillId, false)) this.removeSelf();
    });
  }

  describe(): string | undefined {
    if (this._maxHP > 0) return `shield ${this._curHP}/${this._maxHP}`;
    if (this._buffData) return `aura ${this._buffData.ID}`;
    return undefined;
  }
}
registerComponent("effect", effect);

function auraUnit(n: Node): UnitLike | null {
  return probe(n, AURA_ORDER) as unknown as UnitLike | null;
}


/** The layout of a field effect: its animation, the stun mark and the shield with its bar. */
export const effectSpec: NodeSpec = {
  name: "effect",
  children: [
    { name: "body", skeleton: { path: "" } },
    { name: "xy", active: false, skeleton: { path: "textrue/ui/xy", anim: "animation", loop: true } },
    {
      name: "hd",
      active: false,
      skeleton: { path: "textrue/ui/hd" },
      children: [
        {
          name: "hp",
          active: false,
          y: 70,
          w: 90,
          h: 14,
          sprite: { atlas: ATLAS.ui, frame: "hp_bg" },
          children: [{ name: "hppro", x: -45, w: 90, h: 14, anchor: [0, 0.5], sprite: { atlas: ATLAS.ui, frame: "bar_blue", fill: "h", fillRange: 1 } }],
        },
      ],
    },
  ],
  comps: [effect],
};

/** The HUD's effect layout: only the animation. */
export const uieffectSpec: NodeSpec = {
  name: "uieffect",
  children: [{ name: "body", skeleton: { path: "" } }],
  comps: [effect],
};
