// The battle's content: the "Game" scene, its HUD and battle popups, and the battle's run reset.
import type { ContentModule } from "../core/content";

export const registerBattle: ContentModule = () => {};
