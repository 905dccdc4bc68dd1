/*
 * Runs the send of a recorded reaction and the making of a bubble's player without network or
 * media. The upload steps are replaced by recorders that log their arguments and can be told to
 * fail, so the tests can read the order of the steps and what a retry repeats. The media cache is
 * a mock that either holds a url or notes that it was asked to fill it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import {
  ReactionGroupAndCategoryResponse,
  raectionGroupCategoryGlobalData,
} from '@/data/model/response/reaction_group_and_category_response';
import { VideoPlayerController } from '@/platform/media';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import {
  makeBubblePlayer,
  PostWallPageVideoReactions,
  type VideoReactionUploadCalls,
  videoReactionServices,
} from './post_wall_page_video_reactions';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
/**
 * Hoisted because `vi.mock` is moved above the file's other statements and the factory below
 * refers to this object. The state outlives a single test, so the bubble test clears it first.
 */
const cache = vi.hoisted(() => ({ cached: new Set<string>(), filled: [] as string[] }));
vi.mock('@/domain/utils/player_managers/cached_media_source', () => ({
  cacheFirstSource: async (url: string, fill: string) => {
    if (cache.cached.has(url)) return { url: `blob:${url}` };
    cache.filled.push(`${fill} ${url}`);
    return { url };
  },
}));

const errors: string[] = [];
beforeEach(() => {
  errors.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
  // The array is emptied and refilled in place, since the modules that import it hold this same
  // array. The g1 and c1 in the expected create body come from this group.
  raectionGroupCategoryGlobalData.splice(
    0,
    raectionGroupCategoryGlobalData.length,
    ReactionGroupAndCategoryResponse.fromJson({
      id: 'g1',
      name: 'VideoReactions',
      categories: [{ id: 'c1', name: 'Selfie' }],
    }),
  );
});
afterEach(() => vi.restoreAllMocks());

/** A page's video reactions whose uploads go through the calls `callsNow` gives at each send. */
function page(callsNow: () => VideoReactionUploadCalls) {
  return new PostWallPageVideoReactions(
    {
      postData: Post.fromJson({ id: 'p1' }),
      currentCommentIndex: 0,
      postVideoUrl: '',
      isClosed: false,
      videoReactionMediaSeconds: 0,
      videoReactions: { items: [], last: undefined },
      fetchVideoReactionsDataForPost: async () => {},
    },
    {
      ...videoReactionServices(new ApiClients(undefined)),
      // A getter placed after the spread, so it replaces the real calls. Each send reads `calls`
      // anew, which lets a test swap the steps between the first try and its retry.
      get calls() {
        return callsNow();
      },
    },
  );
}

/** Upload steps that record what they were given; `failAt` makes one of them give nothing. */
function steps(failAt?: keyof VideoReactionUploadCalls) {
  const log: unknown[] = [];
  const keys: string[] = [];
  const calls: VideoReactionUploadCalls = {
    presign: async (b) => {
      log.push(['presign', b]);
      return failAt === 'presign'
        ? undefined
        : { status: 'OK', data: { preSignUrl: 'https://up.test/u1', fileName: 'u1/r.mp4' } };
    },
    put: async (url, path, onProgress) => {
      log.push(['put', url, path]);
      // Progress is reported before the result, so a failing put has already shown 100 when the
      // upload falls back to 0.
      onProgress(50);
      onProgress(100);
      return failAt !== 'put';
    },
    register: async (name) => {
      log.push(['register', name]);
      return failAt === 'register' ? undefined : ({ status: 'OK', data: 'media-1' } as JsonObject);
    },
    create: async (b, key) => {
      log.push(['create', b]);
      keys.push(key);
      return failAt === 'create' ? undefined : { status: 'OK' };
    },
  };
  return { calls, log, keys };
}

describe('sending a recorded reaction', () => {
  it('asks for an address, uploads, registers the video and creates the reaction', async () => {
    const { calls, log } = steps();
    const v = page(() => calls);
    const seen: number[] = [];
    v.upload.subscribe((u) => u && seen.push(u.progress));
    expect(await v.sendVideoReactionToServer('/tmp/recorded_video_1.mp4')).toBe(true);
    // No media position is available here, so `reactionTime` is null. The file name is the last
    // part of the path, cut at its first dot.
    expect(log).toEqual([
      ['presign', { postId: 'p1', reactionTime: null, fileName: 'recorded_video_1' }],
      ['put', 'https://up.test/u1', '/tmp/recorded_video_1.mp4'],
      ['register', 'u1/r.mp4'],
      [
        'create',
        {
          postId: 'p1',
          reactionTime: null,
          reactionUrl: 'media-1',
          type: 2,
          saveToLibrary: true,
          reactionCategoryGroupId: 'g1',
          reactionCategoryId: 'c1',
        },
      ],
    ]);
    // The 0 is set as the send starts, 50 and 100 come from the put, and the last 100 comes with
    // the done state.
    expect(seen).toEqual([0, 50, 100, 100]);
    expect(v.upload.value?.state).toBe('done');
  });

  it.each(['presign', 'put', 'register', 'create'] as const)(
    'a failed %s keeps the recording, says so, and a retry sends only what is missing, under the same key',
    async (failAt) => {
      const first = steps(failAt);
      let now = first;
      const v = page(() => now.calls);
      expect(await v.sendVideoReactionToServer('/tmp/r.mp4')).toBe(false);
      expect(v.upload.value).toEqual({ path: '/tmp/r.mp4', state: 'failed', progress: 0 });
      expect(errors).toEqual(['Error in submitting reactions data']);
      const again = steps();
      now = again;
      v.retryUpload();
      await vi.waitFor(() => expect(v.upload.value?.state).toBe('done'));
      if (failAt === 'create') {
        // The video is stored and registered: only the reaction goes again, under the key of the lost one.
        expect(again.log.map((e) => (e as unknown[])[0])).toEqual(['create']);
        expect(again.keys).toEqual(first.keys);
      } else {
        // No media id was kept, so the retry starts over: entry 0 is the presign and entry 1 the
        // put, even where the first put had succeeded.
        expect(again.log[1]).toEqual(['put', 'https://up.test/u1', '/tmp/r.mp4']);
      }
      // Unless create itself failed, the first try never got as far as handing over its key, so
      // for the other steps only the prefix is checked.
      expect(again.keys[0]).toMatch(/^vrx-/);
    },
  );
});

describe('a reaction bubble’s video', () => {
  it.each<[string, boolean, string, string[]]>([
    ['plays the cached file when the media cache has it', true, 'blob:https://m/r1/clip.mp4', []],
    [
      'is streamed, and goes into the media cache for next time',
      false,
      'https://m/r1/clip.mp4',
      ['always https://m/r1/clip.mp4'],
    ],
  ])('%s', async (_n, cached, played, filled) => {
    cache.cached.clear();
    cache.filled.length = 0;
    if (cached) cache.cached.add('https://m/r1/clip.mp4');
    // The fake player just carries the source it was given, so the test can read which url would
    // be played.
    const made = vi
      .spyOn(VideoPlayerController, 'source')
      .mockImplementation((source) => ({ source }) as unknown as VideoPlayerController);
    const player = (await makeBubblePlayer('https://m/r1/clip.mp4')) as unknown as {
      source: { url: string };
    };
    expect([player.source.url, cache.filled]).toEqual([played, filled]);
    expect(made.mock.calls[0]?.[2]).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
  });
});
