/*
 * Drives the flow and story composer through a browser page: it picks files, records takes, sends,
 * then checks what the page shows and what the back end answers. Tests start from openHome, and
 * those that begin on the dev flows page use newComposition to get an open composer with files in
 * it. In these tests one picked file there gives Flow mode and three give Story mode. Story and
 * flow ids come from responses caught during the send, and later find the matching cell in a bar
 * or, through storyQuibs, the stored Quibs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO } from './demo_session';
import { advanceMediaClock, animationsDone, expect, openHome, test } from './kit';

/**
 * The in-memory file shape that Playwright's setFiles accepts, so a test can pick a picture that
 * was never written to disk.
 */
type Upload = { name: string; mimeType: string; buffer: Buffer };

/**
 * Read once while the module loads, from a path under the working directory. Started from another
 * directory, the read throws before a test can run.
 */
const VIDEO: Upload = {
  name: 'harbour clip.mp4',
  mimeType: 'video/mp4',
  buffer: readFileSync(join(process.cwd(), 'local_backend/demo_media/video_landscape.mp4')),
};

/** A small PNG drawn in the page. */
async function photo(page: Page, name: string, colour: string): Promise<Upload> {
  // The callback runs in the browser, where variables of this module do not exist, so the colour
  // goes in as an argument. The picture comes back as base64 text because the result has to be
  // serialised on its way to Node.
  const b64 = await page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(30, 20);
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = fill;
      g.fillRect(0, 0, 30, 20);
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // btoa wants one character per byte. Spreading the bytes into call arguments suits a small
    // array only: 30 x 20 pixels are 2400 bytes of raw RGBA, and one flat colour compresses well
    // below that.
    return btoa(String.fromCharCode(...bytes));
  }, colour);
  return { name, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') };
}

/**
 * Gives a locator, which is looked up again at each use, so the same call serves to check that the
 * composer is there and that it has gone.
 */
const composer = (page: Page) => page.getByTestId('flow-composer');

async function openDevFlows(page: Page): Promise<void> {
  // A full page load, so it also leaves a viewer that is still open. The wait for the ready state
  // keeps callers from clicking before the list is there.
  await page.goto('/?route=/devFlows');
  await expect(page.getByTestId('dev-flows')).toHaveAttribute('data-state', 'ready');
}

/** Opens a new composition; the gallery opens by itself and takes these files. */
async function newComposition(page: Page, files: Upload[]): Promise<void> {
  // Left without await on purpose: the listener must exist before the click that raises the event,
  // and awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dev-create-story').click();
  await (await chooser).setFiles(files);
  await expect(composer(page)).toBeVisible();
}

/** Records a short voice take in the recording sheet and sends it to the composer. */
async function recordVoice(page: Page): Promise<void> {
  await page.getByTestId('flow-media-audio').click();
  await page.getByTestId('comment-record').click();
  // The stop button proves that recording has begun, so the clock is moved on during the take and
  // not before it.
  await expect(page.getByTestId('comment-stop')).toBeVisible();
  await advanceMediaClock(page, 1200);
  await page.getByTestId('comment-stop').click();
  // A stopped take may not be ready to send at once, so the button gets up to 10 seconds to become
  // enabled.
  await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
  await page.getByTestId('comment-send').click();
  await expect(page.getByTestId('comment-recorder')).toHaveCount(0);
  // The chosen mark shows that the composer holds the take. Callers may send as soon as this
  // returns.
  await expect(page.getByTestId('flow-media-audio')).toHaveAttribute('data-chosen', 'true');
}

