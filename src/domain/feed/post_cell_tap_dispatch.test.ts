/*
 * Checks what a tap opens, for thumbnail cells, premium cells and grid tiles. The cell tests build
 * a post from a named set of flags, wrap it in a cell model, ask for the tap target in the context
 * of one wall and compare that target, written as one line of text, with the expected line. The
 * grid tests call the decision function directly and look at the action's kind, hero text or tag.
 * Where a pager opens, some tests also register its list in the process-wide post store and read
 * it back through the pager's arguments. Times are fixed constants, because screen tags end in the
 * time of the tap.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApplicationConfig } from '@/config/application_config';
import { PostListType } from '@/core/enum/post_list_type';
import { PostListCellModel } from '@/core/widgets/post_widgets/post_list_cell_model';
import { PremiumPostListCellModel } from '@/core/widgets/premium_post_cell_widgets/premium_post_list_cell_model';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { AppConfigResponse } from '@/data/model/response/app_config_response';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Group } from '@/data/model/response/group';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post, type PostInit } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { Thread } from '@/data/model/response/thread';
import { User } from '@/data/model/response/user';
import {
  PostWallDetailsArguments,
  type PostWallRequest,
  postWallPostsOf,
  registerPostWallList,
} from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { feedCellHostStub } from '@/test_support/feed_cell_host_stub';
import {
  decidePostTap,
  type FeedTapTarget,
  getFilteredPostsForDetails,
  type PostTapInput,
  postListCellTapTarget,
  premiumPostListCellTapTarget,
  type TapContext,
} from './post_cell_tap_dispatch';
import { type PostListSource, postLists } from './post_lists/post_list_store';
import type { PostWallSource } from './post_wall_source';

const host = feedCellHostStub();

/**
 * Shares its id with the user signed in below and with `me` in the tap context, so a post by this
 * author counts as the user's own.
 */
const ME = new User({ id: 'me', userName: 'me_user' });
const ASHA = new User({ id: 'u-asha', userName: 'asha' });
const NOW = 1_700_000_000_000;
const IMG = 'https://m.example/files/1/a.jpg';

// The configuration is answered from an empty JSON object, so the cells are built without a loaded
// configuration. The spy and the sign-in reach beyond this file's own objects, which is why both
// are undone at the end.
beforeAll(() => {
  vi.spyOn(ApplicationConfig.prototype, 'getApplicationConfigurationData').mockReturnValue(
    AppConfigResponse.fromJson({}),
  );
  SignedInUser.signIn(new LoggedInUser({ id: 'me', roles: [] }));
});
afterAll(() => {
  SignedInUser.signOut();
  vi.restoreAllMocks();
});

const openChannel = new ChannelDetailResponse({ id: 'ch1', name: 'Street', isPasswordProtected: false });
/**
 * Password protected and not followed: posts in this channel are the locked ones, whose taps are
 * expected to lead to the channel's page.
 */
const lockedChannel = new ChannelDetailResponse({
  id: 'ch2',
  name: 'Guitar',
  isPasswordProtected: true,
  isFollowing: false,
});
const image = [new PostFile({ path: IMG, type: 'IMAGE' })];

/** Posts by name: their flags, shared by the tables. */
const P: Record<string, PostInit> = {
  plain: { isVlogPost: true },
  audio: {},
  image: { isImagePost: true, postFiles: image },
  text: { isTextPost: true },
  video: { isVideoPost: true },
  selfie: { isSelfiePost: true, postFiles: image },
  story: { userStoryId: 's1', postFiles: image, channel: openChannel },
  flow: { flowId: 'f1', postFiles: image },
  page: { userPageId: 'pg1', postFiles: image },
  gallery: { userPageId: 'g1', isGalleryPost: true },
  chain: { isVideoChain: true },
  locked: { channel: lockedChannel, postFiles: image },
  lockedNoId: { channel: new ChannelDetailResponse({ name: 'Guitar', isPasswordProtected: true }), postFiles: image },
  lockedThread: { channel: lockedChannel, isThreadPost: true, isImagePost: true },
  channelImage: { channel: openChannel, isImagePost: true, postFiles: image },
  channelThreadImage: { channel: openChannel, isThreadPost: true, isImagePost: true },
  channelThreadPlain: { channel: openChannel, isThreadPost: true },
  thread: { isThreadPost: true },
  mine: { user: ME },
  grouped: { groupData: new Group({ id: 'gr1', name: 'Hikers' }) },
  nobody: { user: undefined },
  linked: { properties: new Properties({ externalLink: 'https://shop.example.com/sale' }) },
  gone: {},
};
/**
 * The order of the spreads matters. The flags come after the default author, so `nobody`, which
 * sets `user` to undefined, really has no author; the id comes last, so `post('audio', 'a0')` has
 * the flags of `audio` under its own id.
 */
