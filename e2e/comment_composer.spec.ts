/*
 * Drives a browser through the ways of making a comment or a post: the composer sheet, the
 * full-screen composer, the input of a thread, the recording sheet, the create-post launcher and
 * the music picker. A typical journey opens a demo post through `openComments`, counts the user's
 * own comments, records or picks something, sends it, and then expects the count to have grown by
 * one. The last block replays that journey while one request of the send fails, and checks that a
 * single comment still results. Journeys that count comments use a `pick` of their own, so their
 * counts don't disturb one another. Helpers that click in the sheet expect it to be open already.
 */
import type { Page, Route } from '@playwright/test';
import { advanceMediaClock, createdCommentId, expect, settledBox, stillForPicture, tapAndType, test } from './kit';

/** Opens the comment page on the demo post given by `pick` (each journey its own post). */
async function openComments(page: Page, pick: number): Promise<void> {
  // `pick` selects the demo post. The journeys here use 1 to 3 and 16 to 22, and the fault
  // journeys take 4 to 15, so a new journey that counts comments needs a number outside those.
  await page.goto(`/?route=/devComments&pick=${pick}`);
  // The post id is filled in after the page loads. Waiting for it to be non-empty keeps later
  // steps from acting on a page that has no post yet.
  await expect(page.getByTestId('dev-comments-post')).not.toHaveText('');
}

/**
 * Returns a lazy locator, looked up afresh on each use, so it follows the thread through reloads.
 */
const mine = (page: Page) => page.locator('[data-testid="thread-comment"][data-mine="yes"]');

/**
 * Reloads the thread before counting, so the number reflects a fresh read and not what the page
 * held from its last one. It clicks, which makes it safe to poll but means the comments page must
 * be on screen with nothing covering the reload button.
 */
async function myCommentCount(page: Page): Promise<number> {
  const screen = page.getByTestId('dev-comments');
  // The read counter must be taken before the click. Taken afterwards, it might already include
  // the new read, and the wait below would then hang until it timed out.
  const reads = Number(await screen.getAttribute('data-thread-reads'));
  await page.getByTestId('thread-reload').click();
  // Waits for the counter to differ from the old value, for example from 3 to 4. `count()` does
  // not wait by itself, so without this step it could count the rows of the earlier read.
  await expect(screen).not.toHaveAttribute('data-thread-reads', String(reads));
  return mine(page).count();
}

/** Records a voice take of about a second and a half in the open sheet. */
async function recordVoice(page: Page): Promise<void> {
  await page.getByTestId('comment-record').click();
  await expect(page.getByTestId('comment-stop')).toBeVisible();
  // Moves the media clock forward by 1500 ms after the stop button has shown, that is, once
  // recording is under way. A take that is stopped within its first second is dropped, so this
  // amount has to stay above 1000.
  await advanceMediaClock(page, 1500);
  await page.getByTestId('comment-stop').click();
  // The send button becomes enabled when the take is ready. Callers go straight on to press it, so
  // the wait belongs here.
  await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
}

/** The first press lifts the sheet and shows the tabs. */
async function liftSheet(page: Page): Promise<void> {
  // The same button has two roles: this press opens the tabs, and the next one sends. A journey
  // that calls this helper therefore still has to press `comment-send` itself.
  await page.getByTestId('comment-send').click();
  await expect(page.getByTestId('comment-tab-0')).toBeVisible();
}

/**
 * Follows a send from the progress bar to the stored comment. `before` must be counted before the
 * sheet is opened, and the completed counter must still be at 0, since the text '1' is what marks
 * the end here.
 */
