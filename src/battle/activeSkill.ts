// The active skills of both sides: the player's lord casts the skill chosen in the barracks from
// the button "btn_skill"; the arena opponent casts its own whenever its cooldown has run. One set
// of cast rules serves both; a side only says whose units it strikes and helps, where its cast
// node stands, which provisions and cooldowns it touches and where its summons enter.
//
// The casts by skill ID:
//   1 income burst: extra provisions each battle second for a while;
//   2, 6, 8, 9 strikes on the "hit"/"hit2" events of a cast animation on the field (8 freezes,
//     9 is a whirlwind that catches each unit once per cast and gives it the row's buffs);
//   3 summon: generals of the row join at the camera;
//   4 lightning on the unit with the most HP near the camera, and a splash around it;
//   5 supply: provisions grow by a share and every summon cooldown ends;
//   7 rally: a timed attack buff on the side's own units on the field.
//
// A burst's end clears only its own bonus: a later burst that started before the earlier one ran
// out keeps its bonus to its own end.
import { type Node, type XY } from "../engine";
import { Skeleton, type SkeletonData } from "../engine/skeleton";
import { BATTLE_MODE, GameMgr } from "../core/GameMgr";
import { g_DataMgr } from "../core/DataMgr";
import { ManagerRegistry } from "../core/ManagerRegistry";
import type { UnitComponent } from "../core/live";
import { g_audios, g_effects, g_loadPrefab } from "../core/resPaths";
import { G_createPrefab } from "../core/ui-helpers";
import { g_getEffect, g_getRandom } from "../core/utils";
import { HIT_MODE, LORD_SKILL } from "../core/skillIds";
import type { ActiveSkillRow, ArenaOpponentRow } from "../data/tables";
import type { BattleState } from "./battleState";
import type { skillCD } from "./skillCD";

/** 0 the player's lord, 1 the arena opponent. */
export type CastSide = 0 | 1;

/** Units a side's skill strikes (the other side's bases are never struck). */
const STRUCK: readonly (readonly string[])[] = [
  ["monster", "boss", "enemy", "ehero"],
  ["general", "hero"],
];
/** A side's own units, which its rally buffs. */
const OWN: readonly (readonly string[])[] = [
  ["general", "hero"],
  ["enemy", "ehero"],
];

/** The hit data a strike carries on its node in the lord-skill mode 10. */
export interface SkillHitData {
  attack: number;
  crit: number;
  hurtSub: number;
}
type Carrier = Node & { _sxData?: SkillHitData };
type StruckNode = Node & { _dsTimeLv?: number; _stopDJ?: boolean };
type CaughtUnit = UnitComponent & { _jfControl?: boolean };

const roundHalfUp = (v: number) => Math.floor(v + 0.5);

function unitOf(n: Node, kinds: readonly string[]): UnitComponent | null {
  for (let i = 0; i < kinds.length; i++) {
    const c = n.getComponent(kinds[i]);
    if (c) return c as UnitComponent;
  }
  return null;
}

function within(a: XY, b: XY, reach: number): boolean {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy <= reach * reach;
}

/** The value of a per-level list at level L (undefined where the row has no such list). */
function atLevel<T>(list: readonly T[] | undefined, L: number): T | undefined {
  return list ? list[L] : undefined;
}

/** The active skills of one battle, both sides. */
export class SkillCaster {
  /** the running income burst of each side (a burst's end clears only its own) */
  private readonly burst = [0, 0];
  /** the list snapshot a strike walks (a strike may change the side lists) */
  private readonly walk: Node[] = [];

  constructor(private readonly ctl: BattleState) {}

  // ---- whose skill --------------------------------------------------------------------------

  /** The player's skill level: the stratagem "锦囊妙计" while held, else the saved level. */
  playerLevel(row: ActiveSkillRow): number {
    if (this.ctl._zsSkillLv !== null && this.ctl._zsSkillLv !== undefined) return this.ctl._zsSkillLv;
    return g_DataMgr.towerInfo.skillLvMap?.[String(row.ID)] ?? 0;
  }

  /** The opponent's skill level, from its arena row. */
  opponentLevel(): number {
    return (this.ctl.level as ArenaOpponentRow | null)?.skill?.[1] ?? 0;
  }

  private rowOf(side: CastSide): ActiveSkillRow | null {
    return side === 0 ? this.ctl._curSkillData : this.ctl._curESkillData;
  }

  private levelOf(side: CastSide, row: ActiveSkillRow): number {
    return side === 0 ? this.playerLevel(row) : this.opponentLevel();
  }

  /** The button's cooldown component. */
  button(): skillCD | null {
    return (this.ctl.skillNode?.getComponent("skillCD") as skillCD | null) ?? null;
  }

