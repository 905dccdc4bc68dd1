import { emojiChar, readEmoji } from '@/core/widgets/emoji_data';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { CreateFlowType } from './create_flow_type';
import type { FlowComposerSheets, FlowSheetHost } from './flow_composer_services';
import type { FlowDraftAction, QuibDraft } from './flow_draft';
import type { FlowSelfieCapture } from './flow_selfie_capture';

export const MUSIC_UNDER_VOICE = 0.05;
const POST_CREATION_IN_PROCESS = 'Post creation is already in process';

/** What the media steps need of the composer: the Quib they act on, the sheets' picks, and the previews' flags. */
export interface MediaStepsHost extends FlowSheetHost {
  readonly createFlowType: CreateFlowType;
  /** The Quib the media options act on. */
  readonly quibOnScreen: number;
  /** The Quib whose media the composer shows. */
  readonly current: QuibDraft | undefined;
  /** The music of the Quib on screen. */
  readonly currentMusicUrl: string;
  /** Whether the Quib on screen has a selfie take. */
  readonly showVideoDeleteIcon: boolean;
  /** A creation of a post or of Quibs is under way. */
  readonly postInProgressElsewhere: boolean;
  /** A creation under way or failed still needs the files. */
  readonly run: unknown;
  readonly selfie: FlowSelfieCapture;
  isAudioPreviewPlaying: boolean;
  isMusicPreviewPlaying: boolean;
  /** Changes the composition's Quibs. */
  dispatch(action: FlowDraftAction): void;
  /** The composer has closed: a step it scheduled does nothing then. */
  readonly isClosed: boolean;
}

/**
 * The composer's media steps for the Quib on screen: its voice take, music,
 * overlay and emoji, each chosen on its sheet and removed again, with the
 * previews of the voice and the music.
 */
export class FlowMediaSteps {
  constructor(
    private readonly host: MediaStepsHost,
    /** The sheets the bar's buttons open; none in a test that gives none. */
    private readonly sheets: FlowComposerSheets | undefined,
  ) {}

  /** A step 300 ms after a tap, dropped when the composer has closed by then. */
  private later(fn: () => void): void {
    setTimeout(() => {
      if (!this.host.isClosed) fn();
    }, 300);
  }

  // ---- voice and music previews ----

  async disposeAudioFlow(): Promise<void> {
    this.host.isAudioPreviewPlaying = false;
    // Stopped and let go: the preview's listeners leave the shared player with it.
    await JustAudioPlayerManager.stopAudio().catch(() => undefined);
    await JustAudioPlayerManager.freePlayer().catch(() => undefined);
    this.host.update(['audioIconBuilder']);
  }

  async disposeBackgroundFlow(): Promise<void> {
    this.host.isMusicPreviewPlaying = false;
    await BackgroundMusicJustAudioPlayerManager.stopAudio().catch(() => undefined);
    await BackgroundMusicJustAudioPlayerManager.freePlayer().catch(() => undefined);
    this.host.update(['musicIconBuilder']);
  }

  async onAudioOptionTap(path: string): Promise<void> {
    this.host.isAudioPreviewPlaying = !this.host.isAudioPreviewPlaying;
    if (!this.host.isAudioPreviewPlaying) {
      await this.disposeAudioFlow();
      return;
    }
    try {
      await JustAudioPlayerManager.setSourceFile(path, { isFromFile: true });
      await JustAudioPlayerManager.setUpOnPlayerCompleteListener(() => void this.disposeAudioFlow());
      await JustAudioPlayerManager.playAudio();
    } catch (e) {
      console.debug('voice preview not started', e);
      this.host.isAudioPreviewPlaying = false;
    }
    this.host.update(['audioIconBuilder']);
  }

