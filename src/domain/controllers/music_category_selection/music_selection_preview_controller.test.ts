/*
 * Pins the two pure helpers behind the music preview, the title made from a track's name and the
 * draw of a track, without building a controller or playing sound.
 */
import { describe, expect, it, vi } from 'vitest';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { musicTitleOf, pickMusicTrack } from './music_selection_preview_controller';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

describe('the music title', () => {
  // 'LOUD drums-take-2' loses its last part, '2'; the rest is split again at spaces, so each word
  // is capitalised by itself.
  it.each([
    ['summer-vibes-final-2024', 'Summer Vibes Final'],
    ['LOUD drums-take-2', 'Loud Drums Take'],
    ['no dashes here', ''],
    ['', ''],
    [undefined, ''],
  ])('%s shows "%s"', (name, title) => {
    expect(musicTitleOf(name)).toBe(title);
  });
});

describe('the track', () => {
  const list = [
    MusicAndSoundCategoryData.fromJson({
      id: 'g1',
      categories: [
        {
          id: 'c1',
          musicTracks: [
            { id: 't1', url: 'http://m/1.mp3' },
            { id: 't2', url: 'http://m/2.mp3' },
          ],
        },
      ],
    }),
  ];
  // With two tracks, 0.99 gives floor(1.98) = 1, the second track; an unknown group or category
  // gives an empty record without a url.
  it.each([
    ['g1', 'c1', 0.99, 'http://m/2.mp3'],
    ['g1', 'c1', 0, 'http://m/1.mp3'],
    ['g1', 'nope', 0, undefined],
    ['nope', 'c1', 0, undefined],
  ])('group %s category %s picks %s', (g, c, r, url) => {
    expect(pickMusicTrack(list, g, c, () => r).url).toBe(url);
  });
});
