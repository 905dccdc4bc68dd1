/*
 * Drives FeedHearts under fake timers and checks what a user and the server would notice: the
 * post's votes, the fly-ups, the haptic pulses and the vote requests. Setup rebuilds the hearts
 * over recording fakes for each test, so the shared variables hold only that test's calls. Card
 * taps go through a debounce and then a vote delay, so a test must advance the clock before it
 * looks at votes or requests. The heart button changes the votes at once and leaves the rest until
 * after the next paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { threadViewsFake } from '@/test_support/comment_thread_views';
import type { FeedViews, PostLikeFlyUp } from './feed_behaviour_services';
import { FeedHearts } from './feed_hearts';
import { FeedTimers } from './feed_timers';

const HS = 'assets/images/wall_pngs/HeartSelected.png';
const X2 = 'assets/images/wall_pngs/HeartSelected_x2.png';
const X3 = 'assets/images/wall_pngs/HeartSelected_x3.png';
const X4 = 'assets/images/wall_pngs/HeartSelected_x4.png';
/**
 * A reply that counts as success, so the level shown before the request stays in place. Tests that
 * need another outcome override it on the spies.
 */
const OK = { status: 'OK', message: 'Success', data: {} };

/** The hearts over the least a list gives them: its delays, a refresh, and the publisher a locked post opens (written down). */
function heartsOverFakeHost(views: FeedViews) {
  // Records post ids rather than posts, one entry per call, so a test can count how many taps were
  // sent to the publisher.
  const publishersOpened: string[] = [];
  const hearts = new FeedHearts(
    {
      players: { refresh: () => {}, timers: new FeedTimers() },
      navigation: { onSelfiePostProfileTap: (post) => publishersOpened.push(post.id ?? '') },
    },
    views,
    views.apiClients,
  );
  return { hearts, publishersOpened };
}

let host: ReturnType<typeof heartsOverFakeHost>;
let flyUps: ReturnType<typeof vi.fn<PostLikeFlyUp>>;
let imageViewer: ReturnType<typeof vi.fn<FeedViews['openImageViewer']>>;
let pulses: ReturnType<typeof vi.spyOn>;
let create: ReturnType<typeof vi.spyOn>;
let remove: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  SignedInUser.signIn(new LoggedInUser({ id: 'me' }));
  flyUps = vi.fn<PostLikeFlyUp>();
  imageViewer = vi.fn<FeedViews['openImageViewer']>();
  host = heartsOverFakeHost({
    showPostLikeAnimationOnTop: flyUps,
    openImageViewer: imageViewer,
    openCommentSheet: () => {},
    threadViews: threadViewsFake(),
    flowsViewer: { goToViewQuibsScreen: async () => undefined },
    apiClients: new ApiClients(undefined),
  });
  // The pulse loop awaits each vibration before it waits for the next gap, so the stub has to
  // resolve or a series would stop after its first pulse.
  pulses = vi.spyOn(AppDeviceUtils, 'createHapticVibrate').mockResolvedValue();
  vi.spyOn(AppDeviceUtils, 'createMediumHapticVibrate').mockResolvedValue();
  vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockImplementation(() => {});
  // Stubbed on the prototype because FeedHearts makes a new PostNetworkCalls for each request,
  // which leaves no instance to spy on beforehand.
  create = vi.spyOn(PostNetworkCalls.prototype, 'updatePostVoteLevel').mockResolvedValue(OK);
  remove = vi.spyOn(PostNetworkCalls.prototype, 'deletePostVoteLevel').mockResolvedValue(OK);
  snack = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** `n` taps on the card 100 ms apart, then everything the series schedules. */
async function tap(post: Post, n: number, refresh = () => {}, opts = {}): Promise<void> {
  // Gaps of 100 ms stay under the 500 ms debounce, so all the taps fall into one series. The x
  // coordinate moves by one per tap, which keeps the points distinct.
  for (let i = 0; i < n; i++) {
    host.hearts.onSelfieVideoCardMultiTaps({ globalX: 10 + i, globalY: 20 }, post, refresh, opts);
    await vi.advanceTimersByTimeAsync(100);
  }
  // The longest path fits in this wait: 500 ms of debounce, 500 ms of vote delay and three gaps of
  // 800 ms between four pulses make 3400 ms.
  await vi.advanceTimersByTimeAsync(5000);
}