const post = (name: string, id = name) => new Post({ user: ASHA, ...P[name], id });

/**
 * The screen is 375 wide and 812 high, which is where the `812 × 375` of the flow and chain rows
 * comes from. A fresh set of clients is made for each context.
 */
function ctx(source: PostWallSource): TapContext {
  return {
    source,
    now: NOW,
    currentRoute: '/',
    screen: { width: 375, height: 812, portraitWidth: 375 },
    me: 'me',
    clients: new ApiClients(undefined),
  };
}

/** What the post wall's own request for more of a list asks for, when the source is that request. */
const requestOf = (source: PostListSource | undefined) =>
  (source as { request?: PostWallRequest } | undefined)?.request;

/** A target as one line: what opens and with what. */
function line(t: FeedTapTarget): string {
  // The text keeps what decides the outcome and leaves out the rest, so one table row can state a
  // whole target. A change to this format changes the expected strings of both cell tables.
  switch (t.kind) {
    case 'route': {
      // The post pager's arguments name a list and a start post but the posts travel in
      // `wallList`, so this route is written from both.
      if (t.request.route === '/posts/detail') {
        const w = t.wallList;
        const a = t.request.args;
        if (!w) return `${t.request.route} without its list`;
        const found = w.posts.findIndex((p) => p.id === a.startPostId);
        // A start post that the list does not hold gives -1, which is written as 0 and so reads
        // the same as the first post. A 0 in an expected line therefore doesn't prove by itself
        // that the start post was found.
        const start = Math.max(found, 0);
        const url = requestOf(t.register?.source)?.url;
        // An address is added only when the registered source carries the wall's own request; a
        // source with no such request leaves the line ending at the tag.
        const paging = url ? `, ${url}` : '';
        return `${t.request.route} [${start}, ${w.posts.map((p) => p.id).join(',')}, ${w.postListType}, ${w.totalPages}, ${w.pageSize}, ${w.tag}${paging}]`;
      }
      const { route, args } = t.request;
      // A route without arguments, such as the user's own profile, is written as its bare path.
      if (args === undefined) return route;
      const brief = (x: unknown): string =>
        x instanceof Post
          ? `post ${x.id}`
          : x instanceof User
            ? `user ${x.id}`
            : x instanceof ChannelDetailResponse
              ? `channel ${x.id}`
              : Array.isArray(x)
                ? x.map((p: Post) => p.id).join(',')
                : String(x);
      // Values are written in the order the target sets them, so that order is part of what the
      // rows check. Undefined ones are left out, while an empty string stays: the channel without
      // an id gives `[, channel undefined]`, an empty first value followed by the channel.
      const values = Object.values(args).filter((v) => v !== undefined);
      return `${route} [${values.map(brief).join(', ')}]${t.refreshHostOnReturn ? ' then refresh' : ''}`;
    }
    case 'userProfile':
      return `profile of ${t.user.id}`;
    case 'flowsViewer': {
      const r = t.request;
      // A chain is tested first and a home story second, so the flow id is written when neither
      // flag is set.
      const mode = r.isVideoChain
        ? `chain ${r.videoChainPostId}`
        : r.isFromHomePageStories
          ? `story ${r.storyId}`
          : `flow ${r.flowId}`;
      // A size that is missing is written as a dash, which tells it apart from a size of 0. The
      // channel is added only when the request names one.
      return `flows ${mode} after ${t.waitMs} ms, ${r.imageHeight ?? '-'} × ${r.imageWidth ?? '-'}${r.channelId ? ` in ${r.channelId}` : ''}`;
    }
    case 'externalLink':
      return `link ${t.url}`;
    // The kinds that reach this point are written by name alone, such as `none`, `hostOnTap` and
    // `invalidLink`.
    default:
      return t.kind;
  }
}

