// Every subsystem's registration, in the order `bootGame` runs them: the browser entry and the
// whole-game tests boot with this list.
import type { ContentModule } from "./core/content";
import { registerUnits } from "./units";
import { registerBattle } from "./battle";
import { registerHall } from "./hall";
import { registerRewards } from "./rewards";
import { registerPlatform } from "./platform";

export const GAME_CONTENT: readonly ContentModule[] = [registerUnits, registerBattle, registerHall, registerRewards, registerPlatform];