  // ---- the player's button ------------------------------------------------------------------

  /** A tap on "btn_skill": casts when ready, else the tip. */
  onSkillButton(): void {
    const ctl = this.ctl;
    const row = ctl._curSkillData;
    const cd = this.button();
    if (!row || !cd) return;
    if (!cd.ready) {
      ManagerRegistry.configMgr?.addTips("技能还在冷却中，不可释放!");
      return;
    }
    const L = this.playerLevel(row);
    switch (row.ID) {
      case LORD_SKILL.HARVEST:
        this.incomeBurst(0, row, L);
        GameMgr.getInstance().playEffect(g_audios.baoz);
        this.showSkill(0);
        this.showSani(true);
        break;
      case LORD_SKILL.CATAPULT:
      case LORD_SKILL.FLAMES:
      case LORD_SKILL.FREEZE:
      case LORD_SKILL.WHIRLWIND:
        this.showSkill(1);
        break;
      case LORD_SKILL.THUNDER:
      case LORD_SKILL.SUPPLY:
      case LORD_SKILL.WAR_DRUM:
        if (!this.showSkillAttack(null)) return;
        break;
      case LORD_SKILL.REINFORCEMENTS:
        this.summon(0, row, L);
        break;
    }
    cd.setCD(row);
    this.lordCast(row.ID);
  }

  /** The lord's cast on the HUD holder "skillani". */
  private lordCast(id: number): void {
    const holder = this.ctl.node.find("uiControl/bottom/skillani");
    const n = G_createPrefab(g_loadPrefab.uieffect);
    if (!n || !holder) return;
    holder.addChild(n);
    (n.getComponent("effect") as { initSkillEffect?(id: number): void } | null)?.initSkillEffect?.(id);
  }

  private showSani(on: boolean): void {
    const n = this.ctl.ybNode?.getChildByName("sani");
    if (n) n.active = on;
  }

  /**
   * The player's cast animation: on the field at the camera with flag 1 ("skillAttack", skill 6
   * always "skillAttack2"; 6, 8 and 9 100 px ahead), else on the HUD ("skillAttack1").
   */
  showSkill(flag: number): void {
    const row = this.ctl._curSkillData;
    if (!row) return;
    const id = row.ID;
    const name = id === LORD_SKILL.FLAMES ? "skillAttack2" : flag === 1 ? "skillAttack" : "skillAttack1";
    const node = name === "skillAttack1" ? this.ctl.node.find("uiControl/skillAttack1") : this.ctl.node.find("field/" + name);
    if (!node) return;
    node.active = true;
    if (flag === 1 || id === LORD_SKILL.FLAMES) node.x = this.ctl.cameraX + (id === LORD_SKILL.FLAMES || id === LORD_SKILL.FREEZE || id === LORD_SKILL.WHIRLWIND ? 100 : 0);
    this.playCast(0, row, node);
  }

  // ---- the opponent's skill -----------------------------------------------------------------

  /** Each running frame in the arena: counts the opponent's skill and casts it when ready. */
  checkEheroSkill(): void {
    const ctl = this.ctl;
    if (ctl.gameModel !== BATTLE_MODE.ARENA) return;
    const row = ctl._curESkillData;
    if (!row) return;
    if (row.cdTime === undefined) {
      // the first check starts the count: the first cast comes one full CD into the battle
      row.cdTime = row.CD;
      return;
    }
    if (row.cdTime > 0) return;
    const L = this.opponentLevel();
    switch (row.ID) {
      case LORD_SKILL.HARVEST:
        this.incomeBurst(1, row, L);
        break;
      case LORD_SKILL.CATAPULT:
      case LORD_SKILL.FLAMES:
      case LORD_SKILL.FREEZE:
      case LORD_SKILL.WHIRLWIND: {
        const node = ctl.node.find("field/eskillAttack");
        if (!node) return;
        node.x = ctl.cameraX - (row.ID === LORD_SKILL.FREEZE || row.ID === LORD_SKILL.WHIRLWIND ? 100 : 0);
        if (!this.playCast(1, row, node)) return;
        node.active = true;
        break;
      }
      case LORD_SKILL.THUNDER:
      case LORD_SKILL.SUPPLY:
      case LORD_SKILL.WAR_DRUM:
        if (!this.showESkillAttack(null)) return;
        break;
      case LORD_SKILL.REINFORCEMENTS:
        this.summon(1, row, L);
        break;
    }
    row.cdTime = row.CD;
  }

  // ---- the casts ----------------------------------------------------------------------------

  /** The player's cast effect; false when nothing was cast (skill 4 without a target). */
  showSkillAttack(carrier: Node | null, evt?: string): boolean {
    const row = this.ctl._curSkillData;
    return row ? this.castEffect(0, row, this.playerLevel(row), carrier, evt) : false;
  }

