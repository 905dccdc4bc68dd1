/*
 * Drives the app in a browser while one chosen write is held up by a route handler, then compares
 * what the user sees, the snack bars shown along the way and the state read straight from the back
 * end. The slow journeys share an order: shorten the time-out and start watching snack bars before
 * the app is opened, bring the screen to the write, install the fault, act, and read the back end
 * only after the held request has been served. Set-up goes through direct calls where no screen is
 * under test. The ended-session journey installs no fault and uses a second browser context
 * instead.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { demoChannels } from '../local_backend/services/userservice/channel_store';
import { createUpToMasthead, ownCommunity, route, stepAction } from './community_kit';
import { DEMO, signInThroughScreens } from './demo_session';
import { faultOn, shortTimeoutWhenHeld, snackBarsShown } from './fault_kit';
import { advanceMediaClock, expect, openHome, searchChannels, test } from './kit';
import { newAccount } from './new_account';

/**
 * The fault table of the user's smaller writes (a vote, a delete, a picture
 * removed): the server slow past the app's time-out, so that it sees the
 * request only after the app gave up waiting. The app asks the server again
 * before it says anything failed: what the screen shows at the end is what
 * the server holds, with no failure said on the way, and the server did it once.
 * Where the app's second asking gets no reply either, it says the step
 * failed, and the first request's reply, when it comes, takes that back.
 * Then a session ended on another device: the first reply that refuses it
 * signs the app out with the words the start uses.
 */

test.use({ viewport: { width: 375, height: 812 } });

/** Calls straight to the back end as `user`. */
async function asUser(request: APIRequestContext, user: { userName: string; password: string }) {
  // The token belongs to this sign-in, not to the page, so state can be checked without going
  // through the app. A refused sign-in replies with `data: null`, so reading `token` throws here
  // rather than in some later call.
  const signIn = await request.post('/userservice/api/auth/signin', { data: user });
  const token = (await signIn.json()).data.token as string;
  const headers = { authorization: `Bearer ${token}` };
  return {
    get: async (url: string) => {
      const r = await request.get(url, { headers });
      return { status: r.status(), body: await r.json() };
    },
    send: async (method: 'GET' | 'POST' | 'DELETE' | 'PUT', url: string, data?: unknown, type?: string) => {
      // An object passed as `data` is serialised by Playwright as JSON with its matching content
      // type; `type` is needed only to override that.
      const r = await request.fetch(url, {
        method,
        headers: type ? { ...headers, 'content-type': type } : headers,
        data,
      });
      // A reply with no JSON in it leaves `body` undefined and keeps the status, whereas `get`
      // above throws on such a reply.
      return { status: r.status(), body: await r.json().catch(() => undefined) };
    },
  };
}

/**
 * A locator is resolved again at each use, so this follows whichever page of the wall is current
 * at that moment.
 */
const currentPage = (page: Page) => page.locator('[data-testid="post-wall-page-content"][data-current="true"]');

