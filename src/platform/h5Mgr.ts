// The rewarded-video gateway `g_h5Mgr`: every video button of the game asks it for a video. It
// pauses the music, asks the portal client to play an ad and calls back with whether it was
// watched to the end; on failure it also shows the tip. Without a portal client it does nothing.
import { AudioMgr } from "../core/AudioMgr";
import { ManagerRegistry } from "../core/ManagerRegistry";
import { AD_COMPLETED, getH5api, type PortalClient, type RewardVideoGateway } from "../core/portal";

export const AD_FAIL_TIP = "广告加载失败，请稍后再试！";

export const g_h5Mgr: RewardVideoGateway = {
  showRewardVideoAd(callback) {
    const api = getH5api() as PortalClient | null;
    if (!api || typeof api.playAd !== "function") return;
    AudioMgr.pauseMusic();
    api.playAd((r) => {
      if (r && r.code === AD_COMPLETED) {
        callback(true);
        AudioMgr.resumeMusic();
        return;
      }
      callback(false);
      AudioMgr.resumeMusic();
      ManagerRegistry.configMgr?.addTips(AD_FAIL_TIP);
    });
  },
};
