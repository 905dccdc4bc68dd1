/*
 * Checks where a tap on a grid tile leads, by putting the mixin on a bare controller whose
 * navigation writes calls down instead of navigating. Pushed routes land in `routes`; viewer
 * openings land in `viewers` together with their close callbacks, so a test decides when a viewer
 * goes away. The arrays, the host and the refresh spy are rebuilt before each test, on fake
 * timers, because the openers wait on `setTimeout` before they open a viewer. Thread posts leave
 * through `AppRoutes` instead and are caught with a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post, type PostInit } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { Thread } from '@/data/model/response/thread';
import { User } from '@/data/model/response/user';
import { Controller, registry } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { InlinePostsDetailsController } from '../inline_posts_details/inline_posts_details_controller';
import type { FlowsViewerDraft } from '../view_flows_quibs/get_flows';
import { PostCellOnTapMixin, type PostTapNavigation } from './post_cell_on_tap_mixin';

let routes: [string, unknown][];
let viewers: { tag: string; request: FlowsViewerDraft; onClosed: () => void }[];

/** A grid host whose taps are written down. */
class Host extends PostCellOnTapMixin(Controller) {
  override readonly tapNavigation: PostTapNavigation = {
    clients: new ApiClients(undefined),
    go: async ({ route: name, args }) => {
      routes.push([name, args]);
      return undefined;
    },
    // Resolves at once although the viewer still counts as open: `onClosed` is kept, not called,
    // so the hero mark stays until a test calls it.
    openViewer: async (onClosed, tag, request) => {
      viewers.push({ tag, request, onClosed });
      return undefined;
    },
  };
}

let host: Host;
let refresh: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // Has to come before the first tap, or the openers' wait would be scheduled on the real clock
  // and could not be stepped.
  vi.useFakeTimers();
  routes = [];
  viewers = [];
  refresh = vi.fn<() => void>();
  host = new Host();
});
afterEach(() => {
  // The registry is shared by the tests, so a details controller left under 'p1' would leak into
  // the next one.
  if (registry.isRegistered(InlinePostsDetailsController, 'p1')) {
    registry.delete(InlinePostsDetailsController, { tag: 'p1', force: true });
  }
  vi.useRealTimers();
});

const asha = new User({ id: 'u-asha' });
const post = (init: PostInit) => new Post({ id: 'p1', user: asha, ...init });
const tap = (p: Post, position = 1) =>
  host.onPostTap(p, {
    thumbnail: 'THUMB',
    refreshRow: refresh,
    listType: 'Discovery',
    position,
    posts: [p],
    totalPages: 3,
    pageSize: 10,
  });

describe('the openers of a grid tile', () => {
  // The last column tells whether closing redraws the row: a video chain's close callback clears
  // the mark but does not call `refreshRow`.
  it.each<[string, PostInit, string, boolean]>([
    ['a flow', { flowId: 'f1' }, 'p1', true],
    ['a story', { userStoryId: 's1' }, 'p1', true],
    ['a super grid', { superGridThumbnails: [new PostFile({ path: 'x', type: 'IMAGE' })] }, 'p1_1', true],
    ['a video chain', { isVideoChain: true }, 'p1', false],
  ])(
    'mark %s as the hero, open the viewer 200 ms later, and clear the mark once it has gone',
    async (_n, init, hero, refreshes) => {
      tap(post(init));
      expect(host.tappedPostHeroTag.value).toBe(hero);
      // Stepping 199 ms and then 1 ms pins the delay to exactly 200; the async form also lets the
      // awaits before `openViewer` settle.
      await vi.advanceTimersByTimeAsync(199);
      expect(viewers).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(viewers).toHaveLength(1);
      const [{ tag, request, onClosed }] = viewers;
      expect(tag).toMatch(/^\d+$/);
      expect([request.heroTag, request.attachmentUrl]).toEqual([hero, 'THUMB']);
      onClosed();
      // A super grid waits another 200 ms before it lets go.
      await vi.advanceTimersByTimeAsync(init.superGridThumbnails ? 200 : 0);
      expect(host.tappedPostHeroTag.value).toBe('');
      expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    },
  );

  it('opens pages and galleries with the post and the route to return to, and a simple post in its inline details', () => {
    tap(post({ userPageId: 'pg' }));
    tap(post({ isGalleryPost: true }));
    tap(post({ isImagePost: true }));
    expect(routes.map(([name]) => name)).toEqual([
      '/PAGE_DETAILS_SCREEN',
      '/GALLERY_GRID_DETAILS_SCREEN',
      '/inlinePostsDetails',
    ]);
    // The path is whatever `navigatorOf().current` holds at the tap, which is empty here.
    expect(routes[0][1]).toEqual({ post: expect.any(Post), pathToMoveToWhenPageDeleted: '' });
    expect(routes[2][1]).toEqual({ postId: 'p1' });
    // No route was pushed, so the controller made for the post is gone again.
    expect(registry.isRegistered(InlinePostsDetailsController, 'p1')).toBe(false);
  });

  it('hands a thread post to the thread screen with the thread, its owner and its place', () => {
    // `showThreads` is not handed the host's `tapNavigation`, so `routes` would not record this
    // call.
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    // The post carries a flow id too, which shows that the thread kind wins over the flow kind.
    tap(post({ isThreadPost: true, thread: new Thread({ id: 't1', name: 'Trip' }), flowId: 'f1' }));
    expect(go.mock.calls).toEqual([
      [
        AppRoutesName.showThreadsScreen,
        {
          preventDuplicates: false,
          arguments: {
            threadId: 't1',
            threadName: 'Trip',
            ownerPicture: '',
            isOwner: false,
            channelId: undefined,
            groupId: undefined,
            ownerId: 'u-asha',
          },
        },
      ],
    ]);
    expect(viewers).toHaveLength(0);
    go.mockRestore();
  });

  it('opens nothing and throws nothing for a post whose kind cannot be read', () => {
    const broken = post({});
    // An own property hides the model's value for this one post. The error has to surface inside
    // the `try` of `onPostTap`; `isVideoStoryOrFlowPost` runs before that `try`, so a throw from
    // there would reach the caller.
    Object.defineProperty(broken, 'isThreadPost', {
      get() {
        throw new Error('unreadable');
      },
    });
    expect(() => tap(broken)).not.toThrow();
    expect(routes).toHaveLength(0);
  });
});
