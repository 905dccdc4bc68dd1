import { LayoutSizes } from '@/core/ui_helper/layout_sizes';
import { resetAccountSuspendedReply } from '@/data/datasource/remote/api_client';

/**
 * Constants shared by several features. Values that depend on the screen
 * are computed on first read, so they must not be read before the screen
 * is measured (`UIHelper.initOnStartUp`).
 */
export class AppConstants {
  /** Base height of a feed row: 986 reference-design pixels high. */
  static get BASE_CELL_HEIGHT(): number {
    return LayoutSizes.baseCellHeight;
  }

  /** One of these plays, chosen at random, when an emoji reaction animation starts. */
  static readonly EMOJI_ANIMATION_APPEARANCE_SOUND: readonly string[] = [
    'assets/sound/bloop-1-184019.mp3',
    'assets/sound/bloop-3-186532.mp3',
    'assets/sound/click-button-menu-147349.mp3',
    'assets/sound/happy-pop-2-185287.mp3',
    'assets/sound/infographic-pop-1-197868.mp3',
    'assets/sound/infographic-pop-4-197870.mp3',
    'assets/sound/infographic-pop-9-197876.mp3',
    'assets/sound/jug-pop-3-186888.mp3',
    'assets/sound/multi-pop-5-188168.mp3',
    'assets/sound/multi-pop-6-188170.mp3',
  ];

  static readonly FLASH_MESSAGE_APEARING_SOUND = 'assets/sound/happy-pop-2-185287.mp3';

  /** Height of the still seek bar under the comment strip while a post's own video has no player yet. */
  static readonly VIDEO_PLAYER_SEEK_BAR_HEIGHT = 4.8;

  /**
   * Forgets the computed values, for tests.
   * @internal
   */
  static reset(): void {
    resetAccountSuspendedReply();
    LayoutSizes.reset();
  }
}
