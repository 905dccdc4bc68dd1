/*
 * Checks the functions behind a text row against a host fake that logs the calls made on it: what
 * the cell shows, where its taps go, and what the row does as it scrolls or its YouTube player
 * becomes ready. A case usually sets fields on the fake, builds a cell configuration or reports a
 * visible fraction, and then compares the logged calls and the host's fields. A new host and a
 * signed-in user are set up before each test, so indexes, lists and logs do not carry over. State
 * must be put on the host before the function under test runs, because its results depend on what
 * the host holds at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextPostListCellProps } from '@/core/widgets/post_widgets/text_post_list_cell';
import {
  isEmptyTextPost,
  onTextRowVisibility,
  onTextRowYoutubeReady,
  type TextPostListItemOptions,
  textPostListCellConfig,
  textRowThresholds,
} from '@/core/widgets/post_widgets/text_post_list_item_model';
import { Group } from '@/data/model/response/group';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post, type PostInit } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { Reaction } from '@/data/model/response/reaction';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { FeedBehaviourHostFake } from '@/test_support/feed_behaviour_host_fake';
import { measurePhoneForTests } from '@/test_support/widget_test_support';

/**
 * The row under test. Cases that need another row use 1, 2 or 4, so a comparison with the wrong
 * index shows up, and the refresh id expected for this row is `textBuilderId_3`.
 */
const ROW = 3;
/**
 * Has another id than the signed-in `u1`, so following this author is a plain case: the follow
 * test only has to push `u2` on the host's list.
 */
const author = new User({ id: 'u2', name: 'anna', userName: 'anna_k', profileImagePath: 'https://m.test/a.jpg' });
const file = (type: string, path?: string, text?: string) => new PostFile({ type, path, text });
/**
 * The two ids together form the key under which the fake finds a track: `mc1|mg1`, as set in the
 * music button test.
 */
const music = new MediaProperties({ musicCategoryId: 'mc1', musicCategoryGroupId: 'mg1' });
/**
 * `init` is spread last, so a case can replace any default. An explicit `detail: undefined` also
 * wins over 'Hello', which is how the cases without text are made.
 */
const post = (init: PostInit = {}) => new Post({ id: 'p1', user: author, detail: 'Hello', ...init });
/**
 * Runs the build function straight away, with nothing around it.
 */
const videoBuilder: TextPostListItemOptions['videoBuilder'] = (build) => build();

let host: FeedBehaviourHostFake;
// The order within a test follows from this: the host exists before its `arrange` step runs, and a
// nested `beforeEach` runs after this one.
beforeEach(() => {
  measurePhoneForTests();
  host = new FeedBehaviourHostFake();
  SignedInUser.signIn(new LoggedInUser({ id: 'u1' }));
});
// Both are global state. A test that switched to fake timers would otherwise leave the following
// tests with a clock that stands still.
afterEach(() => {
  SignedInUser.signOut();
  vi.useRealTimers();
});

/**
 * `host` is looked up at the call, not when this helper is defined, so it is the current test's
 * host. `opts` comes after `videoBuilder` and can replace it.
 */
const config = (p: Post, opts: Partial<TextPostListItemOptions> = {}) =>
  textPostListCellConfig(host, ROW, p, { videoBuilder, ...opts });

