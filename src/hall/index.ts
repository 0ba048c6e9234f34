// The hall's content: the "Hall" scene, its tab screens and popups, and the hall's run reset.
import type { ContentModule } from "../core/content";
import { registerBarrack } from "./barrack";
import { registerLord } from "./lord";

export const registerHall: ContentModule = (reg) => {
  registerBarrack(reg);
  registerLord(reg);
};
