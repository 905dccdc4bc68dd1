import { WebPlugin } from '@capacitor/core';
import { registerWebChannel } from './web_channel';

/** A call from the native side of "app_life_cycle_channel". */
export interface AppLifeCycleMethodCall {
  method: string;
}

/** The native side's calls to the app: "onUserLeaveHint" when the user is leaving the app. */
interface AppLifeCycleChannel {
  addListener(
    eventName: 'methodCall',
    listener: (call: AppLifeCycleMethodCall) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** A browser hints that the user leaves when the page is hidden. */
class AppLifeCycleWeb extends WebPlugin {
  constructor() {
    super();
    const doc = globalThis.document;
    doc?.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') this.notifyListeners('methodCall', { method: 'onUserLeaveHint' });
    });
  }
}

export const AppLifeCycle = registerWebChannel<AppLifeCycleChannel>(
  'app_life_cycle_channel',
  () => new AppLifeCycleWeb(),
);
