import type { CSSProperties } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The colours of a round record or play button: its fill, the ring's track and the ring's progress. */
export interface RecordButtonColors {
  fill: string;
  track: string;
  progress: string;
}

/** The looks of the video post camera screen. */
export const VideoPostCameraStyles = {
  /** Behind the camera when the flows composer embeds it. */
  flowsBackground: cssVar(ThemeCssVar.mediaPageBg),
  recording: {
    fill: cssVar(ThemeCssVar.actionRed),
    track: cssVar(ThemeCssVar.recordTrack),
    progress: cssVar(ThemeCssVar.recorderRingArc),
  } as RecordButtonColors,
  notRecording: {
    fill: cssVar(ThemeCssVar.recorderDoneFill),
    track: cssVar(ThemeCssVar.idleRecordTrack),
    progress: cssVar(ThemeCssVar.recorderRingDoneTrack),
  } as RecordButtonColors,
  play: {
    fill: cssVar(ThemeCssVar.recorderDoneFill),
    track: cssVar(ThemeCssVar.recorderRingDoneTrack),
    progress: cssVar(ThemeCssVar.recorderRingDoneArc),
  } as RecordButtonColors,
  white: cssVar(ThemeCssVar.onMedia),
  /** The round buttons of the top row. */
  roundButton: {
    borderRadius: '50%',
    background: cssVar(ThemeCssVar.mediaButtonShade),
    border: 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    flexShrink: 0,
  } satisfies CSSProperties,
  /** The seconds counter and the hint under the record button. */
  label: {
    background: cssVar(ThemeCssVar.cameraLabelBox),
    color: cssVar(ThemeCssVar.onMedia),
    padding: '2px 4px',
    fontFamily: APP_FONT_FAMILY,
    fontSize: 14,
    borderRadius: 2,
  } satisfies CSSProperties,
  /** The round cancel and submit buttons over the replay. */
  replayAction: {
    border: 0,
    borderRadius: '50%',
    padding: 5,
    background: cssVar(ThemeCssVar.recorderActionBgAlternate),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  } satisfies CSSProperties,
  cancelIcon: cssVar(ThemeCssVar.actionRed),
  submitIcon: cssVar(ThemeCssVar.actionGreen),
} as const;
