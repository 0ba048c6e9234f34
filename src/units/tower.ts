// The base of each side, `tower` on the prefab "prefab/game/tower": the player's at (−280, 0) and
// the enemy's at (1000, 0). A base never moves; it shoots the first hostile within its range,
// wears a title (stats, a battle buff, or auras on its own side's generals and lords), takes
// damage only from skills aimed at "all", may carry a stratagem's shield, and its fall ends the
// battle through the controller: the enemy base's (ID above 100) is a win, the player's a loss.
import { Component, buildNode, registerComponent, type Node, type NodeSpec, type Prefab } from "../engine";
import { Skeleton, type SkeletonData, type SkeletonEvent, type TrackEntry } from "../engine/skeleton";
import { Sprite } from "../engine/ui/sprite";
import type { ActiveSkillRow, StratagemRow, TitleRow, TowerRow, TowerStatRow } from "../data/tables";
import { gameControl, type HitSkill, type UnitStats } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_DataMgr } from "../core/DataMgr";
import { shapeNode } from "../core/nodePool";
import { ceilAmount, roundAmount, type RollRow, type RollStats, type SkillHitData } from "../core/damage";
import { FORTRESS_PATH, g_eventSoundPath, g_heroRes, g_prefabPath } from "../core/resPaths";
import { g_deepCopy, g_getDataInArr } from "../core/utils";
import { BATTLE_MODE } from "../core/GameMgr";
import { HIT_MODE } from "../core/skillIds";
import { openEffect, playEffectOnce, showFloatingNumber, takeBullet, type EffectApi } from "./fx";
import { attached, buffOf, effectPath, rowAtLevel, rowOver, skillRowOf, type UnitNode } from "./UnitCore";

const ATTACKER_KINDS = ["general", "hero", "monster", "boss", "enemy", "ehero", "bullet"];
const AURA_KINDS = ["general", "hero", "ehero", "enemy"];
const AURAS = new Set([5009, 5015, 5016, 5050]);
const MISS = "textrue/effect/eff_miss";

type Attacker = Component & { _curHP?: number; _heroSxData?: UnitStats | null; _buffArr?: number[] | null; showMissEffect?(): void };
type AuraUnit = Component & { _buffArr: number[]; getZYBuffData?(): void };

export class tower extends Component {
  _ID = 0;
  _isEnemyTower = false;
  _curTowerData: TowerRow | null = null;
  _towerSXData: UnitStats = { HP: 0, attack: 0, crit: 0, hurtSub: 0, intervalTime: 1, _buffArr: [] };
  _heroInitData: UnitStats = { HP: 0, attack: 0, crit: 0, hurtSub: 0, intervalTime: 1 };
  _maxHP = 0;
  _curHP = 0;
  _target: Node | null = null;
  _isAttack = false;
  _isCanAttack = true;
  _hdNode: Node | null = null;
  _chData: TitleRow | null = null;
  _buffID: number | number[] | null = null;
  _byHitNum = 0;
  _wdEffect: Node | null = null;
  /** the HP bar's fill: "mpro" for the player's base, "epro" for the enemy's */
  _hpPro: Node | null = null;
  _curAni = "";
  /** the title badge prefab (its skeleton child is "chspine") */
  chItem: NodeSpec = CH_ITEM;

  private chNode: Node | null = null;
  private hpNode: Node | null = null;
  private body: Skeleton | null = null;
  private readonly unlock = (): void => {
    this._isCanAttack = true;
  };

  override onLoad(): void {
    shapeNode(this.node);
    this.chNode = this.node.getChildByName("chNode");
    this.hpNode = this.node.getChildByName("hp");
    this.body = this.node.getChildByName("body")?.getComponent(Skeleton) ?? null;
  }

