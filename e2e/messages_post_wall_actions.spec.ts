import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { DEMO } from './demo_session';
import {
  advanceMediaClock,
  expect,
  heartLevelAnimation,
  openHome,
  quickTaps,
  settledBox,
  signInToken,
  test,
} from './kit';
import { audioWhenShown, playingMedia, trackMedia } from './media_tracking';

test.use({ viewport: { width: 375, height: 812 } });

const demoId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const ASHA = { id: demoId(3), userName: 'asha_rao', name: 'Asha Rao' };

/** The demo user's calls straight to the back end. */
async function asDemo(request: APIRequestContext) {
  const headers = { authorization: `Bearer ${await signInToken(request)}` };
  return {
    get: async (url: string) => (await request.get(url, { headers })).json(),
    send: async (method: 'POST' | 'DELETE', url: string, data?: unknown) => {
      const r = await request.fetch(url, { method, headers, data });
      return { status: r.status(), body: await r.json() };
    },
  };
}
type Demo = Awaited<ReturnType<typeof asDemo>>;

type TuneMessage = { id: string; post: { id: string; title: string; introOverlay?: { url: string } } };

/** The conversation's post message of Asha's tune, as the server sends it. */
async function tuneMessage(api: Demo): Promise<TuneMessage> {
  const messages = await api.get(
    `/messageservice/api/message/${ASHA.id}/${demoId(1)}?page=0&isPlayAll=true&fullPostMessages=1&size=50`,
  );
  const tune = (messages.content as TuneMessage[]).find((m) => m.post.title === 'A tune for your morning');
  if (!tune) throw new Error('no tune message');
  return tune;
}

/** The demo user's votes on a message, as the server holds them. */
const votesOn = async (api: Demo, messageId: string): Promise<string[]> =>
  (await api.get(`/messageservice/api/message/exchange/detail/${messageId}`)).myVotes ?? [];

/** The conversation with Asha, opened from a message notification on the playback test page. */
async function openConversationWithAsha(page: Page): Promise<Locator> {
  await openHome(page);
  await page.goto('/?route=/devPlayback');
  await expect(page.getByTestId('dev-playback')).toBeVisible();
  await page.getByTestId('push-payload').fill(JSON.stringify({ key: 'privateMessage', userData: ASHA }));
  await page.getByTestId('push-title').fill('New message');
  await page.getByTestId('push-arrive').click();
  await page.getByTestId('tray-notification-124').click();
  const screen = page.getByTestId('conversation-screen');
  await expect(screen.getByTestId('message-post').first()).toBeVisible();
  return screen;
}

/** The conversation's post message whose post has this title, tapped on its post's cell. */
const postMessage = (screen: Locator, title: string) =>
  screen.getByTestId('message-post').filter({ hasText: title }).getByTestId('post-cell-tap');

const wall = (page: Page) => page.getByTestId('messages-post-wall');
const currentPage = (page: Page) => wall(page).locator('[data-testid="post-wall-page-content"][data-current="true"]');
const entry = (page: Page) => currentPage(page).getByTestId('comment-strip-entry');

/** Opens the wall on a post message of the conversation with Asha, with auto-play off so the page stays. */
async function openWallOn(page: Page, title: string): Promise<void> {
  const screen = await openConversationWithAsha(page);
  await postMessage(screen, title).click();
  await expect(currentPage(page).getByTestId('post-wall-optional-title')).toContainText(title);
  const autoPlay = page.getByTestId('post-wall-auto-play');
  await autoPlay.click();
  await expect(autoPlay).toHaveAttribute('aria-pressed', 'false');
}

/** The heart's level animation takes every tap while it shows: wait until it is gone. */
async function animationGone(page: Page): Promise<void> {
  await expect(page.getByTestId('post-wall-heart-animation')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * A tap on a control of a page, where it stands: a locator's click would
 * first scroll the wall's pager to bring the control clear of the views
 * laid over it, and the pager takes a scroll it did not make for a swipe.
 */
/** A quick mouse drag in 20 steps 5 ms apart, each event carrying its own time, so the strip reads the drag's speed. */
async function timedMouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', i: number, down: boolean) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: from.x + ((to.x - from.x) * i) / 20,
      y: from.y + ((to.y - from.y) * i) / 20,
      button: type === 'mouseMoved' && !down ? 'none' : 'left',
      buttons: down ? 1 : 0,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: at,
    });
  try {
    await send('mouseMoved', 0, false);
    await send('mousePressed', 0, true);
    for (let i = 1; i <= 20; i++) {
      at += 0.005;
      await send('mouseMoved', i, true);
    }
    await send('mouseReleased', 20, false);
  } finally {
    await cdp.detach();
  }
}

