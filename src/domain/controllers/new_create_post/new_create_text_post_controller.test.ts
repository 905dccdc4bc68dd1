import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaPickerResult } from '@/domain/utils/picking/media_picker_result';
import { NewCreateTextPostController, type TextPostPreviewPlayers } from './new_create_text_post_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

function players(picked?: MediaPickerResult) {
  const log: string[] = [];
  const p: TextPostPreviewPlayers = {
    playAudioFile: async (path) => void log.push(`voice ${path}`),
    stopAudio: async () => void log.push('voice stop'),
    playMusic: async (url) => void log.push(`music ${url}`),
    stopMusic: async () => void log.push('music stop'),
    pickVideo: async () => picked,
  };
  return { p, log };
}

describe('the text post previews', () => {
  it('play and stop the voice and the music, and stop both for the overlay, which blocks them', async () => {
    const { p, log } = players();
    const c = new NewCreateTextPostController(p);
    await c.onAudioOptionTap('/rec/a.m4a');
    await c.onMusicOptionTap('http://x/m.mp3');
    expect([c.isAudioOn, c.isMusicOn]).toEqual([true, true]);
    await c.onMemeOverlayOptionButtonTap('http://x/o.mp4');
    expect([c.isAudioOn, c.isMusicOn, c.isOverlayOn, c.overlayShownUrl]).toEqual([
      false,
      false,
      true,
      'http://x/o.mp4',
    ]);
    await c.onAudioOptionTap('/rec/a.m4a');
    expect(c.isAudioOn).toBe(false);
    // Switching the overlay off leaves the animation to its end, which clears it.
    await c.onMemeOverlayOptionButtonTap('http://x/o.mp4');
    expect([c.isOverlayOn, c.overlayShownUrl]).toEqual([false, 'http://x/o.mp4']);
    c.onMemeVideoCompletion();
    expect(c.overlayShownUrl).toBe('');
    expect(log.filter((l) => !l.endsWith('stop'))).toEqual(['voice /rec/a.m4a', 'music http://x/m.mp3']);
  });

  it.each([
    ['a picked video', { path: '/tmp/v.mp4' } as MediaPickerResult, true],
    ['a cancelled pick', undefined, false],
  ])('keeps %s', async (_n, picked, has) => {
    const c = new NewCreateTextPostController(players(picked).p);
    await c.selectVideoForSimplePost();
    expect([c.isVideoPicked.value, c.videoFile !== undefined]).toEqual([has, has]);
  });
});
