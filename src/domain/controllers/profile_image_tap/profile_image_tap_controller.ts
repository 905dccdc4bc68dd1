import { AppColors } from '@/core/theme/app_colors';
import { LayoutSizes } from '@/core/ui_helper/layout_sizes';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { Controller } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/** Height of the welcome audio's waveform. */
export const ZOOM_WAVEFORM_HEIGHT = 100;
const GROW_DELAY_MS = 10;
const WAVEFORM_RELEASE_MS = 800;

/**
 * The zoomed profile picture with its welcome audio: the picture's circle
 * grows when the view opens and shrinks when it closes; the welcome audio
 * plays once through the one shared audio player, with its waveform.
 */
export class ProfileImageTapController extends Controller {
  /** Height and width of the picture's circle. */
  imageSize: { height: number; width: number };
  readonly waveFormWidth: number;
  audioFlow: AudioFlow | undefined;
  /** Whether the waveform's bars move (until the audio has ended). */
  isAudioFlowPlaying = false;
  audioPosition = 0;
  audioDuration = 1000;
  /** Closes the dialog holding the view; handed over by the view. */
  private closeDialog: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly audioUrl: string,
    readonly waveFormData: readonly number[],
    readonly shouldNotPlayAudio = false,
  ) {
    super();
    const small = UIHelper.getLogicalHeightFromPixels(420);
    this.imageSize = { height: small, width: small };
    this.waveFormWidth = LayoutSizes.waveFormWidthForCommentPlayerCell;
  }

  /** The view's close of its dialog, once it shows. */
  attachClose(close: () => void): void {
    this.closeDialog = close;
  }

  override onInit(): void {
    this.animateImage();
    if (this.audioUrl !== '' && !this.shouldNotPlayAudio) void this.setAudioSourceUrl(this.audioUrl);
    if (this.waveFormData.length > 0) {
      this.audioFlow = new AudioFlow(AppColors.white, ZOOM_WAVEFORM_HEIGHT, this.waveFormWidth);
      this.audioFlow.setWaveFormData(this.waveFormData);
      this.isAudioFlowPlaying = true;
    }
  }

  private later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      step();
    }, ms);
    this.timers.add(t);
  }

  private resize(p: number): void {
    const size = UIHelper.getLogicalHeightFromPixels(p);
    this.imageSize = { height: size, width: size };
    this.update();
  }

  /** Grows the circle to its full size. */
  animateImage(): void {
    this.later(GROW_DELAY_MS, () => this.resize(1110));
  }

  /** Shrinks the circle back, closes the dialog when asked, and stops the welcome audio. */
  animateReverseImage(close: boolean): void {
    this.later(GROW_DELAY_MS, () => this.resize(420));
    if (close) this.closeDialog?.();
    void JustAudioPlayerManager.stopAudio();
  }

  /** Plays a welcome audio with a usable address; a load that ends after the view has gone plays nothing. */
  async setAudioSourceUrl(url: string): Promise<void> {
    if (!AppUrlUtils.isValidAudioUrl(url)) return;
    await JustAudioPlayerManager.setSourceFile(url);
    if (this.isClosed) return;
    JustAudioPlayerManager.resumeAudio();
    this.setupAudioPlayerListeners();
  }

  setupAudioPlayerListeners(): void {
    void JustAudioPlayerManager.setupOnPositionChangeListener((ms) => {
      this.audioPosition = ms;
      this.audioFlow?.audioProgress(Math.trunc(ms), Math.trunc(this.audioDuration));
      this.update();
    });
    void JustAudioPlayerManager.setUpOnPlayerCompleteListener(() => {
      this.audioPosition = 0;
      JustAudioPlayerManager.pausePlayer();
      JustAudioPlayerManager.updateSeekPosition(0);
      this.later(WAVEFORM_RELEASE_MS, () => this.disposeAudioFlow());
    });
    JustAudioPlayerManager.setUpDurationListener((ms) => {
      this.audioDuration = ms;
      this.audioFlow?.audioProgress(Math.trunc(this.audioPosition), Math.trunc(ms));
    });
  }

  /** Stops the waveform's bars. */
  disposeAudioFlow(): void {
    if (!this.audioFlow || !this.isAudioFlowPlaying) return;
    this.isAudioFlowPlaying = false;
    this.update();
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.closeDialog = undefined;
    void VPCAppVideoPlayerManager.disposePlayer();
    void JustAudioPlayerManager.freePlayer();
  }
}