  /** The player's base, from the base record. */
  initMyTower(): void {
    const info = g_DataMgr.towerInfo;
    this._isEnemyTower = false;
    this._ID = info.towerID ?? 1;
    const bodyNode = this.node.getChildByName("body");
    if (bodyNode) bodyNode.scaleX = -Math.abs(bodyNode.scaleX);
    const gm = ManagerRegistry.gameMgr;
    this._curTowerData = g_getDataInArr(this._ID, gm.towerArr);
    const sx = this._curTowerData?.sxArr ?? [1, 1];
    const stat = g_getDataInArr(sx[0] + (info.towerLv ?? 0) * sx[1], gm.towerSxList) as (TowerStatRow & UnitStats) | null;
    this._towerSXData = stat ? (stat as unknown as UnitStats) : { HP: 1, attack: 0, crit: 0, hurtSub: 0, intervalTime: 1 };
    this._towerSXData._buffArr = [];
    this._heroInitData = g_deepCopy(this._towerSXData);
    this.showCH(info.titleID ?? 0);
    this._maxHP = this._curHP = this._towerSXData.HP;
    this.showBar("mpro");
    this.loadBody();
  }

  /** The enemy base of that base type (the arena's from its own list). */
  initETower(towerId: number): void {
    this._isEnemyTower = true;
    this._ID = towerId;
    const gm = ManagerRegistry.gameMgr;
    const list = gm.gameModel === BATTLE_MODE.ARENA ? gm.jjtowerList : gm.towerArr;
    this._curTowerData = g_getDataInArr(towerId, list as TowerRow[] | null);
    // the row is the stat block itself
    this._towerSXData = (this._curTowerData ?? { ID: towerId, HP: 1, attack: 0, crit: 0, hurtSub: 0, intervalTime: 1, attackDistance: 0 }) as unknown as UnitStats;
    this._towerSXData._buffArr = [];
    this._heroInitData = g_deepCopy(this._towerSXData);
    if (gm.gameModel === BATTLE_MODE.ARENA) {
      const chID = (gameControl()?._levelData as { chID?: number } | null)?.chID ?? 0;
      this.showCH(chID);
    }
    this._maxHP = this._curHP = this._towerSXData.HP;
    this.showBar("epro");
    this.loadBody();
  }

  private showBar(name: "mpro" | "epro"): void {
    this._hpPro = this.hpNode?.getChildByName(name) ?? null;
    if (ManagerRegistry.gameMgr.gameModel !== BATTLE_MODE.NONE && this._hpPro) {
      this._hpPro.active = true;
      this.showHP();
    }
  }

  private loadBody(): void {
    const skin = this._curTowerData?.skinID ?? 1001;
    const path = g_heroRes.find((r) => r.ID === skin)?.spinePath ?? FORTRESS_PATH;
    const sk = this.body;
    if (!sk) return;
    ManagerRegistry.configMgr?.loadSpine(path, (data) => {
      if (!this.isValid) return;
      sk.skeletonData = data as SkeletonData;
      sk.timeScale = 1;
      this._curAni = "";
      this.setChangeAnimate("jidi_idle", true);
      this.onAniCompleted();
    });
  }

  /** The title: badge, aura look and the title's buff. */
  showCH(titleId: number): void {
    if (!titleId) return;
    this._chData = g_getDataInArr(titleId, ManagerRegistry.gameMgr.chengHList);
    if (!this._chData) return;
    if (this.chNode) {
      const badge = buildNode(this.chItem);
      this.chNode.addChild(badge);
      const cs = badge.getChildByName("chspine");
      if (cs) {
        cs.active = true;
        skinOf(cs, this._chData.skin);
      }
    }
    const aura = this.node.getChildByName("chbuff");
    if (aura) {
      aura.active = true;
      skinOf(aura, this._chData.effectSkin);
    }
    this.getCHBuff();
  }

