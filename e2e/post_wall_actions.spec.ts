import type { APIRequestContext, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { DEMO } from './demo_session';
import { animationsDone, expect, heartLevelAnimation, openHome, quickTaps, settledBox, test } from './kit';

const SHOTS = process.env.E2E_SHOTS_DIR;

/** The demo user's calls straight to the back end. */
async function asDemo(request: APIRequestContext) {
  const signIn = await request.post('/userservice/api/auth/signin', { data: DEMO });
  const token = (await signIn.json()).data.token as string;
  const headers = { authorization: `Bearer ${token}` };
  return {
    get: async (url: string) => {
      const r = await request.get(url, { headers });
      return { status: r.status(), body: await r.json() };
    },
    send: async (method: 'POST' | 'DELETE', url: string, data?: unknown) => {
      const r = await request.fetch(url, { method, headers, data });
      return { status: r.status(), body: await r.json() };
    },
  };
}

type Demo = Awaited<ReturnType<typeof asDemo>>;

/** The post as the demo user sees it. */
const postOf = async (api: Demo, id: string) => (await api.get(`/postservice/api/post/${id}`)).body;

/** Opens the post wall on the given posts, from the test page that names them. */
async function openWall(page: Page, ids: readonly string[]): Promise<void> {
  await page.goto(`/?route=/devPostWallActions&posts=${ids.join(',')}`);
  await expect(page.getByTestId('dev-post-wall-actions')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('dev-open-wall').click();
  await expect(currentPage(page)).toHaveAttribute('data-post-id', ids[0]);
}

const currentPage = (page: Page) => page.locator('[data-testid="post-wall-page-content"][data-current="true"]');

/** The heart's level animation takes every tap while it shows: wait until it is gone. */
async function animationGone(page: Page): Promise<void> {
  await expect(page.getByTestId('post-wall-heart-animation')).toHaveCount(0, { timeout: 10_000 });
}

/** A video post of the journey's own, its file copied from a demo video: reactions on it touch no other journey. */
async function publishVideoPost(api: Demo, request: APIRequestContext, title: string): Promise<string> {
  const source = await postOf(api, demoRowId('post:video'));
  const bytes = await (await request.get(source.postFiles[0].path)).body();
  const made = await api.send('POST', '/postservice/api/post/create', {
    title,
    isVideoPost: true,
    postFiles: [{ type: 'VIDEO', name: 'clip.mp4' }],
  });
  const post = made.body.data.post;
  const put = await request.put(post.postFiles[0].s3PutUrl, { data: bytes, headers: { 'content-type': 'video/mp4' } });
  expect(put.status()).toBe(200);
  expect((await api.send('POST', '/postservice/api/post/update/status', { id: post.id, exifData: null })).status).toBe(
    200,
  );
  return post.id as string;
}

/** The points of a straight move from `from` to `to` in `steps` steps, `from` first. */
const line = (from: { x: number; y: number }, to: { x: number; y: number }, steps: number) =>
  Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));

/**
 * The mouse pressed at the first point of `path`, moved through the rest `stepMs` apart, and let go
 * `restMs` after the last move. Each event carries its own time, so the speed the page reads is the
 * journey's, however late a busy machine delivers the events.
 */
