import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { postTypeIcons } from '@/core/widgets/post_type_icon_mixin';

afterEach(() => {
  AppTheme.darkThemeEnabled = true;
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
    AppTheme.darkThemeEnabled = true;
    expect(postTypeIcons[getter]).toBe(`assets/images/svgs/${stem}-dark-mode.svg`);
    AppTheme.darkThemeEnabled = false;
    expect(postTypeIcons[getter]).toBe(`assets/images/svgs/${stem}-light-mode.svg`);
  });
});
