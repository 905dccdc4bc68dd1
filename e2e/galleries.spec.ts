/*
 * Takes galleries through their whole life in a browser: started from a profile or a group, filled
 * with photos, published, viewed, restyled and reopened. Both ways in pass through
 * `galleryCreated`, which hands back the body of the create request and returns only once the
 * builder knows its page id. Tests read that id from the builder and use it to ask the back end
 * about the same gallery. The status on each item's row tells them when an upload has ended, and
 * intercepted requests make uploads fail or hang at will.
 */
import type { Page } from '@playwright/test';
import { demoGroups } from '../local_backend/services/userservice/group_store';
import { drawnPhoto, expect, openHome, settledBox, signInToken, test } from './kit';

/**
 * A second demo user. These details serve both the browser's sign-in and the requests for a token,
 * so one journey can look at a gallery from outside.
 */
const LEO = { userName: 'leo_martin', password: 'parlino-demo' };

const COLOURS = ['#d03030', '#30a040', '#3050d0', '#d0a020', '#a030c0'];

/**
 * Pages stay mounted below the ones opened over them, so lookups are tied to one route.
 */
const ownProfile = (page: Page) => page.locator('[data-route="/user/profile/home"]');
const groupPage = (page: Page) => page.locator('[data-route="/groupsDetailScreen"]');

/** The body of the gallery's create request, once the builder has made the gallery. */
async function galleryCreated(page: Page, open: () => Promise<void>): Promise<Record<string, unknown>> {
  // The request goes out while `open` runs, so the wait has to exist before it is called. That is
  // why callers pass their clicks as a function.
  const created = page.waitForRequest((r) => r.url().includes('/postservice/api/userPage/create'));
  await open();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  await expect(page.getByTestId('gallery-builder')).toBeVisible();
  // The page id is empty until the server has answered. Callers read it straight afterwards, so
  // returning earlier could give them an empty id.
  await expect(page.getByTestId('gallery-builder')).not.toHaveAttribute('data-page-id', '');
  return body;
}

/** Starts a gallery from the "Gallery" row of the own profile's add-post button; it belongs to no channel or group. */
async function openGalleryBuilder(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-profile-picture').click();
  const body = await galleryCreated(page, async () => {
    await ownProfile(page).getByTestId('post-creation-fab').click();
    await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  });
  // Both ids must be sent as null; the journey in a group checks the opposite case, with the
  // group's id filled in.
  expect(body).toMatchObject({ isGallery: true, channelId: null, groupId: null });
}