async function tap(view: Locator): Promise<void> {
  await expect(view).toBeVisible();
  await view.dispatchEvent('click');
}

/** Closes the error snack bar, which lies over the strip's buttons while it shows. */
async function closeErrorSnackBar(page: Page): Promise<void> {
  const snack = page.getByTestId('snack-bar-failure');
  await snack.getByRole('button', { name: 'Close' }).click();
  await expect(snack).toHaveCount(0);
}

const isMessageVote = (url: string, method: string) =>
  url.includes('/messageservice/api/message/vote/') && (method === 'POST' || method === 'DELETE');

test('hearts, the bookmark and the thumbs of a post message are votes on the message, put back when refused', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const api = await asDemo(request);
  await openWallOn(page, 'For you: the city at dusk');
  const heart = currentPage(page).getByTestId('post-wall-heart');

  // Three double taps on the picture: a level-three heart, sent for the message.
  const three = page.waitForRequest(
    (r) => isMessageVote(r.url(), r.method()) && r.postDataJSON().voteLevel === 'HEART3',
  );
  const box = await currentPage(page).getByTestId('post-wall-media').boundingBox();
  if (!box) throw new Error('no media on the page');
  await quickTaps(page, box.x + box.width * 0.3, box.y + box.height * 0.4, 6);
  const levelThree = heartLevelAnimation(page);
  const messageId = (await three).postDataJSON().messageId as string;
  await expect(heart).toHaveAttribute('data-vote', 'HEART3');
  await expect.poll(() => votesOn(api, messageId)).toEqual(['HEART3']);
  await levelThree;

  // A single tap on the heart later takes the heart back.
  await tap(heart);
  await expect(heart).toHaveAttribute('data-vote', '');
  await expect.poll(() => votesOn(api, messageId)).toEqual([]);
  await animationGone(page);

  // Bookmark and un-bookmark.
  const bookmark = currentPage(page).getByTestId('post-wall-bookmark');
  const picture = (v: Locator) => v.locator('[data-asset]').first();
  await expect(picture(bookmark)).toHaveAttribute('data-asset', 'assets/images/wall_pngs/BookmarkUnselected.png');
  await tap(bookmark);
  await expect(bookmark).toHaveAttribute('aria-label', 'Bookmarked');
  await expect(picture(bookmark)).toHaveAttribute('data-asset', 'assets/images/wall_pngs/BookmarkSelected.png');
  await expect.poll(() => votesOn(api, messageId)).toEqual(['BOOKMARK']);
  // The share picture of a message's post does nothing.
  await expect(currentPage(page).getByTestId('post-wall-share')).toBeDisabled();
  await tap(bookmark);
  await expect(bookmark).toHaveAttribute('aria-label', 'Bookmark');
  await expect.poll(() => votesOn(api, messageId)).toEqual([]);

  // Like the post's entry of the strip, then dislike it: the dislike replaces the like.
  const like = entry(page).getByTestId('comment-strip-like');
  const dislike = entry(page).getByTestId('comment-strip-dislike');
  // The strip's pictures: the arrows and an unselected thumb at 0.9, a selected thumb at 1.
  await expect(entry(page).getByTestId('comment-strip-previous')).toHaveCSS('opacity', '0.9');
  await expect(entry(page).getByTestId('comment-strip-next')).toHaveCSS('opacity', '0.9');
  await expect(like).toHaveCSS('opacity', '0.9');
  await tap(like);
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveCSS('opacity', '1');
  await expect(picture(like)).toHaveAttribute('data-asset', 'assets/images/wall_pngs/UpThumbSelected.png');
  await expect.poll(() => votesOn(api, messageId)).toEqual(['LIKE']);
  await tap(dislike);
  await expect(dislike).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => votesOn(api, messageId)).toEqual(['DISLIKE']);

  // A level given and refused (a 500, then a "FAILED" status): the earlier level is back, with an error.
  await tap(heart);
  const boom = heartLevelAnimation(page);
  await expect(heart).toHaveAttribute('data-vote', 'HEART1');
  await expect.poll(() => votesOn(api, messageId)).toEqual(['DISLIKE', 'HEART1']);
  await boom;
  for (const refusal of [
    { status: 500, json: { status: 'ERROR', message: 'down' } },
    { status: 200, json: { status: 'FAILED', message: 'not now' } },
  ]) {
    await page.route('**/messageservice/api/message/vote/**', (route) => route.fulfill(refusal));
    const refused = page.waitForResponse((r) => isMessageVote(r.url(), r.request().method()));
    await quickTaps(page, box.x + box.width * 0.3, box.y + box.height * 0.4, 4);
    const levelTwo = heartLevelAnimation(page);
    expect((await refused).request().postDataJSON().voteLevel).toBe('HEART2');
    await expect(page.getByText('Error updating HEART2.')).toBeVisible();
    await closeErrorSnackBar(page);
    await expect(heart).toHaveAttribute('data-vote', 'HEART1');
    await levelTwo;
    // The like that would replace the dislike is refused too: the dislike is back.
    await tap(like);
    await expect(page.getByText('Error updating like/dislike.')).toBeVisible();
    await closeErrorSnackBar(page);
    await expect(dislike).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await page.unroute('**/messageservice/api/message/vote/**');
  }
  expect(await votesOn(api, messageId)).toEqual(['DISLIKE', 'HEART1']);
  // The commenter's picture in the centre of the bar is shaded black at half opacity.
  await expect(entry(page).getByTestId('comment-strip-user-picture').locator('..')).toHaveCSS(
    'box-shadow',
    /^rgba\(0, 0, 0, 0\.5/,
  );
  await page.screenshot({ path: 'test-results/messages-post-wall-votes.png' });
});