/** A text post of the journey's own, its wall opened from the test page that names it. */
async function ownPostOnWall(page: Page, request: APIRequestContext) {
  const demo = await asUser(request, DEMO);
  // The post is made by a direct call, before any fault is installed, so its creation is never the
  // request that is held.
  const made = await demo.send('POST', '/postservice/api/post/create', {
    title: `Write faults ${Date.now()}`,
    detail: 'A post of this journey alone',
    isTextPost: true,
  });
  const id = made.body.data.post.id as string;
  await openHome(page);
  await page.goto(`/?route=/devPostWallActions&posts=${id}`);
  await expect(page.getByTestId('dev-post-wall-actions')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('dev-open-wall').click();
  // The wall must have settled on this post before the caller acts, or a click on the current page
  // could land on another post.
  await expect(currentPage(page)).toHaveAttribute('data-post-id', id);
  return { demo, id };
}

/** No snack bar said the write failed. */
async function saidNoFailure(shown: () => Promise<string[]>, failure: RegExp): Promise<void> {
  // The list is read at the moment of the call, so call this once the write has settled. Joining
  // lets one pattern cover all the messages; with none shown the text is empty and the patterns
  // used here do not match it.
  expect((await shown()).join('\n')).not.toMatch(failure);
}

test.describe('a server slow past the time-out', () => {
  for (const change of ['bookmark', 'unbookmark'] as const) {
    test(`${change}: asked again, shows done with no failure; the vote is held once`, async ({ page, request }) => {
      test.setTimeout(60_000);
      // Both helpers come before the first navigation, so the short time-out and the watch on
      // snack bars are in place for the whole journey.
      await shortTimeoutWhenHeld(page, 'slow');
      const shown = await snackBarsShown(page);
      const { demo, id } = await ownPostOnWall(page, request);
      const bookmark = currentPage(page).getByTestId('post-wall-bookmark');
      // Removing a vote needs one to remove. It is set here with no fault installed, so this first
      // write goes through at normal speed.
      if (change === 'unbookmark') {
        await bookmark.click();
        await expect(bookmark).toHaveAttribute('aria-label', 'Bookmarked');
        // The label alone shows only what the screen believes. Polling the back end proves the
        // vote is stored before its removal is tested.
        await expect
          .poll(async () => (await demo.get(`/postservice/api/post/${id}`)).body.myVotes)
          .toEqual(['BOOKMARK']);
      }
      const f = faultOn(
        change === 'bookmark'
          ? { method: 'POST', url: '**/postservice/api/vote/create' }
          : { method: 'DELETE', url: '**/postservice/api/vote/delete' },
        'slow',
      );
      await page.route(f.url, f.handler);
      await bookmark.click();
      // `fired` shows that the click's request met the handler, and `served` then waits until the
      // held request has been dealt with. Reading the votes earlier could miss what the late
      // request does to them.
      await expect.poll(f.fired).toBe(true);
      await f.served();
      await page.unroute(f.url, f.handler);
      await expect(bookmark).toHaveAttribute('aria-label', change === 'bookmark' ? 'Bookmarked' : 'Bookmark');
      await saidNoFailure(shown, /Error updating/);
      // The list is compared whole: a bookmark applied twice as two entries would fail against
      // `['BOOKMARK']`, and a vote left behind would fail against `[]`.
      expect((await demo.get(`/postservice/api/post/${id}`)).body.myVotes).toEqual(
        change === 'bookmark' ? ['BOOKMARK'] : [],
      );
    });
  }

  test('a post delete: asked again, the post reads as deleted with no failure; it is gone', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await shortTimeoutWhenHeld(page, 'slow');
    const shown = await snackBarsShown(page);
    const { demo, id } = await ownPostOnWall(page, request);
    await page.getByTestId('post-wall-settings').click();
    await expect(page.getByTestId('post-settings-screen')).toBeVisible();
    // The pattern ends in `**` because the post's id follows in the path. The method keeps the
    // fault to the delete itself.
    const f = faultOn({ method: 'DELETE', url: '**/postservice/api/post/delete/**' }, 'slow');
    await page.route(f.url, f.handler);
    await page.getByTestId('post-settings-delete').click();
    await page.getByTestId('delete-post-confirm').click();
    // The message can come only after the shortened time-out has run out and the second asking is
    // answered, hence the longer wait. `last()` picks the newest where several snack bars are on
    // the page.
    await expect(page.getByTestId('snack-bar-success').last()).toContainText('Post deleted successfully', {
      timeout: 20_000,
    });
    // The app may have its answer from the second asking while the first request is still held.
    // Waiting here puts the late request before the checks below, so a failure it caused would be
    // seen.
    await f.served();
    await page.unroute(f.url, f.handler);
    await expect(page.getByTestId('post-wall')).toHaveCount(0);
    // "No such post" is in the pattern because a delete asked twice can find its own work already
    // done, which must not reach the user as a failure.
    await saidNoFailure(shown, /could not be deleted|No such post|went wrong/);
    expect((await demo.get(`/postservice/api/post/${id}`)).status).toBe(404);
  });
});

