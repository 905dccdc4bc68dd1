import type { CSSProperties } from 'react';
import { argb, withOpacity } from '@/core/theme/color';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The colours of a round record or play button: its fill, the ring's track and the ring's progress. */
export interface RecordButtonColors {
  fill: string;
  track: string;
  progress: string;
}

const RED = 0xffcc0000;
const GREEN = 0xff76b23b;

/** The looks of the video post camera screen. */
export const VideoPostCameraStyles = {
  /** Behind the camera when the flows composer embeds it. */
  flowsBackground: argb(0xff141414),
  recording: { fill: argb(RED), track: withOpacity(RED, 0.5), progress: argb(0xff660000) } as RecordButtonColors,
  notRecording: { fill: argb(GREEN), track: withOpacity(GREEN, 0.5), progress: argb(0xff5a9221) } as RecordButtonColors,
  play: { fill: argb(GREEN), track: argb(0xff5a9221), progress: argb(0xff3f720a) } as RecordButtonColors,
  white: argb(0xffffffff),
  /** The round buttons of the top row. */
  roundButton: {
    borderRadius: '50%',
    background: withOpacity(0xff000000, 0.2),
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
    background: withOpacity(0xff000000, 0.26),
    color: argb(0xffffffff),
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
  cancelIcon: argb(RED),
  submitIcon: argb(0xff4bb543),
} as const;
