/*
 * Drives the app in a browser through separate journeys: media comments, the photo picker, the
 * first screens, sharing, back navigation, hearts, swipes, pull to refresh and publishing.
 * Journeys that need a particular post find its id through the back end or from the demo defaults,
 * and several then open it by a development route that takes ids in the query. Listeners and page
 * stubs are set up before the action or page load they observe, since an event that has already
 * passed can't be caught. State is read mostly from data attributes, so a step waits for the app
 * to report it and not for a fixed time.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { openPhotoChooserFromBottomBar } from './composer_kit';
import { DEMO } from './demo_session';
import { openDevFeedWall, scrollFeedWallTo } from './dev_feed_wall';
import {
  advanceMediaClock,
  createdCommentId,
  drawnPhoto,
  expect,
  openHome,
  settledBox,
  stillForPicture,
  tapBurst,
  test,
} from './kit';

/** A post of the demo world by its title, as the demo user's wall lists it. */
async function postByTitle(request: APIRequestContext, title: string): Promise<string> {
  // Signs in over HTTP for a token of its own, so the lookup doesn't depend on the browser
  // session. Only the first 100 posts of the wall are searched, and a title beyond them counts as
  // absent and throws.
  const signIn = await request.post('/userservice/api/auth/signin', { data: DEMO });
  const token = (await signIn.json()).data.token as string;
  const wall = await request.get('/postservice/api/post?page=0&size=100&sortOrder=1', {
    headers: { authorization: `Bearer ${token}` },
  });
  const post = ((await wall.json()).content as { id: string; title?: string }[]).find((p) => p.title === title);
  if (!post) throw new Error(`no demo post "${title}"`);
  return post.id;
}

const openMediaBar = async (page: Page) => {
  await page.getByTestId('thread-input').click();
  // The callers press a button of this bar next, so the helper returns only once the bar reports
  // itself shown.
  await expect(page.getByTestId('comment-media-bar')).toHaveAttribute('data-shown', 'yes');
};

const openThreadScreen = async (page: Page) => {
  await page.getByTestId('dev-threads-open-screen').click();
  await expect(page.getByTestId('inline-post-details')).toBeVisible();
};

test('image and voice comments made in a thread show their picture and are still there when it is opened again and after a reload', async ({
  page,
  request,
  context,
}) => {
  // Several waits below may take up to 30 seconds each, so the whole journey is given two minutes.
  test.setTimeout(120_000);
  await context.grantPermissions(['microphone']);
  const postId = await postByTitle(request, 'Three places');
  await openHome(page);
  await page.goto(`/?route=/devCommentThreads&post=${postId}`);
  await expect(page.getByTestId('dev-threads-post')).toHaveText(postId);
  await openThreadScreen(page);

  await openMediaBar(page);
  // The wait for the chooser starts before the click that opens it. Started afterwards, it could
  // miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('comment-media-image').click();
  // Begun before the file is handed over, because that hand-over is what sends the image comment.
  // It is awaited only afterwards, and the same order is used for the voice comment below.
  const imageCreated = createdCommentId(page);
  await (await chooser).setFiles(await drawnPhoto(page, { name: 'bay.png', colour: '#2080d0' }));
  // Other journeys of this back end may have left comments of the same user and kind on the post.
  const imageId = await imageCreated;
  const image = page.locator(`[data-testid="thread-comment"][data-comment-id="${imageId}"]`);
  await expect(image).toHaveAttribute('data-state', 'sent', { timeout: 30_000 });
  // Looks the row up again at each use, so the same helper serves after the thread is reopened and
  // after the reload, when the earlier elements are gone.
  const picture = () => page.locator(`[data-comment-id="${imageId}"]`).getByTestId('comment-image');
  await expect(picture()).toHaveAttribute('data-stored', 'yes', { timeout: 30_000 });
  await expect(picture().locator('img')).toBeVisible();
  // Checked after the image is visible: the placeholder has to have made way for the picture, not
  // sit beside it.
  await expect(picture().getByTestId('image-placeholder')).toHaveCount(0);

  await openMediaBar(page);
  await page.getByTestId('comment-media-audio').click();
  await page.getByTestId('comment-record').click();
  await expect(page.getByTestId('comment-stop')).toBeVisible();
  await advanceMediaClock(page, 1500);
  await page.getByTestId('comment-stop').click();
  // Sending becomes possible only some time after the stop, so the button is waited for before the
  // voice comment's id is listened for.
  await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
  const voiceCreated = createdCommentId(page);
  await page.getByTestId('comment-send').click();
  // The row is drawn before its upload begins; it has its id once the server has the comment.
  const voiceId = await voiceCreated;
  const voice = page.locator(`[data-testid="thread-comment"][data-comment-id="${voiceId}"]`);
  await expect(voice).toHaveAttribute('data-type', 'AudioComment', { timeout: 30_000 });
  await expect(voice.getByTestId('comment-audio')).toHaveAttribute('data-uploading', 'no', { timeout: 30_000 });

  // Run once after reopening and once after the reload. It goes by the two ids, so comments left
  // by other journeys don't matter, and it also wants the picture loaded, not just its row
  // present.
  const both = async () => {
    await expect(page.locator(`[data-testid="thread-comment"][data-comment-id="${imageId}"]`)).toBeVisible();
    await expect(page.locator(`[data-testid="thread-comment"][data-comment-id="${voiceId}"]`)).toBeVisible();
    await expect(picture().getByTestId('app-cached-network-image')).toHaveAttribute('data-state', 'loaded');
  };
  await page.getByTestId('inline-post-back').click();
  await expect(page.getByTestId('inline-post-details')).toHaveCount(0);
  await openThreadScreen(page);
  await both();
  await page.reload();
  // The reload keeps the address with its route and post, so only the thread screen has to be
  // opened again.
  await openThreadScreen(page);
  await both();
});