/**
 * Its last page says 3 pages of 50, which are the 3 and 50 in the Discovery rows. Sources without
 * such a page are expected to give 0 and 0.
 */
const discover = (...names: string[]): PostWallSource => ({
  kind: 'homeDiscover',
  posts: names.map((n) => post(n)),
  lastPage: { totalPages: 3, size: 50 },
});
/**
 * Cell tags have an underscore between the post id and the time; the tags of the grid pager
 * further down have none.
 */
const tag = (prefix: string, id: string) => `${prefix}${id}_${NOW}`;

// Of the six posts in `D` the pager gets plain, audio and thread, while image, video and story are
// left out; the Channels tab and the tag search keep their image posts. When the tapped post is
// missing from the list, the cell's index picks the start: index 5 is expected to start at 4 among
// six posts and at 2, the last place, among three. The tag still names the tapped post, not the
// one the pager starts on.
describe('a tap on a thumbnail cell', () => {
  const D = discover('plain', 'image', 'audio', 'video', 'story', 'thread');
  const SIX: PostWallSource = { kind: 'homeDiscover', posts: [0, 1, 2, 3, 4, 5].map((i) => post('audio', `a${i}`)) };
  it.each<[string, string, PostWallSource, string, number?]>([
    [
      'a plain post',
      'plain',
      D,
      `/posts/detail [0, plain,audio,thread, Discovery, 3, 50, ${tag('Discover', 'plain')}]`,
    ],
    [
      'a thread post',
      'thread',
      D,
      `/posts/detail [2, plain,audio,thread, Discovery, 3, 50, ${tag('Discover', 'thread')}]`,
    ],
    [
      'a post missing from the list, index 5',
      'selfie',
      SIX,
      `/posts/detail [4, a0,a1,a2,a3,a4,a5, Discovery, 0, 0, ${tag('Discover', 'selfie')}]`,
      5,
    ],
    [
      'a post missing from the list, index 0',
      'selfie',
      SIX,
      `/posts/detail [0, a0,a1,a2,a3,a4,a5, Discovery, 0, 0, ${tag('Discover', 'selfie')}]`,
      0,
    ],
    [
      'a post missing from a short list, index 5',
      'selfie',
      D,
      `/posts/detail [2, plain,audio,thread, Discovery, 3, 50, ${tag('Discover', 'selfie')}]`,
      5,
    ],
    [
      'on the Following tab',
      'audio',
      { kind: 'homeFollowing', posts: [post('image'), post('audio')], lastPage: { totalPages: 2, size: 50 } },
      `/posts/detail [0, audio, DashboardFollowing, 2, 50, ${tag('DashboardFollowing', 'audio')}]`,
    ],
    [
      'on the Channels tab, every post',
      'audio',
      { kind: 'homeChannels', posts: [post('image'), post('audio')] },
      `/posts/detail [1, image,audio, DashboardChannel, 0, 0, ${tag('DashboardChannel', 'audio')}]`,
    ],
    ['on a custom wall before its first page', 'audio', { kind: 'homeCustomWall' }, 'none'],
    [
      'on a custom wall',
      'audio',
      { kind: 'homeCustomWall', pageState: { items: [post('audio')], totalPages: 4, pageSize: 50 } },
      `/posts/detail [0, audio, CustomWall, 4, 50, ${tag('CustomWall', 'audio')}]`,
    ],
    [
      'on a custom wall whose list the store holds, paged at its address',
      'audio',
      {
        kind: 'homeCustomWall',
        pageState: { items: [post('audio')], totalPages: 4, pageSize: 50 },
        listKey: { type: 'CustomWall', of: 'w1' },
        pagingUrl: 'postservice/api/post/wallPosts/w1?sortOrder=1',
      },
      `/posts/detail [0, audio, CustomWall, 4, 50, ${tag('CustomWall', 'audio')}, postservice/api/post/wallPosts/w1?sortOrder=1]`,
    ],
    [
      'on a channel wall',
      'audio',
      { kind: 'channel', posts: [post('audio')] },
      `/posts/detail [0, audio, Channel, 1, 10, ${tag('Channel', 'audio')}]`,
    ],
    [
      "on another user's loved wall",
      'audio',
      { kind: 'otherUserLoved', posts: [post('audio')] },
      `/posts/detail [0, audio, OtherUserLoved, 0, 0, ${tag('Discover', 'audio')}]`,
    ],
    [
      'in the tag search, every post',
      'image',
      { kind: 'tagSearch', posts: [post('image')] },
      `/posts/detail [0, image, Search, 0, 0, ${tag('Search', 'image')}]`,
    ],
    [
      'on the overlay-only posts',
      'audio',
      { kind: 'overlayPosts', posts: [post('audio')], totalPages: 7, listKey: { type: 'OverlayPosts' } },
      `/posts/detail [0, audio, OverlayPosts, 7, 50, ${tag('OverlayPosts', 'audio')}]`,
    ],
    [
      'in the threads view',
      'audio',
      { kind: 'threads' },
      `/posts/detail [0, audio, Discovery, 1, 50, ${tag('Discover', 'audio')}]`,
    ],
    ['in a host without posts', 'audio', { kind: 'none' }, 'none'],
    ['a story item', 'story', D, 'flows story s1 after 200 ms, - × - in ch1'],
    ['a flow item', 'flow', D, 'flows flow f1 after 100 ms, 812 × 375'],
    ['a page', 'page', D, '/PAGE_DETAILS_SCREEN [post page, /]'],
    ['a gallery', 'gallery', D, '/GALLERY_GRID_DETAILS_SCREEN [post gallery, /] then refresh'],
    ['a video chain', 'chain', D, 'flows chain chain after 100 ms, 812 × 375'],
    ['a locked channel post', 'locked', D, '/channels/detail [ch2, channel ch2]'],
    ['a locked thread post', 'lockedThread', D, '/channels/detail [ch2, channel ch2]'],
    ['a locked post whose channel came without an id', 'lockedNoId', D, '/channels/detail [, channel undefined]'],
    ['a channel image post', 'channelImage', D, '/channels/detail [ch1, channel ch1]'],
    ['a channel image thread post', 'channelThreadImage', D, '/inlinePostsDetails [channelThreadImage]'],
    [
      'a channel thread post of no simple kind',
      'channelThreadPlain',
      D,
      `/posts/detail [0, plain,audio,thread, Discovery, 3, 50, ${tag('Discover', 'channelThreadPlain')}]`,
    ],
  ])('%s (%s)', (_, name, source, expected, index = 0) => {
    // Rows without an index stand for the first cell. The index matters in the rows whose tapped
    // post is not in the list.
    const cell = new PostListCellModel(host, index, post(name), 300);
    expect(line(postListCellTapTarget(cell, 'cell', ctx(source)))).toBe(expected);
  });

  // The same callback is given to three cells. Only the plain post hands the tap over; the locked
  // post and the channel image post still open a route, so a host that passes its own tap can't
  // bypass the channel page for them.
  it('hands the tap to the host when it gave its own, except for locked and channel image posts', () => {
    const onTap = () => {};
    const tap = (name: string) =>
      postListCellTapTarget(new PostListCellModel(host, 0, post(name), 300, { onTap }), 'cell', ctx(D)).kind;
    expect([tap('plain'), tap('locked'), tap('channelImage')]).toEqual(['hostOnTap', 'route', 'route']);
  });

  // The area is `userImage` instead of `cell`. A post with a channel leads to the channel, a post
  // without one to its author, and a post with neither opens nothing.
  it.each([
    ['plain', 'profile of u-asha'],
    ['channelImage', '/channels/detail [ch1, channel ch1]'],
    ['locked', '/channels/detail [ch2, channel ch2]'],
    ['nobody', 'none'],
  ])('the author picture of a %s post opens %s', (name, expected) => {
    const cell = new PostListCellModel(host, 0, post(name), 300);
    expect(line(postListCellTapTarget(cell, 'userImage', ctx(D)))).toBe(expected);
  });

  it("opens the group page's own list in place, which the group's request goes on paging", () => {
    const own = post('audio', 'm-post');
    own.messageId = 'm1';
    const key = { type: 'GroupMessage', of: 'gr1' } as const;
    // The source already holds its first page, with 2 pages in all, and its `fetch` brings
    // nothing, so what the test reads later can come from the held posts alone.
    const groupSource = {
      pageSize: 50,
      held: { posts: [own, post('image', 'm-image')], totalPages: 2 },
      fetch: async () => undefined,
    };
    // The group's list has to be in the store before the tap, since the wall source below gives
    // just its key and no posts.
    postLists.register(key, groupSource);
    const source: PostWallSource = { kind: 'groupMessages', listKey: key };
    // The cell carries an address of its own for paging. The check on `list.source` shows that the
    // group's source stays in place all the same.
    const cell = new PostListCellModel(host, 0, own, 300, { infiniteApiURL: 'postservice/api/post/mine' });
    const t = postListCellTapTarget(cell, 'cell', ctx(source));
    // Throwing narrows the union for the lines below and puts the kind that did come into the
    // failure message.
    if (t.kind !== 'route') throw new Error(t.kind);
    if (t.request.route !== '/posts/detail' || !t.register) throw new Error(t.request.route);
    // The target only carries the registration. It is carried out here, before the arguments and
    // the list are read, as the pager's list is looked up in the store by its key.
    registerPostWallList(t.register);
    const a = new PostWallDetailsArguments(t.request.args);
    const list = postLists.list(a.listKey);
    expect([a.startIndex, a.postListType, list.totalPages, list.source]).toEqual([0, 'GroupMessage', 2, groupSource]);
    // Of the two held posts the image post is left out, so the group's own post stands alone at
    // index 0.
    expect(postWallPostsOf(t.request.args)).toEqual([own]);
    // `toEqual` would also accept a copy. This line requires the very object the group holds.
    expect(postWallPostsOf(t.request.args)[0]).toBe(own);
  });
});

