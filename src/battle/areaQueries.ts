// The area queries the units ask of the field: who a strike, a buff, a stun, a heal or a splash
// reaches, and the nearest target ahead. Small sides are scanned in list order; larger ones go
// through a grid index of each side, refreshed at most once a frame.
import { E, type Node } from "../engine";
import type { SkillRow } from "../data/tables";
import { g_DataMgr } from "../core/DataMgr";
import { GameMgr } from "../core/GameMgr";
import { HIT_MODE, KNOCK_BACK, KNOCK_BACK_FROM_LEVEL_2, LANE_70, LANE_UP, SKILL } from "../core/skillIds";
import { SCAN_BELOW, SideIndex } from "./fieldIndex";
import { BUFF_ORDER, DYING_ORDER, HEAL_ORDER, TARGET_ORDER, isBase, probe } from "./probe";
import type { NodeFields } from "./field";

/** The unit of a node for the dying test (bases have none). */
function dyingUnitOf(n: Node): { _curHP?: number } | null {
  return probe(n, DYING_ORDER);
}

/** The two side lists the queries search: the player's and the hostile one. */
export interface FieldSides {
  _generalArr: Node[];
  _monsterArr: Node[];
}

export class AreaQueries {
  constructor(private readonly side: FieldSides) {}

  private readonly playerIndex = new SideIndex(dyingUnitOf, isBase);
  private readonly hostileIndex = new SideIndex(dyingUnitOf, isBase);
  private scratch: Int32Array[] = [];
  private depth = 0;

  /** Entries the two side indexes have looked at in searches (the benchmark reads it). */
  get searchWork(): number {
    return this.playerIndex.examined + this.hostileIndex.examined;
  }

  private indexOf(list: Node[]): SideIndex {
    const ix = list === this.side._generalArr ? this.playerIndex : this.hostileIndex;
    ix.ensure(list, E.clock.frame);
    return ix;
  }

  /**
   * Writes the list positions of the nodes of `list` whose distance to (x, y) may be at most
   * `reach`, in list order, into the buffer of this call depth (a strike may lead to another
   * query) and answers their count; the buffer is `this.cbuf` until the next call at this depth.
   */
  private candidates(list: Node[], x: number, y: number, reach: number): number {
    let buf = this.scratch[this.depth];
    if (!buf || buf.length < list.length) buf = this.scratch[this.depth] = new Int32Array(Math.max(64, list.length * 2));
    this.cbuf = buf;
    if (list.length < SCAN_BELOW) {
      for (let i = 0; i < list.length; i++) buf[i] = i;
      return list.length;
    }
    const ix = this.indexOf(list);
    const n = ix.around(x, y, reach, buf);
    for (let i = 0; i < n; i++) buf[i] = ix.order[buf[i]];
    return n;
  }
  private cbuf: Int32Array = new Int32Array(0);

  /** Strikes every target of the opposing side within the skill's reach. */
  checkAttack(attacker: Node, skillId: number): void {
    const row = this.skillRow(skillId);
    const list = this.opposingList(attacker);
    if (!list) return;
    let mode: number = KNOCK_BACK.has(skillId) ? HIT_MODE.KNOCK_BACK : HIT_MODE.PLAIN;
    if (KNOCK_BACK_FROM_LEVEL_2.has(skillId)) mode = this.skillLevel(attacker, skillId) >= 2 ? HIT_MODE.KNOCK_BACK : HIT_MODE.PLAIN;
    const extra = (attacker as NodeFields)._addSkillDistance ?? 0;
    const reach = skillId === SKILL.MIASMA ? (row?.cdistance ?? 0) : (row?.distance ?? 0) + extra;
    const ax = attacker.x;
    const ay = attacker.y;
    const lane70 = LANE_70.has(skillId);
    const laneUp = LANE_UP.has(skillId);
    this.eachWithin(list, ax, ay, reach, (n) => {
      if (lane70 && (n.y < ay - 70 || n.y > ay + 70)) return;
      if (laneUp && (n.y < ay - 50 || n.y > ay + 100)) return;
      const u = probe(n, TARGET_ORDER);
      if (!u) return;
      if (skillId === SKILL.MIASMA && isBase(n)) return;
      u.byAttack(attacker, skillId, mode);
      if (skillId === SKILL.MIASMA) u.setSkillBuff?.(SKILL.MIASMA, attacker);
    });
  }

  /** `setSkillBuff` on every unit of a side (1: the player's) within the skill's reach. */
  checkAddBuff(node: Node, skillId: number, side: number): void {
    const row = this.skillRow(skillId);
    const list = side === 1 ? this.side._generalArr : this.side._monsterArr;
    const reach = (row?.distance ?? 0) + ((node as NodeFields)._addSkillDistance ?? 0);
    this.eachWithin(list, node.x, node.y, reach, (n) => probe(n, BUFF_ORDER)?.setSkillBuff?.(skillId, node));
  }

