import type { APIRequestContext, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { expect, openHome, signInToken, test } from './kit';
import { openThreadEditor as openThreadEditorOnTestPage, tapThreadTileOnWall } from './thread_kit';

const LEO = { userName: 'leo_martin', password: 'parlino-demo' };
const DEMO_USER = { userName: 'demo_user', password: 'parlino-demo' };

async function api(request: APIRequestContext, token: string, method: 'GET' | 'POST', url: string, data?: object) {
  const res = await request.fetch(url, { method, headers: { authorization: `Bearer ${token}` }, data });
  return { status: res.status(), body: (await res.json().catch(() => null)) as Record<string, unknown> | null };
}

/** The demo user's threads by name, as the back end lists them. */
async function threadsNamed(request: APIRequestContext, name: string): Promise<string[]> {
  const token = await signInToken(request, DEMO_USER);
  const list = await api(request, token, 'GET', '/postservice/api/thread/list?page=0&size=50');
  return ((list.body?.content ?? []) as { id: string; name: string }[]).filter((t) => t.name === name).map((t) => t.id);
}

async function openThreadEditor(page: Page): Promise<void> {
  await openHome(page);
  await openThreadEditorOnTestPage(page);
}

/** The home's Discover wall, shown as a grid, scrolled to this thread post's tile, which is tapped. */
async function openThreadFromWall(page: Page, postId: string): Promise<void> {
  await openHome(page);
  await tapThreadTileOnWall(page, postId);
  await expect(page.getByTestId('thread-viewer-screen')).toBeVisible();
}

const tileIds = (page: Page) =>
  page
    .getByTestId('thread-editor-screen')
    .locator('[data-post-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id') ?? ''));