/** The story's Quibs as the back end lists them to their author. */
async function storyQuibs(page: Page, storyId: string): Promise<{ title: string; files: string[] }[]> {
  // Signs in on each call to get a bearer token of its own, so the check does not depend on how
  // the page keeps its session.
  const signIn = await page.request.post('/userservice/api/auth/signin', { data: DEMO });
  const token = (await signIn.json()).data.token as string;
  // Reads the first page of 50 only, which is ample here: the largest story these tests make has
  // four Quibs.
  const res = await page.request.get(`/messageservice/api/storyMessage/v1/${storyId}?page=0&size=50`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = await res.json();
  // Quibs keep the order of the reply, so a comparison also checks their order. File types are
  // sorted, so VIDEO, IMAGE and IMAGE, VIDEO both become IMAGE, VIDEO. A missing title becomes an
  // empty string and a missing list an empty array.
  return (body.content ?? []).map((q: { post: { title?: string; postFiles: { type: string }[] } }) => ({
    title: q.post.title ?? '',
    files: q.post.postFiles.map((f) => f.type).sort(),
  }));
}

test.describe('the flow and story composer', () => {
  test('a story of an image, a video and a voice take over an image, with a title and music, shows in the bar and the viewer; a Quib is added to it', async ({
    page,
  }) => {
    // The longer waits can add up to 125 seconds: 15 for the video, 10 for the voice take, 40 for
    // each of two sends and 20 for the stories bar. The limit has to stay above that sum.
    test.setTimeout(150_000);
    await openHome(page);
    await openDevFlows(page);
    // The order of the files becomes the order of the Quibs, and the checks further down rely on
    // it. The name of the first one matters too, as the viewer's image address is searched for
    // "sea".
    await newComposition(page, [
      await photo(page, 'sea.png', '#2080d0'),
      VIDEO,
      await photo(page, 'city.png', '#d08020'),
    ]);
    await expect(composer(page)).toHaveAttribute('data-mode', 'Story');
    await expect(composer(page)).toHaveAttribute('data-quibs', '3');
    await expect(page.getByTestId('flow-story-previous')).toBeDisabled();
    await expect(page.getByTestId('flow-create-story')).toHaveText('Create Story');

    // A title on the first Quib, music on it too.
    await page.getByTestId('flow-story-page-tap').click();
    // The time in the title makes it differ from run to run, so a match later on comes from this
    // story and not from one left by an earlier run.
    const title = `Harbour day ${Date.now()}`;
    await page.getByTestId('flow-quib-title').fill(title);
    await page.getByTestId('flow-media-music').click();
    await page.getByTestId('music-category').first().click();
    await page.getByTestId('music-submit').click();
    await expect(page.getByTestId('flow-media-music')).toHaveAttribute('data-chosen', 'true');
    await page.screenshot({ path: 'test-results/flow-composer-story.png' });

    // The video Quib, then a voice take over the last image.
    await page.getByTestId('flow-story-next').click();
    await expect(page.getByTestId('flow-quib-video')).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    await page.getByTestId('flow-story-next').click();
    // Two steps from the first of three Quibs reach the last one, and a disabled next button
    // confirms it. Without this, the voice take could land on the wrong Quib.
    await expect(page.getByTestId('flow-story-next')).toBeDisabled();
    await recordVoice(page);
    await page.screenshot({ path: 'test-results/flow-composer-voice.png' });

    // Listens before the click, since a quick reply could otherwise pass unseen and leave the wait
    // hanging.
    const created = page.waitForResponse((r) => r.url().includes('/userservice/api/userStory/create'));
    await page.getByTestId('flow-create-story').click();
    const storyId = String((await (await created).json()).id);
    await expect(composer(page)).toHaveCount(0);
    // The closing of the composer is not taken as the end of the send. The success message is, and
    // the story is read back only after it.
    await expect(page.getByText('Story created successfully')).toBeVisible({ timeout: 40_000 });
    const quibs = await storyQuibs(page, storyId);
    // The title belongs to the first Quib alone, and its music does not appear among the files.
    // The second Quib lists an IMAGE beside its VIDEO although just the clip was picked. The third
    // holds the city picture and the voice take.
    expect(quibs).toEqual([
      { title, files: ['IMAGE'] },
      { title: '', files: ['IMAGE', 'VIDEO'] },
      { title: '', files: ['AUDIO', 'IMAGE'] },
    ]);

    // The story in the stories bar of the home, and in the viewer.
    await page.goto('/');
    const cell = page.locator(`[data-testid="story-bar-cell"][data-story-id="${storyId}"]`);
    // Checks for attached rather than visible, because the cell may lie outside the scrolled part
    // of the bar. It is scrolled into view before the click.
    await expect(cell).toBeAttached({ timeout: 20_000 });
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await expect(page.getByTestId('flows-viewer')).toBeVisible();
    await expect(page.getByTestId('story-tracker-segment')).toHaveCount(3);
    const first = page.locator('[data-testid="quib-page"][data-quib-index="0"]');
    await expect(first.getByTestId('quib-image').first()).toHaveAttribute('data-url', /\/media\/.*sea/);
    await expect(first.getByTestId('quib-title')).toHaveText(title);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/flow-composer-viewer.png' });

    // One more Quib at the end of the story.
    await openDevFlows(page);
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`[data-testid="dev-add-quibs"][data-id="${storyId}"]`).click();
    await (await chooser).setFiles([await photo(page, 'dusk.png', '#802080')]);
    await expect(composer(page)).toHaveAttribute('data-quibs', '1');
    await expect(page.getByTestId('flow-create-story')).toHaveText('Add To Story');
    await page.getByTestId('flow-create-story').click();
    // The first send ended with the same words, but the page has been loaded anew since then, so
    // this match belongs to the second send.
    await expect(page.getByText('Story created successfully')).toBeVisible({ timeout: 40_000 });
    // The three earlier Quibs must be unchanged and the new one last, which shows that the picture
    // was appended to the same story.
    expect((await storyQuibs(page, storyId)).map((q) => q.files)).toEqual([
      ['IMAGE'],
      ['IMAGE', 'VIDEO'],
      ['AUDIO', 'IMAGE'],
      ['IMAGE'],
    ]);
  });

  test('a selfie video turns to the other lens and back before its take, and not while it records', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openHome(page);
    await openDevFlows(page);
    await newComposition(page, [await photo(page, 'lens.png', '#2040a0')]);
    await page.getByTestId('flow-media-video').click();
    const recorder = page.getByTestId('comment-recorder');
    await expect(recorder).toHaveAttribute('data-mode', 'video');
    await expect(recorder).toHaveAttribute('data-lens', 'front');
    const lens = page.getByTestId('comment-lens-switch');
    // The switch is awaited before the first tap, as the sheet can be open before it is offered.
    await expect(lens).toBeVisible({ timeout: 10_000 });
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/selfie-lens-switch.png' });
    await lens.click();
    await expect(recorder).toHaveAttribute('data-lens', 'back');
    await lens.click();
    await expect(recorder).toHaveAttribute('data-lens', 'front');
    await page.getByTestId('comment-record').click();
    await expect(page.getByTestId('comment-stop')).toBeVisible({ timeout: 10_000 });
    // The switch is removed during a take, not just disabled, hence a count of zero. The test ends
    // while still recording, so nothing is sent.
    await expect(lens).toHaveCount(0);
  });

  test('an item added to one’s flow shows in the flows bar', async ({ page }) => {
    test.setTimeout(90_000);
    await openHome(page);
    await openDevFlows(page);
    await newComposition(page, [await photo(page, 'flow.png', '#20a040')]);
    await expect(composer(page)).toHaveAttribute('data-mode', 'Flow');
    await expect(page.getByTestId('flow-photo')).toHaveAttribute('data-loaded', 'true');
    // A selfie video over the photo.
    await page.getByTestId('flow-media-video').click();
    await expect(page.getByTestId('comment-recorder')).toHaveAttribute('data-mode', 'video');
    // The tap waits for the camera to show its picture.
    await page.getByTestId('comment-record').click();
    await expect(page.getByTestId('comment-stop')).toBeVisible({ timeout: 10_000 });
    await advanceMediaClock(page, 1500);
    await page.getByTestId('comment-stop').click();
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comment-recorder')).toHaveCount(0);
    await expect(page.getByTestId('flow-media-video')).toHaveAttribute('data-chosen', 'true');
    await expect(page.getByTestId('flow-selfie-video')).toBeVisible();
    await page.screenshot({ path: 'test-results/flow-composer-flow.png' });
    const exchange = page.waitForResponse((r) => r.url().includes('/flowMessage/exchange/quibs'));
    await page.getByTestId('flow-add-to-flow').click();
    const reply = await (await exchange).json();
    const flowId = String(reply.flowId);
    await expect(page.getByText('Flow created successfully')).toBeVisible({ timeout: 40_000 });
    // Type and order are joined into one string so that a single sorted comparison covers both.
    // The photo has order 1 and the selfie video 999, whichever comes first in the reply.
    const files = (reply.data[0].post.postFiles as { type: string; order: number }[]).map(
      (f) => `${f.type}:${f.order}`,
    );
    expect(files.sort()).toEqual(['IMAGE:1', 'VIDEO:999']);
    await page.goto('/');
    await expect(page.locator(`[data-testid="flow-bar-cell"][data-flow-id="${flowId}"]`)).toBeAttached({
      timeout: 20_000,
    });
  });

  test('a Flow’s overlay sheet opens again on the overlay it holds, which a close keeps and an uncheck takes away', async ({
    page,
  }) => {
    await openHome(page);
    await openDevFlows(page);
    await newComposition(page, [await photo(page, 'overlay.png', '#a04020')]);
    await expect(composer(page)).toHaveAttribute('data-mode', 'Flow');
    const button = page.getByTestId('flow-media-overlay');
    const clip = page.getByTestId('overlay-clip').first();
    // Walks from the composer's button to the first node's clips. The sheet is opened three times,
    // and the clip locator finds the newly drawn element each time.
    const openClips = async () => {
      await button.click();
      await page.getByTestId('overlay-node').first().click();
      await expect(clip).toBeVisible();
    };
    await openClips();
    // Nothing is chosen yet. This starting state gives meaning to the pressed state found when the
    // sheet opens again.
    await expect(clip).toHaveAttribute('aria-pressed', 'false');
    await clip.click();
    await page.getByTestId('overlay-submit').click();
    await expect(page.getByTestId('overlay-selection-sheet')).toHaveCount(0);
    await expect(button).toHaveAttribute('data-chosen', 'true');

    await openClips();
    await expect(clip).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/flow-composer-overlay-again.png' });
    // Clicks a fixed point that has to lie outside the sheet, which closes it without a submit.
    // The overlay submitted earlier must still be held afterwards.
    await page.mouse.click(180, 60);
    await expect(page.getByTestId('overlay-selection-sheet')).toHaveCount(0);
    await expect(button).toHaveAttribute('data-chosen', 'true');

    await openClips();
    await expect(clip).toHaveAttribute('aria-pressed', 'true');
    await clip.click();
    // Unchecking alone changes just the clip. The button's chosen mark is checked after the submit
    // that follows.
    await expect(clip).toHaveAttribute('aria-pressed', 'false');
    await page.getByTestId('overlay-submit').click();
    await expect(page.getByTestId('overlay-selection-sheet')).toHaveCount(0);
    await expect(button).toHaveAttribute('data-chosen', 'false');
  });

  test('the launcher’s Story row opens the composer on the gallery; a cancelled pick creates no story', async ({
    page,
  }) => {
    await openHome(page);
    await page.goto('/?route=/devComments&pick=24');
    await expect(page.getByTestId('dev-comments')).toBeVisible();
    const asked: string[] = [];
    // Attached after the page has loaded, so requests made while opening it are not counted. GET
    // requests are left out because only writes could create a story or flow.
    page.on('request', (r) => {
      if (r.method() !== 'GET') asked.push(new URL(r.url()).pathname);
    });
    await page.getByTestId('launcher-open').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Story' }).click();
    // An empty list answers the chooser without a file, as a cancelled pick would. The composer is
    // still expected to open.
    await (await chooser).setFiles([]);
    await expect(composer(page)).toBeVisible();
    await animationsDone(page);
    await page.getByTestId('flow-composer-close').click();
    await expect(composer(page)).toHaveCount(0);
    // Other writes are allowed. The list must be empty just for paths that name a story or a flow
    // message.
    expect(asked.filter((p) => p.includes('userStory') || p.includes('flowMessage'))).toEqual([]);
  });

  test('a failed upload says so; sending again makes the story once, complete', async ({ page }) => {
    test.setTimeout(120_000);
    await openHome(page);
    await openDevFlows(page);
    await newComposition(page, [await photo(page, 'one.png', '#a02020'), await photo(page, 'two.png', '#2020a0')]);
    await expect(composer(page)).toHaveAttribute('data-quibs', '2');
    // Every upload of the first send fails (an upload retries by itself).
    let refused = 0;
    // Only PUT requests are broken off; other methods on the same address go through. The handler
    // has a name because unroute needs the same function to remove it again.
    const refuse = (route: import('@playwright/test').Route) => {
      if (route.request().method() !== 'PUT') return route.continue();
      refused++;
      return route.abort('connectionfailed');
    };
    await page.route('**/media/upload/**', refuse);
    const created = page.waitForResponse((r) => r.url().includes('/userservice/api/userStory/create'));
    await page.getByTestId('flow-create-story').click();
    // The story is created before its uploads fail, so this id already exists on the back end. The
    // second send has to fill this very story.
    const storyId = String((await (await created).json()).id);
    await expect(page.getByText('Something went wrong while uploading images')).toBeVisible({ timeout: 30_000 });
    // Shows that the message came from the refused uploads and not from some other failure.
    expect(refused).toBeGreaterThan(0);
    await page.unroute('**/media/upload/**', refuse);

    // The composition comes back with its Quibs; sending it again finishes it.
    await page.getByTestId('dev-create-story').click();
    await expect(composer(page)).toHaveAttribute('data-quibs', '2');
    await expect(composer(page)).toHaveAttribute('data-failed-step', 'upload');
    await page.screenshot({ path: 'test-results/flow-composer-failed.png' });
    // Counting starts after the first creation, so zero means that the second send reused the
    // existing story.
    let storiesMade = 0;
    page.on('request', (r) => {
      if (r.url().includes('/userservice/api/userStory/create')) storiesMade++;
    });
    await page.getByTestId('flow-create-story').click();
    await expect(page.getByText('Story created successfully')).toBeVisible({ timeout: 40_000 });
    expect(storiesMade).toBe(0);
    // Exactly two Quibs, one image each: the failed attempt left neither gaps nor duplicates.
    expect(await storyQuibs(page, storyId)).toEqual([
      { title: '', files: ['IMAGE'] },
      { title: '', files: ['IMAGE'] },
    ]);
  });

  // Registers one test per kind of failure. The second answers with HTTP 200 and an error in the
  // body, so it passes only if the composer looks at the body as well as the status code.
  for (const [fault, answer] of [
    ['a 500', { status: 500, body: '{"status":"ERROR","message":"down"}' }],
    ['a reply that does not say ok', { status: 200, body: '{"status":"ERROR","message":"not stored"}' }],
  ] as const) {
    test(`${fault} on a Flow's status step says it failed; sending again publishes the Flow once`, async ({ page }) => {
      test.setTimeout(90_000);
      await openHome(page);
      await openDevFlows(page);
      await newComposition(page, [await photo(page, 'flow.png', '#8040c0')]);
      await expect(composer(page)).toHaveAttribute('data-mode', 'Flow');
      // The picked photo is the Quib's once it shows: a send before then has nothing to send.
      await expect(page.getByTestId('flow-photo')).toHaveAttribute('data-loaded', 'true');
      let failOnce = true;
      // The first status call gets the prepared failure. Later ones fall through to the real back
      // end, so the second send can succeed.
      await page.route('**/postservice/api/post/updateMultiple/status', (route) => {
        if (!failOnce) return route.fallback();
        failOnce = false;
        return route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body });
      });
      // The exchange is sent under one key: a second send is answered with the Quib the first made.
      const quibIds: string[] = [];
      page.on('response', async (r) => {
        if (!r.url().includes('/flowMessage/exchange/quibs')) return;
        // A body that is not JSON counts as empty, so the listener adds no id instead of throwing
        // outside the test's own steps.
        const body = await r.json().catch(() => ({}));
        for (const q of body.data ?? []) quibIds.push(String(q.post?.id));
      });
      await page.getByTestId('flow-add-to-flow').click();
      await expect(page.getByText('Something went wrong while creating a quib')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText('Flow created successfully')).toHaveCount(0);

      await page.getByTestId('dev-create-story').click();
      await expect(composer(page)).toHaveAttribute('data-failed-step', 'status');
      await page.getByTestId('flow-add-to-flow').click();
      await expect(page.getByText('Flow created successfully')).toBeVisible({ timeout: 30_000 });
      // Two sends with one Quib each give two ids, for example 7 and 7: length 2, set size 1. A
      // second Quib made by the retry would give a set of 2.
      expect(quibIds).toHaveLength(2);
      expect(new Set(quibIds).size).toBe(1);
    });
  }

  test('the dashboard’s Flow item takes a photo with the live camera and adds it to one’s flow', async ({ page }) => {
    test.setTimeout(90_000);
    await openHome(page);
    await page.getByTestId('bottom-bar-flow').click();
    // The camera preview is looked up inside this page element, and its disappearance later shows
    // that the dashboard has left the Flow page.
    const flowPage = page.getByTestId('dashboard-flow-page');
    await expect(flowPage.getByTestId('cameraPreview')).toBeVisible({ timeout: 15_000 });
    await expect(composer(page)).toHaveAttribute('data-mode', 'Flow');
    await expect(page.getByTestId('flow-add-media')).toBeVisible();
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    await page.screenshot({ path: 'test-results/flow-composer-dashboard-camera.png' });

    // A tap on the record button takes a photo: the page offers its options and hides the bar.
    await page.getByTestId('camera-record').click();
    await expect(page.getByTestId('create-video-post-screen')).toHaveAttribute('data-state', 'photo');
    await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
    // The close drops it: the live camera comes back with the bar, and another photo is taken.
    await page.getByTestId('flow-composer-close').click();
    await expect(flowPage.getByTestId('cameraPreview')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    await page.getByTestId('camera-record').click();
    await expect(page.getByTestId('create-video-post-screen')).toHaveAttribute('data-state', 'photo');
    await expect(page.getByTestId('flow-add-to-flow')).toBeVisible();
    await expect(page.getByTestId('flow-add-media')).toHaveCount(0);
    await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/flow-composer-dashboard-photo.png' });

    const exchange = page.waitForResponse((r) => r.url().includes('/flowMessage/exchange/quibs'));
    await page.getByTestId('flow-add-to-flow').click();
    const reply = await (await exchange).json();
    const flowId = String(reply.flowId);
    // One image only: the photo dropped by the close must not be sent along with the second one.
    expect((reply.data[0].post.postFiles as { type: string }[]).map((f) => f.type)).toEqual(['IMAGE']);
    // The dashboard is back on its home page, without the Flow page.
    await expect(flowPage).toHaveCount(0);
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    await expect(page.getByText('Flow created successfully')).toBeVisible({ timeout: 40_000 });
    // No page load comes before this check, so the home page has to show the new flow by itself.
    await expect(page.locator(`[data-testid="flow-bar-cell"][data-flow-id="${flowId}"]`)).toBeAttached({
      timeout: 20_000,
    });
  });
});
