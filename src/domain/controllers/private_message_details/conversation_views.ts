import type { Rx } from '@/platform/state';

/** The alternative text of one picture in the viewer, and whether (and how) the signed-in user may change it. */
export interface ImageViewerAltText {
  text: string;
  readonly editable: boolean;
  /** Stores a new text; true once the back end has it (or a newer text of the picture, taken first, settles it). */
  readonly save: (text: string) => Promise<boolean>;
}

/** What the image viewer is opened on: the pictures in order, the one to start on, the tapped message's overlay. */
export interface ConversationImageViewerRequest {
  images: string[];
  start: number;
  overlayUrl: string;
  /** Flash pictures, promised to disappear, are not saved or copied. */
  canSave: boolean;
  /** "Copy Image" on the picture shown; none offers no copy. */
  onCopy?: (url: string) => void;
  /** The alternative text of each picture, in the order of `images`; none shows no text panel. */
  altTexts?: readonly ImageViewerAltText[];
  /** Told each picture the viewer turns to, by its place in `images`. */
  onImageChange?: (index: number) => void;
  /** The place in `images` of the picture shown (the viewer flies back from it as it closes); none for the start. */
  shownIndex?: { readonly value: number };
  /** Whether the close icon shows, followed while the viewer is open; none shows it. */
  showCloseIcon?: Rx<boolean>;
  onClose: () => void;
}

/**
 * The views a conversation and its flash messages open but cannot build
 * themselves (controllers build none). The start builds them with the app's
 * services; a conversation's screen hands them to its controller, whose
 * pictures take them when they are made, and the flash sheet reads them
 * from the services its view is given.
 */
export interface ConversationViews {
  /** The full-screen image viewer over the whole app. */
  openImageViewer(request: ConversationImageViewerRequest): void;
}
