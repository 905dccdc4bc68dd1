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
 * (controllers build no views). The app provides them once at start
 * (`provideCommentSendViews`); a send takes them when it is made.
 */
export interface CommentSendViews {
  /** Puts the upload bar along the bottom edge; the send removes it when it ends. */
  showProgressBar(source: CommentProgressSource): RemovableView;
  /** The dashboard's creation-in-progress flag (on while a comment is sent from a sheet). */
  setCreationInProgress(on: boolean): void;
}

let provided: CommentSendViews | undefined;

/** The app's start gives the comment sends their views. */
export function provideCommentSendViews(views: CommentSendViews): void {
  provided = views;
}

/** The views the app provided; undefined before it did (a unit test), when a send shows no bar and sets no flag. */
export function commentSendViews(): CommentSendViews | undefined {
  return provided;
}