test('a tap pressed on the picture and let go over the heart that flew up meanwhile still counts', async ({ page }) => {
  await openWallOn(page, 'For you: the city at dusk');
  const box = await currentPage(page).getByTestId('post-wall-media').boundingBox();
  if (!box) throw new Error('no media on the page');
  const [x, y] = [box.x + box.width * 0.3, box.y + box.height * 0.4];
  const two = page.waitForRequest((r) => isMessageVote(r.url(), r.method()) && r.postDataJSON().voteLevel === 'HEART2');
  // Two taps, and the third pressed at once: the second tap's heart flies up under the held finger.
  const cdp = await page.context().newCDPSession(page);
  const mouse = (type: 'mousePressed' | 'mouseReleased', clickCount: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount });
  await Promise.all([
    mouse('mousePressed', 1),
    mouse('mouseReleased', 1),
    mouse('mousePressed', 2),
    mouse('mouseReleased', 2),
    mouse('mousePressed', 3),
  ]);
  await expect(page.getByTestId('post-like').first()).toBeVisible();
  await Promise.all([mouse('mouseReleased', 3), mouse('mousePressed', 4), mouse('mouseReleased', 4)]);
  await cdp.detach();
  const levelTwo = heartLevelAnimation(page);
  await two;
  await expect(currentPage(page).getByTestId('post-wall-heart')).toHaveAttribute('data-vote', 'HEART2');
  await levelTwo;
});

