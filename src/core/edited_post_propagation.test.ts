/*
 * Checks how an edited post spreads to the walls that are open, using small fake controllers in
 * place of the real screens. Before a test runs, the registry is emptied, the fake classes are
 * entered in EditedPostWalls and the local store's save is stubbed. A test then registers the
 * walls it wants open, dispatches a post titled "new" and looks at which lists still hold "old".
 * Walls have to be registered before the dispatch runs, since it looks them up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '@/core/app_utils';
import {
  dispatchPostUpdate,
  EditedPostWalls,
  type HomeWalls,
  type PostList,
  updateControllerListOnPostUpdate,
} from '@/core/edited_post_propagation';
import { PostListType } from '@/core/enum/post_list_type';
import { PostsDBAdaptorManager } from '@/data/datasource/local_db/posts_db_adaptor_manager';
import { Post } from '@/data/model/response/post';
import { Controller, Rx, registry } from '@/platform/state';

/**
 * Each call builds a separate object, so a test can tell a shared post from a copy by identity.
 * The channel id is what the channel dispatch builds its lookup tag from.
 */
const post = (id: string, title = 'old') => Post.fromJson({ id, title, channelId: 'ch1' });

class Home extends Controller implements HomeWalls {
  lastDiscoverPage = { content: [post('p1'), post('p2')] };
  discoverPosts = [post('p1')];
  lastFollowingPage = { content: [post('p1')] };
  /**
   * Holds no p1, so an edit of p1 from the Following tab changes the last page but not this list.
   */
  followingPosts = [post('p3')];
  channels = [{ id: 'ch1', posts: [post('p1')] }];
  rebuilt = 0;
  /**
   * Counts rebuilds, so a test can tell one update for several changed lists from one per list.
   */
  override update(): void {
    this.rebuilt++;
  }
}
class Wall extends Controller {
  posts: PostList = [post('p1')];
}
class Loved extends Wall {}
class Saved extends Wall {}
class Self extends Wall {
  override posts: PostList = new Rx([post('p1')]);
}
class OtherLoved extends Wall {}
class Channel extends Controller {
  channelId = 'ch1';
  channel = { isPasswordProtected: false };
  reloads = 0;
  fetchChannelsPostListData(): void {
    this.reloads++;
  }
}

/**
 * Unwraps an observable list so both list forms compare alike.
 */
const titles = (list: PostList) => (list instanceof Rx ? list.value : list).map((p) => p.title);

beforeEach(() => {
  registry.reset();
  Object.assign(EditedPostWalls, {
    home: Home,
    loved: Loved,
    saved: Saved,
    self: Self,
    otherLoved: OtherLoved,
    channel: Channel,
    lastViewedOtherUserId: () => 'u9',
  });
  // The dispatch awaits this save, so the stub must return a promise; it also records the calls.
  vi.spyOn(PostsDBAdaptorManager.instance, 'saveSinglePostToDbAdapter').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

describe('an edited post reaches the open walls of its list kind', () => {
  it('from Loved with only the Saved wall open: the Saved wall, then Discover', async () => {
    const home = registry.put(new Home());
    const saved = registry.put(new Saved());
    await dispatchPostUpdate(post('p1', 'new'), PostListType.Loved);
    expect(titles(saved.posts)).toEqual(['new']);
    expect(home.lastDiscoverPage.content.map((p) => p.title)).toEqual(['new', 'old']);
    expect(home.discoverPosts[0].title).toBe('new');
    // Two Discover lists changed, yet the home is rebuilt once, after both replacements.
    expect(home.rebuilt).toBe(1);
    expect(PostsDBAdaptorManager.instance.saveSinglePostToDbAdapter).toHaveBeenCalledOnce();
  });

  it('an observable wall list tells its listeners', async () => {
    const self = registry.put(new Self());
    const heard = vi.fn();
    (self.posts as Rx<Post[]>).subscribe(heard);
    await dispatchPostUpdate(post('p1', 'new'), PostListType.SelfPost);
    expect(titles(self.posts)).toEqual(['new']);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("another user's walls are found under the tag of the user last viewed", async () => {
    // The tag is the prefix "Loved" joined to the stubbed user id "u9".
    const other = registry.put(new OtherLoved(), { tag: 'Lovedu9' });
    await dispatchPostUpdate(post('p1', 'new'), PostListType.OtherUserLoved);
    expect(titles(other.posts)).toEqual(['new']);
  });

  it.each([
    [false, 1, 'new'],
    [true, 1, 'old'],
  ])(
    'from a channel (password-protected %s): the channel reloads; Discover only when open',
    async (locked, reloads, discover) => {
      const home = registry.put(new Home());
      const channel = registry.put(new Channel(), { tag: AppUtils.getChannelHomeControllerTag('ch1') });
      channel.channel.isPasswordProtected = locked;
      await dispatchPostUpdate(post('p1', 'new'), PostListType.Channel);
      expect(channel.reloads).toBe(reloads);
      expect(home.discoverPosts[0].title).toBe(discover);
    },
  );

  it.each([PostListType.PrivateMessage, PostListType.PostComments, PostListType.Discovery])(
    'from %s: no wall changes',
    async (type) => {
      const home = registry.put(new Home());
      const loved = registry.put(new Loved());
      await dispatchPostUpdate(post('p1', 'new'), type);
      expect(home.rebuilt).toBe(0);
      expect(titles(loved.posts)).toEqual(['old']);
    },
  );

  it('from the Following tab without a home: nothing, not even Discover', async () => {
    // The missing home ends this case before the store is reached, unlike the Loved case, which
    // saves either way.
    await dispatchPostUpdate(post('p1', 'new'), PostListType.DashboardFollowing);
    expect(PostsDBAdaptorManager.instance.saveSinglePostToDbAdapter).not.toHaveBeenCalled();
  });

  it('from the Following tab: the same object there, a copy in Discover; a post in no list rebuilds nothing', async () => {
    const home = registry.put(new Home());
    const edited = post('p1', 'new');
    await dispatchPostUpdate(edited, PostListType.DashboardFollowing);
    expect(home.lastFollowingPage.content[0]).toBe(edited);
    expect(home.discoverPosts[0]).not.toBe(edited);
    expect(home.discoverPosts[0].title).toBe('new');
    // The first dispatch rebuilt twice, once for Following and once for Discover, so the count is
    // cleared before the next one.
    home.rebuilt = 0;
    await dispatchPostUpdate(post('p404', 'new'), PostListType.Loved);
    expect(home.rebuilt).toBe(0);
  });

  it('the dispatch runs 10 ms after the call, on the walls open then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await updateControllerListOnPostUpdate(post('p1', 'new'), PostListType.Saved);
      // Registered after the call but before the timer fires, which proves the lookup happens
      // late.
      const saved = registry.put(new Saved());
      await vi.advanceTimersByTimeAsync(10);
      expect(titles(saved.posts)).toEqual(['new']);
    } finally {
      // Restoring mocks does not bring back real timers, so this must run even when an expectation
      // fails.
      vi.useRealTimers();
    }
  });
});
