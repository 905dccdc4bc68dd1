import type { Locator, Page, Route } from '@playwright/test';
import { expect, openHome, settledBox, signInToken, test } from './kit';

test.use({ viewport: { width: 375, height: 812 } });

const demoId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const ASHA = { id: demoId(3), userName: 'asha_rao', name: 'Asha Rao' };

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

const postWall = (page: Page) => page.getByTestId('post-wall');
const strip = (page: Page) => currentPage(page).getByTestId('comment-player-area');

/** The post's own audio answers 404. */
const audioGone = (page: Page) => page.route('**/audio_welcome.m4a*', (r) => r.fulfill({ status: 404, body: '' }));

/** Waits until the wall rests on page `i`, showing the post `title`. */
async function restsOn(page: Page, i: number, title: string): Promise<void> {
  await expect(postWall(page)).toHaveAttribute('data-current-index', String(i));
  await expect(currentPage(page)).toHaveCount(1);
  await expect(currentPage(page).getByTestId('post-wall-optional-title')).toContainText(title);
}

test('a post message opens the wall on it: intro, post, outro and comments play in the strip', async ({ page }) => {
  test.setTimeout(120_000);
  const screen = await openConversationWithAsha(page);
  await postMessage(screen, 'A tune for your morning').click();
  await expect(wall(page)).toHaveAttribute('data-kind', 'PrivateMessage');
  await expect(postWall(page)).toHaveAttribute('data-post-count', '2');
  // Newest first: the tune is the older of the two post messages.
  await restsOn(page, 1, 'A tune for your morning');

  // The intro overlay, then the post's own audio as the strip's first entry, the outro, then each comment.
  await expect(currentPage(page).getByTestId('post-wall-intro-outro')).toBeVisible();
  await page.screenshot({ path: 'test-results/messages-post-wall-intro.png' });
  await expect(currentPage(page).getByTestId('post-wall-intro-outro')).toHaveCount(0, { timeout: 20_000 });
  await expect(strip(page)).toHaveAttribute('data-entry-count', '3');
  await expect(strip(page)).toHaveAttribute('data-shown-index', '0');
  await expect(currentPage(page).getByTestId('post-wall-intro-outro')).toBeVisible({ timeout: 20_000 });
  await expect(strip(page)).toHaveAttribute('data-shown-index', '1', { timeout: 20_000 });
  await expect(strip(page)).toHaveAttribute('data-shown-index', '2', { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/messages-post-wall-comments.png' });
});

test('swipes move between post messages, the magnifier shows the picture full screen, the strip starts again from the post, and auto-play turns off and on', async ({
  page,
}) => {
  // Without the post's audio the strip moves on to the comments at once, so that coming back shows it start again.
  await audioGone(page);
  const screen = await openConversationWithAsha(page);
  await postMessage(screen, 'A tune for your morning').click();
  await restsOn(page, 1, 'A tune for your morning');
  await expect(strip(page)).not.toHaveAttribute('data-shown-index', '0', { timeout: 40_000 });

  // Up to the newer post message and back; the strip starts again from the post.
  await page.keyboard.press('ArrowUp');
  await restsOn(page, 0, 'For you: the city at dusk');
  // Asha's post: the volume button and no settings; the heart is drawn with the message wall's heart pictures.
  await expect(page.getByTestId('post-wall-volume')).toBeVisible();
  await expect(page.getByTestId('post-wall-settings')).toHaveCount(0);
  const heart = currentPage(page).getByTestId('post-wall-heart');
  const given = await heart.getAttribute('data-vote');
  await expect(heart.locator('[data-asset]')).toHaveAttribute(
    'data-asset',
    given === '' ? 'assets/images/wall_pngs/HeartUnselected.png' : /^assets\/images\/wall_pngs\/HeartSelected/,
  );
  // The app bar stands at the app bars' top inset (142 design pixels of the 926-high design at 3×).
  expect((await page.getByTestId('post-wall-app-bar').boundingBox())?.y).toBeCloseTo((142 / 3 / 926) * 812, 0);
  // The app bar's magnifier shows the post's picture full screen.
  await page.getByTestId('post-wall-image-preview').click();
  await expect(page.getByTestId('feed-image-viewer')).toBeVisible();
  // It opens on a black sheet, in both looks.
  await expect(page.locator('[data-overlay="sheet"] [data-overlay-barrier]')).toHaveCSS(
    'background-color',
    'rgb(0, 0, 0)',
  );
  // A tap shows the viewer's close button.
  await page.getByTestId('feed-image-viewer').click({ position: { x: 180, y: 400 } });
  await page.getByTestId('feed-image-viewer-close').click();
  await expect(page.getByTestId('feed-image-viewer')).toHaveCount(0);
  await page.keyboard.press('ArrowDown');
  await restsOn(page, 1, 'A tune for your morning');
  await expect(strip(page)).toHaveAttribute('data-shown-index', '0');

  // Auto-play off and on again: the switch is kept.
  const autoPlay = page.getByTestId('post-wall-auto-play');
  await expect(autoPlay).toHaveAttribute('aria-pressed', 'true');
  await autoPlay.click();
  await expect(autoPlay).toHaveAttribute('aria-pressed', 'false');
  await expect(wall(page)).toHaveAttribute('data-auto-play', 'off');
  await autoPlay.click();
  await expect(autoPlay).toHaveAttribute('aria-pressed', 'true');
});

test('a group’s post message opens the wall of the group’s post messages', async ({ page }) => {
  await openHome(page);
  await page.goto('/?route=/devPlayback');
  await page.getByTestId('conversation-open-id').fill(`g${String(1).padStart(23, '0')}`);
  await page.getByTestId('conversation-open-name').fill('Weekend Hikers');
  await page.getByTestId('conversation-open-group').click();
  const screen = page.getByTestId('conversation-screen');
  await postMessage(screen, 'The trail map').click();
  await expect(wall(page)).toHaveAttribute('data-kind', 'GroupMessage');
  await restsOn(page, 0, 'The trail map');
  // The sender stands where a group would, and the post plays in the strip.
  await expect(currentPage(page).getByTestId('comment-strip-entry')).toHaveAttribute('data-entry-index', '0');
  await page.screenshot({ path: 'test-results/messages-post-wall-group.png' });
  await page.getByTestId('post-wall-back').click();
  await expect(wall(page)).toHaveCount(0);
  await expect(screen).toBeVisible();
});

test('a comment on one of my posts opens with its post, plays after it, and is marked seen on leaving', async ({
  page,
  request,
}) => {
  const token = await signInToken(request);
  const headers = { authorization: `Bearer ${token}` };
  const unread = async () => {
    const r = await request.get('/commentservice/api/comment/recents?unread=true&page=0', { headers });
    return ((await r.json()) as { response: { content: { id: string; postId: string; user: { id: string } }[] } })
      .response.content;
  };
  const mine = (await unread()).find((c) => c.user.id === ASHA.id);
  expect(mine).toBeDefined();

  await openHome(page);
  await page.goto('/?route=/devPlayback');
  await page
    .getByTestId('push-payload')
    .fill(JSON.stringify({ key: 'postComment', postId: mine?.postId, commentId: mine?.id }));
  await page.getByTestId('push-title').fill('New comment');
  await page.getByTestId('push-arrive').click();
  await page.getByTestId('tray-notification-124').click();
  await expect(wall(page)).toHaveAttribute('data-kind', 'PostComments');
  await expect(strip(page)).toHaveAttribute('data-entry-count', '2');
  // The post first, then the comment.
  await expect(strip(page)).toHaveAttribute('data-shown-index', '1', { timeout: 20_000 });
  await expect(currentPage(page).getByTestId('comment-strip-entry')).toHaveAttribute('data-comment-id', mine?.id ?? '');
  await page.screenshot({ path: 'test-results/messages-post-wall-post-comment.png' });
  // The user's own post: its settings button, and no volume button.
  await expect(page.getByTestId('post-wall-settings').locator('[data-asset]')).toHaveAttribute(
    'data-asset',
    'assets/images/Icon_UpperSettings.png',
  );
  await expect(page.getByTestId('post-wall-volume')).toHaveCount(0);

  const marked = page.waitForRequest(
    (r) => r.url().endsWith('/commentservice/api/comment/updateStatus') && r.method() === 'POST',
  );
  await page.getByTestId('post-wall-back').click();
  expect((await marked).postDataJSON()).toEqual({ ids: [mine?.id] });
  await expect.poll(async () => (await unread()).some((c) => c.id === mine?.id)).toBe(false);
});

test.describe('on a back end of its own, as it counts what is unread', () => {
  test.use({ ownWorld: true });

  test('a video post message whose video answers 404 shows its failure view, and the pager still moves on', async ({
    page,
    request,
  }) => {
    // Asha sends the demo user a video post; its video file is gone.
    const asha = {
      authorization: `Bearer ${await signInToken(request, { userName: ASHA.userName, password: 'parlino-demo' })}`,
    };
    const sent = await request.post('/messageservice/api/message/exchange/post', {
      headers: asha,
      data: {
        isPostMessage: true,
        receiver: [demoId(1)],
        post: {
          title: 'A clip from the pier',
          isVideoPost: true,
          postFiles: [{ name: 'pier.mp4', type: 'VIDEO' }],
        },
        channelId: null,
        messageReplyTo: null,
      },
    });
    expect(sent.ok()).toBeTruthy();
    // Its upload is stored and reported, so the message is delivered; the file is lost after that.
    const made = (await sent.json()).data.post as { id: string; postFiles: { s3PutUrl: string }[] };
    expect((await request.put(made.postFiles[0].s3PutUrl, { data: Buffer.from([0, 0, 0, 24]) })).status()).toBe(200);
    const done = await request.post('/postservice/api/post/update/status', {
      headers: asha,
      data: { id: made.id, exifData: null },
    });
    expect(done.status()).toBe(200);
    const missing: string[] = [];
    await page.route(
      (u) => u.pathname.endsWith('.mp4'),
      (r) => {
        missing.push(r.request().url());
        return r.fulfill({ status: 404, body: '' });
      },
    );

    const screen = await openConversationWithAsha(page);
    await postMessage(screen, 'A clip from the pier').click();
    await expect(postWall(page)).toHaveAttribute('data-post-count', '3');
    await restsOn(page, 0, 'A clip from the pier');
    await expect(currentPage(page).getByTestId('post-wall-media-failed')).toBeAttached({ timeout: 20_000 });
    await expect(currentPage(page).getByTestId('post-wall-video')).toHaveAttribute('data-state', 'failed');
    expect(missing.length).toBeGreaterThan(0);
    await settledBox(wall(page));
    await page.screenshot({ path: 'test-results/messages-post-wall-video-failed.png' });
    // The pager still moves to the next post message, and back.
    await page.keyboard.press('ArrowDown');
    await restsOn(page, 1, 'For you: the city at dusk');
    await expect(currentPage(page).getByTestId('post-wall-media-failed')).toHaveCount(0);
    await page.keyboard.press('ArrowUp');
    await restsOn(page, 0, 'A clip from the pier');
    await expect(currentPage(page).getByTestId('post-wall-media-failed')).toBeAttached({ timeout: 20_000 });
  });

  test('Play All on the inbox walks across the senders’ post messages; the first back is held while what was seen is sent, then the wall leaves by itself', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // Leo sends the demo user a post message: he is the most recent sender.
    const leo = {
      authorization: `Bearer ${await signInToken(request, { userName: 'leo_martin', password: 'parlino-demo' })}`,
    };
    const sent = await request.post('/messageservice/api/message/exchange/post', {
      headers: leo,
      data: {
        isPostMessage: true,
        receiver: [demoId(1)],
        post: { title: 'Leo’s morning ride', detail: 'Leo’s morning ride', isTextPost: true },
        channelId: null,
        messageReplyTo: null,
      },
    });
    expect(sent.ok()).toBeTruthy();

    await openHome(page);
    await page.getByTestId('bottom-bar-chat').click();
    await page.getByTestId('hub-play-all').click();
    await expect(wall(page)).toHaveAttribute('data-kind', 'PrivateMessageNewScreen');
    await expect(wall(page)).toHaveAttribute('data-auto-play', 'on');
    await restsOn(page, 0, 'Leo’s morning ride');
    await page.screenshot({ path: 'test-results/messages-post-wall-play-all.png' });
    // With fewer than three posts the walk goes on by itself, sender after sender, until Asha’s two post messages.
    await expect(postWall(page)).toHaveAttribute('data-post-count', '3', { timeout: 60_000 });
    await page.keyboard.press('ArrowDown');
    await restsOn(page, 1, 'For you: the city at dusk');

    // The system back: the wall stays a moment, sends what was seen, then leaves by itself.
    await page.evaluate(() => {
      const w = window as unknown as { backAt?: number; goneAt?: number };
      window.addEventListener('popstate', () => {
        w.backAt = performance.now();
      });
      const seen = new MutationObserver(() => {
        if (w.backAt !== undefined && !document.querySelector('[data-testid="messages-post-wall"]')) {
          w.goneAt = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    const receipts = page.waitForRequest((r) => r.url().endsWith('/messageservice/api/message/updateStatus'));
    await page.goBack();
    const ids = ((await receipts).postDataJSON() as { ids: string[] }).ids;
    expect(ids.length).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('messages-hub')).toBeVisible();
    await expect(wall(page)).toHaveCount(0);
    const held = await page.evaluate(() => {
      const w = window as unknown as { backAt?: number; goneAt?: number };
      return (w.goneAt ?? 0) - (w.backAt ?? 0);
    });
    expect(held).toBeGreaterThanOrEqual(390);
  });

  test('leaving the wall reports the post messages and comments seen; they are read after a reload', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const token = await signInToken(request);
    const headers = { authorization: `Bearer ${token}` };
    const tuneUnread = async () => {
      const r = await request.get(
        `/messageservice/api/message/${ASHA.id}/${demoId(1)}?page=0&isPlayAll=true&fullPostMessages=1&size=50`,
        { headers },
      );
      const page = (await r.json()) as { content: { post: { title: string }; unReadComments: number }[] };
      return page.content.find((m) => m.post.title === 'A tune for your morning')?.unReadComments;
    };
    expect(await tuneUnread()).toBe(2);
    const ashaRow = (p: Page) => p.locator('[data-testid="inbox-row"][data-title="Asha Rao"]');
    // The inbox, narrowed to Asha: other journeys of this back end may have added conversations.
    const openAshaInInbox = async () => {
      await openHome(page);
      await page.getByTestId('bottom-bar-chat').click();
      await page.getByTestId('hub-search').fill('asha');
      await expect(ashaRow(page)).toBeVisible();
    };
    await openAshaInInbox();
    await expect(ashaRow(page).getByTestId('inbox-row-unread')).toBeVisible();

    const screen = await openConversationWithAsha(page);
    await postMessage(screen, 'A tune for your morning').click();
    await restsOn(page, 1, 'A tune for your morning');
    await expect(strip(page)).toHaveAttribute('data-shown-index', '2', { timeout: 40_000 });
    const messages = page.waitForRequest((r) => r.url().endsWith('/messageservice/api/message/updateStatus'));
    const comments = page.waitForRequest((r) =>
      r.url().endsWith('/notificationservice/api/notification/updateUnReadCount/messageComments'),
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('post-wall-back').click();
    expect(((await messages).postDataJSON() as { ids: string[] }).ids).toHaveLength(1);
    expect(((await comments).postDataJSON() as { ids: string[] }).ids).toHaveLength(2);
    await expect.poll(tuneUnread).toBe(0);
    // After a reload the inbox shows Asha's conversation read.
    await openAshaInInbox();
    await expect(ashaRow(page).getByTestId('inbox-row-unread')).toHaveCount(0);
    expect(await tuneUnread()).toBe(0);
  });
});

/** The conversation reports a second page, so the wall asks for more of Asha's posts; `further` answers those asks. */
async function conversationOfTwoPages(page: Page, further: () => Parameters<Route['fulfill']>[0]): Promise<void> {
  await page.route(`**/messageservice/api/message/${ASHA.id}/*?page=0&isPlayAll=false&size=50`, async (r) => {
    const res = await r.fetch();
    const body = await res.json();
    await r.fulfill({ response: res, json: { ...body, totalPages: 2 } });
  });
  // The wall carries on from the conversation's whole pages: its next one is the conversation's page 1.
  await page.route(
    (url) =>
      url.pathname.includes('/messageservice/api/message/') &&
      url.searchParams.get('page') === '1' &&
      !url.searchParams.has('fullPostMessages'),
    (r) => r.fulfill(further()),
  );
}

test('a post whose audio is gone is passed over: the strip goes on to its comments, and the pager still moves', async ({
  page,
}) => {
  await audioGone(page);
  const screen = await openConversationWithAsha(page);
  await postMessage(screen, 'A tune for your morning').click();
  await restsOn(page, 1, 'A tune for your morning');
  // The post's own audio cannot play: the strip goes on to the comments.
  await expect(strip(page)).toHaveAttribute('data-shown-index', '1', { timeout: 40_000 });
  await expect(postWall(page)).toHaveAttribute('data-post-count', '2');
  await page.keyboard.press('ArrowUp');
  await restsOn(page, 0, 'For you: the city at dusk');
});

test('a failed further page keeps the wall and says so, and is asked again on the next swipe', async ({ page }) => {
  let further = 0;
  await conversationOfTwoPages(page, () => {
    further += 1;
    return further === 1
      ? { status: 500, json: { status: 'FAILED', message: 'boom' } }
      : { json: { status: 'OK', content: [], number: 1, totalPages: 2 } };
  });
  const screen = await openConversationWithAsha(page);
  await postMessage(screen, 'A tune for your morning').click();
  await restsOn(page, 1, 'A tune for your morning');
  await expect.poll(() => further).toBe(1);
  await expect(page.getByText(/No data in sender list|Something went wrong!/).first()).toBeVisible();
  await expect(postWall(page)).toHaveAttribute('data-post-count', '2');

  await page.keyboard.press('ArrowUp');
  await restsOn(page, 0, 'For you: the city at dusk');
  await expect.poll(() => further).toBe(2);
});

test('fifty swipes between two post messages leave the page as after three', async ({ page }) => {
  test.setTimeout(180_000);
  await audioGone(page);
  // The wall pages on as it goes: the further page answers, with nothing more.
  await conversationOfTwoPages(page, () => ({ json: { status: 'OK', content: [], number: 1, totalPages: 2 } }));
  const screen = await openConversationWithAsha(page);
  await postMessage(screen, 'A tune for your morning').click();
  await restsOn(page, 1, 'A tune for your morning');

  const census = () =>
    page.evaluate(() => ({
      nodes: document.getElementsByTagName('*').length,
      media: document.querySelectorAll('video, audio').length,
    }));
  const swipe = async (n: number) => {
    const to = n % 2 === 0 ? 0 : 1;
    await page.keyboard.press(to === 1 ? 'ArrowDown' : 'ArrowUp');
    await restsOn(page, to, to === 1 ? 'A tune for your morning' : 'For you: the city at dusk');
  };
  // Both counts are taken of the window the pager holds at rest once it builds neighbours ahead
  // (both pages), not of how far it had got with them: three quick swipes may end before it does.
  const holdsRestingWindow = async () => {
    await expect(postWall(page)).toHaveAttribute('data-window', '0,1');
    await expect(page.getByTestId('post-wall-page')).toHaveCount(2);
  };
  const snack = page.getByText(/No data in sender list|Something went wrong!/);
  for (let n = 0; n < 3; n++) await swipe(n);
  await expect(strip(page)).toHaveAttribute('data-shown-index', '0');
  await expect(snack).toHaveCount(0, { timeout: 15_000 });
  await holdsRestingWindow();
  const afterThree = await census();
  for (let n = 0; n < 50; n++) await swipe(n + 1);
  await expect(strip(page)).toHaveAttribute('data-shown-index', '0');
  await expect(snack).toHaveCount(0, { timeout: 15_000 });
  await holdsRestingWindow();
  // What a page shows comes and goes with its playback; the count settles where it stood after three.
  await expect.poll(async () => (await census()).nodes, { timeout: 15_000 }).toBe(afterThree.nodes);
  expect((await census()).media).toBe(afterThree.media);
});