describe('the cell configuration from the post and the host', () => {
  it.each<
    [
      string,
      PostInit,
      (h: FeedBehaviourHostFake) => void,
      Partial<TextPostListItemOptions>,
      Partial<TextPostListCellProps>,
    ]
  >([
    [
      'the detail as text',
      {},
      () => {},
      {},
      { postText: 'Hello', hasMusic: false, isMusicActive: false, isChannelLockedPost: false },
    ],
    ['the title without a detail', { detail: '', title: 'A title' }, () => {}, {}, { postText: 'A title' }],
    ['no text at all', { detail: undefined }, () => {}, {}, { postText: '' }],
    [
      'files by kind',
      {
        postFiles: [file('IMAGE', 'i1.jpg'), file('VIDEO', 'v.mp4'), file('IMAGE', 'i2.jpg'), file('AUDIO', '')],
        isVideoPost: true,
        mediaProperties: new MediaProperties({ videoAspectRatio: 0.5 }),
      },
      () => {},
      {},
      { isVideoPost: true, videoPath: 'v.mp4', videoAspectRatio: 0.5, hasAudioFile: true, imageAspectRatios: [] },
    ],
    [
      'an audio file without a path',
      { postFiles: [file('AUDIO')] },
      () => {},
      {},
      { hasAudioFile: false, videoPath: undefined },
    ],
    [
      'music playing in this row',
      { mediaProperties: music },
      (h) => (h.currentlyPlayingAudioAndMusicIndex = ROW),
      {},
      { hasMusic: true, isMusicActive: true },
    ],
    [
      'music playing in another row',
      { mediaProperties: music },
      (h) => (h.currentlyPlayingAudioAndMusicIndex = 1),
      {},
      { isMusicActive: false },
    ],
    [
      'this row playing, but no music',
      {},
      (h) => (h.currentlyPlayingAudioAndMusicIndex = ROW),
      {},
      { isMusicActive: false },
    ],
    [
      'votes, pin, overlay and repost',
      {
        myVotes: ['HEART2', 'BOOKMARK', 'SPECIALPINNED'],
        introReaction: new Reaction({ url: 'https://m.test/o.mp4' }),
        repostedBy: new User({ id: 'u1' }),
      },
      () => {},
      {},
      {
        hasHeartVote: true,
        hasBookmarkVote: true,
        isPinnedPost: true,
        hasOverlay: true,
        hasVoteUser: true,
        heartIconPath: 'assets/images/svgs/discover_wall_selfie_video_icons/love-simplePost-selected.svg',
        saveIconPath: 'assets/images/svgs/discover_wall_selfie_video_icons/bookmark-simplePost-Selected.svg',
      },
    ],
    [
      'an empty overlay address',
      { introReaction: new Reaction({ url: '' }) },
      () => {},
      {},
      { hasOverlay: false, isPinnedPost: false },
    ],
    [
      'the remembered image page',
      { properties: new Properties({ srcImagesAspectRatio: [1.5] }) },
      (h) => h.postImageIndexes.set('p1', 2),
      {},
      { initialImageIndex: 2, imageAspectRatios: [1.5] },
    ],
    [
      'a page block',
      {},
      () => {},
      { isPageBlock: true, isPageReadOnly: true },
      { isPageBlock: true, hideSettingsIcon: true, isPageReadOnly: true },
    ],
    [
      'the inline details',
      {},
      () => {},
      { hideHeader: true, headerTopGap: 0, settingsIconSpacing: 0 },
      { hideHeader: true, headerTopGap: 0, settingsIconSpacing: 0 },
    ],
    [
      'an author the user follows',
      {},
      (h) => h.followState.followedUserIds.push('u2'),
      {},
      { followUnfollowText: 'Following', nameOfUser: 'anna', username: 'anna_k' },
    ],
    [
      'a picture-less author',
      { user: new User({ id: 'u3' }) },
      () => {},
      {},
      { userImageUrl: AppUrlUtils.fallbackImageUrl },
    ],
  ])('%s', (_, init, arrange, opts, expected) => {
    // Must come before `config`, which reads the playing index, the remembered image page and the
    // followed users while it builds. With the playing index at 3 a music post is active; with 1
    // it is not.
    arrange(host);
    // Compares only the fields a case lists, so a new field in the configuration breaks no case
    // here, and a field that no case names stays unchecked.
    expect(config(post(init), opts)).toMatchObject(expected);
  });

  it('shows a group post as the group’s, and as its author’s on the group’s own wall', () => {
    // One post serves both walls. The group data alone does not decide which name is shown; the
    // `isGroupCell` option does, giving 'Hikers' without it and 'anna' with it.
    const p = post({ groupData: new Group({ id: 'g1', name: 'Hikers', graphicIdPath: 'https://m.test/g.jpg' }) });
    expect(config(p)).toMatchObject({ nameOfUser: 'Hikers', userImageUrl: 'https://m.test/g.jpg', username: '' });
    expect(config(p, { isGroupCell: true })).toMatchObject({
      nameOfUser: 'anna',
      userImageUrl: 'https://m.test/a.jpg',
    });
    config(p, { isGroupCell: true }).onProfileTap();
    // The log keeps growing during the test, so the first tap is call 0 and the second is call 1.
    // Swapping the two taps would swap these indexes.
    expect(host.callsOf('onSelfiePostProfileTap')[0].args[1]).toEqual({ isGroupCell: true });
    config(p).onProfileTap();
    expect(host.callsOf('onSelfiePostProfileTap')[1].args[1]).toEqual({});
  });

  it('gives no item to a post without detail, files or YouTube link, even with a title', () => {
    // Emptiness is stricter than the text shown: the configuration falls back to the title when
    // there is no detail, yet a title alone does not keep the row from being empty.
    expect(isEmptyTextPost(post({ detail: undefined, title: 'Only a title' }))).toBe(true);
    expect(isEmptyTextPost(post({ detail: '', postFiles: [] }))).toBe(true);
    expect(isEmptyTextPost(post({ detail: '', postFiles: [file('IMAGE', 'a.jpg')] }))).toBe(false);
    // A link counts here together with `isLinkPost` and the YouTube mark in the media properties;
    // the three are set as one.
    const youtube = {
      detail: '',
      link: 'https://youtu.be/x',
      isLinkPost: true,
      mediaProperties: new MediaProperties({ isYoutubePost: true }),
    };
    expect(isEmptyTextPost(post(youtube))).toBe(false);
  });
});

