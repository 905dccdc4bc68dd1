/*
 * Drives a developer composer page in a real browser and checks that posts of several kinds get
 * published once, even when a request on the way fails. Helpers fill the text field, press the
 * compose buttons and read the page's status, its counters and the records it keeps on `window`.
 * The fault tests put a one-shot route handler between page and back end, let one request fail,
 * then send the kept draft again and count the posts carrying the text. That count depends on a
 * text unique to the test, so each such text ends in a time stamp.
 */
import type { Page, Route } from '@playwright/test';
import { recordDualTake } from './dual_camera_take';
import { advanceMediaClock, expect, test, withTwoCameras } from './kit';

/**
 * Loads a new document, so records kept on `window`, such as the opened routes, start again from
 * nothing.
 */
async function openComposer(page: Page): Promise<void> {
  await page.goto('/?route=/devComposer');
  await expect(page.getByTestId('dev-composer')).toBeVisible();
}

/** How many of the user's own posts carry the page's text: "<all> <published>". */
async function countOwnPosts(page: Page, text: string): Promise<string> {
  // This overwrites the composer's text, so a caller that wants to compose afterwards has to fill
  // the field again.
  await page.getByTestId('composer-text').fill(text);
  await page.getByTestId('count-posts').click();
  const out = page.getByTestId('composer-count');
  // The answer arrives some time after the click; reading at once could return an empty string.
  await expect(out).not.toHaveText('');
  return (await out.textContent()) ?? '';
}

/**
 * Waits for the published status first, because the progress list is complete enough to judge only
 * when the sending is over. A post without files has less to report, so two distinct progress
 * values are enough for it, where a post with files needs four.
 */
async function expectPublished(page: Page, withFiles = true): Promise<void> {
  await expect(page.getByTestId('composer-status')).toHaveText('published', { timeout: 30_000 });
  await expect(page.getByTestId('composer-seen')).toHaveText('wall:yes discover:yes');
  // A missing record becomes an empty list, which then fails the check on distinct values instead
  // of passing unnoticed.
  const shown = await page.evaluate(() => window.__postProgress ?? []);
  // The bar moved through several values and never claimed its end.
  expect(new Set(shown).size).toBeGreaterThan(withFiles ? 3 : 1);
  // `Math.max` of an empty list is -Infinity and would pass here; the size check before it rules
  // that out.
  expect(Math.max(...shown)).toBeLessThanOrEqual(98);
  // Equal neighbours are allowed, a step back is not: 10, 10, 40 passes, while 10, 40, 30 fails at
  // i = 2.
  for (let i = 1; i < shown.length; i++) expect(shown[i]).toBeGreaterThanOrEqual(shown[i - 1]);
}

test.describe('the post composer', () => {
  // Runs all five kinds one after another on a single page, so it also shows that the composer can
  // start again after a published post.
  test('text, three photos, voice, video and selfie video posts reach the wall and Discover', async ({ page }) => {
    test.setTimeout(120_000);
    await openComposer(page);
    for (const kind of ['text', 'images'] as const) {
      await page.getByTestId('composer-text').fill(`A ${kind} post ${Date.now()}`);
      await page.getByTestId(`compose-${kind}`).click();
      // The text post carries no files, so it is held to the lower number of progress values.
      await expectPublished(page, kind !== 'text');
    }
    await page.getByTestId('voice-record').click();
    await expect(page.getByTestId('voice-state')).toContainText('Recording');
    // The take gets its length from the media clock, not from real waiting, and the clock is moved
    // after the page says it is recording.
    await advanceMediaClock(page, 1500);
    await page.getByTestId('voice-stop').click();
    // Holds the second loop back until the stopped take has changed the state text, since the
    // audio post comes first there.
    await expect(page.getByTestId('voice-state')).toContainText('/');
    for (const kind of ['audio', 'video', 'selfie'] as const) {
      await page.getByTestId('composer-text').fill(`A ${kind} post ${Date.now()}`);
      await page.getByTestId(`compose-${kind}`).click();
      await expectPublished(page);
    }
    await page.screenshot({ path: 'test-results/post-composer.png' });
  });
});

/**
 * The faults fall in two groups. 'dropped', 'server error' and 'time-out' end the request in the
 * browser's route, so the back end gets nothing; 'lost reply' and 'reload' let the back end do the
 * work and hide the answer.
 */
type Fault = 'dropped' | 'server error' | 'time-out' | 'lost reply' | 'reload';
/**
 * Step name, HTTP method and URL pattern. The name goes into the test title and the post text, and
 * 'the status update' is also compared literally in the test below, so renaming it here alone
 * would change which checks run.
 */
