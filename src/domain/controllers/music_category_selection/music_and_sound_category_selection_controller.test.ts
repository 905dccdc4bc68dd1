/*
 * Checks which category the picker reports as selected and where a choice is sent. The table
 * replays taps on a controller built over fake post settings and asks about one category. The
 * second test follows a choice, then its withdrawal, into a real composer and the spied settings.
 * Both tests put their controllers in the shared registry, which is emptied of them after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { registry } from '@/platform/state';
import { MusicAndSoundCategorySelectionController } from './music_and_sound_category_selection_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// The composer these pickers hand their choice to reads its emoji from the preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

// The picker looks its composer up instead of being handed it, so one left registered could
// receive a later test's taps.
afterEach(() => {
  registry.delete(MusicAndSoundCategorySelectionController, { force: true });
  registry.delete(CreatePostNewController, { force: true });
});

/**
 * The spies change nothing, so musicCategoryId keeps its first value even after a tap removes the
 * category.
 */
function settings(musicCategoryId: string | undefined) {
  return {
    musicCategoryId,
    updateMusicCategoryAndGroupId: vi.fn(),
    removeMusicCategoryAndGroupId: vi.fn(),
    onMusicCategorySubmit: vi.fn(),
  };
}

describe('the music category picker', () => {
  it.each([
    ['nothing chosen, no post settings', undefined, [], 'c1', false],
    ["the edited post's category before any tap", 'c1', [], 'c1', true],
    ['another category of the edited post', 'c1', [], 'c2', false],
    ['the tapped category', undefined, [['c2', 'g1']], 'c2', true],
    [
      'a category tapped twice',
      undefined,
      [
        ['c2', 'g1'],
        ['c2', 'g1'],
      ],
      'c2',
      false,
    ],
    [
      'the one tapped before another',
      undefined,
      [
        ['c2', 'g1'],
        ['c3', 'g1'],
      ],
      'c2',
      false,
    ],
    ["the edited post's category once the user unchose it", 'c1', [['c1', 'g1']], 'c1', false],
  ] as const)('isCategorySelected: %s', (_n, postCategory, taps, asked, expected) => {
    // In the last row onInit seeds ['c1'] and the tap filters it to []; the settings still say c1,
    // and only the cleared isInitialSelection makes the answer false.
    const c = registry.put(new MusicAndSoundCategorySelectionController(settings(postCategory)));
    for (const [cat, group] of taps) c.addOrRemoveMusicCategory(cat, group);
    expect(c.isCategorySelected(asked)).toBe(expected);
    // A tap on c3 after c2 replaces the array instead of adding to it.
    expect(c.selectedCategoryIds.value.length).toBeLessThanOrEqual(1);
  });

  it('hands a choice to the composer and the post settings, and takes it back on a second tap', () => {
    const s = settings(undefined);
    // The composer has to be registered before the first tap, as each tap looks it up anew.
    const composer = registry.put(new CreatePostNewController({ clients: new ApiClients(undefined) }), {
      permanent: true,
    });
    const c = registry.put(new MusicAndSoundCategorySelectionController(s));
    expect(c.addOrRemoveMusicCategory('c1', 'g1')).toBe(true);
    expect([composer.musicCategoryGroupId, composer.musicCategoryId]).toEqual(['g1', 'c1']);
    expect(s.updateMusicCategoryAndGroupId).toHaveBeenCalledWith('g1', 'c1');
    expect(c.addOrRemoveMusicCategory('c1', 'g1')).toBe(false);
    expect([composer.musicCategoryGroupId, composer.musicCategoryId]).toEqual([undefined, undefined]);
    expect(s.removeMusicCategoryAndGroupId).toHaveBeenCalledOnce();
  });
});
