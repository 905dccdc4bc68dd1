/*
 * Playwright tests that drive the create-post launcher from two sides. The first group opens a
 * development page and reads the outcome from what that page shows: a counter of posts, the chosen
 * overlay and the result of a wall search. The second group crosses the hosts with the rows: a
 * host starts at the home and leaves the action sheet open, the test picks a row there, and the
 * row's function carries the post through to sending. Its outcome is read from the server, by
 * comparing the user's posts with the ids noted before the page was opened.
 */
import type { Locator, Page } from '@playwright/test';
import { demoChannels } from '../local_backend/services/userservice/channel_store';
import { demoGroups } from '../local_backend/services/userservice/group_store';
import { recordMiniVideo } from './composer_kit';
import { DEMO } from './demo_session';
import { recordDualTake } from './dual_camera_take';
import { api } from './fault_kit';
import { advanceMediaClock, expect, openHome, test, withTwoCameras } from './kit';

/**
 * The home is opened first, then the development page is loaded by its address with the caller's
 * `pick` in the query. The launcher tests go on only once that page shows.
 */
async function openLauncherPage(page: Page, pick: number): Promise<void> {
  await openHome(page);
  await page.goto(`/?route=/devComments&pick=${pick}`);
  await expect(page.getByTestId('dev-comments')).toBeVisible();
}

/**
 * Draws the pictures in the browser and turns them into upload files in Node. The bytes cross over
 * as base64 because `evaluate` hands back serialised values, not a Node Buffer.
 */
