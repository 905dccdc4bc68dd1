import { h } from '@/core/styles/style_units';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { Quib } from '@/data/model/response/quib';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/** The fixed room the title is given below the media, in logical pixels. */
const TEXT_FIELD_HEIGHT = 5;

/** The height of a Quib's media box: what is left between the author bar and the bottom controls. */
export function quibMediaHeight(isEditMode: boolean): number {
  const H = UIHelper.fixedPortraitHeight;
  const allowed = (isEditMode ? 0.83 : 0.9) * H;
  const a = isEditMode ? h(20) - 5 : h(200) - h(5);
  return allowed - (a + h(31) + TEXT_FIELD_HEIGHT + h(42)) - UIHelper.addedBottomInset;
}

/** The image and height of an image Quib, from its first image aspect ratio or its video aspect ratio. */
export function quibImageSize(quib: Quib | undefined): { height?: number; width?: number } {
  const ratios = quib?.post?.properties?.srcImagesAspectRatio ?? [];
  const first = ratios[0];
  if (first !== undefined && first > 0) {
    const width = UIHelper.mediaQuery.width;
    return { height: width / first, width };
  }
  const video = quib?.post?.mediaProperties?.videoAspectRatio;
  if (video !== undefined && video > 0) return { height: UIHelper.fixedPortraitWidth / video };
  return {};
}

/** The backdrop of the viewer: a GIF or WebP as it is (blurred here), any other picture blurred by the server. */
export function blurredBackdrop(url: string): { url: string; blurLocally: boolean } {
  if (url === '') return { url: '', blurLocally: false };
  if (AppUrlUtils.isGIFImage(url)) return { url, blurLocally: true };
  return { url: AppUrlUtils.getLowQualityImageUrlWithBlurWithSeparatorManaged(url), blurLocally: false };
}

/** Where a title ribbon may sit above the bottom of its page: 0 up to what the media box leaves. */
export function clampRibbonPosition(
  position: number,
  mediaHeight: number,
  screenHeight: number,
  titleTextHeight: number,
): number {
  const max = mediaHeight - 0.1 * screenHeight - (titleTextHeight - (2 * h(20) + 10));
  // A title taller than the room sits at the bottom of the page rather than below it.
  return Math.min(Math.max(0, max), Math.max(0, position));
}