async function stampedMouseDrag(
  page: Page,
  path: readonly { x: number; y: number }[],
  { stepMs = 10, restMs = 0 }: { stepMs?: number; restMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', p: { x: number; y: number }, down: boolean) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: p.x,
      y: p.y,
      button: type === 'mouseMoved' && !down ? 'none' : 'left',
      buttons: down ? 1 : 0,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: at,
    });
  const [first, ...rest] = path;
  try {
    await send('mouseMoved', first, false);
    await send('mousePressed', first, true);
    for (const p of rest) {
      at += stepMs / 1000;
      await send('mouseMoved', p, true);
    }
    at += restMs / 1000;
    await send('mouseReleased', path[path.length - 1], false);
  } finally {
    await cdp.detach();
  }
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // The screen has finished sliding in.
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the owner gives hearts and a bookmark that roll back when refused, comments from the wall, edits title, tags, emotes, intro overlay, music and the pin, and deletes the post, which leaves the wall', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const api = await asDemo(request);
  const title = `Hearts journey ${Date.now()}`;
  const made = await api.send('POST', '/postservice/api/post/create', {
    title,
    detail: 'A post of this journey alone',
    isTextPost: true,
    tags: ['first'],
  });
  const id = made.body.data.post.id as string;
  await openHome(page);
  await openWall(page, [id]);
  const page0 = currentPage(page);
  const heart = page0.getByTestId('post-wall-heart');

  // The heart icon gives level one; the server holds it.
  const first = page.waitForRequest((r) => r.url().includes('/postservice/api/vote/create'));
  await heart.click();
  const boom = heartLevelAnimation(page);
  expect((await first).postDataJSON()).toMatchObject({ postId: id, voteLevel: 'HEART1' });
  await expect(heart).toHaveAttribute('data-vote', 'HEART1');
  await expect.poll(async () => (await postOf(api, id)).myVotes).toContain('HEART1');
  await boom;

  // Four quick taps on the post: level two instead of one.
  const second = page.waitForRequest(
    (r) => r.url().includes('/postservice/api/vote/create') && r.postDataJSON().voteLevel === 'HEART2',
  );
  const box = await page0.getByTestId('post-wall-media').boundingBox();
  if (!box) throw new Error('no media on the page');
  await quickTaps(page, box.x + box.width * 0.3, box.y + box.height * 0.45, 4);
  const levelTwo = heartLevelAnimation(page);
  await second;
  await expect(heart).toHaveAttribute('data-vote', 'HEART2');
  await expect.poll(async () => (await postOf(api, id)).myVotes).toEqual(['HEART2']);
  await levelTwo;

  // Refused by the server: the heart taken back returns, the bookmark given goes, and the user reads why.
  await page.route('**/postservice/api/vote/**', (route) =>
    route.fulfill({ status: 500, json: { status: 'ERROR', statusCode: 'ERROR', message: 'down', error: 'down' } }),
  );
  await heart.click();
  await expect(page.getByText('Error updating HEART2.')).toBeVisible();
  await expect(heart).toHaveAttribute('data-vote', 'HEART2');
  const bookmark = page0.getByTestId('post-wall-bookmark');
  await bookmark.click();
  await expect(page.getByText('Error updating BOOKMARK.')).toBeVisible();
  await expect(bookmark).toHaveAttribute('aria-label', 'Bookmark');
  await page.unroute('**/postservice/api/vote/**');
  expect((await postOf(api, id)).myVotes).toEqual(['HEART2']);
  await animationGone(page);
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-label', 'Bookmarked');
  await expect.poll(async () => (await postOf(api, id)).myVotes).toEqual(['HEART2', 'BOOKMARK']);

  // The composer opens over the page and the pager stays; closing it gives the page back.
  await page.getByTestId('dev-wall-reply').click();
  await expect(page.getByTestId('create-comment-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('create-comment-sheet')).toHaveCount(0);
  await expect(currentPage(page)).toHaveAttribute('data-post-id', id);

  // The comments icon opens the post's thread over the wall; a comment sent there reaches the server.
  await page0.getByTestId('post-wall-comments').click();
  const thread = page.getByTestId('comments-sheet');
  await expect(thread.getByTestId('thread-empty')).toBeVisible();
  const words = `Seen from the wall ${Date.now()}`;
  await page.getByTestId('thread-input').fill(words);
  await page.getByTestId('thread-send').click();
  await expect(thread.locator('[data-testid="thread-comment"][data-state="sent"]')).toContainText(words);
  await shot(page, 'post_wall_comments_sheet');
  expect(JSON.stringify((await api.get(`/commentservice/api/comment/post/${id}?page=0`)).body)).toContain(words);
  await page.goBack();
  await expect(thread).toHaveCount(0);
  await expect(currentPage(page)).toHaveAttribute('data-post-id', id);

  // The comment strip: an upward fling opens it fully; a drag that ends upward but stops before the finger lifts closes it.
  // The strip reads the finger's speed from the events' times: the drags carry their own.
  const area = page0.getByTestId('comment-player-area');
  const strip = await page0.getByTestId('comment-strip').boundingBox();
  if (!strip) throw new Error('no comment strip');
  const x = strip.x + strip.width / 2;
  const y = strip.y + strip.height - 20;
  await stampedMouseDrag(page, line({ x, y }, { x, y: y - 150 }, 6));
  await expect(area).toHaveAttribute('data-expanded', 'true');
  await shot(page, 'post_wall_comment_strip_open');
  // The strip grows for a moment after it says it is open: the drag starts at its top once it stands still.
  const open = await settledBox(page0.getByTestId('comment-strip'));
  const down = line({ x, y: open.y + 4 }, { x, y: open.y + 120 }, 4);
  // The finger rests a second before it lifts: a time the last event carries, not one the journey waits.
  await stampedMouseDrag(page, [...down, ...line({ x, y: open.y + 120 }, { x, y: open.y + 80 }, 4).slice(1)], {
    restMs: 1000,
  });
  await expect(area).toHaveAttribute('data-expanded', 'false');
  // Open again, then a touch on the media above puts the strip away.
  await page0.getByTestId('comment-strip-handle').click();
  await expect(area).toHaveAttribute('data-expanded', 'true');
  await page.mouse.move(x, 200);
  await page.mouse.down();
  await expect(area).toHaveAttribute('data-expanded', 'false');
  await page.mouse.up();
  await expect.poll(async () => (await postOf(api, id)).myVotes).toEqual(['HEART2', 'BOOKMARK']);

  // The settings of the own post.
  await page.getByTestId('post-wall-settings').click();
  await expect(page.getByTestId('post-settings-screen')).toBeVisible();

  await page.getByTestId('post-settings-title-entry').click();
  await expect(page.getByTestId('post-update-title-current')).toHaveText(title);
  await page.getByTestId('post-update-title-field').fill('  A better title ');
  await page.getByTestId('post-update-title-save').click();
  await expect(page.getByTestId('post-settings-screen')).toBeVisible();
  await expect.poll(async () => (await postOf(api, id)).title).toBe('A better title');

  await page.getByTestId('post-settings-tags').click();
  await page.getByTestId('post-update-tags-field').fill('second');
  await page.getByTestId('post-update-tags-add').click();
  await expect(page.getByTestId('post-update-tags-added')).toContainText('second');
  await page.getByTestId('post-update-tags-save').click();
  await expect(page.getByTestId('post-settings-screen')).toBeVisible();
  await expect.poll(async () => (await postOf(api, id)).tags).toEqual(['first', 'second']);

  await page.getByTestId('post-settings-emotes').click();
  await page.getByTestId('emoji-cell').first().click();
  const chosen = await page.getByTestId('post-select-emotes-screen').getAttribute('data-selected');
  expect(chosen).toBeTruthy();
  await page.getByTestId('post-select-emotes-done').click();
  await expect(page.getByTestId('post-settings-screen')).toBeVisible();
  await expect.poll(async () => (await postOf(api, id)).emojiUnicode).toBe(chosen);

  // An intro overlay from the overlay picker: the server holds it once the picker has closed.
  await page.getByTestId('post-settings-intro-outro').click();
  await page.getByTestId('overlay-node').first().click();
  const overlayCell = page.getByTestId('overlay-cell').first();
  const overlayId = await overlayCell.getAttribute('data-overlay-id');
  expect(overlayId).toBeTruthy();
  await overlayCell.getByTestId('overlay-set-intro').click();
  await expect(overlayCell.getByTestId('overlay-set-intro')).toHaveText('Remove Intro');
  await shot(page, 'post_settings_overlay_picker');
  await page.getByTestId('overlay-done').click();
  await expect(page.getByTestId('post-settings-screen')).toBeVisible();
  await expect.poll(async () => (await postOf(api, id)).introOverlay?.id).toBe(overlayId);

  // Music left unsaved changes nothing; a category saved from the picker is held by the server.
  await page.getByTestId('post-settings-music').click();
  const category = page.getByTestId('music-category').first();
  const categoryId = await category.getAttribute('data-category-id');
  await category.click();
  await expect(category).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('music-category-back').click();
  await expect(page.getByTestId('post-settings-screen')).toBeVisible();
  expect((await postOf(api, id)).mediaProperties?.musicCategoryId ?? null).toBeNull();
  await page.getByTestId('post-settings-music').click();
  await expect(category).toHaveAttribute('data-selected', 'false');
  await category.click();
  await shot(page, 'post_settings_music_picker');
  await page.getByTestId('music-category-update').click();
  await expect(page.getByTestId('post-settings-screen')).toBeVisible();
  await expect.poll(async () => (await postOf(api, id)).mediaProperties?.musicCategoryId).toBe(categoryId);

  await page.getByTestId('post-settings-pin').getByRole('switch').click();
  await expect(page.getByTestId('post-settings-pin')).toHaveAttribute('data-on', 'true');
  await expect.poll(async () => (await postOf(api, id)).myVotes).toContain('PINNED');

  // The delete: the wall goes with the post, and the post is gone from the server.
  await page.getByTestId('post-settings-delete').click();
  await page.getByTestId('delete-post-confirm').click();
  await expect(page.getByText('Post deleted successfully')).toBeVisible();
  await expect(page.getByTestId('post-wall')).toHaveCount(0);
  await expect(page.getByTestId('dev-post-wall-actions')).toBeVisible();
  expect((await api.get(`/postservice/api/post/${id}`)).status).toBe(404);
});

