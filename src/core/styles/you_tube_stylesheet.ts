import type { CSSProperties } from 'react';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { fixedH } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The embedded YouTube player's controls and the "YouTube Embed" entry view. */
export class YouTubeStylesheet {
  /** The played part of the progress, the slider's active track. */
  static readonly playedColor = cssVar(ThemeCssVar.playerPlayed);
  /** The buffered part of the player's own progress line (grey 400). */
  static readonly bufferedColor = cssVar(ThemeCssVar.playerBuffered);
  static readonly sliderInactiveColor = cssVar(ThemeCssVar.playerSliderTrack);
  static readonly playerBackground = cssVar(ThemeCssVar.mediaBackdrop);

  /** The height of the play/pause button: 0.036 × the screen's height. */
  static get controlButtonHeight(): number {
    return fixedH() * 0.036;
  }

  /** The box shown for a link without a video id, and for an empty preview: 0.4 × the screen's height. */
  static placeholderBox(): CSSProperties {
    return {
      height: fixedH() * 0.4,
      border: `0.2px solid ${cssVar(ThemeCssVar.hairline)}`,
      borderRadius: GlobalPostRadius.defaultRadius.radius,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
    };
  }

  static readonly invalidLinkColor = cssVar(ThemeCssVar.invalidLinkText);
  static readonly previewHintColor = cssVar(ThemeCssVar.previewHintText);
  static readonly pageBackground = cssVar(ThemeCssVar.pageBg);
}
