// The rewarded-video mediation service as the ad bridge sees it, and the stand-in that the
// browser build and the tests use in its place. The stand-in keeps one scripted outcome per
// show and answers every event later, on the page timer, as a real service would.
import type { PageTimer } from "./timer";

export type AdEvent = "loaded" | "loadFailed" | "clicked" | "displayed" | "displayFailed" | "hidden" | "rewardReceived";
export interface AdInfo {
  adUnitId: string;
}
export type AdEventHandler = (info: AdInfo) => void;

/** The operations of the ad mediation service that the bridge uses. */
export interface AdSdk {
  initialize(sdkKey: string, onInitialized: () => void): void;
  loadRewardedAd(unitId: string): void;
  isRewardedAdReady(unitId: string): boolean;
  showRewardedAd(unitId: string): void;
  /** Page-wide rewarded-ad events. */
  on(event: AdEvent, handler: AdEventHandler): void;
}

/**
 * How one show ends: watched to the end, closed before the reward, failed to display, or the
 * reward reported and then a display failure.
 */
export type ShowOutcome = "complete" | "closeEarly" | "displayFail" | "rewardThenFail";

const OUTCOME_EVENTS: Record<ShowOutcome, AdEvent[]> = {
  complete: ["displayed", "rewardReceived", "hidden"],
  closeEarly: ["displayed", "hidden"],
  displayFail: ["displayFailed"],
  rewardThenFail: ["rewardReceived", "displayFailed"],
};

/** Plays one ad to the player and reports how it ended (the phone-like overlay of the browser). */
export type AdPresenter = (done: (outcome: ShowOutcome) => void) => void;

export interface FakeAdOptions {
  timer: PageTimer;
  /** ms until the service reports itself initialised; null: it never does */
  initDelayMs?: number | null;
  /** ms a load takes */
  loadDelayMs?: number;
  /** how many loads fail before one succeeds (each later load succeeds) */
  failLoads?: number;
  /** every load fails: no video is ever ready */
  noFill?: boolean;
  /** the outcome of shows that have no scripted outcome (default "complete") */
  defaultOutcome?: ShowOutcome;
  /** when set, a show is played to the player instead of following the script */
  presenter?: AdPresenter | null;
  /** ms between the events of one show */
  eventGapMs?: number;
}

/** The stand-in ad service. */
export class FakeAdSdk implements AdSdk {
  private readonly handlers = new Map<AdEvent, AdEventHandler[]>();
  private readonly ready = new Set<string>();
  private loadsFailed = 0;
  private readonly script: ShowOutcome[] = [];
  /** What the bridge asked for, in order (for tests). */
  readonly calls: string[] = [];
  initialised = false;

  constructor(private readonly o: FakeAdOptions) {}

  /** The outcome of the next shows, in order. */
  scriptShows(...outcomes: ShowOutcome[]): void {
    this.script.push(...outcomes);
  }

  /** The number of handlers registered for an event. */
  handlerCount(event: AdEvent): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  initialize(sdkKey: string, onInitialized: () => void): void {
    this.calls.push("initialize");
    void sdkKey;
    const d = this.o.initDelayMs === undefined ? 0 : this.o.initDelayMs;
    if (d === null) return;
    this.o.timer.after(d, () => {
      this.initialised = true;
      onInitialized();
    });
  }

  loadRewardedAd(unitId: string): void {
    this.calls.push("load");
    this.o.timer.after(this.o.loadDelayMs ?? 0, () => {
      if (this.o.noFill || this.loadsFailed < (this.o.failLoads ?? 0)) {
        this.loadsFailed++;
        this.emit("loadFailed", unitId);
        return;
      }
      this.ready.add(unitId);
      this.emit("loaded", unitId);
    });
  }

  isRewardedAdReady(unitId: string): boolean {
    return this.initialised && this.ready.has(unitId);
  }

  showRewardedAd(unitId: string): void {
    this.calls.push("show");
    if (!this.ready.delete(unitId)) {
      this.emitLater(["displayFailed"], unitId);
      return;
    }
    const presenter = this.o.presenter;
    if (presenter) {
      presenter((outcome) => this.emitLater(OUTCOME_EVENTS[outcome], unitId));
      return;
    }
    const outcome = this.script.shift() ?? this.o.defaultOutcome ?? "complete";
    this.emitLater(OUTCOME_EVENTS[outcome], unitId);
  }

  on(event: AdEvent, handler: AdEventHandler): void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  /** Sends an event now (tests use it for stray or doubled events). */
  emit(event: AdEvent, unitId: string): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h({ adUnitId: unitId });
  }

  private emitLater(events: AdEvent[], unitId: string): void {
    const gap = this.o.eventGapMs ?? 1;
    events.forEach((ev, i) => this.o.timer.after(gap * (i + 1), () => this.emit(ev, unitId)));
  }
}