// Premium cells follow rules of their own. The list from `D` keeps the selfie and drops image and
// video; the Channels tab is filtered too, from five posts down to audio and video; a flow waits
// 200 ms where a thumbnail waits 100; and a page refreshes the host on return. On a channel wall
// the pager is expected to get 1 page even though the source says 6, with a page size of 10, or 50
// when the source has a list key.
describe('a tap on a premium cell', () => {
  const D = discover('plain', 'audio', 'selfie', 'image', 'video');
  it.each<[string, string, string, PostWallSource, string, number?]>([
    [
      'the cell of a plain post',
      'cell',
      'plain',
      D,
      `/posts/detail [0, plain,audio,selfie, Discovery, 3, 50, ${tag('Discover', 'plain')}]`,
    ],
    [
      'the cell of a post missing from the list at index 3',
      'cell',
      'gone',
      D,
      `/posts/detail [2, plain,audio,selfie, Discovery, 3, 50, ${tag('Discover', 'gone')}]`,
      3,
    ],
    [
      'the cell of a post missing from the list at index 0',
      'cell',
      'gone',
      D,
      `/posts/detail [0, plain,audio,selfie, Discovery, 3, 50, ${tag('Discover', 'gone')}]`,
    ],
    [
      'the cell on the Channels tab',
      'cell',
      'audio',
      { kind: 'homeChannels', posts: ['image', 'story', 'audio', 'video', 'text'].map((n) => post(n)) },
      `/posts/detail [0, audio,video, DashboardChannel, 0, 0, ${tag('DashboardChannel', 'audio')}]`,
    ],
    [
      'the cell on a channel wall',
      'cell',
      'audio',
      { kind: 'channel', posts: [post('audio')], totalPages: 6 },
      `/posts/detail [0, audio, Channel, 1, 10, ${tag('Channel', 'audio')}]`,
    ],
    [
      'the cell on a channel page, whose list the store holds',
      'cell',
      'audio',
      { kind: 'channel', posts: [post('audio')], totalPages: 6, listKey: { type: 'Channel', of: 'ch1' } },
      `/posts/detail [0, audio, Channel, 1, 50, ${tag('Channel', 'audio')}]`,
    ],
    ['the cell of a story item', 'cell', 'story', D, 'flows story s1 after 200 ms, - × - in ch1'],
    ['the cell of a flow item', 'cell', 'flow', D, 'flows flow f1 after 200 ms, 812 × 375'],
    ['the cell of a video chain', 'cell', 'chain', D, 'flows chain chain after 200 ms, 812 × 375'],
    ['the cell of a page', 'cell', 'page', D, '/PAGE_DETAILS_SCREEN [post page, /] then refresh'],
    ['the cell of a locked post', 'cell', 'locked', D, '/channels/detail [ch2, channel ch2]'],
    [
      'the lock of a post whose channel came without an id',
      'lock',
      'lockedNoId',
      D,
      '/channels/detail [, channel undefined]',
    ],
    ['the user block of a channel image post', 'highlight', 'channelImage', D, '/channels/detail [ch1, channel ch1]'],
    ['the picture of a channel post', 'profilePicture', 'channelImage', D, '/channels/detail [ch1, channel ch1]'],
    ['the picture of a group post', 'profilePicture', 'grouped', D, '/groupsDetailScreen [gr1]'],
    ["the picture of the user's own post", 'profilePicture', 'mine', D, '/user/profile/home'],
    [
      "the picture of another user's post",
      'profilePicture',
      'plain',
      D,
      '/other/user/profile/home [user u-asha, false]',
    ],
    ['the picture of a post without author', 'profilePicture', 'nobody', D, 'none'],
    ['the link of a post', 'link', 'linked', D, 'link https://shop.example.com/sale'],
  ])('%s', (_, area, name, source, expected, index = 0) => {
    const cell = new PremiumPostListCellModel(host, index, post(name), 600);
    // The table types the area as a plain string, so the cast is there for the compiler; the row's
    // real area is what the function receives.
    expect(line(premiumPostListCellTapTarget(cell, area as 'cell', ctx(source)))).toBe(expected);
  });

  // Links with an http or https scheme and a full host name open, written back with scheme and
  // host in lower case while port, path and query stay. The script row shows that a host-like
  // ending does not make up for another scheme, and the angle-bracket row that a good host does
  // not make up for the path.
  it.each([
    ['https://shop.example.com/a/b?x=1', 'link https://shop.example.com/a/b?x=1'],
    ['HTTP://Shop.Example.com:8080/sale', 'link http://shop.example.com:8080/sale'],
    ['https://localhost/sale', 'invalidLink'],
    ['shop.example.com', 'invalidLink'],
    ['ftp://files.example.com/a', 'invalidLink'],
    ['javascript:alert(1)//x.com', 'invalidLink'],
    ['https://x.com/<script>', 'invalidLink'],
    ['', 'invalidLink'],
  ])('the link %j opens %s', (link, expected) => {
    const p = new Post({ id: 'l', properties: new Properties({ externalLink: link }) });
    expect(line(premiumPostListCellTapTarget(new PremiumPostListCellModel(host, 0, p, 600), 'link', ctx(D)))).toBe(
      expected,
    );
  });

  // The height is the screen width divided by the ratio: 375 / 0.75 = 500 for the image and 375 /
  // 0.5 = 750 for the video. The width is filled in for the image only, so the video line has a
  // dash there.
  it('sizes the story viewer from the first image ratio, else the video ratio', () => {
    const at = (init: PostInit) =>
      line(
        premiumPostListCellTapTarget(
          new PremiumPostListCellModel(host, 0, new Post({ id: 's', userStoryId: 's1', ...init }), 600),
          'cell',
          ctx(D),
        ),
      );
    expect(at({ properties: new Properties({ srcImagesAspectRatio: [0.75] }) })).toBe(
      'flows story s1 after 200 ms, 500 × 375',
    );
    expect(at({ mediaProperties: new MediaProperties({ videoAspectRatio: 0.5 }) })).toBe(
      'flows story s1 after 200 ms, 750 × -',
    );
  });
});