test.describe('threads', () => {
  test('three own posts make a thread, renamed and re-ordered, read in order, then deleted', async ({ page }) => {
    test.setTimeout(120_000);
    await openThreadEditor(page);
    const editor = page.getByTestId('thread-editor-screen');
    await expect(page.locator('[data-route="/createUpdateThreadsScreen"]')).toHaveAttribute(
      'data-transition',
      'bottomSheet',
    );
    const tiles = editor.getByTestId('three-post-tile');
    await expect(tiles.nth(2)).toBeVisible();
    const [a, b, c] = (await tileIds(page)).slice(0, 3);
    for (const i of [0, 1, 2]) await tiles.nth(i).click();
    const submit = page.getByTestId('thread-submit');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    const name = `Walks ${Date.now()}`;
    await page.getByTestId('thread-title-field').fill(name);
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    await page.screenshot({ path: 'test-results/thread-editor.png' });
    await submit.click();
    await expect(page.getByText('Thread created successfully')).toBeVisible();
    await expect(editor).toHaveCount(0);

    // The thread shows on the wall; its viewer numbers the posts in thread order.
    await openThreadFromWall(page, a);
    await expect(page.getByTestId('thread-viewer-title')).toHaveText(name);
    const order = () =>
      page.getByTestId('thread-viewer-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')));
    await expect.poll(order).toEqual([a, b, c]);
    await expect(page.getByTestId('thread-viewer-number')).toHaveText(['1', '2', '3']);
    // The owner of a thread with posts writes no reply to it, and has its settings.
    await expect(page.getByTestId('thread-reply-area')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/thread-viewer.png' });

    // Rename it and move the last post first.
    await page.getByTestId('thread-viewer-settings').click();
    await expect(page.getByText('Update Thread')).toBeVisible();
    // On a thread opened from its viewer the editor comes in as a page, not a sheet.
    await expect(page.locator('[data-route="/createUpdateThreadsScreen"]')).toHaveAttribute(
      'data-transition',
      'slideFromRight',
    );
    const field = page.getByTestId('thread-title-field');
    await expect(field).toHaveValue(name);
    await field.fill(`${name} renamed`);
    const updateTiles = page.getByTestId('thread-editor-screen').getByTestId('three-post-tile');
    // Take c out and back in: it becomes the last; then a and b out and in after it.
    for (const i of [0, 1]) await updateTiles.nth(i).click();
    for (const i of [0, 1]) await updateTiles.nth(i).click();
    await page.screenshot({ path: 'test-results/thread-update.png' });
    await page.getByTestId('thread-update').click();
    await expect(page.getByText('Thread details updated successfully')).toBeVisible();
    await expect(page.locator('[data-route="/"]')).toBeVisible();

    await openThreadFromWall(page, a);
    await expect(page.getByTestId('thread-viewer-title')).toHaveText(`${name} renamed`);
    await expect.poll(order).toEqual([c, a, b]);

    // Delete it: the posts stay, outside any thread.
    await page.getByTestId('thread-viewer-settings').click();
    await page.getByTestId('thread-delete').click();
    await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText(`Thread ${name} renamed deleted successfully`)).toBeVisible();
    await expect(page.locator('[data-route="/"]')).toBeVisible();
  });

  test("another user's thread: no owner settings, a reply reaches its owner, a forced rename is refused", async ({
    page,
    request,
    signInAs,
  }) => {
    test.setTimeout(90_000);
    const threadId = demoRowId('thread:trip');
    const demoToken = await signInToken(request, DEMO_USER);
    const page0 = await api(request, demoToken, 'GET', `/postservice/api/thread/${threadId}?page=0&size=50`);
    const first = ((page0.body?.content ?? []) as { id: string }[])[0]?.id ?? '';
    expect(first).not.toBe('');
    await openThreadFromWall(page, first);
    await expect(page.getByTestId('thread-viewer-title')).toHaveText('Weekend trip');
    await expect(page.getByTestId('thread-viewer-settings')).toHaveCount(0);
    const text = `Lovely trip ${Date.now()}`;
    await page.getByTestId('thread-input').fill(text);
    await page.getByTestId('thread-send').click();
    await expect(page.getByText('Thread reply sent')).toBeVisible();
    await expect(page.getByTestId('thread-input')).toHaveValue('');

    // Leo, the owner, has the reply, marked as answering his thread.
    const leoToken = await signInToken(request, LEO);
    const inbox = await api(
      request,
      leoToken,
      'GET',
      `/messageservice/api/message/${demoUsers.demo.id}/${demoUsers.leo.id}?page=0&size=20`,
    );
    const messages = JSON.stringify(inbox.body);
    expect(messages).toContain(text);
    expect(messages).toContain(threadId);

    // In Leo's conversation with the demo user the reply names the thread and opens it, with his settings.
    await signInAs(LEO);
    await openHome(page);
    await page.goto('/?route=/devPlayback');
    await expect(page.getByTestId('dev-playback')).toBeVisible();
    const demo = { id: demoUsers.demo.id, userName: 'demo_user', name: 'Demo User' };
    await page.getByTestId('push-payload').fill(JSON.stringify({ key: 'privateMessage', userData: demo }));
    await page.getByTestId('push-title').fill('New message');
    await page.getByTestId('push-arrive').click();
    await page.getByTestId('tray-notification-124').click();
    const conversation = page.getByTestId('conversation-screen');
    const replyCell = conversation.getByTestId('message-cell').filter({ hasText: text });
    await expect(replyCell.getByTestId('message-thread-reply')).toHaveText('Has replied to Weekend trip');
    // The thread's picture stands at the top right of the reply's quoted text.
    await expect(replyCell.getByTestId('message-text')).toHaveText(`" ${text} "`);
    const [picture, words] = await Promise.all([
      replyCell.getByTestId('message-thread-image').boundingBox(),
      replyCell.getByTestId('message-text').boundingBox(),
    ]);
    expect(picture && words && picture.x >= words.x && picture.y <= words.y + words.height).toBe(true);
    await replyCell.getByTestId('message-thread-image').click();
    await expect(page.getByTestId('thread-viewer-title')).toHaveText('Weekend trip');
    await expect(page.getByTestId('thread-viewer-settings')).toBeVisible();
    await expect(page.getByTestId('thread-viewer-item')).toHaveCount(2);

    // The back end refuses a rename by anybody but the owner, whatever the body names.
    const forced = await api(request, demoToken, 'POST', '/postservice/api/thread/update', {
      id: threadId,
      name: 'Taken over',
      userId: demoUsers.leo.id,
    });
    expect(forced.status).toBe(403);
  });

  test('a thread whose posts are refused leaves no empty thread, and a retry makes one', async ({ page }) => {
    test.setTimeout(90_000);
    await openThreadEditor(page);
    const tiles = page.getByTestId('thread-editor-screen').getByTestId('three-post-tile');
    await expect(tiles.nth(1)).toBeVisible();
    for (const i of [0, 1]) await tiles.nth(i).click();
    const name = `Refused ${Date.now()}`;
    await page.getByTestId('thread-title-field').fill(name);
    await page.route('**/postservice/api/thread/posts/add', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"INTERNAL_SERVER_ERROR"}' }),
    );
    await page.getByTestId('thread-submit').click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByTestId('thread-editor-screen')).toBeVisible();
    await expect.poll(() => threadsNamed(page.request, name)).toHaveLength(0);

    await page.unroute('**/postservice/api/thread/posts/add');
    await page.getByTestId('thread-submit').click();
    await expect(page.getByText('Thread created successfully')).toBeVisible();
    const made = await threadsNamed(page.request, name);
    expect(made).toHaveLength(1);
    // The posts go back outside any thread for the other journeys.
    const token = await signInToken(page.request, DEMO_USER);
    await page.request.delete(`/postservice/api/thread/${made[0]}`, { headers: { authorization: `Bearer ${token}` } });
  });
});

