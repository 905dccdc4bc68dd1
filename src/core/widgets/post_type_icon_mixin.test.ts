import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { PostTypeIconMixin, postTypeIcons } from '@/core/widgets/post_type_icon_mixin';

class Cell {}
class IconCell extends PostTypeIconMixin(Cell) {}

afterEach(() => {
  AppTheme.darkThemeEnabled = true;
});

describe('PostTypeIconMixin', () => {
  it.each([
    ['getSimplePostIcon', 'assets/images/post_types/Simple-Post-Icon.svg'],
    ['getPageIcon', 'assets/images/post_types/pages-icon-for-thumbnail-corner.svg'],
    ['getGalleryGridIcon', 'assets/images/svgs/gallery_grid/Gallery-Post-Icon.svg'],
  ] as const)('%s is %s', (getter, path) => {
    expect(new IconCell()[getter]).toBe(path);
    expect(postTypeIcons[getter]).toBe(path);
  });

  it.each([
    ['getFlowPostIconAccordingToTheme', 'flows/flow-icon'],
    ['getStoryPostIconAccordingToTheme', 'stories/story-icon'],
  ] as const)('%s follows a theme switch on the same cell', (getter, stem) => {
    const cell = new IconCell();
    AppTheme.darkThemeEnabled = true;
    expect(cell[getter]).toBe(`assets/images/svgs/${stem}-dark-mode.svg`);
    AppTheme.darkThemeEnabled = false;
    expect(cell[getter]).toBe(`assets/images/svgs/${stem}-light-mode.svg`);
    expect(postTypeIcons[getter]).toBe(`assets/images/svgs/${stem}-light-mode.svg`);
  });
});
