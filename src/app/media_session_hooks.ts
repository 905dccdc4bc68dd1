import { SessionHooks } from '@/core/session_hooks';
import { AppLifeCycleAndroidPlugin } from '@/domain/utils/device_bridges/app_life_cycle_android_plugin';
import { DeviceInfoUtil } from '@/domain/utils/device_bridges/device_info_util';

// The overlay player loads with the splash's first animation.
const overlayPlayer = () => import('@/domain/utils/player_managers/vap_player_manager');

/** Fills the session's slots for the device's memory class, the leave-app hint and the splash's animation. */
export function installMediaSessionHooks(): void {
  SessionHooks.initDeviceInfo = () => DeviceInfoUtil.instance.init();
  SessionHooks.installLeaveAppHintListener = () => void AppLifeCycleAndroidPlugin.instance;
  SessionHooks.memeVideo = {
    downloadVideo: async (url) => (await overlayPlayer()).VapPlayerManager.shared.downloadVideo(url),
  };
}
