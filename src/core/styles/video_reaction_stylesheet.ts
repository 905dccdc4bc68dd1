import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The video-reaction recorder and the reaction bubbles of the post wall. */
export const VideoReactionStylesheet = {
  /** The recording ring: inner circle, track, progress. */
  recordInner: cssVar(ThemeCssVar.actionRed),
  recordTrack: cssVar(ThemeCssVar.reactionRecordTrack),
  recordProgress: cssVar(ThemeCssVar.reactionRecordProgress),
  /** The playback ring of the finished recording. */
  playInner: cssVar(ThemeCssVar.recorderDoneFill),
  playTrack: cssVar(ThemeCssVar.recorderRingDoneTrack),
  playProgress: cssVar(ThemeCssVar.recorderRingDoneArc),
  cancelIcon: cssVar(ThemeCssVar.actionRed),
  submitIcon: cssVar(ThemeCssVar.actionGreen),
  /** Behind the camera circle and the floating preview. */
  circleBackdrop: cssVar(ThemeCssVar.mediaButtonShade),
  /** The translucent circle behind a bubble. */
  bubbleBackdrop: cssVar(ThemeCssVar.reactionBubbleBackdrop),
  white: cssVar(ThemeCssVar.onMedia),
  /** A failed upload's ring and retry. */
  failed: cssVar(ThemeCssVar.actionRed),
  uploadRing: cssVar(ThemeCssVar.actionGreen),
  labelShadow: `0 1px 3px ${cssVar(ThemeCssVar.mediaLabelShadow)}`,
  sheetShadow: `0 -2px 10px ${cssVar(ThemeCssVar.sheetShadow)}`,
} as const;
