import { AppTheme } from '@/core/theme/app_theme';

/** Switches the look of a test page, as the settings do (stored too). */
export function switchTheme(dark: boolean): void {
  AppTheme.changeAppTheme(dark);
}
