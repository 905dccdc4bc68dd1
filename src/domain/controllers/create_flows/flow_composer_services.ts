import type { JsonObject } from '@/data/model/read';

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
 * sheets, and what the app does once Quibs exist. The app provides it once
 * at start (`provideFlowComposerServices`); the composer hands it to its
 * parts when it is made.
 */
export interface FlowComposerServices extends FlowComposerSheets {
  /** Quibs were created: the walls that show stories and flows reload. */
  afterQuibsCreated(isForFlow: boolean): void;
}

let provided: FlowComposerServices | undefined;

/** The app's start gives the composer its sheets and what follows a creation. */
export function provideFlowComposerServices(services: FlowComposerServices): void {
  provided = services;
}

/**
 * The services the app provided; undefined before it did (a unit test that
 * builds a composer for other behaviour): its media buttons then open no
 * sheet, and a creation reloads no wall.
 */
export function flowComposerServices(): FlowComposerServices | undefined {
  return provided;
}
