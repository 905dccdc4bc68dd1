/*
 * Drives the /devCapture page in a real browser and checks voice, single-camera and dual-camera
 * takes from the first tap to the finished file. Stream tracking has to be installed before the
 * page loads, because it wraps the browser's device call; refusal is patched in later, on the
 * loaded page, once a good take exists. Tests read the page's state through short text lines such
 * as "review front takes 1", and split the file lines into name, type and size. Counting live
 * tracks at the end of a phase shows whether the devices were let go.
 */
import type { Page } from '@playwright/test';
import { recordersHandOutNothing, recordersRecording, startDualTake } from './dual_camera_take';
import { expect, test, withTwoCameras } from './kit';

/**
 * Returns a lazy locator rather than a string: the element is looked up again at each assertion or
 * click, so it may be named before it exists.
 */
const text = (page: Page, id: string) => page.getByTestId(id);

/** Keeps every stream the page opens, so a test can see that each track was stopped. */
async function trackStreams(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the wrapper is in
  // place before the first device request. A navigation starts over with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { openedStreams: MediaStream[] };
    w.openedStreams = [];
    // Bound to its owner, because the browser rejects this method when it is called without
    // mediaDevices as its receiver.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      // A rejected request throws here and is passed on to the page, so only streams that were
      // really granted enter the list.
      const s = await open(c);
      w.openedStreams.push(s);
      return s;
    };
  });
}

/** Tracks still live among those the page opened. */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { openedStreams: MediaStream[] }).openedStreams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === 'live').length,
  );

/** From now on the browser refuses the camera and the microphone, as a user who says no. */
async function refuseDevices(page: Page): Promise<void> {
  // Changes only the document now loaded, and replaces the wrapper set by trackStreams. The list
  // of streams opened earlier stays, so liveTracks still works after the refusal.
  await page.evaluate(() => {
    // NotAllowedError is the name browsers give a denied device request, so page code that looks
    // at the name sees a normal refusal. Each call builds a fresh rejected promise.
    const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    navigator.mediaDevices.getUserMedia = refused;
    const query = navigator.permissions.query.bind(navigator.permissions);
    // Page code that asks for the permission first must get the same answer as one that requests
    // the device. Other permission names still go to the browser's own query.
    navigator.permissions.query = (d) =>
      d.name === 'camera' || d.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(d);
  });
}

/** The duration of a page's media element once its metadata is known (a recording may need a seek to learn it). */
function elementDuration(page: Page, testId: string): Promise<number> {
  // The promise resolves with the first usable duration and has no failure path, so a file whose
  // length is never learned holds the caller until the test times out.
  return page.getByTestId(testId).evaluate(
    (el: HTMLMediaElement) =>
      new Promise<number>((resolve) => {
        // Can run several times; once the promise is resolved, further calls change nothing. NaN
        // (no metadata yet), Infinity and 0 are passed over.
        const done = () => {
          if (Number.isFinite(el.duration) && el.duration > 0) resolve(el.duration);
        };
        el.addEventListener('durationchange', done);
        // With a duration of Infinity, done() resolves nothing, and the seek goes far past the
        // end. The browser then reads up to the real end and announces the finite length through
        // durationchange, which calls done() again.
        el.addEventListener('loadedmetadata', () => {
          done();
          // Recorded files often carry no length: reading to the end tells it.
          if (!Number.isFinite(el.duration)) el.currentTime = 1e6;
        });
        // Covers an element whose length was already known, for which no further event need come.
        done();
        // Loads the source afresh, so loadedmetadata fires after the listeners are attached even
        // if it had fired before.
        el.load();
      }),
  );
}

/**
 * The query is appended behind the route parameter, so it must begin with "&", as in
 * "&voiceLimit=3".
 */
async function openCapturePage(page: Page, query = ''): Promise<void> {
  // Must come before goto: an init script does not touch a document that is already loaded.
  await trackStreams(page);
  await page.goto(`/?route=/devCapture${query}`);
  await expect(page.getByTestId('dev-capture')).toBeVisible();
}

