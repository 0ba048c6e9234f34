// The bottom of the unit's layers: every field a unit keeps (identity and rows, life, buffs, the
// attack cycle, statuses, parts), the parts read from the prefab on load, and the body's animation.
// The layers above add, in order: what it shows (./unitEffects.ts), stats and buffs
// (./unitBuffs.ts), statuses (./unitStatuses.ts), damage intake (./unitIntake.ts), targeting and
// walking (./unitMotion.ts), the attack cycle (./unitAttack.ts); ./UnitCore.ts closes the chain.
// The fields stay together here so that every layer reads the same state.
import { Component, type Node } from "../engine";
import { Skeleton, type SkeletonData } from "../engine/skeleton";
import type { UnitStats } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { shapeNode } from "../core/nodePool";
import type { GeneralSave } from "../core/gData";
import { BOSS_TRAITS, ENEMY_SIDE, type SidePolicy, type UnitNode, type UnitTraits, type ZYBuffData } from "./unitSides";

export abstract class UnitState extends Component {
  // -- class set-up
  side: SidePolicy = ENEMY_SIDE;
  traits: UnitTraits = BOSS_TRAITS;

  // -- identity and rows
  _ID = 0;
  /** own row copy: `skill` slots and `attackDistance` are read here */
  _curHero: { skill: number[]; attackDistance: number; [k: string]: unknown } = { skill: [], attackDistance: 0 };
  _curSaveHero: GeneralSave | null = null;
  _heroSxData: UnitStats = { HP: 0, attack: 0, crit: 0, hurtSub: 0, intervalTime: 1, moveSpeed: 0 };
  _heroInitData: UnitStats = { HP: 0, attack: 0, crit: 0, hurtSub: 0, intervalTime: 1, moveSpeed: 0 };

  // -- life
  _maxHP = 0;
  _curHP = 0;
  _hpPro: Node | null = null;
  _hdNode: Node | null = null;

  // -- buffs
  _buffArr: number[] = [];
  _zyBuffData: ZYBuffData = { attackSpeed: 0, moveSpeed: 0, skillcd: 0, addDistance: 0 };
  _mianyTime = 0;
  _skillCDMap: Record<string, boolean> = {};
  _gjEffect: Node | null = null;
  _fyEffect: Node | null = null;

  // -- attack cycle
  _target: Node | null = null;
  _isMove = false;
  _isMoveY = false;
  _isAttack = false;
  _isCanAttack = true;
  _skillIndex = 0;
  _skillID = 0;
  _speed = 0;
  _curAni = "";
  _curHead: Node | null = null;

  // -- statuses (counted by `showBuffTime`, ./unitStatuses.ts)
  _xyTime = 0;
  _xyEffect: Node | null = null;
  _isJX = false;
  _jxTime = 0;
  _jxEffect: Node | null = null;
  _cfTime = 0;
  _caofEffect: Node | null = null;
  _linkTime = 0;
  _linkEffect: Node | null = null;
  _zbingEffect: Node | null = null;
  _bingEffect: Node | null = null;
  _duEffect: Node | null = null;
  _count = 0;
  _jfControl = false;

  // -- parts
  bodyNode: Node | null = null;
  body: Skeleton | null = null;
  buffNode: Node | null = null;

  get unode(): UnitNode {
    return this.node as UnitNode;
  }

  override onLoad(): void {
    shapeNode(this.node);
    this.unode._addSkillDistance = 0;
    this._hpPro = this.node.getChildByName("hp");
    this.bodyNode = this.node.getChildByName("body");
    this.body = this.bodyNode?.getComponent(Skeleton) ?? null;
    this.buffNode = this.node.getChildByName("buff");
    if (this.buffNode) this.buffNode.active = false;
  }

  /** Plays an animation on track 0 when it is not the one playing. */
  setChangeAnimate(name: string, loop: boolean): void {
    if (name === this._curAni) return;
    this._curAni = name;
    this.body?.setAnimation(0, name, loop);
  }

  /** Loads the body's skeleton data (at once when cached) and hands it over. */
  loadBody(path: string, done: (sk: Skeleton) => void): void {
    const sk = this.body;
    const cfg = ManagerRegistry.configMgr;
    if (!sk || !cfg) return;
    cfg.loadSpine(path, (data) => {
      if (!this.isValid) return;
      sk.skeletonData = data as SkeletonData;
      this._curAni = "";
      done(sk);
    });
  }
}
