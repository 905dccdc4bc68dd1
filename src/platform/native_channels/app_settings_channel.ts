import { registerPlugin, WebPlugin } from '@capacitor/core';

/** Opens the app's own page of the system settings (its permissions); `opened` false where there is none. */
interface AppSettingsChannel {
  openAppSettings(): Promise<{ opened: boolean }>;
}

/** A browser has no settings page of the app: the page's permissions live in the browser's site settings. */
class AppSettingsWeb extends WebPlugin {
  async openAppSettings(): Promise<{ opened: boolean }> {
    return { opened: false };
  }
}

export const AppSettings = registerPlugin<AppSettingsChannel>('AppSettings', {
  web: () => new AppSettingsWeb(),
});