test('a voice take stops at its limit, plays back with its waveform, and survives a refused microphone', async ({
  page,
}) => {
  // A limit of three seconds lets the test wait for the automatic stop instead of tapping.
  await openCapturePage(page, '&voiceLimit=3');
  await text(page, 'voice-record').click();
  await expect(text(page, 'voice-state')).toContainText('Recording');
  await expect(text(page, 'voice-state')).toContainText('Recording 1/3 s');
  // No stop tap: the take ends by itself at its limit.
  await expect(text(page, 'voice-state')).toHaveText(/^Stopped 3\/3 s waveform$/, { timeout: 10_000 });
  await expect(text(page, 'voice-file')).toHaveText(/^audio_\d+\.(m4a|webm) audio\/(mp4|webm) \d+$/);
  // The line holds name, type and size separated by spaces, so "audio_17.webm audio/webm 24310"
  // gives 24310. A missing text gives NaN, which fails the comparison below.
  const size = Number((await text(page, 'voice-file').textContent())?.split(' ').at(-1));
  expect(size).toBeGreaterThan(1000);
  expect(await elementDuration(page, 'voice-file-element')).toBeGreaterThan(1);
  // The bars show the take's loudness: not all at rest.
  const bars = await page.locator('[data-testid="audio-flow"] line').count();
  expect(bars).toBeGreaterThan(10);

  await text(page, 'voice-play').click();
  await expect(text(page, 'voice-preview')).toContainText('ready playing');
  // The third word of the preview line is position/length: "ready playing 1/3" gives "1/3" and
  // then 1. Until the text has that shape the value is NaN, which is not above 0, so polling goes
  // on.
  await expect
    .poll(async () => Number((await text(page, 'voice-preview').textContent())?.split(' ')[2]?.split('/')[0]))
    .toBeGreaterThan(0);
  await text(page, 'voice-play').click();
  expect(await liveTracks(page)).toBe(0);

  // Saved before the refusal, so that the failed second attempt can be shown to leave the first
  // take's name, type and size untouched.
  const kept = await text(page, 'voice-file').textContent();
  await refuseDevices(page);
  await text(page, 'voice-record').click();
  await expect(page.getByText('Please allow the microphone permission')).toBeVisible();
  await expect(text(page, 'voice-state')).toHaveText(/^Stopped /);
  await expect(text(page, 'voice-file')).toHaveText(kept ?? '');
  await text(page, 'voice-play').click();
  await expect(text(page, 'voice-preview')).toContainText('ready playing');
});

