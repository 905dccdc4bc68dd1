/*
 * Exercises the one-sheet post from the composer down through the upload road, with the network
 * replaced by an in-memory back end. Most cases register a real controller, call its create method
 * and then check three things: the create body, the order of the recorded calls and the status
 * update. The last group runs the road directly over a plain host object, to check which host
 * callbacks are told and in what order. A fresh back end is built for each case, while the
 * controller lives in the shared registry and is taken out after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { PostType } from '@/core/enum/post_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { useSession } from '@/test_support/session_fixture';
import { newComposerDraft } from './composer_draft';
import { CreatePostNewController } from './create_post_new_controller';
import { PostDraftsStore } from './post_drafts_store';
import type { PostRoadCalls, PublishBody } from './post_upload_pipeline';
import { runTextAndImageRoad, type TextAndImageRoadHost } from './text_and_image_road';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: vi.fn(), showHelpSnackBar: vi.fn(), showSuccessSnackBar: vi.fn() },
}));
// The resolution is the number 360 here, while the video case below expects the create body to
// carry it as the string '360'.
vi.mock('@/domain/utils/device_bridges/video_info_plugin', () => ({
  VideoInfoPlugin: class {
    getVideoResolution = async () => 360;
  },
}));

/** A back end that records the create body, the PUTs and the status update, in order. */
function backEnd(reply: (body: JsonObject) => JsonObject = () => ({ status: 'OK' })) {
  const seen: string[] = [];
  // Both variables are reassigned by later calls, so the returned object hands out getters for
  // them; returning the values directly would freeze them as they were before the first call. The
  // `seen` array is only appended to and can be shared as it is.
  let body: JsonObject = {};
  let published: PublishBody | undefined;
  const calls: PostRoadCalls = {
    async create(req) {
      body = req;
      seen.push('create');
      // A group post arrives wrapped under `post`, any other post is the request itself, so the
      // file list is looked up in whichever applies.
      const post = (req.post ?? req) as JsonObject;
      // Paths are numbered by position across all file types: an audio file followed by a video
      // become f0 and f1. Each gets an upload address, because the road skips the PUT for a file
      // that has none.
      const postFiles = ((post.postFiles ?? []) as JsonObject[]).map((f, i) => ({
        path: `f${i}`,
        type: f.type,
        order: f.order,
        s3PutUrl: `https://store.test/f${i}`,
      }));
      // Status 5 keeps the road going, since a post that comes back with status 1 counts as
      // already published and ends it early. The custom reply is spread last, so it sets the outer
      // `status` and `message` while `data` stays unless overridden.
      return { data: { post: { id: 'p1', status: 5, postFiles }, messageId: 'gm1' }, ...reply(req) };
    },
    // `push` returns the new length, which is at least 1, so one expression both records the call
    // and answers true.
    put: async (url) => seen.push(`put ${new URL(url).pathname}`) > 0,
    registerImage: async (p) => seen.push(`image ${p}`) > 0,
    // Audio and video registrations are not recorded in `seen`; their ids are built from the path
    // instead, so f1 registered as a video answers v-f1.
    registerAudio: async (p) => `a-${p}`,
    registerVideo: async (p) => `v-${p}`,
    settle: async () => {},
    async publish(b) {
      seen.push('publish');
      published = b;
      return { status: 'OK' };
    },
  };
  return { calls, seen, body: () => body, published: () => published };
}

/**
 * Writes are dropped and reads give an empty blob, so no draft carries over from one test to the
 * next.
 */
const noDrafts = new PostDraftsStore({ write: async () => {}, read: async () => new Blob([]), remove: async () => {} });

/**
 * `init` is spread last, so a case can override any default. The entry is permanent, which is why
 * the cleanup below removes it with `force`.
 */
function composer(calls: PostRoadCalls, init: Partial<ConstructorParameters<typeof CreatePostNewController>[0]> = {}) {
  return registry.put(
    new CreatePostNewController({ clients: new ApiClients(undefined), drafts: noDrafts, calls, ...init }),
    { permanent: true },
  );
}

const photo = (n: string) => new File(['px'], n, { type: 'image/jpeg' });