test('the bottom bar’s “+” opens the photo picker again after a video was picked in it', async ({ page }) => {
  await openHome(page);
  // Only the name and the MIME type say video; the bytes are plain text.
  const video = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a photo') };
  // The first round picks the video and the second closes the chooser with nothing picked. Neither
  // may open the composer, and each next round proves that the chooser still opens.
  for (const files of [[video], []]) {
    await (await openPhotoChooserFromBottomBar(page)).setFiles(files);
    await expect(page.getByTestId('new-create-post-sheet')).toHaveCount(0);
  }
  // The third opening is the point of the journey: it resolves only if a chooser appears after
  // both earlier rounds.
  await openPhotoChooserFromBottomBar(page);
  await expect(page.getByTestId('app-snack-bar')).toHaveCount(0);
});

test.describe('from the first screens, signed out', () => {
  // Overrides the fixture option for this group alone, so its test starts on the language screen
  // and not in a session.
  test.use({ signedIn: false });

  test('every entry of the first screens and the side menu opens a page', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('select-language-next').click();
    for (const [entry, name] of [
      ['landing-create-account', '/CAEmail'],
      ['landing-forgot-password', '/FORGOT_PASSWORD'],
    ]) {
      await page.getByTestId(entry).click();
      await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
      await page.goBack();
      // Waits until the opened page is gone, because the next round clicks an entry of the landing
      // screen beneath it.
      await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
    }
    // The side menu belongs to the signed-in app, so the journey signs in through the form before
    // it walks the menu entries.
    await page.getByTestId('landing-log-in').click();
    await page.getByTestId('login-id').fill(DEMO.userName);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    // The first two entries lead to the same route. The wait for zero at the end of each round
    // therefore matters: without it the second entry could pass on the screen that the first one
    // left behind.
    for (const [entry, name] of [
      ['side-menu-settings', '/masterSettingScreen'],
      ['side-menu-picture', '/masterSettingScreen'],
      ['side-menu-meme-app', '/meme_app_home_page'],
    ]) {
      // The menu is opened anew in each round, and its strip must report itself open before the
      // entry is pressed.
      await page.getByTestId('side-menu-button').click();
      await expect(page.getByTestId('side-menu-strip')).toHaveAttribute('data-open', 'true');
      await page.getByTestId(entry).click();
      // Its screen, or the page that says it is not built yet.
      await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
      await page.goBack();
      await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
    }
  });
});

