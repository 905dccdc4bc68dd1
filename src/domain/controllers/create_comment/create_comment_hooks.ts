import type { Rx } from '@/platform/state';

/** A shown view that the composer later takes away. */
export interface RemovableView {
  remove(): void;
}

/** What the composer needs of the views above it; each slot is set by the layer that owns the view. */
interface CreateCommentViewHooks {
  /** Puts the upload bar along the bottom edge; the composer removes it when the send ends. */
  showProgressBar?: (source: CommentProgressSource) => RemovableView;
  /** The dashboard's creation-in-progress flag (on while a comment is sent from a sheet). */
  setCreationInProgress?: (on: boolean) => void;
}

/** What the upload bar reads. */
export interface CommentProgressSource {
  readonly commentCreationProgress: Rx<number>;
  readonly isProgressOverlayHidden: Rx<boolean>;
}

/** The slots the screens and the app fill when they load. */
export const CreateCommentHooks: CreateCommentViewHooks = {};