test('following the author from one page shows on the next page by the same author, and back', async ({ page }) => {
  test.setTimeout(90_000);
  await openWallOn(page, 'A tune for your morning');
  const follow = () => currentPage(page).getByTestId('post-wall-follow');
  // The post's audio entry: the strip's own play and pause pictures.
  await expect(entry(page).getByTestId('comment-strip-play').locator('[data-asset]')).toHaveAttribute(
    'data-asset',
    /^assets\/images\/wall_pngs\/(Pause|CommentPlay)\.png$/,
  );
  const before = await follow().getAttribute('aria-label');
  const after = before === 'Following' ? 'Follow' : 'Following';
  await tap(follow());
  await expect(follow()).toHaveAttribute('aria-label', after);
  await page.screenshot({ path: 'test-results/messages-post-wall-follow.png' });
  // Up to the newer post message, also Asha's: it shows the change.
  await page.keyboard.press('ArrowUp');
  await expect(currentPage(page).getByTestId('post-wall-optional-title')).toContainText('For you: the city at dusk');
  await expect(follow()).toHaveAttribute('aria-label', after);
  // And the other way from there.
  await tap(follow());
  await expect(follow()).toHaveAttribute('aria-label', before ?? '');
  await page.keyboard.press('ArrowDown');
  await expect(currentPage(page).getByTestId('post-wall-optional-title')).toContainText('A tune for your morning');
  await expect(follow()).toHaveAttribute('aria-label', before ?? '');

  // The zoom icon of the page's left column shows only the picture, and stays to bring everything back.
  const zoom = currentPage(page).getByTestId('post-wall-show-only-image');
  await expect(zoom).toHaveAttribute('aria-pressed', 'false');
  await tap(zoom);
  await expect(zoom).toHaveAttribute('aria-pressed', 'true');
  await expect(currentPage(page).getByTestId('post-wall-side-icons')).toHaveCount(0);
  // The React button under it stays in its place, invisible and inert.
  await expect(currentPage(page).getByTestId('post-wall-react')).toHaveCSS('opacity', '0');
  await expect(currentPage(page).getByTestId('post-wall-react')).toHaveCSS('pointer-events', 'none');
  // The strip is covered: a tap on it opens nothing, and there is no other way out than the zoom icon.
  const stripBox = await settledBox(currentPage(page).getByTestId('comment-strip'));
  await page.mouse.click(stripBox.x + 20, stripBox.y + 15);
  await expect(currentPage(page).getByTestId('comment-player-area')).toHaveAttribute('data-expanded', 'false');
  await expect(currentPage(page).getByRole('button', { name: 'Leave TV mode' })).toHaveCount(0);
  await expect(currentPage(page).getByTestId('post-wall-optional-title')).toHaveCount(0);
  await expect(follow()).toHaveCount(0);
  await expect(zoom).toBeVisible();
  await expect(currentPage(page).getByTestId('post-wall-intro-outro')).toHaveCount(0, { timeout: 20_000 });
  await settledBox(currentPage(page));
  await page.screenshot({ path: 'test-results/messages-post-wall-only-image.png' });
  await tap(zoom);
  await expect(zoom).toHaveAttribute('aria-pressed', 'false');
  await expect(currentPage(page).getByTestId('post-wall-side-icons')).toBeVisible();
  await expect(currentPage(page).getByTestId('post-wall-optional-title')).toContainText('A tune for your morning');

  // A tap anywhere on the strip (here left of its handle) opens it, and one more closes it.
  const area = currentPage(page).getByTestId('comment-player-area');
  const strip = await settledBox(area.getByTestId('comment-strip'));
  await page.mouse.click(strip.x + 20, strip.y + 15);
  await expect(area).toHaveAttribute('data-expanded', 'true');
  const open = await settledBox(area.getByTestId('comment-strip'));
  // Open, the post's waveform sits right on the bar, the room above it left empty.
  const wave = await settledBox(entry(page).getByTestId('comment-strip-audio-slider'));
  const like = await settledBox(entry(page).getByTestId('comment-strip-like'));
  expect(like.y - (wave.y + wave.height)).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/messages-post-wall-strip-open.png' });
  await page.mouse.click(open.x + 20, open.y + 15);
  await expect(area).toHaveAttribute('data-expanded', 'false');
  // Its top edge is the strip's alone: a drag up that starts on the handle there grows it open.
  const closed = await settledBox(area.getByTestId('comment-strip'));
  const handle = await settledBox(area.getByTestId('comment-strip-handle'));
  const from = { x: handle.x + handle.width / 2, y: Math.min(handle.y + handle.height / 2, closed.y + 15) };
  await timedMouseDrag(page, from, { x: from.x, y: from.y - 150 });
  await expect(area).toHaveAttribute('data-expanded', 'true');
});