test.describe('an account of its own', () => {
  // These journeys sign their own account in through the screens: they start signed out.
  test.use({ signedIn: false });

  test('the profile picture removed: asked again, the screen closes with no failure; the picture is gone', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    // A user of its own with a picture: the demo user's stays as it is for the other journeys.
    const account = await newAccount(request, 'pic');
    const user = await asUser(request, account);
    const signed = (await user.send('GET', '/userservice/api/user/getPreSignedUrl/jpg')).body;
    const photo = readFileSync('local_backend/demo_media/photo_desert.jpg');
    // The bytes go up before the picture is registered: the image route answers 409 for a path
    // whose file has not been uploaded. `s3PutUrl` takes the bytes and `PUT` is the path that the
    // next call registers.
    expect(
      (await request.put(signed.s3PutUrl, { data: photo, headers: { 'content-type': 'image/jpeg' } })).status(),
    ).toBe(200);
    expect((await user.send('POST', '/mediaservice/image', { imagePath: signed.PUT })).status).toBe(200);
    // A function rather than a value, so each call asks the back end again. The check that follows
    // proves there is a picture, without which the final check would pass with nothing removed.
    const picture = async () => (await user.get(`/userservice/api/user/${account.id}`)).body.data.profileImagePath;
    expect(await picture()).toBeTruthy();

    await shortTimeoutWhenHeld(page, 'slow');
    const shown = await snackBarsShown(page);
    await signInThroughScreens(page, account);
    await page.getByTestId('side-menu-button').click();
    await page.getByTestId('side-menu-settings').click();
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-settings-photo').click();
    const screen = page.locator('[data-route="/psProfilePhotoScreen"]');
    await expect(screen).toBeVisible();
    const f = faultOn({ method: 'DELETE', url: '**/userservice/api/user/delete/image/**' }, 'slow');
    await page.route(f.url, f.handler);
    await screen.getByTestId('ps-photo-remove').click();
    // The confirmation is looked up on the page and not inside `screen`; the request goes out only
    // after "Yes", so the fault is already in place by then.
    await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'Yes' }).click();
    await expect.poll(f.fired).toBe(true);
    await expect(screen).toHaveCount(0, { timeout: 20_000 });
    await f.served();
    await page.unroute(f.url, f.handler);
    await saidNoFailure(shown, /could not be removed/);
    // Accepts null, undefined or an empty path alike as no picture.
    expect(await picture()).toBeFalsy();
  });

  test('a session ended by a password change on another device: the next action signs this one out, once, with "Please login again"', async ({
    page,
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(90_000);
    const account = await newAccount(request, 'sess');
    const shown = await snackBarsShown(page);
    await signInThroughScreens(page, account);
    // The other device: a browser of its own, signed in as the same user.
    const other = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } });
    // The second context is closed even when a step in it fails, so it does not outlive the test.
    try {
      const there = await other.newPage();
      // An init script runs before the page's own scripts, so it has to be added before the
      // sign-in opens the app for the value to be in storage at the start.
      await there.addInitScript(() => localStorage.setItem('e2e.splashWaitMs', '0'));
      await signInThroughScreens(there, account);
      await there.getByTestId('side-menu-button').click();
      await there.getByTestId('side-menu-settings').click();
      await there.getByTestId('settings-password').click();
      const change = there.locator('[data-route="/changePassScreen"]');
      await expect(change).toBeVisible();
      await there.getByTestId('change-password-current').click();
      // The keyboard types into whatever has focus, so each field is clicked first.
      await there.keyboard.type(account.password);
      await there.getByTestId('change-password-new').click();
      await there.keyboard.type('another password');
      await there.getByTestId('change-password-confirm').click();
      await there.keyboard.type('another password');
      await change.getByTestId('settings-save').click();
      // The landing screen shows that the password change went through. Closing the context sooner
      // could cut the request off and leave the first device's session alive.
      await expect(there.locator('[data-route="/landing"]')).toBeVisible();
    } finally {
      await other.close();
    }
    // This device's next action meets the ended session.
    await page.getByTestId('home-profile-picture').click();
    await expect(page.locator('[data-route="/landing"]')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('snack-bar-failure').last()).toContainText('Please login again');
    // `getItem` gives null for a missing key, so this waits until the stored sign-in flag is gone
    // and not merely until the landing screen shows.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.is_user_logged_in'))).toBeNull();
    // Said once, however many requests the screen had out.
    expect((await shown()).filter((t) => t.includes('Please login again'))).toHaveLength(1);
  });
});