const STEPS: [string, string, string][] = [
  ['the create', 'POST', '**/postservice/api/post/create'],
  ['a photo PUT', 'PUT', '**/media/upload/**'],
  ['a photo registration', 'POST', '**/mediaservice/post/image'],
  ['the status update', 'POST', '**/postservice/api/post/update/status'],
];
/**
 * Crossed with the four steps this gives 20 tests, each with its own page and its own fault.
 */
const FAULTS: Fault[] = ['dropped', 'server error', 'time-out', 'lost reply', 'reload'];

test.describe('faults on the road', () => {
  for (const [stepName, method, url] of STEPS) {
    for (const fault of FAULTS) {
      // Breaks one request, accepts either a recovery by the app itself or a kept draft, and in
      // both cases ends on the same count. A draft is retried after the handler is removed, so the
      // retry meets a working network.
      test(`${fault} at ${stepName}: published once, or a draft that a retry publishes once`, async ({ page }) => {
        test.setTimeout(60_000);
        await openComposer(page);
        const text = `Fault ${fault} at ${stepName} ${Date.now()}`;
        let fired = false;
        let served = false;
        // The empty function satisfies the compiler; the promise below runs its executor at once,
        // so the real resolver is in place before the handler can need it.
        let release: () => void = () => {};
        const released = new Promise<void>((r) => {
          release = r;
        });
        const handler = async (route: Route) => {
          // Requests with another method and those after the first match go on untouched. With
          // three photos, one PUT fails and the others pass.
          if (fired || route.request().method() !== method) return route.fallback();
          // Set before anything is awaited, so a second matching request that arrives meanwhile is
          // not caught too.
          fired = true;
          if (fault === 'dropped') return route.abort('connectionfailed');
          if (fault === 'time-out') return route.abort('timedout');
          if (fault === 'server error') {
            return route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"ERROR"}' });
          }
          // The back end does the work; the app never hears of it.
          await route.fetch().catch(() => undefined);
          // Set after the fetch has ended, because the reload below waits for this flag and must
          // not overtake the back end's work.
          served = true;
          // A reload's page hears nothing until it is gone: a failure it heard first, it would try again.
          if (fault === 'reload') await released;
          // After a reload the page that sent the request is gone and the abort may be refused;
          // that error must not fail the test.
          return route.abort('connectionfailed').catch(() => undefined);
        };
        await page.route(url, handler);
        await page.getByTestId('composer-text').fill(text);
        await page.getByTestId('compose-images').click();

        // A locator is looked up anew at each use, so this one stays valid after the reload.
        const status = page.getByTestId('composer-status');
        if (fault === 'reload') {
          // Reloading earlier could cut the request off before the back end had it, which would be
          // a different fault.
          await expect.poll(() => served, { timeout: 30_000 }).toBe(true);
          await page.reload();
          // Lets the waiting handler finish, now that the old page can no longer hear the failure
          // and try again.
          release();
          await expect(page.getByTestId('dev-composer')).toBeVisible();
          // A fresh page shows 'idle', so a reload takes the draft branch below.
          await expect(status).toHaveText('idle', { timeout: 15_000 });
        } else {
          // Waits for the sending to end either way; published and failed are told apart further
          // down.
          await expect(status).not.toHaveText(/preparing|uploading/, { timeout: 30_000 });
        }
        // Playwright removes a route by the same pattern and function it was added with, hence the
        // named handler.
        await page.unroute(url, handler);
        // Without this the test could pass with no fault at all, for instance if the URL pattern
        // stopped matching.
        expect(fired).toBe(true);

        const outcome = (await status.textContent()) ?? '';
        if (outcome !== 'published') {
          // Nothing claimed success, the post is not public, and the draft is kept.
          if (fault !== 'reload') expect(outcome).toBe('failed: Upload Failed. Post saved as draft.');
          // A request the back end never got published nothing; one whose reply was lost may have.
          const reached = fault === 'lost reply' || fault === 'reload';
          // The one case left out is a status update that was carried out but not answered: the
          // post may then be public already, so neither 0 nor 1 is wrong.
          if (!reached || stepName !== 'the status update') {
            // Looks at the second number alone. "1 0" and "0 0" both pass, since the create may or
            // may not have gone through before the fault.
            expect((await countOwnPosts(page, text)).split(' ')[1]).toBe('0');
          }
          await page.getByTestId('drafts-refresh').click();
          const draft = page.getByTestId('composer-draft').last();
          await expect(draft).toHaveAttribute('data-status', 'InProgress');
          // The retry button's test id contains the draft's id, and the same id later proves that
          // this draft is gone.
          const id = await draft.getAttribute('data-draft-id');
          await page.getByTestId(`retry-${id}`).click();
          await expect(status).not.toHaveText(/preparing|uploading/, { timeout: 30_000 });
          await expect(status).toHaveText('published', { timeout: 30_000 });
          await page.getByTestId('drafts-refresh').click();
          await expect(page.locator(`[data-draft-id="${id}"]`)).toHaveCount(0);
        }
        // "1 1" means one post with this text, and published. "2 1" would be a double create, "1
        // 0" a post stuck before its status update.
        expect(await countOwnPosts(page, text)).toBe('1 1');
      });
    }
  }
});