test.describe('on a back end of its own, as it adds and removes comments and follows', () => {
  test.use({ ownWorld: true });

  test('a voice comment from a page: the page stays on its entry and the list holds it; the list deletes it and follows a commenter', async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    await page.context().grantPermissions(['microphone', 'camera']);
    const api = await asDemo(request);
    await openWallOn(page, 'A tune for your morning');
    const area = currentPage(page).getByTestId('comment-player-area');
    await expect(area).toHaveAttribute('data-entry-count', '3');
    const shown = await area.getAttribute('data-shown-index');

    // Reply: the composer's sheet over the page, a take from the fake microphone, sent.
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/commentservice/api/comment/create') && r.request().method() === 'POST',
    );
    await tap(currentPage(page).getByTestId('post-wall-reply'));
    await expect(page.getByTestId('post-wall-comment-sheet')).toBeVisible();
    await page.getByTestId('comment-record').click();
    await expect(page.getByTestId('comment-stop')).toBeVisible();
    await advanceMediaClock(page, 1500);
    await page.getByTestId('comment-stop').click();
    await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comment-tab-0')).toBeVisible();
    await page.getByTestId('comment-send').click();
    const sent = (await created).request().postDataJSON();
    expect(sent.messageId).toBeTruthy();
    await expect(page.getByTestId('post-wall-comment-sheet')).toHaveCount(0, { timeout: 30_000 });

    // The page is where it was, on the same entry, and its strip holds the comment.
    await expect(area).toHaveAttribute('data-entry-count', '4', { timeout: 30_000 });
    await expect(currentPage(page).getByTestId('post-wall-optional-title')).toContainText('A tune for your morning');
    await expect(area).toHaveAttribute('data-shown-index', shown ?? '0');
    const onServer = async () =>
      (
        (await api.get(`/commentservice/api/comment/message/${sent.messageId}?page=0&size=50`)).content as {
          id: string;
          user: { userName: string };
        }[]
      ).filter((c) => c.user.userName === 'demo_user').length;
    await expect.poll(onServer).toBe(1);

    // The list: the own comment offers delete, others' do not; delete it, then follow a commenter.
    await tap(area.getByTestId('comment-strip-handle'));
    await expect(area).toHaveAttribute('data-expanded', 'true');
    const rows = area.getByTestId('comment-list-row');
    await expect(rows).toHaveCount(4);
    // A row names its author, every word capitalised, and gives the time alone.
    await expect(rows.first().getByTestId('comment-list-row-play')).toContainText('Asha Rao');
    await expect(rows.first().getByTestId('comment-list-row-time')).toHaveText(/^\d\d:\d\d (AM|PM) \d\d\/\d\d\/\d{4}$/);
    const mine = rows.filter({ hasText: 'Demo User' });
    await expect(mine).toHaveCount(1);
    await expect(area.getByTestId('comment-list-row-delete')).toHaveCount(1);
    await settledBox(area.getByTestId('comment-strip'));
    await page.screenshot({ path: 'test-results/messages-post-wall-comment-list.png' });
    await tap(mine.getByTestId('comment-list-row-delete'));
    await expect(page.getByText('Are you sure you want to delete this comment')).toBeVisible();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText(/deleted successfully!/)).toBeVisible();
    await expect(rows).toHaveCount(3);
    await expect.poll(onServer).toBe(0);

    const other = rows.nth(1).getByTestId('comment-list-row-follow');
    const was = await other.getAttribute('data-following');
    await tap(other);
    await expect(other).toHaveAttribute('data-following', was === 'true' ? 'false' : 'true');
  });

  test('a voice comment whose upload fails is kept for a retry, and the retry makes one comment', async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    await page.context().grantPermissions(['microphone', 'camera']);
    const api = await asDemo(request);
    await openWallOn(page, 'A tune for your morning');
    const area = currentPage(page).getByTestId('comment-player-area');
    await expect(area).toHaveAttribute('data-entry-count', '3');
    let messageId = '';
    page.on('request', (r) => {
      if (r.url().endsWith('/commentservice/api/comment/create')) messageId = r.postDataJSON().messageId ?? '';
    });
    // The take's upload is cut off on each of its tries, until it is kept.
    let cut = false;
    let failing = true;
    await page.route('**/media/upload/**', (route) => {
      if (!failing || route.request().method() !== 'PUT') return route.fallback();
      cut = true;
      return route.abort('connectionfailed');
    });
    await tap(currentPage(page).getByTestId('post-wall-reply'));
    await expect(page.getByTestId('post-wall-comment-sheet')).toBeVisible();
    await page.getByTestId('comment-record').click();
    await expect(page.getByTestId('comment-stop')).toBeVisible();
    await advanceMediaClock(page, 1500);
    await page.getByTestId('comment-stop').click();
    await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comment-tab-0')).toBeVisible();
    await page.getByTestId('comment-send').click();
    await expect.poll(() => cut).toBe(true);

    // Kept in the page's list as not sent; Resend sends the same take once.
    await expect(page.getByTestId('post-wall-comment-sheet')).toHaveCount(0, { timeout: 30_000 });
    await tap(area.getByTestId('comment-strip-handle'));
    const kept = area.getByTestId('comment-list').getByTestId('unsent-comment');
    await expect(kept).toHaveAttribute('data-state', 'notSent', { timeout: 20_000 });
    failing = false;
    await page.screenshot({ path: 'test-results/messages-post-wall-comment-kept.png' });
    await kept.getByTestId('unsent-comment-resend').click();
    await expect(kept).toHaveCount(0, { timeout: 30_000 });
    const mine = async () =>
      (
        (await api.get(`/commentservice/api/comment/message/${messageId}?page=0&size=50`)).content as {
          user: { userName: string };
        }[]
      ).filter((c) => c.user.userName === 'demo_user').length;
    expect(messageId).not.toBe('');
    await expect.poll(mine, { timeout: 15_000 }).toBe(1);
    await expect(area).toHaveAttribute('data-entry-count', '4');
  });
});

