// The projectile component `bullet` on the prefab "prefab/game/bullet": every shot of a unit or a
// base, and the lingering skill zones of 27 (fire), 38 (poison) and 43 (heal).
//
// A projectile holds its shooter's live stats block and buff list by reference, so a hit rolls
// with the shooter's values at the moment of impact and still lands after the shooter died. Its
// kind follows its skill: the base shot and the ordinary homing shot; the arc then homing of 2003
// and 801; the arc and burst of 1009 and 1025; the straight burst of 9; the chain of 16, 45 and
// 1023. Every kind ends when its target is gone (a chain when no link is left), a homing one also
// beyond its range. Projectiles, their tweens and zones keep going while the battle is paused.
import { Component, Mat23, Node, registerComponent, tween, type NodeSpec, type Prefab, type Tween } from "../engine";
import { Skeleton, type SkeletonData, type TrackEntry } from "../engine/skeleton";
import { Sprite } from "../engine/ui/sprite";
import type { BuffRow, SkillRow } from "../data/tables";
import { gameControl, type UnitStats } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { roundAmount } from "../core/damage";
import { ARC_BURST_SHOTS, ARC_HOMING_SHOTS, CHAIN_SHOTS, MONSTER_SKILL, PLAIN_ATTACK, SKILL, WEAPON_SKILL, ZONE_SKILLS } from "../core/skillIds";
import { g_prefabPath, g_skinAtlas } from "../core/resPaths";
import { playEffectOnce, takeBullet } from "./fx";
import { recycleOrDestroy } from "../core/nodePool";
import { attached, buffOf, effectPath, heroEffectPath, isBase, levelBuff, savedGeneral, skillRowOf, UnitCore, unitOf, type UnitNode } from "./UnitCore";

const SHOOTER_KINDS = ["general", "hero", "boss", "monster", "enemy", "ehero"];
const TARGET_KINDS = ["general", "hero", "monster", "boss", "enemy", "ehero", "tower"];
const PIJIUPING = "textrue/skilleffect/eff_pijiuping";
const BEHIT_007 = 4;

type Victim = { byAttack(attacker: Node, skill: number, mode?: number): void };

type ShooterLike = Component & {
  _target?: Node | null;
  _heroSxData?: UnitStats;
  _towerSXData?: UnitStats;
  _buffArr?: number[];
  _curHero?: { attackDistance?: number };
  _zyBuffData?: { addDistance?: number };
};

function shooterOf(n: Node): ShooterLike | null {
  for (const k of SHOOTER_KINDS) {
    const c = n.getComponent(k);
    if (c) return c as ShooterLike;
  }
  return null;
}

export class bullet extends Component {
  _parentNode: Node | null = null;
  _target: Node | null = null;
  _speed = 0;
  _skillID = 0;
  _ID = 0;
  _heroSxData: UnitStats | null = null;
  _buffArr: number[] | null = null;
  _startPos = { x: 0, y: 0 };
  _fxLen = 0;
  _isMy = true;
  _targetArr: Node[] = [];
  _tIndex = 0;
  _gjCount = 0;
  _maxGJTime = 0;
  _isBoom = false;
  /** a zone's buff row */
  _cxbuffdata: BuffRow | null = null;

  private icon: Node | null = null;
  private sbody: Node | null = null;
  private spin: Tween | null = null;
  private flight: Tween | null = null;
  /** the shooter's own block, when hits roll with a lowered copy (45) */
  private shooterStats: UnitStats | null = null;
  private zoneTicks = 0;
  private ended = false;

  get unode(): UnitNode {
    return this.node as UnitNode;
  }

  override onLoad(): void {
    this.icon = this.node.getChildByName("icon");
    this.sbody = this.node.getChildByName("sbody");
    const n = this.node;
    this.built = { w: n.width, h: n.height, iconAngle: this.icon?.angle ?? 0, iconFrame: this.icon?.getComponent(Sprite)?.spriteFrame ?? null };
  }