  /** The title's buff at set-up: a battle buff, or a change of the stats. */
  getCHBuff(): void {
    const ch = this._chData;
    if (!ch) return;
    const b = ch.buff as number | number[];
    const st = this._towerSXData;
    if (Array.isArray(b) || ch.ID === 16 || ch.ID === 17 || b === 5012 || b === 5015) this._buffID = b;
    else {
      const row = buffOf(b);
      if (row) {
        switch (row.type) {
          case "attack":
            st.attack += roundAmount((st.attack * row.value) / 100);
            break;
          case "life":
            st.HP += roundAmount((st.HP * row.value) / 100);
            break;
          case "attackspeed":
            st.intervalTime = Math.max(0, st.intervalTime - roundAmount((st.intervalTime * row.value) / 100));
            break;
          case "crit":
            st.crit += row.value;
            break;
          case "defence":
            if (b === 5009) this._buffID = 5009;
            else st.hurtSub += row.value;
            break;
          case "glvAttack":
            st._buffArr!.push(b);
            break;
          default:
            break;
        }
      }
    }
    const def = this.node.getChildByName("defence");
    if (def) def.active = b === 5009;
    this._heroInitData.intervalTime = st.intervalTime;
  }

  /** Stratagem 12: the shot interval cut, always from the title's interval (repeats do not stack). */
  setZS(row: StratagemRow): void {
    const st = this._towerSXData;
    st.intervalTime = this._heroInitData.intervalTime;
    if (row.type === 12) st.intervalTime = Math.max(0, st.intervalTime - ceilAmount((st.intervalTime * row.value) / 100));
  }

  /** A shield drawn larger; a running one is set up again with the new points. */
  setOpenHD(hp: number): void {
    if (this._hdNode && this._hdNode.isValid) {
      const fx = this._hdNode.getComponent("effect") as unknown as EffectApi | null;
      fx?.initHD?.(hp, 1);
      (this._hdNode as Node & { _hdHP?: number })._hdHP = hp;
      return;
    }
    const n = openEffect(this.node, 0, 0, (fx) => fx.initHD?.(hp, 1));
    if (n) (n as Node & { _hdHP?: number })._hdHP = hp;
    this._hdNode = n;
  }

  override update(): void {
    const gc = gameControl();
    if (!gc || gc._isOver || gc._isGamePause || this._curHP <= 0) return;
    if (this._buffID !== null) this.checkAddBuff();
    this.checkAttack();
  }

  /** The auras of the title on the own side's generals and lords. */
  checkAddBuff(): void {
    const b = this._buffID;
    if (Array.isArray(b)) for (let i = 0; i < b.length; i++) this.setAddBuff(b[i]);
    else if (b !== null) this.setAddBuff(b);
  }