/** Asha sends the demo user a post message of her own: the demo chapter post's pictures, audio and chapters. */
async function ashaSendsChapterPost(request: APIRequestContext): Promise<void> {
  const demo = await asDemo(request);
  const chapter = await demo.get(`/postservice/api/post/${demoRowId('post:chapter')}`);
  const asha = {
    authorization: `Bearer ${await signInToken(request, { userName: ASHA.userName, password: DEMO.password })}`,
  };
  const files = chapter.postFiles as { path: string; type: string }[];
  const sent = await request.post('/messageservice/api/message/exchange/post', {
    headers: asha,
    data: {
      isPostMessage: true,
      receiver: [demoId(1)],
      channelId: null,
      messageReplyTo: null,
      post: {
        title: 'Garden for you',
        postFiles: files.map((f, i) => ({ type: f.type, name: `file${i}.${f.path.split('.').pop()}` })),
        properties: chapter.properties,
      },
    },
  });
  expect(sent.status()).toBe(200);
  const made = (await sent.json()).data.post as { id: string; postFiles: { s3PutUrl: string }[] };
  for (const [i, f] of files.entries()) {
    const bytes = await (await request.get(f.path)).body();
    expect((await request.put(made.postFiles[i].s3PutUrl, { data: bytes })).status()).toBe(200);
  }
  const done = await request.post('/postservice/api/post/update/status', {
    headers: asha,
    data: { id: made.id, exifData: null },
  });
  expect(done.status()).toBe(200);
}

test.describe('on a back end of its own, as Asha sends a chapter post', () => {
  test.use({ ownWorld: true });

  test('a chapter post message’s pictures move with its audio', async ({ page, request }) => {
    test.setTimeout(120_000);
    await ashaSendsChapterPost(request);
    await openWallOn(page, 'Garden for you');
    const counter = currentPage(page).getByTestId('app-page-indicator');
    // The chapters name the picture of seconds 1, 3 and 5 of the audio.
    for (const shown of ['2 / 4', '3 / 4', '4 / 4']) await expect(counter).toHaveText(shown, { timeout: 8000 });
    await page.screenshot({ path: 'test-results/messages-post-wall-chapters.png' });
  });

  test('an emoji reaction given at a second of the audio floats at that second when the post plays again', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await trackMedia(page);
    await ashaSendsChapterPost(request);
    await openWallOn(page, 'Garden for you');
    const audioAt = async () => (await playingMedia(page)).find((m) => m.tag === 'AUDIO')?.ms ?? -1;
    // The post's own audio plays; past its first second the user reacts. The reaction takes the second
    // the audio has reached when the emoji is picked, so the pick must come before the audio's end,
    // some five seconds on: on a busy machine the sheet's steps alone took three.
    await expect(currentPage(page).getByTestId('comment-player-area')).toHaveAttribute('data-shown-index', '0');
    await expect.poll(audioAt, { timeout: 30_000, intervals: [100] }).toBeGreaterThanOrEqual(1000);
    const sent = page.waitForResponse((r) => r.url().includes('/postservice/api/post/reaction/create'));
    await tap(currentPage(page).getByTestId('post-wall-react'));
    await expect(page.getByTestId('reaction-sheet')).toBeVisible();
    // This wall's sheet offers emoji only: no video reaction is recorded here.
    await expect(page.getByTestId('reaction-sheet').getByRole('tab', { name: 'Emoji', exact: true })).toBeVisible();
    await expect(page.getByTestId('reaction-sheet').getByRole('tab', { name: 'Video', exact: true })).toHaveCount(0);
    await page.getByTestId('emoji-cell').first().click();
    const reply = await sent;
    const body = reply.request().postDataJSON();
    expect(body.reactionTime).toBeGreaterThanOrEqual(1);
    const reactionId = (await reply.json()).data.id as string;
    await expect(
      currentPage(page).getByTestId('post-wall-floating-emoji').filter({ hasText: body.uniCode }),
    ).not.toHaveCount(0);

    // The wall left and opened again: the reaction floats once the audio reaches its second, not before.
    await page.getByTestId('post-wall-back').click();
    await expect(wall(page)).toHaveCount(0);
    const shownAt = await audioWhenShown(page, `[data-reaction-id="${reactionId}"]`);
    await postMessage(page.getByTestId('conversation-screen'), 'Garden for you').click();
    const at = await shownAt();
    expect(at).toBeGreaterThanOrEqual(body.reactionTime * 1000);
    expect(at).toBeLessThan(body.reactionTime * 1000 + 2500);
  });
});