async function expectSent(page: Page, before: number, type: string): Promise<void> {
  await expect(page.getByTestId('comment-progress')).toBeVisible();
  await expect(page.getByTestId('dev-comments-completed')).toHaveText('1', { timeout: 30_000 });
  // The bar is still up for a while after completion, so its removal is checked as a separate step
  // after the counter. It also has to be gone before the thread is reloaded for the count.
  await expect(page.getByTestId('comment-progress')).toHaveCount(0);
  // Polling reloads the thread on each try, which gives the new comment time to appear in what the
  // server returns.
  await expect.poll(() => myCommentCount(page)).toBe(before + 1);
  const types = await mine(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-type')));
  expect(types).toContain(type);
  // `window.__commentProgress` holds the progress values shown during the send. It is read after
  // the bar has gone, so the run is complete.
  const shown = await page.evaluate(() => window.__commentProgress ?? []);
  // Values such as 0, 40, 98 pass, while a 100 would fail. An empty list gets through this line,
  // because `Math.max()` of nothing is -Infinity, but it fails the next one.
  expect(Math.max(...shown)).toBeLessThanOrEqual(98);
  // At least three different values are needed, so a bar that jumps straight from its start to its
  // end does not pass.
  expect(new Set(shown).size).toBeGreaterThan(2);
}

/**
 * Draws a small PNG inside the page and returns it in the form `setFiles` accepts, so no picture
 * file is needed on disk.
 */
async function photo(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(12, 9);
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#2080d0';
      g.fillRect(0, 0, 12, 9);
    }
    // `evaluate` can hand back only serialisable values, so the bytes travel as base64 and become
    // a Buffer on the Node side. Spreading them into `fromCharCode` works because the picture is
    // tiny; a large one could exceed the limit on arguments.
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  return { name: 'comment photo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test.describe('the comment composer sheet', () => {
  // The bar shows through the send and stays its 3 s once the comment is complete.
  test.use({ realCommentWaits: true });
  test('an audio comment with an emoji reaches the thread', async ({ page }) => {
    await openComments(page, 1);
    const before = await myCommentCount(page);
    await page.getByTestId('comment-open').click();
    await recordVoice(page);
    await liftSheet(page);
    // The text is read before the click, so the floating emoji can be compared with the one that
    // was picked.
    const picked = (await page.getByTestId('emoji-cell').first().textContent()) ?? '';
    await page.getByTestId('emoji-cell').first().click();
    await expect(page.locator('[data-testid="emoji-cell"][data-selected]')).toHaveCount(1);
    // The chosen emoji floats up the screen once.
    await expect(page.getByTestId('emoji-post-like').filter({ hasText: picked })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/comment-sheet-emoji.png' });
    await page.getByTestId('comment-send').click();
    await expectSent(page, before, 'AUDIO');
    // `expectSent` has just reloaded the thread, so this row comes from the server. The check
    // accepts any pictographic character in the last own row, not specifically the picked one.
    const emoji = await mine(page).last().textContent();
    expect(emoji).toMatch(/\p{Extended_Pictographic}/u);
  });

  test('a photo makes a full-post audio comment', async ({ page }) => {
    await openComments(page, 2);
    const before = await myCommentCount(page);
    await page.getByTestId('comment-open').click();
    await recordVoice(page);
    await liftSheet(page);
    await page.getByTestId('comment-tab-1').click();
    // The listener is set up before the click and awaited after it. Awaiting it here would block
    // forever, and creating it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-selection-choose-button').click();
    await (await chooser).setFiles(await photo(page));
    await expect(page.getByTestId('image-selection-chosen')).toBeVisible();
    await page.screenshot({ path: 'test-results/comment-sheet-photo.png' });
    await page.getByTestId('comment-send').click();
    // The chosen photo changes the type of the comment: the same voice take without one is stored
    // as 'AUDIO'.
    await expectSent(page, before, 'FULL POST AUDIO');
  });

  test('a video comment from the camera reaches the thread', async ({ page }) => {
    // The wait for completion alone may take 40 s, so the journey needs a longer limit than that.
    test.setTimeout(60_000);
    await openComments(page, 3);
    const before = await myCommentCount(page);
    await page.getByTestId('comment-open').click();
    await page.getByTestId('comment-switch-mode').click();
    // The mode has to be video before recording starts, because the record and stop buttons have
    // the same test ids in both modes.
    await expect(page.getByTestId('comment-recorder')).toHaveAttribute('data-mode', 'video');
    await expect(page.getByTestId('comment-record')).toBeVisible();
    // The tap waits for the camera to show its picture.
    await page.getByTestId('comment-record').click();
    await expect(page.getByTestId('comment-stop')).toBeVisible({ timeout: 10_000 });
    await advanceMediaClock(page, 1500);
    await page.getByTestId('comment-stop').click();
    await expect(page.getByTestId('comment-send')).toBeVisible({ timeout: 10_000 });
    await liftSheet(page);
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comment-progress')).toBeVisible();
    // The video journey waits in its own steps, with 40 s where `expectSent` allows 30 s, and it
    // leaves out the checks of the type and of the progress values.
    await expect(page.getByTestId('dev-comments-completed')).toHaveText('1', { timeout: 40_000 });
    await expect.poll(() => myCommentCount(page)).toBe(before + 1);
  });
});

test.describe('the full-screen comment composer', () => {
  // The "Loading" screen stays its 3 s once the comment is complete.
  test.use({ realCommentWaits: true });
  test('an audio comment, kept through a refused send, and a text comment, each through the "Loading" screen', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openComments(page, 16);
    const before = await myCommentCount(page);
    await page.getByTestId('comment-full-screen').click();
    await expect(page.getByTestId('create-comment-type-screen')).toBeVisible();
    await page.screenshot({ path: 'test-results/comment-type-screen.png' });
    await page.getByTestId('comment-type-0').click();
    await expect(page.getByTestId('comment-screen-title')).toHaveText('Record Audio');
    // The page records with the older, audio-only recorder: a countdown ring, then the take's waveform.
    const recorder = page.getByTestId('older-recorder');
    await expect(recorder).toHaveAttribute('data-status', 'Idle');
    // Next before any take says what is missing and sends nothing.
    await page.getByTestId('comment-screen-next').click();
    await expect(page.getByTestId('snack-bar-failure')).toContainText('Audio file is not present');
    await expect(page.getByTestId('app-api-loader')).toHaveCount(0);
    await page.getByTestId('older-recorder-record').click();
    // The countdown is what tells that the take has run for a while. The take's length is checked
    // below, where the slider's `max` must reach 2, so stopping earlier would break that step.
    await expect(page.getByTestId('older-recorder-countdown')).toHaveText("238's", { timeout: 10_000 });
    await page.screenshot({ path: 'test-results/comment-screen-recording.png' });
    await page.getByTestId('older-recorder-stop').click();
    await expect(recorder).toHaveAttribute('data-status', 'Stopped');
    const seek = page.getByTestId('older-recorder-seek');
    await expect(seek).toBeVisible({ timeout: 10_000 });
    // A missing `max` attribute reads as `Number(null)`, which is 0, so the poll keeps going until
    // the take's length is known.
    await expect.poll(async () => Number(await seek.getAttribute('max'))).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: 'test-results/comment-screen-take.png' });
    // A drag over the waveform moves the take there and plays on from it.
    const box = await settledBox(seek);
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    // Goes from 4 px inside the left edge to 55 % of the width. With x = 20 and a width of 300
    // that is from 24 to 185. The five steps produce the move events in between that make it a
    // drag.
    await page.mouse.move(box.x + box.width * 0.55, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('older-recorder-review')).toHaveAttribute('aria-label', 'Pause');
    // A create the server refuses keeps the page and its take; submitting again sends it.
    let refused = 0;
    await page.route('**/commentservice/api/comment/create', (route) => {
      refused++;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"ERROR"}' });
    });
    await page.getByTestId('older-recorder-submit').click();
    // Waits until the refusal has really happened. The loader check that follows would also pass
    // before the request had started.
    await expect.poll(() => refused).toBe(1);
    await expect(page.getByTestId('app-api-loader')).toHaveCount(0, { timeout: 15_000 });
    // 'Stopped' and not 'Idle' shows that the recorder still holds its take, which the second
    // submit relies on.
    await expect(recorder).toHaveAttribute('data-status', 'Stopped');
    await expect(page.getByTestId('create-comment-completion-loading')).toHaveCount(0);
    // The refusal has to be lifted before the second submit, or that one would be answered with
    // 500 as well.
    await page.unroute('**/commentservice/api/comment/create');
    await page.getByTestId('older-recorder-submit').click();
    await expect(page.getByTestId('create-comment-completion-loading')).toBeVisible();
    await expect(page.getByTestId('dev-comments')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('dev-comments-completed')).toHaveText('1');
    await expect.poll(() => myCommentCount(page)).toBe(before + 1);

    // The time in the text makes it unique, so the final check for exactly one match holds even
    // when earlier runs left comments on the post.
    const text = `Full-screen words ${Date.now()}`;
    await page.getByTestId('comment-full-screen').click();
    await expect(page.getByTestId('create-comment-type-screen')).toBeVisible();
    await page.getByTestId('comment-type-2').click();
    await expect(page.getByTestId('comment-screen-title')).toHaveText('Add Comment Text');
    await expect(page.getByTestId('comment-text-field')).toBeFocused();
    await expect(page.getByTestId('comment-text-field')).toHaveAttribute('placeholder', 'Write your post text here.');
    await page.getByTestId('comment-text-field').fill(text);
    await page.getByTestId('comment-screen-next').click();
    await expect(page.getByTestId('dev-comments')).toBeVisible({ timeout: 30_000 });
    // The counter goes on from the audio comment, as the page was not loaded again in between. A
    // page load between the two parts would change the expected number.
    await expect(page.getByTestId('dev-comments-completed')).toHaveText('2');
    await page.getByTestId('thread-reload').click();
    await expect(page.locator('[data-testid="thread-comment"][data-type="TEXT"]', { hasText: text })).toHaveCount(1);
  });
});

