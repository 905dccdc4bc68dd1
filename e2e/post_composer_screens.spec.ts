/*
 * Walks through the composer's real screens as a user does, from the dashboard or the launcher to
 * a post the back end holds. A shared helper brings a test to the recording step with three drawn
 * photos; from there the tests record, choose overlays and music, type a text and send.
 * Publication is judged twice, first by asking the back end directly with a token, then through
 * the app's own count. That second check leaves the current page, so it comes last. Other tests
 * make uploads fail or lose a reply, and send the post again from the drafts screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { composeImagePostWithVoice, openPhotoChooserFromBottomBar } from './composer_kit';
import { advanceMediaClock, animationsDone, expect, openHome, pullDown, settledBox, signInToken, test } from './kit';

/**
 * Draws the pictures in the browser, where a canvas is available, and passes them to Node as
 * base64 text, since raw PNG bytes are awkward to return from `evaluate`. Node turns them back
 * into buffers for the file chooser.
 */
async function photos(page: Page, n: number): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  const all = await page.evaluate(async (count) => {
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      // The photos differ in height: 400, 320 and 240 for three. A sixth would have height 0,
      // which cannot be encoded as a PNG, so `n` must stay at 5 or below.
      const canvas = new OffscreenCanvas(300, 400 - i * 80);
      const g = canvas.getContext('2d');
      if (g) {
        // The colours repeat from the fourth photo on; the drawn number still tells the photos
        // apart.
        g.fillStyle = ['#2080d0', '#d08020', '#30a050'][i % 3];
        g.fillRect(0, 0, 300, 400);
        g.fillStyle = '#ffffff';
        g.font = '60px sans-serif';
        g.fillText(String(i + 1), 120, 150);
      }
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let s = '';
      // `btoa` accepts characters up to code 255, so every byte becomes one character. Going byte
      // by byte avoids passing a large array as arguments to one call.
      for (const b of bytes) s += String.fromCharCode(b);
      out.push(btoa(s));
    }
    return out;
  }, n);
  return all.map((b, i) => ({
    name: `step photo ${i + 1}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(b, 'base64'),
  }));
}

/** How many of the user's own posts carry the text: "<all> <published>". */
async function countOwnPosts(page: Page, text: string): Promise<string> {
  // Leaves whatever screen the test was on, so this belongs after the checks on that screen.
  await page.goto('/?route=/devComposer');
  await page.getByTestId('composer-text').fill(text);
  await page.getByTestId('count-posts').click();
  const out = page.getByTestId('composer-count');
  // The count is filled in after the click; an immediate read could give an empty string.
  await expect(out).not.toHaveText('');
  return (await out.textContent()) ?? '';
}

async function shot(page: Page, name: string): Promise<void> {
  // Sheets and pages finish sliding in first.
  await animationsDone(page);
  // The picture is written to a file and compared with nothing, so a changed look does not fail a
  // test here.
  await page.screenshot({ path: `test-results/composer-screens-${name}.png` });
}

/** From the dashboard's add-post button to the recording step with three photos. */
async function openRecordingStep(page: Page): Promise<void> {
  await openHome(page);
  // The chooser is opened by the helper and returned; setting the files on it is what moves the
  // composer on.
  await (await openPhotoChooserFromBottomBar(page)).setFiles(await photos(page, 3));
  const sheet = page.getByTestId('new-create-post-sheet');
  await expect(sheet).toHaveAttribute('data-step', 'ImagePreviewAndAudioRecording', { timeout: 15_000 });
  await expect(page.getByTestId('pop-up-text')).toHaveText(
    'Movement between images is recorded and will play this way in your story 🙂',
  );
  // The notice appears on entering the step and has to be closed before the controls under it are
  // used.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Checks the viewport, not just visibility: an element still sliding in from outside the screen
  // already counts as visible.
  await expect(page.getByTestId('post-recorder')).toBeInViewport({ timeout: 10_000 });
}

test.describe("the post composer's screens", () => {
  // The longest way through the composer: each step is recognised by the sheet's `data-step`
  // before it is used, so a skipped or repeated step fails at that point.
  test('an image post with three photos, a voice take with chapters, music and an intro is published', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await openRecordingStep(page);
    await expect(page.getByTestId('composer-title')).toHaveText('Record Post Audio');
    await shot(page, 'recording-step');
    // Before a take the interface button changes nothing.
    await page.getByTestId('composer-interface-toggle').click();
    await expect(page.getByTestId('composer-interface-toggle')).toHaveAttribute('data-visible', 'true');

    await page.getByTestId('post-voice-record').click();
    // The stop button shows that recording has begun; moving the clock before that would not
    // lengthen the take.
    await expect(page.getByTestId('post-voice-stop')).toBeVisible();
    // The take's chapters fall in its seconds 1, 2 and 3, on the media clock.
    await advanceMediaClock(page, 1200);
    await page.getByTestId('composer-arrow-right').click();
    // The clock stood at 1.2 seconds for the first arrow and reaches 2.3 for the second.
    await advanceMediaClock(page, 1100);
    await page.getByTestId('composer-arrow-right').click();
    await advanceMediaClock(page, 1100);
    // At 3.4 seconds the same button that did nothing before the take now hides the interface.
    await page.getByTestId('composer-interface-toggle').click();
    await expect(page.getByTestId('composer-interface-toggle')).toHaveAttribute('data-visible', 'false');
    // Brings the take to 4.0 seconds, so the last change is not at its very end.
    await advanceMediaClock(page, 600);
    await page.getByTestId('post-voice-stop').click();
    // The button becomes usable some time after the stop, so this wait covers the finishing of the
    // take.
    await expect(page.getByTestId('post-recorder-submit')).toBeEnabled({ timeout: 10_000 });
    await shot(page, 'voice-take');
    await page.getByTestId('post-recorder-submit').click();

    // The overlay step: a category of the first group, then its overlays.
    const sheet = page.getByTestId('new-create-post-sheet');
    await expect(sheet).toHaveAttribute('data-step', 'PostIntroOutroSelection');
    await expect(page.getByTestId('composer-title')).toHaveText('Post Overlay Selection');
    await expect(page.getByTestId('overlay-node').first()).toBeVisible();
    // A pull on the loaded group list loads its first page again.
    const groupsAgain = page.waitForRequest((r) => /\/overlay\/groups\?/.test(r.url()));
    // The request is listened for before the pull, because a quick one could be over before a
    // later listener started.
    await pullDown(page, page.getByTestId('overlay-groups-refresh'));
    await groupsAgain;
    await page.getByTestId('overlay-node').first().click();
    await expect(page.getByTestId('intro-outro-sub-category')).toBeVisible();
    // A pull on a tab's loaded overlays reloads them from the first page.
    await expect(page.getByTestId('overlay-cell').first()).toBeVisible();
    // `page=0` in the pattern tells a reload from the loading of a further page.
    const overlaysAgain = page.waitForRequest((r) => /\/overlays\?page=0/.test(r.url()));
    await pullDown(page, page.getByTestId('overlay-grid-refresh'));
    await overlaysAgain;
    await expect(page.getByTestId('overlay-cell').first()).toBeVisible();
    await page.getByTestId('overlay-set-intro').first().click();
    // The same button now offers the reverse, which shows that the overlay was taken as the intro.
    await expect(page.getByTestId('overlay-set-intro').first()).toHaveText('Remove Intro');
    await shot(page, 'overlay-sub-category');
    await page.getByTestId('overlay-done').click();

    // The music step: a category, its preview with a track.
    await expect(sheet).toHaveAttribute('data-step', 'MusicAndSoundCategorySelection');
    await page.getByTestId('music-category').first().click();
    // A URL starting with http shows that the preview has a track, not just an open panel.
    await expect(page.getByTestId('music-preview')).toHaveAttribute('data-url', /^http/);
    await expect(page.getByTestId('music-category').first()).toHaveAttribute('data-selected', 'true');
    // A chosen category is painted dark grey, in the picker's bold 16 px face.
    await expect(page.getByTestId('music-category').first()).toHaveCSS('background-color', 'rgb(51, 51, 50)');
    await expect(page.getByTestId('music-category').first()).toHaveCSS('font-weight', '700');
    await shot(page, 'music-step');
    // The preview is closed before going on to the next step.
    await page.getByTestId('music-preview-close').click();
    await page.getByTestId('composer-next').click();

    // The time stamp makes the text unique, which the counts at the end depend on.
    const text = `Steps post ${Date.now()}`;
    await expect(sheet).toHaveAttribute('data-step', 'OptionalTitleTextAndSubmit');
    await page.getByTestId('composer-title-field').fill('A title');
    await page.getByTestId('composer-text-field').fill(text);
    await shot(page, 'title-step');
    await page.getByTestId('composer-next').click();
    await expect(sheet).toHaveAttribute('data-step', 'EmojiSelection');
    await expect(page.getByTestId('composer-next')).toHaveText('Post');
    // The road runs on after the sheet closes: the count waits for its status update.
    const published = page.waitForResponse(
      (r) => r.url().includes('/postservice/api/post/update/status') && r.request().method() === 'POST',
      { timeout: 40_000 },
    );
    // Sends the post. The listener for the status update was set up above, before the click, so a
    // fast answer is not missed.
    await page.getByTestId('composer-next').click();
    // Waits for the answer and rejects a refused update before the counts are made.
    expect((await published).status()).toBe(200);
    await expectPublishedOnce(page, request, text);
  });

  // A text post has its own sheet and reports back to the launcher, so this test waits for the
  // launcher's number instead of the post bar.
  test('a text post from the launcher is published', async ({ page }) => {
    test.setTimeout(90_000);
    await openHome(page);
    await page.goto('/?route=/devComments&pick=21');
    await page.getByTestId('launcher-open').click();
    await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Simple Post' }).click();
    const sheet = page.getByTestId('new-create-text-post');
    await expect(sheet).toBeVisible();
    const text = `Steps text post ${Date.now()}`;
    await page.getByTestId('text-post-field').fill(text);
    await page.getByTestId('text-post-emoji-open').click();
    await page.getByTestId('text-post-emoji-sheet').getByTestId('emoji-cell').first().click();
    // Picking an emoji closes its sheet without a further button.
    await expect(page.getByTestId('text-post-emoji-sheet')).toHaveCount(0);
    await expect(page.getByTestId('text-post-emoji')).toBeVisible();
    // With no image the video button is usable; with a video the image button is not.
    await expect(page.getByTestId('text-post-images')).toHaveAttribute('aria-disabled', 'false');
    await shot(page, 'text-post');
    await page.getByTestId('text-post-submit').click();
    await expect(sheet).toHaveCount(0);
    // Shows that the sending is over; the count afterwards loads another page and would cut off a
    // running one.
    await expect(page.getByTestId('launcher-posted')).toHaveText('1', { timeout: 40_000 });
    expect(await countOwnPosts(page, text)).toBe('1 1');
  });

  // Guards against a delayed camera release from an earlier switch that takes away the camera a
  // later switch has opened.
  test('quick voice and video switches end in video with a live camera, and a selfie take is published', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await openRecordingStep(page);
    const recorder = page.getByTestId('post-recorder');
    // The recorder starts in voice mode, so switches 1, 3 and 5 lead to video and an odd number
    // ends there. Five rounds take about 600 ms, so the release of the first switch falls due
    // while the switching is still going on.
    for (let i = 0; i < 5; i++) {
      await page.getByTestId('post-recorder-switch').click();
      // A real duration: the switches come faster than the camera's delayed releases run.
      await page.waitForTimeout(120);
    }
    await expect(recorder).toHaveAttribute('data-mode', 'video');
    // A real duration, what the journey checks: well past every delayed release (half a second after a
    // switch), the camera is still there and ready.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('post-video-panel')).toHaveAttribute('data-status', 'Ready');
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    await shot(page, 'video-panel');
    await page.getByTestId('post-video-record').click();
    // The changed label shows that the take is running, so the clock moved next counts towards it.
    await expect(page.getByTestId('post-video-record')).toHaveText('Stop Recording', { timeout: 10_000 });
    await advanceMediaClock(page, 2500);
    await page.getByTestId('post-video-record').click();
    await expect(page.getByTestId('post-video-next')).toBeVisible({ timeout: 10_000 });
    // The post sheet's circle fill (the light look's white at 40 %), as its voice panel's.
    await expect(page.getByTestId('post-video-redo-circle')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.4)');
    await shot(page, 'video-review');
    await page.getByTestId('post-video-next').click();

    const sheet = page.getByTestId('new-create-post-sheet');
    await expect(sheet).toHaveAttribute('data-step', 'PostIntroOutroSelection');
    // Overlay and music can be passed without a choice; the title also stays empty in this test.
    await page.getByTestId('composer-next').click();
    await expect(sheet).toHaveAttribute('data-step', 'MusicAndSoundCategorySelection');
    await page.getByTestId('composer-next').click();
    const text = `Steps selfie post ${Date.now()}`;
    await page.getByTestId('composer-text-field').fill(text);
    // The first click leads to the emoji step, the second one sends without an emoji.
    await page.getByTestId('composer-next').click();
    await page.getByTestId('composer-next').click();
    await expectPublishedOnce(page, request, text);
  });

  // Records in both modes on one sheet: the voice take is played and discarded before the switch
  // to video, so the second countdown starts on a new take.
  test('the recorder counts down a voice take and a selfie take; a drag over the waveform plays the take from there', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openRecordingStep(page);
    await page.getByTestId('post-voice-record').click();
    // The value changes as the take runs, so the check has to meet this one while it is shown.
    await expect(page.getByTestId('post-recorder-countdown')).toHaveText("238's", { timeout: 10_000 });
    await expect(page.getByTestId('post-recorder-label')).toHaveText('Stop Recording');
    await shot(page, 'voice-countdown');
    // The label under the button stops the take as well, which is what this click tests.
    await page.getByTestId('post-recorder-label').click();
    const seek = page.getByTestId('post-voice-seek');
    await expect(seek).toBeVisible({ timeout: 10_000 });
    // A slider reaching past 1500 puts its middle above 750, clear of the 500 asked for after the
    // drag.
    await expect.poll(async () => Number(await seek.getAttribute('max'))).toBeGreaterThan(1500);
    await shot(page, 'voice-review');
    // The corner switch sits clear of the take's waveform.
    const wave = await settledBox(page.getByTestId('post-voice-wave'));
    // Measures the button's child element instead of the button's own box.
    const corner = await settledBox(page.getByTestId('post-recorder-switch').locator(':scope > *'));
    // Clear means to the right of the waveform, below it or above it. Touching edges count as
    // clear; a place to its left is not among the accepted ones.
    expect(
      corner.x >= wave.x + wave.width || corner.y >= wave.y + wave.height || corner.y + corner.height <= wave.y,
    ).toBe(true);
    // Raw mouse moves do not wait for an element as clicks do, so the position must have settled
    // before it is used.
    const box = await settledBox(seek);
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    // Five steps produce the moves in between that a real drag has, up to the middle of the
    // slider.
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // The button offers a pause, so letting go of the slider has started the playback.
    await expect(page.getByTestId('post-voice-review')).toHaveAttribute('aria-label', 'Pause');
    expect(Number(await seek.getAttribute('value'))).toBeGreaterThan(500);

    // Re Do, then the same in video mode: the seconds left float over the camera.
    await page.getByTestId('post-voice-redo').click();
    // The message confirms that the take is gone before the mode is changed.
    await expect(page.getByText('Removed recording')).toBeVisible();
    await page.getByTestId('post-recorder-switch').click();
    await expect(page.getByTestId('post-video-panel')).toHaveAttribute('data-status', 'Ready', { timeout: 15_000 });
    // The voice layout has faded out; the video one faded in over 400 ms.
    const recorder = page.getByTestId('post-recorder');
    // While an element fading out remains, the old layout is still on the page beside the new one.
    await expect(recorder.locator('[data-fade="out"]')).toHaveCount(0);
    await expect(recorder.locator('[data-fade="in"]').first()).toHaveCSS('animation-duration', '0.4s');
    await page.getByTestId('post-video-record').click();
    await expect(page.getByTestId('post-video-remaining')).toHaveText("238's", { timeout: 10_000 });
    // The seconds left faded in over 400 ms as the take began, as the voice layout's do.
    await expect(page.getByTestId('post-video-remaining').locator('xpath=ancestor::*[@data-fade="in"][1]')).toHaveCSS(
      'animation-duration',
      '0.4s',
    );
    await shot(page, 'video-countdown');
    await page.getByTestId('post-video-record').click();
    await expect(page.getByTestId('post-video-next')).toBeVisible({ timeout: 10_000 });
    // The seconds left belong to a running take and must disappear with its end.
    await expect(page.getByTestId('post-video-remaining')).toHaveCount(0);
  });

  // Makes two drafts, deletes the second and retries the first, so the test shows that a deletion
  // leaves the other draft usable.
  test('failed uploads are kept as drafts: one is sent again and published once, another is deleted', async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    // One failure for each of the two posts: 2, 1, 0. The retry then meets 0 and passes. If the
    // app sent a refused update again by itself, one post would use up both.
    let failures = 2;
    await page.route('**/postservice/api/post/update/status', (route) => {
      if (failures <= 0 || route.request().method() !== 'POST') return route.fallback();
      failures--;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"ERROR"}' });
    });
    const stamp = Date.now();
    const titles = [`first draft ${stamp}`, `second draft ${stamp}`];
    await openHome(page);
    // One after the other, as the next post can be started once the failed composer has closed.
    for (const title of titles) await composeFailingPost(page, title);

    await page.getByTestId('side-menu-button').click();
    await page.getByTestId('side-menu-post-drafts').click();
    const drafts = page.getByTestId('post-draft');
    await expect(drafts).toHaveCount(2);
    // An array checks number, order and text together. The list shows the titles with a capital
    // first letter, though they were typed in lower case.
    await expect(page.getByTestId('post-draft-title')).toHaveText([`First draft ${stamp}`, `Second draft ${stamp}`]);
    await shot(page, 'drafts');

    // Deletes the second entry, so the remaining one is the first title, whose text is counted at
    // the end.
    await drafts.nth(1).getByTestId('post-draft-delete').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(drafts).toHaveCount(1);
    // Retrying closes the drafts screen; the sending goes on behind it.
    await drafts.first().getByTestId('post-draft-retry').click();
    await expect(page.getByTestId('post-drafts-screen')).toHaveCount(0);
    await expectPublishedOnce(page, request, `${titles[0]} text`);
  });
});

// Here the post already exists on the server when its draft is retried, so a second create must
// not lead to a second post.
test('a post whose create reply was lost to a reload is published once by its draft, voice take and all', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  // The promise sets this at once, but the compiler cannot see that, hence the `!`.
  let made!: () => void;
  const createdOnServer = new Promise<void>((resolve) => {
    made = resolve;
  });
  let held = false;
  await page.route('**/postservice/api/post/create', async (route) => {
    // Catches the first create alone; the retry's create goes through to the server.
    if (held || route.request().method() !== 'POST') return route.fallback();
    held = true;
    // The server makes the post; its reply never reaches the page, which is reloaded meanwhile.
    await route.fetch();
    // The route is neither answered nor aborted, so the page keeps waiting for its reply until the
    // reload ends it.
    made();
  });
  const title = `lost reply ${Date.now()}`;
  await openHome(page);
  await composeImagePostWithVoice(page, title, await photos(page, 2));
  await createdOnServer;
  // Comes after the server has answered the create, so what is lost is the reply and not the
  // request.
  await page.reload();
  await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-post-drafts').click();
  const draft = page.getByTestId('post-draft').filter({ hasText: title.replace(/^l/, 'L') });
  // Exactly one draft: the reload must neither lose it nor make a second.
  await expect(draft).toHaveCount(1);
  await draft.getByTestId('post-draft-retry').click();
  await expect(page.getByTestId('post-drafts-screen')).toHaveCount(0);
  // The back end publishes a post only once every file of it, the voice take too, is stored.
  await expectPublishedOnce(page, request, `${title} text`);
});

test.describe('on a device in Hindi', () => {
  test.use({ locale: 'hi' });

  test('every screen in the dark look and in Hindi', async ({ page }) => {
    test.setTimeout(120_000);
    // An init script runs before the page's own scripts on every load, so the dark look also holds
    // after the `goto` further down. The dark flag is set on and the device's theme off.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.is_dark_theme', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('CapacitorStorage.is_use_device_theme', JSON.stringify({ t: 'bool', v: false }));
    });
    await openRecordingStep(page);
    await shot(page, 'dark-recording-step');
    await page.getByTestId('post-voice-record').click();
    await expect(page.getByTestId('post-voice-stop')).toBeVisible();
    await advanceMediaClock(page, 1300);
    await page.getByTestId('post-voice-stop').click();
    await expect(page.getByTestId('post-recorder-submit')).toBeEnabled({ timeout: 10_000 });
    await shot(page, 'dark-voice-take');
    await page.getByTestId('post-recorder-submit').click();
    await expect(page.getByTestId('overlay-node').first()).toBeVisible();
    await shot(page, 'dark-overlay-groups');
    await page.getByTestId('overlay-node').first().click();
    await expect(page.getByTestId('overlay-cell').first()).toBeVisible();
    await shot(page, 'dark-overlay-sub-category');
    // Leaves the category for the overlay groups, from where the next button goes on to the music.
    await page.getByTestId('overlay-sub-back').click();
    await page.getByTestId('composer-next').click();
    await expect(page.getByTestId('music-category').first()).toBeVisible();
    await shot(page, 'dark-music-step');
    await page.getByTestId('composer-next').click();
    await shot(page, 'dark-title-step');
    await page.getByTestId('composer-next').click();
    await expect(page.getByTestId('composer-emoji-step')).toBeVisible();
    await shot(page, 'dark-emoji-step');
    // Back to the start: each back is one step, the last closes the composer.
    for (let i = 0; i < 5; i++) await page.getByTestId('composer-back').click();
    // Five backs were needed: from emoji to title, music, overlays and recording, and the fifth
    // closes the sheet.
    await expect(page.getByTestId('new-create-post-sheet')).toHaveCount(0);

    await page.getByTestId('side-menu-button').click();
    await page.getByTestId('side-menu-post-drafts').click();
    await expect(page.getByTestId('post-drafts-screen')).toBeVisible();
    await shot(page, 'dark-drafts');
    await page.getByTestId('post-drafts-back').click();

    // A full load of another page; what follows does not depend on the composer visited before.
    await page.goto('/?route=/devComments&pick=21');
    await page.getByTestId('launcher-open').click();
    await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Simple Post' }).click();
    await expect(page.getByTestId('new-create-text-post')).toBeVisible();
    await shot(page, 'dark-text-post');
  });
});

/** How many of the demo user's posts the back end holds with `text`: "<all> <published>". */
async function ownPostsInBackEnd(request: APIRequestContext, token: string, text: string): Promise<string> {
  // Asks the back end directly, without the page, so it can be repeated while the app is still
  // sending. It sees one page of 50 posts, and the post looked for has to be among them.
  const res = await request.get('/postservice/api/post/mine?page=0&size=50&sortOrder=1', {
    headers: { authorization: `Bearer ${token}` },
  });
  const mine = ((await res.json()) as { content: { detail?: string; status?: number }[] }).content.filter(
    (p) => p.detail === text,
  );
  // Status 1 is counted as published. A post that is created but still waiting for its status
  // update gives "1 0".
  return `${mine.length} ${mine.filter((p) => p.status === 1).length}`;
}

/**
 * The post of `text` is published once and the post bar is gone, with no failure reported; the app
 * reads it back. The bar comes a moment after the composer closes, so the back end says when the
 * sending is over.
 */
async function expectPublishedOnce(page: Page, request: APIRequestContext, text: string): Promise<void> {
  // The sheet closes before the sending is finished, so this is just the first of the waits.
  await expect(page.getByTestId('new-create-post-sheet')).toHaveCount(0, { timeout: 15_000 });
  const token = await signInToken(request);
  // Repeated until the back end has the post in its final state; a passing "0 0" or "1 0" is not a
  // failure until the time is up.
  await expect.poll(() => ownPostsInBackEnd(request, token, text), { timeout: 40_000 }).toBe('1 1');
  await expect(page.getByTestId('post-creation-progress-overlay')).toHaveCount(0, { timeout: 40_000 });
  await expect(page.getByText('Upload Failed. Post saved as draft.')).toHaveCount(0);
  // The poll stops at the first "1 1". Counting again after the bar has gone would also show a
  // second post made in the meantime.
  expect(await countOwnPosts(page, text)).toBe('1 1');
}

/** A post whose publication the back end refuses: the composer says it was kept as a draft. */
async function composeFailingPost(page: Page, title: string): Promise<void> {
  // Installs no fault itself: the caller must already have a route in place that refuses the
  // status update.
  await composeImagePostWithVoice(page, title, await photos(page, 2));
  // The message may be on the page more than once, and Playwright rejects a visibility check that
  // matches several elements, hence `first()`.
  await expect(page.getByText('Upload Failed. Post saved as draft.').first()).toBeVisible({ timeout: 40_000 });
  // The failed composer lets go, so the next post can start.
  await expect(page.getByTestId('new-create-post-sheet')).toHaveCount(0);
  await expect(page.getByTestId('post-creation-progress-overlay')).toHaveCount(0);
}