/**
 * `padStart` puts 22 zeros before the 1, so the id has 24 characters with the leading g.
 */
const HIKERS = `g${'1'.padStart(23, '0')}`;

/**
 * Returns the page's own record of opened routes with their arguments, or an empty list if nothing
 * was recorded since the document loaded.
 */
async function routesOpened(page: Page): Promise<{ route: string; args: unknown }[]> {
  return page.evaluate(() => window.__composerRoutes ?? []);
}

test.describe('where a post starts', () => {
  // Button, expected route, expected arguments and the test id of the screen that must appear.
  const CASES: [string, string, unknown, string][] = [
    ['entry-video', '/createVideoPost', { lensDirection: 'back' }, 'create-video-post-screen'],
    ['entry-chain', '/createVideoPost', { source: 'videoChain', lensDirection: 'front' }, 'create-video-post-screen'],
    [
      'entry-reply',
      '/createVideoPost',
      { source: 'videoChainComment', lensDirection: 'front' },
      'create-video-post-screen',
    ],
    ['entry-any', '/createPostType', null, 'create-post-type-screen'],
  ];
  test('each entry opens its screen with its arguments', async ({ page }) => {
    test.setTimeout(60_000);
    for (const [button, route, args, screen] of CASES) {
      // Loading anew each time clears the record; otherwise the second case would find two
      // openings where it expects one.
      await page.goto('/?route=/devComposer');
      await page.getByTestId(button).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      // Comparing the whole list also catches a screen that was opened twice.
      expect(await routesOpened(page)).toEqual([{ route, args }]);
    }
  });
});

