import { registerPlugin } from '@capacitor/core';

/**
 * Registers one of the app's channels whose native side the Android shell
 * does not ship: its web implementation serves the browser and, inside the
 * web view, the Android app too. Capacitor takes the implementation given for
 * the platform it runs on, and a native plugin of the same name still comes
 * first where the shell registers one.
 */
export function registerWebChannel<T>(name: string, web: () => object): T {
  return registerPlugin<T>(name, { web, android: web });
}
