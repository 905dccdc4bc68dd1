import { a, fixedH } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The recorder's rings (record, review) and its label button's fill, alike in both looks. */
export const RECORDER_RING_COLOURS = {
  RECORD: {
    circle: cssVar(ThemeCssVar.actionRed),
    track: cssVar(ThemeCssVar.recorderRingTrack),
    filled: cssVar(ThemeCssVar.recorderRingArc),
  },
  PLAY: {
    circle: cssVar(ThemeCssVar.recorderDoneFill),
    track: cssVar(ThemeCssVar.recorderRingDoneTrack),
    filled: cssVar(ThemeCssVar.recorderRingDoneArc),
  },
  LABEL_FILL: cssVar(ThemeCssVar.recorderLabelFill),
} as const;

/** The composer's audio recorder, shared by the video preview and the video-reaction recorder. */
export class NewCreatePostAudioRecorderStylesheet {
  /** The recorder's default height in its controller. */
  readonly height: number;

  private constructor() {
    this.height = fixedH() - (56 + a(55));
  }

  /**
   * The background of the cancel and submit icons, a theme reference: the
   * dark pair in the dark look, the light pair in the light one; the first
   * of the pair while the screen's highlighted state is on, the alternate otherwise.
   */
  actionIconBackground(highlighted: boolean): string {
    return cssVar(highlighted ? ThemeCssVar.recorderActionBg : ThemeCssVar.recorderActionBgAlternate);
  }

  static get defaultStylesheet(): NewCreatePostAudioRecorderStylesheet {
    return stylesheetMember(
      'NewCreatePostAudioRecorderStylesheet.defaultStylesheet',
      () => new NewCreatePostAudioRecorderStylesheet(),
    );
  }
}
