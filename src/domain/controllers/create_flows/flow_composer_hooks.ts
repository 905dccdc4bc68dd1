import type { JsonObject } from '@/data/model/read';

/** A host of the media sheets: what the sheets read and write. */
export interface FlowSheetHost {
  musicCategoryId: string;
  musicCategoryGroupId: string;
  musicUrl: string;
  memeId: string;
  memeUrl: string;
  selectedEmoji: JsonObject | undefined;
  update(ids?: readonly string[]): void;
}

/**
 * What the composer opens and tells that lives above the domain: the media
 * sheets (music, overlay, emoji, voice, selfie), set by the composer's views
 * when they load, and what the app does once Quibs exist.
 */
export const FlowComposerHooks = {
  /** The music sheet; `onSubmitted` runs with the chosen music once the sheet closed after Submit. */
  openMusicSheet: undefined as ((host: FlowSheetHost, onSubmitted: (musicUrl: string) => void) => void) | undefined,
  /** The overlay sheet; `onSubmitted` runs once the sheet closed after Submit. */
  openOverlaySheet: undefined as ((host: FlowSheetHost, onSubmitted: () => void) => void) | undefined,
  /** The emoji sheet; `onClosed` runs when it closes, however it closes. */
  openEmojiSheet: undefined as ((host: FlowSheetHost, onClosed: () => void) => void) | undefined,
  /** The voice recorder sheet. */
  recordVoice: undefined as
    | ((o: { onAudio: (path: string) => void; onStart: () => void; onClosed: () => void }) => void)
    | undefined,
  /** The selfie recorder sheet. */
  recordSelfie: undefined as
    | ((o: { onVideo: (path: string, orientation: string, mirror: boolean) => void; onClosed: () => void }) => void)
    | undefined,
  /** The fixed portrait height of the screen. */
  portraitHeight: undefined as (() => number) | undefined,
  /** Quibs were created: the walls that show stories and flows reload. */
  afterQuibsCreated: undefined as ((isForFlow: boolean) => void) | undefined,
};
