// The rewarded-ad bridge `adManager`: it starts the ad service with the SDK key, keeps one
// rewarded video loaded from then on, and shows it for the portal client's `playAd`, reporting
// whether the reward was earned.
import { E } from "../engine";
import type { AdSdk } from "./adSdk";
import type { PageTimer } from "./timer";

/** Retry delay after a failed load. */
export const RELOAD_DELAY_MS = 30;

export interface AdSettings {
  /** the SDK key (empty for the stand-in service) */
  sdkKey: string;
  rewardedUnitId: { ios: string; android: string };
  /** the platform name the phone shell reports ("" in a browser) */
  platformName: string;
}

/** The unit ID of the platform: "IOS" in any case gets the iOS value, anything else Android's. */
export function rewardedUnitFor(s: AdSettings): string {
  return s.platformName.toUpperCase() === "IOS" ? s.rewardedUnitId.ios : s.rewardedUnitId.android;
}

/**
 * The bridge each service's handlers report to. The handlers are registered once per service,
 * however often a bridge starts on it; they always reach the bridge that started last.
 */
const wired = new WeakMap<AdSdk, AdManager>();

export class AdManager {
  /** the service has reported that the reward of the video being shown is earned */
  receivedReward = false;
  /** the completion handler of the show in progress */
  onComplete: ((watched: boolean) => void) | null = null;
  readonly unitId: string;

  constructor(private readonly sdk: AdSdk, private readonly settings: AdSettings, private readonly timer: PageTimer) {
    this.unitId = rewardedUnitFor(settings);
  }

  /** Starts the service; the rewarded channel opens once it reports itself initialised. */
  init(): void {
    this.sdk.initialize(this.settings.sdkKey, () => this.loadAds());
  }

  loadAds(): void {
    this.initializeRewardedAds();
  }

  /** Registers the rewarded-ad handlers (once per service) and asks for the first video. */
  initializeRewardedAds(): void {
    const sdk = this.sdk;
    if (!wired.has(sdk)) {
      const live = (): AdManager => wired.get(sdk)!;
      sdk.on("loadFailed", () => live().timer.after(RELOAD_DELAY_MS, () => live().load()));
      sdk.on("displayFailed", () => live().finishShow());
      sdk.on("hidden", () => live().finishShow());
      sdk.on("rewardReceived", () => {
        live().receivedReward = true;
      });
    }
    wired.set(sdk, this);
    this.load();
  }

  /**
   * Shows the loaded video; the handler hears the outcome when the video closes or fails to
   * display. With no video ready the handler hears false within this call.
   */
  showRewardedAd(handler: (watched: boolean) => void): void {
    if (!this.sdk.isRewardedAdReady(this.unitId)) {
      handler(false);
      return;
    }
    // Set before the show: a service that reports at once must find the new handler and flag.
    this.onComplete = handler;
    this.receivedReward = false;
    this.sdk.showRewardedAd(this.unitId);
  }

  private load(): void {
    this.sdk.loadRewardedAd(this.unitId);
  }

  /** The video ended: the next one is requested, then the stored handler hears the outcome once. */
  private finishShow(): void {
    this.load();
    const h = this.onComplete;
    // Taken before the call, so a second end event of the same show (or a stray one) pays nothing.
    this.onComplete = null;
    if (h) h(this.receivedReward);
    else E.log.warn("ad: an end event with no show in progress");
  }
}