test.describe('the full-screen comment composer with a picture', () => {
  test('Choose Photo takes the picked picture through Align Image, its title and text, and Next sends it', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openComments(page, 21);
    const before = await myCommentCount(page);
    // `tap()` sends touch events and throws unless the browser context has touch turned on.
    await page.getByTestId('comment-full-screen').tap();
    await expect(page.getByTestId('create-comment-type-screen')).toBeVisible();
    await page.getByTestId('comment-type-3').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-choose-photo').tap();
    await (await chooser).setFiles(await photo(page));
    const screen = page.getByTestId('create-comment-screen');
    // The options page has closed behind the picture, as it does for a photo taken.
    await expect(page.getByText('Choose Image Options')).toHaveCount(0);
    await expect(page.getByTestId('comment-screen-title')).toHaveText('Align Image');
    // The picked picture stands at the full height, to be aligned.
    const picture = screen.getByTestId('scrollable-file-image').locator('img');
    // `naturalWidth` is 0 while a picture is loading or when it failed to decode. The test picture
    // is 12 px wide, so a value above 0 means it was really drawn.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await stillForPicture(page);
    await page.screenshot({ path: 'test-results/comment-screen-align-image.png' });
    // Next moves through three pages in a fixed order: Align Image, Image Title, Add Comment Text.
    // The title is checked after each of the first two presses, so the typing lands in the right
    // field; the third press sends.
    await page.getByTestId('comment-screen-next').tap();
    await expect(page.getByTestId('comment-screen-title')).toHaveText('Image Title');
    await tapAndType(page.getByTestId('comment-title-field'), 'Blue hour');
    await page.getByTestId('comment-screen-next').tap();
    await expect(page.getByTestId('comment-screen-title')).toHaveText('Add Comment Text');
    const text = `Over the picture ${Date.now()}`;
    await tapAndType(page.getByTestId('comment-text-field'), text);
    await page.getByTestId('comment-screen-next').tap();
    await expect(page.getByTestId('dev-comments')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('dev-comments-completed')).toHaveText('1', { timeout: 30_000 });
    await expect.poll(() => myCommentCount(page)).toBe(before + 1);
  });
});