describe('every tap goes to the host with the row’s refresh', () => {
  // Shared by the whole group and never rebuilt, so the checks can ask for this very object with
  // `toBe`.
  const p = post({ isImagePost: true, introReaction: new Reaction({ url: 'https://m.test/o.mp4' }) });
  // Tells whether a callback handed to the host refreshes this row and does nothing else: the log
  // is emptied, the callback run, and exactly one `update` call must remain whose first id is the
  // row's. Emptying the log loses earlier calls, so take what you need from it first.
  const refreshesRow = (fn: unknown) => {
    host.clearCalls();
    (fn as () => void)();
    return (
      host.calls.length === 1 &&
      host.calls[0].name === 'update' &&
      (host.calls[0].args[0] as string[])[0] === `textBuilderId_${ROW}`
    );
  };

  it.each<[string, (c: TextPostListCellProps) => void, string, (args: readonly unknown[]) => void]>([
    [
      'heart',
      (c) => c.onHeartIconTap(),
      'onSelfieVideoHeartIconTap',
      ([o]) => {
        expect(o).toMatchObject({ postData: p, postIndex: ROW });
        // The callback is run rather than compared, since a new function can be made with each
        // configuration and only its effect matters.
        expect(refreshesRow((o as { updateFunction: unknown }).updateFunction)).toBe(true);
      },
    ],
    [
      'save',
      (c) => c.onSaveIconTap(),
      'onSelfieVideoSaveIconTap',
      ([pp, r]) => {
        expect(pp).toBe(p);
        expect(refreshesRow(r)).toBe(true);
      },
    ],
    ['repost', (c) => c.onRepostIconTap(), 'onRepostIconTap', (a) => expect(a).toEqual([p])],
    ['comments', (c) => c.onCommentsTap(), 'onCommentsTap', (a) => expect(a).toEqual([p, 'p1'])],
    [
      'follow',
      (c) => c.onFollowUnfollowTap(),
      'onFollowUnfollowTap',
      ([o]) => expect(o).toMatchObject({ postData: p, postIndex: ROW }),
    ],
    [
      'settings',
      (c) => c.onSettingsIconTap(),
      'onSettingsIconTap',
      ([o]) => expect(o).toEqual({ postData: p, isTextImagePost: true, routeToMoveTo: '/' }),
    ],
    [
      'overlay',
      (c) => c.onMemeOverlayOptionTap(),
      'onMemeOverlayOptionButtonTap',
      (a) => expect(a).toEqual([false, 'https://m.test/o.mp4', ROW]),
    ],
    [
      'video',
      (c) => c.onVideoTap(),
      'playOrPauseVideoIfThere',
      (a) => {
        // The order counts: the YouTube player is disposed of before the row's own video is played
        // or paused.
        expect(host.callNames.slice(0, 2)).toEqual(['disposeYoutubePlayer', 'playOrPauseVideoIfThere']);
        expect(a).toEqual([ROW, p]);
      },
    ],
    [
      'card',
      (c) => c.onCardTap({ tapUpDetails: { globalX: 1, globalY: 2 }, currentPhotoIndex: 2 }),
      'onSelfieVideoCardMultiTaps',
      ([tap, pp, , o]) => {
        // The photo index of the tap arrives as `imageTapIndex`, and the post's `isImagePost` as
        // `isImagesPost`. The third argument is skipped in the destructuring and goes unchecked.
        expect([tap, pp, o]).toEqual([{ globalX: 1, globalY: 2 }, p, { isImagesPost: true, imageTapIndex: 2 }]);
      },
    ],
  ])('%s', (_, tap, name, check) => {
    // Building the configuration must log no call of the tapped name itself, as exactly one such
    // call is expected after the tap.
    tap(config(p));
    const calls = host.callsOf(name);
    expect(calls).toHaveLength(1);
    check(calls[0].args);
  });

  it('sends the settings back to the wall it came from, and the inline details’ comments to their own action', () => {
    const own = vi.fn();
    // Without this option the settings tap sends '/', as the table above expects.
    config(p, { settingsReturnRoute: '/groupsDetailScreen', onCommentsTap: own }).onSettingsIconTap();
    config(p, { onCommentsTap: own }).onCommentsTap();
    expect(host.callsOf('onSettingsIconTap')[0].args[0]).toMatchObject({ routeToMoveTo: '/groupsDetailScreen' });
    expect(own).toHaveBeenCalledOnce();
    // The given action replaces the host's, it does not run beside it; otherwise the comments
    // would open twice.
    expect(host.callsOf('onCommentsTap')).toHaveLength(0);
  });

  it.each([
    ['music', { mediaProperties: music }, 'https://m.test/track.mp3', true],
    ['an audio file', { postFiles: [file('AUDIO', 'a.m4a')] }, '', true],
    ['neither', {}, '', false],
  ] as [string, PostInit, string, boolean][])(
    'the music button flips the music for every list, and plays with %s',
    (_, init, url, plays) => {
      // Keyed by category id, a bar and group id, matching the `music` properties. It is set for
      // all three cases, but only the post with those properties gets this address.
      host.musicUrls.set('mc1|mg1', 'https://m.test/track.mp3');
      // One configuration is used for both taps. That the second tap turns the music on again
      // shows that the callback reads `autoPlayMusic` when tapped; a value kept from building
      // would give false twice.
      const c = config(post(init));
      c.onMusicOptionTap();
      expect(host.autoPlayMusic).toBe(false);
      const calls = host.callsOf('onTextAndSelfiePostMusicOptionTap');
      // The switch flips even for a post with nothing to play; only the play call depends on the
      // post having music or an audio file.
      expect(calls.length).toBe(plays ? 1 : 0);
      if (plays) {
        expect(calls[0].args[0]).toBe(url);
        expect(calls[0].args[3]).toMatchObject({ isAudioAvailable: false, audioUrl: init.postFiles ? 'a.m4a' : '' });
      }
      c.onMusicOptionTap();
      expect(host.autoPlayMusic).toBe(true);
    },
  );

  it('remembers image pages by post id and forgets only its own YouTube player', () => {
    const c = config(p);
    c.onImagePageChanged(4);
    expect(host.postImageIndexes.get('p1')).toBe(4);
    c.onYoutubePlaying();
    expect(host.currentlyPlayingYoutubeIndex).toBe(ROW);
    // Put in place by hand, because `onYoutubePlaying` is only checked for recording the row's
    // index. The video id is what a later disposal is matched against.
    host.youtubeController = { pause: () => {}, videoId: 'abc' };
    // A late disposal of some other video must not clear the player now remembered, so 'other'
    // against 'abc' leaves it alone.
    c.onYoutubeDisposed('other');
    expect(host.youtubeController).toBeDefined();
    c.onYoutubeDisposed('abc');
    // An index of -1 stands for no row; 0 could not, being a valid row.
    expect([host.youtubeController, host.currentlyPlayingYoutubeIndex]).toEqual([undefined, -1]);
  });
});

