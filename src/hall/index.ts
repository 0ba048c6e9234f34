// The hall's content: the "Hall" scene, its tab screens and popups, and the hall's run reset.
import type { ContentModule } from "../core/content";

export const registerHall: ContentModule = () => {};
