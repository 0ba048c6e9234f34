// Scene switching and the name of the scene last opened.
import { E } from "../engine";
import { SingleCase } from "./SingleCase";

export type SceneName = "Loading" | "Hall" | "Game";

// This manager's slot in the registry, declared here so that the registry imports no manager.
declare module "./ManagerRegistry" {
  interface Managers {
    sceneMgr: SceneMgr;
  }
}

export class SceneMgr extends SingleCase {
  /** The name last passed to openScene; null until then (the Loading scene is never recorded). */
  curScene: string | null = null;

  /** Records the name, then asks the engine to run that scene; onLoaded once it has launched. */
  openScene(name: string, onLoaded?: () => void): void {
    this.curScene = name;
    E.director.loadScene(name, onLoaded);
  }

  /** Prepares a scene without running it; onDone when that is done. */
  preLoadScene(name: string, onDone?: () => void): void {
    E.director.preloadScene(name, () => onDone?.());
  }

  getName(): string | null {
    return this.curScene;
  }
}