test.describe("the composer's selfie take", () => {
  // Follows one take from recording to the back end. The chapters read after the recording are the
  // reference for the replay and for what the published post holds.
  test('is recorded from the camera while paging the photos, replays its moves and is published', async ({ page }) => {
    test.setTimeout(90_000);
    await openComposer(page);
    const text = `A selfie take ${Date.now()}`;
    await page.getByTestId('composer-text').fill(text);
    await page.getByTestId('selfie-open').click();
    await expect(page.getByTestId('selfie-state')).toHaveText('step ImagePreviewAndAudioRecording', {
      timeout: 15_000,
    });
    // The step tells once that the moves between images are recorded.
    await expect(page.getByTestId('pop-up-text')).toHaveText(
      'Movement between images is recorded and will play this way in your story 🙂',
    );
    // The pop-up is closed and gone before recording starts, so it cannot lie over the buttons.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId('common-app-pop-up')).toHaveCount(0);
    await page.getByTestId('selfie-record').click();
    await expect(page.getByTestId('selfie-recorder')).toHaveText('Recording');
    // Real durations, what the journey checks: the take is replayed with its moves at their seconds,
    // so it is a video of those real seconds.
    await page.waitForTimeout(1200);

    // The moves come about 1.2 and 2.7 seconds into the take. The gap of more than a second keeps
    // them from falling under the same second's key.
    await page.getByTestId('selfie-image-1').click();
    await page.waitForTimeout(1500);
    await page.getByTestId('selfie-image-2').click();
    await page.waitForTimeout(1200);
    // The button that started the take also ends it.
    await page.getByTestId('selfie-record').click();
    await expect(page.getByTestId('selfie-recorder')).toHaveText('Completed');
    await expect(page.getByTestId('selfie-file')).toContainText('/');
    // Two moves, each under its second and measured from the one before, never negative.
    const chapters = JSON.parse((await page.getByTestId('selfie-chapters').textContent()) ?? '{}') as Record<
      string,
      { image_index: string; difference_from_previous: number }
    >;
    const moves = Object.entries(chapters).sort(([a], [b]) => Number(a) - Number(b));
    // The chapters count images from 1 while the test ids and `data-page` count from 0: a tap on
    // `selfie-image-1` is recorded as '2'.
    expect(moves.map(([, m]) => m.image_index)).toEqual(['2', '3']);
    for (const [, m] of moves) expect(m.difference_from_previous).toBeGreaterThanOrEqual(0);
    // The stop brought the images back to the first; the replay moves them as recorded.
    await expect(page.getByTestId('selfie-pager')).toHaveAttribute('data-page', '0');
    await page.getByTestId('selfie-play').click();
    // Waiting for page 1 and then page 2 checks the order of the moves; the long time limits leave
    // room for the replay to reach their seconds.
    await expect(page.getByTestId('selfie-pager')).toHaveAttribute('data-page', '1', { timeout: 10_000 });
    await expect(page.getByTestId('selfie-pager')).toHaveAttribute('data-page', '2', { timeout: 10_000 });
    await expect(page.getByTestId('selfie-preview')).toContainText('paused', { timeout: 15_000 });
    await expect(page.getByTestId('selfie-pager')).toHaveAttribute('data-page', '0');

    await page.getByTestId('selfie-post').click();
    await expect(page.getByTestId('composer-status')).toHaveText('published', { timeout: 30_000 });
    // Read after the published status, and compared below with the post, the start post and the
    // screen tag of the preview.
    const id = (await page.getByTestId('composer-published').textContent()) ?? '';
    // The back end holds the take as the post's video, and the moves as its chapters.
    await expect(page.getByTestId('composer-post-files')).toHaveText(
      `IMAGE IMAGE IMAGE POST_VIDEO; chapters ${moves.map(([k]) => k).join(',')}`,
    );
    // The preview opened on the post with its first comment made from it.
    const [preview] = await routesOpened(page);
    expect(preview.route).toBe('/posts/detail');
    // The post list is split off to be compared exactly, while the other arguments are matched
    // loosely.
    const { posts, ...rest } = preview.args as {
      posts: { post: string; firstComment: { isFirst: boolean; text: string } }[];
    };
    expect(posts[0]).toEqual({ post: id, messageId: null, firstComment: { isFirst: true, text } });
    // Further arguments may be present. The tag has to be 'Create Post', the id and at least one
    // more character, whose value is left open.
    expect(rest).toMatchObject({
      list: { type: 'CreatePost' },
      startPostId: id,
      screenTag: expect.stringMatching(new RegExp(`^Create Post${id}.+`)),
    });
  });
});

test.describe('the emoji step', () => {
  test('a tap chooses, the same tap clears, and "Post" sends the chosen emoji with the post', async ({ page }) => {
    test.setTimeout(120_000);
    await openComposer(page);
    await page.getByTestId('composer-text').fill(`With an emoji ${Date.now()}`);
    await page.getByTestId('compose-emoji').click();
    const step = page.getByTestId('composer-emoji-step');
    // The photo is drawn and the sheet's code and emoji loaded first: on a busy machine that takes a while.
    await expect(step).toBeVisible({ timeout: 15_000 });
    // On this step the next button is the one that sends.
    await expect(page.getByTestId('composer-next')).toHaveText('Post');
    const cells = page.getByTestId('emoji-cell');
    await cells.nth(0).click();
    // `data-selected` is the state the taps are judged by: filled after the first tap on a cell,
    // empty after the second.
    await expect(step).not.toHaveAttribute('data-selected', '');
    await cells.nth(0).click();
    await expect(step).toHaveAttribute('data-selected', '');
    await cells.nth(1).click();
    await expect(step).not.toHaveAttribute('data-selected', '');
    // Read before sending, because the step leaves the page together with the sheet.
    const chosen = (await step.getAttribute('data-selected')) ?? '';
    await page.screenshot({ path: 'test-results/composer-emoji-step.png' });
    await page.getByTestId('composer-next').click();
    await expect(page.getByTestId('new-create-post-sheet')).toHaveCount(0);
    await expect(page.getByTestId('composer-status')).toHaveText('published', { timeout: 60_000 });
    // One photo and no recording, so the chapters part is empty; the emoji must be the one read
    // from the step.
    await expect(page.getByTestId('composer-post-files')).toHaveText(`IMAGE; chapters ; emoji ${chosen}`);
  });
});