  /** The opponent's cast effect; false when nothing was cast (4 or 7 without a target). */
  showESkillAttack(carrier: Node | null, evt?: string): boolean {
    const row = this.ctl._curESkillData;
    return row ? this.castEffect(1, row, this.opponentLevel(), carrier, evt) : false;
  }

  private castEffect(side: CastSide, row: ActiveSkillRow, L: number, carrier: Node | null, evt?: string): boolean {
    const ctl = this.ctl;
    const foes = side === 0 ? ctl._monsterArr : ctl._generalArr;
    const struck = STRUCK[side];
    switch (row.ID) {
      case LORD_SKILL.CATAPULT:
      case LORD_SKILL.FLAMES:
      case LORD_SKILL.FREEZE:
      case LORD_SKILL.WHIRLWIND: {
        if (!carrier) return true;
        const atk = atLevel(row.attack, L) ?? 0;
        (carrier as Carrier)._sxData = { attack: evt === "hit2" ? roundHalfUp(atk * 0.1) : atk, crit: 0, hurtSub: 0 };
        const reach = row.distance ?? 0;
        const list = this.snapshot(foes);
        for (let i = 0; i < list.length; i++) {
          const n = list[i];
          if (!n.isValid) continue;
          const u = unitOf(n, struck);
          if (!u || !within(n, carrier, reach)) continue;
          if (row.ID === LORD_SKILL.FREEZE) (n as StruckNode)._dsTimeLv = L;
          if (row.ID === LORD_SKILL.WHIRLWIND) this.catchInWhirlwind(u as CaughtUnit, row);
          u.byAttack(carrier, row, HIT_MODE.LORD_SKILL);
        }
        list.length = 0;
        return true;
      }
      case LORD_SKILL.THUNDER: {
        const cam = ctl.moveCarmera;
        if (!cam) return false;
        const list = this.snapshot(foes);
        let main: Node | null = null;
        let best = -1;
        const far = row.cdistance ?? 0;
        for (let i = 0; i < list.length; i++) {
          const n = list[i];
          if (!n.isValid) continue;
          const u = unitOf(n, struck);
          // a unit already falling (0 HP) is no target
          if (!u || u._curHP <= 0 || !within(n, cam, far)) continue;
          if (u._curHP > best) {
            best = u._curHP;
            main = n;
          }
        }
        if (!main) {
          list.length = 0;
          return false;
        }
        (cam as Carrier)._sxData = { attack: atLevel(row.attack, L) ?? 0, crit: 0, hurtSub: 0 };
        (main as StruckNode)._stopDJ = true;
        unitOf(main, struck)!.byAttack(cam, row, HIT_MODE.LORD_SKILL);
        GameMgr.getInstance().playEffect(g_audios.dalei);
        const near = row.distance ?? 0;
        for (let i = 0; i < list.length; i++) {
          const n = list[i];
          if (n === main || !n.isValid) continue;
          const u = unitOf(n, struck);
          if (u && within(n, main, near)) u.byAttack(cam, row, HIT_MODE.LORD_SKILL);
        }
        list.length = 0;
        return true;
      }
      case LORD_SKILL.SUPPLY: {
        const pct = atLevel(row.supplyNum, L) ?? 0;
        if (side === 0) {
          ctl._ybNum += roundHalfUp((ctl._ybNum * pct) / 100);
          ctl.showYb();
          for (const card of ctl.cards()) card.setCD(null, 1);
        } else {
          ctl._eybNum += roundHalfUp((ctl._eybNum * pct) / 100);
          for (const e of ctl._enemySZArr) if (e.cd > 0) e.cd = 0;
        }
        return true;
      }
      case LORD_SKILL.WAR_DRUM: {
        const buff = atLevel(row.buffid as number[] | undefined, L);
        const list = this.snapshot(side === 0 ? ctl._generalArr : ctl._monsterArr);
        let any = false;
        for (let i = 0; i < list.length; i++) {
          const n = list[i];
          if (!n.isValid) continue;
          const u = unitOf(n, OWN[side]);
          if (!u) continue;
          any = true;
          u.showHitEffect?.(row.effectID);
          if (typeof buff === "number") {
            u._buffArr?.push(buff);
            u.setBuffCD?.(buff);
          }
        }
        list.length = 0;
        // the player's rally counts as cast on an empty field; the opponent's waits for a unit
        return side === 0 || any;
      }
      default:
        return true;
    }
  }

  /** The whirlwind catches a unit once per cast and gives it every buff of the row. */
  private catchInWhirlwind(u: CaughtUnit, row: ActiveSkillRow): void {
    if (u._jfControl) return;
    u._jfControl = true;
    for (const b of (row.buffid ?? []) as number[]) {
      if (typeof b !== "number") continue;
      u.setBuffCD?.(b);
      u._buffArr?.push(b);
      u.getZYBuffData?.();
    }
  }

