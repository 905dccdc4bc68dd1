import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { MemeAppFeedback } from '@/jestora_app/core/meme_app_feedback';
import { registry } from '@/platform/state';
import { type KeptMeme, KeptMemes } from './kept_memes';
import { MemeAppHomePageController } from './meme_app_home_page_controller';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// The kept photo is gone: the window that finished the meme took it away, or it was lost.
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  readLocalFile: async () => {
    throw new Error('no such file');
  },
}));

/** The clients the meme app asks through in these tests: a session without services. */
const testClients = new ApiClients(undefined);

const stub = PreferencesManager as unknown as {
  writeOnDeviceForTest(key: string, text: string | undefined): void;
  clearForTest(): void;
};

afterEach(() => {
  registry.reset();
  stub.clearForTest();
  vi.restoreAllMocks();
});

describe('a kept meme whose photo cannot be read, finished', () => {
  it.each([
    // Another tab of the app finished it first: it no longer keeps it, so the meme is made.
    { name: 'after another window finished it', finishedElsewhere: true, error: false },
    { name: 'while it is still kept', finishedElsewhere: false, error: true },
  ])('$name', async ({ finishedElsewhere, error }) => {
    PreferencesManager.savePref('meme_app_user_id', 'j1');
    vi.spyOn(UnsentComments, 'keepFile').mockImplementation(async (key) => `/DOCUMENTS/kept/${key}/a.jpg`);
    const draft = {
      key: 'k1',
      path: '/pictures/a.jpg',
      width: 30,
      height: 40,
      memeId: 'o1',
      memeUrl: '',
      input: { emailIds: '', mobileNumbers: '', properties: {}, showWholeImage: true, title: 'Hi' },
    };
    const kept = (await KeptMemes.keep(draft, '/DOCUMENTS/kept/k1/a.jpg')) as KeptMeme;
    expect(kept).toBeDefined();
    if (finishedElsewhere) stub.writeOnDeviceForTest('unsent_memes', '[]');
    const shown = vi.spyOn(MemeAppFeedback, 'showErrorSnackBar').mockImplementation(() => undefined);
    const c = new MemeAppHomePageController(testClients);
    c.loadKeptMeme();
    expect(c.keptMeme.value?.key).toBe('k1');
    await c.finishKeptMeme();
    expect(shown.mock.calls).toEqual(error ? [['The photo of this meme can no longer be read']] : []);
    expect(c.keptMeme.value?.key).toBe(error ? 'k1' : undefined);
  });
});
