/*
 * Follows a page of posts as a visitor, its owner and a group member see it, from the search or
 * from a tapped notification. One test reads a demo channel page with its music and overlay, one
 * builds a draft over HTTP and checks who may open it, and one makes the first load fail. The
 * draft is made with the demo user's token, so the browser session that opens it first is its
 * owner's and the second one belongs to someone else.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { drawnPhoto, expect, openHome, settledBox, signInToken, test } from './kit';
import { tapUserPageNotification } from './push_kit';

const LEO = { userName: 'leo_martin', password: 'parlino-demo' };
const viewer = (page: Page) => page.getByTestId('page-viewer');

/**
 * A draft page of two text posts in the demo user's own group, made as the page builder makes it (and, when
 * asked, a YouTube link post after them).
 */
async function draftGroupPage(request: APIRequestContext, { withYoutube = false } = {}): Promise<string> {
  const headers = { authorization: `Bearer ${await signInToken(request)}` };
  const groups = await (await request.get('/userservice/api/group/mine?page=0&size=50', { headers })).json();
  // The list is taken from the top level of the answer or from under data, whichever is there. If
  // neither is, the search runs on an empty list and the check below names what is absent.
  const group = (groups.content ?? groups.data?.content ?? []).find(
    (g: { name?: string }) => g.name === 'Weekend Hikers',
  );
  expect(group, 'the demo group').toBeTruthy();
  const created = await request.post('/postservice/api/userPage/create', {
    headers,
    data: { title: 'Trail plan', channelId: null, groupId: group.id },
  });
  const pageId: string = (await created.json()).data.id;
  // Created one after another with order counting from 1, so the two texts get 1 and 2 and the
  // optional link post follows with 3.
  for (const [i, detail] of ['Meet at the bridge at eight.', 'Bring water and a warm layer.'].entries()) {
    const res = await request.post('/postservice/api/post/create', {
      headers,
      data: { detail, isTextPost: true, userPageId: pageId, order: i + 1, groupId: group.id },
    });
    // Each answer is checked here, so a refused post shows up at once and not later as a wrong
    // number of rows.
    expect(res.status()).toBe(200);
  }
  if (withYoutube) {
    const res = await request.post('/postservice/api/post/create', {
      headers,
      data: {
        title: 'A talk worth watching',
        isLinkPost: true,
        link: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
        mediaProperties: { isYoutubePost: true },
        userPageId: pageId,
        order: 3,
        groupId: group.id,
      },
    });
    expect(res.status()).toBe(200);
  }
  return pageId;
}

