// The platform services: the rewarded-video gateway, the portal client, the ad bridge and remote
// configuration. The browser build runs them over stand-ins: with the phone-like mode
// (`?phone=1`, or VITE_AD_MODE=simulated) a portal client and the ad bridge over the stand-in
// ad service are installed, so every video button can be watched to the end or skipped.
import type { ContentModule } from "../core/content";
import { getH5api, setH5api, setH5Mgr } from "../core/portal";
import { AdManager } from "./adManager";
import { overlayPresenter } from "./adOverlay";
import { FakeAdSdk, type AdSdk } from "./adSdk";
import { createH5api, type H5Api, type PortalPage } from "./h5api";
import { g_h5Mgr } from "./h5Mgr";
import { LocalRemoteConfig, RemoteConfigMgr, type RemoteConfigService } from "./remoteConfig";
import { readPlatformSettings, type PlatformSettings } from "./settings";
import { engineTimer, type PageTimer } from "./timer";

export interface PlatformOptions {
  /** the phone-like mode */
  phone?: boolean;
  settings?: PlatformSettings;
  /** the ad service (default: the stand-in, with the overlay) */
  sdk?: AdSdk;
  remote?: RemoteConfigService;
  timer?: PageTimer;
  page?: PortalPage;
}

let options: PlatformOptions = {};

/** Set by the page entry (or a test) before the game boots. */
export function configurePlatform(o: PlatformOptions): void {
  options = o;
}

/** The services of the running boot. */
export const platform: { client: H5Api | null; adManager: AdManager | null; remoteConfig: RemoteConfigMgr | null; sdk: AdSdk | null } = {
  client: null,
  adManager: null,
  remoteConfig: null,
  sdk: null,
};

export const registerPlatform: ContentModule = (reg) => {
  const s = options.settings ?? readPlatformSettings({ phone: options.phone });
  const timer = options.timer ?? engineTimer;
  setH5Mgr(g_h5Mgr);

  const remote = new RemoteConfigMgr(options.remote ?? new LocalRemoteConfig(timer));
  remote.init();
  platform.remoteConfig = remote;

  if (s.mode !== "off") {
    let bridge: AdManager | null = null;
    if (s.mode === "simulated") {
      const sdk = options.sdk ?? new FakeAdSdk({ timer, presenter: overlayPresenter(timer, s.videoSeconds), loadDelayMs: 200 });
      bridge = new AdManager(sdk, s.ads, timer);
      bridge.init();
      platform.sdk = sdk;
    }
    const client = createH5api(options.page ?? { host: null, framed: false, domain: "" }, bridge, s.portal);
    // The load-time portal check only means something on a real portal page; the stand-in modes
    // run locally on purpose and would only write its error.
    if (options.page) client.checkAPI();
    setH5api(client);
    platform.client = client;
    platform.adManager = bridge;
  }

  reg.reset(() => {
    if (platform.client && getH5api() === platform.client) setH5api(null);
    setH5Mgr(null);
    platform.client = platform.adManager = platform.remoteConfig = platform.sdk = null;
  });
};