test('the comment-here banner invites a comment on the wall’s first page and opens the composer', async ({ page }) => {
  test.setTimeout(90_000);
  await openWallOn(page, 'For you: the city at dusk');
  const banner = page.getByTestId('comment-here-banner');
  await expect(banner).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/messages-post-wall-banner.png' });
  await tap(banner);
  await expect(page.getByTestId('post-wall-comment-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('post-wall-comment-sheet')).toHaveCount(0);
  // Page 1 is not one that shows it.
  await page.keyboard.press('ArrowDown');
  await expect(currentPage(page).getByTestId('post-wall-optional-title')).toContainText('A tune for your morning');
  await expect(banner).toHaveCount(0);
});

test('while the post’s intro overlay still downloads its clip the page takes taps; once it shows, a tap ends it', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const intro = (await tuneMessage(await asDemo(request))).post.introOverlay?.url;
  if (!intro) throw new Error('the tune has no intro overlay');
  // The clip is held until the page has taken a tap.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(
    (url) => url.pathname === new URL(intro).pathname,
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await openWallOn(page, 'A tune for your morning');
  const overlay = currentPage(page).getByTestId('post-wall-intro-outro');
  await expect(overlay).toHaveCount(1);
  const area = currentPage(page).getByTestId('comment-player-area');
  const handle = await settledBox(currentPage(page).getByTestId('comment-strip-handle'));
  await page.mouse.click(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await expect(area).toHaveAttribute('data-expanded', 'true');
  release();
  await expect(currentPage(page).getByTestId('vap-overlay')).toBeVisible({ timeout: 20_000 });
  const under = await page.evaluate(() => document.elementFromPoint(187, 300)?.getAttribute('data-testid'));
  expect(under).toBe('vap-overlay-tap');
  await page.mouse.click(187, 300);
  await expect(overlay).toHaveCount(0);
  await expect(area).toHaveAttribute('data-expanded', 'true');
});

test.describe('on a back end of its own, with a video comment on a post message', () => {
  test.use({ ownWorld: true });

  test('a video comment plays in its round bubble; the centre button pauses it, a tap on its upper part opens the strip, a drag across it scrubs and it plays on, a tap across its middle pauses it', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await trackMedia(page);
    const api = await asDemo(request);
    const tune = await tuneMessage(api);
    const made = await api.send('POST', '/commentservice/api/comment/create', {
      type: 'VIDEO',
      postId: tune.post.id,
      messageId: tune.id,
      name: 'clip.mp4',
      audioFileExtension: 'mp4',
    });
    expect(made.status).toBe(200);
    const source = await api.get(`/postservice/api/post/${demoRowId('post:video')}`);
    const bytes = await (await request.get(source.postFiles[0].path)).body();
    const put = await request.put(made.body.data.preSignPutUrl, {
      data: bytes,
      headers: { 'content-type': 'video/mp4' },
    });
    expect(put.status()).toBe(200);
    expect((await api.send('POST', '/commentservice/api/comment/update', { id: made.body.data.id })).status).toBe(200);

    await openWallOn(page, 'A tune for your morning');
    const area = currentPage(page).getByTestId('comment-player-area');
    await expect(area).toHaveAttribute('data-entry-count', '4');
    // The next arrow walks the strip to the video comment.
    for (let i = 0; i < 3; i++) {
      if ((await entry(page).getAttribute('data-entry-kind')) === 'video') break;
      await tap(entry(page).getByTestId('comment-strip-next'));
      await expect(area).toHaveAttribute('data-shown-index', String(i + 1));
    }
    await expect(entry(page)).toHaveAttribute('data-entry-kind', 'video');
    const bubble = currentPage(page).getByTestId('video-comment-bubble');
    await expect(bubble).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    await page.screenshot({ path: 'test-results/messages-post-wall-video-bubble.png' });

    const videoAt = () =>
      bubble.evaluate((b) => {
        const v = b.querySelector('video');
        return v ? Math.round(v.currentTime * 1000) : -1;
      });
    // The centre button pauses it.
    await expect.poll(videoAt, { intervals: [100] }).toBeGreaterThan(2600);
    await tap(entry(page).getByTestId('comment-strip-play'));
    await expect(bubble).toHaveAttribute('data-state', 'paused');
    // A tap on the bubble's upper part opens the strip; the video stays paused. The post's intro overlay,
    // asked for before the walk left the post, plays on over the whole page until its clip ends, and a
    // tap there would be its own: the tap waits until it is gone.
    await expect(currentPage(page).getByTestId('post-wall-intro-outro')).toHaveCount(0, { timeout: 20_000 });
    const closed = await settledBox(bubble);
    await expect(area).not.toHaveAttribute('data-expanded', 'true');
    await page.mouse.click(closed.x + closed.width / 2, closed.y + closed.height * 0.15);
    await expect(area).toHaveAttribute('data-expanded', 'true');
    await expect(bubble).toHaveAttribute('data-state', 'paused');
    // A drag of half the bubble to the left scrubs back half the 5 s video; the bubble is still moving
    // up with the strip that opened, so the drag starts where it comes to rest.
    const box = await settledBox(bubble);
    const before = await videoAt();
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.25, box.y + box.height / 2, { steps: 8 });
    expect(before - (await videoAt())).toBeGreaterThan(1500);
    const from = await videoAt();
    // Let go, it plays on from there.
    await page.mouse.up();
    await expect(bubble).toHaveAttribute('data-state', 'playing');
    await expect.poll(videoAt).toBeGreaterThan(from);
    // A tap across the bubble's middle pauses it.
    const now = await settledBox(bubble);
    await page.mouse.click(now.x + now.width / 2, now.y + now.height / 2);
    await expect(bubble).toHaveAttribute('data-state', 'paused');
    // Back to the voice comment before it: the room the video left shows first, and the wave cross-fades in
    // over it. What the strip drew is recorded as it comes, so a busy machine cannot miss the short room.
    await currentPage(page)
      .getByTestId('comment-strip')
      .evaluate((strip) => {
        const seen: string[] = [];
        (window as unknown as { __waveSeen: string[] }).__waveSeen = seen;
        new MutationObserver(() => {
          const room = strip.querySelector('[data-testid="comment-strip-wave-room"]');
          const wave = strip.querySelector('[data-testid="comment-strip-audio-slider"]');
          if (room && !seen.includes('room')) seen.push('room');
          let fading = 0;
          for (let e = wave?.parentElement; e && e !== strip; e = e.parentElement) fading += e.getAnimations().length;
          if (wave && fading > 0 && !seen.includes('wave fading in')) seen.push('wave fading in');
        }).observe(strip, { childList: true, subtree: true });
      });
    await tap(entry(page).getByTestId('comment-strip-previous'));
    await expect(entry(page)).toHaveAttribute('data-entry-kind', 'audio');
    await expect(entry(page).getByTestId('comment-strip-audio-slider')).toBeVisible();
    await expect(entry(page).getByTestId('comment-strip-wave-room')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __waveSeen: string[] }).__waveSeen)).toEqual([
      'room',
      'wave fading in',
    ]);
  });
});