test.describe('sharing a post from the post wall', () => {
  // Goes through page loads of its own, so a test that needs a stub in the page must register its
  // init script before calling this. It returns once the wall's current page is the asked post,
  // which makes the share button act on that post.
  const openWall = async (page: Page, id: string) => {
    await openHome(page);
    await page.goto(`/?route=/devPostWallActions&posts=${id}`);
    await expect(page.getByTestId('dev-post-wall-actions')).toHaveAttribute('data-state', 'ready');
    await page.getByTestId('dev-open-wall').click();
    await expect(page.locator('[data-testid="post-wall-page-content"][data-current="true"]')).toHaveAttribute(
      'data-post-id',
      id,
    );
  };
  const id = demoRowId('post:video');

  test('opens the share sheet with the post’s link', async ({ page }) => {
    // The script runs at each page load before the app's own code, so the app finds this share
    // function from the start. The list is made anew with each load and therefore holds only what
    // was shared since the last one.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedItems: shared });
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    });
    await openWall(page, id);
    await page.getByTestId('post-wall-share').click();
    // The click returns before the app has necessarily called share, so the list is polled until
    // exactly one item is in it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedItems: { url: string }[] }).sharedItems))
      .toHaveLength(1);
    const [item] = await page.evaluate(() => (window as unknown as { sharedItems: { url: string }[] }).sharedItems);
    // Compares only the post parameter, so the test doesn't depend on the host or on the rest of
    // the link.
    expect(new URL(item.url).searchParams.get('post')).toBe(id);
  });

  test('copies the link where there is no share sheet', async ({ page, context }) => {
    // Writing is needed by the app's copy and reading by the check below. No share stub is
    // installed here, so the journey relies on the test browser offering no share sheet of its
    // own.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWall(page, id);
    await page.getByTestId('post-wall-share').click();
    await expect(page.getByTestId('app-snack-bar')).toContainText('Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(new URL(copied).searchParams.get('post')).toBe(id);
  });

  test('copies the link where the browser refuses its Clipboard API too, and says so', async ({ page, context }) => {
    // Reading stays granted because the test reads the clipboard itself at the end.
    await context.grantPermissions(['clipboard-read']);
    await page.addInitScript(() => {
      // Only writeText is replaced, with one that rejects as a browser does on a denied
      // permission. The app has to bring the link to the clipboard another way, and the untouched
      // readText then shows whether it really arrived.
      Object.defineProperty(navigator.clipboard, 'writeText', {
        value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    });
    await openWall(page, id);
    await page.getByTestId('post-wall-share').click();
    await expect(page.getByTestId('app-snack-bar')).toContainText('Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(new URL(copied).searchParams.get('post')).toBe(id);
  });
});

test('the system back on the dashboard’s Flow camera goes to the home and never leaves the app', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('bottom-bar-flow').click();
  await expect(page.getByTestId('dashboard-flow-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dashboard-flow-page')).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  // The second back is pressed on the home itself. Had it left the app, neither the home route nor
  // the bottom bar would still be there.
  await page.goBack();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
});

test.describe('a sign-in after a failed one', () => {
  test.use({ signedIn: false });

  test('a failed sign-in’s error is gone once the right password signs in', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('select-language-next').click();
    await page.getByTestId('landing-log-in').click();
    await page.getByTestId('login-id').fill(DEMO.userName);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    // The error must have been seen first; otherwise its absence at the end would prove nothing.
    await expect(page.getByTestId('app-snack-bar')).toBeVisible();
    // Filling replaces the wrong password, and the user name from the first try stays in its
    // field.
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    await expect(page.getByTestId('app-snack-bar')).toHaveCount(0);
  });
});

test.describe('a first start', () => {
  test.use({ signedIn: false });

  test('the app ships its icon: no request of a page load goes unanswered', async ({ page }) => {
    const missing: string[] = [];
    // Registered before the first load so that the earliest answers are seen too. Only status 404
    // is collected; other failures don't count here.
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('select-language-next')).toBeVisible();
    // The href property gives the absolute address, ready for the request below. A page without an
    // icon link yields an empty string, which the next line rejects.
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
    expect(icon).not.toBe('');
    // This request is made outside the page, so its answer doesn't reach the listener above; its
    // status and type are checked here directly.
    const answer = await page.request.get(icon);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
    expect(missing).toEqual([]);
  });
});

