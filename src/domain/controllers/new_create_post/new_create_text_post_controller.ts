import type { JsonObject } from '@/data/model/read';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import type { MediaPickerResult } from '@/domain/utils/picking/media_picker_result';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';

/** The players the text post previews with; replaceable in tests. */
export interface TextPostPreviewPlayers {
  playAudioFile(path: string, onComplete: () => void): Promise<void>;
  stopAudio(): Promise<void>;
  playMusic(url: string, onComplete: () => void): Promise<void>;
  stopMusic(): Promise<void>;
  pickVideo(): Promise<MediaPickerResult | undefined>;
}

const appPlayers: TextPostPreviewPlayers = {
  async playAudioFile(path, onComplete) {
    await JustAudioPlayerManager.setSourceFile(path, { isFromFile: true });
    await JustAudioPlayerManager.playAudio();
    await JustAudioPlayerManager.setUpOnPlayerCompleteListener(onComplete);
  },
  async stopAudio() {
    await JustAudioPlayerManager.stopAudio();
    await JustAudioPlayerManager.freePlayer();
  },
  async playMusic(url, onComplete) {
    await BackgroundMusicJustAudioPlayerManager.setSourceFile(url);
    await BackgroundMusicJustAudioPlayerManager.playAudio();
    await BackgroundMusicJustAudioPlayerManager.setUpOnPlayerCompleteListener(onComplete);
  },
  async stopMusic() {
    await BackgroundMusicJustAudioPlayerManager.stopAudio();
    await BackgroundMusicJustAudioPlayerManager.freePlayer();
  },
  pickVideo: () => MediaPickerManager.pickVideo(),
};

/**
 * What the text post screen itself shows: which preview plays (voice,
 * music or the overlay animation), the picked video, the chosen emoji and
 * whether the text field has the focus.
 */
export class NewCreateTextPostController extends AppPermanentBaseController {
  isOverlayOn = false;
  isMusicOn = false;
  isAudioOn = false;
  overlayShownUrl = '';
  selectedEmoji: JsonObject | undefined;
  readonly buttonsState = new Rx<boolean>(false);
  readonly isVideoPicked = new Rx<boolean>(false);
  videoFile: MediaPickerResult | undefined;
  videoAspectRatio: number | undefined;
  readonly isKeyboardOpen = new Rx<boolean>(false);

  constructor(private readonly players: TextPostPreviewPlayers = appPlayers) {
    super();
  }

  /** A picked image was removed: the buttons below the text redraw. */
  onPickedImageRemoved(): void {
    this.buttonsState.value = !this.buttonsState.value;
  }

  /** The text field's focus, mirrored. */
  onFocusChanged(hasFocus: boolean): void {
    if (this.isKeyboardOpen.value !== hasFocus) this.isKeyboardOpen.value = hasFocus;
  }

  /** Plays or stops the recorded voice (nothing while the overlay plays). */
  async onAudioOptionTap(audioPath: string): Promise<void> {
    if (this.isOverlayOn) return;
    this.isAudioOn = !this.isAudioOn;
    this.update(['audioOptionsId']);
    if (!this.isAudioOn) {
      await this.disposeAudioFlow();
      return;
    }
    try {
      await this.players.playAudioFile(audioPath, () => void this.disposeAudioFlow());
    } catch (e) {
      console.debug('voice preview not played', e);
      await this.disposeAudioFlow();
    }
  }

  async disposeAudioFlow(): Promise<void> {
    this.isAudioOn = false;
    this.update(['audioOptionsId']);
    await this.players.stopAudio().catch(() => undefined);
  }

  /** Plays or stops the chosen music (nothing while the overlay plays). */
  async onMusicOptionTap(musicUrl: string): Promise<void> {
    if (this.isOverlayOn) return;
    this.isMusicOn = !this.isMusicOn;
    this.update(['musicOptionsId']);
    if (!this.isMusicOn) {
      await this.disposeBackgroundFlow();
      return;
    }
    try {
      await this.players.playMusic(musicUrl, () => void this.disposeBackgroundFlow());
    } catch (e) {
      console.debug('music preview not played', e);
      await this.disposeBackgroundFlow();
    }
  }

  async disposeBackgroundFlow(): Promise<void> {
    this.isMusicOn = false;
    this.update(['musicOptionsId']);
    await this.players.stopMusic().catch(() => undefined);
  }

  async disposeBothAudioFlows(): Promise<void> {
    await this.disposeAudioFlow();
    await this.disposeBackgroundFlow();
  }

  /** Shows the overlay animation over the screen (both previews stop), or takes the button's highlight away. */
  async onMemeOverlayOptionButtonTap(overlayUrl: string): Promise<void> {
    void AppDeviceUtils.createMediumHapticVibrate().catch(() => undefined);
    this.isMusicOn = false;
    this.isAudioOn = false;
    this.isOverlayOn = !this.isOverlayOn;
    if (this.isOverlayOn) this.overlayShownUrl = overlayUrl;
    this.update(['memeOverlayOptionsId', 'musicOptionsId', 'audioOptionsId', 'overlayOverScreenBuilderId']);
    await this.disposeBothAudioFlows();
  }

  /** The animation played to its end. */
  onMemeVideoCompletion(): void {
    this.overlayShownUrl = '';
    this.isOverlayOn = false;
    this.update(['overlayOverScreenBuilderId', 'memeOverlayOptionsId']);
  }

  /** One gallery video; a cancelled pick keeps none. */
  async selectVideoForSimplePost(): Promise<void> {
    this.videoFile = await this.players.pickVideo();
    this.videoAspectRatio = undefined;
    this.isVideoPicked.value = false;
    this.isVideoPicked.value = this.videoFile !== undefined;
    this.update();
  }

  /** The picked video's width over height, once its player knows it. */
  measuredVideo(aspectRatio: number): void {
    this.videoAspectRatio = aspectRatio;
  }

  removeVideo(): void {
    this.videoFile = undefined;
    this.videoAspectRatio = undefined;
    this.isVideoPicked.value = false;
    this.update();
  }

  /** Chooses an emoji, or clears it when it is the one chosen; true when a new one was chosen. */
  onEmojiPicked(emoji: JsonObject, same: boolean): boolean {
    this.selectedEmoji = same ? undefined : emoji;
    this.update();
    return !same;
  }

  override onClose(): void {
    void this.disposeBothAudioFlows();
    super.onClose();
  }
}
