// Targeting and walking: keeping or choosing the target, the attack range, and the walk towards
// the target with x and y arriving together, the 90 px stop and the lane band.
import { gameControl } from "../core/live";
import { attached, distance, isBase } from "./unitRows";
import { UnitIntake } from "./unitIntake";

export abstract class UnitMotion extends UnitIntake {
  // ------------------------------------------------------------------------------------------
  // Targets

  /** Keeps a live target; a base target gives way to the nearest opponent not behind the unit. */
  changeTarget(): void {
    const gc = gameControl();
    if (!gc) return;
    if (!attached(this._target)) this._target = this.side.home(gc);
    if (isBase(this._target)) {
      const list = this.side.hostile(gc);
      // (a controller without the query keeps the base as the target)
      if (list.length > 0 && gc.findMinlen) this._target = gc.findMinlen(list, this.node, this.side.findDir);
    }
  }

  /** The attack range: the row's reach plus the totals' bonus. */
  attackRange(): number {
    return this._curHero.attackDistance + this._zyBuffData.addDistance;
  }

  // ------------------------------------------------------------------------------------------
  // Walking

  /** The stop band around the target's y: [above, below]; null for no band. */
  laneBand(): readonly [number, number] | null {
    return this._ID === 9 || this._ID === 27 ? BAND_9_27 : BAND_70;
  }

  /** Called when a walk reaches attack range; true when the class handled it (the charger's charge). */
  protected onArrive(): boolean {
    return false;
  }

  /** The run animation. */
  protected runAnimation(): string {
    return "run";
  }

  /** One frame of walking toward the target, across the lanes first where it must line up. */
  setMove(): void {
    if (!this._isMove || this._isAttack) return;
    if (!this.isActing()) {
      if (this._curAni === "run") this.setChangeAnimate("idle", true);
      return;
    }
    this.changeTarget();
    const t = this._target;
    if (!t) return;
    this.setChangeAnimate(this.runAnimation(), true);
    const n = this.node;
    const dirX = t.x >= n.x ? 1 : -1;
    const dirY = t.y >= n.y ? 1 : -1;
    // slows that add up past the whole speed stop the unit; they never walk it backwards
    const a = Math.max(0, this._speed + this._zyBuffData.moveSpeed);
    if (this._isMoveY) {
      n.y += a * dirY;
    } else {
      const dx = Math.abs(t.x - n.x);
      const dy = Math.abs(t.y - n.y);
      // Along the line to the target; a target straight above or below takes at most the full
      // step, and no step passes the target's y.
      const stepY = dx === 0 ? Math.min(a, dy) : Math.min((dy * a) / dx, dy);
      const nx = n.x + a * dirX;
      n.y += stepY * dirY;
      const stop = t.x + 90 * this.side.stopSign;
      if (this.side.stopSign > 0 ? nx < stop : nx > stop) {
        n.x = stop;
        this._isMoveY = true;
        return;
      }
      n.x = nx;
    }
    this.moveHead();
    if (distance(n, t) <= this.attackRange()) {
      if (this.onArrive()) return;
      const band = this.laneBand();
      if (band && (n.y > t.y + band[0] || n.y < t.y - band[1])) this._isMoveY = true;
      else {
        this._isMoveY = false;
        this.setChangeAnimate("idle", true);
        this._isMove = false;
      }
    } else this._isMoveY = false;
  }
}

const BAND_70 = [70, 70] as const;
const BAND_9_27 = [70, 10] as const;