test('another user’s post offers no owner actions, and the back end refuses them with nothing changed', async ({
  page,
  request,
}) => {
  const api = await asDemo(request);
  const foreign = demoRowId('post:video');
  const before = await postOf(api, foreign);
  await openHome(page);
  await openWall(page, [foreign]);
  await expect(page.getByTestId('post-wall-volume')).toBeVisible();
  await expect(page.getByTestId('post-wall-settings')).toHaveCount(0);

  for (const [method, url, body] of [
    ['POST', '/postservice/api/post/update', { id: foreign, title: 'Mine now', tags: ['taken'] }],
    ['POST', '/postservice/api/vote/create', { postId: foreign, voteLevel: 'PINNED', isSpecial: false }],
    ['POST', '/postservice/api/vote/create', { postId: foreign, voteLevel: 'PINNED', isSpecial: true }],
    ['POST', '/postservice/api/post/update/toSuperPost', { postId: foreign, isPremiumPost: true }],
    ['DELETE', `/postservice/api/post/delete/${foreign}?confirm=1`, undefined],
  ] as const) {
    const r = await api.send(method, url, body);
    expect([url, r.status]).toEqual([url, 403]);
  }
  const after = await postOf(api, foreign);
  expect([after.title, after.tags, after.myVotes, after.isPremiumPost]).toEqual([
    before.title,
    before.tags,
    before.myVotes,
    before.isPremiumPost,
  ]);
});

