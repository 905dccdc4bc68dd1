import type { Rx } from '@/platform/state';

/** A shown view that the composer later takes away. */
export interface RemovableView {
  remove(): void;
}

/** What the upload bar reads. */
export interface CommentProgressSource {
  readonly commentCreationProgress: Rx<number>;
  readonly isProgressOverlayHidden: Rx<boolean>;
}

/**
 * What a comment's send shows above the composer but cannot build itself
 * (controllers build no views). The start builds them with the app's
 * services; the composer's maker hands them to it, and it to its send.
 */
export interface CommentSendViews {
  /** Puts the upload bar along the bottom edge; the send removes it when it ends. */
  showProgressBar(source: CommentProgressSource): RemovableView;
  /** The dashboard's creation-in-progress flag (on while a comment is sent from a sheet). */
  setCreationInProgress(on: boolean): void;
}