describe('a series of taps on a card', () => {
  // Each row holds the taps, the level expected, the fly-ups as image and scale, and the pulses. A
  // heart flies on even taps only, so 9 taps show four hearts, at taps 2, 4, 6 and 8. Pulses
  // follow the tap count up to four, which is why 3 taps give 3 pulses but still only HEART1.
  it.each([
    [1, undefined, [], 0],
    [2, 'HEART1', [[HS, 1.5]], 2],
    [3, 'HEART1', [[HS, 1.5]], 3],
    [
      4,
      'HEART2',
      [
        [HS, 1.5],
        [X2, 1.8],
      ],
      4,
    ],
    [
      6,
      'HEART3',
      [
        [HS, 1.5],
        [X2, 1.8],
        [X3, 2.0],
      ],
      4,
    ],
    [
      9,
      'HEART4',
      [
        [HS, 1.5],
        [X2, 1.8],
        [X3, 2.0],
        [X4, 3.0],
      ],
      4,
    ],
  ] as const)('%i taps give %s, with their fly-ups and pulses', async (taps, level, hearts, pulseCount) => {
    // Starts with a level and an unrelated vote, to show that a series replaces the former and
    // leaves the latter alone.
    const post = new Post({ id: 'p1', myVotes: ['HEART3', 'BOOKMARK'] });
    const refresh = vi.fn();
    await tap(post, taps, refresh);
    expect(flyUps.mock.calls.map(([, , scale, opts]) => [opts.imageAsset, scale])).toEqual(hearts);
    expect(pulses).toHaveBeenCalledTimes(pulseCount);
    if (level === undefined) {
      // A lone tap on a post without images ends its series in the debounce and never reaches the
      // vote step, so even the old level survives.
      expect(post.myVotes).toEqual(['HEART3', 'BOOKMARK']);
      expect(create).not.toHaveBeenCalled();
    } else {
      // The old level is cut out and the new one appended, hence BOOKMARK first. With 6 taps
      // HEART3 replaces itself and is still sent.
      expect(post.myVotes).toEqual(['BOOKMARK', level]);
      expect(create.mock.calls).toEqual([['p1', level]]);
      expect(refresh).toHaveBeenCalled();
    }
    // A count left over here would be added to the next series and raise its level.
    expect(host.hearts.heartTapCount).toBe(0);
  });

  it('fly-ups start where the finger is, and a tap on a flying heart continues the series', async () => {
    const post = new Post({ id: 'p1' });
    host.hearts.onSelfieVideoCardMultiTaps({ globalX: 5, globalY: 6 }, post, () => {});
    host.hearts.onSelfieVideoCardMultiTaps({ globalX: 50, globalY: 60 }, post, () => {});
    // The first tap shows nothing, so the only fly-up so far belongs to the second tap and carries
    // that tap's coordinates.
    const [onTapDown, point] = flyUps.mock.calls[0];
    expect(point).toEqual({ x: 50, y: 60 });
    // Two taps on the flying heart bring the count from 2 to 4, which is HEART2. Had they started
    // a series of their own, the level would be HEART1.
    onTapDown({ globalX: 1, globalY: 2 });
    onTapDown({ globalX: 1, globalY: 2 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(post.myVotes).toEqual(['HEART2']);
  });

  it('one tap on an image post opens its images at the photo tapped; a locked channel opens instead', async () => {
    // The video in the middle makes positions differ: b.jpg is third among the files but second
    // among the images. The viewer's index refers to the images alone, so index 1 means b.jpg.
    const images = [
      new PostFile({ path: 'https://m.test/a.jpg', type: 'IMAGE', text: 'A' }),
      new PostFile({ path: 'https://m.test/v.mp4', type: 'VIDEO' }),
      new PostFile({ path: 'https://m.test/b.jpg', type: 'IMAGE' }),
    ];
    const post = new Post({ id: 'p1', isImagePost: true, postFiles: images, user: new User({ id: 'u2' }) });
    await tap(post, 1, () => {}, { isImagesPost: true, imageTapIndex: 1 });
    const request = imageViewer.mock.calls[0][0];
    expect(request).toMatchObject({
      imagePaths: ['https://m.test/a.jpg', 'https://m.test/b.jpg'],
      initialIndex: 1,
      altTexts: ['A', ''],
      postId: 'p1',
    });
    // The viewer reports an edited text by path. The request's filtered list holds the same
    // PostFile objects as the post, so the change shows up in the post's own file.
    request.onAltTextUpdated('https://m.test/b.jpg', 'B');
    expect(images[2].text).toBe('B');

    post.channel = new ChannelDetailResponse({
      id: 'ch',
      isPasswordProtected: true,
      isFollowing: false,
      isOwner: false,
    });
    // On a locked channel each tap leaves before it is counted, so three taps open the publisher
    // three times and no series builds up.
    await tap(post, 3, () => {}, { isImagesPost: true });
    expect(host.publishersOpened).toEqual([post.id, post.id, post.id]);
    expect(create).not.toHaveBeenCalled();
  });

  it('a cancelled tap, or a vote still waiting for the server, drops the series', async () => {
    const post = new Post({ id: 'p1', myVotes: [] });
    host.hearts.onSelfieVideoCardMultiTaps({ globalX: 0, globalY: 0 }, post, () => {});
    host.hearts.onSelfieVideoCardMultiTaps({ globalX: 0, globalY: 0 }, post, () => {});
    // At 600 ms the debounce has ended the series and its vote is due at 1000 ms. The cancel does
    // not stop that timer; it sets the count to 0, and the vote step gives up on counts below 2.
    await vi.advanceTimersByTimeAsync(600);
    host.hearts.onTopLevelDoubleTapCancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(create).not.toHaveBeenCalled();

    let answer: (v: typeof OK) => void = () => {};
    // Keeps the first request open until the test calls answer, so the second series settles while
    // a vote is still in progress.
    create.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await tap(post, 2);
    // These four taps would give HEART2, but the vote step finds the first one unfinished and
    // resets the count without touching the post or sending anything.
    await tap(post, 4);
    answer(OK);
    await vi.advanceTimersByTimeAsync(0);
    expect(create.mock.calls).toEqual([['p1', 'HEART1']]);
    expect(post.myVotes).toEqual(['HEART1']);
  });
});

describe('the heart button', () => {
  it('gives the first level with one pulse and a large heart, or takes the level away', async () => {
    const post = new Post({ id: 'p1', myVotes: ['BOOKMARK'] });
    const refresh = vi.fn();
    host.hearts.onSelfieVideoHeartIconTap({ postData: post, postIndex: 0, updateFunction: refresh });
    expect(post.myVotes).toEqual(['BOOKMARK', 'HEART1']);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The tap itself only shows the heart; the fly-up, the pulse and the request come after.
    expect([flyUps.mock.calls.length, pulses.mock.calls.length, create.mock.calls.length]).toEqual([0, 0, 0]);
    // Advancing by zero is enough to run the work put off until after the paint, without letting
    // later pulses or delays pass.
    await vi.advanceTimersByTimeAsync(0);
    // The button counts as one tap, whose scale of 3.0 is larger than the 1.5 of a two-tap series.
    // The start point is random, so it is not checked.
    expect(flyUps.mock.calls[0][2]).toBe(3.0);
    expect(flyUps.mock.calls[0][3]).toEqual({ imageAsset: HS });
    await vi.advanceTimersByTimeAsync(5000);
    expect(pulses).toHaveBeenCalledTimes(1);
    expect(create.mock.calls).toEqual([['p1', 'HEART1']]);

    post.myVotes = ['HEART3'];
    host.hearts.onSelfieVideoHeartIconTap({ postData: post, postIndex: 0, updateFunction: refresh });
    expect(post.myVotes).toEqual([]);
    expect(remove).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    // The level is read before the votes are cleared, so the request can still name HEART3
    // although the post no longer holds it.
    expect(remove.mock.calls).toEqual([['p1', 'HEART3']]);
    expect(snack).not.toHaveBeenCalled();
  });

  it('a heart given or taken back that a newer one superseded puts nothing back and says nothing', async () => {
    // A superseded reply is not a success, yet it must not roll back: the newer change owns the
    // post's level, and restoring an older one would overwrite it.
    create.mockResolvedValue('superseded');
    remove.mockResolvedValue('superseded');
    const post = new Post({ id: 'p1', myVotes: [] });
    const refresh = vi.fn();
    host.hearts.onSelfieVideoHeartIconTap({ postData: post, postIndex: 0, updateFunction: refresh });
    await vi.advanceTimersByTimeAsync(5000);
    expect(post.myVotes).toEqual(['HEART1']);
    host.hearts.onSelfieVideoHeartIconTap({ postData: post, postIndex: 0, updateFunction: refresh });
    await vi.advanceTimersByTimeAsync(5000);
    expect(post.myVotes).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
  });
});
