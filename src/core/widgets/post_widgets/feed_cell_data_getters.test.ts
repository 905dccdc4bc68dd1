/*
 * Runs the header, lock, follow, settings and icon getters on small posts and compares the
 * results. The inputs are a post from a factory and the signed-in user, which is shared state set
 * through `signIn` and cleared after each test; the follow tests add a fake that holds the
 * session's lists. User ids carry the cases: u2 is the author of the factory posts, u9 owns the
 * channel, and u1 is neither.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FeedCellDataGetters as G } from '@/core/widgets/post_widgets/feed_cell_data_getters';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Group } from '@/data/model/response/group';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { FeedFollowStateFake } from '@/test_support/feed_behaviour_host_fake';

const author = new User({ id: 'u2', name: 'anna', userName: 'anna_k', profileImagePath: 'https://m.test/anna.jpg' });
const owner = new User({ id: 'u9' });
/**
 * `init` is spread last, so a test's fields replace the defaults: `{ isFollowing: true }` keeps id
 * c1 and owner u9 and adds just the flag. A flag that is left out is a case of its own, different
 * from false.
 */
const channel = (init: ConstructorParameters<typeof ChannelDetailResponse>[0] = {}) =>
  new ChannelDetailResponse({ id: 'c1', name: 'Coast', graphicIdPath: 'https://m.test/c1.jpg', user: owner, ...init });
const group = new Group({ id: 'g1', name: 'Hikers', graphicIdPath: 'https://m.test/g1.jpg' });

/**
 * These are functions, not shared constants, because `getFollowUnfollowText` writes
 * `followingUser` on the post it gets. A shared post would carry that value into later rows that
 * expect undefined.
 */
const plain = () => new Post({ id: 'p', user: author });
const inChannel = (init?: ConstructorParameters<typeof ChannelDetailResponse>[0]) =>
  new Post({ id: 'p', user: author, channel: channel(init), channelId: 'c1' });
const inGroup = () => new Post({ id: 'p', user: author, groupData: group });

function signIn(id: string | undefined, roles: string[] = []): void {
  if (id === undefined) SignedInUser.signOut();
  else SignedInUser.signIn(new LoggedInUser({ id, roles }));
}

// The signed-in user outlives a test. The test with nobody signed in makes no call of its own and
// relies on this reset.
afterEach(() => signIn(undefined));

describe('who the header shows', () => {
  it.each([
    ['a plain post', plain, false, 'https://m.test/anna.jpg', 'anna', 'anna_k'],
    ['a channel post', () => inChannel(), false, 'https://m.test/c1.jpg', 'Coast', ''],
    ['a group post elsewhere', inGroup, false, 'https://m.test/g1.jpg', 'Hikers', ''],
    ['a group post on its own wall', inGroup, true, 'https://m.test/anna.jpg', 'anna', ''],
    ['a post without author', () => new Post({ id: 'p' }), false, undefined, '', ''],
    [
      'a channel id without its record',
      () => new Post({ user: author, channelId: 'c1' }),
      false,
      'https://m.test/anna.jpg',
      undefined,
      'anna_k',
    ],
  ])('%s', (_, make, isGroupCell, picture, name, userName) => {
    const post = make();
    // Without an author the picture is undefined, since the getter turns an empty path into
    // undefined, while the name and user name come back as empty texts.
    expect(G.getUserImagePath(post, { isGroupCell })).toBe(picture);
    // The name goes by `channelId` alone, but the picture and user name fall back to the author
    // when the channel record is missing. So the last row expects anna's picture and anna_k, yet
    // an undefined name.
    expect(G.getNameOfUser(post, { isGroupCell })).toBe(name);
    // `getUsername` takes no `isGroupCell`, so a group post on its own wall has the author's
    // picture and name but an empty user name.
    expect(G.getUsername(post)).toBe(userName);
  });

  it('falls back from the name to the user name, then to an empty text', () => {
    expect(G.getNameOfUser(new Post({ user: new User({ userName: 'only_handle' }) }))).toBe('only_handle');
    expect(G.getNameOfUser(new Post({ user: new User({}) }))).toBe('');
  });
});

describe('the lock of protected channels', () => {
  // The owner flag, once given, outranks the ids: u9 owns the channel by id, yet with `isOwner:
  // false` the lock stays. With the flag left out, the matching id opens it.
  it.each([
    ['protected, neither followed nor owned', { isPasswordProtected: true }, 'u1', true],
    ['protected and followed', { isPasswordProtected: true, isFollowing: true }, 'u1', false],
    ['protected, owner by the flag', { isPasswordProtected: true, isOwner: true }, 'u1', false],
    [
      'protected, not owner by the flag though the ids match',
      { isPasswordProtected: true, isOwner: false },
      'u9',
      true,
    ],
    ['protected, owner by the id', { isPasswordProtected: true }, 'u9', false],
    ['not protected', { isPasswordProtected: false }, 'u1', false],
  ] as const)('%s', (_, init, me, locked) => {
    signIn(me);
    expect(G.isChannelLockedPost(inChannel(init))).toBe(locked);
  });

  // The post has a protected channel record but no `channelId`, so the record alone must not lock
  // it.
  it('never locks a post outside a channel', () => {
    signIn('u1');
    const p = new Post({ channel: new ChannelDetailResponse({ isPasswordProtected: true }) });
    expect(G.isChannelLockedPost(p)).toBe(false);
  });
});