test('following the author shows at once and falls back when refused', async ({ page, request }) => {
  const api = await asDemo(request);
  const post = demoRowId('post:video');
  const author = (await postOf(api, post)).user.id as string;
  // The worker's back end is shared: the journey starts with the author not followed, whatever ran before.
  await api.send('DELETE', '/userservice/api/follow/delete', { following: author });
  await openHome(page);
  try {
    await openWall(page, [post]);
    const follow = currentPage(page).getByTestId('post-wall-follow');
    await expect(follow).toHaveAttribute('aria-label', 'Follow');
    await page.route('**/userservice/api/follow/user', (route) =>
      route.fulfill({ status: 400, json: { status: 'BAD_REQUEST', message: 'no', error: 'no' } }),
    );
    await follow.click();
    await expect(page.getByText('Error in following user')).toBeVisible();
    await expect(follow).toHaveAttribute('aria-label', 'Follow');
    await page.unroute('**/userservice/api/follow/user');
    const sent = page.waitForResponse((r) => r.url().includes('/userservice/api/follow/user'));
    await follow.click();
    expect((await sent).status()).toBe(200);
    await expect(follow).toHaveAttribute('aria-label', 'Following');
  } finally {
    await api.send('DELETE', '/userservice/api/follow/delete', { following: author });
  }
});

