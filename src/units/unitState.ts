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
  /** which side the unit fights for: its own and hostile lists, home base, marker side (set by the class) */
  side: SidePolicy = ENEMY_SIDE;
  /** the class's rule switches: immunity test, buff totals, cool-downs, effects (set by the class) */
  traits: UnitTraits = BOSS_TRAITS;

  // -- identity and rows
  /** the unit's table ID: its general, monster, enemy or lord row */
  _ID = 0;
  /** own row copy: `skill` slots and `attackDistance` are read here */
  _curHero: { skill: number[]; attackDistance: number; [k: string]: unknown } = { skill: [], attackDistance: 0 };
  /** the saved general record the unit fights with (its level, quality, skill level); null for units without one */
  _curSaveHero: GeneralSave | null = null;
  /** the unit's stats (sx: HP, attack, crit, hurtSub defence %, attack interval, move speed): its level's plus lasting bonuses; timed buffs are totalled in `_zyBuffData` */
  _heroSxData: UnitStats = { HP: 0, attack: 0, crit: 0, hurtSub: 0, intervalTime: 1, moveSpeed: 0 };
  /** the stats at its level before buffs, the base that percent buffs are taken of */
  _heroInitData: UnitStats = { HP: 0, attack: 0, crit: 0, hurtSub: 0, intervalTime: 1, moveSpeed: 0 };

  // -- life
  /** the HP it was set up with (the top of its HP bar) */
  _maxHP = 0;
  /** HP left; at 0 or below the unit is dead */
  _curHP = 0;
  /** the HP bar node ("hp") */
  _hpPro: Node | null = null;
  /** the shield (hd) effect node while a shield holds, its points on the node's `_hdHP` */
  _hdNode: Node | null = null;

  // -- buffs
  /** the buff row IDs on the unit now (a timed buff appears once per application) */
  _buffArr: number[] = [];
  /** the totals of those buffs: attack speed, move speed, skill cool-down cut, extra reach */
  _zyBuffData: ZYBuffData = { attackSpeed: 0, moveSpeed: 0, skillcd: 0, addDistance: 0 };
  /** immunity (miany): seconds of control immunity left (stuns, taunts, chains); for a lord, 1 while its one-hit immunity is armed */
  _mianyTime = 0;
  /** per skill ID: true once its cool-down has run, false while it cools */
  _skillCDMap: Record<string, boolean> = {};
  /** the attack-up (gj) buff effect while one or more attack buffs hold */
  _gjEffect: Node | null = null;
  /** the defence-up (fy) buff effect while one or more defence buffs hold */
  _fyEffect: Node | null = null;

  // -- attack cycle
  /** the node the unit walks to and strikes */
  _target: Node | null = null;
  /** walking toward its target */
  _isMove = false;
  /** walking across the lanes to line up with its target */
  _isMoveY = false;
  /** an attack animation is playing */
  _isAttack = false;
  /** the attack interval has run: a new attack may start */
  _isCanAttack = true;
  /** the skill slot of the attack in progress; written, nothing reads it */
  _skillIndex = 0;
  /** the skill ID of the attack in progress */
  _skillID = 0;
  /** the walk speed in pixels per frame before buffs */
  _speed = 0;
  /** the name of the body animation playing on track 0 */
  _curAni = "";
  /** the unit's marker on the top bar's strip */
  _curHead: Node | null = null;

  // -- statuses (counted by `showBuffTime`, ./unitStatuses.ts)
  /** frames of stun (xy) left (60 a second) */
  _xyTime = 0;
  /** the stun effect over the head while stunned */
  _xyEffect: Node | null = null;
  /** disarmed (jx): may not start an attack */
  _isJX = false;
  /** seconds of disarm left */
  _jxTime = 0;
  /** the disarm effect while disarmed */
  _jxEffect: Node | null = null;
  /** seconds of taunt (cf) left: the taunting caster stays the target */
  _cfTime = 0;
  /** the taunt effect while taunted */
  _caofEffect: Node | null = null;
  /** seconds of chain (link) left: it deals its damage every second */
  _linkTime = 0;
  /** the chain effect, the chain's buff row on its `_buffdata` */
  _linkEffect: Node | null = null;
  /** the freeze (zbing) effect of the freezing active skill (8): frozen units do not act */
  _zbingEffect: Node | null = null;
  /** the frost (bing) slow effect of skill 16, the body tinted blue meanwhile */
  _bingEffect: Node | null = null;
  /** the poison (du) effect while poisoned */
  _duEffect: Node | null = null;
  /** frames toward the next status second (0 to 59) */
  _count = 0;
  /** already caught by the running whirlwind (jf) active skill, so one cast catches it once */
  _jfControl = false;

  // -- parts
  /** the body node ("body") carrying the skeleton */
  bodyNode: Node | null = null;
  /** the body's skeleton player */
  body: Skeleton | null = null;
  /** the buff icon over the unit ("buff"), hidden until a buff with a skin shows it */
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