test.describe('the page viewer', () => {
  test("a channel's page from the search: its posts, its music with mute, its emoji and then its intro overlay", async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('home-search-button').click();
    // Typed key by key with a short pause, as a user would, so the field gets real key events.
    await page.getByTestId('search-field').pressSequentially('Crosswalk', { delay: 40 });
    const results = page.getByTestId('search-posts');
    // The row is chosen by its title, since the same word may bring up other posts as well.
    await results.locator('[data-row-post-id]').filter({ hasText: 'Crosswalk stories' }).first().click();

    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page)).toHaveAttribute('data-draft', 'false');
    await expect(page.getByTestId('page-app-bar-title')).toContainText('Street Photography');
    await expect(page.getByTestId('page-title-text')).toHaveText('Crosswalk stories');
    await expect(page.getByTestId('page-row')).toHaveCount(3);
    await expect(page.getByTestId('page-list')).toContainText('Wait for the light to change');
    await expect(page.getByTestId('page-join-conversation')).toBeVisible();
    await expect(page.getByTestId('page-join-conversation')).toHaveText('Join The Conversation');
    await expect(page.getByTestId('page-join-conversation')).toHaveCSS('background-color', 'rgb(29, 161, 242)');
    await expect(page.getByTestId('page-join-conversation')).toHaveCSS('padding', '8px 20px');
    // The bar: the page's white at 70 % behind its blur.
    await expect(page.getByTestId('page-app-bar')).toHaveCSS(
      'background-color',
      /rgba\(255, 255, 255, 0\.7\)|color\(srgb 1 1 1 \/ 0\.7\)/,
    );
    // Not the author: no options.
    await expect(page.getByTestId('page-options')).toHaveCount(0);

    // The emoji floats, then the intro overlay plays over the screen once and goes.
    await expect(page.getByTestId('emoji-post-like').first()).toBeAttached();
    // The overlay has to be seen before its absence can mean that it has finished.
    await expect(page.getByTestId('vap-overlay')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('vap-overlay')).toHaveCount(0, { timeout: 20_000 });
    await page.screenshot({ path: 'test-results/page-viewer-channel.png' });

    // The music plays; the switch mutes it and plays it again.
    const music = page.getByTestId('page-music');
    await expect(music).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
    await music.click();
    await expect(music).toHaveAttribute('data-playing', 'false');
    await music.click();
    await expect(music).toHaveAttribute('data-playing', 'true');

    // Leaving for the channel pauses the music until the page is back; muted, it stays muted.
    const channel = page.locator('[data-route="/channels/detail"]');
    // The first round leaves with the music on and expects it to play again on return. The second
    // mutes it first, so it is silent before, during and after the visit to the channel.
    for (const playing of ['true', 'false']) {
      if (playing === 'false') await music.click();
      await page.getByTestId('page-app-bar-title').click();
      await expect(channel).toBeVisible();
      await expect(music).toHaveAttribute('data-playing', 'false');
      await page.goBack();
      await expect(channel).toHaveCount(0);
      await expect(music).toHaveAttribute('data-playing', playing);
    }

    await page.getByTestId('page-viewer-back').click();
    await expect(viewer(page)).toHaveCount(0);
  });

  test("a group's draft page shows its posts under the draft label to its owner and is refused to a member", async ({
    page,
    request,
    signInAs,
  }) => {
    // A YouTube link post on the page has no place among its text, video and image posts.
    const pageId = await draftGroupPage(request, { withYoutube: true });
    // Opened through the notification: the page was created by requests only, so nothing in the
    // running app leads to it yet.
    await tapUserPageNotification(page, 'newPage', pageId, 'A page');
    await expect(viewer(page)).toHaveAttribute('data-draft', 'true');
    await expect(viewer(page)).toHaveAttribute('data-owner', 'true');
    await expect(page.getByTestId('page-app-bar-title')).toContainText('Weekend Hikers');
    await expect(page.getByTestId('page-draft-label')).toHaveText(
      /Page Unpublished\.\s+Edit Page, tap green tick to Publish\./,
    );
    // The label is in the default button text style (the join button's), turned white.
    const fontOf = (id: string) =>
      page.getByTestId(id).evaluate((el) => `${getComputedStyle(el).fontSize} ${getComputedStyle(el).fontWeight}`);
    expect(await fontOf('page-draft-label')).toBe(await fontOf('page-join-conversation'));
    await expect(page.getByTestId('page-draft-label')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Three posts were made: the two texts appear as rows and the link post is counted among those
    // left out.
    await expect(page.getByTestId('page-row')).toHaveCount(2);
    await expect(page.getByTestId('page-row-left-out')).toHaveCount(1);
    await expect(page.getByTestId('page-list')).toContainText('Bring water and a warm layer.');
    await page.getByTestId('page-join-conversation').click();
    await expect(page.getByTestId('snack-bar-failure')).toContainText("Page is in draft status can't add comments");
    await page.screenshot({ path: 'test-results/page-viewer-draft.png' });

    // The owner's options: the sheet closes, the builder opens on the page and uploads the picked thumbnail.
    const sheet = page.getByTestId('app-action-sheet');
    await page.getByTestId('page-options').click();
    // The chooser is awaited before the sheet's entry is pressed, since that press opens it at
    // once.
    const thumb = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Change Page Thumbnail' }).click();
    await (await thumb).setFiles(await drawnPhoto(page, { name: 'cover.png', colour: '#305070' }));
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('page-builder')).toBeVisible();
    // The builder draws the two text posts with their block options; the YouTube link post is an empty box.
    const blocks = page.getByTestId('page-builder-block');
    // The builder keeps a block for all three posts, whereas the viewer shows two rows.
    await expect(blocks).toHaveCount(3);
    await expect(blocks.nth(1).getByTestId('builder-action-row')).toBeVisible();
    await expect(blocks.nth(2)).toBeEmpty();
    await expect(page.getByTestId('page-thumb')).toHaveAttribute('data-status', 'success', { timeout: 20_000 });
    await page.getByTestId('page-builder-back').click();
    await expect(page.getByTestId('page-builder')).toHaveCount(0);
    // Back in the viewer the count is still two, so the visit to the builder has changed nothing
    // about the posts.
    await expect(page.getByTestId('page-row')).toHaveCount(2);
    // Its settings are the page post's.
    await page.getByTestId('page-options').click();
    await sheet.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('[data-route="/postSettingsScreen"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/postSettingsScreen"]')).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();

    // Leo, a member of the group, is told there is no such page, and no post of it reaches him.
    const leo = { authorization: `Bearer ${await signInToken(request, LEO)}` };
    // Both the page and its list of posts are asked for directly, so the refusal is shown to come
    // from the back end and not from the viewer hiding something.
    for (const path of [
      `/postservice/api/userPage/${pageId}`,
      `/postservice/api/userPage/posts/${pageId}?size=150&page=0`,
    ]) {
      expect((await request.get(path, { headers: leo })).status(), path).toBe(404);
    }
    // Until here the browser was still the owner's, and only the two requests above used the other
    // token.
    await signInAs(LEO);
    // Matches the request for the page itself and not the one for its posts, whose path has a
    // further segment before the id.
    const refused = page.waitForResponse((r) => r.url().includes(`/postservice/api/userPage/${pageId}`));
    await tapUserPageNotification(page, 'newPage', pageId, 'A page');
    expect((await refused).status()).toBe(404);
    // After the refusal the user is left on the screen from which the notification was tapped.
    await expect(page.locator('[data-testid="dev-playback"]')).toBeVisible();
    await expect(viewer(page)).toHaveCount(0);
  });

  test('a failed load shows "No Data"; pulling it down loads the posts', async ({ page }) => {
    const pageId = demoRowId('post:channel-street-page');
    let asked = 0;
    // The first request is answered with a 500 by the test itself, and later ones go through to
    // the back end. The counter also shows at the end that the pull asked exactly once more.
    await page.route(`**/postservice/api/userPage/posts/${pageId}?*`, (route) =>
      ++asked === 1 ? route.fulfill({ status: 500, json: { status: 'FAILED' } }) : route.continue(),
    );
    await tapUserPageNotification(page, 'newPage', pageId, 'A page');
    const empty = page.getByTestId('page-empty');
    await expect(empty).toContainText('No Data');
    const box = await settledBox(empty);
    await page.mouse.move(box.x + 150, box.y + 150);
    await page.mouse.down();
    // The pointer travels 250 down in twelve steps, so the app sees a drag with moves in between
    // and not a single jump.
    await page.mouse.move(box.x + 150, box.y + 400, { steps: 12 });
    await page.mouse.up();
    // The same demo page gave three rows when it was reached from the search, so the retry has
    // loaded it in full.
    await expect(page.getByTestId('page-row')).toHaveCount(3);
    expect(asked).toBe(2);
  });
});
