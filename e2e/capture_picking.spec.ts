/*
 * Drives photo and video picking, the image step of a post and the video camera through a test
 * page, and reads the outcome from the text that page shows. Small pictures and clips are made
 * inside the browser page and carried to Node as bytes, while oversized files are made on disk in
 * one folder that lives as long as the test run needs it. Files reach the app as answers to the
 * file chooser, so the wait for the chooser has to start before the click that opens it. The last
 * group swaps the browser's camera and permission calls before the page loads, to play a refusal.
 */
import { closeSync, ftruncateSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './kit';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const snackBar = (page: Page) => page.getByTestId('snack-bar-failure');
const items = (page: Page) => page.getByTestId('picking-item-text');

/**
 * The shape Playwright accepts as an in-memory file, so a value goes straight to `setFiles`. The
 * tests also read `buffer.length` as the size the app has to report.
 */
interface Fixture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small PNG drawn by the page. */
async function png(page: Page, name: string, width: number, height: number, colour: string): Promise<Fixture> {
  // The image bytes leave the page as base64 text and are decoded again in Node, so `buffer` holds
  // the exact PNG and its length is the true file size.
  const base64 = await page.evaluate(
    async ([w, h, c]) => {
      const canvas = new OffscreenCanvas(Number(w), Number(h));
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.fillStyle = String(c);
      ctx.fillRect(0, 0, Number(w), Number(h));
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      // Spreading passes one argument per byte, which suits only images of a few pixels; a large
      // one could exceed the engine's argument limit. The video helper below cuts its bytes into
      // slices for that reason.
      return btoa(String.fromCharCode(...bytes));
    },
    [width, height, colour],
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** A one-second WebM of a moving square, recorded by the page from a canvas. */
async function webm(page: Page, name: string): Promise<Fixture> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 284;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    // The stream takes a new frame only when the canvas is painted, at most 25 a second, so the
    // drawing loop below has to keep painting while the recorder runs.
    const stream = canvas.captureStream(25);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The stop handler is in place before recording starts. With no time slice given to `start`,
    // the data arrives at the stop, and ahead of the stop event, so once this promise resolves
    // `chunks` is complete.
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    const start = performance.now();
    await new Promise<void>((done) => {
      const draw = () => {
        const t = performance.now() - start;
        ctx.fillStyle = '#204080';
        ctx.fillRect(0, 0, 160, 284);
        ctx.fillStyle = '#f0c040';
        // The square moves 100 pixels a second: at 500 ms its left edge is at 50, at 1000 ms at
        // 100. The wrap at 120 keeps it whole inside the 160 pixel canvas, as it is 40 wide, even
        // if a frame comes late.
        ctx.fillRect((t / 10) % 120, 100, 40, 40);
        if (t < 1000) requestAnimationFrame(draw);
        else done();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    // At most 32768 bytes are spread per call, to stay below the argument limit. A clip of 70000
    // bytes takes three slices: 32768, 32768 and 4464. Each byte becomes one character, which is
    // what `btoa` needs.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return { name, mimeType: 'video/webm', buffer: Buffer.from(base64, 'base64') };
}

/** A file on disk that claims `bytes` bytes without taking the space (sparse). */
function sparseFile(dir: string, name: string, bytes: number): string {
  const path = join(dir, name);
  const fd = openSync(path, 'w');
  // Growing an empty file by truncation sets its length without writing content. The caller hands
  // over the path rather than a buffer, so hundreds of megabytes are never built in memory here.
  ftruncateSync(fd, bytes);
  closeSync(fd);
  return path;
}

/** Taps `testId` and answers the file chooser it opens with `files`. */
async function choose(page: Page, testId: string, files: Fixture[] | string): Promise<void> {
  // Deliberately not awaited yet: the chooser opens only after the click, so awaiting here would
  // hang, and listening only after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(files);
}

let bigFiles: string;
test.beforeAll(() => {
  bigFiles = mkdtempSync(join(tmpdir(), 'parlino-picking-'));
});
test.afterAll(() => rmSync(bigFiles, { recursive: true, force: true }));

async function openPickingPage(page: Page): Promise<void> {
  await page.goto('/?route=/devPicking');
  await expect(page.getByTestId('dev-picking')).toBeVisible();
}

test('two photos through the photo selection page and a gallery video join the selection; files over the limits are refused with their messages and the selection stays', async ({
  page,
}) => {
  await openPickingPage(page);
  const red = await png(page, 'red dot.png', 8, 6, '#d02020');
  const blue = await png(page, 'blue.png', 4, 4, '#2040d0');
  const clip = await webm(page, 'clip.webm');

  // Written out instead of using `choose`, because the selection page has to be seen while the
  // chooser is still unanswered; it goes away once the files are set.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picking-photos').click();
  await expect(route(page, '/photoSelection')).toBeAttached();
  await (await chooser).setFiles([red, blue]);
  await expect(route(page, '/photoSelection')).toHaveCount(0);
  // The space in "red dot.png" is dropped from the name the app shows. The sizes must equal the
  // fixtures' byte counts, so a re-encoded picture would fail here.
  await expect(items(page)).toHaveText([
    `photo reddot.png image/png ${red.buffer.length}`,
    `photo blue.png image/png ${blue.buffer.length}`,
  ]);

  await choose(page, 'picking-video', [clip]);
  await expect(items(page).nth(2)).toHaveText(`video clip.webm video/webm ${clip.buffer.length}`);
  // The picked video can be played: its metadata loads.
  await expect
    .poll(() =>
      page
        .getByTestId('picking-selection')
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.readyState),
    )
    .toBeGreaterThan(0);

  // One byte over the limit: 800 × 1024 × 1024 is 838860800. The photo below does the same for 25
  // MB, where 25 × 1024 × 1024 is 26214400.
  await choose(page, 'picking-video', sparseFile(bigFiles, 'huge.mp4', 838_860_801));
  await expect(snackBar(page)).toContainText('Max file size supported is 800.0 MB');
  await choose(page, 'picking-camera-photo', sparseFile(bigFiles, 'huge.jpg', 26_214_401));
  await expect(snackBar(page)).toContainText('Image size can not be greater then 25 MB');
  await expect(items(page)).toHaveCount(3);

  // A camera photo within the limit is kept.
  await choose(page, 'picking-camera-photo', [await png(page, 'shot.png', 2, 2, '#10a010')]);
  await expect(items(page)).toHaveCount(4);
});

test('the image step chooses a video post thumbnail on a tap, and for an image post opens the picker at once and moves the composer on', async ({
  page,
}) => {
  await openPickingPage(page);
  const thumb = await png(page, 'thumb.png', 6, 10, '#a020a0');

  await page.getByTestId('image-step-video').click();
  await expect(page.getByText('Choose Thumbnail')).toBeVisible();
  await choose(page, 'image-selection-choose-button', [thumb]);
  await expect(page.getByTestId('image-selection-image')).toBeVisible();
  // The thumbnail of a video post leaves the move count at 0, both when chosen and when removed.
  // The image post further down raises it to 1 with its pick.
  await expect(page.getByTestId('image-step-composer')).toHaveText('video images thumb.png moves 0');
  await page.getByTestId('image-selection-remove').click();
  await expect(page.getByText('Choose Thumbnail')).toBeVisible();
  await expect(page.getByTestId('image-step-composer')).toHaveText('video images none moves 0');

  // For an image post the tap on the step itself opens the chooser, with no choose button between,
  // so the wait starts before that tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-step-images').click();
  await (await chooser).setFiles([thumb]);
  await expect(page.getByTestId('image-step-composer')).toHaveText('images images thumb.png moves 1');
  await expect(page.getByTestId('image-step-received')).toBeVisible();
});

const composer = (page: Page) => page.getByTestId('camera-composer');

/** Opens the video post camera from the test page and waits until its camera is ready. */
async function openCamera(page: Page, testId = 'camera-open'): Promise<void> {
  // An earlier camera screen must be gone first, or the checks below could match the one that is
  // leaving.
  await expect(route(page, '/createVideoPost')).toHaveCount(0);
  await page.getByTestId(testId).click();
  await expect(route(page, '/createVideoPost')).toBeVisible();
  await expect(page.getByTestId('camera-record')).toBeVisible({ timeout: 15_000 });
}

/** Records about a second by two taps and waits for the replay. */
async function recordByTaps(page: Page): Promise<void> {
  await page.getByTestId('camera-record').click();
  await expect(page.getByText('Tap to Stop')).toBeVisible();
  // No gallery pick and no lens switch while recording.
  await expect(page.getByTestId('camera-upload-video')).toHaveCount(0);
  await expect(page.getByTestId('camera-switch')).toHaveCount(0);
  // Waiting for the counter to reach one second gives the take a real length before the second tap
  // ends it.
  await expect(page.getByTestId('camera-seconds')).toHaveText('1 Seconds');
  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('camera-replay')).toBeVisible();
}

test('the video post camera records a video by taps, replays it and hands it to the composer, whose image step opens', async ({
  page,
}) => {
  await openPickingPage(page);
  await openCamera(page);
  await expect(page.getByTestId('camera-upload-video')).toBeVisible();
  await recordByTaps(page);
  // The take plays in the replay.
  const video = page.getByTestId('camera-replay-video').locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  // A moving clock alone could come from sound; a width above zero shows the take has a picture.
  // Both values start at 0, hence the polling.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.getByTestId('camera-replay-submit').click();
  await expect(route(page, '/createVideoPost')).toHaveCount(0);
  // The recorded name carries changing digits, and either container is accepted. "gallery false"
  // marks a recording, where a picked clip gives "gallery true" in the next test.
  await expect(composer(page)).toHaveText(
    /^composer video recorded_video_\d+\.(mp4|webm) post gallery false image selection$/,
  );
  await expect(page.getByText('Choose Thumbnail')).toBeVisible();
  await expect(page.getByTestId('camera-cancels')).toHaveText('cancelled 0');
});

test('a gallery video replaces the recording and goes on as picked; the replay cancel returns to the camera, and its back leaves once', async ({
  page,
}) => {
  await openPickingPage(page);
  const clip = await webm(page, 'holiday.webm');
  await openCamera(page);
  await choose(page, 'camera-upload-video', [clip]);
  await expect(page.getByTestId('camera-replay')).toBeVisible();
  await page.getByTestId('camera-replay-cancel').click();
  await expect(page.getByTestId('camera-record')).toBeVisible({ timeout: 15_000 });

  await choose(page, 'camera-upload-video', [clip]);
  await page.getByTestId('camera-replay-submit').click();
  await expect(composer(page)).toHaveText('composer video holiday.webm post gallery true image selection');

  await openCamera(page, 'camera-open-reply');
  // A reply in a video conversation picks no gallery video.
  await expect(page.getByTestId('camera-upload-video')).toHaveCount(0);
  await recordByTaps(page);
  // The reply was recorded with the front lens: its replay is mirrored.
  await expect(page.getByTestId('camera-replay').getByTestId('mirror-effect')).toHaveAttribute('data-mirrored', 'true');
  await page.getByTestId('camera-replay-back').click();
  await expect(route(page, '/createVideoPost')).toHaveCount(0);
  // Exactly one: the replay cancel earlier only went back to the camera and the submit handed over
  // a video, so neither counts. Only this back does.
  await expect(page.getByTestId('camera-cancels')).toHaveText('cancelled 1');
  // Leaving before the hand-over dropped the composer.
  await expect(composer(page)).toHaveText('composer none');
});

test('a reply in a video conversation goes to the comment composer', async ({ page }) => {
  await openPickingPage(page);
  await openCamera(page, 'camera-open-reply');
  await recordByTaps(page);
  await page.getByTestId('camera-replay-submit').click();
  await expect(composer(page)).toHaveText(/^comment recorded_video_\d+\.(mp4|webm) Portrait Up$/);
  await expect(page.getByTestId('camera-cancels')).toHaveText('cancelled 0');
});

test('embedded with press and hold: a hold records a video, a short tap takes a photo', async ({ page }) => {
  await openPickingPage(page);
  await page.getByTestId('camera-open-embedded').click();
  // A locator is looked up anew at each use, so this one also finds the button of the second
  // opening.
  const record = page.getByTestId('camera-record');
  await expect(record).toBeVisible({ timeout: 15_000 });
  await record.click();
  await expect(page.getByTestId('camera-embedded-capture')).toHaveText(/^captured photo \/CACHE\/picture_\d+\.jpg$/);
  await expect(page.getByTestId('camera-photo').locator('img')).toBeVisible();
  await page.getByTestId('camera-embedded-close').click();

  await page.getByTestId('camera-open-embedded').click();
  await expect(record).toBeVisible({ timeout: 15_000 });
  const box = await record.boundingBox();
  if (!box) throw new Error('no record button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays pressed until the counter shows a second, which makes this a hold; the plain
  // click above releases at once and gives a photo.
  await expect(page.getByTestId('camera-seconds')).toHaveText('1 Seconds');
  await page.mouse.up();
  await expect(page.getByTestId('camera-embedded-capture')).toHaveText(/^captured video \/CACHE\/recorded_video_\d+\./);
  await expect(page.getByTestId('camera-replay')).toBeVisible();
  await page.getByTestId('camera-embedded-close').click();
});

test.describe('with the camera refused', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts, but only on later navigations, so this must
    // be registered before the test opens the page.
    await page.addInitScript(() => {
      const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse });
      // The original is bound because `query` throws when called without its Permissions object.
      // Permissions other than camera and microphone still get the browser's real answer.
      const query = navigator.permissions.query.bind(navigator.permissions);
      Object.defineProperty(navigator.permissions, 'query', {
        value: (d: PermissionDescriptor) =>
          d.name === 'camera' || d.name === ('microphone' as PermissionName)
            ? Promise.resolve({ state: 'denied' } as PermissionStatus)
            : query(d),
      });
    });
  });

  test('the camera screen leaves with its message and the settings pop-ups; what was picked stays', async ({
    page,
  }) => {
    await openPickingPage(page);
    // Making this clip still works with the camera refused, since it records a canvas and never
    // calls `getUserMedia`.
    await choose(page, 'picking-video', [await webm(page, 'kept.webm')]);
    await expect(items(page)).toHaveCount(1);
    await page.getByTestId('camera-open').click();
    await expect(snackBar(page)).toContainText('Camera permission denied or not supported');
    await expect(route(page, '/createVideoPost')).toHaveCount(0);
    await expect(page.getByText('Please allow the camera permission')).toBeVisible();
    await expect(items(page)).toHaveText([/^video kept\.webm video\/webm \d+$/]);
  });
});