test('a commenter’s picture in the post’s comments opens that commenter’s profile, and back gives the wall', async ({
  page,
}) => {
  // Mira's picture post, where Leo asked where it was taken.
  const post = demoRowId('post:image');
  await openHome(page);
  await openWall(page, [post]);
  await currentPage(page).getByTestId('post-wall-comments').click();
  const thread = page.getByTestId('comments-sheet');
  // Mira's answer quotes Leo's question: his own comment is the one without her answer.
  const leo = thread
    .locator('[data-testid="thread-comment"]')
    .filter({ hasText: 'Where was this taken?' })
    .filter({ hasNotText: 'By the old harbour' });
  await leo.getByTestId('app-circular-profile-picture').first().click();
  await expect(thread).toHaveCount(0);
  const profile = page.getByTestId('other-user-profile-screen');
  await expect(profile).toBeVisible();
  await expect(profile).toContainText('Leo Martin');
  await page.goBack();
  await expect(profile).toHaveCount(0);
  await expect(currentPage(page)).toHaveAttribute('data-post-id', post);
});

test('emoji reactions float at their second and new ones are sent; a video reaction records, uploads with progress, is sent again after a failed upload and shows as a bubble', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const api = await asDemo(request);
  const post = await publishVideoPost(api, request, `Reactions journey ${Date.now()}`);
  const given = await api.send('POST', '/postservice/api/post/reaction/create', {
    postId: post,
    reactionTime: 2,
    uniCode: '🦄',
  });
  const reactionId = given.body.data.id as string;
  await openHome(page);
  await openWall(page, [post]);
  await expect(currentPage(page).getByTestId('post-wall-video')).toHaveAttribute('data-state', 'playing');
  // The reaction given at second 2 floats once the video gets there.
  await expect(currentPage(page).locator(`[data-reaction-id="${reactionId}"]`)).toHaveText('🦄', { timeout: 20_000 });

  // A new emoji from the sheet floats at once and is sent with the second of the video.
  await page.getByTestId('dev-wall-react').click();
  await expect(page.getByTestId('reaction-sheet')).toBeVisible();
  await expect(page.getByTestId('emoji-cell').first()).toBeVisible();
  const sent = page.waitForRequest((r) => r.url().includes('/postservice/api/post/reaction/create'));
  await page.getByTestId('emoji-cell').first().click();
  const body = (await sent).postDataJSON();
  expect(body).toMatchObject({ postId: post, uniCode: expect.any(String), reactionTime: expect.any(Number) });
  await expect(page.getByTestId('reaction-sheet')).toHaveCount(0);
  await expect(
    currentPage(page).getByTestId('post-wall-floating-emoji').filter({ hasText: body.uniCode }),
  ).not.toHaveCount(0);

  // A video reaction with the fake camera; its first upload fails.
  await page.route('**/media/upload/**', (route) => route.abort());
  await page.getByTestId('dev-wall-react').click();
  await page.getByTestId('reaction-sheet').getByText('Video', { exact: true }).click();
  const main = page.getByTestId('video-reaction-main');
  await expect(main).toHaveAttribute('data-status', 'Ready', { timeout: 15_000 });
  await shot(page, 'video_reaction_recorder_light');
  await main.click();
  await expect(main).toHaveAttribute('data-status', 'Recording');
  await expect(page.getByTestId('video-reaction-seconds')).toHaveText(/^23[0-8]'s$/, { timeout: 10_000 });
  await main.click();
  await expect(main).toHaveAttribute('data-status', 'Completed');
  await page.getByTestId('video-reaction-submit').click();
  await expect(page.getByTestId('reaction-sheet')).toHaveCount(0);
  const own = currentPage(page).locator('[data-testid="post-wall-video-reaction"][data-own="true"]');
  await expect(own).toHaveCount(1);
  await expect(page.getByText('Error in submitting reactions data')).toBeVisible();
  const retry = own.getByTestId('post-wall-video-reaction-retry');
  await expect(retry).toBeVisible();
  await shot(page, 'video_reaction_failed_upload');

  // Sent again: the upload shows its progress, and the reaction reaches the server.
  await page.unroute('**/media/upload/**');
  let progressSeen = false;
  page.on('request', (r) => {
    if (r.url().includes('/media/upload/')) progressSeen = true;
  });
  const created = page.waitForResponse(
    (r) => r.url().includes('/postservice/api/post/reaction/create') && r.request().postDataJSON().type === 2,
  );
  await retry.click();
  expect((await created).status()).toBe(200);
  expect(progressSeen).toBe(true);
  await expect(retry).toHaveCount(0);
  const list = await api.get(`/postservice/api/post/reaction/${post}?page=0&size=40&type=2`);
  expect(list.body.content).toHaveLength(1);
  await api.send('DELETE', `/postservice/api/post/delete/${post}?confirm=1`);
});

