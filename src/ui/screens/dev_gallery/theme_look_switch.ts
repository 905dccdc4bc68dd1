import { AppTheme } from '@/core/theme/app_theme';

/** Switches the look of a test page (stored like the settings do; for this process only before preferences load). */
export function switchTheme(dark: boolean): void {
  try {
    AppTheme.changeAppTheme(dark);
  } catch {
    // preferences not loaded: switch for this process only
    AppTheme.darkThemeEnabled = dark;
  }
}