  async onMusicOptionTap(url: string): Promise<void> {
    this.host.isMusicPreviewPlaying = !this.host.isMusicPreviewPlaying;
    if (!this.host.isMusicPreviewPlaying) {
      await this.disposeBackgroundFlow();
      return;
    }
    try {
      await BackgroundMusicJustAudioPlayerManager.setSourceFile(url);
      await BackgroundMusicJustAudioPlayerManager.setUpOnPlayerCompleteListener(
        () => void this.disposeBackgroundFlow(),
      );
      await BackgroundMusicJustAudioPlayerManager.playAudio();
    } catch (e) {
      console.debug('music preview not started', e);
      this.host.isMusicPreviewPlaying = false;
    }
    this.host.update(['musicIconBuilder']);
  }

  // ---- attachments ----

  /** A voice take for the Quib on screen: its own video goes down under it, the previews start. */
  async afterAudioSelection(audioPath: string): Promise<void> {
    if (audioPath === '') return;
    await this.host.selfie.setVolumeLevelForCurrentVideo();
    // One voice take per Quib: a new take replaces the earlier one.
    this.host.dispatch({ type: 'voice', quib: this.host.quibOnScreen, path: audioPath });
    this.host.isAudioPreviewPlaying = false;
    await this.onAudioOptionTap(audioPath);
    if (this.host.currentMusicUrl !== '') {
      this.host.isMusicPreviewPlaying = false;
      await this.onMusicOptionTap(this.host.currentMusicUrl);
      BackgroundMusicJustAudioPlayerManager.changeVolumeLevel(MUSIC_UNDER_VOICE);
    }
    this.host.update();
  }

  async afterMusicSelection(musicUrl: string): Promise<void> {
    const music = { groupId: this.host.musicCategoryGroupId, categoryId: this.host.musicCategoryId, url: musicUrl };
    this.host.dispatch({ type: 'music', quib: this.host.quibOnScreen, music });
    // The music belongs to the Quib: the sheet's fields are not a second copy of it.
    this.host.musicUrl = '';
    this.host.musicCategoryId = '';
    this.host.musicCategoryGroupId = '';
    const voice = this.host.current?.voice?.path ?? '';
    this.host.isMusicPreviewPlaying = false;
    if (musicUrl !== '') await this.onMusicOptionTap(musicUrl);
    if (voice !== '') {
      this.host.isAudioPreviewPlaying = false;
      await this.onAudioOptionTap(voice);
      BackgroundMusicJustAudioPlayerManager.changeVolumeLevel(MUSIC_UNDER_VOICE);
    }
    this.host.update();
  }

  onDeleteMusicOptionTap(): void {
    if (this.host.isMusicPreviewPlaying) void this.disposeBackgroundFlow();
    this.host.dispatch({ type: 'music', quib: this.host.quibOnScreen, music: undefined });
    this.host.update();
  }

  /**
   * Removes the voice take of the Quib on screen. Its file is deleted only
   * when no creation still needs it.
   */
  async onDeleteAudioOptionTap({ keepFile = false }: { keepFile?: boolean } = {}): Promise<void> {
    await this.host.selfie.resetCurrentBackgroundVideoVolume();
    if (this.host.isAudioPreviewPlaying) await this.disposeAudioFlow();
    const path = this.host.current?.voice?.path ?? '';
    if (!keepFile && path !== '' && !this.host.run)
      await AppFileUtils.removeFileAtPathFile(path).catch(() => undefined);
    this.host.dispatch({ type: 'voice', quib: this.host.quibOnScreen, path: '' });
    if (this.host.currentMusicUrl !== '') BackgroundMusicJustAudioPlayerManager.changeVolumeLevel(1);
    this.host.update();
  }

  /**
   * The overlay sheet closed after Submit: the Quib on screen takes the
   * overlay checked, or loses its own when it was unchecked.
   */
  afterOverlaySelection(): void {
    const { memeId, memeUrl } = this.host;
    // The overlay belongs to the Quib: the sheet's fields are not a second copy of it.
    this.host.memeId = '';
    this.host.memeUrl = '';
    if (memeId === '') {
      this.host.dispatch({ type: 'overlay', quib: this.host.quibOnScreen, overlay: undefined });
    } else if (memeUrl !== '') {
      this.host.dispatch({
        type: 'overlay',
        quib: this.host.quibOnScreen,
        overlay: { id: memeId, previewUrl: memeUrl },
      });
    }
    this.host.update();
  }