  /** The node's own look as built, for its reuse. */
  private built: { w: number; h: number; iconAngle: number; iconFrame: Sprite["spriteFrame"] } | null = null;
  /** Counts the node's shots: a load that answers after its shot ended belongs to no later shot. */
  private life = 0;

  /**
   * Back to the built state for the next shot (units/fx.ts pools the node; its actions and timers
   * are already dropped): every field as a new projectile has it, the picture, the turn and the
   * size as built, the skeleton part hidden and empty, and no fields left on the node.
   */
  recycle(): void {
    const fresh = new bullet() as unknown as Record<string, unknown>;
    const own = this as unknown as Record<string, unknown>;
    for (const k of Object.keys(fresh)) if (!KEPT_FIELDS.has(k) && typeof fresh[k] !== "function") own[k] = fresh[k];
    this.life++;
    const n = this.unode;
    n._firstPos = undefined;
    n._sLevel = undefined;
    n.angle = 0;
    n.zIndex = 0;
    const b = this.built;
    if (b) n.setContentSize(b.w, b.h);
    const icon = this.icon;
    if (icon) {
      icon.active = true;
      icon.angle = b?.iconAngle ?? icon.angle;
      const sp = icon.getComponent(Sprite);
      if (sp && b) sp.spriteFrame = b.iconFrame;
    }
    const sbody = this.sbody;
    if (sbody) {
      sbody.active = false;
      sbody.angle = 0;
      sbody.getComponent(Skeleton)?.clearForReuse();
    }
  }

  /** A unit's projectile; side flag 1 is the enemy side. */
  initGeneralBullet(shooter: Node, skill: number, side?: number): void {
    let s = 10;
    this._ID = skill;
    this._startPos = { x: shooter.x, y: shooter.y };
    this._parentNode = shooter;
    this.unode._firstPos = { x: shooter.x, y: shooter.y };
    const lv = (shooter as UnitNode)._sLevel;
    if (lv !== undefined) this.unode._sLevel = lv;
    const row = skill ? skillRowOf(skill) : null;
    if (skill) this._skillID = skill;
    if (row) {
      this.dress(row, false);
      if (row.bulletSpeed) s = row.bulletSpeed;
    }
    this.node.setPosition(shooter.x, shooter.y + (skill === MONSTER_SKILL.HIGH_SHOT ? 150 : 30));
    const u = shooterOf(shooter);
    this._isMy = side !== 1;
    if (u) {
      this._target = u._target ?? null;
      this._heroSxData = u._heroSxData ?? null;
      this._buffArr = u._buffArr ?? null;
      this._fxLen = (u._curHero?.attackDistance ?? 0) + (u._zyBuffData?.addDistance ?? 0);
    }
    if (CHAIN_SHOTS.has(skill)) {
      let c = 5;
      if (skill === SKILL.PRECISE_BOUNCE && (savedGeneral(45)?.skillLv ?? 0) >= 2) c = 7;
      this.checkTarget(c);
      this._fxLen = 1000;
    }
    if (skill === PLAIN_ATTACK.SPINNING || skill === SKILL.PRECISE_BOUNCE) this.startSpin();
    if (ARC_HOMING_SHOTS.has(skill) || ARC_BURST_SHOTS.has(skill)) {
      this.startSpin();
      this.moveByBasier();
    } else if (skill === SKILL.BEAUTY) this.moveByX();
    else this._speed = s;
  }

  /** A base's shot. */
  initBullet(base: Node, skill?: number): void {
    this._speed = 10;
    this._startPos = { x: base.x, y: base.y };
    this._parentNode = base;
    if (skill !== undefined) this._skillID = skill;
    this._ID = this._skillID;
    this.node.setPosition(base.x, base.y + 100);
    const t = base.getComponent("tower") as ShooterLike | null;
    if (t) {
      this._target = t._target ?? null;
      this._heroSxData = t._towerSXData ?? null;
      this._buffArr = t._towerSXData?._buffArr ?? null;
      this._fxLen = t._towerSXData?.attackDistance ?? 0;
    }
  }

