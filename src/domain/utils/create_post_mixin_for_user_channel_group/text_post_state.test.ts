import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { localFileReader } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { Controller, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer, TEST_API_BASE } from '@/test_support/api_test_server';
import { postLauncherViewsFake } from '@/test_support/post_launcher_views_fake';
import { useSession } from '@/test_support/session_fixture';
import { CreatePostMixinForUserChannelGroup } from './create_post_mixin_for_user_channel_group';
import { POST_CREATION_FAILED } from './text_post_state';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: vi.fn(), showHelpSnackBar: vi.fn(), showSuccessSnackBar: vi.fn() },
}));
vi.mock('@/domain/utils/device_bridges/video_info_plugin', () => ({
  VideoInfoPlugin: class {
    getVideoResolution = async () => 720;
  },
}));
vi.mock('@/domain/utils/device_bridges/video_thumbnail_manager', () => ({
  VideoThumbnailManager: { getThumbnailFile: async (p: string) => `${p}.thumb.jpg` },
}));

/** The storage's pre-signed uploads, by address. */
const uploads: string[] = [];
vi.mock('@/data/datasource/remote/bare_upload', async (original) => ({
  ...(await original<typeof import('@/data/datasource/remote/bare_upload')>()),
  putToPresignedUrl: async (url: string) => uploads.push(new URL(url).pathname) && 200,
}));

const api = setupApiTestServer();
const clients = new ApiClients(undefined);

class Host extends CreatePostMixinForUserChannelGroup(Controller) {
  reloads = 0;
  override get launcherChannelId() {
    return 'ch1';
  }
  override async afterCreatePostApiSuccessGetLatestPosts() {
    this.reloads += 1;
  }
}

const pick = (name: string, ratio: number) => ({
  file: new File(['px'], name, { type: 'image/jpeg' }),
  path: `/picked/${name}`,
  aspectRatio: ratio,
});

/**
 * One reply for every call: the created post (one stored file per requested
 * entry, each with its upload address) and the id of a registered medium.
 */
function answerCreate(files: readonly string[]) {
  api.reply({
    status: 'OK',
    data: {
      id: 'media-1',
      post: {
        id: 'p1',
        status: 5,
        postFiles: files.map((type, i) => ({
          path: `f${i}`,
          type,
          order: i + 1,
          s3PutUrl: `${TEST_API_BASE}s3/f${i}`,
        })),
      },
    },
  });
}

const createBody = () => api.requests.find((r) => r.method === 'POST' && r.body && 'detail' in (r.body as JsonObject));

beforeEach(() => {
  useSession({ token: 't', userId: 'u1', userName: 'ann' });
  vi.spyOn(localFileReader, 'read').mockResolvedValue(new Uint8Array([1, 2, 3]));
  uploads.length = 0;
});
afterEach(() => {
  vi.mocked(SessionFeedback.showErrorSnackBar).mockClear();
  if (registry.isRegistered(CreatePostNewController)) registry.delete(CreatePostNewController, { force: true });
});