const GRID_NOW = 1_700_000_000_000;
const gridFiles = [new PostFile({ path: 'https://m.example/t/1.jpg', type: 'IMAGE' })];
const gridThread = new Thread({ id: 't1', name: 'A thread' });
const gridYoutube = {
  link: 'https://youtu.be/x',
  isLinkPost: true,
  mediaProperties: new MediaProperties({ isYoutubePost: true }),
};

/**
 * Here the given fields come last, so a row may replace the id `p1`; `post` above does the reverse
 * and lets its id win.
 */
const gridPost = (init: PostInit = {}) => new Post({ id: 'p1', ...init });
/**
 * The defaults describe a wall holding just the tapped post, at position 2, which is the 2 in the
 * hero text `p1_2`. Fields in `extra` replace them.
 */
const gridTap = (p: Post, extra: Partial<PostTapInput> = {}) =>
  decidePostTap({
    post: p,
    listType: 'Discovery',
    position: 2,
    posts: [p],
    totalPages: 4,
    pageSize: 50,
    now: GRID_NOW,
    clients: new ApiClients(undefined),
    ...extra,
  });

// The rows with two flags fix the order of the tests: thread comes before flow, flow before super
// grid, super grid before page, and gallery before page. The premium image row shows that the
// premium flag keeps an image post in the pager, where a plain image post opens inline.
describe('a tap on a grid tile', () => {
  // One row per combination of flags that decides; the first test that holds wins.
  it.each<[string, PostInit, string, string?]>([
    ['a thread post', { thread: gridThread, isThreadPost: true }, 'thread'],
    ['a thread post with a flow id', { thread: gridThread, isThreadPost: true, flowId: 'f1' }, 'thread'],
    ['a flow post', { flowId: 'f1' }, 'storyOrFlow', 'p1'],
    ['a story post', { userStoryId: 's1' }, 'storyOrFlow', 'p1'],
    ['a post with a story and a flow id', { userStoryId: 's1', flowId: 'f1' }, 'storyOrFlow', 'p1'],
    ['a flow post that is also a super grid', { flowId: 'f1', superGridThumbnails: gridFiles }, 'storyOrFlow', 'p1'],
    ['a super grid', { superGridThumbnails: gridFiles }, 'superGrid', 'p1_2'],
    ['a super grid with a page id', { superGridThumbnails: gridFiles, userPageId: 'pg' }, 'superGrid', 'p1_2'],
    ['a page post', { userPageId: 'pg' }, 'page'],
    ['a gallery with a page id', { userPageId: 'pg', isGalleryPost: true }, 'gallery'],
    ['a gallery', { isGalleryPost: true }, 'gallery'],
    ['a video chain', { isVideoChain: true }, 'videoChain', 'p1'],
    ['a normal post', {}, 'pager'],
    ['a premium post', { premiumPost: true }, 'pager'],
    ['a premium image post', { premiumPost: true, isImagePost: true }, 'pager'],
    ['a selfie post', { isSelfiePost: true }, 'inlineDetails', 'p1'],
    ['an image post', { isImagePost: true }, 'inlineDetails'],
    ['a text post', { isTextPost: true }, 'inlineDetails'],
    ['a video post', { isVideoPost: true }, 'inlineDetails'],
    ['a video-link post', gridYoutube, 'inlineDetails'],
  ])('%s opens %s', (_name, init, kind, heroOrTag) => {
    const action = gridTap(gridPost(init));
    expect(action.kind).toBe(kind);
    if (heroOrTag !== undefined) {
      // An action has a hero text, a tag or neither, depending on its kind, and the `in` tests
      // read whichever is there. Rows without a fourth value check the kind alone.
      expect('heroText' in action ? action.heroText : 'tag' in action ? action.tag : undefined).toBe(heroOrTag);
    }
  });

  it('gives a post without an id an empty hero text ("_" and the place for a super grid)', () => {
    expect(gridTap(new Post({ flowId: 'f1' }))).toEqual({ kind: 'storyOrFlow', heroText: '' });
    // Position 0 replaces the default 2, which shows that the first place is written out and not
    // treated as missing.
    expect(gridTap(new Post({ superGridThumbnails: gridFiles }), { position: 0 })).toEqual({
      kind: 'superGrid',
      heroText: '_0',
    });
  });
});