describe('what a row does as it scrolls', () => {
  const fly = vi.fn();
  // `fly` is created once for the group, so its count has to be cleared before each test or the
  // once-only checks would add up.
  beforeEach(() => fly.mockReset());
  const audio = [file('AUDIO', 'a.m4a')];

  // The columns after the name are the visible fraction, the post, the host's state beforehand,
  // the names of the host calls in order, and the rows left in `visibleTextCellIndexes`. A row in
  // that list has flown its emoji already, which is why cases about players put it there first: it
  // keeps the emoji's `update` out of the log.
  it.each<[string, number, PostInit, (h: FeedBehaviourHostFake) => void, string[], number[]]>([
    [
      'first 55 %: emoji once, and stops the video it holds',
      0.55,
      {},
      (h) => (h.currentlyPlayingSelfieVideoIndex = ROW),
      ['update', 'disposeAllPlayers'],
      [ROW],
    ],
    ['55 % holding nothing: only the emoji', 0.55, {}, () => {}, ['update'], [ROW]],
    ['65 %: nothing more once the emoji flew', 0.65, {}, (h) => h.visibleTextCellIndexes.push(ROW), [], [ROW]],
    [
      '70 % with music: a random track of its category',
      0.7,
      { mediaProperties: music },
      (h) => h.visibleTextCellIndexes.push(ROW),
      ['getMusicUrl', 'onTextAndSelfiePostMusicOptionTap'],
      [ROW],
    ],
    [
      '70 % already the music row: not again',
      0.7,
      { mediaProperties: music },
      (h) => {
        // Needed although the case is about music: 0.7 is also past the emoji's 0.5, and without
        // this mark an `update` would be logged too.
        h.visibleTextCellIndexes.push(ROW);
        h.currentlyPlayingAudioAndMusicIndex = ROW;
      },
      [],
      [ROW],
    ],
    [
      '70 % with music switched off',
      0.7,
      { mediaProperties: music },
      (h) => {
        h.visibleTextCellIndexes.push(ROW);
        h.autoPlayMusic = false;
      },
      [],
      [ROW],
    ],
    ['70 % with neither music nor audio', 0.7, {}, (h) => h.visibleTextCellIndexes.push(ROW), [], [ROW]],
    [
      '30 % holding the overlay',
      0.3,
      {},
      (h) => {
        h.visibleTextCellIndexes.push(ROW);
        h.currentlyPlayingMemeOverlayIndex = ROW;
      },
      ['disposeAllPlayers'],
      [ROW],
    ],
    [
      '30 % holding its music',
      0.3,
      { mediaProperties: music },
      (h) => {
        h.visibleTextCellIndexes.push(ROW);
        h.currentlyPlayingAudioAndMusicIndex = ROW;
      },
      ['disposeAllPlayers'],
      [ROW],
    ],
    [
      '30 % holding its post audio',
      0.3,
      { postFiles: audio },
      (h) => {
        // Post audio is held under `currentPlayingIndexInMixin`, a different field from the one
        // used for music, so the two need separate cases.
        h.visibleTextCellIndexes.push(ROW);
        h.currentPlayingIndexInMixin = ROW;
      },
      ['disposeAllPlayers'],
      [ROW],
    ],
    [
      '30 % only marked as the music row, without music of its own',
      0.3,
      { postFiles: audio },
      (h) => {
        // The music index alone does not make the row stop anything: the post has an audio file
        // but no music properties, so the index is not taken as its own playback.
        h.visibleTextCellIndexes.push(ROW);
        h.currentlyPlayingAudioAndMusicIndex = ROW;
      },
      [],
      [ROW],
    ],
    [
      '30 % holding the remembered YouTube player',
      0.3,
      {},
      (h) => {
        h.visibleTextCellIndexes.push(ROW);
        h.currentlyPlayingYoutubeIndex = ROW;
        // The remembered player is disposed of through `disposeYoutubePlayer`, not with the others
        // through `disposeAllPlayers`.
        h.youtubeController = { pause() {}, videoId: 'x' };
      },
      ['disposeYoutubePlayer'],
      [ROW],
    ],
    [
      '30 % while another row plays',
      0.3,
      {},
      (h) => {
        h.visibleTextCellIndexes.push(ROW);
        h.currentlyPlayingSelfieVideoIndex = 1;
      },
      [],
      [ROW],
    ],
    ['0 %: may fly again', 0, {}, (h) => h.visibleTextCellIndexes.push(1, ROW), [], [1]],
  ])('%s', (_, f, init, arrange, calls, shown) => {
    arrange(host);
    // The last argument, by which a moving wall holds back emoji and music, is left out, and both
    // still happen, as they do at rest.
    onTextRowVisibility(host, ROW, post(init), f, fly);
    // Compares the complete log, so an empty list means that the row asked nothing of the host,
    // and an extra call fails the case.
    expect(host.callNames).toEqual(calls);
    expect(host.visibleTextCellIndexes).toEqual(shown);
  });

  it('starts an audio-only row’s music row without music of its own', () => {
    // The emoji flies here as well, since the row is not yet marked, so the test looks up the
    // music call by name instead of comparing the whole log.
    onTextRowVisibility(host, ROW, post({ postFiles: audio }), 0.9, fly);
    const [call] = host.callsOf('onTextAndSelfiePostMusicOptionTap');
    expect(call.args[0]).toBe('');
    expect(call.args[3]).toMatchObject({ isToPlayAudio: true, isAudioAvailable: false, audioUrl: 'a.m4a' });
  });

  it('flies the emoji once per appearance, and rebuilds its row when it has flown', () => {
    const p = post({ emojiUnicode: '🎧' });
    // The dip to 0.3 does not start a new appearance. The row is marked at 0.55, stays marked at
    // 0.3, and so 0.6 flies nothing.
    for (const f of [0.55, 0.3, 0.6]) onTextRowVisibility(host, ROW, p, f, fly);
    expect(fly).toHaveBeenCalledOnce();
    expect(fly.mock.calls[0][0]).toBe('🎧');
    expect(fly.mock.calls[0][1]).toMatchObject({ shouldGoOffScreen: true });
    // Drops the calls made while scrolling, so the next check sees only what the end of the
    // animation causes.
    host.clearCalls();
    fly.mock.calls[0][1].onAnimationComplete();
    expect(host.calls).toEqual([{ name: 'update', args: [[`textBuilderId_${ROW}`]] }]);
    // Reaching 0 removes the mark, and the following 0.5 flies again, which also shows that the
    // emoji's limit is inclusive.
    for (const f of [0, 0.5]) onTextRowVisibility(host, ROW, post(), f, fly);
    expect(fly).toHaveBeenCalledTimes(2);
    expect(fly.mock.calls[1][0]).toBe('');
  });
});

