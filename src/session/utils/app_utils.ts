import { createElement, type ReactNode } from 'react';
import { AppAnimatedSwitcher } from '@/core/widgets/app_animated_switcher';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppEmojiUtils } from '@/session/utils/app_emoji_utils';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { AppNavigationUtils } from '@/session/utils/app_navigation_utils';
import { AppRandomUtils } from '@/session/utils/app_random_utils';
import { AppTimingUtils } from '@/session/utils/app_timing_utils';

/**
 * The utilities every screen uses, in one place: each concern lives in its
 * own module (timing, device, random values, emoji, the media cache and
 * navigation below). Files, addresses, posts and formats have their own
 * helpers (`AppFileUtils`, `AppUrlUtils`, `AppPostUtils`, `AppFormatUtils`),
 * which callers import directly. Code inside the session layer imports the concern it
 * needs, never this facade.
 */
export class AppUtils {
  static readonly genDelayMillisecond = AppTimingUtils.genDelayMillisecond;

  static readonly removeKeyboard = AppDeviceUtils.removeKeyboard;
  static readonly createHapticVibrate = AppDeviceUtils.createHapticVibrate;
  static readonly createMediumHapticVibrate = AppDeviceUtils.createMediumHapticVibrate;
  static readonly isSamsungS24OrAbove = AppDeviceUtils.isSamsungS24OrAbove;

  static readonly getRandomValue = AppRandomUtils.getRandomValue;

  static readonly getEmojiCategoryListData = AppEmojiUtils.getEmojiCategoryListData;

  static readonly downloadImageIfNotInCache = AppMediaCacheUtils.downloadImageIfNotInCache;
  static readonly downloadFileIfNotInCache = AppMediaCacheUtils.downloadFileIfNotInCache;

  static readonly openUserProfile = AppNavigationUtils.openUserProfile;
  static readonly openChannelDetails = AppNavigationUtils.openChannelDetails;

  /** A cross-fade between the successive views put in it (another type or key fades over the old one). */
  static wrapWithAnimatedSwitcher(
    child: ReactNode,
    {
      durationInMilliseconds = 400,
      reverseDurationInMilliseconds = 400,
    }: { durationInMilliseconds?: number; reverseDurationInMilliseconds?: number } = {},
  ): ReactNode {
    return createElement(AppAnimatedSwitcher, { durationInMilliseconds, reverseDurationInMilliseconds }, child);
  }

  /**
   * Shows a profile, channel or group picture zoomed over the dimmed screen
   * with the owner's welcome audio and its waveform; `callback` runs when it
   * has closed. Its code loads with its first use.
   */
  static showProfileZoomViewWithAnimatedSwitcher(
    imageUrl: string,
    mastheadAudioPath: string,
    waveFormData: readonly number[],
    callback: () => void,
  ): void {
    void import('@/ui/screens/profile_image_tap/show_profile_zoom_view').then((m) =>
      m.showProfileZoomView(imageUrl, mastheadAudioPath, waveFormData, callback),
    );
  }

  /**
   * Flies an emoji up from near the bottom of the screen and runs
   * `onAnimationComplete` when it has gone (the fly-up's code loads with
   * its first use).
   */
  static showEmojiInLumatapLikeAnimation(
    emojiText: string,
    opts: { onAnimationComplete?: () => void; shouldGoOffScreen?: boolean } = {},
  ): void {
    void import('@/core/widgets/like_animations/show_emoji_in_lumatap_like_animation').then((m) =>
      m.showEmojiInLumatapLikeAnimation(emojiText, opts),
    );
  }
}