test.describe('a picture from the input of a thread', () => {
  test('with a text typed: before the picture goes on its own the app says the text stays, and the text then sends', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openComments(page, 22);
    // The comments page is used here just to learn the id of the picked post. The same post is
    // then opened on the threads page, where this journey takes place.
    const postId = (await page.getByTestId('dev-comments-post').textContent()) ?? '';
    await page.goto(`/?route=/devCommentThreads&post=${postId}`);
    await expect(page.getByTestId('dev-threads-post')).toHaveText(postId);
    await page.getByTestId('dev-threads-open-screen').tap();
    const input = page.getByTestId('thread-input');
    const text = `Words beside a picture ${Date.now()}`;
    await tapAndType(input, text);
    await expect(page.getByTestId('comment-media-bar')).toHaveAttribute('data-shown', 'yes');

    // Whether the note was on screen when the picture's create reached the server.
    let saidFirst: boolean | undefined;
    await page.route('**/commentservice/api/comment/create', async (route) => {
      // `??=` keeps the first answer, so a later create can't overwrite it. The request is held
      // until the check is done and then continues through `fallback()`.
      saidFirst ??= await page.getByTestId('snack-bar-warning').isVisible();
      await route.fallback();
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('comment-media-image').tap();
    // The id is awaited after the file is set, but listening starts before it, because setting the
    // file is what triggers the create.
    const created = createdCommentId(page);
    await (await chooser).setFiles(await photo(page));
    await expect(page.getByTestId('snack-bar-warning')).toContainText(
      'The picture is sent without your text: it stays in the field, to send on its own.',
    );
    const imageId = await created;
    // Also fails when the handler never ran, since `saidFirst` is then still undefined.
    expect(saidFirst).toBe(true);
    await page.unroute('**/commentservice/api/comment/create');
    const image = page.locator(`[data-testid="thread-comment"][data-comment-id="${imageId}"]`);
    await expect(image.getByTestId('comment-image')).toHaveAttribute('data-stored', 'yes', { timeout: 30_000 });
    await expect(input).toHaveValue(text);
    await stillForPicture(page);
    await page.screenshot({ path: 'test-results/comment-picture-text-stays.png' });

    // The text is still there, and goes as its own comment.
    await page.getByTestId('thread-send').tap();
    const words = page
      .locator('[data-testid="thread-comment"]')
      .filter({ has: page.locator('[data-testid="comment-text"]', { hasText: text }) });
    // This assertion needs exactly one matching row, so it also rules out the text having been
    // sent twice.
    await expect(words).toHaveAttribute('data-state', 'sent');
    await expect(input).toHaveValue('');
  });
});

test.describe('the recording sheet', () => {
  test('a voice-only take counts down from 360 s with no switch; a stop in its first second drops it; a kept take goes to the caller', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openComments(page, 20);
    await page.getByTestId('recording-sheet-open').click();
    const recorder = page.getByTestId('comment-recorder');
    await expect(recorder).toHaveAttribute('data-mode', 'audio');
    await expect(page.getByTestId('comment-switch-mode')).toHaveCount(0);
    // Record and stop at once: nothing is kept.
    await page.getByTestId('comment-record').click();
    await page.getByTestId('comment-stop').click();
    await expect(recorder).toHaveAttribute('data-status', 'Idle');
    await expect(page.getByTestId('comment-recorder-label')).toHaveText('Start Recording');
    await page.getByTestId('comment-record').click();
    // The take starts at 360 s, so 358 means two seconds have passed. That is beyond the first
    // second, within which a stop drops the take.
    await expect(page.getByTestId('comment-recorder-countdown')).toHaveText("358's", { timeout: 10_000 });
    await page.screenshot({ path: 'test-results/comment-recording-sheet-countdown.png' });
    await page.getByTestId('comment-stop').click();
    await expect(page.getByTestId('comment-take-seek')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: 'test-results/comment-recording-sheet-take.png' });
    // Re Do drops the take; the next one is handed over.
    await page.getByTestId('comment-redo').click();
    await expect(page.getByText('Removed recording')).toBeVisible();
    // The recorder must be back at 'Idle' before the next press, which shows that the first take
    // was removed and a new one starts afresh.
    await expect(recorder).toHaveAttribute('data-status', 'Idle');
    await page.getByTestId('comment-record').click();
    await expect(page.getByTestId('comment-recorder-countdown')).toHaveText("358's", { timeout: 10_000 });
    await page.getByTestId('comment-stop').click();
    await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
    await page.getByTestId('comment-next').click();
    // Expects the handed-over take as some text without spaces followed by " waveform", so both
    // parts must have reached the caller.
    await expect(page.getByTestId('dev-comments-recorded')).toHaveText(/\S+ waveform$/);
    await expect(recorder).toHaveCount(0);
  });
});

