import { SessionHooks } from '@/core/session_hooks';

// The device bridges and the overlay player load when the start-up first asks for them.
const deviceInfo = () => import('@/domain/utils/device_bridges/device_info_util');
const leaveHint = () => import('@/domain/utils/device_bridges/app_life_cycle_android_plugin');
const overlayPlayer = () => import('@/domain/utils/player_managers/vap_player_manager');

/** Fills the session's slots for the device's memory class, the leave-app hint and the splash's animation. */
export function installMediaSessionHooks(): void {
  SessionHooks.initDeviceInfo = async () => (await deviceInfo()).DeviceInfoUtil.instance.init();
  SessionHooks.installLeaveAppHintListener = () => {
    void leaveHint().then((m) => m.AppLifeCycleAndroidPlugin.instance);
  };
  SessionHooks.memeVideo = {
    downloadVideo: async (url) => (await overlayPlayer()).VapPlayerManager.shared.downloadVideo(url),
  };
}
