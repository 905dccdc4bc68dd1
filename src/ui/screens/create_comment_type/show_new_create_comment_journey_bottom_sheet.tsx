import { AppDeviceUtils } from '@/core/app_device_utils';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import { CreateCommentController } from '@/domain/controllers/create_comment_controller/create_comment_controller';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { CreateCommentBottomSheetWidget } from './widgets/create_comment_bottom_sheet_widget';

export interface RecordingSheetCallbacks {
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
  void AppDeviceUtils.createHapticVibrate();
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
    if (registry.isRegistered(AudioRecordingController)) registry.delete(AudioRecordingController, { force: true });
    const composer = CreateCommentController.registered();
    if (composer?.androidCameraController) void composer.disposeCamera({ shouldUpdate: false });
    void composer?.disposeVideoPlayerAndRemoveVideoFile();
    setTimeout(() => {
      const c = CreateCommentController.registered();
      if (c && c.commentCreationProgress.value <= 1) c.removeCreateCommentController();
      if (registry.isRegistered(AudioRecordingController)) registry.delete(AudioRecordingController, { force: true });
      if (
        registry.isRegistered(AndroidNativeCameraController) &&
        !CreateCommentController.registered()?.androidCameraController
      ) {
        registry.delete(AndroidNativeCameraController, { force: true });
      }
    }, 200);
    onClose();
  });
}