// A row is told only of the fractions where it may act: 0 and 0.5 for the emoji, 0.6 added when it
// has a player to stop, and 0.7 added when it has music or audio to start. A limit missing here
// would mean a change that the row does not hear of in time.
describe('the fractions a row is told of', () => {
  it.each<[string, PostInit, number[]]>([
    ['a text post: its emoji and its leaving only', {}, [0, 0.5]],
    ['a picture post', { postFiles: [file('IMAGE', 'https://m.test/i.jpg')] }, [0, 0.5]],
    ['an empty overlay is none', { introReaction: new Reaction({ url: '' }) }, [0, 0.5]],
    ['a video post: also where it stops its player', { postFiles: [file('VIDEO', 'v.mp4')] }, [0, 0.5, 0.6]],
    ['a meme overlay', { introReaction: new Reaction({ url: 'https://m.test/o.mp4' }) }, [0, 0.5, 0.6]],
    [
      'a YouTube post',
      { link: 'https://youtu.be/x', isLinkPost: true, mediaProperties: new MediaProperties({ isYoutubePost: true }) },
      [0, 0.5, 0.6],
    ],
    ['an audio file: also where its music starts', { postFiles: [file('AUDIO', 'a.m4a')] }, [0, 0.5, 0.6, 0.7]],
    ['music', { mediaProperties: music }, [0, 0.5, 0.6, 0.7]],
  ])('%s', (_, init, thresholds) => {
    // Order and length count as well as the values: a text post must give exactly 0 and 0.5, with
    // no limit for players it does not have.
    expect(textRowThresholds(post(init))).toEqual(thresholds);
  });
});

