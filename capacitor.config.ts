import type { CapacitorConfig } from '@capacitor/cli';

const release = process.env.NODE_ENV === 'production';

/**
 * For trying a phone against a computer's back end (docs/android.md): with PARLINO_DEV_SERVER_URL
 * set when `npx cap sync android` runs (for example http://<computer>:8080, the computer's
 * `HOST=0.0.0.0 npm start`), the shell loads the app from that server, which serves it and answers
 * its calls on the same origin. Only this configuration lets the web view use plain http; a sync
 * without it is the release shell again (the app from the APK's own files, on https).
 */
function developmentServer(): { url: string; cleartext: boolean } | undefined {
  const text = process.env.PARLINO_DEV_SERVER_URL?.trim();
  if (!text) return undefined;
  if (release) throw new Error('PARLINO_DEV_SERVER_URL is for development shells, not for a release build');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PARLINO_DEV_SERVER_URL is not an address: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`PARLINO_DEV_SERVER_URL must be an http or https address: ${text}`);
  }
  return { url: url.origin, cleartext: url.protocol === 'http:' };
}

const devServer = developmentServer();

const config: CapacitorConfig = {
  appId: 'com.parlino.app',
  appName: 'Parlino',
  webDir: 'dist',
  loggingBehavior: release ? 'none' : 'debug',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: !release,
  },
  server: {
    androidScheme: 'https',
    ...devServer,
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { smallIcon: 'noti_app_icon' },
  },
};

export default config;
