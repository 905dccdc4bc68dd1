import { AppLifeCycle, type AppLifeCycleMethodCall } from '@/platform/native_channels/app_life_cycle_channel';

/**
 * Answers the native side's calls on "app_life_cycle_channel":
 * "onUserLeaveHint" (the user is leaving the app) runs the handler the
 * overlay player installed; other calls are logged and ignored.
 */
export class AppLifeCycleAndroidPlugin {
  private static created: AppLifeCycleAndroidPlugin | undefined;

  /**
   * The one instance, listening from its creation. The overlay animation
   * player installs it when it loads: before any overlay there is nothing
   * for the hint to end.
   */
  static install(onUserLeaveHint: () => void): AppLifeCycleAndroidPlugin {
    AppLifeCycleAndroidPlugin.created ??= new AppLifeCycleAndroidPlugin(onUserLeaveHint);
    return AppLifeCycleAndroidPlugin.created;
  }

  private constructor(private readonly onUserLeaveHint: () => void) {
    void AppLifeCycle.addListener('methodCall', (call) => this.handleMethodCall(call));
  }

  handleMethodCall(call: AppLifeCycleMethodCall): void {
    if (call.method === 'onUserLeaveHint') this.onUserLeaveHint();
    else console.debug('Unknown method ', call.method);
  }
}