  /** A skill zone of 27, 38 or 43; side flag 1 is the enemy side. */
  initSkillBullet(caster: Node, skill: number, side?: number): void {
    // a zone that cannot be made does not stay on the field as a stray shot
    if (!ZONE_SKILLS.has(skill)) {
      this.end();
      return;
    }
    this._ID = skill;
    this._startPos = { x: caster.x, y: caster.y };
    this._parentNode = caster;
    this.unode._firstPos = { x: this.node.x, y: this.node.y };
    const lv = (caster as UnitNode)._sLevel;
    if (lv !== undefined) this.unode._sLevel = lv;
    const u = shooterOf(caster);
    this._isMy = side !== 1;
    if (u) {
      this._target = u._target ?? null;
      this._heroSxData = u._heroSxData ?? null;
      this._buffArr = u._buffArr ?? null;
    }
    this._skillID = skill;
    const row = skillRowOf(skill);
    const level = UnitCore.hitLevel(caster, skill);
    const id = row ? levelBuff(row, level, skill === SKILL.HEALING_HANDS ? 0 : 1) : 0;
    const b = id ? buffOf(id) : null;
    if (!row || !b) {
      this.end();
      return;
    }
    if (row.effectID !== undefined) this.showSkeleton(heroEffectPath(row.effectID), "appear", false);
    this._cxbuffdata = b;
    const own = this._heroSxData;
    if (own && b.value && skill !== SKILL.HEALING_HANDS) {
      // The zone's hits roll with the caster's live block seen through the zone's percentage; the
      // caster's own block never carries it.
      const view = Object.create(own) as UnitStats;
      view.shResult = b.value;
      this._heroSxData = view;
    }
    const life = typeof b.time === "number" ? b.time : 0;
    const ticks = Math.floor(life + 1e-9);
    if (ticks >= 1) this.schedule(this.updataAttack, 1, ticks - 1);
    else this.scheduleOnce(() => this.end(), Math.max(0, life));
    this.zoneTicks = ticks;
  }

  /** One tick of a zone: ticks come at 1, 2, ... `time` seconds; the last one ends the zone. */
  readonly updataAttack = (): void => {
    const gc = gameControl();
    const b = this._cxbuffdata;
    if (gc && b) {
      if (this._skillID === SKILL.HEALING_HANDS) {
        const h = roundAmount(((this._heroSxData?.attack ?? 0) * b.value) / 100);
        const r = b.zyDistance ?? 0;
        const list = this._isMy ? gc._generalArr : gc._monsterArr;
        for (let i = 0; i < list.length; i++) {
          const n = list[i];
          if (!attached(n) || isBase(n)) continue;
          const dx = n.x - this.node.x;
          const dy = n.y - this.node.y;
          if (dx * dx + dy * dy <= r * r) unitOf(n)?.setAddHP?.(h);
        }
      } else gc.checkAttack(this.node, this._skillID);
    }
    this.zoneTicks -= 1;
    if (this.zoneTicks <= 0) this.end();
  };

  /** A victim's miss report: a projectile shows nothing. */
  showMissEffect(): void {}

  override update(): void {
    if (this.ended) return;
    const parent = this._parentNode;
    if (parent) this.node.zIndex = parent.zIndex + 1;
    const id = this._skillID;
    if (ZONE_SKILLS.has(this._ID) && this._cxbuffdata !== null) return;
    if (CHAIN_SHOTS.has(id) && this._targetArr.length === 0) {
      this.end();
      return;
    }
    if (!attached(this._target)) {
      if (!CHAIN_SHOTS.has(id) || !this.nextLink()) {
        this.end();
        return;
      }
    }
    if (id === SKILL.BEAUTY || ARC_BURST_SHOTS.has(id)) return;
    if (this._speed !== 0) {
      this.setMovePos();
      if (this.ended) return;
    }
    this.hitTest();
  }

