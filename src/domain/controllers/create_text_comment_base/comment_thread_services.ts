import type { PostComment } from '@/data/model/response/post_comment';
import type { EmojiRecord } from '@/data/preferences/preferences_manager';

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
 * none): the thread screens fill these slots when they load. An empty slot
 * opens nothing.
 */
export const CommentThreadServices = {
  /** The shared recording sheet: one audio clip, or a selfie video; `onClose` runs when it has gone. */
  openRecorder: undefined as
    | ((isVideo: boolean, onClose: () => void, callbacks: RecorderCallbacks) => void)
    | undefined,
  openEmojiSheet: undefined as ((request: EmojiSheetRequest) => void) | undefined,
  /**
   * The full-screen viewer of a comment's picture, playing the comment's overlay over it; `withAltText`
   * shows the picture's alternative text (saved on the comment); `onClose` runs when it has closed.
   */
  openImageViewer: undefined as
    | ((comment: PostComment, address: string, withAltText: boolean, onClose: () => void) => void)
    | undefined,
  /** The overlay picker; `onChosen` gets the overlay chosen (its id and address), once. */
  openOverlayPicker: undefined as ((onChosen: (overlayId: string, url: string) => void) => void) | undefined,
  /** Puts a text on the system clipboard; fails when there is none or it refuses the text. */
  copyText: async (text: string): Promise<void> => {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
  },
};