  /** An aura buff of the base: the buff row given to its side's units within its reach. */
  setAddBuff(buffId: number): void {
    if (!AURAS.has(buffId)) return;
    const gc = gameControl();
    const row = buffOf(buffId);
    if (!gc || !row) return;
    const r = row.cdistance ?? 0;
    const list = this._isEnemyTower ? gc._monsterArr : gc._generalArr;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      let u: AuraUnit | null = null;
      for (const k of AURA_KINDS) {
        u = n.getComponent(k) as AuraUnit | null;
        if (u) break;
      }
      if (!u || !u._buffArr) continue;
      const dx = n.x - this.node.x;
      const dy = n.y - this.node.y;
      const at = u._buffArr.indexOf(buffId);
      if (dx * dx + dy * dy <= r * r) {
        if (at >= 0) continue;
        u._buffArr.push(buffId);
        setMark(n, true);
      } else {
        if (at < 0) continue;
        u._buffArr.splice(at, 1);
        setMark(n, false);
      }
      if (buffId === 5015) u.getZYBuffData?.();
    }
  }

  /** Target: the first hostile in list order within range; kept until it leaves the field. */
  checkAttack(): void {
    const gc = gameControl();
    if (!gc) return;
    if (!attached(this._target)) this._target = this.checkTarget(this._isEnemyTower ? gc._generalArr : gc._monsterArr);
    if (this._target) this.setAttack(0);
  }

  checkTarget(list: readonly Node[]): Node | null {
    const r = this._curTowerData?.attackDistance ?? 0;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      if (!attached(n)) continue;
      const dx = n.x - this.node.x;
      const dy = n.y - this.node.y;
      if (dx * dx + dy * dy <= r * r) return n;
    }
    return null;
  }

  setAttack(_slot: number): void {
    if (!this._isCanAttack || this._isAttack) return;
    this._isAttack = true;
    this.setChangeAnimate("jidi_attack", false);
    this._isCanAttack = false;
    this.scheduleOnce(this.unlock, Math.max(0, this._towerSXData.intervalTime));
  }

  /** The base's shot, on the "shoot" event. */
  createBullet(): void {
    const parent = this.node.parent;
    if (!parent) return;
    ManagerRegistry.configMgr?.loadPrefab(g_prefabPath.bulletPro, (p: Prefab) => {
      if (!this.isValid || !parent.isValid) return;
      const n = takeBullet(p);
      parent.addChild(n);
      const b = n.getComponent("bullet") as unknown as { initBullet?(base: Node, skill?: number): void } | null;
      if (b?.initBullet) b.initBullet(this.node);
      else n.destroy();
    });
  }

  onAniCompleted(): void {
    const sk = this.body;
    if (!sk) return;
    sk.setEventListener(this.onEvent);
    sk.setCompleteListener(this.onComplete);
  }
  private readonly onEvent = (_e: TrackEntry, ev: SkeletonEvent): void => {
    if (ev.name === "shoot") this.createBullet();
    this.playSoundEffect(ev.name);
  };
  private readonly onComplete = (e: TrackEntry): void => {
    if (e.animation.name !== "jidi_attack") return;
    this._isAttack = false;
    this.setChangeAnimate("jidi_idle", true);
  };

  setChangeAnimate(name: string, loop: boolean): void {
    if (name === this._curAni) return;
    this._curAni = name;
    this.body?.setAnimation(0, name, loop);
  }

  playSoundEffect(name: string): void {
    const path = g_eventSoundPath(name);
    if (path) ManagerRegistry.gameMgr?.playEffect(path);
  }

  /** One hit: only skills aimed at "all" hurt a base. */
  byAttack(attacker: Node, skill: HitSkill, mode: number = HIT_MODE.PLAIN): void {
    const gm = ManagerRegistry.gameMgr;
    if ((this._isEnemyTower && gm.gameModel === BATTLE_MODE.EVENT) || this._curHP <= 0 || this._wdEffect) return;
    let atk: Attacker | null = null;
    for (const k of ATTACKER_KINDS) {
      atk = attacker.getComponent(k) as Attacker | null;
      if (atk) break;
    }
    let stats: RollStats | null;
    let row: (RollRow & { target_Type?: string }) | null;
    // the hit only reads its row; the attacker's skill level goes on a levelled row
    const lv = (attacker as UnitNode)._sLevel;
    if (mode === HIT_MODE.LORD_SKILL) {
      stats = (attacker as Node & { _sxData?: SkillHitData })._sxData ?? null;
      row = typeof skill === "number" ? null : rowOver(skill as ActiveSkillRow as RollRow, lv);
    } else {
      if (atk && atk._curHP === 0) return;
      row = rowAtLevel(skillRowOf(typeof skill === "number" ? skill : skill.ID), lv);
      stats = atk?._heroSxData ?? (attacker as Node & { _heroSxData?: UnitStats })._heroSxData ?? null;
      if (stats && atk?._buffArr) stats._buffArr = atk._buffArr;
    }
    if (!row || row.target_Type !== "all" || !stats) return;
    const res = gm.getAttackNum(stats, this._towerSXData, row, this);
    if (this._buffID === 5012 && this._byHitNum === 0) {
      this.openWindow();
      this._byHitNum += 1;
      return;
    }
    if (res.rattack === 0) {
      atk?.showMissEffect?.();
      return;
    }
    const r = row as unknown as { hitEffectID?: number; hitPZType?: number };
    this.showHitEffect(r.hitEffectID ?? 1);
    this.showAttackZi(res.rattack, res.bj, r.hitPZType);
    const hd = this._hdNode;
    if (hd && hd.isValid) {
      const fx = hd.getComponent("effect") as unknown as EffectApi | null;
      if (fx?.setHDhp) fx.setHDhp(res.rattack);
      else {
        const h = hd as Node & { _hdHP?: number };
        h._hdHP = (h._hdHP ?? 0) - res.rattack;
        if (h._hdHP <= 0) {
          hd.destroy();
          this._hdNode = null;
        }
      }
    } else this._curHP -= res.rattack;
    if (this._curHP <= 0) {
      this._curHP = 0;
      this.setChangeAnimate("jidi_die", false);
      gameControl()?.setGameOver(this._ID > 100);
    }
    this.showHP();
    this._byHitNum += 1;
  }

  /** The invincibility window of buff 5012, counted per window. */
  private openWindow(): void {
    let n = this._wdEffect;
    if (!n) {
      n = openEffect(this.node, 0, 0, (fx) => fx.initTowerWD?.());
      if (!n) return;
      (n as Node & { _buffCount?: number })._buffCount = 0;
      this._wdEffect = n;
    }
    const held = n as Node & { _buffCount: number };
    held._buffCount += 1;
    const t = buffOf(5012)?.time;
    this.scheduleOnce(
      () => {
        held._buffCount -= 1;
        if (held._buffCount > 0) return;
        if (held.isValid) held.destroy();
        if (this._wdEffect === held) this._wdEffect = null;
      },
      typeof t === "number" ? t : 0,
    );
  }

  /** The base's HP bar fill. */
  showHP(): void {
    const fill = this._hpPro?.getComponent(Sprite);
    if (fill) fill.fillRange = this._maxHP > 0 ? this._curHP / this._maxHP : 0;
  }
  /** The miss mark over the base. */
  showMissEffect(): void {
    playEffectOnce(this.node, 0, 50, MISS);
  }
  /** The hit flash of a skill over the base. */
  showHitEffect(id: number): void {
    playEffectOnce(this.node, 0, 100, effectPath(id));
  }
  /** The floating damage number (zi: figures) over the base; a critical hit shows in the critical look. */
  showAttackZi(num: number, crit: boolean, type?: number): void {
    showFloatingNumber(this.node, 0, 150, num, crit ? 3 : (type ?? 0));
  }
}

