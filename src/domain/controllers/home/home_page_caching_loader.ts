import type { HomePageCachingOptions } from '@/core/home_preparation';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/**
 * Prepares the home for the signed-in session (see `home_screen_caching`),
 * loading the home's code on first use so that the screens before the
 * sign-in do not carry it. Nothing happens (and nothing loads) while
 * signed out.
 */
export async function homePageCaching(opts: HomePageCachingOptions = {}): Promise<void> {
  if (!PreferencesManager.isUserLoggedIn) return;
  try {
    const m = await import('./home_screen_caching');
    await m.homePageCaching(opts);
  } catch (e) {
    console.error('home preparation failed', e);
  }
}