// Both looks share post 17. That does no harm, because neither of them sends a comment or counts
// any.
for (const look of ['dark', 'light'] as const) {
  test(`the sheets and pages in the ${look} look`, async ({ page }) => {
    await openComments(page, 17);
    // The callback runs in the browser and can't see `look` from the test, so it is passed in as
    // an argument.
    await page.evaluate((l) => document.documentElement.setAttribute('data-theme', l), look);
    await page.getByTestId('recording-sheet-open').click();
    await expect(page.getByTestId('comment-record')).toBeInViewport();
    await settledBox(page.getByTestId('comment-record'));
    await page.screenshot({ path: `test-results/comment-recording-sheet-${look}.png` });
    await page.keyboard.press('Escape');
    await page.mouse.click(180, 100);
    // Both sheets contain a `comment-recorder`. The first has to be gone before the second opens,
    // or the locators below would match two elements.
    await expect(page.getByTestId('comment-recorder')).toHaveCount(0);
    await page.getByTestId('comment-open').click();
    await settledBox(page.getByTestId('comment-recorder'));
    await page.screenshot({ path: `test-results/comment-sheet-${look}.png` });
    await recordVoice(page);
    // Ends with the sheet lifted and nothing sent; another press on the send button would post the
    // take.
    await liftSheet(page);
    await page.getByTestId('comment-tab-1').click();
    await page.screenshot({ path: `test-results/comment-sheet-photo-tab-${look}.png` });
  });
}

