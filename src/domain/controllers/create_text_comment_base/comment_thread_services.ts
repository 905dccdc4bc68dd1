import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { PostComment } from '@/data/model/response/post_comment';
import type { EmojiRecord } from '@/data/preferences/preferences_manager';
import type { FlowsViewerLauncher } from '@/domain/feed/feed_cell_services';

interface RecorderCallbacks {
  onSubmitAudioFile?: (audioPath: string, waveformData: number[]) => void;
  onSubmitVideoFile?: (videoPath: string, orientation: string, shouldShowMirrorEffect: boolean) => void;
}

/** What a thread opens over itself: the emoji picker; its `onPick` runs for each emoji (with its record), `onClose` once. */
export interface EmojiSheetRequest {
  heightFraction: number;
  onPick: (unicode: string, emoji: EmojiRecord) => void;
  onClose: () => void;
}

/**
 * Views a comment thread opens but cannot build itself (controllers build
 * none), and the flows viewer. The start builds them (`commentThreadViews`
 * of the app's services); a thread takes them when it is made, from its maker.
 */
export interface CommentThreadViews {
  /** The shared recording sheet: one audio clip, or a selfie video; `onClose` runs when it has gone. */
  openRecorder(isVideo: boolean, onClose: () => void, callbacks: RecorderCallbacks): void;
  openEmojiSheet(request: EmojiSheetRequest): void;
  /**
   * The full-screen viewer of a comment's picture, playing the comment's overlay over it; `withAltText`
   * shows the picture's alternative text (saved on the comment through `clients`); `onClose` runs when it has
   * closed.
   */
  openImageViewer(
    comment: PostComment,
    address: string,
    withAltText: boolean,
    onClose: () => void,
    clients: ApiClients,
  ): void;
  /** The overlay picker; `onChosen` gets the overlay chosen (its id and address), once. */
  openOverlayPicker(onChosen: (overlayId: string, url: string) => void): void;
  /** The full-screen viewer of the story a comment was made from. */
  readonly flowsViewer: FlowsViewerLauncher;
}

/** Puts a text on the system clipboard; fails when there is none or it refuses the text. */
export async function copyToClipboard(text: string): Promise<void> {
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard) throw new Error('no clipboard');
  await clipboard.writeText(text);
}
