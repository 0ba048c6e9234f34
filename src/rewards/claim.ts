// The claim step of the popups that pay one offer (the idle reward, the gift pack): the offer is
// paid at most once, through an award popup beside the screen, then the record it was paid from is
// settled and saved and the hall is told by one event. A watched video claims and closes. What is
// paid and how the record settles stay with each popup.
import type { Node } from "../engine";
import { G_gameEvent } from "../core/GameEvent";
import type { AwardPopup } from "../core/live";
import type { VideoScreen } from "../core/portal";
import { awardPopupOn } from "./look";

/** A popup whose offer is paid at most once. */
export interface ClaimScreen extends VideoScreen {
  readonly node: Node;
  /** Set by the first claim: a second press, or a video that ends after it, pays nothing. */
  claimed: boolean;
  destroyFun(): void;
}

/**
 * Pays the offer once: `pay` hands it to the award popup beside the screen (none when it cannot
 * be made), `settle` empties and saves the record it came from, then `event` is emitted.
 */
export function claimOnce(screen: ClaimScreen, pay: (pop: AwardPopup | null) => void, settle: () => void, event: string): void {
  if (screen.claimed) return;
  screen.claimed = true;
  pay(awardPopupOn(screen.node.parent));
  settle();
  G_gameEvent.emit(event);
}

/** The video step: the code is taken and cleared; code 1 (the claim's video) claims and closes. */
export function videoClaim(screen: ClaimScreen, claim: () => void): void {
  const code = screen._videoNum;
  screen._videoNum = 0;
  if (code !== 1) return;
  claim();
  screen.destroyFun();
}
