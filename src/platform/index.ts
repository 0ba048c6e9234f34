// The platform services: the rewarded-video gateway, the ad bridge and remote configuration.
import type { ContentModule } from "../core/content";

export const registerPlatform: ContentModule = () => {};