  /** One homing step toward the target's position + (0, 50), then the range test. */
  private setMovePos(): void {
    const t = this._target!;
    const n = this.node;
    const ax = t.x;
    const ay = t.y + 50;
    const vx = n.x - ax;
    const vy = n.y - ay;
    const d = Math.sqrt(vx * vx + vy * vy);
    if (d > 0) {
      n.angle = (Math.atan2(vy, vx) * 180) / Math.PI;
      const step = Math.min(this._speed, d);
      n.setPosition(n.x - (vx / d) * step, n.y - (vy / d) * step);
    }
    const sx = n.x - this._startPos.x;
    const sy = n.y - this._startPos.y;
    if (sx * sx + sy * sy > this._fxLen * this._fxLen) this.end();
  }

  private hitTest(): void {
    const t = this._target;
    if (!t || !boxesMeet(this.node, t)) return;
    const id = this._skillID;
    let victim: Victim | null = null;
    for (const k of TARGET_KINDS) {
      const c = t.getComponent(k);
      if (c) {
        victim = c as unknown as Victim;
        break;
      }
    }
    if (victim) {
      if (ARC_HOMING_SHOTS.has(id)) {
        this.setBulletBoom();
        if (id === WEAPON_SKILL.DRUNKEN) return;
      }
      if (id === SKILL.PRECISE_BOUNCE) this.decay45();
      victim.byAttack(this.node, id);
    }
    if (CHAIN_SHOTS.has(id)) {
      const arr = this._targetArr;
      if (arr.length <= 1) {
        this.end();
        return;
      }
      this._tIndex = (this._tIndex + 1) % arr.length;
      this._target = arr[this._tIndex];
      this._gjCount += 1;
      if (this._gjCount >= this._maxGJTime) this.end();
    } else this.end();
  }

  /**
   * A chain whose target has gone flies on to the next entry of its list that is still on the
   * field (back to 0 after the last); false when none is left, or the list held one entry.
   */
  private nextLink(): boolean {
    const arr = this._targetArr;
    if (arr.length <= 1) return false;
    for (let k = 1; k <= arr.length; k++) {
      const i = (this._tIndex + k) % arr.length;
      if (attached(arr[i])) {
        this._tIndex = i;
        this._target = arr[i];
        return true;
      }
    }
    return false;
  }

  /** The chain list: from the target on, each next unit within `cdistance` of the last link. */
  private checkTarget(c: number): void {
    this._maxGJTime = c;
    this._tIndex = 0;
    this._gjCount = 0;
    this._targetArr = [];
    const gc = gameControl();
    if (!attached(this._target) || !gc) {
      this.end();
      return;
    }
    const reach = skillRowOf(this._skillID)?.cdistance ?? 0;
    const list = this._isMy ? gc._monsterArr : gc._generalArr;
    let link: Node = this._target;
    for (const n of list) {
      if (this._targetArr.length >= c) break;
      if (!attached(n) || isBase(n)) continue;
      const dx = n.x - link.x;
      const dy = n.y - link.y;
      if (dx * dx + dy * dy <= reach * reach) {
        this._targetArr.push(n);
        link = n;
      }
    }
  }

  /** 45 below level 6: each hit rolls with 90 % of the attack of the one before (the shooter's own block unchanged). */
  private decay45(): void {
    if ((savedGeneral(45)?.skillLv ?? 0) >= 6) return;
    const own = (this.shooterStats ??= this._heroSxData);
    if (!own) return;
    const k = this._gjCount + 1;
    const view = Object.create(own) as UnitStats;
    view.attack = own.attack * Math.pow(0.9, k);
    this._heroSxData = view;
  }

