import { AppFileUtils } from '@/core/app_file_utils';
import { SessionFeedback } from '@/core/session_feedback';
import { emojiChar, readEmoji } from '@/core/widgets/emoji_data';
import type { JsonObject } from '@/data/model/read';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { CreateFlowType, QuibFileType } from './create_flow_type';
import type { CreateQuib } from './create_quib';
import type { CreateQuibModel } from './create_quib_model';
import { FlowComposerHooks, type FlowSheetHost } from './flow_composer_hooks';
import type { FlowSelfieCapture } from './flow_selfie_capture';

export const MUSIC_UNDER_VOICE = 0.05;
export const POST_CREATION_IN_PROCESS = 'Post creation is already in process';

/** What the media steps need of the composer: the Quib they act on, the sheets' picks, and the previews' flags. */
export interface MediaStepsHost extends FlowSheetHost {
  readonly createQuibObj: CreateQuib;
  readonly models: CreateQuibModel[];
  readonly createFlowType: CreateFlowType;
  /** The Quib the media options act on. */
  readonly quibOnScreen: number;
  /** The Quib whose media the composer shows. */
  readonly current: CreateQuibModel | undefined;
  /** The music of the Quib on screen. */
  readonly currentMusicUrl: string;
  /** Whether the Quib on screen has a selfie take. */
  readonly showVideoDeleteIcon: boolean;
  /** A creation of a post or of Quibs is under way. */
  readonly postInProgressElsewhere: boolean;
  /** A creation under way or failed still needs the files. */
  readonly run: unknown;
  readonly selfie: FlowSelfieCapture;
  audioPath: string;
  flowMemeVideoUrl: string;
  isAudioPreviewPlaying: boolean;
  isMusicPreviewPlaying: boolean;
}

/**
 * The composer's media steps for the Quib on screen: its voice take, music,
 * overlay and emoji, each chosen on its sheet and removed again, with the
 * previews of the voice and the music.
 */
export class FlowMediaSteps {
  /** The emoji record each Quib's emoji was picked as (its sheet marks it). */
  private readonly emojiRecords = new WeakMap<CreateQuibModel, JsonObject>();

  constructor(private readonly host: MediaStepsHost) {}

  // ---- voice and music previews ----

  async disposeAudioFlow(): Promise<void> {
    this.host.isAudioPreviewPlaying = false;
    await JustAudioPlayerManager.stopAudio().catch(() => undefined);
    this.host.update(['audioIconBuilder']);
  }

  async disposeBackgroundFlow(): Promise<void> {
    this.host.isMusicPreviewPlaying = false;
    await BackgroundMusicJustAudioPlayerManager.stopAudio().catch(() => undefined);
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
    await this.host.createQuibObj.clearSelectedFiles({
      fileType: QuibFileType.Audio,
      setForQuibIndex: this.host.quibOnScreen,
    });
    if (this.host.createFlowType === CreateFlowType.Flow) this.host.audioPath = audioPath;
    this.host.createQuibObj.setAudioPath(audioPath, { setForQuibIndex: this.host.quibOnScreen });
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
    if (this.host.createFlowType === CreateFlowType.Story) {
      this.host.createQuibObj.setMusic(this.host.musicCategoryGroupId, this.host.musicCategoryId, {
        mediaUrl: musicUrl,
        setForQuibIndex: this.host.quibOnScreen,
      });
      // The music belongs to the Quib: the launcher's fields are not a second copy of it.
      this.host.musicUrl = '';
      this.host.musicCategoryId = '';
      this.host.musicCategoryGroupId = '';
    } else {
      this.host.createQuibObj.setMusic(this.host.musicCategoryGroupId, this.host.musicCategoryId, {
        setForQuibIndex: 0,
      });
    }
    const voice =
      this.host.createFlowType === CreateFlowType.Flow
        ? this.host.audioPath
        : (this.host.current?.audioFileUrl() ?? '');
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
    if (this.host.createFlowType === CreateFlowType.Story) {
      this.host.models[this.host.quibOnScreen]?.clearMusicForQuib();
      this.host.update();
      return;
    }
    this.host.musicCategoryGroupId = '';
    this.host.musicCategoryId = '';
    this.host.musicUrl = '';
    this.host.models[0]?.clearMusicForQuib();
    this.host.update(['musicIconBuilder']);
  }

  /**
   * Removes the voice take of the Quib on screen. Its file is deleted only
   * when no creation still needs it.
   */
  async onDeleteAudioOptionTap({ keepFile = false }: { keepFile?: boolean } = {}): Promise<void> {
    await this.host.selfie.resetCurrentBackgroundVideoVolume();
    if (this.host.isAudioPreviewPlaying) await this.disposeAudioFlow();
    const path =
      this.host.createFlowType === CreateFlowType.Story
        ? (this.host.current?.audioFileUrl() ?? '')
        : this.host.audioPath;
    if (!keepFile && path !== '' && !this.host.run)
      await AppFileUtils.removeFileAtPathFile(path).catch(() => undefined);
    this.host.audioPath = '';
    void this.host.createQuibObj.clearSelectedFiles({
      fileType: QuibFileType.Audio,
      setForQuibIndex: this.host.quibOnScreen,
    });
    if (this.host.currentMusicUrl !== '') BackgroundMusicJustAudioPlayerManager.changeVolumeLevel(1);
    this.host.update();
  }