// Four of the wall's eight posts can be shown in the pager: n1, prem, selfie and n2. The image,
// story, video-link and super grid posts are left out, so places in the wall and in the pager
// differ.
describe('the post pager opened from a grid', () => {
  const gridChannel = new ChannelDetailResponse({ id: 'c1', name: 'Street' });
  const wall = [
    gridPost({ id: 'img', isImagePost: true }),
    gridPost({ id: 'n1' }),
    gridPost({ id: 'story', userStoryId: 's1' }),
    gridPost({ id: 'prem', premiumPost: true, channel: gridChannel }),
    gridPost({ id: 'yt', ...gridYoutube }),
    gridPost({ id: 'selfie', isSelfiePost: true }),
    gridPost({ id: 'grid', superGridThumbnails: gridFiles }),
    gridPost({ id: 'n2', thread: gridThread, isThreadPost: true }),
  ];

  it('gets the start, the filtered list, the kind, the pages in the wall’s own size and the tag', () => {
    const action = gridTap(wall[3], { posts: wall, listType: 'CustomWall', totalPages: 7, pageSize: 50 });
    if (action.kind !== 'pager') throw new Error(action.kind);
    // Must come before the list is read back below, because the page counts are checked on the
    // stored list and not on the action.
    registerPostWallList(action.register);
    const a = new PostWallDetailsArguments(action.request.args);
    const list = postLists.list(a.listKey);
    expect(postWallPostsOf(action.request.args).map((p) => p.id)).toEqual(['n1', 'prem', 'selfie', 'n2']);
    // The tapped post is at 3 in the wall but at 1 in the filtered list, and the pager's start
    // counts in the filtered one. The next page is 1, since the posts handed over count as page 0.
    expect([a.startIndex, a.postListType, list.totalPages, list.pageSize, list.nextPage]).toEqual([
      1,
      'CustomWall',
      7,
      50,
      1,
    ]);
    expect(a.screenTag).toBe(`CustomWallprem${GRID_NOW}`);
    expect(requestOf(action.register.source)?.url).toBeUndefined();
  });

  // The tag's text is not always the list's type: another user's own posts are tagged `Discover`,
  // yet the list keeps its real type, which the second check reads.
  it.each<[PostListType, string]>([
    [PostListType.Discovery, 'Discover'],
    [PostListType.DashboardFollowing, 'DashboardFollowing'],
    [PostListType.SelfPost, 'SelfPost'],
    [PostListType.OtherUserSelfPost, 'Discover'],
  ])('tags the pager of a %s wall with "%s", the post id and the time', (listType, text) => {
    const action = gridTap(wall[1], { posts: wall, listType });
    // For an action of another kind the expression is false, so the comparison fails instead of
    // passing unnoticed.
    expect(action.kind === 'pager' && action.request.args.screenTag).toBe(`${text}n1${GRID_NOW}`);
    expect(action.kind === 'pager' && action.request.args.list.type).toBe(listType);
  });

  // An image post is normally filtered out, as the first post of the list is here. If the filter
  // ignored the premium flag, the tapped post would be missing and the pager would have to start
  // on n1.
  it('opens on the tapped premium image post rather than on another post', () => {
    const tapped = gridPost({ id: 'prem-img', premiumPost: true, isImagePost: true });
    const action = gridTap(tapped, { posts: [wall[0], wall[1], tapped] });
    if (action.kind !== 'pager') throw new Error(action.kind);
    expect(action.shown.map((p) => p.id)).toEqual(['n1', 'prem-img']);
    expect(action.request.args.startPostId).toBe('prem-img');
  });

  // The tapped post has no flags and would go to the pager, but the list holds just an image and a
  // story post, so nothing is left to show.
  it('opens nothing when no post of the list can be shown, and leaves the given list as it was', () => {
    const list = [wall[0], wall[2]];
    expect(gridTap(gridPost({ id: 'outside' }), { posts: list })).toEqual({ kind: 'none' });
    expect(getFilteredPostsForDetails(list)).toEqual([]);
    // The filter has to build a new array; removing posts in place would shorten the list that the
    // grid itself draws from.
    expect(list).toHaveLength(2);
  });
});