beforeEach(() => useSession({ token: 't', userId: 'u1', userName: 'ann' }));
afterEach(() => {
  // The check is needed because the fake-host cases never register a controller.
  if (registry.isRegistered(CreatePostNewController)) registry.delete(CreatePostNewController, { force: true });
});

describe('the one-sheet post', () => {
  it('a text post says so, sends no file and is published at once', async () => {
    const b = backEnd();
    const c = composer(b.calls, { createPostFromChannelId: 'ch1' });
    const sent: JsonObject[] = [];
    // The arguments are positional: audio path, images, their aspect ratios, music group id, music
    // category id, order, emoji, overlay id, a callback given the create body, text, video aspect
    // ratio, video path, and optionally the link details.
    const ok = await c.createSingleTextAndImagePost(
      undefined,
      [],
      [],
      undefined,
      undefined,
      3,
      undefined,
      undefined,
      (j) => sent.push(j),
      'Hello',
      undefined,
      undefined,
    );
    expect(ok).toBe(true);
    expect(b.body()).toMatchObject({
      detail: 'Hello',
      order: 3,
      channelId: 'ch1',
      isTextPost: true,
      isImagePost: false,
    });
    expect(b.body().postFiles).toEqual([]);
    expect(sent).toEqual([b.body()]);
    // With no files both upload branches succeed on empty lists, so the publish directly follows
    // the create.
    expect(b.seen).toEqual(['create', 'publish']);
    expect(b.published()).toMatchObject({ postId: 'p1', postType: PostType.Inline, mediaId: undefined });
    expect(c.uploadStatus.value).toBe('Uploaded');
  });

  it('images go up and are registered as message images before the post is published', async () => {
    const b = backEnd();
    const c = composer(b.calls);
    const ok = await c.createSingleTextAndImagePost(
      undefined,
      [photo('My Photo (1).JPG'), photo('b.png')],
      [0.75, 1.5],
      'g',
      'm',
      undefined,
      '😀',
      'ov1',
      undefined,
      'Two',
      undefined,
      undefined,
    );
    expect(ok).toBe(true);
    expect(b.body()).toMatchObject({
      isImagePost: true,
      isTextPost: false,
      emojiUnicode: '😀',
      emojiAnimation: 'Zoom',
      introOverlayId: 'ov1',
      properties: { srcImagesAspectRatio: [0.75, 1.5] },
      mediaProperties: { musicCategoryGroupId: 'g', musicCategoryId: 'm' },
      postFiles: [
        { type: 'IMAGE', name: 'myphoto1.jpg', order: 1 },
        { type: 'IMAGE', name: 'b.png', order: 2 },
      ],
    });
    // Images upload in parallel, so their calls may interleave; only the publish has a fixed
    // place, last, because it waits for every image to be registered.
    expect(b.seen.at(-1)).toBe('publish');
    expect(b.seen.filter((s) => s.startsWith('put'))).toHaveLength(2);
  });

  it('a video post keeps its file name, drops the text and image flags and publishes with the video id', async () => {
    const b = backEnd();
    const c = composer(b.calls);
    c.waveformData = [0.1, 0.2];
    const ok = await c.createSingleTextAndImagePost(
      '/DOCUMENTS/AUDIO/voice.m4a',
      [],
      [],
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'Clip',
      0.5625,
      '/DOCUMENTS/VIDEO/clip.webm',
    );
    expect(ok).toBe(true);
    const body = b.body();
    expect(body).toMatchObject({ isVideoPost: true, mediaProperties: { videoAspectRatio: 0.5625, resolution: '360' } });
    // `?? null` lets a flag be either absent or null, but not false.
    for (const k of ['isTextPost', 'isImagePost', 'isLinkPost']) expect(body[k] ?? null).toBeNull();
    expect(body.postFiles).toEqual([
      expect.objectContaining({ type: 'AUDIO', name: 'voice.m4a' }),
      expect.objectContaining({ type: 'VIDEO', name: 'clip.webm' }),
    ]);
    // The body lists the audio first (f0) and the video second (f1), yet the road registers the
    // video's id ahead of any audio id, and `mediaId` is the first of them: v-f1.
    expect(b.published()).toMatchObject({ postType: PostType.Video, mediaId: 'v-f1', exif: {} });
  });

  it('a YouTube link is a link post', async () => {
    const b = backEnd();
    await composer(b.calls).createSingleTextAndImagePost(
      undefined,
      [],
      [],
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'Watch',
      undefined,
      undefined,
      { isLinkPost: true, link: 'https://youtu.be/x', isYoutubePost: true },
    );
    expect(b.body()).toMatchObject({
      isLinkPost: true,
      link: 'https://youtu.be/x',
      mediaProperties: { isYoutubePost: true },
    });
  });

  it('a group post travels wrapped, in the fixed language, and reports its message id', async () => {
    const b = backEnd();
    const c = composer(b.calls, {
      createPostFor: CreatePostFor.Group,
      createPostFromGroupId: 'g1',
      createPostForPageId: 'pg',
    });
    const created: string[] = [];
    c.onPostCreated = (id) => created.push(id);
    expect(
      await c.createSingleTextAndImagePost(
        undefined,
        [],
        [],
        undefined,
        undefined,
        2,
        undefined,
        undefined,
        undefined,
        'To the group',
        undefined,
        undefined,
      ),
    ).toBe(true);
    expect(b.body()).toMatchObject({
      groupId: 'g1',
      userPageId: 'pg',
      post: { detail: 'To the group', order: 2, language: '646dab4f5e99a46062c0c3f5', privacy: 1 },
    });
    // The callback gets the message id from the create reply, gm1, and not the post id p1.
    expect(created).toEqual(['gm1']);
  });

  it("a refused create shows the reply's message and sends nothing more", async () => {
    // The reply still carries a post in `data`, but the road checks the status first and stops
    // before reading it.
    const b = backEnd(() => ({ status: 'ERROR', message: 'Too long' }));
    const c = composer(b.calls);
    expect(
      await c.createSingleTextAndImagePost(
        undefined,
        [photo('a.jpg')],
        [1],
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        'x',
        undefined,
        undefined,
      ),
    ).toBe(false);
    expect(b.seen).toEqual(['create']);
    expect(c.uploadStatus.value).toBe('Failed');
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Too long');
  });
});

