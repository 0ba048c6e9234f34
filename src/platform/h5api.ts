// The portal API client `h5api`. It was made for a game running inside a web-game portal's page,
// to which it forwards most operations unchanged; in the phone build its `playAd` plays the video
// through the rewarded-ad bridge. It forwards only when a separate host object exists: with none
// (a page that is not framed) a forwarded operation does nothing and answers undefined.
import { E } from "../engine";
import { AD_COMPLETED, AD_NOT_COMPLETED, type AdResult, type PortalClient } from "../core/portal";
import type { AdManager } from "./adManager";

export interface PortalSettings {
  /** address prefix of the portal's avatars */
  avatarHost: string;
  /** the portal's domain and the further domains the load-time check accepts */
  domain: string;
  acceptedDomains: readonly string[];
}

/** What the client knows of the page around it. */
export interface PortalPage {
  /** the hosting page's API object, when the page runs in a frame of a portal page */
  host: Record<string, unknown> | null;
  /** the page runs inside a frame */
  framed: boolean;
  /** the page's document domain */
  domain: string;
  /** tries to set the document domain; false when the page refuses */
  setDomain?(d: string): boolean;
}

export const FORWARDED = [
  "progress", "submitScore", "getRank", "share", "isLogin", "login", "submitRanking", "submitRankScore",
  "getMyRanking", "getRanking", "showRanking", "showRankList", "getNearRanking", "checkWord",
  "showRecommend", "save", "gameMode", "showGuide",
] as const;

export interface H5Api extends PortalClient {
  canPlayAd(cb: (r: { canPlayAd: boolean; remain: number }) => void): void;
  getUserAvatar(user: number | string, size?: string): string;
  getUserSmallAvatar(user: number | string): string;
  getUserBigAvatar(user: number | string): string;
  checkAPI(): void;
}

export function createH5api(page: PortalPage, bridge: AdManager | null, settings: PortalSettings): H5Api {
  const api: Record<string, unknown> = {};
  for (const op of FORWARDED) {
    api[op] = (...args: unknown[]): unknown => {
      const host = page.host;
      // Never forward to ourselves: without a distinct host there is nobody to answer.
      if (!host || host === api) return undefined;
      const fn = host[op];
      return typeof fn === "function" ? (fn as (...a: unknown[]) => unknown).apply(host, args) : undefined;
    };
  }
  const avatar = (user: number | string, size?: string): string => settings.avatarHost + user + "/" + (size ?? "middle");
  Object.assign(api, {
    canPlayAd(cb: (r: { canPlayAd: boolean; remain: number }) => void) {
      cb({ canPlayAd: true, remain: 1000 });
    },
    playAd(handler: (r: AdResult) => void) {
      if (!bridge) {
        handler({ code: AD_COMPLETED });
        return;
      }
      bridge.showRewardedAd((watched) => handler({ code: watched ? AD_COMPLETED : AD_NOT_COMPLETED }));
    },
    getUserAvatar: avatar,
    getUserSmallAvatar: (user: number | string) => avatar(user, "small"),
    getUserBigAvatar: (user: number | string) => avatar(user, "big"),
    checkAPI() {
      if (!page.framed) {
        E.log.error("h5api: local testing is not supported; submit the game to the portal to preview it");
        return;
      }
      if (page.domain === settings.domain) return;
      const set = page.setDomain?.(settings.domain) ?? false;
      const known = [settings.domain, ...settings.acceptedDomains].some((d) => d && page.domain.includes(d));
      if (!set && !known) E.log.error("h5api: this address is not under the portal's domain; some API calls may fail");
    },
  });
  return api as unknown as H5Api;
}
