/*
 * Exercises the players and the push notifications on one development page, /devPlayback, whose
 * elements print their state as text for the tests to compare. The player tests press a button and
 * wait for the matching state. The notification tests first read real ids from the back end, put
 * them into push payloads, and compare the route log with the screen that opened. Each
 * notification case has to return to /devPlayback before the next one, because the payload fields,
 * the tray and the log are all there.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openHome, test } from './kit';

const DEMO = { userName: 'demo_user', password: 'parlino-demo' };

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const text = (page: Page, id: string) => page.getByTestId(id);

/** The test page of the players, signed in, with the demo world's media loaded. */
async function openPlaybackPage(page: Page): Promise<void> {
  // Signing in happens here, before the jump to the test page. The signed-out case further down
  // goes straight to the same address in a fresh browser context instead.
  await openHome(page);
  await page.goto('/?route=/devPlayback');
  // The selector matches only once the media is marked ready, so no play button is pressed before
  // its source exists.
  await expect(page.locator('[data-testid="dev-playback"][data-media="ready"]')).toBeVisible();
}

/** The drawn lengths of a waveform's bars. */
function barLengths(page: Page, item: string): Promise<number[]> {
  // A bar is a vertical line, so its length is y2 minus y1: a line from 4 to 20 gives 16.
  // evaluateAll does not wait for elements, and returns an empty list when there are no lines.
  return page
    .getByTestId(`audio-${item}`)
    .locator('line')
    .evaluateAll((lines) => lines.map((l) => Number(l.getAttribute('y2')) - Number(l.getAttribute('y1'))));
}

test('post audio plays with a moving waveform and a position slider; a second item stops the first; a missing one fails; music loops quietly', async ({
  page,
}) => {
  await openPlaybackPage(page);
  await page.getByTestId('audio-first-play').click();
  await expect(text(page, 'audio-first-state')).toHaveText('ready playing');
  await expect.poll(() => page.getByTestId('audio-first-slider').inputValue()).not.toBe('0');
  // The bars jump while playing: two readings differ.
  const before = await barLengths(page, 'first');
  // The lists are compared as JSON strings because toBe compares arrays by identity; two separate
  // readings would count as different even with equal numbers.
  await expect.poll(async () => JSON.stringify(await barLengths(page, 'first'))).not.toBe(JSON.stringify(before));
  // Guards against a flat waveform. With no bars at all, Math.max gives -Infinity, so that case
  // fails here too.
  expect(Math.max(...before)).toBeGreaterThan(1);

  await page.getByTestId('audio-second-play').click();
  await expect(text(page, 'audio-second-state')).toHaveText('ready playing');
  // The first item was never paused by the test; it goes to "idle" because the second one started.
  // The explicit pause below gives "ready paused" instead, so the two ways of stopping can be told
  // apart.
  await expect(text(page, 'audio-first-state')).toHaveText('idle');
  await page.getByTestId('audio-second-pause').click();
  await expect(text(page, 'audio-second-state')).toHaveText('ready paused');

  await page.getByTestId('audio-missing-play').click();
  await expect(text(page, 'audio-missing-state')).toHaveText('failed paused');

  await page.getByTestId('music-play').click();
  await expect(text(page, 'music-state')).toHaveText('volume 0.13 loop one playing true');
  await page.getByTestId('music-stop').click();
});

test('a demo video plays, pauses, seeks and reports its end; a missing one fails; a local file plays full screen and pauses on a tap', async ({
  page,
}) => {
  await openPlaybackPage(page);
  await page.getByTestId('video-load').click();
  await expect(text(page, 'video-state')).toContainText('ready playing');
  // The demo videos are portrait, 9:16.
  await expect(text(page, 'video-state')).toHaveText(/ (\d+)x(\d+)$/);
  // The size is the last word of the state text: "720x1280" would become 720 and 1280, and 720 /
  // 1280 = 0.5625 = 9/16. The pattern check above has already waited for the size, since
  // textContent takes a single reading.
  const [w, h] =
    ((await text(page, 'video-state').textContent()) ?? '').split(' ').at(-1)?.split('x').map(Number) ?? [];
  expect(w / h).toBeCloseTo(9 / 16, 2);
  await page.getByTestId('video-pause').click();
  await expect(text(page, 'video-state')).toContainText('ready paused');
  // The seek is made while paused, and playback then has to run from the new position to "ended"
  // within the default wait.
  await page.getByTestId('video-seek').click();
  await page.getByTestId('video-play').click();
  await expect(text(page, 'video-state')).toContainText('ended');

  await page.getByTestId('video-load-missing').click();
  await expect(text(page, 'video-state')).toContainText('failed');

  await page.getByTestId('video-full-screen').click();
  await expect(route(page, '/FullScreenVideoPlayer')).toBeVisible();
  const player = page.getByTestId('full-screen-video-player');
  // The label names what a tap would do, so "Pause" means that the video is already playing. The
  // first tap therefore brings up the play sign and the second removes it.
  await expect(player).toHaveAttribute('aria-label', 'Pause');
  await player.click();
  await expect(page.getByTestId('full-screen-video-play')).toBeVisible();
  await player.click();
  await expect(page.getByTestId('full-screen-video-play')).toHaveCount(0);
});

