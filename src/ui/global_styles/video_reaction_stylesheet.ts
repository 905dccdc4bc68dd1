import { argb, withOpacity } from '@/core/theme/color';

/** The video-reaction recorder and the reaction bubbles of the post wall. */
export const VideoReactionStylesheet = {
  /** The recording ring: inner circle, track, progress. */
  recordInner: argb(0xffcc0000),
  recordTrack: argb(0xff660000),
  recordProgress: argb(0xff990000),
  /** The playback ring of the finished recording. */
  playInner: argb(0xff76b23b),
  playTrack: argb(0xff5a9221),
  playProgress: argb(0xff3f720a),
  cancelIcon: argb(0xffcc0000),
  submitIcon: argb(0xff4bb543),
  /** Behind the camera circle and the floating preview. */
  circleBackdrop: withOpacity(0xff000000, 0.2),
  /** The translucent circle behind a bubble. */
  bubbleBackdrop: withOpacity(0xffffffff, 0.25),
  white: argb(0xffffffff),
  /** A failed upload's ring and retry. */
  failed: argb(0xffcc0000),
  uploadRing: argb(0xff4bb543),
  labelShadow: `0 1px 3px ${withOpacity(0xff000000, 0.6)}`,
  sheetShadow: `0 -2px 10px ${withOpacity(0xff000000, 0.3)}`,
} as const;