test('the page with hearts given, the reaction sheet and the settings in both themes, as pictures', async ({
  page,
  request,
}) => {
  test.skip(!SHOTS, 'pictures only when asked for');
  const api = await asDemo(request);
  const made = await api.send('POST', '/postservice/api/post/create', {
    title: 'Evening by the river',
    detail: 'A quiet walk after the rain',
    isTextPost: true,
  });
  const id = made.body.data.post.id as string;
  const video = demoRowId('post:video');
  await openHome(page);
  for (const theme of ['light', 'dark'] as const) {
    await page.goto(`/?route=/devPostWallActions&posts=${video},${id}`);
    await expect(page.getByTestId('dev-post-wall-actions')).toHaveAttribute('data-state', 'ready');
    const toggle = page.getByRole('switch', { name: 'Dark theme' });
    if ((await toggle.getAttribute('aria-checked')) !== String(theme === 'dark')) await toggle.click();
    await page.getByTestId('dev-open-wall').click();
    const heart = currentPage(page).getByTestId('post-wall-heart');
    if ((await heart.getAttribute('data-vote')) === '') {
      await heart.click();
      await heartLevelAnimation(page);
    }
    await shot(page, `post_wall_hearts_${theme}`);
    await page.getByTestId('dev-wall-react').click();
    await expect(page.getByTestId('emoji-cell').first()).toBeVisible();
    await shot(page, `reaction_sheet_${theme}`);
    await page.getByTestId('reaction-sheet-handle').click();
    await page.keyboard.press('ArrowDown');
    await expect(currentPage(page)).toHaveAttribute('data-post-id', id);
    await page.getByTestId('post-wall-settings').click();
    await expect(page.getByTestId('post-settings-screen')).toBeVisible();
    await shot(page, `post_settings_${theme}`);
  }
  await api.send('DELETE', `/postservice/api/post/delete/${id}?confirm=1`);
  await api.send('DELETE', '/postservice/api/vote/delete', { postId: video, voteLevel: 'HEART1', isSpecial: false });
});

test.describe('a picture’s alternative text on the wall', () => {
  test.use({ ownWorld: true });

  test('the owner describes a picture in the full-screen preview, and the text is stored under the picture’s file', async ({
    page,
    request,
  }) => {
    const api = await asDemo(request);
    const id = demoRowId('post:own-images');
    const files = ((await postOf(api, id)).postFiles as { type: string; path: string; text?: string }[]).filter(
      (f) => f.type === 'IMAGE',
    );
    await openHome(page);
    await openWall(page, [id]);
    await currentPage(page).getByTestId('comment-strip-preview').click();
    const viewer = page.getByTestId('feed-image-viewer');
    await expect(viewer).toBeVisible();
    // The first picture has a text already: the owner replaces it.
    const field = viewer.getByTestId('alt-text-field');
    await expect(field).toHaveValue(files[0].text ?? '');
    await field.tap();
    await expect(field).toBeFocused();
    await field.press('ControlOrMeta+a');
    await field.press('Delete');
    await page.keyboard.type('Boats in the harbour at noon');
    await expect(field).toHaveValue('Boats in the harbour at noon');
    const saved = page.waitForResponse((r) => r.url().includes('/postservice/api/post/update'));
    await field.press('Enter');
    const reply = await saved;
    // The picture shown has the quality query on its address; the text goes with the file's own path.
    expect(reply.request().postDataJSON()).toMatchObject({
      id,
      postFiles: [{ path: files[0].path, text: 'Boats in the harbour at noon' }],
    });
    expect((await reply.json()).status).toBe('OK');
    const stored = (await postOf(api, id)).postFiles as { path: string; text?: string }[];
    expect(stored.find((f) => f.path === files[0].path)?.text).toBe('Boats in the harbour at noon');
  });
});