async function photos(page: Page, n: number): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  const all = await page.evaluate(async (count) => {
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      // Size and colour depend on the index, so the two files a test asks for differ: 16 by 12 in
      // blue, then 24 by 12 in orange.
      const canvas = new OffscreenCanvas(16 + i * 8, 12);
      const g = canvas.getContext('2d');
      if (g) {
        g.fillStyle = i === 0 ? '#2080d0' : '#d08020';
        g.fillRect(0, 0, 16 + i * 8, 12);
      }
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      // `btoa` wants a string with one character per byte. The spread passes each byte as its own
      // argument, which suits tiny pictures like these; a large one could exceed the engine's
      // argument limit.
      out.push(btoa(String.fromCharCode(...bytes)));
    }
    return out;
  }, n);
  return all.map((b, i) => ({
    name: `wall photo ${i + 1}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(b, 'base64'),
  }));
}

/** The user's own posts with this text (or link), as the page reads them from the wall. */
async function foundOnWall(page: Page, text: string): Promise<string> {
  // The wait below ends on any non-empty text, so a result left from an earlier search would
  // satisfy it too. Each test here searches once on its page.
  await page.getByTestId('wall-text').fill(text);
  await page.getByTestId('wall-find').click();
  const out = page.getByTestId('wall-found');
  await expect(out).not.toHaveText('');
  return (await out.textContent()) ?? '';
}

test.describe('the create-post launcher', () => {
  test('a Simple Post with two photos and a voice take is published once and found on the wall', async ({ page }) => {
    test.setTimeout(90_000);
    await openLauncherPage(page, 21);
    await page.getByTestId('launcher-open').click();
    await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Simple Post' }).click();
    const sheet = page.getByTestId('new-create-text-post');
    await expect(sheet).toBeVisible();
    // With no text the submit is marked disabled; the same attribute is read again after the fill,
    // which shows that the text alone enables it.
    await expect(page.getByTestId('text-post-submit')).toHaveAttribute('aria-disabled', 'true');
    const text = `Launcher words ${Date.now()}`;
    await page.getByTestId('text-post-field').fill(text);
    await expect(page.getByTestId('text-post-submit')).toHaveAttribute('aria-disabled', 'false');

    // The wait for the chooser starts before the click and is awaited after it; started later, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('text-post-images').click();
    await (await chooser).setFiles(await photos(page, 2));
    await expect(page.getByTestId('text-post-image')).toHaveCount(2);

    await page.getByTestId('text-post-voice').click();
    await page.getByTestId('comment-record').click();
    await expect(page.getByTestId('comment-stop')).toBeVisible();
    // The clock is moved on between record and stop, so the take has some length without a real
    // wait.
    await advanceMediaClock(page, 1500);
    await page.getByTestId('comment-stop').click();
    await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comment-recorder')).toHaveCount(0);
    await expect(page.getByTestId('text-post-audio')).toBeVisible();
    await page.screenshot({ path: 'test-results/simple-post-sheet.png' });

    await page.getByTestId('text-post-submit').click();
    await expect(sheet).toHaveCount(0);
    // The counter is awaited before the wall is searched, so the search doesn't run ahead of the
    // publishing.
    await expect(page.getByTestId('launcher-posted')).toHaveText('1', { timeout: 40_000 });
    await expect(page.getByText('Something went wrong while creating post!')).toHaveCount(0);
    expect(await foundOnWall(page, text)).toBe('1 images:2 audio:1');
  });

  test('a YouTube link is checked, then published', async ({ page }) => {
    test.setTimeout(60_000);
    await openLauncherPage(page, 22);
    await page.getByTestId('youtube-open').click();
    const field = page.getByTestId('create-you-tube-post').locator('textarea, input').first();
    await field.fill('https://example.com/not-a-video');
    // Post reads the link the preview shows, once the typing has paused.
    const sheet = page.getByTestId('create-you-tube-post');
    await expect(sheet.getByTestId('you-tube-invalid')).toBeVisible();
    await page.getByTestId('you-tube-post').click();
    await expect(page.getByTestId('snack-bar-failure')).toContainText('Invalid YouTube URL');
    await expect(page.getByTestId('launcher-posted')).toHaveText('0');

    // The `t` value is the last three digits of the current time, so a time ending in 042 gives
    // `t=42`. This makes it unlikely that the search meets a link from an earlier run.
    const link = `https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=${Date.now() % 1000}`;
    await field.fill(link);
    // Either the player or the thumbnail counts as the preview. The check is strict, so it expects
    // just one of the two to be there.
    await expect(sheet.getByTestId('you-tube-player').or(sheet.getByTestId('you-tube-thumbnail'))).toBeVisible();
    await page.screenshot({ path: 'test-results/youtube-sheet.png' });
    await page.getByTestId('you-tube-post').click();
    await expect(page.getByTestId('create-you-tube-post')).toHaveCount(0);
    await expect(page.getByTestId('launcher-posted')).toHaveText('1', { timeout: 30_000 });
    // The space after the 1 matters: a count of 12 would not match. The end of the pattern
    // requires the post to be reported with its link.
    expect(await foundOnWall(page, link)).toMatch(/^1 .* link$/);
  });

  test('the overlay sheet keeps a submitted overlay through a close without a choice, and clears it when unchecked', async ({
    page,
  }) => {
    await openLauncherPage(page, 23);
    const chosen = page.getByTestId('launcher-overlay');
    // Leaves the sheet open inside the first category. Both visits take the same path, so the
    // first clip is the same overlay each time.
    const openClips = async () => {
      await page.getByTestId('overlay-open').click();
      // The groups show their categories; a category opens its overlays inside the sheet.
      await page.getByTestId('overlay-node').first().click();
      await expect(page.getByTestId('overlay-sub-back')).toBeVisible();
      await expect(page.getByTestId('overlay-clip').first()).toBeVisible();
    };
    await openClips();
    await page.getByTestId('overlay-clip').first().click();
    await expect(page.getByTestId('overlay-clip').first()).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/overlay-sheet.png' });
    await page.getByTestId('overlay-submit').click();
    await expect(page.getByTestId('overlay-selection-sheet')).toHaveCount(0);
    await expect(chosen).not.toHaveText('');
    const kept = (await chosen.textContent()) ?? '';

    await page.getByTestId('overlay-open').click();
    await expect(page.getByTestId('overlay-node').first()).toBeVisible();
    // A click near the top of the page, meant to land outside the sheet, closes it without a
    // submit.
    await page.mouse.click(180, 60);
    await expect(page.getByTestId('overlay-selection-sheet')).toHaveCount(0);
    await expect(chosen).toHaveText(kept);

    await openClips();
    // The reopened sheet still marks the clip as pressed, so the next click unchecks it and the
    // submit hands back an empty choice.
    await expect(page.getByTestId('overlay-clip').first()).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('overlay-clip').first().click();
    await page.getByTestId('overlay-submit').click();
    await expect(chosen).toHaveText('');
  });

  test('Story and Thread open their screens', async ({ page }) => {
    await openLauncherPage(page, 24);
    for (const [row, route] of [
      ['Story', '/createStoryScreen'],
      ['Thread', '/createUpdateThreadsScreen'],
    ]) {
      await page.getByTestId('launcher-open').click();
      await page.getByTestId('app-action-sheet').getByRole('button', { name: row, exact: true }).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      // Going back has to land on the development page, since the next round opens the launcher
      // from there.
      await page.goBack();
      await expect(page.getByTestId('dev-comments')).toBeVisible();
    }
    await expect(page.getByTestId('launcher-posted')).toHaveText('0');
  });
});

/** Where a launcher opens: from the home, its screen, and the "+" that opens the "Create Post Type" sheet. */
interface LauncherHost {
  name: string;
  /** The channel or group a post from there goes to ('' for the home wall). */
  place: string;
  /**
   * Starts at the home and must end with the action sheet open; the test itself picks the row.
   */
  openPlus(page: Page): Promise<void>;
}

const { demoKitchen } = demoChannels;
const hikers = demoGroups.weekendHikers;

/**
 * Returns the opened screen so that callers look for the add button inside it: several screens use
 * the same test id for theirs.
 */
async function fromSideMenu(page: Page, list: string, id: string, route: string): Promise<Locator> {
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu').getByTestId(`side-menu-list-${list}`).locator(`[data-item-id="${id}"]`).click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen.getByTestId('channel-header-name')).toBeVisible();
  return screen;
}

const HOSTS: readonly LauncherHost[] = [
  { name: "the bottom bar's +", place: '', openPlus: (page) => page.getByTestId('bottom-bar-create-post').click() },
  {
    name: 'the own profile',
    place: '',
    async openPlus(page) {
      await page.getByTestId('home-profile-picture').click();
      await page.locator('[data-route="/user/profile/home"]').getByTestId('post-creation-fab').click();
    },
  },
  {
    name: 'an own channel',
    place: `channel ${demoKitchen.id}`,
    async openPlus(page) {
      const screen = await fromSideMenu(page, 'my-channels', demoKitchen.id, '/channels/detail');
      await screen.getByTestId('post-creation-fab').click();
    },
  },
  {
    name: 'an own group',
    place: `group ${hikers.id}`,
    async openPlus(page) {
      const screen = await fromSideMenu(page, 'my-groups', hikers.id, '/groupsDetailScreen');
      await screen.getByTestId('post-creation-fab').click();
    },
  },
];

/** A one-camera take of about a second, handed to the composer, whose steps then run to Post. */
async function postVideo(page: Page): Promise<void> {
  await expect(page.getByTestId('camera-record')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('camera-record').click();
  // The same button starts and stops the take. Waiting for the counter to read 1 keeps the second
  // click from ending it at once.
  await expect(page.getByTestId('camera-seconds')).toHaveText('1 Seconds');
  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('camera-replay')).toBeVisible();
  await page.getByTestId('camera-replay-submit').click();
  const sheet = page.getByTestId('new-create-post-sheet');
  await expect(sheet).toBeVisible();
  // The number of composer steps is not fixed here. Each round presses Next once and gives the
  // sheet a second to go; if it stays, the round fails and is repeated. With three steps, two
  // rounds fail and the third ends the loop. The visibility test skips the click when the sheet
  // closed between rounds.
  await expect(async () => {
    if (await sheet.isVisible()) await page.getByTestId('composer-next').click({ timeout: 1000 });
    await expect(sheet).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

/** The rows that make a post, each from its row to the post sent. */
const ROWS: Record<string, (page: Page, text: string) => Promise<void>> = {
  'Simple Post': async (page, text) => {
    await page.getByTestId('text-post-field').fill(text);
    await page.getByTestId('text-post-submit').click();
    await expect(page.getByTestId('new-create-text-post')).toHaveCount(0);
  },
  Video: postVideo,
  'Video Conversation': postVideo,
  'Mini Video': recordMiniVideo,
  'Dual Cam': async (page) => {
    await expect(page.locator('[data-testid="front-camera-view"][data-live="true"]')).toBeVisible({ timeout: 15_000 });
    await recordDualTake(page);
    await expect(page.getByTestId('dual-camera-replay')).toBeVisible();
    while ((await page.getByTestId('dual-camera-submit').textContent()) !== 'Post') {
      // The title is read before the press and must change after it. Without that wait the loop
      // could read the old step's button and press twice.
      const title = await page.getByTestId('dual-camera-title').textContent();
      await page.getByTestId('dual-camera-submit').click();
      await expect(page.getByTestId('dual-camera-title')).not.toHaveText(title ?? '');
    }
    await page.getByTestId('dual-camera-submit').click();
    await expect(page.getByTestId('dual-camera-screen')).toHaveCount(0);
  },
};

interface OwnPost {
  id: string;
  status?: number;
  channelId?: string | null;
  group?: { id?: string } | null;
}

/**
 * Gives the same wording as a host's `place`. A channel wins over a group, and a post with neither
 * yields an empty string, as for the home wall.
 */
const placeOf = (p: OwnPost) => (p.channelId ? `channel ${p.channelId}` : p.group?.id ? `group ${p.group.id}` : '');

test.describe('every row of the launcher posts where its host is', () => {
  // Dual Cam needs both fake cameras.
  const two = withTwoCameras;
  for (const host of HOSTS) {
    for (const [row, make] of Object.entries(ROWS)) {
      two(`${row} from ${host.name}`, async ({ page, request }) => {
        two.setTimeout(90_000);
        const demo = await api(request, DEMO.userName);
        // The user's posts: those of the profile and the home, and those sent into the group.
        const mine = async () => [
          ...((await demo.get('/postservice/api/post/mine?page=0&size=100&sortOrder=1')).content as OwnPost[]),
          ...(
            (await demo.get(`/messageservice/api/groupMessage/${hikers.id}?size=50&page=0`)).content as {
              /**
               * Group messages without a post are dropped, so plain chat doesn't count.
               */
              post?: OwnPost | null;
            }[]
          ).flatMap((m) => (m.post ? [m.post] : [])),
        ];
        // Must be read before the post is made. Afterwards each unknown id becomes one entry of
        // status and place: `1` for the home wall, `1 channel <id>` for a channel. A second new
        // post would add an entry and fail the comparison.
        const before = new Set((await mine()).map((p) => p.id));
        await openHome(page);
        await host.openPlus(page);
        await expect(page.getByTestId('app-action-sheet')).toContainText('Create Post Type');
        // The exact match is needed because names match by substring otherwise: `Video` would also
        // find `Mini Video` and `Video Conversation`.
        await page.getByTestId('app-action-sheet').getByRole('button', { name: row, exact: true }).click();
        await make(page, `From ${host.name} ${Date.now()}`);
        // One new post, published, in the host's place.
        await expect
          .poll(
            async () => (await mine()).filter((p) => !before.has(p.id)).map((p) => `${p.status} ${placeOf(p)}`.trim()),
            { timeout: 60_000 },
          )
          .toEqual([`1 ${host.place}`.trim()]);
      });
    }
  }
});