describe('the text-and-image post', () => {
  it('two photos and a voice go out in one request with their paths handed over, and the state is emptied', async () => {
    answerCreate(['IMAGE', 'IMAGE', 'AUDIO']);
    const host = new Host();
    host.pickedMedia = [pick('a.jpg', 1.5), pick('b.jpg', 0.75)];
    host.onSubmitAudioFile('/rec/voice.m4a', [0.1, 0.4]);
    host.memeId = 'o1';
    host.musicCategoryGroupId = 'g';
    host.musicCategoryId = 'm';
    let handed: Record<string, unknown> | undefined;
    const ok = await host.onTextAndImagePostButtonTap(false, (d) => (handed = d), 'Hello wall', { clients });
    expect(ok).toBe(true);
    const body = createBody()?.body as JsonObject;
    expect(body).toMatchObject({
      detail: 'Hello wall',
      channelId: 'ch1',
      isImagePost: true,
      introOverlayId: 'o1',
      properties: { srcImagesAspectRatio: [1.5, 0.75] },
      mediaProperties: { musicCategoryGroupId: 'g', musicCategoryId: 'm' },
    });
    expect((body.postFiles as JsonObject[]).map((f) => f.type)).toEqual(['IMAGE', 'IMAGE', 'AUDIO']);
    expect(((handed?.postFiles ?? []) as JsonObject[]).map((f) => f.path)).toEqual([
      '/picked/a.jpg',
      '/picked/b.jpg',
      '/rec/voice.m4a',
    ]);
    expect(handed?.tagOfController).toBeNull();
    expect([...uploads].sort()).toEqual(['/s3/f0', '/s3/f1', '/s3/f2']);
    expect(api.requests.filter((r) => r.target === 'postservice/api/post/update/status')).toHaveLength(1);
    expect([host.reloads, host.pickedMedia.length, host.audioPath, host.memeId]).toEqual([1, 0, '', '']);
    expect(registry.isRegistered(CreatePostNewController)).toBe(false);
  });

  it('a failed create keeps the photos, the voice and the text for another try', async () => {
    api.reply({ status: 'ERROR', message: 'nope' }, 500);
    const host = new Host();
    host.pickedMedia = [pick('a.jpg', 1)];
    host.onSubmitAudioFile('/rec/voice.m4a', []);
    const ok = await host.onTextAndImagePostButtonTap(false, undefined, 'Keep me', { clients });
    expect(ok).toBe(false);
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenLastCalledWith(POST_CREATION_FAILED);
    expect([host.pickedMedia.length, host.audioPath, host.textPostDraft, host.reloads]).toEqual([
      1,
      '/rec/voice.m4a',
      'Keep me',
      0,
    ]);
    expect(registry.isRegistered(CreatePostNewController)).toBe(false);
  });

  it('a failed post sent again goes under its first key, also after a restart; another post under a new one', async () => {
    api.reply({ status: 'ERROR', message: 'nope' }, 500);
    expect(await new Host().onTextAndImagePostButtonTap(false, undefined, 'Keep me', { clients })).toBe(false);
    // After a restart a new host offers the text that was not posted.
    const host = new Host();
    expect(host.offeredTextPostText()).toBe('Keep me');
    answerCreate([]);
    expect(await host.onTextAndImagePostButtonTap(false, undefined, 'Keep me', { clients })).toBe(true);
    expect(host.offeredTextPostText()).toBe('');
    expect(await host.onTextAndImagePostButtonTap(false, undefined, 'Another', { clients })).toBe(true);
    const keys = (detail: string) => [
      ...new Set(
        api.requests
          .filter((r) => r.target === 'postservice/api/post/create' && (r.body as JsonObject).detail === detail)
          .map((r) => r.headers['idempotency-key']),
      ),
    ];
    expect(keys('Keep me')).toHaveLength(1);
    expect(keys('Another')).toHaveLength(1);
    expect(keys('Another')[0]).not.toBe(keys('Keep me')[0]);
  });

  it('a failed post whose text was changed, or whose sheet was closed, is not sent under its first key', async () => {
    api.reply({ status: 'ERROR', message: 'nope' }, 500);
    const host = new Host();
    await host.onTextAndImagePostButtonTap(false, undefined, 'First words', { clients });
    await host.onTextAndImagePostButtonTap(false, undefined, 'Other words', { clients });
    host.discardOfferedTextPost(clients);
    expect(new Host().offeredTextPostText()).toBe('');
    await host.onTextAndImagePostButtonTap(false, undefined, 'Other words', { clients });
    const creates = api.requests.filter((r) => r.target === 'postservice/api/post/create');
    const keyOf = (detail: string) =>
      new Set(creates.filter((r) => (r.body as JsonObject).detail === detail).map((r) => r.headers['idempotency-key']));
    expect(keyOf('Other words').size).toBe(2);
    expect([...keyOf('Other words')]).not.toContain([...keyOf('First words')][0]);
  });

  it('posts nothing while another composer is registered, and keeps the state', async () => {
    registry.put(new CreatePostNewController({ clients }), { permanent: true });
    const host = new Host();
    host.pickedMedia = [pick('a.jpg', 1)];
    expect(await host.onTextAndImagePostButtonTap(false, undefined, 'x', { clients })).toBe(false);
    expect(api.requests).toHaveLength(0);
    expect(host.pickedMedia).toHaveLength(1);
  });

  it('a YouTube link post says so and carries the link', async () => {
    answerCreate([]);
    const host = new Host();
    const link = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
    expect(
      await host.onTextAndImagePostButtonTap(false, undefined, '', {
        clients,
        isLinkPost: true,
        isYoutubePost: true,
        linkUrl: link,
      }),
    ).toBe(true);
    expect(createBody()?.body).toMatchObject({ isLinkPost: true, link, mediaProperties: { isYoutubePost: true } });
  });

  it('a video with no photo travels with its thumbnail as the image, under a page tag in page mode', async () => {
    answerCreate(['IMAGE', 'VIDEO']);
    const host = new Host();
    host.onSubmitAudioFile('', []);
    let handed: Record<string, unknown> | undefined;
    const ok = await host.onTextAndImagePostButtonTap(true, (d) => (handed = d), 'clip', {
      clients,
      videoFileUrl: '/rec/clip.mp4',
      videoAspectRatio: 0.5625,
      order: 2,
    });
    expect(ok).toBe(true);
    expect(handed?.postFiles).toEqual([
      expect.objectContaining({ type: 'IMAGE', path: '/rec/clip.mp4.thumb.jpg' }),
      expect.objectContaining({ type: 'VIDEO', path: '/rec/clip.mp4', localPath: '/rec/clip.mp4' }),
    ]);
    expect(handed?.tagOfController).toMatch(/^\d+$/);
    expect(createBody()?.body).toMatchObject({ order: 2, isVideoPost: true });
  });
});