  onDeleteMemeOptionTap(): void {
    this.host.memeId = '';
    this.host.memeUrl = '';
    this.host.dispatch({ type: 'overlay', quib: this.host.quibOnScreen, overlay: undefined });
    this.host.update();
  }

  onMemeVideoCompletion(): void {
    this.host.dispatch({ type: 'overlayPlayed', quib: this.host.quibOnScreen });
    this.host.update();
  }

  /** The emoji sheet closed: the Quib on screen takes its pick (none clears it). */
  afterEmojiIsSelected(): void {
    const record = this.host.selectedEmoji;
    const e = record ? readEmoji(record) : undefined;
    const unicode = e ? emojiChar(e) : '';
    this.host.dispatch({
      type: 'emoji',
      quib: this.host.quibOnScreen,
      emoji: unicode !== '' ? { unicode, record } : undefined,
    });
    this.host.selectedEmoji = undefined;
    this.host.update();
  }

  onDeleteEmojiTap(): void {
    this.host.selectedEmoji = undefined;
    this.host.dispatch({ type: 'emoji', quib: this.host.quibOnScreen, emoji: undefined });
    this.host.update(['emojiIconBuilder']);
    this.host.update();
  }

  // ---- the buttons of the media bar ----

  /** The music sheet, on the music of the Quib on screen; the previews stop shortly after it opens. */
  onMusicButtonTap(): void {
    this.later(() => void this.disposeBackgroundFlow().then(() => this.disposeAudioFlow()));
    const music = this.host.current?.music;
    this.host.musicCategoryGroupId = music?.groupId ?? '';
    this.host.musicCategoryId = music?.categoryId ?? '';
    this.host.musicUrl = music?.url ?? '';
    this.sheets?.openMusicSheet(this.host, (url) => void this.afterMusicSelection(url));
  }

  /** The voice recorder; never while a creation is under way. */
  onAudioButtonTap(): void {
    if (this.host.postInProgressElsewhere) {
      SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
      return;
    }
    void this.disposeBackgroundFlow();
    void this.disposeAudioFlow();
    this.later(() => void this.host.selfie.muteExistingVideoPlayerWhenAudioRecordingSheetOpened());
    this.sheets?.recordVoice({
      onAudio: (path) => void this.afterAudioSelection(path),
      onStart: () => void this.host.selfie.onRecordingStartOrCompleted(),
      onClosed: () => void this.host.selfie.onAudioRecordingSheetCompletion(),
    });
  }

  /** The overlay sheet, with the overlay of the Quib on screen checked. */
  onOverlayButtonTap(): void {
    const overlay = this.host.current?.overlay;
    this.host.memeId = overlay?.id ?? '';
    this.host.memeUrl = overlay?.previewUrl ?? '';
    this.sheets?.openOverlaySheet(this.host, () => this.afterOverlaySelection());
  }

  onEmojiButtonTap(): void {
    // The sheet marks the Quib's emoji.
    this.host.selectedEmoji = this.host.current?.emoji?.record;
    this.sheets?.openEmojiSheet(this.host, () => this.afterEmojiIsSelected());
  }

  /** The selfie recorder for the Quib on screen; never while a creation is under way. */
  onVideoButtonTap(): void {
    if (this.host.postInProgressElsewhere) {
      SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
      return;
    }
    this.later(() => void this.host.selfie.muteExistingVideoPlayerWhenAudioRecordingSheetOpened());
    this.sheets?.recordSelfie({
      onVideo: (path, orientation, mirror) => void this.host.selfie.onSelfieRecorded(path, orientation, mirror),
      onClosed: () => {
        void this.host.selfie.onRecordingStartOrCompleted();
        this.later(() => {
          // A flow's video comes back up as the recorder goes; under a selfie it is lowered again as that plays.
          if (this.host.createFlowType === CreateFlowType.Flow)
            void this.host.selfie.unmuteExistingVideoPlayerWhenAudioRecordingSheetClosed();
          if (!this.host.showVideoDeleteIcon) void this.host.selfie.resetCurrentBackgroundVideoVolume();
        });
      },
    });
  }
}
