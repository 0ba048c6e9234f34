// Reading and touching a headless game: its saved records, a node's path, a tap on a node.
import { nodeCentre, type Headless, type Node, type KeyValueStorage } from "../../src/engine";
import { ENC_PREFIX, EncType } from "../../src/core/gData";

/**
 * Writes records (by storage key without the prefix) as the store writes them; with `keep`, a key
 * the storage holds already keeps its record.
 */
export function writeRecords(storage: KeyValueStorage, records: Record<string, unknown>, o: { keep?: boolean } = {}): void {
  for (const [k, v] of Object.entries(records)) {
    if (!o.keep || storage.getItem(ENC_PREFIX + k) === null) storage.setItem(ENC_PREFIX + k, JSON.stringify(v));
  }
}

/** A saved record as the store wrote it, parsed (null when there is none). */
export function savedRecord(storage: KeyValueStorage, key: string): any {
  const t = storage.getItem(ENC_PREFIX + key);
  return t === null ? null : JSON.parse(t);
}

/** Every saved record, parsed, by storage key without the prefix. */
export function readRecords(g: Headless): Record<string, any> {
  const out: Record<string, any> = {};
  for (const key of Object.values(EncType)) {
    const text = g.storage.getItem(ENC_PREFIX + key);
    if (text !== null) out[key] = JSON.parse(text);
  }
  return out;
}

/** Touch start and end at a node's centre, then one step (for nodes whose path is not unique). */
export function tapNode(g: Headless, n: Node): void {
  const p = nodeCentre(n);
  g.engine.input.touchStart(p.x, p.y);
  g.engine.input.touchEnd(p.x, p.y);
  g.step();
}

/** A node's path from the scene root's child, as the test kit's findNode takes it. */
export function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}
