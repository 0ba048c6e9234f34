// Test kit of the barracks and lord screens: boots the whole game headless from a seed save into
// the hall, stands a small hall controller double in for the real one (it implements the
// HallControl interface and records what the screens ask of it), and opens screens by path.
import { createHeadless, MemoryStorage, Node, type Headless } from "../../src/engine";
import { Label } from "../../src/engine/ui/label";
import { RichText } from "../../src/engine/ui/richtext";
import { bootGame } from "../../src/core/boot";
import { g_DataMgr } from "../../src/core/DataMgr";
import { ManagerRegistry } from "../../src/core/ManagerRegistry";
import { hallControl, setHallControl, type HallControl } from "../../src/core/live";
import { openScreen } from "../../src/core/content";
import { GAME_CONTENT } from "../../src/content";
import { guideStandIns } from "./guide";
import { registerArt } from "../../src/art";
import { checkChjs, skillRedOf } from "../../src/hall/barrack";
import { zgRedOf } from "../../src/hall/lord";
import { MARCH_5 } from "./clock";
import { savedRecord, tapNode, writeRecords } from "./headless";
import { quietHall } from "./saves";
export { quietHall };

/**
 * A hall controller double: the screens' calls are counted; panels for the lord screens. Unlike the
 * reward screens' double (kit/rewards.ts) it is a class with real red-point and title checks and a
 * layer that opens screens, and it logs a call with its argument as "showGetTS:3" (tests compare
 * these strings).
 */
export class HallDouble implements HallControl {
  readonly node: Node;
  layerNode: Node;
  _guideObj: Node | null = null;
  zhugNode: Node;
  zggzNode: Node;
  calls: string[] = [];
  constructor(canvas: Node) {
    this.node = canvas;
    this.layerNode = new Node("layerNode");
    this.zhugNode = new Node("zhugNode");
    this.zggzNode = new Node("zggzNode");
    this.zggzNode.active = false;
    for (const n of [this.zhugNode, this.zggzNode, this.layerNode]) canvas.addChild(n);
  }
  updataInfo(): void {
    this.calls.push("updataInfo");
  }
  freshRedPoint(): void {
    this.calls.push("freshRedPoint");
  }
  checkSkillRed(): boolean {
    return skillRedOf(g_DataMgr, ManagerRegistry.gameMgr.zSkillList, g_DataMgr.taskData.taskID);
  }
  checkZGRed(): boolean {
    return zgRedOf(g_DataMgr.pinfo, g_DataMgr.gameInfo.gkCompelet, ManagerRegistry.gameMgr.equipList);
  }
  getzl(): number {
    return 0;
  }
  checkLvup(): void {}
  checkChjs(): void {
    checkChjs(g_DataMgr, ManagerRegistry.gameMgr.chengHList);
  }
  showProfeb(path: string): Node | null {
    const name = path.slice(path.lastIndexOf("/") + 1);
    if (this.layerNode.getChildByName(name)) return null;
    return openScreen(path, this.layerNode);
  }
  showGetTS(type: number): void {
    this.calls.push("showGetTS:" + type);
  }
  showTC(): void {}
  closeUI(_tab: Node | null, keep?: unknown): void {
    this.calls.push("closeUI:" + String(keep));
    this.zhugNode.active = false;
  }
  showGuide(open: boolean): void {
    this.calls.push("showGuide:" + open);
  }
  showGuideTask(open: boolean): void {
    this.calls.push("showGuideTask:" + open);
    if (!open) g_DataMgr.g_guideTaskNum += 1;
  }
  showGuideJD(open: boolean): void {
    this.calls.push("showGuideJD:" + open);
    if (!open) g_DataMgr.g_guideJDNum += 1;
  }
}

export interface Run extends Headless {
  hall: HallDouble;
  /** Opens a screen by path onto the hall's canvas (tab screens) and lets it load. */
  open(path: string, parent?: Node): Node;
  /** Taps a node under a root by path, after the click throttle's half second has passed. */
  click(root: Node, path: string): void;
  text(root: Node, path: string): string;
  saved(key: string): any;
  /** every tip asked for, in order */
  tips: string[];
}

/**
 * Boots to the hall from these records (merged over the quiet hall) and installs the double; the
 * hall's own tests boot from a named seed with kit/hall.ts's bootHall instead.
 */
export function bootHall(records: Record<string, unknown> = {}, o: { double?: boolean } = {}): Run {
  const seed = { ...quietHall() } as Record<string, Record<string, unknown>>;
  for (const [k, v] of Object.entries(records)) seed[k] = { ...(seed[k] ?? {}), ...(v as Record<string, unknown>) };
  const store = new MemoryStorage();
  writeRecords(store, seed);
  const g = createHeadless({ wallStartMs: MARCH_5, storage: store });
  // stand-in guide overlays: a guide run that a save starts would cover the screens under test
  bootGame(g.engine, { art: registerArt, content: [...GAME_CONTENT, guideStandIns] });
  g.runUntil(() => g.director.getSceneName() === "Hall", 1200);
  g.step(2);
  const canvas = g.findNode("Canvas");
  let hall = hallControl() as HallDouble | null;
  if (o.double !== false || !hall) {
    hall = new HallDouble(canvas);
    setHallControl(hall);
  }
  const run = g as Run;
  run.hall = hall;
  run.open = (path, parent) => {
    const n = openScreen(path, parent ?? hall!.zhugNode)!;
    g.step(2);
    return n;
  };
  run.click = (root, path) => {
    g.runSeconds(0.6);
    const n = path ? root.find(path) : root;
    if (!n) throw new Error("no node " + path + " under " + root.name);
    if (!n.activeInHierarchy) throw new Error("node " + path + " is not shown");
    tapNode(g, n);
  };
  run.tips = [];
  const mgr = ManagerRegistry.configMgr;
  const addTips = mgr.addTips.bind(mgr);
  mgr.addTips = (text: string, ...rest: unknown[]) => {
    run.tips.push(text);
    (addTips as (...a: unknown[]) => void)(text, ...rest);
  };
  run.text = (root, path) => {
    const n = path ? root.find(path) : root;
    return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? "";
  };
  run.saved = (key) => savedRecord(store, key);
  return run;
}

