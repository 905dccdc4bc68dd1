/*
 * Runs the media-touch function on a hand-made page and checks which of the composer and the
 * comment strip it puts away. The strip's two callbacks write to one list, so a case fixes both
 * what closes and in which order. A case's recorder has to be registered before the call, because
 * the function looks it up in the shared registry at that moment.
 */
import { afterEach, expect, it } from 'vitest';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { AudioPlayer } from '@/platform/media/audio_player';
import { Rx, registry } from '@/platform/state';
import { FakeMediaElement } from '@/test_support/fake_media_element';
import { closeCommentPlayerAndCommentRecorderIfOpen } from './post_wall_page_media_touch';

// The registry outlives a case, so a recorder left in it could be found by the next one.
afterEach(() => registry.delete(AudioRecordingController, { force: true }));

// The last row has an idle recorder but no visible composer: the sheet is left alone because
// visibility is tested before the recorder's status.
it.each<[string, boolean, RecordingStatus | undefined, string[]]>([
  ['the composer up with nothing recorded: it closes, and the strip', true, RecordingStatus.Idle, ['sheet', 'strip']],
  ['the composer up and its recorder ready: it closes', true, RecordingStatus.Ready, ['sheet', 'strip']],
  ['the composer up while recording: it stays', true, RecordingStatus.Recording, ['strip']],
  ['the composer up with a take done: it stays', true, RecordingStatus.Completed, ['strip']],
  ['no composer: only the strip', false, RecordingStatus.Idle, ['strip']],
])('%s', (_name, sheetUp, status, closed) => {
  if (status !== undefined) {
    const recorder = new AudioRecordingController({ previewPlayer: new AudioPlayer(new FakeMediaElement()) });
    recorder.status = status;
    registry.put(recorder);
  }
  const done: string[] = [];
  closeCommentPlayerAndCommentRecorderIfOpen({
    postWallDetailsController: { commentBottomSheetVisible: new Rx(sheetUp) },
    commentStrip: {
      dismissCommentRecordingBottomsheet: () => void done.push('sheet'),
      collapseIfExpanded: () => void done.push('strip'),
    },
  });
  expect(done).toEqual(closed);
});
