import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';

/** A host of the media sheets: what the sheets read and write. */
export interface FlowSheetHost {
  musicCategoryId: string;
  musicCategoryGroupId: string;
  musicUrl: string;
  memeId: string;
  memeUrl: string;
  selectedEmoji: JsonObject | undefined;
  /** The emoji sheet's pick; `undefined` clears it. */
  chooseEmoji(emoji: JsonObject | undefined): void;
  update(ids?: readonly string[]): void;
}

/** The media sheets of the composer's bar (music, overlay, emoji, voice, selfie): views it cannot build. */
export interface FlowComposerSheets {
  /** The music sheet; `onSubmitted` runs with the chosen music once the sheet closed after Submit. */
  openMusicSheet(host: FlowSheetHost, onSubmitted: (musicUrl: string) => void): void;
  /** The overlay sheet; `onSubmitted` runs once the sheet closed after Submit. */
  openOverlaySheet(host: FlowSheetHost, onSubmitted: () => void): void;
  /** The emoji sheet; `onClosed` runs when it closes, however it closes. */
  openEmojiSheet(host: FlowSheetHost, onClosed: () => void): void;
  /** The voice recorder sheet. */
  recordVoice(o: { onAudio: (path: string) => void; onStart: () => void; onClosed: () => void }): void;
  /** The selfie recorder sheet. */
  recordSelfie(o: {
    onVideo: (path: string, orientation: string, mirror: boolean) => void;
    onClosed: () => void;
  }): void;
}

/**
 * What the composer opens and tells that lives above the domain: its media
 * sheets, and what the app does once Quibs exist. The start builds it with
 * the app's services; the composer's maker hands it to the composer, and
 * the composer to its parts.
 */
export interface FlowComposerServices extends FlowComposerSheets {
  /** Quibs were created: the walls that show stories and flows reload. */
  afterQuibsCreated(isForFlow: boolean): void;
  /** The reloads of the screens that show a new post, for the post composer that uploads the Quibs. */
  readonly newPostReloads: PostCompletionReloads;
  /** The session's network clients the composer's story calls go through. */
  readonly apiClients: ApiClients;
}
