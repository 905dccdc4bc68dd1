import type { Page } from '@playwright/test';
import { expect, openHome, test } from './kit';

/** The page goes to the background or comes back, as when the user switches apps. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The files of the audio elements that play now (the post's voice, the background music), sorted. */
const playingAudio = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { __audio: Set<HTMLAudioElement> }).__audio]
      .filter((a) => a.src !== '' && !a.paused)
      .map((a) => a.src.slice(a.src.lastIndexOf('/') + 1))
      .sort(),
  );
const voicePlays = async (page: Page) => (await playingAudio(page)).some((f) => f.includes('voice'));

/** Scrolls the Discover wall until a post's audio strip is drawn. */
async function audioStrip(page: Page) {
  const wall = page.getByTestId('home-page-discover');
  await expect(wall.getByTestId('feed-row').first()).toBeVisible();
  const strip = wall.getByTestId('inline-post-audio').first();
  const scroller = page.getByTestId('discover-wall');
  await expect
    .poll(
      async () => {
        if ((await strip.count()) > 0) return true;
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
        return false;
      },
      { message: 'a post with an audio strip is drawn on the wall', intervals: [50] },
    )
    .toBe(true);
  await strip.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return strip;
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen = new Set<HTMLAudioElement>();
    (window as unknown as { __audio: Set<HTMLAudioElement> }).__audio = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) seen.add(this);
      return play.call(this);
    };
  });
});

test('a post’s audio on the home wall pauses while the app is in the background and plays again on return', async ({
  page,
}) => {
  await openHome(page);
  const strip = await audioStrip(page);
  const button = strip.getByTestId('inline-post-audio-play');
  await button.click();
  await expect(button).toHaveAttribute('aria-label', 'Pause audio');
  await expect.poll(() => voicePlays(page)).toBe(true);
  const before = await playingAudio(page);

  // In the background, neither the post's voice nor its music plays.
  await setVisibility(page, 'hidden');
  await expect.poll(() => playingAudio(page)).toEqual([]);

  // Back in front, what played before plays again.
  await setVisibility(page, 'visible');
  await expect.poll(() => playingAudio(page)).toEqual(before);
  await expect(button).toHaveAttribute('aria-label', 'Pause audio');

  // The voice the user paused before leaving stays paused on return.
  await button.click();
  await expect.poll(() => voicePlays(page)).toBe(false);
  await setVisibility(page, 'hidden');
  await expect.poll(() => playingAudio(page)).toEqual([]);
  await setVisibility(page, 'visible');
  // A real duration, what the journey checks: the voice does not start again in the while after.
  await page.waitForTimeout(300);
  expect(await voicePlays(page)).toBe(false);
  await expect(button).toHaveAttribute('aria-label', 'Play audio');
});

test('with audio allowed in the background, the post audio keeps playing while the page is hidden', async ({
  page,
}) => {
  await openHome(page);
  await page.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.ALLOWED_POST_AUDIO_TO_PLAY_IN_BACKGROUND',
      JSON.stringify({ t: 'bool', v: true }),
    ),
  );
  await page.reload();
  const strip = await audioStrip(page);
  await strip.getByTestId('inline-post-audio-play').click();
  await expect.poll(() => voicePlays(page)).toBe(true);
  const before = await playingAudio(page);
  await setVisibility(page, 'hidden');
  // A real duration, what the journey checks: what plays goes on playing in the while after.
  await page.waitForTimeout(300);
  expect(await playingAudio(page)).toEqual(before);
});