describe('the one-sheet road over a fake host', () => {
  function fakeHost(calls: PostRoadCalls) {
    // Collects the host callbacks in the order they come; upload percentages are left out because
    // that callback does nothing.
    const told: string[] = [];
    const host: TextAndImageRoadHost = {
      draft: newComposerDraft({ target: CreatePostFor.Group, groupId: 'g1' }),
      draftId: 'k1',
      roadCalls: calls,
      clients: new ApiClients(undefined),
      postType: PostType.Text,
      groupMessageId: undefined,
      lastResult: undefined,
      onPostCreated: (id) => told.push(`created ${id}`),
      showProgress: () => told.push('progress'),
      updatePostCreationProgress: () => {},
      roadEnded: (o) => told.push(o.ok ? 'uploaded' : `failed: ${o.message}`),
    };
    return { host, told };
  }

  // Each row gives the title text, the back end's reply, the expected result and the expected
  // callbacks. A refused create never reaches the 'created' entry.
  it.each([
    ['published, its message told', () => ({ status: 'OK' }), true, ['progress', 'created gm1', 'uploaded']],
    [
      "refused, with the reply's message",
      () => ({ status: 'ERROR', message: 'Too long' }),
      false,
      ['progress', 'failed: Too long'],
    ],
  ])('a group post is %s', async (_, reply, ok, told) => {
    const b = backEnd(reply);
    const f = fakeHost(b.calls);
    expect(await runTextAndImageRoad(f.host, { images: [], aspectRatios: [], detail: 'To the group' })).toBe(ok);
    expect(f.told).toEqual(told);
    // The host starts as a Text post with no last result, so both values seen here were written
    // during the run.
    expect([f.host.postType, f.host.lastResult?.ok]).toEqual([PostType.Inline, ok]);
    expect(b.body()).toMatchObject({ groupId: 'g1', post: { detail: 'To the group' } });
  });
});