  /** The arc: forward and up (2003, 801) or onto the target (1009, 1025), 0.3 s, sine-out. */
  private moveByBasier(): void {
    const t = this._target;
    if (!attached(t)) return;
    const id = this._skillID;
    const p0 = { x: this.node.x, y: this.node.y };
    const d = this._isMy ? 1 : -1;
    const p1 = ARC_BURST_SHOTS.has(id) ? { x: t.x, y: t.y } : { x: p0.x + 100 * d, y: p0.y + 100 };
    const gm = ManagerRegistry.gameMgr;
    const [c1, c2, end] = gm.createBezier(0.3, p0, p1, 100);
    this.flight = tween(this.node)
      .bezierTo(0.3, c1, c2, end, { easing: "sineOut" })
      .call(() => {
        if (this.ended) return;
        if (ARC_BURST_SHOTS.has(id)) {
          playEffectOnce(this.node.parent ?? this.node, this.node.x, this.node.y, effectPath(BEHIT_007));
          gameControl()?.checkAttack(this.node, id);
          this.end();
        } else this._speed = 15;
      })
      .start();
  }

  /** Skill 9: straight to the target + (0, 50) at 1000 px/s, then the burst. */
  private moveByX(): void {
    const t = this._target;
    if (!attached(t)) return;
    const dx = t.x - this.node.x;
    const dy = t.y + 50 - this.node.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    this.flight = tween(this.node)
      .to(len * 0.001, { x: t.x, y: t.y + 50 }, { easing: "sineOut" })
      .call(() => this.setBulletBoom())
      .start();
  }

  /** The burst, at most once. */
  private setBulletBoom(): void {
    if (this._isBoom || this.ended) return;
    this._isBoom = true;
    this.flight?.stop();
    const id = this._skillID;
    const gc = gameControl();
    if (id === SKILL.BEAUTY) {
      gc?.checkAttack(this.node, SKILL.BEAUTY);
      const sk = this.sbody?.getComponent(Skeleton);
      if (sk?.skeletonData?.findAnimation("a2")) sk.setAnimation(0, "a2", false);
      else this.end();
      return;
    }
    if (this.icon) this.icon.active = false;
    playEffectOnce(this.node.parent ?? this.node, this.node.x, this.node.y, PIJIUPING);
    if (id === WEAPON_SKILL.DRUNKEN) {
      gc?.checkAttack(this.node, WEAPON_SKILL.DRUNKEN);
      this.end();
    }
  }

  private startSpin(): void {
    const icon = this.icon;
    if (!icon || this.spin) return;
    icon.angle = 90;
    this.spin = tween(icon).by(0.667, { angle: -360 }).repeatForever().start();
  }

  /** The picture of a row: a frame of the projectile atlas, else a skeleton. */
  private dress(row: SkillRow, zone: boolean): void {
    if (row.bulletID) {
      const atlas = ManagerRegistry.configMgr?.globalrelease.get(g_skinAtlas.zdIcon) as { getSpriteFrame?(n: string): unknown } | undefined;
      const f = atlas?.getSpriteFrame?.(row.bulletID);
      const sp = this.icon?.getComponent(Sprite);
      if (sp && f) sp.spriteFrame = f as Sprite["spriteFrame"];
      if (this.icon) this.node.width = this.icon.height - 10;
    } else if (row.bSpineID !== undefined && !zone) {
      const id = row.ID;
      const anim = id === PLAIN_ATTACK.ATTACK_SPINE ? "attack" : id === SKILL.FROST_BOUNCE || id === PLAIN_ATTACK.TURNED_SPINE ? "animation" : "a1";
      if (this.sbody && (id === SKILL.FROST_BOUNCE || id === PLAIN_ATTACK.TURNED_SPINE)) this.sbody.angle = -180;
      this.showSkeleton(heroEffectPath(row.bSpineID), anim, true);
    }
  }

