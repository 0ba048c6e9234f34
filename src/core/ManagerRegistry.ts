// The manager registry that every scene uses: the asset cache and tips, scene switching, audio
// and the game manager. The Loading scene fills it (see managers.ts); it lives for the whole run.
import type { AudioMgr } from "./AudioMgr";
import type { GameMgr } from "./GameMgr";
import type { GlobalMgr } from "./GlobalMgr";
import type { SceneMgr } from "./SceneMgr";

export interface Managers {
  configMgr: GlobalMgr;
  sceneMgr: SceneMgr;
  /** The audio service itself: all its operations are static. */
  audioMgr: typeof AudioMgr;
  gameMgr: GameMgr;
}

/** The registry; its members are set by the Loading scene before anything else runs. */
export const ManagerRegistry: Managers = {} as Managers;
