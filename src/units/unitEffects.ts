// What a unit shows over itself: the marker on the top strip, the HP bar, the buff icon, floating
// numbers, hit flashes and the effect prefabs hung on it (their pools are ./fx.ts).
import { instantiate, type Node } from "../engine";
import { Sprite } from "../engine/ui/sprite";
import { Skeleton } from "../engine/skeleton";
import { gameControl } from "../core/live";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { g_skinAtlas } from "../core/resPaths";
import { openEffect, playEffectOnce, showFloatingNumber, type EffectApi } from "./fx";
import { effectPath } from "./unitRows";
import { UnitState } from "./unitState";

export abstract class UnitEffects extends UnitState {
  /** The head frame of the marker ("shead_" + ID; lords "shero_", monsters "mhead_"). */
  protected headFrame(): string {
    return "shead_" + this._ID;
  }

  /** The unit's marker on the top strip. */
  showHead(): void {
    const gc = gameControl();
    const pre = gc?.tbiaoPre;
    const strip = gc?.proNode;
    if (!pre || !strip) return;
    const m = instantiate(pre);
    strip.addChild(m);
    for (const c of ["ld", "red"]) {
      const k = m.getChildByName(c);
      if (k) k.active = c === this.side.markerChild;
    }
    const head = m.getChildByName("head");
    if (head) {
      if (this.side.name === "enemy") head.scaleX = -Math.abs(head.scaleX);
      const sp = head.getComponent(Sprite);
      const atlas = ManagerRegistry.configMgr?.globalrelease.get(g_skinAtlas.head) as { getSpriteFrame?(n: string): unknown } | undefined;
      const f = atlas?.getSpriteFrame?.(this.headFrame());
      if (sp && f) sp.spriteFrame = f as Sprite["spriteFrame"];
    }
    m.x = this.side.markerX(this.node.x);
    this._curHead = m;
  }

  /** Moves the unit's marker (head) along the top bar's strip with the unit. */
  protected moveHead(): void {
    if (this._curHead) this._curHead.x = this.side.markerX(this.node.x);
  }

  /** The HP bar's fill. */
  showHP(): void {
    const fill = this._hpPro?.getChildByName("hppro")?.getComponent(Sprite);
    if (fill) fill.fillRange = this._maxHP > 0 ? Math.max(0, this._curHP) / this._maxHP : 0;
  }

  /** A floating number over the unit: type 3 when critical, else the given type. */
  showAttackZi(num: number, crit: boolean, type?: number): void {
    showFloatingNumber(this.node, 0, this.numberY(), num, crit ? 3 : (type ?? 0));
  }
  /** The height of the floating numbers. */
  protected numberY(): number {
    return this.traits.numberY;
  }

  /** An effect prefab on the unit, set up by `init`. */
  protected effect(x: number, y: number, init: (fx: EffectApi) => void, oneShot = false): Node | null {
    return openEffect(this.node, x, y, init, oneShot);
  }

  /** The stun effect's y: just under the HP bar. */
  protected statusY(): number {
    return (this._hpPro?.y ?? 100) - 10;
  }

  /** The buff icon sits above the bar and is hidden until a buff with a skin shows it. */
  protected placeBuffIcon(): void {
    const b = this.buffNode;
    if (!b) return;
    b.y = (this._hpPro?.y ?? 0) + this.traits.buffIconLift;
    b.active = false;
  }

  /** Shows the buff icon in that skin: "appear" once, then "loop". */
  showBuffEffect(skin: string): void {
    const b = this.buffNode;
    if (!b) return;
    b.active = true;
    const sk = b.getComponent(Skeleton);
    if (!sk || !sk.skeletonData) return;
    sk.setSkin(skin);
    sk.setCompleteListener((e) => {
      if (e.animation.name === "appear") sk.setAnimation(0, "loop", true);
    });
    sk.setAnimation(0, "appear", false);
  }

  /** A one-shot hit flash of the hit-effect table, 50 px up. */
  showHitEffect(id: number): void {
    playEffectOnce(this.node, 0, 50, effectPath(id));
  }
  /** The "miss" mark, 50 px up. */
  showMissEffect(): void {
    playEffectOnce(this.node, 0, 50, MISS);
  }
}

const MISS = "textrue/effect/eff_miss";
