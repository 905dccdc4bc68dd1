import { useSyncExternalStore } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { type ThemedAssetPair, themedAsset } from '@/gen/assets';

const isDark = () => AppTheme.darkThemeEnabled;

/**
 * The dark flag, re-rendering the caller on a switch: only for views whose
 * artwork (image files drawn for one look) differs between the looks, and
 * for a control that shows the look itself. Colours never need it; they
 * follow through the theme's CSS properties.
 */
export function useDarkTheme(): boolean {
  return useSyncExternalStore(AppTheme.onLookSwitch, isDark, isDark);
}

/** The file of a dark/light pair for the look in force, re-rendering the caller on a switch. */
export function useThemedAsset(pair: ThemedAssetPair): string {
  return themedAsset(pair, useDarkTheme());
}
