// The manager registry that every scene uses: the asset cache and tips, scene switching, audio
// and the game manager. The Loading scene fills it (see managers.ts); it lives for the whole run.
// Each manager declares its own slot beside its class (configMgr in GlobalMgr.ts, sceneMgr in
// SceneMgr.ts, audioMgr in AudioMgr.ts, gameMgr in GameMgr.ts), so this file imports none of them.

/** The registry's slots, one per manager; each is declared in its manager's file. */
export interface Managers {}

/** The registry; its members are set by the Loading scene before anything else runs. */
export const ManagerRegistry: Managers = {} as Managers;