test('eight quick finger taps on a feed post’s pictures give it the fourth heart level, with the hearts flying up', async ({
  page,
}) => {
  // The observer watches the document itself because the script runs before the page has any
  // content. An inserted subtree is reported once, by its root, so both the root and its
  // descendants are counted: a wrapper holding one heart adds 1 + 0, and a heart inserted on its
  // own adds 0 + 1.
  await page.addInitScript(() => {
    const w = window as unknown as { flyUps: number };
    w.flyUps = 0;
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) {
          if (n instanceof Element)
            w.flyUps +=
              n.querySelectorAll('[data-testid="post-like"]').length + (n.matches('[data-testid="post-like"]') ? 1 : 0);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openDevFeedWall(page);
  const item = await scrollFeedWallTo(page, page.locator(`[data-post-id="${demoRowId('post:music-images')}"]`));
  // The rows are measured as they are drawn, and a row above may still grow as its pictures load: tap once
  // every picture on screen is in, the pictures stand still and are what lies under the finger, quickly,
  // as a finger would.
  const pictures = item.getByTestId('item-images').first();
  // Rewritten in each round of the poll, so the taps land on the point that was last measured and
  // confirmed.
  let at = { x: 0, y: 0 };
  await expect
    .poll(
      async () => {
        await stillForPicture(page);
        const box = await settledBox(pictures);
        at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        // If something else covers the middle of the pictures, they are scrolled to the centre and
        // the round fails on purpose. The next round then waits for them to settle and measures
        // again, since the old point is no longer theirs.
        return pictures.evaluate((el, p) => {
          if (el.contains(document.elementFromPoint(p.x, p.y))) return true;
          el.scrollIntoView({ block: 'center' });
          return false;
        }, at);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // Listens before the first tap, because the vote may be sent as soon as the series ends.
  const sent = page.waitForRequest((r) => r.url().includes('/postservice/api/vote/create'));
  await tapBurst(page, at, 8);
  // Eight taps at one heart for every two give level 8 / 2 = 4, and the vote that is sent has to
  // carry that level.
  expect((await sent).postDataJSON()).toMatchObject({ voteLevel: 'HEART4' });
  await expect(item.getByTestId('item-heart').first()).toHaveAttribute('aria-pressed', 'true');
  // A heart flew up on every second tap.
  expect(await page.evaluate(() => (window as unknown as { flyUps: number }).flyUps)).toBe(4);
});

test('the chapter post’s pictures follow its audio, and swipes from mid-screen leave it without giving hearts', async ({
  page,
}) => {
  const votes: string[] = [];
  // Collects from the start of the journey, so a vote sent during any of the swipes is still in
  // the list at the end.
  page.on('request', (r) => {
    if (r.url().includes('/vote/')) votes.push(r.url());
  });
  await openHome(page);
  const chapter = demoRowId('post:chapter');
  await page.goto(`/?route=/devPostWallActions&posts=${chapter},${demoRowId('post:video')}`);
  await expect(page.getByTestId('dev-post-wall-actions')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('dev-open-wall').click();
  const current = page.locator('[data-testid="post-wall-page-content"][data-current="true"]');
  await expect(current).toHaveAttribute('data-post-id', chapter);
  const counter = current.getByTestId('app-page-indicator');
  // The two texts are awaited in order with nothing touched in between, so the pictures must move
  // on by themselves from the second to the third.
  for (const shown of ['2 / 4', '3 / 4']) await expect(counter).toHaveText(shown, { timeout: 4000 });

  // Playwright's touchscreen offers only taps, so the swipe is sent as raw touch events over the
  // DevTools protocol, which ties this journey to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Each swipe crosses more than half the screen, so it turns the page however slowly a loaded machine
  // delivers its moves (a short one turns it only when fast).
  const swipe = async (dy: number) => {
    // An upward swipe starts low and a downward one high, so both stay on the screen: with dy =
    // -450 the finger goes from 630 to 180 in ten moves of 45, and with 450 it takes the same way
    // back.
    const from = dy < 0 ? 630 : 180;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 187, y: from + (i * dy) / 10 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Up, down and up again: the chapter is left twice and returned to once, and after each swipe
  // the current post is awaited so that the next one starts from a known page.
  await swipe(-450);
  await expect(current).toHaveAttribute('data-post-id', demoRowId('post:video'));
  await swipe(450);
  await expect(current).toHaveAttribute('data-post-id', chapter);
  await swipe(-450);
  await expect(current).toHaveAttribute('data-post-id', demoRowId('post:video'));
  // A real duration, what the journey checks: a tap series would have settled and sent its vote by now.
  await page.waitForTimeout(1500);
  expect(votes).toEqual([]);
});

test('the story viewer’s menu button stands whole inside the screen', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('story-cell').first().click();
  const menu = page.getByTestId('viewer-menu');
  await expect(menu).toBeVisible();
  // Clear of the edge by the side gap and the group's own right margin.
  const box = await menu.boundingBox();
  // This check has to stand before the sum below, where a missing box would count as 0 and pass
  // the limit.
  expect(box).not.toBeNull();
  // The button's right edge is its x plus its width; on a screen 375 wide it may reach 359 at
  // most.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(375 - 16);
});

test('a finger pulling the home’s Discover wall down from its top reloads it', async ({ page }) => {
  await openHome(page);
  await expect(page.locator('[data-testid="feed-row"]').first()).toBeVisible();
  // Starts only after the first row is visible, so the request that filled the wall isn't taken
  // for the reload.
  const reload = page.waitForRequest((r) => /\/postservice\/api\/post\?page=0/.test(r.url()), { timeout: 10_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 250 }] });
  // Twelve moves of 20 take the finger from 250 down to 490, a pull of 240.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 250 + i * 20 }] });
  }
  // Checked while the finger is still down, because it is the release that sets off the reload.
  await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveAttribute('data-armed', 'true');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await reload;
  await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
});

test('a photo and voice post just published opens playing its voice', async ({ page, context }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['microphone']);
  await openHome(page);
  await (await openPhotoChooserFromBottomBar(page)).setFiles(
    await drawnPhoto(page, { name: 'bay.png', colour: '#2080d0' }),
  );
  await expect(page.getByTestId('pop-up-text')).toBeVisible({ timeout: 15_000 });
  // The exact match keeps the name from matching other buttons that merely contain these letters.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('post-voice-record').click();
  await expect(page.getByTestId('post-voice-stop')).toBeVisible();
  // A real duration, what the journey checks: a take of five real seconds, which the post then plays
  // for longer than the while it is watched.
  await page.waitForTimeout(5000);
  await page.getByTestId('post-voice-stop').click();
  // The take is ready for submitting only some time after the stop, so the button's state is
  // awaited.
  await expect(page.getByTestId('post-recorder-submit')).toBeEnabled({ timeout: 10_000 });
  await page.getByTestId('post-recorder-submit').click();
  for (let i = 0; i < 2; i++) await page.getByTestId('composer-next').click();
  // The time in the title tells this post from those of earlier runs, since the check below finds
  // it by this text.
  const title = `Fresh voice ${Date.now()}`;
  await page.getByTestId('composer-title-field').fill(title);
  await page.getByTestId('composer-next').click();
  await page.getByTestId('composer-next').click();
  await expect(page.getByTestId('new-create-post-sheet')).toHaveCount(0, { timeout: 15_000 });
  // The preview of the new post plays it, and nothing stops it a moment later.
  const current = page.locator('[data-testid="post-wall-page-content"][data-current="true"]');
  await expect(current.getByText(title).first()).toBeVisible({ timeout: 40_000 });
  const play = current.getByTestId('comment-strip-play');
  // The button is labelled with what a press would do, so Pause means that the voice is playing.
  await expect(play).toHaveAttribute('aria-label', 'Pause', { timeout: 10_000 });
  // A real duration, what the journey checks: the take keeps playing on, it does not stop at once.
  await page.waitForTimeout(1500);
  await expect(play).toHaveAttribute('aria-label', 'Pause');
});

test('the post settings screen writes in the app’s own typeface, its buttons too', async ({ page }) => {
  await openHome(page);
  // A post of the demo user's own is used, and its settings are opened from the wall.
  const own = demoRowId('post:own-images');
  await page.goto(`/?route=/devPostWallActions&posts=${own}`);
  await expect(page.getByTestId('dev-post-wall-actions')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('dev-open-wall').click();
  await page.getByTestId('post-wall-settings').click();
  const screen = page.getByTestId('post-settings-screen');
  await expect(screen).toBeVisible();
  // Computed styles are read because browsers give buttons and inputs a font of their own unless
  // the page's styles make them inherit. The set reduces the many elements to their distinct font
  // lists.
  const faces = await screen.evaluate((el) => [
    ...new Set(
      [...el.querySelectorAll('button, input, textarea, span, div')].map((e) => getComputedStyle(e).fontFamily),
    ),
  ]);
  // Only the head of each list is tested, with or without a quote, so "Lato", sans-serif passes
  // and a list that merely falls back to Lato doesn't.
  for (const face of faces) expect(face).toMatch(/^"?Lato/);
});