describe('the follow caption', () => {
  // The last column is the post's `followingUser` after the call. The getter writes it just for
  // another user's post outside a channel, so it stays undefined in the other rows. The channel is
  // checked before the author, which is why u2 gets a caption on their own post in u9's channel.
  it.each<[string, () => Post, string | undefined, (f: FeedFollowStateFake) => void, string, boolean | undefined]>([
    ['own post', plain, 'u2', () => {}, '', undefined],
    ['author followed', plain, 'u1', (f) => f.followedUserIds.push('u2'), 'Following', true],
    ['author not followed', plain, 'u1', () => {}, 'Follow', false],
    ['own post in a channel the user owns', () => inChannel(), 'u9', () => {}, '', undefined],
    [
      'own post in somebody else’s channel',
      () => inChannel({ isFollowing: true }),
      'u2',
      () => {},
      'Following',
      undefined,
    ],
    [
      'channel followed since sign-in',
      () => inChannel({ isFollowing: false }),
      'u1',
      (f) => f.followedChannelIds.push('c1'),
      'Following',
      undefined,
    ],
    [
      'channel unfollowed since sign-in',
      () => inChannel({ isFollowing: true }),
      'u1',
      (f) => f.unfollowedChannelIds.push('c1'),
      'Follow',
      undefined,
    ],
    ['channel by its flag', () => inChannel({ isFollowing: true }), 'u1', () => {}, 'Following', undefined],
    ['channel without flag', () => inChannel(), 'u1', () => {}, 'Follow', undefined],
  ])('%s', (_, make, me, arrange, caption, followingUser) => {
    signIn(me);
    const follows = new FeedFollowStateFake();
    // Fills the session's lists before the caption is read. With c1 in `followedChannelIds` a flag
    // of false still gives "Following", and in `unfollowedChannelIds` a flag of true gives
    // "Follow".
    arrange(follows);
    const post = make();
    expect(G.getFollowUnfollowText(post, follows)).toBe(caption);
    // Must follow the caption call, which is what sets the field.
    expect(post.followingUser).toBe(followingUser);
  });
});

describe('the settings dots', () => {
  // u1 is not the author, so in those rows the roles alone decide.
  it.each([
    ['the author', 'u2', [], true],
    ['an admin', 'u1', ['ADMIN'], true],
    ['a super admin', 'u1', ['SUPERADMIN'], true],
    ['a community owner', 'u1', ['COMMUNITY_OWNER'], false],
    ['another user', 'u1', [], false],
  ])('show for %s: %s', (_, me, roles, shown) => {
    signIn(me, roles);
    expect(G.showSettingsIconOnSelfiePost(plain())).toBe(shown);
  });

  it('do not show for nobody signed in', () => {
    // With no current user there is no id to match u2, and the role list falls back to empty, so
    // both checks fail.
    expect(G.showSettingsIconOnSelfiePost(plain())).toBe(false);
  });
});

// Each getter is wrapped in a function of two flags so that one body can test them all, though
// repost and comments take just the dark flag. Their undefined `selected` column skips the
// selected checks. Passing the dark flag explicitly keeps the current theme out of the results.
it.each([
  [
    'heart',
    (s: boolean, d: boolean) => G.getHeartIconPath(s, d),
    'love-simplePost-selected.svg',
    'love-simplePost-darkmode.svg',
    'love-simplePost-lightmode.svg',
  ],
  [
    'save',
    (s: boolean, d: boolean) => G.getSaveIconPath(s, d),
    'bookmark-simplePost-Selected.svg',
    'bookmark-simplePost-darkmode.svg',
    'bookmark-simplePost-lightmode.svg',
  ],
  [
    'repost',
    (_: boolean, d: boolean) => G.getRepostIconPath(d),
    undefined,
    'repost-simplePost-darkmode.svg',
    'repost-simplePost-lightmode.svg',
  ],
  [
    'comments',
    (_: boolean, d: boolean) => G.getCommentsIconPath(d),
    undefined,
    'comment-darkmode.svg',
    'comment-lines-regular-full.svg',
  ],
])('the %s icon for each look', (_, icon, selected, dark, light) => {
  const dir = 'assets/images/svgs/discover_wall_selfie_video_icons/';
  expect(icon(false, true)).toBe(dir + dark);
  expect(icon(false, false)).toBe(dir + light);
  if (selected) {
    // The getter tests selection before darkness, so both looks give the same file.
    expect(icon(true, true)).toBe(dir + selected);
    expect(icon(true, false)).toBe(dir + selected);
  }
});