describe('a kept post, when the sheet would offer it again', () => {
  // what the server holds under the kept post's key → whether the sheet still offers its text
  it.each<[string, [JsonObject, number] | 'transport', boolean]>([
    ['the post, published', [{ status: 'OK', data: { post: { id: 'p1', status: 1 } } }, 200], false],
    ['the post, not finished', [{ status: 'OK', data: { post: { id: 'p1', status: 5 } } }, 200], true],
    ['nothing', [{ status: 'ERROR', message: 'No post was made under this key' }, 404], true],
    ['no answer', 'transport', true],
  ])('the server holds %s: offered again %s', async (_name, answer, offered) => {
    api.reply({ status: 'ERROR', message: 'nope' }, 500);
    expect(await new Host().onTextAndImagePostButtonTap(false, undefined, 'Cut off', { clients })).toBe(false);
    const keyOf = api.requests.find((r) => r.target === 'postservice/api/post/create')?.headers['idempotency-key'];
    // After a restart, the sheet is opened from the launcher's row.
    const host = new Host();
    api.queue(answer);
    let offer: (text: string) => void = () => {};
    const opened = new Promise<string>((resolve) => {
      offer = resolve;
    });
    const views = postLauncherViewsFake({ startSimplePost: (h) => offer((h as Host).offeredTextPostText()) });
    host
      .postCreationRows(views)
      .find((r) => r.label === 'Simple Post')
      ?.run?.();
    expect(await opened).toBe(offered ? 'Cut off' : '');
    expect(api.last().target).toBe(`postservice/api/post/createdUnder/${keyOf}`);
    expect(host.reloads).toBe(offered ? 0 : 1);
  });
});

describe('a kept post given up', () => {
  // what the server holds under the kept post's key → what is deleted when its sheet is closed
  it.each<[string, [JsonObject, number], string[]]>([
    ['the post, unfinished', [{ status: 'OK', data: { post: { id: 'p9', status: 5 } } }, 200], ['p9']],
    ['the post, published', [{ status: 'OK', data: { post: { id: 'p9', status: 1 } } }, 200], []],
    ['nothing', [{ status: 'ERROR', message: 'No post was made under this key' }, 404], []],
  ])('holding %s: deleted %j', async (_name, answer, deletedIds) => {
    api.reply({ status: 'ERROR', message: 'nope' }, 500);
    expect(await new Host().onTextAndImagePostButtonTap(false, undefined, 'Given up', { clients })).toBe(false);
    const sent = api.requests.length;
    api.queue(answer, [{ status: 'OK' }, 200]);
    new Host().discardOfferedTextPost(clients);
    await vi.waitFor(() => expect(api.requests.length).toBe(sent + 1 + deletedIds.length));
    const deletes = api.requests.filter((r) => r.method === 'DELETE').map((r) => r.target);
    expect(deletes).toEqual(deletedIds.map((id) => `postservice/api/post/delete/${id}?confirm=0`));
    expect(new Host().offeredTextPostText()).toBe('');
  });
});

describe('the picks', () => {
  it.each([
    ['a new pick replaces the earlier picks', 1, 1],
    ['an empty pick keeps them', 0, 3],
  ])('%s', (_name, picked, kept) => {
    const host = new Host();
    host.pickedMedia = [pick('a.jpg', 1), pick('b.jpg', 1), pick('c.jpg', 1)];
    host.pendingPickedMedia = Array.from({ length: picked }, (_, i) => pick(`n${i}.jpg`, 1));
    host.onPhotoSelectionSubmitButtonTapped();
    expect(host.pickedMedia).toHaveLength(kept);
  });
});
