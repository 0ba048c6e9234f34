/**
 * A node's transform array: position, scale, angle, skew, size, anchor and opacity as doubles in
 * one array, with the flag "local matrix out of date" and the flag "its actions run now" (active
 * in the running scene and not paused). One object that the per-frame writers (updates, tweens)
 * and the action loop touch, instead of the whole node and a number box per field.
 */
export const PX = 0, PY = 1, SX = 2, SY = 3, ROT = 4, SKX = 5, SKY = 6, W = 7, H = 8, AX = 9, AY = 10, OP = 11;
/** 1 while the cached local matrix is out of date */
export const DIRTY = 12;
/** 1 while the node's actions advance: active in the running scene and not paused */
export const RUNS = 13;

export function newTransform(): number[] {
  // a fraction among the initial values makes the array hold unboxed doubles from the start
  return [0, 0, 1, 1, 0, 0, 0, 0, 0, 0.5, 0.5, 255, 1, 0];
}

/** Codes of the node properties tweens move, 0 to 9 (a tween keeps them as numbers). */
export const PROP_CODES: Readonly<Record<string, number>> = {
  x: 0,
  y: 1,
  scaleX: 2,
  scaleY: 3,
  angle: 4,
  opacity: 5,
  skewX: 6,
  skewY: 7,
  width: 8,
  height: 9,
};
const SLOT = [PX, PY, SX, SY, ROT, OP, SKX, SKY, W, H];

/** The code of a property name, or -1 for any other name. */
export function propCode(key: string): number {
  return Object.prototype.hasOwnProperty.call(PROP_CODES, key) ? PROP_CODES[key] : -1;
}
export function readProp(tf: readonly number[], code: number): number {
  return tf[SLOT[code]];
}
/** Writes a property by code exactly as the node's setter does (opacity kept in 0..255; size leaves the matrix). */
export function writeProp(tf: number[], code: number, v: number): void {
  if (code === 5) tf[OP] = v < 0 ? 0 : v > 255 ? 255 : v;
  else {
    tf[SLOT[code]] = v;
    if (code < 8) tf[DIRTY] = 1;
  }
}
