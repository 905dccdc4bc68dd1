import type { CameraOrientation } from '@/core/enum/camera_orientation';
import { registeredComposer } from '@/domain/controllers/create_post/registered_composers';
import type { Rx } from '@/platform/state';

/** What the audio recorder reads and writes on the composer it records for. */
interface AudioRecordingComposer {
  /** The composer records voice (true), or its camera records a video and takes the record taps. */
  readonly isAudioAvailableForPost: boolean;
  /** The seconds of the take under way, as the composer shows them. */
  secondsCounter: Rx<number>;
  /** The recorded take's file; "" without one. */
  audioPath: string;
  /** The take's waveform samples. */
  waveFormData: number[];
  update(ids?: readonly string[]): void;
}

/** The comment composer, as the audio recorder uses it. */
export interface AudioRecordingCommentComposer extends AudioRecordingComposer {
  readonly baseSheetHeight: number;
  currentSheetHeight: number;
  readonly shouoldForceBottomSheetToMinimum: boolean;
  /** Grows its sheet by a height. */
  growSheet(by: number): void;
  /** Raises its sheet to at least its height with a finished take. */
  raiseSheetToCompletedHeight(): void;
  /** Sets its sheet's height. */
  updateSheetHeight(height: number): void;
  /**
   * After a removed take: closes its photo-and-emoji panel, keeps its chosen
   * emoji among the recent ones and brings its sheet back to its base height.
   */
  resetSheetAfterRemovedTake(): void;
  readonly resetPostImagesCounter?: () => void;
  /** Told the take's playback position (milliseconds) while it plays. */
  readonly handleChapterPlayOnCommentAudioPreview?: (positionMs: number) => void;
  /** Its camera's record and cancel taps (video mode). */
  onPlayAndStopBtnTap(): void;
  onCancelButtonTap(): void;
  /** Its open native camera, if any. */
  readonly nativeCamera: { readonly isRecording: boolean } | undefined;
  readonly hasRecordedVideo: boolean;
  /** Flips its lens direction and switches its camera. */
  switchCameraLens(): Promise<void>;
  readonly isVideoPreviewPlaying: boolean;
}

/** The post composer, as the audio recorder uses it. */
export interface AudioRecordingPostComposer extends AudioRecordingComposer {
  initialSheetHeight: number;
  /** Forgets the chapter events recorded with the previous take. */
  clearChapterEvents(): void;
  resetAudioPathAndWaveformDataInCreatePostFlow(): void;
  /** Brings its images back to the first. */
  resetImagesToInit(): void;
  /** Told the take's playback position (milliseconds) while it plays. */
  handleCommentPreviewChapterPlayer(positionMs: number): void;
  videoPreviewControlPlayPausePress(): void;
  onPlayAndStopBtnTap(): void;
  onCancelButtonTap(): void;
  /** Lets its camera go without rebuilding. */
  disposeCamera(): void;
  cameraOrientation: CameraOrientation;
}

/**
 * Where the audio recorder finds the composer it records for. Without
 * either the recorder keeps the take and sizes a sheet of its own.
 */
export interface AudioRecordingHosts {
  commentComposer(): AudioRecordingCommentComposer | undefined;
  postComposer(): AudioRecordingPostComposer | undefined;
}

/** The composers registered now. */
export const registeredRecordingHosts: AudioRecordingHosts = {
  commentComposer: () => registeredComposer('comment'),
  postComposer: () => registeredComposer('post'),
};

/** No composer: a recorder of its own page's take (a welcome audio), never a composer's. */
export const noRecordingHosts: AudioRecordingHosts = {
  commentComposer: () => undefined,
  postComposer: () => undefined,
};