  /** The end of a whirlwind: every unit it struck may be caught by the next one. */
  private releaseWhirlwind(side: CastSide): void {
    const list = side === 0 ? this.ctl._monsterArr : this.ctl._generalArr;
    for (const n of list) {
      if (!n.isValid) continue;
      const u = unitOf(n, STRUCK[side]) as CaughtUnit | null;
      if (u) u._jfControl = false;
    }
  }

  private snapshot(list: Node[]): Node[] {
    const w = this.walk.length === 0 ? this.walk : [];
    w.length = list.length;
    for (let i = 0; i < list.length; i++) w[i] = list[i];
    return w;
  }

  /**
   * Plays a cast animation of the row on its node: "boom" for the whirlwind 9, "animation" for the
   * others; "hit" and "hit2" strike. False when the row names no animation.
   */
  private playCast(side: CastSide, row: ActiveSkillRow, node: Node): boolean {
    const path = g_getEffect(row.effectID, g_effects);
    if (!path) return false;
    const anim = row.ID === LORD_SKILL.WHIRLWIND ? "boom" : "animation";
    const sound = row.ID === LORD_SKILL.CATAPULT ? g_audios.wj : row.ID === LORD_SKILL.FLAMES ? g_audios.huoqiu : row.ID === LORD_SKILL.FREEZE ? g_audios.bing : row.ID === LORD_SKILL.WHIRLWIND ? g_audios.jfeng : null;
    ManagerRegistry.configMgr?.loadSpine(path, (data) => {
      if (!node.isValid || !data) return;
      const sk = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
      sk.skeletonData = data as SkeletonData;
      sk.setSkin("default");
      sk.timeScale = 1;
      sk.setStartListener(() => {
        sk.setEventListener((_e, ev) => {
          if (ev.name === "hit") this.strike(side, node);
          else if (ev.name === "hit2") this.strike(side, node, "hit2");
        });
      });
      sk.setCompleteListener((e) => {
        const name = e.animation.name;
        if (name !== "animation" && name !== "boom") return;
        node.active = false;
        if (name === "boom" && row.ID === LORD_SKILL.WHIRLWIND) this.releaseWhirlwind(side);
      });
      sk.setAnimation(0, anim, false);
      if (sound) GameMgr.getInstance().playEffect(sound);
    });
    return true;
  }

  private strike(side: CastSide, node: Node, evt?: string): void {
    if (side === 0) this.showSkillAttack(node, evt);
    else this.showESkillAttack(node, evt);
  }

  /** Skill 1: the side's income bonus for the row's seconds. */
  private incomeBurst(side: CastSide, row: ActiveSkillRow, L: number): void {
    const ctl = this.ctl;
    const entry = atLevel(row.buffid as [number, number][] | undefined, L);
    if (!Array.isArray(entry)) return;
    const [pct, secs] = entry;
    const bonus = roundHalfUp(((side === 0 ? ctl._xhAddSpeed : ctl._exhAddSpeed) * pct) / 100);
    if (side === 0) ctl.sBuffData.xhAddSpeed = bonus;
    else ctl.sBuffData.exhAddSpeed = bonus;
    const token = ++this.burst[side];
    ctl.scheduleOnce(() => {
      if (this.burst[side] !== token) return;
      if (side === 0) {
        ctl.sBuffData.xhAddSpeed = 0;
        this.showSani(false);
      } else ctl.sBuffData.exhAddSpeed = 0;
    }, secs);
  }

  /** Skill 3: the row's generals join the side at the camera, free and with the flash. */
  private summon(side: CastSide, row: ActiveSkillRow, L: number): void {
    const ctl = this.ctl;
    const id = atLevel(row.summonID, L);
    const lv = atLevel(row.summonLv, L) ?? 1;
    const count = atLevel(row.summonNum, L) ?? 0;
    if (id === undefined || !ctl.bodyNode) return;
    for (let k = 0; k < count; k++) {
      const n = G_createPrefab(side === 0 ? g_loadPrefab.general : g_loadPrefab.enemy);
      if (!n) continue;
      n.setPosition(ctl.cameraX + (side === 0 ? -280 : 280), g_getRandom(-100, 100));
      ctl.bodyNode.addChild(n);
      if (side === 0) {
        (n.getComponent("general") as UnitComponent | null)?.initGenneral?.(id, lv, 1);
        ctl._generalArr.push(n);
      } else {
        (n.getComponent("enemy") as UnitComponent | null)?.initEnemy?.(id, lv, 1);
        ctl._monsterArr.push(n);
      }
    }
  }
}
