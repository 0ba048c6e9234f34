// The slots of the portal API client and of the rewarded-video gateway. The page creates the
// client before the game starts when it runs inside the portal (or in the phone-like mode); the
// platform layer puts it here. Its mere presence marks the game as running on a phone.
//
// Screens never reach the ad service themselves: a video button goes through `runVideoAction`,
// which asks the gateway on a phone and runs the button's action at once elsewhere.
import { E } from "../engine";
import { G_storeGlobals } from "./DataMgr";

/** What the client answers after a rewarded video: 10001 watched to the end, 10003 not. */
export interface AdResult {
  code: number;
}
export const AD_COMPLETED = 10001;
export const AD_NOT_COMPLETED = 10003;

/** The part of the portal API client that the game itself calls. */
export interface PortalClient {
  playAd(handler: (r: AdResult) => void): void;
  [op: string]: unknown;
}

let client: object | null = null;

export function setH5api(api: object | null): void {
  client = api;
}

/** The portal API client, or null when the page has none. */
export function getH5api(): object | null {
  return client;
}

/** The rewarded-video gateway `g_h5Mgr`. */
export interface RewardVideoGateway {
  /** Asks for a rewarded video; calls back with true when it was watched to the end. */
  showRewardVideoAd(callback: (watched: boolean) => void): void;
}

let gateway: RewardVideoGateway | null = null;

export function setH5Mgr(g: RewardVideoGateway | null): void {
  gateway = g;
}

/** The rewarded-video gateway, or null before the platform layer has started. */
export function h5Mgr(): RewardVideoGateway | null {
  return gateway;
}

/** A screen with video buttons: the pending action code and the handler that performs it. */
export interface VideoScreen {
  _videoNum: number;
  onShowVideo(): void;
}

/**
 * The calling pattern of every video button, after the screen's own checks. On a phone the code
 * is set only when the gateway reports a watched video, so a failed video never runs the action;
 * elsewhere the action runs at once (with the console line when `logLine` is set).
 */
export function runVideoAction(screen: VideoScreen, code: number, logLine = true, onFail?: () => void): void {
  if (G_storeGlobals.G_isMobile) {
    screen._videoNum = 0;
    h5Mgr()?.showRewardVideoAd((ok) => {
      if (!ok) {
        onFail?.();
        return;
      }
      screen._videoNum = code;
      screen.onShowVideo();
    });
    return;
  }
  if (logLine) E.log.log("暂未接入观看视频!");
  screen._videoNum = code;
  screen.onShowVideo();
}

