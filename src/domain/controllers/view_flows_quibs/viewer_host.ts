import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import type { Quib } from '@/data/model/response/quib';
import type { Rx } from '@/platform/state';
import type { GetFlows } from './get_flows';
import type { ChainHeartsItem } from './viewer_hearts';

/**
 * What the viewer's actions (hearts, controls, owner tools, edits, replies)
 * need of the viewer controller that owns them.
 */
export interface ViewerHost {
  readonly tag: string;
  /** The session's network clients the viewer's calls go through. */
  readonly clients: ApiClients;
  readonly flows: GetFlows;
  readonly loadedQuibs: Quib[];
  readonly currentQuib: Quib | undefined;
  readonly currentPost: Post | undefined;
  /** The video chain this viewer plays, when it is opened on one. */
  readonly videoChain?: ChainHeartsItem & {
    readonly currentVideoIndex: number;
    readonly getCurrentUser: { readonly id?: string } | undefined;
  };
  currentQuibIndex: number;
  trackerIndex: number;
  readCounter: number;
  totalQuibs: number;
  isEditMode: boolean;
  isUpdating: boolean;
  newAudioPath: string | undefined;
  selectedEmoji: string | undefined;
  selectedOverlayId: string;
  selectedOverlayUrl: string;
  selectedMusicCategoryId: string;
  selectedMusicCategoryGroupId: string;
  selectedMusicUrl: string;
  isNoMusic: boolean;
  /** The read position of the Quib marked no-music that stops inherited music; -1 for none. */
  noMusicPosition: number;
  isNoMusicChanged: boolean;
  isMusicDeleted: boolean;
  isBackgroundMusicOn: boolean;
  isTitleFieldVisible: boolean;
  /** The Quibs deleted in the viewer, in the order deleted (the viewer's result). */
  readonly deletedQuibIds: string[];
  readonly isInterfaceHidden: Rx<boolean>;
  readonly ribbonPosition: Rx<number>;
  readonly titleController: { text: string };
  readonly descriptionController: { text: string; clear(): void };
  readonly allowedTextFieldMovementHeight: number;
  update(ids?: readonly string[]): void;
  handleLongPressPauseStoryFlow(opts?: { isPausedBckPlayer?: () => void }): void;
  handleLongPressResumeStoryFlow(opts?: { shouldPlayBckAudio?: boolean }): void;
  resetDurationAndProgressForSegment(): void;
  moveToPreviousQuib(): Promise<void>;
  handleAllMediasPlaying(): Promise<void>;
  pausePlayers(): void;
  playPlayers(): void;
  disposeVapPlayer(): void;
  /** Plays the Quib's music, or the music picked in edit mode. */
  playBackgroundMusic(): Promise<void>;
  /** Stops and lets go of the background music. */
  stopBackgroundMusic(): Promise<void>;
  /** Plays the Quib's overlay, or the overlay picked in edit mode. */
  playOverlayMeme(): void;
  closeViewer(): void;
}
