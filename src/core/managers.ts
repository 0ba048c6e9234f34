// Builds the manager registry: a new asset cache, the scene and game singletons, the audio service.
import { AudioMgr } from "./AudioMgr";
import { GameMgr } from "./GameMgr";
import { GlobalMgr } from "./GlobalMgr";
import { ManagerRegistry, type Managers } from "./ManagerRegistry";
import { SceneMgr } from "./SceneMgr";

/** A fresh registry (the audio service reads its stored settings on the way). */
export function initManagers(): Managers {
  ManagerRegistry.configMgr = new GlobalMgr();
  ManagerRegistry.sceneMgr = SceneMgr.getInstance();
  ManagerRegistry.audioMgr = AudioMgr;
  AudioMgr.init();
  ManagerRegistry.gameMgr = GameMgr.getInstance();
  return ManagerRegistry;
}
