import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { registry, useBuilder } from '@/platform/state';
import { NewCreatePostAudioRecorderScreen, postRecorderPanelHost } from './new_create_post_audio_recorder_screen';

/** What the sheet hands a caller of its own: the voice take, or the video take, with the waveform. */
interface RecordingSubmit {
  audioRecordingFilePath: string;
  videoRecordingFilePath: string;
  waveformData: number[];
}

/**
 * The translucent recorder sheet of the post composer: as high as the
 * composer's sheet height (300 ms), holding the recorder; its submit is the
 * composer's step submit unless the caller gives its own.
 */
export function CreatePostAudioRecorderBottomSheetWidget({
  composer,
  onAudioVideoRecordingSubmit,
}: {
  composer: CreatePostNewController;
  onAudioVideoRecordingSubmit?: (r: RecordingSubmit) => void;
}): ReactNode {
  useBuilder(composer);
  const recorder = registry.maybeFind(AudioRecordingController);
  const submit = () => {
    if (!onAudioVideoRecordingSubmit) {
      composer.onAudioImagePreviewSubmit();
      return;
    }
    const video =
      composer.videoFilePath !== ''
        ? composer.videoFilePath
        : typeof composer.selfieVideoFile === 'string'
          ? composer.selfieVideoFile
          : '';
    onAudioVideoRecordingSubmit({
      audioRecordingFilePath: composer.audioRecordingPath,
      videoRecordingFilePath: video,
      waveformData: [...composer.waveformData],
    });
  };
  return (
    <div
      data-testid="post-recorder-sheet"
      style={{
        minHeight: composer.initialSheetHeight,
        transition: 'min-height 300ms',
        background: cssVar(ThemeCssVar.recorderSheetBg),
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        boxSizing: 'border-box',
      }}
    >
      {recorder && (
        <NewCreatePostAudioRecorderScreen
          recorder={recorder}
          host={postRecorderPanelHost(composer)}
          onRecordingSubmit={submit}
          isPostCreationFlow
          height={composer.initialSheetHeight}
        />
      )}
    </div>
  );
}