test.describe('the thread editor, in a world of its own', () => {
  // Journeys alongside add stories and flows to the demo user's posts: the first tile here is a demo post.
  test.use({ ownWorld: true });
  test('a long press on a tile opens that post and leaves the choice as it was; "Create New Thread" fills the title', async ({
    page,
  }) => {
    await openThreadEditor(page);
    const editor = page.getByTestId('thread-editor-screen');
    const tiles = editor.getByTestId('three-post-tile');
    await expect(tiles.nth(1)).toBeVisible();
    const label = (await tiles.nth(0).getAttribute('aria-label')) ?? '';
    await tiles.nth(1).tap();
    await expect(editor.getByTestId('selected-item-icon')).toHaveText(['1']);
    // A finger held on the first tile: the post opens while it is still down.
    const box = await tiles.nth(0).boundingBox();
    if (!box) throw new Error('no tile');
    const cdp = await page.context().newCDPSession(page);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 0, radiusX: 1, radiusY: 1, force: 1 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // The post opens by the kind of post it is: the post's details here, or the post wall.
    const opened = page.locator('[data-testid="inline-post-details"], [data-testid="post-wall"]');
    await expect(opened).toBeVisible({ timeout: 10_000 });
    if (label !== 'Open post') await expect(opened).toContainText(label);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.screenshot({ path: 'test-results/thread-editor-long-press.png' });
    await page.goBack();
    await expect(opened).toHaveCount(0);
    await expect(editor).toBeVisible();
    // The press chose nothing: only the tapped tile is in the thread.
    await expect(editor.getByTestId('selected-item-icon')).toHaveText(['1']);

    await page.getByTestId('thread-drop-down').tap();
    await page.getByTestId('thread-drop-down-entry').filter({ hasText: 'Create New Thread' }).tap();
    await expect(page.getByTestId('thread-title-field')).toHaveValue('Create New Thread');
    await expect(editor.getByTestId('selected-item-icon')).toHaveCount(0);
  });
});
