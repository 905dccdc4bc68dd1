import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { CreateCommentBottomSheetWidget } from './widgets/create_comment_bottom_sheet_widget';

interface RecordingSheetCallbacks {
  onAudioRecordingStart?: () => void;
  onSubmitAudioFile?: (audioPath: string, waveformData: number[]) => void;
  onSubmitVideoFile?: (videoPath: string, orientation: string, shouldShowMirrorEffect: boolean) => void;
}

/**
 * The shared recording sheet: one audio clip (or, for a video selfie, one
 * video) recorded in a record-only composer and handed to the caller. When
 * it closes the recorder and the camera go at once, `onClose` runs, and
 * 200 ms later the composer goes too unless a comment of it is uploading.
 */
export function showNewCreateCommentJourneyBottomSheet(
  isVideoSelfie: boolean,
  onClose: () => void,
  callbacks: RecordingSheetCallbacks = {},
): void {
  void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
  const handle = overlay.show(
    () => (
      <CreateCommentBottomSheetWidget
        recordOnly
        isDragEnabled={false}
        hideHandle={false}
        isVideoSelfie={isVideoSelfie}
        onAudioRecordingStart={callbacks.onAudioRecordingStart}
        onSubmitAudioFile={callbacks.onSubmitAudioFile}
        onSubmitVideoFile={callbacks.onSubmitVideoFile}
      />
    ),
    { kind: 'sheet', barrierColor: 'transparent' },
  );
  void handle.closed.then(() => {
    // Only what this sheet used goes: a composer or recorder opened after it stays.
    const recorder = registry.isRegistered(AudioRecordingController)
      ? registry.find(AudioRecordingController)
      : undefined;
    if (recorder) registry.deleteInstance(recorder, { force: true });
    const composer = CreateCommentController.registered();
    if (composer?.androidCameraController) void composer.disposeCamera({ shouldUpdate: false });
    void composer?.disposeVideoPlayerAndRemoveVideoFile();
    // A record-only composer sends nothing: it goes at once, so a comment started right after finds none.
    if (composer?.recordAudioOnly) registry.deleteInstance(composer, { force: true });
    setTimeout(() => {
      if (composer && !composer.isClosed && composer.commentCreationProgress.value <= 1) {
        composer.removeCreateCommentController();
      }
    }, 200);
    onClose();
  });
}