test.describe("a community's welcome voice take linked by a slow server", () => {
  // Each journey makes a community of its own: on a back end of its own, no other journey's lists move.
  test.use({ ownWorld: true });

  // Both faults hold the same request; they differ in what becomes of the app's second asking, so
  // the branch after `served` expects different endings.
  for (const fault of ['slow', 'slowAskLost'] as const) {
    const ending =
      fault === 'slow'
        ? 'asked again, the community is created with no failure'
        : 'the ask lost says it failed; the late reply takes that back';
    test(`${fault} at the link: ${ending}; the take is linked`, async ({ page, context, request }) => {
      test.setTimeout(120_000);
      // Granted before recording starts, so no permission prompt stands between the click and the
      // recorder.
      await context.grantPermissions(['microphone']);
      await shortTimeoutWhenHeld(page, fault);
      const shown = await snackBarsShown(page);
      const name = `Slow Painters ${fault}`;
      await createUpToMasthead(page, name);
      await stepAction(page, 'community-masthead-step').click();
      const sheet = page.getByTestId('community-welcome-sheet');
      await expect(sheet).toHaveAttribute('data-shown', 'true');
      await sheet.getByTestId('post-voice-record').click();
      await expect(sheet.getByTestId('post-voice-stop')).toBeVisible({ timeout: 10_000 });
      // Waiting for the stop button first means the 1500 ms are added while the take is being
      // recorded, so it has some length when it is stopped.
      await advanceMediaClock(page, 1500);
      await sheet.getByTestId('post-voice-stop').click();
      await expect(sheet.getByTestId('post-recorder-submit')).toBeEnabled({ timeout: 10_000 });
      const f = faultOn({ method: 'POST', url: '**/userservice/api/community/update/mastheadAudio' }, fault);
      await page.route(f.url, f.handler);
      await sheet.getByTestId('post-recorder-submit').click();
      await expect.poll(f.fired).toBe(true);
      await f.served();
      if (fault === 'slow') {
        await expect(route(page, '/ADD_COMMUNITY_AUDIO_VIDEO')).toHaveCount(0, { timeout: 20_000 });
        await expect(page.getByTestId('snack-bar-success').last()).toContainText('Your community has been created');
        await saidNoFailure(shown, /Error in updating community audio/);
      } else {
        // Guards the case itself: unless the second asking was really lost, the messages below
        // would prove nothing about a late reply.
        expect(f.askLost()).toBe(true);
        await expect(page.getByTestId('snack-bar-success').last()).toContainText(
          'Community audio updated successfully.',
          {
            timeout: 20_000,
          },
        );
        // The success text is awaited first, so by now the list holds the whole course, including
        // the earlier failure.
        expect((await shown()).join('\n')).toMatch(/Error in updating community audio/);
      }
      await page.unroute(f.url, f.handler);
      // If no community has this name the value is undefined and the match fails, so this also
      // proves that the community exists.
      expect((await ownCommunity(request, name))?.mastheadAudioUrl).toMatch(/\/media\//);
    });
  }
});

test.describe('an access request sent to a slow server', () => {
  // The request stays waiting on the back end: one of this journey's own, so no other journey finds it there.
  test.use({ ownWorld: true });

  test('slow: asked again, shows sent with no failure; the owner holds one request', async ({ page, request }) => {
    test.setTimeout(60_000);
    const { quietReaders } = demoChannels;
    await shortTimeoutWhenHeld(page, 'slow');
    const shown = await snackBarsShown(page);
    await searchChannels(page, 'Quiet');
    const row = page.getByTestId('search-channel-row');
    await expect(row).toContainText(quietReaders.name);
    await row.getByText(quietReaders.name).first().click();
    const gate = page.locator('[data-route="/channels/detail"]').getByTestId('channel-private-gate');
    await expect(gate).toBeVisible();
    const f = faultOn({ method: 'POST', url: '**/userservice/api/channel/accessRequest' }, 'slow');
    await page.route(f.url, f.handler);
    await gate.getByText('Request Access', { exact: true }).click();
    await expect.poll(f.fired).toBe(true);
    await f.served();
    await expect(page.getByTestId('snack-bar-success').last()).toContainText(
      'Channel access request sent successfully.',
    );
    // "already waiting" is in the pattern because a repeated request can meet the one it made
    // itself; the app must not show that as a failure.
    await saidNoFailure(shown, /already waiting|went wrong|failed/i);
    await page.unroute(f.url, f.handler);
    const owner = await asUser(request, { userName: 'mira_kapoor', password: DEMO.password });
    const waiting = (await owner.get('/userservice/api/channel/accessRequests?page=0')).body.content as {
      channelId: string;
      requestUser: { userName: string };
    }[];
    // Narrowed to this channel and this user, so other waiting requests do not count. A length of
    // 1 rules out both a lost request (0) and a doubled one (2).
    expect(
      waiting.filter((r) => r.channelId === quietReaders.id && r.requestUser.userName === DEMO.userName),
    ).toHaveLength(1);
  });
});
