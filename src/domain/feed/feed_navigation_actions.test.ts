/*
 * Checks where FeedNavigationActions leads from a post: its settings, its publisher, or its
 * comments. The fake host writes down routes and player stops instead of performing them, so each
 * test compares plain records. Comments have three possible targets, chosen by the host's own
 * handler, then by the user's setting between a screen and a sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Group } from '@/data/model/response/group';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { InlinePostsDetailsController } from '@/domain/controllers/inline_posts_details/inline_posts_details_controller';
import { registry } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { threadViewsFake } from '@/test_support/comment_thread_views';
import { FeedNavigationActions, type FeedNavigationHost } from './feed_navigation_actions';

const AUTHOR = new User({ id: 'u2' });
const CHANNEL = new ChannelDetailResponse({ id: 'ch1', name: 'Street' });
/** The navigation over the least a list gives it: its player stops and the routes it opens, both written down. */
function navigationOverFakeHost(
  openComments?: FeedNavigationHost['openComments'],
  openCommentSheet: (post: Post, tag: string) => void = () => {},
) {
  const routes: { name: string; args: unknown }[] = [];
  // Both kinds of stop share one list, so their order can be checked and not just their number.
  const stops: string[] = [];
  const navigation = new FeedNavigationActions(
    {
      players: { disposeAllPlayers: () => stops.push('all players') },
      video: { resetSelfieVideoPlayer: () => stops.push('video') },
      // Records the route and resolves at once with no result, so no screen is built and nothing
      // is pushed.
      openRoute: async ({ route: name, args }) => {
        routes.push({ name, args });
        return undefined;
      },
      openComments,
    },
    { openCommentSheet, threadViews: threadViewsFake() },
    new ApiClients(undefined),
  );
  return { navigation, routes, stops };
}

let host: ReturnType<typeof navigationOverFakeHost>;

beforeEach(() => {
  // The id matches the author of ownPost below, which is what sends that post to the user's own
  // profile instead of the profile of another user.
  SignedInUser.signIn(new LoggedInUser({ id: 'me' }));
  vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockImplementation(() => {});
  vi.spyOn(AppDeviceUtils, 'createMediumHapticVibrate').mockResolvedValue();
  host = navigationOverFakeHost();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the ways from a post to another screen', () => {
  // Carries an author, a channel and a group together, so the publisher case proves that the
  // channel wins over the group.
  const post = new Post({ id: 'p1', user: AUTHOR, channel: CHANNEL, groupData: new Group({ id: 'g1' }) });
  // Without a channel the group comes next. On the group's own wall that would lead back to the
  // same place, so isGroupCell sends the tap to the author.
  const groupPost = new Post({ id: 'p2', user: AUTHOR, groupData: new Group({ id: 'g1' }) });
  const ownPost = new Post({ id: 'p3', user: new User({ id: 'me' }) });

  // The actions are functions because the table is built while tests are collected, before
  // beforeEach has assigned the host. Flags a settings tap leaves out are expected as false in the
  // route's arguments.
  it.each([
    [
      'settings of a selfie post on a group wall',
      () =>
        host.navigation.onSettingsIconTap({ postData: post, isSelfiePost: true, routeToMoveTo: '/groupsDetailScreen' }),
      '/postSettingsScreen',
      {
        post_data: post,
        routeToGoAfterDeleteSuccess: '/groupsDetailScreen',
        isSelfiePost: true,
        isFromPageScreen: false,
        isTextImagePost: false,
      },
    ],
    [
      'settings from the page viewer',
      () =>
        host.navigation.onSettingsIconTap({
          postData: post,
          isTextImagePost: true,
          isFromPageScreen: true,
          routeToMoveTo: '/PAGE_DETAILS_SCREEN',
        }),
      '/postSettingsScreen',
      expect.objectContaining({
        isFromPageScreen: true,
        isTextImagePost: true,
        routeToGoAfterDeleteSuccess: '/PAGE_DETAILS_SCREEN',
      }),
    ],
    [
      'the publisher of a channel post (even with a group)',
      () => host.navigation.onSelfiePostProfileTap(post),
      '/channels/detail',
      { channelId: 'ch1', channel: CHANNEL },
    ],
    [
      'the group of a group post',
      () => host.navigation.onSelfiePostProfileTap(groupPost),
      '/groupsDetailScreen',
      { groupId: 'g1' },
    ],
    [
      'the author of a post on its group’s own wall',
      () => host.navigation.onSelfiePostProfileTap(groupPost, { isGroupCell: true }),
      '/other/user/profile/home',
      { user: AUTHOR, isFromPostWall: false },
    ],
    [
      'the author of the user’s own post',
      () => host.navigation.onSelfiePostProfileTap(ownPost),
      '/user/profile/home',
      undefined,
    ],
  ])('%s', (_name, act, route, args) => {
    // Nothing is awaited, so the stops and the route must all happen within the tap itself.
    act();
    expect(host.routes).toEqual([{ name: route, args }]);
    // The list stopped its players before it left.
    expect(host.stops).toEqual(['video', 'all players']);
  });

  it('comments open on the inline post screen with a controller for the post, or in the sheet when the user chose so', () => {
    // True selects the inline post screen, false the sheet. The spy is kept so that the same test
    // can switch the answer halfway.
    const setting = vi.spyOn(PreferencesManager, 'getTextCommentOpeningSettings').mockReturnValue(true);
    host.navigation.onCommentsTap(post, 'p1');
    expect(host.routes).toEqual([{ name: '/inlinePostsDetails', args: { postId: 'p1' } }]);
    // The push did not happen here, so nothing stays registered for it.
    expect(registry.isRegistered(InlinePostsDetailsController, 'p1')).toBe(false);

    setting.mockReturnValue(false);
    const sheet = vi.fn();
    // The sheet opener is fixed when the navigation is made, so the second half needs a host of
    // its own, which also starts with no routes.
    const sheetHost = navigationOverFakeHost(undefined, sheet);
    sheetHost.navigation.onCommentsTap(post, 'p1');
    expect(sheet).toHaveBeenCalledWith(post, 'p1');
    expect(sheetHost.routes).toHaveLength(0);
  });

  it('a list whose comments lead elsewhere (the post above its own thread) opens neither screen nor sheet', () => {
    const toThread = vi.fn();
    const sheet = vi.fn();
    const thread = navigationOverFakeHost(toThread, sheet);
    thread.navigation.onCommentsTap(post, 'p1');
    // The handler gets the same post and tag the sheet would have received, and it is consulted
    // ahead of the setting, which this test leaves unset.
    expect(toThread).toHaveBeenCalledWith(post, 'p1');
    expect([thread.routes, sheet.mock.calls]).toEqual([[], []]);
  });
});
