// The camera over the field: it follows the player's front unit (else the hostile unit nearest the
// player's base), a drag moves it by hand and holds the follow for a second after the touch ends,
// and the event boss's arrival pans to the boss.
import { type Node, tween } from "../engine";
import type { TouchEvent } from "../engine/input/touch";
import type { BattleState } from "./battleState";
import { CAMERA_MAX, CAMERA_MIN } from "./field";
import { isBase } from "./probe";

/** Moves the camera, held within its range. */
export function setCameraX(c: BattleState, x: number): void {
  if (c.moveCarmera) c.moveCarmera.x = Math.min(CAMERA_MAX, Math.max(CAMERA_MIN, x));
}

/** The node the camera follows: the player's front unit, else the hostile unit nearest the player's base. */
export function checkTarget(c: BattleState): Node | null {
  const et = c._enemyTower;
  if (et) {
    const t = c.findMinlen(c._generalArr, et, 1);
    if (t && !isBase(t)) return t;
  }
  const mt = c._myTower;
  if (mt) {
    const t = c.findMinlen(c._monsterArr, mt, 0);
    if (t && !isBase(t)) return t;
  }
  return null;
}

/** One step of the camera follow: 5 px a frame toward the target, held within 0 and 720. */
export function carmeraMove(c: BattleState): void {
  if (c._startTouchPos !== null || !c.moveCarmera) return;
  const t = c.checkTarget();
  c._carmeraTarget = t;
  if (!t) return;
  const T = t.x;
  let C = c.moveCarmera.x;
  const inBand = T > CAMERA_MIN && T < CAMERA_MAX;
  if (T < C) {
    C -= 5;
    if (inBand && C <= T) C = T;
    else if (!inBand && C <= CAMERA_MIN) C = CAMERA_MIN;
  } else if (T > C) {
    C += 5;
    if (inBand && C >= T) C = T;
    else if (!inBand && C >= CAMERA_MAX) C = CAMERA_MAX;
  } else C = T;
  c.moveCarmera.x = C;
}

/**
 * The event boss's arrival: the battle freezes, the camera pans to the boss in 0.5 s and holds
 * 1 s. The freeze is lifted by a timer of the controller, not by the camera's own actions, so a
 * drag during the pan (which stops the camera's actions) never leaves the battle frozen.
 */
export function showBossCarmeraAni(c: BattleState, boss: Node): void {
  const cam = c.moveCarmera;
  c._isOver = true;
  if (cam) {
    cam.stopAllActions();
    tween(cam).to(0.5, { x: Math.min(boss.x, CAMERA_MAX) }).start();
  }
  c.panning = true;
  c.scheduleOnce(() => {
    c.panning = false;
    if (!c._ended) c._isOver = false;
    c._startTouchPos = null;
  }, 1.5);
}

export function onTouchStart(c: BattleState, e: TouchEvent): void {
  c.moveCarmera?.stopAllActions();
  c._startTouchPos = c.node.convertToNodeSpaceAR(e.touch.getLocation());
}

export function onTouchMove(c: BattleState, e: TouchEvent): void {
  const cam = c.moveCarmera;
  if (!cam) return;
  const p = c.node.convertToNodeSpaceAR(e.touch.getLocation());
  const from = c._startTouchPos ?? p;
  c.setCameraX(cam.x + from.x - p.x);
  c._startTouchPos = p;
}

export function onTouchEnd(c: BattleState, _e: TouchEvent): void {
  const cam = c.moveCarmera;
  if (!cam) return;
  tween(cam)
    .delay(1)
    .call(() => (c._startTouchPos = null))
    .start();
}