describe('a YouTube player that becomes ready', () => {
  it('disposes another row’s player, stops the others at once and is remembered 400 ms later', () => {
    vi.useFakeTimers();
    // Row 2 holds the old player while row 4 becomes ready, so the index belongs to another row
    // and its player has to go first.
    host.currentlyPlayingYoutubeIndex = 2;
    host.youtubeController = { pause() {}, videoId: 'old' };
    const player = { pause() {}, videoId: 'new' };
    const init = vi.fn();
    onTextRowYoutubeReady(host, 4, player, init);
    expect(host.callNames).toEqual(['disposeYoutubePlayer', 'disposeAllPlayers']);
    // The YouTube player is left out of this stop, as it is the one that just became ready.
    expect(host.callsOf('disposeAllPlayers')[0].args[0]).toEqual({ exceptYoutubePlayer: true });
    // One millisecond short of the delay the index is still 2; the next step makes it 400 and the
    // row, its player and its callback are stored together.
    vi.advanceTimersByTime(399);
    expect(host.currentlyPlayingYoutubeIndex).toBe(2);
    vi.advanceTimersByTime(1);
    expect([host.currentlyPlayingYoutubeIndex, host.youtubeController, host.youtubePlayerInitCallback]).toEqual([
      4,
      player,
      init,
    ]);
  });

  it('on the inline details stops other players its own way, and a closed host remembers nothing', () => {
    vi.useFakeTimers();
    const stop = vi.fn();
    // With `stop` passed as the last argument it takes the place of the host's own stopping, so
    // the log stays empty.
    onTextRowYoutubeReady(host, 0, { pause() {}, videoId: 'v' }, vi.fn(), stop);
    expect(stop).toHaveBeenCalledOnce();
    expect(host.callNames).toEqual([]);
    host.onClose();
    // Defined on the instance itself, so it is what a read of `isClosed` finds. It has to be in
    // place before the clock moves, because the player would be remembered only after the 400 ms.
    Object.defineProperty(host, 'isClosed', { value: true });
    vi.advanceTimersByTime(400);
    expect(host.youtubeController).toBeUndefined();
  });
});
