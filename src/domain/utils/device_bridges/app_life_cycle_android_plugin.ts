import { AppLifeCycle, type AppLifeCycleMethodCall } from '@/platform/native_channels/app_life_cycle_channel';

/**
 * Answers the native side's calls on "app_life_cycle_channel": when the
 * user is leaving the app while an overlay animation shows, that overlay
 * is completed.
 */
export class AppLifeCycleAndroidPlugin {
  private static created: AppLifeCycleAndroidPlugin | undefined;

  static get instance(): AppLifeCycleAndroidPlugin {
    AppLifeCycleAndroidPlugin.created ??= new AppLifeCycleAndroidPlugin();
    return AppLifeCycleAndroidPlugin.created;
  }

  private constructor() {
    void AppLifeCycle.addListener('methodCall', (call) => void this.handleMethodCall(call));
  }

  async handleMethodCall(call: AppLifeCycleMethodCall): Promise<void> {
    if (call.method !== 'onUserLeaveHint') {
      console.debug('Unknown method ', call.method);
      return;
    }
    // The overlay player loads with the first overlay; before that none shows.
    const { VapPlayerManager } = await import('@/domain/utils/player_managers/vap_player_manager');
    VapPlayerManager.shared.completeShowingOverlay();
  }
}
