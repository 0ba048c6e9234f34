// The fighting units' content: unit prefabs and the units' run reset.
import type { ContentModule } from "../core/content";

export const registerUnits: ContentModule = () => {};
