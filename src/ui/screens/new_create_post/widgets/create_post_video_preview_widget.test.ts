/*
 * Checks two parts of the video panel without rendering it: the choice of the centre icon, and the
 * adapter that presents the comment composer as a take. The adapter gets a hand-made composer that
 * logs its calls in an array, so their order is checked as well as their presence.
 */
import { describe, expect, it, vi } from 'vitest';
import { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { RecordingStatus } from '@/core/enum/recording_status';
import type { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import { Rx } from '@/platform/state';
import { centreIconOf, commentSelfieTake } from './create_post_video_preview_widget';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const PNG = (name: string) => `assets/images/recording_pngs/${name}.png`;

describe('the icon in the middle of the round view', () => {
  // The last two rows differ only in the playing flag: once there is a take, that flag picks the
  // icon and the status no longer counts.
  it.each([
    [RecordingStatus.Idle, false, false, 'assets/images/svgs/Microphone.svg'],
    [RecordingStatus.Ready, false, false, 'assets/images/svgs/Microphone.svg'],
    [undefined, false, false, 'assets/images/svgs/Microphone.svg'],
    [RecordingStatus.Recording, false, false, PNG('Stop')],
    [RecordingStatus.Paused, false, false, PNG('Pause')],
    [RecordingStatus.Stopped, false, false, PNG('Play')],
    [RecordingStatus.Completed, false, false, PNG('Play')],
    [RecordingStatus.Completed, true, false, PNG('Play')],
    [RecordingStatus.Completed, true, true, PNG('Pause')],
  ])('status %s, take %s, playing %s: %s', (status, hasTake, playing, icon) => {
    expect(centreIconOf(status, hasTake, playing)).toBe(icon);
  });
});

/** The comment composer as the panel sees it. */
function commentComposer(lens: IOSNativeCameraLensDirection, positionMs: number) {
  const calls: string[] = [];
  // A partial composer, cast to the full type below. The adapter reads the lens when it is built,
  // but the position only when review runs.
  const c = {
    secondsCounter: new Rx(0),
    videoPreviewPosition: new Rx(positionMs),
    videoPreviewPlaying: new Rx(false),
    androidCameraController: undefined,
    videoPreviewController: undefined,
    cameraLensDirection: lens,
    resetPostImagesCounter: () => calls.push('images to the first'),
    // Logs as soon as it is called, before its promise settles, so a test can compare the calls
    // right after review without awaiting.
    videoPreviewControlPlayPausePress: async () => void calls.push('play or pause'),
    onCancelButtonTap: async () => {},
  };
  return { take: commentSelfieTake(c as unknown as CreateCommentController), calls };
}

describe("the comment composer's take in the panel", () => {
  it.each([
    [IOSNativeCameraLensDirection.front, 'scaleX(-1)'],
    [IOSNativeCameraLensDirection.back, undefined],
  ])('taken with the %s lens is shown with transform %s', (lens, transform) => {
    expect(commentComposer(lens, 0).take.previewTransform).toBe(transform);
  });

  // Pins the limit: below 1000 ms the images go back before the take plays, while at exactly 1000
  // ms they stay where they are.
  it.each([
    [0, ['images to the first', 'play or pause']],
    [999, ['images to the first', 'play or pause']],
    [1000, ['play or pause']],
  ])('"Review Video" at %i ms: %j', (position, calls) => {
    const c = commentComposer(IOSNativeCameraLensDirection.front, position);
    c.take.review();
    expect(c.calls).toEqual(calls);
  });
});