test.describe('the create-post launcher', () => {
  test('the Create Post Type sheet shows the rows of the user role and opens its starters', async ({ page }) => {
    // The three long waits below may take 10, 40 and 20 s, together 70 s, which leaves some room
    // for the other steps.
    test.setTimeout(90_000);
    await openComments(page, 18);
    await page.getByTestId('launcher-open').click();
    const sheet = page.getByTestId('app-action-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Create Post Type');
    // `allTextContents()` does not wait, so the sheet's visibility is checked first. The
    // comparison covers the order of the rows as well as their names.
    const labels = await sheet.getByRole('button').allTextContents();
    expect(labels).toEqual([
      'Presentation',
      'Page',
      'Story',
      'Thread',
      'Video Conversation',
      'Video',
      'Dual Cam',
      'Mini Video',
      'Simple Post',
      'Gallery',
      'Cancel',
    ]);
    await page.screenshot({ path: 'test-results/create-post-type-sheet.png' });
    await sheet.getByRole('button', { name: 'Mini Video' }).click();
    await expect(page.getByTestId('comment-recorder')).toHaveAttribute('data-mode', 'video');
    // The tap waits for the camera to show its picture.
    await page.getByTestId('comment-record').click();
    await expect(page.getByTestId('comment-stop')).toBeVisible({ timeout: 10_000 });
    await advanceMediaClock(page, 1500);
    await page.getByTestId('comment-stop').click();
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comment-recorder')).toHaveCount(0);
    // The take goes out as a selfie post under the post bar.
    await expect(page.getByTestId('launcher-post-road')).toHaveText('ended', { timeout: 40_000 });
    await expect(page.getByText('Upload Failed. Post saved as draft.')).toHaveCount(0);
    // Once the finished post's composer has gone, the next row starts.
    await expect(async () => {
      await page.getByTestId('launcher-open').click();
      // `exact` is needed because names are matched as substrings by default: 'Video' would also
      // find 'Video Conversation' and 'Mini Video'.
      await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Video', exact: true }).click();
      await expect(page.locator('[data-route="/createVideoPost"]')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
  });
});

test.describe('the music picker', () => {
  test('a pick previews a track; only Submit keeps it, and a later close without a choice keeps it', async ({
    page,
  }) => {
    await openComments(page, 19);
    const music = page.getByTestId('launcher-music');
    // Leaves the sheet open with a track previewed but not submitted, so the caller decides
    // whether to close it or to submit. The wait for an http address makes sure the preview is in
    // place before that.
    const pickCalm = async () => {
      await page.getByTestId('music-open').click();
      await page.getByTestId('music-category').filter({ hasText: 'Calm' }).click();
      await expect(page.getByTestId('music-preview')).toHaveAttribute('data-url', /^http/);
    };
    await pickCalm();
    await page.mouse.click(180, 60);
    await expect(page.getByTestId('music-selection-sheet')).toHaveCount(0);
    // Closing the sheet after a preview leaves the choice as it was, which at this point is empty.
    await expect(music).toHaveText('');

    await pickCalm();
    await page.screenshot({ path: 'test-results/music-sheet.png' });
    await page.getByTestId('music-submit').click();
    await expect(page.getByTestId('music-selection-sheet')).toHaveCount(0);
    await expect(music).toContainText('with url');

    await page.getByTestId('music-open').click();
    // Waits until the categories are there, so that the click outside closes a sheet that has
    // finished opening.
    await expect(page.getByTestId('music-category').first()).toBeVisible();
    await page.mouse.click(180, 60);
    await expect(page.getByTestId('music-selection-sheet')).toHaveCount(0);
    await expect(music).toContainText('with url');
  });
});

/**
 * 'dropped' and 'server error' keep the request from the server, while 'lost reply' lets the
 * server do its work and then hides the answer. The last is the case in which sending again could
 * create a duplicate.
 */
type Fault = 'dropped' | 'server error' | 'lost reply';
/**
 * Each entry holds a name for the test title, the HTTP method and the address pattern. The method
 * matters because the handler lets requests with another method to the same address through.
 */
const STEPS: [string, string, string][] = [
  ['the create', 'POST', '**/commentservice/api/comment/create'],
  ['the audio PUT', 'PUT', '**/media/upload/**'],
  ['the registration', 'POST', '**/mediaservice/audio'],
  ['the status update', 'POST', '**/commentservice/api/comment/update'],
];
const FAULTS: Fault[] = ['dropped', 'server error', 'lost reply'];

test.describe('faults on the comment road', () => {
  let pick = 4;
  for (const [stepName, method, url] of STEPS) {
    for (const fault of FAULTS) {
      // Copies the number while the tests are being declared. Four steps with three faults take
      // the posts 4 to 15. Using `pick` inside the test body would give 16 to all twelve, as the
      // loops have finished by then.
      const myPick = pick++;
      // A PUT tries once more by itself, asking its address first: a refused or dropped one fails on each try,
      // and one whose reply was lost is found stored.
      const put = method === 'PUT';
      const foundStored = put && fault === 'lost reply';
      const ending = foundStored
        ? 'found stored, one comment'
        : 'the recording stays, and sending again makes one comment';
      test(`${fault} at ${stepName}: ${ending}`, async ({ page }) => {
        test.setTimeout(60_000);
        await openComments(page, myPick);
        const before = await myCommentCount(page);
        let fired = false;
        const handler = async (route: Route) => {
          // For a POST, the first match gets the fault and later ones pass. For a PUT, the fault
          // goes on until the route is removed, so its own second try fails too.
          if ((fired && !put) || route.request().method() !== method) return route.fallback();
          // Set before the awaits below, so that a second POST arriving in the meantime is not hit
          // as well.
          fired = true;
          if (fault === 'dropped') return route.abort('connectionfailed');
          if (fault === 'server error') {
            return route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"ERROR"}' });
          }
          // Performs the real request, so the server stores its result, and then throws the answer
          // away. A failure of this request is swallowed, since the page is to see a broken
          // connection either way.
          await route.fetch().catch(() => undefined);
          return route.abort('connectionfailed');
        };
        await page.route(url, handler);
        await page.getByTestId('comment-open').click();
        await recordVoice(page);
        await liftSheet(page);
        await page.getByTestId('comment-send').click();
        // The progress bar is also absent before the send begins, so the fault must be known to
        // have fired before its absence means anything.
        await expect.poll(() => fired).toBe(true);
        await expect(page.getByTestId('comment-progress')).toHaveCount(0, { timeout: 15_000 });
        // From here on the server answers normally. Without this, sending again would run into the
        // same fault on the PUT.
        await page.unroute(url, handler);
        if (foundStored) {
          await expect(page.getByTestId('dev-comments-completed')).toHaveText('1');
          await expect.poll(() => myCommentCount(page)).toBe(before + 1);
          return;
        }
        await expect(page.getByTestId('dev-comments-completed')).toHaveText('0');

        // The sheet opens again on the kept comment, and one press sends it.
        await page.getByTestId('comment-open').click();
        // Accepts whichever of the two buttons the reopened sheet shows. The click needs a single
        // match, so it would fail if both were there.
        await page.getByTestId('comment-send').or(page.getByTestId('comment-send-again')).click();
        await expect(page.getByTestId('dev-comments-completed')).toHaveText('1', { timeout: 30_000 });
        // The key check after a lost reply: the server may already have acted on the first
        // request, and the count must still be `before + 1`, not `before + 2`.
        await expect.poll(() => myCommentCount(page)).toBe(before + 1);
      });
    }
  }
});
