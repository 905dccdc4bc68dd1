import { AppTheme } from '@/core/theme/app_theme';
import { Assets, ThemedAssets, themedAsset } from '@/gen/assets';

/** The small icons that mark a post's kind in the corner of post cells and grid tiles. */
export interface PostTypeIcons {
  readonly getSimplePostIcon: string;
  readonly getPageIcon: string;
  readonly getGalleryGridIcon: string;
  /** The flow icon of the current look (the dark flag is read at each call). */
  readonly getFlowPostIconAccordingToTheme: string;
  /** The story icon of the current look (the dark flag is read at each call). */
  readonly getStoryPostIconAccordingToTheme: string;
}

/** The post-type icon paths, for views that are functions rather than classes. */
export const postTypeIcons: PostTypeIcons = {
  getSimplePostIcon: Assets.images.postTypes.simplePostIcon,
  getPageIcon: Assets.images.postTypes.pagesIconForThumbnailCorner,
  getGalleryGridIcon: Assets.images.svgs.galleryGrid.galleryPostIcon,
  get getFlowPostIconAccordingToTheme() {
    return themedAsset(ThemedAssets.flowIcon, AppTheme.darkThemeEnabled);
  },
  get getStoryPostIconAccordingToTheme() {
    return themedAsset(ThemedAssets.storyIcon, AppTheme.darkThemeEnabled);
  },
};