test.describe('what a published post shows', () => {
  test('a photo post opens its preview; a video post says "Post in progress"', async ({ page }) => {
    test.setTimeout(90_000);
    await openComposer(page);
    // Has to be on before composing, since this test looks for the real post wall.
    await page.getByTestId('composer-open-screens').check();
    await page.getByTestId('composer-text').fill(`Previewed ${Date.now()}`);
    await page.getByTestId('compose-images').click();
    // The preview is the post wall on the new post.
    await expect(page.getByTestId('post-wall')).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('[data-testid="post-wall-page-content"][data-current="true"]')).toBeVisible();
    // Going back must find the composer still there with its published status.
    await page.goBack();
    await expect(page.getByTestId('post-wall')).toHaveCount(0);
    await expect(page.getByTestId('composer-status')).toHaveText('published');

    await page.getByTestId('composer-text').fill(`A video in progress ${Date.now()}`);
    await page.getByTestId('compose-video').click();
    await expect(page.getByTestId('composer-status')).toHaveText('published', { timeout: 30_000 });
    await expect(page.getByTestId('composer-notifications')).toContainText(
      'Post in progress / We will update you after post creation',
    );
    // A video opens no preview.
    expect((await routesOpened(page)).map((r) => r.route)).toEqual([]);
  });
});

/** Drops the reply of the first matching request after the back end did its work. */
async function loseFirstReply(page: Page, url: string): Promise<() => boolean> {
  // Shared by the handler and the returned function, so each call of the helper has its own
  // one-shot fault.
  let fired = false;
  await page.route(url, async (route) => {
    if (fired || route.request().method() !== 'POST') return route.fallback();
    fired = true;
    // The back end has finished before the page sees a broken connection; an error of the fetch
    // itself is swallowed so that the abort still follows.
    await route.fetch().catch(() => undefined);
    return route.abort('connectionfailed');
  });
  // Returns a function, not the value, because the flag changes after this helper has returned.
  return () => fired;
}

/**
 * Expects the first attempt to have failed. Unlike the fault tests above, a post that was
 * published without a retry does not pass here.
 */
async function retryLastDraft(page: Page): Promise<void> {
  const status = page.getByTestId('composer-status');
  await expect(status).toHaveText('failed: Upload Failed. Post saved as draft.', { timeout: 30_000 });
  await page.getByTestId('drafts-refresh').click();
  const draft = page.getByTestId('composer-draft').last();
  await expect(draft).toHaveAttribute('data-status', 'InProgress');
  const id = await draft.getAttribute('data-draft-id');
  await page.getByTestId(`retry-${id}`).click();
  await expect(status).toHaveText('published', { timeout: 30_000 });
}

test.describe('across a lost create reply', () => {
  // A group post goes through the message service, so the page reports it as a message and it has
  // its own count button.
  test('a group post is published once', async ({ page }) => {
    test.setTimeout(60_000);
    await openComposer(page);
    const text = `Group once ${Date.now()}`;
    await page.getByTestId('composer-group-id').fill(HIKERS);
    // The route is in place before the compose click; a later one could miss the create.
    const fired = await loseFirstReply(page, '**/messageservice/api/groupMessage/exchange/post');
    await page.getByTestId('composer-text').fill(text);
    await page.getByTestId('compose-group').click();
    await retryLastDraft(page);
    expect(fired()).toBe(true);
    await expect(page.getByTestId('composer-seen')).toHaveText('message:yes');
    await page.getByTestId('count-group-posts').click();
    await expect(page.getByTestId('composer-count')).toHaveText('1 1');
  });
});

withTwoCameras('a dual-camera post is published once across a lost create reply', async ({ page }) => {
  test.setTimeout(90_000);
  await openComposer(page);
  const text = `Dual once ${Date.now()}`;
  await page.getByTestId('composer-text').fill(text);
  // The same fault as for the group post, now on the create of the post service.
  const fired = await loseFirstReply(page, '**/postservice/api/post/create');
  await page.getByTestId('compose-dual').click();
  // Recording waits until the front camera gives a live picture.
  await expect(page.locator('[data-testid="front-camera-view"][data-live="true"]')).toBeVisible({ timeout: 15_000 });
  // The counter runs on the media clock.
  await recordDualTake(page);
  await expect(page.getByTestId('dual-camera-replay')).toBeVisible();
  // Four submits lead from the replay to the sending; each click waits until the button can be
  // used.
  for (let i = 0; i < 4; i++) await page.getByTestId('dual-camera-submit').click();
  await expect(page.getByTestId('dual-camera-screen')).toHaveCount(0);
  await retryLastDraft(page);
  expect(fired()).toBe(true);
  // Both cameras' files must be on the post. The pattern is anchored at the start and leaves the
  // chapters open.
  await expect(page.getByTestId('composer-post-files')).toHaveText(/^VIDEO VIDEO; chapters/);
  expect(await countOwnPosts(page, text)).toBe('1 1');
});