async function addPhotos(page: Page, names: string[]): Promise<void> {
  // Every photo differs in colour and shape: the widths run 40, 48, 56, 64, 72 at a height of 30.
  // `Promise.all` keeps the order of `names`, so item i of the gallery is name i. From the sixth
  // photo on the colours would repeat.
  const files = await Promise.all(
    names.map((name, i) =>
      drawnPhoto(page, { name, colour: COLOURS[i % COLOURS.length], width: 40 + i * 8, height: 30 }),
    ),
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery-add').click();
  // All the files go in with one choice, as when a user marks several at once.
  await (await chooser).setFiles(files);
}

/**
 * One row for each item, in list order, so `nth(2)` is the third photo until something is moved or
 * deleted.
 */
const statuses = (page: Page) => page.getByTestId('gallery-item').getByTestId('builder-action-row');

test.describe('gallery grids', () => {
  test('a gallery of five photos, one failing then retried, moved, one deleted, a thumbnail, published', async ({
    page,
    request,
  }) => {
    // Several waits of up to 30 seconds follow one another here, so the journey gets a longer
    // limit.
    test.setTimeout(120_000);
    await openGalleryBuilder(page);
    // Kept now because the builder, which carries the id, is gone after publishing.
    const pageId = (await page.getByTestId('gallery-builder').getAttribute('data-page-id')) ?? '';
    await page.getByTestId('gallery-title').fill('Colours of the week');

    // The create of the third photo answers 500 until the journey lets it through.
    let failing = true;
    // The handler looks at `failing` at each request, so the same route first refuses the photo
    // and later lets it pass. The other photos are told apart by file name and are never held up.
    await page.route('**/postservice/api/post/create', async (route) => {
      const body = route.request().postDataJSON() as { postFiles?: { name?: string }[] };
      if (failing && body.postFiles?.some((f) => f.name === 'broken3.png')) {
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"ERROR"}' });
        // A route may be answered only once, so the handler must leave before reaching `continue`.
        return;
      }
      await route.continue();
    });
    await addPhotos(page, ['one1.png', 'two2.png', 'broken3.png', 'four4.png', 'five5.png']);
    await expect(page.getByTestId('gallery-item')).toHaveCount(5);
    await expect(statuses(page).nth(2)).toHaveAttribute('data-status', 'Failed', { timeout: 30_000 });
    // The four others have to finish although the third failed, two of them coming after it in the
    // list.
    for (const i of [0, 1, 3, 4]) {
      await expect(statuses(page).nth(i)).toHaveAttribute('data-status', 'Uploaded', { timeout: 30_000 });
    }
    await page.screenshot({ path: 'test-results/gallery-builder-failed.png' });

    // The tick refuses to pass over the failed one silently; the retry, drawn with its refresh icon, finishes it.
    await expect(page.getByTestId('gallery-item').nth(2).getByTestId('builder-retry-icon')).toHaveAttribute(
      'data-icon',
      'refresh-cw',
    );
    // Cleared before the button is pressed; otherwise the retry would get the 500 again.
    failing = false;
    await page.getByTestId('gallery-item').nth(2).getByTestId('builder-retry').click();
    await expect(statuses(page).nth(2)).toHaveAttribute('data-status', 'Uploaded', { timeout: 30_000 });

    // Move the last photo up one place, delete the first.
    const lastId = await page.getByTestId('gallery-item').nth(4).getAttribute('data-post-id');
    await page.getByTestId('gallery-item').nth(4).getByTestId('builder-move-up').click();
    // The move has to show before the delete, since the steps below go by position.
    await expect(page.getByTestId('gallery-item').nth(3)).toHaveAttribute('data-post-id', lastId ?? '');
    await page.getByTestId('gallery-item').nth(0).getByTestId('builder-delete').click();
    await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('gallery-item')).toHaveCount(4);
    // The numbers close up after the delete and don't keep a gap where the first photo was.
    await expect(page.getByTestId('gallery-item-number')).toHaveText(['1', '2', '3', '4']);

    const thumb = page.waitForEvent('filechooser');
    await page.getByTestId('page-thumb').click();
    await (await thumb).setFiles(await drawnPhoto(page, { name: 'cover.png', colour: '#202020' }));
    // The thumbnail has its own upload, which must have ended before the gallery is published.
    await expect(page.getByTestId('page-thumb')).toHaveAttribute('data-status', 'success', { timeout: 20_000 });
    await page.screenshot({ path: 'test-results/gallery-builder.png' });

    await page.getByTestId('builder-publish').click();
    // The builder closes by itself once publishing is done, so its absence is the signal to go on.
    await expect(page.getByTestId('gallery-builder')).toHaveCount(0, { timeout: 20_000 });

    // What the back end holds: the gallery active with its title and thumbnail, its four images in order.
    const leo = await signInToken(request, LEO);
    const auth = { authorization: `Bearer ${leo}` };
    // The request uses the second user's token and not the page's own sign-in, so the gallery must
    // be readable by others by now.
    const gallery = await (await request.get(`/postservice/api/userPage/${pageId}`, { headers: auth })).json();
    expect(gallery.data).toMatchObject({ title: 'Colours of the week', isGallery: true });
    const posts = await (
      await request.get(`/postservice/api/userPage/posts/${pageId}?size=400&page=0`, { headers: auth })
    ).json();
    expect(posts.content).toHaveLength(4);
    // Five photos 1 2 3 4 5 became 1 2 3 5 4 by the move and 2 3 5 4 by the delete, so the former
    // last one now stands at index 2.
    expect(posts.content[2].id).toBe(lastId);

    // Back on the profile, the gallery is on its Posts wall without a pull, and opens there.
    const wall = ownProfile(page).getByTestId('profile-posts-list');
    const cell = wall.getByRole('button', { name: 'Colours of the week' }).first();
    await expect(cell).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/gallery-on-profile.png' });
    await cell.click();
    const viewer = page.getByTestId('gallery-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer).toHaveAttribute('data-owner', 'true');
    await expect(page.getByTestId('gallery-cell')).toHaveCount(4);
    // Masonry is what a gallery shows before any layout has been chosen.
    await expect(page.getByTestId('gallery-grid')).toHaveAttribute('data-layout', 'masonry');
    // Counts the cells whose picture has really loaded; a cell alone would be there before its
    // image.
    await expect(page.locator('[data-testid="gallery-cell"] [data-state="loaded"]')).toHaveCount(4, {
      timeout: 20_000,
    });
    await settledBox(page.getByTestId('gallery-viewer'));
    await page.screenshot({ path: 'test-results/gallery-viewer-masonry.png' });

    // Masonry, then the quilted list, then the aligned grid; corners and padding off.
    const chooseLayout = async (label: string) => {
      await page.getByTestId('gallery-options').click();
      await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Layout' }).click();
      // The wait begins just before the choice that triggers the save. A failed answer doesn't
      // count, so a refused save ends in a timeout and not in a pass.
      const saved = page.waitForResponse((r) => r.url().includes('/postservice/api/userPage/update') && r.ok());
      await page.getByTestId('app-action-sheet').getByRole('button', { name: label }).click();
      // Each save is finished before the next begins, so two updates can't overlap and the reload
      // at the end finds the last one.
      await saved;
    };
    // The label in the menu and the layout's name in the page differ: 'List Grid' gives quilted,
    // 'Simple Grid' gives aligned.
    await chooseLayout('List Grid');
    await expect(page.getByTestId('gallery-grid')).toHaveAttribute('data-layout', 'quilted');
    await chooseLayout('Simple Grid');
    await expect(page.getByTestId('gallery-grid')).toHaveAttribute('data-layout', 'aligned');
    await page.getByTestId('gallery-options').click();
    await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Layout' }).click();
    await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Corners / Padding' }).click();
    // Both settings start switched on, so one click on each turns it off. They are saved one at a
    // time, each with its own wait.
    for (const id of ['gallery-setting-corners', 'gallery-setting-padding']) {
      const saved = page.waitForResponse((r) => r.url().includes('/postservice/api/userPage/update') && r.ok());
      await page.getByTestId(id).click();
      await saved;
    }
    await expect(page.getByTestId('gallery-grid')).toHaveAttribute('data-corners', 'false');
    await expect(page.getByTestId('gallery-grid')).toHaveAttribute('data-paddings', 'false');
    await page.screenshot({ path: 'test-results/gallery-settings-sheet.png' });
    // A click above the sheet closes it, which has to happen before a cell can be opened.
    await page.mouse.click(187, 60);
    await expect(page.getByTestId('gallery-settings-sheet')).toHaveCount(0);

    // An alternative text for the second image.
    await page.getByTestId('gallery-cell').nth(1).click();
    await expect(page.getByTestId('gallery-image-viewer')).toBeVisible();
    await page.getByTestId('gallery-alt-info').click();
    const saved = page.waitForResponse((r) => r.url().includes('/postservice/api/post/update') && r.ok());
    await page.getByTestId('gallery-alt-field').fill('Green on a long card');
    // Enter is what submits the text. Typing alone is not kept, as the last steps of this journey
    // show.
    await page.getByTestId('gallery-alt-field').press('Enter');
    await saved;
    await page.screenshot({ path: 'test-results/gallery-viewer-alt.png' });
    await page.getByTestId('gallery-viewer-close').click();

    // A reload opens the same gallery, from the profile wall, as it was left.
    await page.reload();
    await openHome(page);
    await page.getByTestId('home-profile-picture').click();
    // `wall` was made before the reload but is looked up afresh at each use, so it still works.
    await wall.getByRole('button', { name: 'Colours of the week' }).first().click();
    await expect(page.getByTestId('gallery-grid')).toHaveAttribute('data-layout', 'aligned');
    await expect(page.getByTestId('gallery-grid')).toHaveAttribute('data-corners', 'false');
    await expect(page.getByTestId('gallery-grid')).toHaveAttribute('data-paddings', 'false');
    await expect(page.locator('[data-testid="gallery-cell"] [data-state="loaded"]')).toHaveCount(4, {
      timeout: 20_000,
    });
    await page.screenshot({ path: 'test-results/gallery-viewer.png' });
    // The same cell as before the reload, index 1, so the text saved for it must come back.
    await page.getByTestId('gallery-cell').nth(1).click();
    const altField = page.getByTestId('gallery-alt-field');
    await expect(altField).toHaveValue('Green on a long card');
    // Text typed and not submitted gives way to the saved text once the dimmed image is tapped.
    await altField.tap();
    // Key presses go to whatever has the focus, so the field must have it before the typing
    // starts.
    await expect(altField).toBeFocused();
    await page.keyboard.type(' at dusk');
    // The place of the cursor isn't fixed, so this only asks that the text has changed.
    await expect(altField).not.toHaveValue('Green on a long card');
    await page.getByTestId('gallery-alt-dim').tap();
    await expect(altField).toHaveValue('Green on a long card');
    await expect(page.getByTestId('gallery-alt-dim')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/gallery-viewer-alt-kept.png' });
  });

  test('another user sees a published gallery but cannot change it, and opens a second one of its owner over it', async ({
    page,
    request,
    signInAs,
  }) => {
    test.setTimeout(60_000);
    const demo = { authorization: `Bearer ${await signInToken(request)}` };
    // Makes a finished gallery by requests alone: create it, put one text in it, then activate it.
    // The title is null at first and arrives with the activation.
    const publish = async (title: string): Promise<string> => {
      const created = await request.post('/postservice/api/userPage/create', {
        headers: demo,
        data: { title: null, channelId: null, groupId: null, isGallery: true },
      });
      const id = (await created.json()).data.id as string;
      // Items are counted from 1 within a gallery.
      await request.post('/postservice/api/post/create', {
        headers: demo,
        data: { title: 'A text inside', isTextPost: true, userPageId: id, order: 1 },
      });
      await request.post('/postservice/api/userPage/active', { headers: demo, data: { id, title } });
      return id;
    };
    // Both galleries have the same owner, so the second can be reached from the owner's profile
    // while the first is still open.
    const otherId = await publish('Also for everyone');
    const galleryId = await publish('Shared with everyone');

    // Only the browser changes user here; the requests above carried the owner's token themselves.
    await signInAs(LEO);
    await openHome(page);
    const cell = page.getByRole('button', { name: 'Shared with everyone' }).first();
    await expect(cell).toBeVisible({ timeout: 20_000 });
    await cell.click();
    await expect(page.getByTestId('gallery-viewer')).toHaveAttribute('data-gallery-id', galleryId);
    await expect(page.getByTestId('gallery-viewer')).toHaveAttribute('data-owner', 'false');
    // The options menu leads to the layout and to editing, so someone who isn't the owner must not
    // get its button.
    await expect(page.getByTestId('gallery-options')).toHaveCount(0);

    // Its owner's profile from the title, and the owner's other gallery from there: the viewer on top shows its own.
    await page.getByTestId('gallery-viewer').getByTestId('app-bar-title-text').click();
    const profile = page.locator('[data-route="/other/user/profile/home"]');
    await profile.getByRole('button', { name: 'Also for everyone' }).first().click();
    // The second viewer opens above the first, which stays mounted. From here on `last()` means
    // the one on top.
    await expect(page.getByTestId('gallery-viewer')).toHaveCount(2);
    await expect(page.getByTestId('gallery-viewer').last()).toHaveAttribute('data-gallery-id', otherId);
    await page.getByTestId('gallery-viewer').last().getByTestId('gallery-viewer-back').click();
    await profile.getByTestId('profile-back').click();
    await expect(page.getByTestId('gallery-viewer')).toHaveCount(1);
    // After both steps back, the first viewer must still show its own gallery and not the one that
    // was opened over it.
    await expect(page.getByTestId('gallery-viewer')).toHaveAttribute('data-gallery-id', galleryId);

    // A forced request is refused by the back end.
    const leo = { authorization: `Bearer ${await signInToken(request, LEO)}` };
    // This is a change the owner could make through the layout menu, sent directly because the
    // page doesn't offer it here.
    const forced = await request.post('/postservice/api/userPage/update', {
      headers: leo,
      data: { id: galleryId, properties: { galleryGridType: 'List Grid' } },
    });
    expect(forced.status()).toBe(403);
  });

  test('a reload during an upload leaves a draft whose unfinished photo is offered again and finishes', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await openGalleryBuilder(page);
    const pageId = (await page.getByTestId('gallery-builder').getAttribute('data-page-id')) ?? '';

    // The upload of the second photo never answers: the page is reloaded while it runs.
    let stuckUrl = '';
    // The create request really reaches the server, and its answer is passed on unchanged after a
    // look at it. The answer holds the upload address of the second photo, which has to be noted
    // before the page gets it and starts the upload.
    await page.route('**/postservice/api/post/create', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      const body = route.request().postDataJSON() as { postFiles?: { name?: string }[] };
      if (body.postFiles?.some((f) => f.name === 'stuck2.png')) stuckUrl = json.data.post.postFiles[0].s3PutUrl;
      await route.fulfill({ response, json });
    });
    let held = 0;
    // The test on the address runs at each request, so it can use a value found later. While
    // `stuckUrl` is empty nothing matches.
    await page.route(
      (url) => stuckUrl !== '' && url.href === stuckUrl,
      async () => {
        held += 1;
        // This promise never settles, so the upload gets neither an answer nor an error and stays
        // under way.
        await new Promise(() => {});
      },
    );
    await addPhotos(page, ['first1.png', 'stuck2.png']);
    await expect(statuses(page).nth(0)).toHaveAttribute('data-status', 'Uploaded', { timeout: 30_000 });
    // Shows that the upload has begun and is being held. Without this the reload could come before
    // there was anything to interrupt.
    await expect.poll(() => held).toBeGreaterThan(0);
    await expect(statuses(page).nth(1)).toHaveAttribute('data-status', 'Uploading');
    // The reload comes while the upload is still held, so no retry of it reaches the server first.
    await page.reload();
    // The held handler will never end, so waiting for it would hang; this option drops it and
    // ignores its errors. From here on uploads go through, which the later retry needs.
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    // The gallery is a draft on the server.
    const demo = { authorization: `Bearer ${await signInToken(request)}` };
    const gallery = await (await request.get(`/postservice/api/userPage/${pageId}`, { headers: demo })).json();
    // 2 is the value for a draft here, while the items published at the end read 1.
    expect(gallery.data.status).toBe(2);

    // Its owner opens it from a gallery notification and edits it: the unfinished photo is marked for retry.
    await openHome(page);
    await page.goto('/?route=/devPlayback');
    await expect(page.locator('[data-testid="dev-playback"][data-media="ready"]')).toBeVisible();
    // The page id in the payload is what ties the tap on the notification to this gallery.
    await page.getByTestId('push-payload').fill(JSON.stringify({ key: 'newGallery', userPageId: pageId }));
    await page.getByTestId('push-title').fill('Your gallery');
    await page.getByTestId('push-arrive').click();
    // The test id ends in a part that varies, so only its beginning is matched.
    await page.locator('[data-testid^="tray-notification-"]').first().click();
    await expect(page.getByTestId('gallery-viewer')).toHaveAttribute('data-draft', 'true');
    await expect(page.getByTestId('gallery-draft-label')).toBeVisible();
    // 70 % of the 375-wide screen, read once the viewer has come to rest.
    await settledBox(page.getByTestId('gallery-viewer'));
    const label = (await settledBox(page.getByTestId('gallery-draft-label'))).width;
    // 0.7 × 375 is 262.5, so a width from 261.5 to 263.5 passes and rounding does no harm.
    expect(Math.abs(label - 0.7 * 375)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: 'test-results/gallery-viewer-draft.png' });
    await page.getByTestId('gallery-options').click();
    await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByTestId('gallery-builder')).toBeVisible();
    // The second photo is still listed though its file never arrived, because its post had already
    // been created.
    await expect(statuses(page)).toHaveCount(2);
    // It read 'Uploading' before the reload. No upload survives that, so it must now be offered as
    // failed and not seem to be running.
    await expect(statuses(page).nth(1)).toHaveAttribute('data-status', 'Failed');
    await page.screenshot({ path: 'test-results/gallery-after-reload.png' });
    // The retry finishes without the file being chosen again.
    await page.getByTestId('gallery-item').nth(1).getByTestId('builder-retry').click();
    await expect(statuses(page).nth(1)).toHaveAttribute('data-status', 'Uploaded', { timeout: 30_000 });
    await page.getByTestId('builder-publish').click();
    await expect(page.getByTestId('gallery-draft-label')).toHaveCount(0, { timeout: 20_000 });
    // Publishing from the builder leads back to the viewer that was open below, which has to drop
    // its draft state without being reopened.
    await expect(page.getByTestId('gallery-viewer')).toHaveAttribute('data-draft', 'false');

    const posts = await (
      await request.get(`/postservice/api/userPage/posts/${pageId}?size=400&page=0`, { headers: demo })
    ).json();
    // Both items must be published, including the one that was interrupted.
    expect(posts.content.map((p: { status: number }) => p.status)).toEqual([1, 1]);
  });

  test.describe('in a group', () => {
    // The gallery is published into a group: a world of its own, so no other journey's group wall shows it.
    test.use({ ownWorld: true });

    test("the group's owner starts one from its New Post; a member where members only comment has no way in", async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      // The groups come from the back end's own demo data, so the ids and names here can't drift
      // from what the server holds.
      const { weekendHikers, bookClub } = demoGroups;
      // The side menu keeps owned and joined groups in separate lists, so the caller has to say
      // which one holds the group.
      const openGroup = async (list: 'my-groups' | 'joined-groups', groupId: string) => {
        await openHome(page);
        await page.getByTestId('side-menu-button').click();
        await page
          .getByTestId('side-menu')
          .getByTestId(`side-menu-list-${list}`)
          .locator(`[data-item-id="${groupId}"]`)
          .click();
        await expect(groupPage(page).getByTestId('channel-header-name')).toBeVisible();
      };
      const itemCreates: Record<string, unknown>[] = [];
      // Gathers the body of every item created from now on. It must be in place before the photo
      // is added, since the check further down expects the complete list.
      page.on('request', (r) => {
        if (r.url().endsWith('/postservice/api/post/create')) itemCreates.push(r.postDataJSON());
      });

      await openGroup('my-groups', weekendHikers.id);
      await expect(groupPage(page).getByTestId('post-creation-fab')).toBeVisible();
      const body = await galleryCreated(page, async () => {
        await groupPage(page).getByTestId('channel-new-post').click();
        await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Gallery' }).click();
      });
      expect(body).toMatchObject({ isGallery: true, channelId: null, groupId: weekendHikers.id });
      const pageId = (await page.getByTestId('gallery-builder').getAttribute('data-page-id')) ?? '';
      await page.getByTestId('gallery-title').fill('On the ridge');
      await addPhotos(page, ['ridge1.png']);
      // The create request comes before the upload ends, so once this status shows, its body has
      // been gathered.
      await expect(statuses(page).nth(0)).toHaveAttribute('data-status', 'Uploaded', { timeout: 30_000 });
      // The picture is the gallery's: it names the gallery, which names the group.
      expect(itemCreates).toEqual([expect.objectContaining({ userPageId: pageId, order: 1 })]);
      await page.screenshot({ path: 'test-results/gallery-builder-group.png' });
      await page.getByTestId('builder-publish').click();
      await expect(page.getByTestId('gallery-builder')).toHaveCount(0, { timeout: 20_000 });
      // After publishing, the journey is back on the group's page, where it began.
      await expect(groupPage(page)).toBeVisible();

      // A member of the group sees it published; a stranger does not.
      const read = async (user: { userName: string; password: string }) =>
        (
          await request.get(`/postservice/api/userPage/${pageId}`, {
            headers: { authorization: `Bearer ${await signInToken(request, user)}` },
          })
        ).status();
      expect(await read(LEO)).toBe(200);
      // Someone outside the group is told 'not found' and not 'forbidden'.
      expect(await read({ userName: 'tom_becker', password: 'parlino-demo' })).toBe(404);

      // Book Club lets its members comment only: neither button, and a forced gallery is refused.
      await openGroup('joined-groups', bookClub.id);
      // Confirms that the right group is open. Without it, the missing buttons checked next could
      // belong to a page that hadn't loaded yet.
      await expect(groupPage(page).getByTestId('channel-header-name')).toHaveText(bookClub.name);
      await expect(groupPage(page).getByTestId('channel-new-post')).toHaveCount(0);
      await expect(groupPage(page).getByTestId('post-creation-fab')).toHaveCount(0);
      // The same kind of body the builder sends, but with this group's id. Being a member is
      // enough to open the group and not to create in it, so the answer must be 403.
      const forced = await request.post('/postservice/api/userPage/create', {
        headers: { authorization: `Bearer ${await signInToken(request)}` },
        data: { title: null, channelId: null, groupId: bookClub.id, isGallery: true },
      });
      expect(forced.status()).toBe(403);
    });
  });
});
