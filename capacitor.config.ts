import type { CapacitorConfig } from '@capacitor/cli';

const release = process.env.NODE_ENV === 'production';

/**
 * Whether the web view counts a page of `url` as a secure context (where `crypto.randomUUID`, the
 * camera, the microphone and file picking exist): an https page, or a plain http one on this
 * device's own loopback.
 */
function isSecureOrigin(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  const host = url.hostname.toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(host) || host === '[::1]';
}

/**
 * For trying a phone against a computer's back end (docs/android.md): with PARLINO_DEV_SERVER_URL
 * set when `npx cap sync android` runs, the shell loads the app from that server, which serves it and
 * answers its calls on the same origin. The address must be a secure origin for the page: over USB,
 * `adb reverse tcp:8080 tcp:8080` makes the computer's `npm start` the phone's http://localhost:8080;
 * otherwise an https address. Only this configuration lets the web view use plain http, and only it
 * lets the web view be inspected; a sync without it is the release shell again (the app from the
 * APK's own files, on https).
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
  if (!isSecureOrigin(url)) {
    const port = url.port || '80';
    throw new Error(
      `PARLINO_DEV_SERVER_URL ${text} is not a secure origin, where the app has no camera, microphone or file picking: ` +
        `forward the computer's port over USB (adb reverse tcp:${port} tcp:${port}) and use http://localhost:${port}, or use an https address`,
    );
  }
  return { url: url.origin, cleartext: url.protocol === 'http:' };
}

const devServer = developmentServer();

const config: CapacitorConfig = {
  appId: 'com.parlino.app',
  appName: 'Parlino',
  // The build the sync copies into the shell: the app's (npm run build); `npm test`'s sync names its
  // test build (dist_e2e), the one build that run makes.
  webDir: process.env.PARLINO_WEB_DIR?.trim() || 'dist',
  loggingBehavior: release ? 'none' : 'debug',
  android: {
    allowMixedContent: false,
    // Inspecting the page (chrome://inspect) is for the development shell alone.
    webContentsDebuggingEnabled: devServer !== undefined,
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
