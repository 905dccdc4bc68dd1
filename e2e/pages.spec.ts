/*
 * Drives the page builder through the browser and checks the results against the back end. The
 * long test follows one page id through its whole life: openPageBuilder creates the page and
 * returns the id, the steps add blocks and leave a draft, and the same id then serves the
 * notification, the API reads and the published checks. Its steps depend on each other, since
 * block indexes, row counts and the final text order come from the order in which the blocks were
 * added. The short test checks which add-post controls a follower sees in a channel.
 */
import type { Page } from '@playwright/test';
import { demoChannels } from '../local_backend/services/userservice/channel_store';
import { advanceMediaClock, drawnPhoto, expect, openHome, settledBox, signInToken, test } from './kit';
import { playingMedia, trackMedia } from './media_tracking';
import { tapUserPageNotification } from './push_kit';

const channelPage = (page: Page) => page.locator('[data-route="/channels/detail"]');

/** Opens a channel from one of the side menu's channel lists. */
async function openChannel(page: Page, list: 'my-channels' | 'joined-channels', name: string): Promise<void> {
  // Starting from home makes this callable from whatever screen the browser is on; the long test
  // uses it a second time while the page viewer is open.
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  // The name filter is a substring match and the click needs exactly one match, so a channel whose
  // name also occurs in another cell of the same list would make this step fail.
  await page
    .getByTestId('side-menu')
    .getByTestId(`side-menu-list-${list}`)
    .getByTestId('side-menu-list-cell')
    .filter({ hasText: name })
    .click();
  await expect(channelPage(page).getByTestId('channel-header-name')).toHaveText(name);
}

/** Starts a page from the "Page" row of the own channel's add-post button; the page is the channel's. */
async function openPageBuilder(page: Page): Promise<string> {
  const { demoKitchen } = demoChannels;
  await openChannel(page, 'my-channels', demoKitchen.name);
  // The wait is set up before the taps and awaited after them. Started after the "Page" tap, it
  // could miss a request that had already gone out and then time out.
  const created = page.waitForRequest((r) => r.url().includes('/postservice/api/userPage/create'));
  await channelPage(page).getByTestId('post-creation-fab').click();
  await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Page' }).click();
  expect((await created).postDataJSON()).toEqual({ title: null, channelId: demoKitchen.id, groupId: null });
  const builder = page.getByTestId('page-builder');
  await expect(builder).toBeVisible();
  // Waits out an empty id, because getAttribute reads once and does not retry until a value
  // arrives. An empty id returned here would break the later notification and API addresses built
  // from it.
  await expect(builder).not.toHaveAttribute('data-page-id', '');
  return (await builder.getAttribute('data-page-id')) ?? '';
}

/**
 * The index counts from zero in list order: 0 is the text block, 1 the image and 2 the voice
 * block. The locator is evaluated anew at each use, so it follows the list as blocks are added.
 */
const blockStatus = (page: Page, i: number) =>
  page.getByTestId('page-builder-block').nth(i).getByTestId('builder-action-row');

