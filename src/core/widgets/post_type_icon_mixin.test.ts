/*
 * Checks the asset paths that the icon object returns: three that are fixed and two that depend on
 * the theme flag, which the tests switch through the shared theme class.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { postTypeIcons } from '@/core/widgets/post_type_icon_mixin';

// Vitest hoists this call above the imports, so the stub is in place before the theme module
// loads.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

// The last themed case ends in light mode; going back to dark keeps that from reaching the next
// test.
afterEach(() => {
  AppTheme.changeAppTheme(true);
});

describe('postTypeIcons', () => {
  it.each([
    ['getSimplePostIcon', 'assets/images/post_types/Simple-Post-Icon.svg'],
    ['getPageIcon', 'assets/images/post_types/pages-icon-for-thumbnail-corner.svg'],
    ['getGalleryGridIcon', 'assets/images/svgs/gallery_grid/Gallery-Post-Icon.svg'],
  ] as const)('%s is %s', (getter, path) => {
    expect(postTypeIcons[getter]).toBe(path);
  });

  it.each([
    ['getFlowPostIconAccordingToTheme', 'flows/flow-icon'],
    ['getStoryPostIconAccordingToTheme', 'stories/story-icon'],
  ] as const)('%s follows a theme switch', (getter, stem) => {
    // The property is read again after each switch, so a path fixed at load would fail one of the
    // two checks.
    AppTheme.changeAppTheme(true);
    expect(postTypeIcons[getter]).toBe(`assets/images/svgs/${stem}-dark-mode.svg`);
    AppTheme.changeAppTheme(false);
    expect(postTypeIcons[getter]).toBe(`assets/images/svgs/${stem}-light-mode.svg`);
  });
});
