// The platform settings. The ad SDK key and the ad unit IDs are secrets of the phone build: they
// come from the build environment (VITE_AD_SDK_KEY, VITE_AD_UNIT_IOS, VITE_AD_UNIT_ANDROID) and
// are never part of the repository. The browser build runs without them, on the stand-in service.
import { E } from "../engine";
import type { AdSettings } from "./adManager";
import type { PortalSettings } from "./h5api";

/**
 * How videos are served: "off" no portal client (video buttons act at once); "instant" a
 * portal client without the ad bridge (every video completes at once); "simulated" the client
 * and the bridge over the stand-in service, with an overlay the player can watch or skip.
 */
export type AdMode = "off" | "instant" | "simulated";

export interface PlatformSettings {
  mode: AdMode;
  ads: AdSettings;
  portal: PortalSettings;
  /** seconds the stand-in video runs before its reward is earned */
  videoSeconds: number;
}

type Env = Record<string, string | boolean | undefined>;

/** The build environment (empty outside a build that has one). */
function buildEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

const SDK_KEY = /^[A-Za-z0-9_]{86}$/;

export function readPlatformSettings(opts: { phone?: boolean } = {}, env: Env = buildEnv()): PlatformSettings {
  const text = (k: string): string => (typeof env[k] === "string" ? (env[k] as string) : "");
  const wanted = text("VITE_AD_MODE");
  let mode: AdMode = wanted === "instant" || wanted === "simulated" || wanted === "off" ? wanted : "off";
  if (wanted && wanted !== mode) E.log.warn("platform: ad mode \"" + wanted + "\" is unknown; videos are off");
  if (opts.phone) mode = "simulated";
  const sdkKey = text("VITE_AD_SDK_KEY");
  if (sdkKey && !SDK_KEY.test(sdkKey)) E.log.warn("platform: the ad SDK key is not 86 letters, digits or underscores");
  return {
    mode,
    ads: {
      sdkKey,
      rewardedUnitId: { ios: text("VITE_AD_UNIT_IOS") || "stand-in-ios", android: text("VITE_AD_UNIT_ANDROID") || "stand-in-android" },
      platformName: text("VITE_PLATFORM_NAME"),
    },
    portal: {
      avatarHost: text("VITE_PORTAL_AVATAR_HOST"),
      domain: text("VITE_PORTAL_DOMAIN"),
      acceptedDomains: text("VITE_PORTAL_DOMAINS").split(",").filter(Boolean),
    },
    videoSeconds: 3,
  };
}
