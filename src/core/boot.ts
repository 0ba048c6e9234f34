// Start of a run: registers the scenes, the config tables, the stand-in assets and the tip
// prefab, then launches the "Loading" scene. The browser entry and the tests call it.
import { E, restoreComponentNames, type AssetKind, type AssetManager, type Engine } from "../engine";
import { shippedTables } from "../data/tableSource";
import { tablePath, type TableName } from "../data/tables";
import { AudioMgr } from "./AudioMgr";
import { G_Bundles } from "./bundles";
import { DataMgr, G_storeGlobals, g_DataMgr } from "./DataMgr";
import { GameMgr } from "./GameMgr";
import { TIPS_PREFAB, tipsPrefab } from "./GlobalMgr";
import { buildLoadingScene } from "./loading";
import { ManagerRegistry } from "./ManagerRegistry";
import { registerPlaceholderArt } from "./placeholderArt";
import { SceneMgr } from "./SceneMgr";
import { registerPlaceholderScenes, registerPlaceholderScreens } from "./scenes";
import { clearContent, contentRegistry, runContentResets, type ContentModule } from "./content";
import { G_sceneSlots } from "./live";
import { Util } from "./Util";
import { claimSave } from "./saveOwner";
import { creditTimeAway } from "./lineClock";

export interface BootOptions {
  /** The config tables by name (default: the shipped files). A table left out fails to load. */
  tables?: Partial<Record<TableName, unknown>>;
  /** Registers the real art and sound makers over the stand-ins (the entry passes the art layer's). */
  art?: (assets: AssetManager) => void;
  /**
   * The subsystems' registration functions (scenes, prefabs, run resets), run in this order after
   * the stand-ins, so that what they register replaces the stand-in of the same name or path.
   */
  content?: readonly ContentModule[];
}

/**
 * Failed loads as the game reports them: prefabs, atlases and skeletons through the asset
 * cache's lines, tables with their own line; bundles and sound clips report nothing.
 */
const ERROR_LINES: Partial<Record<AssetKind | "bundle", string>> = {
  prefab: "load prefab err:",
  atlas: "load atlas err:",
  skeleton: "load spine err:",
  json: "load table err:",
};

export function reportAssetError(message: string, _bundle: string, _path: string, kind: AssetKind | "bundle"): void {
  if (kind === "bundle" || kind === "audio") return;
  const head = ERROR_LINES[kind];
  if (head) E.log.error(head, message);
  else E.log.error(message);
}

/** Everything a run keeps in module state, back to its start values. */
export function resetRuntime(): void {
  runContentResets();
  clearContent();
  restoreComponentNames();
  G_sceneSlots.g_gameContol = null;
  G_sceneSlots.g_hallContol = null;
  GameMgr.getInstance().reset();
  SceneMgr.getInstance().curScene = null;
  G_Bundles.staticUI = G_Bundles.preBundle = G_Bundles.sound = null;
  AudioMgr.reset();
  Util._lastRunTime = 0;
  Object.assign(g_DataMgr, new DataMgr());
  Object.assign(G_storeGlobals, { G_countLineTime: 0, G_isMobile: false, G_tcTime: 0 });
  for (const k of Object.keys(ManagerRegistry)) delete (ManagerRegistry as unknown as Record<string, unknown>)[k];
}

/** Serves each table as a private copy, so no run can change another's data. */
function registerTables(engine: Engine, tables: Partial<Record<TableName, unknown>>): void {
  for (const [name, json] of Object.entries(tables)) {
    const text = JSON.stringify(json);
    engine.assets.provide("resources", tablePath(name as TableName), "json", () => JSON.parse(text) as unknown);
  }
}

export function bootGame(engine: Engine = E, opts: BootOptions = {}): void {
  resetRuntime();
  // This page owns the save from now on; an older page of the game stops writing.
  claimSave(engine, () => bootGame(engine, opts));
  creditTimeAway(engine);
  engine.assets.onError = reportAssetError;
  registerPlaceholderArt(engine.assets);
  opts.art?.(engine.assets);
  engine.assets.provide("preBundle", TIPS_PREFAB, "prefab", () => tipsPrefab);
  registerTables(engine, opts.tables ?? shippedTables());
  registerPlaceholderScenes(engine.director);
  const reg = contentRegistry(engine);
  registerPlaceholderScreens(reg);
  for (const register of opts.content ?? []) register(reg);
  engine.director.registerScene("Loading", buildLoadingScene);
  engine.director.loadScene("Loading");
}