test('a single-camera take records, plays back, is recorded again under a new file, is accepted, and the camera is let go', async ({
  page,
}) => {
  await openCapturePage(page);
  await text(page, 'camera-open').click();
  await expect(text(page, 'camera-state')).toHaveText('ready front takes 0');
  await expect(page.locator('[data-testid="camera-preview"] video[data-live="true"]')).toBeVisible();
  await text(page, 'camera-record').click();
  await expect(text(page, 'camera-state')).toHaveText('recording front takes 0');
  // A real duration, what the journey checks: the camera writes a take of real seconds, whose file is
  // then read back as longer than half a second.
  await page.waitForTimeout(1500);
  await text(page, 'camera-stop').click();
  await expect(text(page, 'camera-state')).toHaveText('review front takes 1');
  await expect(text(page, 'camera-file')).toHaveText(/^recorded_video_\d+\.(mp4|webm) video\/(mp4|webm) \d+$/);
  // Kept whole for two uses: its last word is the size checked next, its first word the name that
  // the second take must not reuse.
  const first = (await text(page, 'camera-file').textContent()) ?? '';
  expect(Number(first.split(' ').at(-1))).toBeGreaterThan(1000);
  expect(await elementDuration(page, 'camera-file-element')).toBeGreaterThan(0.5);
  await text(page, 'camera-review-play').click();
  await expect
    .poll(() => page.locator('[data-testid="camera-review"] video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  // Checked during review, while the page is still open: the camera has to be released as soon as
  // the take is done, not on leaving.
  expect(await liveTracks(page)).toBe(0);

  // Redo brings the camera back but keeps the count, so the state reads "takes 1" before the
  // second recording and "takes 2" after it.
  await text(page, 'camera-redo').click();
  await expect(text(page, 'camera-state')).toHaveText('ready front takes 1');
  await text(page, 'camera-record').click();
  await expect(text(page, 'camera-state')).toHaveText('recording front takes 1');
  // A real duration: the camera writes only what real time films, and a take of a second holds frames.
  await page.waitForTimeout(1000);
  await text(page, 'camera-stop').click();
  await expect(text(page, 'camera-state')).toHaveText('review front takes 2');
  await expect(text(page, 'camera-file')).toHaveText(/^recorded_video_\d+\.(mp4|webm) video\/(mp4|webm) \d+$/);
  const second = (await text(page, 'camera-file').textContent()) ?? '';
  // Only the names are compared, since two takes could share a type or even a size.
  expect(second.split(' ')[0]).not.toBe(first.split(' ')[0]);
  await text(page, 'camera-accept').click();
  await expect(text(page, 'camera-accepted')).toContainText(second.split(' ')[0]);

  // A refused camera says so and keeps the takes.
  await refuseDevices(page);
  await text(page, 'camera-open').click();
  await expect(page.getByText('Camera permission denied or not supported')).toBeVisible();
  await expect(text(page, 'camera-state')).toContainText('takes 2');
  expect(await liveTracks(page)).toBe(0);
});

test('a take stopped before the camera wrote anything says so, and the camera starts the next one', async ({
  page,
}) => {
  await openCapturePage(page);
  await text(page, 'camera-open').click();
  await expect(text(page, 'camera-state')).toHaveText('ready front takes 0');
  // The recorder hands out no data, as one stopped in its first instant.
  await page.evaluate(() => {
    // Saved so that the patched start can both call the real one and put it back.
    const start = MediaRecorder.prototype.start;
    // A plain function, not an arrow, because `this` must be the recorder on which the page called
    // start.
    MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: Parameters<MediaRecorder['start']>) {
      // Drops the handler assigned to this property before start, so the recorded data reaches
      // nobody while the recorder itself runs and stops normally.
      this.ondataavailable = null;
      // Restored on the first call, which limits the fault to one take; the second recording below
      // uses the real start.
      MediaRecorder.prototype.start = start;
      return start.apply(this, args);
    };
  });
  await text(page, 'camera-record').click();
  await expect(text(page, 'camera-state')).toHaveText('recording front takes 0');
  await text(page, 'camera-stop').click();
  await expect(page.getByText('Nothing was recorded, please record again')).toBeVisible();
  // The blank take is not counted: the number stays at 0 and the camera is ready without being
  // opened again.
  await expect(text(page, 'camera-state')).toHaveText('ready front takes 0');
  await expect(page.locator('[data-testid="camera-preview"] video[data-live="true"]')).toBeVisible();
  await text(page, 'camera-record').click();
  await expect(text(page, 'camera-state')).toHaveText('recording front takes 0');
});

test('with one camera the dual-camera post is refused as unsupported', async ({ page }) => {
  await openCapturePage(page);
  await text(page, 'dual-open').click();
  await expect(text(page, 'dual-state')).toHaveText('unsupported');
  await expect(page.getByText('Dual Camera not supported by your device.')).toBeVisible();
  // Any stream opened while finding out that a second camera is missing must have been stopped
  // again.
  expect(await liveTracks(page)).toBe(0);
});

withTwoCameras.describe('with two cameras', () => {
  withTwoCameras(
    'a blank dual-camera take says nothing was recorded, and the cameras record again',
    async ({ page }) => {
      // Set up before the page is opened, unlike the single-camera test above, which patches the
      // recorder after loading.
      await recordersHandOutNothing(page);
      await openCapturePage(page);
      await text(page, 'dual-open').click();
      await expect(page.locator('[data-testid="front-camera-view"][data-live="true"]')).toBeVisible();
      await startDualTake(page, 2);
      await expect(page.getByText('Tap to Stop')).toBeVisible();
      await text(page, 'dual-camera-record').click();
      await expect(page.getByText('Nothing was recorded, please record again')).toBeVisible();
      await expect(page.getByText('Tap to Record')).toBeVisible();
      // The counter went with the take.
      await expect(text(page, 'dual-camera-seconds')).toHaveCount(0);
      await expect(page.getByTestId('dual-camera-replay')).toHaveCount(0);
      // Polled, because the recorders may come to rest a little after the message is shown.
      await expect.poll(() => recordersRecording(page)).toBe(0);
      await startDualTake(page, 1);
      await expect(page.getByText('Tap to Stop')).toBeVisible();
    },
  );

  withTwoCameras(
    'the dual-camera post records both cameras, replays them, walks its steps and hands over two files',
    async ({ page }) => {
      await openCapturePage(page);
      await text(page, 'dual-open').click();
      await expect(page.getByTestId('dual-camera-screen')).toBeVisible();
      await expect(page.locator('[data-testid="rear-camera-view"][data-live="true"]')).toBeVisible();
      await expect(page.locator('[data-testid="front-camera-view"][data-live="true"]')).toBeVisible();
      // The layout chosen here is followed to the end: one tap moves it to CircleLowerRectangle,
      // which the replay and the handed-over result must both repeat.
      await expect(page.getByTestId('dual-camera-live')).toHaveAttribute('data-layout', 'CircleHigherRectangle');
      await text(page, 'dual-camera-layout').click();
      await expect(page.getByTestId('dual-camera-live')).toHaveAttribute('data-layout', 'CircleLowerRectangle');

      await text(page, 'dual-camera-submit').click();
      await expect(page.getByText('Please create the video recording first')).toBeVisible();
      // Both cameras record; their seconds count on the media clock.
      await startDualTake(page, 2);
      // Swapping during the recording must neither end the take nor change the layout.
      await text(page, 'dual-camera-swap').click();
      await expect(page.getByTestId('dual-camera-live')).toHaveAttribute('data-swapped', 'true');
      await text(page, 'dual-camera-record').click();

      await expect(page.getByTestId('dual-camera-replay')).toBeVisible();
      await expect(page.getByTestId('dual-camera-replay')).toHaveAttribute('data-layout', 'CircleLowerRectangle');
      // With a recording the record controls go and the remove button comes.
      await expect(page.getByTestId('dual-camera-record-controls')).toHaveCount(0);
      await expect(page.getByTestId('remove-recording')).toBeVisible();
      await expect(page.locator('[data-testid="front-replay"] video')).toHaveCount(1);
      await page.getByTestId('replay-play').click();
      await expect
        .poll(() => page.locator('[data-testid="rear-replay"] video').evaluate((v: HTMLVideoElement) => v.currentTime))
        .toBeGreaterThan(0);
      expect(await liveTracks(page)).toBe(0);

      // Each step shows its page: the music categories, the title and text fields, the emoji picker.
      for (const [title, body] of [
        ['Select Music Category', 'music-category-selection-screen'],
        ['Provide Optional Title', 'composer-title-step'],
        ['Emoji Selection', 'emoji-selection-widget'],
      ]) {
        // The same button moves on one step at each tap, so the order of this list is the order of
        // the steps. After the third its label is Post, and the next tap hands the result over.
        await text(page, 'dual-camera-submit').click();
        await expect(text(page, 'dual-camera-title')).toHaveText(title);
        await expect(page.getByTestId(body)).toBeVisible();
      }
      await expect(text(page, 'dual-camera-submit')).toHaveText('Post');
      await text(page, 'dual-camera-submit').click();

      await expect(page.getByTestId('dual-camera-screen')).toHaveCount(0);
      await expect(text(page, 'dual-state')).toHaveText('handed over, layout CircleLowerRectangle');
      // The size pattern [1-9]\d+ needs at least two digits without a leading zero, so an empty
      // file, shown as 0, does not match. Front must come as order 1 and back as order 2.
      await expect(text(page, 'dual-files')).toHaveText(
        /^front\.(mp4|webm) order 1 video\/(mp4|webm) [1-9]\d+; back\.(mp4|webm) order 2 video\/(mp4|webm) [1-9]\d+$/,
      );
    },
  );
});