  /** Splash of the attackers 12, 18 and 19 around the struck node (side 1: the player's list). */
  checkJians(node: Node, attackerId: number, amount: number, side: number): void {
    if (attackerId !== 12 && attackerId !== 18 && attackerId !== 19) return;
    const row = this.skillRow(attackerId);
    const list = side === 1 ? this.side._generalArr : this.side._monsterArr;
    const reach = (row?.distance ?? 0) + ((node as NodeFields)._addSkillDistance ?? 0);
    // the primary target is passed over and its mark cleared, wherever it stands
    const stamp = ++this.splashStamp;
    for (let i = 0; i < list.length; i++) {
      const f = list[i] as NodeFields;
      if (!f._isjs) continue;
      f._isjs = false;
      f._isjsSkip = stamp;
    }
    this.eachWithin(list, node.x, node.y, reach, (n) => {
      if ((n as NodeFields)._isjsSkip !== stamp) probe(n, BUFF_ORDER)?.setJiansAttack?.(amount);
    });
  }
  private splashStamp = 0;

  /** A stun on every unit of a side (1: the hostile list) within the skill's reach. */
  checkXY(node: Node, skillId: number, side: number): void {
    const row = this.skillRow(skillId);
    const list = side === 1 ? this.side._monsterArr : this.side._generalArr;
    const reach = (row?.distance ?? 0) + ((node as NodeFields)._addSkillDistance ?? 0);
    this.eachWithin(list, node.x, node.y, reach, (n) => probe(n, HEAL_ORDER)?.showXY?.(skillId, node));
  }

  /** A heal of every unit of a side (1: the hostile list), wherever it stands. */
  checkHX(amount: number, side: number): void {
    const list = side === 1 ? this.side._monsterArr : this.side._generalArr;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      if (!n.isValid) continue;
      probe(n, HEAL_ORDER)?.setAddHP?.(amount);
    }
  }

  /**
   * Calls `visit` on every valid node of `list` within `reach` of (x, y), in list order. A visit
   * may lead to another query (a strike that kills, a stun that spreads): that one is a call
   * depth further in and takes its own candidate buffer.
   */
  private eachWithin(list: Node[], x: number, y: number, reach: number, visit: (n: Node) => void): void {
    const count = this.candidates(list, x, y, reach);
    const buf = this.cbuf;
    this.depth++;
    try {
      for (let i = 0; i < count; i++) {
        const n = list[buf[i]];
        if (!n || !n.isValid) continue;
        const dx = n.x - x;
        const dy = n.y - y;
        if (dx * dx + dy * dy > reach * reach) continue;
        visit(n);
      }
    } finally {
      this.depth--;
    }
  }

  /**
   * The nearest node of the list not behind the searcher (direction 0: x at least the searcher's,
   * 1: at most), still on the field and not dying; bases count. The earlier entry on equal
   * distances; null when none.
   */
  findMinlen(list: Node[], from: Node, dir: number): Node | null {
    return this.nearest(list, from, dir, false);
  }

  /** The nearest node of the list that is on the field, not dying and not a base; null when none. */
  findByMinlen(list: Node[], from: Node): Node | null {
    return this.nearest(list, from, -1, true);
  }

  private nearest(list: Node[], from: Node, dir: number, noBases: boolean): Node | null {
    const x = from.x;
    const y = from.y;
    if (list.length < SCAN_BELOW) {
      let best: Node | null = null;
      let bd = Infinity;
      for (let i = 0; i < list.length; i++) {
        const n = list[i];
        if (!n.isValid || n.parent === null) continue;
        if (dir === 0 ? n.x < x : dir === 1 ? n.x > x : false) continue;
        const base = isBase(n);
        if (base ? noBases : dyingUnitOf(n)?._curHP === 0) continue;
        const dx = n.x - x;
        const dy = n.y - y;
        const d = dx * dx + dy * dy;
        if (d < bd) {
          bd = d;
          best = n;
        }
      }
      return best;
    }
    const ix = this.indexOf(list);
    const k = ix.nearest(x, y, dir, noBases);
    return k < 0 ? null : ix.nodes[k];
  }

  /** The opposing list of an attacker, by its class; null for a node of no fighting class. */
  private opposingList(attacker: Node): Node[] | null {
    if (attacker.getComponent("general") || attacker.getComponent("hero")) return this.side._monsterArr;
    if (attacker.getComponent("monster") || attacker.getComponent("boss") || attacker.getComponent("enemy") || attacker.getComponent("ehero")) return this.side._generalArr;
    const b = attacker.getComponent("bullet") as { _isMy?: boolean } | null;
    if (b) return b._isMy ? this.side._monsterArr : this.side._generalArr;
    return null;
  }

  /** The attacker's skill level: its node's `_sLevel`, else the saved level of the general of that ID. */
  private skillLevel(attacker: Node, skillId: number): number {
    const own = (attacker as NodeFields)._sLevel;
    if (own !== undefined && own !== null) return own;
    return g_DataMgr.generalSaveArr.find((g) => g.ID === skillId)?.skillLv ?? 0;
  }

  private skillRows: Map<number, SkillRow> | null = null;
  /** The unit skill row of an ID (the table's own row, read only). */
  skillRow(id: number): SkillRow | null {
    if (!this.skillRows) {
      this.skillRows = new Map();
      for (const r of GameMgr.getInstance().skillList ?? []) if (typeof r.ID === "number") this.skillRows.set(r.ID, r as SkillRow);
    }
    return this.skillRows.get(id) ?? null;
  }
}
