// The stratagems a trial, arena or event run holds (`_zsbuffArr`), applied afresh at the start of
// every battle of the run, in the order they were taken:
//    1 "基地护盾"  the player's base gets a shield of its max HP plus V %;
//    2 "快速整军"  every dealt card's cooldown is cut by V % of its table cooldown;
//    6 "木牛马"    provisions per second 5 + ⌈5 × V %⌉;
//    8 "锦囊妙计"  the active skill is cast at level index V;
//    9 "援军"      a general joins every `time` seconds while the battle runs;
//   10 "粮草先行"  the provisions are set to V;
//   11 "神机妙算"  later active-skill cooldowns are cut by V %;
//   12 "基地警戒"  the player's base shoots faster.
// Types 3, 4, 5 and 7 (speed, HP, attack speed, attack) are read by the units as they enter.
import type { Node } from "../engine";
import type { StratagemRow } from "../data/tables";
import type { BattleState } from "./battleState";
import { BASE_INCOME } from "./field";

interface BaseUnit {
  _maxHP?: number;
  setOpenHD?(hp: number): void;
  setZS?(row: StratagemRow): void;
}

function baseOf(n: Node | null): BaseUnit | null {
  return n && n.isValid ? (n.getComponent("tower") as unknown as BaseUnit | null) : null;
}

/** The reinforcement timer of each battle controller (one at most). */
const timers = new WeakMap<BattleState, () => void>();

/** Applies every held stratagem afresh (the battle is started by the caller). */
export function applyStratagems(ctl: BattleState): void {
  ctl._xhAddSpeed = BASE_INCOME;
  ctl._zsSkillLv = null;
  ctl._zsYJData = null;
  stopReinforcements(ctl);
  for (const row of ctl._zsbuffArr) {
    const v = row.value;
    switch (row.type) {
      case 1: {
        const base = baseOf(ctl._myTower);
        if (base) {
          const hp = base._maxHP ?? 0;
          base.setOpenHD?.(hp + Math.ceil((hp * v) / 100));
        }
        break;
      }
      case 2:
        for (const card of ctl.cards()) card.setCD(row);
        break;
      case 6:
        ctl._xhAddSpeed = BASE_INCOME + Math.ceil((BASE_INCOME * v) / 100);
        break;
      case 8:
        ctl._zsSkillLv = v;
        break;
      case 9:
        startReinforcements(ctl, row);
        break;
      case 10:
        ctl._ybNum = v;
        ctl.showYb();
        break;
      case 11: {
        const cd = ctl.skillNode?.getComponent("skillCD") as { setbuffCD?(r: StratagemRow): void } | null;
        cd?.setbuffCD?.(row);
        break;
      }
      case 12:
        baseOf(ctl._myTower)?.setZS?.(row);
        break;
    }
  }
}

/** Type 9: one general every period, the first one period after the start. */
function startReinforcements(ctl: BattleState, row: StratagemRow): void {
  ctl._zsYJData = row;
  const tick = () => updataZSYJ(ctl);
  timers.set(ctl, tick);
  const period = Number(row.time ?? 0);
  if (period > 0) ctl.schedule(tick, period);
}

/**
 * The reinforcement tick: a general of the held row joins, free and with the flash, unless the
 * battle is paused, frozen or over; a tick that falls then is lost and the rhythm kept.
 */
export function updataZSYJ(ctl: BattleState): void {
  const row = ctl._zsYJData;
  if (!row?.yjInfo || ctl._isOver || ctl._isGamePause || ctl._ended) return;
  ctl.createGeneral(row.yjInfo[0], row.yjInfo[1], 1);
}

/** Stops the reinforcement timer (a restart, or the next application). */
export function stopReinforcements(ctl: BattleState): void {
  const t = timers.get(ctl);
  if (t) ctl.unschedule(t);
  timers.delete(ctl);
}