  afterOverlaySelection(): void {
    if (this.host.memeUrl === '') return;
    if (this.host.createFlowType === CreateFlowType.Story) {
      this.host.createQuibObj.setMeme(this.host.memeId, {
        videoOverlayUrl: this.host.memeUrl,
        setForQuibIndex: this.host.quibOnScreen,
      });
      this.host.memeId = '';
      this.host.memeUrl = '';
    } else {
      this.host.flowMemeVideoUrl = this.host.memeUrl;
      this.host.createQuibObj.setMeme(this.host.memeId, { setForQuibIndex: 0 });
    }
    this.host.update();
  }

  onDeleteMemeOptionTap(): void {
    this.host.memeId = '';
    this.host.memeUrl = '';
    this.host.flowMemeVideoUrl = '';
    this.host.createQuibObj.clearMeme({ setForQuibIndex: this.host.quibOnScreen });
    this.host.update();
  }

  onMemeVideoCompletion(): void {
    if (this.host.createFlowType === CreateFlowType.Story) {
      const m = this.host.models[this.host.quibOnScreen];
      if (m) m.memeVideoPlayed = true;
      this.host.createQuibObj.clearMemeVideoUrl(this.host.quibOnScreen);
      this.host.update();
      return;
    }
    this.host.flowMemeVideoUrl = '';
    this.host.update(['overBuilderIdForMeme', 'overBuilderId']);
  }

  /** The emoji sheet closed: the Quib on screen takes its pick (none clears it). */
  afterEmojiIsSelected(): void {
    const e = this.host.selectedEmoji ? readEmoji(this.host.selectedEmoji) : undefined;
    const m = this.host.models[this.host.quibOnScreen];
    this.host.createQuibObj.setEmoji(e ? emojiChar(e) : undefined, { setForQuibIndex: this.host.quibOnScreen });
    if (m && this.host.selectedEmoji) this.emojiRecords.set(m, this.host.selectedEmoji);
    else if (m) this.emojiRecords.delete(m);
    if (this.host.createFlowType === CreateFlowType.Story) this.host.selectedEmoji = undefined;
    this.host.update();
  }

  onDeleteEmojiTap(): void {
    this.host.selectedEmoji = undefined;
    this.host.models[this.host.quibOnScreen]?.clearEmojiForQuib();
    this.host.update(['emojiIconBuilder']);
    this.host.update();
  }

  // ---- the buttons of the media bar ----

  /** The music sheet; the previews stop shortly after it opens. */
  onMusicButtonTap(): void {
    setTimeout(() => {
      void this.disposeBackgroundFlow().then(() => this.disposeAudioFlow());
    }, 300);
    FlowComposerHooks.openMusicSheet?.(this.host, (url) => void this.afterMusicSelection(url));
  }

  /** The voice recorder; never while a creation is under way. */
  onAudioButtonTap(): void {
    if (this.host.postInProgressElsewhere) {
      SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
      return;
    }
    void this.disposeBackgroundFlow();
    void this.disposeAudioFlow();
    setTimeout(() => void this.host.selfie.muteExistingVideoPlayerWhenAudioRecordingSheetOpened(), 300);
    FlowComposerHooks.recordVoice?.({
      onAudio: (path) => void this.afterAudioSelection(path),
      onStart: () => void this.host.selfie.onRecordingStartOrCompleted(),
      onClosed: () => void this.host.selfie.onAudioRecordingSheetCompletion(),
    });
  }

  onOverlayButtonTap(): void {
    FlowComposerHooks.openOverlaySheet?.(this.host, () => this.afterOverlaySelection());
  }

  onEmojiButtonTap(): void {
    if (this.host.createFlowType === CreateFlowType.Story) {
      const m = this.host.current;
      this.host.selectedEmoji = m && (m.post?.emojiUnicode ?? '') !== '' ? this.emojiRecords.get(m) : undefined;
    }
    FlowComposerHooks.openEmojiSheet?.(this.host, () => this.afterEmojiIsSelected());
  }

  /** The selfie recorder for the Quib on screen; never while a creation is under way. */
  onVideoButtonTap(): void {
    if (this.host.postInProgressElsewhere) {
      SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
      return;
    }
    setTimeout(() => void this.host.selfie.muteExistingVideoPlayerWhenAudioRecordingSheetOpened(), 300);
    FlowComposerHooks.recordSelfie?.({
      onVideo: (path, orientation, mirror) => void this.host.selfie.onSelfieRecorded(path, orientation, mirror),
      onClosed: () => {
        void this.host.selfie.onRecordingStartOrCompleted();
        setTimeout(() => {
          // A flow's video comes back up as the recorder goes; under a selfie it is lowered again as that plays.
          if (this.host.createFlowType === CreateFlowType.Flow)
            void this.host.selfie.unmuteExistingVideoPlayerWhenAudioRecordingSheetClosed();
          if (!this.host.showVideoDeleteIcon) void this.host.selfie.resetCurrentBackgroundVideoVolume();
        }, 300);
      },
    });
  }
}