  private showSkeleton(path: string | null, anim: string, loop: boolean): void {
    if (!path || !this.sbody) return;
    if (this.icon) this.icon.active = false;
    const sbody = this.sbody;
    sbody.active = true;
    const sk = sbody.getComponent(Skeleton) ?? sbody.addComponent(Skeleton);
    const life = this.life;
    ManagerRegistry.configMgr?.loadSpine(path, (data) => {
      if (!this.isValid || life !== this.life) return;
      sk.skeletonData = data as SkeletonData;
      sk.setCompleteListener(this.onSkeletonComplete);
      if (sk.skeletonData?.findAnimation(anim)) sk.setAnimation(0, anim, loop);
    });
  }

  private readonly onSkeletonComplete = (e: TrackEntry): void => {
    const name = e.animation.name;
    const sk = this.sbody?.getComponent(Skeleton);
    if (name === "appear") sk?.setAnimation(0, "loop", true);
    else if (name === "a2" || name === "behitattack" || name === "skill") this.end();
  };

  /** Ends the projectile or zone: its node goes (back to the battle's pool when it came from one). */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.flight?.stop();
    this.spin?.stop();
    recycleOrDestroy(this.node);
  }
}
registerComponent("bullet", bullet);

/** What a reused projectile keeps of its component: the engine's state, its parts and its shot count. */
const KEPT_FIELDS: ReadonlySet<string> = new Set(["node", "__lc", "icon", "sbody", "built", "life"]);


const boxMat = new Mat23();
const boxA = [0, 0, 0, 0];
const boxB = [0, 0, 0, 0];
/** The axis-aligned world box of a node's turned rectangle, as [x0, y0, x1, y1] (no allocation). */
function worldBox(n: Node, out: number[]): void {
  const m = n.getWorldMatrix(boxMat);
  const x = -n.anchorX * n.width;
  const y = -n.anchorY * n.height;
  const ax = m.a * x, aw = m.a * (x + n.width), cy = m.c * y, ch = m.c * (y + n.height);
  const bx = m.b * x, bw = m.b * (x + n.width), dy = m.d * y, dh = m.d * (y + n.height);
  out[0] = Math.min(ax, aw) + Math.min(cy, ch) + m.tx;
  out[2] = Math.max(ax, aw) + Math.max(cy, ch) + m.tx;
  out[1] = Math.min(bx, bw) + Math.min(dy, dh) + m.ty;
  out[3] = Math.max(bx, bw) + Math.max(dy, dh) + m.ty;
}
/** The boxes of two nodes, in world space, overlap (touching counts). */
function boxesMeet(a: Node, b: Node): boolean {
  worldBox(a, boxA);
  worldBox(b, boxB);
  return boxA[0] <= boxB[2] && boxB[0] <= boxA[2] && boxA[1] <= boxB[3] && boxB[1] <= boxA[3];
}

/** The prefab: the hit box 80 × 23, the spinning icon and a hidden skeleton. */
export const BULLET_SPEC: NodeSpec = {
  name: "bullet",
  w: 80,
  h: 23,
  comps: [bullet],
  children: [
    { name: "icon", w: 18, h: 94, angle: 90, sprite: { atlas: g_skinAtlas.zdIcon, frame: "zd_001" } },
    { name: "sbody", active: false, skeleton: { path: "" } },
  ],
};

/** A zone at a target's position + (0, −20) on the ground-effect layer (skills 27, 38, 43). */
export function showCXbuff(caster: Node, target: Node, skill: number, side: number): void {
  const cfg = ManagerRegistry.configMgr;
  if (!cfg) return;
  cfg.loadPrefab(g_prefabPath.bulletPro, (p: Prefab) => {
    const gc = gameControl();
    const layer = gc?.bodyEffectNode ?? gc?.bodyNode ?? null;
    if (!attached(target) || !layer || !caster.isValid) return;
    const n = takeBullet(p);
    layer.addChild(n);
    n.setPosition(target.x, target.y - 20);
    (n.getComponent("bullet") as bullet | null)?.initSkillBullet(caster, skill, side);
  });
}