test.describe('pages', () => {
  test('a page of a text, an image and a voice block is left as a draft, reopened and published', async ({
    page,
    request,
  }) => {
    // The three upload waits alone may take 30 + 30 + 40 = 100 seconds, so the limit has to leave
    // room for the remaining steps as well.
    test.setTimeout(150_000);
    await trackMedia(page);
    const pageId = await openPageBuilder(page);

    // A text block.
    await page.getByTestId('page-add').click();
    await page.getByTestId('text-post-field').fill('Why the harbour matters');
    await page.getByTestId('text-post-submit').click();
    await expect(page.getByTestId('page-builder-block')).toHaveCount(1);
    // The count shows that the block is in the list, and this status that its upload is over.
    // Waiting for both keeps the next block from being started while this one is still in
    // progress.
    await expect(blockStatus(page, 0)).toHaveAttribute('data-status', 'Uploaded', { timeout: 30_000 });

    // An image block.
    await page.getByTestId('page-add').click();
    // The chooser event has to be awaited from before the click that triggers it; the promise is
    // resolved on the next step, where the drawn file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('text-post-images').click();
    await (await chooser).setFiles(
      await drawnPhoto(page, { name: 'harbour.png', colour: '#2070b0', width: 32, height: 48 }),
    );
    await expect(page.getByTestId('text-post-image')).toHaveCount(1);
    await page.getByTestId('text-post-submit').click();
    await expect(page.getByTestId('page-builder-block')).toHaveCount(2);
    await expect(blockStatus(page, 1)).toHaveAttribute('data-status', 'Uploaded', { timeout: 30_000 });

    // A voice block from the fake microphone.
    await page.getByTestId('page-add').click();
    await page.getByTestId('text-post-voice').click();
    await page.getByTestId('comment-record').click();
    // The stop button shows that recording is under way. Moving the media clock before that point
    // would add nothing to the recording.
    await expect(page.getByTestId('comment-stop')).toBeVisible();
    await advanceMediaClock(page, 1500);
    await page.getByTestId('comment-stop').click();
    await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('text-post-audio')).toBeVisible();
    // The text goes into the same post as the attached recording, so both end up in one block.
    // That is why the count rises to 3 and not 4.
    await page.getByTestId('text-post-field').fill('Listen to the gulls');
    await page.getByTestId('text-post-submit').click();
    await expect(page.getByTestId('page-builder-block')).toHaveCount(3);
    await expect(blockStatus(page, 2)).toHaveAttribute('data-status', 'Uploaded', { timeout: 40_000 });
    // A later block brings the list down to it (the tall picture above pushes it out of view).
    await expect.poll(() => page.getByTestId('page-builder-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The blocks are the walls' cells: the voice block plays its recording there.
    const voice = page.getByTestId('page-builder-block').nth(2).getByTestId('inline-post-audio');
    await expect(voice).toBeVisible();
    await expect(page.getByTestId('page-builder-block').nth(1).getByTestId('item-image-page')).toBeVisible();
    // Its play button plays the recording as on the walls, and stops it again.
    const playsAudio = async () => (await playingMedia(page)).some((m) => m.tag === 'AUDIO');
    // Silence is checked first, so that the change to true after the tap can be put down to the
    // play button and not to audio that was already running.
    await expect.poll(playsAudio).toBe(false);
    await voice.getByTestId('inline-post-audio-play').click();
    await expect.poll(playsAudio).toBe(true);
    await voice.getByTestId('inline-post-audio-play').click();
    await expect.poll(playsAudio).toBe(false);
    await page.getByTestId('page-title').fill('The harbour');
    await page.screenshot({ path: 'test-results/page-builder.png' });

    // Left as a draft.
    await page.getByTestId('page-builder-back').click();
    // "GoBack" leaves the builder without deleting the page: the read that follows still finds it
    // under its id, with status 2.
    await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'GoBack' }).click();
    await expect(page.getByTestId('page-builder')).toHaveCount(0);
    const demo = { authorization: `Bearer ${await signInToken(request)}` };
    const draft = await (await request.get(`/postservice/api/userPage/${pageId}`, { headers: demo })).json();
    // Status 2 goes with data-draft "true" in the viewer. After publishing, the same page is
    // expected to have status 1 and data-draft "false".
    expect(draft.data.status).toBe(2);

    // Reopened from a page notification, edited and published.
    await tapUserPageNotification(page, 'newPage', pageId, 'Your page');
    const viewer = page.getByTestId('page-viewer');
    await expect(viewer).toHaveAttribute('data-draft', 'true');
    await expect(page.getByTestId('page-draft-label')).toBeVisible();
    await expect(page.getByTestId('page-row')).toHaveCount(3);
    await page.getByTestId('page-options').click();
    await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Edit Page' }).click();
    await expect(page.getByTestId('page-builder')).toBeVisible();
    await expect(page.getByTestId('page-builder-block')).toHaveCount(3);
    // The blocks from the server are the walls' cells too, with their pictures from the network.
    await expect(page.getByTestId('page-builder-block').nth(1).locator('[data-state="loaded"]').first()).toBeVisible({
      timeout: 20_000,
    });
    await settledBox(page.getByTestId('page-builder'));
    await page.screenshot({ path: 'test-results/page-builder-edit.png' });
    await page.getByTestId('page-title').fill('The harbour');
    await page.getByTestId('builder-publish').click();
    // Publishing closes the builder and uncovers the viewer again. The viewer locator made earlier
    // still works because it is looked up afresh, so it now reports the published state.
    await expect(page.getByTestId('page-builder')).toHaveCount(0, { timeout: 20_000 });
    await expect(viewer).toHaveAttribute('data-draft', 'false');
    await expect(page.getByTestId('page-draft-label')).toHaveCount(0);
    await expect(page.getByTestId('page-row')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/page-viewer.png' });

    // A member of the private channel reads the published page.
    const ravi = {
      authorization: `Bearer ${await signInToken(request, { userName: 'ravi_menon', password: 'parlino-demo' })}`,
    };
    // Read with another member's token, so a page that only its author could open would fail here.
    // The browser itself stays signed in as before.
    const published = await (await request.get(`/postservice/api/userPage/${pageId}`, { headers: ravi })).json();
    expect(published.data).toMatchObject({
      status: 1,
      title: 'The harbour',
      channel: { id: demoChannels.demoKitchen.id },
    });
    const blocks = await (
      await request.get(`/postservice/api/userPage/posts/${pageId}?size=150&page=0`, { headers: ravi })
    ).json();
    // Compares the texts in order, so a lost, added or reordered block fails. The image block has
    // no text; the mapping turns a missing detail into an empty string, which keeps its place in
    // the middle.
    expect(blocks.content.map((b: { detail?: string }) => b.detail ?? '')).toEqual([
      'Why the harbour matters',
      '',
      'Listen to the gulls',
    ]);

    // The channel's wall holds the published page, and opens it.
    await openChannel(page, 'my-channels', demoChannels.demoKitchen.name);
    const cell = channelPage(page).getByRole('button', { name: 'The harbour' }).first();
    await expect(cell).toBeVisible();
    await page.screenshot({ path: 'test-results/page-on-channel.png' });
    await cell.click();
    await expect(page.getByTestId('page-viewer')).toHaveAttribute('data-draft', 'false');
    await expect(page.getByTestId('page-row')).toHaveCount(3);
  });

  test("a channel's own add-post button is its owner's; a follower of a channel closed to posts has neither way in", async ({
    page,
  }) => {
    const { streetPhotos } = demoChannels;
    await openChannel(page, 'joined-channels', streetPhotos.name);
    const screen = channelPage(page);
    // A loaded row has to come first. The zero counts below would also hold on a screen that had
    // not drawn anything yet, and would then prove nothing.
    await expect(screen.getByTestId('channel-wall-list').getByTestId('feed-row').first()).toBeVisible();
    await expect(screen.getByTestId('channel-new-post')).toHaveCount(0);
    await expect(screen.getByTestId('post-creation-fab')).toHaveCount(0);
  });
});