test('the overlay animation plays over the screen and signals its end; one that cannot be downloaded ends at once', async ({
  page,
}) => {
  await openPlaybackPage(page);
  await page.getByTestId('overlay-play').click();
  await expect(page.getByTestId('vap-overlay')).toBeVisible();
  await expect(page.getByTestId('vap-player').locator('video')).toHaveCount(1);
  // The overlay covers the page: a tap reaches its layer, not the buttons below.
  const box = await page.getByTestId('vap-overlay').boundingBox();
  // The box starts at the origin and measures 375 by 812, so this check is tied to the viewport
  // size the tests run with.
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
  await expect(text(page, 'overlay-state')).toHaveText('ended', { timeout: 15_000 });
  await expect(page.getByTestId('vap-overlay')).toHaveCount(0);

  // This run is cut short by a tap on the overlay, where the one before was left to play to its
  // own end.
  await page.getByTestId('overlay-play').click();
  await page.getByTestId('vap-overlay-tap').click();
  await expect(text(page, 'overlay-state')).toHaveText('ended');

  await page.getByTestId('overlay-play-missing').click();
  await expect(text(page, 'overlay-state')).toHaveText('ended');
  await expect(page.getByTestId('vap-overlay')).toHaveCount(0);
});

test('a thumbnail and the video information come back for a demo video; the YouTube post plays in its player', async ({
  page,
}) => {
  await openPlaybackPage(page);
  await page.getByTestId('bridges-run').click();
  // A portrait 9:16 video: its resolution is its width, and the thumbnail is a frame of that width.
  await expect(text(page, 'bridges-info')).toHaveText(/^resolution (\d+) ratio 0\.56\d .*progress 100/);
  // The width is taken from the text so the thumbnail can be checked against it without fixing a
  // number here. naturalWidth is 0 until an image has loaded, hence the polling below.
  const resolution = Number(/resolution (\d+)/.exec((await text(page, 'bridges-info').textContent()) ?? '')?.[1]);
  await expect(text(page, 'bridges-thumbnail-path')).toHaveText('/CACHE/clipthumbnail.jpg');
  await expect
    .poll(() => page.getByTestId('bridges-thumbnail').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(resolution);

  await page.getByTestId('you-tube-thumbnail').click();
  await expect(page.getByTestId('you-tube-player')).toHaveAttribute('data-playing', 'true');
  await page.getByTestId('you-tube-play-pause').click();
  await expect(page.getByTestId('you-tube-player')).toHaveAttribute('data-playing', 'false');
});

/**
 * The ids are looked up at run time by title, type or user name, so the tests depend on the demo
 * world's content and not on fixed ids.
 */
interface DemoIds {
  imagePost: string;
  audioComment: string;
  audioPost: string;
  videoChain: string;
  page: string;
  story: string;
  asha: { id: string; userName: string };
}

/** Ids of the demo world, read from the back end as the demo user. */
async function demoIds(request: APIRequestContext): Promise<DemoIds> {
  const signin = await request.post('/userservice/api/auth/signin', { data: DEMO });
  const token = ((await signin.json()) as { data: { token: string } }).data.token;
  const headers = { authorization: `Bearer ${token}` };
  const get = async (url: string) => (await request.get(url, { headers })).json();
  // One page of 100 posts is read, so a demo post that falls beyond the first hundred would not be
  // found below.
  const wall = (await get('/postservice/api/post?page=0&size=100&sortOrder=1')).content as {
    id: string;
    title?: string;
    user: { id: string; userName: string };
  }[];
  // Stops with the missing title in the message; otherwise an undefined post would surface later
  // as a puzzling failure in some notification case.
  const byTitle = (title: string) => {
    const p = wall.find((x) => x.title === title);
    if (!p) throw new Error(`no demo post "${title}"`);
    return p;
  };
  const image = byTitle('Sunset walk');
  const comments = (await get(`/commentservice/api/comment/post/${image.id}?page=0`)).content as {
    id: string;
    type: string;
  }[];
  const stories = (await get('/userservice/api/userStory/all?page=0&size=10')).content as { id: string }[];
  // If no post on the wall is by asha_rao, the author of the image post stands in. The cases use
  // just the id and user name, so another existing user serves as well.
  const asha = wall.find((x) => x.user.userName === 'asha_rao')?.user ?? image.user;
  // The lookups fail differently: a missing post title throws, an empty story list throws on the
  // first element, but a missing audio comment yields an empty id.
  return {
    imagePost: image.id,
    audioComment: comments.find((c) => c.type === 'AUDIO')?.id ?? '',
    audioPost: byTitle('A city in one minute').id,
    videoChain: byTitle('Show us your desk').id,
    page: byTitle('Guide to the old town').id,
    story: stories[0].id,
    asha: { id: asha.id, userName: asha.userName },
  };
}

/** Injects a push message in the foreground, taps its notification, and answers the route log's last entry. */
async function arriveAndTap(page: Page, payload: object, title = 'Title'): Promise<{ route: string; args: unknown }> {
  await page.getByTestId('push-payload').fill(JSON.stringify(payload));
  await page.getByTestId('push-title').fill(title);
  await page.getByTestId('push-arrive').click();
  const shown = page.getByTestId('tray-notification-124');
  await expect(shown).toHaveCount(1);
  // Counted before the tap so that the new entry can be awaited: with 2 entries logged, the code
  // waits for 3 before reading the last. Without this, the route of the previous notification
  // could be returned.
  const logged = await page.getByTestId('route-log').locator('div').count();
  await shown.click();
  await expect(shown).toHaveCount(0);
  await expect(page.getByTestId('route-log').locator('div')).toHaveCount(logged + 1);
  return JSON.parse((await page.getByTestId('route-log').locator('div').last().textContent()) ?? '{}');
}

/** Back from a screen a notification opened (a screen not built yet shows its own Back, as the page viewer does). */
async function back(page: Page): Promise<void> {
  // Either button may be the one on screen, and both locators may match at once. Taking the last
  // match in document order avoids the error a click gives on several matches.
  await page.getByTestId('pending-route-back').or(page.getByTestId('page-viewer-back')).last().click();
  await expect(route(page, '/devPlayback')).toBeVisible();
}

/** Back from the post wall a notification opened, with the system back. */
async function backFromPostWall(page: Page): Promise<void> {
  // The wall must be showing before the system back is used. Going back too early could leave the
  // test page itself, and the check for /devPlayback would then fail.
  await expect(page.getByTestId('post-wall')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('post-wall')).toHaveCount(0);
  await expect(route(page, '/devPlayback')).toBeVisible();
}

/** Back from the flows viewer a notification opened, with the system back. */
async function backFromViewer(page: Page): Promise<void> {
  await expect(page.getByTestId('flows-viewer')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('flows-viewer')).toHaveCount(0);
  await expect(route(page, '/devPlayback')).toBeVisible();
}

test('a push message of each kind of screen shows one notification, and its tap opens that screen with its arguments', async ({
  page,
  request,
}) => {
  const ids = await demoIds(request);
  await openPlaybackPage(page);

  let to = await arriveAndTap(page, { key: 'privateMessage', messageContentType: 2, userData: ids.asha });
  // toMatchObject compares just the listed fields, so the logged arguments may hold more, such as
  // the rest of the user's data.
  expect(to).toMatchObject({
    route: '/privateMessagesDetailsScreen',
    args: { secondUser: { id: ids.asha.id }, isTwoWay: true, tabsType: 'UNREAD' },
  });
  await expect(route(page, '/privateMessagesDetailsScreen')).toBeVisible();
  await page.getByTestId('conversation-back').click();
  await expect(route(page, '/devPlayback')).toBeVisible();

  to = await arriveAndTap(page, { key: 'newFollower', userData: ids.asha });
  expect(to).toMatchObject({
    route: '/other/user/profile/home',
    args: { user: { id: ids.asha.id }, isFromPostWall: false },
  });
  await route(page, '/other/user/profile/home').getByTestId('profile-back').click();
  await expect(route(page, '/devPlayback')).toBeVisible();

  // Two ids travel together here: the post to load and the comment to start at. The comment id has
  // to come back as startEntryId.
  to = await arriveAndTap(page, { key: 'postComment', postId: ids.imagePost, commentId: ids.audioComment });
  expect(to).toMatchObject({
    route: '/messagesPostWallDetailsScreen',
    args: { postListType: 'PostComments', startEntryId: ids.audioComment, isFromPostCommentListScreen: true },
  });
  await backFromPostWall(page);

  // The end of the screen tag is not known in advance, so the pattern fixes its beginning, "Create
  // Post_", the post id and an underscore, and leaves the rest open.
  to = await arriveAndTap(page, { key: 'channelPost', postId: ids.audioPost });
  expect(to).toMatchObject({
    route: '/posts/detail',
    args: {
      list: { type: 'CreatePost' },
      startPostId: ids.audioPost,
      screenTag: expect.stringMatching(`^Create Post_${ids.audioPost}_`),
    },
  });
  await backFromPostWall(page);

  to = await arriveAndTap(page, { key: 'newPage', userPageId: ids.page });
  expect(to).toMatchObject({ route: '/PAGE_DETAILS_SCREEN', args: { post: { id: ids.page } } });
  await back(page);

  to = await arriveAndTap(page, { key: 'newStory', userStoryId: ids.story, userData: ids.asha });
  expect(to).toMatchObject({ route: '/customRoute', args: { storyId: ids.story, isFromHomePageStories: true } });
  await backFromViewer(page);

  // Stories and video chains both open /customRoute, so the route alone does not tell them apart;
  // the arguments do.
  to = await arriveAndTap(page, { key: 'videoPost', postId: ids.videoChain });
  expect(to).toMatchObject({
    route: '/customRoute',
    args: { isVideoChain: true, videoChainPostId: ids.videoChain },
  });
  await backFromViewer(page);
});

test('a private message reads as one; a wrong id shows the error and leaves the page usable; signed out, nothing shows or opens', async ({
  page,
  browser,
}) => {
  await openPlaybackPage(page);
  await page
    .getByTestId('push-payload')
    .fill(JSON.stringify({ key: 'privateMessage', messageContentType: 2, userData: { userName: 'user42' } }));
  // This notification is read but not tapped, so it is still in the tray when the next message
  // arrives. The later click needs exactly one element with the number 124, so the second message
  // has to replace the first.
  await page.getByTestId('push-arrive').click();
  await expect(page.getByTestId('tray-title')).toHaveText('New Private Message');
  await expect(page.getByTestId('tray-body')).toHaveText('user42 has sent you an audio message');

  await page.getByTestId('push-payload').fill(JSON.stringify({ key: 'videoPost', postId: 'no-such-post' }));
  await page.getByTestId('push-arrive').click();
  await page.getByTestId('tray-notification-124').click();
  // The tap looks up a post that does not exist. The error has to appear while the route stays
  // put, and starting the audio afterwards shows that the page still responds.
  await expect(page.getByTestId('snack-bar-failure')).toContainText('No such post');
  await expect(route(page, '/devPlayback')).toBeVisible();
  await page.getByTestId('audio-first-play').click();
  await expect(text(page, 'audio-first-state')).toHaveText('ready playing');

  // A page made from the browser gets its own context, with no cookies or storage shared with the
  // signed-in page. The test has to close it itself, as it is not the page fixture.
  const signedOut = await browser.newPage();
  await signedOut.goto('/?route=/devPlayback');
  await expect(signedOut.getByTestId('dev-playback')).toBeVisible();
  await signedOut.getByTestId('push-payload').fill(JSON.stringify({ key: 'newFollower', userData: { id: 'u1' } }));
  await signedOut.getByTestId('push-arrive').click();
  // Opening is tried directly as well as through the tray, since signed out there is no
  // notification to tap. An empty route log then shows that neither path navigated.
  await signedOut.getByTestId('push-open').click();
  await expect(signedOut.getByTestId('tray-notification-124')).toHaveCount(0);
  await expect(signedOut.getByTestId('route-log').locator('div')).toHaveCount(0);
  await signedOut.close();
});
