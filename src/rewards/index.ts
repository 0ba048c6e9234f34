// The rewards' content: the award popup, shops, welfare popups and the activity hub.
import type { ContentModule } from "../core/content";

export const registerRewards: ContentModule = () => {};