/** Shows or hides a unit's aura mark. */
function setMark(n: Node, on: boolean): void {
  const m = n.getChildByName("towerbuff");
  if (m) m.active = on;
}

/** Sets the skin of a node's skeleton when it has one. */
function skinOf(n: Node, skin: string): void {
  const sk = n.getComponent(Skeleton);
  if (sk?.skeletonData) sk.setSkin(skin);
}


const CH_ITEM: NodeSpec = {
  name: "chItem",
  children: [{ name: "chspine", skeleton: { path: "textrue/ui/chspine", anim: "animation", loop: true } }],
};


registerComponent("tower", tower);

/** The base prefab: body, HP bar with both fills, title badge holder and aura, defence mark. */
export const TOWER_SPEC: NodeSpec = {
  name: "tower",
  w: 160,
  h: 220,
  anchor: [0.5, 0],
  comps: [tower],
  children: [
    { name: "chbuff", active: false, skeleton: { path: "textrue/ui/chbuff", anim: "animation", loop: true } },
    { name: "body", skeleton: { path: "" } },
    {
      name: "hp",
      y: 240,
      children: [
        { name: "bg", w: 220, h: 22, sprite: { atlas: "textrue/ui", frame: "hp_bg" } },
        { name: "mpro", active: false, w: 220, h: 22, sprite: { atlas: "textrue/ui", frame: "hp_base_own", fill: "h" } },
        { name: "epro", active: false, w: 220, h: 22, sprite: { atlas: "textrue/ui", frame: "hp_base_foe", fill: "h" } },
      ],
    },
    { name: "chNode", y: 280 },
    { name: "defence", active: false, y: 120, skeleton: { path: "textrue/effect/buff_fangyu", anim: "loop", loop: true } },
  ],
};
